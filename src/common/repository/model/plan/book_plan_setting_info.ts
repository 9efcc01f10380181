import { asJsonObject, JsonFormatError, type JsonObject, strict } from "../json_reader";

/** The daily amounts offered for a book: pairs of new words a day and days to finish. Strict. */
export class BookPlanSettingInfo {
  /** Each choice is [words a day, days to finish]; never null. */
  setUpList: number[][] = [];
  /** The choice the wheel shows first. */
  defaultNumIndex: number | null = null;

  static fromJson(json: unknown): BookPlanSettingInfo {
    const o = asJsonObject(json, "BookPlanSettingInfo");
    const r = new BookPlanSettingInfo();
    r.setUpList = readPairs(o.setUpList);
    r.defaultNumIndex = strict.int(o, "defaultNumIndex");
    return r;
  }

  toJson(): JsonObject {
    return { setUpList: this.setUpList.map((pair) => [...pair]), defaultNumIndex: this.defaultNumIndex };
  }
}

// A bad element fails here rather than later in the dialog that draws it.
function readPairs(value: unknown): number[][] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`"setUpList": expected a JSON list`);
  return value.map((row, i) => {
    const key = `setUpList[${i}]`;
    if (!Array.isArray(row)) throw new JsonFormatError(`"${key}": expected a JSON list`);
    return strict.ints({ [key]: row }, key) ?? [];
  });
}
