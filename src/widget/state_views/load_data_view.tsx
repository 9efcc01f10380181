/**
 * The views of a page that loads its data once: the bar alone while loading, the bar and "初始化失败"
 * when loading failed. A page that can load again passes `onRetry`: the failure then offers "重试" (and
 * retries once when the connection returns); otherwise the back arrow is the only way on.
 */
import { observer } from "mobx-react-lite";
import { dr } from "@/common/size/size";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { AppColors } from "@/core/theme/app_colors";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";

/** The text under the bar of a page whose loading failed. */
export const loadFailText = "初始化失败";

/** While the owner's loading task runs: its top bar and nothing else (no progress indicator). */
export function LoadDataView({ title }: { title: string }) {
  return (
    <div data-testid="load-data-view" style={{ width: "100%", height: "100%" }}>
      <TopBackBarView title={title} />
    </div>
  );
}

/** After the owner's loading task failed: its top bar and "初始化失败" below it, with "重试" when it can. */
export const LoadDataFailView = observer(function LoadDataFailView({
  title,
  onRetry,
  message = loadFailText,
}: {
  title: string;
  onRetry?: () => void;
  /** Why it failed (see `loadFailureText`); "初始化失败" when the owner does not say. */
  message?: string;
}) {
  return (
    <div
      data-testid="load-data-fail-view"
      style={{ width: "100%", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <TopBackBarView title={title} />
      {onRetry ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <PageErrorWidget message={message} onRetry={onRetry} />
        </div>
      ) : (
        <div style={{ textAlign: "center", fontSize: dr(20, 15), color: AppColors.textNote }}>{message}</div>
      )}
    </div>
  );
});
