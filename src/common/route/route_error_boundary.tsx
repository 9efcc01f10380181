/**
 * Keeps a screen that throws to itself: a route (or a tab page) that cannot be drawn shows its failure
 * view with "返回" and "重试" in its own place, and the routes beneath and the tab shell stay as they were.
 * The top floor gives the app's failure view (`setRouteFailureView`); the bare one below serves a
 * navigator shown outside the app (unit tests).
 */
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from "react";
import { logger } from "@/common/logger/logger";

/** What a route's failure view is given: the cause, its retry and, for a route that can close, its back. */
export interface RouteFailureProps {
  error: unknown;
  /** Draws the route again. */
  onRetry: () => void;
  /** Closes the route; null for a navigator's home or a tab page, which cannot close. */
  onBack: (() => void) | null;
}

export const routeFailureTitle = "页面加载失败";

function BareRouteFailureView({ onRetry, onBack }: RouteFailureProps) {
  return (
    <div role="alert" style={{ position: "absolute", inset: 0, background: "#fff", padding: 24 }}>
      <p>{routeFailureTitle}</p>
      {onBack ? (
        <button type="button" onClick={onBack}>
          返回
        </button>
      ) : null}
      <button type="button" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

let FailureView: ComponentType<RouteFailureProps> = BareRouteFailureView;

/** Sets the failure view every route and tab page shows when it throws (the top floor calls this once). */
export function setRouteFailureView(view: ComponentType<RouteFailureProps>): void {
  FailureView = view;
}

interface BoundaryProps {
  /** The route's or tab page's name, for the log. */
  name: string;
  onBack: (() => void) | null;
  children: ReactNode;
}

/** Draws `children`; should they throw, logs the cause and shows the failure view in their place. */
export class RouteErrorBoundary extends Component<BoundaryProps, { failed: { error: unknown } | null }> {
  override state: { failed: { error: unknown } | null } = { failed: null };

  static getDerivedStateFromError(error: unknown): { failed: { error: unknown } } {
    return { failed: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error("A screen could not be drawn", {
      route: this.props.name,
      error,
      componentStack: info.componentStack,
    });
  }

  private readonly retry = (): void => this.setState({ failed: null });

  override render(): ReactNode {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    return <FailureView error={failed.error} onRetry={this.retry} onBack={this.props.onBack} />;
  }
}
