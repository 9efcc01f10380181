/**
 * The plan tab's controller: the plan book with its progress, today's task, the learning report and the
 * rows of the plan-setting wheel. It follows the logged-in flag and the shared plan record, so whatever
 * refreshes the plan record elsewhere (the book chooser, a word list, the dialog) reloads the tab too.
 */
import { action, makeObservable, observable, reaction } from "mobx";
import { isLoginChanged } from "@/common/controller/login_session";
import { sharedController } from "@/common/controller/shared_controller";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { isNetworkMissing } from "@/common/http/request_failure";
import { LoadingManager } from "@/common/loading/loading_manager";
import { printLog } from "@/common/logger/logger";
import { PlanApi } from "@/common/repository/api/plan/plan_api";
import type { BookPlanSettingInfo } from "@/common/repository/model/plan/book_plan_setting_info";
import type { HomeTodayPlanBookInfo } from "@/common/repository/model/plan/home_today_plan_book_info";
import type { LoginPlanBookInfo } from "@/common/repository/model/plan/login_plan_book_info";
import type { LearnReportList } from "@/common/repository/model/plan/user_book_plan_learning_report";
import { showToast } from "@/common/toast/toast";
import { BaseController, requestFailedText } from "@/core/base/base_controller";
import { WheelScrollController } from "./wheel_scroll_controller";

/** The fixed height of one wheel row, in logical pixels (never scaled). */
export const wheelRowHeight = 50;

export const savePlanSuccessText = "保存计划成功";
export const clearPlanSuccessText = "清空学习数据成功";

/** Rounds half away from zero, as the wheel's offset-to-row rule asks. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The wheel row at a scroll offset: the nearest row, kept within the rows (−1 when there are none). */
export function wheelIndexOf(offset: number, rowCount: number): number {
  const n = Math.max(0, roundHalfAway(offset / wheelRowHeight));
  return Math.min(n, rowCount - 1);
}

function enhance(): UserEnhanceController {
  return sharedController(UserEnhanceController);
}

export class HomePlanPageController extends BaseController {
  planBookInfo: LoginPlanBookInfo | null = null;
  todayPlanInfo: HomeTodayPlanBookInfo | null = null;
  planSettingInfo: BookPlanSettingInfo | null = null;
  /** The selected wheel row; it keeps its value between openings of the dialog. */
  selectedSettingIndex = 0;
  /** The plan of the last today's-task answer. */
  planId: number | null = null;
  learnReports: LearnReportList[] = [];
  /** Made when the controller becomes ready, before the first load. */
  wheelScrollViewController: WheelScrollController | null = null;
  isPlanDialogShowing = false;
  /** True while a save of the plan is on its way. */
  isSavingPlan = false;

  private readonly disposers: (() => void)[] = [];

  constructor() {
    super();
    makeObservable<HomePlanPageController, "setPlanBookInfo" | "applyToday" | "applyReports">(this, {
      planBookInfo: observable.ref,
      todayPlanInfo: observable.ref,
      planSettingInfo: observable.ref,
      selectedSettingIndex: observable,
      planId: observable,
      learnReports: observable.ref,
      isPlanDialogShowing: observable,
      isSavingPlan: observable,
      setSavingPlan: action,
      setSelectedSettingIndex: action,
      setPlanSettingInfo: action,
      setPlanDialogShowing: action,
      setPlanBookInfo: action,
      applyToday: action,
      applyReports: action,
    });
  }

  // The listeners go on before the first load, so its plan record is never missed.
  override onInit(): void {
    this.onReady();
    super.onInit();
  }

  /** Makes the wheel's scroll position and attaches the wheel, login and plan listeners, in this order. */
  onReady(): void {
    if (this.wheelScrollViewController) return;
    const wheel = new WheelScrollController();
    this.wheelScrollViewController = wheel;
    this.disposers.push(wheel.addListener(() => this.onWheelScroll()));
    this.userLoginListen();
    this.userPlanListen();
  }

  override onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.wheelScrollViewController?.dispose();
    super.onClose();
  }

  override async loadData(): Promise<void> {
    this.showLoading();
    // A guest's plan request is always refused, and its late refusal would clear a login made meanwhile;
    // the guest's tab shows its defaults, and a login fetches the plan through the login listener.
    if (!UserInfoController.instance().isLogin) {
      this.showSuccess();
      return;
    }
    try {
      const plan = await enhance().refreshUserPlan();
      this.setPlanBookInfo(plan);
      if (plan === null) this.showEmpty();
      else this.showSuccess();
    } catch (caught) {
      printLog(caught);
      // Dropped because the login changed (the base controller loads again), or offline.
      if (isLoginChanged(caught) || isNetworkMissing(caught)) this.handleApiError(caught);
      // A guest's refused request: the tab shows its guest content.
      else if (!UserInfoController.instance().isLogin) this.showSuccess();
      // The request layer has shown its toast; the error view offers the retry.
      else this.showError(requestFailedText, false);
    }
  }

  /** Follows the shared plan record: each new record becomes the plan book and reloads today's task. */
  userPlanListen(): void {
    this.disposers.push(
      reaction(
        () => enhance().userPlan,
        (plan) => {
          if (plan === null) return;
          this.setPlanBookInfo(plan);
          void this.getTodayPlan().catch(printLog);
        },
      ),
    );
  }

  /** Follows the login held: every change forgets the previous pupil's plan, and a login fetches its own. */
  userLoginListen(): void {
    this.disposers.push(
      reaction(
        () => UserInfoController.instance().loginKey,
        (key) => {
          this.forgetUserPlan();
          if (key !== null) void this.fetchPlanAfterLogin().catch(printLog);
        },
      ),
    );
  }

  private forgetUserPlan(): void {
    // Every field of the pupil's plan goes, so nothing of theirs is left for the next user to open.
    this.setPlanBookInfo(null);
    this.applyToday(null);
    this.applyReports([]);
    this.update();
  }

  private async fetchPlanAfterLogin(): Promise<void> {
    const applied = await this.applyForLogin(PlanApi.instance().loginPlanBookInfo(), (plan) => {
      if (this.isClosed) return;
      this.setPlanBookInfo(plan);
      this.update();
    });
    if (applied && !this.isClosed) await this.getTodayPlan();
  }

  /** Reloads today's task, then the report. */
  async getTodayPlan(): Promise<void> {
    const bookId = this.planBookInfo?.bookId;
    if (bookId == null) return;
    await this.applyForLogin(PlanApi.instance().homeTodayPlanBookInfo(bookId), (today) => {
      if (this.isClosed) return;
      this.applyToday(today);
      void this.loadBookPlanDaily().catch(printLog);
      this.update();
    });
  }

  /** Reloads the learning report. */
  async loadBookPlanDaily(): Promise<void> {
    const bookId = this.planBookInfo?.bookId;
    if (this.todayPlanInfo === null || bookId == null) return;
    await this.applyForLogin(PlanApi.instance().userBookPlanLearningReport(bookId), (report) => {
      if (this.isClosed) return;
      this.applyReports(report.learnReportList ?? []);
      this.update();
    });
  }

  /** The wheel row at a scroll offset (−1 without rows). */
  getIndexFromScrollPosition(offset: number): number {
    return wheelIndexOf(offset, this.planSettingInfo?.setUpList.length ?? 0);
  }

  /** Keeps the selected row in step with the wheel. */
  onWheelScroll(): void {
    const wheel = this.wheelScrollViewController;
    if (!wheel?.hasClients) return;
    const index = this.getIndexFromScrollPosition(wheel.offset);
    if (index !== this.selectedSettingIndex) this.setSelectedSettingIndex(index);
  }

  setSelectedSettingIndex(index: number): void {
    this.selectedSettingIndex = index;
  }

  setPlanSettingInfo(info: BookPlanSettingInfo | null): void {
    this.planSettingInfo = info;
  }

  setPlanDialogShowing(showing: boolean): void {
    this.isPlanDialogShowing = showing;
  }

  setSavingPlan(saving: boolean): void {
    this.isSavingPlan = saving;
  }

  /** The wheel row that is selected now: [words a day, days to finish], or null when none is. */
  get selectedSettingRow(): readonly number[] | null {
    const row = this.planSettingInfo?.setUpList[this.selectedSettingIndex];
    return row !== undefined && row.length >= 2 ? row : null;
  }

  /** Fetches the rows of the plan-setting wheel for the plan book. */
  async loadPlanSettings(): Promise<BookPlanSettingInfo> {
    const info = await this.guardLogin(
      PlanApi.instance().selectBookPlanSettingInfo(this.planBookInfo?.bookId ?? 0),
    );
    this.setPlanSettingInfo(info);
    return info;
  }

  /** Moves the wheel to the row the server preselects; nothing while the wheel is not on screen. */
  goScrollViewMiddle(): void {
    const wheel = this.wheelScrollViewController;
    if (!wheel?.hasClients) return;
    const index = this.planSettingInfo?.defaultNumIndex ?? 0;
    this.setSelectedSettingIndex(index);
    wheel.jumpTo(index * wheelRowHeight);
    // The jump's own scroll report may round to the same row; the preselection stands either way.
    this.setSelectedSettingIndex(index);
  }

  /**
   * Saves the selected row as the plan's daily amount; true when it was saved and the tab still shows.
   * Nothing is sent when no row is selected.
   */
  async savePlan(): Promise<boolean> {
    const row = this.selectedSettingRow;
    if (row === null || this.isSavingPlan) return false;
    const [wordNum, wordDay] = row;
    // A second tap while the plan is on its way sends nothing: the overlay takes the taps meanwhile.
    this.setSavingPlan(true);
    LoadingManager.show(null);
    try {
      await this.guardLogin(
        PlanApi.instance().operateBookPlanInfo(this.planBookInfo?.bookId ?? 0, wordDay!, wordNum!),
      );
    } finally {
      LoadingManager.hide();
      this.setSavingPlan(false);
    }
    if (this.isClosed) return false;
    void this.getTodayPlan().catch(printLog);
    showToast(savePlanSuccessText);
    void enhance()
      .refreshUserPlan()
      .catch((e: unknown) => printLog(e));
    return true;
  }

  /** Clears the plan's learning data; true when it was cleared. */
  async clearPlan(): Promise<boolean> {
    const bookId = this.planBookInfo?.bookId;
    if (bookId == null) return false;
    await this.guardLogin(PlanApi.instance().resetBookPlanInfo(bookId));
    showToast(clearPlanSuccessText);
    void enhance()
      .refreshUserPlan()
      .catch((e: unknown) => printLog(e));
    return true;
  }

  private setPlanBookInfo(plan: LoginPlanBookInfo | null): void {
    this.planBookInfo = plan;
  }

  private applyToday(today: HomeTodayPlanBookInfo | null): void {
    this.todayPlanInfo = today;
    this.planId = today?.planId ?? null;
  }

  private applyReports(reports: LearnReportList[]): void {
    this.learnReports = reports;
  }
}
