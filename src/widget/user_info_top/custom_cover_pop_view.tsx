/** The photo-source chooser: "拍摄" answers 0, "从相册中选择" answers 1, "取消" only closes it. */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { DialogRoute, type NavigatorState, useCurrentRoute } from "@/common/route/navigator";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { closeRoute } from "@/widget/dialog/close_route";

/** 0: take a photo with the camera; 1: pick one from the gallery. */
export type CoverSource = 0 | 1;

export const CustomCoverPopView = observer(function CustomCoverPopView(props: {
  onSelect: (source: CoverSource) => void;
}) {
  const route = useCurrentRoute();
  const row: CSSProperties = {
    display: "block",
    width: "100%",
    height: dh(64, 60),
    fontSize: dr(16, 15),
    color: AppColors.textPrimary,
  };
  // The choice is reported first and not awaited: the caller starts its camera or album work, and the
  // dialog closes itself (its own route, wherever it now is on the navigator).
  const choose = (source: CoverSource) => {
    props.onSelect(source);
    closeRoute(route);
  };
  const line = <div style={{ height: 1, background: AppColors.divider }} />;
  return (
    <div
      data-testid="cover-pop-view"
      style={{
        width: dw(360, 301),
        height: dh(194, 182),
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        background: "#fff",
        borderRadius: dr(20, 20),
        overflow: "hidden",
      }}
    >
      <button type="button" style={row} onClick={() => choose(0)}>
        拍摄
      </button>
      {line}
      <button type="button" style={row} onClick={() => choose(1)}>
        从相册中选择
      </button>
      {line}
      <button type="button" style={row} onClick={() => closeRoute(route)}>
        取消
      </button>
    </div>
  );
});

/** Shows the chooser over `context`; a tap outside closes it without an answer. */
export function showCoverPopView(context: NavigatorState, onSelect: (source: CoverSource) => void): void {
  void context.push(
    new DialogRoute({
      settings: { name: "cover_pop_view" },
      barrierDismissible: true,
      builder: () => <CustomCoverPopView onSelect={onSelect} />,
    }),
  );
}
