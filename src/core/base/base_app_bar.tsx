/** The app bar of the base pages: transparent, a back arrow that closes the page, a centred bold title. */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { printLog } from "@/common/logger/logger";
import { useNavigator } from "@/common/route/navigator";
import { dr, dw } from "@/common/size/size";

/** Height of the app bar, as the platform's standard toolbar. */
export const appBarHeight = 56;

/** The platform's back arrow. */
export function BackArrowIcon({
  color = "rgba(0, 0, 0, 0.87)",
  size = 24,
}: {
  color?: string;
  size?: number;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

export interface BaseAppBarProps {
  title?: string | null;
  actions?: readonly ReactNode[] | null;
  /** Replaces the back arrow. */
  backIcon?: ReactNode;
}

const barStyle: CSSProperties = {
  position: "relative",
  height: appBarHeight,
  flex: "none",
  display: "flex",
  alignItems: "center",
  background: "transparent",
};

export const BaseAppBar = observer(function BaseAppBar({ title, actions, backIcon }: BaseAppBarProps) {
  const navigator = useNavigator();
  return (
    <header style={barStyle}>
      <div
        style={{
          position: "absolute",
          left: appBarHeight + dw(16, 16),
          right: appBarHeight + dw(16, 16),
          textAlign: "center",
          fontWeight: 700,
          fontSize: dr(22, 16),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          pointerEvents: "none",
        }}
      >
        {title ?? ""}
      </div>
      <button
        type="button"
        aria-label="返回"
        data-testid="app-bar-back"
        // The arrow closes the page as the back key does, so a page's pop guard is asked.
        onClick={() => void navigator.maybePop().catch(printLog)}
        style={{
          marginLeft: dw(16, 16),
          width: 40,
          height: 40,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderRadius: "50%",
          position: "relative",
        }}
      >
        {backIcon ?? <BackArrowIcon />}
      </button>
      <div style={{ flex: 1 }} />
      {actions && actions.length > 0 ? (
        <div style={{ display: "flex", alignItems: "center", position: "relative" }}>
          {actions.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: actions are a fixed list per page
            <span key={i}>{a}</span>
          ))}
        </div>
      ) : null}
    </header>
  );
});
