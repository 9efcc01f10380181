/**
 * The one-line answer field of the typing tasks: it types either on the custom keyboard (read-only input
 * with a caret, the panel in the keyboard layer) or on the system keyboard (editable input with a toolbar
 * above the keyboard), switches between them when the setting allows, plays the key sounds of system typing
 * and reports the keyboards' opening, closing and deleting on the event bus.
 */
import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { printLog } from "@/common/logger/logger";
import {
  ChangeKeyBoardEvent,
  CustomKeyboardEnableCharsChangedEvent,
  CustomKeyboardEvent,
  CustomKeyboardWillCloseEvent,
  EventBusHelper,
  KeyboardEventType,
  KeyboardType,
} from "@/common/route/event_bus_helper";
import { AppColors } from "@/core/theme/app_colors";
import { CustomKeyboardManager } from "./custom_keyboard_manager";
import { type CustomKeyboardController, CustomKeyboardOverlay } from "./custom_keyboard_overlay";
import { keyboardOverlayLayer, OverlayEntry } from "./keyboard_overlay_layer";
import type { KeyboardFocusNode, KeyboardTextController, KeyboardTextValue } from "./keyboard_text_input";
import {
  KeyboardToolbarBar,
  type KeyboardToolbarBuilder,
  KeyboardToolbarButton,
  KeyboardToolbarRow,
  keyboardBlue,
  type ToolbarActionBuilder,
} from "./keyboard_toolbar";
import type { CustomKeyboardPanelOptions } from "./keyboard_types";

/** The look around the input: hint, the box's borders and padding, an icon at the end. */
export interface KeyboardFieldDecoration {
  hintText?: string;
  hintStyle?: CSSProperties;
  boxStyle?: CSSProperties;
  suffixIcon?: ReactNode;
}

export interface CustomKeyboardTextFieldProps {
  /** The characters whose custom keys are enabled: the expected answer. */
  enabledChars: string;
  controller: KeyboardTextController;
  decoration?: KeyboardFieldDecoration;
  onChanged: (text: string) => void;
  /** The system keyboard's done action. */
  onSubmitted?: () => void;
  style?: CSSProperties;
  /** #00B07C when absent. */
  cursorColor?: string;
  maxLines?: 1;
  textAlign?: CSSProperties["textAlign"];
  /** The focus while on the custom keyboard. */
  focusNode: KeyboardFocusNode;
  /** The focus while on the system keyboard. */
  systemFocusNode: KeyboardFocusNode;
  /** True: the field lost the focus on the custom keyboard; false: on the system keyboard, or done was pressed. */
  onKeyboardFinished: (customFocusLost: boolean) => void;
  toolbarCenterAction?: ToolbarActionBuilder;
  toolbarRightAction?: ToolbarActionBuilder;
  autofocus?: boolean;
  cursorHeight?: number;
  /** The creator's choice of keyboard; false: the custom keyboard. */
  useSystemKeyboard?: boolean;
  enabled?: boolean;
  /** A panel shared with the screen's other fields; absent: the field shows its own. */
  keyboardController?: CustomKeyboardController;
  disableCustomKeyboard?: boolean;
  toolbarBuilder?: KeyboardToolbarBuilder;
  /** Told at every switch: true to the system keyboard, false to the custom one. */
  onKeyboardTypeChanged?: (isSystem: boolean) => void;
  /** The field's accessible name; absent: its hint, or "输入答案". */
  label?: string;
}

/** Which field last opened its own panel and which last took the system keyboard's focus. */
export const keyboardOwners: { customKeyboardOwnerId: number | null; systemKeyboardOwnerId: number | null } =
  {
    customKeyboardOwnerId: null,
    systemKeyboardOwnerId: null,
  };

// A counter, not the clock: two fields made in the same millisecond must not share an owner id.
let lastFieldId = 0;

const defaultCursorColor = AppColors.accentText;

function fire(event: object): void {
  EventBusHelper.instance().fire(event);
}

function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
}

/** The state of one field, kept across rebuilds; the view below only shows it. */
export class KeyboardFieldState {
  readonly customKeyboardId = ++lastFieldId;
  props: CustomKeyboardTextFieldProps;
  isSystemKeyboard = false;
  private _controller: KeyboardTextController;
  private _focusNode: KeyboardFocusNode;
  private systemFocusNode: KeyboardFocusNode;
  private _keyboardEntry: OverlayEntry | null = null;
  private _toolbarEntry: OverlayEntry | null = null;
  private _lastText = "";
  private cancelInsert: (() => void) | null = null;
  private element: HTMLInputElement | null = null;
  private attachedMode: boolean | null = null;
  private started = false;
  private pendingDisposal = false;

  constructor(
    props: CustomKeyboardTextFieldProps,
    private readonly rebuild: () => void,
  ) {
    this.props = props;
    this._controller = props.controller;
    this._focusNode = props.focusNode;
    this.systemFocusNode = props.systemFocusNode;
    this.isSystemKeyboard = this.systemModeFor(props.useSystemKeyboard ?? false);
  }

  get controller(): KeyboardTextController {
    return this._controller;
  }

  get hasOwnPanel(): boolean {
    return this._keyboardEntry !== null;
  }

  get hasToolbar(): boolean {
    return this._toolbarEntry !== null;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    // A field can take keys before start-up's idle steps reach the hardware keyboard's handling (its quick
    // keys and key sounds): the first field installs it; later ones find it there.
    CustomKeyboardManager.instance().init();
    // Mounted again right away (development double effects): nothing was let go yet.
    this.pendingDisposal = false;
    this.systemFocusNode.addListener(this._handleSystemFocusNode);
    this._focusNode.addListener(this._handleFocusChanged);
    this.initController();
    if (this.props.autofocus) this.currentNode().requestFocus();
  }

  /** The creator rebuilt the field with new values. */
  didUpdate(old: CustomKeyboardTextFieldProps, next: CustomKeyboardTextFieldProps): void {
    this.props = next;
    if (old.enabledChars !== next.enabledChars)
      fire(new CustomKeyboardEnableCharsChangedEvent(next.enabledChars));
    if ((old.useSystemKeyboard ?? false) !== (next.useSystemKeyboard ?? false)) {
      this.isSystemKeyboard = this.systemModeFor(next.useSystemKeyboard ?? false);
      this.rebuild();
      if (next.autofocus) this.currentNode().requestFocus();
    }
    if (old.controller !== next.controller) {
      this._controller.removeListener(this._onTextChange);
      this.initController();
    }
    if (old.systemFocusNode !== next.systemFocusNode) {
      this.systemFocusNode.removeListener(this._handleSystemFocusNode);
      this.systemFocusNode.attach(null);
      this.systemFocusNode = next.systemFocusNode;
      this.systemFocusNode.addListener(this._handleSystemFocusNode);
      this._lastText = "";
      this.attachedMode = null;
    }
    if (old.focusNode !== next.focusNode) {
      this._focusNode.removeListener(this._handleFocusChanged);
      this._focusNode.attach(null);
      this._focusNode = next.focusNode;
      this._focusNode.addListener(this._handleFocusChanged);
      this.attachedMode = null;
    }
  }

  /** The field was drawn again: its panel and toolbar show the same values. */
  refreshEntries(): void {
    this._keyboardEntry?.markNeedsBuild();
    this._toolbarEntry?.markNeedsBuild();
  }

  dispose(): void {
    if (!this.started) return;
    this.started = false;
    this._controller.removeListener(this._onTextChange);
    this._focusNode.removeListener(this._handleFocusChanged);
    this.systemFocusNode.removeListener(this._handleSystemFocusNode);
    this.cancelInsert?.();
    this.cancelInsert = null;
    if (this._keyboardEntry) {
      this._keyboardEntry.remove();
      if (keyboardOwners.customKeyboardOwnerId === this.customKeyboardId) {
        fire(new CustomKeyboardEvent(KeyboardEventType.close, KeyboardType.custom));
      }
      this._keyboardEntry = null;
    }
    this._removeToolbar();
    this.pendingDisposal = true;
    // The field owns what it holds now; letting go waits a task so that an immediate remount keeps them.
    queueMicrotask(() => {
      if (!this.pendingDisposal) return;
      this.pendingDisposal = false;
      this._controller.dispose();
      this._focusNode.dispose();
      this.systemFocusNode.dispose();
    });
  }

  // --- the input element ---------------------------------------------------------------------------------

  /** Ref of the input. */
  readonly setElement = (element: HTMLInputElement | null): void => {
    this.element?.removeEventListener("beforeinput", this.onBeforeInput);
    this.element = element;
    element?.addEventListener("beforeinput", this.onBeforeInput);
    this.attachedMode = null;
    if (element) this.syncDom();
  };

  /** After every render: the node of the current mode owns the element, and the node follows `enabled`. */
  syncAttachment(): void {
    const enabled = this.props.enabled ?? true;
    this._focusNode.canRequestFocus = enabled;
    this.systemFocusNode.canRequestFocus = enabled;
    const el = this.element;
    if (!el || this.attachedMode === this.isSystemKeyboard) return;
    const switching = this.attachedMode !== null;
    const [now, other] = this.isSystemKeyboard
      ? [this.systemFocusNode, this._focusNode]
      : [this._focusNode, this.systemFocusNode];
    other.attach(null);
    now.attach(null);
    // The input mode of a focused input takes effect at the next focus: refocus it while no node listens.
    if (switching && document.activeElement === el) {
      el.blur();
      el.focus({ preventScroll: true });
    }
    now.attach(el);
    this.attachedMode = this.isSystemKeyboard;
  }

  /** Typing on the system keyboard (the input's own change report). */
  onInput(): void {
    const el = this.element;
    if (!el) return;
    if (!this.isSystemKeyboard) {
      // Read-only on the custom keyboard: whatever got in is put back.
      this.syncDom();
      return;
    }
    this._controller.value = {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
    };
    this.props.onChanged(el.value);
  }

  /** The caret or the selected range of the input moved. */
  readonly pullSelection = (): void => {
    const el = this.element;
    if (!el || document.activeElement !== el || el.selectionStart === null || el.selectionEnd === null)
      return;
    if (el.value !== this._controller.text) return;
    const { start, end } = this._controller.selection;
    if (start === el.selectionStart && end === el.selectionEnd) return;
    this._controller.selection = { start: el.selectionStart, end: el.selectionEnd };
  };

  /** Enter on the system keyboard: done. */
  onEnter(): void {
    if (!this.isSystemKeyboard) return;
    this.props.onKeyboardFinished(false);
    this.props.onSubmitted?.();
  }

  private readonly onBeforeInput = (e: Event): void => {
    if (!this.isSystemKeyboard) e.preventDefault();
  };

  private syncDom(): void {
    const el = this.element;
    if (!el) return;
    const { text, selection } = this._controller.value;
    if (el.value !== text) el.value = text;
    if (selection.start < 0 || document.activeElement !== el) return;
    const start = Math.min(selection.start, text.length);
    const end = Math.min(selection.end, text.length);
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }

  // --- the operations of the field ---------------------------------------------------------------------

  private systemModeFor(useSystemKeyboard: boolean): boolean {
    return useSystemKeyboard || !CustomKeyboardManager.instance().isAllowKeyboardChange;
  }

  private currentNode(): KeyboardFocusNode {
    return this.isSystemKeyboard ? this.systemFocusNode : this._focusNode;
  }

  private initController(): void {
    this._controller = this.props.controller;
    this._controller.addListener(this._onTextChange);
    this.syncDom();
  }

  private readonly _onTextChange = (): void => {
    this.syncDom();
    const text = this._controller.text;
    if (this.isSystemKeyboard) {
      const manager = CustomKeyboardManager.instance();
      if (text.length < this._lastText.length) {
        fire(new CustomKeyboardEvent(KeyboardEventType.deleteWords, KeyboardType.system));
        if (text !== "") void manager.playDeleteKeySound().catch(printLog);
      } else if (text !== "") {
        void manager.playKeyPressedSound().catch(printLog);
      }
    }
    const emptinessChanged = (text === "") !== (this._lastText === "");
    this._lastText = text;
    this.props.onChanged(text);
    if (emptinessChanged) this.rebuild();
  };

  /** A field that gains the focus without a selection gets a caret at the end of its text. */
  private placeCaret(): void {
    const value: KeyboardTextValue = this._controller.value;
    if (value.selection.start >= 0) {
      this.syncDom();
      return;
    }
    this._controller.selection = { start: value.text.length, end: value.text.length };
  }

  private readonly _handleFocusChanged = (): void => {
    if (this._focusNode.hasFocus) {
      this.placeCaret();
      this._openKeyboard();
      return;
    }
    this.props.onKeyboardFinished(true);
    if (!this.props.keyboardController) fire(new CustomKeyboardWillCloseEvent());
  };

  private readonly _handleSystemFocusNode = (): void => {
    if (this.systemFocusNode.hasFocus) {
      this.placeCaret();
      keyboardOwners.systemKeyboardOwnerId = this.customKeyboardId;
      fire(new CustomKeyboardEvent(KeyboardEventType.close, KeyboardType.custom));
      this._showToolbar();
      return;
    }
    if (keyboardOwners.systemKeyboardOwnerId === this.customKeyboardId) {
      fire(new CustomKeyboardEvent(KeyboardEventType.close, KeyboardType.system));
    }
    this.props.onKeyboardFinished(false);
    this._removeToolbar();
  };

  private panelOptions(): CustomKeyboardPanelOptions {
    const p = this.props;
    return {
      controller: this._controller,
      enabledChars: p.enabledChars,
      onToggleKeyboard: this._switchToSystemKeyboard,
      onClose: this._removeKeyboard,
      onDone: () => this.props.onKeyboardFinished(false),
      toolbarBuilder: p.toolbarBuilder,
      toolbarCenterAction: p.toolbarCenterAction,
      toolbarRightAction: p.toolbarRightAction,
    };
  }

  /** Opens (or re-targets) the custom keyboard: on focus gained, and on a tap on the input. */
  readonly _openKeyboard = (): void => {
    if (this.isSystemKeyboard || this._keyboardEntry || this.props.disableCustomKeyboard) return;
    const shared = this.props.keyboardController;
    if (!shared) {
      keyboardOwners.customKeyboardOwnerId = this.customKeyboardId;
      fire(new CustomKeyboardEvent(KeyboardEventType.open, KeyboardType.custom));
      const entry = new OverlayEntry(() => <CustomKeyboardOverlay {...this.panelOptions()} />);
      this._keyboardEntry = entry;
      // After the current frame, so a close announced for the field left behind reaches only its panel.
      this.cancelInsert = nextFrame(() => {
        this.cancelInsert = null;
        if (this._keyboardEntry === entry) keyboardOverlayLayer.insert(entry);
      });
      this._focusNode.requestFocus();
      return;
    }
    shared.show(this.panelOptions());
    this._focusNode.requestFocus();
    fire(new CustomKeyboardEvent(KeyboardEventType.open, KeyboardType.custom));
  };

  readonly _removeKeyboard = (): void => {
    if (this._keyboardEntry) {
      this.cancelInsert?.();
      this.cancelInsert = null;
      this._keyboardEntry.remove();
      if (keyboardOwners.customKeyboardOwnerId === this.customKeyboardId) {
        fire(new CustomKeyboardEvent(KeyboardEventType.close, KeyboardType.custom));
      }
    }
    this._keyboardEntry = null;
    this._focusNode.unfocus();
  };

  readonly _switchToSystemKeyboard = (): void => {
    this.props.onKeyboardTypeChanged?.(true);
    this.props.keyboardController?.close();
    this.isSystemKeyboard = true;
    this.rebuild();
    fire(new ChangeKeyBoardEvent(KeyboardType.system));
    this.systemFocusNode.requestFocus();
  };

  readonly _switchToCustomKeyboard = (): void => {
    if (!CustomKeyboardManager.instance().isAllowKeyboardChange) return;
    this.props.onKeyboardTypeChanged?.(false);
    this.isSystemKeyboard = false;
    this.rebuild();
    fire(new ChangeKeyBoardEvent(KeyboardType.custom));
    this._focusNode.requestFocus();
    this._removeToolbar();
  };

  private _showToolbar(): void {
    if (this._toolbarEntry) return;
    fire(new CustomKeyboardEvent(KeyboardEventType.open, KeyboardType.system));
    this._toolbarEntry = new OverlayEntry(() => <SystemKeyboardToolbar field={this} />);
    keyboardOverlayLayer.insert(this._toolbarEntry);
  }

  private _removeToolbar(): void {
    this._toolbarEntry?.remove();
    this._toolbarEntry = null;
  }

  /** The system toolbar's switch action. */
  readonly switchFromToolbar = (): void => {
    if (this.isSystemKeyboard) this._switchToCustomKeyboard();
    else this._switchToSystemKeyboard();
  };

  readonly requestSystemFocus = (): void => {
    if (this.isSystemKeyboard && !this.systemFocusNode.hasFocus) this.systemFocusNode.requestFocus();
  };

  /** The system toolbar's "确定": both bars go and the system keyboard goes down. */
  readonly doneFromToolbar = (): void => {
    this._removeKeyboard();
    this._removeToolbar();
    this.systemFocusNode.unfocus();
  };
}

/** How much of the window's bottom the system keyboard covers (0 with a hardware keyboard). */
function keyboardInset(): number {
  if (typeof window === "undefined" || !window.visualViewport) return 0;
  const vv = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const vv = typeof window === "undefined" ? null : window.visualViewport;
    if (!vv) return;
    const update = () => setInset(keyboardInset());
    vv.addEventListener("resize", update);
    vv.addEventListener("scroll", update);
    return () => {
      vv.removeEventListener("resize", update);
      vv.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

/** The bar on top of the system keyboard. */
const SystemKeyboardToolbar = observer(function SystemKeyboardToolbar({
  field,
}: {
  field: KeyboardFieldState;
}) {
  const inset = useKeyboardInset();
  const p = field.props;
  const allow = CustomKeyboardManager.instance().isAllowKeyboardChange;
  const content = p.toolbarBuilder ? (
    p.toolbarBuilder(field.isSystemKeyboard, field.switchFromToolbar, field.requestSystemFocus)
  ) : (
    <KeyboardToolbarRow
      left={
        allow ? (
          <KeyboardToolbarButton
            text="切换键盘"
            color={keyboardBlue}
            testId="system-toolbar-switch"
            onTap={field._switchToCustomKeyboard}
          />
        ) : null
      }
      center={p.toolbarCenterAction ? p.toolbarCenterAction() : undefined}
      right={
        p.toolbarRightAction ? (
          p.toolbarRightAction()
        ) : (
          <KeyboardToolbarButton
            text="确定"
            color={keyboardBlue}
            testId="system-toolbar-done"
            onTap={field.doneFromToolbar}
          />
        )
      }
    />
  );
  return (
    <div
      data-testid="system-keyboard-toolbar"
      style={{ position: "absolute", left: 0, right: 0, bottom: inset, pointerEvents: "auto" }}
    >
      <KeyboardToolbarBar padded={!p.toolbarBuilder}>{content}</KeyboardToolbarBar>
    </div>
  );
});

/** The answer field: one line, centred, on the custom or the system keyboard. */
export function CustomKeyboardTextField(props: CustomKeyboardTextFieldProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<KeyboardFieldState | null>(null);
  stateRef.current ??= new KeyboardFieldState(props, rebuild);
  const state = stateRef.current;
  const lastProps = useRef(props);

  useLayoutEffect(() => {
    if (lastProps.current !== props) {
      const old = lastProps.current;
      lastProps.current = props;
      state.didUpdate(old, props);
    }
    state.syncAttachment();
    state.refreshEntries();
  });
  useEffect(() => {
    state.start();
    document.addEventListener("selectionchange", state.pullSelection);
    return () => {
      document.removeEventListener("selectionchange", state.pullSelection);
      state.dispose();
    };
  }, [state]);

  const decoration = props.decoration ?? {};
  const enabled = props.enabled ?? true;
  const system = state.isSystemKeyboard;
  const empty = state.controller.text === "";
  return (
    <div
      data-testid="custom-keyboard-text-field"
      data-keyboard={system ? "system" : "custom"}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        width: "100%",
        ...decoration.boxStyle,
      }}
    >
      {empty && decoration.hintText ? (
        <span
          aria-hidden
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent:
              props.textAlign === "left" || props.textAlign === "start" ? "flex-start" : "center",
            pointerEvents: "none",
            color: "#B3B3B3",
            ...decoration.hintStyle,
          }}
        >
          {decoration.hintText}
        </span>
      ) : null}
      <input
        ref={state.setElement}
        type="text"
        defaultValue={state.controller.text}
        disabled={!enabled}
        // Custom keyboard: no system keyboard comes up, yet the caret shows and the field keeps the focus.
        inputMode={system ? "text" : "none"}
        aria-label={props.label ?? (props.decoration?.hintText?.trim() || "输入答案")}
        aria-readonly={!system}
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onClick={state._openKeyboard}
        onChange={() => state.onInput()}
        onSelect={state.pullSelection}
        onKeyUp={state.pullSelection}
        onKeyDown={(e) => {
          if (e.key === "Enter" && !e.nativeEvent.isComposing) state.onEnter();
        }}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          width: "100%",
          border: "none",
          outline: "none",
          background: "transparent",
          padding: 0,
          font: "inherit",
          textAlign: props.textAlign ?? "center",
          caretColor: props.cursorColor ?? defaultCursorColor,
          userSelect: "text",
          WebkitUserSelect: "text",
          scrollPadding: 20,
          ...props.style,
        }}
      />
      {decoration.suffixIcon ?? null}
    </div>
  );
}
