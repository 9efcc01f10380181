/*
 * Tests the page table by binding stub loaders in place of the app's pages and then opening or
 * prefetching them. Bindings and `rootNavigator` are shared by the tests, so each test binds what
 * it needs and the clean-up puts the app's own pages back. Unlike the scheduler's tests these run
 * on the real clock, so loads are waited for with short real delays. One test is checked by the
 * type checker rather than at run time.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AiChatPageArguments, AiContentType } from "@/common/repository/params/ai_chat_param";
import * as toast from "@/common/toast/toast";
import { Connectivity } from "@/platform/connectivity";
import { bindAppPages } from "@/router_config";
import { laterPageLoads } from "@/router_config_pages";
import { setHistorySyncForTesting } from "./history_sync";
import { Navigator, NavigatorState, rootNavigator } from "./navigator";
import {
  bindPages,
  boundPageNames,
  openPage,
  pageRoute,
  prefetchPages,
  preloadPage,
  startPrefetch,
} from "./page_table";

beforeEach(() => setHistorySyncForTesting(null));
// The predicate accepts no route, so the popping does not stop at one that a test left open.
afterEach(() => {
  act(() => rootNavigator.popUntil(() => false));
  bindAppPages();
});

/**
 * The wait is inside `act`, so state changes made by a load that settles meanwhile are rendered
 * before the next assertion.
 */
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
      // Only the first load fails. The second resolves to a component, so the page can appear only
      // if the failure was not kept and `load` was called again.
      const load = vi
        .fn()
        .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
        .mockResolvedValue(() => <div data-testid="wrong-words">错词本</div>);
      bindPages({ userWrongPage: { load } });
      render(<Navigator navigator={rootNavigator} home={<div />} />);

      const before = rootNavigator.routes.length;
      act(() => void openPage(rootNavigator, "userWrongPage"));
      // Checked before anything is awaited: the route is pushed at once, while its code is still
      // loading.
      expect(rootNavigator.routes).toHaveLength(before + 1);
      await flush();
      await flush();
      // Comparing the whole list of calls also proves that the message was shown just once.
      expect(toasts.mock.calls).toEqual([[said]]);
      expect(rootNavigator.routes).toHaveLength(before);

      act(() => void openPage(rootNavigator, "userWrongPage"));
      expect(await screen.findByTestId("wrong-words")).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});

describe("every page opens through the typed table", () => {
  it("the type checker refuses a wrong argument and any untyped push", () => {
    const navigator = new NavigatorState();
    // never run: what matters is that each line fails the type check
    const wrong = () => {
      // @ts-expect-error the chat takes its own arguments, not a plain object of the caller's making
      void openPage(navigator, "aiChatPage", { contentType: "sentence", content: "I like apples." });
      // The directive covers only the line after it, and a wrong property is reported on its own
      // line, so it stands inside the object.
      void openPage(navigator, "aiChatPage", {
        // @ts-expect-error nor a look-alike of them: only their constructor makes them
        chat: { type: AiContentType.sentence, text: "I like apples.", sceneSpoken: null, scene: null },
      });
      // @ts-expect-error the result screen's figures are numbers
      void openPage(navigator, "exerciseSuccessfullPage", { practiceSeconds: "75", answerCount: 6 });
      // @ts-expect-error no page is pushed by a bare name with arguments of any type
      void navigator.pushNamed("/ai_chat_page", { text: "I like apples." });
    };
    expect(wrong).toBeTypeOf("function");
  });

  it.each([
    ["aiChatPage", "/ai_chat_page"],
    ["exerciseSuccessfullPage", "exerciseSuccessfullPage"],
  ] as const)("%s opens as the route %s with its parameters", (name, routeName) => {
    bindAppPages();
    const params =
      name === "aiChatPage"
        ? { chat: new AiChatPageArguments(AiContentType.sentence, { text: "I like apples." }) }
        : { practiceSeconds: 75, answerCount: 6, maxCombo: 3, mistakeCount: 0 };
    // `name` is a union of two pages here, so the checker cannot pair it with its parameters; the
    // cast turns that check off for this call.
    const route = pageRoute(name, params as never);
    expect(route.settings).toEqual({ name: routeName, arguments: params });
  });
});

describe("prefetchPages", () => {
  const tabPageNames = ["homeWordPage", "homePlanPage", "homeAiPage", "homeStudyPage", "homeMyPage"];

  it("fetches every bound page's code once, one page at a time; a failure does not stop the rest", async () => {
    const events: string[] = [];
    const names = ["userWrongPage", "moreSettingPage", "memoryMethodPage"] as const;
    let loading = 0;
    let mostAtOnce = 0;
    const loads = names.map((name) =>
      vi.fn(async () => {
        events.push(name);
        // Raised on entry and lowered 5 ms later, so two overlapping loads would bring
        // `mostAtOnce` to 2.
        loading += 1;
        mostAtOnce = Math.max(mostAtOnce, loading);
        await new Promise((resolve) => setTimeout(resolve, 5));
        loading -= 1;
        return () => null;
      }),
    );
    // Fails on the first call only and leaves the counter alone. A retry would run the normal
    // loader and show up as a second call.
    loads[1]!.mockImplementationOnce(async () => {
      events.push(names[1]);
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    // every page of the app's table stands in, so that none of their real code loads here
    const empty = { load: async () => () => null };
    const all = [...Object.keys(laterPageLoads), ...tabPageNames];
    bindPages(Object.fromEntries(all.map((name) => [name, empty])));
    // Bound after the stubs, since a later binding replaces an earlier one of the same name; the
    // other way round the counted loaders would never run.
    bindPages(Object.fromEntries(names.map((name, i) => [name, { load: loads[i]! }])));
    await startPrefetch();
    await prefetchPages(boundPageNames(), "last");
    // The tab pages and the keys of `laterPageLoads` together must be exactly the bound pages, so
    // the prefetch above covered the whole table.
    expect(new Set(boundPageNames())).toEqual(new Set(all));
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
    expect(mostAtOnce).toBe(1);
    // asked again (a screen shown once more), nothing is fetched twice, the failed page neither
    await prefetchPages([...names]);
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
  });
});

function WrongWords() {
  return <div data-testid="wrong-words">错词本</div>;
}

describe("a page whose code has loaded", () => {
  it("draws in the frame that opens it, with no blank frame between", async () => {
    const empty = { load: async () => () => null };
    const tabPageNames = ["homeWordPage", "homePlanPage", "homeAiPage", "homeStudyPage", "homeMyPage"];
    bindPages(Object.fromEntries([...Object.keys(laterPageLoads), ...tabPageNames].map((n) => [n, empty])));
    bindPages({ userWrongPage: { load: async () => WrongWords } });
    preloadPage("userWrongPage");
    // The preloaded code must have arrived before the page opens, or the opening would have to
    // wait for it.
    await flush();
    render(<Navigator navigator={rootNavigator} home={<div />} />);

    // The page is then looked up with `getByTestId`, which does not wait; `findByTestId` would
    // retry and let a blank first frame pass.
    act(() => void openPage(rootNavigator, "userWrongPage"));
    // in the same act: a page that suspended would show its blank fallback here
    expect(screen.getByTestId("wrong-words")).toBeTruthy();
  });
});
