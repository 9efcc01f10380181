import { f, record } from "../record";

/** The collect and wrong-word state of one trained word; the result screen changes it in place. Strict. */
export class WordExerciseEndBean extends record("WordExerciseEndBean", "strict", {
  wordBasicId: f.int,
  /** 1 when collected, 0 when not. */
  collectStatus: f.int,
  /** 1 when in the wrong-word book, 0 when not. */
  wrongStatus: f.int,
}) {}
