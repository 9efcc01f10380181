import { existsSync, readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { logIn } from "./support/app";

// The app under its content security policy: the policy is in force (meta tag and header), and a pupil's
// flows through start-up (database worker and its WebAssembly), login, the word tab with its pictures and
// sounds, the book chooser and the search run without a single violation.

type DevWindow = Window & {
  __lexivo?: {
    openLogin?: () => Promise<boolean>;
    bookChange?: () => Promise<{ open: (mode: 1 | 2) => void }>;
    search?: (name: string) => void;
  };
  __violations?: string[];
};

/** Records every violation the page reports, from the first script on. */
async function watchViolations(page: Page, seen: string[]): Promise<void> {
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  await page.addInitScript(() => {
    const w = window as DevWindow;
    w.__violations = [];
    document.addEventListener("securitypolicyviolation", (event) => {
      w.__violations!.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
}

const violations = (page: Page) => page.evaluate(() => (window as DevWindow).__violations ?? []);

test.describe("content security policy", () => {
  test("is sent as a header and a meta tag, and refuses an inline script", async ({ page, request }) => {
    const answer = await request.get("/");
    const header = answer.headers()["content-security-policy"] ?? "";
    expect(header).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(header).toContain("object-src 'none'");
    const seen: string[] = [];
    await watchViolations(page, seen);
    // "csp-probe" marks this page's report as the expected one for the run's violation check
    await page.goto("/?csp-probe");
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    // the header may also ask for reports, which a meta tag cannot
    expect(meta).toBe(header.replace(/; report-uri \S+$/, ""));
    // A script written into the page by server text would be refused, and reported.
    const ran = await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.__ranInline = true";
      document.body.append(script);
      return (window as Window & { __ranInline?: boolean }).__ranInline === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => violations(page)).toContainEqual(expect.stringMatching(/^script-src/));
    // The run's violation check hears of it: the preview server received the page's report.
    const reports = process.env.LEXIVO_E2E_CSP_REPORT_FILE;
    expect(header).toContain("report-uri");
    await expect
      .poll(() => (reports && existsSync(reports) ? readFileSync(reports, "utf8") : ""))
      .toContain("csp-probe");
  });

  test("a pupil's flows report no violation", async ({ page }) => {
    const seen: string[] = [];
    await watchViolations(page, seen);
    await page.goto("/");
    await page.waitForFunction(() => (window as DevWindow).__lexivo?.openLogin !== undefined);
    await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
    await expect(page.getByTestId("book-name")).toBeVisible();

    // Login with SMS code and grade.
    await logIn(page, "13912345670", "八年级", "dialog");

    // The book chooser with its covers.
    await page.getByTestId("home-word-card").getByTestId("change-book-area").click();
    const chooser = page.getByTestId("book-change-page");
    await expect(chooser.getByTestId("book-change-book-1001")).toBeVisible();
    await page.goBack();
    await expect(chooser).toHaveCount(0);

    // The search.
    await page.evaluate(() => (window as DevWindow).__lexivo!.search!("search"));
    await page.getByTestId("search-input").fill("ach");
    await page.getByTestId("search-input").press("Enter");
    await expect(page.getByTestId("search-results")).toBeVisible();

    expect(await violations(page)).toEqual([]);
    expect(seen).toEqual([]);
  });
});
