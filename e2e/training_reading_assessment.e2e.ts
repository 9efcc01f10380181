import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, settled, toast, waitForHook } from "./support/app";
import { fakeMicrophoneTone } from "./support/fake_microphone";
import { openFromTrainingChoice, pickWords, pupilOnWordTab } from "./support/training";

// "朗读评测" against the stand-in, with Chromium's fake microphone playing a tone: the first tap on the
// record button only asks, a take is scored with its band, the next word starts without a result.

fakeMicrophoneTone(330);

const shots = join(tmpdir(), "training_reading_shots");
mkdirSync(shots, { recursive: true });

async function shoot(page: Page, project: string, name: string) {
  await settled(page);
  await page.screenshot({ path: join(shots, `${project}-${name}.png`) });
}

const faceOf = (score: number) => (score <= 20 ? 1 : Math.min(5, Math.ceil(score / 20)));

test.describe("reading assessment", () => {
  test("records and scores a word, walks the words and opens one from the list", async ({ page }, info) => {
    test.setTimeout(120_000);
    const project = info.project.name;
    const landscape = project === "tablet-landscape";
    await pupilOnWordTab(page);
    if (landscape) {
      await page.getByTestId("training-readingAssessment").click();
    } else {
      await page.getByTestId("tile-training").first().click();
      await page.getByTestId("training-tile-readingReview").click();
    }
    await pickWords(page, 3);
    const screen = page.getByTestId("reading-assessment-page");
    await expect(screen.getByTestId("training-count")).toHaveText("1/3");
    const name = screen.getByTestId("training-word-name");
    const first = (await name.textContent())!;
    expect(first.length).toBeGreaterThan(0);
    await expect(screen.getByTestId("training-phonetic")).toBeVisible();
    await expect(screen.getByTestId("read-assess-view")).toHaveAttribute("data-landscape", String(landscape));

    // Nothing recorded yet, and no word before the first.
    await screen.getByTestId("my-voice").click();
    await expect(toast(page, "暂无发音")).toBeVisible();
    await screen.getByTestId("read-assess-pre").click();
    await expect(toast(page, "已经是第一个了")).toBeVisible();
    await expect(screen.getByTestId("training-count")).toHaveText("1/3");
    await shoot(page, project, "start");

    // The first tap on this device only asks for the microphone.
    const record = screen.getByTestId("record-button");
    expect(await page.evaluate(() => localStorage.getItem("localMicrophoneStatus"))).toBeNull();
    await record.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("localMicrophoneStatus"))).toBe("2");
    await expect(record).toHaveAttribute("data-recording", "false");
    // the pupil is told that this tap only asked, and to tap again
    await expect(toast(page, "麦克风已允许，请再次点击录音")).toBeVisible();

    // A take, scored by the stand-in speech service.
    await record.click();
    await expect(record).toHaveAttribute("data-recording", "true");
    await expect(screen.getByTestId("recording-gif")).toBeVisible();
    if (!landscape) {
      // the animation stays clear of the stop button
      const gif = (await screen.getByTestId("recording-gif").boundingBox())!;
      const stop = (await record.boundingBox())!;
      expect(gif.y + gif.height).toBeLessThanOrEqual(stop.y);
    }
    await shoot(page, project, "recording");
    await page.waitForTimeout(1200);
    await record.click();
    const scored = screen.getByTestId(landscape ? "score-card" : "score-pill");
    await expect(scored).toBeVisible({ timeout: 15_000 });
    const score = Number(await scored.getAttribute("data-score"));
    expect(score).toBeGreaterThanOrEqual(0);
    expect(score).toBeLessThanOrEqual(100);
    await expect(scored.getByTestId("score-face")).toHaveAttribute(
      "src",
      new RegExp(`small_${faceOf(score)}\\.png$`),
    );
    await expect(scored.getByTestId("star-rating")).toHaveAttribute(
      "data-value",
      String(Number(((score / 100) * 5).toFixed(1))),
    );
    if (landscape) {
      await expect(scored.getByTestId("sub-scores")).toContainText("完整度");
      await expect(screen.getByTestId("phoneme-cell")).toHaveCount(0);
    } else {
      await expect(screen.getByTestId("phoneme-cell").first()).toBeVisible();
    }
    await screen.getByTestId("my-voice").click();
    await shoot(page, project, "scored");

    // The next word starts without a result, and "我的发音" has nothing again.
    await screen.getByTestId("read-assess-next").click();
    await expect(screen.getByTestId("training-count")).toHaveText("2/3");
    await expect(name).not.toHaveText(first);
    await expect(screen.getByTestId("score-pill")).toHaveCount(0);
    await expect(screen.getByTestId("score-card")).toHaveCount(0);
    await screen.getByTestId("my-voice").click();
    await expect(toast(page, "暂无发音").first()).toBeVisible();
    await screen.getByTestId("read-assess-next").click();
    await expect(screen.getByTestId("training-count")).toHaveText("3/3");
    await screen.getByTestId("read-assess-next").click();
    await expect(toast(page, "没有更多了")).toBeVisible();
    await expect(screen.getByTestId("training-count")).toHaveText("3/3");

    // The word list opens the first word again.
    await screen.getByTestId("read-assess-menu").click();
    const sheet = page.getByTestId("left-sheet");
    await expect(sheet.getByTestId("training-left-word")).toHaveCount(3);
    await shoot(page, project, "list");
    await sheet.getByTestId("training-left-word").first().click();
    await expect(screen.getByTestId("training-count")).toHaveText("1/3");
    await expect(name).toHaveText(first);

    await screen.getByTestId("training-back").click();
    await expect(screen).toHaveCount(0);
  });
});

test.describe("reading assessment from a word list's training choice", () => {
  // The harness's list names a course the stand-in does not know, so the words cannot load.
  test("a failed word request shows the failure view, whose back returns to the dialog", async ({ page }) => {
    await pupilOnWordTab(page);
    await waitForHook(page, "search");
    await page.evaluate(() => (window as DevWindow).__lexivo!.search("training-choice-unknown-course"));
    await page.getByTestId("training-choice-button").click();
    await page.getByTestId("training-choice-item").filter({ hasText: "朗读评测" }).click();
    const failed = page.getByTestId("page-error");
    await expect(failed).toContainText("网络请求失败");
    await expect(failed.getByText("重试")).toBeVisible();
    await expect(page.getByTestId("page-skeleton").filter({ has: failed })).toContainText("朗读评测");
    await page.getByTestId("app-bar-back").click();
    await expect(page.getByTestId("custom-dialog")).toBeVisible();
  });

  for (const training of ["随身听", "报听写", "中英互译", "消消乐", "朗读评测", "单词拼写", "单词导出"]) {
    test(`${training}: the failure view covers the page on the training's background, after one toast`, async ({
      page,
    }, info) => {
      await openFromTrainingChoice(page, "training-choice-unknown-course", training);
      const failed = page.getByTestId("page-error");
      await expect(failed).toContainText("网络请求失败");
      // the server's reason is the one toast; the failure view says the rest
      await expect(toast(page, "课程不存在")).toBeVisible();
      expect(await page.locator(".lexivo-toast").allTextContents()).toEqual(["课程不存在"]);
      const cover = page.getByTestId("page-skeleton").filter({ has: failed });
      // opaque: the page fills the screen with the training's picture, so nothing beneath shows through
      expect(await cover.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain("detail_bg");
      const box = (await cover.boundingBox())!;
      expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, ...Object.values(page.viewportSize()!)]);
      // 重试 asks again; the stand-in refuses again
      await failed.getByText("重试").click();
      await expect(failed).toContainText("网络请求失败");
      await shoot(page, info.project.name, `failed-${training}`);
    });
  }
});
