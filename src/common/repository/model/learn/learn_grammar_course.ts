import { f, type RecordType, record } from "../record";

/** The keys every course answer opens with, in order; `chapterDetailList` holds the course's own chapter record. */
export function courseFields<C>(chapters: () => RecordType<C>) {
  return {
    /** The course's heading. */
    subName: f.str,
    courseId: f.num,
    needOpen: f.num,
    showType: f.num,
    /** The course's name, the title of the course screens. */
    courseName: f.str,
    /** The chapters in order. */
    chapterDetailList: f.records(chapters),
  };
}

/** A course of chapters of videos: the grammar course and the natural-phonics course (one tab a chapter). Strict. */
export class LearnGrammarCourse extends record(
  "LearnGrammarCourse",
  "strict",
  courseFields(() => ChapterDetailList),
) {}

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
