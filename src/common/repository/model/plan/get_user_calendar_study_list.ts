import { copiedTexts } from "../book/text_lists";
import { f, record } from "../record";

/** What was studied on one day. Tolerant. */
export class GetUserCalendarStudyList extends record("GetUserCalendarStudyList", "tolerant", {
  studyNum: f.int,
  reviewNum: f.int,
  studyList: f.records(() => StudyList),
  reviewList: f.records(() => StudyList),
}) {}

/** A new or a reviewed word of the day. Tolerant. */
export class StudyList extends record("StudyList", "tolerant", {
  wordsBasicId: f.int,
  wordName: f.str,
  wordVoiceEn: f.str,
  wordTranslateList: copiedTexts,
}) {}

// A word reviewed on the day has the shape of a new one.
export { StudyList as ReviewList };
