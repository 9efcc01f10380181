/**
 * The full explanation of one word: pronunciations, meanings, exam frequency, word forms, collocations,
 * affixes, example sentences, etymology and derived words. Strict, no defaults: a missing key leaves its
 * field null, and `toJson` writes nested records and lists only when present, in field order.
 */

import {
  asJsonObject,
  JsonFormatError,
  type JsonObject,
  putIfPresent,
  strict,
  tolerant,
} from "../json_reader";
import { f, record } from "../record";

/** One word's explanation, read by the explanation screen section by section. Strict. */
export class WordExplanationBean {
  /** Section "词根助记". */
  affixData: AffixData | null = null;
  /** 1 when collected; the explanation screen sets 1 or 0 after toggling the star. */
  collectStatus: number | null = null;
  /** Section "派生词". */
  derivativesData: DerivativesData[] | null = null;
  /** Section "固定搭配". */
  phrasesData: PhrasesData[] | null = null;
  /** Section "例句". */
  sentencesData: SentencesData[] | null = null;
  /** Section "词源故事". */
  storyData: string | null = null;
  /** Section "变形词". */
  tensesData: TensesData[] | null = null;
  /** Section "单词". */
  wordDictionaryMeaningsData: WordDictionaryMeaningsData[] | null = null;
  /** Section "考频". */
  wordExam: WordExam | null = null;
  wordImg: string | null = null;
  wordName: string | null = null;
  wordSymbolEn: string | null = null;
  wordSymbolUs: string | null = null;
  wordVideo: string | null = null;
  wordVideoCover: string | null = null;
  wordVoiceEn: string | null = null;
  wordVoiceUs: string | null = null;

  static fromJson(json: unknown): WordExplanationBean {
    const o = asJsonObject(json, "WordExplanationBean");
    const r = new WordExplanationBean();
    r.affixData = strict.record(o, "affixData", AffixData.fromJson);
    r.collectStatus = strict.num(o, "collectStatus");
    r.derivativesData = strict.records(o, "derivativesData", DerivativesData.fromJson);
    r.phrasesData = strict.records(o, "phrasesData", PhrasesData.fromJson);
    r.sentencesData = strict.records(o, "sentencesData", SentencesData.fromJson);
    r.storyData = strict.str(o, "storyData");
    r.tensesData = strict.records(o, "tensesData", TensesData.fromJson);
    r.wordDictionaryMeaningsData = strict.records(
      o,
      "wordDictionaryMeaningsData",
      WordDictionaryMeaningsData.fromJson,
    );
    r.wordExam = strict.record(o, "wordExam", WordExam.fromJson);
    r.wordImg = strict.str(o, "wordImg");
    r.wordName = strict.str(o, "wordName");
    r.wordSymbolEn = strict.str(o, "wordSymbolEn");
    r.wordSymbolUs = strict.str(o, "wordSymbolUs");
    r.wordVideo = strict.str(o, "wordVideo");
    r.wordVideoCover = strict.str(o, "wordVideoCover");
    r.wordVoiceEn = strict.str(o, "wordVoiceEn");
    r.wordVoiceUs = strict.str(o, "wordVoiceUs");
    return r;
  }

  /**
   * As the explanation screen reads it: a section whose data does not fit is left out (reported to
   * `dropped`) instead of failing the whole record, and a headword text of the wrong type reads as absent.
   * Only an answer that is no object at all fails.
   */
  static fromJsonBySection(
    json: unknown,
    dropped: (key: string, error: JsonFormatError) => void = () => {},
  ): WordExplanationBean {
    const o = asJsonObject(json, "WordExplanationBean");
    const section = <T>(key: string, read: (o: JsonObject, key: string) => T | null): T | null => {
      try {
        return read(o, key);
      } catch (caught) {
        if (!(caught instanceof JsonFormatError)) throw caught;
        dropped(key, caught);
        return null;
      }
    };
    const r = new WordExplanationBean();
    r.affixData = section("affixData", (j, k) => strict.record(j, k, AffixData.fromJson));
    r.collectStatus = tolerant.num(o, "collectStatus");
    r.derivativesData = section("derivativesData", (j, k) => strict.records(j, k, DerivativesData.fromJson));
    r.phrasesData = section("phrasesData", (j, k) => strict.records(j, k, PhrasesData.fromJson));
    r.sentencesData = section("sentencesData", (j, k) => strict.records(j, k, SentencesData.fromJson));
    r.storyData = section("storyData", strict.str);
    r.tensesData = section("tensesData", (j, k) => strict.records(j, k, TensesData.fromJson));
    r.wordDictionaryMeaningsData = section("wordDictionaryMeaningsData", (j, k) =>
      strict.records(j, k, WordDictionaryMeaningsData.fromJson),
    );
    r.wordExam = section("wordExam", (j, k) => strict.record(j, k, WordExam.fromJson));
    r.wordImg = tolerant.str(o, "wordImg");
    r.wordName = tolerant.str(o, "wordName");
    r.wordSymbolEn = tolerant.str(o, "wordSymbolEn");
    r.wordSymbolUs = tolerant.str(o, "wordSymbolUs");
    r.wordVideo = tolerant.str(o, "wordVideo");
    r.wordVideoCover = tolerant.str(o, "wordVideoCover");
    r.wordVoiceEn = tolerant.str(o, "wordVoiceEn");
    r.wordVoiceUs = tolerant.str(o, "wordVoiceUs");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "affixData", this.affixData);
    out.collectStatus = this.collectStatus;
    putIfPresent(out, "derivativesData", this.derivativesData);
    putIfPresent(out, "phrasesData", this.phrasesData);
    putIfPresent(out, "sentencesData", this.sentencesData);
    out.storyData = this.storyData;
    putIfPresent(out, "tensesData", this.tensesData);
    putIfPresent(out, "wordDictionaryMeaningsData", this.wordDictionaryMeaningsData);
    putIfPresent(out, "wordExam", this.wordExam);
    return Object.assign(out, {
      wordImg: this.wordImg,
      wordName: this.wordName,
      wordSymbolEn: this.wordSymbolEn,
      wordSymbolUs: this.wordSymbolUs,
      wordVideo: this.wordVideo,
      wordVideoCover: this.wordVideoCover,
      wordVoiceEn: this.wordVoiceEn,
      wordVoiceUs: this.wordVoiceUs,
    });
  }
}

/** Prefix, root, suffix and the mnemonic story built on them. Strict. */
export class AffixData extends record("AffixData", "strict", {
  wordPrefix: f.str,
  wordRoot: f.str,
  wordStory: f.str,
  wordSuffix: f.str,
}) {}

/** One derived word with its meanings. Strict. */
export class DerivativesData extends record("DerivativesData", "strict", {
  derivativesMeanData: f.records(() => WordDictionaryMeaningsData),
  wordDerivative: f.str,
  wordVoiceEn: f.str,
  wordVoiceUs: f.str,
}) {}

/** One fixed collocation. Strict. */
export class PhrasesData extends record("PhrasesData", "strict", {
  wordMeaning: f.str,
  wordPhrase: f.str,
  wordVoiceEn: f.str,
  wordVoiceUs: f.str,
}) {}

/** One example sentence of the explanation. Strict. */
export class SentencesData extends record("SentencesData", "strict", {
  bookFlg: f.num,
  /** Shown as "来自 " and the source. */
  source: f.str,
  /** The sentence as the screen shows it, word by word with colours. */
  textList: f.records(() => TextList),
  wordColorSentences: f.str,
  wordRelatedSentences: f.str,
  wordRelatedSentencesMean: f.str,
  wordRelatedSentencesVoiceEn: f.str,
  wordRelatedSentencesVoiceUs: f.str,
}) {}

/** One inflected form of the word. Strict. */
export class TensesData extends record("TensesData", "strict", {
  tenseName: f.str,
  wordTense: f.str,
  wordVoiceEn: f.str,
  wordVoiceUs: f.str,
}) {}

/** One meaning by part of speech, of the word or of a derived word. Strict. */
export class WordDictionaryMeaningsData extends record("WordDictionaryMeaningsData", "strict", {
  wordMeaning: f.str,
  wordPos: f.str,
}) {}

/** The exam-frequency data: one tab per exam type. Strict. */
export class WordExam extends record("WordExam", "strict", {
  splitNum: f.num,
  tabList: f.records(() => TabList),
}) {}

/** One exam-type tab. Strict. */
export class TabList extends record("TabList", "strict", {
  /** For the type "book": the film and television clips with the word. */
  bookList: f.records(() => BookList),
  name: f.str,
  studyBean: f.record(() => StudyBean),
  /** The exam-type key ("book", "zhongkao", "gaokao", "CET4", "CET6", "kaoyan", …). */
  type: f.str,
}) {}

/** The frequency summary of one exam type. Strict. */
export class StudyBean extends record("StudyBean", "strict", {
  examFreqInfoList: f.records(() => ExamFreqInfoList),
  examSenseList: f.records(() => ExamSenseWordList),
  /** Importance, up to five stars. */
  importantScore: f.num,
  totalExamFreq: f.num,
  yearRanges: f.num,
}) {}

/** A named percentage of the frequency summary. Strict. */
export class ExamFreqInfoList extends record("ExamFreqInfoList", "strict", {
  name: f.str,
  /** 0 to 100. */
  ratio: f.num,
}) {}

/** One exam sentence of the summary. Strict. */
export class ExamSenseWordList extends record("ExamSenseWordList", "strict", {
  en: f.str,
  name: f.str,
  source: f.str,
  textList: f.records(() => TextList),
  voiceUrl: f.str,
  zh: f.str,
}) {}

/** One film or television clip with the word. Strict. */
export class BookList extends record("BookList", "strict", {
  /** Played when the clip is tapped. */
  audioUrl: f.str,
  en: f.str,
  picUrl: f.str,
  textList: f.records(() => TextList),
  videoNameZh: f.str,
  zh: f.str,
}) {}

/** One word of a sentence of the word explanation answer, with its sounds; also the dictionary exam's, the audio loop's and the self-made textbook's (not the word detail's or the textbook reader's). Strict. */
export class TextList extends record("TextList", "strict", {
  phoneList: f.records(() => PhoneList),
  underLine: f.num,
  wordScore: f.str,
  words: f.str,
  /** "#" and six hexadecimal digits. */
  wordsColor: f.str,
}) {}

/** One sound of a sentence word. Strict. */
export class PhoneList extends record("PhoneList", "strict", {
  ipaId: f.str,
  phone: f.str,
  phoneScore: f.num,
  phoneSymbol: f.str,
  wordsColor: f.str,
}) {}

// A derived word's meaning has the shape of a dictionary meaning.
export { WordDictionaryMeaningsData as DerivativesMeanData };
