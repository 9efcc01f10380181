import { apiUrl } from "@mock/core/api_url";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { RequestFailure } from "@/common/http/request_failure";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { WordDetailListBean } from "@/common/repository/model/word_detail/word_detail_list_bean";
import { WordDictionaryExamMore } from "@/common/repository/model/word_detail/word_dictionary_exam_more";
import { CollectDetailParams, SelfWordDetailParams } from "@/common/repository/params/word_detail_param";
import * as toast from "@/common/toast/toast";
import { recordEachTest } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { passKinds, seedPasses, selfBookId, selfUnitId } from "../../../../test/word_pass_kinds";
import { WordDetailApi } from "./word_detail_api";

const server = useStandInServer();
const api = WordDetailApi.instance();
const rec = recordEachTest(server);

/**
 * Logs in, fills the pupil's passes and returns their word ids by pass, for tests to pick a word
 * from. Clearing comes last so that requests made during the set-up do not count as sent by the
 * test.
 */
async function seeded() {
  await logInPupil();
  const passes = seedPasses();
  rec.clear();
  return passes;
}

/** The one request sent, once its body has been read. */
async function onlySent() {
  // An empty list gives `undefined` here, which fails the check and makes `waitFor` try again
  // until the request is recorded and its body read.
  await vi.waitFor(() => expect(rec.sent[0]?.bodyRead).toBe(true));
  expect(rec.sent).toHaveLength(1);
  return rec.sent[0]!;
}

/**
 * Compares values and then key order, since `toEqual` alone accepts the same keys in any order.
 */
function expectBody(body: unknown, expected: Record<string, unknown>) {
  expect(body).toEqual(expected);
  expect(Object.keys(body as object)).toEqual(Object.keys(expected));
}

describe("WordDetailApi", () => {
  it("is one object for the whole run", () => {
    expect(WordDetailApi.instance()).toBe(api);
  });

  it.each(passKinds)(
    "$name: the detail list posts its body signed and holds the wanted word",
    async (kind) => {
      const words = kind.words(await seeded());
      expect(words.length).toBeGreaterThan(0);
      // The last word is wanted, so an answer that merely started at the first word would fail for
      // a pass of several words.
      const wanted = words.at(-1)!;

      const result = await kind.detail(api, wanted);

      const sent = await onlySent();
      expect(sent).toMatchObject({ method: "POST", path: kind.detailPath, login: "true", signed: true });
      expectBody(sent.body, kind.body(wanted));
      expect(result).toBeInstanceOf(WordDetailListBean);
      const { data, wordIndex } = result as WordDetailListBean;
      // `wordIndex` is a position within the returned `data`, and the record there must be the
      // wanted word.
      expect(data![wordIndex!]!.autoId).toBe(wanted);
      // The list may hold just a part of the pass, so the check is that no record comes from
      // outside it, not that all words are present.
      expect(data!.map((d) => d.autoId).every((id) => words.includes(id!))).toBe(true);
    },
  );

  // Each row gives a name, the call, the path, the exact body and a check of the result; the rows
  // are closures so that the call is made inside the test, after the login.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>, (r: unknown) => void]>([
    [
      "wordsSearchDetail",
      () => api.wordsSearchDetail(30008),
      "/search/wordsSearchDetail",
      { wordsBasicId: 30008 },
      (r) => {
        expect(r).toBeInstanceOf(WordDetailBean);
        expect(r).toMatchObject({ autoId: 30008, wordName: "book", collectStatus: 0 });
      },
    ],
    [
      "wordDictionaryExamMore",
      () => api.wordDictionaryExamMore("zhongkao", 30001),
      "/bookInfo/wordDictionaryExamMore",
      { type: "zhongkao", wordsBasicId: 30001 },
      (r) => {
        expect(r).toBeInstanceOf(WordDictionaryExamMore);
        const more = r as WordDictionaryExamMore;
        expect(more.type).toBe("zhongkao");
        expect(more.examSenseList![0]!.senseList!.length).toBeGreaterThan(0);
        // The exam type "zhongkao" fills `examSenseList` and leaves `bookList` null.
        expect(more.bookList).toBeNull();
      },
    ],
    [
      "wordDictionaryExamMore for a tab without a type",
      () => api.wordDictionaryExamMore("", 30001),
      "/bookInfo/wordDictionaryExamMore",
      { type: "", wordsBasicId: 30001 },
      (r) => expect((r as WordDictionaryExamMore).type).toBe(""),
    ],
  ])("%s posts its body signed", async (_name, call, path, body, check) => {
    await logInPupil();
    rec.clear();
    const result = await call();
    const sent = await onlySent();
    expect(sent).toMatchObject({ method: "POST", path, login: "true", signed: true });
    expectBody(sent.body, body);
    check(result);
  });

  // 0 and -3 mean no unit and travel as null, while a real unit id is sent unchanged.
  it.each([
    [0, null],
    [-3, null],
    [selfUnitId, selfUnitId],
  ])("sends a self-made book's unit id %i as %s", async (unitId, sentUnitId) => {
    const words = (await seeded()).self;
    const result = await api.getSelfBookWordsDetailList(
      new SelfWordDetailParams(selfBookId, words[0]!, unitId),
    );
    const sent = await onlySent();
    expectBody(sent.body, { bookId: selfBookId, wordsBasicId: words[0]!, unitId: sentUnitId });
    // With null the whole book comes back; with `selfUnitId` just the first two seeded words do,
    // which are that unit's words.
    expect(result.data!.map((d) => d.autoId)).toEqual(sentUnitId === null ? words : words.slice(0, 2));
  });

  it("carries the pupil's marks in the records", async () => {
    const { collected } = await seeded();
    const { data } = await api.getUserCollectWordDetailList(new CollectDetailParams(collected[0]!));
    // Mapping each collected id to 1 pins the number of records as well as the mark on each.
    expect(data!.map((d) => d.collectStatus)).toEqual(collected.map(() => 1));
  });

  // A missing list is accepted as null, whereas a wrong type or a missing payload fails. Each row
  // brings its own check because some promises resolve and others reject.
  it.each<[string, unknown, (r: Promise<unknown>) => Promise<unknown>]>([
    [
      "an answer without data gives a null list",
      { wordIndex: 2 },
      (r) => expect(r).resolves.toMatchObject({ data: null, wordIndex: 2 }),
    ],
    [
      "a mistyped record fails",
      { data: [{ autoId: "30001" }] },
      (r) => expect(r).rejects.toBeInstanceOf(JsonFormatError),
    ],
    ["no payload fails", null, (r) => expect(r).rejects.toBeInstanceOf(JsonFormatError)],
  ])("%s", async (_name, data, check) => {
    server.use(
      http.post(apiUrl("/userCollect/userCollectWordDetailList"), () =>
        HttpResponse.json({ code: 200, msg: "", data, encrypt: 0 }),
      ),
    );
    await check(api.getUserCollectWordDetailList(new CollectDetailParams(30001)));
    // None of these answers may raise a toast, not even the two that fail to be read; a refusal by
    // the server does raise one, as the next test shows.
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it("fails with the server's message when the pupil's own list is asked for without a login", async () => {
    // The rejection is turned into a plain value so that its message can be compared with the text
    // shown in the toast.
    const failure = await api
      .getUserCollectWordDetailList(new CollectDetailParams(30001))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(toast.showToast).toHaveBeenCalledWith((failure as RequestFailure).message);
  });

  it("refuses a word id that is not whole before sending", async () => {
    // 30001.5 is refused while the body is being built, so the recorder must stay empty.
    await expect(api.getUserCollectWordDetailList(new CollectDetailParams(30001.5))).rejects.toBeInstanceOf(
      RangeError,
    );
    expect(rec.sent).toHaveLength(0);
  });
});
