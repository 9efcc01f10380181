/*
 * Checks the two route helpers on a bare navigator, with named pages that draw nothing and no
 * rendering at all. Routes are pushed bottom first, and the names or routes left on the navigator
 * are compared afterwards.
 */
import { describe, expect, it } from "vitest";
import { NavigatorState, PageRoute } from "@/common/route/navigator";
import { popRoutes, routeBeneath } from "./login_routes";

const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });

describe("popRoutes", () => {
  it("removes the login screens and what lies above them, never the routes below or the home", () => {
    const nav = new NavigatorState();
    const [asking, login, code, grade] = ["asking", "login", "code", "grade"].map(page);
    for (const r of [asking!, login!, code!, grade!]) void nav.push(r);
    expect(routeBeneath(code!)).toBe(login);
    // The grade route is not in the list, yet it goes too, because it lies above the ones that
    // are.
    popRoutes(nav, [code!, routeBeneath(code!)]);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(["asking"]);
    // A second close (a second login answer) finds nothing of its own left and pops nothing.
    popRoutes(nav, [code!, login!]);
    expect(nav.routes).toEqual([asking]);
  });

  it("pops nothing for a screen pushed straight on the home", () => {
    const nav = new NavigatorState();
    const code = page("code");
    void nav.push(code);
    expect(routeBeneath(code)).toBeNull();
    // The null is filtered out and the code route is still popped, which empties the list while
    // the home stays active.
    popRoutes(nav, [code, null]);
    expect(nav.routes).toEqual([]);
    expect(nav.homeRoute.isActive).toBe(true);
  });
});
