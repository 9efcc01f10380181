/*
 * Drives the exercise page's controller without drawing the page: which kind it opens with,
 * switching kinds, repeating, going to the next page, and the delayed result screen. A factory
 * builds it with a silent voice, fixed settings and a fake request that records the ids asked for.
 * Tests start it with onInit, let the stored kind load, act, and then look at the helper, the page
 * index, the toasts and the load state. The last group leaves the controller out and runs a helper
 * on the real voice code with a fake media element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "@/common/local/local_storage";
import { BookUnitPageList } from "@/common/repository/model/book/read/book_unit_page_list";
import { SenList, TextList } from "@/common/repository/model/book/read/read_book_sen_list";
import {
  EventBusHelper,
  ExerciseSuccessEvent,
  ExerciseSuccessEventType,
} from "@/common/route/event_bus_helper";
import * as toast from "@/common/toast/toast";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { AudioEngine } from "@/platform/audio_engine";
import { FakeMediaElement } from "@/test/fake_media_element";
import {
  ExercisePageController,
  emptyNextPageText,
  exerciseVoice,
  keyPageType,
  nextPageFailedText,
  unitFinishedText,
} from "./exercise_page_controller";
import { ExercisePageType, SelectedWordsToSpaceHelper } from "./helpers/exercise_helpers";
import type { ExerciseVoice, WordHelperDeps } from "./helpers/exercise_settings";

/**
 * Filled by the showToast spy, which holds this very array; it is therefore emptied in place and
 * not replaced.
 */
const toasts: string[] = [];

/**
 * One sentence with a single word, the text serving as both. Answering that word finishes the
 * sentence, so sen("cat") is done after one correct "cat".
 */
function sen(text: string): SenList {
  const s = new SenList();
  s.nameEn = text;
  s.voiceUs = `${text}.mp3`;
  const w = new TextList();
  w.words = text;
  w.inputType = 1;
  s.textList = [w];
  return s;
}

function page(id: number): BookUnitPageList {
  const p = new BookUnitPageList();
  p.pageId = id;
  return p;
}

/**
 * Each call resolves at once and nothing is ever loaded, so controller tests depend on neither
 * audio nor its timing.
 */
const voice = (): ExerciseVoice => ({
  playNetUrl: async () => {},
  stopPlay: async () => {},
  setSpeed: async () => {},
  positionSeconds: () => null,
  seek: async () => {},
  resume: async () => {},
  disposeAllSources: () => {},
});

function make(
  type: ExercisePageType,
  opts: {
    /**
     * null is a case of its own (no page list), so only a missing value gets the two default
     * pages.
     */
    pages?: BookUnitPageList[] | null;
    pageIndex?: number;
    sentences?: SenList[];
    next?: SenList[];
  } = {},
) {
  // A function because the controller supplies openResult itself; the stub passes it through,
  // leaving the controller's own route to the result screen under test.
  const helperDeps = (openResult: WordHelperDeps["openResult"]): WordHelperDeps => ({
    voice: voice(),
    // Fixed values, so nothing stored by another test can change repeats or the moving on.
    settings: () => ({ repeatTimes: 1, intervalSeconds: 2, autoPlayNext: true, isDarkMode: false }),
    playSound: () => {},
    openResult,
  });
  // Ids in the order requested. An empty list proves that no request was made, which the toasts
  // alone couldn't show.
  const fetched: number[] = [];
  const c = new ExercisePageController(
    {
      pages: opts.pages === undefined ? [page(1), page(2)] : opts.pages,
      pageIndex: opts.pageIndex ?? 0,
      pageType: type,
      sentences: opts.sentences ?? [sen("one"), sen("two")],
    },
    {
      helperDeps,
      api: {
        getBookPageSentenceList: async (id: number) => {
          fetched.push(id);
          return opts.next ?? [];
        },
      },
    },
  );
  return { c, fetched };
}

/**
 * A zero timer runs after the promise steps already queued, enough for onInit to read the stored
 * kind. It needs real timers: under fake ones it would never resolve, so tests call it before
 * switching.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(async () => {
  toasts.length = 0;
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
  // A kind left by an earlier test would change what the typed kinds open with.
  await LocalStorage.remove(keyPageType);
});
afterEach(() => vi.useRealTimers());

describe("the kind the page opens with", () => {
  // A stored kind counts only when the page is asked for a typed one, and unreadable text is
  // ignored. Word bank and offline dictation open as given, whatever is stored.
  it.each([
    [ExercisePageType.inputWordsToSpace, "onlineDictation", ExercisePageType.onlineDictation],
    [ExercisePageType.inputWordsToSpace, null, ExercisePageType.inputWordsToSpace],
    [ExercisePageType.inputWordsToSpace, "junk", ExercisePageType.inputWordsToSpace],
    [ExercisePageType.wordToSpace, "onlineDictation", ExercisePageType.wordToSpace],
    [ExercisePageType.offlineDictation, "inputWordsToSpace", ExercisePageType.offlineDictation],
  ])("%s with %s stored opens as %s", async (given, stored, expected) => {
    if (stored) await LocalStorage.save(keyPageType, stored);
    const { c } = make(given);
    c.onInit();
    await settle();
    expect(c.pageType).toBe(expected);
    expect(c.helper).not.toBeNull();
    c.onClose();
  });

  it("a page without sentences shows the empty state and has no helper", async () => {
    const { c } = make(ExercisePageType.wordToSpace, { sentences: [] });
    c.onInit();
    await settle();
    expect(c.helper).toBeNull();
    expect(c.loadState).toBe("empty");
    c.onClose();
  });
});

describe("switching kinds, again and the next page", () => {
  it("a switch starts the new kind on the same sentence and stores the choice", async () => {
    const { c } = make(ExercisePageType.inputWordsToSpace);
    c.onInit();
    await settle();
    c.onPageChanged(1);
    const old = c.helper;
    await c.resetPageType(ExercisePageType.onlineDictation);
    // The old helper must be retired, not just replaced, or it could go on working behind the new
    // one.
    expect(old?.isCleaned).toBe(true);
    expect(c.helper?.currentIndex).toBe(1);
    expect(await LocalStorage.get(keyPageType)).toBe("onlineDictation");
    c.onClose();
  });

  it("再来一次 starts the page again with a new helper", async () => {
    const { c } = make(ExercisePageType.inputWordsToSpace);
    c.onInit();
    await settle();
    c.onPageChanged(1);
    const old = c.helper;
    // Sent over the shared bus and not called on the controller, so the subscription is tested
    // too.
    EventBusHelper.instance().fire(new ExerciseSuccessEvent(ExerciseSuccessEventType.tryAgan));
    await settle();
    expect(c.helper).not.toBe(old);
    expect(c.helper?.currentIndex).toBe(0);
    c.onClose();
  });

  // Index 1 of two pages is the last. The request stub would return a sentence, so a wrong request
  // would show both in the ids and as a new helper.
  it.each([
    ["the last page", [page(1), page(2)], 1, [sen("x")], []],
    ["no pages", null, 0, [sen("x")], []],
  ])("学下一篇 on %s only says the unit is done", async (_, pages, pageIndex, next, fetchedIds) => {
    const { c, fetched } = make(ExercisePageType.inputWordsToSpace, { pages, pageIndex, next });
    c.onInit();
    await settle();
    const helper = c.helper;
    await c.toNextSection();
    expect(toasts).toEqual([unitFinishedText]);
    expect(fetched).toEqual(fetchedIds);
    expect(c.helper).toBe(helper);
    c.onClose();
  });

  it("学下一篇 to an empty page does not claim the unit is done", async () => {
    const { c, fetched } = make(ExercisePageType.inputWordsToSpace, { next: [] });
    c.onInit();
    await settle();
    await c.toNextSection();
    expect(fetched).toEqual([2]);
    expect(toasts).toEqual([emptyNextPageText]);
    expect(c.helper).toBeNull();
    expect(c.pageIndex).toBe(1);
    // Unlike a page opened without sentences, which ends as "empty", an empty next page stays
    // "success" although its helper is gone and the index has moved on to 1.
    expect(c.loadState).toBe("success");
    c.onClose();
  });

  it("学下一篇 whose request fails keeps the page just practised", async () => {
    const { c } = make(ExercisePageType.inputWordsToSpace);
    // Swaps the private request before anything runs. The index and sentences checked below show
    // that a failed request leaves the page as it was, so the user can try again.
    (c as unknown as { deps: { api: unknown } }).deps.api = {
      getBookPageSentenceList: async () => {
        throw new Error("offline");
      },
    };
    c.onInit();
    await settle();
    await c.toNextSection();
    expect(toasts).toEqual([nextPageFailedText]);
    expect(c.pageIndex).toBe(0);
    expect(c.helper?.sentenceEntities.map((s) => s.nameEn)).toEqual(["one", "two"]);
    expect(c.loadState).toBe("success");
    c.onClose();
  });

  // The settings sheet can answer late. After closing, a switch must neither build a helper that
  // nobody would clean up nor store the choice.
  it("a kind switch that arrives after the page closed does nothing", async () => {
    const { c } = make(ExercisePageType.inputWordsToSpace);
    c.onInit();
    await settle();
    c.onClose();
    await c.resetPageType(ExercisePageType.onlineDictation);
    expect(c.helper).toBeNull();
    expect(await LocalStorage.get(keyPageType)).toBe("");
  });

  it("学下一篇 loads the next page's sentences from the first", async () => {
    const { c, fetched } = make(ExercisePageType.inputWordsToSpace, {
      next: [sen("three"), sen("four"), sen("five")],
    });
    c.onInit();
    await settle();
    await c.toNextSection();
    // Index 0 moves to 1, and the id requested is that of the page there, 2.
    expect(fetched).toEqual([2]);
    expect(c.pageIndex).toBe(1);
    expect(c.helper?.sentenceEntities.map((s) => s.nameEn)).toEqual(["three", "four", "five"]);
    expect(toasts).toEqual([]);
    c.onClose();
  });

  it("without leaving the result screen opens 2 s after the last sentence", async () => {
    const opened: unknown[] = [];
    const { c } = make(ExercisePageType.inputWordsToSpace, { sentences: [sen("cat")] });
    (c as unknown as { deps: { openResult: (r: unknown) => void } }).deps.openResult = (r) => opened.push(r);
    c.onInit();
    await settle();
    // Switched on after the load has settled but before the answer, so that the 2 s wait is
    // started on the fake clock.
    vi.useFakeTimers();
    const blank = c.helper?.currentWords[0];
    // The words of some kinds can't be typed into; the check narrows the type to those that can.
    if (blank && "judgeInputWords" in blank) blank.judgeInputWords("cat");
    c.helper?.playConfettiIfNeeded();
    vi.advanceTimersByTime(2000);
    // One right answer gives a count and a combo of 1, and the seconds match the 2000 ms advanced.
    expect(opened).toEqual([{ practiceSeconds: 2, answerCount: 1, maxCombo: 1, mistakeCount: 0 }]);
    c.onClose();
  });

  it("leaving within 2 s of the last sentence opens no result screen", async () => {
    const opened: unknown[] = [];
    const { c } = make(ExercisePageType.inputWordsToSpace, { sentences: [sen("cat")] });
    (c as unknown as { deps: { openResult: (r: unknown) => void } }).deps.openResult = (r) => opened.push(r);
    c.onInit();
    await settle();
    vi.useFakeTimers();
    const blank = c.helper?.currentWords[0];
    if (blank && "judgeInputWords" in blank) blank.judgeInputWords("cat");
    c.helper?.playConfettiIfNeeded();
    c.onWillPop();
    // Goes well past the 2 s mark, so a wait that was merely prolonged would show as well.
    vi.advanceTimersByTime(5000);
    expect(opened).toEqual([]);
    c.onClose();
  });
});

describe("a sentence sound that cannot be played", () => {
  it.each([
    ["has no address", "", false],
    ["fails to load", "https://x.test/s.wav", true],
  ])(
    "that %s ends as an ended play: the button comes back and a done sentence moves on",
    async (_, url, load) => {
      vi.useRealTimers();
      const element = new FakeMediaElement();
      // Real voice and engine over the fake element: the failure has to travel the whole way back
      // to the helper, which the silent voice couldn't show.
      const helper = new SelectedWordsToSpaceHelper({
        voice: exerciseVoice(new DefaultVoiceUtils(() => new AudioEngine(() => element))),
        settings: () => ({ repeatTimes: 1, intervalSeconds: 0, autoPlayNext: true, isDarkMode: false }),
        playSound: () => undefined,
        openResult: () => undefined,
      });
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      const moves: number[] = [];
      helper.addListener((a) => moves.push(a));
      // Copies each sentence through its JSON form to replace the address; a second sentence is
      // needed so that there is one to move on to.
      const two = [sen("Go"), sen("Run")].map((s) => SenList.fromJson({ ...s.toJson(), voiceUs: url }));
      helper.initHelper(two, 0);
      helper.tapChip(helper.currentWords[0]!);
      expect(helper.isSentenceCompleted).toBe(true);
      // With no address nothing reaches the element, so waiting for a load would time out. With
      // one, the load must have begun before it can be made to fail.
      if (load) {
        await vi.waitFor(() => expect(element.loaded).toContain(url));
        element.failLoad();
      }
      await vi.waitFor(() => expect(helper.isPlaying).toBe(false));
      expect(helper.isAdvancing).toBe(true);
      // Ends the advance still under way, so it can't run on into the next case.
      helper.clean();
    },
  );
});
