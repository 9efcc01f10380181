/*
 * Feeds small JSON samples to the plan records' `fromJson` and checks the fields they give and
 * what `toJson` writes back. A strict record must throw a `JsonFormatError` on a value of the
 * wrong type, while a tolerant one leaves such a field null and reads on. Key order is compared
 * through `Object.keys`, because `toEqual` does not look at order. The cases share no state apart
 * from the `word` sample, which they read without changing it.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json_reader";
import { BookPlanSettingInfo } from "./book_plan_setting_info";
import { DataBeans, GetPlanReviewDataInfo } from "./get_plan_review_data_info";
import { GetPlanReviewList } from "./get_plan_review_list";
import { GetUserCalendarStudyList, StudyList } from "./get_user_calendar_study_list";
import { HomeTodayPlanBookInfo } from "./home_today_plan_book_info";
import { LoginPlanBookInfo } from "./login_plan_book_info";
import { UserBookPlanDailyLearnDaySelectData } from "./user_book_plan_daily_learn_day_select_data";
import { UserBookPlanDailyLearnDetail } from "./user_book_plan_daily_learn_detail";
import { UserBookPlanLearningReport } from "./user_book_plan_learning_report";
import { UserBookPlanListByPage } from "./user_book_plan_list_by_page";

/**
 * The order of these keys is part of the checks: the seven scalars stand first and the two lists
 * last, as `toJson` writes them. A scalar added here also moves the cut in `slice(0, 7)` below.
 */
const word = {
  wordsBasicId: 11,
  wordName: "apple",
  wordVoiceEn: "https://cdn.lexivo.test/apple.mp3",
  wordSymbolEn: "/ˈæpl/",
  reviewed: 0,
  collectStatus: 1,
  masterStatus: 0,
  enLetterSplitDataList: [
    { wordsLetter: "a", wordsSymbolColor: "#FF0000", letterSymbol: "æ", letterVoice: null },
  ],
  wordTranslateList: ["n. 苹果"],
};

describe("strict plan records", () => {
  // The rows hold functions, not results, so that the error is thrown inside `expect` and not
  // while the table is being built.
  it.each<[string, () => unknown]>([
    ["LoginPlanBookInfo with bookId as a text", () => LoginPlanBookInfo.fromJson({ bookId: "3" })],
    ["HomeTodayPlanBookInfo with planId as a decimal", () => HomeTodayPlanBookInfo.fromJson({ planId: 1.5 })],
    [
      "a report entry with leanId as a text",
      () => UserBookPlanLearningReport.fromJson({ learnReportList: [{ leanId: "1" }] }),
    ],
    ["a report list holding a number", () => UserBookPlanLearningReport.fromJson({ learnReportList: [1] })],
  ])("fail on %s", (_name, parse) => {
    expect(parse).toThrow(JsonFormatError);
  });

  it("writes the plan book's ten keys in table order, null included", () => {
    // `bookId` is the one key given, so the other nine are null and are still written: a plain
    // field writes its null.
    expect(Object.keys(LoginPlanBookInfo.fromJson({ bookId: 3 }).toJson())).toEqual([
      "bookTypeName",
      "bookName",
      "bookCover",
      "bookWordsNum",
      "bookId",
      "stageId",
      "typeId",
      "studyNum",
      "masterNum",
      "estimateCompletionDay",
    ]);
  });

  it("keeps a real leanId in the report and a null list when the key is absent", () => {
    const report = UserBookPlanLearningReport.fromJson(
      JSON.parse('{"learnReportList":[{"leanId":12.5,"showData":0}]}'),
    );
    // `f.num` lets 12.5 through, where `f.int` in a strict record would fail.
    expect(report.learnReportList![0]!.leanId).toBe(12.5);
    expect(UserBookPlanLearningReport.fromJson({}).learnReportList).toBeNull();
    // A null record list is left out of the JSON, so nothing remains to write.
    expect(UserBookPlanLearningReport.fromJson({}).toJson()).toEqual({});
  });
});

describe("BookPlanSettingInfo", () => {
  it.each<[string, unknown]>([
    ["absent", {}],
    ["null", { setUpList: null }],
  ])("gives an empty choice list when setUpList is %s, written as an empty array", (_name, json) => {
    const info = BookPlanSettingInfo.fromJson(json);
    expect(info.setUpList).toEqual([]);
    // The list is written even when empty, because its `write` gives an array and not `undefined`;
    // the absent `defaultNumIndex` is a plain field and is written as null.
    expect(info.toJson()).toEqual({ setUpList: [], defaultNumIndex: null });
  });

  it("reads the pairs as words a day and days to finish", () => {
    const info = BookPlanSettingInfo.fromJson({
      setUpList: [
        [10, 30],
        [20, 15],
      ],
      defaultNumIndex: 1,
    });
    // Index 1 picks the second pair: 20 words a day for 15 days.
    expect(info.setUpList[info.defaultNumIndex!]).toEqual([20, 15]);
  });

  // The rows reach three different checks: 5 is stopped as row `setUpList[1]`, the text "30" by
  // `strict.ints` inside its row, and the object before a row is looked at.
  it.each<[string, unknown]>([
    ["a row that is not a list", [[10, 30], 5]],
    ["a row holding a text", [[10, "30"]]],
    ["setUpList as an object", { a: 1 }],
  ])("fails on %s", (_name, setUpList) => {
    expect(() => BookPlanSettingInfo.fromJson({ setUpList })).toThrow(JsonFormatError);
  });
});

describe("tolerant plan records", () => {
  it("leaves mistyped fields of today's word page null", () => {
    const page = UserBookPlanListByPage.fromJson({
      dataBeans: { a: 1 },
      todayAllNum: "20",
      todayStudyNum: 2,
    });
    // The object in `dataBeans` reads as a null list and its key disappears, while "20" is not
    // converted to 20 but becomes a null that is still written.
    expect(page.toJson()).toEqual({ todayAllNum: null, todayStudyNum: 2 });
  });

  it("reads review words with the review-list word record and writes the list first", () => {
    // The keys come in the reverse of the declared order, so the key check below fails if writing
    // followed the answer instead.
    const page = GetPlanReviewList.fromJson({ totalSize: 12, reviewedSize: 3, dataBeans: [word] });
    expect(page.dataBeans![0]!.wordName).toBe("apple");
    expect(Object.keys(page.toJson())).toEqual(["dataBeans", "reviewedSize", "totalSize"]);
  });

  it("drops a reviewList that is a list and keeps the review days", () => {
    const info = GetPlanReviewDataInfo.fromJson({
      dateBeans: [{ showDay: "3月1日", studyDay: 250301 }],
      reviewList: [],
    });
    // Fields are read one by one, so a mistyped one does not cost the others their values.
    expect(info.reviewList).toBeNull();
    expect(info.dateBeans![0]!.toJson()).toEqual({ showDay: "3月1日", studyDay: 250301 });
  });

  it("writes a review word's scalars first and its lists only when present", () => {
    expect(Object.keys(DataBeans.fromJson(word).toJson())).toEqual(Object.keys(word));
    // The null and the text both read as null lists, so the last two keys drop out and the seven
    // scalars remain.
    const bare = DataBeans.fromJson({ ...word, enLetterSplitDataList: null, wordTranslateList: "n. 苹果" });
    expect(Object.keys(bare.toJson())).toEqual(Object.keys(word).slice(0, 7));
  });

  // Tolerant mode forgives a wrong value in a field, not a wrong element inside a list, so these
  // reads throw.
  it.each<[string, () => unknown]>([
    [
      "a day cell list holding a number",
      () => UserBookPlanDailyLearnDetail.fromJson({ topList: [{ day: "01" }, 2] }),
    ],
    [
      "a calendar word whose meanings hold a number",
      () => StudyList.fromJson({ wordTranslateList: ["n. 苹果", 1] }),
    ],
    ["a review word whose meanings hold a number", () => DataBeans.fromJson({ wordTranslateList: [1] })],
  ])("fail on %s", (_name, parse) => {
    expect(parse).toThrow(JsonFormatError);
  });

  it("leaves a text topIndex null and takes dailyData only from an object", () => {
    const detail = UserBookPlanDailyLearnDetail.fromJson({ topIndex: "2", dailyData: [], topList: [] });
    expect(detail.topIndex).toBeNull();
    expect(detail.dailyData).toBeNull();
    // An empty list is not null, so `topList` is written as `[]`, while the null `dailyData` is
    // left out.
    expect(detail.toJson()).toEqual({ topIndex: null, topList: [] });
  });

  it("writes a day's reviewList between reviewDataLength and reviewedDataLength and studyList last", () => {
    const day = UserBookPlanDailyLearnDaySelectData.fromJson({
      studyList: [{ wordsBasicId: 1 }],
      reviewList: [{ wordsBasicId: 2, wordTranslate: "n. 香蕉" }],
      learnDuration: 15,
    });
    expect(Object.keys(day.toJson())).toEqual([
      "learnDataLength",
      "learnDuration",
      "learnedDataLength",
      "reviewDataLength",
      "reviewList",
      "reviewedDataLength",
      "studyList",
    ]);
    // Without the two lists the five figures remain, written as null.
    const bare = UserBookPlanDailyLearnDaySelectData.fromJson({});
    expect(Object.keys(bare.toJson())).toEqual([
      "learnDataLength",
      "learnDuration",
      "learnedDataLength",
      "reviewDataLength",
      "reviewedDataLength",
    ]);
  });

  it("copies a calendar day's meanings into a new list and leaves a text count null", () => {
    const meanings = ["n. 苹果"];
    const day = GetUserCalendarStudyList.fromJson({
      studyNum: "1",
      reviewNum: 0,
      studyList: [{ wordsBasicId: 11, wordTranslateList: meanings }],
    });
    expect(day.studyNum).toBeNull();
    expect(day.studyList![0]!.wordTranslateList).toEqual(meanings);
    // With an array of its own, the record's list can be changed without touching the JSON it was
    // read from.
    expect(day.studyList![0]!.wordTranslateList).not.toBe(meanings);
    // `studyNum` keeps its key with a null after the text "1" was turned down; `reviewList` was
    // absent, so its key is gone.
    expect(Object.keys(day.toJson())).toEqual(["studyNum", "reviewNum", "studyList"]);
  });
});
