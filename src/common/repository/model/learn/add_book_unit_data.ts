import { asJsonObject, type JsonObject, strict } from "../json_reader";

/** The answer to an import of sentences into a self-made textbook. Strict. */
export class AddBookUnitData {
  /** The textbook that received the sentences (new or existing). */
  bookId: number | null = null;
  /** Shown to the pupil; the screen has its own text when it is missing. */
  successMessage: string | null = null;
  /** The unit that received the sentences. */
  unitId: number | null = null;

  static fromJson(json: unknown): AddBookUnitData {
    const o = asJsonObject(json, "AddBookUnitData");
    const r = new AddBookUnitData();
    r.bookId = strict.int(o, "bookId");
    r.successMessage = strict.str(o, "successMessage");
    r.unitId = strict.int(o, "unitId");
    return r;
  }

  toJson(): JsonObject {
    return { bookId: this.bookId, successMessage: this.successMessage, unitId: this.unitId };
  }
}
