import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";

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
export class ChapterDetailList {
  chapterId: number | null = null;
  colorType: string | null = null;
  chapterName: string | null = null;
  /** The server's label; the screens keep list order. */
  chapterOrder: string | null = null;
  /** The videos in order. */
  subsectionDetailList: SubsectionDetailList[] | null = null;

  static fromJson(json: unknown): ChapterDetailList {
    const o = asJsonObject(json, "ChapterDetailList");
    const r = new ChapterDetailList();
    r.chapterId = strict.num(o, "chapterId");
    r.colorType = strict.str(o, "colorType");
    r.chapterName = strict.str(o, "chapterName");
    r.chapterOrder = strict.str(o, "chapterOrder");
    r.subsectionDetailList = strict.records(o, "subsectionDetailList", SubsectionDetailList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      chapterId: this.chapterId,
      colorType: this.colorType,
      chapterName: this.chapterName,
      chapterOrder: this.chapterOrder,
    };
    putIfPresent(out, "subsectionDetailList", this.subsectionDetailList);
    return out;
  }
}

/** One video of a course. Strict. */
export class SubsectionDetailList {
  subId: number | null = null;
  subDesc: string | null = null;
  /** The video's title in the list. */
  subName: string | null = null;
  duration: number | null = null;
  subOrder: number | null = null;
  /** A video with an empty or null address is not played. */
  videoUrl: string | null = null;
  videoCover: string | null = null;

  static fromJson(json: unknown): SubsectionDetailList {
    const o = asJsonObject(json, "SubsectionDetailList");
    const r = new SubsectionDetailList();
    r.subId = strict.num(o, "subId");
    r.subDesc = strict.str(o, "subDesc");
    r.subName = strict.str(o, "subName");
    r.duration = strict.num(o, "duration");
    r.subOrder = strict.num(o, "subOrder");
    r.videoUrl = strict.str(o, "videoUrl");
    r.videoCover = strict.str(o, "videoCover");
    return r;
  }

  toJson(): JsonObject {
    return {
      subId: this.subId,
      subDesc: this.subDesc,
      subName: this.subName,
      duration: this.duration,
      subOrder: this.subOrder,
      videoUrl: this.videoUrl,
      videoCover: this.videoCover,
    };
  }
}
