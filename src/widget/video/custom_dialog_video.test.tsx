/*
 * Drives the video dialog as a pupil would, from the stored source to the player, spinner or
 * failure that appears, and on to closing it. Each test opens the dialog on the shared
 * `rootNavigator` through `openDialog`, after setting up the storage or the spy on
 * `ChewiePlayerUtils.createPlayer` that it needs. That order matters, because the dialog reads the
 * stored source as it opens. The navigator outlives a test, so its routes are emptied afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "@/common/local/local_storage";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, rootNavigator } from "@/common/route/navigator";
import { ChewiePlayerUtils } from "./chewie_player_utils";
import { showVideoDialog } from "./custom_dialog_video";
import { selectedSourceKey } from "./video_player_type";

// Stands in for the cloud kit's page and shows the address it was given as `data-url`, so a test
// can read what the dialog passed on.
vi.mock("@/page/video/tencent_video_player_page", () => ({
  TencentVideoPlayerPage: ({ videoUrl }: { videoUrl: string }) => (
    <div data-testid="tencent-stub" data-url={videoUrl} />
  ),
}));

const legacy = "http://wordvideo.old-partner.test/v/ant.mp4";
/**
 * What `replacedUrl` makes of `legacy`: the scheme and host change, the path `/v/ant.mp4` stays.
 */
const current = "https://cdn.lexivo.test/v/ant.mp4";

async function openDialog() {
  render(<Navigator navigator={rootNavigator} home={<div />} />);
  await act(async () => {
    // The promise is not awaited because it settles when the dialog closes. The zero timer below
    // lets the storage read finish inside `act`, so the caller gets a dialog past its preparation.
    void showVideoDialog(legacy);
    await new Promise((r) => setTimeout(r, 0));
  });
  return screen.getByTestId("video-dialog");
}

beforeEach(() => {
  setHistorySyncForTesting(null);
});

afterEach(() => {
  // A condition that never holds pops every route, so no dialog is left for the next test.
  act(() => rootNavigator.popUntil(() => false));
});

describe("CustomDialogVideo", () => {
  it("plays the rewritten address through the cloud kit when no source is stored", async () => {
    const dialog = await openDialog();
    // the cloud kit's page is a lazily loaded page of the table
    expect((await within(dialog).findByTestId("tencent-stub")).dataset.url).toBe(current);
  });

  it("shows a white spinner for 播放源2 until the generic player is ready", async () => {
    localStorage.setItem(selectedSourceKey, "播放源2");
    // A promise that never settles holds the dialog in its waiting state for the checks.
    const create = vi.spyOn(ChewiePlayerUtils, "createPlayer").mockReturnValue(new Promise(() => {}));
    const dialog = await openDialog();
    expect(within(dialog).getByTestId("video-dialog-generic-waiting")).toBeTruthy();
    expect(create).toHaveBeenCalledWith(current);
  });

  it("reads 加载失败 when the stored source cannot be read", async () => {
    vi.spyOn(LocalStorage, "get").mockRejectedValue(new Error("storage gone"));
    const dialog = await openDialog();
    const failed = within(dialog).getByTestId("video-dialog-failed");
    expect(within(failed).getByRole("alert").firstChild?.textContent).toBe("加载失败");
    // Never a dead end: 重试 prepares again, 关闭 closes the dialog.
    vi.mocked(LocalStorage.get).mockResolvedValue("");
    // The storage mock now answers with an empty string, which selects 播放源1, so the second
    // preparation succeeds and the failure view goes.
    await act(async () => {
      fireEvent.click(within(failed).getByTestId("video-retry"));
    });
    await waitFor(() => expect(screen.queryByTestId("video-dialog-failed")).toBeNull());
  });

  it("a generic player that cannot be made shows its failure with 重试 and 关闭, not an endless wait", async () => {
    localStorage.setItem(selectedSourceKey, "播放源2");
    vi.spyOn(ChewiePlayerUtils, "createPlayer").mockResolvedValue(null);
    const dialog = await openDialog();
    // Null from `createPlayer` is a failure of the generic player alone: preparation itself
    // succeeded, so the view appears without the `video-dialog-failed` box around it.
    await waitFor(() => expect(within(dialog).getByTestId("video-load-failed")).toBeTruthy());
    expect(within(dialog).queryByTestId("video-dialog-generic-waiting")).toBeNull();
    expect(within(dialog).getByTestId("video-load-failed").textContent).toContain("视频加载失败");
    fireEvent.click(within(dialog).getByTestId("video-close"));
    await waitFor(() => expect(screen.queryByTestId("video-dialog")).toBeNull());
  });

  it("switches source from the sheet, storing the choice", async () => {
    vi.spyOn(ChewiePlayerUtils, "createPlayer").mockReturnValue(new Promise(() => {}));
    const dialog = await openDialog();
    fireEvent.click(within(dialog).getByTestId("video-dialog-setting"));
    const sheet = screen.getByTestId("video-source-sheet");
    expect(sheet.textContent).toContain("播放源设置");
    // With no source stored, 播放源1 is the one checked.
    expect((within(sheet).getByRole("radio", { name: "播放源1" }) as HTMLInputElement).checked).toBe(true);
    await act(async () => {
      fireEvent.click(within(sheet).getByRole("radio", { name: "播放源2" }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByTestId("video-source-sheet")).toBeNull();
    expect(localStorage.getItem(selectedSourceKey)).toBe("播放源2");
    expect(within(dialog).getByTestId("video-dialog-generic-waiting")).toBeTruthy();
  });

  it("closes on a tap beside the player, not on the player", async () => {
    const dialog = await openDialog();
    fireEvent.click(within(dialog).getByTestId("video-dialog-player"));
    // The home element does not count in `routes`: 1 means the dialog is still open, and 0 below
    // means it has closed.
    expect(rootNavigator.routes).toHaveLength(1);
    act(() => {
      fireEvent.click(dialog);
    });
    expect(rootNavigator.routes).toHaveLength(0);
  });
});
