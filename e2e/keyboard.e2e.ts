/*
 * Drives the keyboard harness in a real browser: answers typed on the on-screen panel, a hardware
 * keyboard used after switching to the system one, the key sounds, and two blanks sharing a panel.
 * The typing tests open the harness through the page's `__lexivo` hook, focus an input, press keys
 * and read the outcome from the harness's own elements. The sound test needs nothing but the app's
 * origin. Key events are logged inside the page, so the log has to be started before the presses
 * it should hold.
 */
import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, startApp } from "./support/app";

type ProbeWindow = DevWindow & {
  __keyProbe?: { key: string; prevented: boolean; onField: boolean }[];
};

/**
 * The mode travels as an argument because the evaluated function runs in the browser and cannot
 * see this function's variables. Waiting for the harness to show lets callers click its fields
 * straight away.
 */
async function openKeyboardHarness(page: Page, mode: "single" | "shared" = "single"): Promise<void> {
  await startApp(page, "keyboard");
  await page.evaluate((m) => (window as DevWindow).__lexivo!.keyboard(m), mode);
  await expect(page.getByTestId("keyboard-harness")).toBeVisible();
}

/** Records, after the page's own handlers, whether each key's default action was stopped. */
async function probeKeys(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as ProbeWindow;
    w.__keyProbe = [];
    // A bubbling listener on window runs after handlers on the field and the document, and after
    // window listeners registered earlier. That order is what makes `defaultPrevented` the final
    // verdict, so start the probe once the harness is open.
    window.addEventListener("keydown", (e) => {
      const onField = e.target instanceof HTMLInputElement;
      w.__keyProbe!.push({ key: e.key, prevented: e.defaultPrevented, onField });
    });
  });
}

const probe = (page: Page) => page.evaluate(() => (window as ProbeWindow).__keyProbe ?? []);
/**
 * The name lands inside a double-quoted attribute selector, so the apostrophe key works as it is,
 * while a double quote would break the selector.
 */
const key = (page: Page, name: string) =>
  page.locator(`[data-testid="custom-keyboard"] [data-key="${name}"]`);

test.describe("keyboard", () => {
  test("types an answer on the custom keyboard, where only its letters work", async ({ page }, info) => {
    await openKeyboardHarness(page);
    const field = page.getByTestId("kb-field").locator("input");
    await field.click();
    const panel = page.getByTestId("custom-keyboard");
    await expect(panel).toHaveAttribute("data-phase", "shown");

    const viewport = page.viewportSize()!;
    // The shorter side decides, so turning a device does not change the expected sizes: 1024x768
    // counts as a pad in both orientations, 390x844 in neither.
    const pad = Math.min(viewport.width, viewport.height) >= 600;
    // slid in: its bottom edge on the window's
    await expect
      .poll(async () => Math.round(await panel.evaluate((e) => e.getBoundingClientRect().bottom)))
      .toBe(viewport.height);
    // With precision 0 the height may differ by less than half a pixel: 379.6 passes for 380,
    // 379.4 does not.
    expect((await panel.boundingBox())!.height).toBeCloseTo(pad ? 380 : 285, 0);
    expect((await key(page, "A").boundingBox())!.height).toBeCloseTo(pad ? 55 : 40, 0);

    await expect(key(page, "Q")).toBeDisabled();
    await expect(key(page, "'")).toBeDisabled();
    for (const letter of ["A", "P", "P", "L", "E"]) await key(page, letter).click();
    // Without `force`, Playwright would wait for the disabled key to become enabled until the test
    // timed out. The tap must leave the answer at "apple".
    await key(page, "Q").click({ force: true });
    await expect(page.getByTestId("kb-field-value")).toHaveText("apple");
    await expect(field).toHaveValue("apple");
    // The keys never take the focus from the field.
    await expect(field).toBeFocused();
    await page.screenshot({ path: info.outputPath(`custom-keyboard-${info.project.name}.png`) });

    await key(page, "delete").click();
    await expect(field).toHaveValue("appl");
    // Q was disabled for this answer before; after the switch key it can be pressed.
    await key(page, "switch").click();
    await expect(key(page, "Q")).toBeEnabled();

    // The delete above left "appl", so this confirms an incomplete answer: it reports false and
    // the panel stays up.
    await key(page, "enter").click();
    await expect(page.getByTestId("kb-finished")).toHaveText("finished false");
    await expect(panel).toHaveAttribute("data-phase", "shown");

    await page.getByTestId("keyboard-toolbar-done").click();
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId("kb-events")).toContainText("close custom");
  });

  test("types with a hardware keyboard on the system keyboard; the quick keys never reach the browser", async ({
    page,
  }, info) => {
    await openKeyboardHarness(page);
    const field = page.getByTestId("kb-field").locator("input");
    await field.click();
    await page.getByTestId("custom-keyboard").getByText("切换键盘").click();
    await expect(page.getByTestId("system-keyboard-toolbar")).toBeVisible();
    await expect(page.getByTestId("custom-keyboard")).toHaveCount(0);
    await expect(field).toHaveAttribute("inputmode", "text");
    await expect(page.getByTestId("kb-events")).toContainText("change system");

    await page.keyboard.type("apple");
    await expect(page.getByTestId("kb-field-value")).toHaveText("apple");

    // Started after the typing, so the log holds none of the letters of "apple".
    await probeKeys(page);
    await page.keyboard.press("Control+L");
    await page.keyboard.press("Control+J");
    await page.keyboard.press("Enter");
    const seen = await probe(page);
    // Pressing Control+L also fires a keydown for Control itself, which the filter drops.
    // Comparing the whole list then proves that each shortcut arrived once, in order, with its
    // default action stopped.
    expect(seen.filter((k) => ["l", "j"].includes(k.key.toLowerCase()))).toEqual([
      { key: "L", prevented: true, onField: true },
      { key: "J", prevented: true, onField: true },
    ]);
    expect(seen.find((k) => k.key === "Enter")).toEqual({ key: "Enter", prevented: false, onField: true });
    await expect(page.getByTestId("kb-quick")).toHaveText("Ctrl_L, Ctrl_J, Enter");
    // Enter reached the field: its done action submitted it, and the field kept the focus.
    await expect(page.getByTestId("kb-submitted")).toHaveText("1");
    await expect(field).toBeFocused();
    await expect(field).toHaveValue("apple");

    await page.keyboard.press("Control+U");
    await expect(page.getByTestId("toolbar-prompt-text")).toHaveText("apple");
    await page.screenshot({ path: info.outputPath(`system-toolbar-${info.project.name}.png`) });
    // Nothing dismisses the prompt here; it has to leave by itself within four seconds.
    await expect(page.getByTestId("toolbar-prompt-text")).toHaveCount(0, { timeout: 4000 });

    await page.getByTestId("system-toolbar-switch").click();
    await expect(page.getByTestId("custom-keyboard")).toHaveAttribute("data-phase", "shown");
    await expect(page.getByTestId("system-keyboard-toolbar")).toHaveCount(0);
  });

  test("the key sounds are short MP3 files the browser decodes", async ({ page }) => {
    // The page is loaded so that the root-relative audio paths below resolve against the app's
    // origin.
    await page.goto("/");
    const durations = await page.evaluate(async () => {
      const names = ["key_pressed", "key_all_right", "key_warning"];
      // One file that fails to load rejects the whole evaluation, and the error carries that
      // file's name.
      return Promise.all(
        names.map(
          (name) =>
            new Promise<number>((resolve, reject) => {
              const audio = new Audio(`/assets/mp3/keyboard/${name}.mp3`);
              audio.onloadedmetadata = () => resolve(audio.duration);
              audio.onerror = () => reject(new Error(`${name}: ${audio.error?.message}`));
            }),
        ),
      );
    });
    // Durations are in seconds, so each sound must last between 50 and 300 milliseconds, both ends
    // excluded.
    for (const d of durations) expect(d).toBeGreaterThan(0.05);
    for (const d of durations) expect(d).toBeLessThan(0.3);
  });

  test("blanks sharing one panel keep it up while the focus moves between them", async ({ page }) => {
    await openKeyboardHarness(page, "shared");
    await page.getByTestId("kb-blank-1").locator("input").click();
    const panel = page.getByTestId("custom-keyboard");
    await expect(panel).toHaveAttribute("data-phase", "shown");
    for (const name of ["I", "T", "'", "S"]) await key(page, name).click();
    await expect(page.getByTestId("kb-blank-1-value")).toHaveText("it's");

    await page.getByTestId("kb-blank-2").locator("input").click();
    await expect(panel).toHaveCount(1);
    await expect(key(page, "I")).toBeDisabled();
    for (const name of ["R", "E", "D"]) await key(page, name).click();
    await expect(page.getByTestId("kb-blank-2-value")).toHaveText("red");
    await expect(page.getByTestId("kb-blank-1-value")).toHaveText("it's");
    await expect(page.getByTestId("kb-finished")).toContainText("finished true");
  });
});
