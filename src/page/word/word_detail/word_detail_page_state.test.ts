/*
 * Drives a real WordDetailPageState through a visit of the study page, from start-up to close,
 * with the network lookups and the sound output replaced by spies. A test usually opens a page on
 * the second of six words, sends it step reports, taps, swipes or settings, moves the fake clock
 * and then reads the page's fields, the shared controllers and the recorded calls. The expected
 * times are sums of the page's delays, so a changed delay shows up here as a step or sound at the
 * wrong millisecond. Controllers, debounce tags, the event bus and the voice player are shared by
 * the whole app, which is why the setup runs before each test and tests close their page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { TopList, WordDetailTopBean } from "@/common/repository/model/word_detail/word_detail_top_bean";
import {
  BookDetailParams,
  CollectDetailParams,
  DetailType,
  type WordDetailBackBean,
  WordDetailBackType,
  WordDetailParam,
} from "@/common/repository/params/word_detail_param";
import type { OutboxPass } from "@/common/repository/report_outbox";
import { EventBusHelper, UnitStepIsChangeToWriterEvent } from "@/common/route/event_bus_helper";
import { AppLifecycle } from "@/platform/app_lifecycle";
import { AudioEngine } from "@/platform/audio_engine";
import { FakeMediaElement } from "@/test/fake_media_element";
import { AllStudyCallBack } from "./bean/all_study_call_back";
import { TxVoiceUtils } from "./bean/audio/tx_voice_utils";
import { StepType } from "./bean/step_bean";
import { LearnOrderSetting, WordDetailSetting } from "./bean/word_detail_setting";
import { WordDetailUtils } from "./bean/word_detail_utils";
import { SpellController } from "./controller/spell_controller";
import { WordDetailBackState, WordDetailController } from "./controller/word_detail_controller";
import { WordDetailLeanController } from "./controller/word_detail_lean_controller";
import { WordDetailPracticeController } from "./controller/word_detail_practice_controller";
import { WordDetailReadController } from "./controller/word_detail_read_controller";
import { WordVoiceController } from "./controller/word_voice_controller";
import { WriteController } from "./controller/write_controller";
import { WordChange, WordDetailPageState } from "./word_detail_page_state";

/** Six words; the strip starts at the second. */
const ids = [101, 102, 103, 104, 105, 106];
/**
 * The id is repeated in the name and the sound URL, so an assertion on the played URL also proves
 * which word was current.
 */
const word = (id: number) =>
  WordDetailBean.fromJson({
    autoId: id,
    wordName: `w${id}`,
    wordVoiceEn: `https://media.example.com/${id}.mp3`,
  });
/**
 * Builds a new strip at each call, so a test may alter its copy, as the one that sets `wordsIndex`
 * to null does. Index 1 stands for word 102.
 */
const strip = (start = 1) => {
  const top = new WordDetailTopBean();
  top.topList = ids.map((id) => new TopList(id, `w${id}`));
  top.wordsIndex = start;
  return top;
};
/**
 * The start id has to match the strip's index: start-up takes the first word from this parameter
 * and the position from the strip, and does not compare the two. A test that starts elsewhere
 * changes both, as with `strip(5)` and `bookParam(106)`.
 */
const bookParam = (start = ids[1]!) =>
  new WordDetailParam("Unit 1", DetailType.bookDetail, {
    bookDetailParams: new BookDetailParams(1, 2, start, 0),
  });

let reports: ReturnType<typeof vi.spyOn>;
let played: ReturnType<typeof vi.spyOn>;

function register() {
  Get.lazyPut(WordDetailController, () => new WordDetailController());
  Get.lazyPut(WordDetailLeanController, () => new WordDetailLeanController());
  Get.lazyPut(WordDetailPracticeController, () => new WordDetailPracticeController());
  Get.lazyPut(WordDetailReadController, () => new WordDetailReadController());
  Get.lazyPut(SpellController, () => new SpellController());
  Get.lazyPut(WriteController, () => new WriteController());
  Get.lazyPut(WordVoiceController, () => new WordVoiceController());
}

// Fake timers come first, so that the debounces and delays set by a page run on the fake clock.
// The player factory must be in place before a page starts, because start-up begins with
// `initVoice()`.
beforeEach(() => {
  vi.useFakeTimers();
  register();
  TxVoiceUtils.instance().createPlayer = () => new AudioEngine(() => new FakeMediaElement());
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  vi.spyOn(WordDetailUtils, "getWordDetailBean").mockImplementation(async (id) => word(id));
  vi.spyOn(WordDetailUtils, "getWordDetailTopBean").mockImplementation(async () => strip());
  // Stands for the closing report. `close()` calls it only when there is at least one word to
  // report, so "not called" means that the visit counted no word.
  reports = vi.spyOn(WordDetailUtils, "handleDetailDispose").mockResolvedValue(undefined);
  played = vi.spyOn(TxVoiceUtils.instance(), "playNetUrl").mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  TxVoiceUtils.instance().disposeAllSources();
});

/**
 * Saves the setting before the page exists, because start-up reads the stored configuration once,
 * after the word and the strip. `backs` collects what the page passes to `onBack`, both status
 * changes during the visit and the final bean of `close()`.
 */
async function opened(options: { param?: WordDetailParam; setting?: WordDetailSetting } = {}) {
  if (options.setting) await WordDetailUtils.saveConfig(options.setting);
  const backs: WordDetailBackBean[] = [];
  const state = new WordDetailPageState(options.param ?? bookParam(), (b) => backs.push(b));
  await state.start();
  // The step guard and the first default sound pass.
  await vi.advanceTimersByTimeAsync(1500);
  return { state, backs };
}

/**
 * Goes through the controller as a step view would: the page's reaction on `detailBackState` picks
 * up the new state object and hands its callback to `allStudyCallBack`. That reaction exists only
 * after a successful start-up.
 */
const report = (step: StepType, options?: ConstructorParameters<typeof AllStudyCallBack>[1]) =>
  WordDetailController.to.refreshDetailBack(new WordDetailBackState(new AllStudyCallBack(step, options)));

/**
 * Moves by tap (origin 1) and waits 1400 ms, past the 1300 ms guard during which completions are
 * dropped. The step's sound, due after 700 ms, is over by then too.
 */
async function toStep(state: WordDetailPageState, position: number) {
  state.changeStep(position, 1);
  await vi.advanceTimersByTimeAsync(1400);
}

describe("start-up", () => {
  it("shows the start word, the strip at its index and the default steps", async () => {
    const { state } = await opened();
    expect(state.load).toBe("ready");
    expect(state.wordIndex).toBe(1);
    expect(state.currentBean?.autoId).toBe(102);
    expect(state.stepList.map((s) => s.stepType)).toEqual([0, 1, 2, 3, 4]);
    expect(WordDetailController.to.detailState.detailBean?.autoId).toBe(102);
    // Set by the default sound pass 300 ms after start-up, because the first step is the learn
    // step; another first step would have set it to 0.
    expect(WordDetailLeanController.to.learnVoice.value).toBe(1);
    state.close();
  });

  // The third column replaces the strip, and null keeps the default one. An index of 9 fails the
  // range check because the strip has only positions 0 to 5.
  it.each([
    [
      "its parameter set is absent",
      {
        param: new WordDetailParam("W", DetailType.wrongDetail, {
          collectDetailParams: new CollectDetailParams(1),
        }),
      },
      null,
    ],
    ["the strip's index lies outside the strip", {}, () => strip(9)],
    ["the strip has no index", {}, () => Object.assign(strip(), { wordsIndex: null })],
  ])("fails when %s, and reports nothing on closing", async (_, options, top) => {
    if (top) vi.mocked(WordDetailUtils.getWordDetailTopBean).mockImplementation(async () => top());
    const { state, backs } = await opened(options);
    expect(state.load).toBe("failed");
    state.close();
    expect(reports).not.toHaveBeenCalled();
    // In the two strip cases word 102 was already noted as shown before the strip was rejected.
    // The list is empty because `close()` ignores the noted words after a failed start-up, yet
    // `onBack` is still called once.
    expect(backs.map((b) => b.learnIdList)).toEqual([[]]);
  });

  it("does not count a start word whose details never loaded", async () => {
    vi.mocked(WordDetailUtils.getWordDetailBean).mockResolvedValue(null);
    const { state } = await opened();
    expect(state.load).toBe("failed");
    // Checked before closing: the id is noted only after its details have arrived, so the list is
    // empty by itself and not merely emptied by `close()`.
    expect(state.learnIdList).toEqual([]);
    state.close();
    expect(reports).not.toHaveBeenCalled();
  });

  it("stops when the page closes during it: no subscription, no sound, no report", async () => {
    let release!: (b: WordDetailBean) => void;
    // Leaves the word request open until `release` is called, so the page can be closed in the
    // middle of start-up.
    vi.mocked(WordDetailUtils.getWordDetailBean).mockImplementation(() => new Promise((r) => (release = r)));
    const backs: WordDetailBackBean[] = [];
    const state = new WordDetailPageState(bookParam(), (b) => backs.push(b));
    const started = state.start();
    // Lets start-up get past `initVoice()` and reach the word request; `release` has no value
    // before that.
    await vi.advanceTimersByTimeAsync(10);
    state.close();
    release(word(102));
    await started;
    await vi.advanceTimersByTimeAsync(2000);
    // The load resumes after the close, finds the page closed and ends without an error state. It
    // stops before the strip is read and before the reaction is set up, so the report sent below
    // has no listener.
    expect(state.load).toBe("loading");
    expect(played).not.toHaveBeenCalled();
    report(StepType.practice);
    await vi.advanceTimersByTimeAsync(2000);
    expect(reports).not.toHaveBeenCalled();
    // The one entry is the final bean of `close()`, which is sent even when no word was shown.
    expect(backs).toHaveLength(1);
  });
});

describe("the step flow", () => {
  it("a right practice answer reaches the spell step 1.1 s after its report, masking the word", async () => {
    const { state } = await opened();
    await toStep(state, 2);
    report(StepType.practice);
    // The report waits 300 ms in its debounce and the completion another 800 ms, so the step
    // changes at exactly 1100 ms.
    await vi.advanceTimersByTimeAsync(1099);
    expect(state.stepIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.stepIndex).toBe(3);
    expect(state.hideWordName).toBe(true);
    state.close();
  });

  it("drops a completion that comes while a step change is under way", async () => {
    const { state } = await opened();
    state.changeStep(2, 1);
    report(StepType.practice);
    // The guard is checked when the completion is due, not when the report arrives: 300 + 800 =
    // 1100 ms falls inside the 1300 ms guard. Waiting 1200 ms puts the check after the dropped
    // completion.
    await vi.advanceTimersByTimeAsync(1200);
    expect(state.stepIndex).toBe(2);
    state.close();
  });

  it("a collect followed within 300 ms by a completion: the list hears of the collect and the step moves on", async () => {
    const { state, backs } = await opened();
    await toStep(state, 2);
    // The import at the top brings in this class as a type only, so the constructor has to be
    // fetched at run time.
    const collect = new (await import("@/common/repository/params/word_detail_param")).WordDetailBackBean(
      WordDetailBackType.collect,
      102,
      1,
    );
    // A callback with `isBackBean` goes straight to `onBack` and returns before the debounce. If
    // it shared the debounce, the practice report 100 ms later would replace it and the list would
    // not learn of the collect.
    report(StepType.learn, { isBackBean: true, backBean: collect });
    await vi.advanceTimersByTimeAsync(100);
    report(StepType.practice);
    await vi.advanceTimersByTimeAsync(1100);
    expect(backs).toEqual([collect]);
    expect(state.stepIndex).toBe(3);
    state.close();
  });

  it("after the last step goes to the next word's first step, and with autoNext off stays", async () => {
    const { state } = await opened();
    await toStep(state, 4);
    report(StepType.write);
    // 1100 ms for the report and completion, 500 ms for the word change's debounce, and a little
    // more for the word load to settle.
    await vi.advanceTimersByTimeAsync(1100 + 500 + 10);
    expect(state.wordIndex).toBe(2);
    expect(state.currentBean?.autoId).toBe(103);
    expect(state.stepIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1400);

    // Code 10 applies only the `autoNext` value, the third argument here; the step list and the
    // current step stay as they are.
    state.onSettingChanged(
      new WordDetailSetting(true, true, false, true, WordDetailUtils.defaultOrderSettingList()),
      10,
      0,
    );
    await toStep(state, 4);
    report(StepType.write);
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.wordIndex).toBe(2);
    expect(state.stepIndex).toBe(4);
    state.close();
  });

  it("on the last word a completed last step changes nothing", async () => {
    // Index 5 is the last of six. The word change finds that 5 + 1 reaches the count and returns
    // before loading, so the step stays at 4 as well.
    vi.mocked(WordDetailUtils.getWordDetailTopBean).mockImplementation(async () => strip(5));
    const { state } = await opened({ param: bookParam(106) });
    await toStep(state, 4);
    report(StepType.write);
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.wordIndex).toBe(5);
    expect(state.stepIndex).toBe(4);
    state.close();
  });

  it("a read report does nothing", async () => {
    const { state } = await opened();
    await toStep(state, 1);
    report(StepType.read);
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.stepIndex).toBe(1);
    state.close();
  });

  it("plays the word 700 ms after the read step became current, and stops the learn step's reading", async () => {
    const { state } = await opened();
    played.mockClear();
    state.changeStep(1, 1);
    // The sound is requested through a 300 ms debounce and then waits another 400 ms, when it
    // plays only if the step and the word are still the same.
    await vi.advanceTimersByTimeAsync(699);
    expect(played).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(played).toHaveBeenCalledWith("other", "https://media.example.com/102.mp3");
    expect(WordDetailLeanController.to.learnVoice.value).toBe(0);
    expect(WriteController.to.hideKeyboard).toBe(true);
    state.close();
  });

  it("a swipe to the write step fires the write event and masks the word; a tap masks without the event", async () => {
    const { state } = await opened();
    const events: unknown[] = [];
    // The event bus is shared by the app, so the listener has to be removed at the end or it would
    // go on collecting events from later tests.
    const stop = EventBusHelper.instance().on(UnitStepIsChangeToWriterEvent, (e) => events.push(e));
    // What the pager calls after a swipe. No page move is under way, so it leads to `changeStep`
    // with the swipe origin, the branch that fires the event; the tap branch moves the pager
    // instead.
    state.onPageSettled(4);
    await vi.advanceTimersByTimeAsync(400);
    expect(events).toHaveLength(1);
    expect(state.hideWordName).toBe(true);
    expect(WriteController.to.isWriteStep).toBe(true);
    expect(WriteController.to.hideKeyboard).toBe(false);
    await vi.advanceTimersByTimeAsync(1400);
    // Going back to the learn step unmasks the word, so the mask seen at the end must come from
    // the tap on the spell step.
    state.changeStep(0, 1);
    await vi.advanceTimersByTimeAsync(1400);
    state.changeStep(3, 1);
    await vi.advanceTimersByTimeAsync(400);
    expect(events).toHaveLength(1);
    expect(state.hideWordName).toBe(true);
    stop();
    state.close();
  });

  it("a rotation keeps the page and plays nothing", async () => {
    const { state } = await opened();
    await toStep(state, 2);
    const pager = { animateTo: vi.fn(async () => undefined), jumpTo: vi.fn() };
    state.pager = pager;
    state.pageIndex = 2;
    played.mockClear();
    const learn = vi.spyOn(WordDetailLeanController.to, "refreshLearnVoiceState");
    // The jump leads to `changeStep` for the step that is already current, so nothing is stopped
    // and no event is fired. The default sound pass still runs, but with the rotation flag it only
    // settles the keyboard. The flag is cleared afterwards, so the next swipe plays again.
    state.onRotate();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pager.jumpTo).toHaveBeenCalledWith(2);
    expect(state.stepIndex).toBe(2);
    expect(played).not.toHaveBeenCalled();
    expect(learn).not.toHaveBeenCalled();
    // The next swipe is a pupil's again: its step plays.
    await vi.advanceTimersByTimeAsync(1400);
    state.onPageSettled(1);
    await vi.advanceTimersByTimeAsync(700);
    expect(played).toHaveBeenCalledTimes(1);
    state.close();
  });
});

describe("word changes", () => {
  it("move one word for two taps within 500 ms, and reset the step controllers", async () => {
    const { state } = await opened();
    WordDetailPracticeController.to.refreshPracticeShowSuccess(true);
    const spell = SpellController.to.spellListen;
    state.clickPreviousOrNext(WordChange.next, 0);
    await vi.advanceTimersByTimeAsync(200);
    // Restarts the 500 ms debounce, so the move happens once, 700 ms after the first tap, and the
    // index goes from 1 to 2. The index argument is ignored for next and previous.
    state.clickPreviousOrNext(WordChange.next, 0);
    await vi.advanceTimersByTimeAsync(510);
    expect(state.wordIndex).toBe(2);
    expect(WordDetailPracticeController.to.practiceShowSuccess).toBe(false);
    expect(SpellController.to.spellListen).not.toBe(spell);
    expect(WriteController.to.inputColor).toBe(4);
    // Position 2 is already current, so the page returns without a load. The two requests counted
    // are those for word 102 at start-up and word 103.
    state.clickPreviousOrNext(WordChange.strip, 2);
    await vi.advanceTimersByTimeAsync(510);
    expect(WordDetailUtils.getWordDetailBean).toHaveBeenCalledTimes(2);
    state.close();
  });

  it("move the strip's selection at a tap and the word 500 ms later", async () => {
    const { state } = await opened();
    state.clickPreviousOrNext(WordChange.strip, 4);
    expect(state.stripIndex).toBe(4);
    expect(state.wordIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(510);
    expect(state.wordIndex).toBe(4);
    expect(state.currentBean?.autoId).toBe(105);
    state.close();
  });

  it("drop a slow earlier load under a newer strip entry", async () => {
    const { state } = await opened();
    const pending = new Map<number, (b: WordDetailBean) => void>();
    // Holds the requests open by id, so the test decides the order in which they finish.
    vi.mocked(WordDetailUtils.getWordDetailBean).mockImplementation(
      (id) => new Promise((r) => pending.set(id, r as (b: WordDetailBean) => void)),
    );
    state.clickPreviousOrNext(WordChange.strip, 3);
    // Lets the first debounce fire, so that two loads are really under way; a second tap within
    // 500 ms would have replaced the first instead.
    await vi.advanceTimersByTimeAsync(510);
    state.clickPreviousOrNext(WordChange.strip, 4);
    await vi.advanceTimersByTimeAsync(510);
    pending.get(105)!(word(105));
    await vi.advanceTimersByTimeAsync(10);
    // The answer for 104 belongs to load 1 while the latest is load 2, so it is discarded. Word
    // 104 was never shown and therefore does not enter the list of studied ids.
    pending.get(104)!(word(104));
    await vi.advanceTimersByTimeAsync(10);
    expect(state.currentBean?.autoId).toBe(105);
    expect(state.wordIndex).toBe(4);
    expect(state.learnIdList).toEqual([102, 105]);
    state.close();
  });

  it("put the strip back when the word is not found", async () => {
    const { state } = await opened();
    vi.mocked(WordDetailUtils.getWordDetailBean).mockResolvedValue(null);
    state.clickPreviousOrNext(WordChange.strip, 4);
    await vi.advanceTimersByTimeAsync(510);
    // The index had already moved to 4 when the load began. With no word to show, both indexes
    // return to the position of the word still on screen.
    expect(state.wordIndex).toBe(1);
    expect(state.stripIndex).toBe(1);
    expect(state.currentBean?.autoId).toBe(102);
    state.close();
  });
});

describe("settings", () => {
  it("a step switched off on the third step returns to the first step of the new list", async () => {
    const { state } = await opened();
    await toStep(state, 2);
    const rows = WordDetailUtils.defaultOrderSettingList();
    rows[0] = new LearnOrderSetting(0, "学", false);
    state.onSettingChanged(new WordDetailSetting(true, true, true, true, rows), 1, 0);
    expect(state.stepList.map((s) => s.stepType)).toEqual([1, 2, 3, 4]);
    // Position 0 now means the read step. Keeping position 2 would have moved the pupil from
    // practice to spell, since the positions shift by one when the first step goes.
    expect(state.stepIndex).toBe(0);
    // The page does not await the save, and no time passes before this check, so the setting must
    // be in storage by the time `onSettingChanged` returns.
    expect(JSON.parse(localStorage.getItem("detailConfig")!).learnOrderSetting[0].isSwitch).toBe(false);
    // Code 11 touches only the wrong-word switch, the fourth argument; code 1 is the one that
    // rebuilds the steps.
    state.onSettingChanged(new WordDetailSetting(true, true, true, false, rows), 11, 0);
    expect(WordDetailUtils.addWrongWordSwitch).toBe(false);
    state.close();
  });
});

describe("the write step's keyboard", () => {
  // Puts the given steps first, switched on and in that order, and the others after them, switched
  // off. `order(4, 0)` gives rows 4, 0, 1, 2, 3 and therefore a page with the two steps 写 and 学.
  const order = (first: number, ...rest: number[]) => {
    const names = ["学", "读", "练", "拼", "写"];
    const on = [first, ...rest];
    const rows = [...on, ...[0, 1, 2, 3, 4].filter((t) => !on.includes(t))].map(
      (t) => new LearnOrderSetting(t, names[t]!, on.includes(t)),
    );
    return new WordDetailSetting(true, true, true, true, rows);
  };

  it.each([
    ["写", order(4, 0), true],
    ["学", order(0, 4), false],
    ["练", order(2, 4), false],
  ])("a page that opens on %s takes input exactly when its first step is 写", async (_n, setting, writes) => {
    const { state } = await opened({ setting });
    // Start-up has to set this itself, because no step change runs when a page opens. The keyboard
    // follows 300 ms later with the default sound pass.
    expect(WriteController.to.isWriteStep).toBe(writes);
    expect(WriteController.to.hideKeyboard).toBe(!writes);
    state.close();
  });

  it("a change in the open settings sheet that makes 写 current opens the keyboard only when it closes", async () => {
    const { state } = await opened();
    state.onSheetOpened();
    state.onSettingChanged(order(4, 0), 1, 0);
    // Long enough for the default sound pass to run with the sheet open. It sees the write step
    // but also an open sheet, so it keeps the keyboard hidden and leaves it to `onSheetClosed()`.
    await vi.advanceTimersByTimeAsync(1500);
    expect(WriteController.to.isWriteStep).toBe(true);
    expect(WriteController.to.hideKeyboard).toBe(true);
    state.onSheetClosed();
    expect(WriteController.to.hideKeyboard).toBe(false);
    state.close();
  });

  it("closing a sheet over another step keeps the keyboard away", async () => {
    const { state } = await opened();
    state.onSheetOpened();
    state.onSheetClosed();
    expect(WriteController.to.hideKeyboard).toBe(true);
    state.close();
  });
});

describe("closing", () => {
  it("reports the words shown in first-shown order, the study time without the hidden time, then onBack", async () => {
    // The page's clock is moved by hand, apart from the fake timers, so the 510 ms waits below add
    // nothing to the study time.
    let now = 1_000_000;
    const backs: WordDetailBackBean[] = [];
    const state = new WordDetailPageState(bookParam(), (b) => backs.push(b), { now: () => now });
    await state.start();
    // Shows 103, 104 and 103 again. The second visit to 103 neither adds an entry nor changes its
    // place.
    for (const index of [2, 3, 2]) {
      state.clickPreviousOrNext(WordChange.strip, index);
      await vi.advanceTimersByTimeAsync(510);
    }
    now += 60_000;
    AppLifecycle.notify("hidden");
    now += 30_000;
    AppLifecycle.notify("resumed");
    now += 35_400;
    state.close();
    expect(reports).toHaveBeenCalledTimes(1);
    const sent = reports.mock.calls[0]![0] as { learnIdList: number[]; duration: number };
    expect(sent.learnIdList).toEqual([102, 103, 104]);
    // The page was entered at second 1000 and closes at 1,125,400 ms, which rounds to 1125. Minus
    // the 30 hidden seconds that leaves 1125 - 1000 - 30 = 95.
    expect(sent.duration).toBe(95);
    expect(backs.at(-1)?.backType).toBe(WordDetailBackType.learnId);
    expect(backs.at(-1)?.learnIdList).toEqual([102, 103, 104]);
    expect(WordDetailUtils.allWordsDetailMap.size).toBe(0);
    expect(WriteController.to.isWriteStep).toBe(false);
  });

  it("keeps the pass as it goes (each new word, each completed step, each time hidden) and hands it and its answer to the close", async () => {
    let now = 1_000_000;
    const writes: [number[], unknown][] = [];
    // Keeps only the id list of the first report and the duration of the second, the two values
    // that change as the visit goes on.
    const pass = {
      write: (r: { data: Record<string, unknown> }[]) =>
        writes.push([r[0]!.data.wordsBasicIdList as number[], r[1]!.data.duration]),
    } as unknown as OutboxPass;
    const opened = vi.spyOn(WordDetailUtils, "openPass").mockResolvedValue(pass);
    let answered!: () => void;
    // An answer that stays open until `answered()` is called, so the checks after `close()` show
    // that closing does not wait for it.
    const reported = new Promise<void>((r) => {
      answered = r;
    });
    reports.mockReturnValue(reported);
    const backs: WordDetailBackBean[] = [];
    const state = new WordDetailPageState(bookParam(), (b) => backs.push(b), { now: () => now });
    await state.start();
    expect(opened.mock.calls[0]![0].learnIdList).toEqual([102]);
    now += 10_000;
    state.clickPreviousOrNext(WordChange.strip, 3);
    await vi.advanceTimersByTimeAsync(510);
    now += 20_000;
    state.clickPreviousOrNext(WordChange.strip, 2);
    await vi.advanceTimersByTimeAsync(510);
    AppLifecycle.notify("hidden");
    // Writes run in a `then` on the pass promise, so pending promise callbacks must run before
    // they can be counted.
    await vi.advanceTimersByTimeAsync(0);
    // The first two entries come from new words after 10 and 30 seconds. The third comes from
    // hiding the app, which writes even though neither the list nor the time has changed.
    expect(writes).toEqual([
      [[102, 104], 10],
      [[102, 104, 103], 30],
      [[102, 104, 103], 30],
    ]);
    AppLifecycle.notify("resumed");
    now += 5_000;
    report(StepType.practice);
    // Past the 300 ms report debounce but before the 800 ms completion delay: the pass is written
    // when the completion is accepted, not when the step moves.
    await vi.advanceTimersByTimeAsync(310);
    expect(writes.at(-1)).toEqual([[102, 104, 103], 35]);
    state.close();
    expect(await reports.mock.calls[0]![1]).toBe(pass);
    // The same promise object, not a copy: `onBack` receives it at once, and whoever holds the
    // bean can wait for the report's answer.
    expect(backs.at(-1)?.reported).toBe(reported);
    answered();
  });

  it("cancels every pending timer and debounce of the page", async () => {
    const { state } = await opened();
    await toStep(state, 2);
    // Both requests are now waiting under separate debounce tags, 300 ms for the report and 500 ms
    // for the word change, so neither replaces the other and `close()` has to cancel both.
    report(StepType.practice);
    state.clickPreviousOrNext(WordChange.next, 0);
    played.mockClear();
    state.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.stepIndex).toBe(2);
    expect(state.wordIndex).toBe(1);
    expect(played).not.toHaveBeenCalled();
  });
});
