import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import { UserUtils } from "@/common/local/user_utils";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import { LoginApi } from "@/common/repository/api/login/login_api";
import { LearnOrderUnit } from "@/common/repository/params/learn/learn_order_unit";
import * as toast from "@/common/toast/toast";
import { standInSmsCode } from "../data/login";
import { useStandInServer } from "../node";

useStandInServer();
const api = HomeLearnApi.instance();
/**
 * Ids of the textbook the first pupil starts with and of its two units; new ones are expected to
 * continue from here, as 5002 and 9003.
 */
const [book, unit1, unit2] = [5001, 9001, 9002];

beforeAll(() => DioInstance.instance().initDio());
beforeEach(async () => {
  // Toasts are replaced by a function that does nothing, so messages shown along the way have no
  // effect on the tests.
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
  await logIn("13912345678");
});

/**
 * Saving the login result makes the following calls run as this pupil, so a second call in the
 * middle of a test switches pupils.
 */
async function logIn(phone: string): Promise<void> {
  await UserUtils.saveUserInfo(await LoginApi.instance().phoneLogin(standInSmsCode, "web", phone));
}

/**
 * Pairs the order number with the English text, so one comparison covers both the sequence and the
 * numbering.
 */
const sentencesOf = async (unitId: number) =>
  (await api.getSentenceById(book, unitId)).pageSentencesDataList!.map((s) => [s.showOrder, s.nameEn]);
const unitNames = async (bookId = book) => (await api.getBookUnitList(bookId)).map((u) => u.unitName);
const shelf = async () => (await api.selectUserBookList()).userSelfTextBookList!.map((b) => b.bookName);

describe("the self-made textbooks of the stand-in", () => {
  it("makes a new textbook from an import, translating known sentences and trimming lines", async () => {
    // The import has outer spaces, an empty line and a final line break; two sentences must
    // remain, numbered 1 and 2 without a gap.
    const added = await api.addBookUnitData(
      "My Book",
      "  I can swim. \n\nWhere is my pencil?\n",
      "Unit 1",
      "",
    );
    expect(await shelf()).toEqual(["My Book", "我的英语课本"]);
    const sentences = (await api.getSentenceById(added.bookId, added.unitId)).pageSentencesDataList!;
    expect(sentences.map((s) => [s.showOrder, s.nameEn, s.nameCn])).toEqual([
      [1, "I can swim.", "我会游泳。"],
      [2, "Where is my pencil?", "我的铅笔在哪里？"],
    ]);
    // The ending has the form that the audio route in learn_media.ts can parse.
    expect(sentences[0]!.voiceUs).toMatch(/-us-w3\.wav$/);
  });

  it("keeps a unit's echoed sentences once and adds the new ones, as the edit page saves", async () => {
    const current = ["This is my father.", "We love our family.", "How are you today?"];
    // Sends the unit's three present sentences together with a new one under the existing unit
    // name. Appending blindly would give seven sentences; four are expected.
    await api.addBookUnitData("我的英语课本", [...current, "I can swim."].join("\n"), "Unit 2", "", {
      bookId: book,
    });
    expect((await sentencesOf(unit2)).map(([, en]) => en)).toEqual([...current, "I can swim."]);
    // A changed unit name sends an empty first line and the new sentences: they go into a new unit.
    await api.addBookUnitData("我的英语课本", "\nThank you very much.", "Unit 3", "", { bookId: book });
    expect(await unitNames()).toEqual(["Unit 1", "Unit 2", "Unit 3"]);
  });

  it("keeps the name of a textbook whose name field was emptied", async () => {
    // The empty name must leave the old one in place while the cover sent with it is still taken
    // over.
    await api.addBookUnitData("", "I can swim.", "Unit 1", "https://cdn.lexivo.test/c.png", { bookId: book });
    const [first] = (await api.selectUserBookList()).userSelfTextBookList!;
    expect(first).toMatchObject({ bookName: "我的英语课本", bookCover: "https://cdn.lexivo.test/c.png" });
  });

  // Each row holds a title, a request and the expected message. The requests are wrapped in
  // functions so that they start inside the test, after the login, and not while the table is
  // built.
  it.each<[string, () => Promise<unknown>, string]>([
    ["a new textbook without a name", () => api.addBookUnitData(" ", "Hi.", "Unit 1", ""), "请输入教材名称"],
    ["an import without sentences", () => api.addBookUnitData("A", "\n \n", "Unit 1", ""), "请录入句子"],
    [
      "a Chinese line",
      () => api.addBookUnitData("A", "Hi.\n你好", "Unit 1", ""),
      "第2句格式不正确，仅支持英文句子",
    ],
    [
      "a line over 100 characters",
      () => api.addBookUnitData("A", "a".repeat(101), "U", ""),
      "第1句过长，每个句子限制100个字符",
    ],
    [
      "a second unit of the same name",
      () => api.addBookUnit("", book, "我的英语课本", "Unit 2"),
      "单元名称已存在",
    ],
    ["a renaming to an empty name", () => api.putBookUnit(book, unit1, "  "), "请输入单元名称"],
    [
      "a sentence order that misses one",
      () => api.orderBySentence(book, [2, 1], unit2),
      "句子顺序已变化，请刷新后重试",
    ],
    ["deleting a sentence that is gone", () => api.deleteSentenceByIdOrder(book, unit1, 9), "句子不存在"],
    ["another pupil's textbook", () => api.topSelfTextBook(5002), "教材不存在"],
  ])("refuses %s", async (_name, call, message) => {
    await expect(call()).rejects.toMatchObject({ message });
  });

  it("keeps the last unit of a textbook", async () => {
    // The book starts with two units, so the first deletion passes and the second one would empty
    // it.
    await api.deleteBookUnit(book, unit2);
    await expect(api.deleteBookUnit(book, unit1)).rejects.toMatchObject({ message: "最少要保留一个单元" });
    expect(await unitNames()).toEqual(["Unit 1"]);
  });

  it("reorders units by the order numbers it is sent", async () => {
    await api.addBookUnit("", book, "我的英语课本", "Unit 3");
    // 9003 is the id expected for the unit just added. The positions 0, 1 and 2 are sent as order
    // numbers, and the reply must show the same numbers.
    const order = [9003, unit1, unit2].map((unitId, i) => new LearnOrderUnit().copyWith(i, unitId));
    await api.orderByBookUnit(order);
    expect((await api.getBookUnitList(book)).map((u) => [u.orderNum, u.unitName])).toEqual([
      [0, "Unit 3"],
      [1, "Unit 1"],
      [2, "Unit 2"],
    ]);
  });

  it("renumbers on reorder but not on delete, so rows loaded before a delete still name their sentence", async () => {
    // The list names sentences by their old numbers in the new order: old 3 becomes 1, old 1
    // becomes 2 and old 2 becomes 3.
    await api.orderBySentence(book, [3, 1, 2], unit2);
    expect(await sentencesOf(unit2)).toEqual([
      [1, "How are you today?"],
      [2, "This is my father."],
      [3, "We love our family."],
    ]);
    await api.deleteSentenceByIdOrder(book, unit2, 1);
    // If the first deletion had renumbered the rest, there would be no sentence 3 left to delete.
    // The survivor must still be number 2.
    await api.deleteSentenceByIdOrder(book, unit2, 3);
    expect(await sentencesOf(unit2)).toEqual([[2, "This is my father."]]);
  });

  it("moves a topped textbook first and forgets a deleted one", async () => {
    const added = await api.addBookUnitData("Second", "I can swim.", "Unit 1", "");
    // The added book stands first at this point, so topping the seeded one has a visible effect.
    await api.topSelfTextBook(book);
    expect(await shelf()).toEqual(["我的英语课本", "Second"]);
    await api.deleteSelfTextBook(book);
    expect(await shelf()).toEqual(["Second"]);
    // As other tests add books too, this id also shows that numbering starts over for each test.
    expect(added.bookId).toBe(5002);
  });

  it("keeps each pupil's shelf apart", async () => {
    await api.updateBookInfo("", book, "Renamed", "");
    // The second pupil has a shelf with a book of the same default name, so the rename must not
    // show there, and the first pupil's book id must be refused as unknown.
    await logIn("13812345678");
    expect(await shelf()).toEqual(["我的英语课本"]);
    await expect(api.getBookUnitList(book)).rejects.toMatchObject({ message: "教材不存在" });
  });
});
