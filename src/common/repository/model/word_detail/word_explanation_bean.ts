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
export class AffixData {
  wordPrefix: string | null = null;
  wordRoot: string | null = null;
  wordStory: string | null = null;
  wordSuffix: string | null = null;

  static fromJson(json: unknown): AffixData {
    const o = asJsonObject(json, "AffixData");
    const r = new AffixData();
    r.wordPrefix = strict.str(o, "wordPrefix");
    r.wordRoot = strict.str(o, "wordRoot");
    r.wordStory = strict.str(o, "wordStory");
    r.wordSuffix = strict.str(o, "wordSuffix");
    return r;
  }

  toJson(): JsonObject {
    return {
      wordPrefix: this.wordPrefix,
      wordRoot: this.wordRoot,
      wordStory: this.wordStory,
      wordSuffix: this.wordSuffix,
    };
  }
}

/** One derived word with its meanings. Strict. */
export class DerivativesData {
  derivativesMeanData: WordDictionaryMeaningsData[] | null = null;
  wordDerivative: string | null = null;
  wordVoiceEn: string | null = null;
  wordVoiceUs: string | null = null;

  static fromJson(json: unknown): DerivativesData {
    const o = asJsonObject(json, "DerivativesData");
    const r = new DerivativesData();
    r.derivativesMeanData = strict.records(o, "derivativesMeanData", WordDictionaryMeaningsData.fromJson);
    r.wordDerivative = strict.str(o, "wordDerivative");
    r.wordVoiceEn = strict.str(o, "wordVoiceEn");
    r.wordVoiceUs = strict.str(o, "wordVoiceUs");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "derivativesMeanData", this.derivativesMeanData);
    return Object.assign(out, {
      wordDerivative: this.wordDerivative,
      wordVoiceEn: this.wordVoiceEn,
      wordVoiceUs: this.wordVoiceUs,
    });
  }
}

/** One fixed collocation. Strict. */
export class PhrasesData {
  wordMeaning: string | null = null;
  wordPhrase: string | null = null;
  wordVoiceEn: string | null = null;
  wordVoiceUs: string | null = null;

  static fromJson(json: unknown): PhrasesData {
    const o = asJsonObject(json, "PhrasesData");
    const r = new PhrasesData();
    r.wordMeaning = strict.str(o, "wordMeaning");
    r.wordPhrase = strict.str(o, "wordPhrase");
    r.wordVoiceEn = strict.str(o, "wordVoiceEn");
    r.wordVoiceUs = strict.str(o, "wordVoiceUs");
    return r;
  }

  toJson(): JsonObject {
    return {
      wordMeaning: this.wordMeaning,
      wordPhrase: this.wordPhrase,
      wordVoiceEn: this.wordVoiceEn,
      wordVoiceUs: this.wordVoiceUs,
    };
  }
}

/** One example sentence of the explanation. Strict. */
export class SentencesData {
  bookFlg: number | null = null;
  /** Shown as "来自 " and the source. */
  source: string | null = null;
  /** The sentence as the screen shows it, word by word with colours. */
  textList: TextList[] | null = null;
  wordColorSentences: string | null = null;
  wordRelatedSentences: string | null = null;
  wordRelatedSentencesMean: string | null = null;
  wordRelatedSentencesVoiceEn: string | null = null;
  wordRelatedSentencesVoiceUs: string | null = null;

  static fromJson(json: unknown): SentencesData {
    const o = asJsonObject(json, "SentencesData");
    const r = new SentencesData();
    r.bookFlg = strict.num(o, "bookFlg");
    r.source = strict.str(o, "source");
    r.textList = strict.records(o, "textList", TextList.fromJson);
    r.wordColorSentences = strict.str(o, "wordColorSentences");
    r.wordRelatedSentences = strict.str(o, "wordRelatedSentences");
    r.wordRelatedSentencesMean = strict.str(o, "wordRelatedSentencesMean");
    r.wordRelatedSentencesVoiceEn = strict.str(o, "wordRelatedSentencesVoiceEn");
    r.wordRelatedSentencesVoiceUs = strict.str(o, "wordRelatedSentencesVoiceUs");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { bookFlg: this.bookFlg, source: this.source };
    putIfPresent(out, "textList", this.textList);
    return Object.assign(out, {
      wordColorSentences: this.wordColorSentences,
      wordRelatedSentences: this.wordRelatedSentences,
      wordRelatedSentencesMean: this.wordRelatedSentencesMean,
      wordRelatedSentencesVoiceEn: this.wordRelatedSentencesVoiceEn,
      wordRelatedSentencesVoiceUs: this.wordRelatedSentencesVoiceUs,
    });
  }
}

/** One inflected form of the word. Strict. */
export class TensesData {
  tenseName: string | null = null;
  wordTense: string | null = null;
  wordVoiceEn: string | null = null;
  wordVoiceUs: string | null = null;

  static fromJson(json: unknown): TensesData {
    const o = asJsonObject(json, "TensesData");
    const r = new TensesData();
    r.tenseName = strict.str(o, "tenseName");
    r.wordTense = strict.str(o, "wordTense");
    r.wordVoiceEn = strict.str(o, "wordVoiceEn");
    r.wordVoiceUs = strict.str(o, "wordVoiceUs");
    return r;
  }

  toJson(): JsonObject {
    return {
      tenseName: this.tenseName,
      wordTense: this.wordTense,
      wordVoiceEn: this.wordVoiceEn,
      wordVoiceUs: this.wordVoiceUs,
    };
  }
}

/** One meaning by part of speech, of the word or of a derived word. Strict. */
export class WordDictionaryMeaningsData {
  wordMeaning: string | null = null;
  wordPos: string | null = null;

  static fromJson(json: unknown): WordDictionaryMeaningsData {
    const o = asJsonObject(json, "WordDictionaryMeaningsData");
    const r = new WordDictionaryMeaningsData();
    r.wordMeaning = strict.str(o, "wordMeaning");
    r.wordPos = strict.str(o, "wordPos");
    return r;
  }

  toJson(): JsonObject {
    return { wordMeaning: this.wordMeaning, wordPos: this.wordPos };
  }
}

/** The exam-frequency data: one tab per exam type. Strict. */
export class WordExam {
  splitNum: number | null = null;
  tabList: TabList[] | null = null;

  static fromJson(json: unknown): WordExam {
    const o = asJsonObject(json, "WordExam");
    const r = new WordExam();
    r.splitNum = strict.num(o, "splitNum");
    r.tabList = strict.records(o, "tabList", TabList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { splitNum: this.splitNum };
    putIfPresent(out, "tabList", this.tabList);
    return out;
  }
}

/** One exam-type tab. Strict. */
export class TabList {
  /** For the type "book": the film and television clips with the word. */
  bookList: BookList[] | null = null;
  name: string | null = null;
  studyBean: StudyBean | null = null;
  /** The exam-type key ("book", "zhongkao", "gaokao", "CET4", "CET6", "kaoyan", …). */
  type: string | null = null;

  static fromJson(json: unknown): TabList {
    const o = asJsonObject(json, "TabList");
    const r = new TabList();
    r.bookList = strict.records(o, "bookList", BookList.fromJson);
    r.name = strict.str(o, "name");
    r.studyBean = strict.record(o, "studyBean", StudyBean.fromJson);
    r.type = strict.str(o, "type");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "bookList", this.bookList);
    out.name = this.name;
    putIfPresent(out, "studyBean", this.studyBean);
    out.type = this.type;
    return out;
  }
}

/** The frequency summary of one exam type. Strict. */
export class StudyBean {
  examFreqInfoList: ExamFreqInfoList[] | null = null;
  examSenseList: ExamSenseWordList[] | null = null;
  /** Importance, up to five stars. */
  importantScore: number | null = null;
  totalExamFreq: number | null = null;
  yearRanges: number | null = null;

  static fromJson(json: unknown): StudyBean {
    const o = asJsonObject(json, "StudyBean");
    const r = new StudyBean();
    r.examFreqInfoList = strict.records(o, "examFreqInfoList", ExamFreqInfoList.fromJson);
    r.examSenseList = strict.records(o, "examSenseList", ExamSenseWordList.fromJson);
    r.importantScore = strict.num(o, "importantScore");
    r.totalExamFreq = strict.num(o, "totalExamFreq");
    r.yearRanges = strict.num(o, "yearRanges");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "examFreqInfoList", this.examFreqInfoList);
    putIfPresent(out, "examSenseList", this.examSenseList);
    return Object.assign(out, {
      importantScore: this.importantScore,
      totalExamFreq: this.totalExamFreq,
      yearRanges: this.yearRanges,
    });
  }
}

/** A named percentage of the frequency summary. Strict. */
export class ExamFreqInfoList {
  name: string | null = null;
  /** 0 to 100. */
  ratio: number | null = null;

  static fromJson(json: unknown): ExamFreqInfoList {
    const o = asJsonObject(json, "ExamFreqInfoList");
    const r = new ExamFreqInfoList();
    r.name = strict.str(o, "name");
    r.ratio = strict.num(o, "ratio");
    return r;
  }

  toJson(): JsonObject {
    return { name: this.name, ratio: this.ratio };
  }
}

/** One exam sentence of the summary. Strict. */
export class ExamSenseWordList {
  en: string | null = null;
  name: string | null = null;
  source: string | null = null;
  textList: TextList[] | null = null;
  voiceUrl: string | null = null;
  zh: string | null = null;

  static fromJson(json: unknown): ExamSenseWordList {
    const o = asJsonObject(json, "ExamSenseWordList");
    const r = new ExamSenseWordList();
    r.en = strict.str(o, "en");
    r.name = strict.str(o, "name");
    r.source = strict.str(o, "source");
    r.textList = strict.records(o, "textList", TextList.fromJson);
    r.voiceUrl = strict.str(o, "voiceUrl");
    r.zh = strict.str(o, "zh");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { en: this.en, name: this.name, source: this.source };
    putIfPresent(out, "textList", this.textList);
    out.voiceUrl = this.voiceUrl;
    out.zh = this.zh;
    return out;
  }
}

/** One film or television clip with the word. Strict. */
export class BookList {
  /** Played when the clip is tapped. */
  audioUrl: string | null = null;
  en: string | null = null;
  picUrl: string | null = null;
  textList: TextList[] | null = null;
  videoNameZh: string | null = null;
  zh: string | null = null;

  static fromJson(json: unknown): BookList {
    const o = asJsonObject(json, "BookList");
    const r = new BookList();
    r.audioUrl = strict.str(o, "audioUrl");
    r.en = strict.str(o, "en");
    r.picUrl = strict.str(o, "picUrl");
    r.textList = strict.records(o, "textList", TextList.fromJson);
    r.videoNameZh = strict.str(o, "videoNameZh");
    r.zh = strict.str(o, "zh");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { audioUrl: this.audioUrl, en: this.en, picUrl: this.picUrl };
    putIfPresent(out, "textList", this.textList);
    out.videoNameZh = this.videoNameZh;
    out.zh = this.zh;
    return out;
  }
}

/** One word of a sentence. Strict. */
export class TextList {
  phoneList: PhoneList[] | null = null;
  underLine: number | null = null;
  wordScore: string | null = null;
  words: string | null = null;
  /** "#" and six hexadecimal digits. */
  wordsColor: string | null = null;

  static fromJson(json: unknown): TextList {
    const o = asJsonObject(json, "TextList");
    const r = new TextList();
    r.phoneList = strict.records(o, "phoneList", PhoneList.fromJson);
    r.underLine = strict.num(o, "underLine");
    r.wordScore = strict.str(o, "wordScore");
    r.words = strict.str(o, "words");
    r.wordsColor = strict.str(o, "wordsColor");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "phoneList", this.phoneList);
    return Object.assign(out, {
      underLine: this.underLine,
      wordScore: this.wordScore,
      words: this.words,
      wordsColor: this.wordsColor,
    });
  }
}

/** One sound of a sentence word. Strict. */
export class PhoneList {
  ipaId: string | null = null;
  phone: string | null = null;
  phoneScore: number | null = null;
  phoneSymbol: string | null = null;
  wordsColor: string | null = null;

  static fromJson(json: unknown): PhoneList {
    const o = asJsonObject(json, "PhoneList");
    const r = new PhoneList();
    r.ipaId = strict.str(o, "ipaId");
    r.phone = strict.str(o, "phone");
    r.phoneScore = strict.num(o, "phoneScore");
    r.phoneSymbol = strict.str(o, "phoneSymbol");
    r.wordsColor = strict.str(o, "wordsColor");
    return r;
  }

  toJson(): JsonObject {
    return {
      ipaId: this.ipaId,
      phone: this.phone,
      phoneScore: this.phoneScore,
      phoneSymbol: this.phoneSymbol,
      wordsColor: this.wordsColor,
    };
  }
}

// A derived word's meaning has the shape of a dictionary meaning.
export { WordDictionaryMeaningsData as DerivativesMeanData };
