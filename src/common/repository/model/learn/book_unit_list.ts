import { asJsonObject, type JsonObject, strict } from "../json_reader";

/** One unit of a self-made textbook. Strict. */
export class BookUnitList {
  /** The unit's place in its textbook. */
  orderNum: number | null = null;
  unitId: number | null = null;
  unitName: string | null = null;

  static fromJson(json: unknown): BookUnitList {
    const o = asJsonObject(json, "BookUnitList");
    const r = new BookUnitList();
    r.orderNum = strict.int(o, "orderNum");
    r.unitId = strict.int(o, "unitId");
    r.unitName = strict.str(o, "unitName");
    return r;
  }

  toJson(): JsonObject {
    return { orderNum: this.orderNum, unitId: this.unitId, unitName: this.unitName };
  }
}
