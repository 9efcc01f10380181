/**
 * One word of the audio loop: what it plays (word, meaning, example sentence) and what its card shows.
 * All records strict; a field marked kept is carried but no screen reads it. The syllable records here
 * are not those of the exercise list, which have another shape.
 */
import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";
import { PhoneList, TextList } from "../word_detail/word_explanation_bean";

/** One word of the loop. Strict. */
export class WalkmanBean {
  /** Kept; whole or decimal. */
  autoId: number | null = null;
  /** The example sentences; the loop plays the first one's `textVoiceEn`. */
  bookWordsSentencesDataList: BookWordsSentencesDataList[] | null = null;
  chineseVoice: string | null = null;
  /** Kept. */
  enSyllableSplitData: EnSyllableSplitData | null = null;
  /** Kept. */
  usSyllableSplitData: EnSyllableSplitData | null = null;
  /** Kept; whole or decimal. */
  wordBasicId: number | null = null;
  wordName: string | null = null;
  wordSymbolEn: string | null = null;
  /** Kept. */
  wordSymbolUs: string | null = null;
  /** The translations shown; every element a text. */
  wordTranslateList: string[] | null = null;
  /** The first sound of every word in the loop. */
  wordVoiceEn: string | null = null;
  /** Kept. */
  wordVoiceUs: string | null = null;
  /** The word's picture, shown when set. */
  wordsImage: string | null = null;

  static fromJson(json: unknown): WalkmanBean {
    const o = asJsonObject(json, "WalkmanBean");
    const r = new WalkmanBean();
    r.autoId = strict.num(o, "autoId");
    r.bookWordsSentencesDataList = strict.records(
      o,
      "bookWordsSentencesDataList",
      BookWordsSentencesDataList.fromJson,
    );
    r.chineseVoice = strict.str(o, "chineseVoice");
    r.enSyllableSplitData = strict.record(o, "enSyllableSplitData", EnSyllableSplitData.fromJson);
    r.usSyllableSplitData = strict.record(o, "usSyllableSplitData", EnSyllableSplitData.fromJson);
    r.wordBasicId = strict.num(o, "wordBasicId");
    r.wordName = strict.str(o, "wordName");
    r.wordSymbolEn = strict.str(o, "wordSymbolEn");
    r.wordSymbolUs = strict.str(o, "wordSymbolUs");
    r.wordTranslateList = strict.strs(o, "wordTranslateList");
    r.wordVoiceEn = strict.str(o, "wordVoiceEn");
    r.wordVoiceUs = strict.str(o, "wordVoiceUs");
    r.wordsImage = strict.str(o, "wordsImage");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { autoId: this.autoId };
    putIfPresent(out, "bookWordsSentencesDataList", this.bookWordsSentencesDataList);
    out.chineseVoice = this.chineseVoice;
    putIfPresent(out, "enSyllableSplitData", this.enSyllableSplitData);
    putIfPresent(out, "usSyllableSplitData", this.usSyllableSplitData);
    out.wordBasicId = this.wordBasicId;
    out.wordName = this.wordName;
    out.wordSymbolEn = this.wordSymbolEn;
    out.wordSymbolUs = this.wordSymbolUs;
    putIfPresent(out, "wordTranslateList", this.wordTranslateList);
    out.wordVoiceEn = this.wordVoiceEn;
    out.wordVoiceUs = this.wordVoiceUs;
    out.wordsImage = this.wordsImage;
    return out;
  }
}

function readSyllables(o: JsonObject, r: EnSyllableSplitData | EnSyllableSplitData): void {
  r.letterSplitDataList = strict.records(o, "letterSplitDataList", LetterSplitDataList.fromJson);
  r.lineList = strict.records(o, "lineList", LineList.fromJson);
  r.phonetic = strict.str(o, "phonetic");
  r.wordVoice = strict.str(o, "wordVoice");
}

function writeSyllables(r: EnSyllableSplitData | EnSyllableSplitData): JsonObject {
  const out: JsonObject = {};
  putIfPresent(out, "letterSplitDataList", r.letterSplitDataList);
  putIfPresent(out, "lineList", r.lineList);
  out.phonetic = r.phonetic;
  out.wordVoice = r.wordVoice;
  return out;
}

/** The British or the American syllable split; all kept. Strict. */
export class EnSyllableSplitData {
  letterSplitDataList: LetterSplitDataList[] | null = null;
  lineList: LineList[] | null = null;
  phonetic: string | null = null;
  wordVoice: string | null = null;

  static fromJson(json: unknown): EnSyllableSplitData {
    const r = new EnSyllableSplitData();
    readSyllables(asJsonObject(json, "EnSyllableSplitData"), r);
    return r;
  }

  toJson(): JsonObject {
    return writeSyllables(this);
  }
}

/** A line drawn under letters of a syllable split; all kept. Strict. */
export class LineList {
  lineColor: string | null = null;
  /** Every element must be an integer. */
  lineIndex: number[] | null = null;

  static fromJson(json: unknown): LineList {
    const o = asJsonObject(json, "LineList");
    const r = new LineList();
    r.lineColor = strict.str(o, "lineColor");
    r.lineIndex = strict.ints(o, "lineIndex");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { lineColor: this.lineColor };
    putIfPresent(out, "lineIndex", this.lineIndex);
    return out;
  }
}

/** One syllable; all kept. Strict. */
export class LetterSplitDataList {
  letterSymbol: string | null = null;
  letterVoice: string | null = null;
  phonicsSplitDataList: PhonicsSplitDataList[] | null = null;
  videoUrl: string | null = null;
  wordsLetter: string | null = null;
  wordsSymbolColor: string | null = null;
  wordsTopShowColor: string | null = null;

  static fromJson(json: unknown): LetterSplitDataList {
    const o = asJsonObject(json, "LetterSplitDataList");
    const r = new LetterSplitDataList();
    r.letterSymbol = strict.str(o, "letterSymbol");
    r.letterVoice = strict.str(o, "letterVoice");
    r.phonicsSplitDataList = strict.records(o, "phonicsSplitDataList", PhonicsSplitDataList.fromJson);
    r.videoUrl = strict.str(o, "videoUrl");
    r.wordsLetter = strict.str(o, "wordsLetter");
    r.wordsSymbolColor = strict.str(o, "wordsSymbolColor");
    r.wordsTopShowColor = strict.str(o, "wordsTopShowColor");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { letterSymbol: this.letterSymbol, letterVoice: this.letterVoice };
    putIfPresent(out, "phonicsSplitDataList", this.phonicsSplitDataList);
    out.videoUrl = this.videoUrl;
    out.wordsLetter = this.wordsLetter;
    out.wordsSymbolColor = this.wordsSymbolColor;
    out.wordsTopShowColor = this.wordsTopShowColor;
    return out;
  }
}

/** One letter-sound group inside a syllable; all kept. Strict. */
export class PhonicsSplitDataList {
  /** Every element must be an integer. */
  letterIndex: number[] | null = null;
  letterSymbol: string | null = null;
  letterSymbolFile: string | null = null;
  letterSymbolShow: string | null = null;
  searchWordsLetter: string | null = null;
  videoUrl: string | null = null;
  wordsLetter: string | null = null;
  wordsSymbolColor: string | null = null;
  wordsTopShowColor: string | null = null;

  static fromJson(json: unknown): PhonicsSplitDataList {
    const o = asJsonObject(json, "PhonicsSplitDataList");
    const r = new PhonicsSplitDataList();
    r.letterIndex = strict.ints(o, "letterIndex");
    r.letterSymbol = strict.str(o, "letterSymbol");
    r.letterSymbolFile = strict.str(o, "letterSymbolFile");
    r.letterSymbolShow = strict.str(o, "letterSymbolShow");
    r.searchWordsLetter = strict.str(o, "searchWordsLetter");
    r.videoUrl = strict.str(o, "videoUrl");
    r.wordsLetter = strict.str(o, "wordsLetter");
    r.wordsSymbolColor = strict.str(o, "wordsSymbolColor");
    r.wordsTopShowColor = strict.str(o, "wordsTopShowColor");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "letterIndex", this.letterIndex);
    return Object.assign(out, {
      letterSymbol: this.letterSymbol,
      letterSymbolFile: this.letterSymbolFile,
      letterSymbolShow: this.letterSymbolShow,
      searchWordsLetter: this.searchWordsLetter,
      videoUrl: this.videoUrl,
      wordsLetter: this.wordsLetter,
      wordsSymbolColor: this.wordsSymbolColor,
      wordsTopShowColor: this.wordsTopShowColor,
    });
  }
}

/** One example sentence. Strict. */
export class BookWordsSentencesDataList {
  /** Kept; whole or decimal. */
  collectFlg: number | null = null;
  /** Kept. */
  name: string | null = null;
  /** Kept. */
  text: string | null = null;
  /** The Chinese translation, shown under the sentence. */
  textCh: string | null = null;
  /** Kept. */
  textImage: string | null = null;
  /** The sentence's words in order, each in its colour. */
  textList: TextList[] | null = null;
  /** A second recording, played right after `textVoiceEn`. */
  textVoice: string | null = null;
  textVoiceEn: string | null = null;

  static fromJson(json: unknown): BookWordsSentencesDataList {
    const o = asJsonObject(json, "BookWordsSentencesDataList");
    const r = new BookWordsSentencesDataList();
    r.collectFlg = strict.num(o, "collectFlg");
    r.name = strict.str(o, "name");
    r.text = strict.str(o, "text");
    r.textCh = strict.str(o, "textCh");
    r.textImage = strict.str(o, "textImage");
    r.textList = strict.records(o, "textList", TextList.fromJson);
    r.textVoice = strict.str(o, "textVoice");
    r.textVoiceEn = strict.str(o, "textVoiceEn");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      collectFlg: this.collectFlg,
      name: this.name,
      text: this.text,
      textCh: this.textCh,
      textImage: this.textImage,
    };
    putIfPresent(out, "textList", this.textList);
    out.textVoice = this.textVoice;
    out.textVoiceEn = this.textVoiceEn;
    return out;
  }
}

// The sentence words and their sounds have the word explanation's shapes; the American split the British one's.
export { EnSyllableSplitData as UsSyllableSplitData, PhoneList, TextList };
