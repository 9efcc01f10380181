/** Push and pop helpers on a navigator (pass `useNavigator()` for the nearest one) and the route observer. */
import type { ReactNode } from "react";
import { type AppRouteObserver, appRouteObserver } from "./app_route_observer";
import { type NavigatorState, PageRoute } from "./navigator";

export class RouteUtils {
  /** The observer of the root navigator. */
  static get routeObserver(): AppRouteObserver {
    return appRouteObserver();
  }

  /** Pushes `page` as an unnamed full-screen page that keeps its state; gives the route's result. */
  static push<T = unknown>(navigator: NavigatorState, page: ReactNode): Promise<T | undefined> {
    return navigator.push(new PageRoute<T>({ builder: () => page, maintainState: true }));
  }

  /** Pops the top route of `navigator`, handing on `result`. */
  static pop(navigator: NavigatorState, options?: { result?: unknown }): void {
    navigator.pop(options?.result);
  }

  /** Pops exactly `count` routes (fewer when only the home is left). */
  static popUntil(navigator: NavigatorState, count: number): void {
    let passed = 0;
    navigator.popUntil(() => passed++ >= count);
  }
}
