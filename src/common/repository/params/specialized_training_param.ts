/**
 * The word source of a training: which words a training page drills. Built by whoever opens a training
 * (the unit training menu, the word lists) and handed unchanged to the page and its data requests.
 */
import { requireInteger } from "@/common/repository/request_integer";

/** The word sources of the trainings and word lists; the index is what the dispatch switches on. */
export enum TrainingType {
  /** One course (unit) of a book. */
  bookUnitWord = 0,
  /** Words picked by hand in the unit training menu. */
  homeWordTraining = 1,
  /** A book's review words of one study day. */
  bookReview = 2,
  /** The pupil's collected words. */
  userCollect = 3,
  /** The pupil's wrong-word book. */
  userWrong = 4,
  /** A self-made word book, whole or one unit. */
  userSelfBook = 5,
  /** A study plan's words. */
  userPlan = 6,
  /** One day of a plan review. */
  userPlanReview = 7,
  /** The words of one category of a book's study record. */
  bookStudy = 8,
}

// The server takes these as 64-bit integers; anything else is a caller's mistake, caught at construction.
const integer = requireInteger;

/** Sets each value as the payload's field of its name, refusing one that is not whole, and freezes it. */
function frozenWholeNumbers(payload: object, values: Record<string, number>): void {
  for (const [name, value] of Object.entries(values)) integer(value, name);
  Object.freeze(Object.assign(payload, values));
}

/** Payload of `bookUnitWord`. */
export class BookUnitWordParams {
  declare readonly bookId: number;
  declare readonly courseId: number;
  declare readonly wordsType: number;

  constructor(bookId: number, courseId: number, wordsType: number) {
    frozenWholeNumbers(this, { bookId, courseId, wordsType });
  }
}

/** Payload of `homeWordTraining`: the picked words in the order they are to be trained. */
export class HomeWordTrainingParams {
  readonly bookId: number;
  readonly wordsBasicIdList: readonly number[];

  constructor(bookId: number, wordsBasicIdList: readonly number[]) {
    this.bookId = integer(bookId, "bookId");
    this.wordsBasicIdList = Object.freeze(
      wordsBasicIdList.map((id, i) => integer(id, `wordsBasicIdList[${i}]`)),
    );
    Object.freeze(this);
  }
}

/** Payload of `bookReview`; `studyDay` is the review day as yyMMdd. */
export class BookReviewParams {
  declare readonly bookId: number;
  declare readonly studyDay: number;

  constructor(bookId: number, studyDay: number) {
    frozenWholeNumbers(this, { bookId, studyDay });
  }
}

/** Payload of `userSelfBook`; a `unitId` below 1 stands for the whole book. */
export class UserSelfBookParams {
  declare readonly bookId: number;
  declare readonly unitId: number;

  constructor(bookId: number, unitId: number) {
    frozenWholeNumbers(this, { bookId, unitId });
  }
}

/** Payload of `userPlan`. */
export class UserPlanParams {
  declare readonly planId: number;

  constructor(planId: number) {
    frozenWholeNumbers(this, { planId });
  }
}

/** Payload of `userPlanReview`; `studyDay` is the review day as yyMMdd. */
export class UserPlanReviewParams {
  declare readonly planId: number;
  declare readonly studyDay: number;

  constructor(planId: number, studyDay: number) {
    frozenWholeNumbers(this, { planId, studyDay });
  }
}

/** Payload of `bookStudy`; `wordsType` is the study record tab's code. */
export class BookStudyParams {
  declare readonly bookId: number;
  declare readonly wordsType: number;

  constructor(bookId: number, wordsType: number) {
    frozenWholeNumbers(this, { bookId, wordsType });
  }
}

type PayloadClass = abstract new (...args: never[]) => object;

// The one payload class that belongs to each type (none for the collection and the wrong-word book).
const payloadClassOf = {
  [TrainingType.bookUnitWord]: BookUnitWordParams,
  [TrainingType.homeWordTraining]: HomeWordTrainingParams,
  [TrainingType.bookReview]: BookReviewParams,
  [TrainingType.userCollect]: null,
  [TrainingType.userWrong]: null,
  [TrainingType.userSelfBook]: UserSelfBookParams,
  [TrainingType.userPlan]: UserPlanParams,
  [TrainingType.userPlanReview]: UserPlanReviewParams,
  [TrainingType.bookStudy]: BookStudyParams,
} as const satisfies Record<TrainingType, PayloadClass | null>;

/** The payload a source of type `K` carries; null for the collection and the wrong-word book. */
export type TrainingPayload<K extends TrainingType> = (typeof payloadClassOf)[K] extends abstract new (
  ...args: never[]
) => infer P
  ? P
  : null;

/** A source with its payload; `switch (source.type)` narrows `params` to the type's payload class. */
export type TrainingSource = {
  [K in TrainingType]: { readonly type: K; readonly params: TrainingPayload<K> };
}[TrainingType];

/**
 * The word source handed to every training: a `TrainingType` and exactly the payload of that type, the
 * other payloads absent. Made only through `of` or the named factories, which refuse a payload of the
 * wrong class or a missing one, so a page never holds a type without its payload.
 */
export class SpecializedTrainingParam {
  readonly type: TrainingType;
  readonly bookUnitWordParams: BookUnitWordParams | null;
  readonly homeWordTrainingParams: HomeWordTrainingParams | null;
  readonly bookReviewParams: BookReviewParams | null;
  readonly userSelfBookParams: UserSelfBookParams | null;
  readonly userPlanParams: UserPlanParams | null;
  readonly userPlanReviewParams: UserPlanReviewParams | null;
  readonly bookStudyParams: BookStudyParams | null;
  private readonly _source: TrainingSource;

  private constructor(source: TrainingSource) {
    this._source = Object.freeze({ ...source }) as TrainingSource;
    const payload = <T>(type: TrainingType): T | null => (source.type === type ? (source.params as T) : null);
    this.type = source.type;
    this.bookUnitWordParams = payload(TrainingType.bookUnitWord);
    this.homeWordTrainingParams = payload(TrainingType.homeWordTraining);
    this.bookReviewParams = payload(TrainingType.bookReview);
    this.userSelfBookParams = payload(TrainingType.userSelfBook);
    this.userPlanParams = payload(TrainingType.userPlan);
    this.userPlanReviewParams = payload(TrainingType.userPlanReview);
    this.bookStudyParams = payload(TrainingType.bookStudy);
    Object.freeze(this);
  }

  /** The parameter of a source; throws `TypeError` when the payload is not the type's own. */
  static of(source: TrainingSource): SpecializedTrainingParam {
    const { type, params } = source as { type: unknown; params: unknown };
    if (typeof type !== "number" || !(type in payloadClassOf))
      throw new TypeError(`unknown training type ${String(type)}`);
    const expected: PayloadClass | null = payloadClassOf[type as TrainingType];
    const name = TrainingType[type as TrainingType];
    if (expected === null) {
      if (params !== null && params !== undefined) throw new TypeError(`${name} carries no payload`);
      return new SpecializedTrainingParam({ type, params: null } as TrainingSource);
    }
    if (!(params instanceof expected)) throw new TypeError(`${name} needs a ${expected.name}`);
    return new SpecializedTrainingParam(source);
  }

  static bookUnitWord(params: BookUnitWordParams): SpecializedTrainingParam {
    return SpecializedTrainingParam.of({ type: TrainingType.bookUnitWord, params });
  }

  static homeWordTraining(params: HomeWordTrainingParams): SpecializedTrainingParam {
    return SpecializedTrainingParam.of({ type: TrainingType.homeWordTraining, params });
  }

  static bookReview(params: BookReviewParams): SpecializedTrainingParam {
    return SpecializedTrainingParam.of({ type: TrainingType.bookReview, params });
  }

  static userCollect(): SpecializedTrainingParam {
    return SpecializedTrainingParam.of({ type: TrainingType.userCollect, params: null });
  }

  static userWrong(): SpecializedTrainingParam {
    return SpecializedTrainingParam.of({ type: TrainingType.userWrong, params: null });
  }

  static userSelfBook(params: UserSelfBookParams): SpecializedTrainingParam {
    return SpecializedTrainingParam.of({ type: TrainingType.userSelfBook, params });
  }

  static userPlan(params: UserPlanParams): SpecializedTrainingParam {
    return SpecializedTrainingParam.of({ type: TrainingType.userPlan, params });
  }

  static userPlanReview(params: UserPlanReviewParams): SpecializedTrainingParam {
    return SpecializedTrainingParam.of({ type: TrainingType.userPlanReview, params });
  }

  static bookStudy(params: BookStudyParams): SpecializedTrainingParam {
    return SpecializedTrainingParam.of({ type: TrainingType.bookStudy, params });
  }

  /** The type with its payload, for a dispatch that switches on the type. */
  get source(): TrainingSource {
    return this._source;
  }
}
