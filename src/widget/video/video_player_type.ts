/** The two playback sources of the video dialog and the course pages, and the stored choice between them. */
import { LocalStorage } from "@/common/local/local_storage";

/** Preference key of the chosen source: "播放源1" or "播放源2". */
export const selectedSourceKey = "selectedSource";

export const VideoPlayerType = {
  /** The cloud video-player kit (`TencentVideoPlayerPage`). */
  tencent: "tencent",
  /** The generic player with its own controls (`ChewiePlayerUtils`). */
  chewie: "chewie",
} as const;
export type VideoPlayerType = (typeof VideoPlayerType)[keyof typeof VideoPlayerType];

/** The source names in the order the source sheet lists them. */
export const videoSourceNames = ["播放源1", "播放源2"] as const;
export const defaultVideoSource = videoSourceNames[0];

/** "播放源1" plays through the cloud kit; every other name through the generic player. */
export function videoPlayerTypeFor(sourceName: string): VideoPlayerType {
  return sourceName === defaultVideoSource ? VideoPlayerType.tencent : VideoPlayerType.chewie;
}

/** The stored source name; a missing or empty value counts as "播放源1". */
export async function readSelectedSource(): Promise<string> {
  const stored = await LocalStorage.get(selectedSourceKey);
  return stored === "" ? defaultVideoSource : stored;
}

/** Stores the source name for all later dialogs and course pages. */
export function saveSelectedSource(sourceName: string): Promise<void> {
  return LocalStorage.save(selectedSourceKey, sourceName);
}
