import { apiUrl } from "@mock/core/api_url";
import { findWord } from "@mock/data/books";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import { WordExerciseBean } from "@/common/repository/model/specialized_training/word_exercise_bean";
import {
  BookReviewParams,
  BookStudyParams,
  BookUnitWordParams,
  HomeWordTrainingParams,
  UserPlanParams,
  UserPlanReviewParams,
  UserSelfBookParams,
} from "@/common/repository/params/specialized_training_param";
import * as toast from "@/common/toast/toast";
import { type SourceRow, sendSourceRequest, spyOnRequests, trainingPupil } from "@/test/training_support";
import { WordExerciseApi } from "./word_exercise_api";

const server = useStandInServer();
const spy = spyOnRequests(server);
const api = WordExerciseApi.instance();
// Report dictation's flags; each source sends them after its own keys.
const [spell, split, options] = [0, 1, 0];
/**
 * The values are 0, 1 and 0 in the order the API methods take them. Only `split` is 1, so a call
 * that put it in another position would produce a different body.
 */
const flags = { spellFlg: spell, splitFlag: split, useOptions: options };

/**
 * In this bean `autoId` is the field that carries the source's word id.
 */
const autoIds = (bean: WordExerciseBean) => bean.wordsList!.map((w) => w.autoId);

describe("WordExerciseApi", () => {
  it("is one object for the whole run", () => {
    expect(WordExerciseApi.instance()).toBe(api);
  });

  it.each<SourceRow<WordExerciseBean>>([
    {
      source: "book course",
      call: (p) =>
        api.getBookCourseWordExerciseList(
          new BookUnitWordParams(p.bookId, p.courseId, 0),
          spell,
          split,
          options,
        ),
      path: "/bookInfo/getBookCourseWordExerciseList",
      body: (p) => ({ bookId: p.bookId, courseId: p.courseId, wordsType: 0, ...flags }),
      words: (p) => p.words.course,
    },
    {
      source: "picked words",
      call: (p) =>
        api.selectWordsExerciseList(
          new HomeWordTrainingParams(p.bookId, p.words.picked),
          spell,
          split,
          options,
        ),
      path: "/bookUnit/selectWordsExerciseList",
      body: (p) => ({ wordsBasicIdList: p.words.picked, ...flags }),
      words: (p) => p.words.picked,
    },
    {
      source: "daily review",
      call: (p) =>
        api.userReviewWordExerciseList(new BookReviewParams(p.bookId, p.today), spell, split, options),
      path: "/userDailyLearn/userReviewWordExerciseList",
      body: (p) => ({ bookId: p.bookId, studyDay: p.today, ...flags }),
      words: (p) => p.words.review,
    },
    {
      source: "collection",
      call: () => api.userCollectWordExerciseList(spell, split, options),
      path: "/userCollect/userCollectWordExerciseList",
      // With no source keys to send, the three flags are the whole body.
      body: () => flags,
      words: (p) => p.words.collect,
    },
    {
      source: "wrong-word book",
      call: () => api.userWrongWordExerciseList(spell, split, options),
      path: "/userWrong/userWrongWordExerciseList",
      body: () => flags,
      words: (p) => p.words.wrong,
    },
    {
      source: "whole self-made book (unit 0 goes out as null)",
      call: (p) =>
        api.userSelfBookExerciseList(new UserSelfBookParams(p.selfBookId, 0), spell, split, options),
      path: "/userSelfBook/userSelfBookExerciseList",
      // The whole book is asked for with an explicit null beside the flags, as opposed to the unit
      // id in the next row.
      body: (p) => ({ bookId: p.selfBookId, ...flags, unitId: null }),
      words: (p) => p.words.selfBook,
    },
    {
      source: "one unit of a self-made book",
      call: (p) =>
        api.userSelfBookExerciseList(
          new UserSelfBookParams(p.selfBookId, p.unitIds[1]),
          spell,
          split,
          options,
        ),
      path: "/userSelfBook/userSelfBookExerciseList",
      body: (p) => ({ bookId: p.selfBookId, ...flags, unitId: p.unitIds[1] }),
      words: (p) => p.words.selfUnit,
    },
    {
      source: "study plan",
      call: (p) => api.userBookPlanWordExerciseList(new UserPlanParams(p.planId), spell, split, options),
      path: "/userBookPlan/userBookPlanWordExerciseList",
      body: (p) => ({ planId: p.planId, ...flags }),
      words: (p) => p.words.plan,
    },
    {
      source: "plan review day",
      call: (p) =>
        api.userPlanReviewWordExerciseList(
          new UserPlanReviewParams(p.planId, p.today),
          spell,
          split,
          options,
        ),
      path: "/userBookPlanReview/userPlanReviewWordExerciseList",
      body: (p) => ({ planId: p.planId, studyDay: p.today, ...flags }),
      words: (p) => p.words.planReview,
    },
    {
      source: "book study record",
      call: (p) =>
        api.getUserBookStudyWordExerciseList(new BookStudyParams(p.bookId, 2), spell, split, options),
      path: "/bookStudy/getUserBookStudyWordExerciseList",
      body: (p) => ({ bookId: p.bookId, wordsType: 2, ...flags }),
      words: (p) => p.words.studyLearnt,
    },
  ])("sends the $source request and reads its words", async (row) => {
    const { pupil, result } = await sendSourceRequest(spy, row);
    expect(result).toBeInstanceOf(WordExerciseBean);
    expect(autoIds(result)).toEqual(row.words(pupil));
    // Guards the comparison above, which would also pass if both lists were empty.
    expect(row.words(pupil).length).toBeGreaterThan(0);
  });

  it("gets four options with one right answer and three other meanings for translation choice", async () => {
    const pupil = await trainingPupil();
    // Only the third flag is on, so the words carry options and, as checked below, no syllable
    // data.
    const bean = await api.userCollectWordExerciseList(0, 0, 1);
    for (const word of bean.wordsList!) {
      // Inside the loop `options` means the word's answer choices and hides the module-level flag
      // of the same name.
      const options = word.optionsList!;
      expect(options).toHaveLength(4);
      // Comparing the filtered names with a one-element list checks two things at once: exactly
      // one option is marked right, and it is the word itself.
      expect(options.filter((o) => o.rightFlg).map((o) => o.name)).toEqual([word.name]);
      // The set reaches size 4 only if all four first meanings differ, so no wrong option can
      // share the right answer's meaning.
      expect(new Set(options.map((o) => o.chinese[0])).size).toBe(4);
      // Every word here comes from the collection, hence 1; the uncollected pencil in the next
      // test has 0.
      expect(word.collectStatus).toBe(1);
      expect(word.enSyllableSplitData).toBeNull();
    }
    // Makes sure the loop above went through the whole collection, not just some of its words.
    expect(bean.wordsList!.map((w) => w.autoId)).toEqual(pupil.words.collect);
  });

  it("gets syllables and letter-sound groups for spelling, and neither for reading assessment", async () => {
    await trainingPupil();
    const pencil = findWord(30002)!;
    // The first two flags are on and options are off. The book id is 0 because the request for
    // picked words does not send it.
    const spelling = (
      await api.selectWordsExerciseList(new HomeWordTrainingParams(0, [pencil.wordsBasicId]), 1, 1, 0)
    ).wordsList![0]!;
    const syllables = spelling.enSyllableSplitData!.letterSplitDataList!.map((s) => s.wordsLetter);
    expect(syllables).toEqual(["pen", "cil"]);
    expect(spelling.enSyllableSplitData!.letterSplitDataList![0]!.letterVoice).toMatch(/^http.*\.wav$/);
    const groups = spelling.exercisePhonicsSplitData!.letterSplitDataList!;
    // Joined again, the groups must spell the word, with no letter lost or doubled.
    expect(groups.map((g) => g.wordsLetter).join("")).toBe("pencil");
    // Five entries for six letters: the sound groups are cut differently from the two syllables,
    // and at least one covers more than one letter.
    expect(groups.map((g) => g.letterSymbolFile)).toEqual(["21", "11", "44", "28", "46"]);
    // Data that was not asked for is null, not an empty list.
    expect(spelling.optionsList).toBeNull();
    // Asks for the same word with all flags 0, so any difference from `spelling` comes from the
    // flags.
    const reading = (
      await api.selectWordsExerciseList(new HomeWordTrainingParams(0, [pencil.wordsBasicId]), 0, 0, 0)
    ).wordsList![0]!;
    expect([reading.enSyllableSplitData, reading.exercisePhonicsSplitData, reading.optionsList]).toEqual([
      null,
      null,
      null,
    ]);
    expect(reading).toMatchObject({ name: "pencil", chinese: ["铅笔"], collectStatus: 0 });
  });

  it("refuses a flag that is not 0 or 1, or a word id that is not whole, before sending", async () => {
    await trainingPupil();
    const before = spy.sent().length;
    await expect(api.userWrongWordExerciseList(0, 2, 0)).rejects.toBeInstanceOf(RangeError);
    // A plain object cast to the params type skips the class constructor, so the sending code
    // itself has to refuse 30001.5.
    await expect(
      api.selectWordsExerciseList(
        { bookId: 0, wordsBasicIdList: [30001.5] } as HomeWordTrainingParams,
        0,
        0,
        0,
      ),
    ).rejects.toBeInstanceOf(RangeError);
    // One count covers both refused calls: neither may have added a request.
    expect(spy.sent()).toHaveLength(before);
  });

  it("fails without a toast when the answer carries no payload", async () => {
    // The code reports success and only the payload is null, so the failure comes from reading the
    // answer. No pupil is needed, as this handler replies whatever the login.
    server.use(
      http.post(apiUrl("/userCollect/userCollectWordExerciseList"), () =>
        HttpResponse.json({ code: 200, msg: "", data: null, encrypt: 0 }),
      ),
    );
    await expect(api.userCollectWordExerciseList(0, 0, 0)).rejects.toBeInstanceOf(JsonFormatError);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it("fails as a lost login when a pupil's own source is asked for without one", async () => {
    // `trainingPupil` is deliberately not called here. The test depends on no login being left
    // over from the ones before it.
    await expect(api.userWrongWordExerciseList(0, 0, 0)).rejects.toMatchObject({
      code: 444,
      message: "登录异常",
    });
  });
});
