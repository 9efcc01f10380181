/** Prepares the generic player: the network video controller and its control layer, ready to show. */
import { logger } from "@/common/logger/logger";
import { showToast } from "@/common/toast/toast";
import { replacedUrl } from "@/common/utils/url_replace";
import { ChewieController } from "./chewie_controller";
import { ChewieFullScreenWrapper } from "./chewie_full_screen_wrapper";
import { leaveVideoFullScreen, normalOrientations } from "./video_full_screen";
import { VideoPlayerController } from "./video_player_controller";

/**
 * Exported so that a test can compare the toast with this constant instead of repeating the text.
 */
export const videoLoadFailedText = "视频加载失败";

/** The generic player's two controllers, in this order. */
export interface ChewieInitResult {
  videoPlayerController: VideoPlayerController;
  chewieController: ChewieController;
}

/** How the video controller is made; tests pass their own. */
export type VideoControllerFactory = (url: string) => VideoPlayerController;

export class ChewiePlayerUtils {
  /** Both controllers for `url` (after `replacedUrl`), or null after the toast "视频加载失败". */
  static async createPlayer(
    url: string,
    makeVideoController: VideoControllerFactory = (u) => VideoPlayerController.networkUrl(u),
  ): Promise<ChewieInitResult | null> {
    // Declared outside the `try` so the `catch` can release a controller whose `initialize`
    // failed. It stays null when the failure came before the factory returned one.
    let video: VideoPlayerController | null = null;
    try {
      const address = replacedUrl(url);
      // Throwing sends an empty address down the same path as a failed load (log, toast, null)
      // before a controller is made.
      if (address === "") throw new Error("No video address");
      video = makeVideoController(address);
      await video.initialize();
      const restore = normalOrientations();
      const videoController = video;
      const chewie: ChewieController = new ChewieController({
        videoPlayerController: videoController,
        aspectRatio: 16 / 9,
        optionsTranslation: { playbackSpeedButtonText: "播放速度", cancelButtonText: "取消" },
        deviceOrientationsAfterFullScreen: restore,
        // Back in full screen merely clears the flag through `exitFullScreen`; the view that
        // follows the flag has to take the page away. Naming `chewie` inside its own initializer
        // works because the constructor just stores this builder.
        routePageBuilder: (child) => (
          <ChewieFullScreenWrapper
            onExit={() => chewie.exitFullScreen()}
            child={
              <div
                style={{
                  position: "absolute",
                  inset: 0,
                  background: "#000",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {child}
              </div>
            }
          />
        ),
      });
      // Remembers the last flag so that the orientations are restored on the change from true to
      // false. Entering gives now = true, was = false and does nothing here, since the full-screen
      // page does the entering; exiting gives now = false, was = true and restores.
      let wasFullScreen = false;
      chewie.addListener(() => {
        const now = chewie.isFullScreen;
        if (now !== wasFullScreen && !now) leaveVideoFullScreen(restore);
        wasFullScreen = now;
      });
      return { videoPlayerController: videoController, chewieController: chewie };
    } catch (caught) {
      logger.warn("generic video player failed", { url, caught: String(caught) });
      video?.dispose();
      showToast(videoLoadFailedText);
      return null;
    }
  }
}

/** Releases a prepared player: pauses, leaves full screen, frees the element. */
export function disposeChewieResult(result: ChewieInitResult): void {
  // The control layer goes before the video controller: its `dispose` leaves full screen while its
  // listeners are still attached, so the orientations are restored too.
  result.videoPlayerController.pause();
  result.chewieController.dispose();
  result.videoPlayerController.dispose();
}
