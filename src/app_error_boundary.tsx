/**
 * Catches an error that escapes the drawing of any screen (a page that throws, a lazily loaded page
 * whose code could not be fetched) and shows the failure view with its retry, where React would
 * otherwise remove everything and leave a blank page.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { logger } from "@/common/logger/logger";
import { StartupFailureView } from "./startup_failure_view";

export const renderFailureTitle = "页面加载失败";
export const renderFailureExplanation = "这个页面没能打开，请点“重试”再试一次。";

export class AppErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error("unknown error") };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error("A screen could not be drawn", { error, componentStack: info.componentStack });
  }

  override render(): ReactNode {
    if (this.state.error !== null) {
      return (
        <StartupFailureView
          error={this.state.error}
          title={renderFailureTitle}
          explanation={renderFailureExplanation}
        />
      );
    }
    return this.props.children;
  }
}
