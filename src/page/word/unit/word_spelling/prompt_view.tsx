/** "提示": a tap shows the word in place of the button for 2 seconds. */
import { useEffect, useRef, useState } from "react";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";

export const promptMs = 2000;

export function PromptView({ name }: { name: string }) {
  const [showing, setShowing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);
  const pill = {
    padding: `${dh(8, 6)}px ${dw(24, 18)}px`,
    borderRadius: 99,
    fontSize: dr(20, 14),
    fontWeight: 600,
    whiteSpace: "nowrap",
  } as const;
  if (showing)
    return (
      <span
        data-testid="spelling-prompt-word"
        style={{
          ...pill,
          background: AppColors.highlightBackground,
          border: `1px solid ${AppColors.highlight}`,
          color: AppColors.highlight,
        }}
      >
        {name}
      </span>
    );
  return (
    <button
      type="button"
      data-testid="spelling-prompt"
      onClick={() => {
        setShowing(true);
        clearTimeout(timer.current ?? undefined);
        timer.current = setTimeout(() => {
          timer.current = null;
          setShowing(false);
        }, promptMs);
      }}
      style={{
        ...pill,
        background: AppColors.accentTint,
        border: `1px solid ${AppColors.accentText}`,
        color: AppColors.accentText,
      }}
    >
      提示
    </button>
  );
}
