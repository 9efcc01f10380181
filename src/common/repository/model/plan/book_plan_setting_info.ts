import { JsonFormatError, type JsonObject, strict } from "../json_reader";
import { type Field, f, record } from "../record";

// A bad element fails here rather than later in the dialog that draws it.
const pairs: Field<number[][]> = {
  initial: () => [],
  read(o: JsonObject, key: string): number[][] {
    const value = o[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new JsonFormatError(`"${key}": expected a JSON list`);
    return value.map((row, i) => {
      const at = `${key}[${i}]`;
      if (!Array.isArray(row)) throw new JsonFormatError(`"${at}": expected a JSON list`);
      return strict.ints({ [at]: row }, at) ?? [];
    });
  },
  write: (rows) => rows.map((pair) => [...pair]),
};

/** The daily amounts offered for a book: pairs of new words a day and days to finish. Strict. */
export class BookPlanSettingInfo extends record("BookPlanSettingInfo", "strict", {
  /** Each choice is [words a day, days to finish]; never null. */
  setUpList: pairs,
  /** The choice the wheel shows first. */
  defaultNumIndex: f.int,
}) {}
