/** Fakes for the course pages' players: prepared generic players, a creation the test answers, a clock. */
import { ChewieController } from "@/widget/video/chewie_controller";
import type { ChewieInitResult } from "@/widget/video/chewie_player_utils";
import { VideoPlayerController } from "@/widget/video/video_player_controller";
import { FakeVideoElement } from "./fake_video_element";

/** A prepared generic player on a fake element. */
export function preparedPlayer(url: string): ChewieInitResult {
  const el = new FakeVideoElement();
  const video = VideoPlayerController.networkUrl(url, () => el.asVideo());
  return {
    videoPlayerController: video,
    chewieController: new ChewieController({ videoPlayerController: video }),
  };
}

/** A createPlayer whose answers the test hands out one by one. */
export function deferredCreate() {
  const asked: string[] = [];
  const answers: ((r: ChewieInitResult | null) => void)[] = [];
  const create = (url: string) => {
    asked.push(url);
    return new Promise<ChewieInitResult | null>((resolve) => answers.push(resolve));
  };
  return { asked, answers, create };
}

export const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** A clock the test moves by hand. */
export function manualClock(start = 10_000) {
  const clock = { t: start, now: () => clock.t };
  return clock;
}
