/*
 * Checks the training widgets and the result page through the rendered DOM, mostly by test id, and
 * the helpers `formatClock` and `progressShare` directly. Pages that need navigation are mounted
 * under the one shared `rootNavigator`, so its routes are popped after each test and real timers
 * put back. The result page's status calls are watched or replaced by spies on
 * `WordStatusApi.instance()` and `WordStatusUtils`, which lets a test choose success or failure.
 * That works only while the component reaches the same instance as the test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceUtil } from "@/common/device/device_util";
import { LocalStorage } from "@/common/local/local_storage";
import { WordStatusApi } from "@/common/repository/api/word_detail/word_status_api";
import { WordExerciseEndBean } from "@/common/repository/model/word_detail/word_exercise_end_bean";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, PageRoute, rootNavigator } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { WordStatusUtils } from "@/common/utils/word_status_utils";
import { requestFailedText } from "@/core/base/base_controller";
import { TrainingEndView, TrainingEndWordBean } from "./training_end_view";
import {
  formatClock,
  progressShare,
  RecordWrongSettingWidget,
  TimeClockView,
  TrainingLeftWordView,
  TrainingTopBar,
} from "./training_views";

/**
 * Swaps the sides of one window, 1249 by 834 or 834 by 1249. The metrics change inside `act` so
 * that mounted views which follow them have rendered again before the next check. The orientation
 * is not reset afterwards, so a test that depends on it sets it itself.
 */
function setLandscape(landscape: boolean) {
  DeviceUtil.deviceType = 2;
  act(() => {
    screenMetrics.setDeviceType(2);
    screenMetrics.setWindow(landscape ? 1249 : 834, landscape ? 834 : 1249);
  });
}

/**
 * For widgets that use a route or open a page; the clock and the word list below need neither and
 * are rendered bare.
 */
const show = (node: React.ReactNode) => render(<Navigator navigator={rootNavigator} home={node} />);

beforeEach(() => setHistorySyncForTesting(null));
// The predicate never holds, so no route is left to stop at and all are popped.
afterEach(() => {
  act(() => rootNavigator.popUntil(() => false));
  vi.useRealTimers();
});

describe("TrainingTopBar", () => {
  // The edge rows matter: 12 of 10 is capped at a full track, 4 of 0 counts as full, and 0 of 0 is
  // empty instead of the NaN a plain division would give.
  it.each([
    [3, 10, 0.3],
    [12, 10, 1],
    [4, 0, 1],
    [0, 0, 0],
  ])("fills %i of %i as %f of the track", (current, total, share) => {
    expect(progressShare(current, total)).toBeCloseTo(share);
  });

  // An empty total shows "0/0" and an empty bar even when the current number is 1, unlike the bare
  // helper, which gives 1 for 4 of 0.
  it.each([
    [1, 0, "0/0", "0.00"],
    [0, 0, "0/0", "0.00"],
    [3, 5, "3/5", "0.60"],
  ])("counts %i of %i as %s with a bar of %s", (current, total, text, share) => {
    show(<TrainingTopBar title="报听写" current={current} total={total} />);
    expect(screen.getByTestId("training-count").textContent).toBe(text);
    expect(screen.getByTestId("training-progress").dataset.share).toBe(share);
  });

  it("shows its right view in landscape only", () => {
    setLandscape(false);
    const right = <span data-testid="right-view" />;
    const view = show(<TrainingTopBar title="随身听" current={1} total={5} rightView={right} />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId("right-view")).toBeNull();
    expect(screen.getByTestId("training-count").textContent).toBe("1/5");
    // Without this the second mount would leave two counts and bars in the document.
    view.unmount();
    setLandscape(true);
    show(<TrainingTopBar title="随身听" current={1} total={5} rightView={right} />);
    expect(screen.getByTestId("right-view")).toBeTruthy();
  });
});

describe("TimeClockView", () => {
  // Hours are dropped: 3,725 s is 1 h 2 min 5 s and reads "02:05". That row settles it, because
  // 3,661 s would read "01:01" as hours and minutes too.
  it.each([
    [0, "00:00"],
    [75_000, "01:15"],
    [3_661_000, "01:01"],
    [3_725_000, "02:05"],
  ])("formats %i ms as %s", (ms, text) => {
    expect(formatClock(ms)).toBe(text);
  });

  it("ticks once a second and stops when removed", () => {
    // Must come before the render, or the clock would start on a real timer that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    const onTick = vi.fn();
    const view = render(<TimeClockView onTick={onTick} />);
    act(() => vi.advanceTimersByTime(3000));
    // The callback gets the time elapsed so far, not the step since the last tick.
    expect(onTick.mock.calls.flat()).toEqual([1000, 2000, 3000]);
    expect(screen.getByTestId("time-clock").textContent).toBe("00:03");
    view.unmount();
    // A timer that outlived the clock would add five calls here.
    vi.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(3);
  });

  it("stands still while not running and counts on from there", () => {
    vi.useFakeTimers();
    const onTick = vi.fn();
    const view = render(<TimeClockView onTick={onTick} />);
    act(() => vi.advanceTimersByTime(2000));
    // `rerender` keeps the same component instance, and with it the two seconds counted so far; a
    // new mount would start from zero.
    view.rerender(<TimeClockView onTick={onTick} running={false} />);
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByTestId("time-clock").textContent).toBe("00:02");
    view.rerender(<TimeClockView onTick={onTick} running />);
    act(() => vi.advanceTimersByTime(1000));
    // Eight seconds pass in all, but the five while stopped are not counted and cause no call.
    expect(onTick.mock.calls.flat()).toEqual([1000, 2000, 3000]);
    expect(screen.getByTestId("time-clock").textContent).toBe("00:03");
    view.unmount();
  });
});

describe("TrainingLeftWordView", () => {
  it("highlights the current word and selects only another one", () => {
    const onSelect = vi.fn();
    // "cat" stands twice on purpose: rows must be told apart by index, not by text.
    render(<TrainingLeftWordView words={["cat", "dog", "cat"]} currentIndex={1} onSelect={onSelect} />);
    const rows = screen.getAllByTestId("training-left-word");
    expect(rows.map((r) => r.dataset.current)).toEqual(["false", "true", "false"]);
    fireEvent.click(rows[1]!);
    fireEvent.click(rows[2]!);
    // Compares the whole call list, so it also proves that the click on the current row reported
    // nothing.
    expect(onSelect.mock.calls).toEqual([[2]]);
  });
});

describe("RecordWrongSettingWidget", () => {
  it("starts off, stores the switch under its key and tells the page", async () => {
    const onChanged = vi.fn();
    const view = show(
      <RecordWrongSettingWidget storageKey="translationRecordingWrong" onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByTestId("record-wrong-setting"));
    const toggle = await screen.findByTestId("record-wrong-switch");
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(toggle);
    // The click is handled asynchronously, so the callback, and below it the switch, are waited
    // for.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith(true));
    expect(await LocalStorage.getBool("translationRecordingWrong")).toBe(true);
    await vi.waitFor(() =>
      expect(screen.getByTestId("record-wrong-switch").getAttribute("aria-checked")).toBe("true"),
    );
    // Closes what the click opened before the widget goes. The widget is then mounted anew, so a
    // switch that is on can only have come from storage.
    act(() => rootNavigator.popUntil(() => false));
    view.unmount();
    show(<RecordWrongSettingWidget storageKey="translationRecordingWrong" onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId("record-wrong-setting"));
    await vi.waitFor(() =>
      expect(screen.getByTestId("record-wrong-switch").getAttribute("aria-checked")).toBe("true"),
    );
  });
});

describe("TrainingEndView", () => {
  const words = [new TrainingEndWordBean(1, "cat", "猫"), new TrainingEndWordBean(2, "dog", "狗")];
  // The two words have opposite values, so mixing up the ids or the two fields would show.
  const statuses = new Map([
    ["1", WordExerciseEndBean.fromJson({ wordBasicId: 1, collectStatus: 1, wrongStatus: 0 })],
    ["2", WordExerciseEndBean.fromJson({ wordBasicId: 2, collectStatus: 0, wrongStatus: 1 })],
  ]);

  it("with no words asks nothing and shows 0 of the total", () => {
    const load = vi.spyOn(WordStatusApi.instance(), "selectWordsEndIdMap");
    show(<TrainingEndView endType={2} endWords={[]} durationMs={75_000} total={12} trainingRoute={null} />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText("消消乐")).toBeTruthy();
    expect(screen.getByTestId("end-count").textContent).toBe("0/12");
    expect(screen.getByTestId("end-duration").textContent).toBe("时长：01:15");
  });

  it("shows both buttons after translation choice; a failed request puts the button back", async () => {
    vi.spyOn(WordStatusApi.instance(), "selectWordsEndIdMap").mockResolvedValue(statuses);
    // Only the first cancel is made to fail; it is the one for "cat", which starts out collected.
    const cancel = vi
      .spyOn(WordStatusUtils, "cancelCollectWord")
      .mockRejectedValueOnce(new Error("请求失败"));
    const collect = vi.spyOn(WordStatusUtils, "collectWord").mockResolvedValue();
    const addWrong = vi.spyOn(WordStatusUtils, "addUserWrongWordOne").mockResolvedValue();
    show(<TrainingEndView endType={1} endWords={words} durationMs={0} total={3} trainingRoute={null} />);
    const rows = await screen.findAllByTestId("end-word");
    expect(rows).toHaveLength(2);
    expect(screen.getAllByTestId("end-wrong")).toHaveLength(2);
    const [catCollect, dogCollect] = screen.getAllByTestId("end-collect");
    fireEvent.click(catCollect!);
    // Checked straight after the click, before the rejected promise is handled; the wait that
    // follows sees the button turned back.
    expect(catCollect!.dataset.on).toBe("false");
    await vi.waitFor(() => expect(catCollect!.dataset.on).toBe("true"));
    expect(cancel).toHaveBeenCalledWith(1);
    // The first click collects "dog", and the second already finds it on and cancels. With the
    // failed one for "cat" that makes two cancel calls.
    fireEvent.click(dogCollect!);
    fireEvent.click(dogCollect!);
    expect(collect).toHaveBeenCalledWith(2);
    expect(cancel).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getAllByTestId("end-wrong")[0]!);
    expect(addWrong).toHaveBeenCalledWith(1);
  });

  it("shows the failure view with 重试 when the statuses cannot be loaded; 知道了 closes it with the training", async () => {
    // The first load fails and later ones succeed, so the list can appear only through the retry.
    vi.spyOn(WordStatusApi.instance(), "selectWordsEndIdMap")
      .mockRejectedValueOnce(new Error("请求失败"))
      .mockResolvedValue(statuses);
    show(null);
    // The same route object is pushed and handed over as `trainingRoute`, which lets the result
    // page close it.
    const training = new PageRoute({ builder: () => <div data-testid="training-page" /> });
    act(() => void rootNavigator.push(training));
    act(
      () =>
        void rootNavigator.push(
          new PageRoute({
            builder: () => (
              <TrainingEndView
                endType={1}
                endWords={words}
                durationMs={0}
                total={2}
                trainingRoute={training}
              />
            ),
          }),
        ),
    );
    const failure = await screen.findByTestId("page-error");
    expect(failure.textContent).toContain(requestFailedText);
    expect(screen.queryAllByTestId("end-word")).toHaveLength(0);
    act(() => fireEvent.click(screen.getByText("重试")));
    expect(await screen.findAllByTestId("end-word")).toHaveLength(2);
    act(() => fireEvent.click(screen.getByTestId("end-done")));
    // Both pushed pages are gone; the home node given to the navigator is not counted among its
    // routes.
    expect(rootNavigator.routes).toHaveLength(0);
  });
});
