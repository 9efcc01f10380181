import { f, record } from "../record";

/** The pupil's self-made textbooks. Strict. */
export class SelectUserBookList extends record("SelectUserBookList", "strict", {
  canAddBook: f.int,
  /** In the server's order (a topped textbook first). */
  userSelfTextBookList: f.records(() => UserSelfTextBookList),
}) {}

/** One self-made textbook. Strict. */
export class UserSelfTextBookList extends record("UserSelfTextBookList", "strict", {
  /** Cover address in the object store; null or empty when none was chosen. */
  bookCover: f.str,
  bookId: f.int,
  bookName: f.str,
  /** The subtitle. */
  bookTitle: f.str,
  lastChoice: f.int,
}) {
  declare static fromJson: (json: unknown) => UserSelfTextBookList;

  /** A copy with this cover and, when given, this name and subtitle; keeps id and `lastChoice`. */
  copyWith(
    bookCover: string | null,
    changes: { bookName?: string | null; bookTitle?: string | null } = {},
  ): UserSelfTextBookList {
    const r = new UserSelfTextBookList();
    r.bookCover = bookCover;
    r.bookId = this.bookId;
    r.bookName = changes.bookName ?? this.bookName;
    r.bookTitle = changes.bookTitle ?? this.bookTitle;
    r.lastChoice = this.lastChoice;
    return r;
  }
}
