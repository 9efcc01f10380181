/*
 * Checks how the page state turns play requests into player calls and animation states, and how it
 * loads, fails and retries. A real controller is joined to a fake player and a `load` function
 * given by the test, so neither sound nor network is involved. Requests enter through
 * `refreshWordState`; the results are read from the player's mocks and from a journal of the
 * controller's two observables. Because MobX observers run synchronously, the tests can compare
 * exact orders right after a request, without waiting.
 */
import { observe } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { networkErrorMessage, RequestFailure } from "@/common/http/request_failure";
import { WordExplanationBean } from "@/common/repository/model/word_detail/word_explanation_bean";
import { networkLostText } from "@/core/base/base_controller";
import {
  ExplanationPlayType,
  WordExplanationController,
  WordExplanationState,
  WordGifState,
} from "./controller/word_explanation_controller";
import { type ExplanationPlayer, WordExplanationPageState } from "./word_explanation_page_state";

/** A player that records its calls and lets a test end the sound it started. */
function fakePlayer() {
  // Holds the end callbacks in the order the sounds were started, so `ends.at(-1)` belongs to the
  // latest one.
  const ends: (() => void)[] = [];
  // The play methods resolve at once but never call `whenFinished` themselves. A sound therefore
  // counts as playing until a test runs its callback.
  const player = {
    playNetUrl: vi.fn(async (_url: string, options?: { speed?: number; whenFinished?: () => void }) => {
      if (options?.whenFinished) ends.push(options.whenFinished);
    }),
    playAudioList: vi.fn(async (_list: readonly string[], _i: number, o?: { whenFinished?: () => void }) => {
      if (o?.whenFinished) ends.push(o.whenFinished);
    }),
    stopPlay: vi.fn(async () => {}),
    disposeAllSources: vi.fn(),
  };
  // The double cast lets the object pass as a player although it has only these four methods,
  // while the type still offers the mock functions to `expect`.
  return { player: player as unknown as ExplanationPlayer & typeof player, ends };
}

/** Every value the two observables take, in the order they are set. */
function journal(controller: WordExplanationController): string[] {
  // An entry shows empty strings as nothing and null as "null". A stop request with empty address
  // and key thus reads "state stop::", and an animation state without a key reads "gif null:1".
  const log: string[] = [];
  observe(controller, "wordState", ({ newValue: s }) => log.push(`state ${s.play}:${s.url}:${s.gifKey}`));
  observe(controller, "wordGifState", ({ newValue: g }) => log.push(`gif ${g.key}:${g.state}`));
  return log;
}

/**
 * Builds a page that has finished loading and already listens for requests. The default record has
 * just a name, which is enough for the tests of the protocol.
 */
async function shownPage(json: Record<string, unknown> = { wordName: "ruler" }) {
  const controller = new WordExplanationController();
  const { player, ends } = fakePlayer();
  const page = new WordExplanationPageState(30001, {
    controller,
    player,
    load: async () => WordExplanationBean.fromJson(json),
  });
  // the journal listens first, so it sees each value as it is set, before the page reacts to it
  const log = journal(controller);
  // The page starts to observe the controller at the end of this call, so a request sent before it
  // would not be played.
  await page.initController();
  return { controller, player, ends, page, log };
}

/**
 * Makes a new object on each call, which the test of equal requests depends on.
 */
const net = (url: string, gifKey: string | null, speed = 1.0) =>
  new WordExplanationState(ExplanationPlayType.net, url, speed, gifKey);

describe("the explanation play protocol", () => {
  // Starting an animation first sends a stop through `wordState`, which the page hears as well and
  // which empties its stored key. The animation state was built before that, so it still carries
  // "anagram1". The 0.5 shows that the request's speed reaches the player.
  it("sends a stop request before the GIF state that starts the request's animation", async () => {
    const { controller, player, log } = await shownPage();
    controller.refreshWordState(net("https://m/a.mp3", "anagram1", 0.5));
    expect(log).toEqual(["state net:https://m/a.mp3:anagram1", "state stop::", "gif anagram1:1"]);
    expect(player.playNetUrl).toHaveBeenCalledWith(
      "https://m/a.mp3",
      expect.objectContaining({ speed: 0.5 }),
    );
  });

  it("plays an equal request again, since every request is a new value", async () => {
    const { controller, player } = await shownPage();
    controller.refreshWordState(net("https://m/a.mp3", "fixed0"));
    controller.refreshWordState(net("https://m/a.mp3", "fixed0"));
    expect(player.playNetUrl).toHaveBeenCalledTimes(2);
  });

  it("stops every animation for a request without a key, and at the end of the sound", async () => {
    const { controller, ends, log } = await shownPage();
    controller.refreshWordState(net("https://m/word.mp3", null));
    // The animation state is still sent for a null key; it names no speaker, so none is the one to
    // move.
    expect(log.at(-1)).toBe("gif null:1");
    controller.refreshWordState(net("https://m/s.mp3", "example0"));
    ends.at(-1)!();
    // The key in the last entry is empty, not "example0": the stop request sent when the animation
    // started had already replaced the stored key. The end therefore reaches the animations as
    // state 2 without a key.
    expect(log.slice(-2)).toEqual(["state stop::", "gif :2"]);
  });

  it("a tapped word stops its row's animation and leaves the sound playing", async () => {
    const { controller, player, log } = await shownPage();
    controller.refreshWordState(net("https://m/s.mp3", "oneSen"));
    // Sent straight to the controller, as from a row of the page. The stop it causes reaches the
    // page as a request too, but that branch returns without touching the player, so the counts
    // stay at one play and no stop.
    controller.refreshWordGifState(new WordGifState("oneSen", 2));
    expect(log.slice(-2)).toEqual(["state stop::", "gif oneSen:2"]);
    expect(player.playNetUrl).toHaveBeenCalledTimes(1);
    expect(player.stopPlay).not.toHaveBeenCalled();
  });

  // The first entry of each row fills the %s in the test's name. The rows cover both kinds of
  // sound without an address, once as an empty string and once as null, and the stop kind.
  it.each<[string, WordExplanationState]>([
    ["a network request without an address", net("", "derivative0")],
    ["an asset request without a path", new WordExplanationState(ExplanationPlayType.asset, null, 1.0, "x")],
    ["a stop request", new WordExplanationState(ExplanationPlayType.stop, "", 1.0, "")],
  ])("%s plays nothing and moves no animation", async (_name, request) => {
    const { controller, player, log } = await shownPage();
    controller.refreshWordState(request);
    // The single entry is the request itself; a stop or an animation state would have added more.
    expect(log).toHaveLength(1);
    expect(player.playNetUrl).not.toHaveBeenCalled();
    expect(player.playAudioList).not.toHaveBeenCalled();
  });

  it("plays an asset once, through the player's session-bound end", async () => {
    const { controller, player, log } = await shownPage();
    controller.refreshWordState(
      new WordExplanationState(ExplanationPlayType.asset, "assets/audio/chime.wav", 1.0, "k"),
    );
    // One asset goes out as a list of one, starting at index 0.
    expect(player.playAudioList).toHaveBeenCalledWith(["assets/audio/chime.wav"], 0, expect.anything());
    expect(log.at(-1)).toBe("gif k:1");
  });

  it("hears only requests made after it started, and none after it closed", async () => {
    const controller = new WordExplanationController();
    // Already the controller's current value when the page starts. `observe` reports changes and
    // not the present value, so this old request must stay silent.
    controller.refreshWordState(net("https://m/old.mp3", "old"));
    const { player } = fakePlayer();
    const page = new WordExplanationPageState(1, {
      controller,
      player,
      load: async () => WordExplanationBean.fromJson({}),
    });
    await page.initController();
    expect(player.playNetUrl).not.toHaveBeenCalled();
    page.close();
    // Closing releases the player exactly once and removes the listener, so the next request finds
    // nobody to play it.
    expect(player.disposeAllSources).toHaveBeenCalledTimes(1);
    controller.refreshWordState(net("https://m/new.mp3", "new"));
    expect(player.playNetUrl).not.toHaveBeenCalled();
  });
});

describe("WordExplanationPageState", () => {
  it("fixes the sections once loaded and keeps one exam state for the page", async () => {
    // The exam tabs bring in 考频 and the affix data, although empty, brings in 词根助记; the headword's
    // section comes first. The one tab in the list becomes the exam state's single tab.
    const { page } = await shownPage({ wordExam: { tabList: [{ type: "book" }] }, affixData: {} });
    expect(page.status).toBe("shown");
    expect(page.names).toEqual(["单词", "考频", "词根助记"]);
    expect(page.examState?.tabs).toHaveLength(1);
  });

  it("shows the failure when the record cannot be loaded, and plays nothing", async () => {
    const controller = new WordExplanationController();
    const { player } = fakePlayer();
    const page = new WordExplanationPageState(1, {
      controller,
      player,
      load: async () => {
        throw new Error("网络异常");
      },
    });
    // The failure shows in two ways: the promise rejects for the caller, and the status changes
    // for the view. `start` throws before it begins to observe, so the later request is not heard.
    await expect(page.initController()).rejects.toThrow("网络异常");
    expect(page.status).toBe("failed");
    controller.refreshWordState(net("https://m/a.mp3", "a"));
    expect(player.playNetUrl).not.toHaveBeenCalled();
  });

  it("loads again after a failure, saying why it failed, and then plays the record's sounds", async () => {
    const controller = new WordExplanationController();
    const { player } = fakePlayer();
    // Functions and not ready promises, so the rejection arises only when `load` is called. Each
    // call takes the next answer: the first fails, the second gives the record.
    const answers = [
      () => Promise.reject(new RequestFailure("connectionTimeout", networkErrorMessage)),
      () => Promise.resolve(WordExplanationBean.fromJson({ wordName: "ruler" })),
    ];
    const page = new WordExplanationPageState(1, { controller, player, load: () => answers.shift()!() });
    await expect(page.initController()).rejects.toBeInstanceOf(RequestFailure);
    // The text for the view is derived from the kind of failure, here a connection that timed out.
    expect([page.status, page.failureText]).toEqual(["failed", networkLostText]);
    // `retry` replaces the stored promise with a new start, which it does only while the status is
    // "failed".
    await page.retry();
    expect(page.status).toBe("shown");
    controller.refreshWordState(net("https://m/a.mp3", "a"));
    // Exactly one play shows that the two starts left a single listener.
    expect(player.playNetUrl).toHaveBeenCalledTimes(1);
  });
});
