/**
 * Pages for the browser tests of navigation and of the base pages; reachable only through the dev hooks
 * of stand-in builds.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { networkErrorMessage, RequestFailure } from "@/common/http/request_failure";
import { AbilityApi } from "@/common/repository/api/ability/ability_api";
import {
  DialogRoute,
  type NavigatorState,
  PageRoute,
  rootNavigator,
  useNavigator,
} from "@/common/route/navigator";
import { RouteUtils } from "@/common/route/route_utils";
import { BaseController } from "@/core/base/base_controller";
import { BaseState } from "@/core/base/base_state";
import { usePageController } from "@/core/base/use_page_controller";
import { Connectivity } from "@/platform/connectivity";

const button = {
  padding: "10px 14px",
  margin: 6,
  borderRadius: 8,
  background: "#2f7cf6",
  color: "#fff",
} as const;

/** A page with state of its own (a text and a counter) that can push more pages and a dialog. */
function NavHarnessPage({ level }: { level: number }) {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  const [text, setText] = useState("");
  return (
    <div
      data-testid={`nav-page-${level}`}
      style={{ position: "absolute", inset: 0, background: "#fff", padding: 16 }}
    >
      <h1 style={{ fontSize: 20 }}>页面 {level}</h1>
      <input
        data-testid={`nav-text-${level}`}
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{ display: "block", width: "100%", padding: 8, margin: "6px 0" }}
      />
      <button
        type="button"
        style={button}
        data-testid={`nav-count-${level}`}
        onClick={() => setCount(count + 1)}
      >
        计数 {count}
      </button>
      <button
        type="button"
        style={button}
        data-testid={`nav-push-${level}`}
        onClick={() => void RouteUtils.push(navigator, <NavHarnessPage level={level + 1} />)}
      >
        下一页
      </button>
      <button
        type="button"
        style={button}
        data-testid={`nav-dialog-${level}`}
        onClick={() => openDialog(navigator)}
      >
        对话框
      </button>
      <button
        type="button"
        style={button}
        data-testid={`nav-pop-${level}`}
        onClick={() => RouteUtils.pop(navigator)}
      >
        关闭
      </button>
    </div>
  );
}

function openDialog(navigator: NavigatorState): void {
  void navigator.push(
    new DialogRoute({
      settings: { name: "harness_dialog" },
      builder: () => (
        <div
          data-testid="nav-dialog"
          style={{ background: "#fff", borderRadius: 12, padding: 24, minWidth: 200 }}
        >
          对话框内容
        </div>
      ),
    }),
  );
}

/** Loads over the network; counts its loads so a test can tell a reload happened. */
class ReconnectHarnessController extends BaseController {
  loads = 0;

  constructor(private readonly outcome: "content" | "empty") {
    super();
    makeObservable(this, { loads: observable });
  }

  override async loadData(): Promise<void> {
    runInAction(() => {
      this.loads += 1;
    });
    this.showLoading();
    try {
      const [kind] = await Connectivity.instance().checkConnectivity();
      if (kind === "none") throw new RequestFailure("connectionTimeout", networkErrorMessage);
      // a request the stand-in answers, so the load does not hang on the test browser's own network
      await AbilityApi.instance().getNowTimestamp();
      if (this.outcome === "empty") this.showEmpty();
      else this.showSuccess();
    } catch (caught) {
      this.handleApiError(caught);
    }
  }
}

const ReconnectHarnessPage = observer(function ReconnectHarnessPage({
  outcome,
}: {
  outcome: "content" | "empty";
}) {
  const c = usePageController(ReconnectHarnessController, () => new ReconnectHarnessController(outcome));
  return (
    <div data-testid="reconnect-page" style={{ position: "absolute", inset: 0 }}>
      <span data-testid="reconnect-loads" style={{ position: "absolute", right: 8, bottom: 8, zIndex: 2 }}>
        {c.loads}
      </span>
      <BaseState
        controller={c}
        showAppBar
        pageTitle="重连"
        buildWidget={() => <p data-testid="reconnect-content">内容已加载</p>}
      />
    </div>
  );
});

/** Whether the "broken" harness page throws when it is drawn; `mendBrokenHarness` lets the next draw succeed. */
const brokenHarness = { throws: true };

/** Lets the "broken" harness page draw at its next attempt (its 重试). */
export function mendBrokenHarness(): void {
  brokenHarness.throws = false;
}

/** A page with a fault: drawing it throws, as the listening page's AI chat once did with wrong arguments. */
function BrokenHarnessPage() {
  if (brokenHarness.throws) throw new Error("The harness page cannot be drawn");
  return (
    <div data-testid="broken-page-drawn" style={{ position: "absolute", inset: 0, background: "#fff" }}>
      已修好
    </div>
  );
}

const harnessPages: Record<string, () => ReactNode> = {
  broken: () => {
    brokenHarness.throws = true;
    return <BrokenHarnessPage />;
  },
  navigation: () => <NavHarnessPage level={1} />,
  reconnect: () => <ReconnectHarnessPage outcome="content" />,
  "reconnect-empty": () => <ReconnectHarnessPage outcome="empty" />,
};

/** Pushes a harness page onto the root navigator; nothing without a name. */
export function openHarness(name?: string): void {
  if (name === undefined) return;
  const build = harnessPages[name];
  if (!build) throw new Error(`No harness page ${name}`);
  void rootNavigator.push(new PageRoute({ builder: build, settings: { name: `harness/${name}` } }));
}
