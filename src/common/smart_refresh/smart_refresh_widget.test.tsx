/*
 * Drives the refresh list with simulated mouse drags and checks both the indicator texts on screen
 * and the callbacks that fire. The tests play the part of the owning screen: after a drag has
 * started a refresh or a load, they report its result to the controller and look at the text that
 * follows. Fake timers stand in for the delay after which a refresh result disappears.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadStatus, RefreshController, RefreshStatus, refreshResultMs } from "./refresh_controller";
import { footerTexts, headerTexts, SmartRefreshWidget } from "./smart_refresh_widget";

afterEach(cleanup);

describe("indicator texts", () => {
  it("are the classic header and footer texts", () => {
    expect(headerTexts).toEqual({
      idle: "下拉刷新",
      canRefresh: "松手刷新",
      refreshing: "刷新中",
      completed: "刷新完成",
      failed: "刷新失败",
    });
    expect(footerTexts).toEqual({
      idle: "上划加载",
      canLoading: "上划加载",
      loading: "加载中",
      noMore: "没有更多数据了",
      failed: "加载失败",
    });
  });
});

describe("SmartRefreshWidget", () => {
  let controller: RefreshController;

  beforeEach(() => {
    // The controller closes the header with `setTimeout`, so the clock must be fake before a
    // result is reported.
    vi.useFakeTimers();
    controller = new RefreshController();
  });
  afterEach(() => {
    // Drops a header timer that a test left pending, before the real clock returns.
    controller.dispose();
    vi.useRealTimers();
  });

  // happy-dom lays nothing out: the list is at its top and its bottom at once.
  function drag(from: number, to: number) {
    const list = document.querySelector("[data-scroll-view]") as HTMLElement;
    // The pointer type has to be mouse, because the widget's pointer handlers ignore touch and
    // leave it to the touch listeners.
    fireEvent.pointerDown(list, { clientY: from, pointerType: "mouse", button: 0, pointerId: 1 });
    fireEvent.pointerMove(list, { clientY: (from + to) / 2, pointerType: "mouse", pointerId: 1 });
    fireEvent.pointerMove(list, { clientY: to, pointerType: "mouse", pointerId: 1 });
    // The release is handed back rather than fired, so a test can look at the header while the
    // pull is still held.
    return () => fireEvent.pointerUp(list, { clientY: to, pointerType: "mouse", pointerId: 1 });
  }

  it("pulling down far enough asks to let go, then refreshes and shows the result briefly", () => {
    const onRefresh = vi.fn();
    render(
      <SmartRefreshWidget enablePullDown controller={controller} onRefresh={onRefresh}>
        <div>row</div>
      </SmartRefreshWidget>,
    );
    expect(screen.getByText("下拉刷新")).toBeTruthy();
    // The content moves half the distance: 200 px of drag pulls 100 px, past the 60 px that
    // trigger a refresh.
    const release = drag(0, 200);
    expect(screen.getByText("松手刷新")).toBeTruthy();
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText("刷新中")).toBeTruthy();
    // Reporting a result changes observable state outside an event, so `act` lets the render
    // finish before the text is read.
    act(() => controller.refreshCompleted());
    expect(screen.getByText("刷新完成")).toBeTruthy();
    act(() => vi.advanceTimersByTime(refreshResultMs));
    expect(screen.getByText("下拉刷新")).toBeTruthy();
  });

  it("a short pull snaps back without refreshing; a failed refresh says so", () => {
    const onRefresh = vi.fn();
    render(<SmartRefreshWidget controller={controller} onRefresh={onRefresh} />);
    // A drag of 60 px pulls just 30 px, half of what a refresh needs.
    drag(0, 60)();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    // Goes through the callback the widget attached on mount, which acts because the short pull
    // left the header idle.
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.refreshFailed());
    expect(screen.getByText("刷新失败")).toBeTruthy();
  });

  // Null and undefined both fall back to true; an explicit false removes the footer and blocks the
  // pull.
  it.each([
    [null, true],
    [undefined, true],
    [true, true],
    [false, false],
  ])("enablePullUp %s allows pulling up: %s", (enablePullUp, allowed) => {
    const onLoading = vi.fn();
    render(
      <SmartRefreshWidget
        enablePullDown={false}
        enablePullUp={enablePullUp}
        controller={controller}
        onLoading={onLoading}
      />,
    );
    expect(screen.queryByText("上划加载") !== null).toBe(allowed);
    drag(300, 100)();
    expect(onLoading).toHaveBeenCalledTimes(allowed ? 1 : 0);
    if (allowed) expect(screen.getByText("加载中")).toBeTruthy();
  });

  it("loads no more after loadNoData until resetNoData", () => {
    const onLoading = vi.fn();
    render(<SmartRefreshWidget enablePullDown={false} controller={controller} onLoading={onLoading} />);
    drag(300, 100)();
    act(() => controller.loadNoData());
    expect(screen.getByText("没有更多数据了")).toBeTruthy();
    // With the footer at `noMore` the upward drag never becomes a pull, so the count stays at 1.
    drag(300, 100)();
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.resetNoData());
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    drag(300, 100)();
    act(() => controller.loadComplete());
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(screen.getByText("上划加载")).toBeTruthy();
  });

  it("a failed load says so, and the next pull up tries again", () => {
    const onLoading = vi.fn();
    render(<SmartRefreshWidget enablePullDown={false} controller={controller} onLoading={onLoading} />);
    drag(300, 100)();
    act(() => controller.loadFailed());
    expect(screen.getByText("加载失败")).toBeTruthy();
    // A failed footer accepts a new pull just as an idle one does, without any reset in between.
    drag(300, 100)();
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(screen.getByText("加载中")).toBeTruthy();
  });

  it("keeps still with physics never", () => {
    const onRefresh = vi.fn();
    render(<SmartRefreshWidget controller={controller} onRefresh={onRefresh} physics="never" />);
    // 300 px would be far enough, but with physics "never" the press does not even begin a drag.
    drag(0, 300)();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe("RefreshController", () => {
  it("a result without a refresh in progress leaves the header closed", () => {
    const c = new RefreshController();
    // The header was idle rather than refreshing, so the result is dropped and no timer starts.
    c.refreshCompleted();
    expect(c.headerStatus).toBe(RefreshStatus.idle);
    c.dispose();
  });
});
