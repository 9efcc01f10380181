/*
 * Checks the dialog's state object without rendering: which source a stored name selects, and who
 * releases a generic player and when. Most of it turns on timing, so `deferredCreate` replaces
 * `createPlayer` and keeps each request open until the test answers it. The usual course is to
 * store a source, call `open`, flush, act on the state and then answer. A player counts as
 * released when its controllers report `isDisposed`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "@/common/local/local_storage";
import { FakeVideoElement } from "@/test/fake_video_element";
import { ChewieController } from "./chewie_controller";
import type { ChewieInitResult } from "./chewie_player_utils";
import { CustomDialogVideoState } from "./custom_dialog_video_state";
import { VideoPlayerController } from "./video_player_controller";
import { selectedSourceKey } from "./video_player_type";

/** A prepared generic player on a fake element. */
function prepared(url: string): ChewieInitResult {
  // The element never reports metadata. That is enough here, because the tests look at which
  // controller is attached, paused or disposed, not at playback.
  const el = new FakeVideoElement();
  const video = VideoPlayerController.networkUrl(url, () => el.asVideo());
  return {
    videoPlayerController: video,
    chewieController: new ChewieController({ videoPlayerController: video }),
  };
}

/** createPlayer whose answers the test hands out one by one. */
function deferredCreate() {
  // Both arrays grow by one per call, so `answers[1]` settles the request recorded in `asked[1]`.
  const asked: string[] = [];
  const answers: ((r: ChewieInitResult | null) => void)[] = [];
  const create = (url: string) => {
    asked.push(url);
    return new Promise<ChewieInitResult | null>((resolve) => answers.push(resolve));
  };
  return { asked, answers, create };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * chains of several awaits have settled when it resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const address = "http://wordvideo.old-partner.test/v/ant.mp4";

afterEach(() => {
  // Puts back `LocalStorage.get`, which one test makes reject; left in place, it would fail the
  // preparation of the tests after it.
  vi.restoreAllMocks();
});

describe("CustomDialogVideoState", () => {
  it.each([
    [null, "播放源1", "tencent"],
    ["", "播放源1", "tencent"],
    ["播放源1", "播放源1", "tencent"],
    ["播放源2", "播放源2", "chewie"],
  ])("stored %j plays %s through %s", async (stored, name, type) => {
    // Null leaves the key unset, while "" is really stored; both must end at 播放源1.
    if (stored !== null) localStorage.setItem(selectedSourceKey, stored);
    const { asked, create } = deferredCreate();
    const state = new CustomDialogVideoState(address, create);
    state.open();
    await flush();
    expect([state.preparation, state.selectedSource, state.sourceType]).toEqual(["done", name, type]);
    // The generic player is requested for its own source alone, and with the rewritten address;
    // 播放源1 must make no request.
    expect(asked).toEqual(type === "chewie" ? ["https://cdn.lexivo.test/v/ant.mp4"] : []);
  });

  it("shows the generic player once ready and releases the one it replaces", async () => {
    localStorage.setItem(selectedSourceKey, "播放源2");
    const { answers, create } = deferredCreate();
    const state = new CustomDialogVideoState(address, create);
    state.open();
    await flush();
    // Preparation does not wait for the generic player: the request is open and the controller is
    // still null.
    expect(state.chewieController).toBeNull();
    const first = prepared("a");
    answers[0]!(first);
    await flush();
    expect(state.chewieController).toBe(first.chewieController);
    // Choosing the source already in use still makes a second request, which `answers[1]` settles
    // below. The first player must be disposed by the time the second is attached.
    await state.chooseSource("播放源2");
    const second = prepared("b");
    answers[1]!(second);
    await flush();
    expect(state.videoPlayerController).toBe(second.videoPlayerController);
    expect([first.videoPlayerController.isDisposed, first.chewieController.isDisposed]).toEqual([true, true]);
  });

  it("switching to 播放源1 stops and releases the generic player and stores the choice", async () => {
    localStorage.setItem(selectedSourceKey, "播放源2");
    const { answers, create } = deferredCreate();
    const state = new CustomDialogVideoState(address, create);
    state.open();
    await flush();
    const player = prepared("a");
    const pause = vi.spyOn(player.videoPlayerController, "pause");
    answers[0]!(player);
    await flush();
    // Not awaited yet, so the next checks see what `chooseSource` did before its first pause.
    // Releasing the player after the store would let its sound run on under the cloud player.
    const choice = state.chooseSource("播放源1");
    // released at once, before the cloud player is shown and before the choice is stored
    expect(state.sourceType).toBe("tencent");
    expect(pause).toHaveBeenCalled();
    expect(player.videoPlayerController.isDisposed).toBe(true);
    await choice;
    expect([state.sourceType, state.chewieController]).toEqual(["tencent", null]);
    expect(localStorage.getItem(selectedSourceKey)).toBe("播放源1");
  });

  it.each([
    ["the dialog closed", (state: CustomDialogVideoState) => state.close()],
    ["the pupil switched to 播放源1", (state: CustomDialogVideoState) => void state.chooseSource("播放源1")],
  ])("a player that arrives after %s is released at once, never attached", async (_what, meanwhile) => {
    localStorage.setItem(selectedSourceKey, "播放源2");
    const { answers, create } = deferredCreate();
    const state = new CustomDialogVideoState(address, create);
    state.open();
    await flush();
    // Runs while the request is still open. The answer below then finds a state that no longer
    // wants it, and since nobody else holds the late player, the state itself must dispose it.
    meanwhile(state);
    await flush();
    const late = prepared("late");
    answers[0]!(late);
    await flush();
    expect(state.chewieController).toBeNull();
    expect(late.videoPlayerController.isDisposed).toBe(true);
  });

  it("keeps waiting for a generic player that could not be prepared", async () => {
    localStorage.setItem(selectedSourceKey, "播放源2");
    const { answers, create } = deferredCreate();
    const state = new CustomDialogVideoState(address, create);
    state.open();
    await flush();
    // Null means the player could not be made. Preparation still ends as "done" with no
    // controller, the same values as during the wait, so a view cannot tell the two apart by these
    // fields; the dialog reads `genericFailed` for that.
    answers[0]!(null);
    await flush();
    expect([state.preparation, state.sourceType, state.chewieController]).toEqual(["done", "chewie", null]);
  });

  it("reports a failed preparation", async () => {
    // The read fails inside `open`, whose result nobody awaits, so the error has to surface as the
    // "failed" value.
    vi.spyOn(LocalStorage, "get").mockRejectedValue(new Error("storage gone"));
    const state = new CustomDialogVideoState(address, deferredCreate().create);
    state.open();
    await flush();
    expect(state.preparation).toBe("failed");
  });

  it("releases the generic player when the dialog closes", async () => {
    localStorage.setItem(selectedSourceKey, "播放源2");
    const { answers, create } = deferredCreate();
    const state = new CustomDialogVideoState(address, create);
    state.open();
    await flush();
    const player = prepared("a");
    answers[0]!(player);
    await flush();
    state.close();
    // Checked without a flush: `close` has to release the player before it returns, as an effect's
    // cleanup does not wait for promises.
    expect(player.videoPlayerController.isDisposed).toBe(true);
    expect(state.chewieController).toBeNull();
  });
});
