/*
 * Runs the real menu controller against stubbed book requests and a silenced toast, and checks its
 * course loads, word cache, selection and start of a training. Tests get the controller through
 * one helper that sets book 7 first; the late-answer test builds it by hand to begin without a
 * book. Expectations rest on two courses that share word id 99, so four listed words make three
 * distinct ones. Routes and the loading overlay are shared between tests and are cleared after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { networkErrorMessage, RequestFailure } from "@/common/http/request_failure";
import { LoadingManager } from "@/common/loading/loading_manager";
import { BookApi } from "@/common/repository/api/book/book_api";
import { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { GetBookCourseList } from "@/common/repository/model/book/get_book_course_list";
import { GetWordsListByCourseId } from "@/common/repository/model/book/get_words_list_by_course_id";
import { PageRoute, rootNavigator } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import { networkLostText } from "@/core/base/base_controller";
import { TrainingEnum, UnitTrainingMenuController } from "./unit_training_menu_controller";

const courses = [
  GetBookCourseList.fromJson({ courseId: 1, courseName: "Unit 1", courseWordsNum: 2 }),
  GetBookCourseList.fromJson({ courseId: 2, courseName: "Unit 2", courseWordsNum: 2 }),
];
// "bag" stands in both courses.
const wordsOf: Record<number, { wordName: string; wordsBasicId: number }[]> = {
  1: [
    { wordName: "pen", wordsBasicId: 11 },
    { wordName: "bag", wordsBasicId: 99 },
  ],
  2: [
    { wordName: "bag", wordsBasicId: 99 },
    { wordName: "cat", wordsBasicId: 21 },
  ],
};

/**
 * Kept outside the hook so that tests can count the word requests and make a single one fail.
 */
let wordRequests: ReturnType<typeof vi.spyOn>;

/**
 * The book is set before the menu controller is first looked up, because its constructor copies
 * the book id at that moment. In the other order it would start at book 0 and load twice.
 */
function menu(): UnitTrainingMenuController {
  Get.lazyPut(UserEnhanceController, () => new UserEnhanceController());
  Get.find(UserEnhanceController).setUserBook(DefaultBookInfo.fromJson({ bookId: 7 }));
  Get.lazyPut(UnitTrainingMenuController, () => new UnitTrainingMenuController());
  return Get.find(UnitTrainingMenuController);
}

// The stubs have to stand before a test calls the helper, since creating the controller already
// starts a course load.
beforeEach(() => {
  vi.spyOn(BookApi.instance(), "getBookCourseList").mockResolvedValue(courses);
  // Each call builds new word objects, so the two entries with id 99 are different objects and can
  // be merged only by id. A course id outside the table gets an empty list.
  wordRequests = vi
    .spyOn(BookApi.instance(), "getWordsListByCourseId")
    .mockImplementation(async (id: number) =>
      (wordsOf[id] ?? []).map((w) => GetWordsListByCourseId.fromJson(w)),
    );
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
});
afterEach(() => {
  // The predicate accepts no route, so every route is popped and a test that expects an empty
  // stack finds one.
  rootNavigator.popUntil(() => false);
  LoadingManager.hide();
});

describe("UnitTrainingMenuController", () => {
  it("has the seven tiles in order and loads the current book's courses", async () => {
    const c = menu();
    expect(c.trainingList.map((t) => [t.title, t.bgImage, t.iconImage])).toEqual([
      ["随身听", "unitTrainingBg1", "trainingIcon1"],
      ["报听写", "unitTrainingBg2", "trainingIcon2"],
      ["中英互译", "unitTrainingBg3", "trainingIcon3"],
      ["消消乐", "unitTrainingBg4", "trainingIcon4"],
      ["朗读测评", "unitTrainingBg5", "trainingIcon5"],
      ["单词拼写", "unitTrainingBg5", "trainingIcon6"],
      ["单词导出", "unitTrainingBg2", "trainingIcon7"],
    ]);
    await vi.waitFor(() => expect(c.courseList).toHaveLength(2));
    expect(BookApi.instance().getBookCourseList).toHaveBeenCalledWith(7);
  });

  it("says why the courses failed while none is listed, until a load brings them", async () => {
    // This replaces the default answer before the controller exists, so its very first load
    // already fails.
    vi.mocked(BookApi.instance().getBookCourseList).mockRejectedValue(
      new RequestFailure("connectionTimeout", networkErrorMessage),
    );
    const c = menu();
    await vi.waitFor(() => expect(c.coursesFailure).toBe(networkLostText));
    vi.mocked(BookApi.instance().getBookCourseList).mockResolvedValue(courses);
    await c.initData();
    expect([c.coursesFailure, c.courseList?.length]).toEqual([null, 2]);
    // with courses listed, a failed reload keeps them and is no failure of the sheet
    vi.mocked(BookApi.instance().getBookCourseList).mockRejectedValue(new Error("请求失败"));
    // The load rethrows its error even when the old list is kept, so callers have to catch it.
    await expect(c.initData()).rejects.toThrow("请求失败");
    expect([c.coursesFailure, c.courseList?.length]).toEqual([null, 2]);
  });

  it("trains the course picked first first, and a word of two picked courses once, in its first place", async () => {
    const c = menu();
    c.setCurrentTraining(TrainingEnum.translate);
    // Course 2 gives the set {99, 21} and course 1 then gives {11, 99}. Joined in that order
    // without repeats they make 99, 21, 11; picking course 1 first would give 11, 99, 21.
    await c.toggleCourse(2);
    await c.toggleCourse(1);
    expect(c.getTotalSelectedWords()).toBe(3);
    const close = vi.fn();
    // Not awaited here: the promise settles only after the training page has closed, so awaiting
    // it before the pop below would hang the test.
    const started = c.jumpRoute(close);
    await vi.waitFor(() => expect(rootNavigator.topRoute).toBeInstanceOf(PageRoute));
    const route = rootNavigator.topRoute;
    expect(route.settings.name).toBe("translationWordPage");
    const { param } = route.settings.arguments as { param: { homeWordTrainingParams: unknown } };
    expect(param.homeWordTrainingParams).toEqual({ bookId: 7, wordsBasicIdList: [99, 21, 11] });
    expect(close).not.toHaveBeenCalled();
    rootNavigator.pop();
    await started;
    expect(close).toHaveBeenCalledTimes(1);
    expect([c.selectedWordIds.size, c.isAllSelected]).toEqual([0, false]);
  });

  it("keeps a course ticked when its words are unticked one by one; its box then removes it", async () => {
    const c = menu();
    await c.toggleCourse(1);
    // Both ids leave the set of course 1, but the empty set stays in the map, and the course
    // counts as ticked while it has an entry.
    c.toggleWord(1, 11);
    c.toggleWord(1, 99);
    expect([c.isCourseSelected(1), c.getTotalSelectedWords()]).toEqual([true, 0]);
    await c.toggleCourse(1);
    expect(c.isCourseSelected(1)).toBe(false);
  });

  it("starts nothing with no word picked", async () => {
    const c = menu();
    await c.jumpRoute(() => {});
    expect(toast.showToast).toHaveBeenCalledWith("请选择单词");
    expect(rootNavigator.routes).toHaveLength(0);
  });

  it("select-all loads every course behind the overlay; its next press empties everything", async () => {
    const c = menu();
    // Select-all walks the list as it stands, so without this wait it would find no course and
    // request nothing.
    await vi.waitFor(() => expect(c.courseList).toHaveLength(2));
    await c.toggleSelectAll();
    expect(wordRequests.mock.calls).toEqual([[1], [2]]);
    expect([c.isAllSelected, c.getTotalSelectedWords(), LoadingManager.isShowing]).toEqual([true, 3, false]);
    // Unticking one word does not reset the select-all flag, so the next press takes the emptying
    // branch instead of ticking the word again.
    c.toggleWord(1, 11);
    await c.toggleSelectAll();
    expect([c.isAllSelected, c.selectedWordIds.size]).toEqual([false, 0]);
  });

  it("asks again after a failed word request, and a second ask while one runs waits for its answer", async () => {
    const c = menu();
    wordRequests.mockRejectedValueOnce(new Error("请求失败"));
    await expect(c.getCourseWordsList(1)).rejects.toThrow("请求失败");
    // Both calls start before an answer is in, so the second one picks up the first one's pending
    // promise. With the failed request before them that makes two requests, not three.
    const [a, b] = [c.getCourseWordsList(1), c.toggleCourse(1)];
    expect((await a).map((w) => w.wordsBasicId)).toEqual([11, 99]);
    await b;
    expect(wordRequests).toHaveBeenCalledTimes(2);
    expect(c.getTotalSelectedWords()).toBe(2);
    await c.getCourseWordsList(1);
    expect(wordRequests).toHaveBeenCalledTimes(2);
  });

  it("reloads the courses when the current book changes, keeping the word cache", async () => {
    const c = menu();
    await c.getCourseWordsList(1);
    Get.find(UserEnhanceController).setUserBook(DefaultBookInfo.fromJson({ bookId: 8 }));
    await vi.waitFor(() => expect(BookApi.instance().getBookCourseList).toHaveBeenLastCalledWith(8));
    expect(c.bookId).toBe(8);
    expect(c.courseWordsMap.has(1)).toBe(true);
  });

  it("drops the empty answer for book 0 that comes back after the pupil's book's courses", async () => {
    // Holds the resolver of each book's request, so the test decides which answer comes first.
    const answers = new Map<number, (list: GetBookCourseList[]) => void>();
    vi.mocked(BookApi.instance().getBookCourseList).mockImplementation(
      (bookId) => new Promise((answer) => answers.set(bookId, answer)),
    );
    Get.lazyPut(UserEnhanceController, () => new UserEnhanceController());
    Get.lazyPut(UnitTrainingMenuController, () => new UnitTrainingMenuController());
    const c = Get.find(UnitTrainingMenuController);
    expect(c.bookId).toBe(0);
    Get.find(UserEnhanceController).setUserBook(DefaultBookInfo.fromJson({ bookId: 7 }));
    await vi.waitFor(() => expect(answers.has(7)).toBe(true));
    answers.get(7)!(courses);
    await vi.waitFor(() => expect(c.courseList).toHaveLength(2));
    answers.get(0)!([]);
    // A timer runs after the waiting promise callbacks, so the late answer has been handled by the
    // time the list is checked. Checking at once would pass even if that answer overwrote the
    // list.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(c.courseList).toHaveLength(2);
  });
});
