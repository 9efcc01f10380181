import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";
import { asTextForms } from "./text_lists";

/** An own book unit's words in one answer (up to 300). Strict. */
export class GetNewSelfBookWordsList {
  /** In the unit's order. */
  wordsListData: WordsListData[] | null = null;
  wordsNum: number | null = null;

  static fromJson(json: unknown): GetNewSelfBookWordsList {
    const o = asJsonObject(json, "GetNewSelfBookWordsList");
    const r = new GetNewSelfBookWordsList();
    r.wordsListData = strict.records(o, "wordsListData", WordsListData.fromJson);
    r.wordsNum = strict.num(o, "wordsNum");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "wordsListData", this.wordsListData);
    out.wordsNum = this.wordsNum;
    return out;
  }
}

/** One word of an own book unit (not the word of the paged list). Strict. */
export class WordsListData {
  enLetterSplitDataList: EnLetterSplitDataList[] | null = null;
  masterStatus: number | null = null;
  wordName: string | null = null;
  wordSymbolEn: string | null = null;
  /** The meanings, each element as its text form. */
  wordTranslateList: string[] | null = null;
  wordVoiceEn: string | null = null;
  wordsBasicId: number | null = null;

  static fromJson(json: unknown): WordsListData {
    const o = asJsonObject(json, "WordsListData");
    const r = new WordsListData();
    r.enLetterSplitDataList = strict.records(o, "enLetterSplitDataList", EnLetterSplitDataList.fromJson);
    r.masterStatus = strict.num(o, "masterStatus");
    r.wordName = strict.str(o, "wordName");
    r.wordSymbolEn = strict.str(o, "wordSymbolEn");
    r.wordTranslateList = asTextForms(o, "wordTranslateList");
    r.wordVoiceEn = strict.str(o, "wordVoiceEn");
    r.wordsBasicId = strict.int(o, "wordsBasicId");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "enLetterSplitDataList", this.enLetterSplitDataList);
    out.masterStatus = this.masterStatus;
    out.wordName = this.wordName;
    out.wordSymbolEn = this.wordSymbolEn;
    putIfPresent(out, "wordTranslateList", this.wordTranslateList);
    out.wordVoiceEn = this.wordVoiceEn;
    out.wordsBasicId = this.wordsBasicId;
    return out;
  }
}

/** One letter group of an own book word, in this answer's key order. Strict. */
export class EnLetterSplitDataList {
  letterSymbol: string | null = null;
  letterVoice: string | null = null;
  wordsLetter: string | null = null;
  /** "#" and six hexadecimal digits. */
  wordsSymbolColor: string | null = null;

  static fromJson(json: unknown): EnLetterSplitDataList {
    const o = asJsonObject(json, "EnLetterSplitDataList");
    const r = new EnLetterSplitDataList();
    r.letterSymbol = strict.str(o, "letterSymbol");
    r.letterVoice = strict.str(o, "letterVoice");
    r.wordsLetter = strict.str(o, "wordsLetter");
    r.wordsSymbolColor = strict.str(o, "wordsSymbolColor");
    return r;
  }

  toJson(): JsonObject {
    return {
      letterSymbol: this.letterSymbol,
      letterVoice: this.letterVoice,
      wordsLetter: this.wordsLetter,
      wordsSymbolColor: this.wordsSymbolColor,
    };
  }
}
