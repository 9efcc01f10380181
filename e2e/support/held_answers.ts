/** Holds the stand-in's answers to one API path back, as a slow server would, until the test releases them. */
import type { Page } from "@playwright/test";
import type { DevWindow } from "./app";

export interface HeldPath {
  /** How many answers to the path are held now. */
  waiting(): Promise<number>;
  /** Sends the held answers and resolves once the app has received them. */
  release(): Promise<void>;
}

/** From now on the stand-in holds its answers to `path` (e.g. "/user/getUserStudyDetail"). */
export async function holdAnswers(page: Page, path: string): Promise<HeldPath> {
  await page.evaluate(async (p) => (await (window as DevWindow).__lexivo!.heldAnswers()).hold(p), path);
  return {
    waiting: () =>
      page.evaluate(async (p) => (await (window as DevWindow).__lexivo!.heldAnswers()).waiting(p), path),
    release: async () => {
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path));
      await page.evaluate(
        async (p) => (await (window as DevWindow).__lexivo!.heldAnswers()).release(p),
        path,
      );
      await answered;
      // The answer is decoded and applied in the tasks after it arrives; let them run.
      await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    },
  };
}
