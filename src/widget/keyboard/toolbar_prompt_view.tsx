/** The "提示" button of the keyboard toolbar: a tap or Ctrl+U shows the hint above it for 2 seconds. */
import { useCallback, useEffect, useRef, useState } from "react";
import { fs } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { BlueToothKeyboardQuickAction, useQuickKeyListener } from "./custom_keyboard_manager";
import { isPad } from "./keyboard_sizes";
import { keepFieldFocus, keyboardGreen } from "./keyboard_toolbar";

/**
 * Counted from the last press, not from the moment the hint appeared.
 */
export const promptShowMs = 2000;

export function ToolbarPromptView({ text }: { text: string }) {
  const [showText, setShowText] = useState(false);
  // A ref, since a new timer id must not cause a render and the memoised callbacks need the
  // current id.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Only restarts the countdown to hiding; `toggle` decides whether the hint is visible. The old
  // timer is cleared first, or it would cut a newly shown hint short: shown at 0, hidden at 1500
  // and shown again at 1500 ms, the hint would vanish at 2000 instead of 3500.
  const showTemporaryText = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShowText(false);
    }, promptShowMs);
  }, []);

  // The updater form reads the current visibility, so the callback needs no `showText` dependency
  // and keeps its identity. A press that hides the hint restarts the countdown too; when that runs
  // out it sets false over false, which changes nothing.
  const toggle = useCallback(() => {
    setShowText((shown) => !shown);
    showTemporaryText();
  }, [showTemporaryText]);

  // The listener hears other quick actions as well, so all but Ctrl+U are dropped here.
  useQuickKeyListener((action) => {
    if (action === BlueToothKeyboardQuickAction.Ctrl_U) toggle();
  });
  // The empty dependency list makes this cleanup run on unmount, so no countdown outlives the view
  // and sets its state.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const pad = isPad();
  return (
    <div style={{ position: "relative", display: "flex", justifyContent: "center" }}>
      <button
        type="button"
        tabIndex={-1}
        data-testid="toolbar-prompt"
        onMouseDown={keepFieldFocus}
        onClick={toggle}
        style={{
          color: keyboardGreen,
          fontSize: pad ? 22 : 14,
          fontWeight: 600,
          lineHeight: 1.2,
          borderBottom: `2px solid ${keyboardGreen}`,
          margin: `0 ${fs(30)}px`,
        }}
      >
        提示
      </button>
      {showText ? (
        <div
          data-testid="toolbar-prompt-text"
          style={{
            position: "absolute",
            bottom: "100%",
            marginBottom: 70 - (pad ? 60 : 36),
            left: "50%",
            transform: "translateX(-50%)",
            height: pad ? 60 : 36,
            padding: `0 ${pad ? 35 : 14}px`,
            background: AppColors.highlightBackground,
            border: `1px solid ${AppColors.highlight}`,
            borderRadius: fs(50),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            whiteSpace: "nowrap",
            color: AppColors.highlight,
            fontSize: pad ? 48 : 20,
            lineHeight: 1,
            pointerEvents: "none",
          }}
        >
          {text}
        </div>
      ) : null}
    </div>
  );
}
