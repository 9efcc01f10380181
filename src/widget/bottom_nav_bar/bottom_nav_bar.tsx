/**
 * The tab shell: the tab pages stacked so every one stays mounted for the whole run, and the bottom bar
 * that switches between them. Channels 8 and 11 have no AI tab.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { AppConfig } from "@/common/config/app_config";
import { DeviceUtil } from "@/core/device/device_util";
import { dh, dr, dw } from "@/core/size/size";
import { HomeAiPage } from "@/page/home_ai/home_ai_page";
import { HomeMyPage } from "@/page/home_my/home_my_page";
import { HomePlanPage } from "@/page/home_plan/home_plan_page";
import { HomeStudyPage } from "@/page/home_study/home_study_page";
import { HomeWordPage } from "@/page/home_word/home_word_page";

interface Tab {
  title: string;
  icon: string;
  page: ReactNode;
}

/** The tabs of this build, in order. */
export function shellTabs(brandIndex = AppConfig.appBrandIndex): Tab[] {
  const tabs: Tab[] = [
    { title: "单词", icon: "word_ac", page: <HomeWordPage /> },
    { title: "计划", icon: "plan_ac", page: <HomePlanPage /> },
    { title: "学习", icon: "study_ac", page: <HomeStudyPage /> },
    { title: "我的", icon: "my_ac", page: <HomeMyPage /> },
  ];
  if (brandIndex !== 8 && brandIndex !== 11)
    tabs.splice(2, 0, { title: "AI智学", icon: "ai_ac", page: <HomeAiPage /> });
  return tabs;
}

export const BottomNavBar = observer(function BottomNavBar() {
  const [tabs] = useState(() => shellTabs());
  const [selected, setSelected] = useState(0);
  const phone = DeviceUtil.deviceType !== 2;
  return (
    <div
      data-testid="bottom-nav-bar"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#fff url(/assets/images/homeBg.png) center / 100% 100% no-repeat",
      }}
    >
      <div style={{ flex: 1, position: "relative", minHeight: 0 }}>
        {tabs.map((tab, i) => (
          <div
            key={tab.icon}
            data-tab={tab.icon}
            hidden={i !== selected}
            style={{ position: "absolute", inset: 0, display: i === selected ? "block" : "none" }}
          >
            {tab.page}
          </div>
        ))}
      </div>
      <div
        role="tablist"
        aria-label="主导航"
        style={{
          height: dh(56, 45),
          flexShrink: 0,
          display: "flex",
          background: "#fff",
          borderTopLeftRadius: dr(24, 16),
          borderTopRightRadius: dr(24, 16),
          boxShadow: "0 -2px 10px rgba(0,0,0,0.06)",
        }}
      >
        {tabs.map((tab, i) => {
          const active = i === selected;
          return (
            <button
              key={tab.icon}
              type="button"
              role="tab"
              aria-selected={active}
              onClick={() => setSelected(i)}
              style={{
                flex: 1,
                display: "flex",
                flexDirection: phone ? "column" : "row",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <img
                src={`/assets/svg/nav/${active ? "" : "unselect_"}${tab.icon}.svg`}
                alt=""
                style={{ width: dr(30, 18), height: dr(30, 18) }}
              />
              <span style={{ width: phone ? 0 : dw(6, 0), height: phone ? dh(0, 5) : 0 }} />
              <span style={{ fontSize: dr(18, 9), fontWeight: 800, color: active ? "#1D1D1F" : "#999999" }}>
                {tab.title}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
});
