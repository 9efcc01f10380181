import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, waitForHook } from "./support/app";

// A textbook page practised from the reader's practice menu: the typed gaps filled sentence by sentence
// (an answer without its punctuation is right), the result screen with its figures, then "再来一次" and
// "学下一篇".

const shots = join(tmpdir(), "book_exercise_shots");

async function openReader(page: Page): Promise<void> {
  await page.goto("/");
  await waitForHook(page, "unitLists");
  await page.locator('[data-route="/"]').first().waitFor({ state: "attached" });
  await page.evaluate(async () => {
    const id = await (await (window as DevWindow).__lexivo!.unitLists!()).logIn();
    localStorage.setItem("home_add_grade", JSON.stringify({ [id]: true }));
  });
  await page.reload();
  await page.getByTestId("tile-book-study").click();
  await page.getByTestId("book-unit-row").first().click();
  await expect(page.getByTestId("reader-row")).toHaveCount(4);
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
    await openReader(page);
    await page.getByTestId("reader-expand").click();
    await page.getByTestId("menu-practice-anchor").click();
    await page.getByTestId("practice-onlineDictation").click();
    await expect(page.getByText("在线听写")).toBeVisible();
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
});
