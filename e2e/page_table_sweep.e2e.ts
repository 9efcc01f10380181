import { expect, type Locator, type Page, test } from "@playwright/test";
import type { PageName } from "../src/common/route/page_table";
import type { SweepOpening } from "../src/dev/harness/page_sweep_harness";
import { type DevWindow, loggedInPupil } from "./support/app";
import { pagesLoaded, setOnline } from "./support/offline";

// Every row of the page table opened offline once the app has loaded: each shows its content or the
// shared failure view with "重试" within a few seconds (never a blank, see-through or endless page, never
// a failure shown as no data), and once the connection returns it shows its content without a tap. The
// fixtures each row opens with are in src/dev/harness/page_sweep_harness.ts.

interface Row {
  /** What shows once the row has loaded: a CSS selector inside the row's page. */
  content: string;
  /** A page only ever drawn inside a host (which covers the screen), never pushed alone: why. */
  insideHost?: string;
}

/** One test id, or any of several (an empty list where the stand-in pupil has nothing). */
const id = (...ids: string[]): string => ids.map((i) => `[data-testid="${i}"]`).join(", ");

// Each key is a row of the page table, so that a row added there without a case here fails the type check.
const rows: { [N in PageName]: Row } = {
  homeWordPage: { content: id("home-word-card") },
  homePlanPage: { content: id("plan-card") },
  homeAiPage: { content: id("ai-start-chat") },
  homeStudyPage: { content: id("study-grammar-cards") },
  homeMyPage: { content: id("my-menu-row") },

  loginPage: { content: id("login-phone") },
  verificationCodePage: { content: id("code-input") },
  gradeLevelPage: { content: id("grade-level-page") },
  gradeLevelPageAddKf: { content: id("grade-level-page-add-kf") },
  consentRequiredPage: { content: id("consent-required") },

  searchWordPage: { content: id("search-back") },
  bookChangePage: { content: id("book-change-grid") },
  bookChangeHistoryPage: { content: id("book-history-grid") },
  studyRecordPage: { content: id("word-row") },
  unitLearnWordListPage: { content: id("word-row") },
  unitReviewPage: { content: id("word-row") },
  userWrongPage: { content: id("word-row") },
  collectionPage: { content: id("self-book-card") },
  batchDeleteCollectionPage: { content: id("batch-delete-row") },
  collectWordListPage: { content: id("word-row") },
  selfWordPage: { content: id("self-word-units") },
  selfWordAddPage: { content: id("self-word-add-words") },
  editWordPage: { content: id("edit-word-row") },
  editDirectoryPage: { content: id("edit-directory-units") },
  bookUnitPage: { content: id("book-unit-row") },
  unitTrainingMenu: { content: id("training-tile-walkman") },
  wordTabTrainingPage: { content: id("course-row") },

  unitWalkmanPage: { content: id("walkman-picture") },
  reportDictationPage: { content: `[data-testid="report-dictation-page"] [role="tab"]` },
  translationWordPage: { content: id("option") },
  xiaoXiaoLePage: { content: id("crush-word") },
  readingAssessmentPage: { content: id("training-word-name") },
  wordSpellingPage: { content: id("spelling-bottom-bar") },
  // its load failure is the trainings' shared frame (training_parts.tsx)
  wordExportPage: { content: id("export-preview") },
  trainingEndPage: { content: id("end-word") },

  todayLearnPage: { content: id("word-row") },
  planReviewPage: { content: id("plan-review-days") },
  learnReportInfoPage: { content: id("report-day-cell") },
  memoryMethodPage: { content: id("memory-row") },

  wordDetailPage: { content: '[data-testid="word-detail-page"][data-load="ready"]' },
  wordExplanationPage: { content: id("explanation-list") },
  wordBookLinkagePage: { content: id("linkage-row") },

  tencentVideoPlayerPage: {
    content: id("tencent-controls"),
    insideHost: "the player of the course pages and of the video dialog, which cover the screen",
  },

  addKfDialog: { content: id("add-kf-picture") },

  readSentencePage: { content: id("page-tab") },
  followReadPage: { content: id("follow-card") },
  readVoicePage: { content: id("read-aloud-word") },
  exercisePage: { content: id("exercise-pages") },
  exerciseSuccessfullPage: { content: id("exercise-result") },

  photoReadPage: { content: id("textbook-card") },
  readBookPage: { content: id("reader-row") },
  addTextbookPage: { content: id("textbook-name") },
  editTextbookSentencePage: { content: id("edit-sentence-row") },
  editTextbookPage: { content: id("textbook-name") },
  editTextbookUnitPage: { content: id("edit-unit-list") },
  readTextbookPage: { content: id("listen-row") },
  voiceTextbookPage: { content: id("read-aloud-word") },

  grammarCoursePage: { content: id("grammar-lesson") },
  naturalPhonicsPage: { content: id("phonics-lesson") },
  // its load failure is the course pages' shared view (course_frame.tsx CourseLoadView)
  phoneticSymbolPage: { content: id("phonetic-lesson") },

  moreSettingPage: { content: id("setting-row") },
  logoutPage: { content: id("logout-reasons") },
  suggestionPage: { content: id("suggestion-types") },
  suggestionRecordPage: { content: id("record-entry") },

  // the free chat opened before the AI tab had its data: its opening sentence, never an empty answer bubble
  aiChatPage: { content: '[data-role="assistant"] [data-testid="chat-text"]:not(:empty)' },
};

const sweep = (page: Page) =>
  page.evaluate(async () => (await (window as DevWindow).__lexivo!.pageSweep()).names());

/** Where the row draws: its route (the topmost of that name), or the tab page (`homeWordPage`: home-word-page). */
function placeOf(page: Page, name: PageName, opening: SweepOpening): Locator {
  if ("route" in opening) return page.locator(`[data-route="${opening.route}"]`).last();
  return page.getByTestId(name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`));
}

type Shown = "content" | "failure" | "loading" | "no data" | "blank";

/** What the row shows now: its content, the shared failure view with 重试, or what it wrongly shows. */
async function shown(place: Locator, content: string): Promise<Shown> {
  const failure = place.locator('img[src$="noNetwork.png"]').filter({ visible: true });
  const retry = place.getByText("重试", { exact: true }).filter({ visible: true });
  const loading = place.locator('img[src$="loading_data.gif"]').filter({ visible: true });
  if ((await failure.count()) > 0 && (await retry.count()) > 0) return "failure";
  if ((await loading.count()) > 0) return "loading";
  if ((await place.getByText("暂无数据").filter({ visible: true }).count()) > 0) return "no data";
  if ((await place.locator(content).filter({ visible: true }).count()) > 0) return "content";
  return "blank";
}

/** True when a point of the page shows what lies beneath it: nothing on its way up is opaque. */
function seeThrough(place: Locator): Promise<boolean> {
  return place.evaluate((route) => {
    const box = route.getBoundingClientRect();
    const points = [
      [0.5, 0.5],
      [0.5, 0.85],
      [0.15, 0.3],
    ] as const;
    const opaque = (el: Element) => {
      if (el instanceof HTMLImageElement || el instanceof HTMLVideoElement || el instanceof HTMLCanvasElement)
        return true;
      const style = getComputedStyle(el);
      if (style.backgroundImage !== "none") return true;
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(style.backgroundColor);
      return style.backgroundColor !== "transparent" && (alpha === null || Number(alpha[1]) > 0.5);
    };
    return points.some(([x, y]) => {
      let el = document.elementFromPoint(box.left + box.width * x, box.top + box.height * y);
      // something above the row (a dialog it opened itself) covers the point
      if (!el || !route.contains(el)) return false;
      for (; el && el !== route.parentElement; el = el.parentElement) if (opaque(el)) return false;
      return true;
    });
  });
}

/** Waits until the row shows one of `wanted`; otherwise fails naming the test ids it showed. */
async function expectShown(
  place: Locator,
  content: string,
  wanted: RegExp,
  when: string,
  timeout: number,
): Promise<void> {
  try {
    await expect.poll(() => shown(place, content), { timeout }).toMatch(wanted);
  } catch (caught) {
    const ids = await place
      .evaluate((el) =>
        [...el.querySelectorAll("[data-testid]")]
          .filter((e) => (e as HTMLElement).checkVisibility())
          .map((e) => e.getAttribute("data-testid")),
      )
      .catch(() => []);
    await place.page().screenshot({ path: test.info().outputPath("failed.png") });
    throw new Error(`${when}: shows ${await shown(place, content)} (test ids: ${ids.join(" ")})`, {
      cause: caught,
    });
  }
}

test.describe("every row of the page table, offline once loaded", () => {
  test.beforeEach(({ page: _ }, info) => {
    test.skip(info.project.name !== "phone", "the sweep runs at phone size");
  });

  test("the sweep covers every row of the page table", async ({ page }) => {
    await loggedInPupil(page);
    expect((await sweep(page)).sort()).toEqual(Object.keys(rows).sort());
  });

  for (const [name, row] of Object.entries(rows) as [PageName, Row][]) {
    test(`${name}: content or 重试 offline, content once the connection returns`, async ({
      page,
      context,
    }, info) => {
      await loggedInPupil(page);
      await pagesLoaded(page);
      const opening = await page.evaluate(
        async (n) => (await (window as DevWindow).__lexivo!.pageSweep()).prepare(n),
        name,
      );
      await setOnline(page, context, false);
      if ("tab" in opening) await page.getByRole("tab", { name: opening.tab }).click();
      else
        await page.evaluate(async (n) => (await (window as DevWindow).__lexivo!.pageSweep()).open(n), name);
      const place = placeOf(page, name, opening);

      await expectShown(place, row.content, /^(content|failure)$/, `${name} offline`, 6000);
      const offline = await shown(place, row.content);
      await page.screenshot({ path: info.outputPath(`sweep-${name}-offline.png`) });
      // still the same a moment later: not a step of an endless round
      await expect.poll(() => shown(place, row.content), { timeout: 3000 }).toBe(offline);
      if ("route" in opening && row.insideHost === undefined)
        expect(await seeThrough(place), `${name} is see-through`).toBe(false);

      await setOnline(page, context, true);
      await expectShown(place, row.content, /^content$/, `${name} once online`, 10_000);
    });
  }
});
