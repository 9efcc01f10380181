/**
 * The screens the word tab opens, each pushed above the tab bar. They load on first use so the tab
 * itself stays small at start-up.
 */
import { UserInfoController } from "@/common/controller/user_info_controller";
import { printLog } from "@/common/logger/logger";
import type { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { rootNavigator } from "@/common/route/navigator";
import { openPage, type PageName, type ParamsArg } from "@/common/route/page_table";
import {
  openStudyRecordPage,
  openUnitLearnWordListPage,
  openUnitReviewPage,
  openUserWrongPage,
} from "@/page/home_word/word_list_pages/open_word_list_pages";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";

/** Opens page `name` above the tab bar; a failed load is only logged. */
function open<N extends PageName>(name: N, ...args: ParamsArg<N>): void {
  openPage(rootNavigator, name, ...args).catch(printLog);
}

/** Runs `open` for a logged-in pupil; a guest gets the login prompt instead. */
export function whenLoggedIn(open: () => void): void {
  if (!UserInfoController.instance().isLogin) {
    PlatformDialog.loginDialog(rootNavigator);
    return;
  }
  open();
}

/** The screens behind the card's controls and the tiles. */
export const wordTabTargets = {
  bookChange(book: DefaultBookInfo | null): void {
    open("bookChangePage", {
      mode: 1,
      typeId: book?.typeId ?? null,
      stageId: book?.stageId ?? null,
      bookId: book?.bookId ?? null,
    });
  },
  studyRecord(bookId: number, bookName: string): void {
    void openStudyRecordPage(bookId, bookName).catch(printLog);
  },
  unitLearn(book: DefaultBookInfo): void {
    void openUnitLearnWordListPage(book).catch(printLog);
  },
  unitReview(bookId: number): void {
    void openUnitReviewPage(bookId).catch(printLog);
  },
  unitTrainingMenu(): void {
    open("unitTrainingMenu");
  },
  bookUnit(bookId: number | null): void {
    open("bookUnitPage", { bookId });
  },
  collection(): void {
    open("collectionPage");
  },
  userWrong(): void {
    void openUserWrongPage().catch(printLog);
  },
  training(title: string, training: string): void {
    open("wordTabTrainingPage", { title, training });
  },
};
