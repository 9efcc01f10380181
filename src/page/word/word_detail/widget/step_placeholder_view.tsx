/**
 * A study step until its own view is built: the step, the current word and the shared controllers' state
 * that the step follows. The practice, spell and write placeholders can report their step as done, so the
 * flow can be walked; the bottom bar sits under the content in portrait.
 */
import { observer } from "mobx-react-lite";
import { dh, dr, dw } from "@/core/size/size";
import { AllStudyCallBack } from "../bean/all_study_call_back";
import { StepType, titleMap } from "../bean/step_bean";
import { SpellController } from "../controller/spell_controller";
import { WordDetailBackState, WordDetailController } from "../controller/word_detail_controller";
import { WordDetailLeanController } from "../controller/word_detail_lean_controller";
import { WordDetailPracticeController } from "../controller/word_detail_practice_controller";
import { WordDetailReadController } from "../controller/word_detail_read_controller";
import { WriteController } from "../controller/write_controller";
import { StudyBottomView } from "./an_other/study_bottom_view";

/**
 * Latin names for the test ids and the caption. The Record type makes the compiler demand an entry
 * for a newly added StepType.
 */
const stepNames: Record<StepType, string> = {
  [StepType.learn]: "learn",
  [StepType.read]: "read",
  [StepType.practice]: "practice",
  [StepType.spell]: "spell",
  [StepType.write]: "write",
};

/** What each step follows of the shared controllers, as "name: value" lines. */
function controllerLines(step: StepType): string[] {
  // There is no default case: under strict checking, a StepType added without a case here is
  // reported at compile time. The function is called during the observer's render, so MobX tracks
  // just the values read for the step on show.
  switch (step) {
    case StepType.learn:
      return [`learnVoice: ${WordDetailLeanController.to.learnVoice.value}`];
    // A missing voiceUrl is printed as "-", which keeps the line readable instead of showing
    // "null" or "undefined".
    case StepType.read: {
      const read = WordDetailReadController.to;
      return [
        `readInitState.voiceUrl: ${read.readInitState.voiceUrl ?? "-"}`,
        `readMyVoice: ${read.readMyVoice}`,
      ];
    }
    // The map is reduced to its number of entries, so replacing the value under an existing key
    // leaves this line unchanged.
    case StepType.practice: {
      const practice = WordDetailPracticeController.to;
      return [
        `practiceShowSuccess: ${practice.practiceShowSuccess}`,
        `practiceMap: ${practice.practiceMap.size}`,
      ];
    }
    // This is the same value whose change makes SpellAllView reset its state.
    case StepType.spell:
      return [`spellListen: ${SpellController.to.spellListen}`];
    // The button bean is an object, so its type is printed rather than the bean itself, which
    // would come out as text of no use.
    case StepType.write: {
      const write = WriteController.to;
      return [
        `isWriteStep: ${write.isWriteStep}`,
        `hideKeyboard: ${write.hideKeyboard}`,
        `inputColor: ${write.inputColor}`,
        `writeBtnBean: ${write.writeBtnBean.type}`,
      ];
    }
  }
}

/**
 * Shows the step's caption, the word, its translations and the lines from controllerLines. It
 * keeps no state of its own: a redraw comes from new props or from a change in the controllers it
 * reads.
 */
export const StepPlaceholderView = observer(function StepPlaceholderView(props: {
  step: StepType;
  landscape: boolean;
}) {
  // The bean may still be missing. The frame is drawn anyway, with empty strings for the word and
  // the translations, and fills in once the controller has the bean.
  const bean = WordDetailController.to.detailState.detailBean;
  // Learn and read get no button, so their placeholders cannot report the step as done.
  const reports =
    props.step === StepType.practice || props.step === StepType.spell || props.step === StepType.write;
  // The button sends refreshDetailBack a new WordDetailBackState around an AllStudyCallBack with
  // this step, so the click reports the step as done with no answer having been judged. In
  // landscape StudyBottomView is left out here.
  return (
    <div
      data-testid={`step-view-${stepNames[props.step]}`}
      style={{
        height: "100%",
        boxSizing: "border-box",
        padding: `${dh(24, 16)}px ${dw(40, 24)}px`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: dh(12, 8) }}
      >
        <div
          style={{ fontSize: dr(22, 15), color: "#999999" }}
        >{`${titleMap[props.step]} · ${stepNames[props.step]}`}</div>
        <div data-testid="step-view-word" style={{ fontSize: dr(48, 32), fontWeight: 700, color: "#1D1D1F" }}>
          {bean?.wordName ?? ""}
        </div>
        <div style={{ fontSize: dr(20, 14), color: "#666666" }}>
          {bean?.wordBookTranslateList.join("；") ?? ""}
        </div>
        <pre
          data-testid="step-view-state"
          style={{
            margin: 0,
            fontSize: dr(16, 12),
            color: "#555555",
            lineHeight: 1.6,
            whiteSpace: "pre-wrap",
          }}
        >
          {controllerLines(props.step).join("\n")}
        </pre>
        {reports && (
          <button
            type="button"
            data-testid="step-view-done"
            onClick={() =>
              WordDetailController.to.refreshDetailBack(
                new WordDetailBackState(new AllStudyCallBack(props.step)),
              )
            }
            style={{
              marginTop: dh(12, 8),
              padding: `${dh(10, 6)}px ${dw(28, 18)}px`,
              borderRadius: 999,
              border: "1px solid #00C784",
              color: "#00C784",
              fontSize: dr(20, 14),
            }}
          >
            答对了
          </button>
        )}
      </div>
      {!props.landscape && <StudyBottomView />}
    </div>
  );
});
