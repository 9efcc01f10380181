/** The page of one study step in the step pager; each step view exists once for the visit. */
import type { WordDetailParam } from "@/common/repository/params/word_detail_param";
import { StepType } from "../bean/step_bean";
import { LearnView } from "./learn/learn_view";
import { PracticeView } from "./practice/practice_view";
import { ReadView } from "./read/read_view";
import { SpellView } from "./spell/spell_view";
import { WriteView } from "./write/write_view";

/**
 * Maps a step to its view. The views read the word's details themselves, so they get little more
 * than the word's id; LearnView also needs the page's param.
 */
export function StepView(props: {
  step: StepType;
  landscape: boolean;
  wordsBasicId: number;
  param: WordDetailParam;
}) {
  // Without a default case, strict checking reports a StepType that has no view here, instead of
  // the pager showing an empty page.
  switch (props.step) {
    case StepType.read:
      return <ReadView wordsBasicId={props.wordsBasicId} />;
    case StepType.practice:
      return <PracticeView wordsBasicId={props.wordsBasicId} />;
    case StepType.spell:
      return <SpellView wordsBasicId={props.wordsBasicId} />;
    case StepType.write:
      return <WriteView wordsBasicId={props.wordsBasicId} />;
    case StepType.learn:
      return <LearnView wordsBasicId={props.wordsBasicId} param={props.param} />;
  }
}
