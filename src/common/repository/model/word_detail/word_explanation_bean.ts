/**
 * The full explanation of one word: pronunciations, meanings, exam frequency, word forms, collocations,
 * affixes, example sentences, etymology and derived words. Strict, no defaults: a missing key leaves its
 * field null, and `toJson` writes nested records and lists only when present, in field order.
 */

import { asJsonObject, JsonFormatError } from "../json_reader";
import { f, record } from "../record";

/** The keys that the explanation screen reads as sections, each one on its own. */
const sectionKeys: ReadonlySet<string> = new Set([
  "affixData",
  "derivativesData",
  "phrasesData",
  "sentencesData",
  "storyData",
  "tensesData",
  "wordDictionaryMeaningsData",
  "wordExam",
]);

/** One word's explanation, read by the explanation screen section by section. Strict. */
export class WordExplanationBean extends record("WordExplanationBean", "strict", {
  /** Section "词根助记". */
  affixData: f.record(() => AffixData),
  /** 1 when collected; the explanation screen sets 1 or 0 after toggling the star. */
  collectStatus: f.num,
  /** Section "派生词". */
  derivativesData: f.records(() => DerivativesData),
  /** Section "固定搭配". */
  phrasesData: f.records(() => PhrasesData),
  /** Section "例句". */
  sentencesData: f.records(() => SentencesData),
  /** Section "词源故事". */
  storyData: f.str,
  /** Section "变形词". */
  tensesData: f.records(() => TensesData),
  /** Section "单词". */
  wordDictionaryMeaningsData: f.records(() => WordDictionaryMeaningsData),
  /** Section "考频". */
  wordExam: f.record(() => WordExam),
  wordImg: f.str,
  wordName: f.str,
  wordSymbolEn: f.str,
  wordSymbolUs: f.str,
  wordVideo: f.str,
  wordVideoCover: f.str,
  wordVoiceEn: f.str,
  wordVoiceUs: f.str,
}) {
  declare static fromJson: (json: unknown) => WordExplanationBean;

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
    const r = new WordExplanationBean();
    const fields = r as unknown as Record<string, unknown>;
    for (const [key, field] of Object.entries(WordExplanationBean.fields)) {
      if (!sectionKeys.has(key)) {
        fields[key] = field.read(o, key, "tolerant");
        continue;
      }
      try {
        fields[key] = field.read(o, key, "strict");
      } catch (caught) {
        if (!(caught instanceof JsonFormatError)) throw caught;
        dropped(key, caught);
      }
    }
    return r;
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
