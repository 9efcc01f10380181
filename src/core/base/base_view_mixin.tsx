/**
 * What every base page shares: the app-bar, background and back-press hooks a page may override, the
 * three state views, and the page skeleton (app bar over a body, on the page's background).
 */
import { type CSSProperties, createContext, type ReactNode, useContext, useEffect, useState } from "react";
import type { BaseController } from "@/core/base/base_controller";
import { LoadState } from "@/core/base/load_state";
import { PageEmptyWidget } from "@/core/state_views/page_empty_widget";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { PageLoadingDataWidget } from "@/core/state_views/page_loading_data_widget";
import { appBarHeight, BaseAppBar } from "./base_app_bar";

/** Hooks of the app bar, background and back press. */
export interface BaseViewMixinProps {
  /** App-bar title; none by default. */
  pageTitle?: string | null;
  /** App-bar actions; none by default. */
  appBarActions?: readonly ReactNode[] | null;
  /** The page background, as a rule a full-page image (see `imageDecoration`). */
  pageDecoration?: CSSProperties;
  /** Replaces the whole app bar. */
  buildAppBar?: () => ReactNode;
  /** Replaces the app bar's back arrow. */
  backIcon?: ReactNode;
  /** Asked when a back press is refused; closing follows when it gives true. */
  onWillPop?: () => Promise<boolean>;
}

/** Replacements of the three state views. */
export interface PageStateMixinProps {
  buildLoadingView?: () => ReactNode;
  buildEmptyView?: (onRefresh?: () => void) => ReactNode;
  buildErrorView?: (message: string | null, onRetry: () => void) => ReactNode;
}

/** A page with its own tablet-landscape layout picks one of these by the current orientation. */
export interface BasePadLandscapeMixin {
  buildPadPortrait(): ReactNode;
  buildPadLandscape(): ReactNode;
}

/** The app has only the light theme. */
export function isDarkMode(): boolean {
  return false;
}

export const defaultOnWillPop = (): Promise<boolean> => Promise.resolve(true);

export const defaultPageDecoration: CSSProperties = { background: "#fff" };

/** A background of one image stretched over the whole page. */
export function imageDecoration(path: string, fallbackColor = "#fff"): CSSProperties {
  return {
    backgroundColor: fallbackColor,
    backgroundImage: `url("${path}")`,
    backgroundSize: "100% 100%",
    backgroundRepeat: "no-repeat",
  };
}

export function buildLoadingView(): ReactNode {
  return <PageLoadingDataWidget hideAppBar title={null} />;
}

export function buildEmptyView(onRefresh?: () => void): ReactNode {
  return <PageEmptyWidget message="暂无数据" onRefresh={onRefresh ?? null} />;
}

export function buildErrorView(message: string | null, onRetry: () => void): ReactNode {
  // the base controller reloads by itself when the connection returns
  return <PageErrorWidget message={message ?? "加载失败"} onRetry={onRetry} reloadOnReconnect={false} />;
}

/** The body a base page shows for its controller's load state. */
export function bodyForLoadState(
  controller: BaseController,
  content: () => ReactNode,
  views: PageStateMixinProps,
  emptyRefresh: (() => void) | undefined,
): ReactNode {
  switch (controller.loadState) {
    case LoadState.loading:
      return (views.buildLoadingView ?? buildLoadingView)();
    case LoadState.success:
      return content();
    case LoadState.empty:
      return (views.buildEmptyView ?? buildEmptyView)(emptyRefresh);
    case LoadState.error:
      return (views.buildErrorView ?? buildErrorView)(controller.errorMessage, () => controller.reloadData());
  }
}

/** The app bar a page asked for: its own, or the base one with its title and actions. */
export function appBarOf(props: BaseViewMixinProps): ReactNode {
  if (props.buildAppBar) return props.buildAppBar();
  return (
    <BaseAppBar
      title={props.pageTitle ?? null}
      actions={props.appBarActions ?? null}
      backIcon={props.backIcon}
    />
  );
}

/** Height the on-screen keyboard takes from the bottom of the window. */
export function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === "undefined" ? undefined : window.visualViewport;
    if (!enabled || !vv) return;
    const measure = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    measure();
    vv.addEventListener("resize", measure);
    vv.addEventListener("scroll", measure);
    return () => {
      vv.removeEventListener("resize", measure);
      vv.removeEventListener("scroll", measure);
    };
  }, [enabled]);
  return enabled ? inset : 0;
}

/** The page skeleton: the decorated box, the app bar and the body. */
export function PageSkeleton(props: {
  appBar: ReactNode | null;
  body: ReactNode;
  decoration: CSSProperties | undefined;
  extendBodyBehindAppBar: boolean;
  resizeToAvoidKeyboard: boolean;
}) {
  const inset = useKeyboardInset(props.resizeToAvoidKeyboard);
  const bodyBox: CSSProperties = {
    position: "relative",
    display: "flex",
    flexDirection: "column",
    minHeight: 0,
  };
  return (
    <div
      data-testid="page-skeleton"
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        paddingBottom: inset,
        ...(props.decoration ?? defaultPageDecoration),
      }}
    >
      {props.extendBodyBehindAppBar ? (
        <>
          <div style={{ ...bodyBox, flex: 1 }}>{props.body}</div>
          {props.appBar ? (
            <div style={{ position: "absolute", top: 0, left: 0, right: 0, height: appBarHeight, zIndex: 1 }}>
              {props.appBar}
            </div>
          ) : null}
        </>
      ) : (
        <>
          {props.appBar}
          <div style={{ ...bodyBox, flex: 1 }}>{props.body}</div>
        </>
      )}
    </div>
  );
}

interface ControllerScope {
  readonly controller: BaseController;
  readonly parent: ControllerScope | null;
}

const PageControllerContext = createContext<ControllerScope | null>(null);

/** Makes `controller` the page controller for the components inside. */
export function PageControllerScope({
  controller,
  children,
}: {
  controller: BaseController;
  children: ReactNode;
}) {
  const parent = useContext(PageControllerContext);
  return (
    <PageControllerContext.Provider value={{ controller, parent }}>{children}</PageControllerContext.Provider>
  );
}

export type ControllerClass<C> = abstract new (...args: any[]) => C;

/** The controller of the nearest enclosing base page of class `type`, or null. */
export function useEnclosingController<C extends BaseController>(type: ControllerClass<C>): C | null {
  const nearest = useContext(PageControllerContext);
  for (let s = nearest; s; s = s.parent) {
    if (s.controller instanceof type) return s.controller as C;
  }
  return null;
}
