import { asJsonObject, type JsonObject, tolerant } from "../json_reader";

/** One word of a course, as the unit training menu offers it for selection. Tolerant. */
export class GetWordsListByCourseId {
  wordName: string | null = null;
  wordsBasicId: number | null = null;

  static fromJson(json: unknown): GetWordsListByCourseId {
    const o = asJsonObject(json, "GetWordsListByCourseId");
    const r = new GetWordsListByCourseId();
    r.wordName = tolerant.str(o, "wordName");
    r.wordsBasicId = tolerant.int(o, "wordsBasicId");
    return r;
  }

  toJson(): JsonObject {
    return { wordName: this.wordName, wordsBasicId: this.wordsBasicId };
  }
}
