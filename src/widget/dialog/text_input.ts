/** The text and the focus of an input that its owner keeps outside the component (as dialogs' callers do). */
import { action, makeObservable, observable } from "mobx";

/** The text of an input, readable and settable by its owner. */
export class TextEditingController {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}

/** The focus of one input element at a time. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Binds the node to the input now on screen; a ref callback. */
  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return (
      this.element !== null && typeof document !== "undefined" && document.activeElement === this.element
    );
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}
