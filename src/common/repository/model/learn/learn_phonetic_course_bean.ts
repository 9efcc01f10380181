import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";
import { CourseRecord, ChapterDetailList as PhoneticList } from "./learn_grammar_course";

export { SubsectionDetailList } from "./learn_grammar_course";
export { PhoneticList };

/** One phonetic-symbol course: symbol groups, then symbols (`chapterName` is the symbol as shown), then videos. Strict. */
export class LearnPhoneticCourseBean extends CourseRecord<ChapterDetailList> {
  static fromJson(json: unknown): LearnPhoneticCourseBean {
    return CourseRecord.readInto(
      new LearnPhoneticCourseBean(),
      json,
      "LearnPhoneticCourseBean",
      ChapterDetailList.fromJson,
    );
  }
}

/** One symbol group of a phonetic-symbol course (vowels first, then consonants). Strict. */
export class ChapterDetailList {
  /** How many symbols the group holds. */
  phoneticNum: number | null = null;
  /** The symbols in order. */
  phoneticList: PhoneticList[] | null = null;
  phoneticType: string | null = null;

  static fromJson(json: unknown): ChapterDetailList {
    const o = asJsonObject(json, "ChapterDetailList");
    const r = new ChapterDetailList();
    r.phoneticNum = strict.num(o, "phoneticNum");
    r.phoneticList = strict.records(o, "phoneticList", PhoneticList.fromJson);
    r.phoneticType = strict.str(o, "phoneticType");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { phoneticNum: this.phoneticNum };
    putIfPresent(out, "phoneticList", this.phoneticList);
    out.phoneticType = this.phoneticType;
    return out;
  }
}
