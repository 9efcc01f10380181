import { asJsonObject, type JsonObject, putIfPresent, strict } from "../../json_reader";

/** The sentences of one sentence-pattern book. Strict. */
export class ReadBookSenList {
  /** The picture at the top of the reading screen; none when null. */
  bookUrl: string | null = null;
  /** The sentences in reading order. */
  senList: SenList[] | null = null;

  static fromJson(json: unknown): ReadBookSenList {
    const o = asJsonObject(json, "ReadBookSenList");
    const r = new ReadBookSenList();
    r.bookUrl = strict.str(o, "bookUrl");
    r.senList = strict.records(o, "senList", SenList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { bookUrl: this.bookUrl };
    putIfPresent(out, "senList", this.senList);
    return out;
  }
}

/** One textbook sentence, as the sentence reader, follow-reading, read-aloud and exercises use it. Strict. */
export class SenList {
  /** Follow-reading keeps a recording and its score under this id. */
  sentenceId: number | null = null;
  nameEn: string | null = null;
  /** The sentence cut into words, in order. */
  textList: TextList[] | null = null;
  nameCn: string | null = null;
  /** The server's numbering; the screens keep list order. */
  showOrder: number | null = null;
  /** The sentence's American audio, played after the media-address rewrite. */
  voiceUs: string | null = null;

  static fromJson(json: unknown): SenList {
    const o = asJsonObject(json, "SenList");
    const r = new SenList();
    r.sentenceId = strict.int(o, "sentenceId");
    r.nameEn = strict.str(o, "nameEn");
    r.textList = strict.records(o, "textList", TextList.fromJson);
    r.nameCn = strict.str(o, "nameCn");
    r.showOrder = strict.int(o, "showOrder");
    r.voiceUs = strict.str(o, "voiceUs");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { sentenceId: this.sentenceId, nameEn: this.nameEn };
    putIfPresent(out, "textList", this.textList);
    out.nameCn = this.nameCn;
    out.showOrder = this.showOrder;
    out.voiceUs = this.voiceUs;
    return out;
  }
}

/** One word (or punctuation mark) of a textbook sentence (not the word of a self-made textbook). Strict. */
export class TextList {
  /** As written; the readers join a sentence's words with single spaces. */
  words: string | null = null;
  /** "#" and six hexadecimal digits. */
  wordsColor: string | null = null;
  underLine: number | null = null;
  /** 1 marks a word that the gap exercises turn into a blank. */
  inputType: number | null = null;

  static fromJson(json: unknown): TextList {
    const o = asJsonObject(json, "TextList");
    const r = new TextList();
    r.words = strict.str(o, "words");
    r.wordsColor = strict.str(o, "wordsColor");
    r.underLine = strict.int(o, "underLine");
    r.inputType = strict.int(o, "inputType");
    return r;
  }

  toJson(): JsonObject {
    return {
      words: this.words,
      wordsColor: this.wordsColor,
      underLine: this.underLine,
      inputType: this.inputType,
    };
  }
}
