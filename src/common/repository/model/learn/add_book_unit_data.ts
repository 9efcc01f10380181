import { f, record } from "../record";

/** The answer to an import of sentences into a self-made textbook. Strict. */
export class AddBookUnitData extends record("AddBookUnitData", "strict", {
  /** The textbook that received the sentences (new or existing). */
  bookId: f.int,
  /** Shown to the pupil; the screen has its own text when it is missing. */
  successMessage: f.str,
  /** The unit that received the sentences. */
  unitId: f.int,
}) {}
