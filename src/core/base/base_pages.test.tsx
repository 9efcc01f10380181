/*
 * Renders pages built on `BaseState` and `BaseView` inside a real `Navigator` and checks what the
 * user sees as their controller loads. `CountController` takes the result of its load from the
 * static `outcome`, and the page builders put each controller they make into `created`, so a test
 * can pick the result and then inspect loads and closes. `StatePage` has a controller per mounted
 * instance, while `CountRoutePage` registers one under its route. Both shared values are reset
 * before each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, NavigatorState, PageRoute } from "@/common/route/navigator";
import { Connectivity } from "@/platform/connectivity";
import { BaseController } from "./base_controller";
import { useRouteController } from "./base_route";
import { BaseState } from "./base_state";
import { BaseView, useBaseView } from "./base_view";
import { usePageController } from "./use_page_controller";

vi.mock("@/common/toast/toast", () => ({ showToast: vi.fn(), CustomToast: { show: vi.fn() } }));

/**
 * The wait runs inside `act`, so the state changes made by a finishing load are rendered before
 * the next assertion.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

type Outcome = "success" | "empty" | "error";

class CountController extends BaseController {
  static outcome: Outcome = "success";
  loads = 0;
  closes = 0;
  count = 0;

  constructor() {
    super();
    makeObservable(this, { count: observable });
  }

  override async loadData(): Promise<void> {
    this.loads += 1;
    // Going back to loading first makes a retry pass through the loading view again, as the first
    // load does.
    this.showLoading();
    // Gives the page a chance to render its loading view; `outcome` is read after this point, so
    // the value at that moment decides.
    await Promise.resolve();
    const outcome = CountController.outcome;
    if (outcome === "success") this.showSuccess();
    else if (outcome === "empty") this.showEmpty();
    else this.showError(null, false);
  }

  /**
   * Counting the calls lets the tests tell a controller closed once from one that was not closed
   * or was closed twice.
   */
  override onClose(): void {
    this.closes += 1;
    super.onClose();
  }

  increment(): void {
    runInAction(() => {
      this.count += 1;
    });
  }
}

const created: CountController[] = [];

/**
 * An observer of its own, so a change of `count` rerenders this button without depending on what
 * the surrounding page observes.
 */
const Content = observer(function Content({ c, label }: { c: CountController; label: string }) {
  return (
    <button type="button" onClick={() => c.increment()}>
      {label}:{c.count}
    </button>
  );
});

function StatePage({
  label,
  canPop,
  onWillPop,
}: {
  label: string;
  canPop?: boolean;
  onWillPop?: () => Promise<boolean>;
}) {
  // The factory runs when the hook needs a new controller, so the length of `created` tells how
  // many controllers the mounted pages have made.
  const c = usePageController(CountController, () => {
    const made = new CountController();
    created.push(made);
    return made;
  });
  return (
    <BaseState
      controller={c}
      canPop={canPop}
      onWillPop={onWillPop}
      showAppBar
      pageTitle={label}
      buildWidget={() => <Content c={c} label={label} />}
    />
  );
}

function ViewPage() {
  // No factory is given: the controller has to be registered by the enclosing `CountRoutePage`
  // before this component renders.
  const c = useBaseView(CountController);
  return <BaseView controller={c} pageTitle="view" buildWidget={() => <Content c={c} label="view" />} />;
}

/** A page on the controller of its route, as the page table's pages with a `BaseView` are built. */
function CountRoutePage() {
  useRouteController(CountController, () => {
    const made = new CountController();
    created.push(made);
    return made;
  });
  return <ViewPage />;
}

const openCount = (nav: NavigatorState) => nav.push(new PageRoute({ builder: () => <CountRoutePage /> }));

function mount(home: ReactNode = null) {
  const nav = new NavigatorState();
  render(<Navigator navigator={nav} home={home} />);
  return nav;
}

beforeEach(() => {
  setHistorySyncForTesting(null);
  CountController.outcome = "success";
  // Empties the shared array in place, so `created[0]` is the first controller of the current
  // test.
  created.length = 0;
});

afterEach(() => {
  cleanup();
});

describe("load-state views", () => {
  it.each([
    {
      kind: "BaseState",
      open: (nav: NavigatorState) => nav.push(new PageRoute({ builder: () => <StatePage label="s" /> })),
      button: false,
    },
    { kind: "BaseView", open: openCount, button: true },
  ])("the empty view of a $kind page has a refresh button: $button", async ({ open, button }) => {
    CountController.outcome = "empty";
    const nav = mount();
    // `void` keeps the callback from returning a value, so `act` stays synchronous and the loading
    // view can be checked before the load goes on.
    act(() => void open(nav));
    expect(screen.getByTestId("page-loading")).toBeTruthy();
    await flush();
    expect(screen.getByText("暂无数据")).toBeTruthy();
    expect(screen.queryByText("点击刷新") !== null).toBe(button);
    if (button) {
      CountController.outcome = "success";
      fireEvent.click(screen.getByText("点击刷新"));
      await flush();
      // One load from opening the page and one from the refresh button.
      expect(created[0]!.loads).toBe(2);
      expect(screen.getByText("view:0")).toBeTruthy();
    }
  });

  it("shows the error view with 加载失败 when no message was set, and retries with loadData", async () => {
    // The controller reports this outcome with a null message, which leaves the view to supply its
    // default text "加载失败".
    CountController.outcome = "error";
    const nav = mount();
    act(() => void nav.push(new PageRoute({ builder: () => <StatePage label="s" /> })));
    await flush();
    expect(screen.getByText("加载失败")).toBeTruthy();
    CountController.outcome = "success";
    fireEvent.click(screen.getByText("重试"));
    await flush();
    expect(screen.getByText("s:0")).toBeTruthy();
    expect(created[0]!.loads).toBe(2);
  });
});

/**
 * Two live instances of the same page, the first of which can be unmounted alone.
 */
function Two() {
  const [showFirst, setShowFirst] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShowFirst(false)}>
        drop first
      </button>
      {showFirst ? (
        <div style={{ position: "relative" }}>
          <StatePage label="first" />
        </div>
      ) : null}
      <div style={{ position: "relative" }}>
        <StatePage label="second" />
      </div>
    </>
  );
}

describe("BaseState", () => {
  it("keeps one controller per live page instance; unmounting one leaves the other working", async () => {
    mount(<Two />);
    await flush();
    expect(created).toHaveLength(2);
    const [first, second] = created as [CountController, CountController];
    expect(first).not.toBe(second);
    // The second counter goes from 0 to 1 while the first still shows 0; a shared controller would
    // have changed both labels.
    fireEvent.click(screen.getByText("second:0"));
    expect(screen.getByText("first:0")).toBeTruthy();
    fireEvent.click(screen.getByText("drop first"));
    expect(first.closes).toBe(1);
    expect(second.closes).toBe(0);
    expect(second.isClosed).toBe(false);
    fireEvent.click(screen.getByText("second:1"));
    expect(screen.getByText("second:2")).toBeTruthy();
    // still initialised and listening: a returning connection reloads its empty view
    act(() => second.showEmpty());
    // Taken after `showEmpty()`, so the one extra load can come from the connectivity change
    // alone. It proves that closing the first controller left the second one's subscription in
    // place.
    const loads = second.loads;
    act(() => Connectivity.instance().emit(["wifi"]));
    expect(second.loads).toBe(loads + 1);
    // The page hook does not register its controller under the plain class, so two instances
    // cannot replace each other there.
    expect(Get.isRegistered(CountController)).toBe(false);
  });

  // With `canPop` true the page closes without a question, even though the answer would have been
  // no. With `canPop` false the answer of `onWillPop` decides.
  it.each([
    { canPop: true, answer: false, asked: 0, closed: true },
    { canPop: false, answer: true, asked: 1, closed: true },
    { canPop: false, answer: false, asked: 1, closed: false },
  ])(
    "canPop $canPop: back asks onWillPop $asked time(s), closes: $closed",
    async ({ canPop, answer, asked, closed }) => {
      const onWillPop = vi.fn(async () => answer);
      const nav = mount();
      act(
        () =>
          void nav.push(
            new PageRoute({ builder: () => <StatePage label="g" canPop={canPop} onWillPop={onWillPop} /> }),
          ),
      );
      await flush();
      // The guard answers asynchronously, so `maybePop` is awaited inside `act` to have the route
      // list settled before it is checked.
      await act(async () => {
        await nav.maybePop();
      });
      expect(onWillPop).toHaveBeenCalledTimes(asked);
      expect(nav.routes).toHaveLength(closed ? 0 : 1);
      // The controller is closed when its page has gone from the tree, which may come later than
      // the route's removal from `nav.routes`.
      await flush();
      expect(created[0]!.closes).toBe(closed ? 1 : 0);
    },
  );

  it("shows the app bar title and closes the page from its back arrow", async () => {
    const nav = mount();
    act(() => void nav.push(new PageRoute({ builder: () => <StatePage label="标题" /> })));
    await flush();
    expect(screen.getAllByText("标题").length).toBeGreaterThan(0);
    // The arrow goes through `maybePop` like the back key; no guard is set on this page, so the
    // route closes.
    fireEvent.click(screen.getByTestId("app-bar-back"));
    await flush();
    expect(nav.routes).toHaveLength(0);
  });
});

describe("useRouteController", () => {
  it("registers a controller per open route, created at first build and closed when the route has gone", async () => {
    const nav = mount();
    act(() => void openCount(nav));
    await flush();
    // Opens the same kind of page a second time on top of the first, which must give the new route
    // a controller of its own.
    act(() => void openCount(nav));
    await flush();
    expect(created).toHaveLength(2);
    expect(created[0]).not.toBe(created[1]);
    act(() => nav.pop());
    await flush();
    expect(created[1]!.closes).toBe(1);
    expect(created[0]!.closes).toBe(0);
    // After the pop, `routes[0]` is the lower page; its controller is still registered under the
    // key of that route.
    expect(Get.isRegistered(CountController, nav.routes[0]!.key)).toBe(true);
    // A working click shows that the remaining page is still bound to a live controller, not just
    // listed in the registry.
    fireEvent.click(screen.getByText("view:0"));
    expect(screen.getByText("view:1")).toBeTruthy();
  });
});
