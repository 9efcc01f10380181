/*
 * Checks that queued tasks run in turn under the login they were queued with, and that a newer
 * load outdates an older one. Deferred promises hold a task open, so the test decides when the
 * next one gets its turn.
 */
import { describe, expect, it } from "vitest";
import { LoginChanged } from "@/common/controller/login_session";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { deferred } from "@/test/deferred";
import { LatestGate, SerialQueue } from "./request_order";

const users = UserInfoController.instance();
const pupilA = PhoneLogin.fromJson({ domainId: "1001", token: "ta" });
const pupilB = PhoneLogin.fromJson({ domainId: "1002", token: "tb" });

describe("SerialQueue", () => {
  it("starts a task only after the one before it ended, also when that one failed", async () => {
    const queue = new SerialQueue();
    const started: string[] = [];
    const first = deferred();
    const a = queue.run(async () => {
      started.push("a");
      await first.promise;
    });
    const b = queue.run(async () => {
      started.push("b");
      return 2;
    });
    // One microtask lets the first task start; it then waits on the deferred promise, which keeps
    // the second from starting.
    await Promise.resolve();
    expect(started).toEqual(["a"]);
    first.reject(new Error("refused"));
    await expect(a).rejects.toThrow("refused");
    expect(await b).toBe(2);
    expect(started).toEqual(["a", "b"]);
  });

  it.each<[string, () => void, "sent" | "not sent"]>([
    ["the login holds", () => {}, "sent"],
    ["the pupil logs out", () => users.setUser(null), "not sent"],
    ["another pupil logs in", () => users.setUser(pupilB), "not sent"],
  ])("a change queued behind another is %s when %s before its turn", async (_name, meanwhile, outcome) => {
    // Each row starts from pupil A, since the controller is shared and an earlier row may have
    // left it logged out or on another pupil.
    users.setUser(pupilA);
    const queue = new SerialQueue();
    const first = deferred();
    void queue.run(() => first.promise);
    const sent: string[] = [];
    const second = queue.run(async () => {
      sent.push("A's change");
    });
    // The queue takes the login ticket at once but checks it when the turn comes, in a later
    // microtask, so a change made here falls between the two.
    meanwhile();
    first.resolve();
    if (outcome === "sent") await expect(second).resolves.toBeUndefined();
    else await expect(second).rejects.toBeInstanceOf(LoginChanged);
    expect(sent).toEqual(outcome === "sent" ? ["A's change"] : []);
  });
});

describe("LatestGate", () => {
  it("only the ticket of the load started last is the latest", () => {
    // The tickets are 1 and 2; the gate compares a ticket with the last number given.
    const gate = new LatestGate();
    const older = gate.begin();
    const newer = gate.begin();
    expect(gate.isLatest(older)).toBe(false);
    expect(gate.isLatest(newer)).toBe(true);
  });
});
