/*
 * Drives the app in a real browser through the self-made textbooks of the study tab, from shelf to
 * editors to listening, and then through one sentence-pattern book. Each test starts the app and
 * logs in by itself, and the textbook tests count on finding the sample data as it was, even
 * though they add, rename and delete. The pages are checked through test ids, while the bodies of
 * chosen requests are collected to prove what was sent to the server. Within a test the steps
 * build on each other, since a list read early becomes the expected value of later ones.
 * Collectors, response waits and held answers therefore have to be set up before the click that
 * sets off the request.
 */
import { expect, type Page, test } from "@playwright/test";
import { logIn, settled, startApp, toast } from "./support/app";
import { bodiesOf, dragRow, makePng, pickFromGallery } from "./support/editing";
import { holdAnswers } from "./support/held_answers";

/**
 * Waits for the page to settle first, so that a picture does not catch a page half way through a
 * change. The project name goes into the file name: "shelf" taken in a project called phone gives
 * shelf-phone.png.
 */
const shot = async (
  page: Page,
  name: string,
  testInfo: { outputPath: (n: string) => string; project: { name: string } },
) => {
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}-${testInfo.project.name}.png`) });
};

/** From the photo-reading shelf: the first textbook's sentence editor, then its unit editor. */
const openUnitEditor = async (page: Page) => {
  // The shelf has to be open already and not in edit mode, because the first click switches that
  // mode on and only then are the cards' edit buttons used. The guidance must be clicked away
  // before the unit button is pressed. The click waits for it to appear, so this works only where
  // the sentence editor still shows its guidance.
  const shelf = page.getByTestId("photo-read-page");
  await shelf.getByTestId("photo-read-edit").click();
  await shelf.getByTestId("textbook-card-edit").first().click();
  const editor = page.getByTestId("edit-textbook-sentence-page");
  await editor.getByTestId("edit-sentence-guidance").click();
  await editor.getByTestId("edit-sentence-edit-units").click();
  return page.getByTestId("edit-textbook-unit-page");
};

test.describe("self-made textbooks", () => {
  test("a long textbook name ends in an ellipsis in the unit editor's title bar", async ({
    page,
  }, testInfo) => {
    await startApp(page);
    await logIn(page);
    await page.getByRole("tab", { name: "学习" }).click();
    await page.getByTestId("home-study-page").getByTestId("study-photo-card").click();
    const shelf = page.getByTestId("photo-read-page");
    await expect(shelf.getByTestId("textbook-card")).toHaveCount(1);
    await shelf.getByTestId("photo-read-add").click();
    const add = page.getByTestId("add-textbook-page");
    // the proposed name comes first; the typed one replaces it
    await expect(add.getByTestId("textbook-name")).not.toHaveValue("");
    const name = "我的英语课本第一册上学期同步练习与拓展阅读合订本";
    await add.getByTestId("textbook-name").fill(name);
    await add.getByTestId("textbook-sentences").fill("Good morning.\nHow are you?");
    await add.getByTestId("textbook-save").click();
    // The add page has to be gone before the helper goes on, as its clicks are meant for the shelf
    // beneath.
    await expect(add).toHaveCount(0);
    // The helper opens the first card, which is the textbook just saved; the title check below
    // would fail if another one came first.
    const units = await openUnitEditor(page);
    const title = units.getByTestId("top-back-bar-title");
    await expect(title).toHaveText(name);
    const width = page.viewportSize()!.width;
    // All three values are read in one call inside the browser, so they describe the same layout.
    // A scroll width above the client width means that the text is wider than its box.
    const cut = await title.evaluate((el) => ({
      overflows: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow,
      right: el.getBoundingClientRect().right,
    }));
    // the name is longer than the bar on a phone; wherever it is cut, it is cut with an ellipsis
    if (width === 375) expect(cut.overflows).toBe(true);
    // This holds at every width, also where the name fits and nothing is cut.
    expect(cut.ellipsis).toBe("ellipsis");
    // A title that grew with its text would end beyond the viewport's right edge, even with the
    // ellipsis style set.
    expect(cut.right).toBeLessThanOrEqual(width);
    await expect(units.getByTestId("top-back-bar-back")).toBeInViewport({ ratio: 1 });
    await shot(page, "unit-editor-long-name", testInfo);
  });

  test("adds a textbook from a photograph, edits a unit, reorders and deletes a sentence, listens to it", async ({
    page,
  }, testInfo) => {
    // The whole journey is one test, including a real wait of up to 20 seconds for playback to
    // move on, so it gets 150 seconds.
    test.setTimeout(150_000);
    await startApp(page);
    await logIn(page);
    await page.getByRole("tab", { name: "学习" }).click();
    await page.getByTestId("home-study-page").getByTestId("study-photo-card").click();

    // the shelf, with the stand-in's sample textbook
    const shelf = page.getByTestId("photo-read-page");
    await expect(shelf.getByTestId("textbook-card")).toHaveCount(1);
    await expect(shelf.getByTestId("textbook-card-name")).toHaveText("我的英语课本");
    await shot(page, "shelf", testInfo);

    // "新增内容": the proposed name, "Unit 1", a photographed page and a cover
    await shelf.getByTestId("photo-read-add").click();
    const add = page.getByTestId("add-textbook-page");
    await expect(add.getByTestId("textbook-name")).not.toHaveValue("");
    await expect(add.getByTestId("textbook-unit")).toHaveValue("Unit 1");
    await expect(add.getByTestId("textbook-save")).toBeDisabled();
    // The wait is registered before the photo is picked and awaited afterwards; registered later,
    // it could miss a quick answer.
    const ocr = page.waitForResponse((r) => r.url().includes("/ocr-stand-in/"));
    await pickFromGallery(
      page,
      () => add.getByTestId("textbook-photo-import").click(),
      await makePng(page, "#3a7"),
      "page.png",
    );
    await ocr;
    await expect(add.getByTestId("textbook-sentences")).not.toHaveValue("");
    // One line is one sentence. This list is the expected content of the editor rows from here on.
    const imported = (await add.getByTestId("textbook-sentences").inputValue()).split("\n");
    // At least two sentences are needed to make the reordering visible. One deletion and one
    // addition later the count is the same again, so the listening page also has a second row to
    // move on to.
    expect(imported.length).toBeGreaterThan(1);
    const upload = page.waitForRequest((r) => r.method() === "PUT" && r.url().includes("app/textBookCover"));
    await pickFromGallery(
      page,
      () => add.getByTestId("textbook-cover").click(),
      await makePng(page, "#e53", 60),
      "page.png",
    );
    await upload;
    // The preview comes from a blob URL held by the browser, not from the address the cover was
    // uploaded to.
    await expect(add.getByTestId("textbook-cover-image")).toHaveAttribute("src", /^blob:/);
    await add.getByTestId("textbook-name").fill("拍照课本");
    await shot(page, "add-textbook", testInfo);
    // Collecting starts before the save. The body can be read without polling further down,
    // because the success toast and the closed page come after the request.
    const saves = bodiesOf(page, "/userSelfTextBook/addBookUnitData");
    await add.getByTestId("textbook-save").click();
    await expect(toast(page, "成功导入")).toBeVisible();
    await expect(add).toHaveCount(0);
    expect(saves[0]).toMatchObject({ bookId: null, bookName: "拍照课本", unitName: "Unit 1" });
    expect(String(saves[0]!.bookCoverUrl)).toContain("app/textBookCover");
    await expect(shelf.getByTestId("textbook-card")).toHaveCount(2);
    await expect(shelf.getByTestId("textbook-card-name").first()).toHaveText("拍照课本");

    // edit mode: the sentence editor of the new textbook, with its guidance
    await shelf.getByTestId("photo-read-edit").click();
    await expect(shelf.getByTestId("photo-read-edit")).toHaveText("完成");
    await shot(page, "shelf-edit", testInfo);
    await shelf.getByTestId("textbook-card-edit").first().click();
    const editor = page.getByTestId("edit-textbook-sentence-page");
    await expect(editor.getByTestId("edit-sentence-guidance")).toBeVisible();
    await shot(page, "sentence-guidance", testInfo);
    await editor.getByTestId("edit-sentence-guidance").click();
    await expect(editor.getByTestId("edit-sentence-guidance")).toHaveCount(0);
    const rows = editor.getByTestId("edit-sentence-en");
    // Given an array, the check covers the number of rows and their order as well as the texts.
    await expect(rows).toHaveText(imported);

    // reorder: the last sentence to the top
    const orders = bodiesOf(page, "/userSelfTextBook/orderBySentence");
    const last = rows.nth(imported.length - 1);
    const first = (await rows.first().boundingBox())!;
    const lastBox = (await last.boundingBox())!;
    // The distance is negative, so the row moves up, and it ends 10 pixels above the first row's
    // old top. With the first row at 200 and the last at 350 the drag is 200 - 350 - 10 = -160.
    await dragRow(page, last, first.y - lastBox.y - 10);
    const reordered = [imported.at(-1)!, ...imported.slice(0, -1)];
    await expect(rows).toHaveText(reordered);
    // The rows can show the new order before the request has been seen, so the count is polled.
    await expect.poll(() => orders.length).toBe(1);
    // The body lists the old positions, counted from 1, in their new order. Three sentences A, B,
    // C become C, A, B and are sent as [3, 1, 2].
    expect(orders[0]!.newShowOrder).toEqual([imported.length, ...imported.slice(0, -1).map((_, i) => i + 1)]);

    // delete the first sentence: the rest keep their own texts
    await editor.getByTestId("edit-sentence-delete").first().click();
    await page.getByRole("button", { name: "确认" }).click();
    await expect(toast(page, "删除成功")).toBeVisible();
    await expect(rows).toHaveText(reordered.slice(1));
    await shot(page, "sentence-editor", testInfo);

    // "添加内容": a typed sentence joins the unit's own
    await editor.getByTestId("edit-sentence-add").click();
    const edit = page.getByTestId("edit-textbook-page");
    await expect(edit.getByTestId("textbook-unit")).toHaveValue("Unit 1");
    await expect(edit.getByTestId("textbook-save")).toBeDisabled();
    await edit.getByTestId("textbook-sentences").fill("I like my school.");
    await shot(page, "edit-textbook", testInfo);
    // A collector of its own makes index 0 the save of this edit, not the one that created the
    // textbook.
    const editSaves = bodiesOf(page, "/userSelfTextBook/addBookUnitData");
    await edit.getByTestId("textbook-save").click();
    await expect(toast(page, "保存成功")).toBeVisible();
    await expect(edit).toHaveCount(0);
    // The request carries the whole unit, not just the typed line. If A and B are left after the
    // deletion, three lines are sent: A, B and the new sentence.
    expect(editSaves[0]!.sentenceName).toBe([...reordered.slice(1), "I like my school."].join("\n"));
    const kept = [...reordered.slice(1), "I like my school."];
    await expect(rows).toHaveText(kept);

    // the unit editor: rename the unit
    await editor.getByTestId("edit-sentence-edit-units").click();
    const units = page.getByTestId("edit-textbook-unit-page");
    await expect(units.getByTestId("edit-unit-name")).toHaveText(["Unit 1"]);
    // The only unit cannot be deleted, so it is still there to be renamed in the next step.
    await units.getByTestId("edit-unit-delete").click();
    await expect(toast(page, "最少要保留一个单元")).toBeVisible();
    await units.getByTestId("edit-unit-rename").click();
    const nameField = page.getByPlaceholder("请输入单元名称");
    await nameField.fill("Lesson One");
    await page.getByRole("button", { name: "确认" }).click();
    await expect(units.getByTestId("edit-unit-name")).toHaveText(["Lesson One"]);
    await shot(page, "unit-editor", testInfo);
    await units.getByTestId("top-back-bar-back").click();
    await expect(units).toHaveCount(0);
    // The new name has to reach the sentence editor underneath, with its sentences unchanged.
    await expect(editor.getByTestId("unit-tab")).toHaveText(["Lesson One"]);
    await expect(rows).toHaveText(kept);

    // back on the shelf (edit mode over), then listening to the textbook
    await editor.getByTestId("edit-sentence-back").click();
    await expect(shelf.getByTestId("photo-read-edit")).toHaveText("编辑");
    await shelf.getByTestId("textbook-card").first().click();
    const listen = page.getByTestId("read-textbook-page");
    await expect(listen.getByTestId("listen-row")).toHaveCount(kept.length);
    await expect(listen.getByTestId("unit-tab")).toHaveText(["Lesson One"]);
    await listen.getByTestId("listen-play").click();
    await expect(listen.getByTestId("listen-row").nth(0)).toHaveAttribute("data-current", "true");
    await expect(listen).toHaveAttribute("data-playing", "true");
    // the next sentence follows by itself
    await expect(listen.getByTestId("listen-row").nth(1)).toHaveAttribute("data-current", "true", {
      timeout: 20_000,
    });
    await listen.getByTestId("listen-settings-button").click();
    await listen.getByTestId("listen-cover").click();
    await expect(listen.getByTestId("listen-cover")).toHaveText("遮英文");
    await shot(page, "listening", testInfo);
    await listen.getByTestId("listen-play").click();
    await expect(listen).toHaveAttribute("data-playing", "false");

    // the read-aloud page of the same unit
    await listen.getByTestId("listen-read-aloud").click();
    const voice = page.getByTestId("voice-textbook-page");
    await expect(voice).toBeVisible();
    await expect(voice.getByTestId("voice-textbook-unit")).toHaveText(["Lesson One"]);
  });
  test("the unit editor's dialogs stay open with a name the server did not take, until it takes one", async ({
    page,
    context,
  }) => {
    await startApp(page);
    await logIn(page);
    await page.getByRole("tab", { name: "学习" }).click();
    await page.getByTestId("home-study-page").getByTestId("study-photo-card").click();
    const units = await openUnitEditor(page);
    const names = units.getByTestId("edit-unit-name");
    await expect(names).toHaveText(["Unit 1", "Unit 2"]);
    const field = page.getByTestId("edit-name-field");
    const confirm = page.getByRole("button", { name: "确认" });

    // 添加单元: a name the textbook has is refused by the server, one typed offline cannot be sent;
    // either stays in the open dialog, and is sent again from there
    const adds = bodiesOf(page, "/userSelfTextBook/addBookUnit");
    await units.getByTestId("edit-unit-add").click();
    await field.fill("Unit 2");
    await confirm.click();
    // The locator may match more than one toast with this text, and a strict check would then
    // fail, so the first one is taken.
    await expect(toast(page, "单元名称已存在").first()).toBeVisible();
    await expect(field).toHaveValue("Unit 2");
    await field.fill("Unit 3");
    await context.setOffline(true);
    await confirm.click();
    await expect(toast(page, "网络异常").first()).toBeVisible();
    await expect(field).toHaveValue("Unit 3");
    // Offline mode applies to the whole browser context and has to be lifted before the same
    // dialog can send the name again.
    await context.setOffline(false);
    await confirm.click();
    await expect(field).toHaveCount(0);
    await expect(names).toHaveText(["Unit 1", "Unit 2", "Unit 3"]);
    // Three confirmations leave two bodies: the refused "Unit 2" and the "Unit 3" sent after
    // reconnecting. The offline attempt adds none.
    expect(adds.map((b) => b.unitName)).toEqual(["Unit 2", "Unit 3"]);

    // 修改单元: the dialog waits for the server's answer; a refused name stays, a taken one closes it
    await expect(toast(page, "单元名称已存在")).toHaveCount(0);
    await units.getByTestId("edit-unit-rename").first().click();
    await expect(field).toHaveValue("Unit 1");
    await field.fill("Unit 3");
    await confirm.click();
    await expect(toast(page, "单元名称已存在").first()).toBeVisible();
    await expect(field).toHaveValue("Unit 3");
    // Answers are held only from here on, so the refused rename above got its answer at once.
    const renaming = await holdAnswers(page, "/userSelfTextBook/updateBookUnitName");
    await field.fill("Lesson One");
    await confirm.click();
    // Waiting until one answer is held proves that the request is under way. Without this, the
    // open dialog checked next could simply be one that had not sent anything yet.
    await expect.poll(() => renaming.waiting()).toBe(1);
    await expect(field).toHaveValue("Lesson One");
    await renaming.release();
    await expect(field).toHaveCount(0);
    await expect(names).toHaveText(["Lesson One", "Unit 2", "Unit 3"]);
  });
});

test.describe("sentence-pattern books", () => {
  test("a book of the study tab opens in the sentence reader with a cover that folds away", async ({
    page,
  }, testInfo) => {
    await startApp(page);
    await logIn(page);
    await page.getByRole("tab", { name: "学习" }).click();
    const tab = page.getByTestId("home-study-page");
    const first = tab.getByTestId("study-pattern-book").first();
    // The name is read before the click, while the card is still on the page, and is then looked
    // for on the page that opens.
    const name = (await first.getByTestId("study-pattern-book-name").textContent()) ?? "";
    await first.click();
    const book = page.getByTestId("read-book-page");
    await expect(book).toContainText(name);
    await expect(book.getByTestId("reader-row").first()).toBeVisible();
    await shot(page, "read-book", testInfo);
    await book.getByTestId("read-book-toggle").click();
    // The folded state is read from an attribute, and the check retries until it is set; the
    // picture is taken after that.
    await expect(book.getByTestId("read-book-cover")).toHaveAttribute("data-collapsed", "true");
    await shot(page, "read-book-folded", testInfo);
  });
});
