/**
 * The frame the three video-course pages share: the top bar with back arrow, title and source settings,
 * the 16:9 video area, the title block, the band and the lesson area. Both orientations lay out the same
 * elements in one grid, so a rotation moves the playing video instead of creating it anew.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, Fragment, type ReactNode, useEffect, useRef, useState } from "react";
import { rootNavigator, useNavigator } from "@/common/route/navigator";
import { pageElement } from "@/common/route/page_table";
import { RouteUtils } from "@/common/route/route_utils";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { imageDecoration } from "@/core/base/base_view_mixin";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { Chewie } from "@/widget/video/chewie";
import type { ChewieController } from "@/widget/video/chewie_controller";
import { SourceSheet } from "@/widget/video/custom_dialog_video";
import { showModalBottomSheet } from "@/widget/video/modal_bottom_sheet";
import { VideoLoadStateView } from "@/widget/video/video_load_state_view";
import { VideoPlayerType } from "@/widget/video/video_player_type";
import { CourseVideoStatus, courseVideoEvents } from "./course_video_status";

/** What the video area shows: the kind, the cloud player's address and the generic player. */
export interface CourseVideoSource {
  readonly playerType: VideoPlayerType;
  readonly videoUrl: string;
  readonly chewieController: ChewieController | null;
  /** The last generic player could not be made and none is shown. */
  readonly genericFailed: boolean;
}

/** Opens the source sheet; gives the chosen label, or undefined when it was dismissed. */
export function showSourceSheet(labels: readonly string[], current: string): Promise<string | undefined> {
  return showModalBottomSheet<string>(
    rootNavigator,
    (close) => <SourceSheet names={labels} selected={current} onPick={(label) => close(label)} />,
    { name: "course_source_sheet" },
  );
}

export function CourseSpinner({ color, testId, label }: { color: string; testId?: string; label?: string }) {
  return (
    <div
      data-testid={testId}
      role="progressbar"
      aria-label={label ?? "正在加载"}
      style={{
        width: 36,
        height: 36,
        borderRadius: "50%",
        border: `3px solid ${color}`,
        borderTopColor: "transparent",
        animation: "lexivo-spin 0.9s linear infinite",
      }}
    />
  );
}

const centred: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

// One id per controls controller, so a new player for the same address mounts afresh.
const playerIds = new WeakMap<ChewieController, number>();
let playerSeq = 0;
function playerKey(c: ChewieController): number {
  let id = playerIds.get(c);
  if (id === undefined) {
    playerSeq += 1;
    id = playerSeq;
    playerIds.set(c, id);
  }
  return id;
}

/**
 * Covers the player, whose controls can do nothing for a clip that cannot play: "视频加载失败" and
 * "重试", which loads the marked lesson's clip again.
 */
function VideoFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="course-video-failed" style={{ ...centred, background: "#000" }}>
      <VideoLoadStateView state="failed" onRetry={onRetry} />
    </div>
  );
}

/** Covers the player (and any picture of the lesson before) until the marked lesson's clip is there. */
function VideoWaiting({ testId }: { testId: string }) {
  return (
    <div style={{ ...centred, background: "#000", pointerEvents: "none" }}>
      <CourseSpinner color="#fff" testId={testId} label="视频加载中" />
    </div>
  );
}

/**
 * The black 16:9 box with the player of the current kind, and what the marked lesson's clip is doing:
 * a wait until it is there, its failure with "重试" when it cannot come; never another lesson's video.
 */
export const CourseVideoArea = observer(function CourseVideoArea({
  source,
  onRetry,
}: {
  source: CourseVideoSource;
  /** 重试 of the generic player: the marked lesson's player is made again. */
  onRetry: () => void;
}) {
  const [status] = useState(() => new CourseVideoStatus());
  // Raised by 重试 of the cloud player, which then starts afresh on the same address.
  const [cloudAttempt, setCloudAttempt] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const cloud = source.playerType === VideoPlayerType.tencent;
  const cloudUrl = cloud ? source.videoUrl : "";
  useEffect(() => status.expect(cloudUrl), [status, cloudUrl]);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const hear = (event: Event) => status.onMediaEvent(event.type);
    for (const type of courseVideoEvents) el.addEventListener(type, hear, true);
    return () => {
      for (const type of courseVideoEvents) el.removeEventListener(type, hear, true);
    };
  }, [status]);
  const retry = () => {
    if (!cloud) {
      onRetry();
      return;
    }
    status.expect(cloudUrl);
    setCloudAttempt((n) => n + 1);
  };
  let content: ReactNode;
  let overlay: ReactNode = null;
  if (cloud) {
    content = (
      <Fragment key={cloudAttempt}>
        {pageElement(
          "tencentVideoPlayerPage",
          { videoUrl: source.videoUrl, embedded: true },
          { fallback: null },
        )}
      </Fragment>
    );
    if (status.phase === "loading") overlay = <VideoWaiting testId="course-video-loading" />;
    else if (status.phase === "failed") overlay = <VideoFailed onRetry={retry} />;
  } else if (source.chewieController) {
    const c = source.chewieController;
    content = <Chewie key={playerKey(c)} controller={c} />;
  } else {
    content = source.genericFailed ? (
      <VideoFailed onRetry={retry} />
    ) : (
      <VideoWaiting testId="course-video-waiting" />
    );
  }
  return (
    <div
      ref={box}
      data-testid="course-video-area"
      data-player={source.playerType}
      style={{ position: "relative", width: "100%", height: "100%", background: "#000", overflow: "hidden" }}
    >
      {content}
      {overlay}
    </div>
  );
});

/** The top bar: back arrow, centred bold title, the settings icon that opens the source sheet. */
export const CourseTopBar = observer(function CourseTopBar(props: { title: string; onSetting?: () => void }) {
  const navigator = useNavigator();
  const icon = dr(27, 20);
  const button: CSSProperties = {
    padding: dr(6, 4),
    background: "none",
    border: "none",
    cursor: "pointer",
    display: "flex",
  };
  return (
    <div
      data-testid="course-top-bar"
      style={{
        height: dh(64, 44),
        padding: `0 ${dw(24, 10)}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        boxSizing: "border-box",
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="course-back"
        onClick={() => RouteUtils.pop(navigator)}
        style={button}
      >
        <img src={assetUrl("assets/svg/icon/icon_left.svg")} alt="" style={{ width: icon, height: icon }} />
      </button>
      <span
        data-testid="course-title"
        style={{ fontWeight: 700, fontSize: dr(22, 17), color: AppColors.textPrimary, whiteSpace: "nowrap" }}
      >
        {props.title}
      </span>
      {props.onSetting ? (
        <button
          type="button"
          aria-label="播放源设置"
          data-testid="course-setting"
          onClick={props.onSetting}
          style={button}
        >
          <img
            src={assetUrl("assets/svg/icon/icon_setting.svg")}
            alt=""
            style={{ width: icon, height: icon }}
          />
        </button>
      ) : (
        <span style={{ width: icon + 2 * dr(6, 4) }} />
      )}
    </div>
  );
});

/** The course's two title lines: a dark one above a grey one. */
export function CourseTitleBlock(props: { first: string; second: string; firstBold?: boolean }) {
  return (
    <div
      data-testid="course-title-block"
      style={{ padding: `${dh(14, 10)}px ${dw(24, 16)}px`, display: "flex", flexDirection: "column", gap: 4 }}
    >
      <span
        data-testid="course-title-first"
        style={{
          fontSize: dr(22, 16),
          fontWeight: props.firstBold ? 700 : 600,
          color: AppColors.textPrimary,
        }}
      >
        {props.first}
      </span>
      <span data-testid="course-title-second" style={{ fontSize: dr(16, 13), color: AppColors.textCaption }}>
        {props.second}
      </span>
    </div>
  );
}

export interface CourseFrameProps {
  testId: string;
  title: string;
  source: CourseVideoSource;
  /** 重试 on the marked lesson's failed clip (the generic player's). */
  onRetryVideo: () => void;
  onSetting: () => void;
  titleBlock: ReactNode;
  /** The light grey band under the title block (portrait only). */
  band?: boolean;
  lessons: ReactNode;
  /** Floats over the page (the shop button). */
  overlay?: ReactNode;
}

/** The page frame: white in portrait, the word background in landscape; the video area keeps its place. */
export const CourseFrame = observer(function CourseFrame(props: CourseFrameProps) {
  const landscape = screenMetrics.isLandscape;
  const grid: CSSProperties = landscape
    ? {
        gridTemplateColumns: "3fr 2fr",
        gridTemplateRows: "auto auto auto minmax(0, 1fr)",
        gridTemplateAreas: '"bar bar" "video lessons" "title lessons" "free lessons"',
        ...imageDecoration(assetUrl("assets/images/wordBg.png")),
      }
    : {
        gridTemplateColumns: "minmax(0, 1fr)",
        gridTemplateRows: "auto auto auto auto minmax(0, 1fr)",
        gridTemplateAreas: '"bar" "video" "title" "band" "lessons"',
        background: "#fff",
      };
  const videoBox: CSSProperties = landscape
    ? {
        width: dw(736, 736),
        height: dh(414, 414),
        marginLeft: dw(69, 69),
        marginTop: dh(20, 20),
        maxWidth: "100%",
      }
    : { width: "100%", aspectRatio: "16 / 9" };
  return (
    <div
      data-testid={props.testId}
      data-orientation={landscape ? "landscape" : "portrait"}
      style={{ position: "absolute", inset: 0, display: "grid", overflow: "hidden", ...grid }}
    >
      <div style={{ gridArea: "bar", minWidth: 0 }}>
        <CourseTopBar title={props.title} onSetting={props.onSetting} />
      </div>
      <div style={{ gridArea: "video", minWidth: 0, ...videoBox, boxSizing: "border-box" }}>
        <CourseVideoArea source={props.source} onRetry={props.onRetryVideo} />
      </div>
      <div style={{ gridArea: "title", minWidth: 0, ...(landscape ? { marginLeft: dw(69, 69) } : {}) }}>
        {props.titleBlock}
      </div>
      <div
        style={{
          gridArea: "band",
          display: landscape || !props.band ? "none" : "block",
          height: dh(12, 8),
          background: "#F5F5F5",
        }}
      />
      <div
        data-testid="course-lessons"
        style={{ gridArea: "lessons", minWidth: 0, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        {props.lessons}
      </div>
      {props.overlay}
    </div>
  );
});
