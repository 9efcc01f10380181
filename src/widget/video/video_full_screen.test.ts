import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceUtil } from "@/common/device/device_util";
import { setPreferredOrientations } from "@/platform/orientation";
import {
  enterVideoFullScreen,
  leaveVideoFullScreen,
  normalOrientations,
  systemBars,
} from "./video_full_screen";

vi.mock("@/platform/orientation", async (original) => ({
  ...(await original<typeof import("@/platform/orientation")>()),
  setPreferredOrientations: vi.fn(async () => {}),
}));

/** The document's full screen as a browser would run it; `refuse` makes the next request fail. */
const screenState = { element: null as Element | null, refuse: false, requests: 0, exits: 0 };

beforeEach(() => {
  Object.assign(screenState, { element: null, refuse: false, requests: 0, exits: 0 });
  vi.mocked(setPreferredOrientations).mockClear();
  Object.defineProperty(document, "fullscreenEnabled", { configurable: true, get: () => true });
  Object.defineProperty(document, "fullscreenElement", {
    configurable: true,
    get: () => screenState.element,
  });
  document.documentElement.requestFullscreen = async () => {
    screenState.requests += 1;
    if (screenState.refuse) throw new TypeError("Permissions check failed");
    screenState.element = document.documentElement;
    document.dispatchEvent(new Event("fullscreenchange"));
  };
  document.exitFullscreen = async () => {
    screenState.exits += 1;
    screenState.element = null;
    document.dispatchEvent(new Event("fullscreenchange"));
  };
});

afterEach(() => {
  systemBars.show();
});

describe("normalOrientations", () => {
  it.each([
    [1, ["portraitUp"]],
    [2, ["portraitUp", "landscapeLeft", "landscapeRight"]],
  ])("device type %s allows %j", (deviceType, list) => {
    const saved = DeviceUtil.deviceType;
    DeviceUtil.deviceType = deviceType;
    expect(normalOrientations()).toEqual(list);
    DeviceUtil.deviceType = saved;
  });
});

describe("video full screen", () => {
  it("puts the document in full screen, asks for landscape again there, and leaves it again", async () => {
    enterVideoFullScreen();
    await vi.waitFor(() => expect(setPreferredOrientations).toHaveBeenCalledTimes(2));
    expect(vi.mocked(setPreferredOrientations).mock.calls).toEqual([
      [["landscapeLeft", "landscapeRight"]],
      [["landscapeLeft", "landscapeRight"]],
    ]);
    expect(screenState.element).toBe(document.documentElement);
    leaveVideoFullScreen(["portraitUp"]);
    expect(setPreferredOrientations).toHaveBeenLastCalledWith(["portraitUp"]);
    expect(screenState.exits).toBe(1);
  });

  it("a refused request leaves a full-window mode and nothing to exit", async () => {
    screenState.refuse = true;
    await expect(systemBars.hide()).resolves.toBe(false);
    systemBars.show();
    expect(screenState.exits).toBe(0);
  });

  it("does not leave a full screen that it did not enter", async () => {
    screenState.element = document.body;
    await expect(systemBars.hide()).resolves.toBe(true);
    systemBars.show();
    expect([screenState.requests, screenState.exits]).toEqual([0, 0]);
  });

  it("tells the players when the browser leaves full screen by itself, not when they left it", async () => {
    const left = vi.fn();
    const stop = systemBars.onLeftByUser(left);
    await systemBars.hide();
    await document.exitFullscreen();
    expect(left).toHaveBeenCalledTimes(1);
    await systemBars.hide();
    systemBars.show();
    expect(left).toHaveBeenCalledTimes(1);
    stop();
  });
});
