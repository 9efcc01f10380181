/*
 * Checks how answers are tied to the login they were asked under. The first group looks at which
 * user changes move the session's generation. The others take a ticket as pupil A, change the
 * login while an answer is still pending, release the answer and look at what guard, apply and
 * toast make of it. The user controller and the session are shared by all tests, so the ticket
 * tests set pupil A before taking a ticket.
 */
import { describe, expect, it, vi } from "vitest";
import { RequestFailure } from "@/common/http/request_failure";
import { BookApi } from "@/common/repository/api/book/book_api";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import * as toast from "@/common/toast/toast";
import { isLoginChanged, LoginChanged, LoginSession } from "./login_session";
import { UserInfoController } from "./user_info_controller";

/**
 * The two differ in both domainId and token, while the copyWith changes below touch neither.
 */
const pupilA = PhoneLogin.fromJson({ domainId: "1001", token: "ta", nickName: "甲" });
const pupilB = PhoneLogin.fromJson({ domainId: "1002", token: "tb", nickName: "乙" });
const users = UserInfoController.instance();
const session = LoginSession.instance();

/** The server's answer that the login is no longer valid. */
const loginEnded = () => new RequestFailure("serverCode", "登录异常", { code: 444, status: 200 });

/** A promise with its resolve, for answers the test releases itself. */
function later<T>() {
  // A promise runs its executor at once, so resolve is set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("the login generation", () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ["a login", () => users.saveUserInfo(pupilA), true],
    ["a logout", async () => users.deleteUserInfo(), true],
    ["a switch to another pupil", () => users.saveUserInfo(pupilB), true],
    ["a refresh of the same login", () => users.saveUserInfo(pupilA.copyWith({ nickName: "新" })), false],
    [
      "a new avatar",
      () => users.saveUserInfo(pupilA.copyWith({ avatarUrl: "https://m.example.com/a.png" })),
      false,
    ],
    ["setting the same user again", async () => users.setUser(pupilA, true), false],
  ])("%s advances it: %s", async (name, change, advances) => {
    vi.spyOn(BookApi.instance(), "initReviewData").mockResolvedValue();
    // The login case must save pupil A as its own change; the other cases need A stored
    // beforehand, and the generation is read only after that.
    if (name !== "a login") await users.saveUserInfo(pupilA);
    const before = session.generation;
    await change();
    expect(session.generation > before).toBe(advances);
  });

  it("advances for a 'logged in' record set without the flag, as the login does before storing", () => {
    users.setUser(null);
    // Read after the user is cleared, so any step the clearing makes does not count towards the
    // expected one.
    const before = session.generation;
    users.setUser(pupilA, false);
    expect(session.generation).toBe(before + 1);
  });
});

describe("a login ticket", () => {
  it.each<[string, () => void, "kept" | "dropped"]>([
    ["nothing changes", () => {}, "kept"],
    ["the pupil logs out", () => users.setUser(null), "dropped"],
    ["another pupil logs in", () => users.setUser(pupilB), "dropped"],
  ])("guard, apply and toast when %s before the answer", async (_name, meanwhile, outcome) => {
    const toasts = vi.spyOn(toast, "showToast").mockImplementation(() => {});
    users.setUser(pupilA);
    const ticket = session.ticket();
    const guarded = later<string>();
    const applied = later<string>();
    const guard = ticket.guard(guarded.promise);
    const seen: string[] = [];
    const apply = ticket.apply(applied.promise, (v) => seen.push(v));
    // The login changes after the ticket was taken and both calls were begun, but before either
    // answer is released.
    meanwhile();
    guarded.resolve("A's answer");
    applied.resolve("A's record");
    ticket.toast("修改成功");
    if (outcome === "kept") {
      expect(toasts.mock.calls).toEqual([["修改成功"]]);
      await expect(guard).resolves.toBe("A's answer");
      await expect(apply).resolves.toBe(true);
      expect(seen).toEqual(["A's record"]);
      expect(ticket.isCurrent).toBe(true);
    } else {
      expect(toasts).not.toHaveBeenCalled();
      // A late answer makes guard reject with LoginChanged, while apply resolves to false and does
      // not call its function.
      await expect(guard).rejects.toBeInstanceOf(LoginChanged);
      await expect(apply).resolves.toBe(false);
      expect(seen).toEqual([]);
      expect(ticket.isCurrent).toBe(false);
    }
  });

  // A plain failure after the login ended becomes LoginChanged from guard and false from apply,
  // but the 444 failure passes unchanged even though the user is already null.
  it.each<[string, () => void, Error, "as it came" | "dropped"]>([
    ["a failure while the login holds", () => {}, new Error("超时"), "as it came"],
    ["the 444 that ended the login", () => users.setUser(null), loginEnded(), "as it came"],
    ["a failure after a logout", () => users.setUser(null), new Error("超时"), "dropped"],
    ["a failure after another pupil's login", () => users.setUser(pupilB), new Error("超时"), "dropped"],
  ])("guard and apply pass %s %s", async (_name, meanwhile, failure, outcome) => {
    users.setUser(pupilA);
    const ticket = session.ticket();
    const answer = later<void>();
    // The rejection hangs on the answer, so it comes only after the login change has run.
    const failing = answer.promise.then(() => Promise.reject(failure));
    const guard = ticket.guard(failing);
    const apply = ticket.apply(failing, () => {});
    meanwhile();
    answer.resolve();
    if (outcome === "as it came") {
      await expect(guard).rejects.toBe(failure);
      await expect(apply).rejects.toBe(failure);
    } else {
      await expect(guard).rejects.toBeInstanceOf(LoginChanged);
      await expect(apply).resolves.toBe(false);
    }
  });

  it("calls a function at once and checks the login at its end, whatever it awaited", async () => {
    users.setUser(pupilA);
    const step = later<void>();
    const load = vi.fn(async () => {
      await step.promise;
      return "A's answer";
    });
    const guard = session.ticket().guard(load);
    // The function has started before anything is awaited, so the guard does not delay the
    // request.
    expect(load).toHaveBeenCalledOnce();
    // The load is still waiting on its step here, so a check made only when it was called would
    // miss the switch.
    users.setUser(pupilB);
    step.resolve();
    const caught = await guard.catch((e: unknown) => e);
    expect(isLoginChanged(caught)).toBe(true);
  });
});
