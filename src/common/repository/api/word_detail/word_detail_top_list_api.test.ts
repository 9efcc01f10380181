/*
 * Checks the top lists, which name the words of a study pass and the position to open at. The
 * shared `passKinds` rows drive one test over the word sources, using the same `body` function as
 * the detail list tests, so both requests are held to one body. Further tests cover a guest
 * without a start word and how odd answers are read.
 */
import { apiUrl } from "@mock/core/api_url";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { WordDetailTopBean } from "@/common/repository/model/word_detail/word_detail_top_bean";
import { BookDetailParams, WrongDetailParams } from "@/common/repository/params/word_detail_param";
import { recordEachTest } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { passKinds, seedPasses } from "../../../../test/word_pass_kinds";
import { WordDetailTopListApi } from "./word_detail_top_list_api";

const server = useStandInServer();
const api = WordDetailTopListApi.instance();
const rec = recordEachTest(server);

describe("WordDetailTopListApi", () => {
  it("is one object for the whole run", () => {
    expect(WordDetailTopListApi.instance()).toBe(api);
  });

  it.each(passKinds)(
    "$name: the top list posts its body signed and opens at the start word",
    async (kind) => {
      await logInPupil();
      const words = kind.words(seedPasses());
      // Clearing after the login and the seeding leaves the top list call as the single recorded
      // request.
      rec.clear();
      const start = words.at(-1)!;

      const result = await kind.top(api, start);

      await vi.waitFor(() => expect(rec.sent[0]?.bodyRead).toBe(true));
      expect(rec.sent).toHaveLength(1);
      expect(rec.sent[0]).toMatchObject({ method: "POST", path: kind.topPath, login: "true", signed: true });
      expect(rec.sent[0]!.body).toEqual(kind.body(start));
      expect(Object.keys(rec.sent[0]!.body as object)).toEqual(Object.keys(kind.body(start)));
      expect(result).toBeInstanceOf(WordDetailTopBean);
      const { topList, wordsIndex } = result as WordDetailTopBean;
      // Unlike the detail list, which may be a part of the pass, the top list must hold all its
      // words in order.
      expect(topList!.map((t) => t.wordsBasicId)).toEqual(words);
      // The start is the last word, so its zero-based position is the length less one: 3 for a
      // pass of four words.
      expect(wordsIndex).toBe(words.length - 1);
    },
  );

  it("lets a guest walk a book course, which opens at the first word for an unknown start", async () => {
    // No login comes first, and the null start id must still be sent as a key with null, not
    // dropped from the body.
    const { topList, wordsIndex } = await api.getBookCourseWordsDetailTopListAndIndex(
      new BookDetailParams(1001, 2001, null, 0),
    );
    await vi.waitFor(() => expect(rec.sent[0]?.bodyRead).toBe(true));
    expect(rec.sent[0]!.body).toEqual({ bookId: 1001, courseId: 2001, wordsBasicId: null, wordsType: 0 });
    expect(topList![0]).toMatchObject({ wordsBasicId: 30001, wordName: "ruler" });
    expect(wordsIndex).toBe(0);
  });

  // The position is read from `wordsIndex`; the detail list's `wordIndex` is not taken in its
  // place, so that row yields null. A missing `topList` reads as null, distinct from an empty
  // list.
  it.each<[string, unknown, Partial<WordDetailTopBean>]>([
    ["the start at the fourth word", { topList: [], wordsIndex: 3 }, { wordsIndex: 3 }],
    ["an index under the detail list's key", { topList: [], wordIndex: 3 }, { wordsIndex: null }],
    ["no top list", { wordsIndex: 0 }, { topList: null }],
  ])("reads %s", async (_name, data, expected) => {
    server.use(
      http.post(apiUrl("/userWrong/userWrongWordDetailTopList"), () =>
        HttpResponse.json({ code: 200, msg: "", data, encrypt: 0 }),
      ),
    );
    await expect(api.getUserWrongWordDetailTopList(new WrongDetailParams(1))).resolves.toMatchObject(
      expected,
    );
  });
});
