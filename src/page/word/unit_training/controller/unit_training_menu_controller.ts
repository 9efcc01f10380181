/**
 * The unit training menu's state, shared by the menu screen and the word tab's landscape panel: the seven
 * tiles, the courses of the current book with a cache of their words, and the pupil's word selection.
 * Registered at start-up and created at its first look-up, so the caches outlive the screens.
 */
import { action, makeObservable, observable, reaction } from "mobx";
import { Get } from "@/common/controller/get";
import { isLoginChanged, LoginSession } from "@/common/controller/login_session";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { LoadingManager } from "@/common/loading/loading_manager";
import { logger, printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import type { GetBookCourseList } from "@/common/repository/model/book/get_book_course_list";
import type { GetWordsListByCourseId } from "@/common/repository/model/book/get_words_list_by_course_id";
import {
  HomeWordTrainingParams,
  SpecializedTrainingParam,
} from "@/common/repository/params/specialized_training_param";
import { rootNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { showToast } from "@/common/toast/toast";
import { BaseController, loadFailureText } from "@/core/base/base_controller";

/** The seven trainings, in the order of the tiles. */
export enum TrainingEnum {
  walkman = "walkman",
  reportDictation = "reportDictation",
  translate = "translate",
  xiaoXiaoLe = "xiaoXiaoLe",
  readingReview = "readingReview",
  wordSpelling = "wordSpelling",
  wordImportant = "wordImportant",
}

/** One tile of the menu; image names become "assets/images/word/" + name + ".png". */
export class UnitTrainingMean {
  constructor(
    readonly bgImage: string,
    readonly title: string,
    readonly subtitle: string,
    readonly iconImage: string,
    readonly trainingEnum: TrainingEnum,
  ) {}
}

export const wordImage = (name: string): string => `assets/images/word/${name}.png`;

const tiles: readonly UnitTrainingMean[] = [
  new UnitTrainingMean("unitTrainingBg1", "随身听", "移动语言课堂", "trainingIcon1", TrainingEnum.walkman),
  new UnitTrainingMean(
    "unitTrainingBg2",
    "报听写",
    "磨砺听写锋芒",
    "trainingIcon2",
    TrainingEnum.reportDictation,
  ),
  new UnitTrainingMean(
    "unitTrainingBg3",
    "中英互译",
    "英文选义中文选词",
    "trainingIcon3",
    TrainingEnum.translate,
  ),
  new UnitTrainingMean("unitTrainingBg4", "消消乐", "畅玩英语世界", "trainingIcon4", TrainingEnum.xiaoXiaoLe),
  new UnitTrainingMean(
    "unitTrainingBg5",
    "朗读测评",
    "多维度检测评分",
    "trainingIcon5",
    TrainingEnum.readingReview,
  ),
  new UnitTrainingMean(
    "unitTrainingBg5",
    "单词拼写",
    "三种拼写巩固记忆",
    "trainingIcon6",
    TrainingEnum.wordSpelling,
  ),
  new UnitTrainingMean(
    "unitTrainingBg2",
    "单词导出",
    "一键导出PDF",
    "trainingIcon7",
    TrainingEnum.wordImportant,
  ),
];

/** The page each training opens. */
export const trainingPageOf = {
  [TrainingEnum.walkman]: "unitWalkmanPage",
  [TrainingEnum.reportDictation]: "reportDictationPage",
  [TrainingEnum.translate]: "translationWordPage",
  [TrainingEnum.xiaoXiaoLe]: "xiaoXiaoLePage",
  [TrainingEnum.readingReview]: "readingAssessmentPage",
  [TrainingEnum.wordSpelling]: "wordSpellingPage",
  [TrainingEnum.wordImportant]: "wordExportPage",
} as const;

export const selectAllTimeoutMs = 30_000;

export class UnitTrainingMenuController extends BaseController {
  bookId: number;
  isAllSelected = false;
  courseList: GetBookCourseList[] | null = null;
  /** Why the courses failed to load while none is listed, for the sheet's failure view; null otherwise. */
  coursesFailure: string | null = null;
  lastCourseWords: GetWordsListByCourseId[] | null = null;
  /** Course id → its words; an entry appears once that course's words have arrived. */
  courseWordsMap = new Map<number, GetWordsListByCourseId[]>();
  /** Course id → picked word ids; a course is ticked while it has an entry. Replaced on every change. */
  selectedWordIds = new Map<number, Set<number>>();
  currentTraining: TrainingEnum | null = null;
  chosenWords: GetWordsListByCourseId[] = [];
  readonly trainingList: readonly UnitTrainingMean[] = tiles;

  // Course-list loads started; only the newest one's answer is kept.
  private courseLoads = 0;
  // Requests still running, so that a second ask for one course waits for the first answer.
  private readonly pendingWords = new Map<number, Promise<GetWordsListByCourseId[]>>();
  private readonly stopFollowingBook: () => void;
  private readonly stopFollowingLogin: () => void;

  constructor() {
    super();
    const enhance = Get.find(UserEnhanceController);
    this.bookId = enhance.userBook?.bookId ?? 0;
    makeObservable<
      UnitTrainingMenuController,
      "storeWords" | "setCourseList" | "setCoursesFailure" | "forgetLogin"
    >(this, {
      bookId: observable,
      isAllSelected: observable,
      courseList: observable.ref,
      coursesFailure: observable,
      courseWordsMap: observable.ref,
      selectedWordIds: observable.ref,
      currentTraining: observable,
      setBookId: action,
      setCurrentTraining: action,
      clearSelection: action,
      notify: action,
      storeWords: action,
      setCourseList: action,
      setCoursesFailure: action,
      forgetLogin: action,
    });
    // The courses' words and the picks were the previous pupil's; the courses load again for the next.
    this.stopFollowingLogin = reaction(
      () => LoginSession.instance().generation,
      () => {
        this.forgetLogin();
        void this.initData().catch(printLog);
      },
    );
    this.stopFollowingBook = reaction(
      () => enhance.userBook?.bookId ?? 0,
      (id) => {
        if (id === this.bookId) return;
        this.setBookId(id);
        void this.initData().catch(printLog);
      },
    );
  }

  setBookId(id: number): void {
    this.bookId = id;
  }

  setCurrentTraining(training: TrainingEnum): void {
    this.currentTraining = training;
  }

  /**
   * Loads the courses of the current book; a failure keeps the list there was. An answer overtaken by a
   * newer load is dropped: a menu opened before the pupil's book had arrived asks for book 0 first, and
   * that empty answer may come back after the real book's courses.
   */
  async initData(): Promise<void> {
    const load = ++this.courseLoads;
    try {
      await this.applyForLogin(BookApi.instance().getBookCourseList(this.bookId), (list) => {
        if (load === this.courseLoads) this.setCourseList(list);
      });
    } catch (caught) {
      if (load === this.courseLoads && !isLoginChanged(caught)) this.setCoursesFailure(caught);
      throw caught;
    }
  }

  private setCourseList(list: GetBookCourseList[]): void {
    this.courseList = list;
    this.coursesFailure = null;
    this.update();
  }

  private setCoursesFailure(caught: unknown): void {
    if ((this.courseList ?? []).length === 0) this.coursesFailure = loadFailureText(caught);
  }

  override async loadData(): Promise<void> {
    void this.initData().catch(printLog);
    this.showSuccess();
  }

  /** The words of one course, from the cache or the server. */
  async getCourseWordsList(courseId: number): Promise<GetWordsListByCourseId[]> {
    const cached = this.courseWordsMap.get(courseId);
    if (cached) return cached;
    const pending = this.pendingWords.get(courseId);
    if (pending) return pending;
    // A failed request caches nothing, so the next expand or tap asks again.
    const request = this.guardLogin(BookApi.instance().getWordsListByCourseId(courseId))
      .then((words) => {
        this.lastCourseWords = words;
        this.storeWords(courseId, words);
        return words;
      })
      .finally(() => this.pendingWords.delete(courseId));
    this.pendingWords.set(courseId, request);
    return request;
  }

  private forgetLogin(): void {
    this.pendingWords.clear();
    this.courseWordsMap = new Map();
    this.lastCourseWords = null;
    this.clearSelection();
    this.update();
  }

  private storeWords(courseId: number, words: GetWordsListByCourseId[]): void {
    const next = new Map(this.courseWordsMap);
    next.set(courseId, [...words]);
    this.courseWordsMap = next;
  }

  /** True when the course is ticked. */
  isCourseSelected(courseId: number): boolean {
    return this.selectedWordIds.has(courseId);
  }

  isWordSelected(courseId: number, wordId: number): boolean {
    return this.selectedWordIds.get(courseId)?.has(wordId) ?? false;
  }

  /** Publishes a change of the selection: a shallow copy (the sets are shared), then a rebuild. */
  notify(): void {
    this.selectedWordIds = new Map(this.selectedWordIds);
    this.update();
  }

  /** Empties the selection and unticks select-all. */
  clearSelection(): void {
    this.selectedWordIds = new Map();
    this.isAllSelected = false;
  }

  /** The course box: unticks the whole course, or ticks it with all its words. */
  async toggleCourse(courseId: number): Promise<void> {
    if (this.selectedWordIds.has(courseId)) {
      this.selectedWordIds.delete(courseId);
    } else {
      const words = await this.getCourseWordsList(courseId);
      const set = this.selectedWordIds.get(courseId) ?? new Set<number>();
      for (const w of words) if (w.wordsBasicId != null) set.add(w.wordsBasicId);
      this.selectedWordIds.set(courseId, set);
    }
    this.notify();
  }

  /** A word row: unticks or ticks one word; a course whose last word is unticked stays ticked. */
  toggleWord(courseId: number, wordId: number): void {
    const set = this.selectedWordIds.get(courseId);
    if (set?.has(wordId)) set.delete(wordId);
    else {
      const next = set ?? new Set<number>();
      next.add(wordId);
      this.selectedWordIds.set(courseId, next);
    }
    this.notify();
  }

  /** The select-all box: empties everything, or ticks every word of every course. */
  async toggleSelectAll(): Promise<void> {
    if (this.isAllSelected) {
      this.clearSelection();
      this.notify();
      return;
    }
    LoadingManager.show(rootNavigator, { timeout: selectAllTimeoutMs });
    await new Promise((resolve) => setTimeout(resolve, 100));
    // A failed course request ends select-all here; the overlay then goes at its own time-out.
    for (const course of this.courseList ?? []) {
      const id = course.courseId;
      if (id == null) continue;
      const words = this.courseWordsMap.get(id) ?? (await this.getCourseWordsList(id));
      this.selectedWordIds.set(
        id,
        new Set(words.flatMap((w) => (w.wordsBasicId == null ? [] : [w.wordsBasicId]))),
      );
    }
    LoadingManager.hide();
    action(() => {
      this.isAllSelected = true;
    })();
    this.notify();
  }

  /** The number of distinct picked word ids. */
  getTotalSelectedWords(): number {
    const ids = new Set<number>();
    for (const set of this.selectedWordIds.values()) for (const id of set) ids.add(id);
    return ids.size;
  }

  /** The picked words in training order: courses as first picked, words as added, each word once. */
  getSelectedWordsList(): GetWordsListByCourseId[] {
    const byId = new Map<number, GetWordsListByCourseId>();
    for (const words of this.courseWordsMap.values())
      for (const w of words) if (w.wordsBasicId != null) byId.set(w.wordsBasicId, w);
    const ordered = new Set<number>();
    for (const set of this.selectedWordIds.values()) for (const id of set) ordered.add(id);
    const result: GetWordsListByCourseId[] = [];
    for (const id of ordered) {
      const word = byId.get(id);
      if (!word) continue;
      logger.debug(`${word.wordName ?? ""}-${id}`);
      result.push(word);
    }
    return result;
  }

  /**
   * "开始学习": opens the chosen training with the picked words above the tab bar and, once it has
   * closed, empties the selection and closes the sheet with `closeSheet`.
   */
  async jumpRoute(closeSheet: () => void): Promise<void> {
    this.chosenWords = this.getSelectedWordsList();
    if (this.chosenWords.length === 0) {
      showToast("请选择单词");
      return;
    }
    const training = this.currentTraining ?? TrainingEnum.walkman;
    const ids = this.chosenWords.map((w) => w.wordsBasicId as number);
    const param = SpecializedTrainingParam.homeWordTraining(new HomeWordTrainingParams(this.bookId, ids));
    await openPage(rootNavigator, trainingPageOf[training], { param });
    this.clearSelection();
    this.notify();
    closeSheet();
  }

  override onClose(): void {
    this.stopFollowingBook();
    this.stopFollowingLogin();
    super.onClose();
  }
}
