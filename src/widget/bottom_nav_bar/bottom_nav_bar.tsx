/**
 * The tab shell: the background picture, the tab pages stacked so that every one of them is created once
 * and stays alive for the whole run, and the animated bottom bar that switches them. The first frame holds
 * the selected tab only; the others are created right after it, so start-up loads and lays out one page.
 * Channels 8 and 11 have no AI tab. Selecting the profile tab while logged in runs the customer-service check.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppConfig } from "@/common/config/app_config";
import { printLog } from "@/common/logger/logger";
import { useNavigator } from "@/common/route/navigator";
import { pageElement } from "@/common/route/page_table";
import { DeviceUtil } from "@/core/device/device_util";
import { dh, dr, dw } from "@/core/size/size";
import { assetUrl } from "@/core/theme/image_resource";
import { InlineIcon } from "@/widget/icon/inline_icon";
import { AnimatedBottomBar } from "./animated_bottom_bar";
import { runProfileTabCheck } from "./customer_service_check";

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

export const BottomNavBar = observer(function BottomNavBar() {
  const navigator = useNavigator();
  // Decided once per shell: the channel's tabs, and one page object per tab for the shell's whole life.
  const [tabs] = useState(() => shellTabs());
  const [selected, setSelected] = useState(0);
  // Tabs whose page exists: the selected one from the first build, every one once the first frame is up.
  const created = useRef(new Set<number>());
  created.current.add(selected);
  const [allCreated, setAllCreated] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAllCreated(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  const onTap = (position: number) => {
    setSelected(position);
    if (tabs[position]?.icon === profileTabIcon) void runProfileTabCheck(navigator).catch(printLog);
  };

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
      <div style={{ flex: 1, position: "relative", minHeight: 0 }}>
        {tabs.map((tab, i) => {
          const shown = i === selected;
          return (
            <div
              key={tab.icon}
              data-tab={tab.icon}
              aria-hidden={!shown || undefined}
              inert={!shown}
              style={{
                position: "absolute",
                inset: 0,
                overflow: "hidden",
                // Hidden, not removed, so scroll positions survive; the opacity also hides any part
                // that sets itself visible.
                visibility: shown ? "visible" : "hidden",
                opacity: shown ? 1 : 0,
              }}
            >
              {allCreated || created.current.has(i) ? tab.page : null}
            </div>
          );
        })}
      </div>
      <AnimatedBottomBar
        itemCount={tabs.length}
        activeIndex={selected}
        labels={tabs.map((t) => t.title)}
        itemBuilder={(i, active) => getBottomBar(tabs[i]!, active)}
        onTap={onTap}
        height={dh(56, 45)}
        topCornerRadius={dr(24, 16)}
        activeColor="#00C784"
      />
    </div>
  );
});
