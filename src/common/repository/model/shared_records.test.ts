/*
 * Guards the sharing of record classes between modules whose answers have the same shape. The
 * first table compares the exported classes by identity, and the second reads and writes a sample
 * sentence word through the modules that export one. A change to a shared class therefore reaches
 * all the names listed for it here.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "./json_reader";
import * as sentenceWords from "./learn/book_unit_sentence";
import * as calendar from "./plan/get_user_calendar_study_list";
import * as walkman from "./specialized_training/walkman_bean";
import * as crush from "./specialized_training/word_crush_bean";
import * as exercise from "./specialized_training/word_exercise_bean";
import * as sentence from "./st/st_data";
import * as voiceWord from "./st/voice_word_dto";
import * as detail from "./word_detail/word_detail_bean";
import * as exam from "./word_detail/word_dictionary_exam_more";
import * as explanation from "./word_detail/word_explanation_bean";

/**
 * The least a row needs, so that classes with unrelated fields fit in one table.
 */
type ShapeRecord = { fromJson(json: unknown): { toJson(): unknown } };

/**
 * Keys stand in the order the records write them, because the round trip below compares text.
 * `phoneScore` is a number but `wordScore` is a text, and swapping the two types would make the
 * strict read fail.
 */
const phone = { ipaId: "1", phone: "k", phoneScore: 90, phoneSymbol: "k", wordsColor: "#2D3142" };
const textWord = { phoneList: [phone], underLine: 0, wordScore: "90", words: "cat", wordsColor: "#2D3142" };

describe("one record for the answers that carry the same shape", () => {
  it.each<[string, ShapeRecord, ShapeRecord]>([
    ["a sentence word of the dictionary exam", exam.TextList, explanation.TextList],
    ["a sentence word of the walkman", walkman.TextList, explanation.TextList],
    ["a sound of a textbook sentence", sentenceWords.PhoneList, explanation.PhoneList],
    ["a word of a textbook sentence", sentenceWords.TextList, explanation.TextList],
    ["a clip of the dictionary exam", exam.BookList, explanation.BookList],
    ["a derived word's meaning", explanation.DerivativesMeanData, explanation.WordDictionaryMeaningsData],
    ["a word answer's time span", voiceWord.Span, sentence.Span],
    ["a word answer's application block", voiceWord.App, sentence.App],
    ["the second word of a linking", sentence.Second, sentence.First],
    ["an exercise word's letter-sound group", exercise.PhonicsSplitDataList, walkman.PhonicsSplitDataList],
    ["the exercise's phonics split", exercise.ExercisePhonicsSplitData, exercise.PhonicsSplitData],
    ["the American syllable split", walkman.UsSyllableSplitData, walkman.EnSyllableSplitData],
    ["a word detail's whole-word group", detail.PhonicsLetterSplitDataList, detail.PhonicsSplitDataList],
    ["a word detail's phonics syllables", detail.EnSyllableSplitPhonicsData, detail.EnSyllableSplitData],
    ["a word detail's spelling split", detail.ExercisePhonicsSplitData, detail.PhonicsSplitData],
    ["a meaning tile", crush.WordsTranslation, crush.WordsCrushName],
    ["a reviewed calendar word", calendar.ReviewList, calendar.StudyList],
  ])("%s is read with the one record of its shape", (_name, record, shared) => {
    // `toBe` asks for the very same class: a second class with equal fields would fail.
    expect(record).toBe(shared);
  });

  // The names lead to one class today, yet each is read through its own module, so one that gets a
  // separate class stays covered.
  it.each<[string, ShapeRecord]>([
    ["the word explanation", explanation.TextList],
    ["the dictionary exam", exam.TextList],
    ["the walkman", walkman.TextList],
    ["a self-made textbook", sentenceWords.TextList],
  ])("reads a sentence word of %s and writes it back as it came", (_name, record) => {
    // `JSON.stringify` catches a moved, added or missing key as well as a changed value.
    expect(JSON.stringify(record.fromJson(textWord).toJson())).toBe(JSON.stringify(textWord));
    // The rest of the word stays valid, so the text "0" in `underLine` is what causes the error.
    expect(() => record.fromJson({ ...textWord, underLine: "0" })).toThrow(JsonFormatError);
  });
});
