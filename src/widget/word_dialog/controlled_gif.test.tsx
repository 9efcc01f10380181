/*
 * Checks that the frames behind a GIF are decoded once, survive unmounting, and are decoded again
 * after a failure. The decoder is replaced by a mock whose calls are counted, and the component
 * module is imported afresh in each test because its caches live at module level. The tag of the
 * rendered element tells which state a view is in: CANVAS when frames are there, IMG while they
 * aren't.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DecodedAnimation } from "@/core/widgets/animated_image_decoder";

const decode = vi.fn<(assetPath: string) => Promise<DecodedAnimation>>();
// The factory is hoisted above the constants, so it wraps `decode` in an arrow function, which
// reads the variable only when a decoding is asked for.
vi.mock("@/core/widgets/animated_image_decoder", () => ({ decodeAnimatedImage: (p: string) => decode(p) }));

const close = vi.fn();
const frames = (): DecodedAnimation => ({
  frames: [{}, {}, {}] as CanvasImageSource[],
  width: 96,
  height: 96,
  close,
});

describe("ControlledGif's shared frames", () => {
  beforeEach(() => {
    // Drops the cached module, so that the next import starts with empty frame maps and one test's
    // frames can't satisfy another's.
    vi.resetModules();
    decode.mockReset();
    close.mockReset();
    // jsdom draws nothing: a canvas context that takes the calls
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
      clearRect() {},
      drawImage() {},
    } as unknown as CanvasRenderingContext2D);
  });
  afterEach(() => vi.restoreAllMocks());

  async function load() {
    const { ControlledGif, GifController, holdGifs } = await import("./controlled_gif");
    const view = (key: number) => (
      <ControlledGif key={key} assetPath="a/playing.gif" controller={new GifController()} size={28} />
    );
    return { holdGifs, view };
  }

  it("decodes a GIF once for every view of it, keeps its frames past their unmounting, and draws held ones at once", async () => {
    decode.mockResolvedValue(frames());
    const { holdGifs, view } = await load();
    await holdGifs(["a/playing.gif"]);
    expect(decode).toHaveBeenCalledTimes(1);
    const first = render(
      <div>
        {view(1)}
        {view(2)}
      </div>,
    );
    // drawn from their first render: no hidden stand-in picture waits for a decoding
    expect(screen.getAllByTestId("controlled-gif").map((el) => el.tagName)).toEqual(["CANVAS", "CANVAS"]);
    first.unmount();
    render(view(3));
    await act(async () => {});
    expect(decode).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId("controlled-gif").tagName).toBe("CANVAS");
  });

  it("forgets a decoding that failed, so the next view tries again and shows the plain picture meanwhile", async () => {
    // The rejection is used up by `holdGifs`, which swallows it; the view's own request is then
    // the second call and gets the frames.
    decode.mockRejectedValueOnce(new Error("offline")).mockResolvedValue(frames());
    const { holdGifs, view } = await load();
    await holdGifs(["a/playing.gif"]);
    const shown = render(view(1));
    expect(screen.getByTestId("controlled-gif").tagName).toBe("IMG");
    await act(async () => {});
    expect(decode).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("controlled-gif").tagName).toBe("CANVAS");
    shown.unmount();
  });
});
