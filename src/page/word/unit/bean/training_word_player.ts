/**
 * The app-wide word player as the trainings use it (the audio loop's example sentences): the study
 * flow's `TxVoiceUtils`, with the sound type of every sound started outside the study flow's views.
 */
import { TxVoiceUtils } from "@/page/word/word_detail/bean/audio/tx_voice_utils";
import { WordVoiceType } from "@/page/word/word_detail/bean/audio/word_voice_type";

export const trainingWordPlayer = {
  /** Creates the player when there is none yet. */
  initVoice(): void {
    void TxVoiceUtils.instance().initVoice();
  },
  /** Silences what it plays and ends a running list. */
  async stopPlay(): Promise<void> {
    await TxVoiceUtils.instance().stopPlay(WordVoiceType.other);
  },
  /** Plays the list from `index`; `rate` applies to the first item, the later ones play at 1.0. */
  async playAudioList(list: readonly string[], index: number, rate = 1.0): Promise<void> {
    await TxVoiceUtils.instance().playAudioList(list, index, { speed: rate });
  },
  /** Releases the player; the next use creates a new one. */
  disposeAllSources(): void {
    TxVoiceUtils.instance().disposeAllSources();
  },
};

export type TrainingWordPlayer = typeof trainingWordPlayer;
