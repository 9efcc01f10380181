/** What the textbook reading screens are opened with. */
import type { BookUnitPageList } from "@/common/repository/model/book/read/book_unit_page_list";
import type { SenList } from "@/common/repository/model/book/read/read_book_sen_list";

/** "学课文": a textbook's units. */
export interface BookUnitPageParams {
  bookId: number | null;
}

/** One unit's pages with the sentence reader. */
export interface ReadSentencePageParams {
  unitId: number;
  /** The textbook's name, handed on to follow-reading. */
  title: string;
}

/** Follow-reading of one page's sentences. */
export interface FollowReadPageParams {
  title: string;
  /** The page's id; 0 when the reader had no page. */
  catalogueId: number;
  startIndex: number;
  sentences: readonly SenList[];
}

/** The read-aloud screen over a list of sentences. */
export interface ReadVoicePageParams {
  sentences: readonly SenList[];
  startIndex: number;
  title: string;
}

/** The exercise kinds the reader's practice menu opens. */
export type ExercisePageType = "inputWordsToSpace" | "offlineDictation" | "wordToSpace";

/** An exercise over a page's sentences. */
export interface ExercisePageParams {
  /** The unit's pages; null from a reader without pages. */
  pages: readonly BookUnitPageList[] | null;
  currentPageIndex: number;
  type: ExercisePageType;
  sentences: readonly SenList[];
}

/** What the exercise hands its result screen; all whole numbers. */
export interface ExerciseSuccessParams {
  /** Seconds from the exercise's start to the opening of the result screen, fractions dropped. */
  practiceSeconds: number;
  /** Number of sentences of the exercise. */
  answerCount: number;
  /** The longest run of consecutive perfectly answered sentences. */
  maxCombo: number;
  /** Wrong answers in the exercise; the perfect headline shows only without any. */
  mistakeCount: number;
}
