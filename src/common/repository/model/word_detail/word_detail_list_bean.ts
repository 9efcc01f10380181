import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";
import { WordDetailBean } from "./word_detail_bean";

/** A run of full word records of a study pass that holds the requested word. Strict. */
export class WordDetailListBean {
  /** The records in the server's order; null when the answer has none. */
  data: WordDetailBean[] | null = null;
  wordIndex: number | null = null;

  static fromJson(json: unknown): WordDetailListBean {
    const o = asJsonObject(json, "WordDetailListBean");
    const r = new WordDetailListBean();
    r.data = strict.records(o, "data", WordDetailBean.fromJson);
    r.wordIndex = strict.int(o, "wordIndex");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "data", this.data);
    out.wordIndex = this.wordIndex;
    return out;
  }
}
