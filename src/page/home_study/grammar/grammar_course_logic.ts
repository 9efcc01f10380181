/**
 * The grammar course page's controller: the course, its first chapter's lessons, the selected lesson,
 * the chosen source and the player. Selections within 500 ms of the last accepted one are dropped; a
 * busy flag keeps a second generic player from being created while one is under way. The course loads
 * through the base controller's load state: a failed load shows the failure view with "重试" and loads
 * again when the connection returns.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { printLog } from "@/common/logger/logger";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import type {
  LearnGrammarCourse,
  SubsectionDetailList,
} from "@/common/repository/model/learn/learn_grammar_course";
import { replacedUrl } from "@/common/utils/url_replace";
import { BaseController } from "@/core/base/base_controller";
import {
  type ChewieInitResult,
  ChewiePlayerUtils,
  disposeChewieResult,
} from "@/widget/video/chewie_player_utils";
import type { CreatePlayer } from "@/widget/video/custom_dialog_video_state";
import {
  defaultVideoSource,
  readSelectedSource,
  saveSelectedSource,
  VideoPlayerType,
  videoPlayerTypeFor,
  videoSourceNames,
} from "@/widget/video/video_player_type";
import { tooSoon } from "../course/course_video_switcher";

/** The page title of a grammar course id ("" for an id outside 1 to 4). */
export function grammarTitle(courseId: number): string {
  return (
    ({ 1: "语法词法", 2: "语法时态", 3: "语法句法", 4: "提分大招" } as Record<number, string>)[courseId] ?? ""
  );
}

export type LoadGrammarCourse = (courseId: number) => Promise<LearnGrammarCourse>;

export class GrammarCourseLogic extends BaseController {
  readonly courseId: number;
  course: LearnGrammarCourse | null = null;
  lessons: SubsectionDetailList[] = [];
  selectedIndex = 0;
  /** Nothing changes it; a new generic player starts at this speed. */
  readonly speed = 1.0;
  videoUrl = "";
  playerType: VideoPlayerType = VideoPlayerType.tencent;
  sourceLabel: string = defaultVideoSource;
  readonly sourceLabels: readonly string[] = videoSourceNames;
  generic: ChewieInitResult | null = null;
  /** The last generic player could not be made (its toast has been shown). */
  genericFailed = false;
  title = "";
  busy = false;
  private lastSelectAt: number | null = null;

  constructor(
    courseId: number,
    private readonly loadCourse: LoadGrammarCourse = (id) => HomeLearnApi.instance().learnGrammarCourse(id),
    private readonly createPlayer: CreatePlayer = (url) => ChewiePlayerUtils.createPlayer(url),
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
    this.courseId = courseId;
    makeObservable<GrammarCourseLogic, "releaseGeneric">(this, {
      course: observable.ref,
      lessons: observable.ref,
      selectedIndex: observable,
      videoUrl: observable,
      playerType: observable,
      sourceLabel: observable,
      generic: observable.ref,
      genericFailed: observable,
      title: observable,
      busy: observable,
      releaseGeneric: action,
      applySource: action,
    });
  }

  /** The loading finished with a course (the lesson area leaves its progress indicator). */
  get hasCourse(): boolean {
    return this.course !== null;
  }

  override onClose(): void {
    try {
      // the player is let go before it is disposed, so a throwing dispose leaves none behind
      this.releaseGeneric();
    } catch (caught) {
      printLog(new Error(`onClose释放播放器失败: ${String(caught)}`));
    }
    super.onClose();
  }

  override async loadData(): Promise<void> {
    this.showLoading();
    try {
      await this.initializeVideo();
    } catch (caught) {
      this.handleApiError(caught);
    }
  }

  /**
   * Loads the course (a failure rejects) and shows it, then starts its first lesson; a failure past the
   * course's arrival is logged and the page keeps what it has.
   */
  async initializeVideo(): Promise<void> {
    runInAction(() => {
      this.title = grammarTitle(this.courseId);
    });
    const course = await this.guardLogin(() => this.loadCourse(this.courseId));
    if (this.isClosed) return;
    runInAction(() => {
      this.course = course;
    });
    this.showSuccess();
    try {
      const label = await readSelectedSource();
      runInAction(() => {
        this.sourceLabel = label;
        this.playerType = videoPlayerTypeFor(label);
      });
      const lessons = course.chapterDetailList?.[0]?.subsectionDetailList ?? [];
      if (lessons.length === 0) return;
      runInAction(() => {
        this.lessons = lessons;
        this.selectedIndex = 0;
      });
      const first = lessons[0]?.videoUrl ?? "";
      if (first !== "") await this.changeVideoPlayer(first);
    } catch (caught) {
      printLog(new Error(`初始化视频失败: ${String(caught)}`));
    }
  }

  /** 重试 on the marked lesson's failed clip: its generic player is made again. */
  retryVideo(): void {
    if (this.videoUrl !== "") void this.changeVideoPlayer(this.videoUrl).catch(printLog);
  }

  /** A lesson tapped; dropped within 500 ms of the last accepted selection. */
  async selectCategory(index: number): Promise<void> {
    const now = this.now();
    if (tooSoon(this.lastSelectAt, now)) return;
    this.lastSelectAt = now;
    if (index < 0 || index >= this.lessons.length) return;
    runInAction(() => {
      this.selectedIndex = index;
    });
    const url = this.lessons[index]?.videoUrl ?? "";
    if (url !== "") await this.changeVideoPlayer(url);
  }

  /** Loads `url` in the player of the current kind. */
  async changeVideoPlayer(url: string): Promise<void> {
    runInAction(() => {
      this.videoUrl = replacedUrl(url);
    });
    if (this.playerType !== VideoPlayerType.chewie) {
      this.releaseGeneric();
      return;
    }
    this.releaseGeneric();
    // The running creation picks up this address when it ends (see below).
    if (this.busy) return;
    runInAction(() => {
      this.busy = true;
      this.genericFailed = false;
    });
    try {
      for (;;) {
        const target = this.videoUrl;
        const result = await this.createPlayer(target);
        if (result === null) {
          // A later lesson was marked meanwhile: it gets its own try.
          if (!this.isClosed && this.videoUrl !== target) continue;
          runInAction(() => {
            this.genericFailed = true;
          });
          return;
        }
        if (this.isClosed || this.playerType !== VideoPlayerType.chewie) {
          disposeChewieResult(result);
          return;
        }
        if (this.videoUrl !== target) {
          // A later lesson was marked meanwhile: its video plays, not this one.
          disposeChewieResult(result);
          continue;
        }
        result.videoPlayerController.setPlaybackSpeed(this.speed);
        runInAction(() => {
          this.generic = result;
        });
        return;
      }
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /** The pupil chose a source in the sheet: stored, then the current video again in its player. */
  async applySource(label: string): Promise<void> {
    this.sourceLabel = label;
    this.playerType = videoPlayerTypeFor(label);
    if (this.playerType === VideoPlayerType.tencent) this.releaseGeneric();
    await saveSelectedSource(label);
    await this.changeVideoPlayer(this.videoUrl);
  }

  private releaseGeneric(): void {
    const previous = this.generic;
    this.generic = null;
    if (previous) disposeChewieResult(previous);
  }
}
