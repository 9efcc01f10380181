import type { RequestHandler } from "msw";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import type { RequestFailure } from "@/common/http/request_failure";
import { UserUtils } from "@/common/local/user_utils";
import { LoginApi } from "@/common/repository/api/login/login_api";
import { WordExerciseApi } from "@/common/repository/api/specialized_training/word_exercise_api";
import { BookStudyParams, BookUnitWordParams } from "@/common/repository/params/specialized_training_param";
import * as toast from "@/common/toast/toast";
import { allHandlers } from "../core/all_handlers";
import { apiUrl } from "../core/api_url";
import { bookState } from "../data/book_state";
import { findWordByName } from "../data/books";
import { standInSmsCode } from "../data/login";
import { useStandInServer } from "../node";
import { trainingHandlers } from "./training";

useStandInServer();

beforeAll(() => DioInstance.instance().initDio());
beforeEach(() => {
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
});

/**
 * Await this before a request for a pupil's own data. The handlers look up collected and wrong
 * words by the user's domain id, so seeding has to use the id returned here.
 */
async function pupil(): Promise<string> {
  const user = await LoginApi.instance().phoneLogin(standInSmsCode, "web", "13912345678");
  await UserUtils.saveUserInfo(user);
  return user.domainId!;
}

const idOf = (name: string) => findWordByName(name)!.wordsBasicId;
const post = (path: string, data: Record<string, unknown>) =>
  DioInstance.instance().post(true, path, { data });
/**
 * Turns the outcome into a plain value: the message of a rejection, or null when the request
 * succeeds. A request that should be refused but goes through then fails the comparison instead of
 * passing unnoticed.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => (e as RequestFailure).message,
  );

/**
 * Method and path form the key together, so GET and POST on one path count as two routes.
 */
const routeOf = (h: RequestHandler) => {
  const info = h.info as { method?: unknown; path?: unknown };
  return `${String(info.method)} ${String(info.path)}`;
};

describe("the training area of the stand-in", () => {
  it("serves each of its paths once, and no other area serves them", () => {
    const own = trainingHandlers.map(routeOf);
    // Five services for nine word sources make 45 endpoints, and the two media routes bring the
    // total to 47.
    expect(own).toHaveLength(47);
    expect(new Set(own).size).toBe(own.length);
    const all = allHandlers().map(routeOf);
    // The full list includes this area's own handlers, so exactly one match is right: none means
    // the route is not registered, two means another area serves it as well.
    for (const route of own) expect(all.filter((r) => r === route)).toHaveLength(1);
  });

  it("lets a guest train a course, with nothing collected", async () => {
    const bean = await WordExerciseApi.instance().getBookCourseWordExerciseList(
      new BookUnitWordParams(1001, 2001, 0),
      0,
      0,
      1,
    );
    expect(bean.wordsList).toHaveLength(10);
    expect(bean.wordsList!.every((w) => w.collectStatus === 0)).toBe(true);
  });

  it("filters a course and a study record tab with the word lists' codes", async () => {
    const domainId = await pupil();
    bookState.collect(domainId, idOf("pencil"));
    bookState.collect(domainId, idOf("red"));
    const api = WordExerciseApi.instance();
    const names = (bean: { wordsList: { name: string | null }[] | null }) =>
      bean.wordsList!.map((w) => w.name);
    // Both words are collected, but the course source narrows to the words of course 2001 before
    // it filters, so "red" drops out. The study record below filters the whole book and keeps
    // both.
    expect(
      names(await api.getBookCourseWordExerciseList(new BookUnitWordParams(1001, 2001, 5), 0, 0, 0)),
    ).toEqual(["pencil"]);
    expect(names(await api.getUserBookStudyWordExerciseList(new BookStudyParams(1001, 5), 0, 0, 0))).toEqual([
      "pencil",
      "red",
    ]);
    // The study record source refuses any type below 2 before it filters, so 1 fails here.
    expect(await failureOf(api.getUserBookStudyWordExerciseList(new BookStudyParams(1001, 1), 0, 0, 0))).toBe(
      "参数错误: wordsType",
    );
  });

  // Each body must pass the checks that run before the one under test. The book 6999 row sends
  // `unitId: null` because a missing key would be refused first, and the empty export needs valid
  // settings because those are read before the words are counted.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      "a flag sent as a boolean",
      "/userCollect/userCollectWordExerciseList",
      { spellFlg: true, splitFlag: 0, useOptions: 0 },
      "参数错误: spellFlg",
    ],
    [
      "a self-made book without the unit key",
      "/userSelfBook/userSelfBookWalkmanList",
      { bookId: 6001 },
      "参数错误: unitId",
    ],
    [
      "a self-made book the pupil does not have",
      "/userSelfBook/getSelfBookWordsCrush",
      { bookId: 6999, idList: [], unitId: null },
      "词书不存在",
    ],
    [
      "a plan the pupil does not have",
      "/userBookPlan/userBookPlanWordsWalkmanList",
      { planId: 1 },
      "计划不存在",
    ],
    [
      "a course that does not exist",
      "/pdfWordData/bookCoursePdfDataList",
      { courseId: 1, pdfType: "all", settingType: "normal", showPhonetic: "1" },
      "课程不存在",
    ],
    ["no picked words", "/bookUnit/selectWordsWalkmanList", { wordsBasicIdList: [] }, "请选择单词"],
    [
      "a phonetic switch sent as a number",
      "/pdfWordData/userWrongPdfDataList",
      { pdfType: "all", settingType: "normal", showPhonetic: 1 },
      "参数错误: showPhonetic",
    ],
    [
      "an export of no words",
      "/exportWordPdf/createUserWrongPdfUrl",
      { pdfType: "all", settingType: "normal", showPhonetic: "1" },
      "暂无单词可导出",
    ],
  ])("refuses %s with a message", async (_name, path, body, message) => {
    await pupil();
    expect(await failureOf(post(path, body))).toBe(message);
  });

  it("answers an empty batch once all words of the source are matched", async () => {
    const domainId = await pupil();
    // With a single wrong word, one matched id is enough to use up the source.
    bookState.addWrong(domainId, idOf("bag"));
    const first = (await post("/userWrong/userWrongWordsCrush", { idList: [] })).data as Record<
      string,
      unknown
    >;
    expect(first).toMatchObject({ wordsNum: 1, idList: [idOf("bag")], allIdList: [idOf("bag")] });
    const done = (await post("/userWrong/userWrongWordsCrush", { idList: [idOf("bag")] })).data;
    // The totals still describe the whole source after everything is matched; only the batch
    // itself becomes empty.
    expect(done).toEqual({
      wordsCrushName: [],
      wordsTranslation: [],
      idList: [],
      wordsNum: 1,
      allIdList: [idOf("bag")],
    });
  });

  // A null type marks the rows that expect a 404, where the content type is not checked.
  it.each<[string, string, number, string | null]>([
    ["a spoken meaning", `/media/training/meaning_${30001}.wav`, 200, "audio/wav"],
    ["a syllable sound", `/media/training/syllable_${30002}_1.wav`, 200, "audio/wav"],
    ["a word picture", `/media/training/picture_${30001}.svg`, 200, "image/svg+xml"],
    ["a picture of an unknown word", "/media/training/picture_1.svg", 404, null],
    [
      "an export link without words",
      "/media/pdf/lexivo_words.pdf?ids=&pdfType=all&settingType=normal&showPhonetic=1",
      404,
      null,
    ],
    ["an export link of an unknown layout", "/media/pdf/lexivo_words.pdf?ids=30001&pdfType=big", 404, null],
    [
      "an export link",
      "/media/pdf/lexivo_words.pdf?ids=30001,30002&pdfType=sxsg&settingType=split&showPhonetic=0",
      200,
      "application/pdf",
    ],
  ])("serves %s", async (_name, path, status, type) => {
    const answer = await fetch(apiUrl(path));
    expect(answer.status).toBe(status);
    if (type !== null) expect(answer.headers.get("content-type")).toBe(type);
  });
});
