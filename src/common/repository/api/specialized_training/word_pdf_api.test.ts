/*
 * Runs the calls of WordPdfApi against the mock server and checks what goes out and what comes
 * back. A table holds one row per request, and a single test body hands the row with the spy to
 * sendSourceRequest, which gives back the pupil and the parsed answer. The words in that answer
 * are then compared with the pupil's own lists. A last test looks inside one word, at the two ways
 * its letters are divided.
 */
import { useStandInServer } from "@mock/node";
import { describe, expect, it } from "vitest";
import { WordPdfBean } from "@/common/repository/model/specialized_training/word_pdf_bean";
import {
  BookReviewParams,
  BookStudyParams,
  BookUnitWordParams,
  HomeWordTrainingParams,
  UserPlanParams,
  UserPlanReviewParams,
  UserSelfBookParams,
} from "@/common/repository/params/specialized_training_param";
import {
  idOf,
  type SourceRow,
  sendSourceRequest,
  spyOnRequests,
  trainingPupil,
} from "@/test/training_support";
import { WordPdfApi } from "./word_pdf_api";

const server = useStandInServer();
const spy = spyOnRequests(server);
const api = WordPdfApi.instance();
// Whatever the export screen shows, the preview data is fetched with these.
const fixed = { pdfType: "all", settingType: "normal", showPhonetic: "1" };

describe("WordPdfApi", () => {
  it("is one object for the whole run", () => {
    expect(WordPdfApi.instance()).toBe(api);
  });

  // The cells are functions of the pupil because the table is built while tests are collected,
  // before a pupil exists; ids can be read only once the test runs.
  it.each<SourceRow<WordPdfBean>>([
    {
      source: "book course (the course alone)",
      // The book id and the 3 are needed to build the params but are missing from the expected
      // body, so a change that starts sending them should show up here.
      call: (p) => api.getBookCourseWordsCrush(new BookUnitWordParams(p.bookId, p.courseId, 3)),
      path: "/pdfWordData/bookCoursePdfDataList",
      body: (p) => ({ courseId: p.courseId, ...fixed }),
      words: (p) => p.words.course,
    },
    {
      source: "picked words (the ids alone)",
      call: (p) => api.selectWordsPdfDataList(new HomeWordTrainingParams(p.bookId, p.words.picked)),
      path: "/pdfWordData/selectWordsPdfDataList",
      // The one body without the three fixed values; the book id given to the params is left out
      // too.
      body: (p) => ({ wordsBasicIdList: p.words.picked }),
      words: (p) => p.words.picked,
    },
    {
      source: "daily review",
      call: (p) => api.bookUserReviewPdfDataList(new BookReviewParams(p.bookId, p.today)),
      path: "/pdfWordData/bookUserReviewPdfDataList",
      body: (p) => ({ bookId: p.bookId, studyDay: p.today, ...fixed }),
      words: (p) => p.words.review,
    },
    {
      source: "collection",
      call: () => api.userCollectPdfDataList(),
      path: "/pdfWordData/userCollectPdfDataList",
      body: () => fixed,
      words: (p) => p.words.collect,
    },
    {
      source: "wrong-word book",
      call: () => api.userWrongPdfDataList(),
      path: "/pdfWordData/userWrongPdfDataList",
      body: () => fixed,
      words: (p) => p.words.wrong,
    },
    {
      source: "whole self-made book (unit 0 goes out as null)",
      call: (p) => api.userSelfBookPdfDataList(new UserSelfBookParams(p.selfBookId, 0)),
      path: "/pdfWordData/userSelfBookPdfDataList",
      // Unit 0 stands for the whole book, and the key is still expected, with null, rather than
      // dropped.
      body: (p) => ({ bookId: p.selfBookId, ...fixed, unitId: null }),
      words: (p) => p.words.selfBook,
    },
    {
      source: "one unit of a self-made book",
      call: (p) => api.userSelfBookPdfDataList(new UserSelfBookParams(p.selfBookId, p.unitIds[1])),
      path: "/pdfWordData/userSelfBookPdfDataList",
      // A unit id other than 0 goes out unchanged, and the answer narrows from the whole book to
      // that unit's words.
      body: (p) => ({ bookId: p.selfBookId, ...fixed, unitId: p.unitIds[1] }),
      words: (p) => p.words.selfUnit,
    },
    {
      source: "study plan",
      call: (p) => api.userBookPlanPdfDataList(new UserPlanParams(p.planId)),
      path: "/pdfWordData/userBookPlanPdfDataList",
      body: (p) => ({ planId: p.planId, ...fixed }),
      words: (p) => p.words.plan,
    },
    {
      source: "plan review day",
      call: (p) => api.userPlanReviewPdfDataList(new UserPlanReviewParams(p.planId, p.today)),
      path: "/pdfWordData/userPlanReviewPdfDataList",
      body: (p) => ({ planId: p.planId, studyDay: p.today, ...fixed }),
      words: (p) => p.words.planReview,
    },
    {
      source: "book study record",
      call: (p) => api.bookStudyPdfDataList(new BookStudyParams(p.bookId, 2)),
      path: "/pdfWordData/bookStudyPdfDataList",
      // The 2 given to the params appears as wordsType and selects the learnt words of the record.
      body: (p) => ({ bookId: p.bookId, wordsType: 2, ...fixed }),
      words: (p) => p.words.studyLearnt,
    },
  ])("sends the $source request and reads its words", async (row) => {
    const { pupil, result } = await sendSourceRequest(spy, row);
    expect(result).toBeInstanceOf(WordPdfBean);
    // Comparing arrays of ids also fixes their order and number, so a missing, repeated or moved
    // word fails the row.
    expect(result.dataList!.map((d) => d.wordsBasicId)).toEqual(row.words(pupil));
  });

  it("gives each word its split and letter-sound forms for the preview", async () => {
    // Called for its effect; the pupil it returns is not needed here.
    await trainingPupil();
    // Book id 0 will do, since the request for picked words carries no book. One id is asked for,
    // and the first entry is taken.
    const [pencil] = (await api.selectWordsPdfDataList(new HomeWordTrainingParams(0, [idOf("pencil")])))
      .dataList!;
    expect(pencil).toMatchObject({ word: "pencil", meaning: "n. 铅笔", wordSymbolEn: "ˈpensl" });
    expect(pencil!.wordsSplitDataList!.map((s) => s.wordsLetter)).toEqual(["pen", "cil"]);
    expect(pencil!.wordsSplitDataList!.map((s) => s.wordsSymbolShowColor)).toEqual(["#3DA5F4", "#F25C54"]);
    // letterIndex counts from 0 within the word: p0 e1 n2 c3 i4 l5, so "il" covers [4, 5]. These
    // groups cut "pencil" differently from the two coloured parts above, and both forms must
    // arrive together.
    expect(pencil!.wordsPhonicsSplitDataList!.map((g) => [g.wordsLetter, g.letterIndex])).toEqual([
      ["p", [0]],
      ["e", [1]],
      ["n", [2]],
      ["c", [3]],
      ["il", [4, 5]],
    ]);
  });
});
