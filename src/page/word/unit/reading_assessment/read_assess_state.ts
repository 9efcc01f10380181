/**
 * The assessment area of the reading assessment: the standard voice, the pupil's take and its evaluation
 * (the study flow's recording state: word or sentence evaluation by a space in the text, a late result of
 * an earlier word dropped), and the band sound, all on the area's own player so the letter-group sounds of
 * the word player never cut them off. A failed or empty evaluation shows no score and plays no band sound.
 */
import { action, makeObservable, observable } from "mobx";
import { logger } from "@/common/logger/logger";
import { errorText } from "@/common/utils/error_text";
import { WordDetailReadController } from "@/page/word/word_detail/controller/word_detail_read_controller";
import {
  type EvaluateMap,
  noVoiceText,
  type SpeechRecordOptions,
  SpeechRecordState,
} from "@/page/word/word_detail/widget/read/speech_record_state";
import { FileStore } from "@/platform/file_store";
import { bandSoundOf } from "@/widget/score_band/score_band";
import { type ClipOutcome, voiceFailedText } from "../bean/clip_player";
export const bandSoundFailedText = "音频播放失败";
/** After the first tap, which only asked for the microphone. */
export const tapAgainText = "麦克风已允许，请再次点击录音";

/** What the area needs of its player: one sound at a time, each play settling once. */
export interface AssessPlayer {
  play(source: string): Promise<ClipOutcome>;
  stop(): Promise<void>;
  dispose(): void;
}

export interface ReadAssessDeps {
  player: AssessPlayer;
  uploader: SpeechRecordOptions["uploader"];
  toast: (text: string) => void;
  /** The recorder, for tests; the app's own otherwise. */
  manager?: SpeechRecordOptions["manager"];
  fileExists?: (path: string) => Promise<boolean>;
}

export class ReadAssessState {
  readonly record: SpeechRecordState;
  /** The standard-voice button animates. */
  playingStandard = false;
  private closed = false;

  constructor(private readonly deps: ReadAssessDeps) {
    this.record = new SpeechRecordState({
      kind: "word",
      filePrefix: "recording_",
      uploader: deps.uploader,
      playsBandSound: false,
      ownsReadFlag: false,
      manager: deps.manager,
      onEvaluated: (map) => this.evaluated(map),
      onMicrophoneAllowed: () => this.deps.toast(tapAgainText),
    });
    makeObservable(this, { playingStandard: observable, setPlayingStandard: action });
  }

  setPlayingStandard(value: boolean): void {
    this.playingStandard = value;
  }

  /** The area appears: the recorder opens and, unless it was only turned, the word's voice plays. */
  open(voiceUrl: string | null, playVoice: boolean): void {
    this.closed = false;
    this.record.open();
    if (playVoice && voiceUrl) this.playVoice(voiceUrl, false);
  }

  close(): void {
    this.closed = true;
    this.record.close();
    this.deps.player.dispose();
    WordDetailReadController.to.refreshReadMyVoice(false);
  }

  /** Another word: the result and the take go, the animations stop, the new voice plays. */
  wordChanged(voiceUrl: string | null): void {
    if (this.closed) return;
    this.record.reset();
    this.setPlayingStandard(false);
    WordDetailReadController.to.refreshReadMyVoice(false);
    if (voiceUrl) this.playVoice(voiceUrl, false);
    else void this.deps.player.stop();
  }

  /** A take starts: whatever the area plays stops, so the microphone hears only the pupil. */
  recordingStarted(): void {
    this.setPlayingStandard(false);
    WordDetailReadController.to.refreshReadMyVoice(false);
    void this.deps.player.stop();
  }

  /** "标准发音": ignored while recording. */
  tapStandard(voiceUrl: string | null): void {
    if (this.record.isRecording) return;
    WordDetailReadController.to.refreshReadMyVoice(false);
    if (!voiceUrl) return;
    this.playVoice(voiceUrl, true);
  }

  /** "我的发音": the last take of this word; ignored while recording. */
  async tapMine(): Promise<void> {
    if (this.record.isRecording) return;
    const path = this.record.filePath;
    const exists = this.deps.fileExists ?? ((p: string) => FileStore.exists(p));
    let found = false;
    try {
      found = path !== null && (await exists(path));
    } catch (caught) {
      logger.warn(`Reading the recording failed: ${errorText(caught)}`);
    }
    if (!found || path === null || this.closed) {
      if (!this.closed) this.deps.toast(noVoiceText);
      return;
    }
    this.setPlayingStandard(false);
    WordDetailReadController.to.refreshReadMyVoice(true);
    const outcome = await this.deps.player.play(path);
    if (outcome === "failed") this.failed(voiceFailedText, path);
    if (outcome !== "stopped") WordDetailReadController.to.refreshReadMyVoice(false);
  }

  private playVoice(url: string, animate: boolean): void {
    this.setPlayingStandard(animate);
    void this.deps.player.play(url).then((outcome) => {
      if (outcome === "stopped") return;
      if (outcome === "failed") this.failed(voiceFailedText, url);
      this.setPlayingStandard(false);
      WordDetailReadController.to.refreshReadMyVoice(false);
    });
  }

  /** An evaluation of the word shown ended (or the word changed): the band sound of a real score. */
  private evaluated(map: EvaluateMap): void {
    if (this.closed || (map.type !== 1 && map.type !== 2)) return;
    const score = this.record.score;
    if (score === null) return;
    const sound = bandSoundOf(score);
    if (!sound) return;
    this.setPlayingStandard(false);
    void this.deps.player.play(sound).then((outcome) => {
      if (outcome === "failed") this.failed(bandSoundFailedText, sound);
    });
  }

  private failed(text: string, source: string): void {
    logger.warn(`An error occured: cannot play ${source}`);
    if (!this.closed) this.deps.toast(text);
  }
}

/** A sub-score text read as a whole number; 0 when it is absent or not a whole number. */
export function wholeScoreOf(value: string | number | null | undefined): number {
  if (value === null || value === undefined || String(value).trim() === "") return 0;
  const n = Number(value);
  return Number.isInteger(n) ? n : 0;
}

/** The landscape card's "完整度", "准确度" and "流利度" of the result shown. */
export function subScoresOf(map: EvaluateMap): { label: string; value: number }[] {
  const sen = map.type === 1 ? map.senData : null;
  const word = map.type === 2 ? map.wordData?.result : null;
  return [
    { label: "完整度", value: wholeScoreOf(sen ? sen.pronCompletion : word?.overall) },
    { label: "准确度", value: wholeScoreOf(sen ? sen.pronAccuracy : word?.pronunciation) },
    { label: "流利度", value: wholeScoreOf(sen ? sen.pronFluency : word?.stress) },
  ];
}
