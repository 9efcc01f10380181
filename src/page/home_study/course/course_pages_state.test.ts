/*
 * Checks the natural phonics and phonetic symbol states without rendering a page: titles, headings
 * and row colours as plain functions, then the rule that the marked lesson is the one the switcher
 * plays. Beans are built from nested lesson arrays, and a state gets a resolved course and a
 * switcher whose player creation waits for the test's answer; where timing matters the test moves
 * the clock. `initController` has to run first, since it stores the course, reads the source and
 * starts the lesson that later taps are compared with.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LearnNaturalPhonicsBean } from "@/common/repository/model/learn/learn_natural_phonics_bean";
import { LearnPhoneticCourseBean } from "@/common/repository/model/learn/learn_phonetic_course_bean";
import { deferredCreate, flush, manualClock, preparedPlayer } from "@/test/course_players";
import { selectedSourceKey } from "@/widget/video/video_player_type";
import { NaturalPhonicsState, naturalPhonicsTitle } from "../natural_phonics/natural_phonics_page";
import {
  chapterHeading,
  PhoneticSymbolState,
  phoneticSymbolTitle,
  rowColours,
} from "../phonetic_symbol/phonetic_symbol_page";
import { CourseVideoSwitcher } from "./course_video_switcher";

const lesson = (subName: string, videoUrl: string) => ({ subName, videoUrl });

function phonics(chapters: { subName: string; videoUrl: string }[][]): LearnNaturalPhonicsBean {
  return LearnNaturalPhonicsBean.fromJson({
    subName: "s",
    courseName: "c",
    chapterDetailList: chapters.map((lessons, i) => ({
      chapterName: `第${i + 1}章`,
      subsectionDetailList: lessons,
    })),
  });
}

/**
 * Three array levels stand for chapters, rows and lessons; `phoneticNum` is the row count, so two
 * rows give 2.
 */
function phonetic(rows: { subName: string; videoUrl: string }[][][]): LearnPhoneticCourseBean {
  return LearnPhoneticCourseBean.fromJson({
    subName: "s",
    courseName: "c",
    chapterDetailList: rows.map((chapter) => ({
      phoneticNum: chapter.length,
      phoneticList: chapter.map((lessons, r) => ({ chapterName: `/${r}/`, subsectionDetailList: lessons })),
    })),
  });
}

afterEach(() => {
  localStorage.clear();
});

describe("course titles, headings and row colours", () => {
  // Type 7 shows the fallback: it gets the same titles as type 2.
  it.each([
    [1, "牛津自然拼读", "趣味音标"],
    [2, "Quillo自然拼读", "国际音标"],
    [7, "Quillo自然拼读", "国际音标"],
  ])("type %i: %s / %s", (type, natural, symbol) => {
    expect([naturalPhonicsTitle(type), phoneticSymbolTitle(type)]).toEqual([natural, symbol]);
  });

  // Position 0 is the vowel chapter; positions 1 and 3 both read as consonants, and the count is
  // taken as given.
  it.each([
    [0, 20, "20个元音"],
    [1, 20, "20个辅音"],
    [3, 28, "28个辅音"],
  ])("chapter %i with %i symbols is headed %s", (position, n, text) => {
    expect(chapterHeading(position, n).text).toBe(text);
  });

  it("colours a row by its position modulo 3", () => {
    expect(rowColours(3)).toEqual(rowColours(0));
    expect([rowColours(0).text, rowColours(1).text, rowColours(2).text]).toEqual([
      "#FFB22D",
      "#28CE6F",
      "#9590FF",
    ]);
  });
});

describe("the marked lesson is the one playing", () => {
  it("natural phonics: starts the first chapter's first lesson; a tap dropped by a guard marks nothing", async () => {
    const clock = manualClock();
    const players = deferredCreate();
    // The third lesson repeats the name Aa with another address, so a tap on it tells comparison
    // by name from comparison by address.
    const course = phonics([
      [lesson("Aa", "https://v.test/a"), lesson("Bb", "https://v.test/b"), lesson("Aa", "https://v.test/a2")],
    ]);
    const state = new NaturalPhonicsState(
      1,
      () => Promise.resolve(course),
      new CourseVideoSwitcher(players.create, clock.now),
    );
    await state.initController();
    expect([state.checkName, state.switcher.videoUrl]).toEqual(["Aa", "https://v.test/a"]);

    // the same name elsewhere is the current lesson: nothing happens
    clock.t += 1000;
    // `tapLesson` returns before it asks the switcher, so this tap does not start a new 500 ms
    // window either.
    state.tapLesson(course.chapterDetailList![0]!.subsectionDetailList![2]!);
    expect(state.switcher.videoUrl).toBe("https://v.test/a");

    // 1000 ms after the start: accepted
    state.tapLesson(course.chapterDetailList![0]!.subsectionDetailList![1]!);
    expect(state.checkName).toBe("Bb");
    await flush();
    // a tap 300 ms later is dropped and leaves the mark on the playing lesson
    clock.t += 300;
    // 300 is under 500, so the switcher answers null and `tapLesson` leaves before it moves the
    // mark.
    state.tapLesson(course.chapterDetailList![0]!.subsectionDetailList![0]!);
    expect([state.checkName, state.switcher.videoUrl]).toEqual(["Bb", "https://v.test/b"]);
  });

  it("phonetic symbols: with 播放源2 a tap during the player's creation is dropped and marks nothing", async () => {
    localStorage.setItem(selectedSourceKey, "播放源2");
    const clock = manualClock();
    const players = deferredCreate();
    const course = phonetic([
      [[lesson("iː", "https://v.test/i")], [lesson("ɪ", "https://v.test/ih")]],
      [[lesson("p", "https://v.test/p")]],
    ]);
    const state = new PhoneticSymbolState(
      1,
      () => Promise.resolve(course),
      new CourseVideoSwitcher(players.create, clock.now),
    );
    // Not awaited here: `initController` waits for the generic player, which arrives once
    // `answers[0]` is called.
    const init = state.initController();
    await flush();
    expect(state.checkName).toBe("iː");
    clock.t += 600;
    // 600 ms is past the window, so it is the busy guard that drops this tap.
    state.tapLesson(course.chapterDetailList![1]!.phoneticList![0]!.subsectionDetailList![0]!);
    expect(state.checkName).toBe("iː");
    players.answers[0]!(preparedPlayer(players.asked[0]!));
    await init;
    expect(players.asked).toEqual(["https://v.test/i"]);
    // Closing the state closes its switcher, which releases the player just installed.
    state.onClose();
    expect(state.switcher.generic).toBeNull();
  });

  it("phonetic symbols: a course whose first row has no lessons starts no video", async () => {
    const players = deferredCreate();
    // The second row has a lesson, yet the search does not move on to it; `checkName` and
    // `videoUrl` keep their starting values.
    const course = phonetic([[[], [lesson("ɪ", "https://v.test/ih")]]]);
    const state = new PhoneticSymbolState(
      2,
      () => Promise.resolve(course),
      new CourseVideoSwitcher(players.create),
    );
    await state.initController();
    expect([state.checkName, state.switcher.videoUrl, players.asked.length]).toEqual([null, "", 0]);
  });
});
