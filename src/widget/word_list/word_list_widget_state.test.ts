/*
 * Exercises the word list's state object without rendering the widget, against a mock server whose
 * requests are recorded. A test usually builds a state for one word source, awaits its first page,
 * then drives paging, reloads, taps or status changes and checks both the rows and the requests
 * that were sent. Helpers can hold back or fail the next answer of a path, which puts late and
 * failed pages under the test's control. The pupil and the word marks are renewed before each
 * test, while the server and its request spy are shared by the whole file.
 */
import { apiUrl } from "@mock/core/api_url";
import { bookState } from "@mock/data/book_state";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { WordMarks } from "@/common/controller/word_marks";
import {
  BookReviewParams,
  BookStudyParams,
  BookUnitWordParams,
  HomeWordTrainingParams,
  SpecializedTrainingParam,
  UserPlanParams,
  UserPlanReviewParams,
  UserSelfBookParams,
} from "@/common/repository/params/specialized_training_param";
import {
  DetailType,
  WordDetailBackBean,
  WordDetailBackType,
  WordDetailParam,
} from "@/common/repository/params/word_detail_param";
import { LoadStatus } from "@/common/smart_refresh/refresh_controller";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { WordStatusUtils } from "@/common/utils/word_status_utils";
import { AudioEngine } from "@/platform/audio_engine";
import { FakeMediaElement } from "@/test/fake_media_element";
import { idOf, spyOnRequests, type TrainingPupil, trainingPupil } from "@/test/training_support";
import { WordListWidgetState } from "./word_list_widget_state";

/**
 * One server serves the whole file: the spy listens on it, and the hold and fail helpers put
 * one-time handlers in front of its regular ones.
 */
const server = useStandInServer();
const spy = spyOnRequests(server);

/**
 * Assigned only in beforeEach, whereas the it.each tables are built earlier, while the tests are
 * being collected. Table entries that need the pupil must therefore be functions; reading it
 * directly there would find undefined.
 */
let pupil: TrainingPupil;
beforeEach(async () => {
  // The marks live in a shared instance, so a word collected or mastered in one test would
  // otherwise show up in the rows of the next.
  WordMarks._reset();
  pupil = await trainingPupil();
  await UserInfoController.instance().init();
});

/**
 * Returns a state that has loaded nothing yet; the test calls start() itself, so it can prepare
 * data or a failure first. Sound goes to a fake media element, so no real audio player is needed.
 */
function stateOf(trainingParam: SpecializedTrainingParam, detailType = DetailType.bookDetail) {
  const voiceUtils = new DefaultVoiceUtils(() => new AudioEngine(() => new FakeMediaElement()));
  return new WordListWidgetState(
    { detailParam: new WordDetailParam("列表", detailType), trainingParam, isFullPage: false },
    { voiceUtils },
  );
}

/**
 * The course id picks the size of the list, which the paging tests rely on: 2005 has 8 words, 2001
 * exactly 10, 2003 has 11 and 2004 has 12, against a page size of 10.
 */
const unitList = (courseId: number, bookId = 1001) =>
  stateOf(SpecializedTrainingParam.bookUnitWord(new BookUnitWordParams(bookId, courseId, 0)));
const ids = (s: WordListWidgetState) => s.words.map((w) => w.wordsBasicId);
const names = (s: WordListWidgetState) => s.words.map((w) => w.wordName);
const footer = (s: WordListWidgetState) => s.refreshController.footerStatus;
/**
 * Resolves in a timeout queued from inside an animation frame, so the other callbacks of that
 * frame have run by then. Needed before asserting that something did not change, because
 * vi.waitFor would accept the old value at once.
 */
const nextFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** The bodies of the list requests of one path, once they have been read. */
async function bodiesOf(path: string): Promise<unknown[]> {
  // The set of requests is fixed here; one sent after this call is not included. Bodies are read
  // asynchronously, so the wait goes on until each request found has its body.
  const sent = spy.sent().filter((r) => r.path === path);
  await vi.waitFor(() => expect(sent.every((r) => r.body !== undefined)).toBe(true));
  return sent.map((r) => r.body);
}

/** Holds the next request of `path` until released; it then goes on to the stand-in. */
function holdNext(path: string): () => void {
  // The promise executor runs synchronously, so the function is assigned before it is returned;
  // the "!" only tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  // The added handler runs before the regular ones and, with once, catches a single request. A
  // second request to the same path is therefore not held and can overtake the first, which the
  // tests of late answers depend on.
  server.use(
    http.post(
      apiUrl(path),
      async () => {
        // Returning no response after the gate makes msw pass the request on to the next matching
        // handler, so the held request still gets its normal answer.
        await gate;
      },
      { once: true },
    ),
  );
  return release;
}

/**
 * Answers one request with status 500; the one after it reaches the regular handler again, so a
 * retry in the same test succeeds.
 */
function failNext(path: string): void {
  server.use(http.post(apiUrl(path), () => new HttpResponse(null, { status: 500 }), { once: true }));
}

const coursePath = "/bookInfo/getBookCourseWordsListByPage";

describe("WordListWidgetState: the sources", () => {
  // Each entry holds the name, the parameter, the request path, the expected body, the ids of all
  // the source's words in order, and whether its rows can be slid. The functions are called inside
  // the test, once the pupil exists.
  const sources: [
    string,
    (p: TrainingPupil) => SpecializedTrainingParam,
    string,
    (p: TrainingPupil) => Record<string, unknown>,
    (p: TrainingPupil) => number[],
    boolean,
  ][] = [
    [
      "bookUnitWord",
      (p) => SpecializedTrainingParam.bookUnitWord(new BookUnitWordParams(p.bookId, p.courseId, 0)),
      coursePath,
      (p) => ({ bookId: p.bookId, courseId: p.courseId, pageNo: 1, pageSize: 10, wordsType: 0 }),
      (p) => p.words.course,
      true,
    ],
    [
      "bookReview",
      (p) => SpecializedTrainingParam.bookReview(new BookReviewParams(p.bookId, p.today)),
      "/userDailyLearn/getReviewList",
      (p) => ({ bookId: p.bookId, pageNo: 1, pageSize: 10, studyDay: p.today }),
      (p) => p.words.review,
      true,
    ],
    [
      "userCollect",
      () => SpecializedTrainingParam.userCollect(),
      "/userCollect/userCollectWordList",
      () => ({ pageNo: 1, pageSize: 10 }),
      (p) => p.words.collect,
      true,
    ],
    [
      "userWrong",
      () => SpecializedTrainingParam.userWrong(),
      "/userWrong/loadUserWrongWordList",
      () => ({ pageNo: 1, pageSize: 10 }),
      (p) => p.words.wrong,
      true,
    ],
    [
      "userSelfBook",
      (p) => SpecializedTrainingParam.userSelfBook(new UserSelfBookParams(p.selfBookId, p.unitIds[1])),
      "/userSelfBook/getSelfBookWordsList",
      (p) => ({ bookId: p.selfBookId, unitId: p.unitIds[1], pageNo: 1, pageSize: 10 }),
      (p) => p.words.selfUnit,
      true,
    ],
    [
      "userPlan",
      (p) => SpecializedTrainingParam.userPlan(new UserPlanParams(p.planId)),
      "/userBookPlan/userBookPlanListByPage",
      (p) => ({ pageNo: 1, pageSize: 10, planId: p.planId }),
      (p) => p.words.plan,
      false,
    ],
    [
      "userPlanReview",
      (p) => SpecializedTrainingParam.userPlanReview(new UserPlanReviewParams(p.planId, p.today)),
      "/userBookPlanReview/getPlanReviewList",
      (p) => ({ pageNo: 1, pageSize: 10, planId: p.planId, studyDay: p.today }),
      (p) => p.words.planReview,
      false,
    ],
  ];

  it.each(sources)(
    "%s: sends its request for page 1 and lists its words",
    async (_n, param, path, body, words, slides) => {
      const state = stateOf(param(pupil));
      expect(await state.start()).toMatchObject({ kind: "applied", page: 1 });
      // Comparing with a one-element array checks two things: the exact body, and that start()
      // sent a single request to this path.
      expect(await bodiesOf(path)).toEqual([body(pupil)]);
      const expected = words(pupil);
      expect(ids(state)).toEqual(expected.slice(0, 10));
      // Loaded and total differ as soon as a source exceeds one page: with 12 words, 10 are loaded
      // while the total already reads 12.
      expect(state.loadedCount).toBe(Math.min(10, expected.length));
      expect(state.totalCount).toBe(expected.length);
      // Plan rows carry only learnt or reviewed, so they cannot be slid.
      expect(state.canSlide(state.rowAt(0)!)).toBe(slides);
    },
  );

  it("bookStudy: sends the tab's wordsType and counts the server's total", async () => {
    const state = stateOf(SpecializedTrainingParam.bookStudy(new BookStudyParams(pupil.bookId, 2)));
    await state.start();
    expect(await bodiesOf("/bookStudy/getBookStudyWordsListByPage")).toEqual([
      { bookId: pupil.bookId, wordsType: 2, pageNo: 1, pageSize: 10 },
    ]);
    expect(state.totalCount).toBe(pupil.words.studyLearnt.length);
    // Only membership is checked here, not the order, unlike the sources in the table above.
    for (const id of ids(state)) expect(pupil.words.studyLearnt).toContain(id);
  });

  it("homeWordTraining has no list and sends nothing", async () => {
    // Taken after set-up, so requests already sent while preparing the pupil do not count.
    const before = spy.sent().length;
    const state = stateOf(
      SpecializedTrainingParam.homeWordTraining(new HomeWordTrainingParams(1001, [30001])),
    );
    expect(await state.start()).toMatchObject({ kind: "skipped" });
    expect(spy.sent().length).toBe(before);
    expect(state.loadedCount).toBe(0);
  });
});

describe("WordListWidgetState: paging", () => {
  it("a first page of fewer than 10 words ends the list; the total is the server's", async () => {
    const state = unitList(2005);
    await state.start();
    expect(state.loadedCount).toBe(8);
    // Polled, because the footer may change only after start() has resolved. 8 rows are fewer than
    // the page size of 10, which is enough to know the end without asking for page 2.
    await vi.waitFor(() => expect(footer(state)).toBe(LoadStatus.noMore));
  });

  // A full page cannot tell whether more follows. With 10 words the footer stays idle after page
  // 1, and the end is known only when page 2 comes back with 0 words.
  it("exactly 10 words: page 1 sets no end, the empty page 2 does and the rows stay 10", async () => {
    const state = unitList(2001);
    await state.start();
    // Gives a late footer change time to happen; without it the idle check could pass too early.
    await nextFrame();
    expect(footer(state)).toBe(LoadStatus.idle);
    expect(await state.onLoadMore()).toMatchObject({ kind: "applied", page: 2, words: 0 });
    await vi.waitFor(() => expect(footer(state)).toBe(LoadStatus.noMore));
    expect(state.loadedCount).toBe(10);
    expect(state.totalCount).toBe(10);
  });

  it("pull-up appends the next page and a later reload starts again from page 1", async () => {
    const state = unitList(2004);
    await state.start();
    await state.onLoadMore();
    // 12 words make a page of 10 and a page of 2, so these two are the whole second page, appended
    // behind the first.
    expect(names(state).slice(-2)).toEqual(["zoo", "funny"]);
    expect(state.loadedCount).toBe(12);
    await state.reloadFromFirstPage();
    expect(state.loadedCount).toBe(10);
    await state.onLoadMore();
    // The second 1, 2 shows that the reload also resets the page counter; otherwise the last
    // pull-up would have asked for page 3.
    expect((await bodiesOf(coursePath)).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 1, 2]);
  });

  // The own word book ends differently from a course list: an empty page does not end it, while a
  // page of 1 to 9 words does.
  it.each([
    ["an empty page leaves the footer idle", [], LoadStatus.idle],
    ["a short page ends the list", ["red"], LoadStatus.noMore],
  ])("own word book: %s", async (_n, words, status) => {
    // The server's data must be changed before start(), which is when the state asks for page 1.
    bookStateUnitWords(pupil, words.map(idOf));
    const state = stateOf(
      SpecializedTrainingParam.userSelfBook(new UserSelfBookParams(pupil.selfBookId, pupil.unitIds[0])),
    );
    await state.start();
    await nextFrame();
    await nextFrame();
    expect(footer(state)).toBe(status);
  });

  // The unit gets the course's 10 words, so page 1 is full and page 2 is empty. The empty page
  // does not advance the page number, hence the requests 1, 2, 2 instead of 1, 2, 3.
  it("own word book: an empty page after a full one leaves the page number, so pulling asks for it again", async () => {
    bookStateUnitWords(pupil, pupil.words.course);
    const state = stateOf(
      SpecializedTrainingParam.userSelfBook(new UserSelfBookParams(pupil.selfBookId, pupil.unitIds[0])),
    );
    await state.start();
    await state.onLoadMore();
    await state.onLoadMore();
    await nextFrame();
    expect(footer(state)).toBe(LoadStatus.idle);
    expect(state.loadedCount).toBe(10);
    const pages = ((await bodiesOf("/userSelfBook/getSelfBookWordsList")) as { pageNo: number }[]).map(
      (b) => b.pageNo,
    );
    expect(pages).toEqual([1, 2, 2]);
  });

  it("a reload's identifier holds for that load only; later pages follow the configuration", async () => {
    const state = unitList(2001);
    await state.start();
    // The call returns nothing to await, so the test polls for the first word of course 2004
    // before it pulls up.
    state.callBackFunction({ courseId: 2004 });
    await vi.waitFor(() => expect(names(state)[0]).toBe("duck"));
    await state.onLoadMore();
    const sent = (await bodiesOf(coursePath)) as { courseId: number; pageNo: number }[];
    // The override 2004 is used for one request. Page 2 is asked for with the configured 2001
    // again, although the page 1 on show came from 2004.
    expect(sent.map((b) => [b.courseId, b.pageNo])).toEqual([
      [2001, 1],
      [2004, 1],
      [2001, 2],
    ]);
  });

  it.each([
    ["userWrong", SpecializedTrainingParam.userWrong()],
    ["userPlan", () => SpecializedTrainingParam.userPlan(new UserPlanParams(pupil.planId))],
  ] as const)(
    "callBackFunction on %s resets the page, selection and uncovered rows but loads nothing",
    async (_n, p) => {
      const state = stateOf(typeof p === "function" ? p() : p);
      await state.start();
      // The cover and the tap come first so that there is something to reset. The cover type
      // itself is expected to survive the call.
      state.setCoverType(1);
      state.onTapRow(0);
      const before = spy.sent().length;
      state.callBackFunction({ courseId: 9 });
      expect([state.pageNo, state.selectedIndex, state.selectedWordsBasicId]).toEqual([1, -1, null]);
      expect(state.shownEnglishRows).toEqual([]);
      expect(state.coverType).toBe(1);
      // A reload started by mistake gets time to reach the spy before the counts are compared.
      await nextFrame();
      expect(spy.sent().length).toBe(before);
    },
  );
});

describe("WordListWidgetState: answers that come late or fail", () => {
  // The void matters: vitest runs a function returned from beforeEach as clean-up, and a spy is
  // itself a function.
  beforeEach(() => void vi.spyOn(console, "error").mockImplementation(() => {}));

  it("drops a page of an earlier reload that arrives after a later reload", async () => {
    const state = unitList(2004);
    await state.start();
    const release = holdNext(coursePath);
    // Not awaited, because it cannot settle before release(). The reload that follows is not held,
    // so its page 1 arrives while page 2 of the older list is still pending.
    const page2 = state.onLoadMore();
    state.callBackFunction({ courseId: 2001 });
    await vi.waitFor(() => expect(names(state)[0]).toBe("ruler"));
    release();
    // The late page still resolves, but as stale: its two words are not appended to the rows of
    // course 2001.
    expect(await page2).toMatchObject({ kind: "stale", page: 2 });
    expect(ids(state)).toEqual(pupil.words.course);
    expect(state.loadedCount).toBe(10);
  });

  it("keeps the later of two reloads when the earlier answers last", async () => {
    const state = unitList(2001);
    await state.start();
    const release = holdNext(coursePath);
    // This request takes the one-time hold, so the next one, for 2003, is answered first.
    state.callBackFunction({ courseId: 2002 });
    state.callBackFunction({ courseId: 2003 });
    await vi.waitFor(() => expect(names(state)[0]).toBe("face"));
    release();
    await vi.waitFor(async () => expect((await bodiesOf(coursePath)).length).toBe(3));
    await nextFrame();
    expect(names(state)[0]).toBe("face");
    // Besides the rows, the total must belong to the later reload: 11 is the size of course 2003,
    // not of the course that answered last.
    expect(state.totalCount).toBe(11);
  });

  it("a failed page keeps the rows and the page number, so the next pull-up asks for the same page", async () => {
    const state = unitList(2004);
    await state.start();
    failNext(coursePath);
    expect(await state.onLoadMore()).toMatchObject({ kind: "failed", page: 2 });
    // The page number counts pages that arrived, so it stays 1 after page 2 fails. The next
    // pull-up computes 2 again, giving the requests 1, 2, 2.
    expect([state.pageNo, state.loadedCount, state.totalCount]).toEqual([1, 10, 12]);
    // Idle, not ended: a footer that showed the end would keep the user from pulling up again.
    expect(footer(state)).toBe(LoadStatus.idle);
    expect(await state.onLoadMore()).toMatchObject({ kind: "applied", page: 2 });
    expect(names(state).slice(-2)).toEqual(["zoo", "funny"]);
    const pages = ((await bodiesOf(coursePath)) as { pageNo: number }[]).map((b) => b.pageNo);
    expect(pages).toEqual([1, 2, 2]);
  });

  it("a pull-up while a reload's first page is on its way sends nothing", async () => {
    const state = unitList(2004);
    await state.start();
    const release = holdNext(coursePath);
    state.callBackFunction({ courseId: 2001 });
    // While page 1 is pending, a page 2 would belong to a list that is about to be replaced, so
    // the pull-up is skipped and the path sees just two requests, both for page 1.
    expect(await state.onLoadMore()).toMatchObject({ kind: "skipped" });
    release();
    await vi.waitFor(() => expect(names(state)[0]).toBe("ruler"));
    expect(((await bodiesOf(coursePath)) as { pageNo: number }[]).map((b) => b.pageNo)).toEqual([1, 1]);
  });

  it("a failed first page is asked for again by the next pull-up", async () => {
    // Set before start(), so the very first page takes the failure.
    failNext(coursePath);
    const state = unitList(2004);
    expect(await state.start()).toMatchObject({ kind: "failed", page: 1 });
    expect(state.loadedCount).toBe(0);
    // No page has arrived yet, so the pull-up asks for page 1, not page 2.
    expect(await state.onLoadMore()).toMatchObject({ kind: "applied", page: 1 });
    expect(state.loadedCount).toBe(10);
  });
});

/** The first unit of the pupil's own book gets exactly these words. */
function bookStateUnitWords(p: TrainingPupil, wordIds: number[]): void {
  // Changes the server's data, not the list, so it shows only with the next request. The words
  // replace the unit's former ones; callers must query unitIds[0] to see them.
  bookState.update(p.domainId, (s) => {
    s.selfBooks[0]!.units[0]!.wordIds = wordIds;
  });
}

describe("WordListWidgetState: status changes", () => {
  it("a course row is replaced by a copy with the new statuses", async () => {
    const state = unitList(2001);
    await state.start();
    const id = ids(state)[2]!;
    const before = state.words[2];
    // A null status means "leave as it is": (1, null) sets only the collected mark, and (null, 1)
    // then adds the mastered one without clearing the first.
    state.updateStatus(1, null, id);
    // Identity is compared on purpose: the row object must be exchanged, not altered in place.
    expect(state.words[2]).not.toBe(before);
    expect(state.rowAt(2)).toMatchObject({ collectStatus: 1, masterStatus: 0 });
    state.updateStatus(null, 1, id);
    expect(state.rowAt(2)).toMatchObject({ collectStatus: 1, masterStatus: 1 });
  });

  it("un-collecting in the collection, on any screen, reloads it from page 1", async () => {
    const state = stateOf(SpecializedTrainingParam.userCollect(), DetailType.collectDetail);
    await state.start();
    const [first, second] = ids(state) as number[];
    // The explanation page, opened over the list, takes the word out of the collection.
    await WordStatusUtils.cancelCollectWord(first!);
    // The list is never told directly. It hears of the change through the shared word marks and
    // loads page 1 again, which makes two requests in all.
    await vi.waitFor(() => expect(ids(state)).toEqual([second]));
    expect(spy.sent().filter((r) => r.path === "/userCollect/userCollectWordList")).toHaveLength(2);
  });

  it("a mark changed on another screen shows in the rows; the list's own change reaches the other screens", async () => {
    const state = unitList(2001);
    await state.start();
    const [first, second] = ids(state) as number[];
    expect(state.rowAt(0)).toMatchObject({ collectStatus: 0, masterStatus: 0 });
    await WordStatusUtils.collectWord(first!);
    await WordStatusUtils.masterWord(first!);
    expect(state.rowAt(0)).toMatchObject({ collectStatus: 1, masterStatus: 1 });
    // The offered actions follow the row's current statuses, so each one flips to its opposite
    // once the mark is set.
    expect(state.actionsOf(state.rowAt(0)!)).toEqual(["unCollect", "unMaster"]);
    await state.runAction(1, "collect");
    expect(state.rowAt(1)!.collectStatus).toBe(1);
    expect(WordMarks.instance().statusOf("collect", second!, 0)).toBe(1);
    // A list gone hears nothing more.
    state.dispose();
    // After dispose() the word leaves the collection, yet the row keeps its 1, which shows that
    // the list no longer listens.
    await WordStatusUtils.cancelCollectWord(first!);
    expect(state.rowAt(0)!.collectStatus).toBe(1);
  });

  it("learnt words mark a plan's rows without a reload, a plan review's with one", async () => {
    const plan = stateOf(SpecializedTrainingParam.userPlan(new UserPlanParams(pupil.planId)));
    await plan.start();
    // The first two rows are reported as learnt, so row 1 must change and row 2, just past them,
    // must not.
    const learnt = ids(plan).slice(0, 2) as number[];
    await plan.onWordDetailBack(new WordDetailBackBean(WordDetailBackType.learnId, null, null, learnt));
    await vi.waitFor(() => expect(plan.rowAt(1)!.learnt).toBe(true));
    expect(plan.rowAt(2)!.learnt).toBe(false);
    expect(spy.sent().filter((r) => r.path === "/userBookPlan/userBookPlanListByPage")).toHaveLength(1);

    const review = stateOf(
      SpecializedTrainingParam.userPlanReview(new UserPlanReviewParams(pupil.planId, pupil.today)),
      DetailType.planReviewDetail,
    );
    await review.start();
    await review.onWordDetailBack(
      new WordDetailBackBean(WordDetailBackType.learnId, null, null, [ids(review)[0]!]),
    );
    // Two requests right after the await: for a plan review, the returned promise covers the
    // reload as well. The plan above stays at one request because its rows are marked locally.
    expect(spy.sent().filter((r) => r.path === "/userBookPlanReview/getPlanReviewList")).toHaveLength(2);
  });

  it("reloads the progress only once the learnt report has been answered (or has failed)", async () => {
    const state = unitList(2001);
    await state.start();
    const pages = () => spy.sent().filter((r) => r.path === coursePath).length;
    const before = pages();
    // The test decides when the learnt report counts as answered. Loading the page earlier could
    // bring back progress from before the report.
    let resolve!: () => void;
    const reported = new Promise<void>((r) => {
      resolve = r;
    });
    const back = state.onWordDetailBack(
      new WordDetailBackBean(WordDetailBackType.learnId, null, null, [ids(state)[0]!], reported),
    );
    // Waits in real time so that a premature reload would show up in the count.
    await new Promise((r) => setTimeout(r, 30));
    expect(pages()).toBe(before);
    resolve();
    await back;
    expect(pages()).toBe(before + 1);
  });

  it("a book review marks the learnt rows reviewed and takes a status on its own row", async () => {
    const state = stateOf(
      SpecializedTrainingParam.bookReview(new BookReviewParams(pupil.bookId, pupil.today)),
      DetailType.bookReviewDetail,
    );
    await state.start();
    const [first, second] = ids(state) as number[];
    // The learnt ids travel in the options while both statuses and the id are null, so this call
    // touches only the reviewed mark. The next call sets statuses on row 0 and must leave its
    // reviewed mark false.
    state.updateStatus(null, null, null, { learnIdList: [second!] });
    state.updateStatus(1, 1, first);
    expect(state.rowAt(0)).toMatchObject({ reviewed: false, collectStatus: 1, masterStatus: 1 });
    expect(state.rowAt(1)).toMatchObject({ reviewed: true });
  });

  it.each([
    [
      "the wrong-word book",
      () => SpecializedTrainingParam.userWrong(),
      "/userWrong/loadUserWrongWordList",
      true,
    ],
    [
      "the collection",
      () => SpecializedTrainingParam.userCollect(),
      "/userCollect/userCollectWordList",
      false,
    ],
  ])("%s: only its rows offer delete, and a delete reloads it", async (_n, param, path, deletes) => {
    const state = stateOf(param());
    await state.start();
    const row = state.rowAt(0)!;
    expect(state.actionsOf(row).includes("delete")).toBe(deletes);
    state.updateStatus(0, null, row.wordsBasicId, { isDelete: true });
    // The flag also decides the count: 2 requests for the wrong-word book, the first load and the
    // reload, and 1 for the collection.
    await vi.waitFor(() => expect(spy.sent().filter((r) => r.path === path)).toHaveLength(deletes ? 2 : 1));
  });

  it("rows loaded for one source are not shown once the list is set to another", async () => {
    const state = unitList(2001);
    await state.start();
    expect(state.words.length).toBeGreaterThan(0);
    // There is no new start() here: the words are empty as soon as the source differs, even before
    // anything is loaded for the new one.
    state.setConfig({
      detailParam: new WordDetailParam("列表", DetailType.collectDetail),
      trainingParam: SpecializedTrainingParam.userCollect(),
      isFullPage: false,
    });
    expect(state.words).toEqual([]);
  });

  it("a failed action changes nothing", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const state = unitList(2001);
    await state.start();
    failNext("/bookInfo/masterWordBasic");
    // The await also shows that a failed request does not make runAction reject; the row simply
    // keeps its status.
    await state.runAction(0, "master");
    expect(state.rowAt(0)!.masterStatus).toBe(0);
  });
});

describe("WordListWidgetState: the study flow's parameter", () => {
  // Each entry names the one field of WordDetailParam that its source fills and the values
  // expected in it, given the pupil and the id of the word to start from.
  const sets: [
    string,
    () => SpecializedTrainingParam,
    string,
    (p: TrainingPupil, start: number) => object,
  ][] = [
    [
      "bookUnitWord",
      () => SpecializedTrainingParam.bookUnitWord(new BookUnitWordParams(1001, 2001, 0)),
      "bookDetailParams",
      (_p, start) => ({ bookId: 1001, courseId: 2001, wordsBasicId: start, wordsType: 0 }),
    ],
    [
      "bookReview",
      () => SpecializedTrainingParam.bookReview(new BookReviewParams(pupil.bookId, pupil.today)),
      "bookReviewDetailParams",
      (p, start) => ({ bookId: p.bookId, studyDay: p.today, wordsBasicId: start }),
    ],
    [
      "userCollect",
      () => SpecializedTrainingParam.userCollect(),
      "collectDetailParams",
      (_p, s) => ({ wordsBasicId: s }),
    ],
    [
      "userWrong",
      () => SpecializedTrainingParam.userWrong(),
      "wrongDetailParams",
      (_p, s) => ({ wordsBasicId: s }),
    ],
    [
      "userSelfBook",
      () => SpecializedTrainingParam.userSelfBook(new UserSelfBookParams(pupil.selfBookId, pupil.unitIds[1])),
      "selfWordDetailParams",
      (p, s) => ({ bookId: p.selfBookId, wordsBasicId: s, unitId: p.unitIds[1] }),
    ],
    [
      "userPlan",
      () => SpecializedTrainingParam.userPlan(new UserPlanParams(pupil.planId)),
      "planDetailParams",
      (p, s) => ({ planId: p.planId, wordsBasicId: s }),
    ],
    [
      "userPlanReview",
      () => SpecializedTrainingParam.userPlanReview(new UserPlanReviewParams(pupil.planId, pupil.today)),
      "planReviewDetailParams",
      (p, s) => ({ planId: p.planId, studyDay: p.today, wordsBasicId: s }),
    ],
    [
      "bookStudy",
      () => SpecializedTrainingParam.bookStudy(new BookStudyParams(pupil.bookId, 2)),
      "bookStudyDetailParams",
      (p, s) => ({ bookId: p.bookId, wordsType: 2, wordsBasicId: s }),
    ],
  ];

  it.each(sets)(
    "%s: the first word without a tap, the tapped word after one",
    async (_n, param, set, fields) => {
      const state = stateOf(param());
      await state.start();
      const untapped = state.wordDetailParamFor(state.words[0]!.wordsBasicId!);
      expect({ ...(untapped[set as keyof WordDetailParam] as object) }).toEqual(
        fields(pupil, ids(state)[0]!),
      );
      // Exactly one of the "...Params" fields may be filled. For a collection that is
      // collectDetailParams, and the fields of the other sources must stay null.
      const filled = Object.entries(untapped).filter(([k, v]) => k.endsWith("Params") && v !== null);
      expect(filled.map(([k]) => k)).toEqual([set]);
    },
  );

  it("starts at the tapped row, and the filter 收藏 passes wordsType 5", async () => {
    const state = unitList(2001);
    await state.start();
    state.onTapRow(3);
    // The argument is the filter's position, not the wordsType: position 4 gives wordsType 5. The
    // tapped word stays selected although choosing the filter reloads the list from page 1.
    await state.chooseFilter(4);
    expect(state.selectedWordsBasicId).toBe(pupil.words.course[3]);
    const param = state.wordDetailParamFor(state.selectedWordsBasicId!);
    expect(param.bookDetailParams).toMatchObject({ wordsBasicId: pupil.words.course[3], wordsType: 5 });
    expect((await bodiesOf(coursePath)).at(-1)).toMatchObject({ wordsType: 5, pageNo: 1 });
  });

  it.each([
    [DetailType.bookReviewDetail, "开始复习"],
    [DetailType.planReviewDetail, "开始复习"],
    [DetailType.bookDetail, "开始学习"],
    [DetailType.collectDetail, "开始学习"],
  ])("the start button of %s reads %s", (type, label) => {
    // The source is the collection in all four cases, so the label is shown to depend on the
    // detail type alone. It needs no loaded words either.
    expect(stateOf(SpecializedTrainingParam.userCollect(), type).getButtonName()).toBe(label);
  });
});

describe("WordListWidgetState: closing", () => {
  it("refreshes the home data only after a mastered state changed or the study flow opened", async () => {
    // Its own start-up loading is not wanted here.
    const enhance = new (class extends UserEnhanceController {
      override onInit(): void {}
    })();
    const calls: string[] = [];
    // The spies record the name of each refresh instead of running it, so nothing is loaded and
    // the list of calls is all that is left to compare.
    for (const name of ["refreshUserStudy", "refreshUserBook", "refreshUserPlan"] as const) {
      vi.spyOn(enhance, name).mockImplementation(async () => {
        calls.push(name);
        return null as never;
      });
    }
    // Registered before the states are used, so that they find this controller instead of creating
    // a real one.
    Get.lazyPut(UserEnhanceController, () => enhance);

    const quiet = unitList(2001);
    await quiet.start();
    // Collecting a word does not affect the home data, so closing this list must leave the record
    // empty. That also keeps the check of the second list free of earlier calls.
    await quiet.runAction(0, "collect");
    quiet.dispose();
    expect(calls).toEqual([]);

    const mastered = unitList(2001);
    await mastered.start();
    await mastered.runAction(1, "master");
    mastered.dispose();
    // Sorted because the order of the three refreshes is not part of the rule; each must have been
    // called exactly once.
    expect(calls.sort()).toEqual(["refreshUserBook", "refreshUserPlan", "refreshUserStudy"]);
  });
});
