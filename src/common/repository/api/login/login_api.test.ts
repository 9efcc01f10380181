/*
 * Runs the calls of LoginApi against a mock server, from asking for an SMS code and logging in to
 * reading the user and sending a grade choice. A table compares each request and its result, and
 * the later tests cover refusals, a missing payload and a number that is not whole. Cases that
 * need a login get one through the same API, with the user saved locally before the call under
 * test.
 */
import { apiUrl } from "@mock/core/api_url";
import { standInSmsCode } from "@mock/data/login";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { RequestFailure } from "@/common/http/request_failure";
import { UserUtils } from "@/common/local/user_utils";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import { ClassListData } from "@/common/repository/model/login/class_list_data";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import * as toast from "@/common/toast/toast";
import { type Sent, sendAsExpected, spyOnRequests } from "@/test/training_support";
import { LoginApi } from "./login_api";

const server = useStandInServer();
const api = LoginApi.instance();
const phone = "13912345678";

const spy = spyOnRequests(server);

/**
 * The order matters: the user must be saved before later calls can go out as logged in, and the
 * spy is cleared last so that the login request is not taken for the one under test. The user is
 * returned for cases that need its id or compare against it.
 */
async function logIn(): Promise<PhoneLogin> {
  const user = await api.phoneLogin(standInSmsCode, "Android Pixel 7", phone);
  await UserUtils.saveUserInfo(user);
  spy.clear();
  return user;
}

describe("LoginApi", () => {
  it("is one object for the whole run", () => {
    expect(LoginApi.instance()).toBe(api);
  });

  // `call` and `check` receive the logged-in user, or null in rows with `loggedIn: false`; only
  // rows that log in may use `user!`.
  it.each<{
    name: string;
    loggedIn: boolean;
    call: (user: PhoneLogin | null) => Promise<unknown>;
    expected: Omit<Sent, "signed" | "bodyRead">;
    check: (result: unknown, user: PhoneLogin | null) => void;
  }>([
    {
      name: "getVerificationCode",
      loggedIn: false,
      call: () => api.getVerificationCode(phone),
      expected: {
        method: "GET",
        path: "/user/getVerificationCode",
        login: "false",
        query: { phone },
        body: undefined,
      },
      check: (result) => expect(result).toBe(true),
    },
    {
      name: "phoneLogin",
      loggedIn: false,
      call: () => api.phoneLogin(standInSmsCode, null, phone),
      expected: {
        method: "POST",
        path: "/user/phoneLogin",
        login: "false",
        query: {},
        body: { code: standInSmsCode, loginDevice: null, phone },
      },
      check: (result) => {
        expect(result).toBeInstanceOf(PhoneLogin);
        // The nickname ends in the last four digits of the phone number: 13912345678 gives 5678.
        // `toMatchObject` compares just the named fields, so the token, which is matched only by
        // its form, can be checked separately.
        expect(result).toMatchObject({ userPhone: phone, nickName: "学员5678", avatarUrl: null });
        expect((result as PhoneLogin).token).toMatch(/^[0-9a-f]{32}$/);
      },
    },
    {
      name: "getUserDetail",
      loggedIn: true,
      call: (user) => api.getUserDetail(user!.domainId),
      expected: {
        method: "POST",
        path: "/user/getUserDetail",
        login: "true",
        query: {},
        body: { domainId: "100001" },
      },
      // The detail must equal the user that the login returned, field by field.
      check: (result, user) => expect((result as PhoneLogin).toJson()).toEqual(user!.toJson()),
    },
    {
      name: "getAddClassListData",
      loggedIn: false,
      call: () => api.getAddClassListData(),
      expected: {
        method: "GET",
        path: "/user/getAddClassListData",
        login: "false",
        query: {},
        body: undefined,
      },
      check: (result) => {
        const stages = (result as ClassListData).data!;
        expect(result).toBeInstanceOf(ClassListData);
        expect(stages.map((s) => s.name)).toEqual(["小学", "初中", "高中"]);
        expect(stages.map((s) => s.gradeData!.data!.length)).toEqual([6, 3, 3]);
      },
    },
    {
      name: "addSimpleKfRecode",
      loggedIn: true,
      // `parseInt` turns the text "7" into a number, and the body must carry 7, not "7".
      call: () => api.addSimpleKfRecode("七年级", 2, Number.parseInt("7", 10)),
      expected: {
        method: "POST",
        path: "/user/addSimpleKfRecode",
        login: "true",
        query: {},
        body: { gradeName: "七年级", typeKind: 2, gradeType: 7 },
      },
      check: (result) => expect(result).toBe(true),
    },
  ])("$name sends its request through the stand-in", async ({ loggedIn, call, expected, check }) => {
    // The login has to finish before `sendAsExpected` starts the call, since `logIn` clears the
    // spy.
    const user = loggedIn ? await logIn() : null;
    check(await sendAsExpected(spy, () => call(user), expected), user);
  });

  it("keeps body keys whose values were not given", async () => {
    await expect(api.phoneLogin(null, null, phone)).rejects.toMatchObject({ message: "验证码错误" });
    // JSON drops undefined values but keeps null ones, so this shows that missing values are sent
    // as null. The check is retried because the body may be recorded after the call has already
    // failed; until then `?.` gives undefined instead of throwing.
    await vi.waitFor(() => expect(spy.sent()[0]?.body).toEqual({ code: null, loginDevice: null, phone }));
  });

  // The first number has ten digits where the valid one has eleven. The last row uses the id that
  // works in the table, so what it lacks is the login.
  it.each<[string, () => Promise<unknown>, string]>([
    ["a malformed number", () => api.getVerificationCode("1234567890"), "手机号格式错误"],
    ["a wrong SMS code", () => api.phoneLogin("654321", "web", phone), "验证码错误"],
    ["the user detail without a login", () => api.getUserDetail("100001"), "登录异常"],
  ])("fails on %s with the server's message", async (_name, call, message) => {
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).message).toBe(message);
  });

  // The answer reports code 200, so the failure comes from the null payload and no toast is shown.
  it("fails without a toast when the grade list answer carries no payload", async () => {
    server.use(
      http.get(apiUrl("/user/getAddClassListData"), () => HttpResponse.json({ code: 200, data: null })),
    );
    await expect(api.getAddClassListData()).rejects.toBeInstanceOf(JsonFormatError);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it("refuses a stage kind or grade type that is not whole, before sending", async () => {
    await logIn();
    // Here 2.5 causes the refusal, as 7 is whole.
    await expect(api.addSimpleKfRecode("七年级", 2.5, 7)).rejects.toBeInstanceOf(RangeError);
    expect(spy.sent()).toHaveLength(0);
  });
});
