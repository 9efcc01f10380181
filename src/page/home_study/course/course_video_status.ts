/**
 * What the course video area says about the cloud player's clip, told by the media events of the video
 * element inside it: a loading sign until the first picture is there, and a failure once it cannot play.
 */
import { action, makeObservable, observable } from "mobx";

/** idle: no address; loading: asked for, no picture yet; shown: the picture is there; failed: it cannot play. */
export type CourseVideoPhase = "idle" | "loading" | "shown" | "failed";

/** The media events the area listens for (they do not bubble, so the area hears them while capturing). */
export const courseVideoEvents = ["loadstart", "loadeddata", "playing", "error"] as const;

export class CourseVideoStatus {
  phase: CourseVideoPhase = "idle";

  constructor() {
    makeObservable(this, { phase: observable, expect: action, onMediaEvent: action });
  }

  /** The cloud player was given `url`: loading until its picture comes (nothing to wait for without one). */
  expect(url: string): void {
    this.phase = url === "" ? "idle" : "loading";
  }

  /** A media event of the video element in the area. */
  onMediaEvent(type: string): void {
    if (this.phase === "idle") return;
    if (type === "loadstart") this.phase = "loading";
    else if (type === "error") this.phase = "failed";
    else if ((type === "loadeddata" || type === "playing") && this.phase === "loading") this.phase = "shown";
  }
}
