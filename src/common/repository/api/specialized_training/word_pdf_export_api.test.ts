/*
 * Checks that WordPdfExportApi sends the right request for each word source and hands back the
 * address of the rendered PDF as a string. The table rows share one layout and go through
 * sendSourceRequest; the words are then read from the ids in the link, as the answer itself holds
 * no word list. Further tests download one PDF, replace the server's answer to try missing and
 * malformed addresses, and send a layout text the server refuses.
 */
import { apiUrl } from "@mock/core/api_url";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import {
  BookReviewParams,
  BookStudyParams,
  BookUnitWordParams,
  HomeWordTrainingParams,
  UserPlanParams,
  UserPlanReviewParams,
  UserSelfBookParams,
} from "@/common/repository/params/specialized_training_param";
import { type SourceRow, sendSourceRequest, spyOnRequests, trainingPupil } from "@/test/training_support";
import { WordPdfExportApi } from "./word_pdf_export_api";

const server = useStandInServer();
const spy = spyOnRequests(server);
const api = WordPdfExportApi.instance();
// "遮盖中文", "拆分单词", phonetics off: the pupil's choices go out as given.
const layout = ["zh", "split", "0"] as const;
/**
 * The same three texts as the layout tuple, keyed as the body names them. They differ from the
 * preview's fixed values "all", "normal" and "1", so a call that ignored its arguments would fail.
 */
const sent = { pdfType: "zh", settingType: "split", showPhonetic: "0" };

/** The ids the export link names. */
const idsOf = (url: string) => new URL(url).searchParams.get("ids")!.split(",").map(Number);

describe("WordPdfExportApi", () => {
  it("is one object for the whole run", () => {
    expect(WordPdfExportApi.instance()).toBe(api);
  });

  // Each row gives the call, the path, the expected body and the expected words. They are
  // functions of the pupil, whose ids are known only when the test runs.
  it.each<SourceRow<string>>([
    {
      source: "book course (the course alone)",
      // The book id and the 2 must not reach the body; the course id alone names the source.
      call: (p) => api.createBookCoursePdfUrl(new BookUnitWordParams(p.bookId, p.courseId, 2), ...layout),
      path: "/exportWordPdf/createBookCoursePdfUrl",
      body: (p) => ({ courseId: p.courseId, ...sent }),
      words: (p) => p.words.course,
    },
    {
      source: "picked words (with the book)",
      call: (p) =>
        api.createSelectWordsPdfUrl(new HomeWordTrainingParams(p.bookId, p.words.picked), ...layout),
      path: "/exportWordPdf/createSelectWordsPdfUrl",
      // Unlike the preview request for picked words, this one carries the book id and the layout
      // beside the ids.
      body: (p) => ({ bookId: p.bookId, wordsBasicIdList: p.words.picked, ...sent }),
      words: (p) => p.words.picked,
    },
    {
      source: "daily review",
      call: (p) => api.createUserReviewPdfUrl(new BookReviewParams(p.bookId, p.today), ...layout),
      path: "/exportWordPdf/createUserReviewPdfUrl",
      body: (p) => ({ bookId: p.bookId, studyDay: p.today, ...sent }),
      words: (p) => p.words.review,
    },
    {
      source: "collection",
      call: () => api.createUserCollectPdfUrl(...layout),
      path: "/exportWordPdf/createUserCollectPdfUrl",
      // The collection needs no params, so the layout is the whole body.
      body: () => sent,
      words: (p) => p.words.collect,
    },
    {
      source: "wrong-word book",
      call: () => api.createUserWrongPdfUrl(...layout),
      path: "/exportWordPdf/createUserWrongPdfUrl",
      body: () => sent,
      words: (p) => p.words.wrong,
    },
    {
      source: "whole self-made book (unit 0 goes out as null)",
      call: (p) => api.createUserSelfBookPdfUrl(new UserSelfBookParams(p.selfBookId, 0), ...layout),
      path: "/exportWordPdf/createUserSelfBookPdfUrl",
      // Unit 0 means the whole book and is expected as an explicit null.
      body: (p) => ({ bookId: p.selfBookId, ...sent, unitId: null }),
      words: (p) => p.words.selfBook,
    },
    {
      source: "one unit of a self-made book",
      call: (p) =>
        api.createUserSelfBookPdfUrl(new UserSelfBookParams(p.selfBookId, p.unitIds[1]), ...layout),
      path: "/exportWordPdf/createUserSelfBookPdfUrl",
      // The same path as the whole book; the unit id alone makes the difference.
      body: (p) => ({ bookId: p.selfBookId, ...sent, unitId: p.unitIds[1] }),
      words: (p) => p.words.selfUnit,
    },
    {
      source: "study plan",
      call: (p) => api.createUserBookPlanPdfUrl(new UserPlanParams(p.planId), ...layout),
      path: "/exportWordPdf/createUserBookPlanPdfUrl",
      body: (p) => ({ planId: p.planId, ...sent }),
      words: (p) => p.words.plan,
    },
    {
      source: "plan review day",
      call: (p) => api.createUserPlanReviewPdfUrl(new UserPlanReviewParams(p.planId, p.today), ...layout),
      path: "/exportWordPdf/createUserPlanReviewPdfUrl",
      body: (p) => ({ planId: p.planId, studyDay: p.today, ...sent }),
      words: (p) => p.words.planReview,
    },
    {
      source: "book study record",
      call: (p) => api.createBookStudyPdfUrl(new BookStudyParams(p.bookId, 2), ...layout),
      path: "/exportWordPdf/createBookStudyPdfUrl",
      // The 2 goes out as wordsType, and the link must then name the learnt words.
      body: (p) => ({ bookId: p.bookId, wordsType: 2, ...sent }),
      words: (p) => p.words.studyLearnt,
    },
  ])("sends the $source request and gets a link to its words", async (row) => {
    const { pupil, result } = await sendSourceRequest(spy, row);
    // The ids are turned into numbers before comparing, and their order counts: a link with
    // ids=7,3 gives [7, 3], which does not equal [3, 7].
    expect(idsOf(result)).toEqual(row.words(pupil));
  });

  it("gives a link that serves the word list as a PDF file", async () => {
    await trainingPupil();
    const url = await api.createUserCollectPdfUrl("all", "normal", "1");
    // The host is left open, but the file name must end in exactly twelve digits and a query must
    // follow, since the ids travel there.
    expect(url).toMatch(/^http:\/\/[^/]+\/api\/media\/pdf\/lexivo_words_\d{12}\.pdf\?/);
    const answer = await fetch(url);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe("application/pdf");
    // Latin-1 decoding gives one character per byte, so binary parts of the file cannot make it
    // fail and the plain PDF operators stay searchable.
    const text = new TextDecoder("latin1").decode(await answer.arrayBuffer());
    expect(text.startsWith("%PDF-1.4\n")).toBe(true);
    // Trailing white space is cut first, because a line break may follow the end mark.
    expect(text.trimEnd().endsWith("%%EOF")).toBe(true);
    // Tj is the PDF operator that shows a string. Finding it in the raw bytes works only while the
    // page content is written uncompressed.
    expect(text).toContain("(bag) Tj");
    expect(text).toContain("(/b{g/) Tj");
  });

  // A payload that is present but has no address is not an error: the caller gets "" and has to be
  // ready for it.
  it.each<[string, unknown, string]>([
    ["an answer without the address gives the empty address", {}, ""],
    ["a null address gives the empty address", { pdfUrl: null }, ""],
  ])("%s", async (_name, data, expected) => {
    // The handler must be in place before the call. It answers code 200, so the outcome depends on
    // the payload alone.
    server.use(
      http.post(apiUrl("/exportWordPdf/createUserWrongPdfUrl"), () =>
        HttpResponse.json({ code: 200, msg: "", data, encrypt: 0 }),
      ),
    );
    await expect(api.createUserWrongPdfUrl("all", "normal", "1")).resolves.toBe(expected);
  });

  // The other side of the rule above: {} gives the empty address, but a null payload fails, and
  // the number 12 is rejected rather than turned into "12".
  it.each<[string, unknown]>([
    ["no payload", null],
    ["an address that is not text", { pdfUrl: 12 }],
  ])("fails on %s", async (_name, data) => {
    server.use(
      http.post(apiUrl("/exportWordPdf/createUserWrongPdfUrl"), () =>
        HttpResponse.json({ code: 200, msg: "", data, encrypt: 0 }),
      ),
    );
    await expect(api.createUserWrongPdfUrl("all", "normal", "1")).rejects.toBeInstanceOf(JsonFormatError);
  });

  it("fails with the server's message for a layout it does not know", async () => {
    await trainingPupil();
    // "bold" is none of the setting texts the class names, yet the client lets it through; the
    // failure carries a message naming the refused field.
    await expect(api.createUserCollectPdfUrl("all", "bold", "1")).rejects.toMatchObject({
      message: "参数错误: settingType",
    });
  });
});
