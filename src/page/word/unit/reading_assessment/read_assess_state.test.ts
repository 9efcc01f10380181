/*
 * Drives ReadAssessState through its public taps with a fake recorder, a fake player and mocked
 * uploads, so a whole take runs without a device or a network. The usual path is make(), which
 * opens the area on "cat", then take(), which taps record twice and waits for the evaluation to
 * settle. The checks then read the score, the sounds the player was given and the toasts shown.
 * Player, uploader and toast list are module variables that beforeEach renews, and takes are
 * written to an in-memory FileStore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VoiceDto } from "@/common/repository/model/speech/voice_dto";
import { VoiceWordDto } from "@/common/repository/model/st/voice_word_dto";
import { rootNavigator } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import { TxVoiceUtils } from "@/page/word/word_detail/bean/audio/tx_voice_utils";
import { WordDetailReadController } from "@/page/word/word_detail/controller/word_detail_read_controller";
import type { ReadTarget, SpeechUploader } from "@/page/word/word_detail/widget/read/speech_record_state";
import { FileStore, MemoryFileStoreBackend } from "@/platform/file_store";
import { deferred } from "@/test/deferred";
import type { AudioRecordManager, RecordStartOutcome } from "@/widget/recorder/audio_record_manager";
import { type ClipOutcome, voiceFailedText } from "../bean/clip_player";
import {
  bandSoundFailedText,
  ReadAssessState,
  subScoresOf,
  tapAgainText,
  wholeScoreOf,
} from "./read_assess_state";

/** A recorder whose first tap on the device only asks, as the app's does; later taps write a small take. */
class FakeManager {
  /**
   * While this is false, the next start only answers the permission question and writes no file.
   * make() sets it to true so that most tests record from the first tap.
   */
  asked = false;
  granted = true;
  private path: string | null = null;
  private n = 0;
  initManager() {}
  async _startRecord(): Promise<RecordStartOutcome> {
    if (!this.asked) {
      this.asked = true;
      return { kind: "askedOnly", granted: this.granted };
    }
    // Counting only real starts makes the first take recording_1.wav even when an asking tap came
    // before it; the next take is recording_2.wav.
    this.n++;
    this.path = `/documents/pronunciation/recording_${this.n}.wav`;
    // The file has to exist in the store, because tapMine checks FileStore.exists when no
    // fileExists is passed in.
    await FileStore.writeFile(this.path, new Uint8Array([1, 2, 3]));
    return { kind: "started", path: this.path };
  }
  async _stopRecorder() {
    // The path is copied before it is cleared, so one stop hands over the take and a second stop
    // without a start returns null.
    const path = this.path;
    this.path = null;
    return path ? { path, sampleRate: 16000, frames: 1, durationMs: 1, bytes: 3 } : null;
  }
  close() {}
}

/** The area's own player: records what it was asked to play and settles as told. */
class FakePlayer {
  played: string[] = [];
  /**
   * Chosen per source, so a test can make sounds fail. The default lets each sound end at once.
   */
  outcome: (source: string) => ClipOutcome = () => "ended";
  disposed = false;
  async play(source: string): Promise<ClipOutcome> {
    // Noted before the outcome is decided, so a sound that fails still appears in the list.
    this.played.push(source);
    return this.outcome(source);
  }
  async stop() {}
  dispose() {
    this.disposed = true;
  }
}

/**
 * With null, the word entry carries no scores at all while the result's own overall is 0. That
 * separates "no score" from a real 0, which keeps its scores entry because the check is against
 * null and not for truthiness.
 */
const wordResult = (overall: number | null) =>
  VoiceWordDto.fromJson({
    eof: 1,
    result: {
      overall: overall ?? 0,
      pronunciation: 70,
      stress: 65,
      words: [
        {
          word: "cat",
          ...(overall === null ? {} : { scores: { overall } }),
          phonics: [{ spell: "c", phoneme: ["k"], overall: 90 }],
        },
      ],
    },
  });

const cat: ReadTarget = { text: "cat", symbol: "kæt", voiceUrl: "https://media.example.com/cat.mp3" };
/**
 * A zero timeout runs after the promise callbacks already queued, so the mocked upload and the
 * play that follows it have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let player: FakePlayer;
let uploader: { word: ReturnType<typeof vi.fn>; sentence: ReturnType<typeof vi.fn> };
let toasts: string[];
let wordPlayerAssets: string[];

/**
 * Opens the area with its voice, so player.played already holds the cat URL when a test starts.
 * Tests that count sounds must filter or clear the list.
 */
function make() {
  const manager = new FakeManager();
  manager.asked = true;
  const state = new ReadAssessState({
    player,
    uploader: uploader as unknown as SpeechUploader,
    toast: (t) => toasts.push(t),
    manager: manager as unknown as AudioRecordManager,
  });
  state.open(cat.voiceUrl, true);
  return { state, manager };
}

/**
 * The first tap starts the recorder and the second stops it, which sets off the evaluation. The
 * flush lets the result and the band sound arrive.
 */
async function take(state: ReadAssessState, target: ReadTarget = cat) {
  await state.record.onRecordTap(rootNavigator, target);
  await state.record.onRecordTap(rootNavigator, target);
  await flush();
}

/**
 * The same player also receives word voices and own recordings, so band sounds are picked out by
 * their asset folder.
 */
const bands = (list: string[]) => list.filter((s) => s.includes("/acoustics/"));

beforeEach(() => {
  FileStore.useBackend(new MemoryFileStoreBackend());
  player = new FakePlayer();
  uploader = { word: vi.fn(async () => wordResult(87)), sentence: vi.fn(async () => new VoiceDto()) };
  toasts = [];
  wordPlayerAssets = [];
  // TxVoiceUtils is a shared instance, so its methods are spied on in place. Any asset sent to it
  // instead of the area's player is caught in wordPlayerAssets.
  const words = TxVoiceUtils.instance();
  vi.spyOn(words, "playAsset").mockImplementation(async (_tag, path) => {
    wordPlayerAssets.push(path);
  });
  vi.spyOn(words, "stopPlay").mockResolvedValue();
});

afterEach(() => {
  FileStore.useBackend(null);
  vi.restoreAllMocks();
});

describe("the reading assessment's evaluation", () => {
  it("plays the word's voice when it opens, but not when the screen only turned", () => {
    make();
    expect(player.played).toEqual([cat.voiceUrl]);
    // A separate player keeps this list free of the voice that make() has just played on the
    // shared one.
    const own = new FakePlayer();
    const again = new ReadAssessState({
      player: own,
      uploader: uploader as unknown as SpeechUploader,
      toast: () => {},
    });
    again.open(cat.voiceUrl, false);
    expect(own.played).toEqual([]);
    again.close();
  });

  it("evaluates a single word as a word and a text with a space as a sentence", async () => {
    const { state } = make();
    await take(state);
    expect(uploader.word).toHaveBeenCalledWith(expect.stringMatching(/recording_1\.wav$/), "cat", "kæt");
    expect(state.record.evaluateMap.type).toBe(2);
    uploader.sentence.mockResolvedValue(
      VoiceDto.fromJson({ score: "66", pronAccuracy: "60", pronCompletion: "100", pronFluency: "50" }),
    );
    // The space in the text is what sends this take to the sentence uploader, and the type becomes
    // 1 instead of 2.
    await take(state, { text: "first name", symbol: "ˈfɜːst neɪm", voiceUrl: null });
    expect(uploader.sentence).toHaveBeenCalledWith(expect.any(String), "first name");
    expect(state.record.evaluateMap.type).toBe(1);
    expect(state.record.score).toBe(66);
    expect(state.record.phonics).toEqual([]);
    // The order is completeness, accuracy, fluency, so the answer's 60, 100 and 50 come out as
    // 100, 60 and 50.
    expect(subScoresOf(state.record.evaluateMap).map((s) => s.value)).toEqual([100, 60, 50]);
  });

  // The pairs sit on both sides of the band edges: an upper bound belongs to the lower band, so 20
  // plays 0-20 and 21 plays 20-40. A score of 0 is a real score and still gets its sound.
  it.each([
    [0, "0-20"],
    [20, "0-20"],
    [21, "20-40"],
    [60, "40-60"],
    [61, "60-80"],
    [80, "60-80"],
    [81, "80-100"],
    [100, "80-100"],
  ])("a score of %i plays the %s band on the area's own player", async (score, band) => {
    uploader.word.mockResolvedValue(wordResult(score));
    const { state } = make();
    await take(state);
    expect(state.record.score).toBe(score);
    expect(bands(player.played)).toEqual([`assets/mp3/acoustics/${band}.mp3`]);
    // The word player, which plays the letter-group sounds, plays no band sound.
    expect(wordPlayerAssets).toEqual([]);
  });

  // All three cases must end in a null score, not 0, since 0 would play the lowest band.
  it.each([
    ["the upload throws", () => Promise.reject(new Error("offline"))],
    ["the service answers with an error (an empty result)", async () => new VoiceWordDto()],
    ["the word result has no score", async () => wordResult(null)],
  ])("no score and no band sound when %s", async (_case, answer) => {
    uploader.word.mockImplementation(answer);
    const { state } = make();
    await take(state);
    expect(state.record.score).toBeNull();
    expect(state.record.phonics).toEqual([]);
    expect(bands(player.played)).toEqual([]);
  });

  it("a failure keeps no earlier score on screen, and tells the pupil", async () => {
    const { state } = make();
    await take(state);
    expect(state.record.score).toBe(87);
    // The failure message does not go through the toast function given to ReadAssessState but
    // through the toast module, so the module's export is spied on.
    const shown = vi.spyOn(toast, "showToast").mockImplementation(() => {});
    uploader.word.mockRejectedValue(new Error("offline"));
    await take(state);
    expect(state.record.score).toBeNull();
    expect(shown).toHaveBeenCalledWith("评测失败,稍后重试");
  });

  it("a late evaluation of the word before never lands on the next word", async () => {
    // The test holds the upload open, changes the word, and only then lets the answer of 95
    // arrive. take() has to return while that upload is still pending.
    const late = deferred<VoiceWordDto>();
    uploader.word.mockReturnValue(late.promise);
    const { state } = make();
    await take(state);
    state.wordChanged("https://media.example.com/dog.mp3");
    late.resolve(wordResult(95));
    await flush();
    expect(state.record.score).toBeNull();
    expect(bands(player.played)).toEqual([]);
    expect(player.played.at(-1)).toBe("https://media.example.com/dog.mp3");
  });

  it.each([
    [true, [tapAgainText]],
    [false, []],
  ])(
    "the first tap only asks for the microphone (allowed: %s) and tells to tap again once allowed",
    async (granted, told) => {
      // Built by hand instead of with make(), because asked must still be false for the first tap
      // to be the asking one.
      const manager = new FakeManager();
      manager.granted = granted;
      const state = new ReadAssessState({
        player,
        uploader: uploader as unknown as SpeechUploader,
        toast: (t) => toasts.push(t),
        manager: manager as unknown as AudioRecordManager,
      });
      // No voice is opened, so no toast can come from playback and the list shows only the
      // microphone message.
      state.open(null, false);
      await state.record.onRecordTap(rootNavigator, cat);
      expect(state.record.isRecording).toBe(false);
      expect(toasts).toEqual(told);
      // The second tap records in both cases, as the fake looks at granted only while asking. The
      // toast list must not grow.
      await state.record.onRecordTap(rootNavigator, cat);
      expect(state.record.isRecording).toBe(true);
      expect(toasts).toEqual(told);
      state.close();
    },
  );
});

describe("the reading assessment's buttons", () => {
  it("own recording: none before a take and none again after a change of word", async () => {
    const { state } = make();
    await state.tapMine();
    expect(toasts).toEqual(["暂无发音"]);
    await take(state);
    await state.tapMine();
    expect(player.played.at(-1)).toMatch(/recording_1\.wav$/);
    // The fake sound ends at once, so the flag raised for the playback is already lowered when
    // tapMine resolves.
    expect(WordDetailReadController.to.readMyVoice).toBe(false);
    state.wordChanged(null);
    await state.tapMine();
    expect(toasts).toEqual(["暂无发音", "暂无发音"]);
  });

  it("the standard voice and the own recording are ignored while recording", async () => {
    const { state } = make();
    // Drops the opening voice from the list, so whatever is found later was played during the
    // recording.
    player.played = [];
    await state.record.onRecordTap(rootNavigator, cat);
    expect(state.record.isRecording).toBe(true);
    state.tapStandard(cat.voiceUrl);
    await state.tapMine();
    expect(player.played).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("a voice that cannot play and a band sound that cannot play have their own toasts", async () => {
    // Has to be set before make(), since opening the area already plays the voice that is meant to
    // fail.
    player.outcome = () => "failed";
    const { state } = make();
    await flush();
    expect(toasts).toEqual([voiceFailedText]);
    await take(state);
    expect(toasts).toEqual([voiceFailedText, bandSoundFailedText]);
  });

  it("the standard voice animates until its own sound ends", async () => {
    const end = deferred<ClipOutcome>();
    const { state } = make();
    player.play = async (source) => {
      player.played.push(source);
      return end.promise;
    };
    state.tapStandard(cat.voiceUrl);
    // Read straight after the tap, with no await: the animation starts in the tap itself, not when
    // the player answers.
    expect(state.playingStandard).toBe(true);
    end.resolve("ended");
    await flush();
    expect(state.playingStandard).toBe(false);
  });
});

describe("the landscape card's sub-scores", () => {
  // Only whole numbers pass. "12.5" is neither rounded nor cut but becomes 0, as do blank, absent
  // and non-numeric values.
  it.each([
    ["12", 12],
    ["12.5", 0],
    ["", 0],
    [null, 0],
    [undefined, 0],
    ["abc", 0],
    [77, 77],
  ])("%j reads as %i", (value, expected) => {
    expect(wholeScoreOf(value)).toBe(expected);
  });

  it("takes completeness, accuracy and fluency from the word result's overall, pronunciation and stress", () => {
    expect(subScoresOf({ type: 2, wordData: wordResult(87) })).toEqual([
      { label: "完整度", value: 87 },
      { label: "准确度", value: 70 },
      { label: "流利度", value: 65 },
    ]);
  });
});
