import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as toast from "@/common/toast/toast";
import { Connectivity } from "@/platform/connectivity";
import { bindAppPages } from "@/router_config";
import { laterPageLoads } from "@/router_config_pages";
import { setHistorySyncForTesting } from "./history_sync";
import { Navigator, rootNavigator } from "./navigator";
import { bindPages, openPage, preloadAllPages } from "./page_table";

beforeEach(() => setHistorySyncForTesting(null));
afterEach(() => {
  act(() => rootNavigator.popUntil(() => false));
  bindAppPages();
});

const flush = () => act(async () => await new Promise((r) => setTimeout(r, 10)));

describe("a page whose code does not load", () => {
  it.each([
    ["offline", ["none"] as const, "网络异常"],
    ["online", ["wifi"] as const, "页面加载失败，请稍后再试"],
  ])(
    "%s: says why, closes its blank route and loads again at the next opening",
    async (_name, state, said) => {
      const toasts = vi.spyOn(toast, "showToast").mockImplementation(() => {});
      vi.spyOn(Connectivity.instance(), "checkConnectivity").mockResolvedValue([...state]);
      const load = vi
        .fn()
        .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
        .mockResolvedValue(() => <div data-testid="wrong-words">错词本</div>);
      bindPages({ userWrongPage: { load } });
      render(<Navigator navigator={rootNavigator} home={<div />} />);

      const before = rootNavigator.routes.length;
      act(() => void openPage(rootNavigator, "userWrongPage"));
      expect(rootNavigator.routes).toHaveLength(before + 1);
      await flush();
      await flush();
      expect(toasts.mock.calls).toEqual([[said]]);
      expect(rootNavigator.routes).toHaveLength(before);

      act(() => void openPage(rootNavigator, "userWrongPage"));
      expect(await screen.findByTestId("wrong-words")).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});

describe("preloadAllPages", () => {
  const tabPageNames = ["homeWordPage", "homePlanPage", "homeAiPage", "homeStudyPage", "homeMyPage"];

  it("fetches every bound page's code, one batch after each pause; a failure does not stop the rest", async () => {
    const events: string[] = [];
    const names = ["userWrongPage", "moreSettingPage", "memoryMethodPage"] as const;
    const loads = names.map((name) =>
      vi.fn(async () => {
        events.push(name);
        return () => null;
      }),
    );
    loads[1]!.mockImplementationOnce(async () => {
      events.push(names[1]);
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    // every page of the app's table stands in, so that none of their real code loads here
    const empty = { load: async () => () => null };
    const all = [...Object.keys(laterPageLoads), ...tabPageNames];
    bindPages(Object.fromEntries(all.map((name) => [name, empty])));
    bindPages(Object.fromEntries(names.map((name, i) => [name, { load: loads[i]! }])));
    await preloadAllPages(async () => void events.push("pause"), 2);
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
    const pauses = events.filter((e) => e === "pause").length;
    expect(pauses).toBe(Math.ceil(all.length / 2));
    // never more than a batch between two pauses
    const runs = events
      .join(" ")
      .split("pause")
      .map((run) => run.trim().split(" ").filter(Boolean).length);
    expect(Math.max(...runs)).toBeLessThanOrEqual(2);
  });
});
