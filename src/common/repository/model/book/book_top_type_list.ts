import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";

/** The kind tabs of the study record. Strict. */
export class BookTopTypeList {
  /** In display order. */
  tabList: TabList[] | null = null;

  static fromJson(json: unknown): BookTopTypeList {
    const o = asJsonObject(json, "BookTopTypeList");
    const r = new BookTopTypeList();
    r.tabList = strict.records(o, "tabList", TabList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "tabList", this.tabList);
    return out;
  }
}

/** One kind tab of the study record. Strict. */
export class TabList {
  /** Sent, as an integer, as `wordsType` of the study-record list (2 when null). */
  type: number | null = null;
  title: string | null = null;

  static fromJson(json: unknown): TabList {
    const o = asJsonObject(json, "TabList");
    const r = new TabList();
    r.type = strict.num(o, "type");
    r.title = strict.str(o, "title");
    return r;
  }

  toJson(): JsonObject {
    return { type: this.type, title: this.title };
  }
}
