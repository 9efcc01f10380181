/*
 * Renders the unit list, unit review, study record and wrong-word pages against a mock server, and
 * checks both what they show and which requests they send. A test usually prepares the server's
 * answers first, then renders, because the pages ask for their data as soon as they mount. It then
 * clicks by test id and compares the rows, the selected label and the recorded request bodies. The
 * last groups cover the openers that push each page on the root navigator and the number
 * conversion behind a record kind.
 */
import { apiUrl } from "@mock/core/api_url";
import { errorEnvelope, okEnvelope } from "@mock/core/envelope";
import { bookState, shiftStudyDay, showDayOf } from "@mock/data/book_state";
import { findBook } from "@mock/data/books";
import { useStandInServer } from "@mock/node";
import { act, fireEvent, render as renderPlain, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { TabList } from "@/common/repository/model/book/book_top_type_list";
import { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, NavigatorState, rootNavigator } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import * as toast from "@/common/toast/toast";
import { FakeMediaElement } from "@/test/fake_media_element";
import { idOf, spyOnRequests, type TrainingPupil, trainingPupil } from "@/test/training_support";
import { bindWordDetailParamEcho } from "@/test/word_detail_param_echo";
import {
  openStudyRecordPage,
  openUnitLearnWordListPage,
  openUnitReviewPage,
  openUserWrongPage,
  wordListPageNames,
} from "./open_word_list_pages";
import { StudyRecordPage } from "./study_record_page";
import { clearedToast, wordsTypeOf } from "./study_record_state";
import { UnitLearnWordListPage } from "./unit_learn_word_list_page";
import { UnitReviewPage } from "./unit_review_page";

// The study page is read off as the parameters it was opened with.
beforeEach(() => bindWordDetailParamEcho());

const server = useStandInServer();
/**
 * Records the requests that reach the server. Several tests compare the whole list of bodies, so
 * one extra or missing request fails them.
 */
const spy = spyOnRequests(server);

/**
 * Set anew before each test, so it has no value yet while the it.each tables are being built.
 */
let pupil: TrainingPupil;
beforeEach(async () => {
  setHistorySyncForTesting(null);
  // The pages' sound goes to a fake element, so no test depends on real media playback.
  vi.stubGlobal(
    "Audio",
    vi.fn(function audio() {
      // An object returned by a function called with new becomes the result, so `new Audio()`
      // yields the fake. An arrow function could not be called with new, hence the plain function.
      return new FakeMediaElement();
    }),
  );
  // A portrait window, taller than wide, fixed before anything renders. The change is wrapped in
  // act because mounted observers may react to it.
  act(() => screenMetrics.setWindow(375, 812));
  pupil = await trainingPupil();
  await UserInfoController.instance().init();
});
// rootNavigator is a module-level object that outlives a test. Its routes are popped until none is
// left, otherwise the next test would start with the pages of the previous one still on the stack.
afterEach(() => {
  vi.unstubAllGlobals();
  act(() => {
    while (rootNavigator.routes.length > 0) rootNavigator.pop();
  });
});

/** Shows the page as the home of a navigator of its own, so that pushed pages appear. */
const render = (page: ReactNode) => renderPlain(<Navigator navigator={new NavigatorState()} home={page} />);

/**
 * Waits 30 ms of real time inside act, so that answers under way arrive and their state updates
 * are rendered. It is used mainly before checking that something did not happen, where there is no
 * visible change to wait for.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 30)));

/** Answers `path` once with `data` in a plain envelope, or with a failure. */
function answerOnce(method: "get" | "post", path: string, data: unknown, failed = false) {
  // The override serves one request; later ones get the usual handler again. With `failed` set,
  // `data` is ignored and the 500 travels inside the JSON body, while the HTTP status stays 200.
  server.use(
    http[method](
      apiUrl(path),
      () => HttpResponse.json(failed ? errorEnvelope(500, "请求失败") : okEnvelope(data, false)),
      { once: true },
    ),
  );
}

/** Holds the next answer of `path` until released. */
function holdNext(method: "get" | "post", path: string): () => void {
  // The `!` holds because a promise runs its executor at once: release is assigned before the
  // function returns.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  server.use(
    http[method](
      apiUrl(path),
      async () => {
        // The handler returns nothing after the wait, so msw passes the request on to the next
        // matching handler. The page gets the usual answer, only later.
        await gate;
      },
      { once: true },
    ),
  );
  return release;
}

/** The bodies of the requests of one path, once read. */
async function bodiesOf(path: string): Promise<Record<string, unknown>[]> {
  // Takes the requests sent up to this call; later ones are not included, so let the page settle
  // first. Bodies are read asynchronously, hence the wait until each is there. With no matching
  // request the check passes at once and the result is an empty list.
  const sent = spy.sent().filter((r) => r.path === path);
  await vi.waitFor(() => expect(sent.every((r) => r.body !== undefined)).toBe(true));
  return sent.map((r) => r.body as Record<string, unknown>);
}

/**
 * The queryAll form gives an empty array when no row is there, so a missing list and an empty one
 * look the same here.
 */
const rowNames = () => screen.queryAllByTestId("word-row-letters").map((e) => e.textContent);
const stripItems = (id: string) => screen.queryAllByTestId(`${id}-item`);
/**
 * Reads the selection from the item's data-selected attribute; null means that no item is selected
 * or the strip is absent.
 */
const selectedLabel = (id: string) =>
  stripItems(id).find((e) => e.dataset.selected === "true")?.textContent ?? null;

const book1001 = () => DefaultBookInfo.fromJson({ bookId: 1001, bookName: findBook(1001)!.bookName });

describe("unit word list page", () => {
  it("shows the loading view while the units are on their way, then the units as tabs", async () => {
    // Held before rendering, since the page asks on mount. As long as release() is not called, the
    // loading view cannot give way, so the checks after flush do not depend on timing.
    const release = holdNext("post", "/bookInfo/getBookCourseList");
    render(<UnitLearnWordListPage bookInfo={book1001()} />);
    await flush();
    expect(screen.getByTestId("page-loading")).toBeTruthy();
    expect(screen.queryByTestId("word-list")).toBeNull();
    release();
    await waitFor(() => expect(stripItems("unit-learn-courses")).toHaveLength(6));
    expect(selectedLabel("unit-learn-courses")).toBe("Unit 1 Hello!");
    await waitFor(() => expect(rowNames()).toContain("ruler"));
  });

  // A book without units once fell back to the review words of a fixed past day.
  it.each([
    ["an empty unit list", book1001(), []],
    ["a book record without id", DefaultBookInfo.fromJson({ bookName: "无编号" }), undefined],
  ])("%s shows the empty view and asks for no words", async (_, bookInfo, courses) => {
    // An undefined `courses` marks the case where no unit request is expected at all, so no answer
    // is prepared for it. The last assertion uses the same value: the book with an id asks for its
    // units, the one without an id does not.
    if (courses !== undefined) answerOnce("post", "/bookInfo/getBookCourseList", courses);
    render(<UnitLearnWordListPage bookInfo={bookInfo} />);
    await waitFor(() => expect(screen.getByTestId("empty-page")).toBeTruthy());
    // Gives a wrongly sent word request the time to show up before its absence is checked.
    await flush();
    expect(screen.queryByTestId("word-list")).toBeNull();
    expect(screen.queryByTestId("page-loading")).toBeNull();
    const paths = spy.sent().map((r) => r.path);
    expect(paths).not.toContain("/userDailyLearn/getReviewList");
    expect(paths.includes("/bookInfo/getBookCourseList")).toBe(courses !== undefined);
  });

  it("a failed unit request shows the failure view with a way back", async () => {
    answerOnce("post", "/bookInfo/getBookCourseList", null, true);
    render(<UnitLearnWordListPage bookInfo={book1001()} />);
    await waitFor(() => expect(screen.getByTestId("load-data-fail-view")).toBeTruthy());
    expect(screen.getByTestId("top-back-bar-back")).toBeTruthy();
  });

  it("choosing the second unit reloads the list with its id and titles the study page with its name", async () => {
    render(<UnitLearnWordListPage bookInfo={book1001()} />);
    await waitFor(() => expect(rowNames()).toContain("ruler"));
    // Index 1 is the second unit. The first unit's words are awaited before the click, so the body
    // compared below belongs to the reload.
    fireEvent.click(stripItems("unit-learn-courses")[1]!);
    await waitFor(() => expect(rowNames()).toContain("red"));
    const bodies = await bodiesOf("/bookInfo/getBookCourseWordsListByPage");
    // Only the last request counts here, and toMatchObject lets further fields pass. pageNo 1
    // shows that the new unit starts from its first page.
    expect(bodies.at(-1)).toMatchObject({ bookId: 1001, courseId: 2002, pageNo: 1, wordsType: 0 });
    expect(selectedLabel("unit-learn-courses")).toBe("Unit 2 Colours");
    // Starting the study leads to the echo bound before each test, which prints the parameters it
    // received as text. The title and courseId are therefore checked with toContain.
    fireEvent.click(screen.getByTestId("word-list-start"));
    await waitFor(() => expect(screen.getByTestId("word-detail-param")).toBeTruthy());
    const param = screen.getByTestId("word-detail-param").textContent ?? "";
    expect(param).toContain("title: Unit 2 Colours");
    expect(param).toContain("bookDetailParams.courseId: 2002");
  });
});

describe("unit review page", () => {
  const reviewDays = async () =>
    (await bodiesOf("/userDailyLearn/getReviewList")).map((b) => b.studyDay as number);

  it("shows the progress circle until the days arrive; today is labelled and chosen first", async () => {
    // Keeps the day list back so that the spinner can be seen and the word list's absence checked.
    const release = holdNext("post", "/userDailyLearn/getToReviewDataInfo");
    render(<UnitReviewPage bookId={pupil.bookId} />);
    await flush();
    expect(screen.getByTestId("unit-review-progress")).toBeTruthy();
    expect(screen.queryByTestId("word-list")).toBeNull();
    release();
    await waitFor(() => expect(selectedLabel("unit-review-days")).toBe("今天"));
    await waitFor(() => expect(rowNames()).toContain("ruler"));
    // Exactly one list request, for today: nothing was asked for while the days were still on
    // their way.
    expect(await reviewDays()).toEqual([pupil.today]);
  });

  it("a tapped day reloads the list from its first page, also the chosen day again", async () => {
    // Learnt three days ago: due two days ago and yesterday as well.
    bookState.markLearnt(pupil.domainId, [idOf("dog")], pupil.bookId, shiftStudyDay(pupil.today, -3));
    render(<UnitReviewPage bookId={pupil.bookId} />);
    await waitFor(() => expect(stripItems("unit-review-days").length).toBeGreaterThan(1));
    const yesterday = shiftStudyDay(pupil.today, -1);
    // The day is found by its label, so the test does not rely on its place in the strip. If the
    // label were missing, the index would be -1 and the click would throw on undefined.
    const index = stripItems("unit-review-days").findIndex((e) => e.textContent === showDayOf(yesterday));
    fireEvent.click(stripItems("unit-review-days")[index]!);
    await waitFor(() => expect(rowNames()).toContain("dog"));
    expect(rowNames()).not.toContain("ruler");
    expect(selectedLabel("unit-review-days")).toBe(showDayOf(yesterday));
    // The strip is queried again, as the first tap may have rendered it anew.
    fireEvent.click(stripItems("unit-review-days")[index]!);
    await flush();
    const bodies = await bodiesOf("/userDailyLearn/getReviewList");
    // Three requests, each for page 1: today on opening, yesterday on the first tap, and yesterday
    // again on the second. Treating a tap on the chosen day as no change would leave only two.
    expect(bodies.map((b) => [b.studyDay, b.pageNo])).toEqual([
      [pupil.today, 1],
      [yesterday, 1],
      [yesterday, 1],
    ]);
  });

  // Each row gives the days answered, the labels expected and the day the list must ask for.
  // "today" is a marker resolved inside the test, because the table is built before beforeEach has
  // set the pupil. In the last row the day without a number is dropped, so index 0 means 251202
  // and not the broken entry.
  it.each([
    ["a day list without today", [{ showDay: "12月1日", studyDay: 251201 }], ["12月1日"], 251201],
    ["a failed day list", null, [], "today"],
    [
      "a day without its number",
      [
        { showDay: "坏", studyDay: null },
        { showDay: "12月2日", studyDay: 251202 },
      ],
      ["12月2日"],
      251202,
    ],
  ] as const)("%s", async (_, days, labels, listed) => {
    // A null day list doubles as the failure flag, and the error answer then ignores the data.
    answerOnce("post", "/userDailyLearn/getToReviewDataInfo", { dateBeans: days }, days === null);
    render(<UnitReviewPage bookId={pupil.bookId} />);
    await waitFor(() => expect(screen.getByTestId("word-list")).toBeTruthy());
    expect(stripItems("unit-review-days").map((e) => e.textContent)).toEqual(labels);
    expect(screen.getByTestId("unit-review-title").textContent).toBe("单元复习");
    await flush();
    // A failed day list still leads to one word request, for today, because the page falls back to
    // today when it has no days.
    expect(await reviewDays()).toEqual([listed === "today" ? pupil.today : listed]);
  });
});

describe("study record page", () => {
  const studyBodies = () => bodiesOf("/bookStudy/getBookStudyWordsListByPage");

  it("lists the first kind, and a tapped kind reloads with its type (2 without one)", async () => {
    answerOnce("get", "/bookStudy/getTopTabList", {
      tabList: [
        { type: 3, title: "已掌握" },
        { type: null, title: "无类型" },
        { type: 4.0, title: "错词" },
      ],
    });
    render(<StudyRecordPage bookId={pupil.bookId} bookName="三年级上册" />);
    await waitFor(() => expect(stripItems("study-record-tabs")).toHaveLength(3));
    expect(screen.getByTestId("study-record-title").textContent).toBe("三年级上册");
    // Two taps without a wait between them: each sends its own request, and the second does not
    // swallow the first. Together with the load on opening this gives 3, then 2 for the tab
    // without a type, then 4.
    fireEvent.click(stripItems("study-record-tabs")[1]!);
    fireEvent.click(stripItems("study-record-tabs")[2]!);
    await flush();
    expect((await studyBodies()).map((b) => b.wordsType)).toEqual([3, 2, 4]);
  });

  // Without tabs there is no chosen kind to take a type from, so the list is asked for with type 2
  // whether the answer was empty or refused.
  it.each([
    ["an answer without tabs", { tabList: [] }, false],
    ["a failed tab request", null, true],
  ])("%s lists words type 2 under an empty tab row", async (_, answer, failed) => {
    answerOnce("get", "/bookStudy/getTopTabList", answer, failed);
    render(<StudyRecordPage bookId={pupil.bookId} bookName="" />);
    await waitFor(() => expect(screen.getByTestId("word-list")).toBeTruthy());
    expect(stripItems("study-record-tabs")).toHaveLength(0);
    await flush();
    expect((await studyBodies()).map((b) => b.wordsType)).toEqual([2]);
  });

  // The 0 goes to the server unchanged; it is not treated as a reason to skip the request.
  it("sends book id 0 and shows an empty title without a current book", async () => {
    render(<StudyRecordPage bookId={0} bookName="" />);
    await waitFor(() => expect(screen.getByTestId("word-list")).toBeTruthy());
    await flush();
    expect(screen.getByTestId("study-record-title").textContent).toBe("");
    expect((await studyBodies()).map((b) => b.bookId)).toEqual([0]);
  });

  describe("clearing", () => {
    const clearPath = "/homeBook/clearUserBookLeanInfo";
    // Renders the study record page and clicks its clear button. The helper does not check that
    // the dialog appeared, because a guest gets a login prompt from the same click. It returns the
    // controller so that a test can watch its refresh calls.
    async function openDialog(withBook = true) {
      const enhance = new UserEnhanceController();
      // The word tab's own first load would set the book behind the test's back.
      enhance.onInit = () => {};
      // Registered before the page renders, with its onInit already replaced, so the book set on
      // the next line stays in place for the whole test.
      Get.put(UserEnhanceController, enhance);
      enhance.setUserBook(withBook ? book1001() : null);
      render(<StudyRecordPage bookId={pupil.bookId} bookName="三年级上册" />);
      await waitFor(() => expect(screen.getByTestId("word-list")).toBeTruthy());
      await flush();
      fireEvent.click(screen.getByTestId("study-record-clear"));
      await flush();
      return enhance;
    }
    // Searches the whole body, so the text is found wherever the dialog is mounted. getByText
    // throws when nothing matches, so each use also asserts that the button is there.
    const dialogButton = (text: string) => within(document.body).getByText(text);

    it("cancelling the dialog changes nothing", async () => {
      await openDialog();
      expect(dialogButton("删除本书学习记录")).toBeTruthy();
      fireEvent.click(dialogButton("取消"));
      await flush();
      expect(spy.sent().some((r) => r.path === clearPath)).toBe(false);
    });

    it("a confirmed clear erases the record, reloads the chosen kind and refreshes the word tab", async () => {
      const enhance = await openDialog();
      // The spies still call the real methods. They are set after the dialog has opened and before
      // the confirmation, so calls made during setup are not counted.
      const refreshBook = vi.spyOn(enhance, "refreshUserBook");
      const refreshPlan = vi.spyOn(enhance, "refreshUserPlan");
      fireEvent.click(dialogButton("确认删除"));
      await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith(clearedToast));
      await waitFor(() => expect(rowNames()).toEqual([]));
      expect((await bodiesOf(clearPath)).map((b) => b.bookId)).toEqual([pupil.bookId]);
      // One load on opening and one after the clear. Both ask for type 2 from page 1, so the clear
      // keeps the chosen kind.
      expect((await studyBodies()).map((b) => [b.wordsType, b.pageNo])).toEqual([
        [2, 1],
        [2, 1],
      ]);
      expect(refreshBook).toHaveBeenCalledOnce();
      expect(refreshPlan).toHaveBeenCalledOnce();
    });

    // The flags are `withBook` and `refused`. Without a book the confirmation sends no clear
    // request; when refused, exactly one is sent. In both cases the word list has been requested
    // once, by the page's first load.
    it.each([
      ["without a current book nothing is sent", false, false],
      ["a refused clear shows no success and reloads nothing", true, true],
    ])("%s", async (_, withBook, refused) => {
      // Prepared before the dialog opens, but used up only by the clear request, as the path is
      // its own.
      if (refused) answerOnce("post", clearPath, null, true);
      await openDialog(withBook);
      fireEvent.click(dialogButton("确认删除"));
      await flush();
      expect(spy.sent().filter((r) => r.path === clearPath)).toHaveLength(refused ? 1 : 0);
      expect(toast.showToast).not.toHaveBeenCalledWith(clearedToast);
      expect(spy.sent().filter((r) => r.path === "/bookStudy/getBookStudyWordsListByPage")).toHaveLength(1);
    });

    it("a guest gets the login prompt instead of the dialog", async () => {
      // Logs the pupil out before the page renders. pupil.bookId remains usable because it is held
      // by the test, not by the controller.
      await act(async () => await UserInfoController.instance().deleteUserInfo());
      await openDialog();
      // queryByText returns null for a missing text, where getByText would throw.
      expect(within(document.body).queryByText("删除本书学习记录")).toBeNull();
      expect(dialogButton("请登录")).toBeTruthy();
    });
  });
});

describe("opening the pages", () => {
  // The openers are wrapped in functions so that they run inside the test and not while the table
  // is being built.
  it.each([
    [
      "study record",
      () => openStudyRecordPage(null, null),
      wordListPageNames.studyRecord,
      "study-record-page",
    ],
    [
      "unit list",
      () => openUnitLearnWordListPage(book1001()),
      wordListPageNames.unitLearn,
      "unit-learn-page",
    ],
    ["unit review", () => openUnitReviewPage(1001), wordListPageNames.unitReview, "unit-review-page"],
    ["wrong words", () => openUserWrongPage(), wordListPageNames.userWrong, "user-wrong-page"],
  ])("the %s is pushed above the tab bar under its name", async (_, openPage, name, testId) => {
    // Uses the root navigator, whose routes are checked below, instead of the `render` helper.
    // That helper gives each page a navigator of its own, which would not show these routes.
    renderPlain(<Navigator navigator={rootNavigator} home={<div data-testid="tabs" />} />);
    // The opener's promise is deliberately not awaited; the waits below follow the push by its
    // effects.
    act(() => {
      void openPage();
    });
    // The page's module loads on first use, so the push follows once it has arrived.
    await waitFor(() => expect(rootNavigator.routes.at(-1)?.settings.name).toBe(name));
    await waitFor(() => expect(screen.getByTestId(testId)).toBeTruthy());
  });
});

// A fractional type is cut down, so 4.7 gives 4. Both null and NaN give 2; NaN needs its own row
// because a plain null check would let it through.
describe("words type of a record kind", () => {
  it.each([
    [3, 3],
    [4.7, 4],
    [null, 2],
    [Number.NaN, 2],
  ])("type %s lists words type %s", (type, wordsType) => {
    const tab = new TabList();
    tab.type = type;
    expect(wordsTypeOf(tab)).toBe(wordsType);
  });
});
