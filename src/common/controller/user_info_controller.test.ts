import { apiUrl } from "@mock/core/api_url";
import { session } from "@mock/core/session";
import { standInSmsCode } from "@mock/data/login";
import { useStandInServer } from "@mock/node";
import { reaction } from "mobx";
import { HttpResponse, http } from "msw";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import { UserUtils } from "@/common/local/user_utils";
import { LoginApi } from "@/common/repository/api/login/login_api";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import * as toast from "@/common/toast/toast";
import { UserInfoController } from "./user_info_controller";

const server = useStandInServer();
const controller = UserInfoController.instance();
const phone = "13912345678";

beforeAll(() => DioInstance.instance().initDio());
beforeEach(() => {
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
});

async function serverLogin(): Promise<PhoneLogin> {
  // Logs in on the server alone; the controller holds the user only once the record is passed to
  // `saveUserInfo`.
  return LoginApi.instance().phoneLogin(standInSmsCode, "other", phone);
}

/** Answers `path` with `data` once `release` is called, as a server that answered before a logout. */
function holdAnswers(path: string, data: unknown) {
  // The `!` is sound because the promise executor below runs synchronously and assigns the
  // resolver before anything can call it.
  let release!: () => void;
  const released = new Promise<void>((r) => {
    release = r;
  });
  let arrived!: () => void;
  const requested = new Promise<void>((r) => {
    arrived = r;
  });
  server.use(
    http.post(apiUrl(path), async () => {
      // Signalled before the wait, so a test can log out knowing that the request has already
      // reached the server.
      arrived();
      await released;
      return HttpResponse.json({ code: 200, msg: "", data, encrypt: 1 });
    }),
  );
  return { requested, release };
}

describe("UserInfoController: start-up and login", () => {
  it("starts logged out without a stored record and logged in with one", async () => {
    await controller.init();
    expect([controller.userInfo, controller.isLogin]).toEqual([null, false]);
    const user = PhoneLogin.fromJson({ domainId: "7", token: "t" });
    await UserUtils.saveUserInfo(user);
    // The record was written to storage behind the controller's back, so `init` has to run again
    // to take it up.
    await controller.init();
    expect(controller.isLogin).toBe(true);
    expect(controller.userInfo?.toJson()).toEqual(user.toJson());
  });

  it("stores the record, logs in and has the review data prepared", async () => {
    const prepared = vi.fn();
    // Listens before the login is saved, as the review-data request goes out during
    // `saveUserInfo`. Recording the token header shows that the request was already made as the
    // new user.
    server.events.on("request:start", ({ request }) => {
      if (new URL(request.url).pathname.endsWith("/homeBook/initReviewData"))
        prepared(request.headers.get("token"));
    });
    const user = await serverLogin();
    await expect(controller.saveUserInfo(user)).resolves.toEqual({ kind: "saved" });
    expect(controller.isLogin).toBe(true);
    expect((await UserUtils.getUserInfo())?.token).toBe(user.token);
    expect(prepared).toHaveBeenCalledWith(user.token);
    // The server is shared by the tests in this file, so a listener left on it would go on hearing
    // later requests.
    server.events.removeAllListeners();
  });

  it("keeps a stored login when the review-data request fails after storing", async () => {
    // The HTTP status is still 200; the failure lies in the body's code 500.
    server.use(
      http.get(apiUrl("/homeBook/initReviewData"), () =>
        HttpResponse.json({ code: 500, msg: "服务繁忙", data: null, encrypt: 1 }),
      ),
    );
    const user = await serverLogin();
    const result = await controller.saveUserInfo(user);
    // The call resolves with a result kind instead of rejecting, because the login itself was
    // stored and stands.
    expect(result.kind).toBe("reviewDataFailed");
    expect(controller.isLogin).toBe(true);
    expect((await UserUtils.getUserInfo())?.domainId).toBe(user.domainId);
  });
});

describe("UserInfoController: refresh", () => {
  it("answers none without a request while logged out", async () => {
    // The spy has no replacement behaviour; it only shows whether a request was attempted.
    const detail = vi.spyOn(LoginApi.instance(), "getUserDetail");
    await expect(controller.refreshUserInfo()).resolves.toBeNull();
    expect(controller.isLogin).toBe(false);
    expect(detail).not.toHaveBeenCalled();
  });

  it("stores the server's new fields with the token it had", async () => {
    const user = await serverLogin();
    await controller.saveUserInfo(user);
    // Changes the record on the server only, so the new nickname can reach the controller through
    // the refresh alone.
    session.updateUser(user.domainId!, (u) => {
      u.nickName = "小明";
    });
    const refreshed = await controller.refreshUserInfo();
    expect(refreshed?.nickName).toBe("小明");
    expect(refreshed?.token).toBe(user.token);
    expect((await UserUtils.getUserInfo())?.toJson()).toEqual(refreshed?.toJson());
  });

  it.each([
    ["a logout", () => controller.deleteUserInfo()],
    // Another request's 444 clears the user through the HTTP layer.
    [
      "a 444 answer to another request",
      async () => {
        session.revokeToken(controller.userInfo!.token!);
        // Any request with the revoked token would do. Its own failure is ignored, since the test
        // is about the logout it causes.
        await LoginApi.instance()
          .addSimpleKfRecode("高二", 3, 11)
          .catch(() => {});
        // Gives pending promise work a turn, so the clearing of the user is done before the test
        // goes on.
        await new Promise((r) => setTimeout(r, 0));
      },
    ],
  ])("does not log the pupil back in when its answer comes after %s", async (_, logOut) => {
    const user = await serverLogin();
    await controller.saveUserInfo(user);
    // The held answer is a complete, valid record of the same user, so its lateness is the only
    // ground for refusing it.
    const held = holdAnswers("/user/getUserDetail", { ...user.toJson(), nickName: "小明" });
    const refreshing = controller.refreshUserInfo();
    await held.requested;
    await logOut();
    expect(controller.isLogin).toBe(false);
    const loggedInAgain = vi.fn();
    // Watches for a user who returns even briefly, which the checks at the end would miss. It
    // starts after the logout, so the value it compares with is null.
    const stop = reaction(
      () => controller.userInfo,
      (u) => u && loggedInAgain(),
    );
    held.release();
    // The overtaken refresh answers null rather than failing, so its caller has no error to show
    // for a login that is over.
    await expect(refreshing).resolves.toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    stop();
    expect(loggedInAgain).not.toHaveBeenCalled();
    expect([controller.userInfo, controller.isLogin]).toEqual([null, false]);
    expect(await UserUtils.getUserInfo()).toBeNull();
  });

  it.each([
    ["an empty object", {}],
    ["a record without domainId", { nickName: "小明", token: null, domainId: null }],
    ["a record with an empty domainId", { nickName: "小明", domainId: "" }],
  ])("refuses %s and keeps the stored user", async (_name, detail) => {
    const user = await serverLogin();
    await controller.saveUserInfo(user);
    server.use(
      http.post(apiUrl("/user/getUserDetail"), () =>
        HttpResponse.json({ code: 200, msg: "", data: detail, encrypt: 1 }),
      ),
    );
    // The request itself succeeds with code 200, so the refusal rests on the record's contents. It
    // must come before either copy is written, which is why both are compared with the user from
    // before the refresh.
    await expect(controller.refreshUserInfo()).rejects.toMatchObject({ kind: "badPayload" });
    expect(controller.userInfo?.toJson()).toEqual(user.toJson());
    expect((await UserUtils.getUserInfo())?.toJson()).toEqual(user.toJson());
    expect(controller.isLogin).toBe(true);
  });

  it("fails on a 444 and leaves the pupil logged out", async () => {
    const user = await serverLogin();
    await controller.saveUserInfo(user);
    session.revokeToken(user.token!);
    // A 444 to the refresh itself reaches its caller as a failure, unlike the refresh above that
    // was overtaken by another request's 444 and resolves to null.
    await expect(controller.refreshUserInfo()).rejects.toMatchObject({ code: 444 });
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.isLogin).toBe(false);
    expect(await UserUtils.getUserInfo()).toBeNull();
  });
});

describe("UserInfoController: logout and the grade-check signal", () => {
  it("removes the stored user and the user detail", async () => {
    await controller.saveUserInfo(await serverLogin());
    // Written by hand so that there is something to remove: logout has to clear this key as well
    // as `userInfo`.
    localStorage.setItem("userDetail", "{}");
    await controller.deleteUserInfo();
    expect([controller.userInfo, controller.isLogin]).toEqual([null, false]);
    expect(localStorage.getItem("userInfo")).toBeNull();
    expect(localStorage.getItem("userDetail")).toBeNull();
  });

  it("changes the signal exactly once per call, to a new value from 0 to 99", () => {
    const seen: number[] = [];
    const stop = reaction(
      () => controller.checkGradeTick,
      (v) => seen.push(v),
    );
    const start = controller.checkGradeTick;
    controller.refreshCheckGradeAfterShowOtherDialog();
    controller.refreshCheckGradeAfterShowOtherDialog();
    stop();
    // A reaction fires only when the value differs from the last one. Two entries therefore show
    // that each call changed the signal, and that neither changed it twice; a repeated number
    // would have left one entry or none.
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(start);
    expect(seen[1]).not.toBe(seen[0]);
    for (const v of seen) expect(Number.isInteger(v) && v >= 0 && v < 100).toBe(true);
  });
});
