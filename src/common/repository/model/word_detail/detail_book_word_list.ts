import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";

/** One page of words that share a letter group's sound, in this book or in others. Strict. */
export class DetailBookWordList {
  pageNo: number | null = null;
  /** The letter group, at the start of the heading. */
  configTextMonogram: string | null = null;
  configText: string | null = null;
  /** The sound, at the end of the heading. */
  configTextPhonics: string | null = null;
  configTextColor: string | null = null;
  /** Title over the current book's words. */
  bookName: string | null = null;
  haveNextPage: number | null = null;
  defaultColor: string | null = null;
  /** The words of the page, in the server's order. */
  wordBeans: WordBeans[] | null = null;
  /** A teaching video on the pattern; offered when present and not empty. */
  videoUrl: string | null = null;
  videoCover: string | null = null;

  static fromJson(json: unknown): DetailBookWordList {
    const o = asJsonObject(json, "DetailBookWordList");
    const r = new DetailBookWordList();
    r.pageNo = strict.int(o, "pageNo");
    r.configTextMonogram = strict.str(o, "configTextMonogram");
    r.configText = strict.str(o, "configText");
    r.configTextPhonics = strict.str(o, "configTextPhonics");
    r.configTextColor = strict.str(o, "configTextColor");
    r.bookName = strict.str(o, "bookName");
    r.haveNextPage = strict.int(o, "haveNextPage");
    r.defaultColor = strict.str(o, "defaultColor");
    r.wordBeans = strict.records(o, "wordBeans", WordBeans.fromJson);
    r.videoUrl = strict.str(o, "videoUrl");
    r.videoCover = strict.str(o, "videoCover");
    return r;
  }

  /** `bookName` goes after `defaultColor`, as the server writes it. */
  toJson(): JsonObject {
    const out: JsonObject = {
      pageNo: this.pageNo,
      configTextMonogram: this.configTextMonogram,
      configText: this.configText,
      configTextPhonics: this.configTextPhonics,
      configTextColor: this.configTextColor,
      haveNextPage: this.haveNextPage,
      defaultColor: this.defaultColor,
      bookName: this.bookName,
    };
    putIfPresent(out, "wordBeans", this.wordBeans);
    out.videoUrl = this.videoUrl;
    out.videoCover = this.videoCover;
    return out;
  }
}

/** One word of a pattern page. Strict. */
export class WordBeans {
  wordsBasicId: number | null = null;
  wordName: string | null = null;
  /** Played when the word is tapped. */
  wordVoiceEn: string | null = null;
  wordSymbolEn: string | null = null;
  /** Colour of the letters that make the sound. */
  changeColor: string | null = null;
  /** Positions of those letters in the word. */
  letterIndex: number[] = [];
  wordTranslateList: string[] = [];
  /** The transcription split into symbols, each with its colour. */
  symbolList: SymbolList[] | null = null;

  static fromJson(json: unknown): WordBeans {
    const o = asJsonObject(json, "WordBeans");
    const r = new WordBeans();
    r.wordsBasicId = strict.int(o, "wordsBasicId");
    r.wordName = strict.str(o, "wordName");
    r.wordVoiceEn = strict.str(o, "wordVoiceEn");
    r.wordSymbolEn = strict.str(o, "wordSymbolEn");
    r.changeColor = strict.str(o, "changeColor");
    r.letterIndex = strict.ints(o, "letterIndex") ?? [];
    r.wordTranslateList = strict.strs(o, "wordTranslateList") ?? [];
    r.symbolList = strict.records(o, "symbolList", SymbolList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      wordsBasicId: this.wordsBasicId,
      wordName: this.wordName,
      wordVoiceEn: this.wordVoiceEn,
      wordSymbolEn: this.wordSymbolEn,
      changeColor: this.changeColor,
      letterIndex: [...this.letterIndex],
      wordTranslateList: [...this.wordTranslateList],
    };
    putIfPresent(out, "symbolList", this.symbolList);
    return out;
  }
}

/** One phonetic symbol with its colour. Strict. */
export class SymbolList {
  symbol: string | null = null;
  color: string | null = null;

  static fromJson(json: unknown): SymbolList {
    const o = asJsonObject(json, "SymbolList");
    const r = new SymbolList();
    r.symbol = strict.str(o, "symbol");
    r.color = strict.str(o, "color");
    return r;
  }

  toJson(): JsonObject {
    return { symbol: this.symbol, color: this.color };
  }
}
