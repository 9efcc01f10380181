/*
 * Checks the directory editor's logic without a page or a server: each case spies on the shared
 * BookApi object, opens the logic with a made-up book, and compares the units, the calls sent and
 * the toasts. Success and failure come from resolved or rejected mocks. Steps that run through the
 * move queue are waited for, while the order on screen is checked straight after the drop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { networkErrorMessage, RequestFailure } from "@/common/http/request_failure";
import { BookApi } from "@/common/repository/api/book/book_api";
import { DataUnitList } from "@/common/repository/model/book/self_book_list";
import * as toast from "@/common/toast/toast";
import { EditDirectoryLogic, type NameSaveOutcome } from "./edit_directory_logic";

/**
 * Ids count up from 80, so A and B get 80 and 81, and stay distinct from the book id 8 and the
 * list positions in the expected calls.
 */
const units = (names: string[]) => names.map((unitName, i) => ({ unitId: 80 + i, unitName }));
const book = (names: string[], bookName = "我的词本") =>
  DataUnitList.fromJson({ bookId: 8, bookName, bookCover: "", createTimeStr: "", unitList: units(names) });
const order = (logic: EditDirectoryLogic) => logic.state.units.map((u) => u.unitName);

beforeEach(() => {
  // Replaced before each case, so toasts are recorded and none is shown.
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
});
// The API spies sit on the object that instance() returns, so they must be undone or they would
// carry over into the next case.
afterEach(() => vi.restoreAllMocks());

describe("the directory editor", () => {
  it("opens with the opener's units and sends nothing", () => {
    const reload = vi.spyOn(BookApi.instance(), "getSelfBookUnitList");
    const logic = new EditDirectoryLogic();
    logic.start(book(["A", "B"]));
    expect(order(logic)).toEqual(["A", "B"]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("a drop moves the unit at once and sends its final position", async () => {
    const move = vi.spyOn(BookApi.instance(), "moveSelfBookUnit").mockResolvedValue(true);
    const logic = new EditDirectoryLogic();
    logic.start(book(["A", "B", "C", "D"]));
    // The drop index counts gaps in the list before the move: A dropped at 3 goes in front of D.
    // Taking A out shifts that gap down by one, so A ends at 2, and the call below carries book 8,
    // new index 2 and old index 0.
    logic.reorder(0, 3);
    expect(order(logic)).toEqual(["B", "C", "A", "D"]);
    await vi.waitFor(() => expect(move).toHaveBeenCalledWith(8, 2, 0));
    expect(toast.showToast).toHaveBeenCalledWith("移动成功");
  });

  it("a failed move reloads the units, so the screen shows the server's order", async () => {
    vi.spyOn(BookApi.instance(), "moveSelfBookUnit").mockRejectedValue(new Error("请求失败"));
    vi.spyOn(BookApi.instance(), "getSelfBookUnitList").mockResolvedValue(book(["A", "B", "C", "D"]));
    const logic = new EditDirectoryLogic();
    logic.start(book(["A", "B", "C", "D"]));
    // Moving up needs no shift: D dropped at 0 ends at 0.
    logic.reorder(3, 0);
    expect(order(logic)).toEqual(["D", "A", "B", "C"]);
    await vi.waitFor(() => expect(order(logic)).toEqual(["A", "B", "C", "D"]));
  });

  it.each<[string, string, NameSaveOutcome, string[]]>([
    ["the name it has", "我的词本", "unchanged", []],
    ["an emptied field", "", "refused", ["请输入词本名称"]],
    ["blanks only", " \u3000 ", "refused", ["内容不能为空"]],
    ["invisible characters only", "\u200B\uFEFF", "refused", ["内容不能为空"]],
  ])(
    "the name field: %s is not sent, as the book-name dialogs refuse it",
    async (_n, typed, outcome, said) => {
      const rename = vi.spyOn(BookApi.instance(), "updateSelfBookName").mockResolvedValue(true);
      const logic = new EditDirectoryLogic();
      logic.start(book(["A"]));
      expect(await logic.saveName(typed)).toBe(outcome);
      expect(rename).not.toHaveBeenCalled();
      expect(vi.mocked(toast.showToast).mock.calls.map((c) => c[0])).toEqual(said);
      expect(logic.state.bookData?.bookName).toBe("我的词本");
    },
  );

  it("a changed name is sent and the book reloaded; one the server does not take leaves the book's name", async () => {
    const rename = vi.spyOn(BookApi.instance(), "updateSelfBookName").mockResolvedValue(true);
    // The name checked below comes from this reload, not from the text passed to saveName.
    vi.spyOn(BookApi.instance(), "getSelfBookUnitList").mockResolvedValue(book(["A"], "新名字"));
    const logic = new EditDirectoryLogic();
    logic.start(book(["A"]));
    expect(await logic.saveName("新名字")).toBe("saved");
    expect(rename).toHaveBeenCalledWith(8, "新名字");
    expect(logic.state.bookData?.bookName).toBe("新名字");
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Twice eleven characters, so 22, above the limit of 20 named in the first failure.
    const tooLong = "一个超过二十个字的名字一个超过二十个字的名字";
    for (const failure of [
      new RequestFailure("serverCode", "词书名称不能超过20个字", { code: 500 }),
      new RequestFailure("connectionTimeout", networkErrorMessage),
    ]) {
      // Rejects one call only, so each round of the loop sets up its own failure.
      rename.mockRejectedValueOnce(failure);
      // not "refused": the page keeps the typed name in the field, and the same name is sent again
      expect(await logic.saveName(tooLong)).toBe("notTaken");
      expect(logic.state.bookData?.bookName).toBe("新名字");
    }
    // Leaves out the first, successful call; the other two show that the same name went out again
    // after a failure.
    expect(rename.mock.calls.slice(1)).toEqual([
      [8, tooLong],
      [8, tooLong],
    ]);
    // the request layer said why; nothing more is said here
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it("of two overlapping reloads only the later answer is applied", async () => {
    // The promise executor runs at once and sets this, which the compiler cannot see, hence the
    // exclamation mark.
    let first!: (b: DataUnitList) => void;
    vi.spyOn(BookApi.instance(), "getSelfBookUnitList")
      .mockReturnValueOnce(new Promise((r) => (first = r)))
      .mockResolvedValueOnce(book(["new"]));
    const logic = new EditDirectoryLogic();
    logic.start(book(["A"]));
    const older = logic.getWordUnitList();
    await logic.getWordUnitList();
    // The first request is answered after the second has been applied, so its ticket is no longer
    // the latest and "old" is dropped.
    first(book(["old"]));
    await older;
    expect(order(logic)).toEqual(["new"]);
  });

  it("adding a unit sends the typed name and reloads", async () => {
    const add = vi.spyOn(BookApi.instance(), "addSelfBookUnits").mockResolvedValue(true);
    vi.spyOn(BookApi.instance(), "getSelfBookUnitList").mockResolvedValue(book(["A", " B "]));
    const logic = new EditDirectoryLogic();
    logic.start(book(["A"]));
    // The spaces around B must survive: the name is sent as typed.
    expect(await logic.addUnit(" B ")).toBe(true);
    expect(add).toHaveBeenCalledWith(8, " B ");
    expect(order(logic)).toEqual(["A", " B "]);
  });
});
