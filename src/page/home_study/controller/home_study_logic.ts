/**
 * The study tab's controller: the sentence-pattern kinds with their books (the only server data the tab
 * shows) and the chosen kind. It follows the logged-in flag only to redraw the tab.
 */
import { action, makeObservable, observable, reaction } from "mobx";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import type { PatternStudyList, SenList } from "@/common/repository/model/learn/pattern_study_list";
import { BaseController } from "@/core/base/base_controller";

export class HomeStudyLogic extends BaseController {
  /** The position of the chosen kind; kept while the tab lives, never stored. */
  selectedKind = 0;
  patternStudyList: PatternStudyList | null = null;
  private stopLoginListen: (() => void) | null = null;

  constructor(
    private readonly load: () => Promise<PatternStudyList> = () =>
      HomeLearnApi.instance().getPatternStudyList(),
  ) {
    super();
    makeObservable<HomeStudyLogic, "keep">(this, {
      selectedKind: observable,
      patternStudyList: observable.ref,
      selectKind: action,
      keep: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.onReady();
  }

  /** From now on a login or a logout redraws the tab; nothing is requested again. */
  onReady(): void {
    if (this.stopLoginListen) return;
    this.stopLoginListen = reaction(
      () => UserInfoController.instance().isLogin,
      () => this.update(),
    );
  }

  override onClose(): void {
    this.stopLoginListen?.();
    this.stopLoginListen = null;
    super.onClose();
  }

  /** Loads the kinds, unsigned, so that guests see them too. */
  override async loadData(): Promise<void> {
    this.showLoading();
    try {
      const list = await this.guardLogin(this.load);
      this.keep(list);
      this.showSuccess();
    } catch (caught) {
      this.handleApiError(caught);
    }
  }

  selectKind(index: number): void {
    this.selectedKind = index;
    this.update();
  }

  /** The books of the chosen kind, in server order (empty when it has none). */
  get selectedBooks(): readonly SenList[] {
    return this.patternStudyList?.kindList?.[this.selectedKind]?.senList ?? [];
  }

  private keep(list: PatternStudyList): void {
    this.patternStudyList = list;
  }
}
