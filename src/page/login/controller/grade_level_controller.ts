import { action, makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { PrivacyManager } from "@/common/local/privacy_manager";
import { logger, printLog } from "@/common/logger/logger";
import { LoginApi } from "@/common/repository/api/login/login_api";
import type {
  ClassData,
  ClassListData,
  GradeDataList,
} from "@/common/repository/model/login/class_list_data";
import { showToast } from "@/common/toast/toast";

/** A value's text form read as a whole number, or null (a decimal, an empty or a missing value). */
export function integerOf(value: number | string | null): number | null {
  if (value === null) return null;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** What the grade page asks of its screen. */
export interface GradeScreen {
  /** Whether the page is still the one on screen. */
  isShown(): boolean;
  close(): void;
}

/** The grade choice: the stage list and the one chosen grade across all stages. */
export class GradeLevelController extends GetxController {
  classList: ClassListData | null = null;
  /** Set when the stage list could not be loaded; the page then offers a retry. */
  loadFailed = false;
  stageIndex = -1;
  gradeIndex = -1;
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      classList: observable.ref,
      loadFailed: observable,
      setLoadFailed: action,
      stageIndex: observable,
      gradeIndex: observable,
      setClassList: action,
      choose: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.initData().catch(printLog);
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get stages(): readonly ClassData[] {
    return this.classList?.data ?? [];
  }

  /** Loads the stages; a failed load shows the failure view (the HTTP layer has said why). */
  async initData(): Promise<void> {
    this.setLoadFailed(false);
    try {
      const list = await LoginApi.instance().getAddClassListData();
      if (!this.closed) this.setClassList(list);
    } catch (caught) {
      printLog(caught);
      if (!this.closed) this.setLoadFailed(true);
    }
  }

  /** The failure view's "重试". */
  retry(): void {
    void this.initData().catch(printLog);
  }

  setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
  }

  setClassList(list: ClassListData | null): void {
    this.classList = list;
  }

  choose(stageIndex: number, gradeIndex: number): void {
    this.stageIndex = stageIndex;
    this.gradeIndex = gradeIndex;
  }

  isChosen(stageIndex: number, gradeIndex: number): boolean {
    return this.stageIndex === stageIndex && this.gradeIndex === gradeIndex;
  }

  /** "确定": sends the grade, closes the page and fires the grade-check signal. */
  async onPressed(screen: GradeScreen): Promise<void> {
    const stage: ClassData | undefined = this.stages[this.stageIndex];
    const grade: GradeDataList | undefined = stage?.gradeData?.data?.[this.gradeIndex];
    if (this.stageIndex < 0 || this.gradeIndex < 0 || !stage || !grade) {
      showToast("请先选择年级");
      return;
    }
    const typeKind = integerOf(stage.typeKind);
    const gradeType = integerOf(grade.gradeType);
    if (typeKind === null || gradeType === null) {
      logger.error("The chosen grade has no whole-number kind or type", {
        typeKind: stage.typeKind,
        gradeType: grade.gradeType,
      });
      return;
    }
    const user = UserInfoController.instance().userInfo;
    void LoginApi.instance()
      .addSimpleKfRecode(grade.gradeName, typeKind, gradeType)
      // Only a grade the server took counts as done on this device; otherwise the word tab asks again.
      .then(() => {
        if (UserInfoController.instance().userInfo?.domainId === user?.domainId)
          return PrivacyManager.setUserAddGrade();
      })
      .catch(printLog);
    if (screen.isShown()) {
      screen.close();
      UserInfoController.instance().refreshCheckGradeAfterShowOtherDialog();
    }
  }
}
