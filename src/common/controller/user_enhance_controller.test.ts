/*
 * Exercises `UserEnhanceController` with the server calls replaced by stubs on the API singletons,
 * while its lazy client loading, login guard and book numbering run for real. A test logs in by
 * storing a record and running `UserInfoController.init`, then looks the controller up and waits
 * for `initialLoad` before it acts, since a load still running would write the same fields. Later
 * changes come from a logout, which clears the login's values, or from an emitted connection
 * change, which retries a failed book.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PrivacyManager } from "@/common/local/privacy_manager";
import { UserUtils } from "@/common/local/user_utils";
import { BookApi } from "@/common/repository/api/book/book_api";
import { MyApi } from "@/common/repository/api/my/my_api";
import { PlanApi } from "@/common/repository/api/plan/plan_api";
import { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { GetUserStudyDetail } from "@/common/repository/model/my/get_user_study_detail";
import { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import { UserMenu } from "@/common/repository/model/my/user_menu";
import { LoginPlanBookInfo } from "@/common/repository/model/plan/login_plan_book_info";
import { Connectivity } from "@/platform/connectivity";
import { Get } from "./get";
import { UserEnhanceController } from "./user_enhance_controller";
import { UserInfoController } from "./user_info_controller";

const user = PhoneLogin.fromJson({ domainId: "100001", token: "t" });
/**
 * Two distinct books, so a test can tell which endpoint answered: 1 is the guest's and 2 the
 * logged-in user's.
 */
const guestBook = DefaultBookInfo.fromJson({ bookId: 1 });
const userBook = DefaultBookInfo.fromJson({ bookId: 2 });
const study = GetUserStudyDetail.fromJson({ studyDayTotal: 3 });
const plan = LoginPlanBookInfo.fromJson({ bookId: 2 });
const judge = JudgeUserJumpWx.fromJson({ showJumpWx: 1 });
const menu = [UserMenu.fromJson({ menuName: "设置" })];

let calls: string[] = [];

/** Records the order of the server calls; `failing` names the one that fails. */
function stubApis(failing?: string) {
  calls = [];
  const stub = <T>(name: string, value: T) =>
    vi.fn(async () => {
      // Recorded before the failure is thrown, so a failing call still appears in the order.
      calls.push(name);
      if (name === failing) throw new Error(`${name} failed`);
      return value;
    });
  // Spying on the singleton is enough, because the loaders in `server_apis` resolve to the same
  // `instance()`.
  vi.spyOn(BookApi.instance(), "defaultBookInfo").mockImplementation(stub("defaultBookInfo", guestBook));
  vi.spyOn(BookApi.instance(), "loginDefaultBookInfo").mockImplementation(
    stub("loginDefaultBookInfo", userBook),
  );
  vi.spyOn(MyApi.instance(), "getUserStudyDetail").mockImplementation(stub("getUserStudyDetail", study));
  vi.spyOn(PlanApi.instance(), "loginPlanBookInfo").mockImplementation(stub("loginPlanBookInfo", plan));
  vi.spyOn(MyApi.instance(), "userMenu").mockImplementation(stub("userMenu", menu));
  vi.spyOn(MyApi.instance(), "judgeUserJumpWx").mockImplementation(stub("judgeUserJumpWx", judge));
}

async function logIn(): Promise<void> {
  // Both steps are needed: `loadAll` looks at the stored record, while the book fetch and the
  // refreshes look at the user held by `UserInfoController`.
  await UserUtils.saveUserInfo(user);
  await UserInfoController.instance().init();
}

function created(): UserEnhanceController {
  Get.lazyPut(UserEnhanceController, () => new UserEnhanceController());
  // The first look-up builds the controller and runs `onInit`, so the initial load is already
  // under way when this returns.
  return Get.find(UserEnhanceController);
}

beforeEach(() => stubApis());

describe("UserEnhanceController.onInit", () => {
  it("loads only the guest book and the menu without a stored user", async () => {
    const c = created();
    await c.initialLoad;
    expect(calls).toEqual(["defaultBookInfo", "userMenu"]);
    expect([c.userBook, c.userMenu, c.userStudy, c.jumpWxJudge]).toEqual([guestBook, menu, null, null]);
  });

  it("loads study, plan, the user's book, the menu and the judgement, in that order, for a stored user", async () => {
    await logIn();
    const c = created();
    await c.initialLoad;
    expect(calls).toEqual([
      "getUserStudyDetail",
      "loginPlanBookInfo",
      "loginDefaultBookInfo",
      "userMenu",
      "judgeUserJumpWx",
    ]);
    expect([c.userStudy, c.userPlan, c.userBook, c.jumpWxJudge]).toEqual([study, plan, userBook, judge]);
  });

  it("stops at a failed step and keeps what it had set", async () => {
    await logIn();
    stubApis("loginPlanBookInfo");
    const c = created();
    await expect(c.initialLoad).rejects.toThrow("loginPlanBookInfo failed");
    // The failure leaves `loadAll` at its second step: the study summary is already set, and the
    // book, menu and judgement are never requested.
    expect(calls).toEqual(["getUserStudyDetail", "loginPlanBookInfo"]);
    expect([c.userStudy, c.userPlan, c.userBook]).toEqual([study, null, null]);
  });

  it("skips the judgement for a user already sent to the customer service", async () => {
    await logIn();
    // The mark is stored under the user's `domainId`. `getUserJumpWx` then answers true, so
    // `mayJudgeJumpWx` answers false and the last step of the load is skipped.
    localStorage.setItem("home_jump_wx", JSON.stringify({ [user.domainId!]: true }));
    const c = created();
    await c.initialLoad;
    expect(calls).not.toContain("judgeUserJumpWx");
    expect(await PrivacyManager.getUserJumpWx()).toBe(true);
  });
});

describe("UserEnhanceController refreshes", () => {
  it.each([
    { loggedIn: false, book: guestBook, studyCalls: [] as string[] },
    { loggedIn: true, book: userBook, studyCalls: ["getUserStudyDetail"] },
  ])("fetch what a user (logged in: $loggedIn) may see", async ({ loggedIn, book, studyCalls }) => {
    if (loggedIn) await logIn();
    const c = created();
    await c.initialLoad;
    calls = [];
    await c.refreshUserBook();
    expect(c.userBook).toBe(book);
    calls = [];
    // Without a user no request goes out, and the answer is the value held, which is still null
    // for the guest.
    await expect(c.refreshUserStudy()).resolves.toBe(loggedIn ? study : null);
    expect(calls).toEqual(studyCalls);
    calls = [];
    await expect(c.refreshJudgeUserJumpWx()).resolves.toBe(loggedIn ? judge : null);
    expect(calls).toEqual(loggedIn ? ["judgeUserJumpWx"] : []);
    // Menu and plan are fetched without looking at the login, so the guest row gets them too.
    // `toBe(menu)` holds because the field is `observable.ref`; a deep observable would wrap the
    // array in another object.
    await expect(c.refreshUserMenu()).resolves.toBe(menu);
    await expect(c.refreshUserPlan()).resolves.toBe(plan);
  });
});

describe("UserEnhanceController.refreshUserBook", () => {
  /** Holds the next login-book answer until `release` is called. */
  function holdLoginBook(book: DefaultBookInfo) {
    // The placeholder is replaced at once, since a promise runs its executor synchronously.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Holds one call only; the calls after it get the standing stub, which answers `userBook`
    // immediately.
    vi.spyOn(BookApi.instance(), "loginDefaultBookInfo").mockImplementationOnce(async () => {
      await held;
      return book;
    });
    return () => release();
  }

  it("drops an answer that arrives after the pupil logged out", async () => {
    await logIn();
    const c = created();
    await c.initialLoad;
    const release = holdLoginBook(DefaultBookInfo.fromJson({ bookId: 9 }));
    // Not awaited: this fetch takes its ticket under the pupil's login and is still open when the
    // logout below ends that login.
    const late = c.refreshUserBook();
    await UserInfoController.instance().deleteUserInfo();
    await c.refreshUserBook();
    release();
    // Resolves instead of rejecting: `guard` turns the late answer into `LoginChanged`, which
    // `fetchUserBook` swallows, so book 9 is never set.
    await late;
    expect(c.userBook).toBe(guestBook);
  });

  it("keeps nothing of the pupil's book after a logout whose guest book cannot be fetched", async () => {
    await logIn();
    const c = created();
    await c.initialLoad;
    expect(c.userBook).toBe(userBook);
    await UserInfoController.instance().deleteUserInfo();
    // The logout advances the login generation, and the reaction to it runs `forgetLogin`. The
    // book is gone before any new fetch, and the failed mark is down because nothing has failed
    // yet.
    expect([c.userBook, c.userBookFailed]).toEqual([null, false]);
    vi.spyOn(BookApi.instance(), "defaultBookInfo").mockRejectedValueOnce(new Error("Network Error"));
    await expect(c.refreshUserBook()).rejects.toThrow("Network Error");
    // This failure belongs to the login held now, so the mark goes up, and there is no earlier
    // book left to show.
    expect([c.userBook, c.userBookFailed]).toEqual([null, true]);
  });

  it("keeps the newest of two overlapping refreshes", async () => {
    await logIn();
    const c = created();
    await c.initialLoad;
    const release = holdLoginBook(DefaultBookInfo.fromJson({ bookId: 9 }));
    // The login stays the same here, so only `bookGeneration` can drop the older answer. The
    // initial load took 1, this fetch takes 2 and the next one 3; when book 9 arrives, 2 no longer
    // equals 3.
    const older = c.refreshUserBook();
    await c.refreshUserBook();
    release();
    await older;
    expect(c.userBook).toBe(userBook);
  });

  it.each([
    ["a dropped request", () => Promise.reject(new Error("Network Error"))],
    ["an unreadable answer", async () => DefaultBookInfo.fromJson("<html>")],
  ])("keeps the last good book after %s and reloads it when the connection returns", async (_name, fail) => {
    await logIn();
    const c = created();
    await c.initialLoad;
    expect(c.userBook).toBe(userBook);
    const load = vi.spyOn(BookApi.instance(), "loginDefaultBookInfo").mockImplementationOnce(fail);
    await expect(c.refreshUserBook()).rejects.toThrow();
    // The fetch failed but the login did not change, so the book loaded at start-up stays and is
    // only marked as not current.
    expect([c.userBook, c.userBookFailed]).toEqual([userBook, true]);

    const fresh = DefaultBookInfo.fromJson({ bookId: 5 });
    load.mockResolvedValueOnce(fresh);
    // The listener returns early on a report of no connection, so neither the book nor the mark
    // changes.
    Connectivity.instance().emit(["none"]);
    await Promise.resolve();
    expect([c.userBook, c.userBookFailed]).toEqual([userBook, true]);
    Connectivity.instance().emit(["wifi"]);
    // The listener starts the refresh without handing out its promise, so the test polls until the
    // new book is there.
    await vi.waitFor(() => expect(c.userBook).toBe(fresh));
    expect(c.userBookFailed).toBe(false);
  });

  it("with no book yet, a failed fetch leaves the failed mark and no book", async () => {
    stubApis("defaultBookInfo");
    const c = created();
    // The guest's book is the first request of the load, so its failure rejects the whole load;
    // only the state left behind matters here.
    await c.initialLoad.catch(() => {});
    expect([c.userBook, c.userBookFailed]).toEqual([null, true]);
    // Working stubs must be back before the connection returns, as that event fetches the book
    // again at once.
    stubApis();
    Connectivity.instance().emit(["wifi"]);
    await vi.waitFor(() => expect(c.userBook).toBe(guestBook));
  });
});
