import { expect, type Page, test } from "@playwright/test";
import { chooseLoginGrade, enterPhoneAndCode, startApp, toast } from "./support/app";

// The profile tab against the stand-in: the statistics and the server menu, a feedback with a screenshot
// and its record, the keyboard switch, logout and account deletion.

/** The four figures of the statistics card, as shown. */
const figures = (page: Page) => page.getByTestId("my-study-figure");

async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.getByTestId("home-my-page")).toBeVisible();
}

/** Logs a new pupil in from the profile header with the stand-in's SMS code. */
async function logInFromHeader(page: Page, phone: string): Promise<void> {
  const my = page.getByTestId("home-my-page");
  await my.getByText("去登录").click();
  await enterPhoneAndCode(page, phone, "dialog");
  await chooseLoginGrade(page, "八年级");
  await expect(page.getByTestId("login-page")).toHaveCount(0);
  await expect(my.getByTestId("user-phone")).toHaveText(phone);
}

/** A small PNG of one colour, drawn by the browser. */
async function makePng(page: Page, colour: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement("canvas");
    canvas.width = 40;
    canvas.height = 30;
    const ctx = canvas.getContext("2d")!;
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, 40, 30);
    return canvas.toDataURL("image/png");
  }, colour);
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

const guestFigures = ["0词累计学词", "0词累计掌握", "0天坚持天数", "0h总学习时长"];

test.describe("profile tab", () => {
  test("statistics, a feedback with a picture and its record, the keyboard switch and logout", async ({
    page,
  }, testInfo) => {
    // a long walk: statistics, a feedback with an upload and its record, settings and logout
    test.slow();
    const size = testInfo.project.name;
    await startApp(page);
    await openProfileTab(page);
    const my = page.getByTestId("home-my-page");
    // A guest sees four zeros, the server's menu and no customer-service button.
    await expect(figures(page)).toHaveText(guestFigures);
    const rows = my.getByTestId("my-menu-row");
    await expect(rows).toHaveText(["意见反馈", "联系客服", "给个好评", "用户协议", "隐私政策", "设置"]);
    await expect(my.getByText(/^版本 V \d/)).toBeVisible();
    await expect(my.getByTestId("my-service-button")).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`profile-guest-${size}.png`), animations: "disabled" });

    // Feedback asks a guest to log in first.
    await rows.filter({ hasText: "意见反馈" }).click();
    await expect(page.getByText("登录后才能使用功能，是否登录")).toBeVisible();
    await page.getByRole("button", { name: "取消" }).click();

    await logInFromHeader(page, "13912340001");
    // A new pupil's plan comes with four days of study in the stand-in.
    await expect(figures(page).nth(2)).toHaveText("4天坚持天数");
    await expect(figures(page).first()).not.toHaveText("0词累计学词");
    // Selecting the tab again asks about customer service: the promotion shows once, then the button stays.
    await page.getByRole("tab", { name: "单词" }).click();
    await openProfileTab(page);
    await expect(page.getByTestId("add-kf-dialog")).toBeVisible();
    await page.getByTestId("add-kf-close").click();
    await expect(my.getByTestId("my-service-button")).toBeVisible();
    await page.screenshot({
      path: testInfo.outputPath(`profile-logged-in-${size}.png`),
      animations: "disabled",
    });

    // The first feedback opens the form.
    await rows.filter({ hasText: "意见反馈" }).click();
    const form = page.getByTestId("suggestion-page");
    await expect(form).toBeVisible();
    await form.getByRole("button", { name: "单词问题" }).click();
    await expect(form.getByRole("button", { name: "单词问题" })).toHaveAttribute("aria-pressed", "true");
    const field = form.getByTestId("suggestion-field");
    await field.fill("例句的发音有时听不清楚");
    await expect(form.getByTestId("suggestion-counter")).toHaveText("11/200");

    const chooser = page.waitForEvent("filechooser");
    await form.getByTestId("suggestion-add-picture").click();
    await (await chooser).setFiles({
      name: "shot.png",
      mimeType: "image/png",
      buffer: await makePng(page, "#2F80ED"),
    });
    const tile = form.getByTestId("suggestion-picture");
    await expect(tile).toHaveCount(1);
    await expect(tile.getByTestId("suggestion-picture-img")).toHaveAttribute(
      "src",
      /\/app\/feedBack\/\d{8}\/\w{8}_\d+\.png$/,
    );
    await expect
      .poll(() =>
        tile.getByTestId("suggestion-picture-img").evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(40);
    await page.screenshot({
      path: testInfo.outputPath(`suggestion-form-${size}.png`),
      animations: "disabled",
    });
    const pictureUrl = await tile.getByTestId("suggestion-picture-img").getAttribute("src");

    await form.getByTestId("suggestion-submit").click();
    await expect(toast(page, "已提交")).toBeVisible();
    await expect(field).toHaveValue("");
    await expect(tile).toHaveCount(0);
    // The type stays for the next feedback.
    await expect(form.getByRole("button", { name: "单词问题" })).toHaveAttribute("aria-pressed", "true");

    // The record shows it, waiting for an answer, with its picture.
    await form.getByTestId("suggestion-record-button").click();
    const record = page.getByTestId("suggestion-record-page");
    const entry = record.getByTestId("record-entry");
    await expect(entry).toHaveCount(1);
    await expect(entry.getByTestId("record-content")).toHaveText("例句的发音有时听不清楚");
    await expect(entry.getByTestId("record-status")).toContainText("待反馈");
    await expect(entry.getByTestId("record-open")).toHaveCount(0);
    await expect(entry.getByTestId("record-picture").locator("img")).toHaveAttribute("src", pictureUrl!);
    await expect(record.getByText("没有更多数据了")).toBeVisible();
    await page.screenshot({
      path: testInfo.outputPath(`suggestion-record-${size}.png`),
      animations: "disabled",
    });
    // The title closes the record; the arrow closes the form.
    await record.getByRole("button", { name: "反馈记录" }).click();
    await form.getByRole("button", { name: "返回" }).click();
    await expect(form).toHaveCount(0);

    // The stand-in's service desk answers a few minutes later: age the feedback instead of waiting.
    await page.evaluate(() => {
      const key = "lexivo.standIn.my.feedback";
      const store = JSON.parse(localStorage.getItem(key)!) as Record<string, { createdAt: number }[]>;
      for (const list of Object.values(store)) for (const f of list) f.createdAt -= 10 * 60_000;
      localStorage.setItem(key, JSON.stringify(store));
    });
    // Now that there is a feedback, the entry opens the record, where the answer waits.
    await rows.filter({ hasText: "意见反馈" }).click();
    const answered = page.getByTestId("suggestion-record-page").getByTestId("record-entry");
    await expect(answered.getByTestId("record-status")).toContainText("已反馈");
    await answered.getByRole("button", { name: "查看反馈" }).click();
    const shown = page.getByTestId("suggestion-page");
    await expect(shown.getByTestId("suggestion-answer")).toContainText("官方");
    await expect(shown.getByTestId("suggestion-answer")).toContainText("感谢您指出单词的问题");
    await expect(shown.getByRole("button", { name: "单词问题" })).toHaveAttribute("aria-pressed", "true");
    await expect(shown.getByTestId("suggestion-field")).toHaveValue("例句的发音有时听不清楚");
    await expect(shown.getByTestId("suggestion-picture")).toHaveCount(1);
    await expect(shown.getByTestId("suggestion-add-picture")).toHaveCount(0);
    await expect(shown.getByTestId("suggestion-picture-delete")).toHaveCount(0);
    await expect(shown.getByTestId("suggestion-submit")).toHaveCount(0);
    await page.screenshot({
      path: testInfo.outputPath(`suggestion-answered-${size}.png`),
      animations: "disabled",
    });
    await shown.getByRole("button", { name: "返回" }).click();
    await page.getByTestId("suggestion-record-page").getByRole("button", { name: "返回" }).click();

    // The keyboard switch is on until turned off, and stays off after a restart.
    await rows.filter({ hasText: "设置" }).click();
    const settings = page.getByTestId("more-setting-page");
    await expect(settings.getByTestId("setting-row")).toHaveText([
      "用户服务协议",
      "隐私政策",
      "举报",
      "允许切换键盘",
      "注销账户",
      "退出",
    ]);
    const keyboardSwitch = settings.getByRole("switch", { name: "允许切换键盘" });
    await expect(keyboardSwitch).toHaveAttribute("aria-checked", "true");
    await keyboardSwitch.click();
    await expect(keyboardSwitch).toHaveAttribute("aria-checked", "false");
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("allow_keyboard_change_key")))
      .toBe("false");
    await page.screenshot({ path: testInfo.outputPath(`more-setting-${size}.png`), animations: "disabled" });
    await page.reload();
    await openProfileTab(page);
    await rows.filter({ hasText: "设置" }).click();
    await expect(keyboardSwitch).toHaveAttribute("aria-checked", "false");

    // An empty report is refused.
    await settings.getByRole("button", { name: "举报" }).click();
    await page.getByRole("button", { name: "确认" }).click();
    await expect(toast(page, "举报内容不能为空")).toBeVisible();
    await page.getByRole("button", { name: "取消" }).click();

    // Logout closes the dialog and the settings page; the tab shows the guest view at once.
    await settings.getByRole("button", { name: "退出" }).click();
    await expect(page.getByText("确定要退出登录吗？")).toBeVisible();
    await page.getByRole("button", { name: "确认" }).click();
    await expect(settings).toHaveCount(0);
    await expect(my.getByText("去登录")).toBeVisible();
    await expect(figures(page)).toHaveText(guestFigures);
    await expect(my.getByTestId("my-service-button")).toHaveCount(0);
  });

  test("in a browser 给个好评 says where rating works, and 联系客服 opens the page it names", async ({
    page,
  }, testInfo) => {
    await startApp(page);
    await openProfileTab(page);
    const rows = page.getByTestId("home-my-page").getByTestId("my-menu-row");
    await rows.filter({ hasText: "给个好评" }).click();
    await expect(toast(page, "浏览器中无法打开应用商店，请在安装的App中给个好评")).toBeVisible();
    expect(page.context().pages()).toHaveLength(1);

    const opened = page.context().waitForEvent("page");
    await rows.filter({ hasText: "联系客服" }).click();
    const service = await opened;
    await service.waitForLoadState();
    await expect(service).toHaveTitle("联系客服");
    await expect(service.getByRole("heading", { name: "联系客服" })).toBeVisible();
    await expect(service.getByRole("img", { name: "客服二维码" })).toBeVisible();
    // the stand-in's own page, not a second copy of the app
    await expect(service.locator("script")).toHaveCount(0);
    await expect(service.getByTestId("bottom-nav-bar")).toHaveCount(0);
    await service.screenshot({ path: testInfo.outputPath(`service-page-${testInfo.project.name}.png`) });
  });

  test("account deletion asks first, sends the typed reason and returns a guest", async ({
    page,
  }, testInfo) => {
    const size = testInfo.project.name;
    const sent: unknown[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/user/userLogOffAccount")) sent.push(r.postDataJSON());
    });
    await startApp(page);
    await openProfileTab(page);
    await logInFromHeader(page, "13912340002");
    await page.getByTestId("my-menu-row").filter({ hasText: "设置" }).click();
    await page.getByTestId("more-setting-page").getByRole("button", { name: "注销账户" }).click();
    const deletion = page.getByTestId("logout-page");
    await expect(deletion.getByText("注销须知")).toBeVisible();
    await expect(deletion.getByRole("radio", { name: "这是多余账户" })).toBeChecked();

    await deletion.getByText("其他").click();
    const other = deletion.getByTestId("logout-other-field");
    await expect(other).toBeFocused();
    await other.fill("换了新手机号");
    await page.screenshot({ path: testInfo.outputPath(`logout-page-${size}.png`), animations: "disabled" });

    // Cancelling the confirmation sends nothing.
    await deletion.getByTestId("logout-confirm").click();
    await page.getByRole("button", { name: "取消" }).click();
    expect(sent).toHaveLength(0);

    await deletion.getByTestId("logout-confirm").click();
    await page.getByRole("button", { name: "确认注销" }).click();
    await expect(deletion).toHaveCount(0);
    await expect(page.getByTestId("more-setting-page")).toHaveCount(0);
    const my = page.getByTestId("home-my-page");
    await expect(my.getByText("去登录")).toBeVisible();
    await expect(figures(page)).toHaveText(guestFigures);
    expect(sent).toEqual([{ desc: "换了新手机号", type: 5 }]);
  });
});
