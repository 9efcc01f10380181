/*
 * Checks how the observer's route list, current route and announced names follow a navigator's
 * callbacks. `announced` subscribes to the app-wide bus, runs a batch of changes and returns the
 * names heard once delivery is over. One test drives a real `NavigatorState`, the others call the
 * observer directly to pass arguments of their own choosing.
 */
import { describe, expect, it } from "vitest";
import { AppRouteObserver } from "./app_route_observer";
import { EventBusHelper, OnRouteChangeEvent } from "./event_bus_helper";
import { DialogRoute, NavigatorState, PageRoute } from "./navigator";

/**
 * The bus delivers in a microtask, and a zero timeout fires after the queued microtasks have run.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function page(name: string | null) {
  return new PageRoute({ builder: () => null, settings: { name } });
}

async function announced(run: () => void): Promise<(string | null)[]> {
  const names: (string | null)[] = [];
  const cancel = EventBusHelper.instance().on(OnRouteChangeEvent, (e) => names.push(e.data));
  run();
  await flush();
  // Cancelling before the flush would lose every name, because delivery skips a subscription that
  // is no longer active.
  cancel();
  return names;
}

describe("AppRouteObserver", () => {
  it("mirrors push, pop, remove and replace on a navigator and announces the current name", async () => {
    const observer = new AppRouteObserver();
    let nav!: NavigatorState;
    const a = page("a");
    const b = page("b");
    const c = page("c");
    const d = page("d");
    const names = await announced(() => {
      // Built inside the callback because the constructor reports the home route at once; built
      // earlier, its "/" would be announced before anyone listens.
      nav = new NavigatorState({ observers: [observer] });
      void nav.push(a);
      void nav.push(b);
      void nav.push(c);
      nav.pop();
      nav.removeRoute(a);
      nav.replace(b, d);
    });
    expect(observer.routes.map((r) => r.settings.name)).toEqual(["/", "d"]);
    expect(observer.currentRoute).toBe(d);
    // remove reports the route below the removed one as previous
    expect(names).toEqual(["/", "a", "b", "c", "b", "/", "d"]);
    expect(observer.routes).toEqual([nav.homeRoute, ...nav.routes]);
  });

  it("keeps currentRoute on the popped route when no previous route is reported", async () => {
    const observer = new AppRouteObserver();
    const a = page("a");
    const names = await announced(() => {
      // With null as previous route, `didPop` empties the list but leaves `currentRoute` alone, so
      // "a" is announced a second time.
      observer.didPush(a, null);
      observer.didPop(a, null);
    });
    expect(observer.routes).toEqual([]);
    expect(observer.currentRoute).toBe(a);
    expect(names).toEqual(["a", "a"]);
  });

  it("removes only the first occurrence and announces null for unnamed routes", async () => {
    const observer = new AppRouteObserver();
    const named = page("x");
    const unnamed = new DialogRoute({ builder: () => null });
    const names = await announced(() => {
      observer.didPush(named, null);
      // The list is now [x, x]; the removal takes out one entry, and the dialog then joins the one
      // left.
      observer.didPush(named, named);
      observer.didRemove(named, null);
      observer.didPush(unnamed, named);
    });
    expect(observer.routes).toEqual([named, unnamed]);
    expect(names).toEqual(["x", "x", "x", null]);
  });
});
