/**
 * Follow-reading of one textbook page: the selected sentence's standard voice, the pupil's WAV recording,
 * its scoring by the speech-evaluation service and the results kept per pupil in `read_sentences`.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { OtherHttp } from "@/common/http/outside/other_http";
import { LoadingManager } from "@/common/loading/loading_manager";
import { logger, printLog } from "@/common/logger/logger";
import type { SenList } from "@/common/repository/model/book/read/read_book_sen_list";
import type { NavigatorState } from "@/common/route/navigator";
import { showToast } from "@/common/toast/toast";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { BaseController } from "@/core/base/base_controller";
import { FileStore } from "@/platform/file_store";
import { AudioRecorder } from "@/platform/recorder";
import { PermissionPage } from "@/widget/permission/permission_page";
import { recordChannels, recordSampleRate } from "@/widget/recorder/audio_record_manager";
import {
  recordingFileName,
  recordingPath,
  type ScoreResultEntity,
  ScoreResultStore,
} from "./score_result_entity";

export const recordingBusyText = "录音中，请稍后再试";
export const noOwnVoiceText = "暂无我的发音";
export const uploadFailedText = "上传失败";
export const scoringText = "测评中...";
/** Said when a score or a deletion could not be kept on the device. */
export const notStoredText = "成绩保存失败";
export const noRowText = "录音失败，请稍后重试";

export interface FollowReadArgs {
  title: string;
  /** The page id of the reader's current page, 0 without one. */
  catalogueId: number;
  startIndex: number;
  sentences: readonly SenList[];
}

export class FollowReadController extends BaseController {
  readonly title: string;
  readonly catalogueId: number;
  readonly startIndex: number;
  readonly sentences: readonly SenList[];
  /** This pupil's records of the page, plus those made while the screen is open. */
  records: ScoreResultEntity[] = [];
  selectedWord = "";
  currentSentence: SenList | null = null;
  recorderReady = false;
  recording = false;
  standardPlaying = false;
  ownPlaying = false;

  private readonly standardPlayer: DefaultVoiceUtils;
  private readonly ownPlayer: DefaultVoiceUtils;
  private readonly recorder: AudioRecorder;
  // the sentence whose recording runs (the one that gets scored when it stops)
  private recordingRecord: ScoreResultEntity | null = null;
  // its result before the new recording began, shown again if the new one gets no score
  private previousResult: ScoreResultEntity["result"] = null;
  private starting = false;
  private historyLoaded = false;
  // recordings started per sentence: an answer for an older take than the latest is dropped
  private readonly takes = new Map<number, number>();

  constructor(
    args: FollowReadArgs,
    deps: {
      standardPlayer?: DefaultVoiceUtils;
      ownPlayer?: DefaultVoiceUtils;
      recorder?: AudioRecorder;
    } = {},
  ) {
    super();
    this.title = args.title;
    this.catalogueId = args.catalogueId;
    this.startIndex = Math.max(0, Math.trunc(args.startIndex) || 0);
    this.sentences = args.sentences;
    this.standardPlayer = deps.standardPlayer ?? new DefaultVoiceUtils();
    this.ownPlayer = deps.ownPlayer ?? new DefaultVoiceUtils();
    this.recorder = deps.recorder ?? new AudioRecorder();
    makeObservable(this, {
      records: observable.ref,
      selectedWord: observable,
      currentSentence: observable.ref,
      recorderReady: observable,
      recording: observable,
      standardPlaying: observable,
      ownPlaying: observable,
      selectWord: action,
    });
  }

  /** The logged-in pupil's id ("" for none; the page opens only for a logged-in pupil). */
  get userId(): string {
    return UserInfoController.instance().userInfo?.domainId ?? "";
  }

  async loadData(): Promise<void> {
    this.showSuccess();
  }

  /** Opens the recorder, selects the start sentence (playing it) and loads the history. */
  onReady(): void {
    void this.openTheRecorder().catch(printLog);
    const start = this.sentences[Math.min(this.startIndex, Math.max(0, this.sentences.length - 1))] ?? null;
    if (start) this.selectSentence(start);
    void this.initHistory().catch(printLog);
  }

  /** The index of the start sentence in the list (0 for an empty list). */
  get startRow(): number {
    return Math.min(this.startIndex, Math.max(0, this.sentences.length - 1));
  }

  override onClose(): void {
    this.standardPlayer.disposeAllSources();
    this.ownPlayer.disposeAllSources();
    void this.recorder.close().catch(printLog);
    super.onClose();
  }

  async openTheRecorder(): Promise<void> {
    await this.recorder.open();
    runInAction(() => (this.recorderReady = true));
  }

  async initHistory(): Promise<void> {
    const loaded = await ScoreResultStore.queryDBByCatalogueId(this.catalogueId, this.userId);
    if (!loaded.ok || this.isClosed) return;
    runInAction(() => {
      // records made before the history arrived are newer than the stored ones
      const made = this.records.filter((r) => !loaded.value.some((s) => s.sentenceId === r.sentenceId));
      this.records = [
        ...loaded.value.filter((s) => !made.some((m) => m.sentenceId === s.sentenceId)),
        ...made,
      ];
      this.historyLoaded = true;
    });
    this.update();
  }

  get isHistoryLoaded(): boolean {
    return this.historyLoaded;
  }

  /** The record of a sentence, or null. */
  recordOf(sentenceId: number | null): ScoreResultEntity | null {
    return this.records.find((r) => r.sentenceId === (sentenceId ?? 0)) ?? null;
  }

  isCurrent(sentence: SenList): boolean {
    return this.currentSentence !== null && this.currentSentence.sentenceId === sentence.sentenceId;
  }

  /** Makes a sentence current and plays its standard voice. */
  selectSentence(sentence: SenList): void {
    runInAction(() => (this.currentSentence = sentence));
    this.playStandardVoice();
    this.update();
  }

  /** A tap on a card other than the current one. */
  tapCard(sentence: SenList): void {
    if (this.isCurrent(sentence)) return;
    this.stopStandardIfNeeded();
    void this.stopPlayerIfNeeded().catch(printLog);
    if (this.recording) void this.stopRecorder().catch(printLog);
    this.selectSentence(sentence);
  }

  selectWord(word: string): void {
    this.selectedWord = word;
  }

  playStandardVoice(): void {
    if (this.recording) {
      showToast(recordingBusyText);
      return;
    }
    runInAction(() => (this.standardPlaying = true));
    this.update();
    void this.stopPlayerIfNeeded().catch(printLog);
    const url = this.currentSentence?.voiceUs ?? "";
    void this.standardPlayer.playNetUrl(url, {
      speed: 1.0,
      whenFinished: () => {
        runInAction(() => (this.standardPlaying = false));
        this.update();
      },
    });
  }

  stopStandardIfNeeded(): void {
    if (!this.standardPlaying) return;
    runInAction(() => (this.standardPlaying = false));
    void this.standardPlayer.stopPlay().catch(printLog);
    this.update();
  }

  async stopPlayerIfNeeded(): Promise<void> {
    if (!this.ownPlaying) return;
    runInAction(() => (this.ownPlaying = false));
    await this.ownPlayer.stopPlay();
    this.update();
  }

  /** The full path of one of this pupil's recordings. */
  getFilePath(fileName: string): Promise<string> {
    return recordingPath(this.userId, fileName);
  }

  /** The record button: the microphone is asked for on every tap, then a recording starts or stops. */
  async handlePermissionToRecord(context: NavigatorState): Promise<void> {
    const granted = await PermissionPage.requestPermissions(
      context,
      "microphone",
      PermissionPage.explanationMap.MICROPHONE,
    );
    if (!granted || this.isClosed) return;
    if (this.recording) await this.stopRecorder();
    else await this.startRecord();
  }

  async startRecord(): Promise<void> {
    const sentence = this.currentSentence;
    if (!this.recorderReady || this.starting || this.recording || !sentence) return;
    this.starting = true;
    try {
      await this.stopPlayerIfNeeded();
      this.stopStandardIfNeeded();
      const sentenceId = sentence.sentenceId ?? 0;
      const fileName = recordingFileName(sentenceId);
      const path = await this.getFilePath(fileName);
      let record = this.recordOf(sentenceId);
      if (record === null) {
        const made = await ScoreResultStore.insertOrUpdate(
          this.catalogueId,
          fileName,
          sentenceId,
          this.userId,
        );
        if (!made.ok) {
          // without its row the score could not be kept: the recording does not start
          showToast(notStoredText);
          return;
        }
        record = made.value;
        const added = record;
        runInAction(() => (this.records = [...this.records, added]));
      }
      this.takes.set(sentenceId, (this.takes.get(sentenceId) ?? 0) + 1);
      this.previousResult = record.result;
      record.result = null;
      record.fileName = fileName;
      const started = await this.recorder.start({
        path,
        sampleRate: recordSampleRate,
        numChannels: recordChannels,
      });
      if (!started.ok) {
        record.result = this.previousResult;
        if (started.failure.kind !== "closed") {
          logger.warn("Follow-read recording did not start", { failure: started.failure });
          showToast(noRowText);
        }
        this.update();
        return;
      }
      this.recordingRecord = record;
      runInAction(() => (this.recording = true));
      this.update();
    } finally {
      this.starting = false;
    }
  }

  /** Stops the recorder and scores the recording that was just made. */
  async stopRecorder(): Promise<void> {
    const record = this.recordingRecord;
    this.recordingRecord = null;
    if (!this.recorder.isRecording && !this.recording) return;
    const stopped = await this.recorder.stop();
    runInAction(() => (this.recording = false));
    this.update();
    if (!record) return;
    if (!stopped.ok) {
      record.result = this.previousResult;
      showToast(noRowText);
      this.update();
      return;
    }
    void this.uploadScoringData(record).catch(printLog);
  }

  /**
   * Sends a recording to be scored; only a real evaluation is shown and stored, and only for the pupil who
   * read: one that comes after a logout or a switch of pupil shows, stores and tells nothing.
   */
  async uploadScoringData(record: ScoreResultEntity): Promise<void> {
    const sentence = this.sentences.find((s) => (s.sentenceId ?? 0) === record.sentenceId) ?? null;
    const earlier = this.previousResult;
    const take = this.takes.get(record.sentenceId) ?? 0;
    const superseded = () => (this.takes.get(record.sentenceId) ?? 0) !== take;
    const path = await this.getFilePath(record.fileName);
    if (!(await FileStore.exists(path))) return;
    LoadingManager.show(null, { text: scoringText });
    const login = this.heldLogin();
    let result: Awaited<ReturnType<typeof OtherHttp.uploadStVoiceSentenceFile>>;
    try {
      result = await OtherHttp.uploadStVoiceSentenceFile(path, sentence?.nameEn ?? "");
    } catch (caught) {
      logger.warn("Follow-read scoring failed", { caught });
      LoadingManager.hide();
      if (!superseded()) record.result = earlier;
      login.toast(uploadFailedText);
      this.update();
      return;
    }
    LoadingManager.hide();
    // the pupil has recorded the sentence again meanwhile: that take is the one to score
    if (this.isClosed || superseded()) return;
    if (!login.isCurrent) {
      // the card shows what it showed before this take, as after a take that got no score
      record.result = earlier;
      this.update();
      return;
    }
    if (!result.isScored || result.textScoreList.length === 0) {
      // the service has told the pupil; the earlier score stays, on the card and in the row
      record.result = earlier;
      this.update();
      return;
    }
    record.result = result;
    this.update();
    const stored = await ScoreResultStore.updateDB(record);
    if (!stored.ok) showToast(notStoredText);
  }

  playSound(): void {
    if (this.recording) {
      showToast(recordingBusyText);
      return;
    }
    const record = this.recordOf(this.currentSentence?.sentenceId ?? 0);
    if (record === null) {
      showToast(noOwnVoiceText);
      return;
    }
    void (async () => {
      const path = await this.getFilePath(record.fileName);
      if (!(await FileStore.exists(path))) {
        showToast(noOwnVoiceText);
        return;
      }
      this.stopStandardIfNeeded();
      runInAction(() => (this.ownPlaying = true));
      this.update();
      await this.ownPlayer.playLocalPath(path, () => void this.stopPlayerIfNeeded().catch(printLog));
    })().catch(printLog);
  }

  /** Removes a record with its recording; the card goes back to "no recording" only once both are gone. */
  async deleteScoreResult(record: ScoreResultEntity): Promise<void> {
    const deleted = await ScoreResultStore.deleteDB(record);
    if (!deleted.ok) {
      showToast(notStoredText);
      return;
    }
    try {
      const path = await this.getFilePath(record.fileName);
      if (await FileStore.exists(path)) await FileStore.delete(path);
    } catch (caught) {
      logger.warn("Follow-read recording could not be removed", { caught });
    }
    runInAction(() => (this.records = this.records.filter((r) => r.sentenceId !== record.sentenceId)));
    this.update();
  }
}
