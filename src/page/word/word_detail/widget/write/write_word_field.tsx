/** The typed-word line of the write step and the "字母拼写" training: the field, its clear button and its underline. */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { CustomKeyboardTextField } from "@/widget/keyboard/custom_keyboard_text_field";
import type { KeyboardFocusNode, KeyboardTextController } from "@/widget/keyboard/keyboard_text_input";
import type { ToolbarActionBuilder } from "@/widget/keyboard/keyboard_toolbar";
import { ToolbarPromptView } from "@/widget/keyboard/toolbar_prompt_view";
import { WriteController } from "../../controller/write_controller";

/** The typed text's colour by the write controller's input state: wrong red, right green. */
const inputColors: Record<number, string> = { 2: AppColors.answerWrong, 3: AppColors.vividAccent };

export interface WriteWordFieldProps {
  /** The word to type: its letters are the keys the app's keyboard enables. */
  name: string;
  controller: KeyboardTextController;
  focusNode: KeyboardFocusNode;
  systemFocusNode: KeyboardFocusNode;
  /** Test id prefix of the field's box and its clear button ("-input", "-clear"). */
  testIdPrefix: string;
  /**
   * CSS margin shorthand for the input box alone; the underline keeps its own side margins.
   */
  margin: string;
  cursorColor: string;
  underlineColor: string;
  fieldHeight: number;
  fontSize: number;
  /** Asks for the typed text to be judged. */
  onJudge: () => void;
  /**
   * Builds the right end of the keyboard toolbar and may return null to leave it empty, as the
   * write step does until there is text to check.
   */
  toolbarRightAction: ToolbarActionBuilder;
  autofocus?: boolean;
  /**
   * The write step sets this while it is not the current step.
   */
  disableCustomKeyboard?: boolean;
}

/**
 * The colour, the button state and the choice of keyboard are read from the shared
 * WriteController, so they are common to the fields that use it, whereas the text belongs to the
 * controller passed in. The field does not judge anything itself: it calls onJudge, and the
 * verdict comes back as a changed inputColor.
 */
export const WriteWordField = observer(function WriteWordField(props: WriteWordFieldProps) {
  const write = WriteController.to;
  return (
    <>
      <div
        data-write-input=""
        data-testid={`${props.testIdPrefix}-input`}
        data-color={write.inputColor}
        style={{ margin: props.margin }}
      >
        <CustomKeyboardTextField
          enabledChars={props.name}
          controller={props.controller}
          focusNode={props.focusNode}
          systemFocusNode={props.systemFocusNode}
          autofocus={props.autofocus}
          enabled
          maxLines={1}
          textAlign="center"
          cursorColor={props.cursorColor}
          useSystemKeyboard={write.useSystemKeyboard}
          disableCustomKeyboard={props.disableCustomKeyboard}
          decoration={{
            hintText: " ",
            boxStyle: { border: "none", height: props.fieldHeight },
            suffixIcon: (
              <button
                type="button"
                data-testid={`${props.testIdPrefix}-clear`}
                aria-label="清除"
                onPointerDown={(e) => e.stopPropagation()}
                onClick={() => {
                  // Colour, text and button state are reset one by one, so the button state does
                  // not depend on clear() being reported through onChanged.
                  write.refreshWriteInputColor(1);
                  props.controller.clear();
                  write.refreshWriteBtnBean(1);
                }}
                style={{ display: "flex", padding: 4, color: "#BBBBBB", fontSize: dr(28, 18) }}
              >
                ✕
              </button>
            ),
          }}
          style={{
            fontWeight: 700,
            fontSize: props.fontSize,
            lineHeight: 1.2,
            color: inputColors[write.inputColor] ?? AppColors.textPrimary,
          }}
          onChanged={(text) => {
            // The type comes from the text of this change but is written a frame later: "" gives
            // 1, "ca" gives 2. Several changes within one frame are applied in order, so the last
            // one decides.
            requestAnimationFrame(() => WriteController.to.refreshWriteBtnBean(text === "" ? 1 : 2));
          }}
          onSubmitted={props.onJudge}
          onKeyboardFinished={(customFocusLost) => {
            // Closing the app's keyboard hands in the answer, except when customFocusLost is true
            // or the system keyboard is in use; with the latter, onSubmitted does it. The choice
            // is read from the controller at call time, not from the last render.
            if (!customFocusLost && !WriteController.to.useSystemKeyboard) props.onJudge();
          }}
          onKeyboardTypeChanged={(isSystem) => {
            // Written inside a MobX action because this callback is not one itself. The choice is
            // stored on the shared controller, so it outlasts this field.
            runInAction(() => {
              WriteController.to.useSystemKeyboard = isSystem;
            });
          }}
          toolbarCenterAction={() => <ToolbarPromptView text={props.name} />}
          toolbarRightAction={props.toolbarRightAction}
        />
      </div>
      <div
        style={{ height: 2, background: props.underlineColor, margin: `0 ${dw(80, 40)}px`, flex: "none" }}
      />
    </>
  );
});
