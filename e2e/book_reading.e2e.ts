/*
 * Drives a logged-in pupil through a book's unit list, its reader and follow-reading, checking
 * both what the page shows and what it leaves in storage. Each test logs in for itself; those that
 * need the reader then go through openFirstUnit, whose waits make the row indexes used afterwards
 * valid. The stored side is read from localStorage or through the hooks on window.__lexivo, which
 * give access to the HTML cleaning, the database and the audio files. Two tests reload the page
 * midway and walk the same path again, so what they find after that must have come from storage.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, loggedInPupil } from "./support/app";
import { fakeMicrophoneTone } from "./support/fake_microphone";

// Textbook reading against the stand-in: the unit list with its disclaimer, the reader's play modes and
// settings, and follow-reading one sentence with Chromium's fake microphone (a loud 440 Hz tone, which
// the stand-in's speech evaluation scores above 0), the score kept across a reload and then deleted.

fakeMicrophoneTone(440);

/**
 * The image names below carry the project name, so that projects running the same test do not
 * overwrite each other's pictures.
 */
const shots = join(tmpdir(), "book_reading_shots");

/**
 * Must start where the book tile is on screen, which is the case after the login and again after a
 * reload. Waiting for two tabs and four rows at the end means callers can use rows 0 to 3 at once.
 */
async function openFirstUnit(page: Page): Promise<void> {
  await page.getByTestId("tile-book-study").click();
  await expect(page.getByTestId("book-unit-name")).toHaveText("小学英语 三年级上册");
  await page.getByTestId("book-unit-row").first().click();
  await expect(page.getByTestId("page-tab")).toHaveCount(2);
  await expect(page.getByTestId("reader-row")).toHaveCount(4);
}

/**
 * The locator is looked up anew at each use, so after the reader turns the page row(page, 0) means
 * the first sentence of the new page.
 */
const row = (page: Page, i: number) => page.getByTestId("reader-row").nth(i);
/**
 * Runs the query inside the page, through the app's own database object. The hook must already be
 * there: the non-null assertions check nothing at run time, and a call before the app has set it
 * would throw.
 */
const storedRows = (page: Page) =>
  page.evaluate(() =>
    (window as DevWindow).__lexivo!.sqlUtils!.query(
      "SELECT sentence_id, catalogue_id, user_id, local_path, result FROM read_sentences",
    ),
  );

test.describe("book reading", () => {
  test.beforeEach(async ({ context }) => {
    // Granted on the context before a test opens the app, so that recording is not held up by a
    // permission prompt.
    await context.grantPermissions(["microphone"]);
  });

  test("the unit list shows the book and a sanitised disclaimer", async ({ page }, info) => {
    await loggedInPupil(page);
    await page.getByTestId("tile-book-study").click();
    await expect(page.getByTestId("book-unit-page").getByText("学课文")).toBeVisible();
    await expect(page.getByTestId("book-unit-row")).toHaveCount(3);
    await expect(page.getByTestId("book-unit-row").first()).toHaveText("Unit 1 Hello!");
    // A cover that failed to load would still count as an element; its naturalWidth stays 0 until
    // picture data has arrived, hence the polling.
    await expect
      .poll(() => page.getByTestId("book-unit-cover").evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: join(shots, `units-${info.project.name}.png`) });

    await page.getByTestId("book-unit-disclaimer").click();
    await expect(page.getByTestId("disclaimer-body")).toContainText("本教材内容仅供学习交流使用");
    await page.screenshot({ path: join(shots, `disclaimer-${info.project.name}.png`) });
    await page.getByTestId("disclaimer-ok").click();
    await expect(page.getByTestId("disclaimer-dialog")).toHaveCount(0);

    // Pairs of input and exact output. Script and style elements go together with their content,
    // while a refused link loses only its tag: the javascript: anchor around 联系 leaves the bare
    // text 联系.
    const cases: [string, string][] = [
      ["<p>a<strong>b</strong></p>", "<p>a<strong>b</strong></p>"],
      ["<p>a</p><script>alert(1)</script>", "<p>a</p>"],
      ['<p onclick="alert(1)" style="color:red">a</p>', "<p>a</p>"],
      ['<a href="javascript:alert(1)">联系</a>', "联系"],
      ['<img src="x" onerror="alert(1)"><iframe src="https://e.example"></iframe>b', "b"],
      ["<style>p{display:none}</style><p>c</p>", "<p>c</p>"],
    ];
    // Chromium reports the handler attributes of hostile HTML as blocked while the sanitiser parses it:
    // "csp-probe" in the address marks those reports as expected for the run's violation check.
    await page.goto("/?csp-probe");
    // The navigation starts the app afresh, so the hook has to be awaited before the loop calls
    // it.
    await page.waitForFunction(() => (window as DevWindow).__lexivo?.safeHtml !== undefined);
    for (const [html, expected] of cases) {
      // The HTML is handed over as an argument because the callback runs in the browser and cannot
      // see the loop's variables.
      expect(await page.evaluate((h) => (window as DevWindow).__lexivo!.safeHtml!(h), html)).toBe(expected);
    }
  });

  test("plays through the page, changes mode, speed, cover and font, and goes on to the next page", async ({
    page,
  }, info) => {
    // two sentences played to their end, the next page's arrival and a reload
    test.setTimeout(60_000);
    await loggedInPupil(page);
    await openFirstUnit(page);
    await expect(row(page, 0)).toHaveAttribute("data-current", "true");

    // single-page loop (the default): sentence 0 plays and the reader goes on to sentence 1 by itself
    await page.getByTestId("reader-play").click();
    await expect(page.getByTestId("reader-pause")).toBeVisible();
    // The step to row 1 comes only when sentence 0 has been played to its end, so the wait has to
    // cover the length of the audio.
    await expect(row(page, 1)).toHaveAttribute("data-current", "true", { timeout: 20_000 });

    // the menus
    await page.getByTestId("reader-expand").click();
    await page.getByTestId("menu-mode-anchor").click();
    await page.getByTestId("mode-Sequence").click();
    await expect(page.getByTestId("menu-mode-label")).toHaveText("顺序播放");
    await expect(page.getByTestId("menu-mode")).toHaveAttribute("data-icon", /unselectSequence\.svg$/);
    await expect(page.getByTestId("menu-mode")).toHaveAttribute("data-tinted", "true");

    await page.getByTestId("menu-speed-anchor").click();
    // The 8 stands for tenths: this choice is stored as speed 0.8, as the check of read_setting
    // below shows.
    await page.getByTestId("speed-8").click();
    await expect(page.getByTestId("menu-speed")).toHaveAttribute("data-icon", /\/8Speed\.svg$/);

    await page.getByTestId("menu-cover-anchor").click();
    await page.getByTestId("cover-2").click();
    await expect(page.getByTestId("menu-cover-label")).toHaveText("遮英文");
    // Covered words keep their place in the layout; only their colour becomes fully transparent,
    // so a visibility check would not notice the cover.
    await expect(row(page, 2).getByTestId("reader-word").first()).toHaveCSS("color", "rgba(0, 0, 0, 0)");

    // Measured before the font choice so that the difference can be tested: parseFloat drops the
    // unit, and "16px" growing to "20px", for instance, gives the expected 4.
    const before = await row(page, 2)
      .getByTestId("reader-cn")
      .evaluate((e) => getComputedStyle(e).fontSize);
    await page.getByTestId("menu-font-anchor").click();
    await page.getByTestId("font-1").click();
    const after = await row(page, 2)
      .getByTestId("reader-cn")
      .evaluate((e) => getComputedStyle(e).fontSize);
    expect(Number.parseFloat(after) - Number.parseFloat(before)).toBe(4);
    await page.screenshot({ path: join(shots, `reader-${info.project.name}.png`) });

    // Has to be read before the cover is set back to 0 below, since coverIndex 2 is expected.
    // Other keys in the stored object do not matter to toMatchObject.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem("read_setting")))!);
    expect(stored).toMatchObject({ coverIndex: 2, fontSize: 1, speed: 0.8, playMode: "Sequence" });

    // sequence: the last sentence leads on to the second page, whose first sentence plays when it has arrived
    await page.getByTestId("menu-cover-anchor").click();
    await page.getByTestId("cover-0").click();
    // (the reader may have reached the last sentence by itself meanwhile: pause, mark it, play it)
    if (await page.getByTestId("reader-pause").isVisible()) await page.getByTestId("reader-pause").click();
    // The Chinese line is clicked, not a word: if row 3 is already the current sentence, a click
    // on one of its words would open the look-up instead.
    await row(page, 3).getByTestId("reader-cn").click();
    await expect(row(page, 3)).toHaveAttribute("data-current", "true");
    await page.getByTestId("reader-play").click();
    await expect(page.locator('[data-testid="page-tab"][data-selected="true"]')).toHaveText("Let's learn", {
      timeout: 20_000,
    });
    await expect(row(page, 0)).toContainText("Good morning, Miss Li.");
    await expect(row(page, 0)).toHaveAttribute("data-current", "true");
    // The pause button shows that playing carried on across the page change and did not just stop
    // at the newly marked sentence.
    await expect(page.getByTestId("reader-pause")).toBeVisible();

    // tapping the sentence that plays stops it and the play button comes back
    await row(page, 0).getByTestId("reader-cn").click();
    await expect(page.getByTestId("reader-play")).toBeVisible();

    // the practice menu opens the dictation on the second page of the unit
    await page.getByTestId("menu-practice-anchor").click();
    await page.getByTestId("practice-onlineDictation").click();
    const card = page.getByTestId("exercise-card");
    await expect(page.getByText("在线听写")).toBeVisible();
    await expect(card).toBeVisible();
    // Playwright refuses to click a locator with several matches, so the last back button in the
    // document is taken; the card's disappearance confirms that it closed the exercise.
    await page.getByTestId("app-bar-back").last().click();
    await expect(card).toHaveCount(0);

    // the settings survive a reload
    await page.reload();
    // No second login is made here: the session has to survive the reload as well as the settings.
    await openFirstUnit(page);
    await page.getByTestId("reader-expand").click();
    await expect(page.getByTestId("menu-mode-label")).toHaveText("顺序播放");
    await expect(page.getByTestId("menu-font")).toHaveAttribute("data-icon", /textFontSizeIcon1\.svg$/);
  });

  test("a word of the current sentence opens its look-up; the AI icon opens the chat on the sentence", async ({
    page,
  }) => {
    await loggedInPupil(page);
    await openFirstUnit(page);
    // Makes sentence 2 the current one first, because a word opens its look-up only there.
    await row(page, 2).getByTestId("reader-cn").click();
    await expect(row(page, 2)).toHaveAttribute("data-current", "true");
    // Counted from 0, this is the third word. The reader keeps the punctuation on it, while the
    // dialog is only asked to contain "name".
    const word = row(page, 2).getByTestId("reader-word").nth(2);
    await expect(word).toHaveText("name?");
    await word.click();
    await expect(word).toHaveCSS("background-color", "rgba(0, 0, 0, 0.12)");
    await expect(page.getByTestId("custom-dialog-word")).toBeVisible();
    await expect(page.getByTestId("word-dialog-name")).toContainText("name");
    // The look-up is closed through the browser history, and the word's grey background has to go
    // with it.
    await page.goBack();
    await expect(page.getByTestId("custom-dialog-word")).toHaveCount(0);
    await expect(word).not.toHaveCSS("background-color", "rgba(0, 0, 0, 0.12)");

    // a word of another sentence plays that sentence instead
    await row(page, 0).getByTestId("reader-word").first().click();
    await expect(row(page, 0)).toHaveAttribute("data-current", "true");
    await expect(page.getByTestId("custom-dialog-word")).toHaveCount(0);

    // One icon for four rows: it belongs to the current sentence, which is row 0 after the tap
    // above.
    await expect(page.getByTestId("reader-ai")).toHaveCount(1);
    await row(page, 0).getByTestId("reader-ai").click();
    await expect(page.getByTestId("ai-chat")).toBeAttached();
  });

  test("the channel 8 build shows no AI icon in the reader", async ({ page }, info) => {
    const origin = String(info.config.metadata.channel8URL);
    // another origin: the agreements accepted there as well
    await page.addInitScript(() => localStorage.setItem("privacy_policy_dialog", "true"));
    await loggedInPupil(page, origin);
    await openFirstUnit(page);
    // Waiting for the current row comes first, as a count of 0 would also hold on a reader that
    // has not been drawn yet.
    await expect(row(page, 0)).toHaveAttribute("data-current", "true");
    await expect(page.getByTestId("reader-ai")).toHaveCount(0);
  });

  test("follow-reads one sentence: recorded, scored, kept across a reload, then deleted", async ({
    page,
  }, info) => {
    const userId = await loggedInPupil(page);
    await openFirstUnit(page);
    await row(page, 1).click();
    await page.getByTestId("reader-follow-read").click();
    const cards = page.getByTestId("follow-card");
    await expect(cards).toHaveCount(4);
    // Follows whichever card is current at the moment of use, so the same locator also serves
    // after the reload.
    const current = page.locator('[data-testid="follow-card"][data-current="true"]');
    await expect(current).toContainText("Hi! I'm Tom.");

    await current.getByTestId("follow-record").click();
    await expect(current.getByTestId("follow-record-stop")).toBeVisible();
    // Real recording time, which gives the evaluation two seconds of the tone to score.
    await page.waitForTimeout(2000);
    await current.getByTestId("follow-record-stop").click();
    const score = current.getByTestId("follow-score");
    await expect(score).toBeVisible({ timeout: 20_000 });
    // An empty text would turn into 0 and fail here too.
    expect(Number(await score.textContent())).toBeGreaterThan(0);
    // Which of the three colours appears depends on the word's result, so any of them is accepted.
    await expect(current.getByTestId("follow-word").first()).toHaveAttribute(
      "data-color",
      /^#(22CC77|F9843A|EF4148)$/,
    );
    await page.screenshot({ path: join(shots, `follow-read-${info.project.name}.png`) });

    const rows = await storedRows(page);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ sentence_id: expect.any(Number), user_id: userId });
    // The file is named after the sentence, so sentence 12 would be stored as "12.wav"; the folder
    // in the path below keeps the users apart.
    expect(rows[0]!.local_path).toBe(`${rows[0]!.sentence_id}.wav`);
    // toBe compares strictly, so the score inside the stored JSON has to be a string equal to the
    // text shown, not a number.
    expect(JSON.parse(String(rows[0]!.result)).score).toBe(await score.textContent());
    const path = `/documents/pronunciation/${userId}/${rows[0]!.local_path}`;
    const exists = () =>
      page.evaluate(async (p) => (await (window as DevWindow).__lexivo!.audio!()).FileStore.exists(p), path);
    expect(await exists()).toBe(true);
    // Kept as plain text now, because the locator will read the reloaded page later on.
    const shown = await score.textContent();

    // after a reload the score is read back from the database
    await page.reload();
    await openFirstUnit(page);
    await row(page, 1).click();
    await page.getByTestId("reader-follow-read").click();
    await expect(current.getByTestId("follow-score")).toHaveText(shown!);

    await current.getByTestId("follow-delete").click();
    await expect(page.getByTestId("follow-score")).toHaveCount(0);
    // Polled because the score may leave the screen before the row leaves the table. The file is
    // then checked just once, so it must already be gone when the table is seen empty.
    await expect.poll(() => storedRows(page)).toEqual([]);
    expect(await exists()).toBe(false);
  });
});
