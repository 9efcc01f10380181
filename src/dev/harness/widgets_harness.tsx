/**
 * Pages for the browser tests of the shared widgets (popup menus, the bottom drawer, the floating button,
 * the loading overlay and the state views); reachable only through the dev hooks of stand-in builds.
 */
import { type ReactNode, useRef, useState } from "react";
import { LoadingManager } from "@/common/loading/loading_manager";
import { PageRoute, rootNavigator, useNavigator } from "@/common/route/navigator";
import {
  BottomDrawerWidget,
  type BottomDrawerWidgetState,
} from "@/widget/bottom_drawer/bottom_drawer_widget";
import { DraggableFloatingActionButton } from "@/widget/floating_button/draggable_floating_action_button";
import { closePopupMenu, VerticalPopupMenu } from "@/widget/popup_menu/popup_menu";
import { EmptyPage, SystemEmptyPage } from "@/widget/state_views/empty_page";
import { LoadDataFailView, LoadDataView } from "@/widget/state_views/load_data_view";

/**
 * Worn by the drawer and loading buttons; the floating button carries its own look.
 */
const button = {
  padding: "8px 12px",
  margin: 4,
  borderRadius: 8,
  background: "#00C784",
  color: "#fff",
  fontSize: 14,
} as const;

/**
 * Each label is also the item's key and the end of its test id (`speed-1.25x`), so the labels must
 * stay distinct. "1.0x" is the one the page starts with as picked.
 */
const speeds = ["0.5x", "0.75x", "1.0x", "1.25x", "1.5x"];

/**
 * Called as a plain function rather than rendered as an element, so that a menu's `items` receives
 * an array of five keyed buttons and not one element standing for all of them. It uses no hooks,
 * so calling it twice in one render adds nothing to the page's own hook order.
 */
function SpeedItems({ onPick, color = "#1D1D1F" }: { onPick: (speed: string) => void; color?: string }) {
  return speeds.map((speed) => (
    <button
      key={speed}
      type="button"
      data-testid={`speed-${speed}`}
      onClick={() => {
        // The pick is reported first and the menu closed after it. Closing takes no argument, so
        // the same items serve both menus without knowing which one they are in.
        onPick(speed);
        closePopupMenu();
      }}
      style={{ fontSize: 15, padding: "2px 6px", whiteSpace: "nowrap", color }}
    >
      {speed}
    </button>
  ));
}

/**
 * The bottom-right menu spreads this and then sets its own `background` and `color`; the later
 * keys win, so the order inside that spread matters.
 */
const anchorLook = {
  padding: "6px 10px",
  borderRadius: 14,
  background: "#fff",
  boxShadow: "0 1px 4px rgba(0,0,0,0.12)",
  fontSize: 14,
} as const;

/**
 * Each widget's callbacks are counted or listed in state and written out as plain text in spans,
 * which is where a test reads what happened. Both menus set the same `picked`, but only the top
 * one shows it in its anchor and only the top one counts its openings in `shows`.
 */
function WidgetsHarnessPage() {
  // Handed to `LoadingManager.show`, so the overlay is asked for on the navigator that holds this
  // page.
  const navigator = useNavigator();
  // Null until the drawer has mounted, hence the `?.` in the two click handlers: a click before
  // that does nothing.
  const drawer = useRef<BottomDrawerWidgetState>(null);
  const [picked, setPicked] = useState("1.0x");
  const [shows, setShows] = useState(0);
  // A history, not the latest value: each report is appended, so opening and then closing reads
  // "true,false", and a report made twice would show as an extra entry.
  const [reports, setReports] = useState<boolean[]>([]);
  // Rises only when a click reaches the button inside the floating widget, so moving the widget
  // without a click leaves the number as it was.
  const [taps, setTaps] = useState(0);
  const items = SpeedItems({ onPick: setPicked });
  return (
    <div data-testid="widgets-harness" style={{ position: "absolute", inset: 0, background: "#F5F7FA" }}>
      <div style={{ padding: 16 }}>
        <h1 style={{ fontSize: 18, margin: "0 0 12px" }}>组件</h1>
        <div style={{ display: "flex", alignItems: "center", gap: 12, flexWrap: "wrap" }}>
          <VerticalPopupMenu
            anchor={<span style={anchorLook}>倍速 {picked}</span>}
            items={items}
            dividers
            hiddenInput={false}
            beforeShow={() => setShows((n) => n + 1)}
            data-testid="menu-top"
          />
          <span data-testid="menu-picked">{picked}</span>
          <span data-testid="menu-shows">{shows}</span>
        </div>
        <div style={{ marginTop: 12 }}>
          <button
            type="button"
            style={button}
            data-testid="drawer-open"
            onClick={() => drawer.current?.openDrawer()}
          >
            打开抽屉
          </button>
          <button
            type="button"
            style={button}
            data-testid="drawer-close"
            onClick={() => drawer.current?.closeDrawer()}
          >
            关闭抽屉
          </button>
          <button
            type="button"
            style={button}
            data-testid="loading-show"
            onClick={() => LoadingManager.show(navigator, { text: "上传中", timeout: 3000 })}
          >
            加载
          </button>
          <span data-testid="drawer-reports">{reports.map(String).join(",")}</span>
          <span data-testid="fab-taps" style={{ marginLeft: 8 }}>
            {taps}
          </span>
        </div>
      </div>
      <div style={{ position: "absolute", right: 4, bottom: 24 }}>
        <VerticalPopupMenu
          anchor={<span style={{ ...anchorLook, background: "#333333", color: "#fff" }}>字号</span>}
          items={SpeedItems({ onPick: setPicked, color: "#fff" })}
          color="#333333"
          dividers={false}
          hiddenInput={false}
          data-testid="menu-bottom-right"
        />
      </div>
      <DraggableFloatingActionButton
        initialOffset={{ x: 24, y: 220 }}
        child={
          <button
            type="button"
            data-testid="fab"
            onClick={() => setTaps((n) => n + 1)}
            style={{
              width: 56,
              height: 56,
              borderRadius: 28,
              background: "linear-gradient(135deg, #00C784, #00DFBE)",
              color: "#fff",
              fontWeight: 700,
              boxShadow: "0 4px 10px rgba(0, 176, 124, 0.35)",
            }}
          >
            客服
          </button>
        }
      />
      <BottomDrawerWidget
        ref={drawer}
        heightFactor={0.5}
        minHeight={0}
        panelColor="#fff"
        dragEnabled
        onStateChange={(open) => setReports((r) => [...r, open])}
        child={
          <div data-testid="drawer-content" style={{ padding: "0 20px", overflow: "auto" }}>
            {["全部", "人教版", "外研版", "译林版", "北师大版"].map((name) => (
              <div key={name} style={{ padding: "12px 0", borderBottom: "1px solid #f0f0f0" }}>
                {name}
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}

/**
 * Picks the view by name from a table built on each render; only the element looked up is mounted.
 * A name that is not in the table gives undefined, which React draws as nothing, so the outer
 * element is then there but empty.
 */
function StateViewsHarnessPage({ view }: { view: string }) {
  const body: Record<string, ReactNode> = {
    empty: <EmptyPage />,
    "system-empty": (
      <SystemEmptyPage
        image="assets/images/system/noSearchResult.png"
        title="暂无搜索记录"
        subtitle="点击上方“搜索框”开始搜索吧！"
      />
    ),
    "no-learn-data": (
      <SystemEmptyPage
        image="assets/images/system/noLearnData.png"
        title="暂无学习记录"
        subtitle="请前往学习"
      />
    ),
    loading: <LoadDataView title="朗读评测" />,
    failed: <LoadDataFailView title="单词精讲" />,
  };
  return (
    <div data-testid="state-views-harness" style={{ position: "absolute", inset: 0, background: "#fff" }}>
      {body[view]}
    </div>
  );
}

/** Pushes a widget harness page: "widgets", or "state-views/<empty|system-empty|no-learn-data|loading|failed>". */
export function openWidgetsHarness(name = "widgets"): void {
  // "state-views/loading" gives the page "state-views" and the view "loading". "state-views" alone
  // has no second part, so the view falls back to "empty". For "widgets" the view is not used.
  const [page, view = "empty"] = name.split("/");
  const build: (() => ReactNode) | undefined =
    page === "widgets"
      ? () => <WidgetsHarnessPage />
      : page === "state-views"
        ? () => <StateViewsHarnessPage view={view} />
        : undefined;
  // Thrown before anything is pushed, so a mistyped page name fails at the call and leaves the
  // navigator as it was.
  if (!build) throw new Error(`No harness page ${name}`);
  // The route carries the whole name, view included, for example `harness/state-views/failed`. The
  // push is not awaited: the caller goes on at once.
  void rootNavigator.push(new PageRoute({ builder: build, settings: { name: `harness/${name}` } }));
}
