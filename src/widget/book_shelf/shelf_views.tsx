/** What the textbook shelf and the word-book shelf share: the grid's columns, the card decorations, the title, the edit icons. */
import type { ReactNode } from "react";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";

/** The decoration (1 to 4) of the card at position `index`: they repeat every four cards. */
export function shelfCardVariant(index: number): 1 | 2 | 3 | 4 {
  return ((index % 4) + 1) as 1 | 2 | 3 | 4;
}

/** The colour of each decoration's "开始学习" pill. */
export const shelfPillColours: Record<1 | 2 | 3 | 4, string> = {
  1: "rgba(81, 208, 101, 0.8)",
  2: "#FFC83F",
  3: "#65BDFF",
  4: "#D3B9FF",
};

/** 1 column on phones; on tablets 2 in portrait and 3 in landscape. */
export function shelfColumns(isPad: boolean, landscape: boolean): number {
  if (!isPad) return 1;
  return landscape ? 3 : 2;
}

/** The book icon and the shelf's (or list's) title. */
export function ShelfTitle({ text }: { text: string }) {
  return (
    <span style={{ display: "flex", alignItems: "center", gap: dw(10, 6) }}>
      <img
        src={assetUrl("assets/images/word/customizedWordbook.png")}
        alt=""
        style={{ width: dr(32, 20), height: dr(32, 20) }}
      />
      <span style={{ fontSize: dr(24, 16), fontWeight: 700, color: AppColors.textPrimary }}>{text}</span>
    </span>
  );
}

/** The shelf's title with its edit toggle at the right; `top` is the space above it (tablet, phone). */
export function ShelfHeading(props: { title: string; top: readonly [number, number]; toggle: ReactNode }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        margin: `${dh(props.top[0], props.top[1])}px 0 ${dh(16, 10)}px`,
        flexShrink: 0,
      }}
    >
      <ShelfTitle text={props.title} />
      {props.toggle}
    </div>
  );
}

/** An edit-mode icon of a card; its tap does not reach the card. */
export function ShelfEditIcon(props: {
  icon: string;
  label: string;
  testId: string;
  size: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
      style={{ display: "flex", padding: 2 }}
    >
      <img src={assetUrl(props.icon)} alt="" style={{ width: props.size, height: props.size }} />
    </button>
  );
}
