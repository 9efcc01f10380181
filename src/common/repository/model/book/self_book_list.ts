import { asJsonObject, type JsonObject, putIfPresent, strict, tolerant } from "../json_reader";

/** The user's own word books with the collection and wrong-word counts. Tolerant. */
export class SelfBookList {
  /** In display order. */
  dataList: DataList[] | null = null;
  userCollectNum: number | null = null;
  userWrongNum: number | null = null;

  static fromJson(json: unknown): SelfBookList {
    const o = asJsonObject(json, "SelfBookList");
    const r = new SelfBookList();
    r.dataList = tolerant.records(o, "dataList", DataList.fromJson);
    r.userCollectNum = tolerant.int(o, "userCollectNum");
    r.userWrongNum = tolerant.int(o, "userWrongNum");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "dataList", this.dataList);
    out.userCollectNum = this.userCollectNum;
    out.userWrongNum = this.userWrongNum;
    return out;
  }
}

/** One of the user's own word books. Tolerant. */
export class DataList {
  bookId: number | null = null;
  bookName: string | null = null;
  wordsNum: number | null = null;
  bookCover: string | null = null;

  static fromJson(json: unknown): DataList {
    const o = asJsonObject(json, "DataList");
    const r = new DataList();
    r.bookId = tolerant.int(o, "bookId");
    r.bookName = tolerant.str(o, "bookName");
    r.wordsNum = tolerant.int(o, "wordsNum");
    r.bookCover = tolerant.str(o, "bookCover");
    return r;
  }

  toJson(): JsonObject {
    return {
      bookId: this.bookId,
      bookName: this.bookName,
      wordsNum: this.wordsNum,
      bookCover: this.bookCover,
    };
  }
}

/** An own word book with its units. Strict. */
export class DataUnitList {
  bookCover: string | null = null;
  bookId: number | null = null;
  bookName: string | null = null;
  /** The creation time as display text. */
  createTimeStr: string | null = null;
  /** In the book's order. */
  unitList: UnitList[] | null = null;

  static fromJson(json: unknown): DataUnitList {
    const o = asJsonObject(json, "DataUnitList");
    const r = new DataUnitList();
    r.bookCover = strict.str(o, "bookCover");
    r.bookId = strict.num(o, "bookId");
    r.bookName = strict.str(o, "bookName");
    r.createTimeStr = strict.str(o, "createTimeStr");
    r.unitList = strict.records(o, "unitList", UnitList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      bookCover: this.bookCover,
      bookId: this.bookId,
      bookName: this.bookName,
      createTimeStr: this.createTimeStr,
    };
    putIfPresent(out, "unitList", this.unitList);
    return out;
  }
}

/** One unit of an own word book (not the unit of textbook reading). Strict. */
export class UnitList {
  unitId: number | null = null;
  unitName: string | null = null;

  static fromJson(json: unknown): UnitList {
    const o = asJsonObject(json, "UnitList");
    const r = new UnitList();
    r.unitId = strict.num(o, "unitId");
    r.unitName = strict.str(o, "unitName");
    return r;
  }

  toJson(): JsonObject {
    return { unitId: this.unitId, unitName: this.unitName };
  }
}
