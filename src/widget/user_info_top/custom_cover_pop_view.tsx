/** The photo-source chooser: "拍摄" answers 0, "从相册中选择" answers 1, "取消" only closes it. */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { DialogRoute, type NavigatorState, useCurrentRoute } from "@/common/route/navigator";
import { dh, dr, dw } from "@/core/size/size";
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
    height: dh(88, 54),
    fontSize: dr(26, 16),
    color: "#1D1D1F",
  };
  const choose = (source: CoverSource) => {
    // Closed first, so the permission prompts and the picker land on the screen beneath.
    closeRoute(route);
    props.onSelect(source);
  };
  return (
    <div
      data-testid="cover-pop-view"
      style={{
        width: dw(480, 280, { landscapeW: 480 }),
        background: "#fff",
        borderRadius: dr(24, 14),
        overflow: "hidden",
      }}
    >
      <button type="button" style={row} onClick={() => choose(0)}>
        拍摄
      </button>
      <div style={{ height: 1, background: "#EEEEEE" }} />
      <button type="button" style={row} onClick={() => choose(1)}>
        从相册中选择
      </button>
      <div style={{ height: dh(10, 6), background: "#F5F5F5" }} />
      <button type="button" style={{ ...row, color: "#999999" }} onClick={() => closeRoute(route)}>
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
