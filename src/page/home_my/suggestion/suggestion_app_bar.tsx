/** The top bar of the two feedback pages: the back arrow, the centred bold title and an optional action. */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useNavigator } from "@/common/route/navigator";
import { RouteUtils } from "@/common/route/route_utils";
import { dh, dr, dw } from "@/common/size/size";
import { assetUrl } from "@/core/theme/asset_url";

export const SuggestionAppBar = observer(function SuggestionAppBar(props: {
  title: string;
  /** Whether a tap on the title closes the page too. */
  titleCloses?: boolean;
  action?: ReactNode;
}) {
  const navigator = useNavigator();
  // Shared by the arrow and, with titleCloses, the title, so both close the page the same way. It
  // pops the navigator taken from the context.
  const back = () => RouteUtils.pop(navigator);
  const arrow = dr(27, 16);
  // The arrow's box and the action's box both take this width, which keeps the title centred on
  // the bar even when no action is given. Changing one of them alone would shift the title.
  const side = dw(200, 100);
  return (
    <div
      style={{
        height: dh(80, 52),
        display: "flex",
        alignItems: "center",
        padding: `0 ${dw(22, 8)}px`,
        flexShrink: 0,
      }}
    >
      <div style={{ width: side, display: "flex" }}>
        <button type="button" aria-label="返回" onClick={back} style={{ padding: dr(10, 8) }}>
          <img
            src={assetUrl("assets/svg/icon/icon_left.svg")}
            alt=""
            style={{ width: arrow, height: arrow }}
          />
        </button>
      </div>
      <div style={{ flex: 1, textAlign: "center" }}>
        {props.titleCloses ? (
          <button type="button" onClick={back} style={{ fontWeight: 700, fontSize: dr(24, 17), padding: 0 }}>
            {props.title}
          </button>
        ) : (
          <span style={{ fontWeight: 700, fontSize: dr(24, 17) }}>{props.title}</span>
        )}
      </div>
      <div style={{ width: side, display: "flex", justifyContent: "flex-end" }}>{props.action}</div>
    </div>
  );
});

/** A small clock, in the given colour. */
export function ClockIcon({ color, size }: { color: string; size: number }) {
  // The drawing is laid out on a 24-unit square and scaled to size: at 22 px the 2.2 stroke comes
  // out about 2 px wide. It is hidden from screen readers, so the meaning has to come from the
  // text beside it, and it keeps its size in a tight flex row.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2.2" />
      <path d="M12 7v5.5l3.5 2" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
