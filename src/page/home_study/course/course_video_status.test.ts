/*
 * Feeds media events in order to a `CourseVideoStatus` that has first been given an address, since
 * an idle one ignores events, and checks the phase it ends in.
 */
import { describe, expect, it } from "vitest";
import { CourseVideoStatus } from "./course_video_status";

describe("the course video area's word on the cloud player's clip", () => {
  it.each([
    ["an address asked for and nothing heard yet", "https://v.test/1.webm", [], "loading"],
    ["its data is there", "https://v.test/1.webm", ["loadstart", "loadeddata"], "shown"],
    ["it plays", "https://v.test/1.webm", ["loadstart", "playing"], "shown"],
    ["it cannot be loaded", "https://v.test/1.webm", ["loadstart", "error"], "failed"],
    ["it fails while playing", "https://v.test/1.webm", ["playing", "error"], "failed"],
    ["a new clip starts loading after a failure", "https://v.test/1.webm", ["error", "loadstart"], "loading"],
    [
      "a new clip starts loading on the same element",
      "https://v.test/1.webm",
      ["playing", "loadstart"],
      "loading",
    ],
    ["no address: nothing to wait for", "", ["loadstart", "error"], "idle"],
  ])("%s: %s", (_, url, events, phase) => {
    const status = new CourseVideoStatus();
    status.expect(url);
    // Order decides: with an address, `error` then `loadstart` goes loading, failed, loading,
    // while an empty address stays idle throughout.
    for (const e of events) status.onMediaEvent(e);
    expect(status.phase).toBe(phase);
  });

  it("another address waits again for its own picture", () => {
    const status = new CourseVideoStatus();
    status.expect("https://v.test/1.webm");
    status.onMediaEvent("playing");
    // The phase is shown at this point; the new address takes it back to loading without a
    // `loadstart`.
    status.expect("https://v.test/2.webm");
    expect(status.phase).toBe("loading");
  });
});
