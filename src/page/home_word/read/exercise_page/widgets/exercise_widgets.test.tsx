/*
 * Checks the widgets around the exercise cards: combo display, progress figures, particle shapes,
 * hints, quick keys, keyboard inset, settings sheet and player bar. Time is faked throughout, so
 * the delays are tested to the millisecond by stopping one short and then adding one. Components
 * that listen to the event bus are driven by firing real events inside act and then letting
 * pending work run. The settings tests share localStorage and the Get registry, which are reset
 * before each of them.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import {
  ComboCountUpdateEvent,
  CustomKeyboardEvent,
  EventBusHelper,
  KeyboardEventType,
  KeyboardType,
} from "@/common/route/event_bus_helper";
import { kCustomKeyboardHeight, kKeyboardToolbarHeight } from "@/widget/keyboard/keyboard_sizes";
import { BookPracticeSettingsController } from "../book_practice_setting";
import { useKeyboardInsetOfExercise } from "../exercise_page";
import { ExercisePageType } from "../helpers/exercise_helpers";
import { PlaySpeed } from "../helpers/exercise_settings";
import { ReadingSettingsSheet, sheetHeight } from "../reading_settings_bottom_sheet";
import { ComboState, ComboWidget, comboDigits, comboRowSizes } from "./combo_widget";
import { cardProgress } from "./exercise_progress_bar";
import { KeyboardQuickKeyTips } from "./keyboard_quick_key_tips";
import { drawLine, drawRectangle, randomShape2 } from "./shapes";
import {
  playSpeedLabel,
  supportedPlaySpeed,
  VoicePlayerControlWidget,
  WordTipsWidget,
} from "./voice_player_control_widget";

// The fake clock must be in place before a component or state object starts its timers; a timer
// started on the real clock would not move with advanceTimersByTime.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("combo display", () => {
  // The start's own 1500 ms are used up first, so the combo has to set the timer going again. The
  // display then lasts three ticks of 500 ms: still there at 1499, gone at 1500.
  it("shows from two on and hides at the third tick after the last combo", () => {
    const s = new ComboState();
    s.start();
    vi.advanceTimersByTime(1500);
    // the first timer has run out: a combo starts it again, 1.5 s of display
    s.onCombo(2);
    expect(s.isShowing).toBe(true);
    vi.advanceTimersByTime(1499);
    expect(s.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.isShowing).toBe(false);
    s.dispose();
  });

  // The second combo resets the count of ticks but not the ticking itself. Its display therefore
  // lasts 1200 ms instead of 1500, because the first of its three ticks comes after just 200 ms.
  it("a second combo 300 ms later keeps the display and the timer's phase", () => {
    const s = new ComboState();
    s.start();
    vi.advanceTimersByTime(1500);
    s.onCombo(2);
    vi.advanceTimersByTime(300);
    s.onCombo(3);
    expect(s.comboCount).toBe(3);
    // the timer ticks 500, 1000 and 1500 ms after the first combo: the third tick after the second
    // combo comes 1200 ms after it
    vi.advanceTimersByTime(1199);
    expect(s.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.isShowing).toBe(false);
    s.dispose();
  });

  // A combo of 5 is showing first, so the test sees an actual change from shown to hidden and no
  // clock movement is needed for it.
  it.each([0, 1])("a combo of %i hides it at once", (n) => {
    const s = new ComboState();
    s.onCombo(5);
    s.onCombo(n);
    expect(s.isShowing).toBe(false);
    s.dispose();
  });

  // The zero-length advance lets the bus deliver the event, and act lets React draw the result
  // before the digits are read. Without both, the query could run against the empty widget.
  it("draws the combo picture and one picture per digit from the event bus", async () => {
    render(<ComboWidget />);
    await act(async () => {
      EventBusHelper.instance().fire(new ComboCountUpdateEvent(12));
      await vi.advanceTimersByTimeAsync(0);
    });
    const digits = screen.getAllByTestId("combo-digit").map((d) => d.getAttribute("data-digit"));
    expect(digits).toEqual(["1", "2"]);
    expect(screen.getAllByTestId("combo-digit").map((d) => d.getAttribute("src"))).toEqual([
      "assets/images/combo/icon_1.svg",
      "assets/images/combo/icon_2.svg",
    ]);
    // The zero in the middle must keep its place, which shows that the number is split by its
    // digits and none is dropped.
    expect(comboDigits(305)).toEqual(["3", "0", "5"]);
  });

  it.each([
    ["tablet, one digit", 1, 54, 220],
    ["tablet, two digits", 2, 54, 220],
    ["phone, two digits", 2, 36, 180],
    ["phone, three digits", 3, 36, 180],
  ])("%s: the digits keep their height and the row fits its width", (_, n, height, max) => {
    // A digit picture is 30 wide for 48 high. With two digits at height 36, each is 22.5 wide and
    // together they take 45 of the 180, which leaves at most 33.75 for each of the four other
    // parts. The lower limit of half the height stops the row from fitting by shrinking those
    // parts to nothing.
    const { digit, rest } = comboRowSizes(n, height, max);
    expect(digit).toBe(height);
    expect(rest).toBeGreaterThan(height / 2);
    expect(rest * 4 + n * ((digit * 30) / 48)).toBeLessThanOrEqual(max);
  });
});

describe("progress of a card", () => {
  // The last-sentence flag is false in each row, yet the third row still reaches 1: the end is
  // found from the index and the count, not from this flag.
  const h = (isAdvancing: boolean, isFinished: boolean) => ({
    isAdvancing,
    isFinished,
    isLastSentence: false,
  });
  // The rows cover standing still, advancing from 0.25 to 0.5, finishing on the last card, and a
  // finished flag on an earlier card, which must not fill the bar.
  it.each([
    [0, 4, h(false, false), 0, 0],
    [1, 4, h(true, false), 0.25, 0.5],
    [3, 4, h(false, true), 0.75, 1],
    [2, 4, h(false, true), 0.5, 0.5],
  ])("sentence %i of %i", (i, n, helper, previous, progress) => {
    expect(cardProgress(i, n, helper)).toEqual({ previousProgress: previous, progress });
  });
});

describe("particle shapes", () => {
  it.each([
    [0, 10],
    [0.5, 40],
    [0.99, 60],
  ])("a strip with the draw %f is %i % wide", (r, percent) => {
    const [rect] = drawRectangle({ w: 100, h: 20 }, () => r);
    expect(rect).toEqual({ op: "rect", x: 0, y: 0, w: percent, h: 20 });
  });

  // The box is 10 by 100, so a coordinate can be read directly as tenths of the width and
  // hundredths of the height. The order of the steps matters as well, since each curve starts
  // where the one before it ended.
  it("the ribbon runs from the bottom middle through two curves to the top", () => {
    expect(drawLine({ w: 10, h: 100 })).toEqual([
      { op: "move", x: 5, y: 100 },
      { op: "cubic", c1x: 1, c1y: 70, c2x: 8, c2y: 60, x: 6, y: 40 },
      { op: "cubic", c1x: 4, c1y: 20, c2x: 9, c2y: 10, x: 7, y: 0 },
    ]);
  });

  it("either shape, half and half", () => {
    // The first drawing step identifies the shape: a ribbon begins with a move, a strip is a
    // single rectangle. The draws 0.2 and 0.7 lie on either side of one half.
    expect(randomShape2({ w: 10, h: 10 }, () => 0.2)[0]?.op).toBe("move");
    expect(randomShape2({ w: 10, h: 10 }, () => 0.7)[0]?.op).toBe("rect");
  });
});

describe("speeds and hints", () => {
  it("five speeds in order with one decimal", () => {
    // The label always has one decimal, so a whole speed reads 1.0 and not 1. The index 2 below
    // ties the middle entry to the constant itself, not just to its text.
    expect(supportedPlaySpeed.map(playSpeedLabel)).toEqual(["0.5", "0.8", "1.0", "1.2", "1.5"]);
    expect(supportedPlaySpeed[2]).toBe(PlaySpeed.sp_1);
  });

  // The time adds up to 1000 + 1499 + 1 = 2500 ms, and the widget is gone after the first second.
  // The callback must still come: a typed blank clears its hint flag in it, and a flag left set
  // would show the hint again when the blank is next mounted.
  it("a hint asks to be hidden 2.5 s after it appears, also when it went earlier", () => {
    const onHide = vi.fn();
    const { unmount } = render(<WordTipsWidget word="apple" fontSize={20} onHide={onHide} />);
    expect(screen.getByTestId("word-tips").textContent).toBe("apple");
    vi.advanceTimersByTime(1000);
    unmount();
    vi.advanceTimersByTime(1499);
    expect(onHide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it("the quick-key chip 再听一遍 starts the sentence again, as Ctrl+J does", () => {
    // The bar needs just these members of a helper, so a plain object will do. The system keyboard
    // has to be on, or the bar draws nothing.
    const helper = {
      darkMode: false,
      useSystemKeyboard: true,
      playVoice: vi.fn(),
      toPreSentence: vi.fn(),
      toNextSentence: vi.fn(),
    };
    const onSubmit = vi.fn();
    const onHint = vi.fn();
    render(<KeyboardQuickKeyTips helper={helper} onHint={onHint} onSubmit={onSubmit} />);
    const chips = screen.getAllByTestId("quick-key-chip");
    // The text of a chip is its label and its keys joined without spaces, and the list also fixes
    // the order of the chips.
    expect(chips.map((c) => c.textContent)).toEqual([
      "再听一遍CtrlJ",
      "上一句CtrlK",
      "提交Enter",
      "下一句CtrlL",
      "提示CtrlU",
    ]);
    // Each chip is tapped once and each handler must count exactly one call, so two chips wired to
    // the same handler would show up as a 2 and a 0.
    for (const c of chips) fireEvent.click(c);
    expect(helper.playVoice).toHaveBeenCalledTimes(1);
    expect(helper.toPreSentence).toHaveBeenCalledTimes(1);
    expect(helper.toNextSentence).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onHint).toHaveBeenCalledTimes(1);
  });

  it("the quick-key bar is absent while the app's keyboard is in use", () => {
    const helper = {
      darkMode: false,
      useSystemKeyboard: false,
      playVoice: vi.fn(),
      toPreSentence: vi.fn(),
      toNextSentence: vi.fn(),
    };
    render(<KeyboardQuickKeyTips helper={helper} onHint={vi.fn()} onSubmit={vi.fn()} />);
    // The query form returns null for a missing element, whereas the get form would throw before
    // anything could be asserted.
    expect(screen.queryByTestId("keyboard-quick-key-tips")).toBeNull();
  });
});

describe("keyboard inset", () => {
  // Fires an event and lets the hook take it in, without moving the clock, so that an inset seen
  // right afterwards has come without delay.
  const fire = async (type: KeyboardEventType, kind: KeyboardType) => {
    await act(async () => {
      EventBusHelper.instance().fire(new CustomKeyboardEvent(type, kind));
      await vi.advanceTimersByTimeAsync(0);
    });
  };

  it("the app keyboard at once; the system keyboard after 500 ms; a close first cancels that", async () => {
    const { result } = renderHook(() => useKeyboardInsetOfExercise());
    await fire(KeyboardEventType.open, KeyboardType.custom);
    expect(result.current).toBe(kCustomKeyboardHeight());
    // Deletions travel on the same bus as opening and closing. One of them must leave the inset as
    // it is, or the page would jump with each deleted letter.
    await fire(KeyboardEventType.deleteWords, KeyboardType.custom);
    expect(result.current).toBe(kCustomKeyboardHeight());
    await fire(KeyboardEventType.close, KeyboardType.custom);
    expect(result.current).toBe(0);
    await fire(KeyboardEventType.open, KeyboardType.system);
    expect(result.current).toBe(0);
    // The close arrives while the 500 ms wait is still running. The 1000 ms that follow are more
    // than enough for a wait that was not cancelled to raise the inset again.
    await fire(KeyboardEventType.close, KeyboardType.system);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(result.current).toBe(0);
    await fire(KeyboardEventType.open, KeyboardType.system);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    // Just a positive value is asked for here; the next test sets up the viewport and checks the
    // exact figure.
    expect(result.current).toBeGreaterThan(0);
  });

  it("the system keyboard: its toolbar and what it covers, never the app keyboard's height on top", async () => {
    // A visible height 300 short of the window plays the part of an open system keyboard. It is an
    // event target because the hook has to hear the resize fired further down.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - 300, offsetTop: 0 });
    // Undefined if the window has no such property of its own; the finally block then deletes the
    // replacement instead of putting something back.
    const own = Object.getOwnPropertyDescriptor(window, "visualViewport");
    Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
    try {
      const { result } = renderHook(() => useKeyboardInsetOfExercise());
      await fire(KeyboardEventType.open, KeyboardType.system);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
      expect(result.current).toBe(kKeyboardToolbarHeight() + 300);
      // a taller keyboard (another layout) moves the content with it
      viewport.height = window.innerHeight - 340;
      await act(async () => {
        viewport.dispatchEvent(new Event("resize"));
      });
      expect(result.current).toBe(kKeyboardToolbarHeight() + 340);
      // The app keyboard opens here without a close in between, so its height must replace the 340
      // and the toolbar, not be added to them.
      await fire(KeyboardEventType.open, KeyboardType.custom);
      expect(result.current).toBe(kCustomKeyboardHeight());
    } finally {
      // Restoring happens even when an expectation fails; otherwise the changed viewport would
      // leak into the tests after this one.
      if (own) Object.defineProperty(window, "visualViewport", own);
      else Reflect.deleteProperty(window, "visualViewport");
    }
  });
});

describe("settings sheet", () => {
  // Records and registered controllers outlive a single test, and a setting left from one would
  // change the starting state of the next.
  beforeEach(() => {
    localStorage.clear();
    Get.reset();
  });

  // All rows are off unless a test names them, so the number of switches on the sheet depends on
  // that test alone.
  const rows = (over: Partial<Record<string, boolean>> = {}) => ({
    withAutoPlayNext: false,
    withDarkMode: false,
    withImages: false,
    withInterval: false,
    withRepeat: false,
    ...over,
  });

  it("the word bank's sheet: one row, base plus one row high", () => {
    const settings = BookPracticeSettingsController.of("practice_settings_SelectedWordsToSpaceHelper");
    render(
      <ReadingSettingsSheet
        settings={settings}
        rows={rows({ withDarkMode: true })}
        options={{}}
        close={vi.fn()}
      />,
    );
    expect(screen.getByText("阅读设置")).toBeTruthy();
    expect(screen.getAllByRole("switch")).toHaveLength(1);
    expect(Number.parseFloat(screen.getByTestId("reading-settings-sheet").style.height)).toBeCloseTo(
      sheetHeight(1),
      3,
    );
    // Forty rows with 1000 as the second argument give 600, so the height stops growing at a limit
    // instead of following the number of rows.
    expect(sheetHeight(40, 1000)).toBe(600);
  });

  it("dark mode: onDone only after the record is written", async () => {
    const settings = BookPracticeSettingsController.of("k");
    // The callback returns what is stored at the moment it is called, and the mock keeps that
    // result. Reading the storage after the test steps would not prove the order, since a late
    // write would look the same by then.
    const done = vi.fn(() => localStorage.getItem("k"));
    render(
      <ReadingSettingsSheet
        settings={settings}
        rows={rows({ withDarkMode: true })}
        options={{ onDone: done }}
        close={vi.fn()}
      />,
    );
    await act(async () => {
      fireEvent.click(screen.getByTestId("switch-dark"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(done).toHaveBeenCalledTimes(1);
    // With nothing stored at the time of the call, the fallback is an empty object, which fails
    // the match.
    expect(JSON.parse(done.mock.results[0]?.value ?? "{}")).toMatchObject({ isDarkMode: true });
  });

  it("a repeat choice is stored; 默写全文 closes the sheet and switches 300 ms later without writing", async () => {
    const settings = BookPracticeSettingsController.of("keyboard_input_words_settings");
    const close = vi.fn();
    const onPageChange = vi.fn();
    render(
      <ReadingSettingsSheet
        settings={settings}
        rows={rows({ withRepeat: true, withDarkMode: true })}
        options={{ pageType: ExercisePageType.inputWordsToSpace, onPageChange }}
        close={close}
      />,
    );
    expect(screen.getByTestId("repeat--1").textContent).toBe("无限");
    await act(async () => {
      fireEvent.click(screen.getByTestId("repeat-3"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(JSON.parse(localStorage.getItem("keyboard_input_words_settings") ?? "{}").repeatTimes).toBe("3次");
    // The record of the repeat choice is removed here so that the null check at the end can prove
    // that the page switch wrote nothing.
    localStorage.clear();
    // The sheet closes in the same step as the tap, but the page changes 300 ms later: not yet at
    // 299, then at 300. Starting from the typing page, the switch leads to online dictation.
    fireEvent.click(screen.getByTestId("switch-full-text"));
    expect(close).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(299);
    expect(onPageChange).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onPageChange).toHaveBeenCalledWith(ExercisePageType.onlineDictation);
    expect(localStorage.getItem("keyboard_input_words_settings")).toBeNull();
  });
});

describe("player bar", () => {
  // Returns the handlers so that a test can check what was or was not called. The defaults
  // describe a paused sentence in the middle of a text, and a test overrides just what it is
  // about.
  function bar(over: Partial<Parameters<typeof VoicePlayerControlWidget>[0]> = {}) {
    const p = {
      onPreviousSentence: vi.fn(),
      onNextSentence: vi.fn(),
      onPlayPause: vi.fn(),
      onSpeedChanged: vi.fn(),
      onSeekBack: vi.fn(),
      initialSpeed: PlaySpeed.sp_1,
      isDarkMode: false,
      isFirstSentence: false,
      isLastSentence: false,
      isPlaying: false,
      ...over,
    };
    render(<VoicePlayerControlWidget {...p} />);
    return p;
  }

  it("a single sentence: previous and next are faded and ignore taps; replay only while playing", () => {
    // Playing stays false by default, which is why the replay tap is ignored as well. The two
    // kinds of disabled button differ in strength: 0.2 for a missing neighbour, 0.5 for replay
    // while paused.
    const p = bar({ isFirstSentence: true, isLastSentence: true });
    for (const id of ["exercise-prev", "exercise-next", "exercise-back"])
      fireEvent.click(screen.getByTestId(id));
    expect(p.onPreviousSentence).not.toHaveBeenCalled();
    expect(p.onNextSentence).not.toHaveBeenCalled();
    expect(p.onSeekBack).not.toHaveBeenCalled();
    expect(screen.getByTestId("exercise-prev").style.opacity).toBe("0.2");
    expect(screen.getByTestId("exercise-back").style.opacity).toBe("0.5");
    expect(screen.getByTestId("exercise-speed").textContent).toBe("1.0x");
  });

  it("while playing, replay goes back 2 s", () => {
    const p = bar({ isPlaying: true });
    fireEvent.click(screen.getByTestId("exercise-back"));
    expect(p.onSeekBack).toHaveBeenCalledWith(2);
  });

  // Nothing in this test signs a user in, so the tap counts as a guest's and must stop before it
  // reaches the play handler.
  it("a guest's play tap only asks for the login", () => {
    const p = bar();
    fireEvent.click(screen.getByTestId("exercise-play"));
    expect(p.onPlayPause).not.toHaveBeenCalled();
  });
});
