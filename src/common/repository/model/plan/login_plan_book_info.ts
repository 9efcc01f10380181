import { asJsonObject, type JsonObject, strict } from "../json_reader";

/** The word book of the pupil's study plan with its progress. Strict. */
export class LoginPlanBookInfo {
  bookTypeName: string | null = null;
  bookName: string | null = null;
  bookCover: string | null = null;
  bookWordsNum: number | null = null;
  /** The key of every other plan request. */
  bookId: number | null = null;
  stageId: number | null = null;
  typeId: number | null = null;
  studyNum: number | null = null;
  masterNum: number | null = null;
  /** Shown only when at least 1. */
  estimateCompletionDay: number | null = null;

  static fromJson(json: unknown): LoginPlanBookInfo {
    const o = asJsonObject(json, "LoginPlanBookInfo");
    const r = new LoginPlanBookInfo();
    r.bookTypeName = strict.str(o, "bookTypeName");
    r.bookName = strict.str(o, "bookName");
    r.bookCover = strict.str(o, "bookCover");
    r.bookWordsNum = strict.int(o, "bookWordsNum");
    r.bookId = strict.int(o, "bookId");
    r.stageId = strict.int(o, "stageId");
    r.typeId = strict.int(o, "typeId");
    r.studyNum = strict.int(o, "studyNum");
    r.masterNum = strict.int(o, "masterNum");
    r.estimateCompletionDay = strict.int(o, "estimateCompletionDay");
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
      studyNum: this.studyNum,
      masterNum: this.masterNum,
      estimateCompletionDay: this.estimateCompletionDay,
    };
  }
}
