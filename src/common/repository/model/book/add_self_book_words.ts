import { asJsonObject, type JsonObject, putIfPresent, tolerant } from "../json_reader";
import { copiedAsTexts } from "./text_lists";

/** The outcome of adding words to an own book. Tolerant; the word lists are copied as texts. */
export class AddSelfBookWords {
  successNum: number | null = null;
  successWordsList: string[] | null = null;
  /** Words the server did not find. */
  notFindNum: number | null = null;
  notFindWordsList: string[] | null = null;
  /** Words already in the book. */
  haveNum: number | null = null;
  haveWordsList: string[] | null = null;

  static fromJson(json: unknown): AddSelfBookWords {
    const o = asJsonObject(json, "AddSelfBookWords");
    const r = new AddSelfBookWords();
    r.successNum = tolerant.int(o, "successNum");
    r.successWordsList = copiedAsTexts(o, "successWordsList");
    r.notFindNum = tolerant.int(o, "notFindNum");
    r.notFindWordsList = copiedAsTexts(o, "notFindWordsList");
    r.haveNum = tolerant.int(o, "haveNum");
    r.haveWordsList = copiedAsTexts(o, "haveWordsList");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { successNum: this.successNum };
    putIfPresent(out, "successWordsList", this.successWordsList);
    out.notFindNum = this.notFindNum;
    putIfPresent(out, "notFindWordsList", this.notFindWordsList);
    out.haveNum = this.haveNum;
    putIfPresent(out, "haveWordsList", this.haveWordsList);
    return out;
  }
}
