/**
 * What one word source is made of: the requests of its trainings, of its study pass and of its word list,
 * and how a list of it hands over to the study flow. Every field is required; a source that truly has no
 * such part says so with `null`.
 */
import type { KeptReport } from "@/common/local/report_outbox_store";
import type { BookCourseWordsListDtoList } from "@/common/repository/model/book/get_book_course_words_list_by_page";
import type { DataBeans } from "@/common/repository/model/book/get_review_list";
import type { WordsListData } from "@/common/repository/model/book/get_self_book_words_list";
import type { WrongWordBeans } from "@/common/repository/model/book/load_user_wrong_word_list";
import type { CollectWordBeans } from "@/common/repository/model/book/user_collect_word_list";
import type { TrainingPayload, TrainingType } from "@/common/repository/params/specialized_training_param";
import type { DetailType, WordDetailParamSets } from "@/common/repository/params/word_detail_param";

/** The payload a training source of each type carries (null for the collection and the wrong-word book). */
export type PayloadOf = { [K in TrainingType]: TrainingPayload<K> };

/** A training source whose type and payload belong together. */
export interface SourceOf<K extends TrainingType> {
  readonly type: K;
  readonly params: PayloadOf[K];
}

/** A POST request of one source: its path and the body it sends, keys in the order they travel. */
export interface Endpoint<A extends readonly unknown[]> {
  readonly path: string;
  readonly body: (...args: A) => Record<string, unknown>;
}

/** A signed GET without parameters. */
export interface GetEndpoint {
  readonly path: string;
  readonly body: null;
}

/** The exercise flags, each 0 or 1: spelling 1,1,0; report dictation 0,1,0; translation choice 0,0,1. */
export interface ExerciseFlags {
  readonly spellFlg: number;
  readonly splitFlag: number;
  readonly useOptions: number;
}

/** The layout texts of a PDF export, sent as the export page passes them. */
export interface PdfLayout {
  readonly pdfType: string;
  readonly settingType: string;
  readonly showPhonetic: string;
}

/** The data requests of the trainings for one source. */
export interface TrainingEndpoints<P> {
  /** The audio loop's words; the answer is a list. */
  readonly walkman: Endpoint<[P]> | GetEndpoint;
  readonly exercise: Endpoint<[P, ExerciseFlags]>;
  /** The matching game's next batch; the ids are those matched so far. */
  readonly crush: Endpoint<[P, readonly number[]]>;
  /** The words the PDF export previews. */
  readonly pdfData: Endpoint<[P]>;
  /** The rendered PDF; the answer carries its address. */
  readonly pdfExport: Endpoint<[P, PdfLayout]>;
}

/** A study pass's parameter set: every set names its start word. */
export interface StudyParams {
  wordsBasicId: number | null;
}

/** What every study source has, the single word of a search included. */
export interface StudyKind<D extends StudyParams> {
  readonly detailType: DetailType;
  /** The field of the study flow's parameter that holds this source's set. */
  readonly setKey: keyof WordDetailParamSets;
  /** The label of a word list's start button. */
  readonly startButton: string;
  /** The report of the words learnt in a pass. */
  readonly learnt: (d: D, ids: readonly number[]) => KeptReport;
  /** The plan a pass's study time counts for; null for a source outside the plans. */
  readonly planId: ((d: D) => number | null) | null;
}

/** A study source of a whole list: the pass loads its records and its word strip. */
export interface StudyEntry<P, D extends StudyParams> extends StudyKind<D> {
  /** The records around the start word. */
  readonly detailPath: string;
  /** Every word of the pass with the start word's position; it sends the same body as the records. */
  readonly topPath: string;
  readonly body: (d: D) => Record<string, unknown>;
  /** The set a word list of this source hands to the study flow, from `start`, with the list's `wordsType`. */
  readonly paramsFor: (p: P, start: number, wordsType: number) => D;
}

/** A word record of any list source. */
export type WordListRecord =
  BookCourseWordsListDtoList | DataBeans | CollectWordBeans | WrongWordBeans | WordsListData;

/** One-load overrides of the configured identifiers, each for one source. */
export interface WordListReloadArgs {
  /** bookUnitWord */
  courseId?: number | null;
  /** studyDay of bookReview */
  bookStudyDay?: number | null;
  /** userSelfBook */
  unitId?: number | null;
  /** studyDay of userPlanReview */
  planStudyDay?: number | null;
  /** bookStudy */
  wordsType?: number | null;
}

/** One page of a word list as its source answers it. */
export interface WordListPage {
  words: WordListRecord[] | null;
  /** The total as the server sends it (a number, or text for some sources). */
  total: unknown;
}

/** The statuses a row of a source carries. */
export interface RowStatuses {
  readonly collect: boolean;
  readonly master: boolean;
  readonly reviewed: boolean;
  readonly learnt: boolean;
}

/** A source's word list: its pages, its rows' statuses and how a change of a word reaches the rows. */
export interface ListEntry<P> {
  /** Page `page` (10 words) with the one-load overrides `args`; `wordsType` is the filter's value. */
  readonly page: (p: P, page: number, args: WordListReloadArgs, wordsType: number) => Promise<WordListPage>;
  readonly statuses: RowStatuses;
  /** Whether the header offers the filter menu. */
  readonly filter: boolean;
  /** The one identifier an owner's reload overrides; null when an owner's reload loads nothing. */
  readonly reload: ((args: WordListReloadArgs) => WordListReloadArgs) | null;
  /** Whether an empty page ends the list (an own word book may grow, so its empty page does not). */
  readonly endsOnEmptyPage: boolean;
  /** How a changed status reaches a row: a copy replacing it, or its own fields set. */
  readonly statusChange: "copy" | "fields";
  /** The row field a learnt word marks with 1; null when learning shows nothing in the list. */
  readonly learntMark: "reviewed" | "studyStatus" | null;
  /** The row action that takes a word out of the list, which then loads again from page 1; null for none. */
  readonly removedBy: "uncollect" | "delete" | null;
  /** Whether the list loads again once a study pass over it has been reported (its progress shows it). */
  readonly reloadsAfterPass: boolean;
}

/** One word source. */
export interface WordSourceEntry<P, D extends StudyParams> {
  readonly training: TrainingEndpoints<P>;
  /** The study pass over the source's words; null for words picked by hand. */
  readonly study: StudyEntry<P, D> | null;
  /** The source's word list; null for words picked by hand. */
  readonly list: ListEntry<P> | null;
}
