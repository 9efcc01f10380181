/*
 * Walks the word study page in a browser, one test per path through its steps. Each test enters
 * through openStudy, whose returned words, in row order, are what later checks compare the page
 * with. With the default order the steps are numbered from zero: 0 learn, 1 read, 2 practice, 3
 * spell, 4 write. goToStep selects one and waits until answers count again, while finishing the
 * practice, spell or write step makes the app move on by itself. State is read from data
 * attributes, and screenshots carry the project name because layouts differ by device.
 */
import { expect, type Page, test } from "@playwright/test";
import { fakeMicrophoneTone } from "./support/fake_microphone";
import { openUnitList, startStudy } from "./support/study";

// The study steps against the stand-in, with Chromium's fake microphone playing a tone: a word read aloud
// and scored, the practice choice, the spell tiles and the write step on both keyboards.

fakeMicrophoneTone(330);

/** The study page opened from the unit list; gives the list's words in order. */
async function openStudy(page: Page): Promise<string[]> {
  await openUnitList(page);
  // The count retries until all ten rows are there. allTextContents below does not wait, so
  // without this the names could be read from a half-filled list.
  await expect(page.getByTestId("word-row")).toHaveCount(10);
  const names = (await page.getByTestId("word-row-letters").allTextContents()).map((t) => t.trim());
  await startStudy(page);
  return names;
}

const stepIndex = (page: Page) => page.getByTestId("step-pager");

/**
 * Index is a position in the pager, not a kind of step, so it depends on the stored step order.
 */
async function goToStep(page: Page, index: number): Promise<void> {
  await page.getByTestId("step-node").nth(index).click();
  await expect(stepIndex(page)).toHaveAttribute("data-step-index", String(index));
  // A completion within 1.3 s of a step change is dropped, as a pupil never answers that fast.
  await page.waitForTimeout(1400);
}

/** The tiles in an order whose letters make up the word. */
function tileOrder(letters: string[], word: string): number[] | null {
  const used = new Set<number>();
  const order: number[] = [];
  // Depth-first search with undo: a tile that fits now may leave a rest that no other tile fits.
  // For tiles ["a", "ab"] and the word "aba", taking "a" leaves "ba", which fails, so "a" is put
  // back; "ab" then "a" works and gives [1, 0].
  const walk = (rest: string): boolean => {
    // Spelling the word is not enough: each tile must be used once, so a spare tile makes this
    // order fail.
    if (rest === "") return used.size === letters.length;
    for (const [i, l] of letters.entries()) {
      // An empty tile would match anywhere without using up text. As it is skipped, a list
      // containing one can never be fully used and the result is null.
      if (used.has(i) || l === "" || !rest.startsWith(l)) continue;
      used.add(i);
      order.push(i);
      if (walk(rest.slice(l.length))) return true;
      used.delete(i);
      order.pop();
    }
    return false;
  };
  return walk(word) ? order : null;
}

/**
 * Maps a score to one of five pictures in bands of 20: 20 gives 1, 21 gives 2, 100 gives 5. Zero
 * needs the first branch of the return, since Math.ceil(0 / 20) would give face 0. Scores outside
 * 0 to 100 fall back to 1.
 */
const faceOf = (score: number) => {
  if (score < 0 || score > 100) return 1;
  return score <= 20 ? 1 : Math.min(5, Math.ceil(score / 20));
};

test.describe("study steps", () => {
  test("reads a word aloud: the first tap only asks, the next take is scored with its band", async ({
    page,
  }, info) => {
    const size = info.project.name;
    await openStudy(page);
    await goToStep(page, 1);
    const read = page.getByTestId("step-view-read");
    const record = read.getByTestId("record-button");
    // Nothing stored means the microphone was not asked for yet, which is what makes the next tap
    // ask instead of record.
    expect(await page.evaluate(() => localStorage.getItem("localMicrophoneStatus"))).toBeNull();
    await record.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("localMicrophoneStatus"))).toBe("2");
    await expect(record).toHaveAttribute("data-recording", "false");
    // In landscape the playback button is absent until there is a take; the other layouts show it
    // from the start. After scoring it is clicked in every layout.
    await expect(read.getByTestId("my-voice")).toHaveCount(size === "tablet-landscape" ? 0 : 1);

    await record.click();
    await expect(record).toHaveAttribute("data-recording", "true");
    await expect(read.getByTestId("recording-gif")).toBeVisible();
    await page.screenshot({ path: info.outputPath(`read-recording-${size}.png`) });
    // Lets the fake tone run long enough to give the take some content before the second tap ends
    // it.
    await page.waitForTimeout(1200);
    await record.click();
    const pill = read.getByTestId("score-pill");
    // The score arrives some time after the recording stops, so this wait gets its own longer
    // limit.
    await expect(pill).toBeVisible({ timeout: 15_000 });
    const score = Number(await pill.getAttribute("data-score"));
    expect(score).toBeGreaterThanOrEqual(0);
    expect(score).toBeLessThanOrEqual(100);
    // The picture must match the score shown: 74 gives Math.ceil(3.7) = 4, so the source has to
    // end in small_4.png.
    await expect(read.getByTestId("score-face")).toHaveAttribute(
      "src",
      new RegExp(`small_${faceOf(score)}\\.png$`),
    );
    // The stars are the score on a scale of five with one decimal: 74 gives 3.7. Number drops a
    // trailing zero, so 80 is expected as "4", not "4.0".
    await expect(read.getByTestId("star-rating")).toHaveAttribute(
      "data-value",
      String(Number(((score / 100) * 5).toFixed(1))),
    );
    // The letter groups of the word result: under the word, or in the left card in landscape.
    await expect(read.getByTestId("phoneme-cell").first()).toBeVisible();
    // The own recording plays back; the stand-in took the take from the pronunciation folder.
    await read.getByTestId("my-voice").click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath(`read-score-${size}.png`) });

    // The next word starts without a result.
    await page.getByTestId("word-detail-next").click();
    await expect(page.getByTestId("word-strip-item").nth(1)).toHaveAttribute("data-selected", "true");
    // Back on the read step, a missing pill means the word has no score, not merely that another
    // step is on view.
    await goToStep(page, 1);
    await expect(read.getByTestId("score-pill")).toHaveCount(0);
  });

  test("learns a word: the split reading, a phonics card, the linkage page and a sentence scored in the sheet", async ({
    page,
  }, info) => {
    const size = info.project.name;
    const names = await openStudy(page);
    const learn = page.getByTestId("step-view-learn");
    await expect(learn.getByTestId("learn-top")).toHaveText(names[0]!);
    // With automatic reading on, the word's split shows once its reading has begun.
    await expect(learn.getByTestId("learn-top")).toHaveAttribute("data-page", "2");
    const card = learn.getByTestId("phonics-card").first();
    await card.click();
    await expect(card).toHaveAttribute("data-selected", "true");
    await page.screenshot({ path: info.outputPath(`learn-${size}.png`) });

    await learn.getByTestId("learn-link").click();
    const linkage = page.getByTestId("word-book-linkage-page");
    await expect(linkage).toBeVisible();
    await expect(linkage.getByTestId("linkage-word")).toContainText(names[0]!);
    await page.goBack();
    await expect(learn).toBeVisible();

    await learn.getByTestId("sen-record").click();
    const sheet = page.getByTestId("sentence-sheet");
    await expect(sheet).toBeVisible();
    const record = sheet.getByTestId("record-button");
    // This test starts with its own empty storage, so the first tap again only asks for the
    // microphone and the second one starts the take.
    await record.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("localMicrophoneStatus"))).toBe("2");
    await record.click();
    await expect(record).toHaveAttribute("data-recording", "true");
    await page.waitForTimeout(2500);
    await record.click();
    await expect(sheet.getByTestId("score-pill")).toBeVisible({ timeout: 15_000 });
    await expect(sheet.getByTestId("sentence-sub-scores")).toContainText("完整度");
    await expect(sheet.getByTestId("sentence-words").locator("span").first()).toBeVisible();
    await page.screenshot({ path: info.outputPath(`sentence-sheet-${size}.png`) });
  });

  test("practises, spells and writes a word with the app's keyboard, then one with the system keyboard", async ({
    page,
  }, info) => {
    const size = info.project.name;
    const names = await openStudy(page);
    const word = names[0]!;

    // Practice: wrong picks are marked; the right one moves on to the spell step.
    await goToStep(page, 2);
    const practice = page.getByTestId("step-view-practice");
    const options = practice.getByTestId("practice-option");
    await expect(options).toHaveCount(4);
    // Picks the options from the top until one is right; each one before it must be marked wrong.
    // If none were right the loop would simply end, and the step index check below would fail.
    for (let i = 0; i < 4; i++) {
      await options.nth(i).click();
      const state = await options.nth(i).getAttribute("data-state");
      if (state === "right") break;
      expect(state).toBe("wrong");
    }
    await page.screenshot({ path: info.outputPath(`practice-${size}.png`) });
    // The app changed the step here, not goToStep, so the pause before the next answer has to be
    // repeated by hand.
    await expect(stepIndex(page)).toHaveAttribute("data-step-index", "3");

    // Spell: a wrong tile is marked red; taken back, the tiles in word order finish the step.
    await page.waitForTimeout(1400);
    const spell = page.getByTestId("step-view-spell");
    const tiles = spell.getByTestId("spell-tile");
    // The position in this array is also the tile's position for nth, which is how tileOrder's
    // result can be clicked directly.
    const letters = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute("data-letter") ?? ""));
    const order = tileOrder(letters, word);
    expect(order).not.toBeNull();
    await page.screenshot({ path: info.outputPath(`spell-${size}.png`) });
    // The order was worked out before the first click, so this relies on tiles keeping their
    // positions once used.
    for (const p of order!) await tiles.nth(p).click();
    await expect(spell.getByTestId("spell-success")).toBeVisible();
    await expect(stepIndex(page)).toHaveAttribute("data-step-index", "4");

    // Write with the app's keyboard: a wrong answer turns red, the right one green and moves on.
    await page.waitForTimeout(1400);
    const write = page.getByTestId("step-view-write");
    const input = write.getByTestId("write-input").locator("input");
    await input.click();
    const panel = page.getByTestId("custom-keyboard");
    await expect(panel).toHaveAttribute("data-phase", "shown");
    // Letter keys are named in upper case; the others used here are "space" and "delete".
    const key = (name: string) => panel.locator(`[data-key="${name}"]`);
    // The first letter alone serves as the wrong answer, which holds for words longer than one
    // letter.
    await key(word[0]!.toUpperCase()).click();
    await page.getByTestId("write-check").click();
    await expect(write.getByTestId("write-input")).toHaveAttribute("data-color", "2");
    // One delete empties the field again and takes the colour from 2 (wrong) back to 1 (not
    // judged), so the full word below is typed from the start.
    await key("delete").click();
    await expect(write.getByTestId("write-input")).toHaveAttribute("data-color", "1");
    for (const ch of word) await key(ch === " " ? "space" : ch.toUpperCase()).click();
    await page.screenshot({ path: info.outputPath(`write-custom-${size}.png`) });
    await page.getByTestId("write-check").click();
    await expect(write.getByTestId("write-input")).toHaveAttribute("data-color", "3");
    await expect(page.getByTestId("word-strip-item").nth(1)).toHaveAttribute("data-selected", "true");

    // The second word, written on the system keyboard and judged by its done action.
    await goToStep(page, 4);
    // The locator is resolved anew on each use, so it now finds the second word's field, which
    // must not keep the first word's letters.
    await expect(input).toHaveValue("");
    await input.click();
    await expect(panel).toHaveAttribute("data-phase", "shown");
    await panel.getByText("切换键盘").click();
    await expect(page.getByTestId("system-keyboard-toolbar")).toBeVisible();
    // Typed in upper case and still expected to be right, so judging must ignore case.
    await page.keyboard.type(names[1]!.toUpperCase());
    await page.screenshot({ path: info.outputPath(`write-system-${size}.png`) });
    await page.keyboard.press("Enter");
    await expect(write.getByTestId("write-input")).toHaveAttribute("data-color", "3");
    await expect(page.getByTestId("word-strip-item").nth(2)).toHaveAttribute("data-selected", "true");
  });

  test("a page whose stored order starts on 写 takes input on the first word at once", async ({ page }) => {
    // Runs before the page's own scripts, so the stored order is in place when the app first reads
    // it.
    await page.addInitScript(() => {
      const row = (type: number, title: string, isSwitch: boolean) => ({ type, title, isSwitch });
      const order = [row(4, "写", true), row(0, "学", true), row(1, "读", false), row(2, "练", false)];
      const setting = { showCard: true, autoRead: true, autoNext: true, addWrongWord: true };
      localStorage.setItem(
        "detailConfig",
        JSON.stringify({ ...setting, learnOrderSetting: [...order, row(3, "拼", false)] }),
      );
    });
    const names = await openStudy(page);
    const word = names[0]!;
    // Only the two rows switched on, 写 and 学, become steps. The write step comes first, so no
    // goToStep and none of its pause precedes the typing.
    await expect(page.getByTestId("step-node")).toHaveCount(2);
    const write = page.getByTestId("step-view-write");
    const input = write.getByTestId("write-input").locator("input");
    await input.click();
    const panel = page.getByTestId("custom-keyboard");
    await expect(panel).toHaveAttribute("data-phase", "shown");
    for (const ch of word)
      await panel.locator(`[data-key="${ch === " " ? "space" : ch.toUpperCase()}"]`).click();
    // Compared without regard to case, as the keys are upper case while the list may show the word
    // in lower case.
    await expect(input).toHaveValue(new RegExp(`^${word}$`, "i"));
  });

  test("tablet layouts: four meanings in the practice card, meanings above the app's keyboard, the whole settings sheet", async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    const size = info.project.name;
    await openStudy(page);
    // Compares vertical edges only, with one pixel of slack for rounding: an outer box from 100 to
    // 500 accepts an inner one from 99 to 501.
    const inside = async (inner: ReturnType<Page["getByTestId"]>, outer: ReturnType<Page["getByTestId"]>) => {
      const a = (await inner.boundingBox())!;
      const b = (await outer.boundingBox())!;
      expect(a.y).toBeGreaterThanOrEqual(b.y - 1);
      expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 1);
    };

    // Practice: all four meanings lie inside the step's card, none scrolled away.
    await goToStep(page, 2);
    const practice = page.getByTestId("step-view-practice");
    const options = practice.getByTestId("practice-option");
    await expect(options).toHaveCount(4);
    for (let i = 0; i < 4; i++) await inside(options.nth(i), practice);
    await page.screenshot({ path: info.outputPath(`layout-practice-${size}.png`) });

    // Write: with the app's keyboard up the meanings stay above it.
    await goToStep(page, 4);
    const write = page.getByTestId("step-view-write");
    await write.getByTestId("write-input").locator("input").click();
    const panel = page.getByTestId("custom-keyboard");
    await expect(panel).toHaveAttribute("data-phase", "shown");
    await page.waitForTimeout(500);
    // boundingBox measures once and does not retry, hence the pause before it for the keyboard to
    // come to rest.
    const meanings = (await write.getByTestId("write-meanings").boundingBox())!;
    // A collapsed block would pass the position check below without showing anything.
    expect(meanings.height).toBeGreaterThan(0);
    expect(meanings.y + meanings.height).toBeLessThanOrEqual((await panel.boundingBox())!.y + 1);
    await page.screenshot({ path: info.outputPath(`layout-write-${size}.png`) });

    // The settings sheet: its five step rows and 恢复默认 without scrolling.
    await page.getByTestId("word-detail-setting").click();
    const sheet = page.getByTestId("top-right-config-view");
    await expect(sheet.getByTestId("config-step-row")).toHaveCount(5);
    await page.waitForTimeout(500);
    await page.screenshot({ path: info.outputPath(`layout-settings-${size}.png`) });
    // scrollHeight exceeds clientHeight as soon as content overflows, so near-equal heights mean
    // there is nothing to scroll.
    const [contentHeight, shownHeight] = await sheet.evaluate((e) => [e.scrollHeight, e.clientHeight]);
    expect(contentHeight).toBeLessThanOrEqual(shownHeight! + 1);
    await inside(sheet.getByTestId("config-step-row").nth(4), sheet);
    await expect(sheet.getByTestId("config-reset")).toBeInViewport({ ratio: 1 });
  });
});
