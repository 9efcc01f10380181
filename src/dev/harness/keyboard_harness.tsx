/**
 * A page for the browser tests of the keyboard text field, the custom keyboard and the hardware quick
 * keys; reachable only through the dev hooks of stand-in builds. "single": one answer field with its own
 * panel; "shared": two blanks sharing one panel.
 */
import { type ReactNode, useEffect, useState } from "react";
import { ChangeKeyBoardEvent, CustomKeyboardEvent, useEvent } from "@/common/route/event_bus_helper";
import { PageRoute, rootNavigator } from "@/common/route/navigator";
import { useQuickKeyListener } from "@/widget/keyboard/custom_keyboard_manager";
import { CustomKeyboardController } from "@/widget/keyboard/custom_keyboard_overlay";
import { CustomKeyboardTextField } from "@/widget/keyboard/custom_keyboard_text_field";
import { KeyboardFocusNode, KeyboardTextController } from "@/widget/keyboard/keyboard_text_input";
import { ToolbarPromptView } from "@/widget/keyboard/toolbar_prompt_view";

/**
 * Mounts one or two answer fields and turns their callbacks, the keyboard bus events and the quick
 * keys into plain text in the DOM, where a test can read it by test id. Each `Blank` owns its
 * controllers and its typed text, while the page owns the logs, the submit count and the one
 * keyboard controller that the two blanks share. The exported opener settles the mode before the
 * push, and the page then picks its fields from that mode.
 */
function useLog(): [string[], (line: string) => void] {
  const [lines, setLines] = useState<string[]>([]);
  // The updater form builds on the latest array, so two lines added before a re-render are both
  // kept, even through a callback from an earlier render.
  return [lines, (line) => setLines((old) => [...old, line])];
}

function Blank(props: {
  answer: string;
  testId: string;
  /**
   * Both blanks of "shared" receive the same instance; "single" leaves it undefined.
   */
  keyboardController?: CustomKeyboardController;
  onLog: (line: string) => void;
  center?: () => ReactNode;
  onSubmitted?: () => void;
}) {
  // The lazy initialiser runs once per mounted blank, so typing re-renders the field with the same
  // controller and focus nodes. Building them in the render body would hand it new ones at each
  // keystroke.
  const [parts] = useState(() => ({
    controller: new KeyboardTextController(),
    focusNode: new KeyboardFocusNode(),
    systemFocusNode: new KeyboardFocusNode(),
  }));
  const [text, setText] = useState("");
  // The field reports a switch through `onKeyboardTypeChanged`, and the new value goes back to it
  // as `useSystemKeyboard`.
  const [system, setSystem] = useState(false);
  return (
    <div style={{ margin: "24px 0" }}>
      <div style={{ fontSize: 14, color: "#666", marginBottom: 6 }}>
        答案: <b data-testid={`${props.testId}-answer`}>{props.answer}</b> · 已输入:{" "}
        <span data-testid={`${props.testId}-value`}>{text}</span>
      </div>
      <div data-testid={props.testId}>
        <CustomKeyboardTextField
          enabledChars={props.answer}
          controller={parts.controller}
          focusNode={parts.focusNode}
          systemFocusNode={parts.systemFocusNode}
          useSystemKeyboard={system}
          keyboardController={props.keyboardController}
          decoration={{
            hintText: "请输入单词",
            boxStyle: { borderBottom: "2px solid #00B07C", height: 48, fontSize: 24 },
          }}
          textAlign="center"
          maxLines={1}
          onChanged={setText}
          onSubmitted={props.onSubmitted}
          onKeyboardTypeChanged={(isSystem) => setSystem(isSystem)}
          onKeyboardFinished={(customFocusLost) => props.onLog(`finished ${customFocusLost}`)}
          toolbarCenterAction={props.center}
        />
      </div>
    </div>
  );
}

function KeyboardHarnessPage({ mode }: { mode: "single" | "shared" }) {
  const [log, addLog] = useLog();
  const [events, addEvent] = useLog();
  const [quick, addQuick] = useLog();
  // Counts up in "single" only: the shared blanks get no `onSubmitted`, so there it stays 0.
  const [submitted, setSubmitted] = useState(0);
  const [shared] = useState(() => new CustomKeyboardController());
  // The effect does nothing but return its cleanup, which closes the shared controller when the
  // page unmounts.
  useEffect(() => () => shared.close(), [shared]);
  // Both event kinds go into one log, so their relative order shows; the "change" prefix tells the
  // second kind apart.
  useEvent(CustomKeyboardEvent, (e) => addEvent(`${e.type} ${e.keyboardType}`));
  useEvent(ChangeKeyBoardEvent, (e) => addEvent(`change ${e.keyboardType}`));
  useQuickKeyListener((action) => addQuick(action));

  return (
    <div
      data-testid="keyboard-harness"
      style={{
        position: "absolute",
        inset: 0,
        background: "#F5F7FA",
        padding: "24px 20px",
        overflow: "auto",
      }}
    >
      <h1 style={{ fontSize: 18, margin: 0 }}>{mode === "single" ? "拼写单词" : "句子填空"}</h1>
      {mode === "single" ? (
        <Blank
          answer="apple"
          testId="kb-field"
          onLog={addLog}
          center={() => <ToolbarPromptView text="apple" />}
          onSubmitted={() => setSubmitted((n) => n + 1)}
        />
      ) : (
        <>
          <Blank answer="it's" testId="kb-blank-1" keyboardController={shared} onLog={addLog} />
          <Blank answer="red" testId="kb-blank-2" keyboardController={shared} onLog={addLog} />
        </>
      )}
      <dl style={{ fontSize: 12, color: "#555", lineHeight: 1.6 }}>
        <dt>submitted</dt>
        <dd data-testid="kb-submitted">{submitted}</dd>
        <dt>finished</dt>
        <dd data-testid="kb-finished">{log.join(", ")}</dd>
        <dt>quick keys</dt>
        <dd data-testid="kb-quick">{quick.join(", ")}</dd>
        <dt>events</dt>
        <dd data-testid="kb-events">{events.join(", ")}</dd>
      </dl>
    </div>
  );
}

/** Pushes the keyboard harness page onto the root navigator. */
export function openKeyboardHarness(name?: string): void {
  // Any name but "shared", a missing one included, gives "single", and the route is named after
  // the result: "foo" opens `harness/keyboard-single`.
  const mode = name === "shared" ? "shared" : "single";
  void rootNavigator.push(
    new PageRoute({
      builder: () => <KeyboardHarnessPage mode={mode} />,
      settings: { name: `harness/keyboard-${mode}` },
    }),
  );
}
