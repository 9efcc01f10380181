/**
 * The screens the word tab opens, each pushed above the tab bar. They load on first use so the tab
 * itself stays small at start-up.
 */
import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { printLog } from "@/common/logger/logger";
import type { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { PageRoute, rootNavigator } from "@/common/route/navigator";
import {
  openStudyRecordPage,
  openUnitLearnWordListPage,
  openUnitReviewPage,
  openUserWrongPage,
} from "@/page/home_word/word_list_pages/open_word_list_pages";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";

const blank = <div style={{ position: "absolute", inset: 0, background: "#fff" }} />;

function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(() => load().then((c) => ({ default: c })));
  return (props: P) => (
    <Suspense fallback={blank}>
      <Page {...props} />
    </Suspense>
  );
}

const BookChangePage = lazyPage(() =>
  import("@/page/home_word/book_change/book_change_page").then((m) => m.BookChangePage),
);
const TargetPlaceholderPage = lazyPage(() =>
  import("@/page/home_word/placeholder/target_placeholder").then((m) => m.TargetPlaceholderPage),
);

/** Pushes a full-screen page above the tab bar. */
export function pushPage(builder: () => ReactNode): void {
  void rootNavigator.push(new PageRoute({ builder, maintainState: true }));
}

/** Runs `open` for a logged-in pupil; a guest gets the login prompt instead. */
export function whenLoggedIn(open: () => void): void {
  if (!UserInfoController.instance().isLogin) {
    PlatformDialog.loginDialog(rootNavigator);
    return;
  }
  open();
}

function placeholder(title: string, params?: Record<string, unknown>): void {
  pushPage(() => <TargetPlaceholderPage title={title} params={params} />);
}

/** The screens behind the card's controls and the tiles. */
export const wordTabTargets = {
  bookChange(book: DefaultBookInfo | null): void {
    pushPage(() => (
      <BookChangePage
        mode={1}
        typeId={book?.typeId ?? null}
        stageId={book?.stageId ?? null}
        bookId={book?.bookId ?? null}
      />
    ));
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
    placeholder("单词训练");
  },
  bookUnit(bookId: number | null): void {
    placeholder("课文学习", { bookId });
  },
  collection(): void {
    placeholder("收藏本");
  },
  userWrong(): void {
    void openUserWrongPage().catch(printLog);
  },
  training(title: string, training: string): void {
    placeholder(title, { training });
  },
};
