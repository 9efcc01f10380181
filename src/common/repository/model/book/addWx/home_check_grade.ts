import { f, record } from "../../record";

/** Whether the user has told the server a stage and grade. Strict. */
export class HomeCheckGrade extends record("HomeCheckGrade", "strict", {
  /** 0: not yet (the word tab opens the grade prompt); any other value, or none: told. */
  checkGrade: f.int,
}) {
  declare static fromJson: (json: unknown) => HomeCheckGrade;

  /** Whether the word tab should ask for the grade. */
  get needsGrade(): boolean {
    return this.checkGrade === 0;
  }
}
