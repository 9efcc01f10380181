/*
 * Checks how SpeechRecordState takes a recording from the first tap to its score, its sounds and
 * the deletion of its file. A fake recorder writes small files into an in-memory store, and mocked
 * uploaders give the results, so no microphone or network is needed. Most cases build a state with
 * make, record through take, and then look at the score, the played assets and the files left
 * over. The player, the login and the read flag are shared by the whole program, so the hooks and
 * some cases set them up or put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { VoiceDto } from "@/common/repository/model/speech/voice_dto";
import { VoiceWordDto } from "@/common/repository/model/st/voice_word_dto";
import { rootNavigator } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import { FileStore, MemoryFileStoreBackend } from "@/platform/file_store";
import { deferred } from "@/test/deferred";
import { loginChanges } from "@/test/login_changes";
import type { AudioRecordManager, RecordStartOutcome } from "@/widget/recorder/audio_record_manager";
import { TxVoiceUtils } from "../../bean/audio/tx_voice_utils";
import { WordVoiceType } from "../../bean/audio/word_voice_type";
import { readRecording, WordDetailReadController } from "../../controller/word_detail_read_controller";
import {
  type ReadTarget,
  type SpeechRecordOptions,
  SpeechRecordState,
  type SpeechUploader,
} from "./speech_record_state";

/** A recorder that writes a small file per take and answers as told. */
class FakeManager {
  /**
   * A started take by default. A case replaces this function to give another answer, either at
   * once or as a promise.
   */
  outcome: () => RecordStartOutcome | Promise<RecordStartOutcome> = () => ({
    kind: "started",
    path: this.next(),
  });
  recordingPath: string | null = null;
  closed = false;
  private n = 0;
  /**
   * Paths are numbered and not stamped with the time, so a case can name its files: the first take
   * is recording_1.wav, the second recording_2.wav.
   */
  next(): string {
    this.n++;
    return `/documents/pronunciation/recording_${this.n}.wav`;
  }
  initManager() {}
  async _startRecord(): Promise<RecordStartOutcome> {
    const o = await this.outcome();
    if (o.kind === "started") {
      this.recordingPath = o.path;
      // A real entry in the store lets the cases tell a deleted take from a kept one with
      // FileStore.exists.
      await FileStore.writeFile(o.path, new Uint8Array([1, 2, 3]));
    }
    return o;
  }
  /**
   * Hands the path over once and forgets it: a second stop gives null, which the state treats as
   * no take. There is no await before the path is cleared, so a caller sees it null as soon as the
   * call returns.
   */
  async _stopRecorder() {
    const path = this.recordingPath;
    this.recordingPath = null;
    return path ? { path, sampleRate: 16000, frames: 1, durationMs: 1, bytes: 3 } : null;
  }
  close() {
    this.closed = true;
  }
}

/**
 * With null the word carries no scores entry although the overall of the whole result is 0 and a
 * letter group has 90. Neither of those may then be taken for the word's score.
 */
const wordResult = (overall: number | null) =>
  VoiceWordDto.fromJson({
    eof: 1,
    result: {
      overall: overall ?? 0,
      words: [
        {
          word: "cat",
          ...(overall === null ? {} : { scores: { overall } }),
          phonics: [{ spell: "c", phoneme: ["k"], overall: 90 }],
        },
      ],
    },
  });

const target: ReadTarget = { text: "cat", symbol: "kæt", voiceUrl: "https://media.example.com/cat.mp3" };
let manager: FakeManager;
let uploader: { word: ReturnType<typeof vi.fn>; sentence: ReturnType<typeof vi.fn> };
let assets: string[];

/**
 * Call it after a case has changed the uploader or the options it needs. The state is opened at
 * once, as a view would do when it appears.
 */
function make(options: Partial<SpeechRecordOptions> = {}) {
  const state = new SpeechRecordState({
    kind: "word",
    filePrefix: "recording_",
    playsBandSound: true,
    ownsReadFlag: true,
    uploader: uploader as unknown as SpeechUploader,
    manager: manager as unknown as AudioRecordManager,
    ...options,
  });
  state.open();
  return state;
}

/**
 * Stopping a take does not wait for its evaluation, and deletions are not awaited either. A zero
 * timeout lets the promise callbacks already queued run before the expectations.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // A new store for each case, so the files of one case cannot satisfy or break the next; the
  // numbering restarts with the new manager too.
  FileStore.useBackend(new MemoryFileStoreBackend());
  manager = new FakeManager();
  uploader = { word: vi.fn(async () => wordResult(87)), sentence: vi.fn(async () => new VoiceDto()) };
  assets = [];
  const player = TxVoiceUtils.instance();
  // Band sounds are recorded as paths in assets, so a case can check which sound played, or that
  // none did.
  vi.spyOn(player, "playAsset").mockImplementation(async (_tag, path) => {
    assets.push(path);
  });
  vi.spyOn(player, "stopPlay").mockResolvedValue();
  vi.spyOn(player, "playNetUrl").mockResolvedValue();
  vi.spyOn(player, "playFilePath").mockResolvedValue();
});

afterEach(() => {
  FileStore.useBackend(null);
  // The flag lives outside the state, so a case that ends while recording would leave it set for
  // the next one.
  readRecording.isReadRecording = false;
});

/**
 * The first tap starts and the second stops; the flush then lets the evaluation end, unless the
 * case holds its upload back.
 */
async function take(state: SpeechRecordState, t: ReadTarget = target) {
  await state.onRecordTap(rootNavigator, t);
  await state.onRecordTap(rootNavigator, t);
  await flush();
}

describe("reading a word aloud", () => {
  it("scores a take by the word evaluation, shows the score and plays its band sound", async () => {
    const state = make();
    await state.onRecordTap(rootNavigator, target);
    expect(state.isRecording).toBe(true);
    expect(readRecording.isReadRecording).toBe(true);
    await state.onRecordTap(rootNavigator, target);
    await flush();
    expect(readRecording.isReadRecording).toBe(false);
    // The phonetic goes along as the third argument; a word evaluation is not sent without it.
    expect(uploader.word).toHaveBeenCalledWith(expect.stringMatching(/recording_1\.wav$/), "cat", "kæt");
    expect(state.score).toBe(87);
    expect(state.phonics).toHaveLength(1);
    // 87 lies in the band from 80 to 100, hence this file.
    expect(assets).toEqual(["assets/mp3/acoustics/80-100.mp3"]);
  });

  it("sends an entry with a space to the sentence evaluation, its text unchanged", async () => {
    const dto = new VoiceDto();
    dto.score = "72.5";
    uploader.sentence.mockResolvedValue(dto);
    const state = make();
    // The state is still of kind "word": the space alone sends the text to the sentence
    // evaluation. The quotes check that the text is not escaped or stripped on the way.
    await take(state, { ...target, text: 'ice "cream"' });
    expect(uploader.sentence).toHaveBeenCalledWith(expect.any(String), 'ice "cream"');
    // The service gives the score as text; "72.5" is rounded up to 73, which falls in the band
    // from 60 to 80.
    expect(state.score).toBe(73);
    expect(assets).toEqual(["assets/mp3/acoustics/60-80.mp3"]);
  });

  it.each([
    ["an empty word result (the upload failed)", () => new VoiceWordDto()],
    ["a word result without the word's score", () => wordResult(null)],
  ])("%s shows no score and plays no band sound", async (_name, result) => {
    uploader.word.mockResolvedValue(result());
    const state = make();
    await take(state);
    // The upload itself did not throw, so the type is that of a word result and not 0. What is
    // missing is the score, and the phonics getter returns an empty list without one, even where
    // the result holds letter groups.
    expect(state.evaluateMap.type).toBe(2);
    expect(state.score).toBeNull();
    expect(state.phonics).toEqual([]);
    expect(assets).toEqual([]);
  });

  it("a failed sentence evaluation shows no score (never a 0) and plays nothing", async () => {
    uploader.sentence.mockResolvedValue(VoiceDto.failed("requestFailed"));
    // No space is needed to reach the sentence evaluation with this kind.
    const state = make({ kind: "sentence" });
    await take(state, { ...target, text: "A cat sat." });
    expect(state.score).toBeNull();
    expect(assets).toEqual([]);
  });

  it("an exception is a failure: type 0, the toast, no score; a word without phonetic too", async () => {
    const shown = vi.spyOn(toast, "showToast");
    uploader.word.mockRejectedValue(new Error("boom"));
    const state = make();
    await take(state);
    expect(state.evaluateMap.type).toBe(0);
    expect(state.score).toBeNull();
    expect(shown).toHaveBeenCalledWith("评测失败,稍后重试");
    await take(state, { ...target, symbol: null });
    // Still one call, from the first take: without a phonetic the second fails before anything is
    // uploaded.
    expect(uploader.word).toHaveBeenCalledTimes(1);
    expect(assets).toEqual([]);
  });

  it.each<[string, () => void, boolean]>([
    ["the pupil who read still holds the app", () => {}, true],
    ["the pupil logged out", () => UserInfoController.instance().setUser(null), false],
    [
      "another pupil logged in",
      () => UserInfoController.instance().setUser(PhoneLogin.fromJson({ domainId: "1002", token: "tb" })),
      false,
    ],
  ])("a failure that comes once %s: its toast shown %s", async (_name, meanwhile, shown) => {
    // The login has to be there before the take, as the evaluation holds on to the pupil it finds
    // when it begins.
    UserInfoController.instance().setUser(PhoneLogin.fromJson({ domainId: "1001", token: "ta" }));
    const toasts = vi.spyOn(toast, "showToast").mockImplementation(() => {});
    uploader.word.mockImplementation(async () => {
      // Runs inside the upload, so the login changes after the evaluation took hold of it and
      // before the failure is handled.
      meanwhile();
      throw new Error("boom");
    });
    const state = make();
    await take(state);
    expect(toasts.mock.calls).toEqual(shown ? [["评测失败,稍后重试"]] : []);
    // The user is shared by the program, so it is cleared for the cases that follow.
    UserInfoController.instance().setUser(null);
  });

  describe("a score belongs to the pupil who read", () => {
    const sentenceResult = () => {
      const dto = new VoiceDto();
      dto.score = "72.5";
      return dto;
    };
    const reads = [
      { read: "a word", kind: "word", text: "cat", score: 87, band: "assets/mp3/acoustics/80-100.mp3" },
      {
        read: "a sentence",
        kind: "sentence",
        text: "A cat sat.",
        score: 73,
        band: "assets/mp3/acoustics/60-80.mp3",
      },
    ] as const;
    afterEach(() => UserInfoController.instance().setUser(null));

    // Each kind of read is paired with each login change, so a word and a sentence go through the
    // same list. The holds entry says whether the pupil who read is still the current one.
    it.each(reads.flatMap((r) => loginChanges.map((m) => ({ ...r, ...m }))))(
      "$read scored once $change: shown, sounded and passed on $holds",
      async ({ kind, text, score, band, meanwhile, holds: shown }) => {
        UserInfoController.instance().setUser(PhoneLogin.fromJson({ domainId: "1001", token: "ta" }));
        const toasts = vi.spyOn(toast, "showToast").mockImplementation(() => {});
        const scoring = kind === "word" ? uploader.word : uploader.sentence;
        scoring.mockImplementation(async () => {
          meanwhile();
          return kind === "word" ? wordResult(87) : sentenceResult();
        });
        const evaluated = vi.fn();
        const state = make({ kind, onEvaluated: evaluated });
        await take(state, { ...target, text });
        expect(scoring).toHaveBeenCalledTimes(1);
        expect(state.score).toBe(shown ? score : null);
        expect(assets).toEqual(shown ? [band] : []);
        // The callback is held back together with the score, so a view outside the state does not
        // learn the result of another pupil's take.
        expect(evaluated).toHaveBeenCalledTimes(shown ? 1 : 0);
        // Losing the pupil is no failure: the result is dropped without a message.
        expect(toasts).not.toHaveBeenCalled();
      },
    );
  });

  it("a take marked off the button is discarded, and the mark does not carry over to the next take", async () => {
    const state = make();
    await state.onRecordTap(rootNavigator, target);
    // Stands for the finger dragged off the record button; the mark takes effect at the next tap,
    // which stops the take.
    state.setCancel(true);
    await state.onRecordTap(rootNavigator, target);
    await flush();
    expect(uploader.word).not.toHaveBeenCalled();
    expect(state.filePath).toBeNull();
    expect(await FileStore.exists("/documents/pronunciation/recording_1.wav")).toBe(false);
    // Nothing here clears the mark by hand: starting a take does so, and this one is therefore
    // uploaded.
    await take(state);
    expect(uploader.word).toHaveBeenCalledTimes(1);
  });

  it("a new take deletes the one before, but not while that one's upload still runs", async () => {
    const answer = deferred<VoiceWordDto>();
    // Only the first upload is held open; later ones answer at once with the default result.
    uploader.word.mockReturnValueOnce(answer.promise);
    const state = make();
    await take(state);
    const first = "/documents/pronunciation/recording_1.wav";
    await state.onRecordTap(rootNavigator, target);
    // The newer take asks for the deletion, but the upload still reads the file, so it is only
    // noted for later.
    expect(await FileStore.exists(first)).toBe(true);
    answer.resolve(wordResult(50));
    await flush();
    // The end of the upload carries out the noted deletion; the take now running keeps its own
    // file.
    expect(await FileStore.exists(first)).toBe(false);
    expect(await FileStore.exists("/documents/pronunciation/recording_2.wav")).toBe(true);
  });

  it("a word change stops and discards a running take and drops a late result of the word before", async () => {
    const answer = deferred<VoiceWordDto>();
    uploader.word.mockReturnValueOnce(answer.promise);
    const state = make();
    await take(state);
    // The reset raises the generation counter, so the result of 95 that comes afterwards carries
    // an older number and is dropped.
    state.reset();
    answer.resolve(wordResult(95));
    await flush();
    expect(state.score).toBeNull();
    expect(assets).toEqual([]);
    expect(await FileStore.exists("/documents/pronunciation/recording_1.wav")).toBe(false);

    await state.onRecordTap(rootNavigator, target);
    expect(readRecording.isReadRecording).toBe(true);
    state.reset();
    // Checked without a flush: the flags must fall at once and not wait for the recorder to finish
    // stopping.
    expect(state.isRecording).toBe(false);
    expect(readRecording.isReadRecording).toBe(false);
    expect(manager.recordingPath).toBeNull();
    await flush();
    expect(await FileStore.exists("/documents/pronunciation/recording_2.wav")).toBe(false);
  });

  it("a new result clears the highlighted phoneme cell", async () => {
    const state = make();
    await take(state);
    // Highlights the first cell; the next result must set the index back to -1, since its letter
    // groups may be others.
    state.selectCell(0);
    await take(state);
    expect(state.selectIndex).toBe(-1);
  });

  it("closing while recording clears the recording flag and deletes the take", async () => {
    const state = make();
    await state.onRecordTap(rootNavigator, target);
    state.close();
    expect(readRecording.isReadRecording).toBe(false);
    expect(manager.closed).toBe(true);
    // Closing returns before the file is gone, so the deletion needs a turn to finish.
    await flush();
    expect(await FileStore.exists("/documents/pronunciation/recording_1.wav")).toBe(false);
  });

  it("the own recording plays the latest take; without one it says so; both buttons rest while recording", async () => {
    const shown = vi.spyOn(toast, "showToast");
    const state = make();
    // There is no take yet, so the path is null and the toast is shown instead of a sound.
    await state.playMine();
    expect(shown).toHaveBeenCalledWith("暂无发音");
    await take(state);
    await state.playMine();
    expect(TxVoiceUtils.instance().playFilePath).toHaveBeenCalledWith(
      "/documents/pronunciation/recording_1.wav",
    );
    // A take is running from here on, so both playback calls below must return without reaching
    // the player.
    await state.onRecordTap(rootNavigator, target);
    state.playStandard(target.voiceUrl);
    await state.playMine();
    expect(TxVoiceUtils.instance().playNetUrl).not.toHaveBeenCalled();
    // The one call is the playback before this take began.
    expect(TxVoiceUtils.instance().playFilePath).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["我的发音", true],
    ["标准发音", false],
  ])("leaving the view while %s plays stops the playback and resets the own-voice mark", async (_n, mine) => {
    // Uses the settings of a view that does not run the read flag, to show that stopping the
    // playback does not depend on it.
    const state = make({ kind: "sentence", ownsReadFlag: false });
    await take(state);
    if (mine) await state.playMine();
    else state.playStandard(target.voiceUrl);
    // Only the pupil's own take sets the shared mark; the standard recording clears it.
    expect(WordDetailReadController.to.readMyVoice).toBe(mine);
    const stop = vi.mocked(TxVoiceUtils.instance().stopPlay);
    // Each tap of the take has already stopped the word player, so those calls are cleared and
    // only the one made by close counts.
    stop.mockClear();
    state.close();
    expect(stop).toHaveBeenCalledWith(WordVoiceType.other);
    expect(WordDetailReadController.to.readMyVoice).toBe(false);
    expect(state.playingStandard).toBe(false);
  });

  it("leaving the view with nothing playing stops no other sound", async () => {
    const state = make();
    const stop = vi.mocked(TxVoiceUtils.instance().stopPlay);
    stop.mockClear();
    state.close();
    // The player is shared, so closing a view that plays nothing must leave a sound started
    // elsewhere alone.
    expect(stop).not.toHaveBeenCalled();
  });

  it("the first tap of the app's life only asks: nothing records", async () => {
    // The permission was granted, yet the outcome is not "started": the state must stay idle and
    // leave the read flag down until another tap.
    manager.outcome = () => ({ kind: "askedOnly", granted: true });
    const state = make();
    await state.onRecordTap(rootNavigator, target);
    expect(state.isRecording).toBe(false);
    expect(readRecording.isReadRecording).toBe(false);
  });
});
