/** The five study steps of a word, their titles and the nodes of the step bar. */

/** The steps in their default order; the position is what the stored order keeps. */
export enum StepType {
  learn = 0,
  read = 1,
  practice = 2,
  spell = 3,
  write = 4,
}

/** The title of each step, on its node and in the settings sheet. */
export const titleMap: Readonly<Record<StepType, string>> = {
  [StepType.learn]: "学",
  [StepType.read]: "读",
  [StepType.practice]: "练",
  [StepType.spell]: "拼",
  [StepType.write]: "写",
};

/** The icon of a step not yet reached. */
export const stepIcons: Readonly<Record<StepType, string>> = {
  [StepType.learn]: "assets/svg/wordDetail/step/wei_learn.svg",
  [StepType.read]: "assets/svg/wordDetail/step/wei_read.svg",
  [StepType.practice]: "assets/svg/wordDetail/step/wei_practice.svg",
  [StepType.spell]: "assets/svg/wordDetail/step/wei_spell.svg",
  [StepType.write]: "assets/svg/wordDetail/step/wei_write.svg",
};

/** One node of the step bar. */
export class StepBean {
  constructor(
    readonly stepType: StepType,
    readonly icon: string,
    readonly onTap: (stepType: StepType) => void = () => undefined,
  ) {}
}

export const allStepTypes: readonly StepType[] = [
  StepType.learn,
  StepType.read,
  StepType.practice,
  StepType.spell,
  StepType.write,
];
