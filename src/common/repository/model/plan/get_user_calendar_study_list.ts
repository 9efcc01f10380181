import { copiedAsTexts } from "../book/text_lists";
import { asJsonObject, type JsonObject, putIfPresent, tolerant } from "../json_reader";
import { f, record } from "../record";

/** What was studied on one day. Tolerant. */
export class GetUserCalendarStudyList extends record("GetUserCalendarStudyList", "tolerant", {
  studyNum: f.int,
  reviewNum: f.int,
  studyList: f.records(() => StudyList),
  reviewList: f.records(() => StudyList),
}) {}

interface CalendarWord {
  wordsBasicId: number | null;
  wordName: string | null;
  wordVoiceEn: string | null;
  wordTranslateList: string[] | null;
}

function readWord<T extends CalendarWord>(r: T, json: unknown, what: string): T {
  const o = asJsonObject(json, what);
  r.wordsBasicId = tolerant.int(o, "wordsBasicId");
  r.wordName = tolerant.str(o, "wordName");
  r.wordVoiceEn = tolerant.str(o, "wordVoiceEn");
  r.wordTranslateList = copiedAsTexts(o, "wordTranslateList");
  return r;
}

function writeWord(r: CalendarWord): JsonObject {
  const out: JsonObject = { wordsBasicId: r.wordsBasicId, wordName: r.wordName, wordVoiceEn: r.wordVoiceEn };
  putIfPresent(out, "wordTranslateList", r.wordTranslateList);
  return out;
}

/** A new or a reviewed word of the day. Tolerant. */
export class StudyList implements CalendarWord {
  wordsBasicId: number | null = null;
  wordName: string | null = null;
  wordVoiceEn: string | null = null;
  wordTranslateList: string[] | null = null;

  static fromJson(json: unknown): StudyList {
    return readWord(new StudyList(), json, "StudyList");
  }

  toJson(): JsonObject {
    return writeWord(this);
  }
}

// A word reviewed on the day has the shape of a new one.
export { StudyList as ReviewList };
