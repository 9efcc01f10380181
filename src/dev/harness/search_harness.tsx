/**
 * Pages for the browser tests of the word search and the training choice; reachable only through the
 * dev hooks of stand-in builds.
 */
import type { ReactNode } from "react";
import {
  BookUnitWordParams,
  SpecializedTrainingParam,
} from "@/common/repository/params/specialized_training_param";
import { PageRoute, rootNavigator } from "@/common/route/navigator";
import { SearchWordPage } from "@/page/home_word/search/search_word_page";
import { WordSpecializedTrainingButton } from "@/widget/training_choice/training_choice_dialog";

/** The training choice over a unit of the stand-in's first book, or over a course it does not know. */
function TrainingChoiceHarnessPage({ courseId }: { courseId: number }) {
  return (
    <div
      data-testid="training-choice-harness"
      style={{ position: "absolute", inset: 0, background: "#F5F7FA", padding: 24 }}
    >
      <WordSpecializedTrainingButton
        param={SpecializedTrainingParam.bookUnitWord(new BookUnitWordParams(1001, courseId, 0))}
        onOpen={() => {}}
        wordCount={10}
      />
    </div>
  );
}

const pages: Record<string, () => ReactNode> = {
  search: () => <SearchWordPage />,
  "training-choice": () => <TrainingChoiceHarnessPage courseId={2001} />,
  "training-choice-unknown-course": () => <TrainingChoiceHarnessPage courseId={2} />,
};

/** Pushes the search page (default) or the training choice harness onto the root navigator. */
export function openSearchHarness(name = "search"): void {
  const build = pages[name];
  if (!build) throw new Error(`No harness page ${name}`);
  void rootNavigator.push(new PageRoute({ builder: build, settings: { name: `harness/${name}` } }));
}
