/*
 * Pins the shape of the source tables by walking the `DetailType` and `TrainingType` enums rather
 * than a fixed list, so a new enum member is tested as soon as it exists. The expected exceptions,
 * labels and filterless sources are spelled out by hand and must be updated along with the table.
 */
import { describe, expect, it } from "vitest";
import { TrainingType } from "@/common/repository/params/specialized_training_param";
import { DetailType, WordDetailParam } from "@/common/repository/params/word_detail_param";
import { sourcesWithoutFilter, studyListOf, studySourceOf, wordSources } from "./word_sources";

/**
 * A numeric enum's values also include its member names through the reverse mapping; the type
 * guard keeps the numbers.
 */
const detailTypes = Object.values(DetailType).filter((v): v is DetailType => typeof v === "number");
const trainingTypes = Object.values(TrainingType).filter((v): v is TrainingType => typeof v === "number");

describe("word sources", () => {
  it("every study kind has one source, whose parameter set is the kind's own field", () => {
    for (const type of detailTypes) {
      const source = studySourceOf(type);
      expect(source?.detailType, DetailType[type]).toBe(type);
      expect(Object.keys(new WordDetailParam("", type))).toContain(source?.setKey);
    }
    // The set drops repeats, so its size matches the number of kinds just when no two kinds share
    // a `setKey`.
    expect(new Set(detailTypes.map((t) => studySourceOf(t)?.setKey)).size).toBe(detailTypes.length);
    expect(studySourceOf(99 as DetailType)).toBeNull();
  });

  it("only the single word of a search studies without a record and strip request", () => {
    expect(detailTypes.filter((t) => studyListOf(t) === null)).toEqual([DetailType.oneWordDetail]);
  });

  it("every source but the words picked by hand has a list and a study pass", () => {
    const without = trainingTypes.filter(
      (t) => wordSources[t].list === null || wordSources[t].study === null,
    );
    expect(without).toEqual([TrainingType.homeWordTraining]);
  });

  it("the review kinds start a review, the others a study", () => {
    const labels = detailTypes.map((t) => [DetailType[t], studySourceOf(t)?.startButton]);
    expect(Object.fromEntries(labels)).toEqual({
      oneWordDetail: "开始学习",
      bookDetail: "开始学习",
      bookReviewDetail: "开始复习",
      collectDetail: "开始学习",
      wrongDetail: "开始学习",
      selfWordDetail: "开始学习",
      planDetail: "开始学习",
      planReviewDetail: "开始复习",
      bookStudyDetail: "开始学习",
    });
  });

  it("only a unit of a book offers the filter", () => {
    // Both sides are sorted by the same default rule, so key order does not matter.
    // `homeWordTraining` is absent because its list is null, which is not the same as `filter:
    // false`.
    expect([...sourcesWithoutFilter].sort()).toEqual(
      [
        TrainingType.userCollect,
        TrainingType.userSelfBook,
        TrainingType.bookReview,
        TrainingType.userPlanReview,
        TrainingType.userPlan,
        TrainingType.userWrong,
        TrainingType.bookStudy,
      ].sort(),
    );
  });
});
