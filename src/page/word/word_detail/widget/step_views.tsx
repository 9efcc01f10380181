/** The page of one study step in the step pager; each step view exists once for the visit. */
import type { WordDetailParam } from "@/common/repository/params/word_detail_param";
import { StepType } from "../bean/step_bean";
import { ReadView } from "./read/read_view";
import { StepPlaceholderView } from "./step_placeholder_view";

export function StepView(props: {
  step: StepType;
  landscape: boolean;
  wordsBasicId: number;
  param: WordDetailParam;
}) {
  switch (props.step) {
    case StepType.read:
      return <ReadView wordsBasicId={props.wordsBasicId} />;
    default:
      return <StepPlaceholderView step={props.step} landscape={props.landscape} />;
  }
}
