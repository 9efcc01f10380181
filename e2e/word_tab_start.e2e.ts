import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, enterPhoneAndCode, settled, waitForHook } from "./support/app";

async function startApp(page: Page): Promise<void> {
  await page.goto("/");
  await waitForHook(page, "openLogin");
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
}

const consentTitle = (page: Page) => page.getByText("用户协议与隐私政策");

/** Logs a new pupil in through the stand-in and leaves the login's own grade choice by its title row. */
async function logInWithoutGrade(page: Page, phone: string): Promise<void> {
  await page.evaluate(() => (window as DevWindow).__lexivo!.openLogin());
  await page.getByRole("button", { name: "确认" }).click();
  await enterPhoneAndCode(page, phone);
  const loginGrade = page.getByTestId("grade-level-page");
  await expect(loginGrade.getByText("请选择阶段年级")).toBeVisible();
  await loginGrade.getByTestId("grade-title").click();
  await expect(loginGrade).toHaveCount(0);
  await expect(page.getByTestId("login-page")).toHaveCount(0);
}

test.describe("word tab start-up checks", () => {
  // A first run: nothing stored yet, not even the consent the other tests start with.
  test.use({ storageState: { cookies: [], origins: [] } });

  test("the first start asks for consent, which neither Back nor the barrier dismisses, and never again after 同意", async ({
    page,
  }, testInfo) => {
    await startApp(page);
    await expect(consentTitle(page)).toBeVisible();
    await expect(page.getByText(/中关于个人设备用户信息的收集和使用的说明/)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`consent-${testInfo.project.name}.png`) });

    // A tap on the barrier, outside the dialog box.
    await page.locator("[data-barrier]").click({ position: { x: 5, y: 5 } });
    await expect(consentTitle(page)).toBeVisible();
    // The browser's back button (the Android back key).
    await page.goBack().catch(() => null);
    await page.waitForTimeout(300);
    await expect(consentTitle(page)).toBeVisible();
    await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();

    await page.getByRole("button", { name: "同意", exact: true }).click();
    await expect(consentTitle(page)).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(() => [
          localStorage.getItem("privacy_policy_dialog"),
          localStorage.getItem("device_info_consent_given"),
        ]),
      )
      .toEqual(["true", "true"]);

    // Once agreed, a new start runs its checks without the dialog.
    const refreshed = page.waitForResponse((r) => r.url().includes("/homeBook/defaultBookInfo"));
    await page.reload();
    await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
    await refreshed;
    await page.waitForTimeout(800);
    await expect(consentTitle(page)).toHaveCount(0);
  });

  test("a logged-in pupil without a grade gets the forced grade page once", async ({ page }, testInfo) => {
    await page.addInitScript(() => localStorage.setItem("privacy_policy_dialog", "true"));
    const checks: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/homeBook/findHomeUserCheckGrade")) checks.push(r.url());
    });
    await startApp(page);
    const phone = { phone: "13700000011", tablet: "13700000012", "tablet-landscape": "13700000013" }[
      testInfo.project.name
    ];
    await logInWithoutGrade(page, phone ?? "13700000019");

    // The next start refreshes the user record, and the word tab asks the server about the grade.
    await page.reload();
    const forced = page.getByTestId("grade-level-page-add-kf");
    await expect(forced.getByText("请选择阶段年级")).toBeVisible();
    await expect(forced.getByTestId("grade-cell").first()).toBeVisible();
    await page.waitForTimeout(800);
    await expect(forced).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`forced-grade-${testInfo.project.name}.png`) });

    // Back does not close it.
    await page.goBack().catch(() => null);
    await page.waitForTimeout(300);
    await expect(forced).toBeVisible();

    await forced.getByRole("button", { name: "确定" }).click();
    await expect(page.locator(".lexivo-toast", { hasText: "请先选择年级" })).toBeVisible();
    await forced.getByRole("button", { name: "七年级" }).click();
    const sent = page.waitForRequest((r) => r.url().includes("/user/addSimpleKfRecode"));
    await forced.getByRole("button", { name: "确定" }).click();
    expect(JSON.parse((await sent).postData() ?? "{}")).toMatchObject({ gradeName: "七年级", gradeType: 7 });
    await expect(forced).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(() => Object.values(JSON.parse(localStorage.getItem("home_add_grade") ?? "{}"))),
      )
      .toEqual([true]);

    // Recorded on this device: the next start neither asks the server nor opens the page.
    const checksBefore = checks.length;
    await page.reload();
    await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(forced).toHaveCount(0);
    expect(checks.length).toBe(checksBefore);
  });
});
