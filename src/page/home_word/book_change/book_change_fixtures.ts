/** A small catalogue for the chooser's tests: a stage led by "全部", a single-type stage and one more. */
import { BookStageInfoList } from "@/common/repository/model/book/book_stage_info_list";

/**
 * The word count is derived from the id, 300 + bookId, so a test can look for the text of one
 * book: 102 gives 402.
 */
const book = (bookId: number, stageId: number, typeId: number, cover = `https://img.test/${bookId}.png`) => ({
  bookTypeName: `type ${typeId}`,
  bookName: `书 ${bookId}`,
  bookCover: cover,
  bookWordsNum: 300 + bookId,
  bookId,
  stageId,
  typeId,
});

/**
 * Stamps its own type and stage ids on the books it builds, so parent and child ids agree.
 */
const type = (typeId: number, stageId: number, typeName: string, books: number[]) => ({
  typeId,
  stageId,
  typeName,
  bookList: books.map((id) => book(id, stageId, typeId)),
});

/**
 * Builds new objects on every call, so no state passes between tests. The third stage holds its
 * "全部" in the middle, not first.
 */
export function catalogue(): BookStageInfoList[] {
  return [
    {
      stageId: 1,
      stageName: "小学",
      bookTypeList: [
        type(10, 1, "全部", []),
        type(11, 1, "人教PEP版", [101, 102]),
        type(12, 1, "外研版", [103]),
      ],
    },
    { stageId: 2, stageName: "初中", bookTypeList: [type(21, 2, "人教版", [201])] },
    {
      stageId: 3,
      stageName: "高中",
      bookTypeList: [type(31, 3, "北师版", [301]), type(32, 3, "全部", [302]), type(33, 3, "译林版", [303])],
    },
  ].map((s) => BookStageInfoList.fromJson(s));
}
