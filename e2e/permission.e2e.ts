/*
 * Checks how the app's microphone request behaves when the permission is granted, still to be
 * asked, refused at the prompt or denied for the site. A test first gets a context in the wanted
 * state with the app started, then fires the request inside the page without waiting for it. The
 * pending promise and a flag for the explanation card are kept on the page's window, so later
 * evaluate calls can read them while the test looks at the screen. Those values live only as long
 * as the loaded document, so a reload between starting a request and reading its result would lose
 * them.
 */
import { type Browser, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { startApp } from "./support/app";

// Chromium runs with --use-fake-ui-for-media-stream: getUserMedia succeeds whatever the site's setting,
// and no prompt is drawn. The Permissions API's state is real (set per context below); a refusal, which
// the fake UI never gives, is played by an init script rejecting as Chromium does.

type Lexivo = {
  permissions: () => Promise<{
    PermissionPage: {
      requestPermissions(context: unknown, permission: string, explanation: unknown): Promise<boolean>;
      explanationMap: Record<string, unknown>;
    };
    rootNavigator: unknown;
  }>;
};
type TestWindow = Window & {
  __lexivo?: Lexivo;
  __request?: Promise<boolean>;
  __cardSeen?: boolean;
  __answerPrompt?: () => void;
};

const card = (page: Page) => page.getByTestId("permission-explanation-card");

async function boot(page: Page): Promise<void> {
  await startApp(page, "permissions");
}

/** Starts a microphone request as a recording screen would; notes whether a card was ever on screen. */
async function startMicrophoneRequest(page: Page): Promise<void> {
  // The callback's promise settles once the request has been started, not once it is answered.
  // That lets a test inspect the card while the prompt is still pending.
  await page.evaluate(async () => {
    const w = window as TestWindow;
    const { PermissionPage, rootNavigator } = await w.__lexivo!.permissions();
    // Cleared on every call, so a card from an earlier request on the same page does not count for
    // this one.
    w.__cardSeen = false;
    // Watching starts before the request, because a card that comes and goes quickly could be
    // missed by looking from the test side.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="permission-explanation-card"]')) w.__cardSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
    // Stored, not awaited: awaiting it here would block until the prompt is answered, and the test
    // that answers the prompt itself would never get that far.
    w.__request = PermissionPage.requestPermissions(
      rootNavigator,
      "microphone",
      PermissionPage.explanationMap.MICROPHONE,
    );
  });
}

/**
 * evaluate waits for the returned promise, so this resolves with the request's boolean answer.
 */
const requestResult = (page: Page) => page.evaluate(() => (window as TestWindow).__request!);
const cardSeen = (page: Page) => page.evaluate(() => (window as TestWindow).__cardSeen === true);

/** A page whose site setting for the microphone is `setting`, as the browser reports it. */
async function pageWithMicrophone(
  browser: Browser,
  baseURL: string | undefined,
  setting: "granted" | "prompt" | "denied",
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  // "denied" has no step of its own further down: the empty list has to produce it, and the state
  // check at the end fails if it does not.
  const context = await browser.newContext({
    baseURL,
    permissions: setting === "granted" ? ["microphone"] : [],
  });
  // Init scripts affect only documents loaded after they are added, so this must come before the
  // app is opened.
  await prepare?.(context);
  const page = await context.newPage();
  if (setting === "prompt") {
    // The browser-wide session below belongs to no particular context, so the page's own session
    // is asked for the context id. Without that id the setting would not be aimed at this test's
    // context.
    const { targetInfo } = await (await context.newCDPSession(page)).send("Target.getTargetInfo");
    const cdp = await browser.newBrowserCDPSession();
    await cdp.send("Browser.setPermission", {
      permission: { name: "microphone" },
      setting: "prompt",
      origin: new URL(baseURL!).origin,
      browserContextId: targetInfo.browserContextId,
    });
    // kept attached: the browser drops a session's permission settings when it detaches
    context.on("close", () => void cdp.detach().catch(() => {}));
  }
  await boot(page);
  // Confirms the starting state before any test relies on it, so a setting that did not take
  // effect fails here and not as a puzzling dialog mismatch later.
  const reported = await page.evaluate(
    async () => (await navigator.permissions.query({ name: "microphone" as PermissionName })).state,
  );
  expect(reported).toBe(setting);
  return { context, page };
}

/** Makes the prompt refuse, as a pupil tapping "Block" would. */
async function refusePrompt(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // Each call builds a new rejection, so repeated requests on one page are all refused.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException("Permission denied", "NotAllowedError"));
  });
}

test.describe("permission requests", () => {
  test("a microphone granted beforehand gives true with no card and no dialog", async ({
    browser,
    baseURL,
  }) => {
    const { context, page } = await pageWithMicrophone(browser, baseURL, "granted");
    await startMicrophoneRequest(page);
    expect(await requestResult(page)).toBe(true);
    // Read after the result has arrived; earlier, a false could just mean that the card had not
    // appeared yet.
    expect(await cardSeen(page)).toBe(false);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await context.close();
  });

  test("a microphone not yet asked for: the card is up while the browser asks, then true", async ({
    browser,
    baseURL,
  }) => {
    const { context, page } = await pageWithMicrophone(browser, baseURL, "prompt");
    await startMicrophoneRequest(page);
    expect(await requestResult(page)).toBe(true);
    expect(await cardSeen(page)).toBe(true);
    await expect(card(page)).toHaveCount(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await context.close();
  });

  test("the card stays at the top of the screen while the prompt is up and goes with the answer", async ({
    browser,
    baseURL,
  }) => {
    // the real getUserMedia is held until the test answers, so that the pending prompt can be looked at
    const { context, page } = await pageWithMicrophone(browser, baseURL, "prompt", (c) =>
      c.addInitScript(() => {
        // Bound because getUserMedia throws when called without its MediaDevices object as this.
        const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
        navigator.mediaDevices.getUserMedia = (constraints) =>
          new Promise<void>((release) => {
            (window as TestWindow).__answerPrompt = release;
          }).then(() => real(constraints));
      }),
    );
    await startMicrophoneRequest(page);

    await expect(card(page)).toBeVisible();
    await expect(card(page)).toContainText("Lexivo对麦克风权限申请说明");
    await expect(card(page)).toContainText("便于您使用智能对话，单词发音功能");
    const box = (await card(page).boundingBox())!;
    const viewport = page.viewportSize()!;
    // The card's top edge must lie in the upper fifth: in a viewport 800 high, y must be below
    // 160.
    expect(box.y).toBeLessThan(viewport.height * 0.2);
    // Compares the centres, allowing under 2 pixels for rounding: x 20 and width 350 in a viewport
    // 390 wide give 20 + 175 - 195 = 0.
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
    await page.screenshot({ path: test.info().outputPath("explanation-card.png") });

    // The release function exists only once the app has called getUserMedia, which may be later
    // than the card's appearance.
    await page.waitForFunction(() => (window as TestWindow).__answerPrompt !== undefined);
    await page.evaluate(() => (window as TestWindow).__answerPrompt!());
    expect(await requestResult(page)).toBe(true);
    await expect(card(page)).toHaveCount(0);
    await context.close();
  });

  test("a refused prompt gives false and the retry dialog; 去设置 explains the site settings", async ({
    browser,
    baseURL,
  }) => {
    const { context, page } = await pageWithMicrophone(browser, baseURL, "prompt", refusePrompt);
    await startMicrophoneRequest(page);

    expect(await requestResult(page)).toBe(false);
    await expect(card(page)).toHaveCount(0);
    const dialog = page.getByTestId("platform-dialog");
    await expect(dialog).toContainText("需要麦克风权限");
    // what the microphone is for and where the browser allows it
    await expect(dialog).toContainText("Lexivo需要使用麦克风");
    await expect(dialog).toContainText("网站设置");
    await page.screenshot({ path: test.info().outputPath("retry-dialog.png") });

    await page.getByRole("button", { name: "去设置" }).click();
    await expect(dialog).toHaveCount(0);
    const help = page.getByTestId("permission-site-settings");
    await expect(help).toContainText("网站设置");
    await expect(help).toContainText("“麦克风”");
    await page.screenshot({ path: test.info().outputPath("site-settings-help.png") });
    await page.getByRole("button", { name: "知道了" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await context.close();
  });

  test("退出, a tap outside and the back button each only close the retry dialog", async ({
    browser,
    baseURL,
  }) => {
    const { context, page } = await pageWithMicrophone(browser, baseURL, "prompt", refusePrompt);
    // Each round makes a fresh request on the same page, so a dialog left open by one way of
    // closing would disturb the next.
    for (const close of [
      () => page.getByRole("button", { name: "退出" }).click(),
      () => page.locator("[data-barrier]").click({ position: { x: 8, y: 8 } }),
      () => page.goBack(),
    ]) {
      await startMicrophoneRequest(page);
      expect(await requestResult(page)).toBe(false);
      await expect(page.getByText("需要麦克风权限")).toBeVisible();
      await close();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.getByTestId("permission-site-settings")).toHaveCount(0);
    }
    await context.close();
  });

  test("a microphone blocked for the site beforehand gives the permanent dialog", async ({
    browser,
    baseURL,
  }) => {
    // The refusal script is needed here too, since the fake UI would grant the microphone despite
    // the setting. The rejection is the same as in the retry tests; only the reported state,
    // "denied" instead of "prompt", differs and leads to the permanent dialog.
    const { context, page } = await pageWithMicrophone(browser, baseURL, "denied", refusePrompt);
    await startMicrophoneRequest(page);

    expect(await requestResult(page)).toBe(false);
    await expect(page.getByTestId("platform-dialog")).toContainText("权限被永久拒绝");
    await expect(page.getByRole("button", { name: "退出" })).toBeVisible();
    await expect(page.getByRole("button", { name: "去设置" })).toBeVisible();
    await expect(card(page)).toHaveCount(0);
    await context.close();
  });
});
