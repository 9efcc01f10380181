/*
 * Runs the widget against a mocked decoder, a stubbed intersection observer and fake timers, so no
 * real image, layout or clock is involved. Each test renders it, lets the decode promise resolve
 * through `settle`, then moves the clock and reads the shown frame from the canvas's `data-frame`.
 * The 50 frames at 40 ms each make a 2000 ms run, which the time steps are chosen around. The
 * frame arithmetic is also checked on its own, without rendering.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decodeAnimatedImage } from "./animated_image_decoder";
import { frameIndexAt, WebpImage } from "./webp_image";

afterEach(cleanup);

vi.mock("./animated_image_decoder", () => ({ decodeAnimatedImage: vi.fn() }));

const close = vi.fn();

function frames(count: number) {
  return {
    frames: Array.from({ length: count }, () => ({ width: 10, height: 10 }) as unknown as CanvasImageSource),
    width: 10,
    height: 10,
    close,
  };
}

type Report = (entries: { isIntersecting: boolean }[]) => void;

/** An intersection observer whose picture is on screen from the start (`onScreen`), or only when told. */
function stubObserver(onScreen: boolean) {
  // `report` stays null until the component constructs its observer, so a test must render before
  // it reports a change.
  const seen = { report: null as Report | null, disconnect: vi.fn() };
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      disconnect = seen.disconnect;
      constructor(callback: Report) {
        seen.report = callback;
      }
      observe() {
        // Reports during `observe` itself, so the picture already counts as seen once the first
        // effects have run.
        if (onScreen) seen.report?.([{ isIntersecting: true }]);
      }
    },
  );
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The reset drops earlier calls as well as the result, which the check that nothing was decoded
  // relies on; the result must therefore be set again for each test.
  vi.mocked(decodeAnimatedImage).mockReset().mockResolvedValue(frames(50));
  stubObserver(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function settle() {
  // Fake timers do not hold promises back: awaiting inside `act` lets the decode's `then` run and
  // its state updates render.
  await act(async () => {
    await Promise.resolve();
  });
}

describe("WebpImage", () => {
  it("plays a 50-frame animation in 2 seconds, calls onComplete once and keeps the last frame", async () => {
    const onComplete = vi.fn();
    const { container } = render(
      <WebpImage assetPath="assets/gif/greeting_girl.webp" onComplete={onComplete} width={120} />,
    );
    expect(container.querySelector("canvas")).toBeNull();
    await settle();
    const canvas = () => container.querySelector("canvas") as HTMLCanvasElement;
    expect(canvas().dataset.frame).toBe("0");
    await act(async () => vi.advanceTimersByTime(1000));
    expect(Number(canvas().dataset.frame)).toBeGreaterThan(20);
    // 1000 + 980 = 1980 ms is just short of the 2000 ms run; the next 40 ms pass its end.
    await act(async () => vi.advanceTimersByTime(980));
    expect(onComplete).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(40));
    expect(onComplete).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(5000));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(canvas().dataset.frame).toBe("49");
    expect(canvas().style.width).toBe("120px");
  });

  it("stops and frees the frames when it goes away mid-animation", async () => {
    const onComplete = vi.fn();
    const { unmount } = render(
      <WebpImage assetPath="a.webp" onComplete={onComplete} width={50} fit="contain" />,
    );
    await settle();
    await act(async () => vi.advanceTimersByTime(500));
    unmount();
    // 500 ms had been played, so 5000 more would go well past the end if the animation were still
    // running.
    await vi.advanceTimersByTimeAsync(5000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
  });

  it("decodes nothing and plays nothing until its place comes on screen", async () => {
    // Replaces the observer set up before each test, and must come before `render`, since the
    // component constructs its observer in an effect.
    const seen = stubObserver(false);
    const onComplete = vi.fn();
    const { container } = render(<WebpImage assetPath="a.webp" onComplete={onComplete} width={50} />);
    await settle();
    act(() => seen.report?.([{ isIntersecting: false }]));
    await act(async () => vi.advanceTimersByTime(3000));
    expect(decodeAnimatedImage).not.toHaveBeenCalled();
    expect(container.querySelector("canvas")).toBeNull();
    act(() => seen.report?.([{ isIntersecting: true }]));
    await settle();
    // Once seen, the effect's cleanup disconnects the observer, so scrolling away later cannot
    // affect the playback.
    expect(seen.disconnect).toHaveBeenCalled();
    const frame = () => (container.querySelector("canvas") as HTMLCanvasElement).dataset.frame;
    expect(frame()).toBe("0");
    await act(async () => vi.advanceTimersByTime(1000));
    expect(Number(frame())).toBeGreaterThan(20);
    // 1000 + 1040 = 2040 ms since it came on screen; the 3000 ms spent out of view did not count.
    await act(async () => vi.advanceTimersByTime(1040));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(frame()).toBe("49");
  });

  // The value scales the last index, rounded down: 0.999 × 49 = 48.95 gives 48, so frame 49
  // appears only at 1. A single frame gives 0.
  it.each([
    [0, 50, 0],
    [0.5, 50, 24],
    [0.999, 50, 48],
    [1, 50, 49],
    [1, 1, 0],
  ])("at value %d of %d frames shows frame %d", (value, count, index) => {
    expect(frameIndexAt(value, count)).toBe(index);
  });
});
