import { f, record } from "../record";
import { bookFields } from "./book_stage_info_list";

/**
 * The keys of a book with the pupil's progress in it, in order: `stageId` and `typeId` are where the book
 * chooser opens, `studyNum` and `masterNum` the words learnt and mastered.
 */
export const bookProgressFields = {
  ...bookFields,
  studyNum: f.int,
  masterNum: f.int,
  estimateCompletionDay: f.int,
};

/** The book the user studies now, with the user's progress in it. Strict. */
export class DefaultBookInfo extends record("DefaultBookInfo", "strict", {
  ...bookProgressFields,
  /** 1: the book has textbook reading; any other value or none: it has not. */
  showTextBook: f.int,
}) {
  declare static fromJson: (json: unknown) => DefaultBookInfo;

  /** Whether the word tab offers the book's textbook reading. */
  get hasTextBook(): boolean {
    return this.showTextBook === 1;
  }
}
