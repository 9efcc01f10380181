/** The toolbar row above either keyboard: "切换键盘" on the left, an optional middle, "确定" (or a replacement) on the right. */
import { observer } from "mobx-react-lite";
import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { dr, fs } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { kKeyboardToolbarHeight } from "./keyboard_sizes";

/** A view for the middle of the toolbar, or one that replaces its "确定" button. */
export type ToolbarActionBuilder = () => ReactNode;

/**
 * Replaces the whole toolbar content: told whether the system keyboard is in use, the switch action and an
 * action that gives the field the focus back.
 */
export type KeyboardToolbarBuilder = (
  isSystemKeyboard: boolean,
  onSwitchKeyboard: () => void,
  onRequestFocus: () => void,
) => ReactNode;

export const keyboardGreen = AppColors.accentText;
export const keyboardBlue = "#1B88EE";

/** Keeps the focus on the field: a press on the toolbar or the panel never moves it. */
export function keepFieldFocus(e: MouseEvent): void {
  e.preventDefault();
}

export function KeyboardToolbarButton(props: {
  text: string;
  color: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      tabIndex={-1}
      data-testid={props.testId}
      onMouseDown={keepFieldFocus}
      onClick={props.onTap}
      style={{
        background: AppColors.accentTint,
        border: `1px solid ${props.color}`,
        color: props.color,
        borderRadius: dr(10, 10),
        fontSize: fs(16),
        lineHeight: 1.2,
        padding: `${dr(8, 6)}px ${dr(18, 12)}px`,
        whiteSpace: "nowrap",
      }}
    >
      {props.text}
    </button>
  );
}

const side: CSSProperties = { flex: "1 1 0", display: "flex", alignItems: "center", minWidth: 0 };

/** The bar: #EEEEEE with a light shadow, 70 high on a tablet window and 50 on a phone. */
export const KeyboardToolbarBar = observer(function KeyboardToolbarBar(props: {
  padded: boolean;
  children: ReactNode;
  testId?: string;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the field's focus, no action
    <div
      data-testid={props.testId}
      onMouseDown={keepFieldFocus}
      style={{
        height: kKeyboardToolbarHeight(),
        background: AppColors.divider,
        boxShadow: "0 -1px 2px rgba(0, 0, 0, 0.12), 0 1px 2px rgba(0, 0, 0, 0.12)",
        padding: props.padded ? "0 10px" : 0,
        display: "flex",
        alignItems: "center",
        position: "relative",
        zIndex: 1,
      }}
    >
      {props.children}
    </div>
  );
});

/** The standard row: the left control, the optional middle, the right control, spread to both ends. */
export function KeyboardToolbarRow(props: { left: ReactNode; center?: ReactNode; right: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", width: "100%", height: "100%" }}>
      <div style={{ ...side, justifyContent: "flex-start" }}>{props.left}</div>
      {props.center !== undefined ? <div style={{ flex: "0 0 auto" }}>{props.center}</div> : null}
      <div style={{ ...side, justifyContent: "flex-end" }}>{props.right}</div>
    </div>
  );
}
