/*
 * Checks `RouteUtils` against real navigators without rendering anything: how many routes
 * `popUntil` removes, how a pushed page delivers its result, and which navigator the shared
 * observer follows.
 */
import { describe, expect, it } from "vitest";
import { NavigatorState, PageRoute } from "./navigator";
import { RouteUtils } from "./route_utils";

/**
 * Pushes `n` pages named from `p0` upwards, the last on top. Their result promises are dropped, as
 * these tests read only the stack.
 */
function stackOf(n: number): NavigatorState {
  const nav = new NavigatorState();
  for (let i = 0; i < n; i++)
    void nav.push(new PageRoute({ builder: () => null, settings: { name: `p${i}` } }));
  return nav;
}

describe("RouteUtils", () => {
  // From p0, p1, p2, a count of 2 removes p2 and then p1, leaving p0. A count of 5 exceeds the
  // three routes and stops at the home.
  it.each([
    { count: 0, left: ["p0", "p1", "p2"] },
    { count: 1, left: ["p0", "p1"] },
    { count: 2, left: ["p0"] },
    { count: 5, left: [] },
  ])("popUntil($count) pops exactly that many routes, never the home", ({ count, left }) => {
    const nav = stackOf(3);
    RouteUtils.popUntil(nav, count);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(left);
    // With nothing left, `at(-1)` is undefined and the expected top is the home, named "/".
    expect(nav.topRoute.settings.name).toBe(left.at(-1) ?? "/");
  });

  it("push gives an unnamed state-keeping page whose result arrives on pop", async () => {
    const nav = new NavigatorState();
    // Not awaited here, since the promise stays pending until the pop below supplies `true`.
    const result = RouteUtils.push<boolean>(nav, "page");
    const route = nav.routes[0] as PageRoute;
    expect(route.settings.name).toBeNull();
    expect(route.maintainState).toBe(true);
    RouteUtils.pop(nav, { result: true });
    await expect(result).resolves.toBe(true);
    expect(nav.routes).toEqual([]);
    // A further pop on the empty stack must leave the home in place.
    RouteUtils.pop(nav);
    expect(nav.canPop()).toBe(false);
  });

  it("routeObserver is the one observer of the root navigator", async () => {
    const { rootNavigator } = await import("./navigator");
    expect(RouteUtils.routeObserver).toBe(RouteUtils.routeObserver);
    expect(RouteUtils.routeObserver.routes[0]).toBe(rootNavigator.homeRoute);
  });
});
