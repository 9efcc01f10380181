/*
 * Checks that a training's word source always carries the payload belonging to its type. The
 * payload classes are built first and refuse numbers that are not whole; a named factory or `of`
 * then wraps one into a frozen `SpecializedTrainingParam`. The tests read the result both ways it
 * is offered, through one nullable field per payload and through the `source` union. Bad pairs go
 * straight to `of`, since the factories' signatures would not accept most of them.
 */
import { describe, expect, it } from "vitest";
import {
  BookReviewParams,
  BookStudyParams,
  BookUnitWordParams,
  HomeWordTrainingParams,
  SpecializedTrainingParam,
  type TrainingSource,
  TrainingType,
  UserPlanParams,
  UserPlanReviewParams,
  UserSelfBookParams,
} from "./specialized_training_param";

/**
 * Seven fields serve nine types, because the collection and the wrong-word book have no payload. A
 * new payload field must be added here too, or the loop below will not notice when it is wrongly
 * filled.
 */
const payloadFields = [
  "bookUnitWordParams",
  "homeWordTrainingParams",
  "bookReviewParams",
  "userSelfBookParams",
  "userPlanParams",
  "userPlanReviewParams",
  "bookStudyParams",
] as const;

describe("TrainingType", () => {
  it("lists the nine word sources in dispatch order", () => {
    // A numeric enum also maps each index back to its name, so its values mix names and numbers.
    // Index keys are enumerated in ascending order, so the strings left by the filter come out in
    // index order, not in declaration order.
    const names = Object.values(TrainingType).filter((v) => typeof v === "string");
    expect(names).toEqual([
      "bookUnitWord",
      "homeWordTraining",
      "bookReview",
      "userCollect",
      "userWrong",
      "userSelfBook",
      "userPlan",
      "userPlanReview",
      "bookStudy",
    ]);
    expect(TrainingType.bookStudy).toBe(8);
  });
});

describe("SpecializedTrainingParam", () => {
  // Each row gives a label, the parameter, the one field expected to be filled and its content;
  // null in the last two places means that no field may be filled.
  it.each<[string, SpecializedTrainingParam, (typeof payloadFields)[number] | null, object | null]>([
    [
      "a course",
      SpecializedTrainingParam.bookUnitWord(new BookUnitWordParams(1001, 2001, 0)),
      "bookUnitWordParams",
      { bookId: 1001, courseId: 2001, wordsType: 0 },
    ],
    [
      "picked words",
      SpecializedTrainingParam.homeWordTraining(new HomeWordTrainingParams(1001, [30002, 30001])),
      "homeWordTrainingParams",
      { bookId: 1001, wordsBasicIdList: [30002, 30001] },
    ],
    [
      "a review day",
      SpecializedTrainingParam.bookReview(new BookReviewParams(1001, 251220)),
      "bookReviewParams",
      { bookId: 1001, studyDay: 251220 },
    ],
    ["the collection", SpecializedTrainingParam.userCollect(), null, null],
    ["the wrong-word book", SpecializedTrainingParam.userWrong(), null, null],
    [
      "a self-made book",
      SpecializedTrainingParam.userSelfBook(new UserSelfBookParams(6001, 0)),
      "userSelfBookParams",
      { bookId: 6001, unitId: 0 },
    ],
    [
      "a plan",
      SpecializedTrainingParam.userPlan(new UserPlanParams(3001)),
      "userPlanParams",
      { planId: 3001 },
    ],
    [
      "a plan review day",
      SpecializedTrainingParam.userPlanReview(new UserPlanReviewParams(3001, 251220)),
      "userPlanReviewParams",
      { planId: 3001, studyDay: 251220 },
    ],
    [
      "a study record tab",
      SpecializedTrainingParam.bookStudy(new BookStudyParams(1001, 2)),
      "bookStudyParams",
      { bookId: 1001, wordsType: 2 },
    ],
  ])("for %s holds exactly its own payload", (_name, param, field, payload) => {
    // `toEqual` ignores the class, so a plain literal can stand for the payload instance. The
    // other fields must be null, not undefined.
    for (const other of payloadFields) {
      if (other === field) expect(param[other]).toEqual(payload);
      else expect(param[other]).toBeNull();
    }
    expect(param.source).toEqual({ type: param.type, params: field === null ? null : param[field] });
    expect(Object.isFrozen(param)).toBe(true);
  });

  // Inside a case, `s.params` has the payload class of that type, so `unitId` can be read without
  // a cast. This works only while `type` and `params` are read from the same `source` object.
  it("narrows the payload by the type for a dispatch", () => {
    const describeSource = (p: SpecializedTrainingParam): string => {
      const s = p.source;
      switch (s.type) {
        case TrainingType.userSelfBook:
          return `book ${s.params.bookId} unit ${s.params.unitId}`;
        case TrainingType.userCollect:
          return "collection";
        default:
          return TrainingType[s.type];
      }
    };
    expect(describeSource(SpecializedTrainingParam.userSelfBook(new UserSelfBookParams(6001, 7001)))).toBe(
      "book 6001 unit 7001",
    );
    expect(describeSource(SpecializedTrainingParam.userCollect())).toBe("collection");
  });

  // The sources are typed `unknown` because the type checker would reject several of them; the
  // cast to `TrainingSource` below lets them reach the runtime checks.
  it.each<[string, unknown, string]>([
    [
      "a missing payload",
      { type: TrainingType.bookReview, params: null },
      "bookReview needs a BookReviewParams",
    ],
    [
      "another type's payload of the same shape",
      { type: TrainingType.userPlan, params: new UserPlanReviewParams(3001, 251220) },
      "userPlan needs a UserPlanParams",
    ],
    [
      "a plain object",
      { type: TrainingType.userPlan, params: { planId: 3001 } },
      "userPlan needs a UserPlanParams",
    ],
    [
      "a payload for the collection",
      { type: TrainingType.userCollect, params: new UserPlanParams(1) },
      "userCollect carries no payload",
    ],
    ["an unknown type", { type: 9, params: null }, "unknown training type 9"],
  ])("refuses %s", (_name, source, message) => {
    // Passing an error object compares the whole message, where a string would only need to be
    // contained in it. For type 9 the lookup in the class table fails first, so the payload is
    // never examined. A `UserPlanReviewParams` also has a `planId` and would fit `UserPlanParams`
    // by structure, so only the `instanceof` check tells them apart.
    expect(() => SpecializedTrainingParam.of(source as TrainingSource)).toThrow(new TypeError(message));
  });
});

describe("the payload records", () => {
  // Each constructor call is wrapped in a function so that it throws inside `expect`, not while
  // the table is being built. The NaN stands second in its list, which shows that checking only
  // the first id would not be enough. A unit of 0.5 is refused even though values below 1 mean the
  // whole book.
  it.each<[string, () => unknown]>([
    ["a decimal course id", () => new BookUnitWordParams(1001, 2001.5, 0)],
    ["a word id that is not whole", () => new HomeWordTrainingParams(1001, [30001, Number.NaN])],
    ["a decimal study day", () => new BookReviewParams(1001, 2512.2)],
    ["a decimal unit", () => new UserSelfBookParams(6001, 0.5)],
    ["a decimal plan", () => new UserPlanParams(1.5)],
  ])("refuse %s", (_name, make) => {
    expect(make).toThrow(RangeError);
  });

  it("keep the picked words in order and cannot be changed afterwards", () => {
    const ids = [30003, 30001, 30002];
    const params = new HomeWordTrainingParams(1001, ids);
    // The constructor maps the ids into a new array, so a later push to the caller's array does
    // not reach the payload.
    ids.push(30004);
    expect(params.wordsBasicIdList).toEqual([30003, 30001, 30002]);
    // The cast only removes the compile-time `readonly`; the TypeError comes from the frozen
    // array. Freezing the payload alone would not protect its list, so the two are checked
    // separately.
    expect(() => (params.wordsBasicIdList as number[]).push(1)).toThrow(TypeError);
    expect(() => Object.assign(params, { bookId: 2 })).toThrow(TypeError);
  });
});
