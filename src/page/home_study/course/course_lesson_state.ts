/**
 * The controller of the lesson-tile courses (natural phonics, phonetic symbols): the course, the marked
 * lesson, its player. The course loads through the base controller's load state: a failed load shows
 * the failure view with "重试" and loads again when the connection returns.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { printLog } from "@/common/logger/logger";
import { BaseController } from "@/core/base/base_controller";
import { showSourceSheet } from "./course_frame";
import { CourseVideoSwitcher } from "./course_video_switcher";

/** A lesson tile as the course answers carry it. */
export interface CourseLesson {
  readonly subName: string | null;
  readonly videoUrl: string | null;
}

/** The title block's lines as the course answers carry them. */
export interface CourseHeading {
  readonly courseName: string | null;
  readonly subName: string | null;
}

export interface CourseLessonConfig<C> {
  load(type: number): Promise<C>;
  /** The lesson that starts once the course has arrived. */
  firstLesson(course: C): CourseLesson | undefined;
  /** Runs when the source sheet is dismissed without a choice. */
  onSourceDismissed?(): void;
}

export class CourseLessonState<C extends CourseHeading> extends BaseController {
  course: C | null = null;
  /** The `subName` of the lesson that plays; lessons are told apart by name. */
  checkName: string | null = null;
  readonly switcher: CourseVideoSwitcher;

  constructor(
    readonly type: number,
    private readonly config: CourseLessonConfig<C>,
    switcher: CourseVideoSwitcher = new CourseVideoSwitcher(),
  ) {
    super();
    this.switcher = switcher;
    makeObservable(this, { course: observable.ref, checkName: observable, retryLesson: action });
  }

  /** The page shows the course once it has arrived and its first lesson's player is there. */
  override async loadData(): Promise<void> {
    this.showLoading();
    try {
      await this.initController();
      if (!this.isClosed) this.showSuccess();
    } catch (caught) {
      this.handleApiError(caught);
    }
  }

  /** Loads the course and starts its first lesson; waits for its player. */
  async initController(): Promise<void> {
    const course = await this.guardLogin(() => this.config.load(this.type));
    runInAction(() => {
      this.course = course;
    });
    await this.switcher.readSource();
    const first = this.config.firstLesson(course);
    if (first) {
      runInAction(() => {
        this.checkName = first.subName;
      });
      await this.switcher.changeVideoPlayer(first.videoUrl ?? "");
    }
  }

  /** A tile tapped: another lesson plays and is marked; a tap the guards drop changes nothing. */
  tapLesson(lesson: CourseLesson): void {
    if (lesson.subName === this.checkName) return;
    const running = this.switcher.changeVideoPlayer(lesson.videoUrl ?? "");
    if (running === null) return;
    void running.catch(printLog);
    runInAction(() => {
      this.checkName = lesson.subName;
    });
  }

  /** 重试 on the marked lesson's failed clip: that lesson loads again. */
  retryLesson(): void {
    void this.switcher.retry()?.catch(printLog);
  }

  /** The settings icon: the source sheet; a chosen label is stored and the current video reloads. */
  async clickConfig(): Promise<void> {
    const label = await showSourceSheet(this.switcher.sourceLabels, this.switcher.sourceLabel);
    if (label === undefined) {
      this.config.onSourceDismissed?.();
      return;
    }
    await this.switcher.applySource(label);
  }

  override onClose(): void {
    this.switcher.close();
    super.onClose();
  }
}
