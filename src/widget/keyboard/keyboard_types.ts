/** What a custom keyboard panel is built from: the field it types into and its callbacks. */
import type { KeyboardTextController } from "./keyboard_text_input";
import type { KeyboardToolbarBuilder, ToolbarActionBuilder } from "./keyboard_toolbar";

export interface CustomKeyboardPanelOptions {
  /** The text controller of the field that the keys type into. */
  controller: KeyboardTextController;
  /** The characters whose keys work in "半" mode; empty: every key works. */
  enabledChars: string;
  /** "切换键盘": the field switches to the system keyboard. */
  onToggleKeyboard: () => void;
  /** Called when the panel has finished sliding out. */
  onClose: () => void;
  /** "确定". */
  onDone: () => void;
  toolbarCenterAction?: ToolbarActionBuilder;
  toolbarRightAction?: ToolbarActionBuilder;
  toolbarBuilder?: KeyboardToolbarBuilder;
}

/**
 * Re-targets the custom keyboard panel on screen to another field (a shared keyboard controller's show). It
 * travels on the app-wide event bus, but only the keyboard's own pieces fire and hear it, so it is declared
 * beside the options it carries.
 */
export class CustomKeyboardUpdateEvent {
  constructor(readonly options: CustomKeyboardPanelOptions) {}
}
