import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";

/** One school stage of the word-book catalogue, with its book types. Strict. */
export class BookStageInfoList {
  stageId: number | null = null;
  stageName: string | null = null;
  /** In display order. */
  bookTypeList: BookTypeList[] | null = null;

  static fromJson(json: unknown): BookStageInfoList {
    const o = asJsonObject(json, "BookStageInfoList");
    const r = new BookStageInfoList();
    r.stageId = strict.int(o, "stageId");
    r.stageName = strict.str(o, "stageName");
    r.bookTypeList = strict.records(o, "bookTypeList", BookTypeList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { stageId: this.stageId, stageName: this.stageName };
    putIfPresent(out, "bookTypeList", this.bookTypeList);
    return out;
  }
}

/** One book type (textbook edition) of a stage, with its books. Strict. */
export class BookTypeList {
  typeId: number | null = null;
  stageId: number | null = null;
  typeName: string | null = null;
  allTypeList: AllTypeList[] | null = null;
  /** In display order. */
  bookList: BookList[] | null = null;

  static fromJson(json: unknown): BookTypeList {
    const o = asJsonObject(json, "BookTypeList");
    const r = new BookTypeList();
    r.typeId = strict.int(o, "typeId");
    r.stageId = strict.int(o, "stageId");
    r.typeName = strict.str(o, "typeName");
    r.allTypeList = strict.records(o, "allTypeList", AllTypeList.fromJson);
    r.bookList = strict.records(o, "bookList", BookList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { typeId: this.typeId, stageId: this.stageId, typeName: this.typeName };
    putIfPresent(out, "allTypeList", this.allTypeList);
    putIfPresent(out, "bookList", this.bookList);
    return out;
  }
}

/** Carried with a book type; not read by the app. Strict. */
export class AllTypeList {
  typeId: number | null = null;
  stageId: number | null = null;
  typeName: string | null = null;

  static fromJson(json: unknown): AllTypeList {
    const o = asJsonObject(json, "AllTypeList");
    const r = new AllTypeList();
    r.typeId = strict.int(o, "typeId");
    r.stageId = strict.int(o, "stageId");
    r.typeName = strict.str(o, "typeName");
    return r;
  }

  toJson(): JsonObject {
    return { typeId: this.typeId, stageId: this.stageId, typeName: this.typeName };
  }
}

/** One book of the catalogue. Strict. */
export class BookList {
  bookTypeName: string | null = null;
  bookName: string | null = null;
  bookCover: string | null = null;
  bookWordsNum: number | null = null;
  /** The argument of `choiceBook`. */
  bookId: number | null = null;
  stageId: number | null = null;
  typeId: number | null = null;

  static fromJson(json: unknown): BookList {
    const o = asJsonObject(json, "BookList");
    const r = new BookList();
    r.bookTypeName = strict.str(o, "bookTypeName");
    r.bookName = strict.str(o, "bookName");
    r.bookCover = strict.str(o, "bookCover");
    r.bookWordsNum = strict.int(o, "bookWordsNum");
    r.bookId = strict.int(o, "bookId");
    r.stageId = strict.int(o, "stageId");
    r.typeId = strict.int(o, "typeId");
    return r;
  }

  toJson(): JsonObject {
    return {
      bookTypeName: this.bookTypeName,
      bookName: this.bookName,
      bookCover: this.bookCover,
      bookWordsNum: this.bookWordsNum,
      bookId: this.bookId,
      stageId: this.stageId,
      typeId: this.typeId,
    };
  }
}
