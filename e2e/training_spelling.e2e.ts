import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { settled, toast } from "./support/app";
import { pickWords, pupilOnWordTab } from "./support/training";

// "单词拼写" against the stand-in: the piece drill by letter groups (a wrong word resets itself, the
// right one stays solved), the next word, then letter spelling on the app's keyboard and on the system
// keyboard with Enter twice.

const shots = join(tmpdir(), "training_spelling_shots");
mkdirSync(shots, { recursive: true });

async function shoot(page: Page, project: string, name: string) {
  await settled(page);
  await page.screenshot({ path: join(shots, `${project}-${name}.png`) });
}

/** Positions of pieces whose letters, in that order, spell `word`; null when none do. */
function pieceOrder(letters: string[], word: string): number[] | null {
  const used = new Set<number>();
  const walk = (rest: string): number[] | null => {
    if (rest === "") return used.size === letters.length ? [] : null;
    for (let i = 0; i < letters.length; i++) {
      const l = letters[i]!;
      if (used.has(i) || l === "" || !rest.startsWith(l)) continue;
      used.add(i);
      const tail = walk(rest.slice(l.length));
      used.delete(i);
      if (tail) return [i, ...tail];
    }
    return null;
  };
  return walk(word);
}

async function wordName(screen: Locator): Promise<string> {
  await screen.getByTestId("spelling-prompt").click();
  const name = (await screen.getByTestId("spelling-prompt-word").textContent())!;
  // The hint goes back to "提示" by itself.
  await expect(screen.getByTestId("spelling-prompt")).toBeVisible();
  return name;
}

test.describe("spelling", () => {
  test("pieces, then letters on both keyboards", async ({ page }, info) => {
    test.setTimeout(90_000);
    const project = info.project.name;
    const landscape = project === "tablet-landscape";
    await pupilOnWordTab(page);
    if (landscape) {
      await page.getByTestId("training-spelling").click();
    } else {
      await page.getByTestId("tile-training").first().click();
      await page.getByTestId("training-tile-wordSpelling").click();
    }
    await pickWords(page, 3);
    const screen = page.getByTestId("word-spelling-page");
    await expect(screen.getByTestId("training-count")).toHaveText("1/3");
    await expect(screen.getByRole("tab", { name: "音节拆分" })).toHaveAttribute("aria-selected", "true");
    await shoot(page, project, "syllables");
    await screen.getByTestId("spelling-menu").click();
    const listed = page.getByTestId("left-sheet").getByTestId("training-left-word");
    await expect(listed).toHaveCount(3);
    const names = (await listed.allTextContents()).map((t) => t.trim());
    await page.goBack();
    await expect(page.getByTestId("left-sheet")).toHaveCount(0);
    const third = names[2]!;

    // Letter groups: a wrong order marks the word wrong and empties it again.
    await screen.getByRole("tab", { name: "自然拼读" }).click();
    const drill = screen.getByTestId("spelling-pieces-view");
    await expect(drill).toHaveAttribute("data-mode", "自然拼读");
    const name = await wordName(screen);
    const pieces = drill.getByTestId("spelling-piece");
    const slots = drill.getByTestId("spelling-slot");
    const letters = await pieces.evaluateAll((els) => els.map((e) => e.getAttribute("data-letters") ?? ""));
    const order = pieceOrder(letters, name);
    expect(order).not.toBeNull();
    const wrong = [...order!].reverse();
    const wrongSpelling = wrong.map((i) => letters[i]).join("");
    if (wrongSpelling !== name) {
      for (const p of wrong) await pieces.nth(p).click();
      await expect(slots.filter({ has: page.locator(":scope[data-right='false']") }).first()).toBeVisible();
      await shoot(page, project, "pieces-wrong");
      await expect(slots.first()).toHaveAttribute("data-filled", "false");
      await expect(pieces.first()).toHaveAttribute("data-used", "false");
    }
    // The pieces were reshuffled: read them again.
    const again = await pieces.evaluateAll((els) => els.map((e) => e.getAttribute("data-letters") ?? ""));
    // A placed piece goes back with a tap.
    const right = pieceOrder(again, name)!;
    await pieces.nth(right[0]!).click();
    await expect(pieces.nth(right[0]!)).toHaveAttribute("data-used", "true");
    await slots.first().click();
    await expect(pieces.nth(right[0]!)).toHaveAttribute("data-used", "false");
    for (const p of right) await pieces.nth(p).click();
    await expect(drill).toHaveAttribute("data-solved", "true");
    await shoot(page, project, "pieces-solved");

    // The next word starts with empty slots in the same mode.
    await screen.getByTestId("spelling-next").click();
    await expect(screen.getByTestId("training-count")).toHaveText("2/3");
    await expect(drill).toHaveAttribute("data-solved", "false");
    await expect(drill.getByTestId("spelling-slot").first()).toHaveAttribute("data-filled", "false");
    const second = await wordName(screen);

    // Letters on the app's keyboard: a wrong letter turns red, deleting it resets the colour.
    await screen.getByRole("tab", { name: "字母拼写" }).click();
    const write = screen.getByTestId("word-write-view");
    const input = write.getByTestId("letter-input");
    const panel = page.getByTestId("custom-keyboard");
    await expect(panel).toHaveAttribute("data-phase", "shown");
    await expect(screen.getByTestId("spelling-bottom-bar")).toHaveCount(0);
    const key = (ch: string) =>
      panel.locator(`[data-key="${ch === " " ? "space" : ch.length > 1 ? ch : ch.toUpperCase()}"]`);
    // Only the word's letters are enabled on the app's keyboard: the wrong answer is the word cut short.
    const toolbarButton = page.getByTestId("letter-toolbar-next");
    await key(second[0]!).click();
    // With text in the field the toolbar's button is the check.
    await expect(toolbarButton).toHaveAttribute("data-type", "2");
    await toolbarButton.click();
    // The verdict comes half a second after the check: wait for it, or it would judge the letters typed
    // after the deletion below.
    await expect(input).toHaveAttribute("data-color", "2");
    await key("delete").click();
    await expect(input).toHaveAttribute("data-color", "1");
    await expect(input.locator("input")).toHaveValue("");
    for (const ch of second) await key(ch).click();
    await expect(input.locator("input")).toHaveValue(second);
    await expect(toolbarButton).toHaveAttribute("data-type", "2");
    await toolbarButton.click();
    await expect(input).toHaveAttribute("data-color", "3");
    await shoot(page, project, "letters-right");
    // Right: the toolbar button is the next arrow now.
    await expect(page.getByTestId("letter-toolbar-next")).toHaveAttribute("data-type", "1");
    await page.getByTestId("letter-toolbar-next").click();
    await expect(screen.getByTestId("training-count")).toHaveText("3/3");
    await expect(input.locator("input")).toHaveValue("");

    // The system keyboard: the first Enter judges, the second moves on (here the last word's hint).
    await expect(panel).toHaveAttribute("data-phase", "shown");
    await panel.getByText("切换键盘").click();
    await expect(page.getByTestId("system-keyboard-toolbar")).toBeVisible();
    await expect(screen.getByTestId("spelling-bottom-bar")).toHaveCount(0);
    const field = input.locator("input");
    await page.keyboard.type(`${third}x`);
    await page.keyboard.press("Enter");
    await expect(input).toHaveAttribute("data-color", "2");
    await shoot(page, project, "system-wrong");
    await page.getByTestId("letter-clear").click();
    await expect(field).toHaveValue("");
    await expect(input).toHaveAttribute("data-color", "1");
    // Case and spaces do not count.
    await field.focus();
    await page.keyboard.type(third.toUpperCase().split("").join(" "));
    await page.keyboard.press("Enter");
    await expect(input).toHaveAttribute("data-color", "3");
    await page.keyboard.press("Enter");
    await expect(toast(page, "没有更多了")).toBeVisible();
    // A tap beside the field closes the keyboard, and the bottom bar comes back.
    await screen.getByTestId("training-word-meaning").click();
    await expect(screen.getByTestId("spelling-bottom-bar")).toBeVisible();
    await shoot(page, project, "letters-closed");

    // The keyboard chosen last serves the next visit to letter spelling in the same run.
    await screen.getByRole("tab", { name: "自然拼读" }).click();
    await expect(screen.getByTestId("word-write-view")).toHaveCount(0);
    await screen.getByRole("tab", { name: "字母拼写" }).click();
    await expect(page.getByTestId("system-keyboard-toolbar")).toBeVisible();
    await expect(panel).toHaveCount(0);
    await expect(screen.getByTestId("training-count")).toHaveText("3/3");
  });
});
