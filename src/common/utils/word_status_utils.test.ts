import { useStandInServer } from "@mock/node";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginChanged } from "@/common/controller/login_session";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DioInstance } from "@/common/http/dio_instance";
import { WordStatusApi } from "@/common/repository/api/word_detail/word_status_api";
import * as toast from "@/common/toast/toast";
import { type RequestRecorder, recordRequests } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { WordStatusUtils } from "./word_status_utils";

const server = useStandInServer();
let rec: RequestRecorder;
let toasts: string[];

beforeAll(() => DioInstance.instance().initDio());
beforeEach(async () => {
  toasts = [];
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
  await logInPupil();
  // Recording starts after the login, so `rec.sent` holds just the requests of the test itself.
  rec = recordRequests(server);
});
afterEach(() => rec.stop());

describe("WordStatusUtils", () => {
  it.each([
    ["collectWord", "/userCollect/addCollectWord", "收藏单词成功"],
    ["cancelCollectWord", "/userCollect/cancelCollectWord", "取消收藏成功"],
    ["masterWord", "/bookInfo/masterWordBasic", "掌握单词成功"],
    ["cancelMasterWord", "/bookInfo/cancelMasterWordBasic", "取消掌握成功"],
    ["addUserWrongWordOne", "/userWrong/addUserWrongWordOne", "加入错词本成功"],
    ["cancelUserWrongWord", "/userWrong/cancelUserWrongWord", "移除错词本成功"],
  ] as const)("%s sends a signed %s and then toasts %s", async (method, path, message) => {
    await WordStatusUtils[method](30001);
    expect(rec.sent.map((s) => [s.method, s.path, s.login, s.signed])).toEqual([
      ["POST", path, "true", true],
    ]);
    // The recorder reads the body on its own time, so the action may finish before `body` is
    // filled in.
    await vi.waitFor(() => expect(rec.sent[0]!.bodyRead).toBe(true));
    expect(rec.sent[0]!.body).toEqual({ wordsBasicId: 30001 });
    expect(toasts).toEqual([message]);
  });

  it("addUserWrongWordOne with addWrongWord false sends nothing and says nothing", async () => {
    await WordStatusUtils.addUserWrongWordOne(30001, { addWrongWord: false });
    expect(rec.sent).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("a refused action fails after the server's message, without the success toast", async () => {
    // The rejection leaves `collectWord` before its `login.toast` line, so the server's message is
    // the single toast.
    await expect(WordStatusUtils.collectWord(987654)).rejects.toThrow();
    expect(toasts).toEqual(["单词不存在"]);
  });
});

describe("a word action answered after the login changed", () => {
  const actions = [
    ["collectWord", "addCollectWord"],
    ["cancelCollectWord", "cancelCollectWord"],
    ["masterWord", "masterWord"],
    ["cancelMasterWord", "cancelMasterWord"],
    ["addUserWrongWordOne", "addUserWrongWordOne"],
    ["cancelUserWrongWord", "cancelUserWrongWord"],
  ] as const;
  it.each(actions)("%s says nothing to the guest who holds the device now", async (method, request) => {
    const users = UserInfoController.instance();
    users.setUser(await logInPupil("13912345679"));
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // The answer stays pending until `release()` is called, which leaves room to change the login
    // while the action is under way.
    vi.spyOn(WordStatusApi.instance(), request).mockImplementationOnce(async () => {
      await gate;
      return true;
    });
    // Not awaited here: the method runs up to its first `await`, so `heldLogin()` has taken the
    // pupil's login before `setUser(null)` on the next line. Awaiting it at this point would hang,
    // as the gate is still shut.
    const running = WordStatusUtils[method](30001);
    users.setUser(null);
    release();
    // A mark's answer for an ended login is dropped with `LoginChanged` (the word marks guard it); the others
    // end as sent. Either way the guest hears nothing.
    await running.catch((caught: unknown) => expect(caught).toBeInstanceOf(LoginChanged));
    expect(toasts).toEqual([]);
  });
});
