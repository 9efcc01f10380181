/**
 * The failure view of a screen that cannot be drawn. Each route and tab page shows it in its own place
 * (`RouteFailureView`, with "返回" and "重试"); `AppErrorBoundary` is the last resort around the whole
 * app for whatever escapes them, where React would otherwise remove everything and leave a blank page.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { logger } from "@/common/logger/logger";
import { type RouteFailureProps, routeFailureTitle } from "@/common/route/route_error_boundary";
import { StartupFailureView } from "./startup_failure_view";

export const renderFailureTitle = routeFailureTitle;
export const renderFailureExplanation = "这个页面没能打开，请点“重试”再试一次。";

/** The failure view of one route or tab page, in its place and over whatever it had drawn. */
export function RouteFailureView({ error, onRetry, onBack }: RouteFailureProps) {
  return (
    <div data-testid="route-failure" style={{ position: "absolute", inset: 0, background: "#fff" }}>
      <StartupFailureView
        error={error}
        title={renderFailureTitle}
        explanation={renderFailureExplanation}
        onRetry={onRetry}
        onBack={onBack}
      />
    </div>
  );
}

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
