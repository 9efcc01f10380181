/**
 * The header row of the word and plan tabs: the user header between the same side margins as the cards
 * below it, on the deep green band that keeps its white name and login link readable and that nothing
 * scrolled beneath shows through.
 */
import { observer } from "mobx-react-lite";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { UserInfoTopType, UserInfoTopWidget } from "./user_info_top_widget";

/** The header row's height; on phones the height factor applies twice. */
export function userInfoTopBarHeight(): number {
  return dh(80, 50 * screenMetrics.scaleHeight);
}

/** The tab's side margin, which the header shares with the cards below it. */
export function userInfoTopSideMargin(): number {
  return dw(39, 13);
}

/** A page background layer: the band solid under the header row, then a short fade into the picture. */
export function userInfoTopBand(barHeight: number): string {
  const fadeEnd = Math.round(barHeight * 1.6);
  return `linear-gradient(to bottom, ${AppColors.headerBand} 0, ${AppColors.headerBand} ${barHeight}px, rgba(0, 122, 85, 0) ${fadeEnd}px)`;
}

export const UserInfoTopBar = observer(function UserInfoTopBar({ testId }: { testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: userInfoTopBarHeight(),
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        padding: `0 ${userInfoTopSideMargin()}px`,
        background: AppColors.headerBand,
        position: "relative",
        zIndex: 1,
      }}
    >
      <UserInfoTopWidget type={UserInfoTopType.home} />
    </div>
  );
});
