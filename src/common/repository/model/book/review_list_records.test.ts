/*
 * Pins down how far the tolerance of the review, wrong-word, collection and search records
 * reaches. A mistyped scalar becomes null and the rest is still read, but strict letter groups,
 * meanings copied as texts and list elements that are not objects still throw. The last group of
 * tests runs a book's overview and a plan's review days through one shared record type. A single
 * sample word feeds the round trips, so its shape has to follow the declared fields.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json_reader";
import { GetPlanReviewDataInfo } from "../plan/get_plan_review_data_info";
import { GetReviewList } from "./get_review_list";
import { GetToReviewDataInfo } from "./get_to_review_data_info";
import { LoadUserWrongWordList } from "./load_user_wrong_word_list";
import { UserCollectWordList } from "./user_collect_word_list";
import { WordsSearchList, WordsSearchListDtos } from "./words_search_list";

/**
 * Key order matters here, also inside the letter group, since the review page is compared as JSON
 * text.
 */
const word = {
  wordsBasicId: 30034,
  wordName: "cat",
  wordVoiceEn: "https://cdn.lexivo.test/cat.wav",
  wordSymbolEn: "kæt",
  reviewed: 0,
  studyStatus: 1,
  collectStatus: 0,
  masterStatus: 0,
  enLetterSplitDataList: [
    { wordsLetter: "c", wordsSymbolColor: "#2D3142", letterSymbol: "k", letterVoice: "" },
  ],
  wordTranslateList: ["n. 猫"],
};

describe("the review, wrong-word, collection and search records", () => {
  it("read a review page and write it back in table order", () => {
    const page = { totalSize: 1, reviewedSize: 0, dataBeans: [word] };
    expect(JSON.stringify(GetReviewList.fromJson(page).toJson())).toBe(JSON.stringify(page));
  });

  it("leave a mistyped total null and still read the words; keep absent words apart from none", () => {
    // The text "1" is not converted to a number: the tolerant integer reader gives null, and the
    // words beside it are read as usual.
    const r = GetReviewList.fromJson({ totalSize: "1", dataBeans: [word] });
    expect(r.totalSize).toBeNull();
    expect(r.dataBeans![0]!.wordName).toBe("cat");
    // No dataBeans key gives null, while an empty list stays an empty list, so callers can tell
    // "not sent" from "no words".
    expect(GetReviewList.fromJson({ totalSize: 0 }).dataBeans).toBeNull();
    expect(GetReviewList.fromJson({ dataBeans: [] }).dataBeans).toEqual([]);
  });

  // The same list ["n. 猫", 2] meets two field kinds: the collected word takes its list unchanged,
  // while the wrong word requires texts and throws on the 2, although its record is tolerant.
  it("keep number meanings of a collected word and fail them in a wrong word", () => {
    const meanings = { wordTranslateList: ["n. 猫", 2] };
    expect(
      UserCollectWordList.fromJson({ collectWordBeans: [meanings] }).collectWordBeans![0]!.wordTranslateList,
    ).toEqual(["n. 猫", 2]);
    expect(() => LoadUserWrongWordList.fromJson({ wrongWordBeans: [meanings] })).toThrow(JsonFormatError);
  });

  // Each of these failures starts inside a list. Tolerance covers a field whose own value has the
  // wrong type, not a bad element in a list that is present.
  it.each<[string, () => unknown]>([
    [
      "a review word's letter group of the wrong shape",
      () => GetReviewList.fromJson({ dataBeans: [{ enLetterSplitDataList: [{ letterSymbol: 1 }] }] }),
    ],
    ["a word that is not an object", () => LoadUserWrongWordList.fromJson({ wrongWordBeans: [30034] })],
    [
      "a non-text meaning of a review word",
      () => GetReviewList.fromJson({ dataBeans: [{ wordTranslateList: [null] }] }),
    ],
  ])("fail on %s", (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  it("read the overview's letter groups tolerantly and a review list only from an object", () => {
    const r = GetToReviewDataInfo.fromJson({
      dateBeans: [{ showDay: "12月21日", studyDay: "251221" }],
      reviewList: [],
    });
    // An array is not accepted as a JSON object, so the empty list sent as reviewList leaves null
    // and does not throw.
    expect(r.reviewList).toBeNull();
    expect(r.dateBeans![0]!.toJson()).toEqual({ showDay: "12月21日", studyDay: null });
    const list = GetToReviewDataInfo.fromJson({
      reviewList: { dataBeans: [{ enLetterSplitDataList: [{ letterSymbol: 1 }] }] },
    });
    // The letterSymbol 1 that makes GetReviewList throw gives null here, because the overview has
    // its own tolerant letter group record.
    expect(list.reviewList!.dataBeans![0]!.enLetterSplitDataList![0]!.letterSymbol).toBeNull();
    expect(list.reviewList!.dataBeans![0]!.toJson()).not.toHaveProperty("studyStatus");
  });

  it("leave out a null chinese list and give it back as null", () => {
    // The hit goes through stored JSON text as the search history does: chinese is null, so its
    // key is not written, and reading the text back gives null again.
    const hit = WordsSearchListDtos.fromJson({ wordsBasicId: 30199, wordName: "apple" });
    expect(hit.toJson()).toEqual({ wordsBasicId: 30199, wordName: "apple" });
    const back = WordsSearchListDtos.fromJson(JSON.parse(JSON.stringify(hit.toJson())));
    expect(back.chinese).toBeNull();
    const full = { wordsBasicId: 30199, wordName: "apple", chinese: ["n. 苹果"] };
    expect(WordsSearchListDtos.fromJson(full).toJson()).toEqual(full);
    expect(() => WordsSearchList.fromJson({ wordsSearchListDtos: [{ chinese: [1] }] })).toThrow(
      JsonFormatError,
    );
  });
});

describe("one review-overview record for a book's overview and a plan's review days", () => {
  // Setting studyStatus to undefined removes it from the JSON text, which matches the overview
  // word that does not declare this key.
  const overviewWord = { ...word, studyStatus: undefined };
  // The fromJson functions are passed as bare references and called without their class in front,
  // so they must work without a receiver at the call.
  it.each<[string, (json: unknown) => GetToReviewDataInfo, unknown]>([
    [
      "a book's overview",
      GetToReviewDataInfo.fromJson,
      {
        dateBeans: [{ showDay: "12月21日", studyDay: 251221 }],
        reviewList: { totalSize: 1, reviewedSize: 0, dataBeans: [overviewWord] },
      },
    ],
    [
      "a plan's review days",
      GetPlanReviewDataInfo.fromJson,
      { dateBeans: [{ showDay: "3月1日", studyDay: 250301 }] },
    ],
  ])("reads %s and writes it back as it came", (_name, read, json) => {
    const info = read(json);
    expect(info).toBeInstanceOf(GetToReviewDataInfo);
    // Both sides go through JSON text, which drops the undefined studyStatus from the expected
    // value. The plan's case sends no reviewList, and none may appear in the output.
    expect(JSON.parse(JSON.stringify(info.toJson()))).toEqual(JSON.parse(JSON.stringify(json)));
  });
});
