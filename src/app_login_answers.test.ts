/**
 * No answer outlives its login: for every load of the shared controllers and of the tab pages' controllers,
 * the answer asked for under pupil A is held back, the login changes, and the released answer must show
 * nowhere. The tab controllers live across logins, so they are all running while it happens.
 */
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { UserUtils } from "@/common/local/user_utils";
import type { AiApi } from "@/common/repository/api/ai_api/ai_api";
import { BookApi } from "@/common/repository/api/book/book_api";
import { LoginApi } from "@/common/repository/api/login/login_api";
import { MyApi } from "@/common/repository/api/my/my_api";
import { PlanApi } from "@/common/repository/api/plan/plan_api";
import { AiSceneSpoken } from "@/common/repository/model/ai_chat/ai_records";
import { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { GetBookCourseList } from "@/common/repository/model/book/get_book_course_list";
import { GetWordsListByCourseId } from "@/common/repository/model/book/get_words_list_by_course_id";
import { PatternStudyList } from "@/common/repository/model/learn/pattern_study_list";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { GetUserStudyDetail } from "@/common/repository/model/my/get_user_study_detail";
import { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import { UserMenu } from "@/common/repository/model/my/user_menu";
import { BookPlanSettingInfo } from "@/common/repository/model/plan/book_plan_setting_info";
import { HomeTodayPlanBookInfo } from "@/common/repository/model/plan/home_today_plan_book_info";
import { LoginPlanBookInfo } from "@/common/repository/model/plan/login_plan_book_info";
import { UserBookPlanLearningReport } from "@/common/repository/model/plan/user_book_plan_learning_report";
import * as toast from "@/common/toast/toast";
import { HomeAiPageController } from "@/page/home_ai/controller/home_ai_page_controller";
import { HomeMyPageController } from "@/page/home_my/controller/home_my_page_controller";
import { HomePlanPageController } from "@/page/home_plan/controller/home_plan_page_controller";
import { HomeStudyLogic } from "@/page/home_study/controller/home_study_logic";
import { UnitTrainingMenuController } from "@/page/word/unit_training/controller/unit_training_menu_controller";

/**
 * The two pupils share no field value, so a nickname or domainId read later tells whose login is
 * held.
 */
const pupilA = PhoneLogin.fromJson({
  domainId: "1001",
  token: "ta",
  nickName: "甲",
  userPhone: "13900001001",
});
const pupilB = PhoneLogin.fromJson({
  domainId: "1002",
  token: "tb",
  nickName: "乙",
  userPhone: "13900001002",
});
/**
 * One instance serves all the tests, and the endings leave it logged out or holding pupil B;
 * beforeEach therefore puts pupil A back each time.
 */
const users = UserInfoController.instance();

/** Pupil A's records, each the one answer the test holds back. */
const fromA = {
  user: PhoneLogin.fromJson({ ...pupilA.toJson(), nickName: "甲的新名字" }),
  study: GetUserStudyDetail.fromJson({ wordsTotal: 4321, studyDayTotal: 77, learnDuration: 999 }),
  plan: LoginPlanBookInfo.fromJson({
    bookId: 8001,
    bookName: "甲的计划书",
    studyNum: 321,
    bookWordsNum: 900,
  }),
  book: DefaultBookInfo.fromJson({ bookId: 8002, bookName: "甲的单词书" }),
  menu: [UserMenu.fromJson({ menuName: "甲的菜单", menuType: 6 })],
  judge: JudgeUserJumpWx.fromJson({ showJumpWx: 1, kfUrl: "https://media.example.com/kf-a.png" }),
  today: HomeTodayPlanBookInfo.fromJson({ planId: 8003 }),
  report: UserBookPlanLearningReport.fromJson({ learnReportList: [{ studyWordsNum: 55 }] }),
  settings: BookPlanSettingInfo.fromJson({ setUpList: [[55, 9]], defaultNumIndex: 0 }),
  patterns: PatternStudyList.fromJson({ kindList: [{ kindName: "甲的句型" }] }),
  scenes: AiSceneSpoken.fromJson({}),
  courses: [GetBookCourseList.fromJson({ courseId: 8004, courseName: "甲的单元" })],
  words: [GetWordsListByCourseId.fromJson({ wordsBasicId: 8005, wordName: "alpha" })],
};

/** The running controllers of the shared state and of the tab pages. */
interface World {
  /**
   * Replaced by the start-up load case, so helpers read it through the world at each use instead
   * of keeping their own reference.
   */
  enhance: UserEnhanceController;
  plan: HomePlanPageController;
  my: HomeMyPageController;
  study: HomeStudyLogic;
  ai: HomeAiPageController;
  menu: UnitTrainingMenuController;
}

/**
 * Handed to HomeAiPageController through its factory argument. It outlives a single test, so
 * stubServer sets its default answer again before each one.
 */
const ai = { aiSceneSpoken: vi.fn(async () => AiSceneSpoken.fromJson({})) };
const patterns = vi.fn(async () => PatternStudyList.fromJson({}));

/** Every server call answers a fresh record of its kind, so only the held one is pupil A's. */
function stubServer(): void {
  const book = BookApi.instance();
  const my = MyApi.instance();
  const plan = PlanApi.instance();
  // Read at call time, so a refresh answers with whoever is logged in then and does not itself
  // change the login. It expects a held user; after a logout it would answer null.
  vi.spyOn(LoginApi.instance(), "getUserDetail").mockImplementation(async () => users.userInfo!);
  vi.spyOn(book, "initReviewData").mockResolvedValue();
  // The default ids 1, 2 and 3 stay clear of pupil A's 8001 to 8005. That matters for planId,
  // which is compared as a plain number.
  vi.spyOn(book, "defaultBookInfo").mockImplementation(async () => DefaultBookInfo.fromJson({ bookId: 1 }));
  vi.spyOn(book, "loginDefaultBookInfo").mockImplementation(async () =>
    DefaultBookInfo.fromJson({ bookId: 2 }),
  );
  vi.spyOn(book, "getBookCourseList").mockImplementation(async () => []);
  vi.spyOn(book, "getWordsListByCourseId").mockImplementation(async () => []);
  vi.spyOn(my, "getUserStudyDetail").mockImplementation(async () => GetUserStudyDetail.fromJson({}));
  vi.spyOn(my, "userMenu").mockImplementation(async () => []);
  vi.spyOn(my, "judgeUserJumpWx").mockImplementation(async () => JudgeUserJumpWx.fromJson({ showJumpWx: 0 }));
  vi.spyOn(plan, "loginPlanBookInfo").mockImplementation(async () =>
    LoginPlanBookInfo.fromJson({ bookId: 3 }),
  );
  vi.spyOn(plan, "homeTodayPlanBookInfo").mockImplementation(async () => HomeTodayPlanBookInfo.fromJson({}));
  vi.spyOn(plan, "userBookPlanLearningReport").mockImplementation(async () =>
    UserBookPlanLearningReport.fromJson({}),
  );
  // An empty wheel by default; the case that saves a plan queues an answer with one row before it
  // loads the settings.
  vi.spyOn(plan, "selectBookPlanSettingInfo").mockImplementation(async () =>
    BookPlanSettingInfo.fromJson({ setUpList: [] }),
  );
  vi.spyOn(plan, "operateBookPlanInfo").mockResolvedValue(true);
  ai.aiSceneSpoken.mockImplementation(async () => AiSceneSpoken.fromJson({}));
  patterns.mockImplementation(async () => PatternStudyList.fromJson({}));
}

/** Holds the next answer of `method` back until `release`; `asked` settles once the request is out. */
function holdNext<T extends object, K extends keyof T>(target: T, method: K, answer: unknown) {
  // A promise's executor runs at once, so `release` and `arrived` are both assigned before this
  // function returns, which is what the `!` relies on.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  let arrived!: () => void;
  const asked = new Promise<void>((r) => {
    arrived = r;
  });
  // An existing mock is reused so that its default answer stays in place: the held answer serves
  // one call, and later calls, such as pupil B's reload, get the default again. Call this after
  // startWorld, or a start-up request takes the held answer.
  const spy = vi.isMockFunction(target[method]) ? target[method] : vi.spyOn(target, method as never);
  (spy as unknown as { mockImplementationOnce(f: () => Promise<unknown>): void }).mockImplementationOnce(
    async () => {
      // Signalled before the wait, so the test can change the login knowing that the request went
      // out under pupil A.
      arrived();
      await gate;
      return answer;
    },
  );
  return { asked, release };
}

/**
 * Five timer turns of at least 2 ms each. Promise chains run to their end between timers, so
 * answers that lead to further requests get several rounds to finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 2));
};

async function startWorld(): Promise<World> {
  // Registered and created before the tab controllers are constructed, so one that looks it up
  // finds this instance.
  Get.lazyPut(UserEnhanceController, () => new UserEnhanceController());
  const enhance = Get.find(UserEnhanceController);
  const world: World = {
    enhance,
    plan: Get.put(HomePlanPageController, new HomePlanPageController()),
    my: Get.put(HomeMyPageController, new HomeMyPageController()),
    study: Get.put(HomeStudyLogic, new HomeStudyLogic(patterns)),
    ai: Get.put(HomeAiPageController, new HomeAiPageController(() => ai as unknown as AiApi)),
    menu: Get.put(UnitTrainingMenuController, new UnitTrainingMenuController()),
  };
  // A failed first load does not end the test. The wait after it lets the tab controllers' own
  // first requests finish, so they cannot use up the answer that holdNext queues next.
  await enhance.initialLoad.catch(() => {});
  await settle();
  return world;
}

/** Everything the screens can show of a pupil, to look for pupil A's records in. */
function shown(w: World): unknown[] {
  // Called inside an autorun, so each observable read here is also what wakes the watcher; a new
  // place where a pupil's data shows must be added to this list. Reports, courses and words are
  // spread to be compared record by record, while the menu is compared as one array.
  return [
    users.userInfo?.nickName,
    w.enhance.userStudy,
    w.enhance.userPlan,
    w.enhance.userBook,
    w.enhance.userMenu,
    w.enhance.jumpWxJudge,
    w.plan.planBookInfo,
    w.plan.todayPlanInfo,
    w.plan.planId,
    w.plan.planSettingInfo,
    ...w.plan.learnReports,
    w.my.judgeUserJumpWx,
    w.study.patternStudyList,
    w.ai.sceneSpoken,
    ...(w.menu.courseList ?? []),
    ...[...w.menu.courseWordsMap.values()].flat(),
  ];
}

/** Pupil A's records among `values`. */
const leaked = (values: readonly unknown[]) => {
  // Objects match by identity, not content: an equal record built by another answer is no leak,
  // and a controller that stored a copy would go unnoticed here. The nickname and planId match by
  // value. Pupil A's first nickname "甲" is not in the list, only the renamed "甲的新名字" from the held
  // answer.
  const a: unknown[] = [
    fromA.user.nickName,
    fromA.study,
    fromA.plan,
    fromA.book,
    fromA.menu,
    fromA.judge,
    fromA.today,
    fromA.today.planId,
    fromA.settings,
    ...(fromA.report.learnReportList ?? []),
    fromA.patterns,
    fromA.scenes,
    ...fromA.courses,
    ...fromA.words,
  ];
  // Absent values are dropped first, because an undefined nickname after a logout would otherwise
  // match any field that pupil A's own records leave empty.
  return values.filter((v) => v !== null && v !== undefined && a.includes(v));
};

/** Collects everything the screens show from now on, at every change, until `stop`. */
function watchShown(w: World) {
  // The set only grows, so a record that shows briefly and is then replaced is still reported.
  const seen = new Set<unknown>();
  // Runs once immediately and again after each change to what it read. Changes made within one
  // MobX action arrive together, so only the state at the action's end is collected.
  const stop = autorun(() => {
    for (const v of shown(w)) seen.add(v);
  });
  return { seen: () => [...seen], stop };
}

interface LoadCase {
  load: string;
  /**
   * A function, not a ready hold, because the table is built before any test runs and the spies
   * must be placed in each test after stubServer.
   */
  hold: () => { asked: Promise<void>; release: () => void };
  ask: (w: World) => Promise<unknown>;
}

const loads: LoadCase[] = [
  {
    load: "the user record",
    // The only load asked of the user controller itself: a late answer here could bring back the
    // login, not just some of its data.
    hold: () => holdNext(LoginApi.instance(), "getUserDetail", fromA.user),
    ask: () => users.refreshUserInfo(),
  },
  {
    load: "the study summary",
    hold: () => holdNext(MyApi.instance(), "getUserStudyDetail", fromA.study),
    ask: (w) => w.enhance.refreshUserStudy(),
  },
  {
    load: "the plan book",
    hold: () => holdNext(PlanApi.instance(), "loginPlanBookInfo", fromA.plan),
    ask: (w) => w.enhance.refreshUserPlan(),
  },
  {
    load: "the current word book",
    hold: () => holdNext(BookApi.instance(), "loginDefaultBookInfo", fromA.book),
    ask: (w) => w.enhance.refreshUserBook(),
  },
  {
    load: "the profile menu",
    hold: () => holdNext(MyApi.instance(), "userMenu", fromA.menu),
    ask: (w) => w.enhance.refreshUserMenu(),
  },
  {
    load: "the customer-service judgement",
    hold: () => holdNext(MyApi.instance(), "judgeUserJumpWx", fromA.judge),
    ask: (w) => w.enhance.refreshJudgeUserJumpWx(),
  },
  {
    load: "the shared start-up load",
    hold: () => holdNext(MyApi.instance(), "getUserStudyDetail", fromA.study),
    ask: async (w) => {
      // Runs synchronously up to the await, so the world already holds the new controller when the
      // watcher starts. This load is the one the controller starts for itself, seen through
      // `initialLoad`.
      Get.delete(UserEnhanceController);
      w.enhance = Get.put(UserEnhanceController, new UserEnhanceController());
      await w.enhance.initialLoad;
    },
  },
  {
    load: "the profile tab's load",
    // The same request as the customer-service case, reached through the tab's controller, which
    // has a field of its own for the answer.
    hold: () => holdNext(MyApi.instance(), "judgeUserJumpWx", fromA.judge),
    ask: (w) => w.my.loadData(),
  },
  {
    load: "the profile tab's pull to refresh",
    hold: () => holdNext(MyApi.instance(), "userMenu", fromA.menu),
    ask: (w) => w.my.refresh(),
  },
  {
    load: "the plan tab's load",
    hold: () => holdNext(PlanApi.instance(), "loginPlanBookInfo", fromA.plan),
    ask: (w) => w.plan.loadData(),
  },
  {
    load: "the plan refresh after 保存计划",
    hold: () => holdNext(PlanApi.instance(), "loginPlanBookInfo", fromA.plan),
    ask: async (w) => {
      // The wheel offers a row, as when the pupil opens "修改计划".
      vi.mocked(PlanApi.instance().selectBookPlanSettingInfo).mockResolvedValueOnce(
        BookPlanSettingInfo.fromJson({ setUpList: [[10, 30]], defaultNumIndex: 0 }),
      );
      // The settings come first so that savePlan has a chosen row: index 0 of a one-row list, [10,
      // 30]. The held answer is for the plan book request.
      await w.plan.loadPlanSettings();
      await w.plan.savePlan();
    },
  },
  {
    load: "today's task",
    hold: () => holdNext(PlanApi.instance(), "homeTodayPlanBookInfo", fromA.today),
    ask: (w) => w.plan.getTodayPlan(),
  },
  {
    load: "the learning report",
    hold: () => holdNext(PlanApi.instance(), "userBookPlanLearningReport", fromA.report),
    ask: (w) => w.plan.loadBookPlanDaily(),
  },
  {
    load: "the plan-setting wheel",
    hold: () => holdNext(PlanApi.instance(), "selectBookPlanSettingInfo", fromA.settings),
    ask: (w) => w.plan.loadPlanSettings(),
  },
  {
    load: "the study tab's sentence patterns",
    // The wrapper object only gives holdNext a property to read. The function inside is the very
    // mock HomeStudyLogic was built with, so the queued answer reaches it.
    hold: () => holdNext({ patterns }, "patterns", fromA.patterns),
    ask: (w) => w.study.loadData(),
  },
  {
    load: "the AI tab's scenes",
    hold: () => holdNext(ai, "aiSceneSpoken", fromA.scenes),
    ask: (w) => w.ai.loadData(),
  },
  {
    load: "the unit-training courses",
    hold: () => holdNext(BookApi.instance(), "getBookCourseList", fromA.courses),
    ask: (w) => w.menu.initData(),
  },
  {
    load: "a unit-training course's words",
    // 8004 is the id of pupil A's course. The check flattens all the lists in courseWordsMap, so
    // it finds the words under whatever key they are stored.
    hold: () => holdNext(BookApi.instance(), "getWordsListByCourseId", fromA.words),
    ask: (w) => w.menu.getCourseWordsList(8004),
  },
];

/**
 * The three endings differ in what a late answer meets: nobody logged in, a new login after a gap,
 * or a new login with no gap. In the last two, asking whether somebody is logged in would not be
 * enough to drop pupil A's answer.
 */
const endings: [string, () => Promise<unknown>][] = [
  ["a logout", () => users.deleteUserInfo()],
  [
    "a logout and pupil B's login",
    async () => {
      await users.deleteUserInfo();
      await users.saveUserInfo(pupilB);
    },
  ],
  ["a switch to pupil B", () => users.saveUserInfo(pupilB)],
];

/**
 * Each load meets each ending: 18 loads times 3 endings give 54 tests.
 */
const cases = loads.flatMap((c) => endings.map(([ending, end]) => ({ ...c, ending, end })));

beforeEach(async () => {
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
  // The stubs come before the login is set, so a request set off by the new user already meets
  // them.
  stubServer();
  // The stored record and the held user are written separately; both must be pupil A, since code
  // may read the login from either.
  await UserUtils.saveUserInfo(pupilA);
  users.setUser(pupilA, true);
});

afterEach(() => {
  // The reverse of startWorld's order: the shared controller goes last, after the tab controllers
  // built on top of it. The mocks are restored only then, so a request made during removal is
  // still stubbed.
  Get.delete(UnitTrainingMenuController);
  Get.delete(HomeAiPageController);
  Get.delete(HomeStudyLogic);
  Get.delete(HomeMyPageController);
  Get.delete(HomePlanPageController);
  Get.delete(UserEnhanceController);
  vi.restoreAllMocks();
});

describe("an answer asked for under pupil A and released after the login changed", () => {
  it.each(cases)("$load, after $ending: nothing of pupil A shows", async ({ hold, ask, end }) => {
    const world = await startWorld();
    const held = hold();
    // Not awaited here, because it cannot finish while its answer is held. A rejection is
    // swallowed: a dropped load may fail, and the test judges only what shows.
    const asked = ask(world).catch(() => {});
    await held.asked;
    await end();
    const watch = watchShown(world);
    // Lets the reloads after the login change finish first, so pupil A's answer arrives last, when
    // it could overwrite pupil B's data.
    await settle();
    held.release();
    await asked;
    await settle();
    watch.stop();
    // Not for a moment, and not at the end.
    expect(leaked(watch.seen())).toEqual([]);
    // With a login held it must be pupil B's, otherwise no user at all. Had the late user record
    // been applied after a logout, the id would be 1001 where 1002 is expected.
    expect(users.userInfo?.domainId ?? null).toBe(users.isLogin ? pupilB.domainId : null);
  });

  // The counterpart that gives the tests above their meaning: it proves that each held answer does
  // reach a place `shown` reads and is recognised there. Without it, an empty list could just mean
  // that the record was never looked for.
  it.each(loads)("$load while the login stays: pupil A's answer is applied", async ({ hold, ask }) => {
    const world = await startWorld();
    const held = hold();
    const asked = ask(world).catch(() => {});
    await held.asked;
    const watch = watchShown(world);
    held.release();
    await asked;
    await settle();
    watch.stop();
    // Not a fixed count, since one answer can show in several places, as today's record and its
    // planId may.
    expect(leaked(watch.seen()).length).toBeGreaterThan(0);
  });
});
