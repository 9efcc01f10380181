/*
 * Drives the grammar controller with a hand-made course, a clock moved by hand and a player
 * factory whose answers are given by the test. Each test starts an action, flushes so that the
 * pending promises run, then answers the player requests by their place in `asked`, which lets it
 * act while a creation is still under way. The chosen source lives in localStorage, so it is
 * written before the controller reads it and cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LearnGrammarCourse } from "@/common/repository/model/learn/learn_grammar_course";
import { deferredCreate, flush, manualClock, preparedPlayer } from "@/test/course_players";
import { selectedSourceKey } from "@/widget/video/video_player_type";
import { GrammarCourseLogic, grammarTitle } from "./grammar_course_logic";

/** A course whose first chapter holds lessons with these video addresses ("" for none). */
function course(urls: string[]): LearnGrammarCourse {
  // The second chapter is there with no lessons, so the lesson counts in the tests come from the
  // first one alone.
  return LearnGrammarCourse.fromJson({
    subName: "名词",
    courseId: 1,
    needOpen: 0,
    showType: 1,
    courseName: "语法精讲",
    chapterDetailList: [
      {
        chapterId: 1,
        colorType: "1",
        chapterName: "一",
        chapterOrder: "1",
        subsectionDetailList: urls.map((videoUrl, i) => ({
          subId: i + 1,
          subDesc: "",
          subName: `第${i + 1}课`,
          duration: 100,
          subOrder: i + 1,
          videoUrl,
          videoCover: "",
        })),
      },
      { chapterId: 2, colorType: "2", chapterName: "二", chapterOrder: "2", subsectionDetailList: [] },
    ],
  });
}

/**
 * With no source given nothing is stored, and the controller then needs no generic player: those
 * tests can await it without answering anything. With "播放源2" an awaited call would hang until its
 * player is answered.
 */
function logicFor(urls: string[], source: string | null = null) {
  if (source !== null) localStorage.setItem(selectedSourceKey, source);
  const clock = manualClock();
  const players = deferredCreate();
  const logic = new GrammarCourseLogic(2, () => Promise.resolve(course(urls)), players.create, clock.now);
  return { logic, clock, ...players };
}

afterEach(() => {
  localStorage.clear();
});

describe("GrammarCourseLogic", () => {
  it.each([
    [1, "语法词法"],
    [2, "语法时态"],
    [3, "语法句法"],
    [4, "提分大招"],
    [5, ""],
    [0, ""],
  ])("course %i is titled %j", (id, title) => {
    expect(grammarTitle(id)).toBe(title);
  });

  it("starts the first lesson of the first chapter through the stored source", async () => {
    const { logic, asked, answers } = logicFor(["https://v.test/1.webm", "https://v.test/2.webm"], "播放源2");
    // Not awaited here, because it stays pending until the player is answered. The title is set
    // before the first await inside it, so it can be checked at once.
    const init = logic.initializeVideo();
    expect(logic.title).toBe("语法时态");
    await flush();
    expect(logic.lessons).toHaveLength(2);
    expect(asked).toEqual(["https://v.test/1.webm"]);
    answers[0]!(preparedPlayer(asked[0]!));
    await init;
    expect([logic.selectedIndex, logic.sourceLabel, logic.generic !== null]).toEqual([0, "播放源2", true]);
  });

  it("drops a selection within 500 ms of the last accepted one", async () => {
    const { logic, clock } = logicFor([
      "https://v.test/1.webm",
      "https://v.test/2.webm",
      "https://v.test/3.webm",
    ]);
    await logic.initializeVideo();
    await logic.selectCategory(1);
    // The times since the accepted selection are 300 and then 800. The dropped call does not move
    // the mark, so the wait is not started again by impatient taps.
    clock.t += 300;
    await logic.selectCategory(2);
    expect([logic.selectedIndex, logic.videoUrl]).toEqual([1, "https://v.test/2.webm"]);
    clock.t += 500;
    await logic.selectCategory(2);
    expect([logic.selectedIndex, logic.videoUrl]).toEqual([2, "https://v.test/3.webm"]);
  });

  it("a lesson without a video is marked and the previous video goes on", async () => {
    const { logic, clock } = logicFor(["https://v.test/1.webm", ""]);
    await logic.initializeVideo();
    clock.t += 1000;
    await logic.selectCategory(1);
    // The index is set before the address is looked at, and an empty address never reaches
    // `changeVideoPlayer`, so the mark moves while `videoUrl` stays.
    expect([logic.selectedIndex, logic.videoUrl]).toEqual([1, "https://v.test/1.webm"]);
  });

  it("a lesson marked while a generic player is created is the one that plays", async () => {
    const { logic, clock, asked, answers } = logicFor(
      ["https://v.test/1.webm", "https://v.test/2.webm"],
      "播放源2",
    );
    const init = logic.initializeVideo();
    await flush();
    clock.t += 1000;
    // Finds `busy` set, so it only stores the new address and returns. The loop begun by `init`
    // sees the changed address when its first answer comes, disposes that player and asks again.
    const second = logic.selectCategory(1);
    await flush();
    const stale = preparedPlayer(asked[0]!);
    answers[0]!(stale);
    await flush();
    expect(stale.videoPlayerController.isDisposed).toBe(true);
    expect(asked).toEqual(["https://v.test/1.webm", "https://v.test/2.webm"]);
    answers[1]!(preparedPlayer(asked[1]!));
    await Promise.all([init, second]);
    expect(logic.selectedIndex).toBe(1);
    expect(logic.generic?.videoPlayerController.dataSource).toBe("https://v.test/2.webm");
    expect(logic.busy).toBe(false);
  });

  it("a generic player that cannot be made is said so; a lesson marked meanwhile still gets its try", async () => {
    const { logic, clock, asked, answers } = logicFor(
      ["https://v.test/1.webm", "https://v.test/2.webm", "https://v.test/3.webm"],
      "播放源2",
    );
    const init = logic.initializeVideo();
    await flush();
    clock.t += 1000;
    const second = logic.selectCategory(1);
    await flush();
    // The failed address is no longer the current one, so the loop goes on to the second lesson
    // without reporting a failure. The next null is for the current address and does set
    // `genericFailed`.
    answers[0]!(null);
    await flush();
    expect(asked).toEqual(["https://v.test/1.webm", "https://v.test/2.webm"]);
    expect(logic.genericFailed).toBe(false);
    answers[1]!(null);
    await Promise.all([init, second]);
    expect([logic.generic, logic.genericFailed, logic.busy]).toEqual([null, true, false]);
    clock.t += 1000;
    const third = logic.selectCategory(2);
    await flush();
    // The flag is cleared when a new creation starts, before its answer is known.
    expect(logic.genericFailed).toBe(false);
    answers[2]!(preparedPlayer(asked[2]!));
    await third;
    expect(logic.genericFailed).toBe(false);
  });

  it("switching to 播放源1 releases the generic player; closing releases a late one", async () => {
    const { logic, asked, answers } = logicFor(["https://v.test/1.webm"], "播放源2");
    const init = logic.initializeVideo();
    await flush();
    answers[0]!(preparedPlayer(asked[0]!));
    await init;
    // Held here because switching the source sets `logic.generic` to null, and the disposal could
    // not be checked afterwards.
    const generic = logic.generic!;
    await logic.applySource("播放源1");
    expect(localStorage.getItem(selectedSourceKey)).toBe("播放源1");
    expect([logic.playerType, logic.generic]).toEqual(["tencent", null]);
    expect(generic.videoPlayerController.isDisposed).toBe(true);

    const applying = logic.applySource("播放源2");
    await flush();
    // Closed while the second player is still being made: `onClose` has nothing to release yet, so
    // the loop itself must dispose the late result when it arrives.
    logic.onClose();
    const late = preparedPlayer(asked[1]!);
    answers[1]!(late);
    await applying;
    expect(logic.generic).toBeNull();
    expect(late.videoPlayerController.isDisposed).toBe(true);
  });

  it("a course without lessons leaves the lessons empty and plays nothing", async () => {
    const { logic, asked } = logicFor([]);
    await logic.initializeVideo();
    // The course is stored before its lessons are read, so `hasCourse` is true although the method
    // returns early.
    expect([logic.hasCourse, logic.lessons.length, logic.videoUrl, asked.length]).toEqual([true, 0, "", 0]);
  });
});
