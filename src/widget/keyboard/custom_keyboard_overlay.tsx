/**
 * The custom keyboard panel (a toolbar and five rows of keys that slide up from the bottom; in "半" mode
 * only the answer's characters can be pressed) and the controller through which several fields of one
 * screen share a single panel.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef } from "react";
import { printLog } from "@/common/logger/logger";
import {
  CustomKeyboardEnableCharsChangedEvent,
  CustomKeyboardEvent,
  CustomKeyboardWillCloseEvent,
  EventBusHelper,
  KeyboardEventType,
  KeyboardType,
} from "@/common/route/event_bus_helper";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dw } from "@/common/size/size";
import { CustomKeyboardManager } from "./custom_keyboard_manager";
import {
  activeLettersOf,
  deleteFromValue,
  deleteKey,
  enterKey,
  insertIntoValue,
  isKeyEnabled,
  keyRows,
  spaceKey,
  switchKey,
} from "./keyboard_layout";
import { keyboardOverlayLayer, OverlayEntry } from "./keyboard_overlay_layer";
import { kCustomKeyboardHeight, kCustomKeyHeight } from "./keyboard_sizes";
import {
  KeyboardToolbarBar,
  KeyboardToolbarButton,
  KeyboardToolbarRow,
  keepFieldFocus,
  keyboardGreen,
} from "./keyboard_toolbar";
import { type CustomKeyboardPanelOptions, CustomKeyboardUpdateEvent } from "./keyboard_types";

export type { CustomKeyboardPanelOptions } from "./keyboard_types";

/**
 * Used for both the CSS transition and the timer in `close()`. The two must stay equal: a shorter
 * timer would report `onClose` while the panel is still moving.
 */
export const slideDurationMs = 350;
const disabledKeyColor = "#ACB2C1";

/** A light tap on the device, where it has a vibrator and allows it. */
function selectionClick(): void {
  try {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(8);
  } catch {
    // no haptics here
  }
}

/**
 * Normal path: entering, shown, leaving, out. `updateKeyboard` jumps to shown from any of them,
 * and a close in the out phase reports again without a new slide.
 */
type SlidePhase = "entering" | "shown" | "leaving" | "out";

/** What the panel keeps while it stays on screen; survives rebuilds of its view. */
class PanelState {
  /**
   * Replaced by a new object on change, never edited in place. Key handlers read it at the moment
   * of the tap, so a re-targeted panel writes to the new field.
   */
  options: CustomKeyboardPanelOptions;
  /**
   * Derived from `options.enabledChars`; a method that changes those characters must recompute it.
   */
  activeLetters: string[];
  allLettersMode: boolean;
  isUpdated = false;
  phase: SlidePhase = "entering";
  mounted = false;
  private slideTimer: ReturnType<typeof setTimeout> | null = null;
  private frame: number | null = null;

  constructor(
    options: CustomKeyboardPanelOptions,
    private readonly rebuild: () => void,
  ) {
    this.options = { ...options };
    this.allLettersMode = options.enabledChars === "";
    this.activeLetters = activeLettersOf(options.enabledChars);
  }

  /**
   * Called as the panel's mount effect, with the returned function as its cleanup. Bus events
   * reach the panel only between the two, so an update fired before the mount is missed.
   */
  start(): () => void {
    this.mounted = true;
    const bus = EventBusHelper.instance();
    const subscriptions = [
      bus.on(CustomKeyboardEnableCharsChangedEvent, (e) => this.enableCharsChanged(e.data)),
      bus.on(CustomKeyboardUpdateEvent, (e) => this.updateKeyboard(e.options)),
      bus.on(CustomKeyboardWillCloseEvent, () => this.close()),
    ];
    // Slide in: one frame at the start position, then the transition to the place.
    if (this.phase === "entering") {
      // The first callback still runs before the off-screen position is painted, so a second frame
      // is needed; changing the transform in the first could leave the transition without a start,
      // and the panel would jump into place.
      this.frame = requestAnimationFrame(() => {
        this.frame = requestAnimationFrame(() => {
          this.frame = null;
          if (this.phase !== "entering") return;
          this.phase = "shown";
          this.rebuild();
        });
      });
    }
    // Clearing the timer means a panel unmounted in the middle of its slide does not call
    // `onClose`.
    return () => {
      this.mounted = false;
      for (const cancel of subscriptions) cancel();
      if (this.frame !== null) cancelAnimationFrame(this.frame);
      this.frame = null;
      this.clearSlideTimer();
    };
  }

  /** The owner rebuilt the panel's view: only a different set of characters matters. */
  viewReplaced(enabledChars: string): void {
    if (enabledChars !== this.options.enabledChars) {
      this.options = { ...this.options, enabledChars };
      this.activeLetters = activeLettersOf(enabledChars);
    }
    if (enabledChars === "") this.allLettersMode = true;
  }

  /**
   * Takes over another field completely: the mode starts again at 半 unless the characters are
   * empty. The slide timer has to be cleared, or a close begun for the previous field would move
   * the panel out and call the new field's `onClose`.
   */
  updateKeyboard(options: CustomKeyboardPanelOptions): void {
    this.options = { ...options };
    this.allLettersMode = options.enabledChars === "";
    this.activeLetters = activeLettersOf(options.enabledChars);
    this.isUpdated = true;
    // Re-targeted: shown in place at once, also after it had slid out.
    this.clearSlideTimer();
    this.phase = "shown";
    if (this.mounted) this.rebuild();
  }

  /**
   * Null keeps the current characters. An empty string switches 全 mode on, but a non-empty one
   * leaves the mode as it is: in 半 mode, going from `red` to `q` enables Q and disables R, while
   * in 全 mode only the stored letters change.
   */
  enableCharsChanged(data: string | null): void {
    if (data !== null) this.options = { ...this.options, enabledChars: data };
    this.activeLetters = activeLettersOf(this.options.enabledChars);
    if (this.options.enabledChars === "") this.allLettersMode = true;
    if (this.mounted) this.rebuild();
  }

  /** Slides the panel out and then reports it through `onClose`; the owner removes it. */
  close(): void {
    // A slide already running reports once, at its end.
    if (this.phase === "leaving") return;
    if (this.phase === "out") {
      this.options.onClose();
      return;
    }
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.phase = "leaving";
    if (this.mounted) this.rebuild();
    // A timer, not the transition's end event, so the report comes even when no transition ran, as
    // when closing before the slide-in started. `options` is read when it fires.
    this.slideTimer = setTimeout(() => {
      this.slideTimer = null;
      this.phase = "out";
      this.options.onClose();
    }, slideDurationMs);
  }

  toggleAllLetters(): void {
    this.allLettersMode = !this.allLettersMode;
    this.rebuild();
  }

  /**
   * The sound is started but not awaited, so a slow or failed one cannot delay the text. The new
   * value replaces the selected range: `x` typed over positions 1 to 4 of `abcde` gives `axe` with
   * the caret at 2.
   */
  insertText(text: string): void {
    void CustomKeyboardManager.instance().playKeyPressedSound().catch(printLog);
    const controller = this.options.controller;
    controller.value = insertIntoValue(controller.value, text);
  }

  deleteText(): void {
    const manager = CustomKeyboardManager.instance();
    const controller = this.options.controller;
    const sound = controller.text !== "" ? manager.playDeleteKeySound() : manager.playWarningKeySound();
    void sound.catch(printLog);
    const next = deleteFromValue(controller.value);
    // Null means there was nothing to delete: the value stays and no event fires. Otherwise the
    // event follows the assignment, so listeners find the shortened text.
    if (next === null) return;
    controller.value = next;
    EventBusHelper.instance().fire(
      new CustomKeyboardEvent(KeyboardEventType.deleteWords, KeyboardType.custom),
    );
  }

  private clearSlideTimer(): void {
    if (this.slideTimer !== null) clearTimeout(this.slideTimer);
    this.slideTimer = null;
  }
}

const keyText: CSSProperties = { fontSize: 18, fontWeight: 500, color: "#000", lineHeight: 1 };

function KeyButton(props: {
  name: string;
  face: ReactNode;
  enabled: boolean;
  background: string;
  onTap: () => void;
  style: CSSProperties;
}) {
  return (
    <button
      type="button"
      tabIndex={-1}
      data-key={props.name}
      // Not the disabled attribute: a press on a disabled button would take the focus from the field.
      aria-disabled={!props.enabled}
      onMouseDown={keepFieldFocus}
      onClick={() => {
        // `aria-disabled` does not block clicks, so this check is what stops a disabled key: no
        // vibration, no sound, no text.
        if (!props.enabled) return;
        selectionClick();
        props.onTap();
      }}
      style={{
        height: kCustomKeyHeight(),
        borderRadius: 10,
        background: props.background,
        boxShadow: "0 1px 1px 0.5px rgba(158, 158, 158, 0.3)",
        opacity: props.enabled ? 1 : 0.4,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: props.enabled ? "pointer" : "default",
        touchAction: "manipulation",
        ...keyText,
        ...props.style,
      }}
    >
      {props.face}
    </button>
  );
}

/** "全/半": the current mode's character black and larger. */
function ModeFace({ allLettersMode }: { allLettersMode: boolean }) {
  const on: CSSProperties = { color: "#000", fontSize: 14, fontWeight: 700 };
  const off: CSSProperties = { color: "#fff", fontSize: 12, fontWeight: 700 };
  return (
    <span data-mode={allLettersMode ? "all" : "half"}>
      <span style={allLettersMode ? on : off}>全</span>
      <span style={on}>/</span>
      <span style={allLettersMode ? off : on}>半</span>
    </span>
  );
}

function BackspaceIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-label="删除" role="img">
      <path
        d="M8.5 5h11A1.5 1.5 0 0 1 21 6.5v11a1.5 1.5 0 0 1-1.5 1.5h-11L3 12z"
        fill="none"
        stroke="#000"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <path d="M11 9.5l5 5m0-5l-5 5" stroke="#000" strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Leaves 4 px between neighbours and nothing at the row's ends. In a row of ten, key 0 gets `2px
 * 2px 2px 0px`, key 9 gets `2px 0px 2px 2px`, and the gaps add up to 36 px.
 */
function keyMargin(index: number, count: number): string {
  const left = index === 0 ? 0 : 2;
  const right = index === count - 1 ? 0 : 2;
  return `2px ${right}px 2px ${left}px`;
}

/** The custom keyboard panel; its owner inserts it into the keyboard layer and removes it after `onClose`. */
export const CustomKeyboardOverlay = observer(function CustomKeyboardOverlay(
  props: CustomKeyboardPanelOptions,
) {
  // Only the change of the counter matters: it makes React render again after `PanelState`, which
  // React does not watch, has changed. The dispatch function is stable, so the state object can
  // keep it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<PanelState | null>(null);
  stateRef.current ??= new PanelState(props, rebuild);
  const state = stateRef.current;
  // Compared with the previous prop, not with the state's own characters. The bus may have moved
  // the panel from `apple` to `red` while the prop is still `apple`, and comparing with the state
  // would undo that at the next render.
  const lastChars = useRef(props.enabledChars);
  if (lastChars.current !== props.enabledChars) {
    lastChars.current = props.enabledChars;
    state.viewReplaced(props.enabledChars);
  }
  useEffect(() => state.start(), [state]);

  const landscape = screenMetrics.isLandscape;
  const panelWidth = screenMetrics.width - (landscape ? dw(20, 20) : 0);
  // The 10 is the 5 px padding on both sides; of the 37, a row of ten keys uses 36 for its gaps. A
  // `panelWidth` of 375 gives 32.8 px per key, so the row takes 364 of the 365 px inside.
  const keyWidth = (panelWidth - 10 - 37) / 10;
  const { options, allLettersMode, activeLetters } = state;

  const characterKey = (name: string, index: number, count: number) => {
    const enabled = isKeyEnabled(name, allLettersMode, activeLetters);
    const face = name.toLowerCase();
    return (
      <KeyButton
        key={name}
        name={name}
        face={face}
        enabled={enabled}
        background={enabled ? "#FFFFFF" : disabledKeyColor}
        onTap={() => state.insertText(face)}
        style={{ width: keyWidth, flex: "0 0 auto", margin: keyMargin(index, count) }}
      />
    );
  };

  // These keys are enabled in both modes. A name that is not switch, delete or space falls to the
  // default and becomes the 确定 key.
  const specialKey = (name: string, index: number, count: number, flex: number) => {
    const flexStyle: CSSProperties = { flex: `${flex} 1 0`, minWidth: 0, margin: keyMargin(index, count) };
    switch (name) {
      case switchKey:
        return (
          <KeyButton
            key={name}
            name={name}
            face={<ModeFace allLettersMode={allLettersMode} />}
            enabled
            background={disabledKeyColor}
            onTap={() => state.toggleAllLetters()}
            style={flexStyle}
          />
        );
      case deleteKey:
        return (
          <KeyButton
            key={name}
            name={name}
            face={<BackspaceIcon />}
            enabled
            background={disabledKeyColor}
            onTap={() => state.deleteText()}
            style={flexStyle}
          />
        );
      case spaceKey:
        return (
          <KeyButton
            key="space"
            name="space"
            face="space"
            enabled
            background="#FFFFFF"
            onTap={() => state.insertText(" ")}
            style={flexStyle}
          />
        );
      default:
        return (
          <KeyButton
            key={name}
            name={enterKey}
            face="确定"
            enabled
            background={disabledKeyColor}
            onTap={() => state.options.onDone()}
            style={flexStyle}
          />
        );
    }
  };

  const rows = keyRows.map((row, r) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
      key={r}
      data-row={r + 1}
      style={{ display: "flex", justifyContent: "center", marginTop: r === 4 ? 5 : 0 }}
    >
      {row.map((name, i) => {
        // Rows 0 to 2 hold character keys only; row 3 mixes them with switch and delete, which
        // stretch over the width left; row 4 goes wholly to `specialKey`, where space takes 3
        // shares, enter 2 and others 1.
        if (r < 3 || (r === 3 && name !== switchKey && name !== deleteKey))
          return characterKey(name, i, row.length);
        return specialKey(name, i, row.length, name === spaceKey ? 3 : name === enterKey ? 2 : 1);
      })}
    </div>
  ));

  const toolbar = options.toolbarBuilder ? (
    options.toolbarBuilder(false, options.onToggleKeyboard, () => undefined)
  ) : (
    <KeyboardToolbarRow
      left={<KeyboardToolbarButton text="切换键盘" color={keyboardGreen} onTap={options.onToggleKeyboard} />}
      center={options.toolbarCenterAction ? options.toolbarCenterAction() : undefined}
      right={
        options.toolbarRightAction ? (
          options.toolbarRightAction()
        ) : (
          <KeyboardToolbarButton
            text="确定"
            color={keyboardGreen}
            testId="keyboard-toolbar-done"
            onTap={() => {
              // `close()` goes first so that `onDone` may move on to another field: an update that
              // follows cancels the slide and keeps the panel up, while in the reverse order the
              // close could slide away the panel just re-targeted.
              state.close();
              state.options.onDone();
            }}
          />
        )
      }
    />
  );

  // On first opening, entering is off-screen with a transition and shown slides to 0. After a
  // re-targeting the shown phase has no transition and the panel is simply in place; leaving turns
  // it on again for the way out.
  const animated = !state.isUpdated || state.phase === "leaving" || state.phase === "out";
  const offscreen = animated && state.phase !== "shown";
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the field's focus, no action
    <div
      data-testid="custom-keyboard"
      data-phase={state.phase}
      data-mode={allLettersMode ? "all" : "half"}
      onMouseDown={keepFieldFocus}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: kCustomKeyboardHeight(),
        display: "flex",
        flexDirection: "column",
        pointerEvents: "auto",
        transform: offscreen ? "translateY(100%)" : "translateY(0)",
        transition: animated ? `transform ${slideDurationMs}ms ease-in-out` : "none",
      }}
    >
      <KeyboardToolbarBar padded={!options.toolbarBuilder} testId="custom-keyboard-toolbar">
        {toolbar}
      </KeyboardToolbarBar>
      <div style={{ flex: "1 1 0", background: "#D1D4DC", display: "flex", justifyContent: "center" }}>
        <div style={{ width: panelWidth, padding: 5, boxSizing: "border-box" }}>{rows}</div>
      </div>
    </div>
  );
});

/** Keeps one panel on screen for several fields of a screen and re-targets it to the focused one. */
export class CustomKeyboardController {
  private _overlayEntry: OverlayEntry | null = null;
  /**
   * Holds the first field's options; later ones go only to the panel. Non-null means a panel has
   * been inserted.
   */
  private _keyboardOverlay: CustomKeyboardPanelOptions | null = null;
  private _isShowing = false;

  /**
   * Stays true after the toolbar's 确定 has slid the panel out; only `close()` resets it.
   */
  get isShowing(): boolean {
    return this._isShowing;
  }

  /** Shows the panel for a field, or re-targets the panel already up. */
  show(options: CustomKeyboardPanelOptions): void {
    // A panel that slid out but was not closed counts as present, so it is re-targeted and returns
    // at once, without a slide.
    if (this._keyboardOverlay === null) {
      const panel = { ...options };
      this._keyboardOverlay = panel;
      this._overlayEntry = new OverlayEntry(() => <CustomKeyboardOverlay {...panel} />);
      keyboardOverlayLayer.insert(this._overlayEntry);
      this._isShowing = true;
      return;
    }
    this.update(options);
  }

  /** Sends the field's values to the panel on screen. */
  update(options: CustomKeyboardPanelOptions): void {
    EventBusHelper.instance().fire(new CustomKeyboardUpdateEvent({ ...options }));
  }

  /** Removes the panel; the close is announced also when nothing was shown. */
  close(): void {
    if (this._overlayEntry !== null && this._isShowing) {
      // The panel goes without a slide, and this method does not call `onClose`; the event fired
      // below is the only report.
      this._overlayEntry.remove();
      this._overlayEntry = null;
      this._keyboardOverlay = null;
      this._isShowing = false;
    }
    EventBusHelper.instance().fire(new CustomKeyboardEvent(KeyboardEventType.close, KeyboardType.custom));
  }
}
