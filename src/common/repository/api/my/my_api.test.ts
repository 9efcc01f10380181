/*
 * Runs the profile calls of `MyApi` against a mock server inside the test process and checks both
 * the request that leaves and the value that comes back. `logIn` stores a user and then empties
 * the request record, so that a case counts only its own traffic. `answerWith` replaces one
 * route's answer where a case needs a payload the regular handlers would not give. The first suite
 * looks at single calls: request shape, argument checks and payload checks. The second makes calls
 * in sequence, because there the effect of one call is read back through another.
 */
import { apiUrl } from "@mock/core/api_url";
import { standInSmsCode } from "@mock/data/login";
import { feedbackAnswerDelayMs } from "@mock/data/my";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RequestFailure } from "@/common/http/request_failure";
import { UserUtils } from "@/common/local/user_utils";
import { LoginApi } from "@/common/repository/api/login/login_api";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import type { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { GetUserStudyDetail } from "@/common/repository/model/my/get_user_study_detail";
import { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import { PageFeedback } from "@/common/repository/model/my/page_feedback";
import { UserMenu } from "@/common/repository/model/my/user_menu";
import * as toast from "@/common/toast/toast";
import { recordEachTest } from "@/test/request_recorder";
import { MyApi } from "./my_api";

const server = useStandInServer();
const api = MyApi.instance();
const phone = "13912345678";
/**
 * The cases here only send this address and compare it as text; it is not fetched.
 */
const picture = "https://img.lexivo.test/app/feedBack/20250301/AbCdEfGh_1740800000.png";
const requests = recordEachTest(server);

afterEach(() => {
  // One case freezes the date. Restoring it in a hook rather than at the end of that case also
  // covers a failed assertion, which would otherwise leave later cases with a frozen clock.
  vi.useRealTimers();
});

/**
 * `phoneLogin` only returns the user, so it has to be saved here before later calls can go out as
 * that pupil. Clearing comes last: the login is itself a request, and a case expecting exactly one
 * would otherwise find two.
 */
async function logIn(number = phone): Promise<PhoneLogin> {
  const user = await LoginApi.instance().phoneLogin(standInSmsCode, "web", number);
  await UserUtils.saveUserInfo(user);
  requests.clear();
  return user;
}

/**
 * A handler passed to `server.use` is matched before the existing ones. The envelope reports
 * success with code 200, so whatever fails in a case using this comes from `data` alone.
 */
const answerWith = (method: "get" | "post", path: string, data: unknown) =>
  server.use(http[method](apiUrl(path), () => HttpResponse.json({ code: 200, msg: "", data, encrypt: 0 })));

describe("MyApi", () => {
  it("is one object for the whole run", () => {
    expect(MyApi.instance()).toBe(api);
  });

  // `loggedIn` decides whether a user is saved before `call` runs, and `call` then receives that
  // user or null. A `body` of undefined means that the request must carry none.
  it.each<{
    name: string;
    loggedIn: boolean;
    call: (user: PhoneLogin | null) => Promise<unknown>;
    method: "GET" | "POST";
    path: string;
    body: unknown;
    check: (result: unknown) => void;
  }>([
    {
      name: "userMenu",
      loggedIn: false,
      call: () => api.userMenu(),
      method: "POST",
      path: "/user/userMenu",
      body: undefined,
      check: (result) => {
        const menu = result as UserMenu[];
        expect(menu[0]).toBeInstanceOf(UserMenu);
        // The array comparison is positional, so this fixes the display order too. Names are
        // compared along with types because two entries share type 4.
        expect(menu.map((m) => [m.menuName, m.menuType])).toEqual([
          ["意见反馈", 5],
          ["联系客服", 2],
          ["给个好评", 3],
          ["用户协议", 4],
          ["隐私政策", 4],
          ["设置", 6],
        ]);
      },
    },
    {
      name: "getUserStudyDetail",
      loggedIn: true,
      // The `!` holds because this row sets `loggedIn`; with false, `user` would be null here.
      call: (user) => api.getUserStudyDetail(user!.domainId),
      method: "POST",
      path: "/user/getUserStudyDetail",
      body: { domainId: "100001" },
      check: (result) => {
        expect(result).toBeInstanceOf(GetUserStudyDetail);
        // A new pupil's plan comes with four past days of study.
        expect(result).toMatchObject({ studyDayTotal: 4, learnDuration: 1 });
        // Only a lower bound is checked, so the size of the book can change without breaking this
        // row.
        expect((result as GetUserStudyDetail).wordsTotal).toBeGreaterThan(0);
      },
    },
    {
      name: "updateUserInfo",
      loggedIn: true,
      // A null avatar must travel as an explicit null. The key comparison in the test body would
      // notice if the field were dropped.
      call: (user) => api.updateUserInfo(null, user!.domainId, "小明"),
      method: "POST",
      path: "/user/updateUserInfo",
      body: { avatarUrl: null, domainId: "100001", nickName: "小明" },
      check: (result) => expect(result).toBe(true),
    },
    {
      name: "addFeedBack",
      loggedIn: true,
      call: () => api.addFeedBack("单词发音听不清", [picture], 3),
      method: "POST",
      path: "/feedback/addFeedBack",
      body: { content: "单词发音听不清", contentFile: [picture], type: 3 },
      check: (result) => expect(result).toBe(true),
    },
    {
      name: "pageFeedback",
      loggedIn: true,
      // The caller gives just the page number; the size of 10 and the two null filters are added
      // by `pageFeedback`.
      call: () => api.pageFeedback(2),
      method: "POST",
      path: "/feedback/pageFeedback",
      body: { pageNo: 2, pageSize: 10, status: null, type: null },
      check: (result) => {
        expect(result).toBeInstanceOf(PageFeedback);
        // A page past the end is an empty list with a total of 0, not a null list or a failure.
        expect((result as PageFeedback).toJson()).toEqual({ feedBackList: [], total: 0 });
      },
    },
    {
      name: "findPageFeedback",
      loggedIn: true,
      call: () => api.findPageFeedback(),
      method: "GET",
      path: "/feedback/findFeedBack",
      body: undefined,
      // A pupil who has sent no feedback gets 1, the form. The paging case further down gets 2
      // once entries exist.
      check: (result) => expect(result).toBe(1),
    },
    {
      name: "userLogOffAccount",
      loggedIn: true,
      call: () => api.userLogOffAccount("", 2),
      method: "POST",
      path: "/user/userLogOffAccount",
      body: { desc: "", type: 2 },
      check: (result) => expect(result).toBe(true),
    },
    {
      name: "judgeUserJumpWx",
      loggedIn: true,
      call: () => api.judgeUserJumpWx(),
      method: "GET",
      path: "/homeBook/judgeUserJumpWx",
      body: undefined,
      check: (result) => {
        expect(result).toBeInstanceOf(JudgeUserJumpWx);
        const judgement = result as JudgeUserJumpWx;
        expect(judgement).toMatchObject({ showJumpWx: 1, calcDayNum: 3, showNum: 3 });
        // With `kfAppDto` missing, the optional chain gives undefined and `toMatch` fails, so this
        // line also requires the object to be there.
        expect(judgement.kfAppDto?.userName).toMatch(/^gh_/);
        expect(judgement.todayTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      },
    },
  ])("$name sends a signed $method $path", async ({ loggedIn, call, method, path, body, check }) => {
    // Logging in has to precede the call, since `logIn` empties the record and would erase the
    // request under test.
    const user = loggedIn ? await logIn() : null;
    const result = await call(user);
    // A request can be listed before its body has been read. Waiting for the flag keeps the body
    // comparison below from running too early.
    await vi.waitFor(() => expect(requests.sent[0]?.bodyRead).toBe(true));
    expect(requests.sent).toHaveLength(1);
    expect(requests.sent[0]).toMatchObject({ method, path, login: "true", signed: true, query: {} });
    expect(requests.sent[0]?.body).toEqual(body);
    // `toEqual` ignores the order of keys, so the order is compared separately. Rows without a
    // body skip this because `Object.keys(undefined)` throws.
    if (body !== undefined)
      expect(Object.keys(requests.sent[0]?.body as object)).toEqual(Object.keys(body as object));
    check(result);
  });

  // The integer check runs while the request data is being built, ahead of the `post` call. As the
  // methods are async, the RangeError arrives as a rejection and not as a synchronous throw.
  it("refuses a type or page that is not whole, before sending", async () => {
    await logIn();
    await expect(api.addFeedBack("x", [], 1.5)).rejects.toBeInstanceOf(RangeError);
    // NaN has the type number, so the compiler accepts it and only the runtime check can stop it.
    await expect(api.pageFeedback(Number.NaN)).rejects.toBeInstanceOf(RangeError);
    await expect(api.userLogOffAccount("", 5.5)).rejects.toBeInstanceOf(RangeError);
    expect(requests.sent).toHaveLength(0);
  });

  // Each row gives a successful answer whose payload has the wrong shape. For the feedback query,
  // the text "2" and the decimal 1.5 are both refused: the value must be a number and whole, with
  // no conversion.
  it.each<[string, "get" | "post", string, unknown, () => Promise<unknown>]>([
    ["the menu without a payload", "post", "/user/userMenu", null, () => api.userMenu()],
    ["a menu that is an object", "post", "/user/userMenu", { menuName: "设置" }, () => api.userMenu()],
    [
      "the summary without a payload",
      "post",
      "/user/getUserStudyDetail",
      null,
      () => api.getUserStudyDetail("1"),
    ],
    [
      "the feedback page without a payload",
      "post",
      "/feedback/pageFeedback",
      null,
      () => api.pageFeedback(1),
    ],
    ["the feedback query as a text", "get", "/feedback/findFeedBack", "2", () => api.findPageFeedback()],
    ["the feedback query as a decimal", "get", "/feedback/findFeedBack", 1.5, () => api.findPageFeedback()],
    [
      "the feedback query without a payload",
      "get",
      "/feedback/findFeedBack",
      null,
      () => api.findPageFeedback(),
    ],
    [
      "the judgement without a payload",
      "get",
      "/homeBook/judgeUserJumpWx",
      null,
      () => api.judgeUserJumpWx(),
    ],
  ])("fails without a toast on %s", async (_name, method, path, data, call) => {
    // Nobody logs in here: the replaced route answers without looking at the login.
    answerWith(method, path, data);
    await expect(call()).rejects.toBeInstanceOf(JsonFormatError);
    // A malformed payload is reported to the caller only, unlike a refusal by the server, which
    // the later cases expect to see in a toast.
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  // These calls resolve to true and read nothing from the payload, so the null that fails the
  // record calls above is accepted here.
  it.each<[string, "post", string, () => Promise<unknown>]>([
    ["updateUserInfo", "post", "/user/updateUserInfo", () => api.updateUserInfo("", "1", "n")],
    ["addFeedBack", "post", "/feedback/addFeedBack", () => api.addFeedBack("x", [], 1)],
    ["userLogOffAccount", "post", "/user/userLogOffAccount", () => api.userLogOffAccount("", 1)],
  ])("%s succeeds on an answer without a payload", async (_name, method, path, call) => {
    answerWith(method, path, null);
    await expect(call()).resolves.toBe(true);
  });

  // Zero is a whole number and so passes the payload check. A caller must therefore be ready for
  // values other than the two known pages.
  it("passes on a feedback answer that is neither 1 nor 2", async () => {
    answerWith("get", "/feedback/findFeedBack", 0);
    await expect(api.findPageFeedback()).resolves.toBe(0);
  });
});

describe("the profile area of the stand-in", () => {
  it("keeps the pupil's feedback, newest first, ten to a page, and answers it after a while", async () => {
    await logIn();
    // Only `Date` is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    // The month argument counts from zero, so 2 is March, and the parts are read as local time.
    vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 0));
    // Twelve entries fill one page of ten and leave two. Awaiting each call fixes their order, and
    // since the clock stands still they all carry the same time, so newest first cannot be told
    // from the times. Only the twelfth has a picture and type 4, which makes it recognisable
    // below.
    for (let i = 1; i <= 12; i++)
      await api.addFeedBack(`第${i}条反馈`, i === 12 ? [picture] : [], i === 12 ? 4 : 99);
    expect(await api.findPageFeedback()).toBe(2);

    const first = await api.pageFeedback(1);
    expect(first.total).toBe(12);
    // With `i` from 0 to 9, `12 - i` runs from 12 down to 3, leaving entries 2 and 1 for the
    // second page.
    expect(first.feedBackList!.map((f) => f.content)).toEqual(
      Array.from({ length: 10 }, (_, i) => `第${12 - i}条反馈`),
    );
    // The first entry is the twelfth one sent, still unanswered: status 0 and no answers. The
    // nickname ends in the last four digits of the phone number.
    expect(first.feedBackList![0]).toMatchObject({
      contentFileList: [picture],
      createDatetime: "2025-03-01 09:00:00",
      nickName: "学员5678",
      questionAndAnswerList: [],
      status: 0,
      type: 4,
      userId: 100001,
    });
    expect((await api.pageFeedback(2)).feedBackList!.map((f) => f.content)).toEqual([
      "第2条反馈",
      "第1条反馈",
    ]);

    // The clock moves to exactly the delay after sending, so the boundary itself already counts as
    // answered. No new feedback is sent; reading the page again is enough to show the answer.
    vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 0).getTime() + feedbackAnswerDelayMs);
    const answered = (await api.pageFeedback(1)).feedBackList![0]!;
    expect(answered.status).toBe(2);
    expect(answered.questionAndAnswerList![0]!.message).toContain("释义");
    expect(answered.questionAndAnswerList![0]!.datetime).toBe("2025-03-01 09:02:00");
  });

  // The arguments are all whole numbers where numbers are needed, so they pass the client's check
  // and the refusal comes from the server. Lengths sit one past the limit: 201 characters against
  // 200, 11 pictures against 10. Question types are not a plain range, since 6 is refused while
  // the paging case sends 99 successfully.
  it.each<[string, () => Promise<unknown>, string]>([
    ["an empty feedback", () => api.addFeedBack("  ", [], 1), "请输入您要反馈的内容"],
    [
      "a feedback over 200 characters",
      () => api.addFeedBack("字".repeat(201), [], 1),
      "反馈内容不能超过200字",
    ],
    ["eleven screenshots", () => api.addFeedBack("x", Array(11).fill(picture), 1), "最多上传10张图片"],
    ["an unknown question type", () => api.addFeedBack("x", [], 6), "请选择问题类型"],
    ["an empty nickname", () => api.updateUserInfo(null, "100001", " "), "昵称不能为空"],
    ["another pupil's summary", () => api.getUserStudyDetail("100002"), "用户不存在"],
    ["an unknown deletion reason", () => api.userLogOffAccount("", 6), "请选择注销原因"],
  ])("refuses %s with the server's message", async (_name, call, message) => {
    await logIn();
    // Turning the rejection into a value lets its class and message be checked separately. If the
    // call succeeded, its result would fail the class check.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).message).toBe(message);
    expect(toast.showToast).toHaveBeenCalledWith(message);
  });

  it("saves the profile the editor sends", async () => {
    const user = await logIn();
    await api.updateUserInfo("https://img.lexivo.test/app/userAvatar/a.png", user.domainId, "小明");
    // `updateUserInfo` resolves to true and nothing more, so the saved values are read back
    // through the user detail.
    const detail = await LoginApi.instance().getUserDetail(user.domainId);
    expect(detail).toMatchObject({
      avatarUrl: "https://img.lexivo.test/app/userAvatar/a.png",
      nickName: "小明",
    });
  });

  // The stored user is left in place after the deletion, so the next call still goes out with the
  // old login and must be refused. Logging in again with the same number gives a different
  // `domainId`, and the feedback query returns 1 because the earlier feedback did not carry over.
  it("deletes the account: the login ends and the number starts a new account", async () => {
    const user = await logIn();
    await api.addFeedBack("x", [], 1);
    await api.userLogOffAccount("不再使用", 5);
    await expect(api.findPageFeedback()).rejects.toMatchObject({ message: "登录异常" });
    const again = await logIn();
    expect(again.domainId).not.toBe(user.domainId);
    expect(await api.findPageFeedback()).toBe(1);
  });

  it("serves the menu icons and the customer-service pictures it names", async () => {
    await logIn();
    // The awaits inside the array run from left to right, so the second request starts after the
    // first has finished.
    const [menu, judgement] = [await api.userMenu(), await api.judgeUserJumpWx()];
    const addresses = [
      ...menu.map((m) => m.iconUrl!),
      judgement.kfUrl!,
      judgement.showImagePhone!,
      judgement.addWxSuspensionImgUrl!,
    ];
    for (const address of addresses) {
      const response = await fetch(address);
      // The second argument of `expect` is the failure message, which tells which address of the
      // loop was wrong.
      expect(response.headers.get("content-type"), address).toBe("image/svg+xml");
      expect(await response.text()).toContain("<svg");
    }
    // Index 1 is the customer-service entry in the menu order checked in the first suite.
    const page = await fetch(menu[1]!.menuUrl!);
    expect(await page.text()).toContain("联系客服");
  });
});
