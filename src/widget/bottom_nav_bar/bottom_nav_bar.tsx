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
import { printLog } from "@/common/logger/logger";
import { useNavigator } from "@/common/route/navigator";
import { pageElement } from "@/common/route/page_table";
import { DeviceUtil } from "@/core/device/device_util";
import { dh, dr, dw } from "@/core/size/size";
import { assetUrl } from "@/core/theme/asset_url";
import { addInlineIcons, InlineIcon } from "@/widget/icon/inline_icon";
import { AnimatedBottomBar } from "./animated_bottom_bar";
import { runProfileTabCheck } from "./customer_service_check";

// The bar's icons, drawn inline with the shell.
addInlineIcons(
  import.meta.glob<string>("/public/assets/svg/nav/*.svg", { query: "?raw", import: "default", eager: true }),
);

/** One tab: its title, its icon name under "assets/svg/nav/" and its page. */
export interface ShellTab {
  title: string;
  icon: string;
  page: ReactNode;
}

/** The channel indexes whose builds have no AI tab. */
export const aiHiddenBrandIndexes: readonly number[] = [8, 11];

/** The icon name of the profile tab, whatever its position. */
export const profileTabIcon = "my_ac";

type TabPageName = "homeWordPage" | "homePlanPage" | "homeAiPage" | "homeStudyPage" | "homeMyPage";

// A tab page draws nothing until its code has loaded, so the node a tab holds is its page's own.
const tabPage = (name: TabPageName) => pageElement(name, undefined, { fallback: null });

/** The tabs of a build for `brandIndex`, in order, each with its page (loaded from the page table) created here once. */
export function shellTabs(brandIndex = AppConfig.appBrandIndex): ShellTab[] {
  const tabs: ShellTab[] = [
    { title: "单词", icon: "word_ac", page: tabPage("homeWordPage") },
    { title: "计划", icon: "plan_ac", page: tabPage("homePlanPage") },
    { title: "学习", icon: "study_ac", page: tabPage("homeStudyPage") },
    { title: "我的", icon: profileTabIcon, page: tabPage("homeMyPage") },
  ];
  if (!aiHiddenBrandIndexes.includes(brandIndex)) {
    tabs.splice(2, 0, { title: "AI智学", icon: "ai_ac", page: tabPage("homeAiPage") });
  }
  return tabs;
}

/** The icon path of a tab: the coloured one when active, the "unselect_" one otherwise. */
export function tabIconPath(icon: string, active: boolean): string {
  return `assets/svg/nav/${active ? "" : "unselect_"}${icon}.svg`;
}

/** The three parts of one bar item: the icon, a gap and the title. */
export function getBottomBar(tab: Pick<ShellTab, "title" | "icon">, active: boolean): ReactNode {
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
      <InlineIcon
        path={tabIconPath(tab.icon, active)}
        style={{ width: side, height: side, display: "block", flexShrink: 0 }}
      />
      <span style={{ width: phone ? 0 : dw(6, 0), height: phone ? dh(0, 5) : 0, flexShrink: 0 }} />
      <span
        style={{
          fontSize: dr(18, 9),
          fontWeight: 800,
          lineHeight: 1.15,
          whiteSpace: "nowrap",
          color: active ? "#1D1D1F" : "#999999",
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
 * layers are made (`layered`) once pages are, after the first frame, which holds the shell alone.
 */
export function tabLayerStyle(shown: boolean, layered: boolean): CSSProperties {
  return {
    position: "absolute",
    inset: 0,
    overflow: "hidden",
    opacity: shown ? 1 : 0,
    willChange: layered ? "opacity" : undefined,
  };
}

type CreationStage = "shell" | "selected" | "all";

/** How long the other tabs wait at most for the first page to draw (its code may fail to load). */
const firstPageWaitMs = 1500;

/**
 * The shell's creation stages: "selected" in a task after the first frame, "all" in a task after the
 * frame in which the first page drew something into `area` (which holds only that page until then), or
 * a while later at most.
 */
function useCreationStages(area: RefObject<HTMLElement | null>): CreationStage {
  const [stage, setStage] = useState<CreationStage>("shell");
  useEffect(() => {
    let cancelled = false;
    let observer: MutationObserver | null = null;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const frames: number[] = [];
    const afterNextFrame = (then: () => void) => {
      frames.push(requestAnimationFrame(() => timers.push(setTimeout(() => cancelled || then(), 0))));
    };
    const createAll = () => {
      observer?.disconnect();
      setStage("all");
    };
    afterNextFrame(() => {
      setStage("selected");
      const tabs = area.current;
      if (tabs === null || typeof MutationObserver !== "function") return afterNextFrame(createAll);
      timers.push(setTimeout(createAll, firstPageWaitMs));
      observer = new MutationObserver((changes) => {
        if (!changes.some((change) => change.addedNodes.length > 0)) return;
        observer?.disconnect();
        afterNextFrame(createAll);
      });
      observer.observe(tabs, { childList: true, subtree: true });
    });
    return () => {
      cancelled = true;
      observer?.disconnect();
      for (const frame of frames) cancelAnimationFrame(frame);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [area]);
  return stage;
}

export const BottomNavBar = observer(function BottomNavBar() {
  const navigator = useNavigator();
  // Decided once per shell: the channel's tabs, and one page object per tab for the shell's whole life.
  const [tabs] = useState(() => shellTabs());
  const [selected, setSelected] = useState(0);
  // Tabs whose page exists: none in the first frame, the selected one (and any tab shown since) once it
  // is up, every one once the first page has drawn.
  const created = useRef(new Set<number>());
  const tabArea = useRef<HTMLDivElement>(null);
  const stage = useCreationStages(tabArea);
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
  const itemBuilder = useCallback((i: number, active: boolean) => getBottomBar(tabs[i]!, active), [tabs]);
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
      <div ref={tabArea} style={{ flex: 1, position: "relative", minHeight: 0 }}>
        {tabs.map((tab, i) => {
          const shown = i === selected;
          return (
            <div
              key={tab.icon}
              data-tab={tab.icon}
              aria-hidden={!shown || undefined}
              inert={!shown}
              style={tabLayerStyle(shown, layered)}
            >
              {allCreated || created.current.has(i) ? tab.page : null}
            </div>
          );
        })}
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
        activeColor="#00C784"
      />
    </div>
  );
});
