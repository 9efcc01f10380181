/**
 * Start-up's shared controllers against the stand-in: their server clients load with the first request,
 * and the requests still go out in the same order, with their answers landing where the tabs read them.
 */
import { useStandInServer } from "@mock/node";
import { describe, expect, it, vi } from "vitest";
import { recordEachTest } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { Get } from "./get";
import { onFirstUse } from "./server_apis";
import { UserEnhanceController } from "./user_enhance_controller";
import { UserInfoController } from "./user_info_controller";

const server = useStandInServer();
const requests = recordEachTest(server);

const paths = () => requests.sent.map((r) => `${r.method} ${r.path}`);

/** As start-up does: the stored user is restored, then the tabs find the controller. */
async function startUp(): Promise<UserEnhanceController> {
  // The user must be restored first: `loadAll` picks its branch from the stored record, but
  // `fetchUserBook` and `mayJudgeJumpWx` read `UserInfoController`. Without this step a stored
  // pupil would be given the guest's book.
  await UserInfoController.instance().init();
  Get.lazyPut(UserEnhanceController, () => new UserEnhanceController());
  const c = Get.find(UserEnhanceController);
  // The look-up runs `onInit`, which replaces the already resolved promise in `initialLoad`, so
  // the field is read only after `find`.
  await c.initialLoad;
  return c;
}

describe("start-up's first requests", () => {
  it("a guest's: the default book, then the menu", async () => {
    const c = await startUp();
    expect(paths()).toEqual(["GET /homeBook/defaultBookInfo", "POST /user/userMenu"]);
    expect(c.userBook?.bookId).toBeTypeOf("number");
    expect(c.userMenu.length).toBeGreaterThan(0);
    // The guest branch of `loadAll` skips study and plan, and `mayJudgeJumpWx` answers false
    // without a login, so all three keep their initial null.
    expect([c.userStudy, c.userPlan, c.jumpWxJudge]).toEqual([null, null, null]);
  });

  it("a stored pupil's: study, plan, book, menu and judgement in order, then the refreshed user", async () => {
    const user = await logInPupil("13900000031");
    // Drops what was recorded during the login, so the list below holds start-up's requests alone.
    requests.clear();
    const c = await startUp();
    // `loadAll` awaits each answer before the next request, so the order holds although the API
    // clients load lazily.
    expect(paths()).toEqual([
      "POST /user/getUserStudyDetail",
      "GET /homePlan/loginPlanBookInfo",
      "GET /homeBook/loginDefaultBookInfo",
      "POST /user/userMenu",
      "GET /homeBook/judgeUserJumpWx",
    ]);
    expect(requests.sent.every((r) => r.signed)).toBe(true);
    expect([c.userStudy, c.userPlan, c.userBook, c.jumpWxJudge].every((v) => v !== null)).toBe(true);
    expect(c.userMenu.length).toBeGreaterThan(0);

    requests.clear();
    const refreshed = await UserInfoController.instance().refreshUserInfo();
    expect(paths()).toEqual(["POST /user/getUserDetail", "GET /homeBook/initReviewData"]);
    expect(refreshed?.domainId).toBe(user.domainId);
    expect(refreshed?.token).toBe(user.token);
  });
});

describe("onFirstUse", () => {
  it("loads once for every caller, and again after a failed load (offline)", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue("client");
    const client = onFirstUse(load);
    // Both calls come before the load settles, so they share one load and both see its failure.
    const failed = await Promise.allSettled([client(), client()]);
    expect(failed.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    await expect(Promise.all([client(), client()])).resolves.toEqual(["client", "client"]);
    await client();
    // Five calls make two loads: the first pair shares the failed one, which clears the held
    // promise; the second pair and the last call share the successful one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
