/**
 * The pupil's self-made textbooks as the shelf loaded them last, shared by the shelf and the editors so
 * that each sees the others' local changes (a pin, a new cover, a new name) without asking the server.
 */
import { action, makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";
import { sharedController } from "@/common/controller/shared_controller";
import type { UserSelfTextBookList } from "@/common/repository/model/learn/select_user_book_list";

/** Ids match as plain integers; a record without an id matches nothing. */
function sameId(book: UserSelfTextBookList, bookId: number | null | undefined): boolean {
  return book.bookId != null && bookId != null && Math.trunc(book.bookId) === Math.trunc(bookId);
}

export class BookController extends GetxController {
  /** The shelf's order: the server's after a load, a pinned textbook moved to the front. */
  bookList: UserSelfTextBookList[] = [];

  constructor() {
    super();
    makeObservable(this, {
      bookList: observable.shallow,
      setBookList: action,
      insertBook: action,
      removeBook: action,
      updateBook: action,
    });
  }

  static get to(): BookController {
    return sharedController(BookController);
  }

  /** The list holds exactly these records, in this order. */
  setBookList(books: readonly UserSelfTextBookList[]): void {
    this.bookList.splice(0, this.bookList.length, ...books);
  }

  /** Puts the record at the front. */
  insertBook(book: UserSelfTextBookList): void {
    this.bookList.unshift(book);
  }

  /** Removes every record of this id; the observers hear of it even when none was there. */
  removeBook(bookId: number | null): void {
    const kept = this.bookList.filter((b) => !sameId(b, bookId));
    this.bookList.splice(0, this.bookList.length, ...kept);
  }

  /** Puts the record in the place of the first one of its id; nothing changes when there is none. */
  updateBook(book: UserSelfTextBookList): void {
    const at = this.bookList.findIndex((b) => sameId(b, book.bookId));
    if (at >= 0) this.bookList[at] = book;
  }

  /** The first record of this id, or null. */
  getBookById(bookId: number | null | undefined): UserSelfTextBookList | null {
    return this.bookList.find((b) => sameId(b, bookId)) ?? null;
  }
}
