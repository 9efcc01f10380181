import { expect, type Page, test } from "@playwright/test";
import { settled as animationsDone, logIn, logInFromPrompt, toast } from "./support/app";

// The plan tab against the stand-in: a guest's defaults, then a pupil logs in from the plan tab, changes
// the plan's book and daily amount, opens today's words (and one of them in the study page), the reviews
// by day, the learning report and the memory-method page.

const juniorBook = "人教版七年级上册初中英语";

/** Lets the gauges grow (1 s) and the pictures arrive before a screenshot. */
async function settled(page: Page): Promise<void> {
  await animationsDone(page);
  await page.waitForTimeout(1200);
}

async function openPlanTab(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
  await page.getByRole("tab", { name: "计划" }).click();
  await expect(page.getByTestId("today-card")).toBeVisible();
}

test.describe("the plan tab's user header", () => {
  test("keeps the cards' side margins on an opaque band that scrolled cards stay under", async ({
    page,
  }, info) => {
    await openPlanTab(page);
    const header = page.getByTestId("home-plan-header");
    await expect(header.getByTestId("user-go-login")).toBeVisible();
    const card = (await page.getByTestId("plan-card").boundingBox())!;
    const guestAvatar = (await header.getByTestId("user-avatar").boundingBox())!;
    expect(Math.abs(guestAvatar.x - card.x)).toBeLessThanOrEqual(2);
    await logIn(page);
    await expect(header.getByTestId("user-search-box")).toBeVisible();
    const right = (await page
      .getByTestId(info.project.name === "tablet-landscape" ? "report-card" : "plan-card")
      .boundingBox())!;
    const avatar = (await header.getByTestId("user-avatar").boundingBox())!;
    const search = (await header.getByTestId("user-search-box").boundingBox())!;
    // the avatar lines up with the cards' left edge, the search box with their right edge
    expect(Math.abs(avatar.x - card.x)).toBeLessThanOrEqual(2);
    expect(Math.abs(search.x + search.width - (right.x + right.width))).toBeLessThanOrEqual(2);
    const colour = await header.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(colour).toBe("rgb(0, 112, 80)");

    // scrolled up, the cards pass under the header: at its lower edge the header is what shows
    const list = page.getByTestId(
      info.project.name === "tablet-landscape" ? "home-plan-landscape" : "home-plan-portrait",
    );
    await list.evaluate((el) => {
      const scroller = el.querySelector<HTMLElement>('[data-scroll-view="true"]') ?? el;
      scroller.scrollTop = 120;
    });
    const box = (await header.boundingBox())!;
    const atEdge = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="home-plan-header"]') !== null,
      [card.x + 4, box.y + box.height - 2],
    );
    expect(atEdge).toBe(true);
    await settled(page);
    await page.screenshot({ path: info.outputPath(`plan-header-${info.project.name}.png`) });
  });
});

test.describe("study plan", () => {
  test("a guest sees the defaults and is asked to log in", async ({ page }, info) => {
    await openPlanTab(page);
    const plan = page.getByTestId("plan-card");
    await expect(plan.getByTestId("plan-book-name")).toHaveText("人教版新起点");
    await expect(plan.getByTestId("plan-book-type")).toHaveText("四年级下册");
    await expect(plan.getByTestId("plan-estimate")).toHaveText("");
    await expect(plan.getByTestId("plan-linear-gauge")).toHaveAttribute("data-learned", "0.00");
    const today = page.getByTestId("today-card");
    await expect(today.getByTestId("today-hint")).toHaveText("今日还未学习，赶紧开始哦");
    await expect(today.getByTestId("today-new")).toContainText("0/0");
    await expect(today.getByRole("button", { name: "暂无新学" })).toBeVisible();
    await expect(today.getByRole("button", { name: "暂无复习" })).toBeVisible();
    await expect(page.getByTestId("report-empty")).toContainText("暂无学习记录");
    await settled(page);
    await page.screenshot({ path: info.outputPath(`plan-guest-${info.project.name}.png`), fullPage: true });

    // The buttons do nothing without a plan; the change-plan area asks for the login.
    await today.getByRole("button", { name: "暂无新学" }).click();
    await expect(page.getByTestId("today-learn-page")).toHaveCount(0);
    await page.getByTestId("plan-change-plan").click();
    await expect(page.getByText("登录后才能使用功能，是否登录")).toBeVisible();
    await page.getByRole("button", { name: "取消" }).click();

    // The memory-method page needs no login.
    await page.getByTestId("memory-method-link").click();
    const memory = page.getByTestId("memory-method-page");
    await expect(memory.getByTestId("memory-row")).toHaveCount(31);
    await expect(memory.getByTestId("memory-row").nth(15).getByTestId("memory-cell")).toHaveText([
      "List16",
      "List15",
      "List14",
      "List12",
      "List9",
      "List1",
    ]);
    await settled(page);
    await page.screenshot({ path: info.outputPath(`memory-method-${info.project.name}.png`) });
    await memory.getByTestId("memory-method-close").click();
    await expect(memory).toHaveCount(0);
  });

  test("a pupil sets a plan and goes through today's words, the reviews and the report", async ({
    page,
  }, info) => {
    await openPlanTab(page);
    await page.getByTestId("plan-change-plan").click();
    await logInFromPrompt(page, `1390025${String(Date.now() % 10000).padStart(4, "0")}`);

    // The logged-in tab: the plan book, today's task and the report of the past days.
    const plan = page.getByTestId("plan-card");
    await expect(plan.getByTestId("plan-book-name")).not.toHaveText("人教版新起点");
    await expect(page.getByTestId("report-entry").first()).toBeVisible();
    const today = page.getByTestId("today-card");
    await expect(today.getByRole("button", { name: "新学", exact: true })).toBeVisible();

    // Another plan book through the chooser.
    await plan.getByTestId("plan-change-book").click();
    const chooser = page.getByTestId("book-change-page");
    await chooser.getByTestId("book-change-stage-1").click();
    await chooser.getByTestId("book-change-book-1002").click();
    await expect(chooser).toHaveCount(0);
    await expect(plan.getByTestId("plan-book-name")).toHaveText(juniorBook);

    // "修改计划": the wheel preselects the plan's amount; choose 15 a day and save.
    await page.getByTestId("plan-change-plan").click();
    const dialog = page.getByTestId("update-plan-dialog");
    await expect(dialog.getByTestId("update-plan-book")).toHaveText(juniorBook);
    // The sample book is small, so the stand-in's default amount is its first row.
    await expect(dialog.locator('[data-selected="true"]')).toContainText("5个");
    await settled(page);
    await page.screenshot({ path: info.outputPath(`plan-dialog-${info.project.name}.png`) });
    const rows = dialog.getByTestId("plan-wheel-row");
    const index = (await rows.allTextContents()).findIndex((t) => t.startsWith("15个"));
    await dialog.getByTestId("plan-wheel").evaluate((el, i) => el.scrollTo({ top: i * 50 }), index);
    await expect(rows.nth(index)).toHaveAttribute("data-selected", "true");
    const saves: { wordNum: number; wordDay: number }[] = [];
    const todays: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/homePlan/operateBookPlanInfo")) saves.push(r.postDataJSON());
      if (r.url().includes("/homePlan/homeTodayPlanBookInfo")) todays.push(r.url());
    });
    // A double tap on 保存计划 saves once.
    const save = (await dialog.getByTestId("update-plan-save").boundingBox())!;
    const middle = { x: save.x + save.width / 2, y: save.y + save.height / 2 };
    await page.touchscreen.tap(middle.x, middle.y);
    await page.touchscreen.tap(middle.x, middle.y);
    await expect(toast(page, "保存计划成功")).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(today.getByTestId("today-new")).toContainText("/15");
    expect(saves).toHaveLength(1);
    expect(saves[0]!.wordNum).toBe(15);
    // Today's task follows the save and the refreshed plan record: one round, not two.
    await page.waitForTimeout(500);
    expect(todays.length).toBeLessThanOrEqual(2);
    expect(saves).toHaveLength(1);
    await settled(page);
    await page.screenshot({ path: info.outputPath(`plan-tab-${info.project.name}.png`), fullPage: true });

    // Today's new words, and one of them in the study page.
    await today.getByRole("button", { name: "新学", exact: true }).click();
    const learn = page.getByTestId("today-learn-page");
    await expect(learn.getByTestId("word-row").first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: info.outputPath(`today-learn-${info.project.name}.png`) });
    const planWords = page.waitForRequest((r) =>
      r.url().includes("/userBookPlan/userBookPlanDetailWordList"),
    );
    await learn.getByTestId("word-list-start").click();
    const study = page.getByTestId("word-detail-page");
    // The study page walks the plan's new words, from the first listed one.
    const asked = (await planWords).postDataJSON() as { planId: number; wordsBasicId: number };
    expect(asked.planId).toBeGreaterThan(0);
    expect(asked.wordsBasicId).toBeGreaterThan(0);
    await expect(study).toBeVisible();
    await expect(study).toContainText("计划学习");
    await page.goBack();
    await expect(study).toHaveCount(0);
    await learn.getByTestId("top-back-bar-back").click();
    await expect(learn).toHaveCount(0);
  });

  test("the reviews by day and the learning report", async ({ page }, info) => {
    await openPlanTab(page);
    await logIn(page, `1390026${String(Date.now() % 10000).padStart(4, "0")}`, "七年级");
    const today = page.getByTestId("today-card");
    await expect(page.getByTestId("report-entry").first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: info.outputPath(`plan-report-${info.project.name}.png`), fullPage: true });

    // The reviews: today's tab first, another day reloads the list with that day.
    await today.getByRole("button", { name: "复习", exact: true }).click();
    const review = page.getByTestId("plan-review-page");
    const days = review.getByTestId("plan-review-day");
    await expect(days.first()).toBeVisible();
    const labels = await days.allTextContents();
    expect(labels.filter((l) => l === "今天").length).toBeLessThanOrEqual(1);
    await expect(review.getByTestId("word-row").first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: info.outputPath(`plan-review-${info.project.name}.png`) });
    if (labels.length > 1) {
      const asked = page.waitForRequest((r) => r.url().includes("/userBookPlanReview/getPlanReviewList"));
      await days.nth(1).click();
      await expect(days.nth(1)).toHaveAttribute("data-selected", "true");
      const studyDay = ((await asked).postDataJSON() as { studyDay: number }).studyDay;
      expect(String(studyDay)).toMatch(/^\d{6}$/);
    }
    await review.getByTestId("plan-review-logic").click();
    await expect(page.getByTestId("memory-method-page")).toBeVisible();
    await page.getByTestId("memory-method-close").click();
    // The arrow sits at the bar's left end; in landscape the days fill the middle.
    await review.getByTestId("plan-review-back").click({ position: { x: 24, y: 20 } });
    await expect(review).toHaveCount(0);

    // The learning report of a day with data.
    const entry = page
      .getByTestId("report-entry")
      .filter({ has: page.getByTestId("report-entry-open") })
      .first();
    await entry.getByTestId("report-entry-open").click();
    const report = page.getByTestId("learn-report-info-page");
    await expect(report.getByTestId("report-day-cell").first()).toBeVisible();
    await expect(report.getByTestId("report-info-title")).not.toHaveText("");
    await expect(report.getByTestId("report-word-row").first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: info.outputPath(`learn-report-${info.project.name}.png`) });
    await report.getByTestId("report-switch-review").click();
    await expect(report.getByTestId("report-switch-review")).toHaveAttribute("data-active", "true");

    // The star follows the server after a collect.
    await report.getByTestId("report-switch-new").click();
    const star = report.getByTestId("report-study-list").getByTestId("report-word-star").first();
    const before = await star.getAttribute("data-collected");
    await star.click();
    await expect(star).toHaveAttribute("data-collected", before === "true" ? "false" : "true");
  });
});
