/*
 * Tests the word pop-up through a real navigator: a record is built, pushed inside a dialog route,
 * and then tapped like a user would. Sound goes to a fake media element, whose `loaded` list shows
 * which addresses were played and whose `begin` and `finish` drive the player events. Visible
 * state is read from data attributes such as `data-pressed`, `data-animating` and
 * `data-collected`. Star requests are replaced by spies, so a test decides when and how the server
 * answers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { WordClickData } from "@/common/repository/model/word_detail/word_click_data";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { DialogRoute, Navigator, NavigatorState } from "@/common/route/navigator";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { WordStatusUtils } from "@/common/utils/word_status_utils";
import { FakeMediaElement } from "@/test/fake_media_element";
import { CustomDialogWord, pillPressMs } from "./custom_dialog_word";

vi.mock("@/core/widgets/animated_image_decoder", () => ({
  decodeAnimatedImage: () => Promise.resolve({ frames: [{}, {}, {}], width: 96, height: 96, close() {} }),
}));

const media = "https://media.test/";
/**
 * The stubbed `Audio` reads this variable at the moment it is constructed, so assigning a new
 * element redirects players created afterwards.
 */
let element: FakeMediaElement;

beforeEach(() => {
  setHistorySyncForTesting(null);
  element = new FakeMediaElement();
  vi.stubGlobal(
    "Audio",
    vi.fn(function audio() {
      // A normal function is used because an arrow function can't be called with `new`; the object
      // it returns becomes the result of `new Audio()`.
      return element;
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Overrides are spread last, so a given key replaces the default even when it is null. Nested
 * objects are replaced whole: passing `sentencesData` with just a sentence leaves it without an
 * audio address.
 */
function record(overrides: Record<string, unknown> = {}): WordClickData {
  return WordClickData.fromJson({
    collectStatus: 0,
    existStatus: 1,
    wordName: "ruler",
    wordSymbolEn: "ˈruːlə",
    wordSymbolUs: "ˈruːlər",
    wordVoiceEn: `${media}ruler_en.wav`,
    wordVoiceUs: `${media}ruler_us.wav`,
    wordsBasicId: 30001,
    wordMeaningsList: [
      { wordPos: "n.", wordMeaning: "尺子；直尺" },
      { wordPos: "", wordMeaning: "统治者" },
    ],
    sentencesData: { wordSentence: "I have a new ruler.", sentencesVoiceEn: `${media}sentence.wav` },
    ...overrides,
  });
}

/**
 * Waits one real timer turn, which lets promise callbacks already queued run first. It would hang
 * with `setTimeout` faked, so a test that fakes timers has to open the pop-up beforehand.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

/** Opens the pop-up as a dialog route, as the word look-up does. */
async function open(data: WordClickData) {
  const nav = new NavigatorState();
  render(<Navigator navigator={nav} home={<div>text</div>} />);
  const route = new DialogRoute({ builder: () => <CustomDialogWord data={data} /> });
  // `void` throws away what `push` returns, so `act` gets a callback without a result and stays
  // synchronous.
  act(() => void nav.push(route));
  await flush();
  return { nav, route };
}

const star = () => screen.getByTestId("word-dialog-star");
const gif = () => screen.getByTestId("controlled-gif");
const logIn = () => UserInfoController.instance().setUser(PhoneLogin.fromJson({ domainId: "1", token: "t" }));

describe("CustomDialogWord: what it shows", () => {
  it("shows the word, both pronunciations, each meaning without a separator and the example", async () => {
    await open(record());
    expect(screen.getByTestId("word-dialog-name").textContent).toBe("ruler");
    // The trailing space belongs to the pill's template: label, space, symbol, space.
    expect(screen.getByTestId("word-dialog-en").textContent).toBe("英 ˈruːlə ");
    expect(screen.getByTestId("word-dialog-us").textContent).toBe("美 ˈruːlər ");
    expect(screen.getByText("释意")).toBeTruthy();
    const lines = [...screen.getByTestId("word-dialog-meanings").children].map((c) => c.textContent);
    expect(lines).toEqual(["n.尺子；直尺", "统治者"]);
    expect(screen.getByTestId("word-dialog-example").textContent).toContain("I have a new ruler.");
    expect(screen.queryByRole("button", { name: "关闭" })).toBeNull();
  });

  // Status 1 alone counts as collected; 0, 2 and null all give the empty star.
  it.each([
    [1, "start.svg", true],
    [0, "no_start.svg", false],
    [2, "no_start.svg", false],
    [null, "no_start.svg", false],
  ])("collectStatus %s shows %s", async (collectStatus, picture, collected) => {
    await open(record({ collectStatus }));
    // The leading slash matters: without it the pattern for `start.svg` would also match
    // `no_start.svg`.
    expect(star().querySelector("img")!.getAttribute("src")).toMatch(new RegExp(`/${picture}$`));
    expect(star().dataset.collected).toBe(String(collected));
  });

  it("leaves the example row out when the look-up has no sentence", async () => {
    await open(record({ sentencesData: null }));
    expect(screen.queryByTestId("word-dialog-example")).toBeNull();
  });
});

describe("CustomDialogWord: sound", () => {
  it("plays the British pronunciation on opening; an empty address opens silently", async () => {
    await open(record());
    expect(element.loaded).toEqual([`${media}ruler_en.wav`]);

    // A new element starts with an empty list, so the address loaded by the first pop-up isn't
    // counted against the second.
    element = new FakeMediaElement();
    await open(record({ wordVoiceEn: "" }));
    expect(element.loaded).toEqual([]);
  });

  it("a pill tap presses it for 300 ms and plays its accent; a pill without audio only presses", async () => {
    // With no British address nothing plays on opening, so the list checked below holds nothing
    // but what the taps caused.
    await open(record({ wordVoiceEn: null }));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(screen.getByTestId("word-dialog-us"));
    expect(screen.getByTestId("word-dialog-us").dataset.pressed).toBe("true");
    await act(async () => await vi.advanceTimersByTimeAsync(pillPressMs));
    expect(screen.getByTestId("word-dialog-us").dataset.pressed).toBe("false");
    expect(element.loaded).toEqual([`${media}ruler_us.wav`]);

    // This accent has no address: the press still shows, while the list keeps its single entry
    // from the American pill.
    fireEvent.click(screen.getByTestId("word-dialog-en"));
    expect(screen.getByTestId("word-dialog-en").dataset.pressed).toBe("true");
    await act(async () => await vi.advanceTimersByTimeAsync(pillPressMs));
    expect(element.loaded).toEqual([`${media}ruler_us.wav`]);
  });

  it("the example plays with the speaker looping until the end event puts it back on its first frame", async () => {
    // The silent opening means that the begin event further down can be tied to the example
    // sentence.
    await open(record({ wordVoiceEn: "" }));
    expect(gif().dataset.animating).toBe("false");
    fireEvent.click(screen.getByTestId("word-dialog-example"));
    await flush();
    expect(element.loaded).toEqual([`${media}sentence.wav`]);
    // The speaker loops before any begin event, because the tap itself starts it; the begin event
    // then restarts the loop.
    expect(gif().dataset.animating).toBe("true");
    act(() => element.begin());
    expect(gif().dataset.animating).toBe("true");
    act(() => element.finish());
    expect(gif().dataset.animating).toBe("false");
    expect(gif().dataset.frame).toBe("0");

    // A word pronunciation starting afterwards does not set the speaker going.
    fireEvent.click(screen.getByTestId("word-dialog-en"));
    await flush();
    // The earlier end event cleared the playback kind, so this begin event isn't taken for the
    // example's and the speaker stays still.
    act(() => element.begin());
    expect(gif().dataset.animating).toBe("false");
  });

  it("an example without audio does nothing", async () => {
    // The sentence is enough for the row to be shown, but the tap handler returns before touching
    // the player or the GIF.
    await open(record({ wordVoiceEn: "", sentencesData: { wordSentence: "No sound here." } }));
    fireEvent.click(screen.getByTestId("word-dialog-example"));
    await flush();
    expect(element.loaded).toEqual([]);
    expect(gif().dataset.animating).toBe("false");
  });

  it("closing stops the sound and releases its player", async () => {
    // The spy has no replacement behaviour, so the real release still runs and the emptied `src`
    // below can be checked.
    const release = vi.spyOn(DefaultVoiceUtils.prototype, "disposeAllSources");
    const { nav } = await open(record());
    expect(element.src).toBe(`${media}ruler_en.wav`);
    act(() => nav.pop());
    await flush();
    expect(screen.queryByTestId("custom-dialog-word")).toBeNull();
    expect(release).toHaveBeenCalledTimes(1);
    expect(element.src).toBe("");
  });
});

describe("CustomDialogWord: the collect star", () => {
  // A promise the test settles by hand, to look at the star while a request is still running. The
  // executor runs synchronously, so both functions are assigned before they are returned.
  function deferred() {
    let resolve!: () => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it.each([
    ["collects an uncollected word", 0, "collectWord", 1],
    ["un-collects a collected word", 1, "cancelCollectWord", 0],
  ] as const)("%s only once the server agreed", async (_name, from, method, to) => {
    logIn();
    const call = deferred();
    const action = vi.spyOn(WordStatusUtils, method).mockReturnValue(call.promise);
    const data = record({ collectStatus: from });
    await open(data);
    fireEvent.click(star());
    expect(action).toHaveBeenCalledWith(30001);
    // Still the old state: the star isn't switched ahead of the answer.
    expect(star().dataset.collected).toBe(String(from === 1));
    // Resolving inside `act` lets the code after the handler's `await` run and the star render
    // again before the checks.
    await act(async () => call.resolve());
    expect(data.collectStatus).toBe(to);
    expect(star().dataset.collected).toBe(String(to === 1));
  });

  it("ignores taps while its request runs, so the star ends in the server's state", async () => {
    logIn();
    const call = deferred();
    const collect = vi.spyOn(WordStatusUtils, "collectWord").mockReturnValue(call.promise);
    const cancel = vi.spyOn(WordStatusUtils, "cancelCollectWord");
    await open(record());
    fireEvent.click(star());
    // The first tap raises the busy flag before its first `await`, so these two return at once and
    // neither request is sent again.
    fireEvent.click(star());
    fireEvent.click(star());
    await act(async () => call.resolve());
    expect(collect).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(star().dataset.collected).toBe("true");
  });

  it("keeps its state when the request fails, and takes the next tap again", async () => {
    logIn();
    const collect = vi.spyOn(WordStatusUtils, "collectWord").mockRejectedValueOnce(new Error("服务器错误"));
    vi.spyOn(console, "error").mockImplementation(() => {});
    await open(record());
    await act(async () => fireEvent.click(star()));
    expect(star().dataset.collected).toBe("false");
    // The failed request has lowered the busy flag again, so this second tap gets through and
    // sends a new request, which succeeds.
    collect.mockResolvedValueOnce();
    await act(async () => fireEvent.click(star()));
    expect(star().dataset.collected).toBe("true");
  });

  it("asks a guest to log in instead of sending anything", async () => {
    const collect = vi.spyOn(WordStatusUtils, "collectWord");
    const { nav } = await open(record());
    fireEvent.click(star());
    expect(collect).not.toHaveBeenCalled();
    expect(screen.getByText("登录后才能使用功能，是否登录")).toBeTruthy();
    // The pop-up and the login dialog above it; the home screen isn't counted among the routes.
    expect(nav.routes).toHaveLength(2);
  });
});
