/**
 * The study flow's shared controller: the reports of the step views, the settings and the current word
 * (its collect and master marks are the word marks'). Every change is a new value object, so every change reaches
 * its observers.
 */
import { action, makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";
import { sharedController } from "@/common/controller/shared_controller";
import { printLog } from "@/common/logger/logger";
import type { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import type { AllStudyCallBack } from "../bean/all_study_call_back";
import type { WordDetailSetting } from "../bean/word_detail_setting";
import { WordDetailUtils } from "../bean/word_detail_utils";

export class WordDetailBackState {
  constructor(readonly callBack: AllStudyCallBack | null = null) {}
}

export class WordDetailSettingState {
  constructor(readonly setting: WordDetailSetting | null = null) {}
}

export class WordDetailState {
  constructor(readonly detailBean: WordDetailBean | null = null) {}
}

export class WordDetailController extends GetxController {
  detailBackState = new WordDetailBackState();
  settingState = new WordDetailSettingState();
  detailState = new WordDetailState();

  constructor() {
    super();
    makeObservable(this, {
      detailBackState: observable.ref,
      settingState: observable.ref,
      detailState: observable.ref,
      refreshDetailBack: action,
      refreshWordDetailSetting: action,
      refreshDetailState: action,
    });
  }

  static get to(): WordDetailController {
    return sharedController(WordDetailController);
  }

  override onInit(): void {
    void this.configInit().catch(printLog);
  }

  private async configInit(): Promise<void> {
    const setting = await WordDetailUtils.getConfig();
    // A page may have published a newer setting meanwhile.
    if (this.settingState.setting === null) this.refreshWordDetailSetting(setting);
  }

  /** Publishes a report of a step view or of the bottom bar. */
  refreshDetailBack(state: WordDetailBackState): void {
    this.detailBackState = state;
  }

  refreshWordDetailSetting(setting: WordDetailSetting): void {
    this.settingState = new WordDetailSettingState(setting);
  }

  /** Publishes the current word. */
  refreshDetailState(bean: WordDetailBean): void {
    this.detailState = new WordDetailState(bean);
  }
}
