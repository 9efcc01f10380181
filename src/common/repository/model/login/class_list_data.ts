import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";

/** The school stages with their grades, as the grade choice shows them. Strict. */
export class ClassListData {
  title: string | null = null;
  skipFlg: string | null = null;
  /** The stages, in display order. */
  data: ClassData[] | null = null;

  static fromJson(json: unknown): ClassListData {
    const o = asJsonObject(json, "ClassListData");
    const r = new ClassListData();
    r.title = strict.str(o, "title");
    r.skipFlg = strict.str(o, "skipFlg");
    r.data = strict.records(o, "data", ClassData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { title: this.title, skipFlg: this.skipFlg };
    putIfPresent(out, "data", this.data);
    return out;
  }
}

/** One school stage. Strict. */
export class ClassData {
  index: number | null = null;
  /** Sent back as the integer `typeKind` of the grade record. */
  typeKind: number | null = null;
  name: string | null = null;
  icon: string | null = null;
  kfSimpleCode: string | null = null;
  gradeData: GradeData | null = null;

  static fromJson(json: unknown): ClassData {
    const o = asJsonObject(json, "ClassData");
    const r = new ClassData();
    r.index = strict.num(o, "index");
    r.typeKind = strict.num(o, "typeKind");
    r.name = strict.str(o, "name");
    r.icon = strict.str(o, "icon");
    r.kfSimpleCode = strict.str(o, "kfSimpleCode");
    r.gradeData = strict.record(o, "gradeData", GradeData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      index: this.index,
      typeKind: this.typeKind,
      name: this.name,
      icon: this.icon,
      kfSimpleCode: this.kfSimpleCode,
    };
    putIfPresent(out, "gradeData", this.gradeData);
    return out;
  }
}

/** The grades of one stage. Strict. */
export class GradeData {
  gradeTitle: string | null = null;
  /** The grades, in display order. */
  data: GradeDataList[] | null = null;

  static fromJson(json: unknown): GradeData {
    const o = asJsonObject(json, "GradeData");
    const r = new GradeData();
    r.gradeTitle = strict.str(o, "gradeTitle");
    r.data = strict.records(o, "data", GradeDataList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { gradeTitle: this.gradeTitle };
    putIfPresent(out, "data", this.data);
    return out;
  }
}

/** One grade. Strict. */
export class GradeDataList {
  index: number | null = null;
  /** The grade's code in digits; sent back as the integer `gradeType`. */
  gradeType: string | null = null;
  gradeName: string | null = null;

  static fromJson(json: unknown): GradeDataList {
    const o = asJsonObject(json, "GradeDataList");
    const r = new GradeDataList();
    r.index = strict.num(o, "index");
    r.gradeType = strict.str(o, "gradeType");
    r.gradeName = strict.str(o, "gradeName");
    return r;
  }

  toJson(): JsonObject {
    return { index: this.index, gradeType: this.gradeType, gradeName: this.gradeName };
  }
}
