import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BookApi } from "@/common/repository/api/book/book_api";
import { DataUnitList } from "@/common/repository/model/book/self_book_list";
import * as toast from "@/common/toast/toast";
import { EditDirectoryLogic, nameToSend } from "./edit_directory_logic";

const units = (names: string[]) => names.map((unitName, i) => ({ unitId: 80 + i, unitName }));
const book = (names: string[], bookName = "我的词本") =>
  DataUnitList.fromJson({ bookId: 8, bookName, bookCover: "", createTimeStr: "", unitList: units(names) });
const order = (logic: EditDirectoryLogic) => logic.state.units.map((u) => u.unitName);

beforeEach(() => {
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

it.each<[string, string, string | null]>([
  ["a changed name", "新名字", "新名字"],
  ["the name it has", "我的词本", null],
  ["an emptied field", "", null],
  ["blanks only", "  ", null],
])("the name field sends %s only when it is worth sending", (_name, typed, sent) => {
  expect(nameToSend(typed, "我的词本")).toBe(sent);
});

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
    logic.reorder(3, 0);
    expect(order(logic)).toEqual(["D", "A", "B", "C"]);
    await vi.waitFor(() => expect(order(logic)).toEqual(["A", "B", "C", "D"]));
  });

  it("an unchanged or emptied book name is never sent", async () => {
    const rename = vi.spyOn(BookApi.instance(), "updateSelfBookName").mockResolvedValue(true);
    vi.spyOn(BookApi.instance(), "getSelfBookUnitList").mockResolvedValue(book(["A"], "新名字"));
    const logic = new EditDirectoryLogic();
    logic.start(book(["A"]));
    expect(await logic.saveName("我的词本")).toBe(false);
    expect(await logic.saveName("")).toBe(false);
    expect(rename).not.toHaveBeenCalled();
    expect(await logic.saveName("新名字")).toBe(true);
    expect(rename).toHaveBeenCalledWith(8, "新名字");
    expect(logic.state.bookData?.bookName).toBe("新名字");
  });

  it("of two overlapping reloads only the later answer is applied", async () => {
    let first!: (b: DataUnitList) => void;
    vi.spyOn(BookApi.instance(), "getSelfBookUnitList")
      .mockReturnValueOnce(new Promise((r) => (first = r)))
      .mockResolvedValueOnce(book(["new"]));
    const logic = new EditDirectoryLogic();
    logic.start(book(["A"]));
    const older = logic.getWordUnitList();
    await logic.getWordUnitList();
    first(book(["old"]));
    await older;
    expect(order(logic)).toEqual(["new"]);
  });

  it("adding a unit sends the typed name and reloads", async () => {
    const add = vi.spyOn(BookApi.instance(), "addSelfBookUnits").mockResolvedValue(true);
    vi.spyOn(BookApi.instance(), "getSelfBookUnitList").mockResolvedValue(book(["A", " B "]));
    const logic = new EditDirectoryLogic();
    logic.start(book(["A"]));
    expect(await logic.addUnit(" B ")).toBe(true);
    expect(add).toHaveBeenCalledWith(8, " B ");
    expect(order(logic)).toEqual(["A", " B "]);
  });
});
