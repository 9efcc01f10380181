/** Views shown in place of missing content: the plain empty view and the illustrated one. */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";

/** The text of an empty view that was given no content of its own. */
export const emptyPageText = "暂无数据";

export interface EmptyPageProps {
  /** Shown instead of the default text. */
  content?: ReactNode;
}

/** Centres `content`, or "暂无数据", in the space its owner gives. */
export function EmptyPage({ content }: EmptyPageProps) {
  return (
    <div
      data-testid="empty-page"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {content ?? (
        <span style={{ color: AppColors.textSecondary, fontSize: dr(18, 14) }}>{emptyPageText}</span>
      )}
    </div>
  );
}

export interface SystemEmptyPageProps {
  /** Asset path of the picture, e.g. "assets/images/system/noSearchResult.png". */
  image: string;
  title: string;
  subtitle: string;
}

/** An empty view with a picture, a dark title and a grey subtitle. */
export const SystemEmptyPage = observer(function SystemEmptyPage({
  image,
  title,
  subtitle,
}: SystemEmptyPageProps) {
  const gap = <div style={{ height: dh(24, 12), flexShrink: 0 }} />;
  const width = dw(208, 140);
  const height = dh(164, 116);
  return (
    <EmptyPage
      content={
        <div
          data-testid="system-empty-page"
          style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
        >
          {gap}
          <img
            src={assetUrl(image)}
            alt=""
            style={{ width, height, objectFit: "contain", display: "block" }}
          />
          {gap}
          <span style={{ color: AppColors.textPrimary, fontSize: dr(20, 16), fontWeight: 500 }}>{title}</span>
          <span style={{ color: AppColors.textSecondary, fontSize: dr(16, 13), marginTop: dh(6, 4) }}>
            {subtitle}
          </span>
          {gap}
        </div>
      }
    />
  );
});
