/*
 * Checks the state behind the add-words page without rendering it, with spies standing in for the
 * book API, recognition and clipboard calls. Two pure text helpers are tested directly. The rest
 * build a state, usually through `newUnitPage`, fill its text controllers as typing would, and
 * call `save`, `importFromPhoto` or `copyFailedWords`. They then compare what was sent, which
 * toast appeared and what is left in the words box. The spies sit on shared objects, so they are
 * set up before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HuoShanOcrUtils } from "@/common/http/outside/huo_shan_ocr_utils";
import { RequestFailure } from "@/common/http/request_failure";
import { LoadingManager } from "@/common/loading/loading_manager";
import { BookApi } from "@/common/repository/api/book/book_api";
import { AddSelfBookWords } from "@/common/repository/model/book/add_self_book_words";
import { DataList, DataUnitList, UnitList } from "@/common/repository/model/book/self_book_list";
import * as toast from "@/common/toast/toast";
import { Clipboard } from "@/platform/clipboard";
import { appendOcrWords, failedWordsText, SelfWordAddState, wordsNotSavedText } from "./self_word_add_state";

// The rule behind the rows: a line break is inserted only when the box has text that does not
// already end in one. "cat" plus "apple" gives two lines, while "cat\n" gains no blank line
// between them.
describe("adding recognised words to the words box", () => {
  it.each([
    ["an empty box takes the words", "", "apple\npear", "apple\npear"],
    ["a box ending with a line break is followed directly", "cat\n", "apple", "cat\napple"],
    ["a box without one gets one line break between", "cat", "apple", "cat\napple"],
    ["a photo without words adds only the line break", "cat", "", "cat\n"],
    ["nothing read into an empty box leaves it empty", "", "", ""],
  ])("%s", (_name, box, recognised, expected) => {
    expect(appendOcrWords(box, recognised)).toBe(expected);
  });
});

// Commas count as separators even within one list entry, so ["a,b"] comes out as two lines just as
// two entries would.
it.each<[string, string[] | null, string]>([
  ["two failed words go on two lines", ["xyzzy", "qwrt"], "xyzzy\nqwrt"],
  ["a comma inside a word becomes a line break too", ["a,b"], "a\nb"],
  ["no list gives nothing", null, ""],
])("the failed words text: %s", (_name, list, expected) => {
  expect(failedWordsText(list)).toBe(expected);
});

const book = DataList.fromJson({ bookId: 7, bookName: "我的词本", wordsNum: 0, bookCover: "" });
const unitBook = (units: { unitId: number; unitName: string }[], bookName = "我的词本") =>
  DataUnitList.fromJson({ bookId: 7, bookName, bookCover: "", createTimeStr: "", unitList: units });
const answer = (json: Record<string, unknown>) => AddSelfBookWords.fromJson(json);

/**
 * Fetched anew before each test, so the spies are placed on the same instance the state calls.
 */
let api: BookApi;
beforeEach(() => {
  api = BookApi.instance();
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The overlay is shared by all tests. One left showing would carry over into later checks of
  // `isShowing`.
  LoadingManager.hide();
});

/**
 * Gives a state whose book has no units yet. The empty list is answered once only, so a test whose
 * save succeeds must supply the list that is read again afterwards.
 */
async function newUnitPage(): Promise<SelfWordAddState> {
  vi.spyOn(api, "getSelfBookUnitList").mockResolvedValueOnce(unitBook([]));
  const state = new SelfWordAddState({ book });
  await state.getUnit();
  return state;
}

describe("saving the words", () => {
  // Each row spoils a single field and leaves the other two valid, so the expected message shows
  // which check refused the save.
  it.each<[string, string, string, string, string]>([
    ["an empty words box", "", "unit1", "我的词本", "导入单词列表不能为空"],
    ["an empty unit name", "cat", "", "我的词本", "单元名不能为空"],
    ["an emptied book name", "cat", "unit1", "", "教材名不能为空"],
  ])("%s is refused before anything is sent", async (_name, words, unit, name, message) => {
    const state = await newUnitPage();
    const add = vi.spyOn(api, "addSelfBookWords");
    state.words.setText(words);
    state.unitName.setText(unit);
    state.bookName.setText(name);
    expect(await state.save()).toEqual({ kind: "refused" });
    expect(toast.showToast).toHaveBeenCalledWith(message);
    expect(add).not.toHaveBeenCalled();
  });

  it("a second save from a new-unit page goes into the unit the first one made", async () => {
    const state = await newUnitPage();
    // With no units in the book, the name is filled in as "unit1" by `getUnit`; the pupil need not
    // type one.
    expect(state.unitName.text).toBe("unit1");
    const add = vi.spyOn(api, "addSelfBookWords").mockResolvedValue(answer({ successNum: 1 }));
    // The list read after the first save now contains the new unit. Its id, 91, is what the second
    // save has to carry.
    vi.spyOn(api, "getSelfBookUnitList").mockResolvedValue(unitBook([{ unitId: 91, unitName: "unit1" }]));
    state.words.setText("cat");
    expect((await state.save()).kind).toBe("saved");
    expect(state.words.text).toBe("");
    state.words.setText("dog");
    await state.save();
    // The first call has no id to send, the second sends 91 under the same name. If the state kept
    // null, the second save would not be tied to the unit already made.
    expect(add).toHaveBeenNthCalledWith(1, 7, "cat", "unit1", { unitId: null });
    expect(add).toHaveBeenNthCalledWith(2, 7, "dog", "unit1", { unitId: 91 });
    expect(state.unitFixed).toBe(true);
  });

  // The words are saved in all three rows; only the rename differs. A name of three blanks passes
  // the empty check, so it does not refuse the save, yet it is not sent as a new name.
  it.each<[string, string, number]>([
    ["a changed book name is saved", "新名字", 1],
    ["an unchanged name is not sent", "我的词本", 0],
    ["a name of blanks is not sent", "   ", 0],
  ])("%s", async (_name, typed, sends) => {
    const state = await newUnitPage();
    vi.spyOn(api, "addSelfBookWords").mockResolvedValue(answer({ successNum: 1 }));
    vi.spyOn(api, "getSelfBookUnitList").mockResolvedValue(unitBook([]));
    const rename = vi.spyOn(api, "updateSelfBookName").mockResolvedValue(true);
    state.words.setText("cat");
    state.bookName.setText(typed);
    await state.save();
    expect(rename).toHaveBeenCalledTimes(sends);
    if (sends) expect(rename).toHaveBeenCalledWith(7, typed);
  });

  it("into an existing unit: the unit's own name and id are sent and the editor is told", async () => {
    const unit = UnitList.fromJson({ unitId: 71, unitName: "Unit A" });
    vi.spyOn(api, "getSelfBookUnitList").mockResolvedValue(unitBook([{ unitId: 71, unitName: "Unit A" }]));
    const told = vi.fn();
    // Opened from a unit instead of a book: the book id 7 comes from `bookData`, and the callback
    // lets the opener know that words were added.
    const state = new SelfWordAddState({ unit, bookData: unitBook([]), onWordsAdded: told });
    await state.getUnit();
    // Typing over the name must have no effect here, since the save is expected to send "Unit A"
    // with id 71.
    state.unitName.setText("typed over");
    const add = vi.spyOn(api, "addSelfBookWords").mockResolvedValue(answer({ successNum: 2 }));
    state.words.setText("cat\ndog");
    await state.save();
    expect(add).toHaveBeenCalledWith(7, "cat\ndog", "Unit A", { unitId: 71 });
    expect(told).toHaveBeenCalledOnce();
  });

  // The words must survive a failure so the pupil can try again without retyping, and the overlay
  // must go or it would cover the form.
  it("a failed save hides the overlay and keeps the words", async () => {
    const state = await newUnitPage();
    vi.spyOn(api, "addSelfBookWords").mockRejectedValue(new Error("请求失败"));
    state.words.setText("cat");
    expect(await state.save()).toEqual({ kind: "failed" });
    expect(LoadingManager.isShowing).toBe(false);
    expect(state.words.text).toBe("cat");
  });

  // The last column says whether the state shows its own message. Time-outs and dropped
  // connections need it; for a `serverCode` failure it stays silent, so the pupil does not get a
  // second message.
  it.each<[string, RequestFailure, boolean]>([
    ["a time-out", new RequestFailure("timeout", "timeout"), true],
    ["a dropped connection", new RequestFailure("connectionError", "Network Error"), true],
    [
      "a refusal the server explained",
      new RequestFailure("serverCode", "单词格式错误", { code: 500 }),
      false,
    ],
  ])(
    "after %s the words stay and the pupil is told unless the request layer did",
    async (_n, failure, told) => {
      const state = await newUnitPage();
      vi.spyOn(api, "addSelfBookWords").mockRejectedValue(failure);
      state.words.setText("cat\ndog");
      expect(await state.save()).toEqual({ kind: "failed" });
      expect(state.words.text).toBe("cat\ndog");
      // Looks through every toast call for this one text, so other toasts cannot disturb the
      // result; false means it was never shown.
      expect(vi.mocked(toast.showToast).mock.calls.some(([t]) => t === wordsNotSavedText)).toBe(told);
    },
  );

  it("words saved but the name refused: the overlay goes and the result still reports the words", async () => {
    const state = await newUnitPage();
    vi.spyOn(api, "addSelfBookWords").mockResolvedValue(answer({ successNum: 2, notFindNum: 1 }));
    // The rename fails after the words are already stored, so the outcome stays "saved" and only
    // `nameSaved` turns false. Reporting a failure would invite the pupil to send the same words
    // again.
    vi.spyOn(api, "updateSelfBookName").mockRejectedValue(new Error("词书名称已存在"));
    vi.spyOn(api, "getSelfBookUnitList").mockResolvedValue(unitBook([]));
    state.words.setText("cat");
    state.bookName.setText("别的名字");
    const outcome = await state.save();
    expect(outcome).toMatchObject({ kind: "saved", nameSaved: false });
    expect(LoadingManager.isShowing).toBe(false);
  });
});

describe("the photo import and the clipboard", () => {
  // The first answer is appended to "cat" with one line break. The rejection that follows must
  // leave those three lines untouched and still take the overlay down.
  it("recognised words are appended to the box after a line break; a failed recognition keeps the box", async () => {
    const state = await newUnitPage();
    const ocr = vi.spyOn(HuoShanOcrUtils.instance(), "ocrWord").mockResolvedValueOnce("apple\npear");
    state.words.setText("cat");
    await state.importFromPhoto(new Blob(["x"]), () => true);
    expect(state.words.text).toBe("cat\napple\npear");
    ocr.mockRejectedValueOnce(new Error("请求失败"));
    await state.importFromPhoto(new Blob(["x"]), () => true);
    expect(state.words.text).toBe("cat\napple\npear");
    expect(LoadingManager.isShowing).toBe(false);
  });

  it.each<[string, string[] | null, boolean]>([
    ["failed words are copied with the toast", ["xyzzy", "qwrt"], true],
    ["an empty list copies nothing", [], false],
  ])("%s", async (_name, list, copied) => {
    const state = await newUnitPage();
    // The result is set directly, since copying depends only on the last result and not on how the
    // save went.
    state.lastResult = answer({ notFindNum: list?.length ?? 0, notFindWordsList: list });
    const copy = vi.spyOn(Clipboard, "setText").mockResolvedValue(true);
    await state.copyFailedWords();
    expect(copy).toHaveBeenCalledTimes(copied ? 1 : 0);
    if (copied) {
      expect(copy).toHaveBeenCalledWith("xyzzy\nqwrt");
      expect(toast.showToast).toHaveBeenCalledWith("失败单词已复制到粘贴板");
    }
  });
});
