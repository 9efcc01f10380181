/*
 * Drives `VoiceTextbookController` through real `FileStore` calls on a memory backend, with
 * hand-made recorder, player, upload and sentence loader in place of the real ones. `make` builds
 * a controller and starts its first load; each request is then parked in `loads` until a test
 * resolves or rejects it through `answer` or directly. That lets a test answer requests late, out
 * of order or not at all. `played` collects the URLs sent to the player, and `beforeEach` resets
 * both lists, so indexes into `loads` count from the first request of the current test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { networkErrorMessage, RequestFailure } from "@/common/http/request_failure";
import { LoadingManager } from "@/common/loading/loading_manager";
import { logger } from "@/common/logger/logger";
import { BookUnitList } from "@/common/repository/model/learn/book_unit_list";
import { BookUnitSentence } from "@/common/repository/model/learn/book_unit_sentence";
import { UserSelfTextBookList } from "@/common/repository/model/learn/select_user_book_list";
import { VoiceDto } from "@/common/repository/model/speech/voice_dto";
import { rootNavigator } from "@/common/route/navigator";
import type { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { networkLostText } from "@/core/base/base_controller";
import { LoadState } from "@/core/base/load_state";
import { FileStore, MemoryFileStoreBackend } from "@/platform/file_store";
import { deferred } from "@/test/deferred";
import type { RecordStartOutcome } from "@/widget/recorder/audio_record_manager";
import { VoiceTextbookController } from "./voice_textbook_controller";

const book = UserSelfTextBookList.fromJson({ bookId: 7, bookName: "我的英语课本" });
const units = [1, 2].map((n) =>
  BookUnitList.fromJson({ unitId: 100 + n, unitName: `Unit ${n}`, orderNum: n }),
);

/**
 * The text counts from 1 and the audio URL from 0: sentence index 5 of unit 102 is "U102 sentence
 * 6" with "102-5.mp3".
 */
const unitJson = (unitId: number | null, count: number) => ({
  pageSentencesDataList: Array.from({ length: count }, (_, i) => ({
    nameEn: `U${unitId} sentence ${i + 1}`,
    nameCn: "译文",
    showOrder: i + 1,
    voiceUs: `https://media.example.com/${unitId}-${i}.mp3`,
    textList: [{ words: `U${unitId}`, wordsColor: "#333333" }],
  })),
});

/**
 * A zero timer fires after the promise callbacks already queued, so a settled load has been
 * applied by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let played: string[];
/**
 * Requests in the order they were made; a reload or a unit switch appends an entry, so a test can
 * settle an older one after a newer one.
 */
let loads: { unitId: number | null; answer: ReturnType<typeof deferred<BookUnitSentence>> }[];

function make(
  unitIndex: number,
  sentenceIndex: number,
  upload = vi.fn(async () => VoiceDto.failed("noResult")),
) {
  let n = 0;
  // Path of the take in progress; null between takes, so a stop without a start gives null.
  let running: string | null = null;
  const recorder = {
    initManager() {},
    async _startRecord(): Promise<RecordStartOutcome> {
      running = `/documents/pronunciation/recording_sen_${++n}.wav`;
      return { kind: "started", path: running };
    },
    async _stopRecorder() {
      const path = running;
      // Cleared before the file write is awaited, so a second stop during the write finds no take.
      running = null;
      if (!path) return null;
      await FileStore.writeFile(path, new Uint8Array([1]));
      return { path, sampleRate: 16000, frames: 1, durationMs: 1, bytes: 1 };
    },
    close() {},
  };
  const player = {
    playNetUrl: vi.fn(async (url: string) => void played.push(url)),
    playAsset: vi.fn(async () => {}),
    playFilePath: vi.fn(async () => {}),
    stopPlay: vi.fn(async () => {}),
    disposeAllSources: vi.fn(),
  };
  const c = new VoiceTextbookController(
    { book, units, unitIndex, sentenceIndex },
    {
      recorder,
      upload,
      player: player as unknown as DefaultVoiceUtils,
      loadSentences: (_bookId, unitId) => {
        const answer = deferred<BookUnitSentence>();
        loads.push({ unitId, answer });
        return answer.promise;
      },
    },
  );
  // Not awaited: the load stays pending until the test settles `loads[0]`, so awaiting it here
  // would hang.
  void c.loadData();
  return c;
}

/**
 * Settles request `i` with sentences named after the unit that request asked for, not the unit now
 * selected, so a wrongly applied answer shows in the sentence text.
 */
async function answer(i: number, count: number) {
  const load = loads[i]!;
  load.answer.resolve(BookUnitSentence.fromJson(unitJson(load.unitId, count)));
  await flush();
}

beforeEach(() => {
  FileStore.useBackend(new MemoryFileStoreBackend());
  played = [];
  loads = [];
  vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(logger, "error").mockImplementation(() => {});
});
afterEach(() => {
  FileStore.useBackend(null);
  LoadingManager.hide();
});

describe("a self-made unit read aloud", () => {
  it("loads the unit shown and opens on the start sentence, playing it", async () => {
    const c = make(1, 5);
    expect(c.title).toBe("我的英语课本");
    // The second unit is asked for with no wait in between, so the request leaves in the same turn
    // as `loadData`.
    expect(loads.map((l) => l.unitId)).toEqual([102]);
    expect(c.count).toBe(0);
    await answer(0, 8);
    expect(c.currentIndex).toBe(5);
    expect(c.jumpSerial).toBe(1);
    expect(played).toEqual(["https://media.example.com/102-5.mp3"]);
    c.playStandard();
    expect(played.at(-1)).toBe("https://media.example.com/102-5.mp3");
  });

  it("a start past the unit's end opens on its last sentence", async () => {
    // Start 9 with three sentences is cut to min(9, 3 - 1) = 2.
    const c = make(0, 9);
    await answer(0, 3);
    expect(c.currentIndex).toBe(2);
  });

  it("switching units (the current one too) goes to the first sentence, empties the result and plays only the new unit", async () => {
    const upload = vi.fn(async () => {
      const v = new VoiceDto();
      v.score = "77";
      return v;
    });
    const c = make(0, 0, upload);
    await answer(0, 4);
    c.onPageChanged(3);
    // The first tap starts a take and the second stops it and sends it for scoring; the flush lets
    // the score arrive.
    await c.onRecordTap(rootNavigator);
    await c.onRecordTap(rootNavigator);
    await flush();
    expect(c.scoredFor(3)?.score).toBe(77);
    // Forgets what the first unit played, so the checks below see only what the switch causes.
    played = [];

    c.selectUnit(1);
    expect(c.currentUnit).toBe(1);
    expect(c.currentIndex).toBe(0);
    expect(c.result).toBeNull();
    expect(played).toEqual([]);
    await answer(1, 2);
    expect(c.sentences[0]?.nameEn).toBe("U102 sentence 1");
    expect(played).toEqual(["https://media.example.com/102-0.mp3"]);

    // Tapping the unit already shown is not skipped: it makes a third request, again for 102.
    c.selectUnit(1);
    expect(loads.map((l) => l.unitId)).toEqual([101, 102, 102]);
  });

  it("an answer overtaken by a later unit change is dropped", async () => {
    const c = make(0, 0);
    await answer(0, 4);
    c.selectUnit(1);
    c.selectUnit(0);
    // Request 2 (unit 101) is the latest, so its answer is applied; request 1 (unit 102) arrives
    // afterwards with an older serial and changes nothing.
    await answer(2, 4);
    await answer(1, 2);
    expect(c.currentUnit).toBe(0);
    expect(c.sentences[0]?.nameEn).toBe("U101 sentence 1");
  });

  it("a failed load keeps the sentences shown before", async () => {
    const c = make(0, 0);
    await answer(0, 4);
    c.selectUnit(1);
    loads[1]!.answer.reject(new Error("network"));
    await flush();
    // `loadUnit` raises the failure view only when no sentences are held; here four are, so the
    // load state stays at success.
    expect(c.sentences).toHaveLength(4);
    expect(c.sentences[0]?.nameEn).toBe("U101 sentence 1");
    expect(c.loadState).toBe(LoadState.success);
  });

  it("a first load that fails shows the failure view, and a reload brings the unit", async () => {
    const c = make(0, 0);
    // The first load goes through `loadData`, which hands a failure to `handleApiError`; a
    // connection timeout comes out as the lost-connection text.
    loads[0]!.answer.reject(new RequestFailure("connectionTimeout", networkErrorMessage));
    await flush();
    expect([c.loadState, c.errorMessage]).toEqual([LoadState.error, networkLostText]);
    c.reloadData();
    await answer(1, 4);
    expect([c.loadState, c.sentences.length]).toEqual([LoadState.success, 4]);
  });

  it("a unit without sentences shows no page, plays nothing, and a take there is no score", async () => {
    const upload = vi.fn(async () => new VoiceDto());
    const c = make(0, 0, upload);
    // With no sentences `applyUnit` uses index 0, since min(start, count - 1) would give -1.
    await answer(0, 0);
    expect(c.count).toBe(0);
    played = [];
    c.playStandard();
    expect(played).toEqual([]);
    await c.onRecordTap(rootNavigator);
    await c.onRecordTap(rootNavigator);
    await flush();
    expect(upload).not.toHaveBeenCalled();
    // The take still ends in a result for index 0, but without a sentence to score against nothing
    // is uploaded.
    expect(c.result).toEqual({ type: 0, index: 0 });
  });
});
