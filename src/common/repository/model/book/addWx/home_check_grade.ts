import { asJsonObject, type JsonObject, strict } from "../../json_reader";

/** Whether the user has told the server a stage and grade. Strict. */
export class HomeCheckGrade {
  /** 0: not yet (the word tab opens the grade prompt); any other value, or none: told. */
  checkGrade: number | null = null;

  static fromJson(json: unknown): HomeCheckGrade {
    const o = asJsonObject(json, "HomeCheckGrade");
    const r = new HomeCheckGrade();
    r.checkGrade = strict.int(o, "checkGrade");
    return r;
  }

  /** Whether the word tab should ask for the grade. */
  get needsGrade(): boolean {
    return this.checkGrade === 0;
  }

  toJson(): JsonObject {
    return { checkGrade: this.checkGrade };
  }
}
