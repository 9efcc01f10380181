import { useStandInServer } from "@mock/node";
import { describe, expect, it } from "vitest";
import { WordCrushBean } from "@/common/repository/model/specialized_training/word_crush_bean";
import {
  BookReviewParams,
  BookStudyParams,
  BookUnitWordParams,
  HomeWordTrainingParams,
  UserPlanParams,
  UserPlanReviewParams,
  UserSelfBookParams,
} from "@/common/repository/params/specialized_training_param";
import { sendSourceRequest, spyOnRequests, type TrainingPupil, trainingPupil } from "@/test/training_support";
import { WordCrushApi } from "./word_crush_api";

const server = useStandInServer();
const spy = spyOnRequests(server);
const api = WordCrushApi.instance();

// The first batch names up to five words of the source, in the source's order.
const firstBatch = (ids: number[]) => ids.slice(0, 5);

describe("WordCrushApi", () => {
  it("is one object for the whole run", () => {
    expect(WordCrushApi.instance()).toBe(api);
  });

  // Call and body both receive the matched ids as an argument, so a row describes the request for
  // any stage of a game and leaves the choice of list to the test body.
  it.each<{
    source: string;
    call: (p: TrainingPupil, idList: number[]) => Promise<WordCrushBean>;
    path: string;
    body: (p: TrainingPupil, idList: number[]) => Record<string, unknown>;
    words: (p: TrainingPupil) => number[];
  }>([
    {
      source: "book course",
      call: (p, ids) => api.getBookCourseWordsCrush(ids, new BookUnitWordParams(p.bookId, p.courseId, 0)),
      path: "/bookInfo/getBookCourseWordsCrush",
      body: (p, idList) => ({ bookId: p.bookId, courseId: p.courseId, wordsType: 0, idList }),
      words: (p) => p.words.course,
    },
    {
      source: "picked words",
      call: (p, ids) => api.selectWordsCrushList(ids, new HomeWordTrainingParams(p.bookId, p.words.picked)),
      path: "/bookUnit/selectWordsCrushList",
      body: (p, idList) => ({ wordsBasicIdList: p.words.picked, idList }),
      words: (p) => p.words.picked,
    },
    {
      source: "daily review",
      call: (p, ids) => api.userReviewWordsCrush(ids, new BookReviewParams(p.bookId, p.today)),
      path: "/userDailyLearn/userReviewWordsCrush",
      body: (p, idList) => ({ bookId: p.bookId, studyDay: p.today, idList }),
      words: (p) => p.words.review,
    },
    {
      source: "collection (the ids alone)",
      call: (_p, ids) => api.userCollectWordsCrush(ids),
      path: "/userCollect/userCollectWordsCrush",
      // Without source parameters the body still has its one key, and `idList` is sent even when
      // it is empty.
      body: (_p, idList) => ({ idList }),
      words: (p) => p.words.collect,
    },
    {
      source: "wrong-word book (the ids alone)",
      call: (_p, ids) => api.userWrongWordsCrush(ids),
      path: "/userWrong/userWrongWordsCrush",
      body: (_p, idList) => ({ idList }),
      words: (p) => p.words.wrong,
    },
    {
      source: "whole self-made book (unit 0 goes out as null)",
      call: (p, ids) => api.getSelfBookWordsCrush(ids, new UserSelfBookParams(p.selfBookId, 0)),
      path: "/userSelfBook/getSelfBookWordsCrush",
      body: (p, idList) => ({ bookId: p.selfBookId, idList, unitId: null }),
      words: (p) => p.words.selfBook,
    },
    {
      source: "one unit of a self-made book",
      call: (p, ids) => api.getSelfBookWordsCrush(ids, new UserSelfBookParams(p.selfBookId, p.unitIds[1])),
      path: "/userSelfBook/getSelfBookWordsCrush",
      body: (p, idList) => ({ bookId: p.selfBookId, idList, unitId: p.unitIds[1] }),
      words: (p) => p.words.selfUnit,
    },
    {
      source: "study plan",
      call: (p, ids) => api.userBookPlanWordsCrush(ids, new UserPlanParams(p.planId)),
      path: "/userBookPlan/userBookPlanWordsCrush",
      body: (p, idList) => ({ planId: p.planId, idList }),
      words: (p) => p.words.plan,
    },
    {
      source: "plan review day",
      call: (p, ids) => api.userPlanReviewWordsCrush(ids, new UserPlanReviewParams(p.planId, p.today)),
      path: "/userBookPlanReview/userPlanReviewWordsCrush",
      body: (p, idList) => ({ planId: p.planId, studyDay: p.today, idList }),
      words: (p) => p.words.planReview,
    },
    {
      source: "book study record",
      call: (p, ids) => api.getBookStudyWordsCrush(ids, new BookStudyParams(p.bookId, 2)),
      path: "/bookStudy/getBookStudyWordsCrush",
      body: (p, idList) => ({ bookId: p.bookId, wordsType: 2, idList }),
      words: (p) => p.words.studyLearnt,
    },
  ])("sends the $source request and reads its first batch", async ({ call, path, body, words }) => {
    // Narrows the row to functions of the pupil alone by fixing the id list to empty in both the
    // call and the expected body.
    const { pupil, result: batch } = await sendSourceRequest(spy, {
      call: (p) => call(p, []),
      path,
      body: (p) => body(p, []),
    });
    expect(batch).toBeInstanceOf(WordCrushBean);
    // `wordsNum` counts the whole source, not the batch: a course of ten words reports 10 while
    // showing five tiles.
    expect(batch.wordsNum).toBe(words(pupil).length);
    expect(batch.wordsCrushName!.map((t) => t.id)).toEqual(firstBatch(words(pupil)));
    // Compared as sets because the meanings stand in a different row order from the names.
    expect(new Set(batch.wordsTranslation!.map((t) => t.id))).toEqual(new Set(firstBatch(words(pupil))));
  });

  it("serves a course in batches until every word is matched, then an empty batch", async () => {
    const pupil = await trainingPupil();
    const params = new BookUnitWordParams(pupil.bookId, pupil.courseId, 0);
    // One array serves all rounds: it is sent as the matched ids and then extended, so the second
    // request carries the first five.
    const matched: number[] = [];
    const sizes: number[] = [];
    // The limit keeps a server that never runs dry from looping forever; the `sizes` check then
    // fails instead. Ten words need three rounds: five, five and the empty one.
    for (let round = 0; round < 10; round++) {
      const batch = await api.getBookCourseWordsCrush(matched, params);
      // Recorded before the break, so that the closing 0 appears in `sizes`.
      sizes.push(batch.wordsCrushName!.length);
      if (batch.wordsCrushName!.length === 0) break;
      // Every English tile has its meaning tile, never in its own row.
      for (const [row, tile] of batch.wordsCrushName!.entries())
        expect(batch.wordsTranslation![row]!.id).not.toBe(tile.id);
      // Has to run before the push below, after which every id of this batch would be in
      // `matched`.
      expect(batch.wordsCrushName!.every((t) => !matched.includes(t.id!))).toBe(true);
      matched.push(...batch.wordsCrushName!.map((t) => t.id!));
      // The total stays at 10 in the second round too; it does not shrink as words are matched.
      expect(batch.wordsNum).toBe(pupil.words.course.length);
    }
    expect(sizes).toEqual([5, 5, 0]);
    // Equality with the course list shows that the batches together repeat nothing, skip nothing
    // and keep the course's order.
    expect(matched).toEqual(pupil.words.course);
  });

  it("refuses a matched id that is not whole before sending", async () => {
    await trainingPupil();
    // Counted after the pupil is set up, so that requests made during the setup do not matter.
    const before = spy.sent().length;
    // The API method is async, so even an error thrown at once reaches the caller as a rejected
    // promise.
    await expect(api.userCollectWordsCrush([1.5])).rejects.toBeInstanceOf(RangeError);
    expect(spy.sent()).toHaveLength(before);
  });
});
