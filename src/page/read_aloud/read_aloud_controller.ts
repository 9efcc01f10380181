/**
 * The sentence read-aloud exercise, shared by the book reader's "逐句精读" and a self-made textbook unit's
 * read-aloud page: one sentence on screen at a time, its standard recording, the pupil's WAV take (tap to
 * start, tap to stop, a long press slid off the button throws the take away), its evaluation by the
 * speech-evaluation service, the result shown on the sentence it was made for, and the pupil's own take
 * played back.
 *
 * A result belongs to one sentence: it is dropped when the pupil leaves that sentence (a swipe or a unit
 * change), and an evaluation that ends after the pupil has moved on shows nothing. A failed evaluation is
 * never a score: no score card, no band sound, and the sentence keeps its own words.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { OtherHttp } from "@/common/http/outside/other_http";
import { LoadingManager } from "@/common/loading/loading_manager";
import { logger, printLog } from "@/common/logger/logger";
import type { VoiceDto } from "@/common/repository/model/speech/voice_dto";
import type { NavigatorState } from "@/common/route/navigator";
import { showToast } from "@/common/toast/toast";
import { CommonUtils } from "@/common/utils/common_utils";
import { errorText } from "@/common/utils/error_text";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { BaseController } from "@/core/base/base_controller";
import { AppColors } from "@/core/theme/app_colors";
import {
  evaluateFailedText,
  evaluatingText,
  newTakePath,
  noVoiceText,
} from "@/page/word/word_detail/widget/read/speech_record_state";
import { FileStore } from "@/platform/file_store";
import { AudioRecordManager } from "@/widget/recorder/audio_record_manager";
import { bandSoundOf, scoreOfText } from "@/widget/score_band/score_band";
import { WordClick } from "@/widget/word_dialog/word_click";

/** One word of a sentence as the server sends it. */
export interface ReadAloudWord {
  words: string | null;
  /** "#RRGGBB"; missing or unreadable draws the word transparent. */
  wordsColor: string | null;
}

/** What the exercise reads of a sentence (the book reader's and the self-made textbook's records both fit). */
export interface ReadAloudSentence {
  nameEn: string | null;
  nameCn: string | null;
  voiceUs: string | null;
  textList: readonly ReadAloudWord[] | null;
}

/** The last evaluation's outcome: 1 scored, 0 failed; always tied to the sentence it was recorded for. */
export type ReadAloudResult =
  { type: 1; index: number; senData: VoiceDto; score: number } | { type: 0; index: number };

/** A word as drawn in the sentence line. */
export interface ShownWord {
  text: string;
  color: string;
}

/** Colours of scored words by their colour type: good, fair, poor. */
export const levelColors: Readonly<Record<number, string>> = {
  1: AppColors.scoreGood,
  2: AppColors.scoreFair,
  3: AppColors.scorePoor,
};
/** A scored word of any other colour type. */
export const otherLevelColor = AppColors.textPrimary;

export const recordFilePrefix = "recording_sen_";
export const soundFailedText = "音频播放失败";
export const fileSoundFailedText = "音频信息播放失败";

/** The recorder as the exercise uses it; tests pass their own. */
export type ReadAloudRecorder = Pick<
  AudioRecordManager,
  "initManager" | "_startRecord" | "_stopRecorder" | "close"
>;

/** Scores a take against its sentence; the speech service's client, or a test's own. */
export type SentenceUploader = (path: string, sentence: string) => Promise<VoiceDto>;

export interface ReadAloudDeps {
  player?: DefaultVoiceUtils;
  recorder?: ReadAloudRecorder;
  upload?: SentenceUploader;
}

const warn = (what: string, caught: unknown) => logger.warn(`${what}${errorText(caught)}`);

export abstract class ReadAloudController extends BaseController {
  /** The sentence on screen, which the buttons act on. */
  currentIndex = 0;
  isRecording = false;
  /** The running take is thrown away when it stops (a long press slid off the record button). */
  isCancel = false;
  /** The page's last take; "我的发音" plays it, and the next take deletes it. */
  recordingPath: string | null = null;
  result: ReadAloudResult | null = null;
  /** The word whose look-up is open ("" for none). */
  selectedWord = "";
  /** Raised at every programmatic page move, so the pager jumps to `currentIndex`. */
  jumpSerial = 0;

  readonly player: DefaultVoiceUtils;
  private readonly recorder: ReadAloudRecorder;
  private readonly upload: SentenceUploader;
  /** Raised whenever the pupil leaves the sentence shown: an evaluation begun before is dropped. */
  private visit = 0;
  /** Takes whose upload still reads them; deleted only once it has ended. */
  private readonly uploading = new Set<string>();
  private readonly doomed = new Set<string>();

  constructor(deps: ReadAloudDeps = {}) {
    super();
    this.player = deps.player ?? new DefaultVoiceUtils();
    this.recorder =
      deps.recorder ?? new AudioRecordManager(undefined, { filePath: () => newTakePath(recordFilePrefix) });
    this.upload = deps.upload ?? ((path, sentence) => OtherHttp.uploadStVoiceSentenceFile(path, sentence));
    makeObservable<ReadAloudController, "setRecording">(this, {
      currentIndex: observable,
      isRecording: observable,
      isCancel: observable,
      recordingPath: observable,
      result: observable.ref,
      selectedWord: observable,
      jumpSerial: observable,
      setCancel: action,
      selectWord: action,
      setRecording: action,
    });
    this.recorder.initManager(null, null);
  }

  /** The sentences the pager shows. */
  abstract get sentences(): readonly ReadAloudSentence[];

  get count(): number {
    return this.sentences.length;
  }

  get current(): ReadAloudSentence | null {
    return this.sentences[this.currentIndex] ?? null;
  }

  /** The scored result of sentence `index`, when the last result is one and was made for it. */
  scoredFor(index: number): Extract<ReadAloudResult, { type: 1 }> | null {
    const r = this.result;
    return r?.type === 1 && r.index === index ? r : null;
  }

  /** The words of sentence `index`: coloured by their scores when it has a scored result, else its own. */
  wordsOf(index: number): ShownWord[] {
    const scored = this.scoredFor(index);
    if (scored && scored.senData.textScoreList.length > 0) {
      return scored.senData.textScoreList.map((w) => ({
        text: w.words,
        color: levelColors[w.wordsColorType] ?? otherLevelColor,
      }));
    }
    return (this.sentences[index]?.textList ?? []).map((w) => ({
      text: w.words ?? "",
      color: CommonUtils.hexToColorWithFallback(w.wordsColor),
    }));
  }

  override onClose(): void {
    this.visit++;
    this.recorder.close();
    this.player.disposeAllSources();
    WordClick.instance().cancelPending();
    super.onClose();
  }

  /**
   * Shows sentence `index` (the pupil swiped to it, or the page opened or changed units): the last result
   * goes and, unless `play` is false, the sentence's standard recording plays. `jump` moves the pager there.
   */
  showSentence(index: number, { jump = false, play = true }: { jump?: boolean; play?: boolean } = {}): void {
    runInAction(() => {
      this.visit++;
      this.result = null;
      this.currentIndex = index;
      if (jump) this.jumpSerial++;
    });
    if (play) this.playNet(this.sentences[index]?.voiceUs ?? "");
  }

  /** The pager settled on page `index` after a swipe. */
  onPageChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.showSentence(index);
  }

  /** "标准发音": ignored while recording or without a sentence. */
  playStandard(): void {
    if (this.isRecording) return;
    const sentence = this.current;
    if (!sentence) return;
    this.playNet(sentence.voiceUs ?? "");
  }

  /** "我的发音": the page's last take; ignored while recording. */
  async playMine(): Promise<void> {
    if (this.isRecording) return;
    const path = this.recordingPath;
    let exists = false;
    try {
      exists = path !== null && (await FileStore.exists(path));
    } catch (caught) {
      warn("Reading the recording failed: ", caught);
    }
    if (!exists || path === null) {
      showToast(noVoiceText);
      return;
    }
    this.player.playFilePath(path).catch((caught: unknown) => {
      showToast(fileSoundFailedText);
      warn("An error occured: ", caught);
    });
  }

  /** A tap on a word of the sentence line: its look-up opens and the word stays marked until it closes. */
  tapWord(navigator: NavigatorState, word: string): void {
    void this.player.stopPlay().catch(printLog);
    this.selectWord(word);
    void WordClick.instance()
      .handleWordTap(navigator, () => this.selectWord(""), word)
      .catch(printLog);
  }

  selectWord(word: string): void {
    this.selectedWord = word;
  }

  setCancel(value: boolean): void {
    this.isCancel = value;
  }

  private setRecording(value: boolean): void {
    this.isRecording = value;
  }

  /**
   * A tap on the record button: stops playback, then stops the running take or starts one. The microphone
   * is asked for on every start; the very first tap on a device only asks (the recorder keeps that rule).
   */
  async onRecordTap(navigator: NavigatorState): Promise<void> {
    void this.player.stopPlay().catch(printLog);
    if (this.isRecording) {
      await this.stopRecording();
      return;
    }
    const outcome = await this.recorder._startRecord(navigator);
    if (outcome.kind !== "started") return;
    if (this.isClosed) {
      await this.recorder._stopRecorder().catch(printLog);
      this.discard(outcome.path);
      return;
    }
    // The take before goes now that this one runs; a file that is already gone stops nothing.
    this.discard(this.recordingPath);
    runInAction(() => {
      this.recordingPath = outcome.path;
      this.isCancel = false;
      this.isRecording = true;
    });
  }

  private async stopRecording(): Promise<void> {
    let written = false;
    try {
      written = (await this.recorder._stopRecorder()) !== null;
    } catch (caught) {
      warn("停止录音失败: ", caught);
    } finally {
      this.setRecording(false);
    }
    const path = this.recordingPath;
    if (this.isCancel || path === null) {
      this.discard(path);
      runInAction(() => {
        this.recordingPath = null;
      });
      return;
    }
    if (!written || this.isClosed) return;
    let exists = false;
    try {
      exists = await FileStore.exists(path);
    } catch (caught) {
      warn("Reading the recording failed: ", caught);
    }
    if (!exists) return;
    logger.debug(`录音成功--${path}`);
    // Scored against the sentence shown at the stop, and shown only while the pupil stays on it.
    void this.evaluate(path, this.currentIndex).catch(printLog);
  }

  private async evaluate(path: string, index: number): Promise<void> {
    const visit = this.visit;
    // what the evaluation tells and scores is told and shown only to the pupil who read
    const login = this.heldLogin();
    LoadingManager.show(null, { text: evaluatingText });
    this.uploading.add(path);
    let result: ReadAloudResult;
    try {
      const sentence = this.sentences[index];
      if (!sentence) throw new Error("there is no sentence to score the recording against");
      const dto = await this.upload(path, sentence.nameEn ?? "");
      if (!dto.isScored) {
        // The service's client has told the pupil why, except for an answer that held no evaluation.
        if (dto.failure === "noResult") login.toast(evaluateFailedText);
        result = { type: 0, index };
      } else {
        const score = scoreOfText(dto.score);
        if (score === null) throw new Error(`the score "${dto.score}" is no number`);
        result = { type: 1, index, senData: dto, score };
      }
    } catch (caught) {
      // Only the error's own text: the request that carries the service identity is never written out.
      warn("Speech evaluation failed: ", caught);
      login.toast(evaluateFailedText);
      result = { type: 0, index };
    } finally {
      LoadingManager.hide();
      this.uploading.delete(path);
      if (this.doomed.delete(path)) this.discard(path);
    }
    if (this.isClosed || visit !== this.visit || !login.isCurrent) return;
    runInAction(() => {
      this.result = result;
    });
    if (result.type === 1) {
      const sound = bandSoundOf(result.score);
      if (sound) {
        this.player.playAsset(sound).catch((caught: unknown) => {
          showToast(soundFailedText);
          warn("An error occured: ", caught);
        });
      }
    }
  }

  private playNet(url: string): void {
    void this.player.playNetUrl(url, { speed: 1.0 }).catch(printLog);
  }

  /** Deletes a take now, or once its upload has ended; a missing file is no failure. */
  private discard(path: string | null): void {
    if (path === null) return;
    if (this.uploading.has(path)) {
      this.doomed.add(path);
      return;
    }
    void FileStore.delete(path).catch((caught: unknown) => warn("Deleting a recording failed: ", caught));
  }
}
