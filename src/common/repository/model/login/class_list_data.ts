import { f, record } from "../record";

/** The school stages with their grades, as the grade choice shows them. Strict. */
export class ClassListData extends record("ClassListData", "strict", {
  title: f.str,
  skipFlg: f.str,
  /** The stages, in display order. */
  data: f.records(() => ClassData),
}) {}

/** One school stage. Strict. */
export class ClassData extends record("ClassData", "strict", {
  index: f.num,
  /** Sent back as the integer `typeKind` of the grade record. */
  typeKind: f.num,
  name: f.str,
  icon: f.str,
  kfSimpleCode: f.str,
  gradeData: f.record(() => GradeData),
}) {}

/** The grades of one stage. Strict. */
export class GradeData extends record("GradeData", "strict", {
  gradeTitle: f.str,
  /** The grades, in display order. */
  data: f.records(() => GradeDataList),
}) {}

/** One grade. Strict. */
export class GradeDataList extends record("GradeDataList", "strict", {
  index: f.num,
  /** The grade's code in digits; sent back as the integer `gradeType`. */
  gradeType: f.str,
  gradeName: f.str,
}) {}
