/*
 * Tests navigators as rendered: which layers are shown, what keeps its state, how pop guards
 * answer, and how routes and browser history stay in step. Each test gets a fresh `FakeHistory`
 * wired to a new `HistorySync`, which the mounted `Navigator` picks up when its effect runs.
 * Changes to the stack go through `act` so that React has rendered them, and `flush` then gives
 * the sync's microtask and the fake's popstate timer a chance to run.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BrowserHistory, HistorySync, setHistorySyncForTesting } from "./history_sync";
import {
  DialogRoute,
  Navigator,
  NavigatorState,
  PageRoute,
  useNavigator,
  usePopGuard,
  useRouteSettings,
} from "./navigator";

const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** Session history of one document: entries, a cursor, and popstate after a traversal. */
class FakeHistory implements BrowserHistory {
  /**
   * The null state of the first entry reads as depth 0, and `HistorySync` overwrites it with a
   * depth of its own on construction.
   */
  readonly entries: unknown[] = [null];
  index = 0;
  readonly events = new EventTarget();

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    // A push discards the entries ahead of the cursor, as a browser does: with four entries and
    // index 1, it leaves three and index 2.
    this.entries.splice(this.index + 1);
    this.entries.push(data);
    this.index += 1;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }

  go(delta: number): void {
    // Movement is clamped to the existing entries: from index 2, a delta of -5 lands on 0. If the
    // cursor would not move, no popstate follows.
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (target === this.index) return;
    this.index = target;
    // The cursor moves at once but the event comes later, and it reads the state when the timer
    // runs.
    setTimeout(
      () => this.events.dispatchEvent(Object.assign(new Event("popstate"), { state: this.state })),
      0,
    );
  }

  /** The browser's back button. */
  back(): Promise<void> {
    // `go` sets its timer before `flush` sets one, so the popstate is dispatched before the wait
    // ends.
    this.go(-1);
    return flush();
  }
}

/** The visibility `el` is drawn with: the nearest one set on it or an ancestor, as CSS inherits it. */
function shownAs(el: Element): string {
  // An uncovered layer sets no visibility of its own, so the walk goes on to the layers around it.
  // If it set "visible" instead, a page inside a hidden layer would show through, and this helper
  // would report that.
  for (let node: Element | null = el; node; node = node.parentElement) {
    const set = (node as HTMLElement).style?.visibility;
    if (set) return set;
  }
  return "visible";
}

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function page(name: string, node: ReactNode = <Counter label={name} />, maintainState = true) {
  return new PageRoute({ builder: () => node, settings: { name }, maintainState });
}

function Named() {
  const settings = useRouteSettings();
  return <p>args:{String(settings?.arguments)}</p>;
}

function Probe({ seen }: { seen: NavigatorState[] }) {
  // Records a navigator on every render, so a test reads the last element.
  seen.push(useNavigator());
  return null;
}

function Guarded({ canPop, onWillPop }: { canPop: boolean; onWillPop: () => Promise<boolean> }) {
  usePopGuard(canPop, onWillPop);
  return <p>guarded</p>;
}

function Refusing() {
  usePopGuard(false, async () => false);
  return <p>refusing</p>;
}

let history: FakeHistory;

beforeEach(() => {
  history = new FakeHistory();
  // The sync merely calls `addEventListener`, which a plain `EventTarget` provides. As the target
  // is new each time, a sync from an earlier test hears none of these events.
  setHistorySyncForTesting(new HistorySync(history, history.events as unknown as Window));
});

afterEach(() => {
  cleanup();
  // Null, unlike undefined, keeps `historySync()` from creating a sync on the real window; it
  // hands out a no-op instead.
  setHistorySyncForTesting(null);
});

describe("Navigator", () => {
  it("keeps a covered page mounted with its state, hidden and inert", async () => {
    const nav = new NavigatorState();
    render(<Navigator navigator={nav} home={<Counter label="home" />} />);
    // Two clicks take the counter to 2, a value that a remount would reset to 0.
    fireEvent.click(screen.getByText("home:0"));
    fireEvent.click(screen.getByText("home:1"));
    act(() => void nav.push(page("next")));
    const homeLayer = screen.getByText("home:2").closest("[data-route]") as HTMLElement;
    expect(homeLayer.style.visibility).toBe("hidden");
    expect(homeLayer.hasAttribute("inert")).toBe(true);
    expect(screen.getByText("next:0")).toBeTruthy();
    act(() => nav.pop());
    expect(screen.getByText("home:2")).toBeTruthy();
    expect(shownAs(homeLayer)).toBe("visible");
    expect(screen.queryByText("next:0")).toBeNull();
  });

  it("hides a navigator inside a covered page with it: its own uncovered home shows nothing through", () => {
    const outer = new NavigatorState();
    const inner = new NavigatorState();
    render(<Navigator navigator={outer} home={<Navigator navigator={inner} home={<p>tabs</p>} />} />);
    // Nothing covers the inner home within its own navigator, so it can be hidden solely by
    // inheriting from the outer home's layer.
    act(() => void outer.push(page("next")));
    expect(shownAs(screen.getByText("tabs"))).toBe("hidden");
    act(() => outer.pop());
    expect(shownAs(screen.getByText("tabs"))).toBe("visible");
  });

  it("unmounts a covered page that does not keep its state", () => {
    const nav = new NavigatorState();
    render(<Navigator navigator={nav} home={null} />);
    act(() => void nav.push(page("a", <Counter label="a" />, false)));
    fireEvent.click(screen.getByText("a:0"));
    act(() => void nav.push(page("b")));
    expect(screen.queryByText("a:1")).toBeNull();
    act(() => nav.pop());
    // The route keeps the element it built, but the count lived in the unmounted component, so the
    // page comes back at 0 and not 1.
    expect(screen.getByText("a:0")).toBeTruthy();
  });

  it.each([
    { dismissible: true, closes: true },
    { dismissible: false, closes: false },
  ])("a dialog leaves the page visible; barrier tap closes it: $closes", async ({ dismissible, closes }) => {
    const nav = new NavigatorState();
    render(<Navigator navigator={nav} home={<Counter label="home" />} />);
    act(
      () => void nav.push(new DialogRoute({ builder: () => <p>dialog</p>, barrierDismissible: dismissible })),
    );
    const homeLayer = screen.getByText("home:0").closest("[data-route]") as HTMLElement;
    expect(shownAs(homeLayer)).toBe("visible");
    // This click bubbles up to the barrier, which ignores it because the target is not the barrier
    // itself. The dialog therefore stays even when it is dismissible.
    fireEvent.click(screen.getByText("dialog"));
    expect(nav.routes).toHaveLength(1);
    fireEvent.click(document.querySelector("[data-barrier]")!);
    await flush();
    expect(nav.routes).toHaveLength(closes ? 0 : 1);
  });

  it("a route hands its settings to the page, runs its clean-up once it has gone and gives the pop's result", async () => {
    const cleanup = vi.fn();
    const nav = new NavigatorState();
    render(<Navigator navigator={nav} home={null} />);
    const route = new PageRoute({ builder: () => <Named />, settings: { name: "/named", arguments: 42 } });
    route.addDisposer(cleanup);
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push(route);
    });
    expect(screen.getByText("args:42")).toBeTruthy();
    expect(nav.routes[0]!.settings).toEqual({ name: "/named", arguments: 42 });
    expect(cleanup).not.toHaveBeenCalled();
    act(() => nav.pop("done"));
    // At the pop the view is still mounted, so `detach` leaves the disposers alone. They run in a
    // microtask queued when the layer unmounts, hence the wait.
    await flush();
    expect(cleanup).toHaveBeenCalledOnce();
    await expect(result).resolves.toBe("done");
  });

  it("useNavigator gives the nearest navigator", () => {
    const outer = new NavigatorState();
    const inner = new NavigatorState();
    const seen: NavigatorState[] = [];
    render(
      <Navigator navigator={outer} home={<Navigator navigator={inner} home={<Probe seen={seen} />} />} />,
    );
    expect(seen.at(-1)).toBe(inner);
  });
});

describe("pop guard", () => {
  // In the first row `onWillPop` would answer false, yet the page closes: with `canPop` true the
  // guard is not consulted.
  it.each([
    { canPop: true, answer: false, asked: false, closed: true },
    { canPop: false, answer: true, asked: true, closed: true },
    { canPop: false, answer: false, asked: true, closed: false },
  ])("canPop $canPop, onWillPop $answer → closed $closed", async ({ canPop, answer, asked, closed }) => {
    const onWillPop = vi.fn(async () => answer);
    const nav = new NavigatorState();
    render(<Navigator navigator={nav} home={null} />);
    act(() => void nav.push(page("g", <Guarded canPop={canPop} onWillPop={onWillPop} />)));
    let popped!: boolean;
    await act(async () => {
      popped = await nav.maybePop();
    });
    expect(popped).toBe(closed);
    expect(onWillPop).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(nav.routes).toHaveLength(closed ? 0 : 1);
  });
});

describe("browser history", () => {
  it("adds one entry per push and pops the top route on back", async () => {
    const nav = new NavigatorState();
    render(<Navigator navigator={nav} home={<Counter label="home" />} />);
    // Both pushes share one scheduled reconcile, which finds depth 0 and two routes and adds two
    // entries in its loop.
    act(() => {
      void nav.push(page("a"));
      void nav.push(page("b"));
    });
    await flush();
    expect(history.index).toBe(2);
    // Back moves from depth 2 to 1, which is one step, so one route is popped. One route then
    // matches depth 1 and the history needs no further change.
    await history.back();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(["a"]);
    expect(history.index).toBe(1);
  });

  it("steps back over the entries of programmatic pops, so Back never lands on a stale entry", async () => {
    const nav = new NavigatorState();
    render(<Navigator navigator={nav} home={null} />);
    act(() => {
      for (const n of ["a", "b", "c"]) void nav.push(page(n));
    });
    await flush();
    // Pops "c" and "b", leaving one route at depth 3, so the sync calls `go(-2)`.
    act(() => nav.popUntil((r) => r.settings.name === "a"));
    await flush();
    expect(history.index).toBe(1);
    // Stepping back deletes nothing: the initial entry and the three pushed ones are still there.
    expect(history.entries).toHaveLength(4);
    act(() => void nav.push(page("d")));
    await flush();
    expect(history.index).toBe(2);
    await history.back();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(["a"]);
  });

  it("restores the entry when the page's guard refuses the back press", async () => {
    const nav = new NavigatorState();
    render(<Navigator navigator={nav} home={null} />);
    act(() => void nav.push(page("r", <Refusing />)));
    await flush();
    // The cursor drops to 0 while the refused route stays, so the sync pushes an entry again and
    // the index returns to 1.
    await history.back();
    await flush();
    expect(nav.routes).toHaveLength(1);
    expect(history.index).toBe(1);
    await history.back();
    expect(nav.routes).toHaveLength(1);
  });

  it("pops the root's routes before those of a navigator inside its home, then the inner ones", async () => {
    const root = new NavigatorState();
    const inner = new NavigatorState();
    render(<Navigator navigator={root} home={<Navigator navigator={inner} home={null} />} />);
    act(() => void inner.push(page("inner")));
    // Although the count covers both navigators, the pop order follows nesting. The inner
    // navigator is hosted by the root's home route, so its routes get their turn once the root has
    // nothing above that home.
    act(() => void root.push(page("outer")));
    await flush();
    expect(history.index).toBe(2);
    await history.back();
    expect([root.routes.length, inner.routes.length]).toEqual([0, 1]);
    await history.back();
    expect([root.routes.length, inner.routes.length]).toEqual([0, 0]);
    expect(history.index).toBe(0);
  });
});
