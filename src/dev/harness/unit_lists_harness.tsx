/**
 * The word tab's list pages for the browser tests: opened as the word tab's buttons open them, with a
 * login and learnt words on past days to give the review days. Reachable only through the dev hooks of
 * stand-in builds.
 */
import { bookState, shiftStudyDay, todayStudyDay } from "@mock/data/book_state";
import { standInWords } from "@mock/data/books";
import { standInSmsCode } from "@mock/data/login";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { BookApi } from "@/common/repository/api/book/book_api";
import { LoginApi } from "@/common/repository/api/login/login_api";
import { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { rootNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import {
  openStudyRecordPage,
  openUnitLearnWordListPage,
  openUnitReviewPage,
  openUserWrongPage,
} from "@/page/home_word/word_list_pages/open_word_list_pages";
import { gradeStepSettled } from "./grade_step";

/** Which page to open; the book pages take the pupil's current book unless a book is named. */
export type UnitListsHarnessPage =
  | { kind: "unitLearn"; bookId?: number; bookName?: string }
  | { kind: "unitReview"; bookId?: number }
  | { kind: "studyRecord"; bookId?: number; bookName?: string }
  | { kind: "userWrong" }
  | { kind: "ownBook"; bookName: string; units: readonly string[]; words?: readonly string[] };

let domainId = "";

async function currentBook(bookId?: number, bookName?: string): Promise<DefaultBookInfo> {
  if (bookId !== undefined) {
    return DefaultBookInfo.fromJson({ bookId, bookName: bookName ?? "" });
  }
  return BookApi.instance().loginDefaultBookInfo();
}

function idOf(name: string): number {
  const word = standInWords.find((w) => w.wordName === name);
  if (!word) throw new Error(`no stand-in word "${name}"`);
  return word.wordsBasicId;
}

/** What the browser tests reach of the word tab's list pages. */
export const unitListsHooks = {
  /** Logs the stand-in pupil of `phone` in; gives the user id. */
  async logIn(phone = "13912345678"): Promise<string> {
    const user = await LoginApi.instance().phoneLogin(standInSmsCode, "web", phone);
    await UserInfoController.instance().saveUserInfo(user);
    domainId = user.domainId ?? "";
    await gradeStepSettled();
    return domainId;
  },
  /** Marks the words as learnt in the book `daysAgo` days before today. */
  learnt(bookId: number, words: readonly string[], daysAgo: number): void {
    bookState.markLearnt(domainId, words.map(idOf), bookId, shiftStudyDay(todayStudyDay(), -daysAgo));
  },
  /** The names of the first `count` stand-in words, distinct, for an own book of many words. */
  wordNames(count: number): string[] {
    const names = [...new Set(standInWords.map((w) => w.wordName))];
    return names.slice(0, count);
  },
  /** Today and the days before it as yyMMdd numbers: `[today, yesterday, ...]`. */
  studyDays(count: number): number[] {
    return Array.from({ length: count }, (_, i) => shiftStudyDay(todayStudyDay(), -i));
  },
  async open(page: UnitListsHarnessPage): Promise<void> {
    switch (page.kind) {
      case "unitLearn":
        void openUnitLearnWordListPage(await currentBook(page.bookId, page.bookName));
        return;
      case "unitReview":
        void openUnitReviewPage((await currentBook(page.bookId)).bookId);
        return;
      case "studyRecord": {
        const book = await currentBook(page.bookId, page.bookName);
        void openStudyRecordPage(book.bookId, book.bookName);
        return;
      }
      case "userWrong":
        void openUserWrongPage();
        return;
      case "ownBook": {
        const books = BookApi.instance();
        await books.addSelfBookName(page.bookName);
        const list = await books.selfBookList();
        const book = list.dataList?.find((b) => b.bookName === page.bookName);
        if (!book || book.bookId === null) throw new Error(`no own book "${page.bookName}"`);
        const [first, ...rest] = page.units;
        // The first unit is made by adding the words to it, as the add-words page does.
        if (page.words && first !== undefined)
          await books.addSelfBookWords(book.bookId, page.words.join("\n"), first);
        else if (first !== undefined) await books.addSelfBookUnits(book.bookId, first);
        for (const unit of rest) await books.addSelfBookUnits(book.bookId, unit);
        void openPage(rootNavigator, "selfWordPage", { book });
        return;
      }
    }
  },
};
