/*
 * Sends lifecycle states through AppLifecycle to a registered observer and checks which refresh or
 * close calls follow. The spies are in place before the observer is registered, so a notified
 * state reaches the mocks instead of the real refresh and close calls. One observer serves both
 * tests and is removed after each.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SqlUtils } from "@/common/local/sql_utils";
import { AppLifecycle } from "@/platform/app_lifecycle";
import { AppLifecycleObserver } from "./app_lifecycle_observer";
import { Get } from "./get";
import { UserEnhanceController } from "./user_enhance_controller";
import { UserInfoController } from "./user_info_controller";

describe("AppLifecycleObserver", () => {
  const observer = new AppLifecycleObserver();
  afterEach(() => AppLifecycle.removeObserver(observer));

  function observe() {
    const refreshUser = vi.spyOn(UserInfoController.instance(), "refreshUserInfo").mockResolvedValue(null);
    // Spied on the prototype because the controller may not exist yet: the observer obtains it
    // through sharedController on resume. The mocks return promises because the observer chains
    // catch on each result.
    const refreshJudge = vi
      .spyOn(UserEnhanceController.prototype, "refreshJudgeUserJumpWx")
      .mockResolvedValue(null);
    const close = vi.spyOn(SqlUtils.instance(), "close").mockResolvedValue();
    AppLifecycle.addObserver(observer);
    return { refreshUser, refreshJudge, close };
  }

  it("refreshes the user and the customer-service judgement when the app comes back", () => {
    const spies = observe();
    AppLifecycle.notify("resumed");
    // Nothing in the test registers this controller, so the registration comes from handling the
    // state.
    expect(Get.isRegistered(UserEnhanceController)).toBe(true);
    expect(spies.refreshJudge).toHaveBeenCalledTimes(1);
    expect(spies.refreshUser).toHaveBeenCalledTimes(1);
    expect(spies.close).not.toHaveBeenCalled();
  });

  it("does nothing when the app goes to the background and closes the database when it is detached", () => {
    const spies = observe();
    for (const s of ["inactive", "hidden", "paused"] as const) AppLifecycle.notify(s);
    expect(spies.refreshUser).not.toHaveBeenCalled();
    expect(spies.close).not.toHaveBeenCalled();
    AppLifecycle.notify("detached");
    expect(spies.close).toHaveBeenCalledTimes(1);
  });
});
