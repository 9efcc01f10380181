import { asJsonObject, type JsonObject, putIfPresent, strict } from "../../json_reader";

/** A textbook and its units, as the textbook unit screen lists them. Strict. */
export class BookUnitInfo {
  /** Cover image address (shown after the media-address rewrite). */
  bookCover: string | null = null;
  bookName: string | null = null;
  bookShowNumShow: string | null = null;
  /** The disclaimer as HTML; sanitise before showing. */
  disclaimers: string | null = null;
  /** The units in display order. */
  unitList: UnitList[] | null = null;
  /** A line shown under the title. */
  uploadDesc: string | null = null;
  uploadUser: string | null = null;

  static fromJson(json: unknown): BookUnitInfo {
    const o = asJsonObject(json, "BookUnitInfo");
    const r = new BookUnitInfo();
    r.bookCover = strict.str(o, "bookCover");
    r.bookName = strict.str(o, "bookName");
    r.bookShowNumShow = strict.str(o, "bookShowNumShow");
    r.disclaimers = strict.str(o, "disclaimers");
    r.unitList = strict.records(o, "unitList", UnitList.fromJson);
    r.uploadDesc = strict.str(o, "uploadDesc");
    r.uploadUser = strict.str(o, "uploadUser");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      bookCover: this.bookCover,
      bookName: this.bookName,
      bookShowNumShow: this.bookShowNumShow,
      disclaimers: this.disclaimers,
    };
    putIfPresent(out, "unitList", this.unitList);
    out.uploadDesc = this.uploadDesc;
    out.uploadUser = this.uploadUser;
    return out;
  }
}

/** One unit of a textbook (not the unit of a self-made word book). Strict. */
export class UnitList {
  /** The argument of `getBookUnitPageList`. */
  unitId: number | null = null;
  unitName: string | null = null;

  static fromJson(json: unknown): UnitList {
    const o = asJsonObject(json, "UnitList");
    const r = new UnitList();
    r.unitId = strict.int(o, "unitId");
    r.unitName = strict.str(o, "unitName");
    return r;
  }

  toJson(): JsonObject {
    return { unitId: this.unitId, unitName: this.unitName };
  }
}
