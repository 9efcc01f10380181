import { expect, type Locator, type Page, test } from "@playwright/test";
import { type DevWindow, logIn, logInFromPrompt, settled, startApp, toast } from "./support/app";
import { holdAnswers } from "./support/held_answers";

// No answer outlives its login: a slow answer asked for by a pupil arrives after that pupil logged out,
// and the guest sees nothing of theirs. The stand-in holds the answer back until the test releases it.

const guestFigures = ["0词累计学词", "0词累计掌握", "0天坚持天数", "0h总学习时长"];

async function openTab(page: Page, name: "我的" | "计划"): Promise<void> {
  await page.getByRole("tab", { name }).click();
  await expect(page.getByTestId(name === "我的" ? "home-my-page" : "plan-card")).toBeVisible();
}

/** Opens the profile tab the first time after a login: the customer-service promotion shows, and is closed. */
async function openProfileAfterLogin(page: Page): Promise<void> {
  await openTab(page, "我的");
  await expect(page.getByTestId("add-kf-dialog")).toBeVisible();
  await page.getByTestId("add-kf-close").click();
  await expect(page.getByTestId("add-kf-dialog")).toHaveCount(0);
}

/** Logs out from the profile tab's settings, as a pupil handing the tablet on would. */
async function logOut(page: Page): Promise<void> {
  await page.getByTestId("my-menu-row").filter({ hasText: "设置" }).click();
  const settings = page.getByTestId("more-setting-page");
  await settings.getByRole("button", { name: "退出" }).click();
  await page.getByRole("button", { name: "确认" }).click();
  await expect(settings).toHaveCount(0);
  await expect(page.getByTestId("home-my-page").getByText("去登录")).toBeVisible();
}

test.describe("answers that arrive after a logout", () => {
  test("the profile's study figures stay the guest's when the pupil's summary comes late", async ({
    page,
  }, info) => {
    test.skip(info.project.name !== "phone", "the rule does not depend on the screen size");
    await startApp(page);
    await logIn(page, "13912347701");
    await openProfileAfterLogin(page);
    const figures = page.getByTestId("my-study-figure");
    // A new pupil's plan comes with four days of study in the stand-in.
    await expect(figures.nth(2)).toHaveText("4天坚持天数");

    // Back in the app, the user and then their summary are asked for again; the summary is slow.
    const study = await holdAnswers(page, "/user/getUserStudyDetail");
    await page.evaluate(() => (window as DevWindow).__lexivo!.appLifecycle("resumed"));
    await expect.poll(() => study.waiting()).toBe(1);

    await logOut(page);
    await expect(figures).toHaveText(guestFigures);
    await study.release();
    await expect(figures).toHaveText(guestFigures);
    await expect(page.getByTestId("home-my-page").getByText("去登录")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: info.outputPath("profile-after-late-summary.png") });
  });

  test("the plan card stays the guest's when the refresh after 保存计划 comes late", async ({
    page,
  }, info) => {
    test.skip(info.project.name !== "phone", "the rule does not depend on the screen size");
    await page.goto("/");
    await openTab(page, "计划");
    const plan = page.getByTestId("plan-card");
    await expect(plan.getByTestId("plan-book-name")).toHaveText("人教版新起点");
    await page.getByTestId("plan-change-plan").click();
    await logInFromPrompt(page, "13912347702");
    await expect(plan.getByTestId("plan-book-name")).not.toHaveText("人教版新起点");
    const pupilBook = await plan.getByTestId("plan-book-name").textContent();

    // "修改计划": another daily amount, saved while the plan's refresh is slow.
    await page.getByTestId("plan-change-plan").click();
    const dialog = page.getByTestId("update-plan-dialog");
    const rows = dialog.getByTestId("plan-wheel-row");
    await expect(rows.first()).toBeVisible();
    const index = (await rows.allTextContents()).findIndex((t) => t.startsWith("15个"));
    await dialog.getByTestId("plan-wheel").evaluate((el, i) => el.scrollTo({ top: i * 50 }), index);
    await expect(rows.nth(index)).toHaveAttribute("data-selected", "true");
    const refresh = await holdAnswers(page, "/homePlan/loginPlanBookInfo");
    await dialog.getByTestId("update-plan-save").click();
    await expect(toast(page, "保存计划成功")).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => refresh.waiting()).toBe(1);

    await openProfileAfterLogin(page);
    await logOut(page);
    await openTab(page, "计划");
    await expect(plan.getByTestId("plan-book-name")).toHaveText("人教版新起点");
    const raised = await recordToasts(page);
    await refresh.release();
    // The guest's defaults stay: neither the pupil's book and counts nor a refused request for them.
    await expect(plan.getByTestId("plan-book-name")).toHaveText("人教版新起点");
    await expect(plan.getByTestId("plan-book-name")).not.toHaveText(pupilBook ?? "");
    await expect(plan.getByTestId("plan-book-type")).toHaveText("四年级下册");
    await expect(plan.getByTestId("plan-linear-gauge")).toHaveAttribute("data-learned", "0.00");
    await expect(page.getByTestId("today-card").getByTestId("today-new")).toContainText("0/0");
    // Not even for a moment (a toast stays two seconds, and a count of none would wait for it to go).
    expect(await raised()).not.toContain("登录异常");
    await settled(page);
    await page.screenshot({ path: info.outputPath("plan-after-late-refresh.png") });
  });
});

/** From now on, records the text of every toast the page raises, however briefly it stays. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const raised: string[] = [];
    (window as { raisedToasts?: string[] }).raisedToasts = raised;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains("lexivo-toast"))
            raised.push(node.textContent ?? "");
    }).observe(document.body, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => [...((window as { raisedToasts?: string[] }).raisedToasts ?? [])]);
}

/** Pulls the profile tab down past its header, as a pupil's pull to refresh. */
async function pullDown(page: Page): Promise<void> {
  const scroller: Locator = page.getByTestId("home-my-page").locator("[data-scroll-view]").first();
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 280, { steps: 12 });
  await page.mouse.up();
}

interface LateToastCase {
  action: string;
  /** The path whose answer is held back. */
  path: string;
  /** What the answer would say. */
  said: string;
  /** Starts the action on the profile tab of the pupil logged in. */
  start: (page: Page) => Promise<void>;
}

const lateToasts: LateToastCase[] = [
  {
    action: "a pull to refresh",
    path: "/user/userMenu",
    said: "刷新成功",
    start: pullDown,
  },
  {
    action: "a nickname change",
    path: "/user/updateUserInfo",
    said: "修改成功",
    start: async (page) => {
      const my = page.getByTestId("home-my-page");
      await my.getByTestId("user-nickname").click();
      await my.getByTestId("nickname-field").fill("甲的新名");
      await my.getByTestId("nickname-field").press("Enter");
    },
  },
];

const endings: { ending: string; next: string | null }[] = [
  { ending: "a logout", next: null },
  { ending: "a logout and another pupil's login", next: "13912347712" },
];

test.describe("what an answer says after its login ended", () => {
  for (const { action, path, said, start } of lateToasts) {
    for (const { ending, next } of endings) {
      test(`${action} answered after ${ending} says nothing ("${said}")`, async ({ page }, info) => {
        test.skip(info.project.name !== "phone", "the rule does not depend on the screen size");
        await startApp(page);
        await logIn(page, "13912347711");
        await openProfileAfterLogin(page);
        // While the login stays, the same action says it.
        await start(page);
        await expect(toast(page, said)).toBeVisible();
        await expect(toast(page, said)).toHaveCount(0, { timeout: 5000 });

        const held = await holdAnswers(page, path);
        await start(page);
        await expect.poll(() => held.waiting()).toBe(1);
        await logOut(page);
        if (next !== null) {
          await logIn(page, next);
          await expect(page.getByTestId("home-my-page").getByTestId("user-phone")).toHaveText(next);
          // Nothing the first pupil had open or typed is the next one's.
          await expect(page.getByTestId("home-my-page").getByTestId("nickname-field")).toHaveCount(0);
        }
        const raised = await recordToasts(page);
        await held.release();
        // The answer has come and been handled (the held path's own wait); it raised nothing.
        expect(await raised()).not.toContain(said);
        if (next === null) await expect(page.getByTestId("home-my-page").getByText("去登录")).toBeVisible();
        else
          await expect(page.getByTestId("home-my-page").getByTestId("user-nickname")).not.toHaveText(
            "甲的新名",
          );
        await settled(page);
        await page.screenshot({ path: info.outputPath("after-late-answer.png") });
      });
    }
  }
});
