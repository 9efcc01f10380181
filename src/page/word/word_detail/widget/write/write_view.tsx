/**
 * The write step (写): the pupil types the word, on the system keyboard or the app's own, into one centred
 * line above its phonetic line and meanings. The answer is judged 500 ms after the last request (the check
 * button, the system keyboard's done action, or closing the app's keyboard): right turns it green and
 * reports the step, wrong turns it red, plays the failure sound and goes to the wrong-word book.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import {
  ChangeUnitStudyWordsEvent,
  CustomKeyboardEvent,
  KeyboardEventType,
  UnitStepIsChangeToWriterEvent,
  useEvent,
} from "@/common/route/event_bus_helper";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { DebounceUtils } from "@/common/utils/debounce_utils";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { KeyboardFocusNode, KeyboardTextController } from "@/widget/keyboard/keyboard_text_input";
import { AllStudyCallBack } from "../../bean/all_study_call_back";
import { TxVoiceUtils } from "../../bean/audio/tx_voice_utils";
import { WordVoiceType } from "../../bean/audio/word_voice_type";
import { StepType } from "../../bean/step_bean";
import { WordDetailUtils } from "../../bean/word_detail_utils";
import { WordDetailBackState, WordDetailController } from "../../controller/word_detail_controller";
import { WriteController } from "../../controller/write_controller";
import { CardBgDecoration } from "../an_other/card_bg_decoration";
import { PhoneticView } from "../an_other/phonetic_view";
import { PortraitStepFrame } from "../an_other/step_frame";
import { useAppKeyboardShown } from "../an_other/use_app_keyboard_shown";
import { useReactionTo } from "../an_other/use_reaction_to";
import { isWriteAnswerRight } from "./write_judge";
import { WriteWordField } from "./write_word_field";

export const writeJudgeTag = "writeJudgeInputWord";
export const writeJudgeDelayMs = 500;

class WriteParts {
  readonly controller = new KeyboardTextController();
  readonly focusNode = new KeyboardFocusNode();
  readonly systemFocusNode = new KeyboardFocusNode();
  mounted = true;

  focus(): void {
    this.focusNode.requestFocus();
    if (WriteController.to.useSystemKeyboard) this.systemFocusNode.requestFocus();
  }

  unfocus(): void {
    this.focusNode.unfocus();
    this.systemFocusNode.unfocus();
  }

  requestJudge(): void {
    requestWriteJudge(() => (this.mounted ? this.controller.text : ""));
  }
}

/** Judges the text read at the end of the shared 500 ms debounce; only the last request within it runs. */
export function requestWriteJudge(text: () => string): void {
  DebounceUtils.debounce(writeJudgeTag, writeJudgeDelayMs, () => judgeWriteInput(text()));
}

/** Judges the typed text against the current word: empty text, or a word without its name, is not judged. */
export function judgeWriteInput(text: string): void {
  if (text === "") return;
  const bean = WordDetailController.to.detailState.detailBean;
  const name = bean?.wordName;
  if (!name) return;
  const write = WriteController.to;
  const player = TxVoiceUtils.instance();
  if (isWriteAnswerRight(text, name)) {
    write.refreshWriteInputColor(3);
    void player.playAsset(WordVoiceType.other, "assets/mp3/acoustics/success-1.mp3");
    WordDetailController.to.refreshDetailBack(new WordDetailBackState(new AllStudyCallBack(StepType.write)));
    return;
  }
  if (bean?.autoId != null) WordDetailUtils.addUserWrongWord(bean.autoId);
  write.refreshWriteInputColor(2);
  void player.playAsset(WordVoiceType.other, "assets/mp3/acoustics/failure-1.mp3");
}

export const WriteView = observer(function WriteView({ wordsBasicId }: { wordsBasicId: number }) {
  const [parts] = useState(() => new WriteParts());
  const write = WriteController.to;
  const bean = WordDetailController.to.detailState.detailBean;
  const appKeyboard = useAppKeyboardShown();

  useEffect(() => {
    parts.mounted = true;
    parts.unfocus();
    // The app's keyboard must not open for a step that is not shown.
    const onFocus = () => {
      if (!parts.focusNode.hasFocus || !WriteController.to.hideKeyboard) return;
      WriteController.to.setHideKeyboard(false);
      parts.focusNode.unfocus();
      if (WriteController.to.useSystemKeyboard) parts.systemFocusNode.unfocus();
    };
    parts.focusNode.addListener(onFocus);
    return () => {
      parts.mounted = false;
      parts.focusNode.removeListener(onFocus);
      WriteController.to.refreshWriteInputColor(1);
    };
  }, [parts]);

  useReactionTo(
    () => WriteController.to.hideKeyboard,
    (hide) => {
      if (!hide && WriteController.to.isWriteStep) parts.focus();
      else parts.unfocus();
    },
  );
  useEvent(UnitStepIsChangeToWriterEvent, () => {
    setTimeout(() => {
      if (parts.mounted && WriteController.to.isWriteStep) parts.focus();
    }, 150);
  });
  useEvent(ChangeUnitStudyWordsEvent, () => parts.controller.clear());
  useEvent(CustomKeyboardEvent, (e) => {
    if (e.type === KeyboardEventType.deleteWords) WriteController.to.refreshWriteInputColor(1);
  });

  if (!bean) return null;
  const name = bean.wordName ?? "";
  // In landscape the app's keyboard covers the card's lower half: the column closes up above it.
  const compact = screenMetrics.isLandscape && appKeyboard;
  const check = () =>
    write.writeBtnBean.type === 2 ? (
      <button
        type="button"
        data-testid="write-check"
        onClick={() => parts.requestJudge()}
        style={{ display: "flex", padding: 0 }}
      >
        <img
          src={assetUrl("assets/svg/wordDetail/other/write_right.svg")}
          alt="检查"
          style={{ height: 36 }}
        />
      </button>
    ) : null;

  const content = (
    <div
      data-testid="write-content"
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
      onPointerDown={(e) => {
        if ((e.target as HTMLElement).closest?.("[data-write-input]")) return;
        write.refreshWriteInputColor(1);
        parts.unfocus();
      }}
    >
      <WriteWordField
        name={name}
        controller={parts.controller}
        focusNode={parts.focusNode}
        systemFocusNode={parts.systemFocusNode}
        testIdPrefix="write"
        margin={`${compact ? dh(16, 16) : dh(60, 36)}px ${dw(80, 40)}px 0`}
        cursorColor={AppColors.vividAccent}
        underlineColor="#FFBC00"
        fieldHeight={dr(96, 40)}
        fontSize={dr(80, 30)}
        onJudge={() => parts.requestJudge()}
        toolbarRightAction={check}
        autofocus
        disableCustomKeyboard={!write.isWriteStep}
      />
      <PhoneticView
        wordsBasicId={wordsBasicId}
        topMargin={compact ? dh(12, 12) : dh(35, 21)}
        stepType={StepType.write}
      />
      <div
        data-testid="write-meanings"
        style={{
          maxHeight: compact ? dh(90, 90) : dh(160, 90),
          overflowY: "auto",
          marginTop: compact ? dh(8, 8) : dh(20, 12),
          flex: "none",
        }}
      >
        {bean.wordBookTranslateList.map((line, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are positional
            key={i}
            style={{ textAlign: "center", color: AppColors.textBody, fontSize: dr(22, 14), lineHeight: 1.6 }}
          >
            {line}
          </div>
        ))}
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
  if (screenMetrics.isLandscape)
    return (
      <div data-testid="step-view-write" style={{ height: "100%", display: "flex" }}>
        {CardBgDecoration.addCardBgDecoration(content, `${dh(20, 20)}px ${dw(40, 40)}px`, dw(30, 30), {
          flex: 1,
          display: "flex",
          flexDirection: "column",
        })}
      </div>
    );
  return <PortraitStepFrame testId="step-view-write">{content}</PortraitStepFrame>;
});
