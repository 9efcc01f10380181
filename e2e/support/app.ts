/** Steps the browser tests share: start the app, reach its dev hooks, log in, wait, read the toast, make a tone. */
import { expect, type Locator, type Page } from "@playwright/test";
import type { DevWindow, LexivoDevHooks } from "../../src/dev/dev_hooks";

export type { DevWindow, LexivoDevHooks };

/**
 * Opens the app and waits until the dev hook `hook` is installed and start-up has finished (the root
 * navigator shows its home).
 */
export async function startApp(page: Page, hook: keyof LexivoDevHooks = "openHarness"): Promise<void> {
  await page.goto("/");
  await waitForHook(page, hook);
  await page.locator('[data-route="/"]').first().waitFor({ state: "attached" });
}

/** Waits until the dev hook `hook` is installed (after a reload, for one). */
export async function waitForHook(page: Page, hook: keyof LexivoDevHooks): Promise<void> {
  await page.waitForFunction((name) => (window as DevWindow).__lexivo?.[name] !== undefined, hook);
}

/** Resolves once the page's route transitions and other animations have finished, for screenshots. */
export const settled = (page: Page): Promise<unknown> =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));

/** The toast that shows `text`. */
export const toast = (page: Page, text: string): Locator => page.locator(".lexivo-toast", { hasText: text });

/**
 * On the login page: the phone, the consent (the box ticked first, or 同意 in the dialog the login button
 * asks with when it is not ticked) and the stand-in's SMS code.
 */
export async function enterPhoneAndCode(
  page: Page,
  phone: string,
  consent: "tick" | "dialog" = "tick",
): Promise<void> {
  if (consent === "tick") await page.getByTestId("login-agree").check();
  await page.getByTestId("login-phone").fill(phone);
  await page.getByTestId("login-button").click();
  if (consent === "dialog") await page.getByRole("button", { name: "同意" }).click();
  await page.getByTestId("code-input").pressSequentially("123456");
}

/** On the grade page a new pupil's login opens: picks `grade`, confirms, and waits for the page to close. */
export async function chooseLoginGrade(page: Page, grade: string): Promise<void> {
  const gradePage = page.getByTestId("grade-level-page");
  await gradePage.getByRole("button", { name: grade }).click();
  await gradePage.getByRole("button", { name: "确定" }).click();
  await expect(gradePage).toHaveCount(0);
}

/** Logs a new pupil in through the login prompt, the stand-in's SMS code and a grade. */
export async function logIn(
  page: Page,
  phone = "13812345678",
  grade = "八年级",
  consent: "tick" | "dialog" = "tick",
): Promise<void> {
  await page.evaluate(() => (window as DevWindow).__lexivo!.openLogin());
  await page.getByRole("button", { name: "确认" }).click();
  await enterPhoneAndCode(page, phone, consent);
  await chooseLoginGrade(page, grade);
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
}

/**
 * Logs the word tab's stand-in pupil in through the dev hooks, with the grade counted as chosen (so the
 * forced grade page stays away), reloads `origin` and waits for the app to be up; gives the user id.
 */
export async function loggedInPupil(page: Page, origin = "/"): Promise<string> {
  await page.goto(origin);
  await waitForHook(page, "unitLists");
  await page.locator('[data-route="/"]').first().waitFor({ state: "attached" });
  const userId = await page.evaluate(async () => {
    const id = await (await (window as DevWindow).__lexivo!.unitLists!()).logIn();
    localStorage.setItem("home_add_grade", JSON.stringify({ [id]: true }));
    return id;
  });
  await page.reload();
  // the dev hooks are there before the app has started: a hook that asks the server needs the app up
  await page.locator('[data-route="/"]').first().waitFor({ state: "attached" });
  return userId;
}

/** Logs in from a tab's own login prompt: phone, agreement, the code 123456, then the grade. */
export async function logInFromPrompt(page: Page, phone: string, grade = "七年级"): Promise<void> {
  await expect(page.getByText("登录后才能使用功能，是否登录")).toBeVisible();
  await page.getByRole("button", { name: "确认" }).click();
  await enterPhoneAndCode(page, phone);
  await expect(toast(page, "登录成功")).toBeVisible();
  await chooseLoginGrade(page, grade);
  await expect(page.getByTestId("login-page")).toHaveCount(0);
}

/** A 16-bit mono WAV of a sine tone; `amplitude` is the share of full scale. */
export function toneWav(frequency: number, seconds: number, sampleRate: number, amplitude = 0.5): Buffer {
  const frames = Math.round(sampleRate * seconds);
  const out = Buffer.alloc(44 + frames * 2);
  out.write("RIFF", 0, "ascii");
  out.writeUInt32LE(36 + frames * 2, 4);
  out.write("WAVEfmt ", 8, "ascii");
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36, "ascii");
  out.writeUInt32LE(frames * 2, 40);
  for (let i = 0; i < frames; i++) {
    out.writeInt16LE(
      Math.round(amplitude * 32767 * Math.sin((2 * Math.PI * frequency * i) / sampleRate)),
      44 + i * 2,
    );
  }
  return out;
}
