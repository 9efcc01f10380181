import type { AppRoute, NavigatorState } from "@/common/route/navigator";

/**
 * Pops `navigator` until none of `routes` is on it: the routes above them go too, the routes below them
 * and the navigator's home never do.
 */
export function popRoutes(navigator: NavigatorState, routes: readonly (AppRoute | null)[]): void {
  const mine = routes.filter((r): r is AppRoute => r !== null && r.navigator === navigator);
  if (mine.length === 0) return;
  navigator.popUntil(() => mine.every((r) => !r.isActive));
}

/** The route right beneath `route` on its navigator, or null when it lies on the home. */
export function routeBeneath(route: AppRoute | null): AppRoute | null {
  const navigator = route?.navigator;
  if (!route || !navigator) return null;
  const i = navigator.routes.indexOf(route);
  return i > 0 ? navigator.routes[i - 1]! : null;
}
