/**
 * The tab shell: the background picture, the tab pages stacked so that every one of them is created once
 * and stays alive for the whole run, and the animated bottom bar that switches them. The first frame holds
 * the shell alone (a tab page draws nothing until its code has loaded); the selected tab's page is created
 * right after it, and the others once that page has drawn, so its code loads and lays out first.
 * Channels 8 and 11 have no AI tab. Selecting the profile tab while logged in runs the customer-service check.
 */
import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { AppConfig } from "@/common/config/app_config";
import { DeviceUtil } from "@/common/device/device_util";
import { printLog } from "@/common/logger/logger";
import { useNavigator } from "@/common/route/navigator";
import { pageElement, preloadPage } from "@/common/route/page_table";
import { RouteErrorBoundary } from "@/common/route/route_error_boundary";
import { dh, dr, dw } from "@/common/size/size";
import { afterNextFrame } from "@/common/utils/after_next_frame";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { addInlineIcons, InlineIcon } from "@/widget/icon/inline_icon";
import { AnimatedBottomBar } from "./animated_bottom_bar";
import { runProfileTabCheck } from "./customer_service_check";

// The bar's icons, drawn inline with the shell.
addInlineIcons(
  import.meta.glob<string>("/public/assets/svg/nav/*.svg", { query: "?raw", import: "default", eager: true }),
);

/** One tab: its title, its icon name under "assets/svg/nav/", its page and that page's name. */
export interface ShellTab {
  title: string;
  icon: string;
  page: ReactNode;
  pageName: TabPageName;
}

/** The channel indexes whose builds have no AI tab. */
export const aiHiddenBrandIndexes: readonly number[] = [8, 11];

/** The icon name of the profile tab, whatever its position. */
export const profileTabIcon = "my_ac";

type TabPageName = "homeWordPage" | "homePlanPage" | "homeAiPage" | "homeStudyPage" | "homeMyPage";

// A tab page draws nothing until its code has loaded, so the node a tab holds is its page's own. A tab page
// that throws shows its failure view in its own layer; the bar and the other tabs stay.
const tabPage = (name: TabPageName) => (
  <RouteErrorBoundary name={name} onBack={null}>
    {pageElement(name, undefined, { fallback: null })}
  </RouteErrorBoundary>
);

const tab = (title: string, icon: string, pageName: TabPageName): ShellTab => ({
  title,
  icon,
  page: tabPage(pageName),
  pageName,
});

/** The tabs of a build for `brandIndex`, in order, each with its page (loaded from the page table) created here once. */
export function shellTabs(brandIndex = AppConfig.appBrandIndex): ShellTab[] {
  const tabs: ShellTab[] = [
    tab("单词", "word_ac", "homeWordPage"),
    tab("计划", "plan_ac", "homePlanPage"),
    tab("学习", "study_ac", "homeStudyPage"),
    tab("我的", profileTabIcon, "homeMyPage"),
  ];
  if (!aiHiddenBrandIndexes.includes(brandIndex)) tabs.splice(2, 0, tab("AI智学", "ai_ac", "homeAiPage"));
  return tabs;
}

/** The icon path of a tab: the coloured one when active, the "unselect_" one otherwise. */
export function tabIconPath(icon: string, active: boolean): string {
  return `assets/svg/nav/${active ? "" : "unselect_"}${icon}.svg`;
}

/**
 * The icon of a bar item. With `bothVariants`, both the coloured and the "unselect_" icon are drawn, one
 * over the other, and the state only changes which of them is opaque: a tap parses no markup and leaves the
 * element under the pointer in place. Until then, only the icon shown is drawn.
 */
function TabIcon(props: { icon: string; active: boolean; bothVariants: boolean; side: number }) {
  const { icon, active, bothVariants, side } = props;
  const variant = (on: boolean) =>
    bothVariants || on === active ? (
      <InlineIcon
        key={on ? "active" : "inactive"}
        path={tabIconPath(icon, on)}
        style={{ position: "absolute", inset: 0, display: "block", opacity: on === active ? 1 : 0 }}
      />
    ) : null;
  return (
    <span style={{ position: "relative", width: side, height: side, display: "block", flexShrink: 0 }}>
      {variant(true)}
      {variant(false)}
    </span>
  );
}

/**
 * The three parts of one bar item: the icon, a gap and the title. With `bothVariants` the icon keeps both
 * of its variants drawn (see `TabIcon`).
 */
export function getBottomBar(
  tab: Pick<ShellTab, "title" | "icon">,
  active: boolean,
  bothVariants = false,
): ReactNode {
  const phone = DeviceUtil.deviceType !== 2;
  const side = dr(30, 18);
  return (
    <span
      style={{
        height: "100%",
        display: "flex",
        flexDirection: phone ? "column" : "row",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <TabIcon icon={tab.icon} active={active} bothVariants={bothVariants} side={side} />
      <span style={{ width: phone ? 0 : dw(6, 0), height: phone ? dh(0, 5) : 0, flexShrink: 0 }} />
      <span
        style={{
          fontSize: dr(18, 9),
          fontWeight: 800,
          lineHeight: 1.15,
          whiteSpace: "nowrap",
          color: active ? AppColors.textPrimary : AppColors.textSecondary,
        }}
      >
        {tab.title}
      </span>
    </span>
  );
}

/**
 * The layer of one tab page. A hidden tab stays in place, transparent (and inert), rather than
 * `visibility: hidden` or removed: so its scroll positions survive, and, as `will-change: opacity` makes the
 * browser paint a transparent layer too, its first paint (pictures, SVG documents, text) is done once it is
 * created, not in the frame after the tap that shows it; a tap then changes two layers' opacity. The
 * layers are made (`layered`) once pages are, after the first frame, which holds the shell alone. The tab
 * shown lies above the others, and as its layer fills the tab area, every tap there lands in it.
 */
export function tabLayerStyle(shown: boolean, layered: boolean): CSSProperties {
  return {
    position: "absolute",
    inset: 0,
    overflow: "hidden",
    opacity: shown ? 1 : 0,
    zIndex: shown ? 1 : undefined,
    willChange: layered ? "opacity" : undefined,
  };
}

/**
 * The tab that takes input: the selected one, from a task after the frame that shows it. Until then the
 * tab shown stays inert and the tab left stays live (transparent, under the one shown and out of the
 * accessibility tree), and the tab area is covered (`TabSwitchCover`): making a page inert, or live again,
 * restyles all of it, which would hold up the frame that answers the tap.
 */
function useLiveTab(selected: number): number {
  const [live, setLive] = useState(selected);
  useEffect(() => {
    if (live === selected) return;
    // a newer tap or the shell's end makes a pending swap moot
    return afterNextFrame(() => setLive(selected));
  }, [live, selected]);
  return live;
}

/** Over the tab area while a switch waits for its frame: a tap then lands on neither tab. */
function TabSwitchCover() {
  return (
    <div
      aria-hidden="true"
      data-testid="tab-switch-cover"
      style={{ position: "absolute", inset: 0, zIndex: 2 }}
    />
  );
}

type CreationStage = "shell" | "selected" | "all";

/** How long the other tabs wait at most for the first page to draw (its code may fail to load). */
const firstPageWaitMs = 1500;

/**
 * The shell's creation stages: "selected" in the task after the one, after the frame that follows the
 * first one, that asks for the first page's code; "all" in a task after the
 * frame in which the first page drew something into `area` (which holds only that page until then), or
 * a while later at most.
 */
function useCreationStages(area: RefObject<HTMLElement | null>, firstPage: TabPageName): CreationStage {
  const [stage, setStage] = useState<CreationStage>("shell");
  // decided by the first render: the stages run once per shell
  const first = useRef(firstPage);
  useEffect(() => {
    let observer: MutationObserver | null = null;
    let waitTimer: ReturnType<typeof setTimeout> | undefined;
    const pending: (() => void)[] = [];
    const later = (then: () => void) => {
      pending.push(afterNextFrame(then));
    };
    const createAll = () => {
      observer?.disconnect();
      setStage("all");
    };
    const createSelected = () => {
      setStage("selected");
      const tabs = area.current;
      if (tabs === null || typeof MutationObserver !== "function") return later(createAll);
      waitTimer = setTimeout(createAll, firstPageWaitMs);
      observer = new MutationObserver((changes) => {
        if (!changes.some((change) => change.addedNodes.length > 0)) return;
        observer?.disconnect();
        later(createAll);
      });
      observer.observe(tabs, { childList: true, subtree: true });
    };
    // The first page's code is asked for after the frame that follows the first one (each module it brings
    // costs the task that asks for it, which would hold that frame up), in a task of its own; the page is
    // created in the next one, so neither grows long.
    later(() =>
      later(() => {
        preloadPage(first.current);
        const created = setTimeout(createSelected, 0);
        pending.push(() => clearTimeout(created));
      }),
    );
    return () => {
      observer?.disconnect();
      clearTimeout(waitTimer);
      for (const cancel of pending) cancel();
    };
  }, [area]);
  return stage;
}

export const BottomNavBar = observer(function BottomNavBar() {
  const navigator = useNavigator();
  // Decided once per shell: the channel's tabs, and one page object per tab for the shell's whole life.
  const [tabs] = useState(() => shellTabs());
  const [selected, setSelected] = useState(0);
  const live = useLiveTab(selected);
  // Tabs whose page exists: none in the first frame, the selected one (and any tab shown since) once it
  // is up, every one once the first page has drawn.
  const created = useRef(new Set<number>());
  const tabArea = useRef<HTMLDivElement>(null);
  const stage = useCreationStages(tabArea, tabs[selected]!.pageName);
  if (stage !== "shell") created.current.add(selected);
  const allCreated = stage === "all";
  const layered = stage !== "shell";

  // Stable, so that a tap re-renders only the two bar items whose state changed.
  const onTap = useCallback(
    (position: number) => {
      setSelected(position);
      if (tabs[position]?.icon === profileTabIcon) void runProfileTabCheck(navigator).catch(printLog);
    },
    [tabs, navigator],
  );
  // Both icon variants are drawn once every page is created (every item is drawn again then), which keeps
  // them out of the first frames.
  const itemBuilder = useCallback(
    (i: number, active: boolean) => getBottomBar(tabs[i]!, active, allCreated),
    [tabs, allCreated],
  );
  const labels = useMemo(() => tabs.map((t) => t.title), [tabs]);

  return (
    <div
      data-testid="bottom-nav-bar"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: `#fff url(${assetUrl("assets/images/homeBg.png")}) center / 100% 100% no-repeat`,
      }}
    >
      {/* its own stacking context, so the tab shown, lifted above the others, stays under the bar */}
      <div ref={tabArea} style={{ flex: 1, position: "relative", minHeight: 0, isolation: "isolate" }}>
        {tabs.map((tab, i) => {
          const shown = i === selected;
          return (
            <div
              key={tab.icon}
              data-tab={tab.icon}
              aria-hidden={!shown || undefined}
              inert={i !== live}
              style={tabLayerStyle(shown, layered)}
            >
              {allCreated || created.current.has(i) ? tab.page : null}
            </div>
          );
        })}
        {live !== selected && <TabSwitchCover />}
      </div>
      <AnimatedBottomBar
        layered={layered}
        itemCount={tabs.length}
        activeIndex={selected}
        labels={labels}
        itemBuilder={itemBuilder}
        onTap={onTap}
        height={dh(56, 45)}
        topCornerRadius={dr(24, 16)}
        activeColor={AppColors.accent}
      />
    </div>
  );
});
