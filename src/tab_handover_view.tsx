/**
 * The two views of a tab that does not have the database: a tab opened while Lexivo runs in another
 * one, and a tab whose database moved to another tab. Both offer to use Lexivo here.
 */
import { useState } from "react";
import { AppColors } from "@/core/theme/app_colors";
import { fullPageButtonStyle, fullPageStyle } from "./startup_failure_view";

export const openElsewhereTitle = "Lexivo 已在另一个标签页中打开";
export const movedAwayTitle = "Lexivo 已转到另一个标签页";
export const useHereText = "在此页使用";

const texts = {
  elsewhere: { title: openElsewhereTitle, body: "同一时间只能在一个标签页中使用 Lexivo。" },
  moved: { title: movedAwayTitle, body: "你在另一个标签页中打开了 Lexivo，这里的学习记录都已保存。" },
} as const;

export function TabHandoverView({
  kind,
  onUseHere,
}: {
  kind: keyof typeof texts;
  onUseHere: () => Promise<void>;
}) {
  const [switching, setSwitching] = useState(false);
  const { title, body } = texts[kind];
  return (
    <div role="status" data-testid={`tab-${kind}`} style={fullPageStyle}>
      <div style={{ fontSize: 18, fontWeight: 700 }}>{title}</div>
      <div style={{ fontSize: 15, color: AppColors.textBody }}>{body}</div>
      <button
        type="button"
        disabled={switching}
        onClick={() => {
          setSwitching(true);
          void onUseHere().catch(() => setSwitching(false));
        }}
        style={{ ...fullPageButtonStyle, opacity: switching ? 0.6 : 1 }}
      >
        {switching ? "正在切换…" : useHereText}
      </button>
    </div>
  );
}
