/**
 * Navigators: a MobX stack of routes above a home, rendered as full-screen layers. Covered pages stay
 * mounted (hidden and inert) so they keep their state; dialog routes dim the page beneath with a barrier.
 * Mounted navigators share the browser history (see history_sync.ts): each push adds an entry and the
 * browser's back button pops the top-most route of all of them, honouring that page's pop guard.
 */
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
} from "react";
import { printLog } from "@/common/logger/logger";
import { screenMetrics } from "@/common/size/screen_metrics";
import { appRouteObserver } from "./app_route_observer";
import { historySync } from "./history_sync";
import { RouteErrorBoundary } from "./route_error_boundary";

export interface RouteSettings {
  name: string | null;
  arguments?: unknown;
}

/** A page's answer to "may I close?": `onWillPop` is asked only when `canPop` is false. */
export interface PopGuard {
  canPop: boolean;
  onWillPop: () => Promise<boolean>;
}

export interface NavigatorObserver {
  didPush(route: AppRoute, previousRoute: AppRoute | null): void;
  didPop(route: AppRoute, previousRoute: AppRoute | null): void;
  didRemove(route: AppRoute, previousRoute: AppRoute | null): void;
  didReplace(newRoute: AppRoute | null, oldRoute: AppRoute | null): void;
}

let routeSeq = 0;

export abstract class AppRoute<T = unknown> {
  readonly settings: RouteSettings;
  /** Unique per route; tags registrations that belong to this route. */
  readonly key: string;
  /** Completes with the pop's result (undefined when the route goes without one). */
  readonly result: Promise<T | undefined>;
  private settle!: (value: unknown) => void;
  private settled = false;
  private owner: NavigatorState | null = null;
  private readonly guards = new Set<{ current: PopGuard }>();
  private readonly disposers: (() => void)[] = [];
  private disposed = false;
  private mountCount = 0;

  constructor(settings?: RouteSettings) {
    this.settings = settings ?? { name: null };
    this.key = `route#${++routeSeq}`;
    this.result = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (value: unknown) => void;
    });
  }

  /** A page covers the routes beneath it; a dialog leaves them visible. */
  abstract get opaque(): boolean;

  /** The same as `result`. */
  get popped(): Promise<T | undefined> {
    return this.result;
  }

  /** The navigator holding the route, null once it has left. */
  get navigator(): NavigatorState | null {
    return this.owner;
  }

  get isActive(): boolean {
    return this.owner !== null;
  }

  get isCurrent(): boolean {
    return this.owner?.topRoute === this;
  }

  /** Runs `fn` once the route has left its navigator and its view has gone. */
  addDisposer(fn: () => void): void {
    if (this.disposed) fn();
    else this.disposers.push(fn);
  }

  /** @internal */
  attachTo(navigator: NavigatorState): void {
    this.owner = navigator;
  }

  /** @internal settles the result and schedules the clean-up */
  detach(result: unknown): void {
    this.owner = null;
    this.complete(result as T | undefined);
    if (this.mountCount === 0) this.dispose();
  }

  /** @internal settles the result with `value` once */
  complete(value: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }

  /** @internal the view of the route mounted; returns its unmount */
  markMounted(): () => void {
    this.mountCount += 1;
    return () => {
      this.mountCount -= 1;
      // A remount in the same commit (development double effects) must not clean up.
      queueMicrotask(() => {
        if (this.mountCount === 0 && !this.owner?.isMounted) this.dispose();
      });
    };
  }

  /** @internal */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.complete(undefined);
    for (const fn of this.disposers.splice(0)) {
      try {
        fn();
      } catch (caught) {
        printLog(caught);
      }
    }
  }

  /** @internal */
  addGuard(guard: { current: PopGuard }): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** The most recent guard that refuses a direct pop, or null when the route may close. */
  refusingGuard(): PopGuard | null {
    let refusing: PopGuard | null = null;
    for (const g of this.guards) if (!g.current.canPop) refusing = g.current;
    return refusing;
  }
}

/** The route of a navigator's home. */
class HomeRoute extends AppRoute<never> {
  constructor() {
    super({ name: "/" });
  }

  get opaque(): boolean {
    return true;
  }
}

/** A full-screen page. With `maintainState` false a covered page is unmounted. */
export class PageRoute<T = unknown> extends AppRoute<T> {
  readonly maintainState: boolean;
  private readonly builder: () => ReactNode;
  private built: { node: ReactNode } | null = null;

  constructor(opts: { builder: () => ReactNode; settings?: RouteSettings; maintainState?: boolean }) {
    super(opts.settings);
    this.builder = opts.builder;
    this.maintainState = opts.maintainState ?? true;
  }

  get opaque(): boolean {
    return true;
  }

  /** The page, built once so that re-rendering the navigator leaves it alone. */
  get content(): ReactNode {
    this.built ??= { node: this.builder() };
    return this.built.node;
  }
}

/** Where a dialog's content sits: centred, at the bottom, or laid out by the content itself. */
export type DialogAlignment = "center" | "bottom" | "none";

/** A modal route over a barrier; the page beneath stays visible. */
export class DialogRoute<T = unknown> extends AppRoute<T> {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly alignment: DialogAlignment;
  private readonly builder: () => ReactNode;
  private built: { node: ReactNode } | null = null;

  constructor(opts: {
    builder: () => ReactNode;
    settings?: RouteSettings;
    barrierDismissible?: boolean;
    barrierColor?: string;
    alignment?: DialogAlignment;
  }) {
    super(opts.settings);
    this.builder = opts.builder;
    this.barrierDismissible = opts.barrierDismissible ?? true;
    this.barrierColor = opts.barrierColor ?? "rgba(0, 0, 0, 0.54)";
    this.alignment = opts.alignment ?? "center";
  }

  get opaque(): boolean {
    return false;
  }

  get content(): ReactNode {
    this.built ??= { node: this.builder() };
    return this.built.node;
  }
}

export class NavigatorState {
  /** The route of the home; never popped. */
  readonly homeRoute: AppRoute;
  private readonly stack = observable.array<AppRoute>([], { deep: false });
  private readonly observers: NavigatorObserver[];
  private readonly changeListeners = new Set<() => void>();
  private mounts = 0;

  constructor(opts: { observers?: NavigatorObserver[] } = {}) {
    this.observers = [...(opts.observers ?? [])];
    this.homeRoute = new HomeRoute();
    this.homeRoute.attachTo(this);
    makeObservable<NavigatorState, "remove">(this, {
      push: action,
      pop: action,
      popUntil: action,
      removeRoute: action,
      replace: action,
      remove: action,
    });
    for (const o of this.observers) o.didPush(this.homeRoute, null);
  }

  /** Routes above the home, oldest first. */
  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  /** The top route, the home when nothing is pushed. */
  get topRoute(): AppRoute {
    return this.stack.length > 0 ? this.stack[this.stack.length - 1]! : this.homeRoute;
  }

  /** True while a `Navigator` shows this state. */
  get isMounted(): boolean {
    return this.mounts > 0;
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    if (route.isActive) throw new Error("The route is already on a navigator");
    const previous = this.topRoute;
    route.attachTo(this);
    this.stack.push(route);
    for (const o of this.observers) o.didPush(route, previous);
    this.changed();
    return route.result;
  }

  /** Pops the top route, handing `result` to whoever awaits it; nothing happens on the home alone. */
  pop(result?: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (top) this.remove(top, result, true);
  }

  /** Pops the top route unless its page's pop guard refuses; resolves true when it closed. */
  maybePop(result?: unknown): Promise<boolean> {
    const top = this.stack[this.stack.length - 1];
    if (!top) return Promise.resolve(false);
    return this.maybePopRoute(top, result);
  }

  /** Closes `route` as a back action would: directly when allowed, else when its `onWillPop` agrees. */
  async maybePopRoute(route: AppRoute, result?: unknown): Promise<boolean> {
    if (route.navigator !== this || route === this.homeRoute) return false;
    const guard = route.refusingGuard();
    if (guard) {
      let agreed = false;
      try {
        agreed = await guard.onWillPop();
      } catch (caught) {
        printLog(caught);
      }
      if (!agreed || route.navigator !== this) return false;
    }
    this.remove(route, result, true);
    return true;
  }

  /** Pops until `predicate` accepts the top route; the home is never popped. */
  popUntil(predicate: (route: AppRoute) => boolean): void {
    for (let top = this.stack[this.stack.length - 1]; top; top = this.stack[this.stack.length - 1]) {
      if (predicate(top)) return;
      this.remove(top, undefined, true);
    }
  }

  /** Takes a route out of the stack wherever it is, without a result. */
  removeRoute(route: AppRoute): void {
    if (route.navigator === this && route !== this.homeRoute) this.remove(route, undefined, false);
  }

  /** Puts `newRoute` where `oldRoute` was. */
  replace(oldRoute: AppRoute, newRoute: AppRoute): void {
    const i = this.stack.indexOf(oldRoute);
    if (i < 0) throw new Error("The route to replace is not on this navigator");
    if (newRoute.isActive) throw new Error("The route is already on a navigator");
    newRoute.attachTo(this);
    this.stack[i] = newRoute;
    oldRoute.detach(undefined);
    for (const o of this.observers) o.didReplace(newRoute, oldRoute);
    this.changed();
  }

  canPop(): boolean {
    return this.stack.length > 0;
  }

  /** @internal called by history_sync on every change of the stack */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** @internal */
  markMounted(): () => void {
    this.mounts += 1;
    return () => {
      this.mounts -= 1;
    };
  }

  private remove(route: AppRoute, result: unknown, asPop: boolean): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    const wasTop = i === this.stack.length - 1;
    this.stack.splice(i, 1);
    route.detach(result);
    const below = i > 0 ? this.stack[i - 1]! : this.homeRoute;
    for (const o of this.observers) {
      if (asPop && wasTop) o.didPop(route, below);
      else o.didRemove(route, below);
    }
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.changeListeners]) l();
  }
}

/** The outer app's navigator, above the tab bar. */
export const rootNavigator = new NavigatorState({ observers: [appRouteObserver()] });

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<AppRoute | null>(null);

/** The nearest navigator (the root one outside any). */
export function useNavigator(): NavigatorState {
  return useContext(NavigatorContext) ?? rootNavigator;
}

/** The route the component is shown in, null outside any navigator. */
export function useCurrentRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/** Settings of the route the component is in (the parameters `openPage` gave it). */
export function useRouteSettings(): RouteSettings | null {
  return useContext(RouteContext)?.settings ?? null;
}

/** Registers the page's pop guard on its route while mounted. */
export function usePopGuard(canPop: boolean, onWillPop: () => Promise<boolean>): void {
  const route = useContext(RouteContext);
  const guard = useRef<PopGuard>({ canPop, onWillPop });
  guard.current = { canPop, onWillPop };
  useEffect(() => route?.addGuard(guard), [route]);
}

// Each layer is its own stacking context, so a child's z-index never lifts it above a later layer (a dialog).
const layerStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflow: "hidden",
  isolation: "isolate",
};

const RouteLayer = memo(function RouteLayer(props: {
  route: AppRoute;
  /** Under a page: hidden as well as inert. */
  covered: boolean;
  /** Under a newer route (a page or a dialog): takes no tap and no keyboard focus. */
  beneath: boolean;
  children: ReactNode;
}) {
  const { route, covered, beneath } = props;
  useEffect(() => route.markMounted(), [route]);
  const back = useMemo(
    () =>
      route instanceof HomeRoute ? null : () => void route.navigator?.maybePopRoute(route).catch(printLog),
    [route],
  );
  const drop = covered && route instanceof PageRoute && !route.maintainState;
  const animate = !(route instanceof HomeRoute);
  // A route that throws shows its own failure view; the routes beneath it stay as they were.
  let body: ReactNode = drop ? null : (
    <RouteErrorBoundary name={route.settings.name ?? ""} onBack={back}>
      {props.children}
    </RouteErrorBoundary>
  );
  if (route instanceof DialogRoute) body = <DialogBarrier route={route}>{body}</DialogBarrier>;
  return (
    <RouteContext.Provider value={route}>
      <div
        data-route={route.settings.name ?? ""}
        aria-hidden={covered || undefined}
        inert={covered || beneath}
        style={{
          ...layerStyle,
          visibility: covered ? "hidden" : undefined,
          animation: animate ? "lexivo-fade-in 150ms ease-out" : undefined,
        }}
      >
        {body}
      </div>
    </RouteContext.Provider>
  );
});

const dialogPlacement: Record<DialogAlignment, CSSProperties> = {
  center: { display: "flex", alignItems: "center", justifyContent: "center" },
  bottom: { display: "flex", flexDirection: "column", justifyContent: "flex-end", alignItems: "stretch" },
  none: {},
};

function DialogBarrier({ route, children }: { route: DialogRoute; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back action closes dialogs from the keyboard
    <div
      role="dialog"
      aria-modal="true"
      data-barrier="true"
      style={{ ...layerStyle, background: route.barrierColor, ...dialogPlacement[route.alignment] }}
      onClick={(e) => {
        if (e.target !== e.currentTarget || !route.barrierDismissible) return;
        void route.navigator?.maybePopRoute(route).catch(printLog);
      }}
    >
      {children}
    </div>
  );
}

/** Shows `home` and the routes of `navigator` above it, and makes it the nearest navigator inside. */
export const Navigator = observer(function Navigator(props: { navigator: NavigatorState; home: ReactNode }) {
  const { navigator } = props;
  const parent = useContext(NavigatorContext);
  const host = useContext(RouteContext);
  useEffect(() => {
    const unmount = navigator.markMounted();
    const detach = historySync().attach(navigator, parent, host);
    if (navigator === rootNavigator) screenMetrics.setNavigatorContext(true);
    return () => {
      detach();
      unmount();
    };
  }, [navigator, parent, host]);

  const routes = navigator.routes;
  let lastOpaque = -1;
  routes.forEach((r, i) => {
    if (r.opaque) lastOpaque = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
        <RouteLayer route={navigator.homeRoute} covered={lastOpaque >= 0} beneath={routes.length > 0}>
          {props.home}
        </RouteLayer>
        {routes.map((r, i) => (
          <RouteLayer key={r.key} route={r} covered={i < lastOpaque} beneath={i < routes.length - 1}>
            {r instanceof PageRoute || r instanceof DialogRoute ? r.content : null}
          </RouteLayer>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});
