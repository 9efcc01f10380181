/**
 * The exam sentences of one exam type of a word, fetched when its tab is chosen. Strict, no defaults;
 * `BookList`, `TextList` and `PhoneList` here are this record's own, shaped like the explanation's.
 */
import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";
import { BookList, PhoneList, TextList } from "./word_explanation_bean";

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

// The sentence words, their sounds and the clips have the word explanation's shapes.
export { BookList, PhoneList, TextList };
