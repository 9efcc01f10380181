/**
 * The text controller and the focus nodes of the keyboard text field. One input element serves two focus
 * nodes (custom and system keyboard), so focus here is logical: the app's primary node, moved by requests
 * and by the element's own focus and blur, and reported to the nodes' listeners in a later microtask.
 */

export interface TextSelectionRange {
  readonly start: number;
  readonly end: number;
}

export interface KeyboardTextValue {
  readonly text: string;
  /** A caret when start equals end; -1 when no selection has been made yet. */
  readonly selection: TextSelectionRange;
}

export const noSelection: TextSelectionRange = { start: -1, end: -1 };

function sameValue(a: KeyboardTextValue, b: KeyboardTextValue): boolean {
  return a.text === b.text && a.selection.start === b.selection.start && a.selection.end === b.selection.end;
}

type Listener = () => void;

/** The text and selection of one field; listeners hear every change, also one of the selection only. */
export class KeyboardTextController {
  private _value: KeyboardTextValue;
  private readonly listeners: Listener[] = [];
  private disposed = false;

  constructor(text = "") {
    this._value = { text, selection: noSelection };
  }

  get value(): KeyboardTextValue {
    return this._value;
  }

  set value(value: KeyboardTextValue) {
    if (sameValue(this._value, value)) return;
    this._value = value;
    for (const l of [...this.listeners]) l();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text; the selection is dropped, as no caret position of the old text fits the new one. */
  set text(text: string) {
    this.value = { text, selection: noSelection };
  }

  get selection(): TextSelectionRange {
    return this._value.selection;
  }

  set selection(selection: TextSelectionRange) {
    this.value = { text: this._value.text, selection };
  }

  clear(): void {
    this.text = "";
  }

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.length = 0;
  }
}

// The node that holds the focus now, and the one the listeners were last told about.
let primary: KeyboardFocusNode | null = null;
let reported: KeyboardFocusNode | null = null;
let applyScheduled = false;

function scheduleApply(): void {
  if (applyScheduled) return;
  applyScheduled = true;
  queueMicrotask(() => {
    applyScheduled = false;
    const lost = reported;
    const gained = primary;
    if (lost === gained) return;
    reported = null;
    lost?.notify();
    // A listener of the losing node moved the focus again: the next round reports that instead.
    if (primary !== gained) return;
    reported = gained;
    gained?.notify();
  });
}

/** The element lost the DOM focus only because the window did (another tab, another app). */
function windowLostFocus(): boolean {
  return typeof document !== "undefined" && typeof document.hasFocus === "function" && !document.hasFocus();
}

/** One focus target of the app; the input that shows it attaches itself through `attach`. */
export class KeyboardFocusNode {
  /** False while the input is disabled: the node then takes no focus. */
  canRequestFocus = true;
  private element: HTMLElement | null = null;
  private readonly listeners: Listener[] = [];
  private disposed = false;

  /** True once the focus has come here (as reported to the listeners). */
  get hasFocus(): boolean {
    return reported === this;
  }

  /** Moves the focus here; listeners hear it after the caller has returned. */
  requestFocus(): void {
    if (this.disposed || !this.canRequestFocus) return;
    primary = this;
    const el = this.element;
    if (el && typeof document !== "undefined" && document.activeElement !== el)
      el.focus({ preventScroll: true });
    scheduleApply();
  }

  /** Takes the focus away from this node; nothing when it lies elsewhere. */
  unfocus(): void {
    if (primary !== this) return;
    primary = null;
    const el = this.element;
    if (el && typeof document !== "undefined" && document.activeElement === el) el.blur();
    scheduleApply();
  }

  /** Binds the node to the element now on screen (a ref callback); null when it has gone. */
  attach = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    this.element?.removeEventListener("focus", this.onDomFocus);
    this.element?.removeEventListener("blur", this.onDomBlur);
    this.element = element;
    if (!element) return;
    element.addEventListener("focus", this.onDomFocus);
    element.addEventListener("blur", this.onDomBlur);
    if (primary === this && document.activeElement !== element) element.focus({ preventScroll: true });
  };

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  dispose(): void {
    if (this.disposed) return;
    this.unfocus();
    this.attach(null);
    this.disposed = true;
    this.listeners.length = 0;
    if (reported === this) reported = null;
  }

  /** @internal */
  notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private readonly onDomFocus = (): void => {
    if (this.disposed || primary === this || !this.canRequestFocus) return;
    primary = this;
    scheduleApply();
  };

  private readonly onDomBlur = (): void => {
    // The element gets the DOM focus back by itself when the window returns.
    if (primary !== this || windowLostFocus()) return;
    primary = null;
    scheduleApply();
  };
}
