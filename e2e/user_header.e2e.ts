import { expect, type Page, type Request, test } from "@playwright/test";
import { chooseLoginGrade, type DevWindow, enterPhoneAndCode, waitForHook } from "./support/app";

// The user header against the stand-in: the login link, the nickname editor and the avatar change
// through the stand-in object store.

const toast = (page: Page, text: string) => page.locator(".lexivo-toast", { hasText: text }).first();

/** A small PNG of one colour, drawn by the browser. */
async function makePng(page: Page, colour: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement("canvas");
    canvas.width = 48;
    canvas.height = 48;
    const ctx = canvas.getContext("2d")!;
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, 48, 48);
    ctx.fillStyle = "#fff";
    ctx.fillRect(16, 16, 16, 16);
    return canvas.toDataURL("image/png");
  }, colour);
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

/** The stand-in's public address prefix of stored objects. */
const showHostPath = "/api/oss-stand-in/lexivo-stand-in/app/userAvatar/";

async function chooseAvatar(page: Page, colour: string): Promise<string> {
  const my = page.getByTestId("header-my");
  const picture = my.getByTestId("user-avatar-img");
  const before = await picture.getAttribute("src");
  const png = await makePng(page, colour);
  await my.getByTestId("user-avatar").click();
  // Waiting for the chooser keeps headless Chromium from cancelling it at once.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "从相册中选择" }).click();
  const input = (await chooser).element();
  expect(await input.evaluate((el: HTMLInputElement) => [el.type, el.accept])).toEqual(["file", "image/*"]);
  await input.setInputFiles({ name: "photo.png", mimeType: "image/png", buffer: png });
  await expect(toast(page, "修改成功")).toBeVisible();
  await expect(picture).not.toHaveAttribute("src", before ?? "");
  await expect(picture).toHaveAttribute("src", new RegExp(`${showHostPath}\\d{8}/\\w{8}_\\d+\\.png$`));
  // The picture loads from the stand-in's store.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(48);
  return (await picture.getAttribute("src"))!;
}

test.describe("user header", () => {
  test("logs in from the header, edits the nickname and changes the avatar twice", async ({
    page,
  }, testInfo) => {
    const size = testInfo.project.name;
    const profile: Request[] = [];
    const order: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/user/updateUserInfo")) {
        profile.push(r);
        order.push("update");
      }
      if (r.url().includes("/user/getUserDetail")) void r.response().then(() => order.push("reloaded"));
      // The store's client deletes at the bucket's virtual-hosted address.
      if (r.method() === "DELETE" && r.url().includes("/app/userAvatar/")) order.push("delete");
    });
    await page.goto("/");
    await waitForHook(page, "popup");
    await page.evaluate(() => (window as DevWindow).__lexivo!.popup("user-header"));
    const my = page.getByTestId("header-my");
    const home = page.getByTestId("header-home");
    await expect(home.getByText("去登录")).toBeVisible();
    await expect(my.getByText("去登录")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`header-logged-out-${size}.png`) });

    // The login link opens the login directly; the SMS code of the stand-in logs the pupil in.
    await my.getByText("去登录").click();
    await enterPhoneAndCode(page, "13912345678", "dialog");
    await chooseLoginGrade(page, "八年级");
    await expect(page.getByTestId("login-page")).toHaveCount(0);
    await expect(my.getByTestId("user-phone")).toHaveText("13912345678");
    await expect(home.getByTestId("user-search-box")).toContainText("搜索你想找的单词");

    // A nickname of blanks is not sent; a real one is, cut at 8 characters.
    await my.getByTestId("user-nickname").click();
    const field = my.getByTestId("nickname-field");
    await expect(field).toBeFocused();
    await expect(field).toHaveValue("");
    await field.fill("    ");
    await field.press("Enter");
    await expect(field).toHaveCount(0);
    expect(profile).toHaveLength(0);
    await my.getByTestId("user-nickname").click();
    await field.pressSequentially("Lily Chen Wang");
    await expect(field).toHaveValue("Lily Che");
    await field.press("Enter");
    await expect(toast(page, "修改成功")).toBeVisible();
    await expect(my.getByTestId("user-nickname")).toHaveText("Lily Che");
    await expect(home.getByTestId("user-nickname")).toHaveText("Lily Che");
    expect(profile).toHaveLength(1);

    // The first avatar replaces the stand-in's own picture; the second one replaces the first, which
    // is deleted from the store only after the profile holds the new one.
    await chooseAvatar(page, "#2F80ED");
    await page.screenshot({ path: testInfo.outputPath(`header-avatar-${size}.png`) });
    order.length = 0;
    const first = await my.getByTestId("user-avatar-img").getAttribute("src");
    const second = await chooseAvatar(page, "#EB5757");
    expect(second).not.toBe(first);
    await expect.poll(() => order.filter((step) => step === "delete")).toHaveLength(1);
    // The old picture goes only once the profile has the new one and the user has been reloaded.
    expect(order.at(-1)).toBe("delete");
    expect(order.lastIndexOf("reloaded")).toBeGreaterThan(order.indexOf("update"));
    await expect
      .poll(() => page.evaluate(async (url) => (await fetch(url!, { cache: "no-store" })).status, first))
      .toBe(404);
    expect(await page.evaluate(async (url) => (await fetch(url)).status, second)).toBe(200);
    await expect(home.getByTestId("user-avatar-img")).toHaveAttribute("src", second);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("userInfo") ?? "{}"));
    expect(stored.avatarUrl).toBe(second);

    // The home variant's avatar does not open the chooser.
    await home.getByTestId("user-avatar").click();
    await expect(page.getByRole("button", { name: "从相册中选择" })).toHaveCount(0);
  });
});
