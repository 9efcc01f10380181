/** The unit word list page's data: the book's units, the chosen one and the list it reloads. */
import { action, makeObservable, observable } from "mobx";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import type { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import type { GetBookCourseList } from "@/common/repository/model/book/get_book_course_list";
import {
  BookUnitWordParams,
  SpecializedTrainingParam,
} from "@/common/repository/params/specialized_training_param";
import { DetailType, WordDetailParam } from "@/common/repository/params/word_detail_param";
import type { WordListWidgetState } from "@/widget/word_list/word_list_widget_state";

export const unitLearnTitle = "单元学习";

/** Where the unit load stands; the page draws one view for each. */
export type UnitLoadStatus =
  /** the units are on their way */
  | "loading"
  /** units arrived: the tabs and the chosen unit's words */
  | "ready"
  /** the book has no units (or no id to ask with) */
  | "empty"
  /** the request failed; the request layer has shown its toast */
  | "failed";

export class UnitLearnPageState {
  selectIndex = 0;
  courseList: GetBookCourseList[] = [];
  status: UnitLoadStatus = "loading";
  list: WordListWidgetState | null = null;
  /** The ref callback of the embedded list. */
  readonly attachList = (list: WordListWidgetState | null): void => {
    this.list = list;
  };
  private started: Promise<void> | null = null;

  constructor(readonly bookInfo: DefaultBookInfo | null) {
    makeObservable(this, {
      selectIndex: observable,
      courseList: observable.ref,
      status: observable,
      applyCourses: action,
      fail: action,
      retry: action,
      selectCourse: action,
    });
  }

  get bookId(): number | null {
    return this.bookInfo?.bookId ?? null;
  }

  get bookName(): string {
    return this.bookInfo?.bookName ?? "";
  }

  start(): Promise<void> {
    this.started ??= this.loadCourses();
    return this.started;
  }

  /** "重试" of a failed unit list: the units asked for again. */
  retry(): Promise<void> {
    if (this.status !== "failed") return this.started ?? this.start();
    this.status = "loading";
    this.started = this.loadCourses();
    return this.started;
  }

  private async loadCourses(): Promise<void> {
    const bookId = this.bookId;
    // Without a book id there is nothing to ask for: the page shows the book as empty.
    if (bookId === null) {
      this.applyCourses([]);
      return;
    }
    try {
      this.applyCourses(await BookApi.instance().getBookCourseList(bookId));
    } catch (error) {
      printLog(error);
      this.fail();
    }
  }

  applyCourses(courses: readonly GetBookCourseList[] | null): void {
    // A unit without an id has no words to ask for.
    this.courseList = (courses ?? []).filter((c) => c.courseId !== null);
    this.selectIndex = 0;
    this.status = this.courseList.length === 0 ? "empty" : "ready";
  }

  fail(): void {
    this.status = "failed";
  }

  get labels(): string[] {
    return this.courseList.map((c) => c.courseName ?? "");
  }

  get selectedCourse(): GetBookCourseList | undefined {
    return this.courseList[this.selectIndex];
  }

  get detailParam(): WordDetailParam {
    return new WordDetailParam(this.selectedCourse?.courseName ?? unitLearnTitle, DetailType.bookDetail);
  }

  /** The chosen unit's words; only asked for while the page is "ready". */
  get trainingParam(): SpecializedTrainingParam {
    return SpecializedTrainingParam.bookUnitWord(
      new BookUnitWordParams(this.bookId ?? 0, this.selectedCourse?.courseId ?? 0, 0),
    );
  }

  /** Chooses a unit, also the chosen one, and starts its list again from the first page. */
  selectCourse(index: number): void {
    const course = this.courseList[index];
    if (course?.courseId == null) return;
    this.selectIndex = index;
    this.list?.callBackFunction({ courseId: course.courseId });
  }
}
