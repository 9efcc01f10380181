import type { AppRoute, NavigatorState } from "@/common/route/navigator";

/** Closes `route` wherever it is on its navigator, or pops `fallback` when the route is unknown. */
export function closeRoute(route: AppRoute | null, fallback?: NavigatorState): void {
  const navigator = route?.navigator;
  if (route && navigator) {
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
    return;
  }
  if (!route) fallback?.pop();
}
