/**
 * How the study flow opens the page of words with the same letter-sound pattern: the word, its
 * letter-sound split, and the word source (`bookId`, `detailType`) that the pattern searches send.
 */
import type { ExercisePhonicsSplitData } from "@/common/repository/model/word_detail/word_detail_bean";
import { DetailType } from "./word_detail_param";

export interface LinkParam {
  wordName: string;
  /** Address of the word's recording. */
  wordVoiceEn: string;
  /** The word's split; its letter groups, in word order, are the page's groups. */
  exercisePhonicsSplitData: ExercisePhonicsSplitData;
  /** The book's or the plan's id; 0 where the word source has neither. */
  bookId: number;
  /** The server's code of the word source (2 book, 3 collected, 4 own book, 5 one word, ...). */
  detailType: number;
}

/** The server's code of each word source, and whether the source's own id goes out as `bookId`. */
const sourceCodes: Readonly<Record<DetailType, { code: number; sendsId: boolean }>> = {
  [DetailType.oneWordDetail]: { code: 5, sendsId: false },
  [DetailType.bookDetail]: { code: 2, sendsId: true },
  [DetailType.bookReviewDetail]: { code: 6, sendsId: true },
  [DetailType.collectDetail]: { code: 3, sendsId: false },
  [DetailType.wrongDetail]: { code: 9, sendsId: false },
  [DetailType.selfWordDetail]: { code: 4, sendsId: false },
  [DetailType.planDetail]: { code: 7, sendsId: true },
  [DetailType.planReviewDetail]: { code: 8, sendsId: true },
  [DetailType.bookStudyDetail]: { code: 11, sendsId: true },
};

/** `bookId` and `detailType` of a word source: `sourceId` is its book's or plan's id, where it has one. */
export function linkSourceOf(type: DetailType, sourceId: number): Pick<LinkParam, "bookId" | "detailType"> {
  const { code, sendsId } = sourceCodes[type];
  return { bookId: sendsId ? sourceId : 0, detailType: code };
}
