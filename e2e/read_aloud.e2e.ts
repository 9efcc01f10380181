import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { type DevWindow, loggedInPupil, settled, toast, waitForHook } from "./support/app";
import { fakeMicrophoneTone } from "./support/fake_microphone";

// Sentence read-aloud with Chromium's fake microphone (a loud 440 Hz tone, which the stand-in's speech
// evaluation scores above 0): the book reader's "逐句精读" over a textbook page, and the read-aloud page of
// a self-made textbook's unit with its unit strip. The first tap on a device only asks for the microphone.

fakeMicrophoneTone(440);

const shots = join(tmpdir(), "read_aloud_shots");

async function startLoggedIn(page: Page): Promise<void> {
  await loggedInPupil(page);
  await waitForHook(page, "readAloud");
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
}

const currentCard = (screen: Locator) =>
  screen.locator('[data-testid="read-aloud-card"][data-current="true"]');

/** Records two seconds of the fake microphone and waits for the score card. */
async function readAloud(page: Page, screen: Locator, shot?: string): Promise<number> {
  const record = screen.getByTestId("read-aloud-record");
  await record.click();
  await expect(record).toHaveAttribute("data-recording", "true");
  await expect(currentCard(screen).getByTestId("read-aloud-recording")).toBeVisible();
  await expect(record).toContainText("点击结束");
  await page.waitForTimeout(2000);
  if (shot) await page.screenshot({ path: join(shots, shot) });
  await record.click();
  await expect(record).toHaveAttribute("data-recording", "false");
  const score = currentCard(screen).getByTestId("read-aloud-score");
  await expect(score).toBeVisible({ timeout: 20_000 });
  return Number(await score.getAttribute("data-score"));
}

/** Swipes the pager to sentence `index` as a finger would end it. */
async function swipeTo(screen: Locator, index: number): Promise<void> {
  const pager = screen.getByTestId("read-aloud-pager");
  await pager.evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth }), index);
  await expect(pager).toHaveAttribute("data-index", String(index));
}

test.describe("sentence read-aloud", () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(["microphone"]);
  });

  test("the reader's 逐句精读: first tap only asks, a scored sentence, slide-off discards", async ({
    page,
  }, info) => {
    test.setTimeout(90_000);
    await startLoggedIn(page);
    await page.getByTestId("tile-book-study").click();
    await page.getByTestId("book-unit-row").first().click();
    await expect(page.getByTestId("reader-row")).toHaveCount(4);
    await page.getByTestId("reader-row").nth(1).getByTestId("reader-cn").click();
    await page.getByTestId("reader-expand").click();
    await page.getByTestId("menu-practice-anchor").click();
    await page.getByText("逐句精读").click();

    const screen = page.getByTestId("read-voice-page");
    await expect(screen).toBeVisible();
    const pager = screen.getByTestId("read-aloud-pager");
    await expect(pager).toHaveAttribute("data-count", "4");
    // opened on the reader's sentence
    await expect(pager).toHaveAttribute("data-index", "1");
    await expect(currentCard(screen).getByTestId("read-aloud-position")).toHaveText("2/4");

    // "我的发音" before any take
    await screen.getByTestId("read-aloud-mine").click();
    await expect(toast(page, "暂无发音")).toBeVisible();

    // the very first tap on the device only asks for the microphone
    expect(await page.evaluate(() => localStorage.getItem("localMicrophoneStatus"))).toBeNull();
    await screen.getByTestId("read-aloud-record").click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("localMicrophoneStatus"))).toBe("2");
    await expect(screen.getByTestId("read-aloud-record")).toHaveAttribute("data-recording", "false");

    const score = await readAloud(page, screen);
    expect(score).toBeGreaterThan(0);
    const card = currentCard(screen);
    await expect(card.getByTestId("read-aloud-word").first()).toHaveAttribute(
      "data-color",
      /^#(22CC77|F9843A|EF4148)$/,
    );
    await expect(card.getByText("完整度")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: join(shots, `reader-scored-${info.project.name}.png`) });

    // a swipe removes the score; back again it stays gone
    await swipeTo(screen, 2);
    await expect(screen.getByTestId("read-aloud-score")).toHaveCount(0);
    await swipeTo(screen, 1);
    await expect(screen.getByTestId("read-aloud-score")).toHaveCount(0);

    // a take discarded by sliding off the record button during a long press
    const record = screen.getByTestId("read-aloud-record");
    await record.click();
    await expect(record).toHaveAttribute("data-recording", "true");
    const box = (await record.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.move(box.x + box.width / 2, box.y - 80, { steps: 5 });
    await expect(record).toHaveAttribute("data-cancel", "true");
    await page.mouse.up();
    await expect(record).toHaveAttribute("data-recording", "true");
    await record.click();
    await expect(record).toHaveAttribute("data-recording", "false");
    await page.waitForTimeout(500);
    await expect(screen.getByTestId("read-aloud-score")).toHaveCount(0);
    await screen.getByTestId("read-aloud-mine").click();
    await expect(toast(page, "暂无发音").last()).toBeVisible();

    // a word opens its look-up and stays marked while it is open
    await swipeTo(screen, 2);
    const word = currentCard(screen).getByTestId("read-aloud-word").nth(2);
    await expect(word).toHaveText("name?");
    await word.click();
    await expect(word).toHaveCSS("background-color", "rgba(0, 0, 0, 0.12)");
    await expect(page.getByTestId("custom-dialog-word")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("custom-dialog-word")).toHaveCount(0);
    await expect(word).not.toHaveCSS("background-color", "rgba(0, 0, 0, 0.12)");

    // the back arrow closes the page
    await screen.getByTestId("read-aloud-back").click();
    await expect(screen).toHaveCount(0);
    await expect(page.getByTestId("reader-row")).toHaveCount(4);
  });

  test("a self-made unit: the unit strip, a scored sentence, switching units", async ({ page }, info) => {
    test.setTimeout(90_000);
    await startLoggedIn(page);
    // a returning pupil: the microphone was asked for before
    await page.evaluate(() => localStorage.setItem("localMicrophoneStatus", "2"));
    await page.evaluate(async () =>
      (await (window as DevWindow).__lexivo!.readAloud()).openTextbookUnit(0, 2),
    );

    const screen = page.getByTestId("voice-textbook-page");
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId("read-aloud-title")).toHaveText("我的英语课本");
    const units = screen.getByTestId("voice-textbook-unit");
    await expect(units).toHaveText(["Unit 1", "Unit 2"]);
    await expect(units.first()).toHaveAttribute("data-current", "true");
    const pager = screen.getByTestId("read-aloud-pager");
    await expect(pager).toHaveAttribute("data-count", "4");
    await expect(pager).toHaveAttribute("data-index", "2");
    await expect(currentCard(screen)).toContainText("Nice to meet you.");
    await expect(currentCard(screen).getByTestId("read-aloud-position")).toHaveText("3/4");

    const score = await readAloud(page, screen, `textbook-recording-${info.project.name}.png`);
    expect(score).toBeGreaterThan(0);
    await expect(currentCard(screen).getByTestId("read-aloud-word").first()).toHaveAttribute(
      "data-color",
      /^#(22CC77|F9843A|EF4148)$/,
    );
    await settled(page);
    await page.screenshot({ path: join(shots, `textbook-scored-${info.project.name}.png`) });

    // "我的发音" plays the take (no toast)
    await screen.getByTestId("read-aloud-mine").click();
    await expect(toast(page, "暂无发音")).toHaveCount(0);

    // the second unit opens on its first sentence, with no result
    await units.nth(1).click();
    await expect(units.nth(1)).toHaveAttribute("data-current", "true");
    await expect(pager).toHaveAttribute("data-count", "3");
    await expect(pager).toHaveAttribute("data-index", "0");
    await expect(currentCard(screen)).toContainText("This is my father.");
    await expect(screen.getByTestId("read-aloud-score")).toHaveCount(0);
    await swipeTo(screen, 2);
    await expect(currentCard(screen).getByTestId("read-aloud-position")).toHaveText("3/3");
    await settled(page);
    await page.screenshot({ path: join(shots, `textbook-unit2-${info.project.name}.png`) });
  });
});
