/*
 * Runs the preference classes against localStorage, checking both what their methods answer and
 * the raw JSON they leave under each key. The flag cases first log a user in, because
 * PrivacyManager finds the user's id in the stored record. Several cases compare a whole stored
 * object or expect a key to be absent, so each needs a store without entries from the cases before
 * it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import { LocalStatusUtils } from "./local_status_utils";
import { LocalStorage } from "./local_storage";
import { PrivacyManager } from "./privacy_manager";
import { UserUtils } from "./user_utils";

function user(domainId: string): PhoneLogin {
  return PhoneLogin.fromJson({ domainId, token: `t-${domainId}`, nickName: "学员" });
}

/**
 * Takes loose JSON so that a case can leave a field out and reach the null checks in
 * judgeHomeShowAddKf.
 */
function judge(json: Record<string, unknown>): JudgeUserJumpWx {
  return JudgeUserJumpWx.fromJson(json);
}

describe("LocalStorage", () => {
  it("reads a missing text as empty and a missing flag as false", async () => {
    expect(await LocalStorage.get("never-written")).toBe("");
    expect(await LocalStorage.getBool("never-written")).toBe(false);
  });

  it("keeps texts and flags apart by key and removes them", async () => {
    await LocalStorage.save("a", "x");
    await LocalStorage.saveBool("b", true);
    expect([await LocalStorage.get("a"), await LocalStorage.getBool("b")]).toEqual(["x", true]);
    await LocalStorage.remove("a");
    expect(await LocalStorage.get("a")).toBe("");
  });
});

describe("UserUtils", () => {
  it("stores and reads the user record under userInfo", async () => {
    await UserUtils.saveUserInfo(user("42"));
    expect(JSON.parse(localStorage.getItem("userInfo")!)).toMatchObject({ domainId: "42", token: "t-42" });
    expect((await UserUtils.getUserInfo())?.toJson()).toEqual(user("42").toJson());
  });

  // The three texts are unreadable in different ways: broken JSON, an object with neither domainId
  // nor token, and an array instead of an object.
  it.each([["{not json"], ['{"addKf":"1"}'], ["[1,2]"]])(
    "removes a stored record that cannot be read (%s) and answers no user",
    async (text) => {
      localStorage.setItem("userInfo", text);
      expect(await UserUtils.getUserInfo()).toBeNull();
      expect(localStorage.getItem("userInfo")).toBeNull();
    },
  );
});

// The flags are kept per user of the stored record, which a login saves beside the held user.
async function logIn(domainId: string | null): Promise<void> {
  if (domainId === null) await UserUtils.deleteUserInfo();
  else await UserUtils.saveUserInfo(user(domainId));
  UserInfoController.instance().setUser(domainId === null ? null : user(domainId));
}

describe("PrivacyManager per-user flags", () => {
  // The arrow returns logIn's promise, so the record is stored before a case reads a flag.
  beforeEach(() => logIn("u1"));

  it("creates a false entry for a new user and answers true after setUserAddGrade", async () => {
    expect(await PrivacyManager.getUserAddGrade()).toBe(false);
    // The read itself wrote this entry: perUserFlag saves false for an id it does not find.
    expect(JSON.parse(localStorage.getItem("home_add_grade")!)).toEqual({ u1: false });
    await PrivacyManager.setUserAddGrade();
    expect(await PrivacyManager.getUserAddGrade()).toBe(true);
  });

  it("keeps the first user's entries when a second user logs in", async () => {
    await PrivacyManager.setUserAddGrade();
    // Called only for its side effect, the u1 entry under home_jump_wx; the answer is dropped.
    await PrivacyManager.getUserJumpWx();
    await logIn("u2");
    expect(await PrivacyManager.getUserAddGrade()).toBe(false);
    expect(JSON.parse(localStorage.getItem("home_add_grade")!)).toEqual({ u1: true, u2: false });
    // No u2 here, since after the second login only the grade flag was read.
    expect(JSON.parse(localStorage.getItem("home_jump_wx")!)).toEqual({ u1: false });
  });

  it("answers false and stores nothing without a user", async () => {
    await logIn(null);
    expect(await PrivacyManager.getUserAddGrade()).toBe(false);
    await PrivacyManager.setUserAddGrade();
    expect(localStorage.getItem("home_add_grade")).toBeNull();
  });
});

describe("PrivacyManager.judgeHomeShowAddKf", () => {
  it("shows the dialog on at most showNum different days", async () => {
    const days = ["d1", "d2", "d3", "d4", "d5"];
    const answers: boolean[] = [];
    // One call at a time, as each counts the days stored by those before it: d1 to d3 find 0, 1
    // and 2 entries, below showNum 3, while d4 and d5 find 3 and are refused.
    for (const todayTime of days)
      answers.push(await PrivacyManager.judgeHomeShowAddKf(judge({ calcDayNum: 5, showNum: 3, todayTime })));
    expect(answers).toEqual([true, true, true, false, false]);
  });

  it("shows it once a day", async () => {
    const j = judge({ calcDayNum: 1, showNum: 3, todayTime: "d1" });
    // The second call finds one entry, still under the limit of 3, so it is the stored day d1 that
    // refuses it.
    expect([await PrivacyManager.judgeHomeShowAddKf(j), await PrivacyManager.judgeHomeShowAddKf(j)]).toEqual([
      true,
      false,
    ]);
  });

  // A zero day count, then each field missing in turn; all return before the map is read or
  // written.
  it.each([
    [{ calcDayNum: 0, showNum: 3, todayTime: "d1" }],
    [{ showNum: 3, todayTime: "d1" }],
    [{ calcDayNum: 2, todayTime: "d1" }],
    [{ calcDayNum: 2, showNum: 3 }],
  ])("does not show it and leaves the record untouched for %j", async (json) => {
    expect(await PrivacyManager.judgeHomeShowAddKf(judge(json))).toBe(false);
    expect(localStorage.getItem("home_add_kf_dialog")).toBeNull();
  });
});

describe("LocalStatusUtils", () => {
  it("is 1 on a fresh install and 2 for good after asking once", async () => {
    const s = LocalStatusUtils.instance();
    expect(await s.getLocalMicrophoneStatus()).toBe("1");
    // Not awaited, yet the next read sees "2", because LocalStorage.save writes before it returns
    // its promise.
    s.saveLocalMicrophoneStatusSuccess();
    expect(await s.getLocalMicrophoneStatus()).toBe("2");
  });
});
