/** The empty view: the "no plan" picture, the message and, only with `onRefresh`, a "点击刷新" button. */
import { observer } from "mobx-react-lite";
import { dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";

export const emptyImagePath = "/assets/images/system/noPlan.png";

/**
 * Wrapped in `observer` because the size helpers read the observable screen metrics, so a window
 * resize draws the view again at the new scale.
 */
export const PageEmptyWidget = observer(function PageEmptyWidget({
  message,
  onRefresh = null,
}: {
  message: string;
  /**
   * Null and undefined both leave the button out; `buildEmptyView` turns a missing callback into
   * null before it gets here.
   */
  onRefresh?: (() => void) | null;
}) {
  const side = dw(150, 150);
  return (
    <div data-testid="page-empty" style={centredColumn}>
      <img src={emptyImagePath} alt="" width={side} height={side} style={{ width: side, height: side }} />
      <span style={{ fontSize: dr(16, 14), color: AppColors.textBody, marginTop: dr(12, 8) }}>{message}</span>
      {onRefresh ? (
        <button
          type="button"
          onClick={onRefresh}
          style={{
            marginTop: dr(20, 16),
            padding: `${dr(10, 8)}px ${dr(28, 20)}px`,
            borderRadius: 20,
            background: "#fff",
            color: AppColors.textBody,
            fontSize: dr(16, 14),
            boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14)",
          }}
        >
          点击刷新
        </button>
      ) : null}
    </div>
  );
});

/**
 * Declared below the component yet safe to use there, since it is read only at render, after the
 * module has loaded. `as const` keeps "column" a literal type, which the style prop requires.
 */
const centredColumn = {
  width: "100%",
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;
