import { apiUrl } from "@mock/core/api_url";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import { WalkmanBean } from "@/common/repository/model/specialized_training/walkman_bean";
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
import {
  idOf,
  type SourceRow,
  sendSourceRequest,
  spyOnRequests,
  trainingPupil,
} from "@/test/training_support";
import { WalkmanApi } from "./walkman_api";

const server = useStandInServer();
const spy = spyOnRequests(server);
const api = WalkmanApi.instance();

describe("WalkmanApi", () => {
  it("is one object for the whole run", () => {
    // `toBe` compares identity, so a second object with equal content would fail; `api` was
    // fetched when the module loaded.
    expect(WalkmanApi.instance()).toBe(api);
  });

  it.each<SourceRow<WalkmanBean[]>>([
    {
      source: "book course",
      call: (p) => api.bookCourseWordsWalkmanList(new BookUnitWordParams(p.bookId, p.courseId, 0)),
      method: "POST",
      path: "/bookInfo/bookCourseWordsWalkmanList",
      body: (p) => ({ bookId: p.bookId, courseId: p.courseId, wordsType: 0 }),
      words: (p) => p.words.course,
    },
    {
      source: "picked words",
      call: (p) => api.selectWordsWalkmanList(new HomeWordTrainingParams(p.bookId, p.words.picked)),
      method: "POST",
      path: "/bookUnit/selectWordsWalkmanList",
      // The book id given to the params is not part of the expected body: this request names its
      // words by their ids alone.
      body: (p) => ({ wordsBasicIdList: p.words.picked }),
      words: (p) => p.words.picked,
    },
    {
      source: "daily review",
      call: (p) => api.userReviewWordsWalkmanList(new BookReviewParams(p.bookId, p.today)),
      method: "POST",
      path: "/userDailyLearn/userReviewWordsWalkmanList",
      body: (p) => ({ bookId: p.bookId, studyDay: p.today }),
      words: (p) => p.words.review,
    },
    {
      source: "collection (a GET)",
      call: () => api.userCollectWordsWalkmanList(),
      method: "GET",
      path: "/userCollect/userCollectWordsWalkmanList",
      // A GET carries no body, so the expected value is undefined and not an empty object.
      body: () => undefined,
      words: (p) => p.words.collect,
    },
    {
      source: "wrong-word book (a GET)",
      call: () => api.userWrongWordsWalkmanList(),
      method: "GET",
      path: "/userWrong/userWrongWordsWalkmanList",
      body: () => undefined,
      words: (p) => p.words.wrong,
    },
    {
      source: "whole self-made book (unit 0 goes out as null)",
      call: (p) => api.userSelfBookWalkmanList(new UserSelfBookParams(p.selfBookId, 0)),
      method: "POST",
      path: "/userSelfBook/userSelfBookWalkmanList",
      // The `unitId` key stays in the body with the value null; it is neither left out nor sent as
      // 0.
      body: (p) => ({ bookId: p.selfBookId, unitId: null }),
      words: (p) => p.words.selfBook,
    },
    {
      source: "one unit of a self-made book",
      call: (p) => api.userSelfBookWalkmanList(new UserSelfBookParams(p.selfBookId, p.unitIds[1])),
      method: "POST",
      path: "/userSelfBook/userSelfBookWalkmanList",
      body: (p) => ({ bookId: p.selfBookId, unitId: p.unitIds[1] }),
      words: (p) => p.words.selfUnit,
    },
    {
      source: "study plan",
      call: (p) => api.userBookPlanWordsWalkmanList(new UserPlanParams(p.planId)),
      method: "POST",
      path: "/userBookPlan/userBookPlanWordsWalkmanList",
      body: (p) => ({ planId: p.planId }),
      words: (p) => p.words.plan,
    },
    {
      source: "plan review day",
      call: (p) => api.userPlanReviewWordsWalkmanList(new UserPlanReviewParams(p.planId, p.today)),
      method: "POST",
      path: "/userBookPlanReview/userPlanReviewWordsWalkmanList",
      body: (p) => ({ planId: p.planId, studyDay: p.today }),
      words: (p) => p.words.planReview,
    },
    {
      source: "book study record",
      call: (p) => api.getUserBookStudyWordsWalkmanList(new BookStudyParams(p.bookId, 2)),
      method: "POST",
      path: "/bookStudy/getUserBookStudyWordsWalkmanList",
      body: (p) => ({ bookId: p.bookId, wordsType: 2 }),
      // `wordsType` 2 belongs with the `studyLearnt` list, so the two must change together.
      words: (p) => p.words.studyLearnt,
    },
  ])("sends the $source request and reads its words", async (row) => {
    const { pupil, result: list } = await sendSourceRequest(spy, row);
    // Plain JSON objects with the right ids would pass the next check but fail this one. `every`
    // is true for an empty list, so missing words only show up in the id comparison.
    expect(list.every((w) => w instanceof WalkmanBean)).toBe(true);
    // Array equality covers order and length too: the words must come back in the source's own
    // order.
    expect(list.map((w) => w.wordBasicId)).toEqual(row.words(pupil));
  });

  it("gives each word what the loop plays and shows", async () => {
    await trainingPupil();
    const [ruler] = await api.selectWordsWalkmanList(new HomeWordTrainingParams(0, [idOf("ruler")]));
    expect(ruler).toMatchObject({
      wordName: "ruler",
      wordSymbolEn: "ˈruːlə(r)",
      wordTranslateList: ["n. 尺子；直尺"],
    });
    for (const address of [ruler!.wordVoiceEn, ruler!.chineseVoice, ruler!.wordsImage])
      expect(address).toMatch(/^http:\/\/.+\/api\/media\//);
    const sentence = ruler!.bookWordsSentencesDataList![0]!;
    // The pieces are joined with spaces, so the full stop has to be part of the last piece.
    expect(sentence.textList!.map((t) => t.words).join(" ")).toBe("This is my ruler.");
    // The last piece holds the taught word and must differ in colour from the start of the
    // sentence.
    expect(sentence.textList!.at(-1)!.wordsColor).not.toBe(sentence.textList![0]!.wordsColor);
    expect(sentence).toMatchObject({ textCh: "这是我的尺子。" });
    expect(sentence.textVoiceEn).toMatch(/\.wav$/);
  });

  it("answers an empty list for an empty source, and fails when the payload is not a list", async () => {
    await trainingPupil();
    expect(await api.getUserBookStudyWordsWalkmanList(new BookStudyParams(1004, 3))).toEqual([]);
    // Code 200 with an object in place of the list makes the call fail while the payload is read,
    // not because of an error code.
    server.use(
      http.get(apiUrl("/userWrong/userWrongWordsWalkmanList"), () =>
        HttpResponse.json({ code: 200, msg: "", data: { backList: [] }, encrypt: 0 }),
      ),
    );
    await expect(api.userWrongWordsWalkmanList()).rejects.toBeInstanceOf(JsonFormatError);
    // The matcher needs `showToast` to be a mock function; it throws on a plain one.
    expect(toast.showToast).not.toHaveBeenCalled();
  });
});
