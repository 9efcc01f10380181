/**
 * The exam sentences of one exam type of a word, fetched when its tab is chosen. Strict, no defaults;
 * `BookList`, `TextList` and `PhoneList` here are this record's own, shaped like the explanation's.
 */
import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";

/** The senses of a word in one exam type, each with its exam sentences. Strict. */
export class WordDictionaryExamMore {
  bookList: BookList[] | null = null;
  examSenseList: ExamSenseList[] | null = null;
  /** The exam-type key the record belongs to. */
  type: string | null = null;

  static fromJson(json: unknown): WordDictionaryExamMore {
    const o = asJsonObject(json, "WordDictionaryExamMore");
    const r = new WordDictionaryExamMore();
    r.bookList = strict.records(o, "bookList", BookList.fromJson);
    r.examSenseList = strict.records(o, "examSenseList", ExamSenseList.fromJson);
    r.type = strict.str(o, "type");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "bookList", this.bookList);
    putIfPresent(out, "examSenseList", this.examSenseList);
    out.type = this.type;
    return out;
  }
}

/** One sense, the heading of its exam sentences. Strict. */
export class ExamSenseList {
  name: string | null = null;
  senseList: SenseList[] | null = null;

  static fromJson(json: unknown): ExamSenseList {
    const o = asJsonObject(json, "ExamSenseList");
    const r = new ExamSenseList();
    r.name = strict.str(o, "name");
    r.senseList = strict.records(o, "senseList", SenseList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { name: this.name };
    putIfPresent(out, "senseList", this.senseList);
    return out;
  }
}

/** One exam sentence. Strict. */
export class SenseList {
  en: string | null = null;
  /** The exam paper it comes from. */
  source: string | null = null;
  textList: TextList[] | null = null;
  /** Played when the sentence is tapped. */
  voiceUrl: string | null = null;
  zh: string | null = null;

  static fromJson(json: unknown): SenseList {
    const o = asJsonObject(json, "SenseList");
    const r = new SenseList();
    r.en = strict.str(o, "en");
    r.source = strict.str(o, "source");
    r.textList = strict.records(o, "textList", TextList.fromJson);
    r.voiceUrl = strict.str(o, "voiceUrl");
    r.zh = strict.str(o, "zh");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { en: this.en, source: this.source };
    putIfPresent(out, "textList", this.textList);
    out.voiceUrl = this.voiceUrl;
    out.zh = this.zh;
    return out;
  }
}

/** One film or television clip. Strict. */
export class BookList {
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
