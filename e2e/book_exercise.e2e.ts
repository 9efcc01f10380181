import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { loggedInPupil } from "./support/app";

// A textbook page practised from the reader's practice menu: the typed gaps filled sentence by sentence
// (an answer without its punctuation is right), the result screen with its figures, then "再来一次" and
// "学下一篇".

const shots = join(tmpdir(), "book_exercise_shots");

async function openReader(page: Page, unit = 0): Promise<void> {
  await loggedInPupil(page);
  await page.getByTestId("tile-book-study").click();
  await page.getByTestId("book-unit-row").nth(unit).click();
  await expect(page.getByTestId("reader-row")).toHaveCount(4);
}

/** Opens the reader of a unit's first page, then the practice `kind` from its menu, titled `title`. */
async function openPractice(page: Page, kind: string, title: string, unit = 0): Promise<void> {
  await openReader(page, unit);
  await page.getByTestId("reader-expand").click();
  await page.getByTestId("menu-practice-anchor").click();
  await page.getByTestId(`practice-${kind}`).click();
  await expect(page.getByText(title)).toBeVisible();
}

/** Types each blank's answer, in lower case and without its punctuation, one sentence after another. */
async function fillPage(page: Page, answers: readonly string[][], hardware: boolean): Promise<void> {
  for (const [i, words] of answers.entries()) {
    await expect(page.getByTestId("exercise-progress")).toHaveText(`${i + 1}/${answers.length}`, {
      timeout: 20_000,
    });
    const blanks = page.getByTestId("exercise-card").locator("input");
    await expect(blanks).toHaveCount(words.length);
    for (const [j, w] of words.entries()) {
      const blank = blanks.nth(j);
      if (hardware) {
        await blank.click();
        await page.keyboard.type(w);
      } else {
        await blank.fill(w);
      }
      await expect(blank).toHaveValue(new RegExp(w, "i"));
    }
  }
}

const firstPage = [["hello"], ["hi"], ["name"], ["name"]];

test.describe("book exercises", () => {
  test("typed gap filling to the result screen, again, then the next page", async ({ page }, info) => {
    // two pages filled sentence by sentence, each moving on 2 s after its sentence is done
    test.setTimeout(120_000);
    await openPractice(page, "onlineDictation", "在线听写");
    await page.screenshot({ path: join(shots, `${info.project.name}-exercise.png`) });

    // a wrong answer first: it is marked and counted, then the right one
    const first = page.getByTestId("exercise-card").locator("input").first();
    await first.fill("halo");
    await first.press("Enter");
    await first.fill("");
    await fillPage(page, firstPage, true);

    const result = page.getByTestId("exercise-result");
    await expect(result).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId("result-figure")).toHaveText([/练习时长\d\d:\d\d/, "答题数4", "最大连击3"]);
    await expect(page.getByTestId("result-headline")).toHaveText("继续加油");
    await expect(page.getByText("本次答错1次，再接再厉！")).toBeVisible();
    // the star stands clear of the heading; the buttons' icons are white on their green
    const star = (await page.getByTestId("result-star").boundingBox())!;
    const heading = (await page.getByTestId("result-heading").boundingBox())!;
    expect(star.y + star.height).toBeLessThan(heading.y);
    await expect(page.getByTestId("result-button-icon").first()).toHaveCSS(
      "filter",
      "brightness(0) invert(1)",
    );
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, `${info.project.name}-result.png`) });

    // again: the same page from its first sentence
    await page.getByText("再来一次").click();
    await expect(result).toHaveCount(0);
    await expect(page.getByTestId("exercise-progress")).toHaveText("1/4");
    await fillPage(page, firstPage, false);
    await expect(result).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId("result-figure")).toHaveText([/练习时长/, "答题数4", "最大连击4"]);
    await expect(page.getByTestId("result-headline")).toHaveText("完美无缺");

    // the next page of the unit
    await page.getByText("学下一篇").click();
    await expect(result).toHaveCount(0);
    await expect(page.getByTestId("exercise-progress")).toHaveText("1/4");
    await expect(page.getByTestId("exercise-card")).toContainText("Good");

    // the cross closes the result screen without an answer
    await page.getByTestId("app-bar-back").last().click();
    await expect(page.getByTestId("exercise-card")).toHaveCount(0);
  });

  test("word bank: a skipped sentence is not counted, dark mode from the settings sheet", async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    await openPractice(page, "selectedWords", "选词填空");
    const card = page.getByTestId("exercise-card");
    const bank = card.getByTestId("bank-word");
    // the Chinese starts covered; the toggle shows it
    await expect(card.getByTestId("exercise-cn")).toHaveAttribute("data-covered", "true");
    await card.getByTestId("exercise-cover").click();
    await expect(card.getByTestId("exercise-cn")).toHaveAttribute("data-covered", "false");
    await expect(bank).toHaveText(["Hello!"]);
    await page.screenshot({ path: join(shots, `${info.project.name}-word-bank.png`) });

    // the first sentence is skipped; the three others are answered from the bank
    await page.getByTestId("exercise-next").click();
    for (const [i, w] of ["Hi!", "name?", "name"].entries()) {
      await expect(page.getByTestId("exercise-progress")).toHaveText(`${i + 2}/4`, { timeout: 20_000 });
      await expect(card.getByTestId("exercise-blank").first()).toHaveAttribute("data-active", "true");
      await bank.filter({ hasText: w }).click();
      await expect(card.getByTestId("exercise-blank").first()).toHaveAttribute("data-status", "right");
      await expect(bank).toHaveCount(0);
      if (i === 1) {
        // the second perfect sentence in a row flashes the combo
        await expect(card.getByTestId("combo-widget")).toHaveAttribute("aria-label", "连击2");
        // the digit is drawn at its full size, inside the row
        const digit = (await card.getByTestId("combo-digit").boundingBox())!;
        const row = (await card.getByTestId("combo-row").boundingBox())!;
        expect(digit.width).toBeGreaterThan(20);
        expect(digit.x + digit.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
        await page.screenshot({ path: join(shots, `${info.project.name}-combo.png`) });
      }
    }
    const result = page.getByTestId("exercise-result");
    await expect(result).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId("result-figure")).toHaveText([/练习时长/, "答题数3", "最大连击3"]);
    await page.getByTestId("app-bar-back").last().click();
    await expect(result).toHaveCount(0);

    // the settings sheet of the word bank has dark mode only; turning it on darkens the card
    await page.getByTestId("exercise-settings").click();
    const sheet = page.getByTestId("reading-settings-sheet");
    await expect(sheet).toContainText("阅读设置");
    await expect(sheet.getByRole("switch")).toHaveCount(1);
    await sheet.getByTestId("switch-dark").click();
    await expect(card).toHaveCSS("background-color", "rgb(28, 28, 29)");
    await page.screenshot({ path: join(shots, `${info.project.name}-settings.png`) });
    const stored = await page.evaluate(() =>
      localStorage.getItem("practice_settings_SelectedWordsToSpaceHelper"),
    );
    expect(JSON.parse(stored ?? "{}")).toMatchObject({ isDarkMode: true, repeatTimes: "1次" });
  });

  test("word bank: quick taps on a wrong word are one mistake, with one failure sound", async ({ page }) => {
    test.setTimeout(120_000);
    // every start of a player, by the file it plays
    await page.addInitScript(() => {
      const w = window as Window & { __plays?: string[] };
      w.__plays = [];
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        w.__plays!.push(new URL(this.currentSrc || this.src, location.href).pathname);
        return play.call(this);
      };
    });
    // the sounds of judged answers, told from the sentences' own audio
    const judgedSounds = async () =>
      (await page.evaluate(() => (window as Window & { __plays?: string[] }).__plays ?? [])).filter(
        (p) => !p.includes("/media/learn/audio/"),
      ).length;
    // Unit 2's first page: "This is my mother. She is a teacher." has two blanks
    await openPractice(page, "selectedWords", "选词填空", 1);
    const card = page.getByTestId("exercise-card");
    const bank = card.getByTestId("bank-word");
    const blanks = card.getByTestId("exercise-blank");
    const answer = async (word: string) => {
      await bank.filter({ hasText: word }).click();
    };
    const doubleTap = async (word: string, taps: number) => {
      const box = (await bank.filter({ hasText: word }).boundingBox())!;
      for (let i = 0; i < taps; i++)
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    await answer("father.");
    await expect(page.getByTestId("exercise-progress")).toHaveText("2/4", { timeout: 20_000 });
    await expect(bank).toHaveCount(2);
    await expect(blanks.first()).toHaveAttribute("data-active", "true");
    const heard = await judgedSounds();
    await doubleTap("teacher.", 5);
    await expect(blanks.first()).toHaveAttribute("data-status", "wrong");
    await expect.poll(judgedSounds).toBe(heard + 1);
    await page.waitForTimeout(500);
    expect(await judgedSounds()).toBe(heard + 1);
    await answer("mother.");
    await answer("teacher.");
    await expect(blanks.nth(1)).toHaveAttribute("data-status", "right");
    for (const [i, w] of ["man?", "grandfather."].entries()) {
      await expect(page.getByTestId("exercise-progress")).toHaveText(`${i + 3}/4`, { timeout: 20_000 });
      await answer(w);
    }
    const result = page.getByTestId("exercise-result");
    await expect(result).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText("本次答错1次，再接再厉！")).toBeVisible();
    await expect(page.getByTestId("result-figure")).toHaveText([/练习时长/, "答题数4", "最大连击2"]);
  });

  test("paper dictation: the English as a bar, moving on by itself after each play", async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    await openPractice(page, "penAndPaper", "纸笔听写");
    const card = page.getByTestId("exercise-card");
    await expect(card.getByTestId("exercise-en-bar")).toHaveText("Hello! I'm Amy.");
    await expect(card.getByTestId("exercise-en-bar")).toHaveCSS("color", "rgb(236, 236, 236)");
    await expect(card.getByTestId("exercise-cn")).toHaveAttribute("data-covered", "false");
    await page.screenshot({ path: join(shots, `${info.project.name}-paper.png`) });
    // the played sentence moves on by itself after the interval
    await expect(page.getByTestId("exercise-progress")).toHaveText("2/4", { timeout: 20_000 });
    // the sheet of paper dictation: interval, repeats, moving on, pictures
    await page.getByTestId("exercise-settings").click();
    const sheet = page.getByTestId("reading-settings-sheet");
    await expect(sheet.getByTestId(/^setting-/)).toHaveText([
      /间隔时间/,
      /原文循环次数/,
      /自动播放下一句/,
      /图片展示/,
    ]);
    // every row's first choice is in view (a long row scrolls to the right, never clipped at its start)
    const clipped = await sheet.getByTestId("row-choices").evaluateAll(
      (rows) =>
        rows.filter((r) => {
          const first = r.querySelector("button");
          return first !== null && first.getBoundingClientRect().left < r.getBoundingClientRect().left - 0.5;
        }).length,
    );
    expect(clipped).toBe(0);
    await page.screenshot({ path: join(shots, `${info.project.name}-paper-settings.png`) });
    await sheet.getByTestId("switch-auto-next").click();
    await page.mouse.click(5, 5);
    await expect(sheet).toHaveCount(0);
    await page.getByTestId("exercise-next").click();
    await expect(page.getByTestId("exercise-progress")).toHaveText("3/4");
  });

  test("typed gaps: the settings switch 默写全文 turns every word into a blank and is remembered", async ({
    page,
  }, info) => {
    // three hints of 2.5 s each, the keyboards and the move to the next sentence
    test.setTimeout(90_000);
    await openPractice(page, "onlineDictation", "在线听写");
    await page.getByTestId("exercise-settings").click();
    const sheet = page.getByTestId("reading-settings-sheet");
    await expect(sheet.getByTestId(/^setting-/)).toHaveText([/原文循环次数/, /深色模式/, /默写全文/]);
    await sheet.getByTestId("switch-full-text").click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText("默写全文")).toBeVisible();
    await expect(page.getByTestId("exercise-card").getByTestId("exercise-blank")).toHaveCount(3);
    expect(await page.evaluate(() => localStorage.getItem("KEY_PAGE_TYPE"))).toBe("onlineDictation");

    // on the app keyboard: the focus walks from blank to blank as each turns right
    const blanks = page.getByTestId("exercise-card").getByTestId("exercise-blank");
    const inputs = blanks.locator("input");
    await expect(inputs.first()).toBeFocused();
    const chips = page.getByTestId("quick-key-chip");
    if (Math.min(page.viewportSize()!.width, page.viewportSize()!.height) >= 600) {
      // a tablet lists the quick keys; its hint chip shows the focused blank's answer
      await expect(chips).toHaveCount(5);
      await chips.filter({ hasText: "提示" }).click();
      await expect(blanks.first().getByTestId("word-tips")).toHaveText("Hello!");
      await expect(blanks.first().getByTestId("word-tips")).toHaveCount(0);
      await expect(inputs.first()).toBeFocused();
    } else {
      await expect(chips).toHaveCount(0);
    }
    await page.getByTestId("toolbar-hint").click();
    await expect(blanks.first().getByTestId("word-tips")).toHaveText("Hello!");
    await expect(blanks.first().getByTestId("word-tips")).toHaveCount(0);
    // over half-typed text the hint takes its place for its time, never drawn on top of it
    await inputs.first().fill("He");
    await page.getByTestId("toolbar-hint").click();
    await expect(blanks.first().getByTestId("word-tips")).toHaveText("Hello!");
    await expect(inputs.first()).toHaveCSS("color", "rgba(0, 0, 0, 0)");
    await page.screenshot({ path: join(shots, `${info.project.name}-hint-over-text.png`) });
    await expect(blanks.first().getByTestId("word-tips")).toHaveCount(0);
    await expect(inputs.first()).not.toHaveCSS("color", "rgba(0, 0, 0, 0)");
    await inputs.first().fill("");
    await page.getByTestId("exercise-switch-keyboard").click();
    const panel = page.getByTestId("custom-keyboard");
    await expect(panel).toBeVisible();
    // the keyboard's height stays free: no player bar meanwhile
    await expect(page.getByTestId("exercise-player-bar")).toHaveCount(0);
    const key = (name: string) => panel.locator(`[data-key="${name}"]`);
    for (const k of ["H", "E", "L", "L", "O"]) await key(k).click();
    await expect(blanks.nth(0)).toHaveAttribute("data-status", "right");
    await expect(inputs.nth(1)).toBeFocused();
    // a wrong letter, deleted again: the blank is not judged
    await key("M").click();
    await key("delete").click();
    await expect(blanks.nth(1)).toHaveAttribute("data-status", "normal");
    for (const k of ["I", "'", "M"]) await key(k).click();
    await expect(inputs.nth(2)).toBeFocused();
    await page.screenshot({ path: join(shots, `${info.project.name}-custom-keyboard.png`) });
    for (const k of ["A", "M", "Y"]) await key(k).click();
    for (let i = 0; i < 3; i++) await expect(blanks.nth(i)).toHaveAttribute("data-status", "right");
    // the sentence is done: the keyboard goes, the player bar comes back, the next sentence follows
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId("exercise-player-bar")).toBeVisible();
    await expect(page.getByTestId("exercise-progress")).toHaveText("2/4", { timeout: 20_000 });
  });
});
