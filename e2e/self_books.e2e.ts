/*
 * Walks a logged-in pupil through the life of self-made word books: creating them, filling them
 * with words, editing words, units, names and covers, reordering and deleting, and emptying the
 * collection. Each test makes its own books through the page and then checks two sides: what the
 * screens show, and what the requests carried, gathered by listeners that have to be in place
 * before the action that sends them. Within a test the steps depend on each other, since a book's
 * word count decides which page its card opens and later sections edit what earlier ones saved.
 */
import { expect, type Locator, type Page, type Request, test } from "@playwright/test";
import { type DevWindow, logIn, settled, startApp, toast } from "./support/app";
import { bodiesOf, dragRow, makePicture, makePng, pickFromGallery } from "./support/editing";

/** Slides `row` to the left to uncover its action pane. */
async function slideOpen(page: Page, row: Locator): Promise<void> {
  // The box is measured in viewport coordinates and without scrolling, so the row must already be
  // in view for the mouse to hit it.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The drag starts 20 px inside the right edge and ends at 40 % of the width: a row 375 px wide
  // at x 0 is dragged from 355 to 150. The ten steps send moves in between, so the row sees a drag
  // and not one jump.
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 10 });
  await page.mouse.up();
  // Waiting for the open state lets callers tap a button of the pane straight away.
  await expect(row).toHaveAttribute("data-slide-open", "true");
}

/**
 * Waits for the page to settle before the picture is taken; the project name goes into the file
 * name, as in "collection-phone.png".
 */
const shot = async (
  page: Page,
  name: string,
  size: string,
  testInfo: { outputPath: (n: string) => string },
) => {
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}-${size}.png`) });
};

test.describe("own word books and the collection", () => {
  // The sections form one journey: the words saved from text and photo are the ones reordered and
  // deleted later, and the unit made by the first save also receives the second and third. Moving
  // or removing a section changes the counts and names expected after it.
  test("creates a book, adds words by text and photo, edits words and units, changes the cover, un-collects in batch", async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const size = testInfo.project.name;
    await startApp(page);
    await logIn(page);
    // These three words are put in through the app's own hook; they give the count of 3 just below
    // and the three rows of the batch page at the end.
    await page.evaluate(async () =>
      (await (window as DevWindow).__lexivo!.wordList()).collect([30005, 30006, 30008]),
    );

    // The collection page: the collected count, no books yet.
    await page.getByTestId("tile-collection").first().click();
    const collection = page.getByTestId("collection-page");
    await expect(collection.getByTestId("collection-count")).toHaveText("收藏单词：3");
    await expect(collection.getByTestId("self-book-card")).toHaveCount(0);

    // A new book: an empty name is refused, then it is made.
    await collection.getByTestId("collection-new-book").click();
    await page.getByRole("button", { name: "确认" }).click();
    await expect(toast(page, "请输入词本名称").first()).toBeVisible();
    await page.getByTestId("book-name-field").fill("我的词本");
    await page.getByRole("button", { name: "确认" }).click();
    await expect(toast(page, "添加成功").first()).toBeVisible();
    const card = collection.getByTestId("self-book-card");
    await expect(card).toHaveCount(1);
    // The count of 0 matters for the next tap: an empty book's card leads to the page for adding
    // words, and the same card opens the book's own page once it has some.
    await expect(card.getByTestId("self-book-count")).toHaveText("词数：0");
    await shot(page, "collection", size, testInfo);

    // A book without words opens "新增内容" with the unit "unit1".
    await card.click();
    const add = page.getByTestId("self-word-add-page");
    await expect(add.getByTestId("self-word-add-unit-name")).toHaveValue("unit1");
    await expect(add.getByTestId("self-word-add-book-name")).toHaveValue("我的词本");
    // The array goes on filling with each later save, so it has to exist before the first one; the
    // third save, made from the word editor, is read from it as well.
    const addBodies = bodiesOf(page, "/userSelfBook/addSelfBookWords");
    // One word a line. Three are expected to be taken and "xyzzy" to fail, which gives the 3 and
    // the 1 below.
    await add.getByTestId("self-word-add-words").fill("ruler\npencil\neraser\nxyzzy");
    await add.getByTestId("self-word-add-save").click();
    const result = page.getByTestId("word-import-result");
    await expect(result.getByTestId("import-success")).toContainText("3");
    await expect(result.getByTestId("import-failed")).toContainText("1");
    await shot(page, "import-result", size, testInfo);
    await page.getByRole("button", { name: "复制失败单词" }).click();
    await expect(toast(page, "失败单词已复制到粘贴板").first()).toBeVisible();
    // Copying the failed words closes only the result. The add page stays open with an emptied
    // box, and the next save depends on that.
    await expect(result).toHaveCount(0);
    await expect(add.getByTestId("self-word-add-words")).toHaveValue("");

    // Words read off a photo fill the box; the second save goes into the unit just made.
    await add.getByTestId("self-word-add-words").fill("crayon");
    await pickFromGallery(
      page,
      () => add.getByTestId("self-word-add-photo").click(),
      await makePng(page, "#ffffff"),
    );
    // "crayon" was typed before the photo was picked, so the pattern proves that the photo's words
    // are added on a new line below and do not replace the text.
    await expect(add.getByTestId("self-word-add-words")).toHaveValue(/^crayon\n\S+/);
    await shot(page, "add-words", size, testInfo);
    await add.getByTestId("self-word-add-save").click();
    await expect(result.getByTestId("import-success")).toBeVisible();
    expect(addBodies).toHaveLength(2);
    // At the first save the unit does not exist yet, so it goes by name with a null id. The second
    // save carries the number of the unit just made; without it the same name could end up as a
    // second "unit1".
    expect(addBodies[0]).toMatchObject({ unitName: "unit1", unitId: null });
    expect(addBodies[1]!.unitId).toEqual(expect.any(Number));
    // Unlike the copy button, this one closes the add page together with the result.
    await page.getByRole("button", { name: "我知道了" }).click();
    await expect(add).toHaveCount(0);

    // The book's page: one unit, its words in the embedded list.
    await expect(card.getByTestId("self-book-count")).not.toHaveText("词数：0");
    // The count had to leave 0 before this tap, because a card still at 0 would open the add page
    // again.
    await card.click();
    const book = page.getByTestId("self-word-page");
    await expect(book.getByTestId("self-word-units-item")).toHaveText(["unit1"]);
    await expect(book.getByTestId("word-row").first()).toContainText("ruler");
    await shot(page, "self-word", size, testInfo);

    // The word editor: reorder two words, then delete one by sliding it.
    await book.getByTestId("self-word-menu").click();
    await page.getByRole("button", { name: "编辑单词" }).click();
    const editor = page.getByTestId("edit-word-page");
    const names = editor.getByTestId("edit-word-name");
    await expect(names.first()).toHaveText("ruler");
    const moveBodies = bodiesOf(page, "/userSelfBook/userSelfBookUnitWordsMove");
    const rows = editor.getByTestId("edit-word-row");
    const rowHeight = (await rows.first().boundingBox())!.height;
    // A drop 1.3 row heights down passes the second row but not the third: a row 60 px high moves
    // 78 px and lands at index 1.
    await dragRow(page, rows.first(), rowHeight * 1.3);
    await expect(names.nth(0)).toHaveText("pencil");
    await expect(names.nth(1)).toHaveText("ruler");
    await expect(toast(page, "移动成功").first()).toBeVisible();
    // Both indexes count from 0, and newIndex is the place the word ends up in: "ruler" went from
    // 0 to 1.
    expect(moveBodies[0]).toMatchObject({ newIndex: 1, oldIndex: 0 });
    // The number is read from the page and not written down, because it depends on how many words
    // were read off the photo.
    const before = await rows.count();
    await slideOpen(page, rows.first());
    await shot(page, "edit-word", size, testInfo);
    await rows.first().getByTestId("edit-word-delete").click();
    await expect(toast(page, "删除成功").first()).toBeVisible();
    await expect(rows).toHaveCount(before - 1);
    // The drag had put "pencil" on top, so deleting the first row brings "ruler" back there.
    await expect(names.first()).toHaveText("ruler");

    // Batch mode: select-all, then delete the rest after the confirmation.
    const batchBodies = bodiesOf(page, "/userSelfBook/removeBatchSelfBookWords");
    await editor.getByTestId("edit-word-batch-toggle").click();
    await expect(editor.getByTestId("edit-word-selected-count")).toHaveText("已选0词");
    // With nothing selected there is nothing to delete, so the button has to be disabled until a
    // word is ticked.
    await expect(editor.getByTestId("edit-word-batch-delete")).toBeDisabled();
    await editor.getByTestId("edit-word-select-all").check();
    // One word went by sliding, so with 5 rows before, select-all must report 4.
    await expect(editor.getByTestId("edit-word-selected-count")).toHaveText(`已选${before - 1}词`);
    await editor.getByTestId("edit-word-batch-delete").click();
    await expect(page.getByTestId("delete-dialog")).toContainText("确定要删除所选单词吗？");
    await page.getByRole("button", { name: "确认" }).click();
    await expect(editor.getByTestId("edit-word-empty")).toHaveText("暂无数据");
    // Selecting everything is sent as the flag isAllCheck 1. toMatchObject compares just the named
    // field and lets the body hold others.
    expect(batchBodies[0]).toMatchObject({ isAllCheck: 1 });

    // "添加单词" adds to this unit; the editor shows the new word when the add page closes.
    await editor.getByTestId("edit-word-add").click();
    await expect(add.getByTestId("self-word-add-unit-name")).toHaveValue("unit1");
    // Focus alone brings up the notice; nothing is typed, and the save below still sends "unit1".
    await add.getByTestId("self-word-add-unit-name").focus();
    await expect(toast(page, "此处暂不能修改单元名称").first()).toBeVisible();
    await add.getByTestId("self-word-add-words").fill("bag");
    await add.getByTestId("self-word-add-save").click();
    await expect(result.getByTestId("import-success")).toContainText("1");
    // The last entry is the save just made. Its unitId must equal that of the second save, which
    // shows that the unit kept its identity although all its words had been deleted.
    expect(addBodies.at(-1)).toMatchObject({
      wordsName: "bag",
      unitName: "unit1",
      unitId: addBodies[1]!.unitId,
    });
    await page.getByRole("button", { name: "我知道了" }).click();
    await expect(add).toHaveCount(0);
    // The unit was empty before, so the list must hold exactly this one word.
    await expect(names).toHaveText(["bag"]);
    await editor.getByTestId("edit-word-back").click();
    await expect(editor).toHaveCount(0);

    // The directory editor: rename the unit, change the cover.
    await book.getByTestId("self-word-menu").click();
    await page.getByRole("button", { name: "编辑目录" }).click();
    const directory = page.getByTestId("edit-directory-page");
    await directory.getByTestId("edit-directory-rename").click();
    await expect(page.getByTestId("edit-name-field")).toHaveValue("unit1");
    await page.getByTestId("edit-name-field").fill("Unit A");
    await page.getByRole("button", { name: "确认" }).click();
    await expect(directory.getByTestId("edit-directory-unit-name")).toHaveText(["Unit A"]);
    const coverImage = directory.getByTestId("self-book-cover-image");
    await pickFromGallery(
      page,
      () => directory.getByTestId("self-book-cover-button").click(),
      await makePng(page, "#3366ff"),
    );
    // The app chooses the stored name, so only its shape can be checked: a folder of eight digits,
    // then eight word characters, an underscore and digits.
    await expect(coverImage).toHaveAttribute(
      "src",
      /oss-stand-in\/.*\/app\/textBookCover\/\d{8}\/\w{8}_\d+\.png$/,
    );
    // naturalWidth is 0 until an image has loaded, so the poll waits for the stored picture itself
    // and not just for a new address.
    await expect.poll(() => coverImage.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(40);
    await shot(page, "edit-directory", size, testInfo);

    // A second cover, from the camera: saved first, then the first upload of this visit is removed.
    const firstCover = (await coverImage.getAttribute("src"))!;
    // Cut down to the part from "app/textBookCover/" on, the address can be compared with the one
    // in the DELETE request, whatever stands before it.
    const firstKey = firstCover.slice(firstCover.indexOf("app/textBookCover/"));
    // Saves and deletions go into one list so that their order can be checked. Were the old file
    // deleted first and the save then failed, the book would point at a picture that is gone.
    const storeSteps: string[] = [];
    page.on("request", (r: Request) => {
      if (r.url().includes("/userSelfBook/updateSelfBookName")) storeSteps.push("save");
      else if (r.method() === "DELETE" && r.url().includes("textBookCover"))
        storeSteps.push(`delete ${r.url().slice(r.url().indexOf("app/textBookCover/"))}`);
    });
    await directory.getByTestId("self-book-cover-button").click();
    // The wait has to begin before the tap that opens the chooser, or the event could pass unseen.
    // It is awaited only after the tap, since awaiting it here would block for good.
    const camera = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "拍摄" }).click();
    const cameraChooser = await camera;
    // In HTML, "environment" asks for the camera that faces away from the user.
    expect(await cameraChooser.element().getAttribute("capture")).toBe("environment");
    await cameraChooser.setFiles({
      name: "camera.png",
      mimeType: "image/png",
      buffer: await makePng(page, "#ff9900", 30),
    });
    await expect(coverImage).not.toHaveAttribute("src", firstCover);
    // The whole list is compared, so a save too many or a deletion of some other key fails as
    // well.
    await expect.poll(() => storeSteps).toEqual(["save", `delete ${firstKey}`]);
    await directory.getByRole("button", { name: "返回" }).click();
    await expect(book.getByTestId("self-word-units-item")).toHaveText(["Unit A"]);
    await book.getByTestId("self-word-back").click();

    // The cover shows on the book's card too.
    await expect(card.getByTestId("self-book-cover")).toHaveAttribute("src", /textBookCover/);

    // Batch un-collect: select all, delete, confirm.
    await collection.getByTestId("collection-entry").click();
    await page.getByTestId("word-list-edit").click();
    const batch = page.getByTestId("batch-delete-collection-page");
    await expect(batch.getByTestId("batch-delete-row")).toHaveCount(3);
    // One word by swiping its row.
    await slideOpen(page, batch.getByTestId("batch-delete-row").first());
    await batch.getByTestId("batch-delete-uncollect").first().click();
    await expect(toast(page, "取消收藏成功").first()).toBeVisible();
    // The single row has to be gone before select-all, which must then count 2 and not 3.
    await expect(batch.getByTestId("batch-delete-row")).toHaveCount(2);
    await batch.getByTestId("batch-delete-toggle").click();
    await batch.getByTestId("batch-delete-select-all").check();
    await expect(batch.getByTestId("batch-delete-count")).toHaveText("共2词");
    await shot(page, "batch-delete", size, testInfo);
    const uncollectBodies = bodiesOf(page, "/userCollect/batchedCancelCollectWord");
    await batch.getByTestId("batch-delete-delete").click();
    await page.getByRole("button", { name: "确认" }).click();
    await expect(toast(page, "批量删除成功").first()).toBeVisible();
    await expect(batch.getByTestId("batch-delete-empty")).toHaveText("暂无收藏数据");
    // As in the word editor, selecting everything is sent as a flag, here under the name
    // deleteAll.
    expect(uncollectBodies[0]).toMatchObject({ deleteAll: 1 });
    await batch.getByTestId("batch-delete-back").click();
    await page.getByTestId("word-list-back").click();
    // The count started at 3; one word went by swiping and two in the batch, and the page beneath
    // has to show this after the two pages above it closed.
    await expect(collection.getByTestId("collection-count")).toHaveText("收藏单词：0");
  });

  test("long and refused names: the editor's buttons stay on screen, blank names are refused, names the server did not take stay", async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(90_000);
    const size = testInfo.project.name;
    // Twenty characters is the longest name accepted; the same name with one more "W" is refused
    // further down.
    const longest = "W".repeat(20);
    await startApp(page);
    await logIn(page);
    await page.getByTestId("tile-collection").first().click();
    const collection = page.getByTestId("collection-page");
    await collection.getByTestId("collection-new-book").click();
    await page.getByTestId("book-name-field").fill(longest);
    await page.getByRole("button", { name: "确认" }).click();
    const card = collection.getByTestId("self-book-card");
    await expect(card).toHaveCount(1);
    await card.click();
    const add = page.getByTestId("self-word-add-page");
    await add.getByTestId("self-word-add-words").fill("ruler\npencil");
    await add.getByTestId("self-word-add-save").click();
    await page.getByRole("button", { name: "我知道了" }).click();
    await expect(add).toHaveCount(0);
    await card.click();
    const book = page.getByTestId("self-word-page");

    // The word editor under a name of twenty wide letters: the title ends in an ellipsis, the buttons stay.
    await book.getByTestId("self-word-menu").click();
    await page.getByRole("button", { name: "编辑单词" }).click();
    const editor = page.getByTestId("edit-word-page");
    await expect(editor.getByTestId("edit-word-name").first()).toBeVisible();
    const { width } = page.viewportSize()!;
    // Both edges are checked: on a screen 375 px wide, a button at x 330 that is 50 px wide ends
    // at 380 and fails.
    const onScreen = async (testId: string) => {
      const box = (await editor.getByTestId(testId).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    };
    const title = editor.getByTestId("edit-word-title");
    // count() answers at once and does not wait, so it is asked only after the editor's words are
    // visible. A layout without this title skips the checks on it.
    if (await title.count()) {
      await expect(title).toHaveText(longest);
      // longer than a phone's bar; wherever it is cut, it is cut with an ellipsis
      if (width === 375) expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      await expect(title).toHaveCSS("text-overflow", "ellipsis");
    }
    // Batch mode brings other buttons into the bar, so the toggle is measured before it is tapped
    // and the other two afterwards.
    await onScreen("edit-word-batch-toggle");
    await editor.getByTestId("edit-word-batch-toggle").click();
    await onScreen("edit-word-select-all");
    await onScreen("edit-word-batch-delete");
    await editor.getByTestId("edit-word-select-all").check();
    await expect(editor.getByTestId("edit-word-selected-count")).toHaveText("已选2词");
    await shot(page, "edit-word-long-name", size, testInfo);
    await editor.getByTestId("edit-word-back").click();
    await expect(editor).toHaveCount(0);

    // The directory editor's name field refuses a blank name as the book-name dialogs do and shows the
    // book's name again; a name the server refused, or one typed offline, stays to be sent again.
    await book.getByTestId("self-word-menu").click();
    await page.getByRole("button", { name: "编辑目录" }).click();
    const directory = page.getByTestId("edit-directory-page");
    const name = directory.getByTestId("edit-directory-name");
    const renames = bodiesOf(page, "/userSelfBook/updateSelfBookName");
    // Each row holds the text typed, the notice expected and the value left in the field. Leaving
    // the field is what submits it. The first two never reach the server, and the name of the book
    // returns; the third has 21 characters, is sent, refused and kept as typed.
    for (const [typed, said, kept] of [
      ["   ", "内容不能为空", longest],
      ["", "请输入词本名称", longest],
      [`${longest}W`, "词书名称不能超过20个字", `${longest}W`],
    ] as const) {
      await name.fill(typed);
      await name.blur();
      await expect(toast(page, said).first()).toBeVisible();
      await expect(name).toHaveValue(kept);
    }
    await name.fill("我的新词本");
    // The network is cut before the field loses focus, because that is the moment the name would
    // be sent.
    await context.setOffline(true);
    await name.blur();
    await expect(toast(page, "网络异常").first()).toBeVisible();
    await expect(name).toHaveValue("我的新词本");
    await context.setOffline(false);
    // Nothing is typed again: entering and leaving the field is enough to send the name that was
    // kept.
    await name.focus();
    await name.blur();
    await expect(directory.getByTestId("top-back-bar-title")).toHaveText("我的新词本");
    await expect(name).toHaveValue("我的新词本");
    // Just two bodies are recorded: the refused name and the one sent after the connection
    // returned. The blank names and the attempt made offline left none.
    expect(renames.map((b) => b.bookName)).toEqual([`${longest}W`, "我的新词本"]);

    // 添加单元 offline: "网络异常", and the dialog stays with the typed name until it is taken.
    await expect(toast(page, "网络异常")).toHaveCount(0);
    // With the earlier notice gone, the one awaited below can only belong to this dialog.
    await directory.getByTestId("edit-directory-add-unit").click();
    const field = page.getByTestId("edit-name-field");
    await field.fill("Unit 2");
    await context.setOffline(true);
    await page.getByRole("button", { name: "确认" }).click();
    await expect(toast(page, "网络异常").first()).toBeVisible();
    await expect(field).toHaveValue("Unit 2");
    await context.setOffline(false);
    // The same dialog is confirmed again without retyping, and closes only now that the unit has
    // been taken.
    await page.getByRole("button", { name: "确认" }).click();
    await expect(field).toHaveCount(0);
    await expect(directory.getByTestId("edit-directory-unit-name")).toHaveText(["unit1", "Unit 2"]);
  });

  // The number of bytes sent to the store is compared with the number picked. The upload is
  // matched to the cover on screen by its key, so each picture is judged by its own request.
  test("a picked cover is never uploaded larger than it was picked", async ({ page }) => {
    test.setTimeout(90_000);
    await startApp(page);
    await logIn(page);
    await page.getByTestId("tile-collection").first().click();
    const collection = page.getByTestId("collection-page");
    await collection.getByTestId("collection-new-book").click();
    await page.getByTestId("book-name-field").fill("封面");
    await page.getByRole("button", { name: "确认" }).click();
    await collection.getByTestId("self-book-card").click();
    const add = page.getByTestId("self-word-add-page");
    // Maps the key of an uploaded cover to the number of bytes in its request.
    const uploads = new Map<string, number>();
    page.on("request", (r: Request) => {
      // The query is cut off, so that the key ends in the file extension and equals the one taken
      // from the image's src.
      const url = r.url().split("?")[0]!;
      if (r.method() !== "PUT" || !url.includes("app/textBookCover/")) return;
      uploads.set(url.slice(url.indexOf("app/textBookCover/")), r.postDataBuffer()?.length ?? 0);
    });
    const cover = add.getByTestId("self-book-cover-image");
    // Each row gives the file name, how to draw the picture, the extension its stored name must
    // have, and whether the bytes must go out unchanged. Drawing is a function, so a picture is
    // made only when its turn comes.
    for (const [name, draw, extension, asPicked] of [
      // what was seen: an 800x600 JPEG uploaded as a PNG four and a half times its size
      ["photo.jpg", () => makePicture(page, { width: 800, height: 600, type: "image/jpeg" }), "jpg", false],
      // a photo kept as PNG is written as JPEG
      ["photo.png", () => makePicture(page, { width: 900, height: 700, type: "image/png" }), "jpg", false],
      // transparency keeps PNG
      [
        "clip.png",
        () => makePicture(page, { width: 900, height: 700, type: "image/png", alpha: 0.5 }),
        "png",
        false,
      ],
      // a flat picture smaller than any writing of it goes as it was picked
      ["icon.png", () => makePng(page, "#3366ff", 60), "png", true],
    ] as const) {
      const before = await cover.getAttribute("src");
      const picked = await draw();
      await pickFromGallery(page, () => add.getByTestId("self-book-cover-button").click(), picked, name);
      // Both conditions are needed. From the second picture on, the old src already contains the
      // cover path, so the path alone would match the previous upload; a change alone would not
      // show that the new src is a stored one.
      await expect
        .poll(async () => {
          const now = (await cover.getAttribute("src")) ?? "";
          return now !== before && now.includes("app/textBookCover/");
        })
        .toBe(true);
      const src = (await cover.getAttribute("src"))!;
      expect(src).toMatch(new RegExp(`\\.${extension}$`));
      const uploaded = uploads.get(src.slice(src.indexOf("app/textBookCover/")))!;
      expect(uploaded).toBeLessThanOrEqual(picked.length);
      // The bound above would also accept a smaller rewriting; for the flat icon the length has to
      // be exactly the picked one.
      if (asPicked) expect(uploaded).toBe(picked.length);
    }
  });

  test("renames, moves to the top and deletes own books in the list's edit mode", async ({
    page,
  }, testInfo) => {
    const size = testInfo.project.name;
    await startApp(page);
    await logIn(page);
    await page.getByTestId("tile-collection").first().click();
    const collection = page.getByTestId("collection-page");
    for (const name of ["甲词本", "乙词本"]) {
      await collection.getByTestId("collection-new-book").click();
      await page.getByTestId("book-name-field").fill(name);
      await page.getByRole("button", { name: "确认" }).click();
      // Waiting for each name before making the next book fixes the order of creation that the
      // following check relies on.
      await expect(collection.getByTestId("self-book-name").filter({ hasText: name })).toHaveCount(1);
    }
    const names = collection.getByTestId("self-book-name");
    // A new book goes to the front, so the one made last comes first.
    await expect(names).toHaveText(["乙词本", "甲词本"]);

    await collection.getByTestId("collection-edit-toggle").click();
    await expect(collection.getByTestId("collection-edit-toggle")).toHaveText("完成");
    // Index 1 is "甲词本", the lower of the two, so moving it up swaps the list.
    await collection.getByTestId("collection-top").nth(1).click();
    await expect(toast(page, "置顶成功").first()).toBeVisible();
    await expect(names).toHaveText(["甲词本", "乙词本"]);
    await shot(page, "collection-edit", size, testInfo);

    await collection.getByTestId("collection-rename").first().click();
    // The field starts empty and does not offer the old name, so a rename means typing the whole
    // name.
    await expect(page.getByTestId("book-name-field")).toHaveValue("");
    await page.getByTestId("book-name-field").fill("丙词本");
    await page.getByRole("button", { name: "确认" }).click();
    await expect(toast(page, "修改成功").first()).toBeVisible();
    await expect(names).toHaveText(["丙词本", "乙词本"]);

    // Since the move, index 1 is "乙词本"; the renamed book above it must survive.
    await collection.getByTestId("collection-delete").nth(1).click();
    await expect(page.getByTestId("delete-dialog")).toContainText("确定要删除该词本吗？");
    await page.getByRole("button", { name: "确认" }).click();
    await expect(toast(page, "删除成功").first()).toBeVisible();
    await expect(names).toHaveText(["丙词本"]);
    // The edit mode stays on after the actions; a tap on the page background ends it.
    await expect(collection.getByTestId("collection-edit-box")).toHaveCount(1);
    await collection.getByTestId("collection-edit-toggle").click();
    await expect(collection.getByTestId("collection-edit-box")).toHaveCount(0);
  });
});
