import { asJsonObject, type JsonObject, strict } from "../json_reader";

/** The book the user studies now, with the user's progress in it. Strict. */
export class DefaultBookInfo {
  bookTypeName: string | null = null;
  bookName: string | null = null;
  bookCover: string | null = null;
  bookWordsNum: number | null = null;
  bookId: number | null = null;
  /** The book chooser opens on this stage. */
  stageId: number | null = null;
  /** The book chooser opens on this type. */
  typeId: number | null = null;
  /** Words of the book the user has learnt. */
  studyNum: number | null = null;
  /** Words of the book the user has mastered. */
  masterNum: number | null = null;
  estimateCompletionDay: number | null = null;
  /** 1: the book has textbook reading; any other value or none: it has not. */
  showTextBook: number | null = null;

  static fromJson(json: unknown): DefaultBookInfo {
    const o = asJsonObject(json, "DefaultBookInfo");
    const r = new DefaultBookInfo();
    r.bookTypeName = strict.str(o, "bookTypeName");
    r.bookName = strict.str(o, "bookName");
    r.bookCover = strict.str(o, "bookCover");
    r.bookWordsNum = strict.int(o, "bookWordsNum");
    r.bookId = strict.int(o, "bookId");
    r.stageId = strict.int(o, "stageId");
    r.typeId = strict.int(o, "typeId");
    r.studyNum = strict.int(o, "studyNum");
    r.masterNum = strict.int(o, "masterNum");
    r.estimateCompletionDay = strict.int(o, "estimateCompletionDay");
    r.showTextBook = strict.int(o, "showTextBook");
    return r;
  }

  /** Whether the word tab offers the book's textbook reading. */
  get hasTextBook(): boolean {
    return this.showTextBook === 1;
  }

  toJson(): JsonObject {
    return {
      bookTypeName: this.bookTypeName,
      bookName: this.bookName,
      bookCover: this.bookCover,
      bookWordsNum: this.bookWordsNum,
      bookId: this.bookId,
      stageId: this.stageId,
      typeId: this.typeId,
      studyNum: this.studyNum,
      masterNum: this.masterNum,
      estimateCompletionDay: this.estimateCompletionDay,
      showTextBook: this.showTextBook,
    };
  }
}
