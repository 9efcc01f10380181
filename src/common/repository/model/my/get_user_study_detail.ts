import { f, record } from "../record";

/** The pupil's study statistics on the profile tab. Tolerant. */
export class GetUserStudyDetail extends record("GetUserStudyDetail", "tolerant", {
  /** Total study time in hours. */
  learnDuration: f.int,
  /** Days with study. */
  studyDayTotal: f.int,
  /** Words mastered. */
  studyWordsTotal: f.int,
  /** Words learnt. */
  wordsTotal: f.int,
}) {}
