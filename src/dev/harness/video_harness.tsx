/**
 * A page that opens the video dialog and the cloud-kit player page, for the browser tests of the video
 * players; reachable only through the dev hooks of stand-in builds.
 */
import { PageRoute, rootNavigator } from "@/common/route/navigator";
import { assetUrl } from "@/core/theme/asset_url";
import { TencentVideoPlayerPage } from "@/page/video/tencent_video_player_page";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { showVideoDialog } from "@/widget/video/custom_dialog_video";

/** The app's own sample video: real frames and a stated duration of 20 seconds. */
export function sampleVideoUrl(): string {
  return new URL(assetUrl("assets/video/sample_video.webm"), location.href).href;
}

/** A course clip of the stand-in: recorded in the browser, so its file states no duration. */
export function standInClipUrl(): string {
  return `${location.origin}/api/media/learn/video/grammar_1001.webm`;
}

const button = {
  display: "block",
  width: "100%",
  padding: "12px 14px",
  margin: "8px 0",
  borderRadius: 8,
  background: "#0CCE94",
  color: "#fff",
  fontSize: 16,
  border: "none",
} as const;

function VideoPlayerHarnessPage({ url }: { url: string }) {
  return (
    <div data-testid="video-player-page" style={{ position: "absolute", inset: 0, background: "#fff" }}>
      <TopBackBarView title="视频讲解" />
      <div style={{ width: "100%", aspectRatio: "16 / 9" }}>
        <TencentVideoPlayerPage videoUrl={url} />
      </div>
      <p style={{ padding: 16, color: "#666", fontSize: 14 }}>轻点画面显示或隐藏控制栏，双击暂停或播放。</p>
    </div>
  );
}

function openPlayerPage(url: string): void {
  void rootNavigator.push(
    new PageRoute({
      builder: () => <VideoPlayerHarnessPage url={url} />,
      settings: { name: "harness/video-page" },
    }),
  );
}

function VideoHarnessPage() {
  return (
    <div
      data-testid="video-harness"
      style={{ position: "absolute", inset: 0, background: "#fff", padding: 24 }}
    >
      <h1 style={{ fontSize: 20, marginBottom: 12 }}>视频</h1>
      <button
        type="button"
        style={button}
        data-testid="open-video-dialog"
        onClick={() => void showVideoDialog(sampleVideoUrl())}
      >
        打开视频弹窗
      </button>
      <button
        type="button"
        style={button}
        data-testid="open-video-page"
        onClick={() => openPlayerPage(sampleVideoUrl())}
      >
        打开播放页
      </button>
      <button
        type="button"
        style={button}
        data-testid="open-clip-dialog"
        onClick={() => void showVideoDialog(standInClipUrl())}
      >
        打开课程片段
      </button>
    </div>
  );
}

/** What the browser tests reach of the video players. */
export const videoHooks = {
  open(): void {
    void rootNavigator.push(
      new PageRoute({ builder: () => <VideoHarnessPage />, settings: { name: "harness/video" } }),
    );
  },
  /** The player page or the video dialog on any address (a blob: address too). */
  openPage: openPlayerPage,
  openDialog: (url: string) => void showVideoDialog(url),
  sampleVideoUrl,
  standInClipUrl,
};
