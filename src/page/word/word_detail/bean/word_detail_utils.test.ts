import { apiUrl } from "@mock/core/api_url";
import { bookState, todayStudyDay } from "@mock/data/book_state";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import {
  BookDetailParams,
  BookReviewDetailParams,
  BookStudyDetailParams,
  CollectDetailParams,
  DetailType,
  OneWordDetailParams,
  PlanDetailParams,
  PlanReviewDetailParams,
  SelfWordDetailParams,
  WordDetailParam,
  WrongDetailParams,
} from "@/common/repository/params/word_detail_param";
import * as toast from "@/common/toast/toast";
import { recordRequests } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { planId, pupil, seedPasses, selfBookId } from "@/test/word_pass_kinds";
import { StepType } from "./step_bean";
import { LearnOrderSetting, WordDetailSetting } from "./word_detail_setting";
import { WordDetailDisposeParam, WordDetailUtils } from "./word_detail_utils";

/**
 * The key order matters here, because the first test compares the stored text with this object's
 * JSON character by character. Each `type` is the step's `StepType` value.
 */
const defaultJson = {
  showCard: true,
  autoRead: true,
  autoNext: true,
  addWrongWord: true,
  learnOrderSetting: [
    { type: 0, title: "学", isSwitch: true },
    { type: 1, title: "读", isSwitch: true },
    { type: 2, title: "练", isSwitch: true },
    { type: 3, title: "拼", isSwitch: true },
    { type: 4, title: "写", isSwitch: true },
  ],
};
/**
 * Reads storage afresh at each call, so it shows what `getConfig` left behind.
 */
const stored = () => localStorage.getItem("detailConfig");

describe("the stored study settings", () => {
  beforeEach(() => vi.spyOn(console, "warn").mockImplementation(() => undefined));

  it("are the defaults on first use, written in their key order", async () => {
    const setting = await WordDetailUtils.getConfig();
    expect(setting.toJson()).toEqual(defaultJson);
    expect(stored()).toBe(JSON.stringify(defaultJson));
    // `toEqual` on objects ignores key order, so the names are compared as an array.
    expect(Object.keys(JSON.parse(stored()!))).toEqual([
      "showCard",
      "autoRead",
      "autoNext",
      "addWrongWord",
      "learnOrderSetting",
    ]);
  });

  // `readWordDetailSetting` skips a null switch without marking the setting repaired. The spread
  // keeps the keys in their places, and the exact text comparison at the end shows that nothing
  // was rewritten.
  it("read a stored setting as it stands, a null switch staying null (which counts as on)", async () => {
    const text = JSON.stringify({ ...defaultJson, autoNext: null, showCard: false });
    localStorage.setItem("detailConfig", text);
    const setting = await WordDetailUtils.getConfig();
    expect(setting.autoNext).toBeNull();
    expect(setting.showCard).toBe(false);
    expect(stored()).toBe(text);
  });

  // Only the bad field falls back, the good ones stay. The value "yes" becomes true. A missing
  // order, a row of type 7 or five rows all switched off each replace the whole order, while
  // `showCard: false` or `addWrongWord: false` beside them survives.
  it.each([
    ["text that is no JSON", "{not json", defaultJson],
    ["a switch of the wrong kind", JSON.stringify({ ...defaultJson, autoRead: "yes" }), defaultJson],
    [
      "an older setting without a step order",
      JSON.stringify({ showCard: false, autoRead: true, autoNext: true, addWrongWord: true }),
      { ...defaultJson, showCard: false },
    ],
    [
      "a step row outside the five steps",
      JSON.stringify({
        ...defaultJson,
        addWrongWord: false,
        learnOrderSetting: [
          ...defaultJson.learnOrderSetting.slice(0, 4),
          { type: 7, title: "x", isSwitch: true },
        ],
      }),
      { ...defaultJson, addWrongWord: false },
    ],
    [
      "every step switched off",
      JSON.stringify({
        ...defaultJson,
        learnOrderSetting: defaultJson.learnOrderSetting.map((r) => ({ ...r, isSwitch: false })),
      }),
      defaultJson,
    ],
  ])("fall back to the defaults for the bad fields of %s, and are rewritten", async (_, text, expected) => {
    localStorage.setItem("detailConfig", text);
    const setting = await WordDetailUtils.getConfig();
    expect(setting.toJson()).toEqual(expected);
    // The repaired setting must also reach storage, so the next read finds a complete one.
    expect(JSON.parse(stored()!)).toEqual(expected);
  });

  // The switched-off rows drop out and the rest keep the order of the setting, not that of
  // `StepType`: write comes first, then learn.
  it("give the step list of the switched-on rows, each node making its own position current", () => {
    const rows = [
      new LearnOrderSetting(4, "写", true),
      new LearnOrderSetting(0, "学", true),
      new LearnOrderSetting(1, "读", false),
      new LearnOrderSetting(2, "练", false),
      new LearnOrderSetting(3, "拼", false),
    ];
    const tapped: number[] = [];
    const list = WordDetailUtils.stepListFromSetting(
      new WordDetailSetting(true, true, true, true, rows),
      (p) => tapped.push(p),
    );
    expect(list.map((s) => s.stepType)).toEqual([StepType.write, StepType.learn]);
    expect(list[1]!.icon).toBe("assets/svg/wordDetail/step/wei_learn.svg");
    list[1]!.onTap(list[1]!.stepType);
    // The callback receives the node's position in the list, 1 for learn, and not its `StepType`
    // value, which is 0.
    expect(tapped).toEqual([1]);
  });

  it("refuse a setting without a step order", () => {
    // A new setting has a null order. The call throws synchronously, so it is wrapped in a
    // function for `toThrow`.
    expect(() => WordDetailUtils.stepListFromSetting(new WordDetailSetting(), () => undefined)).toThrow();
  });
});

const server = useStandInServer();
/**
 * Assigned anew before each test of the kind table, so one test's requests are not counted in the
 * next.
 */
let rec: ReturnType<typeof recordRequests>;

beforeAll(() => DioInstance.instance().initDio());

describe("the kind table", () => {
  beforeEach(() => {
    vi.spyOn(toast, "showToast").mockImplementation(() => {});
    rec = recordRequests(server);
    // A word left here by an earlier test would be answered without a request, and the request
    // counts below would come out too low.
    WordDetailUtils.allWordsDetailMap = new Map();
  });
  afterEach(() => rec.stop());

  // A function, so the study day is read when a parameter or an expected body is built, not when
  // the table is.
  const today = () => todayStudyDay();
  // One row of the table: how to build the parameter from a start word, which seeded words it
  // covers, the three paths it uses, and the bodies expected for the learnt words and the study
  // time.
  interface Kind {
    name: string;
    param(start: number): WordDetailParam;
    words: (s: ReturnType<typeof seedPasses>) => number[];
    detail: string;
    top: string;
    learnt: string;
    learntBody(ids: number[]): Record<string, unknown>;
    duration(seconds: number): Record<string, unknown>;
  }
  // The study time body of the kinds without a plan: `plain(95)` gives type 1 and duration 95. The
  // two plan kinds send type 2 and add their `planId`.
  const plain = (s: number) => ({ type: 1, duration: s });
  // Five kinds report learnt words to the same path, "/userDailyLearn/addBookLearnWord", with the
  // ids alone. The book review, plan and plan review kinds each have a path of their own and send
  // a study day, a plan id or both along with the ids.
  const kinds: Kind[] = [
    {
      name: "bookDetail",
      param: (w) =>
        new WordDetailParam("U", DetailType.bookDetail, {
          bookDetailParams: new BookDetailParams(1001, 2001, w, 0),
        }),
      words: (s) => s.course,
      detail: "/bookInfo/getBookCourseWordsDetail",
      top: "/bookInfo/getBookCourseWordsDetailTopListAndIndex",
      learnt: "/userDailyLearn/addBookLearnWord",
      learntBody: (ids) => ({ wordsBasicIdList: ids }),
      duration: plain,
    },
    {
      name: "bookReviewDetail",
      param: (w) =>
        new WordDetailParam("R", DetailType.bookReviewDetail, {
          bookReviewDetailParams: new BookReviewDetailParams(1001, today(), w),
        }),
      words: (s) => s.review,
      detail: "/userDailyLearn/userReviewWordDetail",
      top: "/userDailyLearn/userReviewDetailTopList",
      learnt: "/userDailyLearn/addBookReviewedWord",
      // A review is reported for a study day, so the body carries the same day as the parameter.
      learntBody: (ids) => ({ studyDay: today(), wordsBasicIdList: ids }),
      duration: plain,
    },
    {
      name: "collectDetail",
      param: (w) =>
        new WordDetailParam("C", DetailType.collectDetail, {
          collectDetailParams: new CollectDetailParams(w),
        }),
      words: (s) => s.collected,
      detail: "/userCollect/userCollectWordDetailList",
      top: "/userCollect/userCollectWordDetailTopList",
      learnt: "/userDailyLearn/addBookLearnWord",
      learntBody: (ids) => ({ wordsBasicIdList: ids }),
      duration: plain,
    },
    {
      name: "wrongDetail",
      param: (w) =>
        new WordDetailParam("W", DetailType.wrongDetail, { wrongDetailParams: new WrongDetailParams(w) }),
      words: (s) => s.wrong,
      detail: "/userWrong/userWrongWordDetailList",
      top: "/userWrong/userWrongWordDetailTopList",
      learnt: "/userDailyLearn/addBookLearnWord",
      learntBody: (ids) => ({ wordsBasicIdList: ids }),
      duration: plain,
    },
    {
      name: "selfWordDetail",
      param: (w) =>
        new WordDetailParam("S", DetailType.selfWordDetail, {
          selfWordDetailParams: new SelfWordDetailParams(selfBookId, w, 0),
        }),
      // `selfBookId` comes from the same module as `seedPasses`, so the parameter names the book
      // whose words are expected.
      words: (s) => s.self,
      detail: "/userSelfBook/getSelfBookWordsDetailList",
      top: "/userSelfBook/getUserSelfBookTopList",
      learnt: "/userDailyLearn/addBookLearnWord",
      learntBody: (ids) => ({ wordsBasicIdList: ids }),
      duration: plain,
    },
    {
      name: "planDetail",
      param: (w) =>
        new WordDetailParam("P", DetailType.planDetail, {
          planDetailParams: new PlanDetailParams(planId, w),
        }),
      words: (s) => s.plan,
      detail: "/userBookPlan/userBookPlanDetailWordList",
      top: "/userBookPlan/userBookPlanDetailTopWordListAndIndex",
      learnt: "/userBookPlan/addBookPlanIdList",
      learntBody: (ids) => ({ planId, wordsBasicIdList: ids }),
      // The keys stand in the order in which they must be sent, since the test also compares their
      // names in sequence.
      duration: (s) => ({ type: 2, duration: s, planId }),
    },
    {
      name: "planReviewDetail",
      param: (w) =>
        new WordDetailParam("PR", DetailType.planReviewDetail, {
          planReviewDetailParams: new PlanReviewDetailParams(planId, today(), w),
        }),
      words: (s) => s.planReview,
      detail: "/userBookPlanReview/userPlanReviewWordDetail",
      top: "/userBookPlanReview/userPlanReviewDetailTopList",
      learnt: "/userBookPlanReview/addPlanReviewedWord",
      // Needs both the plan and the day, the two values its parameter set holds besides the start
      // word.
      learntBody: (ids) => ({ planId, studyDay: today(), wordsBasicIdList: ids }),
      duration: (s) => ({ type: 2, duration: s, planId }),
    },
    {
      name: "bookStudyDetail",
      param: (w) =>
        new WordDetailParam("B", DetailType.bookStudyDetail, {
          bookStudyDetailParams: new BookStudyDetailParams(1001, 5, w),
        }),
      words: (s) => s.bookStudy,
      detail: "/bookStudy/getBookStudyWordsDetail",
      top: "/bookStudy/getBookStudyWordsDetailTopList",
      learnt: "/userDailyLearn/addBookLearnWord",
      learntBody: (ids) => ({ wordsBasicIdList: ids }),
      duration: plain,
    },
  ];

  // The recorder notes a request before its body has been read, so this waits until every body is
  // there. It returns pairs of path and body in the order of sending.
  const bodies = async () => {
    await vi.waitFor(() => expect(rec.sent.every((s) => s.bodyRead)).toBe(true));
    return rec.sent.map((s) => [s.path, s.body]);
  };

  // Every kind goes through the same visit: load a word, load the strip, leave after 95 seconds.
  // Four requests must result, in that order.
  it.each(kinds)("$name: loads its word and strip, and reports by its kind", async (kind) => {
    await logInPupil();
    const words = kind.words(seedPasses());
    // Drops whatever login and seeding may have sent, so the count starts with the first word.
    rec.clear();
    const param = kind.param(words[0]!);

    const bean = await WordDetailUtils.getWordDetailBean(words[0]!, param);
    expect(bean?.autoId).toBe(words[0]);
    // The answered page of words is kept: a word of it needs no request.
    if (words.length > 1) expect(await WordDetailUtils.getWordDetailBean(words[1]!, param)).not.toBeNull();
    const top = await WordDetailUtils.getWordDetailTopBean(param);
    // The strip must list all seeded words of the kind, in the seeded order.
    expect(top.topList?.map((t) => t.wordsBasicId)).toEqual(words);
    WordDetailUtils.handleDetailDispose(new WordDetailDisposeParam(param, words.slice(0, 2), 95));
    // The reports are not awaited by the caller, so the test waits for them to arrive. Four is
    // also the proof that the second word came from the kept page: a request for it would make
    // five.
    await vi.waitFor(() => expect(rec.sent).toHaveLength(4));

    const sent = await bodies();
    expect(sent.map(([path]) => path)).toEqual([
      kind.detail,
      kind.top,
      kind.learnt,
      "/userDailyLearn/addUserLearnDuration",
    ]);
    // Only the words handed over at the end of the visit are reported, at most two here, not the
    // whole strip.
    expect(sent[2]![1]).toEqual(kind.learntBody(words.slice(0, 2)));
    // Checks the order of the keys, which the `toEqual` on the whole body leaves open.
    expect(Object.keys(sent[3]![1] as object)).toEqual(Object.keys(kind.duration(95)));
    expect(sent[3]![1]).toEqual(kind.duration(95));
  });

  // The id and the name in the parameter are enough to build a strip of one entry at index 0. The
  // visit therefore sends three requests where the other kinds send four.
  it("oneWordDetail: one word by the single-word request and a strip made without a request", async () => {
    await logInPupil();
    rec.clear();
    const param = new WordDetailParam("单词详情", DetailType.oneWordDetail, {
      oneWordDetailParams: new OneWordDetailParams(30001, "ruler"),
    });
    const bean = await WordDetailUtils.getWordDetailBean(30001, param);
    expect(bean?.wordName).toBe("ruler");
    const top = await WordDetailUtils.getWordDetailTopBean(param);
    expect(top.topList?.map((t) => [t.wordsBasicId, t.wordName])).toEqual([[30001, "ruler"]]);
    expect(top.wordsIndex).toBe(0);
    WordDetailUtils.handleDetailDispose(new WordDetailDisposeParam(param, [30001], 3));
    await vi.waitFor(() => expect(rec.sent).toHaveLength(3));
    expect(await bodies()).toEqual([
      ["/search/wordsSearchDetail", { wordsBasicId: 30001 }],
      ["/userDailyLearn/addBookLearnWord", { wordsBasicIdList: [30001] }],
      ["/userDailyLearn/addUserLearnDuration", { type: 1, duration: 3 }],
    ]);
  });

  it("keeps every word of an answered page: moving within it sends nothing, one step beyond sends one", async () => {
    await logInPupil();
    // Twelve collected words are more than one answered page holds, so the eleventh lies outside
    // the first page.
    for (let id = 30001; id <= 30012; id++) bookState.collect(pupil, id);
    const param = new WordDetailParam("收藏本", DetailType.collectDetail, {
      collectDetailParams: new CollectDetailParams(null),
    });
    // The ids are taken from the strip because its order decides which words share a page; the
    // order in which they were collected is not relied on.
    const words = (await WordDetailUtils.getWordDetailTopBean(param)).topList!.map((t) => t.wordsBasicId!);
    rec.clear();
    // Filters anew at each call, so the same helper gives the count before and after the step
    // beyond the page.
    const detailRequests = () => rec.sent.filter((s) => s.path === "/userCollect/userCollectWordDetailList");
    for (const id of words.slice(0, 10))
      expect((await WordDetailUtils.getWordDetailBean(id, param))?.autoId).toBe(id);
    // The request for the first word brings all ten; the other nine are found in the map.
    expect(detailRequests()).toHaveLength(1);
    expect((await WordDetailUtils.getWordDetailBean(words[10]!, param))?.autoId).toBe(words[10]);
    expect(detailRequests()).toHaveLength(2);
    await vi.waitFor(() => expect(detailRequests()[1]?.bodyRead).toBe(true));
    // The second page is asked for by the wanted word itself, although the start word in the
    // parameter is null.
    expect(detailRequests()[1]!.body).toEqual({ wordsBasicId: words[10] });
  });

  it("keeps the other words of a page in which one record has no id", async () => {
    // Answers with a page of two records, the first without an `autoId`. That record cannot be
    // kept, as the map is keyed by id, but it must not cost the page its other word.
    server.use(
      http.post(apiUrl("/userCollect/userCollectWordDetailList"), () =>
        HttpResponse.json({
          code: 200,
          msg: "",
          encrypt: 0,
          data: { data: [{ wordName: "nameless" }, { autoId: 5, wordName: "five" }], wordIndex: 1 },
        }),
      ),
    );
    const param = new WordDetailParam("收藏本", DetailType.collectDetail, {
      collectDetailParams: new CollectDetailParams(5),
    });
    expect((await WordDetailUtils.getWordDetailBean(5, param))?.wordName).toBe("five");
    // Exactly one key shows that the nameless record was left out and not stored under an
    // undefined id.
    expect([...WordDetailUtils.allWordsDetailMap.keys()]).toEqual([5]);
  });

  // The kind alone decides which set is read: a filled `collectDetailParams` does not stand in for
  // the absent `wrongDetailParams`.
  it("refuses a kind whose parameter set is absent, whatever the other sets hold", () => {
    const param = new WordDetailParam("W", DetailType.wrongDetail, {
      collectDetailParams: new CollectDetailParams(1),
    });
    expect(() => WordDetailUtils.paramsOf(param)).toThrow();
  });
});
