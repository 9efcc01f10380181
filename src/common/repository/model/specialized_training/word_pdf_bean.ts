/**
 * The words of a source with all they need for the PDF export preview (plain, split and letter-sound
 * forms). All records strict; a field marked kept is carried but no screen reads it.
 */
import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";

/** The words of the source, in the server's order. Strict. */
export class WordPdfBean {
  /** Null when the answer has no list. */
  dataList: DataList[] | null = null;

  static fromJson(json: unknown): WordPdfBean {
    const o = asJsonObject(json, "WordPdfBean");
    const r = new WordPdfBean();
    r.dataList = strict.records(o, "dataList", DataList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "dataList", this.dataList);
    return out;
  }
}

/** One word of the preview table. Strict. */
export class DataList {
  /** Kept; whole or decimal. */
  wordsBasicId: number | null = null;
  word: string | null = null;
  meaning: string | null = null;
  /** Shown between slashes under the word when transcriptions are on. */
  wordSymbolEn: string | null = null;
  /** The word as letter-sound groups. */
  wordsPhonicsSplitDataList: WordsPhonicsSplitDataList[] | null = null;
  /** The word in split pieces. */
  wordsSplitDataList: WordsSplitDataList[] | null = null;

  static fromJson(json: unknown): DataList {
    const o = asJsonObject(json, "DataList");
    const r = new DataList();
    r.wordsBasicId = strict.num(o, "wordsBasicId");
    r.word = strict.str(o, "word");
    r.meaning = strict.str(o, "meaning");
    r.wordSymbolEn = strict.str(o, "wordSymbolEn");
    r.wordsPhonicsSplitDataList = strict.records(
      o,
      "wordsPhonicsSplitDataList",
      WordsPhonicsSplitDataList.fromJson,
    );
    r.wordsSplitDataList = strict.records(o, "wordsSplitDataList", WordsSplitDataList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      wordsBasicId: this.wordsBasicId,
      word: this.word,
      meaning: this.meaning,
      wordSymbolEn: this.wordSymbolEn,
    };
    putIfPresent(out, "wordsPhonicsSplitDataList", this.wordsPhonicsSplitDataList);
    putIfPresent(out, "wordsSplitDataList", this.wordsSplitDataList);
    return out;
  }
}

/** One piece of the split word. Strict. */
export class WordsSplitDataList {
  wordsLetter: string | null = null;
  /** "#" and six hexadecimal digits. */
  wordsSymbolShowColor: string | null = null;
  /** Kept. */
  letterSymbol: string | null = null;
  /** Kept; whole or decimal. */
  maxLetterIndex: number | null = null;

  static fromJson(json: unknown): WordsSplitDataList {
    const o = asJsonObject(json, "WordsSplitDataList");
    const r = new WordsSplitDataList();
    r.wordsLetter = strict.str(o, "wordsLetter");
    r.wordsSymbolShowColor = strict.str(o, "wordsSymbolShowColor");
    r.letterSymbol = strict.str(o, "letterSymbol");
    r.maxLetterIndex = strict.num(o, "maxLetterIndex");
    return r;
  }

  toJson(): JsonObject {
    return {
      wordsLetter: this.wordsLetter,
      wordsSymbolShowColor: this.wordsSymbolShowColor,
      letterSymbol: this.letterSymbol,
      maxLetterIndex: this.maxLetterIndex,
    };
  }
}

/** One letter-sound group. Strict. */
export class WordsPhonicsSplitDataList {
  wordsLetter: string | null = null;
  /** "#" and six hexadecimal digits. */
  wordsSymbolColor: string | null = null;
  /** Kept. */
  letterSymbol: string | null = null;
  /** Kept; never null, any numbers. */
  letterIndex: number[] = [];

  static fromJson(json: unknown): WordsPhonicsSplitDataList {
    const o = asJsonObject(json, "WordsPhonicsSplitDataList");
    const r = new WordsPhonicsSplitDataList();
    r.wordsLetter = strict.str(o, "wordsLetter");
    r.wordsSymbolColor = strict.str(o, "wordsSymbolColor");
    r.letterSymbol = strict.str(o, "letterSymbol");
    r.letterIndex = strict.nums(o, "letterIndex") ?? [];
    return r;
  }

  toJson(): JsonObject {
    return {
      wordsLetter: this.wordsLetter,
      wordsSymbolColor: this.wordsSymbolColor,
      letterSymbol: this.letterSymbol,
      letterIndex: [...this.letterIndex],
    };
  }
}
