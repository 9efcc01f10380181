import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceUtil } from "@/common/device/device_util";
import { Navigator, NavigatorState, PageRoute } from "@/common/route/navigator";
import { setPreferredOrientations } from "@/platform/orientation";
import { FakeVideoElement } from "@/test/fake_video_element";
import { ChewieFullScreenWrapper, fullScreenBackButtonMs } from "./chewie_full_screen_wrapper";
import { ChewiePlayerUtils, videoLoadFailedText } from "./chewie_player_utils";
import { VideoPlayerController } from "./video_player_controller";

vi.mock("@/platform/orientation", async (original) => ({
  ...(await original<typeof import("@/platform/orientation")>()),
  setPreferredOrientations: vi.fn(async () => {}),
}));

const toast = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock("@/common/toast/toast", () => ({ showToast: (m: string) => toast.shown.push(m) }));

const orientations = vi.mocked(setPreferredOrientations);
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
let savedDeviceType = 0;

beforeEach(() => {
  savedDeviceType = DeviceUtil.deviceType;
  orientations.mockClear();
  toast.shown.length = 0;
});

afterEach(() => {
  DeviceUtil.deviceType = savedDeviceType;
  vi.useRealTimers();
});

/** createPlayer on a fake element that reports metadata of `duration` (or a load failure). */
async function create(outcome: { duration: number } | "fail") {
  const el = new FakeVideoElement();
  const urls: string[] = [];
  const creating = ChewiePlayerUtils.createPlayer("http://video.old-maker.test/v/a.mp4", (url) => {
    urls.push(url);
    return VideoPlayerController.networkUrl(url, () => el.asVideo());
  });
  await flush();
  if (outcome === "fail") el.failLoad(4);
  else el.loadMetadata(outcome.duration);
  return { result: await creating, el, urls };
}

describe("ChewiePlayerUtils.createPlayer", () => {
  it("yields both controllers for the rewritten address, ready at 16:9 with the Chinese menu texts", async () => {
    const { result, urls } = await create({ duration: 10 });
    expect(urls).toEqual(["https://img.lexivo.test/v/a.mp4"]);
    expect(result!.videoPlayerController.isInitialized).toBe(true);
    expect(result!.videoPlayerController.duration).toBe(10);
    const chewie = result!.chewieController;
    expect(chewie.videoPlayerController).toBe(result!.videoPlayerController);
    expect(chewie.aspectRatio).toBeCloseTo(16 / 9);
    expect(chewie.optionsTranslation).toEqual({
      playbackSpeedButtonText: "播放速度",
      cancelButtonText: "取消",
    });
    expect(toast.shown).toEqual([]);
  });

  it("shows the toast, releases the element and yields nothing when the video cannot load", async () => {
    const { result, el } = await create("fail");
    expect(result).toBeNull();
    expect(toast.shown).toEqual([videoLoadFailedText]);
    expect(el.src).toBe("");
  });

  it.each([
    [1, ["portraitUp"]],
    [2, ["portraitUp", "landscapeLeft", "landscapeRight"]],
  ])("device type %s returns to %j when full screen ends", async (deviceType, restore) => {
    DeviceUtil.deviceType = deviceType;
    const { result } = await create({ duration: 10 });
    const chewie = result!.chewieController;
    expect(chewie.deviceOrientationsAfterFullScreen).toEqual(restore);
    chewie.enterFullScreen();
    orientations.mockClear();
    chewie.exitFullScreen();
    expect(orientations).toHaveBeenCalledWith(restore);
  });
});

describe("ChewieFullScreenWrapper", () => {
  function show(onExit: () => void) {
    const navigator = new NavigatorState();
    render(<Navigator navigator={navigator} home={<div />} />);
    act(() => {
      void navigator.push(
        new PageRoute({ builder: () => <ChewieFullScreenWrapper child={<p>picture</p>} onExit={onExit} /> }),
      );
    });
    return navigator;
  }

  it("turns to landscape at once and back to the normal orientations when it goes", () => {
    DeviceUtil.deviceType = 1;
    const navigator = show(() => {});
    expect(orientations).toHaveBeenCalledWith(["landscapeLeft", "landscapeRight"]);
    orientations.mockClear();
    act(() => navigator.pop());
    return vi.waitFor(() => expect(orientations).toHaveBeenCalledWith(["portraitUp"]));
  });

  it("hides its back button 3 seconds after the last touch; a touch brings it back", () => {
    vi.useFakeTimers();
    show(() => {});
    const back = screen.getByTestId("chewie-full-screen-back");
    expect(back.dataset.shown).toBe("true");
    act(() => vi.advanceTimersByTime(fullScreenBackButtonMs - 1));
    expect(back.dataset.shown).toBe("true");
    act(() => vi.advanceTimersByTime(1));
    expect(back.dataset.shown).toBe("false");
    fireEvent.pointerDown(screen.getByText("picture"));
    expect(back.dataset.shown).toBe("true");
    act(() => vi.advanceTimersByTime(fullScreenBackButtonMs - 1));
    expect(back.dataset.shown).toBe("true");
  });

  it("runs the exit action for the back button and the system back, never popping itself", async () => {
    const onExit = vi.fn();
    const navigator = show(onExit);
    fireEvent.click(screen.getByTestId("chewie-full-screen-back"));
    let popped = true;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect(onExit).toHaveBeenCalledTimes(2);
    expect(popped).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });
});
