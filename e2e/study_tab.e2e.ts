/*
 * Walks through the study tab and its video courses and checks that real clips play, wait, fail
 * and change as the marked lesson and the chosen source ask. The source is kept in localStorage
 * under selectedSource, which openStudyTab sets or clears before the tab is tapped, so each test
 * starts from a known choice. Playback is judged from the video element itself, by its source and
 * its moving time. Tests about slow or missing clips replace parts of MediaRecorder through init
 * scripts, which must be installed before openStudyTab loads the page. One table of courses feeds
 * the playing, loading, failing and switching tests.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { logInFromPrompt, settled, toast } from "./support/app";

// The study tab against the stand-in: its cards, kinds and books for a guest and after a login, and the
// three video courses, each playing a lesson through either source, with the grammar page's shop button.

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  // A further pause on top of settled, so that late changes on the screen are over before the
  // picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });
}

/**
 * Opens the app, stores the wanted source and gives back the study page for scoped lookups. With
 * null the key is removed, so the course pages start from their default source.
 */
async function openStudyTab(page: Page, source: string | null = null): Promise<Locator> {
  await page.goto("/");
  await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
  // The function runs in the browser and cannot see the test's variables, so the source is handed
  // over as an argument.
  await page.evaluate((s) => {
    if (s) localStorage.setItem("selectedSource", s);
    else localStorage.removeItem("selectedSource");
  }, source);
  await page.getByRole("tab", { name: "学习" }).click();
  const tab = page.getByTestId("home-study-page");
  // The kinds being there is the sign that the tab's lists have loaded. Callers tap cards straight
  // after this.
  await expect(tab.getByTestId("study-pattern-kind").first()).toBeVisible();
  return tab;
}

/**
 * One reading of a video element: time is its position in seconds, src the address of its clip.
 */
interface VideoState {
  time: number;
  src: string;
}

/**
 * Gives null while the player or its video is not mounted. Callers that poll turn that into an
 * empty text or 0 and try again instead of failing at once.
 */
function videoIn(area: Locator, testId: string): Promise<VideoState | null> {
  return area.evaluate((el, id) => {
    const v = el.querySelector(`[data-testid="${id}"] video`) as HTMLVideoElement | null;
    // currentSrc is empty until the browser has picked a source, so src stands in for it until
    // then.
    return v ? { time: v.currentTime, src: v.currentSrc || v.src } : null;
  }, testId);
}

/** The video of `testId` in the course's video area plays the clip `file` (its time moves on). */
async function expectPlaying(area: Locator, testId: string, file: string): Promise<void> {
  // The checks build on each other: first the right clip, then a start, then further progress.
  // Without the first, a clip left from another lesson could satisfy the other two.
  await expect
    .poll(async () => (await videoIn(area, testId))?.src ?? "", { timeout: 15_000 })
    .toContain(file);
  await expect
    .poll(async () => (await videoIn(area, testId))?.time ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0.2);
  // One reading above 0.2 could come from a video that has stopped since. From 0.5, for example,
  // the time has to pass 0.7.
  const before = (await videoIn(area, testId))!.time;
  await expect.poll(async () => (await videoIn(area, testId))?.time ?? 0).toBeGreaterThan(before + 0.2);
}

/** Picks `label` in the course page's source sheet. */
async function chooseSource(page: Page, label: string): Promise<void> {
  await page.getByTestId("course-setting").click();
  const sheet = page.getByTestId("video-source-sheet");
  await expect(sheet).toContainText("播放源设置");
  await sheet.getByText(label).click();
  // Waits until the sheet has closed itself after the choice, so that the next tap cannot land on
  // it.
  await expect(sheet).toHaveCount(0);
}

test.describe("study tab", () => {
  test("a guest sees the cards, kinds and books; photo reading and books ask for the login first", async ({
    page,
  }) => {
    const tab = await openStudyTab(page);
    const landscape = test.info().project.name === "tablet-landscape";
    await expect(tab.getByTestId("study-photo-card")).toContainText("英语教材「拍照阅读」");
    await expect(tab.getByTestId("study-photo-card")).toContainText("开始拍照");
    // By default a name also matches inside a longer one. A short title such as 时态 could then
    // match several buttons, and the strict lookup would fail.
    for (const title of [
      "趣味音标",
      "国际音标",
      "牛津自然拼读",
      "Quillo拼读",
      "词法",
      "时态",
      "从句",
      "提分大招",
    ])
      await expect(tab.getByRole("button", { name: title, exact: true })).toBeVisible();
    // Counting 1 or 0 checks both sides: the row is there in landscape and missing at the other
    // sizes.
    await expect(tab.getByTestId("study-phonetics-row")).toHaveCount(landscape ? 1 : 0);
    await expect(tab.getByTestId("study-pattern-kind")).toHaveText(["问候与介绍", "日常生活", "校园与出行"]);
    await expect(tab.getByTestId("study-pattern-kind").first()).toHaveAttribute("aria-selected", "true");
    await shot(page, "study-guest");

    await tab.getByTestId("study-photo-card").click();
    await expect(page.getByText("登录后才能使用功能，是否登录")).toBeVisible();
    await page.getByRole("button", { name: "取消" }).click();
    // The question raised by this tap is left open on purpose, unlike the one before, because the
    // login that follows starts from it.
    await tab.getByTestId("study-pattern-book").first().click();
    await expect(page.getByTestId("read-book-page")).toHaveCount(0);

    await logInFromPrompt(page, "13812340024");
    // The same card that asked for the login above now has to open its page directly.
    await tab.getByTestId("study-photo-card").click();
    const photo = page.getByTestId("photo-read-page");
    await expect(photo).toContainText("拍照阅读");
    await photo.getByTestId("top-back-bar-back").click();
    await expect(photo).toHaveCount(0);

    // the third kind's second book opens with its place in that kind's list
    await tab.getByTestId("study-pattern-kind").nth(2).click();
    // The change of kind has to show before a book is looked up, otherwise the second book could
    // still be one of the first kind.
    await expect(tab.getByTestId("study-pattern-kind").nth(2)).toHaveAttribute("aria-selected", "true");
    const second = tab.getByTestId("study-pattern-book").nth(1);
    // The name is read before the tap and then compared with the opened page, which ties the page
    // to the very book that was tapped.
    const name = (await second.getByTestId("study-pattern-book-name").textContent()) ?? "";
    await tab.getByTestId("study-pattern-grid").scrollIntoViewIfNeeded();
    await shot(page, "study-third-kind");
    await second.click();
    const book = page.getByTestId("read-book-page");
    await expect(book).toContainText(name);
    // The index counts from 0 within the chosen kind, so the second book gives 1.
    await expect(book).toHaveAttribute("data-book-index", "1");
  });
});

/**
 * card, page and lesson are test ids, title is the heading the page must show, and shop says
 * whether the page has a shop button.
 */
interface CourseCase {
  card: string;
  page: string;
  title: string;
  lesson: string;
  shop: boolean;
}

/**
 * The order is relied on further down: the lesson switching tests take entries 0 and 1 by index.
 */
const courses: CourseCase[] = [
  {
    card: "study-card-grammar-2",
    page: "grammar-course-page",
    title: "语法时态",
    lesson: "grammar-lesson",
    shop: true,
  },
  {
    card: "study-card-phonics-2",
    page: "natural-phonics-page",
    title: "Quillo自然拼读",
    lesson: "phonics-lesson",
    shop: true,
  },
  {
    card: "study-card-phonetic-2",
    page: "phonetic-symbol-page",
    title: "国际音标",
    lesson: "phonetic-lesson",
    shop: false,
  },
];

test.describe("video courses", () => {
  for (const c of courses) {
    test(`${c.title}: the first lesson plays through 播放源1, another lesson and 播放源2 play too`, async ({
      page,
    }) => {
      const tab = await openStudyTab(page);
      await tab.getByTestId(c.card).scrollIntoViewIfNeeded();
      await tab.getByTestId(c.card).click();
      const course = page.getByTestId(c.page);
      await expect(course.getByTestId("course-title")).toHaveText(c.title);
      const area = course.getByTestId("course-video-area");
      // No source was stored, so this also fixes the default: the player behind 播放源1.
      await expect(area).toHaveAttribute("data-player", "tencent");
      const lessons = course.getByTestId(c.lesson);
      await expect(lessons.first()).toHaveAttribute("data-marked", "true");
      // Polls until the source ends in .webm and then reads it once more, because poll only checks
      // a value and does not return it. Keeping it lets the next lesson's clip be told apart from
      // this one.
      const firstSrc = await expect
        .poll(async () => (await videoIn(area, "tencent-player"))?.src ?? "", { timeout: 15_000 })
        .toMatch(/\.webm$/)
        .then(async () => (await videoIn(area, "tencent-player"))!.src);
      // Only the last part of the address is compared: clips/a.webm gives a.webm.
      await expectPlaying(area, "tencent-player", firstSrc.split("/").pop()!);
      await expect(course.getByTestId("shop-button")).toHaveCount(c.shop ? 1 : 0);
      await shot(page, `${c.page}-source-1`);

      // another lesson: it is marked and its clip plays
      await lessons.nth(1).click();
      await expect(lessons.nth(1)).toHaveAttribute("data-marked", "true");
      await expect(lessons.first()).toHaveAttribute("data-marked", "false");
      // The video may hold the first clip for a moment after the tap, so the source is read for
      // keeps only once it has changed.
      await expect.poll(async () => (await videoIn(area, "tencent-player"))?.src ?? "").not.toBe(firstSrc);
      const secondSrc = (await videoIn(area, "tencent-player"))!.src;
      await expectPlaying(area, "tencent-player", secondSrc.split("/").pop()!);

      // 播放源2: the generic player takes the same lesson, and the choice is stored
      await chooseSource(page, "播放源2");
      await expect(area).toHaveAttribute("data-player", "chewie");
      const chewie = area.getByTestId("chewie-player");
      await expect(chewie).toBeVisible({ timeout: 15_000 });
      // The old player must be gone and not merely covered, or two players could hold the clip at
      // once.
      await expect(area.getByTestId("tencent-player")).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem("selectedSource"))).toBe("播放源2");
      // Unlike the first player, which started by itself above, this one is started with its big
      // play button before its time is expected to move.
      await chewie.getByTestId("chewie-big-play").click();
      // The clip expected is the second lesson's, so changing the source must not fall back to the
      // first lesson.
      await expectPlaying(area, "chewie-player", secondSrc.split("/").pop()!);
      // Counted over the whole page and not just the video area, so a video left behind elsewhere
      // would show too.
      await expect(page.locator("video")).toHaveCount(1);
      await shot(page, `${c.page}-source-2`);

      // the sheet shows the stored choice; leaving the page releases the player
      await page.getByTestId("course-setting").click();
      await expect(
        page.getByTestId("video-source-sheet").getByRole("radio", { name: "播放源2" }),
      ).toBeChecked();
      // Going back once may close only the sheet. The course has to stay, since the next step uses
      // its own back button.
      await page.goBack();
      await expect(page.getByTestId("video-source-sheet")).toHaveCount(0);
      await course.getByTestId("course-back").click();
      await expect(course).toHaveCount(0);
      // Polled because the video may be removed slightly later than the page.
      await expect.poll(() => page.locator("video").count()).toBe(0);
    });
  }

  test("a stored 播放源2 opens the first lesson in the generic player", async ({ page }) => {
    const tab = await openStudyTab(page, "播放源2");
    await tab.getByTestId("study-card-phonetic-1").click();
    const course = page.getByTestId("phonetic-symbol-page");
    const area = course.getByTestId("course-video-area");
    await expect(area).toHaveAttribute("data-player", "chewie", { timeout: 15_000 });
    await expect(area.getByTestId("chewie-player")).toBeVisible({ timeout: 15_000 });
    // The pattern covers the whole heading and needs a number in front: 20个元音 passes, 个元音 does
    // not.
    await expect(course.getByTestId("phonetic-chapter-heading").first()).toHaveText(/^\d+个元音$/);
    await expect(course.getByTestId("phonetic-chapter-heading").nth(1)).toHaveText(/^\d+个辅音$/);

    // dismissing the sheet changes nothing but says so
    await page.getByTestId("course-setting").click();
    await expect(page.getByTestId("video-source-sheet")).toBeVisible();
    // Closes the sheet without a choice, the case that has to end in a message and leave the
    // player as it was.
    await page.goBack();
    await expect(toast(page, "选择源失败")).toBeVisible();
    await expect(area).toHaveAttribute("data-player", "chewie");

    // 播放源1 releases the generic player and the cloud player plays the same lesson
    await chooseSource(page, "播放源1");
    await expect(area.getByTestId("chewie-player")).toHaveCount(0);
    await expect(area.getByTestId("tencent-player")).toBeVisible();
    // Polled, because during the change of player the number of video elements may differ for a
    // moment.
    await expect.poll(() => page.locator("video").count()).toBe(1);
  });

  test("the phonetic lesson tiles are as wide as their names, which are never cut", async ({ page }) => {
    const tab = await openStudyTab(page);
    await tab.getByTestId("study-card-phonetic-1").scrollIntoViewIfNeeded();
    await tab.getByTestId("study-card-phonetic-1").click();
    const tiles = page.getByTestId("phonetic-symbol-page").getByTestId("phonetic-lesson");
    await expect(tiles.first()).toBeVisible();
    // All tiles are measured in one call, so the sizes belong to the same layout.
    const sizes = await tiles.evaluateAll((all) =>
      all.map((el) => ({
        cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
        width: el.getBoundingClientRect().width,
        height: el.getBoundingClientRect().height,
      })),
    );
    // Comparing the filtered list with an empty one makes a failure print the sizes of the tiles
    // concerned.
    expect(sizes.filter((s) => s.cut)).toEqual([]);
    // one height for every tile, and never narrower than high
    expect(new Set(sizes.map((s) => Math.round(s.height))).size).toBe(1);
    // Half a pixel is allowed for fractional layout: a tile 40 high passes from a width of 39.5.
    for (const s of sizes) expect(s.width).toBeGreaterThanOrEqual(s.height - 0.5);
    await shot(page, "phonetic-tiles");
  });

  test("the shop button glides to the nearer edge and opens the shop link", async ({ page }) => {
    const tab = await openStudyTab(page);
    await tab.getByTestId("study-card-grammar-1").scrollIntoViewIfNeeded();
    await tab.getByTestId("study-card-grammar-1").click();
    const course = page.getByTestId("grammar-course-page");
    await expect(course.getByTestId("grammar-lesson").first()).toBeVisible();
    // Replaces window.open with a recorder, so the address can be checked and no new window opens.
    // It is set after the page has loaded and would be lost on a reload.
    await page.evaluate(() => {
      const w = window as Window & { openedLinks?: string[] };
      w.openedLinks = [];
      window.open = (url?: string | URL) => {
        w.openedLinks!.push(String(url));
        return null;
      };
    });
    const shop = course.getByTestId("shop-button");
    const width = page.viewportSize()!.width;
    const landscape = test.info().project.name === "tablet-landscape";
    const box = (await shop.boundingBox())!;
    // it starts at the right edge in portrait and at the left edge in landscape
    if (landscape) expect(box.x).toBeLessThan(width / 2);
    else expect(box.x + box.width).toBeGreaterThan(width / 2);

    // dragged past the middle and released, it glides to that side's edge
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The target lies beyond the middle on the other side: at a width of 1249 in landscape x is
    // 874.3, at 834 in portrait 250.2.
    const toX = landscape ? width * 0.7 : width * 0.3;
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // steps splits the way into several move events, so the button sees a drag and not one jump.
    // The pointer also goes up, by 40 and then 80 pixels in all.
    await page.mouse.move(from.x + (toX - from.x) / 2, from.y - 40, { steps: 5 });
    await page.mouse.move(toX, from.y - 80, { steps: 5 });
    await page.mouse.up();
    // Measures the gap between the button and the edge it should reach, again and again while it
    // glides. At a width of 1249, a right side at 1233 leaves 16, which is below 30.
    await expect
      .poll(async () => {
        const b = (await shop.boundingBox())!;
        return landscape ? Math.round(width - (b.x + b.width)) : Math.round(b.x);
      })
      .toBeLessThan(30);
    await shot(page, "grammar-shop-moved");
    // Releasing the mouse after a drag must not count as a tap, so no link may have been opened
    // yet.
    expect(await page.evaluate(() => (window as Window & { openedLinks?: string[] }).openedLinks)).toEqual(
      [],
    );

    await shop.click();
    expect(await page.evaluate(() => (window as Window & { openedLinks?: string[] }).openedLinks)).toEqual([
      "https://shop.lexivo.test/books/grammar",
    ]);
  });
});

/** The stand-in renders each clip before it answers: holds every clip until `releaseClips` is called. */
async function holdClips(page: Page): Promise<() => Promise<void>> {
  // Init scripts only act on pages loaded afterwards, so this has to be called before
  // openStudyTab.
  await page.addInitScript(() => {
    // The real method is kept, because the replacement still has to end the recording in the end.
    const stop = MediaRecorder.prototype.stop;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // A promise runs its executor at once, so release is already the resolving function when it is
    // put on the window.
    (window as Window & { releaseClips?: () => void }).releaseClips = release;
    MediaRecorder.prototype.stop = function (this: MediaRecorder) {
      // The recorder goes on until the promise resolves. Once released, the promise stays
      // resolved, so later clips are hardly delayed.
      void held.then(() => stop.call(this));
    };
  });
  return () => page.evaluate(() => (window as Window & { releaseClips?: () => void }).releaseClips?.());
}

/** The stand-in can make no clip: every lesson's video answers 404. */
async function failClips(page: Page): Promise<void> {
  // Every type is reported as unsupported, whichever one is asked for, so no format is left to
  // fall back on. This too must be installed before the page loads.
  await page.addInitScript(() => {
    MediaRecorder.isTypeSupported = () => false;
  });
}

test.describe("a lesson's clip", () => {
  // source is the label kept in storage and player the test id of the player it leads to, so the
  // two have to match.
  const players = [
    { source: "播放源1", player: "tencent-player" },
    { source: "播放源2", player: "chewie-player" },
  ];
  // Three courses with two sources each and two tests per pair make twelve tests.
  for (const c of courses)
    for (const p of players) {
      test(`${c.title}, ${p.source}: a loading sign shows until the clip is there`, async ({ page }) => {
        const release = await holdClips(page);
        const tab = await openStudyTab(page, p.source);
        await tab.getByTestId(c.card).scrollIntoViewIfNeeded();
        await tab.getByTestId(c.card).click();
        const course = page.getByTestId(c.page);
        // the phonics and phonetic pages wait for their first generic player before they show the course
        const sign =
          p.source === "播放源2" && c.page !== "grammar-course-page"
            ? course.getByText("正在加载")
            : course.getByTestId("course-video-area").getByRole("progressbar", { name: "视频加载中" });
        await expect(sign).toBeVisible();
        // the sign spins for ever, so the picture is taken without waiting for animations to settle
        await page.screenshot({
          path: test.info().outputPath(`${c.page}-${p.player}-loading-${test.info().project.name}.png`),
        });
        // The sign was seen while the clip was still held, so its disappearance after this comes
        // from the clip's arrival.
        await release();
        const area = course.getByTestId("course-video-area");
        await expect(area.getByTestId(p.player)).toBeVisible();
        await expect(sign).toHaveCount(0);
        // Only the generic player needs a tap to start. For the other one the time has to move
        // without help.
        if (p.source === "播放源2") await area.getByTestId("chewie-big-play").click();
        await expect.poll(async () => (await videoIn(area, p.player))?.time ?? 0).toBeGreaterThan(0.2);
        await expect(area.getByTestId("course-video-failed")).toHaveCount(0);
      });

      test(`${c.title}, ${p.source}: a clip that cannot load says so`, async ({ page }) => {
        await failClips(page);
        const tab = await openStudyTab(page, p.source);
        await tab.getByTestId(c.card).scrollIntoViewIfNeeded();
        await tab.getByTestId(c.card).click();
        // The failure is looked for inside the video area for every course, also for those that
        // show their loading sign outside it.
        const area = page.getByTestId(c.page).getByTestId("course-video-area");
        await expect(area.getByRole("alert")).toContainText("视频加载失败");
        await expect(area.getByRole("alert").getByRole("button", { name: "重试" })).toBeVisible();
        // A sign still turning beside the failure would tell the pupil to wait for something that
        // is not coming.
        await expect(area.getByRole("progressbar")).toHaveCount(0);
        await shot(page, `${c.page}-${p.player}-failed`);
      });
    }
});

/**
 * The modes the tests may ask for. Inside the page they arrive as plain strings.
 */
type ClipMode = "ok" | "hold" | "fail";

/**
 * The stand-in's clips under the test's control: "ok" records them, "hold" keeps each new one until the
 * mode changes, "fail" records nothing (the clip answers 404 and is recorded again at the next request).
 */
async function controlClips(page: Page): Promise<(mode: ClipMode) => Promise<void>> {
  await page.addInitScript(() => {
    const stop = MediaRecorder.prototype.stop;
    // Recorders whose stop was asked for during "hold", in the order they asked.
    const held: MediaRecorder[] = [];
    let mode = "ok";
    const finish = (r: MediaRecorder) => {
      // Taking the handler away before the real stop means that the recorded data, which arrives
      // on stopping, no longer reaches it.
      if (mode === "fail") r.ondataavailable = null;
      stop.call(r);
    };
    // The mode is looked at when stop is called, so a change affects the next clip and not those
    // already finished.
    MediaRecorder.prototype.stop = function (this: MediaRecorder) {
      if (mode === "hold") held.push(this);
      else finish(this);
    };
    // The mode is set before the held recorders are finished, because finish reads it: going from
    // "hold" to "fail" makes the waiting clips fail, going to "ok" completes them.
    (window as Window & { setClips?: (m: string) => void }).setClips = (m) => {
      mode = m;
      // splice(0) empties the list while handing over its contents, so no recorder is finished
      // twice.
      if (m !== "hold") for (const r of held.splice(0)) finish(r);
    };
  });
  return (mode) =>
    page.evaluate((m) => (window as Window & { setClips?: (m: string) => void }).setClips?.(m), mode);
}

/** The file names of the clips the area's video elements hold. */
const clipsIn = (area: Locator): Promise<string[]> =>
  area.evaluate((el) =>
    [...el.querySelectorAll("video")].map((v) => (v.currentSrc || v.src).split("/").pop() ?? ""),
  );

test.describe("switching lessons", () => {
  // The source decides the player, as in the table above. The courses are taken by index, so
  // reordering that list changes what is tested here.
  const switches = [
    { course: courses[1]!, source: "播放源1", player: "tencent-player" },
    { course: courses[1]!, source: "播放源2", player: "chewie-player" },
    { course: courses[0]!, source: "播放源1", player: "tencent-player" },
    { course: courses[0]!, source: "播放源2", player: "chewie-player" },
  ];
  for (const { course: c, source, player } of switches)
    test(`${c.title}, ${source}: the marked lesson's wait and failure show, never the lesson before; 重试 plays it`, async ({
      page,
    }) => {
      // Triples the time limit, since the test goes through a first load, a wait, a failure and a
      // second load.
      test.slow();
      // The mode starts as "ok", so the first lesson's clip is made normally. Only the later ones
      // are held or made to fail.
      const clips = await controlClips(page);
      const tab = await openStudyTab(page, source);
      await tab.getByTestId(c.card).scrollIntoViewIfNeeded();
      await tab.getByTestId(c.card).click();
      const course = page.getByTestId(c.page);
      const area = course.getByTestId("course-video-area");
      const lessons = course.getByTestId(c.lesson);
      await expect(area.getByTestId(player)).toBeVisible({ timeout: 20_000 });
      // Exactly one video is awaited before its file name is taken, so first is sure to be the
      // first lesson's clip.
      await expect.poll(() => clipsIn(area), { timeout: 15_000 }).toHaveLength(1);
      const [first] = await clipsIn(area);

      // the next lesson's clip is on its way: the area waits for it and shows nothing of the first
      await clips("hold");
      // a tap within the switch guard of the first lesson's switch (500 ms, or while it runs) is ignored
      // by design, so tap again until the lesson is marked
      await expect(async () => {
        // Tap and check are repeated together. The short limit on the check leaves room for
        // several tries within the 15 seconds.
        await lessons.nth(1).click();
        await expect(lessons.nth(1)).toHaveAttribute("data-marked", "true", { timeout: 1000 });
      }).toPass({ timeout: 15_000 });
      await expect(area.getByRole("progressbar", { name: "视频加载中" })).toBeVisible();
      // Holds for both sources: while the lesson waits, the generic player must not be on screen.
      await expect(area.getByTestId("chewie-player")).toHaveCount(0);
      // The list may be empty or already name the new clip. Only the first lesson's file must not
      // be in it.
      expect(await clipsIn(area)).not.toContain(first);
      await page.screenshot({
        path: test.info().outputPath(`switch-wait-${c.page}-${player}-${test.info().project.name}.png`),
      });

      // it cannot come: the failure of the marked lesson, with 重试 free of any play button
      await clips("fail");
      // The recorder held since the tap now ends without delivering its data, so this failure
      // belongs to the second lesson and not to a new request.
      const failure = area.getByTestId("course-video-failed");
      await expect(failure.getByRole("alert")).toContainText("视频加载失败");
      await expect(area.getByRole("progressbar")).toHaveCount(0);
      // 重试 would be hard to reach under a play button. The exact name keeps longer names that
      // contain 播放 out of the count.
      await expect(area.getByRole("button", { name: "播放", exact: true })).toHaveCount(0);
      await expect(lessons.nth(1)).toHaveAttribute("data-marked", "true");
      expect(await clipsIn(area)).not.toContain(first);
      await shot(page, `switch-failed-${c.page}-${player}`);

      // 重试 loads that lesson again, and its clip plays
      await clips("ok");
      // The mode had to go back to "ok" first, because this tap makes the clip be recorded again.
      await failure.getByRole("button", { name: "重试" }).click();
      await expect(area.getByTestId(player)).toBeVisible({ timeout: 20_000 });
      await expect(failure).toHaveCount(0, { timeout: 20_000 });
      if (source === "播放源2") await area.getByTestId("chewie-big-play").click();
      await expect.poll(() => clipsIn(area), { timeout: 15_000 }).toHaveLength(1);
      const [second] = await clipsIn(area);
      // Together with the mark below this shows that the retry loaded the chosen lesson and did
      // not return to the first.
      expect(second).not.toBe(first);
      await expectPlaying(area, player, second!);
      await expect(lessons.nth(1)).toHaveAttribute("data-marked", "true");
    });
});

test.describe("rotating a tablet", () => {
  test("moves the playing video into the new layout and starts the shop button again at its new side", async ({
    page,
  }) => {
    // Only the portrait tablet project can make this turn, so the others are skipped.
    test.skip(test.info().project.name !== "tablet", "a tablet in portrait turns to landscape");
    const tab = await openStudyTab(page);
    await tab.getByTestId("study-card-grammar-1").scrollIntoViewIfNeeded();
    await tab.getByTestId("study-card-grammar-1").click();
    const course = page.getByTestId("grammar-course-page");
    const area = course.getByTestId("course-video-area");
    // The video has to be running before the turn, since the test is about moving a playing one.
    await expect.poll(async () => (await videoIn(area, "tencent-player"))?.time ?? 0).toBeGreaterThan(0.2);
    // A property set on the element lives only as long as that very node. If the new layout built
    // another video, the mark would be missing after the turn.
    await area.locator("video").evaluate((v) => {
      (v as HTMLVideoElement & { keptMark?: boolean }).keptMark = true;
    });
    await expect(course).toHaveAttribute("data-orientation", "portrait");
    // These are the landscape sizes of the same tablet, 834 by 1249 with the sides swapped.
    await page.setViewportSize({ width: 1249, height: 834 });
    await expect(course).toHaveAttribute("data-orientation", "landscape");
    expect(
      await area.locator("video").evaluate((v) => (v as HTMLVideoElement & { keptMark?: boolean }).keptMark),
    ).toBe(true);
    const box = (await course.getByTestId("shop-button").boundingBox())!;
    // The left half ends at 624.5. In portrait the button starts on the right, so it has to have
    // changed sides.
    expect(box.x).toBeLessThan(1249 / 2);
    await shot(page, "grammar-rotated");
  });
});
