import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";

/** The pupil's self-made textbooks. Strict. */
export class SelectUserBookList {
  canAddBook: number | null = null;
  /** In the server's order (a topped textbook first). */
  userSelfTextBookList: UserSelfTextBookList[] | null = null;

  static fromJson(json: unknown): SelectUserBookList {
    const o = asJsonObject(json, "SelectUserBookList");
    const r = new SelectUserBookList();
    r.canAddBook = strict.int(o, "canAddBook");
    r.userSelfTextBookList = strict.records(o, "userSelfTextBookList", UserSelfTextBookList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { canAddBook: this.canAddBook };
    putIfPresent(out, "userSelfTextBookList", this.userSelfTextBookList);
    return out;
  }
}

/** One self-made textbook. Strict. */
export class UserSelfTextBookList {
  /** Cover address in the object store; null or empty when none was chosen. */
  bookCover: string | null = null;
  bookId: number | null = null;
  bookName: string | null = null;
  /** The subtitle. */
  bookTitle: string | null = null;
  lastChoice: number | null = null;

  static fromJson(json: unknown): UserSelfTextBookList {
    const o = asJsonObject(json, "UserSelfTextBookList");
    const r = new UserSelfTextBookList();
    r.bookCover = strict.str(o, "bookCover");
    r.bookId = strict.int(o, "bookId");
    r.bookName = strict.str(o, "bookName");
    r.bookTitle = strict.str(o, "bookTitle");
    r.lastChoice = strict.int(o, "lastChoice");
    return r;
  }

  toJson(): JsonObject {
    return {
      bookCover: this.bookCover,
      bookId: this.bookId,
      bookName: this.bookName,
      bookTitle: this.bookTitle,
      lastChoice: this.lastChoice,
    };
  }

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
