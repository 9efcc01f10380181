/** The root navigator's observer: keeps the live routes, oldest first, and announces every change. */
import { EventBusHelper, OnRouteChangeEvent } from "./event_bus_helper";
import type { AppRoute, NavigatorObserver } from "./navigator";

export class AppRouteObserver implements NavigatorObserver {
  /** Live routes of the observed navigator, oldest first. */
  readonly routes: AppRoute[] = [];
  /** The route last reported as current. */
  currentRoute: AppRoute | null = null;

  didPush(route: AppRoute, _previousRoute: AppRoute | null): void {
    this.routes.push(route);
    this.currentRoute = route;
    this.announce();
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    this.leave(route, previousRoute);
  }

  didRemove(route: AppRoute, previousRoute: AppRoute | null): void {
    this.leave(route, previousRoute);
  }

  didReplace(newRoute: AppRoute | null, oldRoute: AppRoute | null): void {
    if (oldRoute) this.removeFirst(oldRoute);
    if (newRoute) {
      this.routes.push(newRoute);
      this.currentRoute = newRoute;
    }
    this.announce();
  }

  private leave(route: AppRoute, previousRoute: AppRoute | null): void {
    this.removeFirst(route);
    if (previousRoute) this.currentRoute = previousRoute;
    this.announce();
  }

  private removeFirst(route: AppRoute): void {
    const i = this.routes.indexOf(route);
    if (i >= 0) this.routes.splice(i, 1);
  }

  private announce(): void {
    EventBusHelper.instance().fire(new OnRouteChangeEvent(this.currentRoute?.settings.name ?? null));
  }
}

let shared: AppRouteObserver | undefined;

/** The one observer of the root navigator, created on first use. */
export function appRouteObserver(): AppRouteObserver {
  shared ??= new AppRouteObserver();
  return shared;
}
