/**
 * The app-wide word player as the trainings use it (example sentences of the audio loop). Until the
 * study flow's shared word player is in place this stands on a `DefaultVoiceUtils` of its own, created
 * on first use and released by `disposeAllSources`; the trainings reach it only through this module.
 */
import { printLog } from "@/common/logger/logger";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";

let player: DefaultVoiceUtils | null = null;

const current = (): DefaultVoiceUtils => {
  player ??= new DefaultVoiceUtils();
  return player;
};

export const trainingWordPlayer = {
  /** Creates the player when there is none yet. */
  initVoice(): void {
    current();
  },
  /** Silences what it plays and ends a running list. */
  async stopPlay(): Promise<void> {
    await player?.stopPlay();
  },
  /** Plays the list from `index`; `rate` applies to the first item, the later ones play at 1.0. */
  async playAudioList(list: readonly string[], index: number, rate = 1.0): Promise<void> {
    const voice = current();
    await voice.playAudioList(list, index);
    if (rate !== 1.0) await voice.setSpeed(rate).catch(printLog);
  },
  /** Releases the player; the next use creates a new one. */
  disposeAllSources(): void {
    player?.disposeAllSources();
    player = null;
  },
};

export type TrainingWordPlayer = typeof trainingWordPlayer;
