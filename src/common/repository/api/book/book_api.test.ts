import { apiUrl } from "@mock/core/api_url";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { RequestFailure } from "@/common/http/request_failure";
import { AddSelfBookWords } from "@/common/repository/model/book/add_self_book_words";
import { HomeCheckGrade } from "@/common/repository/model/book/addWx/home_check_grade";
import { BookStageInfoList } from "@/common/repository/model/book/book_stage_info_list";
import { BookStudyWordsList } from "@/common/repository/model/book/book_study_words_list";
import { BookTopTypeList } from "@/common/repository/model/book/book_top_type_list";
import { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { GetBookCourseList } from "@/common/repository/model/book/get_book_course_list";
import { GetBookCourseWordsListByPage } from "@/common/repository/model/book/get_book_course_words_list_by_page";
import { GetNewSelfBookWordsList } from "@/common/repository/model/book/get_new_self_book_words_list";
import { GetReviewList } from "@/common/repository/model/book/get_review_list";
import { GetSelfBookWordsList } from "@/common/repository/model/book/get_self_book_words_list";
import { GetToReviewDataInfo } from "@/common/repository/model/book/get_to_review_data_info";
import { GetWordsListByCourseId } from "@/common/repository/model/book/get_words_list_by_course_id";
import { LoadUserWrongWordList } from "@/common/repository/model/book/load_user_wrong_word_list";
import { BookUnitInfo } from "@/common/repository/model/book/read/book_unit_info";
import { BookUnitPageList } from "@/common/repository/model/book/read/book_unit_page_list";
import { ReadBookSenList, SenList } from "@/common/repository/model/book/read/read_book_sen_list";
import { DataUnitList, SelfBookList } from "@/common/repository/model/book/self_book_list";
import { UserChoiceHistoryList } from "@/common/repository/model/book/user_choice_history_list";
import { UserCollectWordList } from "@/common/repository/model/book/user_collect_word_list";
import { WordsSearchList } from "@/common/repository/model/book/words_search_list";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import * as toast from "@/common/toast/toast";
import { logInPupil } from "@/test/stand_in_login";
import {
  expectedGet,
  expectedPost,
  type Sent,
  sendAsExpected,
  sendOne,
  spyOnRequests,
} from "@/test/training_support";
import { BookApi } from "./book_api";

const server = useStandInServer();
/**
 * Taken once at load, before anyone is logged in. This works for guest and logged-in rows alike
 * because the client holds no login of its own; each method asks `DioInstance` afresh.
 */
const api = BookApi.instance();

/**
 * Records the requests reaching the server, including those of login and setup, so a test that
 * counts requests has to clear it or wait first.
 */
const spy = spyOnRequests(server);

/**
 * Called inside the tests rather than in a shared hook, because the guest rows have to run without
 * a login.
 */
async function logIn(): Promise<void> {
  await logInPupil("13912345678", "web");
}

// The stand-in numbers a pupil's first own book 6001 and its first unit 7001.
const ownBook = 6001;
const ownUnit = 7001;

/**
 * Needs a logged-in pupil who has no own book yet, since `ownBook` and `ownUnit` are the numbers
 * of the first ones made. The name must be sent first: the words go to a book that has to exist
 * already.
 */
async function withOwnBook(): Promise<void> {
  await api.addSelfBookName("我的生词本");
  // No unit id is given, so the body carries `unitId: null` and the words go to the unit named
  // "Unit 1", which the tests then address as `ownUnit`. The three words are parted by line breaks
  // and give the move and delete rows something to act on.
  await api.addSelfBookWords(ownBook, "apple\nbanana\nschool", "Unit 1");
}

describe("BookApi", () => {
  it("is one object for the whole run", () => {
    // `toBe` compares identity, so this fails if `instance()` ever builds a second object instead
    // of returning the stored one.
    expect(BookApi.instance()).toBe(api);
  });

  it.each<{
    name: string;
    /**
     * Set for the calls the client sends unsigned (`get(false, …)`); the runner then skips the
     * login, which shows that they work without one.
     */
    guest?: boolean;
    /**
     * Runs after the login and before the call, to create the data the call needs. Its requests
     * are not compared with `expected`.
     */
    setup?: () => Promise<unknown>;
    /**
     * A function, not a promise: the request must not start while the table is being built, before
     * login and setup have run.
     */
    call: () => Promise<unknown>;
    /**
     * The path, the parameters or body and the rest of the request as it should arrive. `signed`
     * and `bodyRead` are left out of the type, so a row need not state them.
     */
    expected: Omit<Sent, "signed" | "bodyRead">;
    /**
     * The class the answer must be an instance of, `true` for calls that end in `requestDone`, or
     * `undefined` for a call that returns nothing.
     */
    result: (new () => object) | true | undefined;
    /**
     * The answer is an array, and `result` is the class of its items rather than of the answer
     * itself.
     */
    many?: boolean;
  }>([
    {
      name: "bookStageInfoList",
      guest: true,
      call: () => api.bookStageInfoList(),
      expected: expectedGet("/homeBook/bookStageInfoList", {}, false),
      result: BookStageInfoList,
      many: true,
    },
    {
      name: "defaultBookInfo",
      guest: true,
      call: () => api.defaultBookInfo(),
      expected: expectedGet("/homeBook/defaultBookInfo", {}, false),
      result: DefaultBookInfo,
    },
    {
      name: "loginDefaultBookInfo",
      call: () => api.loginDefaultBookInfo(),
      expected: expectedGet("/homeBook/loginDefaultBookInfo"),
      result: DefaultBookInfo,
    },
    {
      name: "choiceBook",
      call: () => api.choiceBook(1002),
      expected: expectedPost("/homeBook/choiceBook", { bookId: 1002 }),
      result: true,
    },
    {
      name: "userChoiceHistoryList",
      // The source comes first and the page second, while the body lists the page first. The
      // differing values 2 and 3 would expose a swap: source 2, page 3. The page size of 10 is
      // added by the client.
      call: () => api.userChoiceHistoryList(2, 3),
      expected: expectedPost("/homeBook/userChoiceHistoryList", { pageNo: 3, pageSize: 10, source: 2 }),
      result: UserChoiceHistoryList,
      many: true,
    },
    {
      name: "deleteUserChoiceHistory",
      // Both books are chosen first, so 1002 has a choice to delete and 1003 is the one chosen
      // last.
      setup: async () => {
        await api.choiceBook(1002);
        await api.choiceBook(1003);
      },
      call: () => api.deleteUserChoiceHistory(1002, 1),
      expected: expectedPost("/homeBook/deleteUserChoiceHistory", { bookId: 1002, source: 1 }),
      result: true,
    },
    {
      name: "clearUserBookLeanInfo",
      call: () => api.clearUserBookLeanInfo(1001),
      expected: expectedPost("/homeBook/clearUserBookLeanInfo", { bookId: 1001 }),
      result: true,
    },
    {
      name: "initReviewData",
      // The method awaits the request but returns nothing, hence `undefined` here and not `true`.
      call: () => api.initReviewData(),
      expected: expectedGet("/homeBook/initReviewData"),
      result: undefined,
    },
    {
      name: "findHomeUserCheckGrade",
      call: () => api.findHomeUserCheckGrade(),
      expected: expectedGet("/homeBook/findHomeUserCheckGrade"),
      result: HomeCheckGrade,
    },
    {
      name: "selfBookList",
      call: () => api.selfBookList(),
      expected: expectedGet("/userSelfBook/selfBookList"),
      result: SelfBookList,
    },
    {
      name: "addSelfBookName",
      // The ampersand, the spaces and the Chinese characters test the query encoding. An unencoded
      // `&` would end the value after "Tom " and start another parameter, so the name would not
      // arrive whole.
      call: () => api.addSelfBookName("Tom & Jerry 词书"),
      expected: expectedGet("/userSelfBook/addSelfBookName", { bookName: "Tom & Jerry 词书" }),
      result: true,
    },
    {
      name: "topUserSelfWordsBook",
      setup: withOwnBook,
      call: () => api.topUserSelfWordsBook(ownBook),
      expected: expectedPost("/userSelfBook/topUserSelfWordsBook", { bookId: ownBook }),
      result: true,
    },
    {
      name: "deleteUserSelfBookById",
      setup: withOwnBook,
      call: () => api.deleteUserSelfBookById(ownBook),
      expected: expectedPost("/userSelfBook/deleteUserSelfBookById", { bookId: ownBook }),
      result: true,
    },
    {
      name: "updateSelfBookName",
      setup: withOwnBook,
      call: () => api.updateSelfBookName(ownBook, "期末复习"),
      expected: expectedPost("/userSelfBook/updateSelfBookName", { bookId: ownBook, bookName: "期末复习" }),
      result: true,
    },
    {
      name: "updateWordInfo",
      setup: withOwnBook,
      // Uses the same path as `updateSelfBookName`, but with a third key. A null cover stays in
      // the body as JSON null, and the argument order differs too: cover, book, name.
      call: () => api.updateWordInfo(null, ownBook, "期末复习"),
      expected: expectedPost("/userSelfBook/updateSelfBookName", {
        bookCover: null,
        bookId: ownBook,
        bookName: "期末复习",
      }),
      result: true,
    },
    {
      name: "getSelfBookUnitList",
      setup: withOwnBook,
      call: () => api.getSelfBookUnitList(ownBook),
      expected: expectedPost("/userSelfBook/getSelfBookUnitList", { bookId: ownBook }),
      result: DataUnitList,
    },
    {
      name: "addSelfBookUnits",
      setup: withOwnBook,
      // The method name ends in "Units" but the path in "Unit"; the path has to match the server,
      // so the two must not be aligned by renaming.
      call: () => api.addSelfBookUnits(ownBook, "Unit 2"),
      expected: expectedPost("/userSelfBook/addSelfBookUnit", { bookId: ownBook, unitName: "Unit 2" }),
      result: true,
    },
    {
      name: "updateSelfBookUnits",
      setup: withOwnBook,
      call: () => api.updateSelfBookUnits(ownBook, ownUnit, "Fruit"),
      expected: expectedPost("/userSelfBook/editSelfBookUnit", {
        bookId: ownBook,
        unitId: ownUnit,
        unitName: "Fruit",
      }),
      result: true,
    },
    {
      name: "deleteSelfBookUnits",
      setup: withOwnBook,
      call: () => api.deleteSelfBookUnits(ownBook, ownUnit),
      expected: expectedPost("/userSelfBook/deleteUserSelfBookUnitById", {
        bookId: ownBook,
        unitId: ownUnit,
      }),
      result: true,
    },
    {
      name: "moveSelfBookUnit",
      // A move needs two positions. `withOwnBook` gives the book "Unit 1" at index 0, and the
      // extra call puts "Unit 2" at index 1.
      setup: async () => {
        await withOwnBook();
        await api.addSelfBookUnits(ownBook, "Unit 2");
      },
      // The target comes before the origin: 0 is the new index and 1 the old one, so the second
      // unit moves to the front.
      call: () => api.moveSelfBookUnit(ownBook, 0, 1),
      expected: expectedPost("/userSelfBook/userSelfBookUnitMove", {
        bookId: ownBook,
        newIndex: 0,
        oldIndex: 1,
      }),
      result: true,
    },
    {
      name: "getSelfBookWordsList",
      setup: withOwnBook,
      // The 2 is the page and the last argument the unit. Setup typed only three words and a page
      // holds 10, so page 2 lies past them, and the answer must still parse as a record.
      call: () => api.getSelfBookWordsList(ownBook, 2, ownUnit),
      expected: expectedPost("/userSelfBook/getSelfBookWordsList", {
        bookId: ownBook,
        unitId: ownUnit,
        pageNo: 2,
        pageSize: 10,
      }),
      result: GetSelfBookWordsList,
    },
    {
      name: "getNewSelfBookWordsList",
      setup: withOwnBook,
      // Same path as `getSelfBookWordsList`, but without `pageNo` and with a page size of 300. The
      // answer is read into a different record class.
      call: () => api.getNewSelfBookWordsList(ownBook, ownUnit),
      expected: expectedPost("/userSelfBook/getSelfBookWordsList", {
        bookId: ownBook,
        pageSize: 300,
        unitId: ownUnit,
      }),
      result: GetNewSelfBookWordsList,
    },
    {
      name: "addSelfBookWords without a unit id",
      setup: withOwnBook,
      // With the options argument left out, its default `{}` leaves `unitId` undefined, and the
      // client sends null rather than dropping the key.
      call: () => api.addSelfBookWords(ownBook, "moon\nstar", "Unit 2"),
      expected: expectedPost("/userSelfBook/addSelfBookWords", {
        bookId: ownBook,
        wordsName: "moon\nstar",
        unitName: "Unit 2",
        unitId: null,
      }),
      result: AddSelfBookWords,
    },
    {
      name: "addSelfBookWords into a unit",
      setup: withOwnBook,
      call: () => api.addSelfBookWords(ownBook, "moon", "Unit 1", { unitId: ownUnit }),
      expected: expectedPost("/userSelfBook/addSelfBookWords", {
        bookId: ownBook,
        wordsName: "moon",
        unitName: "Unit 1",
        unitId: ownUnit,
      }),
      result: AddSelfBookWords,
    },
    {
      name: "moveSelfBookWord",
      setup: withOwnBook,
      // New index 2, old index 0: the first of the three words goes to the last place.
      call: () => api.moveSelfBookWord(ownBook, 2, 0, ownUnit),
      expected: expectedPost("/userSelfBook/userSelfBookUnitWordsMove", {
        bookId: ownBook,
        newIndex: 2,
        oldIndex: 0,
        unitId: ownUnit,
      }),
      result: true,
    },
    {
      name: "deleteSelfBookWord",
      setup: withOwnBook,
      call: () => api.deleteSelfBookWord(ownBook, ownUnit, 30199),
      expected: expectedPost("/userSelfBook/removeSelfBookWords", {
        bookId: ownBook,
        unitId: ownUnit,
        wordsBasicId: 30199,
      }),
      result: true,
    },
    {
      name: "batchDeleteSelfBookWord",
      setup: withOwnBook,
      // `false` has to arrive as the integer 0, not as a JSON boolean, and the ids keep their
      // order.
      call: () => api.batchDeleteSelfBookWord(ownBook, ownUnit, false, [30199, 30200]),
      expected: expectedPost("/userSelfBook/removeBatchSelfBookWords", {
        bookId: ownBook,
        unitId: ownUnit,
        isAllCheck: 0,
        idList: [30199, 30200],
      }),
      result: true,
    },
    {
      name: "getBookCourseList",
      call: () => api.getBookCourseList(1001),
      expected: expectedPost("/bookInfo/getBookCourseList", { bookId: 1001 }),
      result: GetBookCourseList,
      many: true,
    },
    {
      name: "getBookCourseWordsListByPage",
      // Here the page precedes the type: page 2, words type 1.
      call: () => api.getBookCourseWordsListByPage(1001, 2001, 2, 1),
      expected: expectedPost("/bookInfo/getBookCourseWordsListByPage", {
        bookId: 1001,
        courseId: 2001,
        pageNo: 2,
        pageSize: 10,
        wordsType: 1,
      }),
      result: GetBookCourseWordsListByPage,
    },
    {
      name: "getTopTabList",
      call: () => api.getTopTabList(),
      expected: expectedGet("/bookStudy/getTopTabList"),
      result: BookTopTypeList,
    },
    {
      name: "getBookStudyWordsListByPage",
      // The order is reversed compared with `getBookCourseWordsListByPage`: words type 2 comes
      // before page 1. Both are plain numbers, so the compiler would not notice a swap; the
      // expected body does.
      call: () => api.getBookStudyWordsListByPage(1001, 2, 1),
      expected: expectedPost("/bookStudy/getBookStudyWordsListByPage", {
        bookId: 1001,
        wordsType: 2,
        pageNo: 1,
        pageSize: 10,
      }),
      result: BookStudyWordsList,
    },
    {
      name: "getWordsListByCourseId",
      call: () => api.getWordsListByCourseId(2002),
      expected: expectedPost("/bookUnit/getWordsListByCourseId", { courseId: 2002 }),
      result: GetWordsListByCourseId,
      many: true,
    },
    {
      name: "masterWordBasic",
      call: () => api.masterWordBasic(30001),
      expected: expectedPost("/bookInfo/masterWordBasic", { wordsBasicId: 30001 }),
      result: true,
    },
    {
      name: "cancelMasterWordBasic",
      call: () => api.cancelMasterWordBasic(30001),
      expected: expectedPost("/bookInfo/cancelMasterWordBasic", { wordsBasicId: 30001 }),
      result: true,
    },
    {
      name: "getReviewList",
      // The study day is passed on unchanged as an integer, after the page.
      call: () => api.getReviewList(1001, 1, 251207),
      expected: expectedPost("/userDailyLearn/getReviewList", {
        bookId: 1001,
        pageNo: 1,
        pageSize: 10,
        studyDay: 251207,
      }),
      result: GetReviewList,
    },
    {
      name: "getToReviewDataInfo",
      call: () => api.getToReviewDataInfo(1001),
      expected: expectedPost("/userDailyLearn/getToReviewDataInfo", { bookId: 1001 }),
      result: GetToReviewDataInfo,
    },
    {
      name: "loadUserWrongWordList",
      call: () => api.loadUserWrongWordList(1),
      expected: expectedPost("/userWrong/loadUserWrongWordList", { pageNo: 1, pageSize: 10 }),
      result: LoadUserWrongWordList,
    },
    {
      name: "userCollectWordList",
      call: () => api.userCollectWordList(2),
      expected: expectedPost("/userCollect/userCollectWordList", { pageNo: 2, pageSize: 10 }),
      result: UserCollectWordList,
    },
    {
      name: "wordsSearchList",
      call: () => api.wordsSearchList("apple"),
      expected: expectedPost("/search/wordsSearchList", { searchLimit: 20, searchName: "apple" }),
      result: WordsSearchList,
    },
    {
      name: "addCollectWord",
      call: () => api.addCollectWord(30034),
      expected: expectedPost("/userCollect/addCollectWord", { wordsBasicId: 30034 }),
      result: true,
    },
    {
      name: "cancelCollectWord",
      call: () => api.cancelCollectWord(30034),
      expected: expectedPost("/userCollect/cancelCollectWord", { wordsBasicId: 30034 }),
      result: true,
    },
    {
      name: "getBookUnitInfo",
      call: () => api.getBookUnitInfo(1001),
      expected: expectedPost("/bookTextBook/getBookUnitInfo", { bookId: 1001 }),
      result: BookUnitInfo,
    },
    {
      name: "getBookUnitPageList",
      // The client writes the id into the query string of the path itself instead of passing
      // `param`, so it is expected as the text "1" and not as a number.
      call: () => api.getBookUnitPageList(1),
      expected: expectedGet("/bookTextBook/getBookUnitPageList", { unitId: "1" }),
      result: BookUnitPageList,
      many: true,
    },
    {
      name: "getBookPageSentenceList",
      call: () => api.getBookPageSentenceList(1),
      expected: expectedGet("/bookTextBook/getBookPageSentenceList", { pageId: "1" }),
      result: SenList,
      many: true,
    },
    {
      name: "getReadBookSenList",
      guest: true,
      // The one guest call here with a parameter. It is sent unsigned, with the id in the query
      // string like the two reading calls above.
      call: () => api.getReadBookSenList(11),
      expected: expectedGet("/readBook/getReadBookSenList", { bookId: "11" }, false),
      result: ReadBookSenList,
    },
  ])(
    "$name sends its request through the stand-in",
    async ({ guest, setup, call, expected, result, many }) => {
      if (!guest) await logIn();
      await setup?.();
      // Waits until the bodies of all requests recorded so far, from login and setup, have been
      // read, so that a late one does not mix with the call under test. With nothing recorded,
      // `every` is true and the wait ends at once.
      await vi.waitFor(() => expect(spy.sent().every((s) => s.bodyRead)).toBe(true));
      const answer = await sendAsExpected(spy, call, expected);
      // These two values are compared directly, because `toBeInstanceOf` needs a class and could
      // not take `true` or `undefined`.
      if (result === true || result === undefined) expect(answer).toBe(result);
      else if (many) {
        // Checked separately from the items: for an empty list the loop below checks nothing, and
        // this line alone still demands an array.
        expect(Array.isArray(answer)).toBe(true);
        for (const item of answer as unknown[]) expect(item).toBeInstanceOf(result);
      } else expect(answer).toBeInstanceOf(result);
    },
  );

  it("sends the select-all flag of a batch deletion as the integer 1", async () => {
    await logIn();
    await withOwnBook();
    // An empty id list together with `true`: the flag alone has to select the words.
    const { request } = await sendOne(spy, () => api.batchDeleteSelfBookWord(ownBook, ownUnit, true, []));
    expect(request.body).toMatchObject({ isAllCheck: 1, idList: [] });
    // Reads the unit back to show the effect on the server: the words from setup are gone although
    // no id was sent.
    expect((await api.getNewSelfBookWordsList(ownBook, ownUnit)).wordsNum).toBe(0);
  });

  // `int` throws a `RangeError` while the body or path is being built, before the HTTP layer is
  // called. As the methods are async, the caller sees a rejected promise, not a synchronous throw.
  // The batch row shows that ids inside a list are checked too, and `NaN` is refused just like
  // 1.5.
  it.each<[string, () => Promise<unknown>]>([
    ["a decimal book id", () => api.choiceBook(1001.5)],
    ["a decimal page", () => api.getReviewList(1001, 1.5, 251207)],
    ["a decimal word id in a batch", () => api.batchDeleteSelfBookWord(ownBook, ownUnit, false, [1.5])],
    ["a decimal unit id in the path", () => api.getBookUnitPageList(Number.NaN)],
  ])("refuses %s before sending", async (_name, call) => {
    await logIn();
    // Drops the login's own requests from the record; otherwise the zero count below would fail.
    spy.clear();
    await expect(call()).rejects.toBeInstanceOf(RangeError);
    expect(spy.sent()).toHaveLength(0);
  });

  // Covers record and list answers alike, for both GET and POST. The ids need not exist, since the
  // override below answers in place of the usual handler.
  it.each<[string, string, "get" | "post", () => Promise<unknown>]>([
    ["the catalogue", "/homeBook/bookStageInfoList", "get", () => api.bookStageInfoList()],
    ["the current book", "/homeBook/loginDefaultBookInfo", "get", () => api.loginDefaultBookInfo()],
    ["the grade check", "/homeBook/findHomeUserCheckGrade", "get", () => api.findHomeUserCheckGrade()],
    ["the own books", "/userSelfBook/selfBookList", "get", () => api.selfBookList()],
    ["the course list", "/bookInfo/getBookCourseList", "post", () => api.getBookCourseList(1001)],
    ["a word import", "/userSelfBook/addSelfBookWords", "post", () => api.addSelfBookWords(1, "a", "b")],
    ["the review list", "/userDailyLearn/getReviewList", "post", () => api.getReviewList(1, 1, 1)],
    ["the search", "/search/wordsSearchList", "post", () => api.wordsSearchList("a")],
    [
      "a page's sentences",
      "/bookTextBook/getBookPageSentenceList",
      "get",
      () => api.getBookPageSentenceList(1),
    ],
  ])("fails without a toast when %s comes without a payload", async (_name, path, method, call) => {
    await logIn();
    // Handlers added by `use` are tried before the existing ones. `method` must be the one the
    // client uses for the path, or the override would not match and the normal answer would come
    // back.
    server.use(
      http[method](apiUrl(path), () => HttpResponse.json({ code: 200, msg: "", data: null, encrypt: 0 })),
    );
    await expect(call()).rejects.toBeInstanceOf(JsonFormatError);
    // Code 200 counts as success for the HTTP layer, which shows the toasts; the failure arises
    // only later, when the null payload is parsed.
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  // The counterpart of the table above: these methods go through `requestDone`, which never looks
  // at the payload, so the same null that breaks a record is accepted here.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ["choiceBook", "/homeBook/choiceBook", () => api.choiceBook(1001), true],
    ["masterWordBasic", "/bookInfo/masterWordBasic", () => api.masterWordBasic(30001), true],
    ["cancelCollectWord", "/userCollect/cancelCollectWord", () => api.cancelCollectWord(30001), true],
  ])("%s completes with true also without a payload", async (_name, path, call, expected) => {
    await logIn();
    server.use(
      http.post(apiUrl(path), () => HttpResponse.json({ code: 200, msg: "", data: null, encrypt: 0 })),
    );
    await expect(call()).resolves.toBe(expected);
  });

  // The payload `[1, "x"]` fits no record, so this would fail if the method began to parse its
  // answer.
  it("ignores whatever payload the review preparation answers", async () => {
    await logIn();
    server.use(
      http.get(apiUrl("/homeBook/initReviewData"), () =>
        HttpResponse.json({ code: 200, msg: "", data: [1, "x"], encrypt: 0 }),
      ),
    );
    await expect(api.initReviewData()).resolves.toBeUndefined();
  });

  it("fails with the server's message, after its toast, when the server refuses", async () => {
    await logIn();
    // The rejection is caught and kept as a value so that both its class and its message can be
    // checked. Had the call succeeded, `failure` would be `true` and the next line would fail.
    const failure = await api.choiceBook(9999).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).message).toBe("词书不存在");
    // The toast carries the same text as the error, so a caller that shows the caught message as
    // well would show it twice.
    expect(toast.showToast).toHaveBeenCalledWith("词书不存在");
  });
});
