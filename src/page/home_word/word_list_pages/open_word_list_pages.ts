/**
 * How the word tab opens its word-book list pages: each is pushed above the tab bar and loaded only when
 * first opened. Each gives the route's result once the page has closed.
 */
import { createElement } from "react";
import type { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { type NavigatorState, PageRoute, rootNavigator } from "@/common/route/navigator";

/** Route names, for the route observer and the tests. */
export const wordListPageNames = {
  studyRecord: "studyRecordPage",
  unitLearn: "unitLearnWordListPage",
  unitReview: "unitReviewPage",
  userWrong: "userWrongPage",
} as const;

async function pushPage(
  navigator: NavigatorState,
  name: string,
  page: () => ReturnType<typeof createElement>,
) {
  return navigator.push(new PageRoute({ builder: page, settings: { name }, maintainState: true }));
}

/** "学习记录" of the current book; without one, book id 0 and an empty title. */
export async function openStudyRecordPage(
  bookId: number | null,
  bookName: string | null,
  navigator: NavigatorState = rootNavigator,
): Promise<unknown> {
  const { StudyRecordPage } = await import("./study_record_page");
  return pushPage(navigator, wordListPageNames.studyRecord, () =>
    createElement(StudyRecordPage, { bookId: bookId ?? 0, bookName: bookName ?? "" }),
  );
}

/** "单元学习" of the current book record, unit by unit. */
export async function openUnitLearnWordListPage(
  bookInfo: DefaultBookInfo | null,
  navigator: NavigatorState = rootNavigator,
): Promise<unknown> {
  const { UnitLearnWordListPage } = await import("./unit_learn_word_list_page");
  return pushPage(navigator, wordListPageNames.unitLearn, () =>
    createElement(UnitLearnWordListPage, { bookInfo }),
  );
}

/** "单元复习" of the current book, day by day. */
export async function openUnitReviewPage(
  bookId: number | null,
  navigator: NavigatorState = rootNavigator,
): Promise<unknown> {
  const { UnitReviewPage } = await import("./unit_review_page");
  return pushPage(navigator, wordListPageNames.unitReview, () =>
    createElement(UnitReviewPage, { bookId: bookId ?? 0 }),
  );
}

/** "错词本", the pupil's wrong-word book. */
export async function openUserWrongPage(navigator: NavigatorState = rootNavigator): Promise<unknown> {
  const { UserWrongPage } = await import("./user_wrong_page");
  return pushPage(navigator, wordListPageNames.userWrong, () => createElement(UserWrongPage));
}
