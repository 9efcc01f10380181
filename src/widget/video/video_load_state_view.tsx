/** What a player area shows instead of a black box: a loading sign, or the failure text with 重试 and 关闭. */
import type { CSSProperties } from "react";
import { AppColors } from "@/core/theme/app_colors";
import { videoLoadFailedText } from "./chewie_player_utils";

const cover: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 12,
  background: "rgba(0, 0, 0, 0.55)",
  color: "#fff",
  fontSize: 14,
};

const button: CSSProperties = {
  minWidth: 72,
  height: 32,
  padding: "0 14px",
  borderRadius: 16,
  border: "1px solid rgba(255, 255, 255, 0.8)",
  background: "none",
  color: "#fff",
  fontSize: 14,
  cursor: "pointer",
};

export interface VideoLoadStateViewProps {
  state: "loading" | "failed";
  /** The failure text; "视频加载失败" when absent. */
  text?: string;
  onRetry: () => void;
  /** Absent: the failure offers only 重试. */
  onClose?: () => void;
}

export function VideoLoadStateView(props: VideoLoadStateViewProps) {
  if (props.state === "loading") {
    return (
      <div data-testid="video-loading" style={{ ...cover, background: "transparent", pointerEvents: "none" }}>
        <div
          role="progressbar"
          aria-label="视频加载中"
          style={{
            width: 36,
            height: 36,
            borderRadius: "50%",
            border: `3px solid ${AppColors.accentBright}`,
            borderTopColor: "transparent",
            animation: "lexivo-spin 0.9s linear infinite",
          }}
        />
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only keeps taps from reaching the player beneath
    <div data-testid="video-load-failed" role="alert" style={cover} onClick={(e) => e.stopPropagation()}>
      <span>{props.text ?? videoLoadFailedText}</span>
      <div style={{ display: "flex", gap: 16 }}>
        <button type="button" data-testid="video-retry" style={button} onClick={props.onRetry}>
          重试
        </button>
        {props.onClose && (
          <button type="button" data-testid="video-close" style={button} onClick={props.onClose}>
            关闭
          </button>
        )}
      </div>
    </div>
  );
}
