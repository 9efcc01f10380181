import { copiedAsTexts } from "../book/text_lists";
import { asJsonObject, type JsonObject, putIfPresent, tolerant } from "../json_reader";

/** What was studied on one day. Tolerant. */
export class GetUserCalendarStudyList {
  studyNum: number | null = null;
  reviewNum: number | null = null;
  studyList: StudyList[] | null = null;
  reviewList: StudyList[] | null = null;

  static fromJson(json: unknown): GetUserCalendarStudyList {
    const o = asJsonObject(json, "GetUserCalendarStudyList");
    const r = new GetUserCalendarStudyList();
    r.studyNum = tolerant.int(o, "studyNum");
    r.reviewNum = tolerant.int(o, "reviewNum");
    r.studyList = tolerant.records(o, "studyList", StudyList.fromJson);
    r.reviewList = tolerant.records(o, "reviewList", StudyList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { studyNum: this.studyNum, reviewNum: this.reviewNum };
    putIfPresent(out, "studyList", this.studyList);
    putIfPresent(out, "reviewList", this.reviewList);
    return out;
  }
}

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
