/*
 * Runs the calls of HomeLearnApi against a mock server and checks both directions: the request
 * that leaves and the model or value that comes back. One large table holds the normal cases, and
 * a single test body logs in if needed, sends the call, compares the request and passes the result
 * to the case's own check. The tests after it cover what the table cannot: ids refused before
 * sending, malformed answers, refusals by the server and a missing login. They all share one
 * server, one API object and one request spy, so a login has to come before the request under
 * test.
 */
import { apiUrl } from "@mock/core/api_url";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { RequestFailure } from "@/common/http/request_failure";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import { AddBookUnitData } from "@/common/repository/model/learn/add_book_unit_data";
import { BookUnitList } from "@/common/repository/model/learn/book_unit_list";
import { BookUnitSentence } from "@/common/repository/model/learn/book_unit_sentence";
import { LearnGrammarCourse } from "@/common/repository/model/learn/learn_grammar_course";
import { LearnNaturalPhonicsBean } from "@/common/repository/model/learn/learn_natural_phonics_bean";
import { LearnPhoneticCourseBean } from "@/common/repository/model/learn/learn_phonetic_course_bean";
import { PatternStudyList } from "@/common/repository/model/learn/pattern_study_list";
import { SelectUserBookList } from "@/common/repository/model/learn/select_user_book_list";
import { LearnOrderUnit } from "@/common/repository/params/learn/learn_order_unit";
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
import { HomeLearnApi } from "./home_learn_api";

const server = useStandInServer();
const api = HomeLearnApi.instance();

// Every pupil's shelf starts with one sample textbook: this id, with units of these ids.
const book = 5001;
/**
 * In the sample textbook unit1 is "Unit 1" at position 0 and unit2 is "Unit 2" at position 1.
 * Several cases name unit2 again after the deleteBookUnit case, so the table is written as if each
 * case starts from the untouched sample shelf.
 */
const [unit1, unit2] = [9001, 9002];

const spy = spyOnRequests(server);

/**
 * Clearing the spy last drops whatever the login itself recorded, so tests that compare or count
 * requests start from none.
 */
async function logIn(): Promise<void> {
  await logInPupil("13912345678", "web");
  spy.clear();
}

describe("HomeLearnApi", () => {
  it("is one object for the whole run", () => {
    expect(HomeLearnApi.instance()).toBe(api);
  });

  // Each row pairs a call with the request it must produce and a check of its result. The result
  // is typed `unknown` because the rows return different models, which is why each check casts
  // before reading fields.
  it.each<{
    name: string;
    loggedIn: boolean;
    call: () => Promise<unknown>;
    expected: Omit<Sent, "signed" | "bodyRead">;
    check: (result: unknown) => void;
  }>([
    {
      name: "getPatternStudyList",
      loggedIn: false,
      // Unlike the other reads, this method gives the answer straight to
      // `PatternStudyList.fromJson` without `requestRecord`, so the instance check below covers a
      // separate path.
      call: () => api.getPatternStudyList(),
      expected: expectedGet("/readBook/getReadBookSenKindList", {}, false),
      check: (r) => {
        const kinds = (r as PatternStudyList).kindList!;
        expect(r).toBeInstanceOf(PatternStudyList);
        expect(kinds.map((k) => k.kindName)).toEqual(["问候与介绍", "日常生活", "校园与出行"]);
        // The books of all groups are flattened first, so book 17 may sit in any group.
        expect(kinds.flatMap((k) => k.senList!.map((b) => b.bookId))).toContain(17);
      },
    },
    {
      name: "learnGrammarCourse",
      loggedIn: false,
      // The number 3 is expected as the text "3" because query values travel as text; the JSON
      // bodies of the POST cases keep their numbers.
      call: () => api.learnGrammarCourse(3),
      expected: expectedGet("/homeStudy/getCourseById", { courseId: "3" }, false),
      check: (r) => {
        expect(r).toBeInstanceOf(LearnGrammarCourse);
        expect((r as LearnGrammarCourse).subName).toBe("形容词与副词");
        expect((r as LearnGrammarCourse).chapterDetailList![0]!.subsectionDetailList![0]!.videoUrl).toMatch(
          /\.webm$/,
        );
      },
    },
    {
      name: "learnNaturalPhonics",
      loggedIn: false,
      // This case and learnPhoneticCourse pin the crossed paths: each method asks under the path
      // that sounds like the other's. Matching the paths to the method names would fail both.
      call: () => api.learnNaturalPhonics(2),
      expected: expectedGet("/homeStudy/getPhoneticCourse", { type: "2" }, false),
      check: (r) => {
        expect(r).toBeInstanceOf(LearnNaturalPhonicsBean);
        expect((r as LearnNaturalPhonicsBean).chapterDetailList!.map((c) => c.chapterName)).toEqual([
          "长元音",
          "元音组合",
          "辅音组合",
        ]);
      },
    },
    {
      name: "learnPhoneticCourse",
      loggedIn: false,
      call: () => api.learnPhoneticCourse(1),
      expected: expectedGet("/homeStudy/getNaturalPhonicsCourse", { type: "1" }, false),
      check: (r) => {
        const groups = (r as LearnPhoneticCourseBean).chapterDetailList!;
        expect(r).toBeInstanceOf(LearnPhoneticCourseBean);
        expect(groups.map((g) => g.phoneticNum)).toEqual([20, 28]);
        expect(groups[0]!.phoneticList![0]!.chapterName).toBe("/iː/");
      },
    },
    {
      name: "selectUserBookList",
      loggedIn: true,
      // The guest cases pass `false` as the helper's third argument; leaving it out here goes with
      // the `true` that the method hands to DioInstance.
      call: () => api.selectUserBookList(),
      expected: expectedGet("/userSelfTextBook/selectUserBookList"),
      check: (r) => {
        expect(r).toBeInstanceOf(SelectUserBookList);
        expect((r as SelectUserBookList).toJson()).toEqual({
          canAddBook: 1,
          userSelfTextBookList: [
            { bookCover: "", bookId: book, bookName: "我的英语课本", bookTitle: "课堂笔记", lastChoice: 1 },
          ],
        });
      },
    },
    {
      name: "getBookUnitList",
      loggedIn: true,
      call: () => api.getBookUnitList(book),
      expected: expectedPost("/userSelfTextBook/getBookUnitList", { bookId: book }),
      check: (r) => {
        expect((r as BookUnitList[])[0]).toBeInstanceOf(BookUnitList);
        // `toEqual` on plain JSON says nothing about the class, hence the separate instance check
        // above. Units are numbered from 0, whereas the first sentence of a unit has `showOrder`
        // 1.
        expect((r as BookUnitList[]).map((u) => u.toJson())).toEqual([
          { orderNum: 0, unitId: unit1, unitName: "Unit 1" },
          { orderNum: 1, unitId: unit2, unitName: "Unit 2" },
        ]);
      },
    },
    {
      name: "getSentenceById",
      loggedIn: true,
      call: () => api.getSentenceById(book, unit2),
      expected: expectedPost("/userSelfTextBook/getSentenceById", { bookId: book, unitId: unit2 }),
      check: (r) => {
        const first = (r as BookUnitSentence).pageSentencesDataList![0]!;
        expect(r).toBeInstanceOf(BookUnitSentence);
        expect(first).toMatchObject({ nameEn: "This is my father.", nameCn: "这是我的爸爸。", showOrder: 1 });
        // Words are split at the spaces, so the full stop stays attached to "father.".
        expect(first.textList!.map((w) => w.words)).toEqual(["This", "is", "my", "father."]);
        expect(first.textList![0]!.phoneList!.map((p) => p.phoneSymbol)).toEqual(["ð", "ɪ", "s"]);
      },
    },
    {
      name: "addBookUnitData",
      loggedIn: true,
      // The optional last argument is left out, so `bookId` defaults to null and its key still
      // appears in the body.
      call: () => api.addBookUnitData("自定义教材1", "I can swim.\nThank you very much.", "Unit 1", ""),
      expected: expectedPost("/userSelfTextBook/addBookUnitData", {
        bookId: null,
        bookName: "自定义教材1",
        sentenceName: "I can swim.\nThank you very much.",
        unitName: "Unit 1",
        bookCoverUrl: "",
      }),
      check: (r) => {
        expect(r).toBeInstanceOf(AddBookUnitData);
        // The text has two lines, so two sentences are reported. The new ids follow the sample's
        // highest ones: 5001 gives 5002 and 9002 gives 9003.
        expect((r as AddBookUnitData).toJson()).toEqual({
          bookId: 5002,
          successMessage: "成功导入2个句子",
          unitId: 9003,
        });
      },
    },
    {
      name: "addBookUnit",
      loggedIn: true,
      // The cover comes before the id in the argument list. `sentenceName` is no argument at all:
      // the method adds that key itself.
      call: () => api.addBookUnit("https://cdn.lexivo.test/cover.png", book, "我的英语课本", "Unit 3"),
      expected: expectedPost("/userSelfTextBook/addBookUnit", {
        bookCoverUrl: "https://cdn.lexivo.test/cover.png",
        bookId: book,
        bookName: "我的英语课本",
        sentenceName: "",
        unitName: "Unit 3",
      }),
      check: (r) => expect(r).toBe(true),
    },
    {
      name: "putBookUnit",
      loggedIn: true,
      // The method is called putBookUnit but posts to updateBookUnitName.
      call: () => api.putBookUnit(book, unit1, "Starter"),
      expected: expectedPost("/userSelfTextBook/updateBookUnitName", {
        bookId: book,
        unitId: unit1,
        unitName: "Starter",
      }),
      check: (r) => expect(r).toBe(true),
    },
    {
      name: "deleteBookUnit",
      loggedIn: true,
      call: () => api.deleteBookUnit(book, unit2),
      expected: expectedPost("/userSelfTextBook/deleteBookUnit", { bookId: book, unitId: unit2 }),
      check: (r) => expect(r).toBe(true),
    },
    {
      name: "orderByBookUnit",
      loggedIn: true,
      // `copyWith` takes the position first and the unit id second. The list swaps the sample's
      // two units: 9002 moves to 0 and 9001 to 1.
      call: () =>
        api.orderByBookUnit([
          new LearnOrderUnit().copyWith(0, unit2),
          new LearnOrderUnit().copyWith(1, unit1),
        ]),
      expected: expectedPost("/userSelfTextBook/orderByBookUnit", {
        orderUnitList: [
          { orderNum: 0, unitId: unit2 },
          { orderNum: 1, unitId: unit1 },
        ],
      }),
      check: (r) => expect(r).toBe(true),
    },
    {
      name: "orderBySentence",
      loggedIn: true,
      // The list holds the old `showOrder` values in their new sequence, so [3, 1, 2] puts the
      // former third sentence first. It sits between the two ids in the argument list.
      call: () => api.orderBySentence(book, [3, 1, 2], unit2),
      expected: expectedPost("/userSelfTextBook/orderBySentence", {
        bookId: book,
        newShowOrder: [3, 1, 2],
        unitId: unit2,
      }),
      check: (r) => expect(r).toBe(true),
    },
    {
      name: "deleteSentenceByIdOrder",
      loggedIn: true,
      call: () => api.deleteSentenceByIdOrder(book, unit1, 2),
      expected: expectedPost("/userSelfTextBook/deleteSentenceByIdOrder", {
        bookId: book,
        unitId: unit1,
        showOrder: 2,
      }),
      check: (r) => expect(r).toBe(true),
    },
    {
      name: "updateBookInfo",
      loggedIn: true,
      call: () => api.updateBookInfo("", book, "English Notes", "七年级"),
      expected: expectedPost("/userSelfTextBook/updateBookInfo", {
        bookCoverUrl: "",
        bookId: book,
        bookName: "English Notes",
        bookTitle: "七年级",
      }),
      check: (r) => expect(r).toBe(true),
    },
    {
      name: "topSelfTextBook",
      loggedIn: true,
      call: () => api.topSelfTextBook(book),
      expected: expectedPost("/userSelfTextBook/topSelfTextBook", { bookId: book }),
      check: (r) => expect(r).toBe(true),
    },
    {
      name: "deleteSelfTextBook",
      loggedIn: true,
      call: () => api.deleteSelfTextBook(book),
      expected: expectedPost("/userSelfTextBook/deleteSelfTextBook", { bookId: book }),
      check: (r) => expect(r).toBe(true),
    },
  ])("$name sends its request through the stand-in", async ({ loggedIn, call, expected, check }) => {
    // Logging in here, not inside `call`, keeps it ahead of the request being compared. Guest
    // cases skip it and so show that their calls work without a login.
    if (loggedIn) await logIn();
    // `sendAsExpected` hands back what the call resolved to, so one line covers both request and
    // result.
    check(await sendAsExpected(spy, call, expected));
  });

  // Mapping an empty array gives an empty array, and the method has no shortcut for it: the
  // request still goes out with its key present.
  it("sends an empty unit order as an empty list", async () => {
    await logIn();
    const { request } = await sendOne(spy, () => api.orderByBookUnit([]));
    expect(request.body).toEqual({ orderUnitList: [] });
  });

  // The integer checks run while the body is being built, before `post` is called. Inside an async
  // method that throw becomes a rejection. In the second call 1 passes and 2.5 is refused.
  it("refuses a fractional id before sending", async () => {
    await logIn();
    await expect(api.getSentenceById(book, 1.5)).rejects.toBeInstanceOf(RangeError);
    await expect(api.orderBySentence(book, [1, 2.5], unit1)).rejects.toBeInstanceOf(RangeError);
    expect(spy.sent()).toHaveLength(0);
  });

  // Each row gives a name, a path, a payload and the call that receives it. In the mistyped word,
  // one text value two lists deep is enough to fail the whole answer.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    [
      "a unit list that is an object",
      "/userSelfTextBook/getBookUnitList",
      {},
      () => api.getBookUnitList(book),
    ],
    ["a course without payload", "/homeStudy/getCourseById", null, () => api.learnGrammarCourse(1)],
    [
      "a sentence whose word is mistyped",
      "/userSelfTextBook/getSentenceById",
      { pageSentencesDataList: [{ textList: [{ underLine: "1" }] }] },
      () => api.getSentenceById(book, unit1),
    ],
    [
      "a course whose heading is a number",
      "/homeStudy/getPhoneticCourse",
      { subName: 7 },
      () => api.learnNaturalPhonics(1),
    ],
  ])("fails without a toast on %s", async (_name, path, data, call) => {
    await logIn();
    // The mock handler matches on the HTTP method as well as the path. The course calls use GET
    // and the textbook calls POST, so the wrong choice would leave this override unused.
    const method = path.includes("/homeStudy/") ? http.get : http.post;
    server.use(
      method(apiUrl(path), () => HttpResponse.json({ code: 200, msg: "success", data, encrypt: 0 })),
    );
    await expect(call()).rejects.toBeInstanceOf(JsonFormatError);
    // The answer has code 200, so the request itself succeeded; only reading the payload fails,
    // and that reaches the caller without a toast.
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  // An empty array is a valid unit list, in contrast to the empty object refused above.
  it("gives an empty unit list for an empty answer", async () => {
    await logIn();
    server.use(
      http.post(apiUrl("/userSelfTextBook/getBookUnitList"), () =>
        HttpResponse.json({ code: 200, msg: "success", data: [], encrypt: 0 }),
      ),
    );
    await expect(api.getBookUnitList(book)).resolves.toEqual([]);
  });

  it("fails with the server's message and its toast on a refused request", async () => {
    await logIn();
    // No sample textbook has id 42. Catching the error into a value lets both its class and its
    // message be checked; if the call resolved, the list would fail the instance check.
    const failure = await api.getBookUnitList(42).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).message).toBe("教材不存在");
    expect(toast.showToast).toHaveBeenCalledWith("教材不存在");
  });

  // There is deliberately no `logIn` here, so the test depends on no login being left over from an
  // earlier one.
  it("asks for a login before the shelf is shown", async () => {
    await expect(api.selectUserBookList()).rejects.toBeInstanceOf(RequestFailure);
  });
});
