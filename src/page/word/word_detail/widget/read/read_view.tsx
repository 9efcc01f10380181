/** The read step (读): the word, its phonetic line and the recording area; two cards on a tablet in landscape. */
import { observer } from "mobx-react-lite";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dw } from "@/common/size/size";
import { StepType } from "../../bean/step_bean";
import { WordDetailController } from "../../controller/word_detail_controller";
import { CardBgDecoration } from "../an_other/card_bg_decoration";
import { PhoneticView } from "../an_other/phonetic_view";
import { PortraitStepFrame, StepWordName } from "../an_other/step_frame";
import { IpadLandscapeReadAllView, IpadLandscapeReadScoreView } from "./ipad_landscape_read";
import { ReadAllView } from "./read_all_view";

/**
 * Chooses the layout of the step. The word itself comes from the shared controller, while
 * wordsBasicId is only handed on to the phonetic line.
 */
export const ReadView = observer(function ReadView({ wordsBasicId }: { wordsBasicId: number }) {
  // Read inside the observer, so the view appears by itself once the detail is there; until then
  // it renders nothing.
  const bean = WordDetailController.to.detailState.detailBean;
  if (!bean) return null;
  // Built once and placed in either layout, so both show the same phonetic line with the same
  // margin.
  const phonetic = (
    <PhoneticView wordsBasicId={wordsBasicId} topMargin={dh(25, 15)} stepType={StepType.read} />
  );
  // In landscape the word and its score go into the left card and the recording area into the
  // right one, with flex 5 to 3: of 800 free units, about 500 and 300.
  if (screenMetrics.isLandscape)
    return (
      <div data-testid="step-view-read" style={{ height: "100%", display: "flex", gap: dw(24, 24) }}>
        {CardBgDecoration.addCardBgDecoration(
          <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
            <StepWordName name={bean.wordName ?? ""} />
            {phonetic}
            <IpadLandscapeReadScoreView bean={bean} />
          </div>,
          `${dh(20, 20)}px 0 ${dh(20, 20)}px ${dw(40, 40)}px`,
          dw(30, 30),
          { flex: 5 },
        )}
        {CardBgDecoration.addCardBgDecoration(
          <IpadLandscapeReadAllView bean={bean} />,
          `${dh(20, 20)}px ${dw(40, 40)}px ${dh(20, 20)}px 0`,
          dw(30, 30),
          { flex: 3 },
        )}
      </div>
    );
  // Portrait keeps the same test id as landscape, so a test finds the step in either layout.
  return (
    <PortraitStepFrame testId="step-view-read">
      <StepWordName name={bean.wordName ?? ""} />
      {phonetic}
      <ReadAllView bean={bean} />
    </PortraitStepFrame>
  );
});
