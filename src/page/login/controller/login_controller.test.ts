/*
 * Checks the phone field's filter, the order of the number checks and the consent step, by plain
 * calls without a screen or a server.
 */
import { describe, expect, it } from "vitest";
import { LoginController, phoneFieldText, phoneNumberProblem } from "./login_controller";

describe("the phone field", () => {
  it.each([
    ["139 1234 5678", "13912345678"],
    ["abc13912345678", "13912345678"],
    ["139123456789", "13912345678"],
    // the country code of a pasted number is no part of it
    ["+86-139", "139"],
    ["+86 139 1234 5678", "13912345678"],
    ["１３９１２３４５６７８", "13912345678"],
  ])("keeps %j as %j", (input, kept) => expect(phoneFieldText(input)).toBe(kept));
});

describe("the login check", () => {
  // A length of ten fails before the pattern is tried; 129 and 109 numbers have eleven digits but
  // a second digit outside 3 to 9.
  it.each([
    ["", "手机号码不能为空"],
    ["1391234567", "请输入11位手机号码"],
    ["12912345678", "请输入有效的手机号码"],
    ["10912345678", "请输入有效的手机号码"],
    ["13912345678", null],
    ["19912345678", null],
  ])("answers %j with %j", (phone, message) => expect(phoneNumberProblem(phone)).toBe(message));

  it("asks for the consent until the box is ticked, and not again after agreeing", () => {
    const c = new LoginController();
    c.setPhone("19912345678");
    expect(c.check()).toEqual({ kind: "needsConsent", phone: "19912345678" });
    c.agree();
    expect(c.check()).toEqual({ kind: "ready", phone: "19912345678" });
    c.toggleAgreed();
    expect(c.check().kind).toBe("needsConsent");
    // The box is unticked here, yet the answer is invalid: `check` judges the number before it
    // looks at the consent.
    c.setPhone("1991234567");
    expect(c.check()).toEqual({ kind: "invalid", message: "请输入11位手机号码" });
  });
});
