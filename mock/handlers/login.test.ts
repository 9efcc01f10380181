import { beforeAll, describe, expect, it, vi } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import { EncryptUtils } from "@/common/http/encrypt_utils";
import { UserUtils } from "@/common/local/user_utils";
import { LoginApi } from "@/common/repository/api/login/login_api";
import * as toast from "@/common/toast/toast";
import { apiUrl } from "../core/api_url";
import { session } from "../core/session";
import { standInSmsCode } from "../data/login";
import { useStandInServer } from "../node";

useStandInServer();
const api = LoginApi.instance();

beforeAll(() => DioInstance.instance().initDio());

async function logIn(phone: string) {
  // Replaces the toast, so a message raised during the login does not reach the real display code.
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
  const user = await api.phoneLogin(standInSmsCode, "web", phone);
  await UserUtils.saveUserInfo(user);
  return user;
}

describe("the login area of the stand-in", () => {
  it.each(["13800138000", "19912345678"])("accepts the mainland number %s", async (phone) => {
    await expect(api.getVerificationCode(phone)).resolves.toBe(true);
  });

  // In order: a second digit outside 3 to 9, one digit too few, one too many, a country prefix,
  // and no number at all.
  it.each(["12800138000", "1380013800", "138001380001", "+8613800138000", ""])(
    "refuses the number %j",
    async (phone) => {
      const shown = vi.spyOn(toast, "showToast").mockImplementation(() => {});
      await expect(api.getVerificationCode(phone)).rejects.toMatchObject({ message: "手机号格式错误" });
      expect(shown).toHaveBeenCalledWith("手机号格式错误");
    },
  );

  it("logs a number in again as the same pupil with a new token", async () => {
    const first = await logIn("13800138000");
    const second = await logIn("13800138000");
    expect(second.domainId).toBe(first.domainId);
    expect(second.token).not.toBe(first.token);
    // The first token still resolves after the second login, so logging in again does not end the
    // earlier session.
    expect(session.userByToken(first.token!)?.domainId).toBe(first.domainId);
  });

  it("asks a new pupil for the grade until one is recorded", async () => {
    const user = await logIn("13800138000");
    const stored = () => session.userById(user.domainId!)!;
    expect(stored().needsGradeChoice).toBe(true);
    await api.addSimpleKfRecode("高二", 3, 11);
    expect(stored()).toMatchObject({
      needsGradeChoice: false,
      grade: { gradeName: "高二", typeKind: 3, gradeType: 11 },
    });
    // Sets the flag again although a grade is recorded, to show that the login answer follows the
    // flag. The raw fetch bypasses LoginApi to see the encrypted answer itself.
    session.markGradeChoiceNeeded(user.domainId!);
    const raw = await fetch(`${apiUrl("/user/phoneLogin")}?login=false`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ code: standInSmsCode, loginDevice: null, phone: "13800138000" }),
    });
    const answer = await raw.json();
    expect(answer.encrypt).toBe(2);
    expect(JSON.parse(EncryptUtils.decryptFromHex(answer.data))).toMatchObject({ needsGradeChoice: true });
  });

  it("refuses a grade that is not in the list", async () => {
    await logIn("13800138000");
    // Name and gradeType are those accepted in the test above; only typeKind differs, so the
    // combination is what gets checked.
    await expect(api.addSimpleKfRecode("高二", 1, 11)).rejects.toMatchObject({ message: "年级不存在" });
  });

  it("serves the stage icons the grade list names", async () => {
    const list = await api.getAddClassListData();
    const response = await fetch(list.data![0]!.icon!);
    expect(response.headers.get("content-type")).toBe("image/svg+xml");
    expect(await response.text()).toContain("<svg");
  });
});
