import { asJsonObject, type JsonObject, strict } from "../json_reader";

/** The collect and wrong-word state of one trained word; the result screen changes it in place. Strict. */
export class WordExerciseEndBean {
  wordBasicId: number | null = null;
  /** 1 when collected, 0 when not. */
  collectStatus: number | null = null;
  /** 1 when in the wrong-word book, 0 when not. */
  wrongStatus: number | null = null;

  static fromJson(json: unknown): WordExerciseEndBean {
    const o = asJsonObject(json, "WordExerciseEndBean");
    const r = new WordExerciseEndBean();
    r.wordBasicId = strict.int(o, "wordBasicId");
    r.collectStatus = strict.int(o, "collectStatus");
    r.wrongStatus = strict.int(o, "wrongStatus");
    return r;
  }

  toJson(): JsonObject {
    return {
      wordBasicId: this.wordBasicId,
      collectStatus: this.collectStatus,
      wrongStatus: this.wrongStatus,
    };
  }
}
