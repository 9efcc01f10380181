/** Shared steps of the study browser tests: a logged-in pupil on the unit list, and the study page it starts. */
import { expect, type Page } from "@playwright/test";
import { type DevWindow, startApp } from "./app";

/** A logged-in pupil on the unit list of the current book, its first word drawn. */
export async function openUnitList(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("privacy_policy_dialog", "true"));
  await startApp(page, "unitLists");
  await page.evaluate(async () => {
    const hooks = await (window as DevWindow).__lexivo!.unitLists();
    await hooks.logIn();
    await hooks.open({ kind: "unitLearn" });
  });
  await expect(page.getByTestId("word-row").first()).toBeVisible();
}

/** Starts a pass from the open unit list's start button and waits for the study page. */
export async function startStudy(page: Page): Promise<void> {
  await page.getByTestId("word-list-start").click();
  await expect(page.getByTestId("word-detail-page")).toHaveAttribute("data-load", "ready");
}

/** The study page of the unit list's words, opened as a pupil opens it. */
export async function openStudy(page: Page): Promise<void> {
  await openUnitList(page);
  await startStudy(page);
}
