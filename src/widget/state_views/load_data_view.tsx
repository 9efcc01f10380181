/**
 * The views of a page that loads its data once: the bar alone while loading, the bar and "初始化失败"
 * when loading failed. A page that can load again passes `onRetry`: the failure then says what failed
 * (`message`, "网络异常" offline) and offers "重试" (and retries once when the connection returns);
 * otherwise the back arrow is the only way on.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { dr } from "@/common/size/size";
import type { PageStateMixinProps } from "@/core/base/base_view_mixin";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { PageLoadingDataWidget } from "@/core/state_views/page_loading_data_widget";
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

/** After the owner's loading task failed: its top bar and what failed below it, with "重试" when it can. */
export const LoadDataFailView = observer(function LoadDataFailView({
  title,
  onRetry,
  message,
  reloadOnReconnect = true,
}: {
  title: string;
  onRetry?: () => void;
  /** Why it failed (see `loadFailureText`); "初始化失败" when the owner does not say. */
  message?: string | null;
  /** False when the owner reloads by itself when the connection returns (the base controllers do). */
  reloadOnReconnect?: boolean;
}) {
  return (
    <div
      data-testid="load-data-fail-view"
      style={{ width: "100%", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <TopBackBarView title={title} />
      {onRetry ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <PageErrorWidget
            message={message ?? loadFailText}
            onRetry={onRetry}
            reloadOnReconnect={reloadOnReconnect}
          />
        </div>
      ) : (
        <div style={{ textAlign: "center", fontSize: dr(20, 15), color: AppColors.textNote }}>
          {message ?? loadFailText}
        </div>
      )}
    </div>
  );
});

/**
 * The loading and failure views of a base page that draws its own top bar: while loading, and after a
 * failure, the page still has its title and back arrow; the failure says what failed, with "重试". Both
 * carry the page's test id, as its content does, with `data-load` "loading" or "failed".
 *
 *   <BaseState controller={c} {...titledLoadViews(title, "my-page")} buildWidget={() => <Page c={c} />} />
 */
export function titledLoadViews(
  title: string,
  testId: string,
): Pick<PageStateMixinProps, "buildLoadingView" | "buildErrorView"> {
  const box = (load: "loading" | "failed", child: ReactNode) => (
    <div data-testid={testId} data-load={load} style={{ position: "absolute", inset: 0 }}>
      {child}
    </div>
  );
  return {
    buildLoadingView: () => box("loading", <PageLoadingDataWidget hideAppBar={false} title={title} />),
    buildErrorView: (message, onRetry) =>
      box(
        "failed",
        // the base controller reloads by itself when the connection returns
        <LoadDataFailView title={title} message={message} onRetry={onRetry} reloadOnReconnect={false} />,
      ),
  };
}
