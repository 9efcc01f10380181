/*
 * Opens the exercise result page through the page table in a real navigator and checks what the
 * pupil sees and what the event bus carries afterwards. A controller factory swaps the sound
 * player for a list, so a test can count sounds without playing them. Each screen test opens the
 * page, lets it settle, then reads the figures or taps a way out. The last groups check the
 * duration text and the argument reader directly, without a screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ExerciseSuccessParams } from "@/common/repository/params/book_read_param";
import {
  EventBusHelper,
  ExerciseSuccessEvent,
  ExerciseSuccessEventType,
} from "@/common/route/event_bus_helper";
import { Navigator, NavigatorState } from "@/common/route/navigator";
import { bindPages, openPage } from "@/common/route/page_table";
import { formatDuration } from "@/common/utils/int_ext";
import {
  ExerciseSuccessfullController,
  readSuccessArguments,
  successSoundAsset,
} from "./exercise_successfull_controller";
import { ExerciseSuccessfullPage } from "./exercise_successfull_route";

/**
 * Waits for a zero-delay timer inside act, so the page's async load can settle and React can apply
 * the updates before the test looks at the screen.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** The result page with its sounds noted rather than played. */
function soundPage() {
  const sounds: string[] = [];
  const makeController = () => {
    const c = new ExerciseSuccessfullController();
    c.playSound = (a) => sounds.push(a);
    return c;
  };
  const page = (props: ExerciseSuccessParams) => (
    <ExerciseSuccessfullPage {...props} makeController={makeController} />
  );
  return { page, sounds };
}

/**
 * The listener is attached to the shared bus after the page opens, and its removal goes into offs;
 * otherwise it would go on collecting events fired by later tests.
 */
function open(args?: unknown) {
  const route = soundPage();
  bindPages({ exerciseSuccessfullPage: { load: async () => route.page } });
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} home={<p data-testid="exercise">exercise</p>} />);
  // the table types the figures; the screen still reads whatever it is handed
  act(() => void openPage(navigator, "exerciseSuccessfullPage", args as ExerciseSuccessParams));
  const events: ExerciseSuccessEventType[] = [];
  const off = EventBusHelper.instance().on(ExerciseSuccessEvent, (e) => {
    if (e.data !== null) events.push(e.data);
  });
  offs.push(off);
  return { navigator, events, route };
}

const offs: (() => void)[] = [];
afterEach(() => {
  for (const off of offs.splice(0)) off();
});

const figures = () => screen.getAllByTestId("result-figure").map((f) => f.textContent);

describe("the exercise result screen", () => {
  it("shows the figures it was opened with and plays its sound once", async () => {
    const { route } = open({ practiceSeconds: 75, answerCount: 6, maxCombo: 3 });
    await flush();
    expect(screen.getByText("练习结果")).toBeTruthy();
    expect(screen.getByText("恭喜完成练习!")).toBeTruthy();
    // Title and value run together because textContent joins them and the icon adds no text: 75
    // seconds gives 01:15 right after its label.
    expect(figures()).toEqual(["练习时长01:15", "答题数6", "最大连击3"]);
    expect(route.sounds).toEqual([successSoundAsset]);
    expect(screen.getByTestId("result-headline").textContent).toBe("完美无缺");
  });

  it("states the mistakes instead of the perfect headline", async () => {
    open({ practiceSeconds: 75, answerCount: 6, maxCombo: 3, mistakeCount: 2 });
    await flush();
    expect(screen.getByTestId("result-headline").textContent).toBe("继续加油");
    expect(screen.getByText("本次答错2次，再接再厉！")).toBeTruthy();
  });

  it.each([[undefined], ["junk"], [{ practiceSeconds: "x" }]])("opened with %j shows zeros", async (args) => {
    open(args);
    await flush();
    expect(figures()).toEqual(["练习时长00:00", "答题数0", "最大连击0"]);
  });

  it.each([
    ["再来一次", ExerciseSuccessEventType.tryAgan],
    ["学下一篇", ExerciseSuccessEventType.toNext],
  ])("%s closes the screen, then fires exactly one event", async (title, type) => {
    const { navigator, events } = open({ practiceSeconds: 1, answerCount: 1, maxCombo: 0 });
    await flush();
    // The home widget is not counted in routes, so one entry means the result page alone, and zero
    // means the exercise is in front again.
    expect(navigator.routes).toHaveLength(1);
    fireEvent.click(screen.getByText(title));
    // The handler has already called fire by now, but the listener hears the event only after the
    // flush, when the page is gone.
    expect(events).toEqual([]);
    await flush();
    expect(navigator.routes).toHaveLength(0);
    expect(events).toEqual([type]);
  });

  it("the cross closes the screen and fires nothing", async () => {
    const { navigator, events } = open({ practiceSeconds: 1, answerCount: 1, maxCombo: 0 });
    await flush();
    expect(navigator.routes).toHaveLength(1);
    fireEvent.click(screen.getByTestId("app-bar-back"));
    await flush();
    expect(navigator.routes).toHaveLength(0);
    expect(events).toEqual([]);
  });
});

describe("formatDuration", () => {
  // Hours appear from 3600 seconds on and do not wrap at a day: 360000 / 3600 = 100 hours, written
  // with three digits.
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [60, "01:00"],
    [3600, "01:00:00"],
    [360000, "100:00:00"],
  ])("%s s is %s", (s, text) => expect(formatDuration(s)).toBe(text));
});

describe("reading the arguments", () => {
  it("keeps whole numbers and drops fractions", () => {
    // A fraction is cut, not rounded, so 9.9 becomes 9, and an absent mistakeCount becomes 0.
    expect(readSuccessArguments({ practiceSeconds: 9.9, answerCount: 2, maxCombo: 1 })).toEqual({
      practiceSeconds: 9,
      answerCount: 2,
      maxCombo: 1,
      mistakeCount: 0,
    });
    expect(readSuccessArguments(null)).toBeNull();
  });
});
