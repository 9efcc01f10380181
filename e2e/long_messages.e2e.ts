/*
 * Feeds oversized server texts to the app's message hooks and measures what the browser lays out.
 * The update dialog must stay within the window and scroll its notes, and the toast must stay
 * small. Both tests first wait for the hooks to be installed on the page.
 */
import { expect, type Page, test } from "@playwright/test";

// Server texts of any length: an update offer's notes scroll inside the dialog so that "更新" stays on
// screen, and a very long message is clipped in its toast.

type MessagesHooks = {
  updateDialog: (message: string) => Promise<boolean>;
  toast: (message: string) => void;
};
/**
 * `messages` is itself asynchronous, so the hooks must be awaited before one of them is called.
 */
type DevWindow = Window & { __lexivo?: { messages?: () => Promise<MessagesHooks> } };

async function start(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => (window as DevWindow).__lexivo?.messages !== undefined);
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
}

/**
 * Eighty numbered lines, meant to be taller than the dialog's text area; the test confirms the
 * overflow by measuring it.
 */
const longNotes = Array.from({ length: 80 }, (_, i) => `${i + 1}. 优化单词跟读评分与学习计划的显示`).join(
  "\n",
);

test.describe("long server texts", () => {
  test("a very long update message scrolls inside its dialog and 更新 stays reachable", async ({
    page,
  }, info) => {
    await start(page);
    // Deliberately not awaited: the promise settles only once the dialog is answered, so waiting
    // here would block the click that answers it.
    const tapped = page.evaluate(async (notes) => {
      const hooks = await (window as DevWindow).__lexivo!.messages!();
      return hooks.updateDialog(notes);
    }, longNotes);
    const dialog = page.getByTestId("platform-dialog");
    await expect(dialog).toBeVisible();
    const viewport = page.viewportSize()!;
    const box = (await dialog.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    const text = page.getByTestId("platform-dialog-text");
    expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await page.screenshot({ path: info.outputPath(`long-update-${info.project.name}.png`) });
    const update = dialog.getByRole("button", { name: "更新" });
    // Checked before the click, because clicking scrolls a button into view by itself and would
    // hide that it had been pushed off screen.
    await expect(update).toBeInViewport();
    await update.click();
    expect(await tapped).toBe(true);
  });

  test("a very long message is clipped in its toast", async ({ page }, info) => {
    await start(page);
    // Five characters repeated 400 times make 2000 without a space or line break.
    const message = "服务器繁忙".repeat(400);
    await page.evaluate(async (m) => (await (window as DevWindow).__lexivo!.messages!()).toast(m), message);
    const toast = page.locator(".lexivo-toast");
    await expect(toast).toBeVisible();
    const box = (await toast.boundingBox())!;
    // In a window 844 pixels high, the toast must stay under 211.
    expect(box.height).toBeLessThan(page.viewportSize()!.height / 4);
    expect(box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    await page.screenshot({ path: info.outputPath(`long-toast-${info.project.name}.png`) });
  });
});
