/** The reports the step views send to the study page through `WordDetailController`. */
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
    } = {},
  ) {}

  get learnBackBean(): LearnBackBean | null {
    return this.options.learnBackBean ?? null;
  }
}
