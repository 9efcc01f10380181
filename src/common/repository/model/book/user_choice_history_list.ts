import { asJsonObject, type JsonObject, strict } from "../json_reader";

/** One book of the user's choice history. Strict. */
export class UserChoiceHistoryList {
  bookCover: string | null = null;
  bookId: number | null = null;
  bookName: string | null = null;
  bookTypeName: string | null = null;
  bookWordsNum: number | null = null;
  /** 1: the book chosen now; 0: an earlier choice. */
  studyNow: number | null = null;

  static fromJson(json: unknown): UserChoiceHistoryList {
    const o = asJsonObject(json, "UserChoiceHistoryList");
    const r = new UserChoiceHistoryList();
    r.bookCover = strict.str(o, "bookCover");
    r.bookId = strict.num(o, "bookId");
    r.bookName = strict.str(o, "bookName");
    r.bookTypeName = strict.str(o, "bookTypeName");
    r.bookWordsNum = strict.num(o, "bookWordsNum");
    r.studyNow = strict.num(o, "studyNow");
    return r;
  }

  toJson(): JsonObject {
    return {
      bookCover: this.bookCover,
      bookId: this.bookId,
      bookName: this.bookName,
      bookTypeName: this.bookTypeName,
      bookWordsNum: this.bookWordsNum,
      studyNow: this.studyNow,
    };
  }
}
