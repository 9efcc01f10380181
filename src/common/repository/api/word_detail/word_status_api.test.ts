/*
 * Runs each word-status request against a mock server whose `bookState` the test can read
 * directly, so a case sees both the request that left and the pupil's lists afterwards. A table of
 * rows feeds one shared test that logs in, seeds the study passes, clears the recorder, makes the
 * call and then compares path, body and state. The later cases swap in a fixed answer to test how
 * payloads are read, or check that bad arguments fail before sending and that server refusals
 * arrive as `RequestFailure`. Rows assume the same starting state, so none may rely on what
 * another row changed.
 */
import { apiUrl } from "@mock/core/api_url";
import { bookState, todayStudyDay } from "@mock/data/book_state";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { RequestFailure } from "@/common/http/request_failure";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import { WordExerciseEndBean } from "@/common/repository/model/word_detail/word_exercise_end_bean";
import { WordExplanationBean } from "@/common/repository/model/word_detail/word_explanation_bean";
import * as toast from "@/common/toast/toast";
import { recordEachTest } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { planId, pupil, type SeededPasses, seedPasses } from "../../../../test/word_pass_kinds";
import { WordStatusApi } from "./word_status_api";

const server = useStandInServer();
const api = WordStatusApi.instance();
const rec = recordEachTest(server);

/**
 * A function because `rows` is built when the module loads; the study day is looked up only when a
 * test runs.
 */
const today = () => todayStudyDay();
/**
 * Ids keep their stored order, which the `toEqual` checks compare too.
 */
const collected = () => bookState.of(pupil).collected.map((e) => e.wordsBasicId);

/**
 * `call` and `body` are functions of the seeds because `seedPasses()` runs inside the test, after
 * this table exists.
 */
interface Row {
  name: string;
  call(s: SeededPasses): Promise<unknown>;
  path: string;
  /**
   * Key order counts: the shared test compares the key sequence as well as the values.
   */
  body(s: SeededPasses): Record<string, unknown>;
  /** The result and what the pupil's lists show afterwards. */
  check(result: unknown, s: SeededPasses): void;
}

const rows: Row[] = [
  {
    name: "addCollectWord",
    call: () => api.addCollectWord(30002),
    path: "/userCollect/addCollectWord",
    body: () => ({ wordsBasicId: 30002 }),
    check: (r) => {
      expect(r).toBe(true);
      expect(bookState.isCollected(pupil, 30002)).toBe(true);
    },
  },
  {
    name: "cancelCollectWord",
    call: () => api.cancelCollectWord(30001),
    path: "/userCollect/cancelCollectWord",
    body: () => ({ wordsBasicId: 30001 }),
    check: (r) => {
      expect(r).toBe(true);
      expect(bookState.isCollected(pupil, 30001)).toBe(false);
    },
  },
  {
    name: "masterWord",
    call: () => api.masterWord(30003),
    path: "/bookInfo/masterWordBasic",
    body: () => ({ wordsBasicId: 30003 }),
    check: (r) => {
      expect(r).toBe(true);
      expect(bookState.isMastered(pupil, 30003)).toBe(true);
    },
  },
  {
    name: "cancelMasterWord",
    call: () => {
      // Marks the word first, so that the `false` checked afterwards shows the request cleared it.
      bookState.setMastered(pupil, 30003, true);
      return api.cancelMasterWord(30003);
    },
    path: "/bookInfo/cancelMasterWordBasic",
    body: () => ({ wordsBasicId: 30003 }),
    check: () => expect(bookState.isMastered(pupil, 30003)).toBe(false),
  },
  {
    name: "addUserWrongWordOne",
    call: () => api.addUserWrongWordOne(30004),
    path: "/userWrong/addUserWrongWordOne",
    body: () => ({ wordsBasicId: 30004 }),
    check: (r) => {
      expect(r).toBe(true);
      // Looks at index 0, so the new entry's place at the front is checked along with its
      // presence.
      expect(bookState.of(pupil).wrong[0]!.wordsBasicId).toBe(30004);
    },
  },
  {
    name: "cancelUserWrongWord",
    call: () => api.cancelUserWrongWord(30021),
    path: "/userWrong/cancelUserWrongWord",
    body: () => ({ wordsBasicId: 30021 }),
    check: () => expect(bookState.isWrong(pupil, 30021)).toBe(false),
  },
  {
    name: "batchCancelCollectWord of ticked words",
    call: () => api.batchCancelCollectWord(0, [30001, 30005]),
    path: "/userCollect/batchedCancelCollectWord",
    // `idList` precedes `deleteAll` here although the method takes them the other way round; this
    // is the order in which the client builds the body.
    body: () => ({ idList: [30001, 30005], deleteAll: 0 }),
    check: (r) => {
      expect(r).toBe(true);
      // Three words start out collected; taking away 30001 and 30005 leaves 30040. The 30002 added
      // by the first row would show up here if state carried over between cases.
      expect(collected()).toEqual([30040]);
    },
  },
  {
    name: "batchCancelCollectWord with select-all",
    call: () => api.batchCancelCollectWord(1, [30040, 30005, 30001]),
    path: "/userCollect/batchedCancelCollectWord",
    body: () => ({ idList: [30040, 30005, 30001], deleteAll: 1 }),
    check: () => expect(collected()).toEqual([]),
  },
  {
    name: "addBookLearnWord",
    call: () => api.addBookLearnWord([30003, 30002]),
    path: "/userDailyLearn/addBookLearnWord",
    body: () => ({ wordsBasicIdList: [30003, 30002] }),
    check: () =>
      expect([30003, 30002].map((id) => bookState.isLearnt(pupil, 1001, id))).toEqual([true, true]),
  },
  {
    name: "addBookReviewedWord",
    call: (s) => api.addBookReviewedWord(today(), s.review),
    path: "/userDailyLearn/addBookReviewedWord",
    body: (s) => ({ studyDay: today(), wordsBasicIdList: s.review }),
    // Needs at least one seeded review word, since `every` is true for an empty list.
    check: (_r, s) => expect(s.review.every((id) => bookState.isReviewed(pupil, today(), id))).toBe(true),
  },
  {
    name: "addBookPlanIdList",
    call: (s) => api.addBookPlanIdList(planId, s.plan.slice(0, 2)),
    path: "/userBookPlan/addBookPlanIdList",
    body: (s) => ({ planId, wordsBasicIdList: s.plan.slice(0, 2) }),
    // Words reported through a plan must also count as learnt under 1001, the same place the
    // `addBookLearnWord` row looks.
    check: (_r, s) =>
      expect(s.plan.slice(0, 2).every((id) => bookState.isLearnt(pupil, 1001, id))).toBe(true),
  },
  {
    name: "addPlanReviewedWord",
    call: (s) => api.addPlanReviewedWord(planId, today(), s.planReview),
    path: "/userBookPlanReview/addPlanReviewedWord",
    body: (s) => ({ planId, studyDay: today(), wordsBasicIdList: s.planReview }),
    check: (r) => expect(r).toBe(true),
  },
  {
    name: "addUserLearnDuration after a book pass",
    call: () => api.addUserLearnDuration({ type: 1, duration: 95 }),
    path: "/userDailyLearn/addUserLearnDuration",
    body: () => ({ type: 1, duration: 95 }),
    check: (r) => expect(r).toBe(true),
  },
  {
    name: "addUserLearnDuration after a plan pass",
    call: () => api.addUserLearnDuration({ type: 2, duration: 60, planId }),
    path: "/userDailyLearn/addUserLearnDuration",
    body: () => ({ type: 2, duration: 60, planId }),
    check: (r) => expect(r).toBe(true),
  },
  {
    name: "wordDictionaryDetail",
    call: () => api.wordDictionaryDetail(30001),
    path: "/bookInfo/wordDictionaryDetail",
    body: () => ({ wordsBasicId: 30001 }),
    check: (r) => {
      expect(r).toBeInstanceOf(WordExplanationBean);
      expect(r).toMatchObject({ wordName: "ruler", collectStatus: 1 });
    },
  },
  {
    name: "selectWordsEndIdMap",
    call: () => api.selectWordsEndIdMap([30021, 30001, 30002]),
    path: "/bookUnit/selectWordsEndIdMap",
    body: () => ({ wordsBasicIdList: [30021, 30001, 30002] }),
    check: (r) => {
      const byId = r as Map<string, WordExerciseEndBean>;
      expect(byId.get("30001")).toBeInstanceOf(WordExerciseEndBean);
      // Asked for as 30021, 30001, 30002 but listed in ascending order: the client fills the map
      // from `Object.entries`, and JavaScript enumerates integer-like keys by ascending value. The
      // keys stay strings.
      expect([...byId].map(([k, v]) => [k, v.collectStatus, v.wrongStatus])).toEqual([
        ["30001", 1, 0],
        ["30002", 0, 0],
        ["30021", 0, 1],
      ]);
    },
  },
];

describe("WordStatusApi", () => {
  it("is one object for the whole run", () => {
    expect(WordStatusApi.instance()).toBe(api);
  });

  it.each(rows)("$name posts its body signed and the pupil's lists follow", async (row) => {
    await logInPupil();
    const seeded = seedPasses();
    // Must follow login and seeding, so that the length of 1 below counts the row's own request
    // alone.
    rec.clear();

    const result = await row.call(seeded);

    // The recorder reads the body asynchronously, so the call can resolve before `body` is filled
    // in.
    await vi.waitFor(() => expect(rec.sent[0]?.bodyRead).toBe(true));
    expect(rec.sent).toHaveLength(1);
    expect(rec.sent[0]).toMatchObject({ method: "POST", path: row.path, login: "true", signed: true });
    expect(rec.sent[0]!.body).toEqual(row.body(seeded));
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(rec.sent[0]!.body as object)).toEqual(Object.keys(row.body(seeded)));
    row.check(result, seeded);
  });

  // Wraps `data` in a success envelope, so the case tests the reading of the payload. Handlers
  // added with `server.use` take precedence over the initial ones.
  const answerWith = (path: string, data: unknown) =>
    server.use(http.post(apiUrl(path), () => HttpResponse.json({ code: 200, msg: "", data, encrypt: 0 })));

  // The third column is the expected value or the expected error class. A null payload reaches the
  // client method as `true`, so it counts as a yes, while 1 is refused and not treated as truthy.
  it.each<[string, unknown, boolean | typeof JsonFormatError]>([
    ["false", false, false],
    ["no payload", null, true],
    ["a text", "ok", JsonFormatError],
    ["a number", 1, JsonFormatError],
  ])("reads a batch answer of %s", async (_name, data, expected) => {
    answerWith("/userCollect/batchedCancelCollectWord", data);
    const result = api.batchCancelCollectWord(0, [1]);
    if (typeof expected === "boolean") await expect(result).resolves.toBe(expected);
    else await expect(result).rejects.toBeInstanceOf(expected);
  });

  // Each check receives the pending promise, so it can assert a value or a rejection. A null
  // payload fails here, unlike in the batch call, because the `true` put in its place is not an
  // object.
  it.each<[string, unknown, (r: Promise<Map<string, WordExerciseEndBean>>) => Promise<unknown>]>([
    ["an empty object gives an empty map", {}, (r) => expect(r.then((m) => m.size)).resolves.toBe(0)],
    [
      "a word without wrongStatus has an unset wrong state",
      { 105: { wordBasicId: 105, collectStatus: 1 } },
      (r) => expect(r.then((m) => m.get("105")?.wrongStatus)).resolves.toBeNull(),
    ],
    ["no payload fails", null, (r) => expect(r).rejects.toBeInstanceOf(JsonFormatError)],
    [
      "an entry that is not an object fails",
      { 105: 1 },
      (r) => expect(r).rejects.toBeInstanceOf(JsonFormatError),
    ],
    [
      "a status that is not an integer fails",
      { 105: { wordBasicId: 105, collectStatus: "1" } },
      (r) => expect(r).rejects.toBeInstanceOf(JsonFormatError),
    ],
  ])("selectWordsEndIdMap: %s", async (_name, data, check) => {
    answerWith("/bookUnit/selectWordsEndIdMap", data);
    await check(api.selectWordsEndIdMap([105]));
    // An unreadable answer shows up as a rejection only, with no toast for the pupil.
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  // The calls are wrapped so that nothing runs while the table is built. `2 as 0` gets past the
  // type and reaches the runtime check; the methods are async, so their `RangeError` arrives as a
  // rejection.
  it.each<[string, () => Promise<unknown>]>([
    ["a select-all flag other than 0 or 1", () => api.batchCancelCollectWord(2 as 0, [1])],
    ["a duration that is not whole", () => api.addUserLearnDuration({ type: 1, duration: 95.4 })],
    ["a word id that is not whole", () => api.masterWord(1.5)],
  ])("refuses %s before sending", async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(RangeError);
    expect(rec.sent).toHaveLength(0);
  });

  // These arguments are whole numbers and pass the client's checks, so the refusal comes from the
  // server. The client does not itself require `planId` with type 2.
  it.each<[string, () => Promise<unknown>, string]>([
    ["an unknown word", () => api.addUserWrongWordOne(1), "单词不存在"],
    [
      "a plan pass's time without its plan",
      () => api.addUserLearnDuration({ type: 2, duration: 5 }),
      "参数错误: planId",
    ],
    ["a plan the pupil does not have", () => api.addBookPlanIdList(1, [30001]), "计划不存在"],
  ])("fails with the server's message for %s", async (_name, call, message) => {
    await logInPupil();
    // Turns the rejection into a value so class and message can both be checked; a call that
    // succeeded would fail the class check.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).message).toBe(message);
  });
});
