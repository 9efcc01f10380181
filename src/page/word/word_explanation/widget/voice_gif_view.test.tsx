/*
 * Checks both directions between VoiceGifView and the explanation controller: a click must hand
 * over one full request, and a GIF state sent by the controller must move only the views with its
 * key. The views are rendered with a stubbed image decoder and their movement is read from the
 * data-animating attribute. States are sent after the views have loaded, except in the last case,
 * which sends one first on purpose.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import {
  ExplanationPlayType,
  WordExplanationController,
  type WordExplanationState,
  WordGifState,
} from "../controller/word_explanation_controller";
import { VoiceGifView } from "./voice_gif_view";

// Three empty frames are enough for the GIF to count as loaded, without decoding a real image.
vi.mock("@/core/widgets/animated_image_decoder", () => ({
  decodeAnimatedImage: () => Promise.resolve({ frames: [{}, {}, {}], width: 96, height: 96, close() {} }),
}));

const controller = () => WordExplanationController.to;
/** Whether each view, in order, animates. */
const moving = () =>
  screen
    .getAllByTestId("voice-gif-view")
    .map((v) => v.querySelector("[data-animating]")!.getAttribute("data-animating") === "true");

/** Renders a view per key and waits until their frames have loaded (which leaves each still). */
async function views(...keys: string[]) {
  render(
    <div>
      {keys.map((k, i) => (
        <VoiceGifView
          // biome-ignore lint/suspicious/noArrayIndexKey: two views may carry one GIF key
          key={i}
          gifKey={k}
          play={ExplanationPlayType.net}
          url={`https://m/${k}.mp3`}
          speed={0.5}
        />
      ))}
    </div>,
  );
  // The empty async act lets the decoder's promise settle, so the reset on load has run before a
  // test sends its first state.
  await act(async () => {});
}

// The controller is shared, so it is dropped after each case to keep one case's GIF state out of
// the next.
afterEach(() => Get.delete(WordExplanationController));

describe("VoiceGifView", () => {
  it("hands a network request with its address, speed and key to the controller", async () => {
    await views("example0");
    const seen: WordExplanationState[] = [];
    const c = controller();
    // Bound before the spy replaces the method; the spy records the request and then passes it on,
    // and calling the method by name there would recurse.
    const original = c.refreshWordState.bind(c);
    vi.spyOn(c, "refreshWordState").mockImplementation((s) => {
      seen.push(s);
      original(s);
    });
    fireEvent.click(screen.getByTestId("voice-gif-view"));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      play: "net",
      url: "https://m/example0.mp3",
      speed: 0.5,
      gifKey: "example0",
    });
  });

  it.each<[string, WordGifState, boolean[]]>([
    ["its key playing, shared by two views", new WordGifState("Close your book.", 1), [false, true, true]],
    ["its key ended", new WordGifState("Close your book.", 2), [false, false, false]],
    ["a key no view carries", new WordGifState("other", 1), [false, false, false]],
    ["no key", new WordGifState(null, 1), [false, false, false]],
  ])("moves only the views of a playing state's key: %s", async (_name, state, expected) => {
    await views("fixed0", "Close your book.", "Close your book.");
    // Sets the first view moving, so that the second state has to stop it as well as start the
    // others.
    await act(async () => {
      controller().refreshWordGifState(new WordGifState("fixed0", 1));
    });
    expect(moving()).toEqual([true, false, false]);
    await act(async () => {
      controller().refreshWordGifState(state);
    });
    expect(moving()).toEqual(expected);
  });

  it("a view built while its sound plays stays still until the next state", async () => {
    // Sent before the view exists: its observer hears only later changes, so the state already in
    // place must not start it.
    await act(async () => {
      controller().refreshWordGifState(new WordGifState("derivative0", 1));
    });
    await views("derivative0");
    expect(moving()).toEqual([false]);
  });
});
