/**
 * The full record of one word for study, with its nested records. Strict: a value of the wrong JSON type
 * fails the whole record. Lists of texts and numbers default to empty lists; lists of records and nested
 * records stay null when their key is absent, and `toJson` writes them only when present.
 */
import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";

/** The word's record as the study flow shows, plays and tests it. Strict. */
export class WordDetailBean {
  /** The word's id, called `wordsBasicId` by every other record and request. */
  autoId: number | null = null;
  wordName: string | null = null;
  wordTopColor: string | null = null;
  /** The book's translations, one line each. */
  wordBookTranslateList: string[] = [];
  wordVoiceEn: string | null = null;
  wordVoiceUs: string | null = null;
  /** 1 when collected; anything else is not collected. */
  collectStatus: number | null = null;
  studyStatus: number | null = null;
  /** 1 when mastered; anything else is not mastered. */
  masterStatus: number | null = null;
  wordSymbolUs: string | null = null;
  wordSymbolEn: string | null = null;
  topListIndex: number | null = null;
  wordsImage: string | null = null;
  voiceId: string | null = null;
  voiceIdStr: string | null = null;
  /** Which split goes with the word: 1 syllables with letter groups, 2 letter groups, 3 syllables. */
  enWordsStatus: number | null = null;
  phonicsSplitData: PhonicsSplitData | null = null;
  enSyllableSplitData: EnSyllableSplitData | null = null;
  exercisePhonicsSplitData: PhonicsSplitData | null = null;
  enSyllableSplitPhonicsData: EnSyllableSplitData | null = null;
  optionsList: OptionsList[] | null = null;
  bookWordsSentencesDataList: BookWordsSentencesDataList[] | null = null;
  enIpaDataList: EnIpaDataList[] | null = null;

  static fromJson(json: unknown): WordDetailBean {
    const o = asJsonObject(json, "WordDetailBean");
    const r = new WordDetailBean();
    r.autoId = strict.int(o, "autoId");
    r.wordName = strict.str(o, "wordName");
    r.wordTopColor = strict.str(o, "wordTopColor");
    r.wordBookTranslateList = strict.strs(o, "wordBookTranslateList") ?? [];
    r.wordVoiceEn = strict.str(o, "wordVoiceEn");
    r.wordVoiceUs = strict.str(o, "wordVoiceUs");
    r.collectStatus = strict.num(o, "collectStatus");
    r.studyStatus = strict.num(o, "studyStatus");
    r.masterStatus = strict.num(o, "masterStatus");
    r.wordSymbolUs = strict.str(o, "wordSymbolUs");
    r.wordSymbolEn = strict.str(o, "wordSymbolEn");
    r.topListIndex = strict.num(o, "topListIndex");
    r.wordsImage = strict.str(o, "wordsImage");
    r.voiceId = strict.str(o, "voiceId");
    r.voiceIdStr = strict.str(o, "voiceIdStr");
    r.enWordsStatus = strict.num(o, "enWordsStatus");
    r.phonicsSplitData = strict.record(o, "phonicsSplitData", PhonicsSplitData.fromJson);
    r.enSyllableSplitData = strict.record(o, "enSyllableSplitData", EnSyllableSplitData.fromJson);
    r.exercisePhonicsSplitData = strict.record(o, "exercisePhonicsSplitData", PhonicsSplitData.fromJson);
    r.enSyllableSplitPhonicsData = strict.record(
      o,
      "enSyllableSplitPhonicsData",
      EnSyllableSplitData.fromJson,
    );
    r.optionsList = strict.records(o, "optionsList", OptionsList.fromJson);
    r.bookWordsSentencesDataList = strict.records(
      o,
      "bookWordsSentencesDataList",
      BookWordsSentencesDataList.fromJson,
    );
    r.enIpaDataList = strict.records(o, "enIpaDataList", EnIpaDataList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      autoId: this.autoId,
      wordName: this.wordName,
      wordTopColor: this.wordTopColor,
      wordBookTranslateList: [...this.wordBookTranslateList],
      wordVoiceEn: this.wordVoiceEn,
      wordVoiceUs: this.wordVoiceUs,
      collectStatus: this.collectStatus,
      studyStatus: this.studyStatus,
      masterStatus: this.masterStatus,
      wordSymbolUs: this.wordSymbolUs,
      wordSymbolEn: this.wordSymbolEn,
      topListIndex: this.topListIndex,
      wordsImage: this.wordsImage,
      voiceId: this.voiceId,
      voiceIdStr: this.voiceIdStr,
      enWordsStatus: this.enWordsStatus,
    };
    putIfPresent(out, "phonicsSplitData", this.phonicsSplitData);
    putIfPresent(out, "enSyllableSplitData", this.enSyllableSplitData);
    putIfPresent(out, "exercisePhonicsSplitData", this.exercisePhonicsSplitData);
    putIfPresent(out, "enSyllableSplitPhonicsData", this.enSyllableSplitPhonicsData);
    putIfPresent(out, "optionsList", this.optionsList);
    putIfPresent(out, "bookWordsSentencesDataList", this.bookWordsSentencesDataList);
    putIfPresent(out, "enIpaDataList", this.enIpaDataList);
    return out;
  }
}

// The two syllable splits share one shape and stay distinct classes.
function readSyllableSplit<T extends SyllableSplitFields>(r: T, json: unknown, what: string): T {
  const o = asJsonObject(json, what);
  r.phonetic = strict.str(o, "phonetic");
  r.wordVoice = strict.str(o, "wordVoice");
  r.letterSplitDataList = strict.records(o, "letterSplitDataList", LetterSplitDataList.fromJson);
  return r;
}

interface SyllableSplitFields {
  phonetic: string | null;
  wordVoice: string | null;
  letterSplitDataList: LetterSplitDataList[] | null;
}

function writeSyllableSplit(r: SyllableSplitFields): JsonObject {
  const out: JsonObject = { phonetic: r.phonetic, wordVoice: r.wordVoice };
  putIfPresent(out, "letterSplitDataList", r.letterSplitDataList);
  return out;
}

/** The word split into syllables. Strict. */
export class EnSyllableSplitData implements SyllableSplitFields {
  phonetic: string | null = null;
  wordVoice: string | null = null;
  /** The syllables in word order. */
  letterSplitDataList: LetterSplitDataList[] | null = null;

  static fromJson(json: unknown): EnSyllableSplitData {
    return readSyllableSplit(new EnSyllableSplitData(), json, "EnSyllableSplitData");
  }

  toJson(): JsonObject {
    return writeSyllableSplit(this);
  }
}

interface PhonicsSplitFields {
  phonetic: string | null;
  wordVoice: string | null;
  wordVoiceEn: string | null;
  letterSplitDataList: PhonicsSplitDataList[] | null;
}

function readPhonicsSplit<T extends PhonicsSplitFields>(r: T, json: unknown, what: string): T {
  const o = asJsonObject(json, what);
  r.phonetic = strict.str(o, "phonetic");
  r.wordVoice = strict.str(o, "wordVoice");
  r.wordVoiceEn = strict.str(o, "wordVoiceEn");
  r.letterSplitDataList = strict.records(o, "letterSplitDataList", PhonicsSplitDataList.fromJson);
  return r;
}

function writePhonicsSplit(r: PhonicsSplitFields): JsonObject {
  const out: JsonObject = { phonetic: r.phonetic, wordVoice: r.wordVoice, wordVoiceEn: r.wordVoiceEn };
  putIfPresent(out, "letterSplitDataList", r.letterSplitDataList);
  return out;
}

/** The word split into letter-sound groups: the one shown with the word, and the one of spelling and the pattern search. Strict. */
export class PhonicsSplitData implements PhonicsSplitFields {
  phonetic: string | null = null;
  wordVoice: string | null = null;
  wordVoiceEn: string | null = null;
  /** The letter-sound groups in word order. */
  letterSplitDataList: PhonicsSplitDataList[] | null = null;

  static fromJson(json: unknown): PhonicsSplitData {
    return readPhonicsSplit(new PhonicsSplitData(), json, "PhonicsSplitData");
  }

  toJson(): JsonObject {
    return writePhonicsSplit(this);
  }
}

/** One syllable. Strict. */
export class LetterSplitDataList {
  wordsLetter: string | null = null;
  /** Colour of the letters where each part is shown with its symbol. */
  wordsSymbolColor: string | null = null;
  /** Colour of the part in the whole word, the phonetic line and spelling. */
  wordsTopShowColor: string | null = null;
  /** A single blank marks a silent part; "empty" does the same in the whole-word display. */
  letterSymbol: string | null = null;
  letterVoice: string | null = null;
  videoUrl: string | null = null;
  /** The syllable's letter-sound groups (in the syllable-with-groups split). */
  phonicsSplitDataList: PhonicsSplitDataList[] | null = null;

  static fromJson(json: unknown): LetterSplitDataList {
    const o = asJsonObject(json, "LetterSplitDataList");
    const r = new LetterSplitDataList();
    r.wordsLetter = strict.str(o, "wordsLetter");
    r.wordsSymbolColor = strict.str(o, "wordsSymbolColor");
    r.wordsTopShowColor = strict.str(o, "wordsTopShowColor");
    r.letterSymbol = strict.str(o, "letterSymbol");
    r.letterVoice = strict.str(o, "letterVoice");
    r.videoUrl = strict.str(o, "videoUrl");
    r.phonicsSplitDataList = strict.records(o, "phonicsSplitDataList", PhonicsSplitDataList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      wordsLetter: this.wordsLetter,
      wordsSymbolColor: this.wordsSymbolColor,
      wordsTopShowColor: this.wordsTopShowColor,
      letterSymbol: this.letterSymbol,
      letterVoice: this.letterVoice,
      videoUrl: this.videoUrl,
    };
    putIfPresent(out, "phonicsSplitDataList", this.phonicsSplitDataList);
    return out;
  }
}

interface LetterGroupFields {
  searchWordsLetter: string | null;
  wordsLetter: string | null;
  wordsSymbolColor: string | null;
  wordsTopShowColor: string | null;
  letterIndex: number[];
  letterSymbol: string | null;
  letterSymbolFile: string | null;
  letterSymbolShow: string | null;
  videoUrl: string | null;
}

function readLetterGroup<T extends LetterGroupFields>(r: T, json: unknown, what: string): T {
  const o = asJsonObject(json, what);
  r.searchWordsLetter = strict.str(o, "searchWordsLetter");
  r.wordsLetter = strict.str(o, "wordsLetter");
  r.wordsSymbolColor = strict.str(o, "wordsSymbolColor");
  r.wordsTopShowColor = strict.str(o, "wordsTopShowColor");
  r.letterIndex = strict.nums(o, "letterIndex") ?? [];
  r.letterSymbol = strict.str(o, "letterSymbol");
  r.letterSymbolFile = strict.str(o, "letterSymbolFile");
  r.letterSymbolShow = strict.str(o, "letterSymbolShow");
  r.videoUrl = strict.str(o, "videoUrl");
  return r;
}

function writeLetterGroup(r: LetterGroupFields): JsonObject {
  return {
    searchWordsLetter: r.searchWordsLetter,
    wordsLetter: r.wordsLetter,
    wordsSymbolColor: r.wordsSymbolColor,
    wordsTopShowColor: r.wordsTopShowColor,
    letterIndex: [...r.letterIndex],
    letterSymbol: r.letterSymbol,
    letterSymbolFile: r.letterSymbolFile,
    letterSymbolShow: r.letterSymbolShow,
    videoUrl: r.videoUrl,
  };
}

/** One letter-sound group inside a syllable. Strict. */
export class PhonicsSplitDataList implements LetterGroupFields {
  searchWordsLetter: string | null = null;
  wordsLetter: string | null = null;
  wordsSymbolColor: string | null = null;
  wordsTopShowColor: string | null = null;
  letterIndex: number[] = [];
  letterSymbol: string | null = null;
  letterSymbolFile: string | null = null;
  letterSymbolShow: string | null = null;
  videoUrl: string | null = null;

  static fromJson(json: unknown): PhonicsSplitDataList {
    return readLetterGroup(new PhonicsSplitDataList(), json, "PhonicsSplitDataList");
  }

  toJson(): JsonObject {
    return writeLetterGroup(this);
  }
}

/** One choice of the practice quiz. Strict. */
export class OptionsList {
  name: string | null = null;
  letter: string | null = null;
  letterEn: string | null = null;
  chinese: string[] = [];
  /** The text shown on the choice. */
  chineseWordTranslate: string | null = null;
  voice: string | null = null;
  voiceEn: string | null = null;
  chineseVoice: string | null = null;
  /** True on a correct choice. */
  rightFlg: boolean | null = null;

  static fromJson(json: unknown): OptionsList {
    const o = asJsonObject(json, "OptionsList");
    const r = new OptionsList();
    r.name = strict.str(o, "name");
    r.letter = strict.str(o, "letter");
    r.letterEn = strict.str(o, "letterEn");
    r.chinese = strict.strs(o, "chinese") ?? [];
    r.chineseWordTranslate = strict.str(o, "chineseWordTranslate");
    r.voice = strict.str(o, "voice");
    r.voiceEn = strict.str(o, "voiceEn");
    r.chineseVoice = strict.str(o, "chineseVoice");
    r.rightFlg = strict.bool(o, "rightFlg");
    return r;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      letter: this.letter,
      letterEn: this.letterEn,
      chinese: [...this.chinese],
      chineseWordTranslate: this.chineseWordTranslate,
      voice: this.voice,
      voiceEn: this.voiceEn,
      chineseVoice: this.chineseVoice,
      rightFlg: this.rightFlg,
    };
  }
}

/** One example sentence of the word. Strict. */
export class BookWordsSentencesDataList {
  /** The English sentence; shown as plain text when `textList` is null or empty. */
  name: string | null = null;
  /** The sentence's words in order, each tappable for look-up. */
  textList: TextList[] | null = null;
  textVoice: string | null = null;
  textVoiceEn: string | null = null;
  textCh: string | null = null;
  collectFlg: number | null = null;

  static fromJson(json: unknown): BookWordsSentencesDataList {
    const o = asJsonObject(json, "BookWordsSentencesDataList");
    const r = new BookWordsSentencesDataList();
    r.name = strict.str(o, "name");
    r.textList = strict.records(o, "textList", TextList.fromJson);
    r.textVoice = strict.str(o, "textVoice");
    r.textVoiceEn = strict.str(o, "textVoiceEn");
    r.textCh = strict.str(o, "textCh");
    r.collectFlg = strict.num(o, "collectFlg");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { name: this.name };
    putIfPresent(out, "textList", this.textList);
    Object.assign(out, {
      textVoice: this.textVoice,
      textVoiceEn: this.textVoiceEn,
      textCh: this.textCh,
      collectFlg: this.collectFlg,
    });
    return out;
  }
}

/** One word of an example sentence. Strict. */
export class TextList {
  words: string | null = null;
  wordsColor: string | null = null;
  underLine: number | null = null;

  static fromJson(json: unknown): TextList {
    const o = asJsonObject(json, "TextList");
    const r = new TextList();
    r.words = strict.str(o, "words");
    r.wordsColor = strict.str(o, "wordsColor");
    r.underLine = strict.num(o, "underLine");
    return r;
  }

  toJson(): JsonObject {
    return { words: this.words, wordsColor: this.wordsColor, underLine: this.underLine };
  }
}

/** One phonetic symbol of the word, in spoken order. Strict. */
export class EnIpaDataList {
  /** Shown between two "/"; a single blank is shown as "//". */
  symbol: string | null = null;
  video: string | null = null;
  /** Name of the built-in sound "assets/mp3/phonetic/man/" + name + ".mp3". */
  symbolFile: string | null = null;
  videoCover: string | null = null;

  static fromJson(json: unknown): EnIpaDataList {
    const o = asJsonObject(json, "EnIpaDataList");
    const r = new EnIpaDataList();
    r.symbol = strict.str(o, "symbol");
    r.video = strict.str(o, "video");
    r.symbolFile = strict.str(o, "symbolFile");
    r.videoCover = strict.str(o, "videoCover");
    return r;
  }

  toJson(): JsonObject {
    return {
      symbol: this.symbol,
      video: this.video,
      symbolFile: this.symbolFile,
      videoCover: this.videoCover,
    };
  }
}

// One record per shape: a whole word's letter-sound group is shaped as one inside a syllable, the syllable
// split with its groups as the plain split, and the split of spelling and the pattern search as the one shown.
export {
  EnSyllableSplitData as EnSyllableSplitPhonicsData,
  PhonicsSplitData as ExercisePhonicsSplitData,
  PhonicsSplitDataList as PhonicsLetterSplitDataList,
};
