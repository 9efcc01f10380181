import { f, record } from "../record";

/** One word of a course, as the unit training menu offers it for selection. Tolerant. */
export class GetWordsListByCourseId extends record("GetWordsListByCourseId", "tolerant", {
  wordName: f.str,
  wordsBasicId: f.int,
}) {}
