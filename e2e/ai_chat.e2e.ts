/*
 * Plays a pupil's conversations through the real screens and checks what is shown, what is sent
 * and what is stored. Small helpers bring the page to a known state, and most checks are scoped to
 * the chat's own route so that pages beneath it cannot match. Failures and delays are planned
 * through the development hook before the question or recording they are meant for, and the
 * requests can be read back through the same hook. The first group covers the layouts and the long
 * list; the later groups run on the phone project alone and cover failing, late and overtaken
 * answers and chats opened offline. The kept conversation is read straight from localStorage.
 */
import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, loggedInPupil, settled, startApp, toast } from "./support/app";
import { fakeMicrophoneTone } from "./support/fake_microphone";
import { pagesLoaded, setOnline } from "./support/offline";
import { openStudy, startStudy } from "./support/study";
import { pupilOnWordTab } from "./support/training";

// The AI tab and the chat against the stand-in: the tab's card and scene grid, free chat by text and by
// voice (Chromium's fake microphone plays a tone, which the stand-in recognition service hears as a
// sentence), the stored conversation after a reload, a word chat opened from the study page, and the
// channel-8 build without any way into the chat.

fakeMicrophoneTone(520);

const recognised = "I like reading English books.";

/** A logged-in pupil (the microphone already asked for once) on the AI tab. */
async function pupilOnAiTab(page: Page): Promise<void> {
  // An init script takes effect from the next navigation on, so it is added before the helper that
  // brings up the app.
  await page.addInitScript(() => localStorage.setItem("localMicrophoneStatus", "2"));
  await pupilOnWordTab(page);
  await page.getByRole("tab", { name: "AI智学" }).click();
  // The three scenes show that the tab's data has arrived; a chat opened earlier would start
  // without it.
  await expect(page.getByTestId("ai-scene")).toHaveCount(3);
}

/**
 * A locator is looked up anew at each use, so the same expression serves an open chat and, with a
 * count of 0, one that has been left.
 */
const chat = (page: Page) => page.locator('[data-route="/ai_chat_page"]');

/** A logged-in pupil's free chat with a stored conversation of 500 messages, opened at its newest; its list. */
async function openLongConversation(page: Page) {
  await pupilOnAiTab(page);
  // The conversation is seeded before the chat is opened, because the chat is to find it there as
  // a stored one. 500 messages are 250 questions with their answers, so the newest question is the
  // one numbered 250.
  await page.evaluate(async () => (await (window as DevWindow).__lexivo!.aiChat()).seedFreeConversation(500));
  await page.getByTestId("home-ai-page").getByTestId("ai-start-chat").click();
  const list = chat(page).getByTestId("chat-list");
  await expect(chat(page).getByText("Question 250:", { exact: false })).toBeInViewport({ timeout: 15_000 });
  return list;
}

async function openFreeChat(page: Page) {
  await page.getByTestId("home-ai-page").getByTestId("ai-start-chat").click();
  const c = chat(page);
  await expect(c.getByTestId("chat-intro")).toBeVisible();
  return c;
}

/** The bodies of the sentence chats' start requests, in the order they are sent. */
function sentenceChatStarts(page: Page): unknown[] {
  // The array is handed back empty and fills as requests go out, so a test must call this before
  // it opens the chat and read the array afterwards.
  const started: unknown[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/chat/aiSentenceStartContent")) started.push(r.postDataJSON());
  });
  return started;
}

test.describe("AI conversation", () => {
  test("the AI tab: the free-chat card, the scene grid by size, the login prompt for a guest", async ({
    page,
  }, info) => {
    await startApp(page);
    await page.getByRole("tab", { name: "AI智学" }).click();
    const tab = page.getByTestId("home-ai-page");
    await expect(tab.getByTestId("ai-hero-title")).toHaveText("和Veyra自由聊");
    await expect(tab.getByTestId("ai-scene")).toHaveCount(3);
    // The expected number of columns follows from the project the test runs in: on the project
    // named tablet, for example, the grid must say 3. A project with another name would need its
    // own entry here.
    const columns = { phone: "2", tablet: "3", "tablet-landscape": "4" }[info.project.name];
    await expect(tab.getByTestId("ai-scene-grid")).toHaveAttribute("data-columns", columns!);
    await settled(page);
    await page.screenshot({ path: info.outputPath(`ai-tab-${info.project.name}.png`) });

    await tab.getByTestId("ai-start-chat").click();
    await expect(page.getByText("登录后才能使用功能，是否登录")).toBeVisible();
    await page.getByRole("button", { name: "取消" }).click();
    await tab.getByTestId("ai-scene").first().click();
    await expect(page.getByText("登录后才能使用功能，是否登录")).toBeVisible();
    await page.getByRole("button", { name: "取消" }).click();
    // Checked after both ways in, the card and a scene: cancelling the login prompt must not leave
    // a chat open behind it.
    await expect(chat(page)).toHaveCount(0);
  });

  test("free chat by text: the answer is typed out, translated, a hint is offered; kept after a reload", async ({
    page,
  }, info) => {
    await pupilOnAiTab(page);
    const c = await openFreeChat(page);
    await expect(c.getByText("AI对话")).toBeVisible();
    await expect(c.getByTestId("chat-voice")).toHaveText("点击提问");
    await expect(c.getByTestId("intro-tip")).toHaveCount(3);
    // the persona card is on screen at once: its welcome plays, then the figure stands
    await expect(c.locator('[data-figure="welcome"] canvas')).toHaveCount(1);
    await expect(c.getByTestId("persona-figure")).toHaveAttribute("data-figure", "normal", {
      timeout: 10_000,
    });
    await settled(page);
    await page.screenshot({ path: info.outputPath(`chat-free-open-${info.project.name}.png`) });

    // The chat opens with the voice button; this button swaps it for the text field, which must
    // take the focus by itself.
    await c.getByTestId("chat-mode").click();
    const input = c.getByTestId("chat-input");
    await expect(input).toBeFocused();
    // With nothing typed there is nothing to send, and the button says so to assistive technology
    // as well.
    await expect(c.getByTestId("chat-send")).toHaveAttribute("aria-disabled", "true");
    await input.fill("How are you today?");
    await c.getByTestId("chat-send").click();
    await expect(input).toHaveValue("");
    const mine = c.locator('[data-role="user"]');
    await expect(mine).toHaveCount(1);
    await expect(mine).toContainText("How are you today?");
    // the answer arrives whole and is typed out, then shows its actions
    const answer = c.locator('[data-role="assistant"]').last();
    await expect(answer.getByTestId("chat-text")).toContainText('You said "How are you today?"', {
      timeout: 15_000,
    });
    await expect(answer.getByTestId("chat-ai-help")).toBeVisible();
    await expect(c.getByTestId("chat-clear")).toBeVisible();
    // each action paints its own icon, from the list's rules
    for (const [action, icon] of [
      ["chat-copy", "icon_copy.svg"],
      ["chat-play", "icon_sound_play.svg"],
      ["chat-translate", "icon_translate.svg"],
    ])
      await expect(answer.getByTestId(action)).toHaveCSS("background-image", new RegExp(icon));

    await answer.getByTestId("chat-translate").click();
    await expect(answer.getByTestId("chat-translation")).toContainText("（中文）");
    await answer.getByTestId("chat-ai-help").click();
    // The hint is a sentence the pupil could say next. While it is shown the hint button is gone
    // from the messages, and closing it brings back exactly one.
    await expect(c.getByTestId("hint-text")).toHaveText("Could you tell me more about it?");
    // with the hint last, no message carries the hint button
    await expect(c.getByTestId("chat-ai-help")).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: info.outputPath(`chat-free-text-${info.project.name}.png`) });
    await c.getByTestId("hint-close").click();
    await expect(c.getByTestId("chat-hint")).toHaveCount(0);
    await expect(c.getByTestId("chat-ai-help")).toHaveCount(1);

    // a Chinese question is sent in English, with the Chinese kept beside it
    await input.fill("你好");
    // Enter sends just as the button does, so both ways are covered within one conversation.
    await input.press("Enter");
    await expect(mine).toHaveCount(2);
    await expect(mine.nth(1)).toContainText("(In English) 你好");
    await expect(c.locator('[data-role="assistant"]').last().getByTestId("chat-text")).toContainText(
      "(In English) 你好",
      { timeout: 15_000 },
    );

    // the conversation is kept: after a reload the chat opens with it behind the opening sentence
    await page.reload();
    await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
    await page.getByRole("tab", { name: "AI智学" }).click();
    await expect(page.getByTestId("ai-scene")).toHaveCount(3);
    const again = await openFreeChat(page);
    await expect(again.locator('[data-role="user"]')).toHaveCount(2);
    await expect(again.locator('[data-role="user"]').first()).toContainText("How are you today?");
    // restored answers are whole at once, and no footer shows before a new answer
    await expect(again.getByTestId("chat-streaming")).toHaveCount(0);
    await expect(again.getByTestId("chat-clear")).toHaveCount(0);
    // Read from storage itself and not from the screen, to see what was really kept.
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem("KEY_AI_DIALOG_CHAT_MESSAGE") ?? "[]"),
    );
    // Two questions and their two answers make four entries. The opening sentence and the hint are
    // not among them, so an extra entry would mean that one of those had been stored too.
    expect(stored.map((m: { type: string }) => m.type)).toEqual(["text", "text", "text", "text"]);
  });

  test("free chat by voice: the recording is recognised and answered; the answer can be read aloud", async ({
    page,
    context,
  }, info) => {
    // Granted before the first tap on the voice button, so that no permission prompt of the
    // browser holds up the recording.
    await context.grantPermissions(["microphone"]);
    await pupilOnAiTab(page);
    const c = await openFreeChat(page);
    const voice = c.getByTestId("chat-voice");
    await voice.click();
    await expect(voice).toHaveAttribute("data-recording", "true");
    await expect(voice).toContainText("点击结束");
    // while recording, the mode button is dimmed and does nothing
    await c.getByTestId("chat-mode").dispatchEvent("click");
    await expect(voice).toBeVisible();
    // The picture is taken in the middle of a recording, so animations are switched off for it
    // instead of waiting for the screen to come to rest.
    await page.screenshot({
      path: info.outputPath(`chat-recording-${info.project.name}.png`),
      animations: "disabled",
    });
    // Long enough to count as speech; the two quick taps further down show what happens to a
    // recording that is too short.
    await page.waitForTimeout(1500);
    await voice.click();
    await expect(voice).toHaveAttribute("data-recording", "false");
    const mine = c.locator('[data-role="user"]');
    await expect(mine.getByTestId("chat-text")).toHaveText(recognised, { timeout: 15_000 });
    // The first assistant bubble is the opening sentence, so the newest answer is looked for from
    // the end.
    const answer = c.locator('[data-role="assistant"]').last();
    await expect(answer.getByTestId("chat-text")).toContainText(`You said "${recognised}"`, {
      timeout: 15_000,
    });
    // Looks into the browser's private file system of this origin. Without the create option a
    // missing directory makes the call fail, so this also proves that the recording folder exists.
    const recordings = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const docs = await root.getDirectoryHandle("documents");
      const folder = await docs.getDirectoryHandle("pronunciation");
      const names: string[] = [];
      // The cast is for the type checker alone: it gives the directory handle the keys method that
      // the loop needs.
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names;
    });
    // One file named with digits and ending in .wav is enough, since other files may lie in the
    // same folder.
    expect(recordings.some((n) => /^\d+\.wav$/.test(n))).toBe(true);

    // a tap right after the start records nothing worth hearing: nothing is sent again
    await voice.click();
    await voice.click();
    await expect(toast(page, "语音太短了，我没听清...")).toBeVisible({ timeout: 15_000 });
    await expect(mine).toHaveCount(1);

    // reading an answer aloud synthesises it once, and its play button shows the playing picture
    await answer.getByTestId("chat-play").click();
    // Polled because the sound is written some time after the tap, with no sign on the page to
    // wait for.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          const docs = await root.getDirectoryHandle("documents");
          // Before the first sound is stored the folder may not exist yet; that counts as 0 files
          // and the poll goes on, where an error would end the test.
          const sound = await docs.getDirectoryHandle("sound").catch(() => null);
          if (!sound) return 0;
          let n = 0;
          for await (const _ of (sound as unknown as { keys(): AsyncIterable<string> }).keys()) n++;
          return n;
        }),
      )
      .toBeGreaterThan(0);
  });

  test("a word chat from the study page: its title, chips and a streamed answer", async ({ page }, info) => {
    await openStudy(page);
    // the study page's bottom bar: under the step on phones and portrait tablets, beside it in landscape
    await page.locator('[data-testid="study-bottom-ai"]:visible').first().click();
    const c = chat(page);
    await expect(c.getByText("AI学单词")).toBeVisible();
    // The chips are waited for before one is tapped, as they belong to the chat's start.
    await expect(c.getByTestId("chat-tag")).toHaveCount(5);
    await expect(c.locator('[data-role="assistant"]').first()).toContainText("Let's learn the word");
    // A chip sends its own label as the pupil's question, which is why the bubble and the quoted
    // answer both carry 例句.
    await c.getByTestId("chat-tag").filter({ hasText: "例句" }).click();
    await expect(c.locator('[data-role="user"]')).toContainText("例句");
    const answer = c.locator('[data-role="assistant"]').last();
    await expect(answer.getByTestId("chat-text")).toContainText('You said "例句"', { timeout: 15_000 });
    // word chats offer neither translation nor hints
    await expect(c.getByTestId("chat-translate")).toHaveCount(0);
    await expect(c.getByTestId("chat-ai-help")).toHaveCount(0);
    await c.getByTestId("chat-disclaimer").click();
    await expect(page.getByTestId("waring-text")).toContainText("AI智学的回答由人工智能生成");
    await settled(page);
    await page.screenshot({ path: info.outputPath(`chat-word-disclaimer-${info.project.name}.png`) });
    await page.getByTestId("waring-close").click();
    await expect(page.getByTestId("waring-dialog")).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: info.outputPath(`chat-word-${info.project.name}.png`) });
    // word chats are never stored
    expect(await page.evaluate(() => localStorage.getItem("KEY_AI_WORD_CHAT_MESSAGE"))).toBeNull();
  });

  test("a sentence chat from the reader: the sentence's words joined by spaces, its chips, a streamed answer", async ({
    page,
  }, info) => {
    // Set up before anything is opened, since a request sent earlier would be missed.
    const started = sentenceChatStarts(page);
    await pupilOnWordTab(page);
    await page.getByTestId("tile-book-study").click();
    await page.getByTestId("book-unit-row").first().click();
    await expect(page.getByTestId("reader-row")).toHaveCount(4);
    // The word is tapped first to select its row; the AI icon is then taken from that same row.
    await page.getByTestId("reader-row").first().getByTestId("reader-word").first().click();
    await page.getByTestId("reader-row").first().getByTestId("reader-ai").click();
    const c = chat(page);
    await expect(c.getByText("AI学句子")).toBeVisible();
    await expect(c.getByTestId("chat-tag")).toHaveText(["语法分析", "句型和固定搭配", "句式拓展"]);
    const words = await page.getByTestId("reader-row").first().getByTestId("reader-word").allTextContents();
    expect(started).toEqual([{ text: words.map((w) => w.trim()).join(" ") }]);
    await c.getByTestId("chat-tag").first().click();
    await expect(c.locator('[data-role="assistant"]').last().getByTestId("chat-text")).toContainText(
      'You said "语法分析"',
      { timeout: 15_000 },
    );
    await settled(page);
    await page.screenshot({ path: info.outputPath(`chat-sentence-${info.project.name}.png`) });
  });

  test("a sentence chat from the listening page: its AI icon opens the chat as the reader's does; Back returns", async ({
    page,
  }, info) => {
    const started = sentenceChatStarts(page);
    await pupilOnWordTab(page);
    await page.getByRole("tab", { name: "学习" }).click();
    await page.getByTestId("home-study-page").getByTestId("study-photo-card").click();
    await page.getByTestId("photo-read-page").getByTestId("textbook-card").first().click();
    const listen = page.getByTestId("read-textbook-page");
    const row = listen.getByTestId("listen-row").first();
    // The row has to become the current one before its AI icon is tapped, and the same mark is
    // checked again after Back to show that the listening page kept its place.
    await row.click();
    await expect(row).toHaveAttribute("data-current", "true");
    await row.getByTestId("listen-ai").click();
    const c = chat(page);
    await expect(c.getByText("AI学句子")).toBeVisible();
    await expect(c.getByTestId("chat-tag")).toHaveText(["语法分析", "句型和固定搭配", "句式拓展"]);
    const words = await row.getByTestId("listen-word").allTextContents();
    expect(started).toEqual([{ text: words.map((w) => w.trim()).join(" ") }]);
    await expect(c.locator('[data-role="assistant"]').first()).toContainText("我们来学习这个句子");
    // Comes after the opening sentence is on screen, so an error raised while the chat was
    // starting would already be showing.
    await expect(page.getByRole("alert")).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: info.outputPath(`chat-listening-${info.project.name}.png`) });

    // The browser's Back must take away the chat alone and leave the listening page as it was.
    await page.goBack();
    await expect(chat(page)).toHaveCount(0);
    await expect(listen).toBeVisible();
    await expect(row).toHaveAttribute("data-current", "true");
  });

  test("a scene chat shows the scene's name and picture card", async ({ page }, info) => {
    await pupilOnAiTab(page);
    // The first tile is the restaurant scene, whose name must then stand as the title of the chat.
    await page.getByTestId("home-ai-page").getByTestId("ai-scene").first().click();
    const c = chat(page);
    await expect(c.getByText("餐厅点餐")).toBeVisible();
    await expect(c.getByTestId("chat-scene-intro")).toBeVisible();
    await c.getByTestId("chat-mode").click();
    await c.getByTestId("chat-input").fill("A cup of tea, please.");
    await c.getByTestId("chat-send").click();
    await expect(c.locator('[data-role="assistant"]').last().getByTestId("chat-text")).toContainText(
      "A cup of tea, please.",
      { timeout: 15_000 },
    );
    await settled(page);
    await page.screenshot({ path: info.outputPath(`chat-scene-${info.project.name}.png`) });
  });

  test("the channel-8 build has no AI tab and no AI button on the study page", async ({ page }, info) => {
    // This build lives at its own address, so the usual start helper is not used and the stored
    // answer to the privacy dialog is set here by hand.
    await page.addInitScript(() => localStorage.setItem("privacy_policy_dialog", "true"));
    await page.goto(String(info.config.metadata.channel8URL));
    // The hook appears once the app's script has run; calling it earlier would fail on undefined.
    await page.waitForFunction(() => (window as DevWindow).__lexivo?.unitLists !== undefined);
    await expect(page.getByTestId("bottom-nav-bar")).toBeVisible();
    // Checked after the navigation bar is visible, as a count of 0 would also hold on a page that
    // has drawn nothing yet.
    await expect(page.getByRole("tab", { name: "AI智学" })).toHaveCount(0);
    await page.evaluate(async () => {
      const hooks = await (window as DevWindow).__lexivo!.unitLists();
      // Logging in comes before opening the list, and both are awaited so that the study page
      // starts as a pupil's.
      await hooks.logIn();
      await hooks.open({ kind: "unitLearn" });
    });
    await startStudy(page);
    // The other button of the bar is waited for first. Only then does the missing AI button mean
    // that it was left out, and not that the bar had yet to appear.
    await expect(page.locator('[data-testid="study-bottom-explanation"]:visible').first()).toBeVisible();
    await expect(page.getByTestId("study-bottom-ai")).toHaveCount(0);
  });

  test("a long conversation scrolled up slowly moves with the finger: no message jumps or is built again, nor after a jump into the middle", async ({
    page,
  }) => {
    const list = await openLongConversation(page);
    await settled(page);
    // a browser that does not anchor scrolling: the list alone keeps what the pupil sees in place, while
    // the messages above the screen are measured and the others counted with their new average
    const frames = await list.evaluate((el) => {
      el.style.overflowAnchor = "none";
      // A dispatched event scrolls nothing by itself; it tells the list that the pupil has taken
      // over, so that the scrolling below is not treated as the list's own.
      el.dispatchEvent(new WheelEvent("wheel", { bubbles: true, deltaY: -1 }));
      const step = 20;
      // Maps the key of each row that overlaps the view to its top edge. Keys, not elements, are
      // remembered, since an element may come to stand for another message.
      const drawn = () => {
        const view = el.getBoundingClientRect();
        const tops = new Map<string, number>();
        for (const row of el.querySelectorAll<HTMLElement>("[data-row-key]")) {
          const r = row.getBoundingClientRect();
          if (r.bottom > view.top && r.top < view.bottom) tops.set(row.dataset.rowKey!, r.top);
        }
        return tops;
      };
      // All measuring happens inside the page, frame by frame; a round trip to the test for each
      // step would let several frames slip by unseen.
      return new Promise<{ moves: number[][]; builds: number }>((done) => {
        const moves: number[][] = [];
        let builds = 0;
        const added = new MutationObserver((records) => {
          for (const r of records) {
            // A changed key on an existing element counts as a build too, because that element now
            // shows another message. Counting added nodes alone would miss it.
            if (r.type === "attributes") builds++;
            for (const n of r.addedNodes) if ((n as HTMLElement).dataset?.rowKey) builds++;
          }
        });
        added.observe(el, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ["data-row-key"],
        });
        // Taken before the first step, so that the first comparison already covers one full step.
        let before = drawn();
        const frame = () => {
          // Each frame measures the previous step before it makes the next one, so every
          // difference belongs to a single step of 20 px.
          const now = drawn();
          // how far each message seen in both frames moved on the screen
          moves.push([...now].filter(([key]) => before.has(key)).map(([key, top]) => top - before.get(key)!));
          before = now;
          // 150 frames of 20 px make 3,000 px. The observer is stopped here so that rows built
          // later are not counted.
          if (moves.length === 150) {
            added.disconnect();
            return done({ moves, builds });
          }
          // Lowering scrollTop moves the content down the screen, so a row that keeps its place in
          // the list gains 20 px at its top edge. That is the 20 the checks compare with.
          el.scrollTop -= step;
          requestAnimationFrame(frame);
        };
        el.scrollTop -= step;
        requestAnimationFrame(frame);
      });
    });
    for (const [i, moved] of frames.moves.entries()) {
      // Without this, a frame in which no message was seen twice would pass the loop below with
      // nothing checked.
      expect(moved.length, `frame ${i}: a message stays on the screen`).toBeGreaterThan(0);
      // A row may be off by up to 1.5 px, which leaves room for fractions of a pixel. A larger
      // difference means that a height measured above the screen was not made up for.
      for (const m of moved) expect(Math.abs(m - 20), `frame ${i}: moved ${m} px`).toBeLessThanOrEqual(1.5);
    }
    // 3,000 px pass some 20 messages: each is built once as it comes into view
    expect(frames.builds).toBeLessThan(40);

    // dragged by its scroll bar into the middle, the list stays on the message it landed on while the
    // messages there are built and measured
    const landed = await list.evaluate(async (el) => {
      // Finds the first row reaching more than 100 px below the top of the view, which passes over
      // a row with just its end showing. Null means that no row is there yet.
      const first = () => {
        const view = el.getBoundingClientRect();
        for (const row of el.querySelectorAll<HTMLElement>("[data-row-key]")) {
          const r = row.getBoundingClientRect();
          if (r.bottom > view.top + 100 && r.top < view.bottom)
            return { key: row.dataset.rowKey!, top: r.top };
        }
        return null;
      };
      // One large jump, as dragging the scroll bar makes, lands among messages whose heights have
      // not been measured.
      el.scrollTop = el.scrollHeight / 2;
      // a message a frame is built there, those in view first
      let at = null;
      // Waits at most 20 frames for a row to appear and notes it at once, before its neighbours
      // are built.
      for (let i = 0; i < 20 && at === null; i++) {
        await new Promise((r) => requestAnimationFrame(r));
        at = first();
      }
      // Another 30 frames give the rows around it time to be built and measured; this is when the
      // noted row could be pushed away.
      for (let i = 0; i < 30; i++) await new Promise((r) => requestAnimationFrame(r));
      return { at, later: first() };
    });
    expect(landed.at).not.toBeNull();
    // The same message must still be first and at nearly the same height. The key alone would not
    // show a small shift, and the height alone could belong to another message.
    expect(landed.later?.key).toBe(landed.at!.key);
    expect(Math.abs(landed.later!.top - landed.at!.top)).toBeLessThanOrEqual(1.5);
  });

  test("a long conversation flung up builds no message while it flies, and the ones on the screen once it stops", async ({
    page,
  }, info) => {
    const list = await openLongConversation(page);
    await settled(page);
    const fling = await list.evaluate((el) => {
      // As in the slow scroll, the event hands the list over to the pupil before it is moved.
      el.dispatchEvent(new WheelEvent("wheel", { bubbles: true, deltaY: -1 }));
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      // rows built as the list moves, counted from the fling's third frame: its first frame comes after the
      // list stood still, and builds as a slow scroll does
      let counting = false;
      let builds = 0;
      const added = new MutationObserver((records) => {
        // The observer runs from the start, but rows are counted only while the flag is set, which
        // leaves out the start of the fling and the time after it.
        for (const r of records)
          for (const n of r.addedNodes) if (counting && (n as HTMLElement).dataset?.rowKey) builds++;
      });
      added.observe(el, { subtree: true, childList: true });
      return (async () => {
        let last = await frame();
        let held = 0;
        for (let i = 0; i < 40; i++) {
          const now = await frame();
          if (i === 2) counting = true;
          // 8,000 px a second, about a finger's fastest fling
          el.scrollTop -= (8000 * (now - last)) / 1000;
          last = now;
          // The largest number of empty boxes seen in a frame is kept, since there may be none
          // left by the time the fling ends.
          held = Math.max(held, el.querySelectorAll("[data-row-held]").length);
        }
        // Cleared as soon as the movement ends, because the rows built from here on are the ones
        // that ought to be.
        counting = false;
        // stopped: the messages on the screen are built, one a frame
        const view = el.getBoundingClientRect();
        const heldInView = () =>
          [...el.querySelectorAll("[data-row-held]")].filter((row) => {
            const r = row.getBoundingClientRect();
            return r.bottom > view.top && r.top < view.bottom;
          }).length;
        let frames = 0;
        // Ends when no empty box is left in the view, or after 60 frames; in the second case the
        // number returned is above 0 and the check outside fails instead of the test hanging.
        while (heldInView() > 0 && frames < 60) {
          await frame();
          frames++;
        }
        added.disconnect();
        return { builds, held, heldInViewAfter: heldInView(), top: el.scrollTop };
      })();
    });
    // it flew: far from the newest message, with empty boxes where the messages passed
    expect(fling.top).toBeGreaterThan(0);
    // Shows that the list did pass messages it left empty. Without that, a count of 0 builds could
    // simply mean that no new row was needed.
    expect(fling.held).toBeGreaterThan(0);
    expect(fling.builds).toBe(0);
    expect(fling.heldInViewAfter).toBe(0);
    const bubbles = chat(page).getByTestId("chat-bubble");
    await expect(bubbles.first()).toBeAttached();
    let seen = 0;
    // Rows outside the screen may be built as well, so this looks for at least one visible bubble
    // and not for a certain number.
    for (const bubble of await bubbles.all()) if (await bubble.isVisible()) seen++;
    expect(seen).toBeGreaterThan(0);
    await page.screenshot({ path: info.outputPath("chat-after-fling.png") });
  });
});

/** Plans the stand-in's next chat answers ("empty", "fail", "breakOff", "slow"). */
async function planAnswers(page: Page, ...plans: unknown[]): Promise<void> {
  // The plans travel as an argument because the function runs in the page and cannot reach
  // variables of the test. A plan is used up by one answer: the tests ask again after a failure
  // and get a normal answer without planning anything.
  await page.evaluate(
    async (p) => (await (window as DevWindow).__lexivo!.aiChat()).planAnswers(...(p as never[])),
    plans,
  );
}

async function planRecognition(page: Page, ...plans: unknown[]): Promise<void> {
  // Works as planAnswers does, but for the recognition of a recording; the recording after a
  // planned one is recognised as usual.
  await page.evaluate(
    async (p) => (await (window as DevWindow).__lexivo!.aiChat()).planRecognition(...(p as never[])),
    plans,
  );
}

/**
 * One entry of a request's message list. The first entry is the prompt, which the tests cut off
 * with slice(1) before they compare.
 */
type Sent = { role: string; content: string };

/** What each chat request of the page sent (the prompt, the history and the question), in order. */
async function asked(page: Page): Promise<Sent[][]> {
  // Returns one inner array for each request, so the length also tells how many questions have
  // gone out so far.
  return (await page.evaluate(async () =>
    (await (window as DevWindow).__lexivo!.aiChat()).asked(),
  )) as Sent[][];
}

/** Each bubble of the list, in order, as "role: text". */
const bubbles = (c: ReturnType<typeof chat>) =>
  c
    .getByTestId("chat-bubble")
    .evaluateAll((els) =>
      els.map((el) => `${el.getAttribute("data-role")}: ${el.textContent?.slice(0, 40) ?? ""}`),
    );

/** A spoken question of 1.5 s, recorded and ended. */
async function speak(c: ReturnType<typeof chat>): Promise<void> {
  // Waits for the button's state after both taps, so that the pause is spent recording and the
  // caller goes on only once the recording has ended.
  const voice = c.getByTestId("chat-voice");
  await voice.click();
  await expect(voice).toHaveAttribute("data-recording", "true");
  await c.page().waitForTimeout(1500);
  await voice.click();
  await expect(voice).toHaveAttribute("data-recording", "false");
}

test.describe("AI conversation, when answers fail, come late or are overtaken (phone)", () => {
  test.beforeEach(({ page: _page }, info) => {
    // Skips by the name of the project, so the tests of this group run once and not again for
    // every screen size.
    test.skip(info.project.name !== "phone", "the pupil's paths; the layout is checked at every size above");
  });

  test("a free-chat answer that comes back empty: the question goes with a note, back to the field, and is never kept", async ({
    page,
  }, info) => {
    await pupilOnAiTab(page);
    const c = await openFreeChat(page);
    await c.getByTestId("chat-mode").click();
    const input = c.getByTestId("chat-input");
    // The sentence with its blank has 34 characters; 151 times that is 5,134, cut to 5,000. The
    // cut falls after "Pl", so the text does not end in a blank that trimming could take away
    // unnoticed.
    const long = `${"Please explain this to me slowly. ".repeat(151)}`.slice(0, 5000);
    // Planned before sending, as the plan is taken by the next question that goes out.
    await planAnswers(page, { kind: "empty" });
    await input.fill(long);
    await c.getByTestId("chat-send").click();
    await expect(toast(page, "回答失败了，请再试一次")).toBeVisible({ timeout: 15_000 });
    // no empty answer bubble, no question left behind; the 5,000 characters wait in the field
    await expect(c.locator('[data-role="user"]')).toHaveCount(0);
    // The one assistant bubble left is the opening sentence, and the single copy button belongs to
    // it.
    await expect(c.locator('[data-role="assistant"]')).toHaveCount(1);
    await expect(c.getByTestId("chat-copy")).toHaveCount(1);
    await expect(input).toHaveValue(long);
    await expect(c.getByTestId("chat-send")).toHaveAttribute("aria-disabled", "false");
    await page.screenshot({ path: info.outputPath("chat-free-failed.png") });

    // The same path with a request that fails outright, where the one above answers with nothing.
    await planAnswers(page, { kind: "fail" });
    await input.fill("How are you today?");
    await c.getByTestId("chat-send").click();
    await expect(input).toHaveValue("How are you today?", { timeout: 15_000 });
    await expect(c.locator('[data-role="user"]')).toHaveCount(0);
    // Sent again without typing, straight from the field the question went back to. With no plan
    // left, this one is answered.
    await c.getByTestId("chat-send").click();
    await expect(c.locator('[data-role="assistant"]').last().getByTestId("chat-text")).toContainText(
      'You said "How are you today?"',
      { timeout: 15_000 },
    );
    await chat(page).getByTestId("app-bar-back").click();
    await expect(chat(page)).toHaveCount(0);
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem("KEY_AI_DIALOG_CHAT_MESSAGE") ?? "[]"),
    );
    // Of three attempts just the last left anything behind: its question and its answer, neither
    // of them empty.
    expect(stored.map((m: { text: string }) => m.text.length > 0)).toEqual([true, true]);
  });

  test("a typed question still waiting and a spoken one sent after it: each gets its own answer", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["microphone"]);
    await pupilOnAiTab(page);
    const c = await openFreeChat(page);
    await c.getByTestId("chat-mode").click();
    // Four seconds leave time to record and send the spoken question while the typed one is still
    // waiting.
    await planAnswers(page, { kind: "slow", ms: 4000 });
    await c.getByTestId("chat-input").fill("What is your name?");
    await c.getByTestId("chat-send").click();
    await expect(c.getByTestId("chat-waiting")).toHaveCount(1);
    // Back from the text field to the voice button, with the first answer still outstanding.
    await c.getByTestId("chat-mode").click();
    const voice = c.getByTestId("chat-voice");
    await voice.click();
    await expect(voice).toHaveAttribute("data-recording", "true");
    await page.waitForTimeout(1500);
    await voice.click();
    const mine = c.locator('[data-role="user"]').getByTestId("chat-text");
    // The order of the pupil's bubbles is the order of asking, even though the second question
    // comes from recognition.
    await expect(mine).toHaveText(["What is your name?", recognised], { timeout: 15_000 });
    const answers = c.locator('[data-role="assistant"]').getByTestId("chat-text");
    // Three in all: the opening sentence at index 0, then one answer for each question, which is
    // why the checks below begin at index 1.
    await expect(answers).toHaveCount(3, { timeout: 20_000 });
    await expect(answers.nth(1)).toContainText('You said "What is your name?"');
    await expect(answers.nth(2)).toContainText(`You said "${recognised}"`);
    await expect(toast(page, "回答失败了")).toHaveCount(0);
  });

  test("a conversation of 500 messages opens at its newest, builds only the rows near the screen, and keeps the keyboard on a bubble tap", async ({
    page,
  }, info) => {
    const list = await openLongConversation(page);
    const c = chat(page);
    await expect(c.locator('[data-windowed="true"]')).toHaveCount(1);
    const rows = () => list.locator("[data-row-key]").count();
    // Far fewer than the 500 messages: rows away from the screen are not in the document at all.
    expect(await rows()).toBeLessThan(40);
    // the newest answer ends the list, at its bottom
    const gap = await list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    expect(gap).toBeLessThan(2);
    // the list lies behind the transparent app bar
    expect((await list.boundingBox())!.y).toBeLessThanOrEqual(0);
    await settled(page);
    await page.screenshot({ path: info.outputPath("chat-long-newest.png") });
    // the persona card is kept built far above the screen; its welcome, not decoded there, waits for
    // longer than it plays
    const figure = c.getByTestId("persona-figure");
    await expect(figure).toHaveAttribute("data-figure", "welcome");
    await page.waitForTimeout(2500);
    await expect(figure).toHaveAttribute("data-figure", "welcome");
    await expect(figure.locator("canvas")).toHaveCount(0);

    // the pupil's wheel takes the list over; scrolled up a screen a frame to the persona card, it never
    // holds many rows
    await list.hover();
    await page.mouse.wheel(0, -100);
    const most = await list.evaluate(
      (el) =>
        new Promise<number>((done) => {
          let most = 0;
          const step = () => {
            // Counted before each step, so the rows built since the last frame are included in the
            // maximum.
            most = Math.max(most, el.querySelectorAll("[data-row-key]").length);
            // Reaching the top is not enough: the loop also waits for the persona card to be in
            // the document, and goes on asking at scroll position 0 until it is.
            if (el.scrollTop <= 0 && el.querySelector('[data-testid="chat-intro"]')) return done(most);
            el.scrollTop = Math.max(0, el.scrollTop - el.clientHeight);
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    await expect(c.getByTestId("chat-intro")).toBeVisible();
    expect(most).toBeLessThan(40);
    // the welcome plays once the card is seen, then the figure stands
    await expect.poll(() => figure.locator("canvas").getAttribute("data-frame")).not.toBe("0");
    await expect(figure).toHaveAttribute("data-figure", "normal", { timeout: 10_000 });

    // a message's text is one run; a tap on an English word in it looks the word up, a tap on the blank
    // beside it does not
    const first = c.locator('[data-role="user"]').first().getByTestId("chat-text");
    await expect(first).toContainText('Question 1: how do I use the word "apple"');
    // A Range over the characters of the word gives its box on the screen, since the word has no
    // element of its own. This relies on the bubble's first child being the text node; the tap
    // beside the word falls 2 px to the right of the box.
    const apple = await first.evaluate((el) => {
      const text = el.firstChild!;
      const start = (text.textContent ?? "").indexOf("apple");
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, start + "apple".length);
      const box = range.getBoundingClientRect();
      return { x: box.left + box.width / 2, after: box.right + 2, y: box.top + box.height / 2 };
    });
    const dialog = page.getByTestId("custom-dialog-word");
    await page.mouse.click(apple.after, apple.y);
    // That a dialog stays away cannot be waited for, as a count of 0 holds at once. The pause
    // gives a wrongly opened one time to appear.
    await page.waitForTimeout(500);
    await expect(dialog).toHaveCount(0);
    await page.mouse.click(apple.x, apple.y);
    await expect(dialog.getByTestId("word-dialog-name")).toHaveText("apple");
    await page.goBack();
    await expect(dialog).toHaveCount(0);

    // a tap on a bubble keeps the field's focus (and so the keyboard)
    await c.getByTestId("chat-mode").click();
    const input = c.getByTestId("chat-input");
    await expect(input).toBeFocused();
    // Playwright's click presses the mouse for real, which would normally move the focus away from
    // the field, so the check afterwards means something.
    await c.getByTestId("chat-bubble").first().click();
    await expect(input).toBeFocused();
  });

  test("a word chat: an answer that breaks off says so; one still typed ends whole when a follow-up fails", async ({
    page,
  }, info) => {
    await openStudy(page);
    await page.locator('[data-testid="study-bottom-ai"]:visible').first().click();
    const c = chat(page);
    await expect(c.getByTestId("chat-tag")).toHaveCount(5);
    const answers = c.locator('[data-role="assistant"]');

    // The answer starts to arrive and then breaks off; what came so far stays in the bubble,
    // marked as incomplete but with its actions.
    await planAnswers(page, { kind: "breakOff" });
    await c.getByTestId("chat-tag").filter({ hasText: "例句" }).click();
    await expect(answers.last().getByTestId("chat-cut-off")).toHaveText("回答中断了，内容可能不完整", {
      timeout: 15_000,
    });
    await expect(answers.last().getByTestId("chat-copy")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: info.outputPath("chat-word-cut-off.png") });

    await c.getByTestId("chat-mode").click();
    await c.getByTestId("chat-tag").filter({ hasText: "固定搭配" }).click();
    // The answer has to be in the middle of being typed out when the next question is sent, so
    // this waits for the streaming mark and not for the finished text.
    await expect(c.getByTestId("chat-streaming")).toHaveCount(1, { timeout: 15_000 });
    // Planned only now: set before the chip was tapped, the failure would have hit that answer and
    // not the follow-up.
    await planAnswers(page, { kind: "fail" });
    const input = c.getByTestId("chat-input");
    await input.fill("And one more?");
    await input.press("Enter");
    await expect(toast(page, "回答失败了，请再试一次")).toBeVisible({ timeout: 15_000 });
    await expect(input).toHaveValue("And one more?");
    // the answer being typed ends whole, with its actions, and the footer shows
    await expect(c.getByTestId("chat-streaming")).toHaveCount(0, { timeout: 15_000 });
    // The text came in full and was merely still being typed, so the failing follow-up must
    // neither shorten it nor mark it as broken off.
    await expect(answers.last().getByTestId("chat-text")).toContainText('You said "固定搭配"');
    await expect(answers.last().getByTestId("chat-copy")).toBeVisible();
    await expect(answers.last().getByTestId("chat-cut-off")).toHaveCount(0);
    await expect(c.getByTestId("chat-clear")).toBeVisible();
    // Just the two chips remain as questions; the failed one has gone back to the field.
    await expect(c.locator('[data-role="user"]')).toHaveCount(2);
  });

  test("a question typed while an answer is awaited waits its turn; each answer stays under its own question, on screen, stored and sent", async ({
    page,
  }, info) => {
    await pupilOnAiTab(page);
    const c = await openFreeChat(page);
    await c.getByTestId("chat-mode").click();
    const input = c.getByTestId("chat-input");
    // Three seconds keep the first question open while the second is typed and sent.
    await planAnswers(page, { kind: "slow", ms: 3000 });
    await input.fill("What is your name?");
    await input.press("Enter");
    await expect(c.getByTestId("chat-waiting")).toHaveCount(1);
    await input.fill("Where do you live?");
    await c.getByTestId("chat-send").click();
    // taken at once: shown under the first with its own placeholder, the field empty
    await expect(input).toHaveValue("");
    await expect(c.locator('[data-role="user"]').getByTestId("chat-text")).toHaveText([
      "What is your name?",
      "Where do you live?",
    ]);
    await expect(c.getByTestId("chat-waiting")).toHaveCount(2);
    await settled(page);
    await page.screenshot({ path: info.outputPath("chat-two-waiting.png") });
    const answers = c.locator('[data-role="assistant"]').getByTestId("chat-text");
    // The opening sentence and two answers. Streaming is then waited out as well, because the
    // bubbles are compared by their text.
    await expect(answers).toHaveCount(3, { timeout: 20_000 });
    await expect(c.getByTestId("chat-streaming")).toHaveCount(0, { timeout: 15_000 });
    expect(await bubbles(c)).toEqual([
      expect.stringMatching(/^assistant: Hi, I'm Veyra/),
      "user: What is your name?",
      expect.stringMatching(/^assistant: Good question! You said "What is/),
      "user: Where do you live?",
      expect.stringMatching(/^assistant: Good question! You said "Where do/),
    ]);
    await expect(toast(page, "回答失败了")).toHaveCount(0);
    // The second request carries the first answer in its history, which is possible only if it was
    // held back until that answer had come. The prompt is cut off and each text shortened to 40
    // characters.
    expect(
      (await asked(page)).map((m) => m.slice(1).map((e) => `${e.role}: ${e.content.slice(0, 40)}`)),
    ).toEqual([
      ["user: What is your name?"],
      [
        "user: What is your name?",
        expect.stringMatching(/^assistant: Good question! You said "What is/),
        "user: Where do you live?",
      ],
    ]);
    await chat(page).getByTestId("app-bar-back").click();
    await expect(chat(page)).toHaveCount(0);
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem("KEY_AI_DIALOG_CHAT_MESSAGE") ?? "[]"),
    );
    // Stored in the same order as on the screen, but without the opening sentence, which is why
    // there are four entries and not five.
    expect(stored.map((m: { role: string; text: string }) => `${m.role}: ${m.text.slice(0, 40)}`)).toEqual([
      "user: What is your name?",
      expect.stringMatching(/^assistant: Good question! You said "What is/),
      "user: Where do you live?",
      expect.stringMatching(/^assistant: Good question! You said "Where do/),
    ]);
  });

  test("a word chat's answer a follow-up takes over before all of it came says it broke off, and later history says so too", async ({
    page,
  }, info) => {
    await openStudy(page);
    await page.locator('[data-testid="study-bottom-ai"]:visible').first().click();
    const c = chat(page);
    await expect(c.getByTestId("chat-tag")).toHaveCount(5);
    const answers = c.locator('[data-role="assistant"]');
    // This answer begins and then stays unfinished, so the follow-up meets it while part of it is
    // still to come.
    await planAnswers(page, { kind: "stall" });
    await c.getByTestId("chat-tag").filter({ hasText: "例句" }).click();
    // Waits until some words are on the screen; sent any earlier, the follow-up might find no text
    // to cut off.
    await expect(c.getByTestId("chat-streaming")).toContainText("Good question", { timeout: 15_000 });
    await c.getByTestId("chat-mode").click();
    const input = c.getByTestId("chat-input");
    await input.fill("And one more?");
    await input.press("Enter");
    await expect(answers.last().getByTestId("chat-text")).toContainText('You said "And one more?"', {
      timeout: 15_000,
    });
    // Index 0 is the opening sentence, 1 the overtaken answer and 2 the answer to the follow-up.
    const cut = answers.nth(1);
    await expect(cut.getByTestId("chat-cut-off")).toHaveText("回答中断了，内容可能不完整");
    await expect(answers.last().getByTestId("chat-cut-off")).toHaveCount(0);
    // Kept for later: the history sent with the third question must hold exactly this text, no
    // more than the pupil saw.
    const shown = (await cut.getByTestId("chat-text").textContent()) ?? "";
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).not.toContain("in a sentence.");
    await settled(page);
    await page.screenshot({ path: info.outputPath("chat-word-overtaken.png") });

    await input.fill("Thank you!");
    await input.press("Enter");
    await expect(answers.last().getByTestId("chat-text")).toContainText('You said "Thank you!"', {
      timeout: 15_000,
    });
    const sent = await asked(page);
    expect(sent).toHaveLength(3);
    // The cut answer goes out with the note on a line of its own, so the model is told as well
    // that it broke off. The answer that came whole carries no note.
    expect(sent[2]!.slice(1)).toEqual([
      { role: "user", content: "例句" },
      { role: "assistant", content: `${shown}\n（回答中断了，内容可能不完整）` },
      { role: "user", content: "And one more?" },
      { role: "assistant", content: expect.stringContaining('You said "And one more?"') },
      { role: "user", content: "Thank you!" },
    ]);
  });

  test("a question left before its answer came is not kept: back in the chat, the next question follows an answer", async ({
    page,
  }) => {
    await pupilOnAiTab(page);
    // Both variables are assigned anew below, when the chat is opened a second time.
    let c = await openFreeChat(page);
    await c.getByTestId("chat-mode").click();
    let input = c.getByTestId("chat-input");
    await input.fill("How are you today?");
    await input.press("Enter");
    await expect(c.locator('[data-role="assistant"]').last().getByTestId("chat-text")).toContainText(
      'You said "How are you today?"',
      { timeout: 15_000 },
    );
    // Twenty seconds are far longer than the pupil stays, so the chat is left with the answer
    // outstanding.
    await planAnswers(page, { kind: "slow", ms: 20_000 });
    await input.fill("Are you still there?");
    await input.press("Enter");
    await expect(c.getByTestId("chat-waiting")).toHaveCount(1);
    // The placeholder shows only that the question was taken. Waiting for the second request makes
    // sure that it had really been sent before the chat is left.
    await expect.poll(async () => (await asked(page)).length).toBe(2);
    await chat(page).getByTestId("app-bar-back").click();
    await expect(chat(page)).toHaveCount(0);

    c = await openFreeChat(page);
    // Only the answered question comes back; the one left open is neither shown nor put into the
    // field.
    await expect(c.locator('[data-role="user"]').getByTestId("chat-text")).toHaveText(["How are you today?"]);
    await c.getByTestId("chat-mode").click();
    input = c.getByTestId("chat-input");
    await input.fill("Let's talk about books.");
    await input.press("Enter");
    await expect(c.locator('[data-role="assistant"]').last().getByTestId("chat-text")).toContainText(
      'You said "Let\'s talk about books."',
      { timeout: 15_000 },
    );
    const sent = await asked(page);
    // Question, answer, question: had the abandoned one been kept, two entries of the pupil would
    // follow each other here.
    expect(sent[2]!.slice(1).map((e) => e.role)).toEqual(["user", "assistant", "user"]);
  });

  // The free chat and the word chat are opened in different ways but must treat a failed answer
  // alike, so the same steps run for each pair.
  for (const { chatKind, plan } of [
    { chatKind: "free", plan: { kind: "noToken" } },
    { chatKind: "word", plan: { kind: "noToken" } },
    { chatKind: "word", plan: { kind: "fail" } },
  ]) {
    test(`a ${chatKind} chat's typed question whose answer fails (${plan.kind}) says so and goes back to the field`, async ({
      page,
    }) => {
      if (chatKind === "free") {
        await pupilOnAiTab(page);
        await openFreeChat(page);
      } else {
        await openStudy(page);
        await page.locator('[data-testid="study-bottom-ai"]:visible').first().click();
        await expect(chat(page).getByTestId("chat-tag")).toHaveCount(5);
      }
      const c = chat(page);
      await c.getByTestId("chat-mode").click();
      const input = c.getByTestId("chat-input");
      // Planned once the chat is open, so that it meets the typed question and not something sent
      // while the chat was starting.
      await planAnswers(page, plan);
      await input.fill("Can you help me?");
      await input.press("Enter");
      await expect(toast(page, "回答失败了，请再试一次")).toBeVisible({ timeout: 15_000 });
      await expect(input).toHaveValue("Can you help me?");
      await expect(c.locator('[data-role="user"]')).toHaveCount(0);
      // No placeholder may be left behind, or the chat would seem to be waiting for an answer
      // still.
      await expect(c.getByTestId("chat-waiting")).toHaveCount(0);
      // asked again, it is answered
      await input.press("Enter");
      await expect(c.locator('[data-role="assistant"]').last().getByTestId("chat-text")).toContainText(
        'You said "Can you help me?"',
        { timeout: 15_000 },
      );
    });
  }

  // Three ways for recognition to fail, all of which must give the same message; the pupil did
  // speak for long enough in each.
  for (const plan of [{ kind: "noToken" }, { kind: "fail" }, { kind: "unreachable" }]) {
    test(`a spoken question whose recognition fails (${plan.kind}) says recognition failed, not that it was too short`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(["microphone"]);
      await pupilOnAiTab(page);
      const c = await openFreeChat(page);
      await planRecognition(page, plan);
      await speak(c);
      await expect(toast(page, "语音识别失败了，请再试一次")).toBeVisible({ timeout: 15_000 });
      // Checked once the right message is visible, so a wrong one shown in its place or beside it
      // would be noticed.
      await expect(toast(page, "语音太短了，我没听清...")).toHaveCount(0);
      await expect(c.locator('[data-role="user"]')).toHaveCount(0);
      // the next recording is recognised and answered
      await speak(c);
      await expect(c.locator('[data-role="user"]').getByTestId("chat-text")).toHaveText(recognised, {
        timeout: 15_000,
      });
    });
  }

  test("the scene grid and the scene card show the stand-in's scene pictures", async ({ page }, info) => {
    await pupilOnAiTab(page);
    // A picture that failed to load is complete too, but its natural width is 0; both together
    // mean that it is really there.
    const loaded = (img: ReturnType<Page["locator"]>) =>
      img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0);
    const tiles = page.getByTestId("ai-scene").locator("img");
    await expect(tiles).toHaveCount(3);
    // Each picture is polled on its own, as they arrive at different times.
    for (let i = 0; i < 3; i++) await expect.poll(() => loaded(tiles.nth(i))).toBe(true);
    await settled(page);
    await page.screenshot({ path: info.outputPath("ai-tab-scene-pictures.png") });
    await page.getByTestId("ai-scene").first().click();
    const card = chat(page).getByTestId("chat-scene-intro").locator("img");
    await expect.poll(() => loaded(card)).toBe(true);
    await settled(page);
    await page.screenshot({ path: info.outputPath("chat-scene-picture.png") });
  });
});

/** The failure view of a chat whose start failed offline: what failed, with 重试, and no bubble at all. */
async function expectStartFailed(c: ReturnType<typeof chat>): Promise<void> {
  // The retry button is looked for inside the failure view, and the missing bubbles show that no
  // opening sentence was made up for a chat that never started.
  const failure = c.getByTestId("page-error");
  await expect(failure).toBeVisible();
  await expect(failure).toContainText("网络异常");
  await expect(failure.getByText("重试", { exact: true })).toBeVisible();
  await expect(c.getByTestId("chat-bubble")).toHaveCount(0);
}

/** The stored free conversation's texts. */
const storedFreeChat = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    JSON.parse(localStorage.getItem("KEY_AI_DIALOG_CHAT_MESSAGE") ?? "[]").map(
      (m: { text: string }) => m.text,
    ),
  );

test.describe("AI conversation opened offline (phone)", () => {
  test.beforeEach(({ page: _page }, info) => {
    test.skip(info.project.name !== "phone", "the pupil's paths; the layout is checked at every size above");
  });

  test("a free chat opened before the AI tab had its data says what failed, keeps the kept conversation, and opens by itself once online", async ({
    page,
    context,
  }, info) => {
    // Only logged in, without a visit to the AI tab: the chat must not find data which that tab
    // would have loaded.
    await loggedInPupil(page);
    // The code of the pages has to be there before the network goes; otherwise the test would see
    // a page that cannot load and not a chat that cannot start.
    await pagesLoaded(page);
    await page.evaluate(async () => {
      // Four messages are two questions with their answers, so the newest question is number 2.
      await (await (window as DevWindow).__lexivo!.aiChat()).seedFreeConversation(4);
      // the harness's code is fetched while online
      await (window as DevWindow).__lexivo!.pageSweep();
    });
    // the page table's free chat, as a screen opens it before the AI tab has loaded (no data of the tab)
    const openBare = () =>
      page.evaluate(async () => {
        const sweep = await (window as DevWindow).__lexivo!.pageSweep();
        // The preparation is awaited before the page is opened; the opening is not waited for
        // here, and the checks that follow watch the screen instead.
        await sweep.prepare("aiChatPage");
        sweep.open("aiChatPage");
      });
    await setOnline(page, context, false);
    await openBare();
    await expectStartFailed(chat(page));
    await settled(page);
    await page.screenshot({ path: info.outputPath("chat-free-offline.png") });
    // leaving the failed chat keeps the conversation of earlier visits
    await chat(page).getByTestId("app-bar-back").click();
    await expect(chat(page)).toHaveCount(0);
    // A chat that failed to start has an empty list, and leaving it must not write that over the
    // four stored messages.
    expect(await storedFreeChat(page)).toHaveLength(4);

    await openBare();
    await expectStartFailed(chat(page));
    // Nothing is tapped after this, neither the retry button nor Back: the chat has to notice the
    // network by itself.
    await setOnline(page, context, true);
    const c = chat(page);
    await expect(c.locator('[data-role="assistant"]').first().getByTestId("chat-text")).toHaveText(
      "Hi, I'm Veyra! What would you like to talk about today?",
    );
    await expect(c.getByTestId("chat-intro")).toBeVisible();
    // The stored conversation stands behind the opening sentence, just as when the chat opens
    // online.
    await expect(c.getByText("Question 2:", { exact: false })).toBeVisible();
    await expect(c.getByTestId("page-error")).toHaveCount(0);
  });

  test("a word chat opened offline says what failed and opens by itself once online", async ({
    page,
    context,
  }) => {
    await openStudy(page);
    // Waits for the performance entry of this name, so that going offline does not cut off page
    // code that is still being fetched.
    await page.waitForFunction(() => performance.getEntriesByName("lexivo-pages-loaded").length > 0);
    await setOnline(page, context, false);
    await page.locator('[data-testid="study-bottom-ai"]:visible').first().click();
    await expectStartFailed(chat(page));
    // The chips appear once the start has been repeated, again without a tap on retry.
    await setOnline(page, context, true);
    await expect(chat(page).getByTestId("chat-tag")).toHaveCount(5);
    await expect(
      chat(page).locator('[data-role="assistant"]').first().getByTestId("chat-text"),
    ).not.toBeEmpty();
  });

  for (const kind of ["free", "scene"] as const) {
    test(`a ${kind} chat of the AI tab opened offline: its opening, and a question that says what failed and goes back to the field`, async ({
      page,
      context,
    }) => {
      // The tab is loaded while online, and this is the difference from the bare free chat above:
      // the opening is there although the network is gone.
      await pupilOnAiTab(page);
      await pagesLoaded(page);
      await setOnline(page, context, false);
      const tab = page.getByTestId("home-ai-page");
      await (kind === "free"
        ? tab.getByTestId("ai-start-chat")
        : tab.getByTestId("ai-scene").first()
      ).click();
      const c = chat(page);
      await expect(c.locator('[data-role="assistant"]').getByTestId("chat-text")).not.toBeEmpty();
      await c.getByTestId("chat-mode").click();
      const input = c.getByTestId("chat-input");
      await input.fill("Can you hear me?");
      await input.press("Enter");
      // A question sent offline names the network as the cause, where a failed answer online says
      // that answering failed.
      await expect(toast(page, "网络异常")).toBeVisible();
      await expect(input).toHaveValue("Can you hear me?");
      await expect(c.locator('[data-role="user"]')).toHaveCount(0);
      await expect(c.getByTestId("chat-waiting")).toHaveCount(0);
      // The opening sentence alone; the question has left the list and gone back to the field.
      await expect(c.getByTestId("chat-bubble")).toHaveCount(1);
      // once online, the same question is answered
      await setOnline(page, context, true);
      // The field still holds the question and the key press goes straight to it, so nothing has
      // to be typed again.
      await input.press("Enter");
      await expect(c.locator('[data-role="assistant"]').last().getByTestId("chat-text")).toContainText(
        "Can you hear me?",
        { timeout: 15_000 },
      );
    });
  }
});
