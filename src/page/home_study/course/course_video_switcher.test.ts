/*
 * Drives a `CourseVideoSwitcher` through source changes, video switches, retries and closing, with
 * a clock the test moves and a player creation it answers by hand. `changeVideoPlayer` runs up to
 * the creation before it returns, so `asked` already holds the address and `answers` the matching
 * callback; the switch ends after the test passes in a player, or null for a failure. To start on
 * the generic player a test stores 播放源2 and calls `readSource`, because a new switcher begins on
 * the cloud player. Released players are recognised by `isDisposed`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { deferredCreate, flush, manualClock, preparedPlayer } from "@/test/course_players";
import { selectedSourceKey } from "@/widget/video/video_player_type";
import { CourseVideoSwitcher, tooSoon } from "./course_video_switcher";

afterEach(() => {
  localStorage.clear();
});

describe("the 500 ms window", () => {
  // Elapsed time is floored before the comparison: 499.9 counts as 499 and is too soon, 500 is
  // accepted. Null means no switch came before.
  it.each([
    [null, 0, false],
    [1000, 1499, true],
    [1000, 1499.9, true],
    [1000, 1500, false],
    [1000, 2600, false],
  ])("last %j, now %j: too soon %j", (last, now, expected) => {
    expect(tooSoon(last, now)).toBe(expected);
  });
});

describe("the stored source", () => {
  it.each([
    [null, "播放源1", "tencent"],
    ["", "播放源1", "tencent"],
    ["播放源1", "播放源1", "tencent"],
    ["播放源2", "播放源2", "chewie"],
    ["播放源3", "播放源3", "chewie"],
  ])("stored %j shows %s and plays through %s", async (stored, label, type) => {
    if (stored !== null) localStorage.setItem(selectedSourceKey, stored);
    const s = new CourseVideoSwitcher(deferredCreate().create);
    await s.readSource();
    expect([s.sourceLabel, s.playerType]).toEqual([label, type]);
  });

  it("a chosen label is stored and the current video plays again in the new player", async () => {
    const clock = manualClock();
    const { asked, answers, create } = deferredCreate();
    const s = new CourseVideoSwitcher(create, clock.now);
    await s.readSource();
    await s.changeVideoPlayer("http://video.old-maker.test/a.webm");
    expect(s.videoUrl).toBe("https://img.lexivo.test/a.webm");
    clock.t += 2000;
    const applying = s.applySource("播放源2");
    // Lets `applySource` get past storing the label, so that the creation has been asked for and
    // `answers[0]` exists.
    await flush();
    expect(localStorage.getItem(selectedSourceKey)).toBe("播放源2");
    // The rewritten address goes through `replacedUrl` again on the second switch and comes out
    // unchanged.
    expect(asked).toEqual(["https://img.lexivo.test/a.webm"]);
    answers[0]!(preparedPlayer(asked[0]!));
    await applying;
    expect(s.chewieController).not.toBeNull();

    // back to the cloud player: the generic one is released at once
    clock.t += 2000;
    // Kept in a variable because the switcher drops its own reference when it releases the player.
    const generic = s.generic!;
    await s.applySource("播放源1");
    expect(s.generic).toBeNull();
    expect(generic.videoPlayerController.isDisposed).toBe(true);
    expect(s.videoUrl).toBe("https://img.lexivo.test/a.webm");
  });
});

describe("switching", () => {
  it("drops a switch within 500 ms and one while a switch runs; nothing is queued", async () => {
    localStorage.setItem(selectedSourceKey, "播放源2");
    const clock = manualClock();
    const { asked, answers, create } = deferredCreate();
    const s = new CourseVideoSwitcher(create, clock.now);
    await s.readSource();
    const first = s.changeVideoPlayer("https://v.test/1.webm");
    expect(first).not.toBeNull();
    clock.t += 300;
    expect(s.changeVideoPlayer("https://v.test/2.webm")).toBeNull();
    clock.t += 300; // 600 ms after the first: past the window, but the first still runs
    expect(s.changeVideoPlayer("https://v.test/3.webm")).toBeNull();
    clock.t += 300; // 300 ms after the busy drop, which recorded its time
    answers[0]!(preparedPlayer(asked[0]!));
    await first;
    // The first switch is over, so busy no longer blocks. Counted from the first call this is 900
    // ms, but the busy drop at 600 moved the recorded time, and 900 - 600 = 300 is under 500.
    expect(s.changeVideoPlayer("https://v.test/4.webm")).toBeNull();
    expect(asked).toEqual(["https://v.test/1.webm"]);
    expect(s.videoUrl).toBe("https://v.test/1.webm");
  });

  it("releases the previous generic player as the switch starts: the area waits for the lesson marked", async () => {
    localStorage.setItem(selectedSourceKey, "播放源2");
    const clock = manualClock();
    const { asked, answers, create } = deferredCreate();
    const s = new CourseVideoSwitcher(create, clock.now);
    await s.readSource();
    const first = s.changeVideoPlayer("https://v.test/1.webm")!;
    answers[0]!(preparedPlayer(asked[0]!));
    await first;
    const old = s.generic!;
    clock.t += 1000;
    const second = s.changeVideoPlayer("https://v.test/2.webm")!;
    await flush();
    // While the second player is still being created the area has no player and the second
    // address; keeping the old one would show lesson 1 under lesson 2's mark.
    expect([s.generic, s.videoUrl, s.genericFailed]).toEqual([null, "https://v.test/2.webm", false]);
    expect(old.videoPlayerController.isDisposed).toBe(true);
    answers[1]!(preparedPlayer(asked[1]!));
    await second;
    expect(s.generic?.videoPlayerController.dataSource).toBe("https://v.test/2.webm");
  });

  it("a failed creation leaves no player, says so for the new address, and 重试 makes that one again", async () => {
    localStorage.setItem(selectedSourceKey, "播放源2");
    const clock = manualClock();
    const { asked, answers, create } = deferredCreate();
    const s = new CourseVideoSwitcher(create, clock.now);
    await s.readSource();
    const first = s.changeVideoPlayer("https://v.test/1.webm")!;
    answers[0]!(preparedPlayer(asked[0]!));
    await first;
    clock.t += 1000;
    const second = s.changeVideoPlayer("https://v.test/2.webm")!;
    // Null is how the creation reports failure here; nothing rejects, so `run` ends normally, sets
    // `genericFailed` and clears `busy`.
    answers[1]!(null);
    await second;
    expect([s.generic, s.genericFailed, s.videoUrl, s.busy]).toEqual([
      null,
      true,
      "https://v.test/2.webm",
      false,
    ]);

    // 重试 at once (within the 500 ms window too) asks for the same lesson's player
    const retried = s.retry()!;
    // The first retry set `busy` before it returned, so a second one gets null and no extra
    // creation is asked for.
    expect(s.retry()).toBeNull();
    expect(s.genericFailed).toBe(false);
    answers[2]!(preparedPlayer(asked[2]!));
    await retried;
    expect(asked).toEqual(["https://v.test/1.webm", "https://v.test/2.webm", "https://v.test/2.webm"]);
    expect([s.generic?.videoPlayerController.dataSource, s.genericFailed]).toEqual([
      "https://v.test/2.webm",
      false,
    ]);
  });

  it("says when the generic player could not be made, until the next one is asked for", async () => {
    localStorage.setItem(selectedSourceKey, "播放源2");
    const clock = manualClock();
    const { asked, answers, create } = deferredCreate();
    const s = new CourseVideoSwitcher(create, clock.now);
    await s.readSource();
    const first = s.changeVideoPlayer("https://v.test/1.webm")!;
    answers[0]!(null);
    await first;
    expect([s.generic, s.genericFailed]).toEqual([null, true]);
    clock.t += 1000;
    const second = s.changeVideoPlayer("https://v.test/2.webm")!;
    await flush();
    // Cleared when the switch starts, not when its player arrives, so the failure view gives way
    // to the wait.
    expect(s.genericFailed).toBe(false);
    answers[1]!(preparedPlayer(asked[1]!));
    await second;
    expect(s.genericFailed).toBe(false);
  });

  it("a player that arrives after the page closed is released, never installed", async () => {
    localStorage.setItem(selectedSourceKey, "播放源2");
    const { asked, answers, create } = deferredCreate();
    const s = new CourseVideoSwitcher(create, manualClock().now);
    await s.readSource();
    const running = s.changeVideoPlayer("https://v.test/1.webm")!;
    // Nothing is installed yet, so closing has no player to release; it sets `closed`, which `run`
    // checks when the creation answers.
    s.close();
    const late = preparedPlayer(asked[0]!);
    answers[0]!(late);
    await running;
    expect(s.generic).toBeNull();
    expect(late.videoPlayerController.isDisposed).toBe(true);
  });

  it("a source change dropped while a generic player is created is followed once that switch ends", async () => {
    localStorage.setItem(selectedSourceKey, "播放源2");
    const clock = manualClock();
    const { asked, answers, create } = deferredCreate();
    const s = new CourseVideoSwitcher(create, clock.now);
    await s.readSource();
    const running = s.changeVideoPlayer("https://v.test/1.webm")!;
    clock.t += 800;
    const applying = s.applySource("播放源1");
    await flush();
    // By now `applySource` has chosen the cloud player, stored the label and had its switch
    // refused: 800 ms is past the window, but the generic creation is still running.
    const late = preparedPlayer(asked[0]!);
    answers[0]!(late);
    await running;
    await applying;
    // never installed behind the cloud player, which now plays the lesson
    expect(late.videoPlayerController.isDisposed).toBe(true);
    // `run` started with the generic kind and finds the cloud kind at its end, so it runs once
    // more with the same address; `busy` is false after that second pass.
    expect([s.playerType, s.generic, s.videoUrl, s.busy]).toEqual([
      "tencent",
      null,
      "https://v.test/1.webm",
      false,
    ]);
  });
});
