/*
 * Loads the app at the size of the running project and checks the frame around the tab pages: what
 * the bottom bar lists, which layout is picked, how the page layers are stacked and swapped, and
 * how start-up copes with damaged storage or a failing step. Taps go through the bar's elements
 * with the tab role, while results are read from the page layers marked with data-tab. The project
 * name or the viewport decides which layout is expected. State that the app must find at its first
 * read is planted with an init script before the page is opened. The tests share no variables, and
 * each one opens the page itself.
 */
import { expect, test } from "@playwright/test";
import { logIn, waitForHook } from "./support/app";

// The tab shell at each size: phone (icon above title), tablet portrait and landscape (icon beside title).
test.describe("app shell", () => {
  test("starts on the tab shell with the five tabs in order", async ({ page }, testInfo) => {
    await page.goto("/");
    const shell = page.getByTestId("bottom-nav-bar");
    await expect(shell).toBeVisible();
    const bar = page.getByTestId("bottom-bar");
    // Given an array, toHaveText compares the number and order of the elements as well as their
    // texts, so an added, missing or moved tab fails here.
    await expect(bar.getByRole("tab")).toHaveText(["单词", "计划", "AI智学", "学习", "我的"]);
    await expect(bar.getByRole("tab", { selected: true })).toHaveText("单词");

    const design = await page.locator("[data-design-size]").getAttribute("data-design-size");
    // A project name that is not listed gives undefined, which can never equal the attribute that
    // was read, so a new project needs its own entry here.
    const expected = { phone: "375x812", tablet: "834x1249", "tablet-landscape": "1249x834" }[
      testInfo.project.name
    ];
    expect(design).toBe(expected);

    // The item's icon, gap and title: a column on phones, a row on tablets.
    const item = bar.getByRole("tab").first().locator(":scope > span").first();
    // The computed style is read rather than a class name, so this checks what the stylesheet
    // really does at this size.
    const direction = await item.evaluate((el) => getComputedStyle(el).flexDirection);
    expect(direction).toBe(testInfo.project.name === "phone" ? "column" : "row");
    // Lets running animations end before the picture is taken. A cancelled animation rejects its
    // finished promise, and the catch keeps that from failing the whole wait.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));
    await page.screenshot({ path: testInfo.outputPath(`shell-${testInfo.project.name}.png`) });
  });

  test("a phone turned sideways keeps its phone layout and asks to be turned back; a tablet turns", async ({
    page,
  }, testInfo) => {
    const phone = testInfo.project.name === "phone";
    await page.goto("/");
    await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
    // viewportSize gives null when no fixed size is set, so this test relies on a project that
    // sets one.
    const { width, height } = page.viewportSize()!;
    // Swapping the two numbers is the turn: a window of 375 by 812 becomes 812 by 375.
    await page.setViewportSize({ width: height, height: width });
    const design = page.locator("[data-design-size]");
    const notice = page.getByTestId("upright-notice");
    if (phone) {
      await expect(notice).toHaveText("请将手机竖过来使用");
      await expect(design).toHaveAttribute("data-design-size", "375x812");
      // nothing beneath the notice takes the focus
      await page.keyboard.press("Tab");
      // The focus stays on the body only if Tab finds nothing to stop at, so a control still
      // reachable under the notice would fail this.
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
      await page.screenshot({ path: testInfo.outputPath("phone-sideways.png") });
    } else {
      // width and height are still the sizes from before the turn. A tablet that began as 834 by
      // 1249 has width below height, so the landscape design 1249x834 is expected now.
      await expect(design).toHaveAttribute("data-design-size", width > height ? "834x1249" : "1249x834");
      await expect(notice).toHaveCount(0);
    }
    // Turning back happens without a reload: the notice has to leave and the bar has to show again
    // in the running page.
    await page.setViewportSize({ width, height });
    await expect(notice).toHaveCount(0);
    await expect(page.getByTestId("bottom-bar").getByRole("tab", { name: "计划" })).toBeVisible();
  });

  test("the build for channel 8 leaves out the AI tab", async ({ page }, testInfo) => {
    // another origin: the agreements accepted there as well, as for every other test
    await page.addInitScript(() => localStorage.setItem("privacy_policy_dialog", "true"));
    await page.goto(String(testInfo.config.metadata.channel8URL));
    await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
    const bar = page.getByTestId("bottom-bar");
    await expect(bar.getByRole("tab")).toHaveText(["单词", "计划", "学习", "我的"]);
    // The bar's buttons alone would not show whether the page is still mounted, so the layer
    // itself is looked for as well.
    await expect(page.locator('[data-tab="ai_ac"]')).toHaveCount(0);
    // Without the AI tab 学习 moves from the fourth place to the third, so this tap also shows that
    // selection still follows the tab and not a fixed place.
    await bar.getByRole("tab", { name: "学习" }).click();
    await expect(bar.getByRole("tab", { selected: true })).toHaveText("学习");
  });

  test("a tab keeps its page mounted while another is shown", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("tab", { name: "我的" }).click();
    await expect(page.getByRole("tab", { selected: true })).toHaveText("我的");
    const word = page.locator('[data-tab="word_ac"]');
    // Playwright counts an element with opacity 0 as visible, so visibility cannot tell a hidden
    // tab from the shown one. The opacity and the attributes below do that.
    await expect(word).toBeAttached();
    // Hidden tabs stay painted but transparent, inert and out of the accessibility tree.
    await expect(word).toHaveCSS("opacity", "0");
    await expect(word).toHaveAttribute("inert", "");
    await expect(word).toHaveAttribute("aria-hidden", "true");
    await expect(page.locator('[data-tab="my_ac"]')).toBeVisible();
    await expect(page.locator('[data-tab="my_ac"]')).toHaveCSS("opacity", "1");
  });

  test("a tap lands on the shown tab, never on a transparent one stacked above it", async ({ page }) => {
    await page.goto("/");
    const bar = page.getByTestId("bottom-bar");
    // 单词 is the lowest layer: every other tab lies above it, transparent.
    for (const name of ["我的", "计划", "单词"]) await bar.getByRole("tab", { name }).click();
    // 我的 must really have a page in its layer. With an empty layer above 单词 the hit test would
    // prove little.
    await expect(page.locator('[data-tab="my_ac"] > *')).toHaveCount(1);
    const hits = await page.evaluate(() => {
      const shown = document.querySelector('[data-tab="word_ac"]')!;
      const area = shown.getBoundingClientRect();
      // Three points on the vertical middle line: in an area 600 high that starts at 0 they lie at
      // 150, 300 and 450.
      const points = [0.25, 0.5, 0.75].map((f) => [area.left + area.width / 2, area.top + area.height * f]);
      // contains gives false for null, so a point that hits no element counts as a miss too.
      return points.map(([x, y]) => shown.contains(document.elementFromPoint(x!, y!)));
    });
    expect(hits).toEqual([true, true, true]);
  });

  test("right after a tap, until the next frame swaps which tab is inert, a tap in the tab area lands on neither tab", async ({
    page,
  }) => {
    await page.goto("/");
    const bar = page.getByTestId("bottom-bar");
    await bar.getByRole("tab", { name: "计划" }).click();
    // The first switch has to be over before the next begins, otherwise the snapshot below could
    // show the end of this one.
    await expect(page.locator('[data-tab="word_ac"]')).toHaveAttribute("inert", "");
    // 计划 lies above 单词: the tab left stays live (transparent, aria-hidden) and the tab shown inert until
    // the next frame is drawn, with the tab area covered meanwhile
    const seen = await page.evaluate(async () => {
      // The click is made inside the page so that the state can be read in the same run. A click
      // from the test side could return after the next frame was already drawn.
      (document.querySelector('[role="tab"][aria-label="单词"]') as HTMLElement).click();
      // Awaiting a resolved promise lets queued microtasks run but does not let the browser draw a
      // frame, which is the moment this test is about.
      await Promise.resolve();
      const shown = document.querySelector('[data-tab="word_ac"]')!;
      const left = document.querySelector('[data-tab="plan_ac"]')!;
      const area = shown.getBoundingClientRect();
      const hits = [0.25, 0.5, 0.75].map((f) => {
        const hit = document.elementFromPoint(area.left + area.width / 2, area.top + area.height * f);
        // A point outside both layers gives the test id of what was hit, so a failing comparison
        // names the element in the way.
        return shown.contains(hit) ? "shown" : left.contains(hit) ? "left" : hit?.getAttribute("data-testid");
      });
      // Everything is returned from one call because separate calls could fall on either side of
      // the frame.
      return {
        hits,
        shownInert: shown.hasAttribute("inert"),
        leftInert: left.hasAttribute("inert"),
        leftHidden: left.getAttribute("aria-hidden"),
      };
    });
    expect(seen).toEqual({
      hits: ["tab-switch-cover", "tab-switch-cover", "tab-switch-cover"],
      shownInert: true,
      leftInert: false,
      leftHidden: "true",
    });
    // These expectations retry, so they wait for the frame that swaps inert and takes the cover
    // away.
    await expect(page.locator('[data-tab="plan_ac"]')).toHaveAttribute("inert", "");
    await expect(page.locator('[data-tab="word_ac"]')).not.toHaveAttribute("inert", "");
    await expect(page.getByTestId("tab-switch-cover")).toHaveCount(0);
  });

  test("every tab page is created once and the same page node survives tab switches", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
    const icons = ["word_ac", "plan_ac", "ai_ac", "study_ac", "my_ac"];
    // All pages are mounted at the first build, before any of them is selected.
    for (const icon of icons) await expect(page.locator(`[data-tab="${icon}"] > *`)).toHaveCount(1);
    // A handle keeps references to the live nodes inside the page. Plain evaluate would return
    // serialised copies, which could not be compared by identity later.
    const before = await page.evaluateHandle(() =>
      Array.from(document.querySelectorAll("[data-tab]"), (el) => el.firstElementChild),
    );
    const bar = page.getByTestId("bottom-bar");
    // 我的 comes twice, so going back to a page that was shown before is covered as well.
    for (const name of ["计划", "AI智学", "学习", "我的", "单词", "我的"]) {
      await bar.getByRole("tab", { name }).click();
      await expect(bar.getByRole("tab", { selected: true })).toHaveText(name);
    }
    // Nodes are paired by position, so the layers must also keep their order in the document. A
    // page that was built again would be a different node and give false.
    const same = await page.evaluate(
      (nodes) =>
        Array.from(document.querySelectorAll("[data-tab]"), (el, i) => el.firstElementChild === nodes[i]),
      before,
    );
    expect(same).toEqual([true, true, true, true, true]);
    await expect(page.locator('[data-tab="my_ac"]')).toBeVisible();
    await expect(page.locator('[data-tab="my_ac"]').getByTestId("home-my-page")).toBeVisible();
  });

  test("selecting 我的 as a guest only switches the tab; logged in it refreshes the judgement and may offer customer service once a day", async ({
    page,
  }, testInfo) => {
    // The listener is set before the page opens, so a request sent during start-up would be
    // recorded too.
    const judged: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/homeBook/judgeUserJumpWx")) judged.push(r.url());
    });
    await page.goto("/");
    await waitForHook(page, "openLogin");
    await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
    await page.getByRole("tab", { name: "我的" }).click();
    await expect(page.getByRole("tab", { selected: true })).toHaveText("我的");
    // That no request is sent cannot be awaited, so the test gives one 300 ms to appear before it
    // checks the list.
    await page.waitForTimeout(300);
    expect(judged).toEqual([]);

    await logIn(page);
    // 我的 is still selected from the guest part. Leaving it first makes the next tap a real change
    // of tab.
    await page.getByRole("tab", { name: "单词" }).click();
    // The wait begins before the tap and is awaited after it. Begun later, it could miss a request
    // that had already gone out.
    const refresh = page.waitForRequest((r) => r.url().includes("/homeBook/judgeUserJumpWx"));
    await page.getByRole("tab", { name: "我的" }).click();
    await refresh;
    await expect(page.getByRole("tab", { selected: true })).toHaveText("我的");

    // The stand-in offers customer service: the promotion shows on this first day. Its picture leads,
    // without WeChat in a browser, to the QR code, whose picture is saved as a download.
    const promo = page.getByTestId("add-kf-dialog");
    await expect(promo).toBeVisible();
    await expect(page.getByTestId("add-kf-picture").locator("img")).toHaveJSProperty("complete", true);
    await page.screenshot({ path: testInfo.outputPath(`kf-promo-${testInfo.project.name}.png`) });
    await page.getByTestId("add-kf-picture").click();
    await expect(promo).toHaveCount(0);
    await expect(page.getByText("微信扫码添加客服")).toBeVisible();
    await expect(page.getByTestId("kf-qr-code")).toHaveJSProperty("complete", true);
    await page.screenshot({ path: testInfo.outputPath(`kf-qr-${testInfo.project.name}.png`) });
    // As with the request above, the wait has to exist before the tap that causes the event.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "保存图片" }).click();
    await expect(page.getByText("微信扫码添加客服")).toHaveCount(0);
    // The pattern wants at least one digit and the svg ending: kf_qrcode_12.svg passes,
    // kf_qrcode_.svg does not.
    expect((await download).suggestedFilename()).toMatch(/^kf_qrcode_\d+\.svg$/);
    // a browser has no photo album: the toast says what happened
    await expect(page.getByText("图片已下载")).toBeVisible();
    await expect(page.getByText("图片已保存到相册")).toHaveCount(0);
    await expect(page.getByRole("tab", { selected: true })).toHaveText("我的");

    // The same server day never shows it again.
    await page.getByRole("tab", { name: "单词" }).click();
    // Here the answer is awaited, not just the request, because the dialog could only follow from
    // the answer. The 300 ms after it leave time for it to be drawn.
    const again = page.waitForResponse((r) => r.url().includes("/homeBook/judgeUserJumpWx"));
    await page.getByRole("tab", { name: "我的" }).click();
    await again;
    await page.waitForTimeout(300);
    await expect(promo).toHaveCount(0);
  });

  test("the system text size does not change the layout", async ({ page }) => {
    await page.goto("/");
    const before = await page
      .getByTestId("bottom-bar")
      .getByRole("tab")
      .first()
      .evaluate((el) => el.getBoundingClientRect().height);
    await page.evaluate(() => {
      // The usual root size is 16px, so this doubles it. A bar measured in rem would grow to twice
      // its height and fail the exact comparison.
      document.documentElement.style.fontSize = "32px";
    });
    const after = await page
      .getByTestId("bottom-bar")
      .getByRole("tab")
      .first()
      .evaluate((el) => el.getBoundingClientRect().height);
    expect(after).toBe(before);
  });

  test("a damaged stored user record does not stop the app from starting", async ({ page }) => {
    // The text is not valid JSON, so parsing it throws. The app has to start all the same and, as
    // checked last, drop the record.
    await page.addInitScript(() => localStorage.setItem("userInfo", "{not json"));
    await page.goto("/");
    await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("userInfo"))).toBeNull();
  });

  test("a start-up step that fails shows a failure view with a retry, not a blank page", async ({ page }) => {
    await page.addInitScript(() => {
      // Without workers the encrypted database cannot open.
      (window as unknown as { Worker: unknown }).Worker = class {
        constructor() {
          // This message is the marker that the end of the test looks for as the technical cause.
          throw new Error("Web Workers are not available");
        }
      };
    });
    await page.goto("/");
    await expect(page.getByRole("alert")).toContainText("启动失败");
    await expect(page.getByRole("button", { name: "重试" })).toBeVisible();
    // The pupil reads Chinese; the technical cause waits folded behind "详情".
    await expect(page.getByTestId("failure-explanation")).toHaveText(
      "Lexivo 没能打开，请稍后点“重试”再试一次。",
    );
    // toBeHidden also passes when the text is absent. The check after opening 详情 proves that it
    // was there.
    await expect(page.getByText("Web Workers are not available")).toBeHidden();
    await page.getByText("详情").click();
    await expect(page.getByText("Web Workers are not available")).toBeVisible();
  });
});
