/*
 * Drives the word export from the training tile through its preview to the finished PDF. Twelve
 * picked words fill two preview pages, and paging, templates, settings and the link dialog are
 * then checked in one chain, where each step starts from the state the step before it left. The
 * link read from the dialog is compared with the clipboard and fetched two ways. A separate test
 * measures the settings bar, and both tests save screenshots to one temporary folder.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { settled } from "./support/app";
import { openFromTrainingChoice, pickWords, pupilOnWordTab } from "./support/training";

// "单词导出" against the stand-in: the preview pages and templates, the export, the link dialog with its
// copy and WeChat buttons (no WeChat in a browser), and the stand-in's link serving a real PDF.

const shots = join(tmpdir(), "word_export_shots");
// Runs when the module loads; with recursive set, a folder left by an earlier run or made by
// another worker is no error.
mkdirSync(shots, { recursive: true });

/**
 * The project name leads the file name, so projects sharing the folder don't overwrite each
 * other's pictures.
 */
async function shoot(page: Page, project: string, name: string) {
  await settled(page);
  await page.screenshot({ path: join(shots, `${project}-${name}.png`) });
}

test.describe("word list export", () => {
  test("preview pages, templates, export and the link dialog", async ({ page, context }, info) => {
    // Skipping inside the body ends the test here for that project, before any page work.
    test.skip(
      info.project.name === "tablet-landscape",
      "the landscape word tab opens its panel, without export",
    );
    test.setTimeout(120_000);
    const project = info.project.name;
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await pupilOnWordTab(page);
    await page.getByTestId("tile-training").first().click();
    await page.getByTestId("training-tile-wordImportant").click();
    await pickWords(page, 12);

    const exportPage = page.getByTestId("word-export-page");
    const rows = exportPage.getByTestId("export-row");
    // Twelve words at ten a page give ten rows here and two after the step to page 2.
    await expect(rows).toHaveCount(10);
    await expect(exportPage.getByTestId("export-page")).toHaveText("｜ 1/2页");
    await shoot(page, project, "preview");
    // On page 1 the previous button must change nothing, so the same label is expected again.
    await exportPage.getByTestId("export-prev").click();
    await expect(exportPage.getByTestId("export-page")).toHaveText("｜ 1/2页");
    await exportPage.getByTestId("export-next").click();
    await expect(rows).toHaveCount(2);
    // Numbering starts over on each page: the eleventh word shows 1, not 11.
    await expect(rows.first().locator("td").first()).toHaveText("1");
    // The phonetic switch keeps the page; another template goes back to page 1.
    await exportPage.getByRole("tab", { name: "无音标" }).click();
    await expect(exportPage.getByTestId("export-page")).toHaveText("｜ 2/2页");
    await exportPage.getByTestId("export-template").selectOption({ label: "遮盖英文" });
    await expect(exportPage.getByTestId("export-page")).toHaveText("｜ 1/2页");
    await expect(exportPage.getByTestId("export-word").first()).toHaveText("");
    await exportPage.getByTestId("export-template").selectOption({ label: "艾宾浩斯" });
    await expect(exportPage.locator("th")).toHaveCount(8);
    await exportPage.getByTestId("export-setting").selectOption({ label: "拆分单词" });
    await shoot(page, project, "review-split");
    await exportPage.getByTestId("export-template").selectOption({ label: "四线三格" });
    await expect(exportPage.getByTestId("export-sxsg")).toBeVisible();

    await exportPage.getByTestId("export-pdf").click();
    const dialog = page.getByTestId("custom-dialog");
    await expect(dialog.getByText("导出PDF文件")).toBeVisible();
    // A null text becomes an empty string, which the address pattern below rejects.
    const link = (await dialog.getByTestId("pdf-link").textContent()) ?? "";
    expect(link).toMatch(/^https?:\/\//);
    await shoot(page, project, "dialog");
    await dialog.getByRole("button", { name: "复制链接" }).click();
    await expect(page.locator(".lexivo-toast", { hasText: "链接已复制" })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await dialog.getByRole("button", { name: "分享到微信" }).click();
    await expect(page.locator(".lexivo-toast", { hasText: "请先安装微信客户端" })).toBeVisible();
    // The failed share must leave the dialog open, since it is closed by its own button at the
    // end.
    await expect(dialog).toBeVisible();

    // The link serves a real PDF.
    const pdf = await page.evaluate(async (url) => {
      // Only the first five bytes come back from the page, as a short string that serialises
      // simply.
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      return String.fromCharCode(...bytes.slice(0, 5));
    }, link);
    expect(pdf).toBe("%PDF-");
    // Opened outside the app (a navigation, which the stand-in's worker leaves to the server), the
    // preview server answers the same PDF, not the app's page.
    const opened = await page.context().request.get(link);
    expect(opened.headers()["content-type"]).toBe("application/pdf");
    // Latin-1 maps each byte to one character, so the signature is compared byte for byte.
    expect((await opened.body()).subarray(0, 5).toString("latin1")).toBe("%PDF-");
    await dialog.getByTestId("custom-dialog-close").click();
    await expect(dialog).toHaveCount(0);
  });

  test("the settings bar: the dots stand clear of the first drop-down", async ({ page }, info) => {
    await openFromTrainingChoice(page, "training-choice", "单词导出");
    const exportPage = page.getByTestId("word-export-page");
    await expect(exportPage.getByTestId("export-row").first()).toBeVisible();
    const dots = (await exportPage.getByTestId("export-dots").boundingBox())!;
    const first = (await exportPage.getByTestId("export-setting").boundingBox())!;
    // Dots starting at 20 and 60 wide end at 80, so the drop-down must start at 80 or later.
    expect(dots.x + dots.width).toBeLessThanOrEqual(first.x);
    // Dots collapsed to no width could pass the check above, so a real width is required too.
    expect(dots.width).toBeGreaterThan(0);
    await shoot(page, info.project.name, "settings-bar");
  });
});
