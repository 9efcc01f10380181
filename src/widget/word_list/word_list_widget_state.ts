/**
 * The state of a word list: the configured source's words page by page (`WordListLoading`), what the
 * pupil does with its rows (`WordListRowActions`), and here the hand-over to the study flow and what the
 * list does when it closes. The screen draws from it.
 */
import { Get } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { printLog } from "@/common/logger/logger";
import {
  type WordDetailBackBean,
  WordDetailBackType,
  WordDetailParam,
  type WordDetailParamSets,
} from "@/common/repository/params/word_detail_param";
import type { StudyEntry, StudyParams } from "@/common/repository/word_source/word_source_entry";
import { studySourceOf, wordSources } from "@/common/repository/word_source/word_sources";
import { openPage } from "@/common/route/page_table";
import { WordListRowActions } from "./word_list_row_actions";
import { filterWordsType } from "./word_list_rows";

export type { WordListConfig, WordListLoadResult, WordListReloadArgs } from "./word_list_loading";
export type { WordAction, WordListStateOptions } from "./word_list_row_actions";

export class WordListWidgetState extends WordListRowActions {
  /** The list has gone: releases the player and the controller, and refreshes the home data when needed. */
  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.voiceUtils.disposeAllSources();
    if (this.needRefreshHome && Get.isRegistered(UserEnhanceController)) {
      const enhance = Get.find(UserEnhanceController);
      void enhance.refreshUserStudy().catch(printLog);
      void enhance.refreshUserBook().catch(printLog);
      void enhance.refreshUserPlan().catch(printLog);
    }
  }

  /** The start button's label. */
  getButtonName(): string {
    return studySourceOf(this.detailParam.type)?.startButton ?? "开始学习";
  }

  /** The study flow's parameter for the loaded list, starting at `start`. */
  wordDetailParamFor(start: number): WordDetailParam {
    const { type, params } = this.trainingParam.source;
    const study = wordSources[type].study as StudyEntry<unknown, StudyParams> | null;
    const sets: Partial<WordDetailParamSets> =
      study === null
        ? {}
        : { [study.setKey]: study.paramsFor(params, start, filterWordsType(this.filterIndex)) };
    return new WordDetailParam(this.detailParam.title, this.detailParam.type, sets);
  }

  /** The start button: opens the study flow on the list; completes when the study page has closed. */
  async onPressLearningAndPractice(): Promise<void> {
    if (this.loadedCount === 0) return;
    void this.voiceUtils.stopPlay().catch(printLog);
    this.needRefreshHome = true;
    const start = this.selectedWordsBasicId ?? this.words[0]?.wordsBasicId ?? 0;
    const param = this.wordDetailParamFor(start);
    await openPage(this.navigator, "wordDetailPage", {
      param,
      onBack: (bean: WordDetailBackBean) => this.onWordDetailBack(bean),
    });
  }

  /**
   * What the study page reports back: a toggled mark (which the list already shows from the word marks) or,
   * when it closes, the words learnt.
   */
  async onWordDetailBack(bean: WordDetailBackBean): Promise<void> {
    if (bean.backType !== WordDetailBackType.learnId) return;
    this.updateStatus(null, null, bean.wordsBasicId, { learnIdList: bean.learnIdList });
    if ((bean.learnIdList?.length ?? 0) > 0 && this.listEntry?.reloadsAfterPass === true) {
      // The progress shown must include this pass: reload once its report has been answered.
      await bean.reported;
      await this.reloadFromFirstPage();
    }
  }

  /** The "专项练习" button opens its dialog: the list's audio stops. */
  onOpenTraining(): void {
    void this.voiceUtils.stopPlay().catch(printLog);
  }
}
