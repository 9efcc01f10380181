import { asJsonObject, type JsonObject, strict } from "../json_reader";

/** One course (unit) of a word book. Strict. */
export class GetBookCourseList {
  /** The key of the course's word lists. */
  courseId: number | null = null;
  courseName: string | null = null;
  courseWordsNum: number | null = null;

  static fromJson(json: unknown): GetBookCourseList {
    const o = asJsonObject(json, "GetBookCourseList");
    const r = new GetBookCourseList();
    r.courseId = strict.int(o, "courseId");
    r.courseName = strict.str(o, "courseName");
    r.courseWordsNum = strict.int(o, "courseWordsNum");
    return r;
  }

  toJson(): JsonObject {
    return { courseId: this.courseId, courseName: this.courseName, courseWordsNum: this.courseWordsNum };
  }
}
