/**
 * Puts an address on a `<video>` element: HLS playlists through hls.js (loaded only when one is played),
 * everything else as the element's own source; and learns the duration that MediaRecorder WebM files
 * leave out.
 */
import { logger } from "@/common/logger/logger";

/** Whether the address names an HLS playlist (.m3u8), ignoring its query and fragment. */
export function isHlsAddress(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? "";
  return /\.m3u8$/i.test(path);
}

/** A source on an element; `release` takes it off again. */
export interface MediaAttachment {
  readonly hls: boolean;
  release(): void;
}

/** Attaches `url` to `video`; `onFatal` hears an HLS failure the element itself would not report. */
export async function attachMediaSource(
  video: HTMLVideoElement,
  url: string,
  onFatal: (detail: string) => void,
): Promise<MediaAttachment> {
  if (isHlsAddress(url)) {
    const { default: Hls } = await import("hls.js");
    if (Hls.isSupported()) {
      const hls = new Hls();
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) onFatal(`${data.type}: ${data.details}`);
      });
      hls.loadSource(url);
      hls.attachMedia(video);
      return { hls: true, release: () => hls.destroy() };
    }
    // Safari plays HLS itself.
    if (video.canPlayType("application/vnd.apple.mpegurl") === "") {
      throw new Error("This browser cannot play HLS");
    }
  }
  video.src = url;
  return {
    hls: isHlsAddress(url),
    release: () => {
      video.removeAttribute("src");
      video.load();
    },
  };
}

/** A very large time: seeking there makes the browser read to the end and fix the duration. */
const farAway = 1e101;

/**
 * The element's duration in seconds once it has metadata. When the file states none (Infinity), seeks
 * to the end so the browser measures it, then back to the start; 0 when it still cannot be told.
 */
export function learnDuration(video: HTMLVideoElement, timeoutMs = 3000): Promise<number> {
  if (Number.isFinite(video.duration)) return Promise.resolve(video.duration);
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      clearTimeout(timer);
      video.removeEventListener("durationchange", check);
      video.removeEventListener("seeked", check);
      const duration = Number.isFinite(video.duration) ? video.duration : 0;
      if (duration === 0) logger.debug("video duration unknown", { src: video.currentSrc });
      video.currentTime = 0;
      resolve(duration);
    };
    const check = () => {
      if (Number.isFinite(video.duration)) finish();
    };
    video.addEventListener("durationchange", check);
    video.addEventListener("seeked", check);
    timer = setTimeout(finish, timeoutMs);
    video.currentTime = farAway;
  });
}

/** Resolves when the element has its metadata; rejects on a media error or after `timeoutMs`. */
export function waitForMetadata(video: HTMLVideoElement, timeoutMs: number): Promise<void> {
  if (video.readyState >= 1) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = (error?: Error) => {
      clearTimeout(timer);
      video.removeEventListener("loadedmetadata", onLoaded);
      video.removeEventListener("error", onError);
      if (error) reject(error);
      else resolve();
    };
    const onLoaded = () => done();
    const onError = () =>
      done(new Error(`video error ${video.error?.code ?? "?"}: ${video.error?.message ?? ""}`));
    const timer = setTimeout(() => done(new Error("video metadata time-out")), timeoutMs);
    video.addEventListener("loadedmetadata", onLoaded);
    video.addEventListener("error", onError);
  });
}
