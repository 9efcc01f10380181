/*
 * Follows a pupil through phone login, from the prompt over consent and SMS code to the grade
 * choice, then has the server side forget the token so that the app logs out. A second test walks
 * back out of the login with the back arrows. The first is one continuous flow in which each step
 * starts from the screen the previous one left. Its evidence comes from the visible pages, the
 * user kept in localStorage and the headers of the requests the page sends.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import { type DevWindow, settled, toast, waitForHook } from "./support/app";

/**
 * Callers use `openLogin` with a non-null assertion, so the hook has to exist before this returns.
 */
async function startApp(page: Page): Promise<void> {
  await page.goto("/");
  await waitForHook(page, "openLogin");
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
}

/**
 * Gives null when no user is stored, which the tests take as logged out. The value is a copy read
 * at that moment, so a change that may come later has to be polled for.
 */
function storedUser(page: Page): Promise<{ token: string; domainId: string } | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem("userInfo");
    return text ? JSON.parse(text) : null;
  });
}

test.describe("phone login", () => {
  test("a pupil logs in with number, consent, SMS code and grade; a 444 logs them out", async ({
    page,
  }, testInfo) => {
    const size = testInfo.project.name;
    const signed: Request[] = [];
    // Registered before the app starts, so requests sent during loading are collected too. Those
    // marked `login=true` in the query are the ones checked for user headers later.
    page.on("request", (r) => {
      if (r.url().includes("/api/") && new URL(r.url()).searchParams.get("login") === "true") signed.push(r);
    });
    await startApp(page);

    // `evaluate` waits for a returned promise, so `openLogin` has to settle while the prompt is
    // still open; otherwise the test would never get to press its button.
    await page.evaluate(() => (window as DevWindow).__lexivo!.openLogin());
    await expect(page.getByText("登录后才能使用功能，是否登录")).toBeVisible();
    await page.getByRole("button", { name: "确认" }).click();
    const login = page.getByTestId("login-page");
    await expect(login.getByText("登录你的账号")).toBeVisible();
    const phone = page.getByTestId("login-phone");
    await expect(phone).toBeFocused();
    await expect(login.getByRole("img", { name: "Lexivo" })).toHaveJSProperty("complete", true);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`login-${size}.png`) });

    // A number that is not a mainland mobile.
    await phone.fill("12912345678");
    await page.getByTestId("login-button").click();
    await expect(toast(page, "请输入有效的手机号码")).toBeVisible();

    // The consent dialog, then the code screen.
    await phone.fill("13912345678");
    // The consent box has not been ticked, so a valid number brings up the dialog first. Agreeing
    // there also ticks the box, as checked on the code screen below.
    await page.getByTestId("login-button").click();
    await expect(page.getByText("友情提示")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`consent-${size}.png`) });
    await page.getByRole("button", { name: "同意" }).click();
    const codePage = page.getByTestId("verification-code-page");
    await expect(codePage.getByText("已发送短信验证码至13912345678")).toBeVisible();
    await expect(toast(page, "验证码发送成功")).toBeVisible();
    // Accepts 58 to 60 because the countdown may already have ticked before the text is read.
    await expect(page.getByTestId("code-countdown")).toHaveText(/^(60|59|58)秒后重新发送$/);
    await expect(page.getByTestId("login-agree")).toBeChecked();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`code-${size}.png`) });

    // A wrong code keeps the pupil on the code screen.
    const code = page.getByTestId("code-input");
    // No button is pressed after the code: entering the sixth digit is what submits it.
    await code.pressSequentially("654321");
    await expect(toast(page, "验证码错误")).toBeVisible();
    await expect(codePage).toBeVisible();
    expect(await storedUser(page)).toBeNull();

    // The right code logs in and asks a new pupil for the grade.
    await code.fill("");
    await code.pressSequentially("123456");
    await expect(toast(page, "登录成功")).toBeVisible();
    const grade = page.getByTestId("grade-level-page");
    await expect(grade.getByText("请选择阶段年级")).toBeVisible();
    await expect(grade.getByTestId("grade-cell").first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`grade-${size}.png`) });
    await grade.getByRole("button", { name: "确定" }).click();
    await expect(toast(page, "请先选择年级")).toBeVisible();
    await grade.getByRole("button", { name: "八年级" }).click();
    await expect(grade.getByRole("button", { name: "八年级" })).toHaveAttribute("aria-pressed", "true");
    // The wait starts before the click and is awaited later; started afterwards, it could miss a
    // request that had already gone out.
    const recorded = page.waitForRequest((r) => r.url().includes("/user/addSimpleKfRecode"));
    await grade.getByRole("button", { name: "确定" }).click();

    // Back on the tab shell, logged in; the signed requests carry the user.
    await expect(grade).toHaveCount(0);
    await expect(login).toHaveCount(0);
    await expect(codePage).toHaveCount(0);
    await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
    const user = await storedUser(page);
    expect(user?.token).toBeTruthy();
    const sent = await recorded;
    // Playwright reports header names in lower case, hence `domainid` below.
    expect(sent.headers().token).toBe(user!.token);
    expect(sent.headers().domainid).toBe(user!.domainId);
    expect(JSON.parse(sent.postData() ?? "{}")).toEqual({ gradeName: "八年级", typeKind: 2, gradeType: 8 });
    // The list also holds requests sent before the login, which carry no token. Requiring at least
    // one match keeps the loop below from passing over an empty list.
    const afterLogin = signed.filter((r) => r.headers().token !== undefined);
    expect(afterLogin.length).toBeGreaterThan(0);
    for (const r of afterLogin) expect(r.headers().domainid).toBe(user!.domainId);
    // Polled because the entry may be written after the pages have closed. It is keyed by the
    // user's `domainId`.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("home_add_grade") ?? "{}")))
      .toEqual({ [user!.domainId]: true });

    // The stand-in forgets the token: the next refresh answers 444 and logs the pupil out.
    await page.evaluate(() => localStorage.removeItem("lexivo.standIn.tokens"));
    await page.evaluate(() => (window as DevWindow).__lexivo!.appLifecycle("resumed"));
    // More than one refused request may raise this toast, and `first()` keeps the locator from
    // matching several.
    await expect(toast(page, "登录异常").first()).toBeVisible();
    await expect.poll(() => storedUser(page)).toBeNull();
  });

  test("checkLogin opens the login, and the back arrows lead back to the tab shell", async ({ page }) => {
    await startApp(page);
    const answered = await page.evaluate(() => (window as DevWindow).__lexivo!.openLogin("checkLogin"));
    expect(answered).toBe(false);
    await expect(page.getByText("您确定要执行此操作吗？")).toBeVisible();
    await page.getByRole("button", { name: "请登录" }).click();
    // Ticking the box beforehand skips the consent dialog, so the button leads straight to the
    // code screen.
    await page.getByTestId("login-agree").check();
    await page.getByTestId("login-phone").fill("19912345678");
    await page.getByTestId("login-button").click();
    await expect(page.getByTestId("verification-code-page")).toBeVisible();
    // Both pages have a back arrow with this test id, so each click is scoped to the page it
    // should close.
    await page.getByTestId("verification-code-page").getByTestId("app-bar-back").click();
    await expect(page.getByTestId("login-page")).toBeVisible();
    await expect(page.getByTestId("login-phone")).toHaveValue("19912345678");
    await page.getByTestId("login-page").getByTestId("app-bar-back").click();
    await expect(page.getByTestId("login-page")).toHaveCount(0);
    await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
  });
});
