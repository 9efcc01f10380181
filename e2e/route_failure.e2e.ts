import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, loggedInPupil, settled, startApp, toast } from "./support/app";

// A screen with a fault fails alone: the harness page "broken" throws while it is drawn, over the tab shell.
// A page whose code did not arrive says why, closes, and opens at a later tap.

const openBroken = (page: Page) => page.evaluate(() => (window as DevWindow).__lexivo!.openHarness("broken"));
const broken = (page: Page) => page.locator('[data-route="harness/broken"]');

test.describe("a screen that throws", () => {
  test("shows its own failure view; 返回 and Back close only it and the tab shell stays; 重试 draws it again", async ({
    page,
  }, info) => {
    test.skip(info.project.name !== "phone", "the failure view's place does not depend on the screen size");
    await startApp(page);
    const shell = page.getByTestId("bottom-nav-bar");
    await page.getByRole("tab", { name: "学习" }).click();
    await expect(page.getByRole("tab", { name: "学习" })).toHaveAttribute("aria-selected", "true");
    const home = page.url();

    await openBroken(page);
    const failure = broken(page).getByRole("alert");
    await expect(failure).toContainText("页面加载失败");
    await expect(failure.getByTestId("failure-explanation")).toHaveText(
      "这个页面没能打开，请点“重试”再试一次。",
    );
    // the cause waits folded behind 详情
    await expect(failure.getByText("The harness page cannot be drawn")).toBeHidden();
    await failure.getByText("详情").click();
    await expect(failure.getByText("The harness page cannot be drawn")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: info.outputPath(`route-failure-${info.project.name}.png`) });
    // the shell is still there beneath it
    await expect(shell).toHaveCount(1);

    await failure.getByRole("button", { name: "返回" }).click();
    await expect(broken(page)).toHaveCount(0);
    await expect(shell).toBeVisible();
    await expect(page.getByRole("tab", { name: "学习" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId("home-study-page")).toBeVisible();

    // Back closes it as it closes any page, and stays in the app
    await openBroken(page);
    await expect(broken(page).getByRole("alert")).toBeVisible();
    await page.goBack();
    await expect(broken(page)).toHaveCount(0);
    await expect(shell).toBeVisible();
    expect(page.url()).toBe(home);
    await expect(page.getByRole("tab", { name: "学习" })).toHaveAttribute("aria-selected", "true");

    // 重试 draws the page again: still failing, then drawn once the fault has gone
    await openBroken(page);
    const again = broken(page).getByRole("alert");
    await again.getByRole("button", { name: "重试" }).click();
    await expect(broken(page).getByRole("alert")).toBeVisible();
    await page.evaluate(() => (window as DevWindow).__lexivo!.mendBrokenHarness());
    await broken(page).getByRole("button", { name: "重试" }).click();
    await expect(broken(page).getByTestId("broken-page-drawn")).toBeVisible();
    await expect(broken(page).getByRole("alert")).toHaveCount(0);
    await page.goBack();
    await expect(broken(page)).toHaveCount(0);
    await expect(page.getByTestId("home-study-page")).toBeVisible();
  });
});

test.describe("a page whose code failed to load", () => {
  test.beforeEach(async ({ page }, info) => {
    test.skip(info.project.name !== "phone", "loading a page's code does not depend on the screen size");
    await startApp(page);
    await page.getByRole("tab", { name: "计划" }).click();
  });

  const memory = (page: Page) => page.getByTestId("memory-method-page");

  test("opens once the network has returned", async ({ page, context }) => {
    await context.setOffline(true);
    await page.getByTestId("memory-method-link").click();
    // (the tab's own requests may say so too)
    await expect(toast(page, "网络异常").first()).toBeVisible();
    // the blank route has closed again: the plan tab is where the pupil was
    await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
    await expect(memory(page)).toHaveCount(0);
    await expect(page.getByRole("alert")).toHaveCount(0);

    await context.setOffline(false);
    await page.getByTestId("memory-method-link").click();
    await expect(memory(page).getByTestId("memory-row")).toHaveCount(31);
    await page.goBack();
    await expect(memory(page)).toHaveCount(0);
    await expect(page.getByRole("tab", { name: "计划" })).toHaveAttribute("aria-selected", "true");
  });

  test("opens at the next tap after a dropped download", async ({ page, context }) => {
    const chunk = "**/assets/memory_method_page-*.js";
    // the context's routes see the app's files whether the page or a service worker fetches them
    await context.route(chunk, (route) => route.abort("connectionreset"));
    await page.getByTestId("memory-method-link").click();
    await expect(toast(page, "页面加载失败，请稍后再试")).toBeVisible();
    await expect(memory(page)).toHaveCount(0);

    await context.unroute(chunk);
    await page.getByTestId("memory-method-link").click();
    await expect(memory(page).getByTestId("memory-row")).toHaveCount(31);
  });
});

test.describe("the AI chat, whose code failed to load", () => {
  test("opens once the network has returned", async ({ page, context }, info) => {
    test.skip(info.project.name !== "phone", "loading a page's code does not depend on the screen size");
    await page.addInitScript(() => localStorage.setItem("localMicrophoneStatus", "2"));
    // Held back until the network goes: fetched ahead in an idle moment before that (a slow run leaves
    // one), the chat's code would be there and the chat would open offline.
    const chatCode = "**/assets/ai_chat_page-*.js";
    await context.route(chatCode, (route) => route.abort("internetdisconnected"));
    await loggedInPupil(page);
    await page.getByRole("tab", { name: "AI智学" }).click();
    const start = page.getByTestId("home-ai-page").getByTestId("ai-start-chat");
    await expect(start).toBeVisible();
    const chat = page.locator('[data-route="/ai_chat_page"]');
    await context.setOffline(true);
    await start.click();
    // (the tab's own requests may say so too)
    await expect(toast(page, "网络异常").first()).toBeVisible();
    await expect(chat).toHaveCount(0);

    await context.unroute(chatCode);
    await context.setOffline(false);
    await start.click();
    await expect(chat.getByTestId("chat-intro")).toBeVisible();
    await page.goBack();
    await expect(chat).toHaveCount(0);
    await expect(page.getByTestId("home-ai-page")).toBeVisible();
  });
});
