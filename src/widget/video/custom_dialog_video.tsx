/**
 * The video dialog: a 16:9 player under a settings icon that switches between the two playback sources
 * ("播放源1" the cloud kit, "播放源2" the generic player). A tap beside the player closes it.
 */

import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useState } from "react";
import { DeviceUtil } from "@/common/device/device_util";
import { printLog } from "@/common/logger/logger";
import { DialogRoute, type NavigatorState, rootNavigator, useNavigator } from "@/common/route/navigator";
import { pageElement } from "@/common/route/page_table";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { replacedUrl } from "@/common/utils/url_replace";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { AspectFit } from "./aspect_fit";
import { Chewie } from "./chewie";
import { CustomDialogVideoState } from "./custom_dialog_video_state";
import { showModalBottomSheet } from "./modal_bottom_sheet";
import { VideoLoadStateView } from "./video_load_state_view";
import { VideoPlayerType } from "./video_player_type";

/**
 * Used as a CSS mask, so the file supplies just the shape; the white comes from the background of
 * the masked element.
 */
export const settingIconPath = "assets/svg/icon/icon_setting.svg";
const green = AppColors.accentBright;

/**
 * A ring with one transparent side, without which the turning could not be seen. The movement
 * needs keyframes named `lexivo-spin` in the page's styles. `testId` tells the two waits apart:
 * preparing the dialog, and waiting for the generic player.
 */
function Spinner({ color, testId }: { color: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      role="progressbar"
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

/** The source sheet: a title and one radio per source; a tap on one closes it with that name. */
export function SourceSheet(props: {
  names: readonly string[];
  selected: string;
  /**
   * Runs from both the click and the change event. A tap on the radio that is already checked
   * fires no change, so the click handler is what lets it close the sheet; a tap on another radio
   * can call this twice with the same name.
   */
  onPick: (name: string) => void;
}) {
  const radius = dr(16, 10);
  // One size for the texts, the radios and the dotted mark, so they scale together.
  const text = dr(18, 14);
  return (
    <div
      data-testid="video-source-sheet"
      style={{
        width: "100%",
        height: dh(100, 100),
        background: "#fff",
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        overflow: "hidden",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: dw(10, 8),
          padding: `0 ${dw(20, 16)}px`,
          flex: 1,
          borderBottom: `1px solid ${AppColors.divider}`,
        }}
      >
        <span style={{ width: 0, height: text, borderLeft: `3px dotted ${green}` }} />
        <span style={{ color: "#000", fontSize: text }}>播放源设置</span>
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: dw(20, 14),
          padding: `0 ${dw(20, 16)}px`,
          flex: 1,
        }}
      >
        <span style={{ color: AppColors.textHeading, fontWeight: 500, fontSize: text }}>播放源选择</span>
        {props.names.map((name) => (
          <label
            key={name}
            data-testid={`video-source-${name}`}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 4,
              fontSize: text,
              color: AppColors.textBody,
              cursor: "pointer",
            }}
          >
            <input
              type="radio"
              name="video-source"
              value={name}
              checked={name === props.selected}
              onChange={() => props.onPick(name)}
              onClick={() => props.onPick(name)}
              style={{ accentColor: green, width: text, height: text, margin: 0 }}
            />
            {name}
          </label>
        ))}
      </div>
    </div>
  );
}

/**
 * Chooses what fills the player's box from the observable state, so it redraws as preparation
 * moves on. The order of the checks matters: preparation comes first, then a failure of the
 * generic player, and the source decides between the players last.
 */
const PlayerArea = observer(function PlayerArea({ state }: { state: CustomDialogVideoState }) {
  const navigator = useNavigator();
  // Both kinds of failure share this view. Retry runs the whole preparation again, including the
  // read of the stored source, and close pops the dialog. Without `text` the view shows its own
  // wording.
  const failed = (text?: string) => (
    <div style={{ position: "relative", width: "100%", height: "100%", background: "#000" }}>
      <VideoLoadStateView
        state="failed"
        text={text}
        onRetry={() => void state.initVideoPlayer().catch(printLog)}
        onClose={() => navigator.pop()}
      />
    </div>
  );
  const centre: CSSProperties = {
    width: "100%",
    height: "100%",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  if (state.preparation === "running") {
    return (
      <div style={centre}>
        <Spinner color={green} testId="video-dialog-preparing" />
      </div>
    );
  }
  // The preparation itself failed, for example because the stored source could not be read, so
  // there is no source to choose a player by.
  if (state.preparation === "failed") {
    return (
      <div data-testid="video-dialog-failed" style={{ width: "100%", height: "100%" }}>
        {failed("加载失败")}
      </div>
    );
  }
  // The source is checked as well, so a failure left over from the generic player cannot cover the
  // cloud player after a switch.
  if (state.sourceType === VideoPlayerType.chewie && state.genericFailed) return failed();
  let player: React.ReactNode;
  if (state.sourceType === VideoPlayerType.tencent) {
    // The page is looked up by name in the page table and gets the rewritten address, since
    // `state.videoUrl` is rewritten here on the way to the cloud player.
    player = pageElement("tencentVideoPlayerPage", { videoUrl: replacedUrl(state.videoUrl) });
  } else if (state.chewieController) {
    // With the address as key, a player for another address is mounted afresh, while a new
    // controller for the same address reaches the mounted one as a changed prop.
    player = (
      <Chewie
        key={state.chewieController.videoPlayerController.dataSource}
        controller={state.chewieController}
      />
    );
  } else {
    // The generic source is chosen but its controller has not arrived. Showing the spinner here
    // leaves the settings icon usable, so the pupil can switch away during a slow load.
    player = (
      <div style={centre}>
        <Spinner color="#fff" testId="video-dialog-generic-waiting" />
      </div>
    );
  }
  return (
    <div style={{ width: "100%", height: "100%", background: "#000" }}>
      <AspectFit ratio={16 / 9}>{player}</AspectFit>
    </div>
  );
});

export interface CustomDialogVideoProps {
  /**
   * The address before `replacedUrl`; callers need not rewrite it.
   */
  videoUrl: string;
}

export const CustomDialogVideo = observer(function CustomDialogVideo(props: CustomDialogVideoProps) {
  const navigator = useNavigator();
  // The initializer runs on the first render, so the state object survives redraws. A later change
  // of `videoUrl` on a mounted dialog is not taken up.
  const [state] = useState(() => new CustomDialogVideoState(props.videoUrl));
  useEffect(() => {
    // Opening in an effect and closing in its cleanup ties the player to the mounted dialog:
    // however the route goes away (a tap beside the player, the close button, the system back),
    // `close` releases the generic player.
    state.open();
    return () => state.close();
  }, [state]);

  const tablet = DeviceUtil.deviceType === 2;
  const landscape = screenMetrics.isLandscape;
  // A tablet gets a taller box, and a slightly taller one still in landscape (430 against 400);
  // other devices use 212 both ways round. The side margins below apply in landscape alone, so in
  // portrait the box spans the full width.
  const height = tablet ? dh(landscape ? 430 : 400, 212) : dh(212, 212);
  const margin = landscape ? dw(224, 224) : 0;
  const icon = dr(27, 24);

  // The sheet resolves with the picked name. An empty result, as when it is dismissed without a
  // pick, leaves the source alone. The one `catch` at the end covers both the sheet and
  // `chooseSource`, so a failure is logged and does not become an unhandled rejection.
  const clickConfig = () => {
    void showModalBottomSheet<string>(
      rootNavigator,
      (close) => (
        <SourceSheet names={state.sourceNames} selected={state.selectedSource} onPick={(n) => close(n)} />
      ),
      { name: "video_source_sheet" },
    )
      .then((name) => (name ? state.chooseSource(name) : undefined))
      .catch(printLog);
  };

  // The outermost box covers the whole route and pops it on a click, so everything inside that
  // must not close the dialog has to stop its own clicks. The empty part of the icon's row does
  // not, and a tap there closes the dialog.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back action closes the dialog from the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the player closes the dialog
    <div
      data-testid="video-dialog"
      onClick={() => navigator.pop()}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          aria-label="播放源设置"
          data-testid="video-dialog-setting"
          onClick={(e) => {
            // Without this the click would bubble to the outer box and pop the dialog while the
            // sheet opens.
            e.stopPropagation();
            clickConfig();
          }}
          style={{ padding: 0, background: "none", border: "none", cursor: "pointer" }}
        >
          <span
            style={{
              display: "block",
              width: icon,
              height: icon,
              background: "#fff",
              maskImage: `url(${assetUrl(settingIconPath)})`,
              maskSize: "contain",
              maskRepeat: "no-repeat",
              WebkitMaskImage: `url(${assetUrl(settingIconPath)})`,
              WebkitMaskSize: "contain",
              WebkitMaskRepeat: "no-repeat",
            }}
          />
        </button>
      </div>
      <div style={{ height: dw(10, 8), flex: "none" }} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps taps on the player from closing the dialog */}
      <div
        data-testid="video-dialog-player"
        onClick={(e) => e.stopPropagation()}
        style={{ height, marginLeft: margin, marginRight: margin, flex: "none" }}
      >
        <PlayerArea state={state} />
      </div>
    </div>
  );
});

/** Opens the video dialog for `videoUrl` on `navigator`; resolves when it has closed. */
export function showVideoDialog(
  videoUrl: string,
  navigator: NavigatorState = rootNavigator,
): Promise<unknown> {
  // The promise from `push` is handed on as it is; the dialog's own pops carry no value, so
  // callers learn when it closed and nothing more. With `alignment` "none", the dialog lays itself
  // out, filling the route with its absolute box.
  return navigator.push(
    new DialogRoute({
      builder: () => <CustomDialogVideo videoUrl={videoUrl} />,
      settings: { name: "video_dialog" },
      alignment: "none",
    }),
  );
}
