import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";
import { f, record } from "../record";

/** The head every course answer opens with; `chapterDetailList` holds the course's own chapter record. Strict. */
export class CourseRecord<C> {
  /** The course's heading. */
  subName: string | null = null;
  courseId: number | null = null;
  needOpen: number | null = null;
  showType: number | null = null;
  /** The course's name, the title of the course screens. */
  courseName: string | null = null;
  /** The chapters in order. */
  chapterDetailList: C[] | null = null;

  /** Reads the head of `json` into `r`, each chapter with `chapter`. */
  static readInto<R extends CourseRecord<C>, C>(
    r: R,
    json: unknown,
    what: string,
    chapter: (json: unknown) => C,
  ): R {
    const o = asJsonObject(json, what);
    r.subName = strict.str(o, "subName");
    r.courseId = strict.num(o, "courseId");
    r.needOpen = strict.num(o, "needOpen");
    r.showType = strict.num(o, "showType");
    r.courseName = strict.str(o, "courseName");
    r.chapterDetailList = strict.records(o, "chapterDetailList", chapter);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      subName: this.subName,
      courseId: this.courseId,
      needOpen: this.needOpen,
      showType: this.showType,
      courseName: this.courseName,
    };
    putIfPresent(out, "chapterDetailList", this.chapterDetailList);
    return out;
  }
}

/** A course of chapters of videos: the grammar course and the natural-phonics course (one tab a chapter). Strict. */
export class LearnGrammarCourse extends CourseRecord<ChapterDetailList> {
  static fromJson(json: unknown): LearnGrammarCourse {
    return CourseRecord.readInto(
      new LearnGrammarCourse(),
      json,
      "LearnGrammarCourse",
      ChapterDetailList.fromJson,
    );
  }
}

/** One chapter of videos: of a grammar or natural-phonics course, or one symbol of a phonetic-symbol course. Strict. */
export class ChapterDetailList extends record("ChapterDetailList", "strict", {
  chapterId: f.num,
  colorType: f.str,
  chapterName: f.str,
  /** The server's label; the screens keep list order. */
  chapterOrder: f.str,
  /** The videos in order. */
  subsectionDetailList: f.records(() => SubsectionDetailList),
}) {}

/** One video of a course. Strict. */
export class SubsectionDetailList extends record("SubsectionDetailList", "strict", {
  subId: f.num,
  subDesc: f.str,
  /** The video's title in the list. */
  subName: f.str,
  duration: f.num,
  subOrder: f.num,
  /** A video with an empty or null address is not played. */
  videoUrl: f.str,
  videoCover: f.str,
}) {}
