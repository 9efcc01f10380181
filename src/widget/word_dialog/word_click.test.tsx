import { useStandInServer } from "@mock/node";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import { WordClickSearchApi } from "@/common/repository/api/word_detail/word_click_search_api";
import { WordClickData } from "@/common/repository/model/word_detail/word_click_data";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, NavigatorState } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import { FakeMediaElement } from "@/test/fake_media_element";
import { cleanTappedWord, WordClick, wordNotFoundText, wordTapQuietMs } from "./word_click";

vi.mock("@/core/widgets/animated_image_decoder", () => ({
  // A GIF view catches this rejection and falls back to its plain image, so the pop-up can be
  // tested without decoding.
  decodeAnimatedImage: () => Promise.reject(new Error("no decoder here")),
}));

useStandInServer();
/**
 * One instance for the whole run: its waiting taps and its `isShowing` flag outlive a test, which
 * is why taps are cancelled after each one.
 */
const click = WordClick.instance();
let toasts: string[];

beforeAll(() => DioInstance.instance().initDio());
beforeEach(() => {
  setHistorySyncForTesting(null);
  toasts = [];
  // The mock reads `toasts` when it is called, so it fills the array made for the current test;
  // `void` drops the number that `push` returns.
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.stubGlobal(
    "Audio",
    vi.fn(function audio() {
      return new FakeMediaElement();
    }),
  );
});
afterEach(() => {
  click.cancelPending();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Puts a navigator on the page with nothing but its home screen. Home isn't part of `routes`, so a
 * length of 0 means no pop-up and 1 means a single one.
 */
function mounted(): NavigatorState {
  const nav = new NavigatorState();
  render(<Navigator navigator={nav} home={<p>I have a ruler.</p>} />);
  return nav;
}

const known = (wordName: string) => WordClickData.fromJson({ existStatus: 1, wordName, wordsBasicId: 1 });

/** Answers every look-up at once with a known word. */
function fakeSearch() {
  // Echoes the word it was asked for, so the recorded calls show the cleaned word and each answer
  // counts as found.
  return vi
    .spyOn(WordClickSearchApi.instance(), "wordsSearchDetail")
    .mockImplementation(async (word) => known(word));
}

describe("cleanTappedWord", () => {
  // Punctuation is dropped at the end and kept at the start: `"ruler"` in quotes keeps its opening
  // one. An apostrophe inside a word and a trailing underscore stay, while tokens of Chinese
  // characters or dots alone become empty.
  it.each([
    ["ruler,", "ruler"],
    ["ruler.", "ruler"],
    ['ruler?!"', "ruler"],
    ["(ruler", "(ruler"],
    ['"ruler"', '"ruler'],
    ["it's", "it's"],
    ["ruler。", "ruler"],
    ["尺子", ""],
    ["...", ""],
    ["ruler_", "ruler_"],
  ])("%j is looked up as %j", (tapped, word) => {
    expect(cleanTappedWord(tapped)).toBe(word);
  });
});

describe("WordClick.handleWordTap: settling", () => {
  // Only the two timeout functions are faked. Promises stay real, so the async way of advancing is
  // used, which also lets their callbacks run.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));

  it("three taps on a word within 200 ms give one look-up, 200 ms after the last", async () => {
    const search = fakeSearch();
    const nav = mounted();
    for (const at of [0, 100, 150]) {
      await vi.advanceTimersByTimeAsync(at === 0 ? 0 : 50);
      // Awaiting the tap doesn't wait for the look-up, or this would hang on the stopped clock.
      // The token with the comma cleans to the same word and so shares its wait.
      await click.handleWordTap(nav, () => {}, at === 100 ? "ruler," : "ruler");
    }
    // Stops one millisecond short of the quiet period counted from the last tap; the single
    // millisecond below completes it.
    await vi.advanceTimersByTimeAsync(wordTapQuietMs - 1);
    expect(search).not.toHaveBeenCalled();
    await act(async () => await vi.advanceTimersByTimeAsync(1));
    expect(search.mock.calls).toEqual([["ruler"]]);
    act(() => nav.pop());
  });

  it("different words settle on their own timers", async () => {
    const search = fakeSearch();
    const nav = mounted();
    await click.handleWordTap(nav, () => {}, "ruler");
    await click.handleWordTap(nav, () => {}, "pen.");
    await act(async () => await vi.advanceTimersByTimeAsync(wordTapQuietMs));
    // A tap on another word doesn't cancel the first one's wait, so both are searched, in the
    // order of the taps.
    expect(search.mock.calls).toEqual([["ruler"], ["pen"]]);
    // Only the first answer opens a pop-up.
    expect(nav.routes).toHaveLength(1);
    act(() => nav.pop());
  });

  it("a token of punctuation only does nothing", async () => {
    const search = fakeSearch();
    const onShow = vi.fn();
    await click.handleWordTap(mounted(), () => {}, "—!", { onShow });
    // Long enough for a waiting look-up to have shown itself, had one been started.
    await vi.advanceTimersByTimeAsync(1000);
    expect(search).not.toHaveBeenCalled();
    expect(onShow).not.toHaveBeenCalled();
  });

  it("opens nothing over a screen that has gone meanwhile", async () => {
    fakeSearch();
    const nav = new NavigatorState();
    const view = render(<Navigator navigator={nav} home={<p>I have a ruler.</p>} />);
    const onShow = vi.fn();
    await click.handleWordTap(nav, () => {}, "ruler", { onShow });
    // The screen goes away between the tap and the end of its wait, so the look-up finishes with
    // nowhere to show its answer.
    view.unmount();
    await vi.advanceTimersByTimeAsync(wordTapQuietMs);
    expect(nav.routes).toHaveLength(0);
    expect(onShow).not.toHaveBeenCalled();
    expect(click.isShowing).toBe(false);
  });

  it("a close callback that throws still lets the next tap open a pop-up", async () => {
    fakeSearch();
    const nav = mounted();
    const failing = () => {
      throw new Error("caller's fault");
    };
    await click.handleWordTap(nav, failing, "ruler");
    await act(async () => await vi.advanceTimersByTimeAsync(wordTapQuietMs));
    expect(click.isShowing).toBe(true);
    act(() => nav.pop());
    // Advancing by zero moves no timer forward but lets the promise callbacks that follow the
    // closing run before the flag is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(click.isShowing).toBe(false);
  });

  it("a failed look-up leaves the pop-up flag alone and opens nothing", async () => {
    vi.spyOn(WordClickSearchApi.instance(), "wordsSearchDetail").mockRejectedValue(new Error("网络异常"));
    const nav = mounted();
    await click.handleWordTap(nav, () => {}, "ruler");
    await vi.advanceTimersByTimeAsync(wordTapQuietMs);
    expect(nav.routes).toHaveLength(0);
    expect(click.isShowing).toBe(false);
  });
});

describe("WordClick.handleWordTap: through the stand-in", () => {
  it("a word the dictionary lacks shows the not-found toast and no pop-up", async () => {
    const nav = mounted();
    const onShow = vi.fn();
    await click.handleWordTap(nav, () => {}, "xylophone!", { onShow });
    // Timers are real in this group, so the check is repeated until the wait and the server's
    // answer are over.
    await vi.waitFor(() => expect(toasts).toEqual([wordNotFoundText]));
    expect(nav.routes).toHaveLength(0);
    expect(onShow).not.toHaveBeenCalled();
  });

  it("one pop-up at a time: onShow before it opens, onClose once it has closed, then free again", async () => {
    const nav = mounted();
    // Each callback notes the state it finds: `show:0` means no route was open yet when `onShow`
    // ran, and `close:true` means the flag was still up during `onClose`.
    const order: string[] = [];
    const onShow = () => order.push(`show:${nav.routes.length}`);
    const onClose = () => order.push(`close:${click.isShowing}`);
    await click.handleWordTap(nav, onClose, "Ruler.", { onShow });
    expect(await screen.findByTestId("custom-dialog-word")).toBeTruthy();
    expect(screen.getByTestId("word-dialog-name").textContent).toBe("ruler");
    expect(order).toEqual(["show:0"]);
    expect(click.isShowing).toBe(true);

    // Another known word while it is open is looked up but opens nothing.
    const search = vi.spyOn(WordClickSearchApi.instance(), "wordsSearchDetail");
    await click.handleWordTap(nav, onClose, "pencil", { onShow });
    await vi.waitFor(() => expect(search).toHaveBeenCalledWith("pencil"));
    // Waits for the answer itself, then for one timer turn in which it is handled. Checking sooner
    // could pass simply because the answer hadn't arrived.
    await search.mock.results[0]!.value;
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByTestId("word-dialog-name").textContent).toBe("ruler");

    act(() => nav.pop());
    await vi.waitFor(() => expect(order).toEqual(["show:0", "close:true"]));
    // The flag falls after `onClose` has run, and from then on another tap can open a pop-up.
    expect(click.isShowing).toBe(false);

    await click.handleWordTap(nav, onClose, "pencil", { onShow });
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    expect((await screen.findByTestId("word-dialog-name")).textContent).toBe("pencil");
    act(() => nav.pop());
  });
});
