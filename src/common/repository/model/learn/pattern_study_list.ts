import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";

/** The sentence-pattern groups of the study tab. Strict. */
export class PatternStudyList {
  /** The groups in display order. */
  kindList: KindList[] | null = null;

  static fromJson(json: unknown): PatternStudyList {
    const o = asJsonObject(json, "PatternStudyList");
    const r = new PatternStudyList();
    r.kindList = strict.records(o, "kindList", KindList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "kindList", this.kindList);
    return out;
  }
}

/** One sentence-pattern group. Strict. */
export class KindList {
  kindId: number | null = null;
  kindName: string | null = null;
  /** The books of the group. */
  senList: SenList[] | null = null;

  static fromJson(json: unknown): KindList {
    const o = asJsonObject(json, "KindList");
    const r = new KindList();
    r.kindId = strict.num(o, "kindId");
    r.kindName = strict.str(o, "kindName");
    r.senList = strict.records(o, "senList", SenList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { kindId: this.kindId, kindName: this.kindName };
    putIfPresent(out, "senList", this.senList);
    return out;
  }
}

/** One sentence-pattern book (not the textbook sentence of the same name). Strict. */
export class SenList {
  /** A number on the wire; turned into an integer it is the argument of `getReadBookSenList`. */
  bookId: number | null = null;
  /** First line of the tile and title of the reading screen. */
  bookName: string | null = null;
  /** The tile's image. */
  bookUrl: string | null = null;
  /** Second line of the tile. */
  title: string | null = null;

  static fromJson(json: unknown): SenList {
    const o = asJsonObject(json, "SenList");
    const r = new SenList();
    r.bookId = strict.num(o, "bookId");
    r.bookName = strict.str(o, "bookName");
    r.bookUrl = strict.str(o, "bookUrl");
    r.title = strict.str(o, "title");
    return r;
  }

  toJson(): JsonObject {
    return { bookId: this.bookId, bookName: this.bookName, bookUrl: this.bookUrl, title: this.title };
  }
}
