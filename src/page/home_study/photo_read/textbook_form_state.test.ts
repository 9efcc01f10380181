/*
 * Drives the add and edit form states without rendering a page: text goes in through the field
 * controllers, the state's import, save or cover method runs, and the result is read back from the
 * state. The OCR client and the learning API are singletons, so spies put on them answer the calls
 * the state makes. Toasts are spied on as well, which lets a test check the message shown. The
 * overlay and the spies outlive a single test, so both are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HuoShanOcrUtils } from "@/common/http/outside/huo_shan_ocr_utils";
import { LoadingManager } from "@/common/loading/loading_manager";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import { AddBookUnitData } from "@/common/repository/model/learn/add_book_unit_data";
import { BookUnitList } from "@/common/repository/model/learn/book_unit_list";
import { BookUnitSentence } from "@/common/repository/model/learn/book_unit_sentence";
import { UserSelfTextBookList } from "@/common/repository/model/learn/select_user_book_list";
import * as toast from "@/common/toast/toast";
import { AddTextbookState } from "./add_textbook/add_textbook_page";
import { EditTextbookState } from "./edit_textbook/edit_textbook_page";
import { ocrFailedText } from "./textbook_form_state";

/**
 * With a true answer importFromPhoto both shows and hides its overlay. With false it would skip
 * both, and the checks on isShowing would prove nothing.
 */
const mounted = () => true;
beforeEach(() => {
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
});
// The overlay state is shared between tests, so one that fails halfway must not leave it showing
// for the next. Restoring the mocks gives the singletons their own methods back.
afterEach(() => {
  LoadingManager.hide();
  vi.restoreAllMocks();
});

describe("importing sentences from a photo", () => {
  // The rows reach the three branches of appendOcrSentences that add text: an empty box takes the
  // result as it is, a box ending in a line break is joined directly, and "Hi." gets a break
  // first, giving "Hi.\nA.".
  it.each([
    ["into an empty box", "", "A.\nB.", "A.\nB."],
    ["after a final line break", "Hi.\n", "A.", "Hi.\nA."],
    ["after a line without a break", "Hi.", "A.", "Hi.\nA."],
  ])("%s", async (_name, box, recognised, expected) => {
    vi.spyOn(HuoShanOcrUtils.instance(), "ocrSentence").mockResolvedValue(recognised);
    const state = new AddTextbookState();
    state.sentences.setText(box);
    await state.importFromPhoto(new Blob(["x"]), mounted);
    expect(state.sentences.text).toBe(expected);
    expect(LoadingManager.isShowing).toBe(false);
  });

  it("nothing recognised says so and keeps the box; a failed recognition hides the overlay", async () => {
    // The empty answer serves the first import alone; the second takes the rejection queued
    // further down. An empty result returns after the toast, before setText, so "Hi." stays.
    const ocr = vi.spyOn(HuoShanOcrUtils.instance(), "ocrSentence").mockResolvedValueOnce("");
    const state = new AddTextbookState();
    state.sentences.setText("Hi.");
    await state.importFromPhoto(new Blob(["x"]), mounted);
    expect(toast.showToast).toHaveBeenCalledWith(ocrFailedText);
    // The rejection is caught inside importFromPhoto, so the await does not throw, and the finally
    // block hides the overlay before the method returns.
    ocr.mockRejectedValueOnce(new Error("token"));
    await state.importFromPhoto(new Blob(["x"]), mounted);
    expect(state.sentences.text).toBe("Hi.");
    expect(LoadingManager.isShowing).toBe(false);
  });
});

describe("saving a new textbook", () => {
  it.each([
    ["a blank name", "  ", "Unit 1", "请输入教材名称"],
    ["a blank unit", "教材", "\u200B", "请输入课程单元"],
  ])("%s is refused and sends nothing", async (_name, name, unit, message) => {
    const add = vi.spyOn(HomeLearnApi.instance(), "addBookUnitData");
    const state = new AddTextbookState();
    state.name.setText(name);
    state.unit.setText(unit);
    // Filled in so that the empty-box check cannot be what refuses the save.
    state.sentences.setText("Hello.");
    expect(await state.save()).toEqual({ kind: "refused" });
    expect(toast.showToast).toHaveBeenCalledWith(message);
    expect(add).not.toHaveBeenCalled();
  });

  it("save is off while its request runs; a failure hides the overlay and keeps the content", async () => {
    // Holds the reject function of the pending request, so the test decides when the request ends
    // and can look at the state while it is still running.
    let fail: (e: Error) => void = () => {};
    const add = vi
      .spyOn(HomeLearnApi.instance(), "addBookUnitData")
      .mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const state = new AddTextbookState();
    state.name.setText("教材");
    state.unit.setText("Unit 1");
    state.sentences.setText("Hello.");
    // Not awaited on purpose: saving is set before the request is made, so canSave is already
    // false when the call returns its promise. The second save is then refused by that flag
    // without reaching the API, hence the single call expected below.
    const first = state.save();
    expect(state.canSave).toBe(false);
    expect(await state.save()).toEqual({ kind: "refused" });
    fail(new Error("请求失败"));
    expect(await first).toEqual({ kind: "failed" });
    expect(add).toHaveBeenCalledTimes(1);
    // A new textbook has no id yet, so bookId is null; the edit page's test below expects 7 there.
    expect(add).toHaveBeenCalledWith("教材", "Hello.", "Unit 1", "", { bookId: null });
    expect(LoadingManager.isShowing).toBe(false);
    expect(state.canSave).toBe(true);
    expect(state.sentences.text).toBe("Hello.");
  });
});

describe("saving an edited unit", () => {
  const book = UserSelfTextBookList.fromJson({
    bookId: 7,
    bookName: "教材",
    bookTitle: "",
    bookCover: "",
    lastChoice: 0,
  });
  const unit = BookUnitList.fromJson({ unitId: 3, unitName: "Unit 1", orderNum: 0 });
  const sentences = BookUnitSentence.fromJson({
    pageSentencesDataList: [
      { nameEn: "One.", nameCn: "一", showOrder: 1, voiceEn: "", voiceUs: "" },
      { nameEn: "Two.", nameCn: "二", showOrder: 2, voiceEn: "", voiceUs: "" },
    ],
  });

  // With the name still "Unit 1" the stored "One." and "Two." go ahead of the typed "Three.".
  // Under "Unit 2" the stored part is empty and is dropped before joining, so no blank first line
  // is sent.
  it.each([
    ["the unit's sentences, then the new ones", "Unit 1", "One.\nTwo.\nThree."],
    ["under a new unit name only the new ones", "Unit 2", "Three."],
  ])("sends %s", async (_name, unitName, text) => {
    const add = vi.spyOn(HomeLearnApi.instance(), "addBookUnitData").mockResolvedValue(new AddBookUnitData());
    const state = new EditTextbookState(book, unit, sentences);
    state.unit.setText(unitName);
    state.sentences.setText("Three.");
    expect(await state.save()).toEqual({ kind: "saved", message: "保存成功" });
    expect(add).toHaveBeenCalledWith("教材", text, unitName, "", { bookId: 7 });
  });
});

describe("the picked cover", () => {
  // applyCover returns early for an outcome other than "changed". Going on would revoke the
  // address being shown, and createObjectURL gives a new address on every call, so an equal string
  // shows that the preview was left alone.
  it("a file that is not a picture keeps the cover shown before", () => {
    const form = new AddTextbookState();
    form.applyCover({ kind: "changed", url: "u1", preview: new File(["png"], "a.png") });
    const before = form.coverPreview;
    form.applyCover({ kind: "undecodable" });
    expect(form.coverPreview).toBe(before);
  });
});
