/**
 * How the word tab opens its word-book list pages: each is a row of the page table, pushed above the
 * tab bar and loaded only when first opened. Each gives the route's result once the page has closed.
 */
import type { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { type NavigatorState, rootNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";

/** Route names (the page table's names), for the route observer and the tests. */
export const wordListPageNames = {
  studyRecord: "studyRecordPage",
  unitLearn: "unitLearnWordListPage",
  unitReview: "unitReviewPage",
  userWrong: "userWrongPage",
} as const;

/** "学习记录" of the current book; without one, book id 0 and an empty title. */
export function openStudyRecordPage(
  bookId: number | null,
  bookName: string | null,
  navigator: NavigatorState = rootNavigator,
): Promise<unknown> {
  return openPage(navigator, "studyRecordPage", { bookId: bookId ?? 0, bookName: bookName ?? "" });
}

/** "单元学习" of the current book record, unit by unit. */
export function openUnitLearnWordListPage(
  bookInfo: DefaultBookInfo | null,
  navigator: NavigatorState = rootNavigator,
): Promise<unknown> {
  return openPage(navigator, "unitLearnWordListPage", { bookInfo });
}

/** "单元复习" of the current book, day by day. */
export function openUnitReviewPage(
  bookId: number | null,
  navigator: NavigatorState = rootNavigator,
): Promise<unknown> {
  return openPage(navigator, "unitReviewPage", { bookId: bookId ?? 0 });
}

/** "错词本", the pupil's wrong-word book. */
export function openUserWrongPage(navigator: NavigatorState = rootNavigator): Promise<unknown> {
  return openPage(navigator, "userWrongPage");
}
