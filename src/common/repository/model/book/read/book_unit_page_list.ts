import { asJsonObject, type JsonObject, strict } from "../../json_reader";

/** One page of a textbook unit. Strict. */
export class BookUnitPageList {
  /** The argument of `getBookPageSentenceList`. */
  pageId: number | null = null;
  /** The page's name as the sentence reader shows it. */
  pageName: string | null = null;

  static fromJson(json: unknown): BookUnitPageList {
    const o = asJsonObject(json, "BookUnitPageList");
    const r = new BookUnitPageList();
    r.pageId = strict.int(o, "pageId");
    r.pageName = strict.str(o, "pageName");
    return r;
  }

  toJson(): JsonObject {
    return { pageId: this.pageId, pageName: this.pageName };
  }
}
