/** The reports the step views and the bottom bar send to the study page through `WordDetailController`. */
import type { WordDetailBackBean } from "@/common/repository/params/word_detail_param";
import type { StepType } from "./step_bean";

export enum LearnBackType {
  senEvaluating = 0,
}

/** The learn step asks to evaluate one of its example sentences. */
export class LearnBackBean {
  constructor(
    readonly backType: LearnBackType,
    readonly senVoiceUrl: string | null,
    readonly senName: string | null,
    readonly senTranslation: string | null,
  ) {}
}

/** One report of a step view. */
export class AllStudyCallBack {
  constructor(
    readonly stepType: StepType,
    readonly options: {
      learnBackBean?: LearnBackBean | null;
      /** The report only carries `backBean` for the word list. */
      isBackBean?: boolean | null;
      backBean?: WordDetailBackBean | null;
    } = {},
  ) {}

  get learnBackBean(): LearnBackBean | null {
    return this.options.learnBackBean ?? null;
  }

  get isBackBean(): boolean {
    return this.options.isBackBean === true;
  }

  get backBean(): WordDetailBackBean | null {
    return this.options.backBean ?? null;
  }
}
