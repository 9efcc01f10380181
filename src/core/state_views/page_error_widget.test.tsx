/*
 * Checks which connectivity results count as a connection, then drives the mounted error view
 * through the shared `Connectivity` instance and by taps. The reconnect path fires once per
 * mounted view, while the button has no such limit.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { isConnected } from "@/core/base/reload_on_reconnect";
import { Connectivity, type ConnectivityResult } from "@/platform/connectivity";
import { PageErrorWidget } from "./page_error_widget";

/**
 * Wrapped in `act` so that React finishes any updates the listeners cause before the next
 * expectation runs.
 */
const emit = (results: ConnectivityResult[]) => act(() => Connectivity.instance().emit(results));

describe("isConnected", () => {
  // A "none" outweighs a "wifi" beside it, and an empty list is not connected because `some` finds
  // nothing in it.
  it.each<[ConnectivityResult[], boolean]>([
    [["wifi"], true],
    [["mobile"], true],
    [["ethernet", "vpn"], true],
    [["none"], false],
    [["wifi", "none"], false],
    [["bluetooth"], false],
    [["other"], false],
    [[], false],
  ])("%j: %s", (results, connected) => {
    expect(isConnected(results)).toBe(connected);
  });
});

describe("PageErrorWidget", () => {
  it("retries once when the connection returns, and again only from a new failure view", () => {
    const retry = vi.fn();
    const { unmount } = render(<PageErrorWidget message="网络异常,请检查网络" onRetry={retry} />);
    emit(["none"]);
    emit(["bluetooth"]);
    expect(retry).not.toHaveBeenCalled();
    emit(["wifi"]);
    // This second event must not count: the hook dropped its subscription at the first "wifi".
    emit(["wifi"]);
    expect(retry).toHaveBeenCalledTimes(1);
    unmount();
    render(<PageErrorWidget message="网络异常,请检查网络" onRetry={retry} />);
    emit(["mobile"]);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it("its 重试 retries at every tap", () => {
    const retry = vi.fn();
    render(<PageErrorWidget message="加载失败" onRetry={retry} />);
    fireEvent.click(screen.getByText("重试"));
    fireEvent.click(screen.getByText("重试"));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["an owner that reloads by itself", false],
    ["a view no longer shown", true],
  ])("leaves the reload to %s", (_name, unmounted) => {
    // The flag plays two parts: false switches the reconnect reload off and keeps the view
    // mounted, true leaves it on but unmounts before the event.
    const retry = vi.fn();
    const { unmount } = render(
      <PageErrorWidget message="加载失败" onRetry={retry} reloadOnReconnect={unmounted} />,
    );
    if (unmounted) unmount();
    emit(["wifi"]);
    expect(retry).not.toHaveBeenCalled();
  });
});
