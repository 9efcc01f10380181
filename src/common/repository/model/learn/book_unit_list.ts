import { f, record } from "../record";

/** One unit of a self-made textbook. Strict. */
export class BookUnitList extends record("BookUnitList", "strict", {
  /** The unit's place in its textbook. */
  orderNum: f.int,
  unitId: f.int,
  unitName: f.str,
}) {}
