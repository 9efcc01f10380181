import { f, record } from "../record";
import { courseFields, ChapterDetailList as PhoneticList } from "./learn_grammar_course";

export { SubsectionDetailList } from "./learn_grammar_course";
export { PhoneticList };

/** One phonetic-symbol course: symbol groups, then symbols (`chapterName` is the symbol as shown), then videos. Strict. */
export class LearnPhoneticCourseBean extends record(
  "LearnPhoneticCourseBean",
  "strict",
  courseFields(() => ChapterDetailList),
) {}

/** One symbol group of a phonetic-symbol course (vowels first, then consonants). Strict. */
export class ChapterDetailList extends record("ChapterDetailList", "strict", {
  /** How many symbols the group holds. */
  phoneticNum: f.num,
  /** The symbols in order. */
  phoneticList: f.records(() => PhoneticList),
  phoneticType: f.str,
}) {}
