import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";

/** One page of the words of a course. Strict. */
export class GetBookCourseWordsListByPage {
  /** Words of the whole filtered list, over all pages. */
  wordsTotal: number | null = null;
  bookCourseWordsListDtoList: BookCourseWordsListDtoList[] | null = null;

  static fromJson(json: unknown): GetBookCourseWordsListByPage {
    const o = asJsonObject(json, "GetBookCourseWordsListByPage");
    const r = new GetBookCourseWordsListByPage();
    r.wordsTotal = strict.int(o, "wordsTotal");
    r.bookCourseWordsListDtoList = strict.records(
      o,
      "bookCourseWordsListDtoList",
      BookCourseWordsListDtoList.fromJson,
    );
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { wordsTotal: this.wordsTotal };
    putIfPresent(out, "bookCourseWordsListDtoList", this.bookCourseWordsListDtoList);
    return out;
  }
}

/** One word of a book word list (course pages and the study record). Strict. */
export class BookCourseWordsListDtoList {
  wordName: string | null = null;
  /** The Chinese meanings; empty, never null, when the answer has none. */
  wordTranslateList: string[] = [];
  wordVoiceEn: string | null = null;
  wordSymbolEn: string | null = null;
  /** The id of every word action. */
  wordsBasicId: number | null = null;
  /** 1 collected, 0 not. */
  collectStatus: number | null = null;
  /** 1 mastered, 0 not. */
  masterStatus: number | null = null;
  enLetterSplitDataList: EnLetterSplitDataList[] | null = null;

  static fromJson(json: unknown): BookCourseWordsListDtoList {
    const o = asJsonObject(json, "BookCourseWordsListDtoList");
    const r = new BookCourseWordsListDtoList();
    r.wordName = strict.str(o, "wordName");
    r.wordTranslateList = strict.strs(o, "wordTranslateList") ?? [];
    r.wordVoiceEn = strict.str(o, "wordVoiceEn");
    r.wordSymbolEn = strict.str(o, "wordSymbolEn");
    r.wordsBasicId = strict.int(o, "wordsBasicId");
    r.collectStatus = strict.int(o, "collectStatus");
    r.masterStatus = strict.int(o, "masterStatus");
    r.enLetterSplitDataList = strict.records(o, "enLetterSplitDataList", EnLetterSplitDataList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      wordName: this.wordName,
      wordTranslateList: [...this.wordTranslateList],
      wordVoiceEn: this.wordVoiceEn,
      wordSymbolEn: this.wordSymbolEn,
      wordsBasicId: this.wordsBasicId,
      collectStatus: this.collectStatus,
      masterStatus: this.masterStatus,
    };
    putIfPresent(out, "enLetterSplitDataList", this.enLetterSplitDataList);
    return out;
  }

  /** A copy with the statuses that are given (not null) replaced, after a collect or master action. */
  copyWith({
    collectStatus,
    masterStatus,
  }: {
    collectStatus?: number | null;
    masterStatus?: number | null;
  } = {}): BookCourseWordsListDtoList {
    const r = BookCourseWordsListDtoList.fromJson(this.toJson());
    r.collectStatus = collectStatus ?? this.collectStatus;
    r.masterStatus = masterStatus ?? this.masterStatus;
    return r;
  }
}

/** One letter group of a word, drawn in its colour; also the letter group of the review, wrong-word, collection and own-book words. Strict. */
export class EnLetterSplitDataList {
  wordsLetter: string | null = null;
  /** "#" and six hexadecimal digits. */
  wordsSymbolColor: string | null = null;
  letterSymbol: string | null = null;
  /** Address of the group's sound. */
  letterVoice: string | null = null;

  static fromJson(json: unknown): EnLetterSplitDataList {
    const o = asJsonObject(json, "EnLetterSplitDataList");
    const r = new EnLetterSplitDataList();
    r.wordsLetter = strict.str(o, "wordsLetter");
    r.wordsSymbolColor = strict.str(o, "wordsSymbolColor");
    r.letterSymbol = strict.str(o, "letterSymbol");
    r.letterVoice = strict.str(o, "letterVoice");
    return r;
  }

  toJson(): JsonObject {
    return {
      wordsLetter: this.wordsLetter,
      wordsSymbolColor: this.wordsSymbolColor,
      letterSymbol: this.letterSymbol,
      letterVoice: this.letterVoice,
    };
  }
}
