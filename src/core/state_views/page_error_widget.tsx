/**
 * The error view: the "no network" picture, the grey message and a green "重试" button. While it is
 * shown, the return of a connection retries once, as the button would.
 */
import { observer } from "mobx-react-lite";
import { dr, dw } from "@/common/size/size";
import { useReloadOnReconnect } from "@/core/base/reload_on_reconnect";
import { AppColors } from "@/core/theme/app_colors";
import { InkWell } from "@/core/widgets/ink_well";

export const errorImagePath = "/assets/images/system/noNetwork.png";

export const PageErrorWidget = observer(function PageErrorWidget({
  message,
  onRetry,
  testId = "page-error",
  reloadOnReconnect = true,
}: {
  message: string;
  onRetry: () => void;
  /** The view's test id; a view inside a region (a card) names its own, apart from the page's. */
  testId?: string;
  /** False when the owner reloads by itself when the connection returns (the base controllers do). */
  reloadOnReconnect?: boolean;
}) {
  useReloadOnReconnect(onRetry, reloadOnReconnect);
  const side = dw(150, 150);
  return (
    <div
      data-testid={testId}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img src={errorImagePath} alt="" width={side} height={side} style={{ width: side, height: side }} />
      <span
        style={{ color: AppColors.inactive, fontSize: dr(16, 14), marginTop: dr(12, 8), textAlign: "center" }}
      >
        {message}
      </span>
      <InkWell
        onTap={onRetry}
        splashColor="rgba(255, 255, 255, 0.35)"
        style={{
          marginTop: dr(20, 16),
          padding: `${dr(10, 8)}px ${dr(40, 32)}px`,
          borderRadius: 999,
          overflow: "hidden",
          background: "linear-gradient(90deg, #6ad88a, #28b45a)",
          color: "#fff",
          fontSize: dr(14, 12),
        }}
      >
        重试
      </InkWell>
    </div>
  );
});
