/*
 * Walks through what a new pupil sees and measures it in the real page: which layer takes a tap,
 * contrast, alignment, line breaks and network answers. Most tests begin with `startApp`, which
 * waits for the development hooks, and then use those hooks to log in or open a screen directly.
 * Screens are left to finish their animations before boxes are measured or screenshots taken,
 * since a moving element would give passing positions. The first-run test starts from empty
 * storage and loads the page itself, because the consent dialog comes first there.
 */
import { expect, type Page, test } from "@playwright/test";

// What a new pupil meets first: dialogs that hold every tap, the agreement pages, the consent that can
// be refused, a second tab of the app, the user header, the chooser's title row and long book names.

type Hooks = {
  /**
   * The hooks are optional because they are missing until the app has installed them. This one is
   * a function whose promise gives the actual helpers, so callers await twice: once for the
   * helpers and once for `logIn`.
   */
  wordList?: () => Promise<{
    logIn: (phone?: string) => Promise<string>;
    open: (list: { kind: "unit"; bookId: number; courseId: number; title: string }) => void;
  }>;
  bookChange?: () => Promise<{ logIn: (phone?: string) => Promise<string>; open: (mode: 1 | 2) => void }>;
  /**
   * Unlike the hooks around it, this is the object itself and needs no call to obtain it.
   */
  sqlUtils?: {
    init(): Promise<void>;
    query(sql: string, args?: unknown[]): Promise<Record<string, unknown>[]>;
    insert(sql: string, args?: unknown[]): Promise<number>;
  };
  openLogin?: () => Promise<boolean>;
};
type DevWindow = Window & { __lexivo?: Hooks };

/**
 * Waits for one hook, `bookChange`, and for the navigation bar. Tests that call a hook through `!`
 * rely on this having run first.
 */
async function startApp(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => (window as DevWindow).__lexivo?.bookChange !== undefined);
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
}

/** Resolves once the route transitions have finished, for screenshots. */
const settled = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));

async function logIn(page: Page): Promise<void> {
  // The promise of `logIn` is returned from the callback, so `evaluate` resolves only after the
  // login has finished.
  await page.evaluate(async () => (await (window as DevWindow).__lexivo!.bookChange!()).logIn());
}

/** The WCAG contrast ratio of two colours given as "rgb(r, g, b)". */
function contrast(a: number[], b: number[]): number {
  // Relative luminance: each channel is scaled from 0..255 to 0..1, made linear and weighted, with
  // green counting most. Black gives 0 and white gives 1.
  const lum = (c: number[]) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1. White on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * The darkest-for-white-text pixel behind an element: screenshots the element's box with the element
 * hidden and gives the lightest pixel there (the worst case for white text).
 */
async function lightestBehind(page: Page, testId: string): Promise<number[]> {
  const target = page.getByTestId(testId).first();
  // The box is null for an element that is not visible, so the element must be on screen before
  // this is called.
  const box = (await target.boundingBox())!;
  // `visibility` keeps the element's place in the layout, so the box measured before still frames
  // the same background.
  await target.evaluate((el: HTMLElement) => {
    el.style.visibility = "hidden";
  });
  const png = await page.screenshot({ clip: box });
  // Clearing the inline value brings the element back for the screenshots that follow.
  await target.evaluate((el: HTMLElement) => {
    el.style.visibility = "";
  });
  // The image is decoded in the page, where a canvas gives access to its pixels; it crosses over
  // as base64 text because the argument has to be serialisable.
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // The image has no usable size or pixels until it is decoded.
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    const pixels = ctx.getImageData(0, 0, img.width, img.height).data;
    let best = [0, 0, 0];
    // Starts below the smallest possible sum, so even a fully black pixel (0) is accepted as the
    // first candidate.
    let bestSum = -1;
    // Each pixel takes four bytes, red, green, blue and alpha, and alpha is ignored. Lightness
    // here is the plain sum of the channels, not the weighted luminance.
    for (let i = 0; i < pixels.length; i += 4) {
      const sum = pixels[i]! + pixels[i + 1]! + pixels[i + 2]!;
      if (sum > bestSum) {
        bestSum = sum;
        best = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
      }
    }
    return best;
  }, png.toString("base64"));
}

test.describe("first use", () => {
  test("a dialog over a list holds the tap on the header's place: it closes and nothing beneath changes", async ({
    page,
  }, info) => {
    await startApp(page);
    await page.evaluate(async () => {
      const hooks = await (window as DevWindow).__lexivo!.wordList!();
      await hooks.logIn();
      hooks.open({ kind: "unit", bookId: 1001, courseId: 2004, title: "Unit 4 We love animals" });
    });
    const list = page.getByTestId("word-list");
    await expect(list.getByTestId("word-row")).toHaveCount(10);
    const cover = page.getByTestId("cover-option-1");
    // Measured before the dialog opens, since both the hit test and the click need the spot where
    // the cover lies beneath it.
    const coverBox = (await cover.boundingBox())!;
    const selectedBefore = await cover.getAttribute("aria-pressed");

    await page.getByText("专项练习", { exact: true }).last().click();
    const barrier = page.locator("[data-barrier]");
    await expect(barrier).toBeVisible();
    await settled(page);
    await page.screenshot({ path: info.outputPath(`dialog-over-list-${info.project.name}.png`) });
    // Nothing of the list shows above the barrier: the topmost element at the header's place is the
    // dialog layer's own.
    const topmostIsBarrier = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-barrier]") !== null,
      { x: coverBox.x + coverBox.width / 2, y: coverBox.y + coverBox.height / 2 },
    );
    expect(topmostIsBarrier).toBe(true);

    // The mouse is clicked at raw coordinates. A locator's click would wait for the cover to be
    // reachable and never land on the barrier above it.
    await page.mouse.click(coverBox.x + coverBox.width / 2, coverBox.y + coverBox.height / 2);
    await expect(barrier).toHaveCount(0);
    expect(await cover.getAttribute("aria-pressed")).toBe(selectedBefore);
    await expect(list.getByTestId("word-row").first()).toBeVisible();
  });

  test("the agreement links open the stand-in's pages from the login page", async ({ page, context }) => {
    await startApp(page);
    await page.evaluate(() => (window as DevWindow).__lexivo!.openLogin!());
    await page.getByRole("button", { name: "确认" }).click();
    const notice = page.getByTestId("user-notice");
    for (const [link, title] of [
      ["《隐私政策》", "隐私政策"],
      ["《用户服务协议》", "用户服务协议"],
    ] as const) {
      // The wait is set up before the click, because the new page could open before a later
      // listener is attached.
      const opened = context.waitForEvent("page");
      await notice.getByText(link).click();
      const agreement = await opened;
      await agreement.waitForLoadState();
      await expect(agreement.locator("h1")).toHaveText(title);
      // A plain page of its own, not a second copy of the app.
      await expect(agreement.locator("#root")).toHaveCount(0);
      // Closed before the next round, so each pass deals with just the page it opened.
      await agreement.close();
    }
  });

  test("a second tab offers to use Lexivo there; the first closes its database and says the app moved", async ({
    context,
  }, info) => {
    // Both tabs come from the same context and therefore share one storage, which is what makes
    // them compete for the database.
    const first = await context.newPage();
    await startApp(first);
    const marker = `hand-over-${Date.now()}`;
    await first.evaluate(() => (window as DevWindow).__lexivo!.sqlUtils!.init());

    const second = await context.newPage();
    // `startApp` would not do here: it waits for the navigation bar, while this tab is expected to
    // show the notice instead.
    await second.goto("/");
    const elsewhere = second.getByTestId("tab-elsewhere");
    await expect(elsewhere).toContainText("Lexivo 已在另一个标签页中打开");
    // The pupil should see the friendly notice and not the text of a storage error.
    await expect(second.getByText(/storage|Error/i)).toHaveCount(0);
    await second.screenshot({ path: info.outputPath(`tab-elsewhere-${info.project.name}.png`) });

    // A write sent just before the hand-over is kept.
    await first.evaluate((text) => {
      // `void` leaves the insert unawaited, so `evaluate` returns while the write may still be
      // under way. That is the case the hand-over has to cope with.
      void (window as DevWindow).__lexivo!.sqlUtils!.insert(
        "INSERT INTO read_sentences (book_id, catalogue_id, sentence_id, user_id, local_path, result) VALUES (?, ?, ?, ?, ?, ?)",
        [1, 1, 424242, "hand-over", "", text],
      );
    }, marker);
    await second.getByRole("button", { name: "在此页使用" }).click();
    await expect(first.getByTestId("tab-moved")).toContainText("Lexivo 已转到另一个标签页");
    await first.screenshot({ path: info.outputPath(`tab-moved-${info.project.name}.png`) });
    await expect(second.getByTestId("bottom-nav-bar")).toBeVisible();
    // The bar can be visible before the hook is installed, so the hook gets a wait of its own.
    await second.waitForFunction(() => (window as DevWindow).__lexivo?.sqlUtils !== undefined);
    const rows = await second.evaluate(async () => {
      const sql = (window as DevWindow).__lexivo!.sqlUtils!;
      await sql.init();
      return sql.query("SELECT result FROM read_sentences WHERE sentence_id = ?", [424242]);
    });
    // Exactly one row: an empty list would mean the write was lost in the hand-over, two that it
    // was applied twice.
    expect(rows).toEqual([{ result: marker }]);

    // The first tab can take it back.
    await first.getByRole("button", { name: "在此页使用" }).click();
    await expect(second.getByTestId("tab-moved")).toBeVisible();
    await expect(first.getByTestId("bottom-nav-bar")).toBeVisible();
  });

  test("the user header: readable login link and nickname, aligned avatar, search box filling its row", async ({
    page,
  }, info) => {
    await startApp(page);
    const card = page.getByTestId("home-word-card");
    // The book's name arrives after the page does, so a filled name marks the header as ready to
    // measure.
    await expect(card.getByTestId("book-name")).not.toBeEmpty();
    await settled(page);
    const white = [255, 255, 255];
    // The lightest pixel is the hardest case for white text. A ratio of 4.5 allows a background
    // luminance of at most 1.05 / 4.5 - 0.05, about 0.183.
    expect(contrast(white, await lightestBehind(page, "user-go-login"))).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: info.outputPath(`header-guest-${info.project.name}.png`) });

    await logIn(page);
    // The search is limited to the home page's own header, in case the same test id occurs on
    // another mounted page.
    await expect(page.getByTestId("home-word-page").getByTestId("user-nickname")).toBeVisible();
    await settled(page);
    expect(contrast(white, await lightestBehind(page, "user-nickname"))).toBeGreaterThanOrEqual(4.5);
    // The content edges of the tab body below the header (the card's left edge, and the right edge of
    // the card or, in landscape, of the right column).
    const content = await page.getByTestId("home-word-body").evaluate((el) => {
      // The bounding box includes the padding, so it is taken off on both sides to get the edges
      // the content lines up with.
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return {
        left: box.left + Number.parseFloat(style.paddingLeft),
        right: box.right - Number.parseFloat(style.paddingRight),
      };
    });
    const avatar = (await page.getByTestId("home-word-page").getByTestId("user-avatar").boundingBox())!;
    // One pixel of tolerance absorbs fractional layout positions.
    expect(Math.abs(avatar.x - content.left)).toBeLessThanOrEqual(1);
    expect(Math.abs(avatar.x - (await card.boundingBox())!.x)).toBeLessThanOrEqual(1);
    const search = (await page.getByTestId("home-word-page").getByTestId("user-search-box").boundingBox())!;
    // The search box fills the rest of the row.
    expect(Math.abs(search.x + search.width - content.right)).toBeLessThanOrEqual(1);
    await page.screenshot({ path: info.outputPath(`header-pupil-${info.project.name}.png`) });
  });

  test("the chooser's title row sits on one centre line and its covers fill their frames", async ({
    page,
  }, info) => {
    await startApp(page);
    await logIn(page);
    await page.getByTestId("home-word-card").getByTestId("change-book-area").click();
    const chooser = page.getByTestId("book-change-page");
    await expect(chooser.locator("[data-testid^=book-change-book-]").first()).toBeVisible();
    await settled(page);
    const centre = async (testId: string) => {
      const box = (await chooser.getByTestId(testId).boundingBox())!;
      return box.y + box.height / 2;
    };
    // The back button is the reference; the two stage tabs and the history button may each be off
    // its centre by 1.5 pixels at most.
    const back = await centre("book-change-back");
    for (const id of ["book-change-stage-0", "book-change-stage-1", "book-change-history"]) {
      expect(Math.abs((await centre(id)) - back)).toBeLessThanOrEqual(1.5);
    }
    const fit = await chooser
      .locator("[data-testid^=book-change-book-] img")
      .first()
      .evaluate((img: HTMLImageElement) => getComputedStyle(img).objectFit);
    // `cover` fills the frame and crops what is left over, keeping the picture's proportions.
    expect(fit).toBe("cover");
    await page.screenshot({ path: info.outputPath(`chooser-${info.project.name}.png`) });
  });

  test("the login grade page after a first login draws the shared grade grid", async ({ page }, info) => {
    await startApp(page);
    await page.evaluate(() => (window as DevWindow).__lexivo!.openLogin!());
    await page.getByRole("button", { name: "确认" }).click();
    await page.getByTestId("login-agree").check();
    await page.getByTestId("login-phone").fill("13912340012");
    await page.getByTestId("login-button").click();
    // The code is typed key by key, as a pupil would. No button is pressed afterwards: the grade
    // page is expected to follow from the last digit.
    await page.getByTestId("code-input").pressSequentially("123456");
    const grade = page.getByTestId("grade-level-page");
    await expect(grade.getByTestId("grade-cell").first()).toBeVisible();
    // The index counts from zero, so this is the third cell.
    await grade.getByTestId("grade-cell").nth(2).click();
    await expect(grade.getByTestId("grade-cell").nth(2)).toHaveAttribute("aria-pressed", "true");
    await settled(page);
    await page.screenshot({ path: info.outputPath(`grade-${info.project.name}.png`) });
  });

  test("a long book name breaks in balanced lines and its highlighter follows each line", async ({
    page,
  }, info) => {
    await startApp(page);
    const name = page.getByTestId("home-word-card").getByTestId("book-name");
    await expect(name).not.toBeEmpty();
    // A title as long as the longest the server sends, with one or two characters left over.
    await name.evaluate((el) => {
      // The text is replaced in the document itself, so the test does not depend on a book with
      // such a name being served.
      el.textContent = "外语教学与研究出版社高中英语选择性必修第四册同步";
    });
    await settled(page);
    const lines = await name.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // Maps the rounded top of a line to its width. One line can consist of several rectangles,
      // and their widths are added: two at the same top, 80 and 40 wide, count as one line of 120.
      const rows = new Map<number, number>();
      for (const r of range.getClientRects())
        rows.set(Math.round(r.top), (rows.get(Math.round(r.top)) ?? 0) + r.width);
      return [...rows.values()];
    });
    // Has to hold first, because with a single line the ratio below would be 1 and prove nothing.
    expect(lines.length).toBeGreaterThan(1);
    // No line is left with a character or two: the shortest line holds at least half the longest.
    expect(Math.min(...lines) / Math.max(...lines)).toBeGreaterThan(0.5);
    // The highlighter is drawn per line fragment (one box per line), not as one block under all.
    const fragments = await name.evaluate((el) => el.getClientRects().length);
    // An inline element has one rectangle for each line it is broken into, while a block has a
    // single one around all its lines.
    expect(fragments).toBe(lines.length);
    await page.screenshot({ path: info.outputPath(`long-title-${info.project.name}.png`) });
  });
});

test.describe("the app's own icon", () => {
  test("a load fetches the favicon and the manifest with its icons, and nothing answers 404", async ({
    page,
    request,
  }, info) => {
    test.skip(info.project.name !== "phone", "the icons do not depend on the screen size");
    const missing: string[] = [];
    // Attached before the app loads, so that the very first requests are covered as well.
    page.on("response", (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
    await startApp(page);
    // Icons and the manifest may be requested late, so the list is read only after the network has
    // gone quiet.
    await page.waitForLoadState("networkidle");
    expect(missing).toEqual([]);
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({ name: "Lexivo", orientation: "portrait", display: "standalone" });
    expect(manifest.theme_color).toMatch(/^#[0-9a-fA-F]{6}$/);
    const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes);
    // Other sizes may be listed too; these two must be among them.
    expect(sizes).toEqual(expect.arrayContaining(["192x192", "512x512"]));
    for (const icon of manifest.icons as { src: string; type: string }[]) {
      const answer = await request.get(icon.src);
      expect(answer.status(), icon.src).toBe(200);
      // Compared by containment, because the header may carry parameters after the type.
      expect(answer.headers()["content-type"]).toContain(icon.type);
    }
    // `~=` matches one word of a space-separated list, so "shortcut icon" is found as well as
    // "icon".
    for (const link of await page.locator('link[rel~="icon"], link[rel="apple-touch-icon"]').all()) {
      expect((await request.get((await link.getAttribute("href"))!)).status()).toBe(200);
    }
  });
});

test.describe("first run", () => {
  // Nothing stored yet, not even the consent the other tests start with.
  test.use({ storageState: { cookies: [], origins: [] } });

  test("the consent dialog's agreement links open their pages; refusing covers the app until agreeing", async ({
    page,
    context,
  }, info) => {
    await page.goto("/");
    await expect(page.getByText("用户协议与隐私政策")).toBeVisible();
    for (const [id, title] of [
      ["user-agreement-link", "用户服务协议"],
      ["privacy-policy-link", "隐私政策"],
    ] as const) {
      const opened = context.waitForEvent("page");
      await page.getByTestId(id).click();
      const agreement = await opened;
      await agreement.waitForLoadState();
      await expect(agreement.locator("h1")).toHaveText(title);
      await agreement.screenshot({ path: info.outputPath(`agreement-${id}-${info.project.name}.png`) });
      await agreement.close();
    }

    // Recording starts only now, after the agreement pages, so the list covers what is sent from
    // the refusal on.
    const sent: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/api/")) sent.push(r.url());
    });
    await page.getByRole("button", { name: "不同意并退出App" }).click();
    const required = page.getByTestId("consent-required");
    await expect(required).toContainText("同意后才能使用");
    await settled(page);
    await page.screenshot({ path: info.outputPath(`consent-required-${info.project.name}.png`) });
    // The tab bar beneath takes no tap.
    await page.mouse.click(10, (page.viewportSize()?.height ?? 800) - 10);
    // Gives a tap that did get through time to cause a request, since an empty list checked at
    // once would prove little.
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem("device_info_consent_given"))).toBeNull();

    await required.getByRole("button", { name: "查看协议" }).click();
    // The exact match matters: the refusing button's label also contains 同意 and would match
    // otherwise.
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await expect(required).toHaveCount(0);
    await expect(page.getByText("用户协议与隐私政策")).toHaveCount(0);
    // The answer has to be stored as well, not only the dialog closed.
    expect(await page.evaluate(() => localStorage.getItem("privacy_policy_dialog"))).toBe("true");
  });
});
