import { apiUrl } from "@mock/core/api_url";
import { standInBooks, wordsOfBook } from "@mock/data/books";
import { wordsWithPattern } from "@mock/data/word_details";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { RequestFailure } from "@/common/http/request_failure";
import { DetailBookWordList } from "@/common/repository/model/word_detail/detail_book_word_list";
import { recordEachTest } from "@/test/request_recorder";
import { WordLinkageApi } from "./word_linkage_api";

const server = useStandInServer();
const api = WordLinkageApi.instance();
const rec = recordEachTest(server);

describe("WordLinkageApi", () => {
  it("is one object for the whole run", () => {
    expect(WordLinkageApi.instance()).toBe(api);
  });

  it.each<
    [
      string,
      "detailBookWordList" | "detailNotBookWordList",
      string,
      number,
      (page: DetailBookWordList) => void,
    ]
  >([
    [
      "this book's words",
      "detailBookWordList",
      "/superPhonics/detailBookWordList",
      1,
      (page) => {
        expect(page.bookName).toBe("人教版PEP小学英语三年级上册");
        expect(page.wordBeans!.map((w) => w.wordName)).toContain("green");
        expect(page.wordBeans![0]!.letterIndex.length).toBe(2);
      },
    ],
    [
      "the other books' words, second page",
      "detailNotBookWordList",
      "/superPhonics/detailNotBookWordList",
      2,
      (page) => {
        expect(page.pageNo).toBe(2);
        // "green" belongs to book 1001, as the row above shows, so it must not turn up among the
        // other books' words.
        expect(page.wordBeans!.map((w) => w.wordName)).not.toContain("green");
      },
    ],
  ])("lists %s sharing a letter sound", async (_name, method, path, pageNo, check) => {
    // The row names the method and `api[method]` calls it, which works because both take the same
    // arguments: book, detail type, letters, sound and page.
    const page = await api[method](1001, 2, "ee", "iː", pageNo);
    await vi.waitFor(() => expect(rec.sent[0]?.bodyRead).toBe(true));
    expect(rec.sent).toHaveLength(1);
    expect(rec.sent[0]).toMatchObject({ method: "POST", path, login: "true", signed: true });
    // The caller never passes `pageSize`; the API adds the 10 itself. The key order written here
    // is checked two lines further on.
    const body = { bookId: 1001, detailType: 2, monogramName: "ee", pageNo, pageSize: 10, phonicsName: "iː" };
    expect(rec.sent[0]!.body).toEqual(body);
    expect(Object.keys(rec.sent[0]!.body as object)).toEqual(Object.keys(body));
    expect(page).toBeInstanceOf(DetailBookWordList);
    // The sound is sent bare as "iː" and comes back between slashes for display.
    expect(page).toMatchObject({ configTextMonogram: "ee", configTextPhonics: "/iː/" });
    check(page);
  });

  it("pages the pattern words by ten and says when more follow", async () => {
    const own = new Set(wordsOfBook(1001));
    // A word found in book 1001 as well as in another book counts as the book's own, so it is
    // taken out; the set also counts a word shared by several other books once.
    const others = new Set(standInBooks.flatMap((b) => wordsOfBook(b.bookId)).filter((w) => !own.has(w)));
    const total = wordsWithPattern("e", "e", [...others]).length;
    // With ten words or fewer the first page would also be the last, and `haveNextPage` could not
    // be 1 on it.
    expect(total).toBeGreaterThan(10);
    const lastPage = Math.ceil(total / 10);
    const first = await api.detailNotBookWordList(1001, 2, "e", "e", 1);
    const last = await api.detailNotBookWordList(1001, 2, "e", "e", lastPage);
    expect([first.wordBeans!.length, first.haveNextPage]).toEqual([10, 1]);
    // The last page holds the rest: 23 words give three pages and 23 - 2 * 10 = 3 words, while 20
    // give two pages with a full 10 on the last.
    expect([last.wordBeans!.length, last.haveNextPage]).toEqual([total - (lastPage - 1) * 10, 0]);
  });

  it("gives an empty page for a pattern no word has", async () => {
    // No match is a normal answer: an empty array and no next page, rather than null or a failure.
    const page = await api.detailNotBookWordList(0, 5, "", "", 1);
    expect(page.wordBeans).toEqual([]);
    expect(page.haveNextPage).toBe(0);
  });

  it("refuses an unknown book with the server's message", async () => {
    await expect(api.detailBookWordList(999, 2, "ee", "iː", 1)).rejects.toBeInstanceOf(RequestFailure);
  });

  it("reads a page without words as having no word list", async () => {
    // The answer leaves out the word list altogether, which must read as null and so stay distinct
    // from the empty array of a page without matches.
    server.use(
      http.post(apiUrl("/superPhonics/detailBookWordList"), () =>
        HttpResponse.json({ code: 200, msg: "", data: { pageNo: 1 }, encrypt: 0 }),
      ),
    );
    await expect(api.detailBookWordList(1001, 2, "ee", "iː", 1)).resolves.toMatchObject({ wordBeans: null });
  });
});
