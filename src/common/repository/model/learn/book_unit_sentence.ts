import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";
import { PhoneList } from "../word_detail/word_explanation_bean";

/** The sentences of one unit of a self-made textbook. Strict. */
export class BookUnitSentence {
  pageSentencesDataList: PageSentencesDataList[] | null = null;

  static fromJson(json: unknown): BookUnitSentence {
    const o = asJsonObject(json, "BookUnitSentence");
    const r = new BookUnitSentence();
    r.pageSentencesDataList = strict.records(o, "pageSentencesDataList", PageSentencesDataList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "pageSentencesDataList", this.pageSentencesDataList);
    return out;
  }
}

/** One sentence of a self-made textbook's unit. Strict. */
export class PageSentencesDataList {
  nameCn: string | null = null;
  nameEn: string | null = null;
  /** The sentence's place in its unit; sentences are reordered and deleted by it. */
  showOrder: number | null = null;
  /** The words in order. */
  textList: TextList[] | null = null;
  /** Not played by the app. */
  voiceEn: string | null = null;
  /** The audio the reading screens play, after the media-address rewrite. */
  voiceUs: string | null = null;

  static fromJson(json: unknown): PageSentencesDataList {
    const o = asJsonObject(json, "PageSentencesDataList");
    const r = new PageSentencesDataList();
    r.nameCn = strict.str(o, "nameCn");
    r.nameEn = strict.str(o, "nameEn");
    r.showOrder = strict.int(o, "showOrder");
    r.textList = strict.records(o, "textList", TextList.fromJson);
    r.voiceEn = strict.str(o, "voiceEn");
    r.voiceUs = strict.str(o, "voiceUs");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { nameCn: this.nameCn, nameEn: this.nameEn, showOrder: this.showOrder };
    putIfPresent(out, "textList", this.textList);
    out.voiceEn = this.voiceEn;
    out.voiceUs = this.voiceUs;
    return out;
  }
}

/** One word of a self-made textbook's sentence (not the textbook reader's word record). Strict. */
export class TextList {
  phoneList: PhoneList[] | null = null;
  /** A whole or decimal number. */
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
    out.underLine = this.underLine;
    out.wordScore = this.wordScore;
    out.words = this.words;
    out.wordsColor = this.wordsColor;
    return out;
  }
}

// A sentence word's sounds have the word explanation's shape.
export { PhoneList };
