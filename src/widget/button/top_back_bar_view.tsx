/** The top bar of pushed screens: a back arrow on the left and the centred title. */
import { observer } from "mobx-react-lite";
import { useNavigator } from "@/common/route/navigator";
import { RouteUtils } from "@/common/route/route_utils";
import { dh, dr, dw } from "@/common/size/size";
import { assetUrl } from "@/core/theme/asset_url";

export interface TopBackBarViewProps {
  title: string;
  /** Handed to the previous screen when the arrow closes this one. */
  result?: boolean;
}

export const TopBackBarView = observer(function TopBackBarView({ title, result }: TopBackBarViewProps) {
  const navigator = useNavigator();
  const arrow = dr(27, 16);
  return (
    <div
      style={{
        height: dh(28, 18),
        marginTop: dh(8, 14),
        marginBottom: dh(10, 10),
        paddingLeft: dw(35, 16),
        paddingRight: dw(22, 16),
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        boxSizing: "content-box",
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="top-back-bar-back"
        onClick={() => RouteUtils.pop(navigator, result === undefined ? undefined : { result })}
        style={{
          display: "flex",
          alignItems: "center",
          paddingLeft: dw(5, 3),
          paddingTop: dh(5, 3),
          paddingBottom: dh(5, 3),
          paddingRight: dw(20, 5),
          flexShrink: 0,
        }}
      >
        <img src={assetUrl("assets/svg/icon/icon_left.svg")} alt="" style={{ width: arrow, height: arrow }} />
      </button>
      {/* A long title is cut with an ellipsis rather than pushing the arrow off the bar. */}
      <span
        data-testid="top-back-bar-title"
        style={{
          flex: "0 1 auto",
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          fontWeight: 700,
          fontSize: dr(22, 16),
          lineHeight: 1.2,
          whiteSpace: "nowrap",
        }}
      >
        {title}
      </span>
      <span style={{ width: arrow, flexShrink: 0 }} />
    </div>
  );
});
