import { standInSmsCode } from "@mock/data/login";
import { useStandInServer } from "@mock/node";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DioInstance } from "@/common/http/dio_instance";
import { networkErrorMessage, RequestFailure } from "@/common/http/request_failure";
import { LocalStorage } from "@/common/local/local_storage";
import { PrivacyManager } from "@/common/local/privacy_manager";
import { UserUtils } from "@/common/local/user_utils";
import { BookApi } from "@/common/repository/api/book/book_api";
import { LoginApi } from "@/common/repository/api/login/login_api";
import { VersionApi } from "@/common/repository/api/version/version";
import { HomeCheckGrade } from "@/common/repository/model/book/addWx/home_check_grade";
import { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { JudgeAppBrandUpdate } from "@/common/repository/model/version/judge_app_brand_update";
import { DialogRoute, PageRoute, rootNavigator } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import { isWebLink } from "@/common/utils/safe_link";
import { LoadState } from "@/core/base/load_state";
import * as privilege from "@/page/home_word/privacy/privilege_dialog";
import { HomeWordPageController } from "./home_word_page_controller";

useStandInServer();

/**
 * Waits in four short timers instead of one (80 ms becomes 4 × 20), so work that one turn starts
 * gets further turns to finish before the expectations run.
 */
const settle = async (ms = 80) => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, ms / 4));
};
/**
 * The kind has to be one that isNetworkMissing accepts: only then does the controller call
 * handleApiError, which the tests see as LoadState.error, instead of just logging.
 */
const offline = () => new RequestFailure("connectionTimeout", networkErrorMessage);

let consentShown: Mock<() => void>;

beforeAll(() => DioInstance.instance().initDio());
beforeEach(() => {
  // The consent flag is static and survives a new controller, so without this only the first test
  // that reaches the dialog would see it asked for.
  HomeWordPageController.resetRun();
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
  consentShown = vi.fn<() => void>();
  // The consent dialog is replaced by a fresh mock for each test, so its calls count from zero and
  // it never adds a route of its own to the navigator.
  vi.spyOn(privilege, "showPrivilegeDialog").mockImplementation(consentShown);
  Get.lazyPut(UserEnhanceController, () => new UserEnhanceController());
});
afterEach(() => {
  // The registry's reset closes nothing, so the tab's watchers would outlive the test.
  Get.delete(HomeWordPageController);
  // The predicate never matches, so every pushed route is popped. That also ends a grade check
  // still waiting for its page to close.
  rootNavigator.popUntil(() => false);
  vi.restoreAllMocks();
});

/**
 * Registering the controller sets loadData going but does not wait for it, so callers settle
 * before they check results. Stubs meant for the start sequence must be in place before this call.
 */
function start(): HomeWordPageController {
  return Get.put(HomeWordPageController, new HomeWordPageController());
}

/** Logs in as the code screen does: stores the record, then refreshes it from the server. */
async function logIn(phone = "13900000001"): Promise<PhoneLogin> {
  // When a controller is already running, storing the record here also fires its login and user
  // watchers, which start a book refresh and a grade check in the background.
  const user = await LoginApi.instance().phoneLogin(standInSmsCode, "other", phone);
  await UserInfoController.instance().saveUserInfo(user);
  await UserInfoController.instance().refreshUserInfo();
  return UserInfoController.instance().userInfo!;
}

/**
 * The grade page is a PageRoute and the update offer a DialogRoute, so filtering by class keeps
 * one from being counted as the other.
 */
const pushedPages = () => rootNavigator.routes.filter((r) => r instanceof PageRoute);
const pushedDialogs = () => rootNavigator.routes.filter((r) => r instanceof DialogRoute);

describe("the start sequence", () => {
  // Each stub pushes its name when called, so the array shows the real sequence. The consent comes
  // last because requestUpdateInfo awaits the version check and both refreshes before it reads the
  // stored consent. As a guest has no user record, the grade watcher does not fire and the review
  // data is skipped.
  it("on a guest's first run: success at once, guest book, no grade check, consent last, 'other' model", async () => {
    const order: string[] = [];
    const version = vi.spyOn(VersionApi.instance(), "judgeAppBrandUpdate");
    const grade = vi.spyOn(BookApi.instance(), "findHomeUserCheckGrade");
    const review = vi.spyOn(BookApi.instance(), "initReviewData");
    const guestBook = vi.spyOn(BookApi.instance(), "defaultBookInfo");
    version.mockImplementation(async () => {
      order.push("version");
      // A canUpdate of 0 keeps the update offer out of this test.
      return JudgeAppBrandUpdate.fromJson({ canUpdate: 0 });
    });
    vi.spyOn(UserInfoController.instance(), "refreshUserInfo").mockImplementation(async () => {
      order.push("user");
      return null;
    });
    consentShown.mockImplementation(() => order.push("consent"));

    const c = start();
    await settle();
    expect(c.loadState).toBe(LoadState.success);
    // Index 2 is the third argument of the version check, the device model.
    expect(version.mock.calls[0]?.[2]).toBe("other");
    expect(order).toEqual(["version", "user", "consent"]);
    expect(guestBook).toHaveBeenCalled();
    expect(Get.find(UserEnhanceController).userBook).not.toBeNull();
    expect(grade).not.toHaveBeenCalled();
    expect(review).not.toHaveBeenCalled();
  });

  // The first start finds the consent stored and leaves the run's flag unset. Once the stored
  // value is removed, the first repeat shows the dialog and sets the flag, which stops the second
  // repeat although the consent is still missing.
  it("asks for consent only until it is given, and once per run", async () => {
    await PrivacyManager.givePrivateDialogConsent();
    const c = start();
    await settle();
    expect(consentShown).not.toHaveBeenCalled();

    await LocalStorage.remove("privacy_policy_dialog");
    await c.requestUpdateInfo();
    await c.requestUpdateInfo();
    expect(consentShown).toHaveBeenCalledTimes(1);
  });

  // A first run must ask for consent even when the refreshes fail.
  it.each([
    {
      name: "no network",
      // Both the version check and the guest's book fail here. Each failure is caught in its own
      // try block, so the sequence still reaches the consent.
      arrange: () => {
        vi.spyOn(VersionApi.instance(), "judgeAppBrandUpdate").mockRejectedValue(offline());
        vi.spyOn(BookApi.instance(), "defaultBookInfo").mockRejectedValue(offline());
      },
      state: LoadState.error,
    },
    {
      name: "an expired login",
      // The record is stored and set before the controller starts, so the start itself meets the
      // refused token. The expected state is success because this failure is not a missing
      // network, and loadData had already shown success.
      arrange: async () => {
        const stale = PhoneLogin.fromJson({ domainId: "gone", token: "expired-token" });
        await UserUtils.saveUserInfo(stale);
        UserInfoController.instance().setUser(stale, true);
      },
      state: LoadState.success,
    },
  ])("shows the consent on a first run with $name", async ({ arrange, state }) => {
    await arrange();
    const review = vi.spyOn(BookApi.instance(), "initReviewData");
    const c = start();
    await settle(160);
    expect(consentShown).toHaveBeenCalledTimes(1);
    // The review data needs both a completed refresh and a login that is still held, and neither
    // case provides the two together.
    expect(review).not.toHaveBeenCalled();
    expect(c.loadState).toBe(state);
  });

  it("after a start without network, a reconnect runs the checks again with each listener once", async () => {
    const version = vi.spyOn(VersionApi.instance(), "judgeAppBrandUpdate").mockRejectedValueOnce(offline());
    const c = start();
    await settle();
    expect(c.loadState).toBe(LoadState.error);
    const { Connectivity } = await import("@/platform/connectivity");
    // The reconnect makes the controller load again, which brings the version check to its second
    // call.
    Connectivity.instance().emit(["wifi"]);
    await settle();
    expect(version).toHaveBeenCalledTimes(2);
    expect(c.loadState).toBe(LoadState.success);

    const tick = c.updateTick;
    // One signal must raise the counter by exactly one. If the second load had installed another
    // set of watchers, update would run twice and the result would be tick + 2.
    UserInfoController.instance().refreshCheckGradeAfterShowOtherDialog();
    expect(c.updateTick).toBe(tick + 1);
  });

  it("calls the review data for a logged-in pupil", async () => {
    await PrivacyManager.givePrivateDialogConsent();
    const user = await logIn();
    // Stubbed only after logIn, which needs the real refresh. It resolves with the same user, so
    // the refresh counts as completed while the login stays held.
    vi.spyOn(UserInfoController.instance(), "refreshUserInfo").mockResolvedValue(user);
    const review = vi.spyOn(BookApi.instance(), "initReviewData");
    start();
    await settle(160);
    expect(review).toHaveBeenCalledTimes(1);
  });
});

describe("the update offer", () => {
  const open = () => vi.spyOn(window, "open").mockImplementation(() => null);

  // The dialog is offered for all five links, because canUpdate alone decides that; the link is
  // judged only when "更新" is pressed. The two web links open, while the script, the intent and the
  // null link do nothing.
  it.each([
    { appLink: "https://example.com/app.apk", opened: true },
    { appLink: "http://example.com/app.apk", opened: true },
    { appLink: "javascript:alert(1)", opened: false },
    { appLink: "intent://scan#Intent;end", opened: false },
    { appLink: null, opened: false },
  ])("'更新' opens $appLink: $opened", async ({ appLink, opened }) => {
    const win = open();
    vi.spyOn(VersionApi.instance(), "judgeAppBrandUpdate").mockResolvedValue(
      JudgeAppBrandUpdate.fromJson({ canUpdate: 1, appLink, updateMsg: null }),
    );
    // A plain spy: the real dialog is still pushed, and the recorded arguments give the test the
    // confirm callback to call directly.
    const show = vi.spyOn((await import("@/widget/dialog/platform_dialog")).PlatformDialog, "show");
    start();
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
    const [, confirm, title, options] = show.mock.calls[0]!;
    // The null updateMsg must arrive as an empty string.
    expect(title).toBe("");
    expect(options).toMatchObject({ cancelText: "取消", confirmText: "更新" });
    confirm();
    // There is no wait after confirm(), so the window has to be opened synchronously within the
    // press.
    if (opened) expect(win).toHaveBeenCalledExactlyOnceWith(appLink, "_blank", "noopener");
    else expect(win).not.toHaveBeenCalled();
  });

  // The link and the message are both usable, so only the value 2 can hold the dialog back: the
  // controller compares with exactly 1.
  it("shows nothing unless canUpdate is 1", async () => {
    vi.spyOn(VersionApi.instance(), "judgeAppBrandUpdate").mockResolvedValue(
      JudgeAppBrandUpdate.fromJson({ canUpdate: 2, appLink: "https://x.y", updateMsg: "新版本" }),
    );
    start();
    await settle();
    expect(pushedDialogs()).toHaveLength(0);
  });
});

describe("isWebLink", () => {
  // Only absolute http and https addresses pass, in upper or lower case. Other schemes, a relative
  // path, an empty string and null are refused.
  it.each([
    ["https://a.b/c", true],
    ["HTTP://a.b", true],
    ["javascript:void(0)", false],
    ["data:text/html,x", false],
    ["file:///etc/passwd", false],
    ["/relative/path", false],
    ["", false],
    [null, false],
  ])("%j -> %j", (url, ok) => expect(isWebLink(url)).toBe(ok));
});

describe("the grade check", () => {
  beforeEach(async () => {
    await PrivacyManager.givePrivateDialogConsent();
  });

  // The controller starts as a guest, so it is the login's record change that triggers the check.
  // The check keeps the user's id in gradeCheckUser until the page closes, and later checks for
  // that id return early.
  it("pushes the forced grade page once for a pupil without a grade, however often the record changes", async () => {
    const c = start();
    await settle();
    const user = await logIn("13900000002");
    await settle();
    expect(pushedPages()).toHaveLength(1);
    // The user record changes again (a resume refresh) while the page is open.
    UserInfoController.instance().setUser(user.copyWith({}), true);
    // This can be awaited only because the running check makes it return at once; a check that
    // opened the page itself would wait until the page closed.
    await c.setShowAddGrade();
    await settle();
    expect(pushedPages()).toHaveLength(1);
    expect(rootNavigator.topRoute.settings.name).toBe("/gradeLevelPageAddKf");
  });

  it("two checks racing for the same user open one page", async () => {
    await logIn("13900000003");
    const c = start();
    await settle();
    expect(pushedPages()).toHaveLength(1);
    // Closing the page ends the check that the start began, and its finally blocks clear the user
    // id and the route. The two calls below therefore start from a clean state.
    rootNavigator.popUntil(() => false);
    await settle(20);
    // Each check waits for the page to close, so neither is awaited here.
    void c.setShowAddGrade();
    // The first call sets gradeCheckUser before its first await, so this one already finds the
    // same id and returns.
    void c.setShowAddGrade();
    await settle();
    expect(pushedPages()).toHaveLength(1);
  });

  // Only a checkGrade of 0 opens the page; a missing value counts as a grade that is present, just
  // like 1. The total stays at one request although the start and the test both check, because the
  // first answer stores the flag and the second check reads it.
  it.each([
    { name: "a stored true flag", stored: true, answer: null, requests: 0, storedAfter: true },
    { name: "a missing checkGrade", stored: false, answer: {}, requests: 1, storedAfter: true },
    { name: "checkGrade 1", stored: false, answer: { checkGrade: 1 }, requests: 1, storedAfter: true },
  ])("$name fires the signal without a page", async ({ stored, answer, requests, storedAfter }) => {
    await logIn("13900000004");
    if (stored) await PrivacyManager.setUserAddGrade();
    const grade = vi
      .spyOn(BookApi.instance(), "findHomeUserCheckGrade")
      .mockResolvedValue(HomeCheckGrade.fromJson(answer ?? {}));
    const c = start();
    await settle();
    const tick = UserInfoController.instance().checkGradeTick;
    await c.setShowAddGrade();
    await settle();
    expect(grade).toHaveBeenCalledTimes(requests);
    expect(UserInfoController.instance().checkGradeTick).not.toBe(tick);
    expect(await PrivacyManager.getUserAddGrade()).toBe(storedAfter);
    expect(pushedPages()).toHaveLength(0);
  });

  // Every check shares one pending answer, which the test releases only after the logout. The
  // value 0 would open the page if it were applied, so an empty route list shows that login.apply
  // dropped it.
  it("makes no check on logout and drops an answer that arrives after it", async () => {
    await logIn("13900000005");
    let answer!: (v: HomeCheckGrade) => void;
    vi.spyOn(BookApi.instance(), "findHomeUserCheckGrade").mockReturnValue(
      new Promise((r) => {
        answer = r;
      }),
    );
    const c = start();
    await settle();
    const check = c.setShowAddGrade();
    await settle(20);
    await UserInfoController.instance().deleteUserInfo();
    answer(HomeCheckGrade.fromJson({ checkGrade: 0 }));
    await check;
    await settle();
    expect(pushedPages()).toHaveLength(0);
  });

  // The watchers catch a failed check and log it, but a direct caller receives the rejection. The
  // check made during the start has failed by then and its finally has cleared gradeCheckUser;
  // otherwise this call would return early and resolve.
  it("a failed check stores nothing and fires no signal", async () => {
    await logIn("13900000006");
    vi.spyOn(BookApi.instance(), "findHomeUserCheckGrade").mockRejectedValue(offline());
    const c = start();
    await settle();
    const tick = UserInfoController.instance().checkGradeTick;
    await expect(c.setShowAddGrade()).rejects.toBeInstanceOf(RequestFailure);
    expect(UserInfoController.instance().checkGradeTick).toBe(tick);
    expect(await LocalStorage.get("home_add_grade")).toContain("false");
  });
});

describe("the current book", () => {
  beforeEach(async () => {
    await PrivacyManager.givePrivateDialogConsent();
  });

  // The pupil's request is held open while the logout triggers a guest refresh that brings book 1.
  // When book 99 then arrives for the ended login, the current book must remain 1.
  it("drops a late book answer of the previous login", async () => {
    await logIn("13900000007");
    const c = start();
    await settle();
    const book = (id: number) => DefaultBookInfo.fromJson({ bookId: id, bookName: `book${id}` });
    let pupilAnswer!: (b: DefaultBookInfo) => void;
    vi.spyOn(BookApi.instance(), "loginDefaultBookInfo").mockReturnValue(
      new Promise((r) => {
        pupilAnswer = r;
      }),
    );
    vi.spyOn(BookApi.instance(), "defaultBookInfo").mockResolvedValue(book(1));
    // Not awaited, because it cannot finish before pupilAnswer is called below.
    const pupilRefresh = c.refreshBook();
    await UserInfoController.instance().deleteUserInfo();
    await settle();
    expect(Get.find(UserEnhanceController).userBook?.bookId).toBe(1);
    pupilAnswer(book(99));
    await pupilRefresh;
    expect(Get.find(UserEnhanceController).userBook?.bookId).toBe(1);
  });

  // The tab starts well as a guest, so the error can come only from the refresh that the login
  // change sets off. The grade answer of 1 keeps the forced page from opening meanwhile.
  it("a book refresh without network after a login change puts the tab in error", async () => {
    const c = start();
    await settle();
    vi.spyOn(BookApi.instance(), "loginDefaultBookInfo").mockRejectedValue(offline());
    vi.spyOn(BookApi.instance(), "findHomeUserCheckGrade").mockResolvedValue(
      HomeCheckGrade.fromJson({ checkGrade: 1 }),
    );
    await logIn("13900000008");
    await settle();
    expect(c.loadState).toBe(LoadState.error);
  });

  it("rebuilds the tab when the current book changes and stops listening once closed", async () => {
    const c = start();
    await settle();
    const enhance = Get.find(UserEnhanceController);
    const tick = c.updateTick;
    enhance.setUserBook(DefaultBookInfo.fromJson({ bookId: 5 }));
    expect(c.updateTick).not.toBe(tick);
    // Deleting the controller runs its disposers. The variable c still refers to the closed
    // object, so its counter can be read to show that the next book change no longer reaches it.
    Get.delete(HomeWordPageController);
    const closedTick = c.updateTick;
    enhance.setUserBook(DefaultBookInfo.fromJson({ bookId: 6 }));
    expect(c.updateTick).toBe(closedTick);
  });
});
