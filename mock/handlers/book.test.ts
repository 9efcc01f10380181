/*
 * Drives the book area through the real `BookApi` client against an in-process mock server, so a
 * test covers request building, the handler and the parsing of the answer together. A test usually
 * logs a pupil in first, then calls the API and checks both the result and what later reads show.
 * Some steps write straight to `bookState` under the pupil's id, which works because the handlers
 * read that same object. The fixed ids expected for newly made books and units (6001, 7001) mean
 * that a test relies on starting with fresh state.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import type { RequestFailure } from "@/common/http/request_failure";
import { UserUtils } from "@/common/local/user_utils";
import { BookApi } from "@/common/repository/api/book/book_api";
import { LoginApi } from "@/common/repository/api/login/login_api";
import { PlanApi } from "@/common/repository/api/plan/plan_api";
import * as toast from "@/common/toast/toast";
import { apiUrl } from "../core/api_url";
import { bookState, shiftStudyDay, todayStudyDay } from "../data/book_state";
import { findBook, findWordByName } from "../data/books";
import { standInSmsCode } from "../data/login";
import { useStandInServer } from "../node";

// Called at module level so that the server is set up for the whole file, before the shared `api`
// object sends its first request.
useStandInServer();
const api = BookApi.instance();

beforeAll(() => DioInstance.instance().initDio());
// The toast is replaced by a spy that draws nothing. The refusal tests also read this spy to prove
// that the client passed the server's message on to the user.
beforeEach(() => {
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
});

/** Logs a pupil in and gives the pupil's id. */
async function pupil(phone = "13912345678"): Promise<string> {
  // Logging in alone is not enough: the user has to be saved through `UserUtils` before the
  // login-only calls that follow. The returned id is the key under which `bookState` keeps this
  // pupil's marks.
  const user = await LoginApi.instance().phoneLogin(standInSmsCode, "web", phone);
  await UserUtils.saveUserInfo(user);
  return user.domainId!;
}

/**
 * The name must exist in the mock word data. A misspelt one makes the lookup empty, and reading
 * the id then throws inside the test.
 */
const idOf = (name: string) => findWordByName(name)!.wordsBasicId;
/**
 * Turns a rejection into its message and a success into null. A call that should have been refused
 * but went through therefore fails the comparison with the expected text instead of passing
 * unnoticed.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => (e as RequestFailure).message,
  );

describe("the book area of the stand-in", () => {
  describe("the current book and the choice history", () => {
    it("starts a pupil on the first book of the recorded stage, a guest on the primary book", async () => {
      expect((await api.defaultBookInfo()).bookId).toBe(1001);
      await pupil();
      expect((await api.findHomeUserCheckGrade()).checkGrade).toBe(0);
      await LoginApi.instance().addSimpleKfRecode("七年级", 2, 7);
      expect((await api.findHomeUserCheckGrade()).checkGrade).toBe(1);
      // Recording the grade moves the pupil from the starting book 1001 to 1002 in stage 2 without
      // any `choiceBook` call, so the current book follows the grade while nothing has been
      // chosen.
      expect(await api.loginDefaultBookInfo()).toMatchObject({
        bookId: 1002,
        stageId: 2,
        typeId: 21,
        studyNum: 0,
      });
    });

    it("keeps the history newest first, marks the book in use and will not delete it", async () => {
      await pupil();
      expect((await api.loginDefaultBookInfo()).bookId).toBe(1001);
      // 1003 is chosen twice on purpose. The second choice moves it to the front instead of adding
      // another entry, which gives 1003, 1004, 1001. Book 1001 is there although it was never
      // chosen, because it was the pupil's current book at the start.
      await api.choiceBook(1003);
      await api.choiceBook(1004);
      await api.choiceBook(1003);
      const history = await api.userChoiceHistoryList(1, 1);
      expect(history.map((b) => [b.bookId, b.studyNow])).toEqual([
        [1003, 1],
        [1004, 0],
        [1001, 0],
      ]);
      expect((await api.loginDefaultBookInfo()).bookId).toBe(1003);
      expect(await failureOf(api.deleteUserChoiceHistory(1003, 1))).toBe("正在学习的词书不能删除");
      await api.deleteUserChoiceHistory(1004, 1);
      expect((await api.userChoiceHistoryList(1, 1)).map((b) => b.bookId)).toEqual([1003, 1001]);
      // Two entries fit on the first page, so page 2 is an empty list and not an error. The next
      // check shows that source 2 is a history of its own: `choiceBook` records under source 1
      // only.
      expect(await api.userChoiceHistoryList(1, 2)).toEqual([]);
      expect(await api.userChoiceHistoryList(2, 1)).toEqual([]);
    });

    // The calls are wrapped in functions so that they run inside the test, after the login. Called
    // directly in the table, they would be sent while the tests are still being collected.
    it.each<[string, () => Promise<unknown>, string]>([
      ["an unknown book", () => api.choiceBook(999), "词书不存在"],
      ["an unknown history", () => api.userChoiceHistoryList(3, 1), "参数错误: source"],
      ["a page before the first", () => api.userChoiceHistoryList(1, 0), "参数错误: pageNo"],
      ["an unknown word", () => api.masterWordBasic(1), "单词不存在"],
      ["an unknown filter", () => api.getBookCourseWordsListByPage(1001, 2001, 1, 9), "参数错误: wordsType"],
    ])("refuses %s with a message", async (_name, call, message) => {
      await pupil();
      expect(await failureOf(call())).toBe(message);
      expect(toast.showToast).toHaveBeenCalledWith(message);
    });

    // There is deliberately no `pupil()` call here. The test also depends on no login being left
    // over from the tests before it.
    it("answers a pupil's requests only with a login", async () => {
      expect(await failureOf(api.selfBookList())).toBe("登录异常");
      expect(await failureOf(api.choiceBook(1001))).toBe("登录异常");
    });

    it("refuses a signed request that comes unsigned", async () => {
      // Plain `fetch` goes round the Dio client, which would otherwise sign the request. The 401
      // is checked as the `code` field in the JSON body, not as the HTTP status.
      const answer = await fetch(`${apiUrl("/bookInfo/getBookCourseList")}?login=false`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ bookId: 1001 }),
      });
      expect(await answer.json()).toMatchObject({ code: 401, msg: "签名错误" });
    });
  });

  describe("progress in a book", () => {
    it("counts learnt and mastered words and filters the unit lists by them", async () => {
      const domainId = await pupil();
      // "ruler" and "pencil" belong to unit 2001 but "red" does not, so the unit filter and the
      // book-wide count can be told apart: 2 learnt in the unit, 3 in the book.
      bookState.markLearnt(domainId, [idOf("ruler"), idOf("pencil"), idOf("red")], 1001);
      await api.masterWordBasic(idOf("pencil"));
      await api.addCollectWord(idOf("bag"));
      // With 3 words learnt, an estimate of 6 days at 10 words a day means that 51 to 60 words are
      // left. Changing the size of book 1001 can therefore change this number.
      expect(await api.loginDefaultBookInfo()).toMatchObject({
        studyNum: 3,
        masterNum: 1,
        estimateCompletionDay: 6,
      });
      const names = async (wordsType: number) =>
        (await api.getBookCourseWordsListByPage(1001, 2001, 1, wordsType)).bookCourseWordsListDtoList!.map(
          (w) => w.wordName,
        );
      // A mastered word still counts as learnt, so "pencil" shows up under both filter 2 and
      // filter 3.
      expect(await names(2)).toEqual(["ruler", "pencil"]);
      expect(await names(3)).toEqual(["pencil"]);
      expect(await names(5)).toEqual(["bag"]);
      // The unit has 10 words and 2 of them are learnt, which leaves 8. The collected word "bag"
      // is among these, since collecting does not count as learning.
      expect(await names(1)).toHaveLength(8);
      const all = await api.getBookCourseWordsListByPage(1001, 2001, 1, 0);
      expect(all.wordsTotal).toBe(10);
      expect(all.bookCourseWordsListDtoList!.find((w) => w.wordName === "pencil")).toMatchObject({
        masterStatus: 1,
        collectStatus: 0,
      });
      expect((await api.getBookStudyWordsListByPage(1001, 2, 1)).wordsTotal).toBe(3);
      // Clearing drops the learnt and mastered marks of the book but leaves the collection alone,
      // which is why filter 5 still finds "bag" afterwards.
      await api.clearUserBookLeanInfo(1001);
      expect(await api.loginDefaultBookInfo()).toMatchObject({ studyNum: 0, masterNum: 0 });
      expect((await api.getBookStudyWordsListByPage(1001, 5, 1)).wordsTotal).toBe(1);
    });

    // Unit 2004 has 12 words, so page 1 holds 10 and page 2 the remaining 2, while `wordsTotal`
    // stays 12.
    it("pages a unit ten words at a time with the total over all pages", async () => {
      const first = await api.getBookCourseWordsListByPage(1001, 2004, 1, 0);
      const second = await api.getBookCourseWordsListByPage(1001, 2004, 2, 0);
      expect([first.wordsTotal, first.bookCourseWordsListDtoList!.length]).toEqual([12, 10]);
      expect(second.bookCourseWordsListDtoList!.map((w) => w.wordName)).toEqual(["zoo", "funny"]);
      // Unit 2001 exists but belongs to book 1001. Asked for under 1002, it gives an empty list
      // instead of another book's words.
      expect((await api.getBookCourseWordsListByPage(1002, 2001, 1, 0)).wordsTotal).toBe(0);
      expect((await api.getBookCourseList(findBook(1003)!.bookId)).map((c) => c.courseWordsNum)).toEqual([
        12, 12, 12, 12,
      ]);
    });
  });

  describe("reviews", () => {
    it("keeps a new pupil's word card and review days when the plan area is first asked for", async () => {
      await pupil();
      // Takes a snapshot of what the pupil sees on the word card. It is read before and after the
      // plan request, and the two must be equal, so the plan's sample days may not leak into the
      // study count or the review days.
      const card = async () => {
        const book = await api.loginDefaultBookInfo();
        const reviews = await api.getToReviewDataInfo(book.bookId!);
        return { studyNum: book.studyNum, days: reviews.dateBeans?.map((d) => d.studyDay) ?? [] };
      };
      const before = await card();
      // The plan's sample days are made on its first request.
      await PlanApi.instance().loginPlanBookInfo();
      expect(await card()).toEqual(before);
    });

    it("brings learnt words back on the review days and counts the reviewed ones", async () => {
      const domainId = await pupil();
      const today = todayStudyDay();
      // Learning two days ago puts one review on the day after learning (yesterday) and one on
      // today. The overview lists these days newest first.
      const learntOn = shiftStudyDay(today, -2);
      bookState.markLearnt(domainId, [idOf("cat"), idOf("dog")], 1001, learntOn);
      const overview = await api.getToReviewDataInfo(1001);
      expect(overview.dateBeans!.map((d) => d.studyDay)).toEqual([today, shiftStudyDay(learntOn, 1)]);
      expect(overview.reviewList!.totalSize).toBe(2);
      // Reviewing "dog" does not take it off today's list: the total stays 2 and only the reviewed
      // count rises to 1. Tomorrow, three days after learning, has no words due.
      bookState.markReviewed(domainId, today, [idOf("dog")]);
      const list = await api.getReviewList(1001, 1, today);
      expect(list).toMatchObject({ totalSize: 2, reviewedSize: 1 });
      expect(list.dataBeans!.map((w) => [w.wordName, w.reviewed, w.studyStatus])).toEqual([
        ["cat", 0, 1],
        ["dog", 1, 1],
      ]);
      expect((await api.getReviewList(1001, 1, shiftStudyDay(today, 1))).totalSize).toBe(0);
    });
  });

  describe("collection and wrong words", () => {
    it("lists collected and wrong words newest first, with their counts on the own-book list", async () => {
      const domainId = await pupil();
      await api.addCollectWord(idOf("cat"));
      await api.addCollectWord(idOf("dog"));
      // Collecting "cat" again adds no second entry and does not move it to the front: the count
      // stays 2 and "dog" is still listed first.
      await api.addCollectWord(idOf("cat"));
      bookState.addWrong(domainId, idOf("juice"));
      const collected = await api.userCollectWordList(1);
      expect(collected.totalSize).toBe(2);
      expect(collected.collectWordBeans!.map((w) => w.wordName)).toEqual(["dog", "cat"]);
      expect(collected.collectWordBeans![0]!.collectId).toEqual(expect.any(Number));
      expect((await api.loadUserWrongWordList(1)).wrongWordBeans!.map((w) => w.wordName)).toEqual(["juice"]);
      expect(await api.selfBookList()).toMatchObject({ userCollectNum: 2, userWrongNum: 1, dataList: [] });
      await api.cancelCollectWord(idOf("dog"));
      expect((await api.userCollectWordList(1)).totalSize).toBe(1);
    });

    it("searches the dictionary with the meanings", async () => {
      // The search ignores case, as "Pen" finds "pencil", but the answer returns the key exactly
      // as it was typed.
      const result = await api.wordsSearchList("Pen");
      expect(result.searchKey).toBe("Pen");
      expect(result.wordsSearchListDtos![0]).toMatchObject({ wordName: "pencil", chinese: ["n. 铅笔"] });
      expect((await api.wordsSearchList("zzz")).wordsSearchListDtos).toEqual([]);
    });
  });

  describe("own word books", () => {
    it("makes, renames, pins and deletes books, refusing names twice or empty", async () => {
      await pupil();
      // The name is stored without its outer spaces, which is why the plain "单词本A" two lines below
      // is refused as a duplicate.
      await api.addSelfBookName("  单词本A ");
      await api.addSelfBookName("单词本B");
      expect(await failureOf(api.addSelfBookName("单词本A"))).toBe("词书名称已存在");
      expect(await failureOf(api.addSelfBookName(" "))).toBe("词书名称不能为空");
      const names = async () => (await api.selfBookList()).dataList!.map((b) => b.bookName);
      expect(await names()).toEqual(["单词本B", "单词本A"]);
      // Own books are listed newest first until one is pinned. The first book made has id 6001, so
      // pinning it moves it above the newer 6002.
      await api.topUserSelfWordsBook(6001);
      expect(await names()).toEqual(["单词本A", "单词本B"]);
      await api.updateWordInfo("https://img.lexivo.test/c.png", 6001, "期末复习");
      // Sending the name the book already has must be accepted: the check for duplicate names may
      // not count the book itself.
      await api.updateWordInfo("", 6001, "期末复习");
      expect(await api.getSelfBookUnitList(6001)).toMatchObject({
        bookName: "期末复习",
        bookCover: "https://img.lexivo.test/c.png",
        unitList: [],
      });
      await api.deleteUserSelfBookById(6002);
      expect(await names()).toEqual(["期末复习"]);
      expect(await failureOf(api.getSelfBookUnitList(6002))).toBe("词书不存在");
    });

    it("imports one word a line into the unit of the typed name, telling found, missing and present words", async () => {
      await pupil();
      await api.addSelfBookName("生词本");
      // The text covers the parsing rules in one go: Windows line ends, a blank line that is
      // skipped, a capital that is matched in lower case, and runs of spaces folded to one. The
      // second "apple" is reported as present because the first one went in moments before.
      const first = await api.addSelfBookWords(
        6001,
        "apple\r\nBanana\n\n  pencil   box \nappel\napple",
        "Unit 1",
      );
      expect(first.toJson()).toEqual({
        successNum: 3,
        successWordsList: ["apple", "banana", "pencil box"],
        notFindNum: 1,
        notFindWordsList: ["appel"],
        haveNum: 1,
        haveWordsList: ["apple"],
      });
      // "banana" is already in Unit 1, so it counts as present when typed for Unit 2. The check
      // covers the whole book, not just the target unit.
      const again = await api.addSelfBookWords(6001, "banana\nmoon", "Unit 2");
      expect([again.successWordsList, again.haveWordsList]).toEqual([["moon"], ["banana"]]);
      const units = (await api.getSelfBookUnitList(6001)).unitList!;
      expect(units.map((u) => [u.unitId, u.unitName])).toEqual([
        [7001, "Unit 1"],
        [7002, "Unit 2"],
      ]);
      // When a unit id is given it decides the target and the typed name is not used: "star" joins
      // "moon" in unit 7002 and no third unit appears. The book then holds 3 + 1 + 1 = 5 words.
      await api.addSelfBookWords(6001, "star", "ignored", { unitId: 7002 });
      expect((await api.getNewSelfBookWordsList(6001, 7002)).wordsListData!.map((w) => w.wordName)).toEqual([
        "moon",
        "star",
      ]);
      expect((await api.selfBookList()).dataList![0]!.wordsNum).toBe(5);
      expect(await failureOf(api.addSelfBookWords(6001, "sun", "", {}))).toBe("单元名称不能为空");
      // All 201 lines hold the same word, so the limit of 200 applies to the lines typed, before
      // repeats are folded together.
      expect(await failureOf(api.addSelfBookWords(6001, Array(201).fill("sun").join("\n"), "Unit 1"))).toBe(
        "最多可添加200词",
      );
    });

    it("pages, moves and removes the words and units of a book", async () => {
      await pupil();
      await api.addSelfBookName("生词本");
      const words = [
        "apple",
        "banana",
        "school",
        "student",
        "happy",
        "music",
        "sun",
        "moon",
        "star",
        "flower",
        "tree",
      ];
      await api.addSelfBookWords(6001, words.join("\n"), "Unit 1");
      await api.addSelfBookUnits(6001, "Unit 2");
      expect(await failureOf(api.addSelfBookUnits(6001, "Unit 2"))).toBe("单元名称已存在");
      const page2 = await api.getSelfBookWordsList(6001, 2, 7001);
      expect([page2.wordsNum, page2.wordsListData!.map((w) => w.wordName)]).toEqual([11, ["tree"]]);
      // A unit id of 0 asks for the whole book. The count is again 11 because Unit 2 is still
      // empty.
      expect((await api.getSelfBookWordsList(6001, 1, 0)).wordsNum).toBe(11);
      // The new index comes before the old one: "apple" is taken from position 0 and put at
      // position 2, after "banana" and "school". The three deletions that follow leave 8 of the 11
      // words in their order.
      await api.moveSelfBookWord(6001, 2, 0, 7001);
      await api.deleteSelfBookWord(6001, 7001, idOf("music"));
      await api.batchDeleteSelfBookWord(6001, 7001, false, [idOf("sun"), idOf("moon")]);
      const left = (await api.getNewSelfBookWordsList(6001, 7001)).wordsListData!.map((w) => w.wordName);
      expect(left).toEqual(["banana", "school", "apple", "student", "happy", "star", "flower", "tree"]);
      expect(await failureOf(api.deleteSelfBookWord(6001, 7001, idOf("music")))).toBe("单词不在该单元中");
      // Two units have the positions 0 and 1, so 2 is out of range as a target and is refused
      // instead of being clamped to the end.
      expect(await failureOf(api.moveSelfBookUnit(6001, 2, 0))).toBe("参数错误: newIndex");
      await api.moveSelfBookUnit(6001, 0, 1);
      await api.updateSelfBookUnits(6001, 7001, "水果");
      expect((await api.getSelfBookUnitList(6001)).unitList!.map((u) => u.unitName)).toEqual([
        "Unit 2",
        "水果",
      ]);
      await api.deleteSelfBookUnits(6001, 7002);
      expect(await failureOf(api.deleteSelfBookUnits(6001, 7002))).toBe("单元不存在");
    });

    it("keeps each pupil's books to that pupil", async () => {
      await pupil("13912345678");
      await api.addSelfBookName("我的");
      await pupil("13800000000");
      expect((await api.selfBookList()).dataList).toEqual([]);
      // The id 6001 is real but belongs to the first pupil. The second gets the same answer as for
      // a book that does not exist.
      expect(await failureOf(api.getSelfBookUnitList(6001))).toBe("词书不存在");
    });
  });

  describe("textbooks and media", () => {
    it("serves the textbook of a book that has one and refuses a book without", async () => {
      await pupil();
      // Each call needs an id from the one before: book to units, unit to pages, page to
      // sentences. An unknown unit gives an empty list, whereas a book without a textbook is
      // refused with a message.
      const info = await api.getBookUnitInfo(1001);
      const pages = await api.getBookUnitPageList(info.unitList![0]!.unitId!);
      const sentences = await api.getBookPageSentenceList(pages[0]!.pageId!);
      expect(sentences[0]!.textList!.length).toBeGreaterThan(0);
      expect(await api.getBookUnitPageList(987654)).toEqual([]);
      expect(await failureOf(api.getBookUnitInfo(1003))).toBe("该词书暂无配套课本");
    });

    // The addresses are functions because the cover has to be asked from the API first, which can
    // only happen once the test is running.
    it.each<[string, () => Promise<string>, string, string]>([
      ["a word's British audio", async () => findWordByName("ruler")!.wordVoiceEn, "audio/wav", "RIFF"],
      ["a sentence's audio", async () => findWordByName("ruler")!.sentenceVoiceUs, "audio/wav", "RIFF"],
      [
        "a letter sound",
        async () => findWordByName("ruler")!.enLetterSplitDataList[1]!.letterVoice,
        "audio/wav",
        "RIFF",
      ],
      ["a book cover", async () => (await api.defaultBookInfo()).bookCover!, "image/svg+xml", "<svg"],
    ])("serves %s", async (_name, address, type, start) => {
      const answer = await fetch(await address());
      expect(answer.headers.get("content-type")).toBe(type);
      // The first four bytes show that the body is of the kind the header claims: a WAV file
      // starts with "RIFF", and the cover with its opening svg tag.
      expect(new TextDecoder().decode((await answer.arrayBuffer()).slice(0, 4))).toBe(start);
    });
  });
});
