/**
 * How a word list opens the word study flow: the kind of list (`DetailType`) and one parameter set per
 * kind, whose `wordsBasicId` is the start word; the flow writes the word it needs next into that field
 * before each detail-list request. All ids are whole numbers.
 */

/** The word sources of the study flow; the position is the value. */
export enum DetailType {
  oneWordDetail = 0,
  bookDetail = 1,
  bookReviewDetail = 2,
  collectDetail = 3,
  wrongDetail = 4,
  selfWordDetail = 5,
  planDetail = 6,
  planReviewDetail = 7,
  bookStudyDetail = 8,
}

/** One word, opened from the search. */
export class OneWordDetailParams {
  constructor(
    public wordsBasicId: number | null = null,
    /** The word itself; "" when the caller has none. */
    public wordName = "",
  ) {}
}

/** A course (unit) of a word book, filtered by `wordsType` (0 all, 1 not learnt, 2 learnt, 3 mastered, 5 collected). */
export class BookDetailParams {
  constructor(
    public bookId: number | null = null,
    public courseId: number | null = null,
    public wordsBasicId: number | null = null,
    public wordsType: number | null = null,
  ) {}
}

/** The daily review of a word book on one study day (yyMMdd). */
export class BookReviewDetailParams {
  constructor(
    public bookId: number | null = null,
    public studyDay: number | null = null,
    public wordsBasicId: number | null = null,
  ) {}
}

/** The collected words. */
export class CollectDetailParams {
  constructor(public wordsBasicId: number | null = null) {}
}

/** The wrong-word book. */
export class WrongDetailParams {
  constructor(public wordsBasicId: number | null = null) {}
}

/** A unit of a self-made word book; a unit id of 0 or less stands for the whole book. */
export class SelfWordDetailParams {
  constructor(
    public bookId: number | null = null,
    public wordsBasicId: number | null = null,
    public unitId: number | null = null,
  ) {}
}

/** The new words of a study plan. */
export class PlanDetailParams {
  constructor(
    public planId: number | null = null,
    public wordsBasicId: number | null = null,
  ) {}
}

/** The review of a study plan on one study day (yyMMdd). */
export class PlanReviewDetailParams {
  constructor(
    public planId: number | null = null,
    public studyDay: number | null = null,
    public wordsBasicId: number | null = null,
  ) {}
}

/** One tab (`wordsType`) of a book's study record. */
export class BookStudyDetailParams {
  constructor(
    public bookId: number | null = null,
    public wordsType: number | null = null,
    public wordsBasicId: number | null = null,
  ) {}
}

/** The list a study pass walks through: its title, its kind and the parameter set of that kind. */
export class WordDetailParam {
  oneWordDetailParams: OneWordDetailParams | null = null;
  bookDetailParams: BookDetailParams | null = null;
  bookReviewDetailParams: BookReviewDetailParams | null = null;
  collectDetailParams: CollectDetailParams | null = null;
  wrongDetailParams: WrongDetailParams | null = null;
  selfWordDetailParams: SelfWordDetailParams | null = null;
  planDetailParams: PlanDetailParams | null = null;
  planReviewDetailParams: PlanReviewDetailParams | null = null;
  bookStudyDetailParams: BookStudyDetailParams | null = null;

  constructor(
    /** Shown in the top bar and in the loading and failure views. */
    public title: string,
    public type: DetailType,
    sets: Partial<WordDetailParamSets> = {},
  ) {
    Object.assign(this, sets);
  }
}

/** The parameter sets of `WordDetailParam`; only the one of its `type` is read. */
export interface WordDetailParamSets {
  oneWordDetailParams: OneWordDetailParams | null;
  bookDetailParams: BookDetailParams | null;
  bookReviewDetailParams: BookReviewDetailParams | null;
  collectDetailParams: CollectDetailParams | null;
  wrongDetailParams: WrongDetailParams | null;
  selfWordDetailParams: SelfWordDetailParams | null;
  planDetailParams: PlanDetailParams | null;
  planReviewDetailParams: PlanReviewDetailParams | null;
  bookStudyDetailParams: BookStudyDetailParams | null;
}

/** What the study page reports back to the list it was opened from. */
export enum WordDetailBackType {
  /** the pupil toggled the word's mastered state */
  master = 0,
  /** the pupil toggled the word's collected state */
  collect = 1,
  /** the page closed; `learnIdList` holds the words learnt */
  learnId = 2,
}

/** One report of the study page to its list. */
export class WordDetailBackBean {
  constructor(
    public backType: WordDetailBackType,
    public wordsBasicId: number | null = null,
    /** The word's new master or collect status. */
    public status: number | null = null,
    public learnIdList: number[] | null = null,
    /** Settles once the closing reports have been answered (or have failed): the list's progress then includes them. */
    public reported: Promise<void> | null = null,
  ) {}
}

/** What the study page is opened with. */
export interface WordDetailPageParams {
  param: WordDetailParam;
  /** Called with each report of the page. */
  onBack?: (bean: WordDetailBackBean) => void;
}
