/*
 * Mounts a navigator nested in a root navigator, opens routes whose builders throw, and checks
 * that the failure stays inside the route that caused it. Pages and dialogs run through the same
 * steps on both navigators, then the back action and a throwing home are tried. The module-level
 * `broken` flag decides at each draw whether `Flaky` throws, so a test repairs the screen by
 * clearing it and pressing 重试. `Counter` holds a click count that a remount would reset, which is
 * how the tests tell a kept screen from a redrawn one.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteFailureView, renderFailureExplanation } from "@/app_error_boundary";
import { logger } from "@/common/logger/logger";
import { setHistorySyncForTesting } from "./history_sync";
import { DialogRoute, Navigator, NavigatorState, PageRoute } from "./navigator";
import { setRouteFailureView } from "./route_error_boundary";

/**
 * Waits for a zero-delay timer inside `act`, so promise callbacks already queued run and React
 * applies their updates before the next assertion.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** A screen that throws while `broken.now` is true. */
const broken = { now: true };
/**
 * The flag is read while drawing, so changing it shows nothing until something draws this
 * component again.
 */
function Flaky({ label }: { label: string }) {
  if (broken.now) throw new Error(`${label} cannot draw`);
  return <p>{label} drawn</p>;
}

/** A screen with state of its own, to see that it stays as it was. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label}:{count}
    </button>
  );
}

/** The root navigator over a shell whose home is a nested navigator, as the app is built. */
function renderApp() {
  // `inner` lives inside the home of `root`: a route pushed on `inner` opens within the shell, one
  // pushed on `root` beside it.
  const root = new NavigatorState();
  const inner = new NavigatorState();
  render(
    <Navigator navigator={root} home={<Navigator navigator={inner} home={<Counter label="shell" />} />} />,
  );
  return { root, inner };
}

let logged: ReturnType<typeof vi.spyOn>;
// The flag and the failure view are module state that outlives a test. Without the reset, a test
// that cleared `broken.now` would leave the next one with nothing that throws.
beforeEach(() => {
  setHistorySyncForTesting(null);
  setRouteFailureView(RouteFailureView);
  broken.now = true;
  logged = vi.spyOn(logger, "error").mockImplementation(() => {});
  // React also reports errors caught by a boundary to the console; muting it keeps the expected
  // throws out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each row holds the test title, the key of the navigator in `renderApp`'s result, and a factory,
 * so each test pushes a route of its own. `as const` keeps the keys literal, which lets
 * `navigators[where]` type-check.
 */
const opens = [
  [
    "a page of the root navigator",
    "root",
    (b: string) => new PageRoute({ builder: () => <Flaky label={b} /> }),
  ],
  [
    "a dialog of the root navigator",
    "root",
    (b: string) => new DialogRoute({ builder: () => <Flaky label={b} /> }),
  ],
  [
    "a page of the nested navigator",
    "inner",
    (b: string) => new PageRoute({ builder: () => <Flaky label={b} /> }),
  ],
  [
    "a dialog of the nested navigator",
    "inner",
    (b: string) => new DialogRoute({ builder: () => <Flaky label={b} /> }),
  ],
] as const;

describe("a route that throws", () => {
  it.each(opens)(
    "%s shows its own failure view; the route beneath and the shell stay; 返回 pops only it",
    async (_case, where, route) => {
      const navigators = renderApp();
      const nav = navigators[where];
      fireEvent.click(screen.getByText("shell:0"));
      // The promise from `push` settles only when the route closes, so `void` drops it; handed to
      // `act`, it would turn this into an asynchronous call.
      act(() => void nav.push(new PageRoute({ builder: () => <Counter label="beneath" /> })));
      fireEvent.click(screen.getByText("beneath:0"));
      act(() => void nav.push(route("broken")));
      await flush();

      // `getByRole` throws on more than one match, so this also proves that a single failure view
      // is shown.
      const failure = screen.getByRole("alert");
      expect(within(failure).getByText("页面加载失败")).toBeTruthy();
      expect(within(failure).getByText(renderFailureExplanation)).toBeTruthy();
      // the cause is folded behind 详情 and logged
      expect(
        within(within(failure).getByTestId("failure-detail")).getByText("broken cannot draw"),
      ).toBeTruthy();
      expect(logged).toHaveBeenCalledWith(
        "A screen could not be drawn",
        expect.objectContaining({ error: expect.objectContaining({ message: "broken cannot draw" }) }),
      );
      // the routes beneath keep what they held
      expect(screen.getByText("beneath:1")).toBeTruthy();
      expect(screen.getByText("shell:1")).toBeTruthy();
      // The home is not counted: the two are "beneath" and the broken route.
      expect(nav.routes).toHaveLength(2);

      fireEvent.click(within(failure).getByRole("button", { name: "返回" }));
      await flush();
      expect(nav.routes).toHaveLength(1);
      expect(screen.queryByRole("alert")).toBeNull();
      // A further click going from 1 to 2 shows that the uncovered page still responds, not merely
      // that its text remained.
      fireEvent.click(screen.getByText("beneath:1"));
      expect(screen.getByText("beneath:2")).toBeTruthy();
      expect(screen.getByText("shell:1")).toBeTruthy();
    },
  );

  it.each(opens)("%s is drawn again by 重试", async (_case, where, route) => {
    const nav = renderApp()[where];
    act(() => void nav.push(route("again")));
    await flush();
    // Retry clears the boundary's error and draws the children, which throw again and bring the
    // failure view back, all within this one event.
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    // still broken: the failure view again, the route still open
    expect(screen.getByRole("alert")).toBeTruthy();
    broken.now = false;
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    expect(screen.getByText("again drawn")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it("the back action closes it as it closes any route", async () => {
    const { root } = renderApp();
    act(() => void root.push(new PageRoute({ builder: () => <Flaky label="back" /> })));
    await flush();
    expect(screen.getByRole("alert")).toBeTruthy();
    await act(async () => {
      expect(await root.maybePop()).toBe(true);
    });
    expect(root.routes).toHaveLength(0);
    expect(screen.getByText("shell:0")).toBeTruthy();
  });

  it("a home that throws offers 重试 only, as it cannot close", async () => {
    render(<Navigator navigator={new NavigatorState()} home={<Flaky label="home" />} />);
    await flush();
    expect(screen.getByRole("alert")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    broken.now = false;
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    expect(screen.getByText("home drawn")).toBeTruthy();
  });
});
