import { f, record } from "../record";

/** The book the user studies now, with the user's progress in it. Strict. */
export class DefaultBookInfo extends record("DefaultBookInfo", "strict", {
  bookTypeName: f.str,
  bookName: f.str,
  bookCover: f.str,
  bookWordsNum: f.int,
  bookId: f.int,
  /** The book chooser opens on this stage. */
  stageId: f.int,
  /** The book chooser opens on this type. */
  typeId: f.int,
  /** Words of the book the user has learnt. */
  studyNum: f.int,
  /** Words of the book the user has mastered. */
  masterNum: f.int,
  estimateCompletionDay: f.int,
  /** 1: the book has textbook reading; any other value or none: it has not. */
  showTextBook: f.int,
}) {
  declare static fromJson: (json: unknown) => DefaultBookInfo;

  /** Whether the word tab offers the book's textbook reading. */
  get hasTextBook(): boolean {
    return this.showTextBook === 1;
  }
}
