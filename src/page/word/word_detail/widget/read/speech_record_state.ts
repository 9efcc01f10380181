/**
 * The recording and scoring of the study flow's reading views (the read step, its landscape views and the
 * sentence sheet): tap to start, tap to stop, a long press dragged off the record button discards the take,
 * the take is scored by the speech-evaluation service, and the pupil can hear it again.
 *
 * A word change (`reset`) stops and discards a running take and drops an evaluation still under way for the
 * word before. A take is deleted when a newer one starts, when the word changes and when the view goes, but
 * never while its upload still reads it (it goes once that upload has ended).
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { heldLogin } from "@/common/controller/login_session";
import { OtherHttp } from "@/common/http/outside/other_http";
import { LoadingManager } from "@/common/loading/loading_manager";
import { logger } from "@/common/logger/logger";
import type { VoiceDto } from "@/common/repository/model/speech/voice_dto";
import type { VoiceWordDto } from "@/common/repository/model/st/voice_word_dto";
import type { NavigatorState } from "@/common/route/navigator";
import { showToast } from "@/common/toast/toast";
import { errorText } from "@/common/utils/error_text";
import { FileStore } from "@/platform/file_store";
import { AudioRecordManager } from "@/widget/recorder/audio_record_manager";
import { bandSoundOf, scoreOfSentence, scoreOfWord } from "@/widget/score_band/score_band";
import { TxVoiceUtils } from "../../bean/audio/tx_voice_utils";
import { WordVoiceType } from "../../bean/audio/word_voice_type";
import { readRecording, WordDetailReadController } from "../../controller/word_detail_read_controller";

/** What the last evaluation came to: none yet, failed (0), a sentence (1) or a word (2) result. */
export interface EvaluateMap {
  type?: 0 | 1 | 2;
  senData?: VoiceDto;
  wordData?: VoiceWordDto;
}

/** The text and the phonetic of what is read; none when the view has no word. */
export interface ReadTarget {
  text: string | null;
  /** The word's phonetic, sent with a word evaluation. */
  symbol: string | null;
  /** The standard recording. */
  voiceUrl: string | null;
}

/** Uploads a take; the views use the speech service's client, tests their own. */
export interface SpeechUploader {
  word(path: string, word: string, pron: string): Promise<VoiceWordDto>;
  sentence(path: string, sentence: string): Promise<VoiceDto>;
}

export const evaluatingText = "测评中...";
export const evaluateFailedText = "评测失败,稍后重试";
export const noVoiceText = "暂无发音";
export const pronunciationFolder = "pronunciation";

export interface SpeechRecordOptions {
  /** "word": a text with a space goes to the sentence evaluation; "sentence": always the sentence evaluation. */
  kind: "word" | "sentence";
  /** "recording_" for the read step, "recording_sen_" for the sentence sheet. */
  filePrefix: string;
  uploader: SpeechUploader;
  /** Whether the band sound plays when a result arrives (the sentence sheet plays none). */
  playsBandSound: boolean;
  /** Whether this state runs the read step's `isReadRecording` flag. */
  ownsReadFlag: boolean;
  manager?: AudioRecordManager;
  /** Told of every evaluation that ends for the word shown, and of every word change. */
  onEvaluated?: (map: EvaluateMap) => void;
  /** Told when a tap only asked for the microphone (its first use) and it was allowed: nothing was recorded. */
  onMicrophoneAllowed?: () => void;
}

/** The path of a new take: documents/pronunciation/<prefix><milliseconds>.wav. */
export async function newTakePath(prefix: string): Promise<string> {
  return `${await FileStore.documentsDirectory()}/${pronunciationFolder}/${prefix}${Date.now()}.wav`;
}

const logFailure = (what: string, caught: unknown) => logger.warn(`${what}: ${errorText(caught)}`);

export class SpeechRecordState {
  isRecording = false;
  /** The next stop throws the take away (a long press ended outside the button). */
  isCancel = false;
  evaluateMap: EvaluateMap = {};
  /** The highlighted phoneme cell, -1 for none. */
  selectIndex = -1;
  /** The standard recording is playing (its button animates). */
  playingStandard = false;

  filePath: string | null = null;
  readonly manager: AudioRecordManager;
  private readonly options: SpeechRecordOptions;
  /** Raised at every word change: an evaluation started before it is dropped. */
  private generation = 0;
  /** Takes whose upload runs; they are deleted only once it has ended. */
  private readonly uploading = new Set<string>();
  /** Takes to delete once their upload has ended. */
  private readonly doomed = new Set<string>();
  private closed = false;
  /** "我的发音" plays this view's take; leaving the view stops it. */
  private playingMine = false;

  constructor(options: SpeechRecordOptions) {
    this.options = options;
    this.manager =
      options.manager ??
      new AudioRecordManager(undefined, { filePath: () => newTakePath(options.filePrefix) });
    makeObservable(this, {
      isRecording: observable,
      isCancel: observable,
      evaluateMap: observable.ref,
      selectIndex: observable,
      playingStandard: observable,
      setCancel: action,
      reset: action,
      endOfSound: action,
      selectCell: action,
      close: action,
    });
  }

  /** Opens the recorder; the view calls it once when it appears. */
  open(): void {
    this.closed = false;
    this.manager.initManager(null, null);
    WordDetailReadController.to.refreshReadMyVoice(false);
  }

  /** The view goes: a running take ends, its own playback stops, the flags clear, the takes are deleted. */
  close(): void {
    this.closed = true;
    if (this.playingMine || this.playingStandard) {
      void TxVoiceUtils.instance()
        .stopPlay(WordVoiceType.other)
        .catch((e) => logFailure("Stopping the playback failed", e));
    }
    if (this.playingMine) WordDetailReadController.to.refreshReadMyVoice(false);
    this.playingMine = false;
    this.playingStandard = false;
    this.generation++;
    this.manager.close();
    if (this.options.ownsReadFlag) readRecording.isReadRecording = false;
    this.isRecording = false;
    this.discard(this.filePath);
    this.filePath = null;
  }

  setCancel(value: boolean): void {
    this.isCancel = value;
  }

  private setRecording(value: boolean): void {
    runInAction(() => {
      this.isRecording = value;
    });
    if (this.options.ownsReadFlag) readRecording.isReadRecording = value;
  }

  /** A tap on the record button: stops the word player, then starts or stops a take. */
  async onRecordTap(context: NavigatorState, target: ReadTarget): Promise<void> {
    void TxVoiceUtils.instance()
      .stopPlay(WordVoiceType.other)
      .catch((e) => logFailure("Stopping the word player failed", e));
    if (this.isRecording) {
      await this.stop(target);
      return;
    }
    // A discard flag left from an earlier take never throws this one away.
    this.setCancel(false);
    const generation = this.generation;
    const outcome = await this.manager._startRecord(context);
    if (outcome.kind === "askedOnly" && outcome.granted && !this.closed) this.options.onMicrophoneAllowed?.();
    if (outcome.kind !== "started") return;
    if (this.closed || generation !== this.generation) {
      // The word changed (or the view went) while the microphone opened: this take is not wanted.
      await this.manager._stopRecorder().catch((e) => logFailure("Stopping the recorder failed", e));
      this.discard(outcome.path);
      return;
    }
    this.discard(this.filePath);
    this.filePath = outcome.path;
    this.setRecording(true);
    runInAction(() => {
      this.playingStandard = false;
    });
  }

  private async stop(target: ReadTarget): Promise<void> {
    const generation = this.generation;
    let finished: string | null = null;
    try {
      finished = (await this.manager._stopRecorder())?.path ?? null;
    } catch (caught) {
      logFailure("停止录音失败", caught);
    } finally {
      this.setRecording(false);
    }
    if (generation !== this.generation) return;
    if (this.isCancel || finished === null) {
      this.discard(this.filePath);
      this.filePath = null;
      return;
    }
    void this.evaluate(finished, target, generation);
  }

  /**
   * Scores a take and shows the result, unless the word changed meanwhile. Score and failure belong to
   * the pupil who read: after a logout or a switch of pupil nothing is shown, told, played or passed on.
   */
  private async evaluate(path: string, target: ReadTarget, generation: number): Promise<void> {
    const login = heldLogin();
    LoadingManager.show(null, { text: evaluatingText });
    this.uploading.add(path);
    let map: EvaluateMap;
    try {
      const text = target.text;
      if (!text) throw new Error("the word has no text to evaluate");
      if (this.options.kind === "sentence" || text.includes(" ")) {
        map = { type: 1, senData: await this.options.uploader.sentence(path, text) };
      } else {
        if (!target.symbol) throw new Error("the word has no phonetic to evaluate against");
        map = { type: 2, wordData: await this.options.uploader.word(path, text, target.symbol) };
      }
    } catch (caught) {
      logFailure("Speech evaluation failed", caught);
      login.toast(evaluateFailedText);
      map = { type: 0 };
    } finally {
      LoadingManager.hide();
      this.uploading.delete(path);
      if (this.doomed.delete(path)) this.discard(path);
    }
    if (this.closed || generation !== this.generation || !login.isCurrent) return;
    runInAction(() => {
      // An earlier result of the other kind stays in the map, as the views read only the current kind.
      this.evaluateMap = { ...this.evaluateMap, ...map };
      this.selectIndex = -1;
    });
    const score = this.score;
    // A failed or empty evaluation has no score: nothing is shown and no band sound plays.
    if (this.options.playsBandSound && score !== null) {
      const sound = bandSoundOf(score);
      if (sound) void TxVoiceUtils.instance().playAsset(WordVoiceType.other, sound);
    }
    this.options.onEvaluated?.(this.evaluateMap);
  }

  /** The score of the result shown; none before an evaluation, after a failure or for an empty result. */
  get score(): number | null {
    const map = this.evaluateMap;
    if (map.type === 1) return scoreOfSentence(map.senData);
    if (map.type === 2) return scoreOfWord(map.wordData);
    return null;
  }

  /** The letter groups of the word result shown. */
  get phonics() {
    if (this.evaluateMap.type !== 2 || this.score === null) return [];
    return this.evaluateMap.wordData?.result?.words?.[0]?.phonics ?? [];
  }

  /** A new word: a running take is stopped and discarded, the result and the take go. */
  reset(): void {
    this.generation++;
    if (this.isRecording) {
      void this.manager._stopRecorder().catch((e) => logFailure("停止录音失败", e));
    }
    this.setRecording(false);
    this.isCancel = false;
    this.evaluateMap = {};
    this.selectIndex = -1;
    this.playingStandard = false;
    this.discard(this.filePath);
    this.filePath = null;
    this.options.onEvaluated?.(this.evaluateMap);
  }

  /** "标准发音": ignored while recording. */
  playStandard(url: string | null): void {
    if (this.isRecording) return;
    WordDetailReadController.to.refreshReadMyVoice(false);
    if (!url) return;
    runInAction(() => {
      this.playingStandard = true;
    });
    void TxVoiceUtils.instance().playNetUrl(WordVoiceType.other, url);
  }

  /** "我的发音": the last take, when there is one; ignored while recording. */
  async playMine(): Promise<void> {
    if (this.isRecording) return;
    const path = this.filePath;
    let exists = false;
    try {
      exists = path !== null && (await FileStore.exists(path));
    } catch (caught) {
      logFailure("Reading the recording failed", caught);
    }
    if (!exists || path === null) {
      showToast(noVoiceText);
      return;
    }
    runInAction(() => {
      this.playingStandard = false;
    });
    this.playingMine = true;
    WordDetailReadController.to.refreshReadMyVoice(true);
    await TxVoiceUtils.instance().playFilePath(path);
  }

  /** A sound of the word player ended. */
  endOfSound(): void {
    this.playingStandard = false;
    this.playingMine = false;
    WordDetailReadController.to.refreshReadMyVoice(false);
  }

  selectCell(index: number): void {
    this.selectIndex = index;
  }

  /** Deletes a take now, or once its upload has ended. */
  private discard(path: string | null): void {
    if (path === null) return;
    if (this.uploading.has(path)) {
      this.doomed.add(path);
      return;
    }
    void FileStore.delete(path).catch((e) => logFailure("Deleting a recording failed", e));
  }
}

/** The speech service's client as the reading views use it. */
export const otherHttpUploader: SpeechUploader = {
  word: (path, word, pron) => OtherHttp.uploadStVoiceWordFile(path, word, pron),
  sentence: (path, sentence) => OtherHttp.uploadStVoiceSentenceFile(path, sentence),
};
