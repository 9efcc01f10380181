/** The tablet's bar of hardware quick keys: each chip names its keys and does what they do when tapped. */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { dw, fs } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { keepFieldFocus } from "@/widget/keyboard/keyboard_toolbar";

/** The system keyboard is taken to be up when it covers more than this many physical pixels. */
export const keyboardShownInsetPx = 150;

export interface QuickKeyHelper {
  readonly darkMode: boolean;
  readonly useSystemKeyboard: boolean;
  playVoice(): Promise<void> | void;
  toPreSentence(): void;
  toNextSentence(): Promise<void> | void;
}

/**
 * Measures how much of the window's bottom the visual viewport leaves uncovered, in physical
 * pixels. Without a visual viewport it returns 0, so the keyboard then counts as hidden.
 */
function bottomInsetPx(): number {
  const vv = typeof window === "undefined" ? null : window.visualViewport;
  if (!vv) return 0;
  // With innerHeight 800, a viewport height of 500 and offsetTop 0 the inset is 300. The offset is
  // taken off so that a viewport moved down does not count as covered space, and the clamp stops a
  // negative result.
  const inset = Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
  // The threshold is in physical pixels: at ratio 2 an inset of 300 gives 600, and anything above
  // 75 CSS pixels passes 150.
  return inset * (window.devicePixelRatio || 1);
}

export function QuickTipsWidget({
  isDarkMode,
  label,
  keys,
  onTap,
}: {
  isDarkMode: boolean;
  label: string;
  /**
   * Each text is also the React key of its cap, so one chip must not repeat a key.
   */
  keys: readonly string[];
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      tabIndex={-1}
      data-testid="quick-key-chip"
      onMouseDown={keepFieldFocus}
      onClick={onTap}
      style={{
        background: AppColors.divider,
        borderRadius: 8,
        padding: "6px 10px",
        display: "inline-flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 4,
      }}
    >
      <span style={{ color: isDarkMode ? "#fff" : "#000", fontSize: fs(14) }}>{label}</span>
      <span style={{ display: "inline-flex", gap: 4 }}>
        {keys.map((k) => (
          <span
            key={k}
            style={{
              color: AppColors.textSecondary,
              background: isDarkMode ? "#1A1A1A" : "#FAFAFA",
              borderRadius: 4,
              padding: "1px 6px",
              fontSize: fs(12),
            }}
          >
            {k}
          </span>
        ))}
      </span>
    </button>
  );
}

export const KeyboardQuickKeyTips = observer(function KeyboardQuickKeyTips({
  helper,
  onHint,
  onSubmit,
}: {
  helper: QuickKeyHelper;
  onHint: () => void;
  onSubmit: () => void;
}) {
  // Measured in the first render already, so the bar does not flash up over a keyboard that is
  // open.
  const [keyboardShown, setKeyboardShown] = useState(() => bottomInsetPx() > keyboardShownInsetPx);
  // Subscribes once per mount; update uses only module values and the stable setter, so it cannot
  // go stale.
  useEffect(() => {
    const vv = typeof window === "undefined" ? null : window.visualViewport;
    const update = () => setKeyboardShown(bottomInsetPx() > keyboardShownInsetPx);
    vv?.addEventListener("resize", update);
    window.addEventListener("resize", update);
    return () => {
      vv?.removeEventListener("resize", update);
      window.removeEventListener("resize", update);
    };
  }, []);
  // This return must stay below the hooks, which React needs in the same order on every render.
  if (!helper.useSystemKeyboard || keyboardShown) return null;
  const chips: [string, string[], () => void][] = [
    // The same as Ctrl+J: the sentence again from its start, also while it plays.
    ["再听一遍", ["Ctrl", "J"], () => void helper.playVoice()],
    ["上一句", ["Ctrl", "K"], () => helper.toPreSentence()],
    ["提交", ["Enter"], onSubmit],
    ["下一句", ["Ctrl", "L"], () => void helper.toNextSentence()],
    ["提示", ["Ctrl", "U"], onHint],
  ];
  return (
    <div
      data-testid="keyboard-quick-key-tips"
      style={{ display: "flex", justifyContent: "center", gap: dw(20, 20), padding: "12px 0" }}
    >
      {chips.map(([label, keys, tap]) => (
        <QuickTipsWidget key={label} isDarkMode={helper.darkMode} label={label} keys={keys} onTap={tap} />
      ))}
    </div>
  );
});
