/**
 * The "AI智学" tab: a card that opens the free conversation with Veyra ("开始对话") and a grid of the
 * server's conversation scenes, both for logged-in pupils only, with a pull-down reload. The tab shell
 * creates it once (never on channels 8 and 11).
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { heldLogin } from "@/common/controller/login_session";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DeviceUtil } from "@/common/device/device_util";
import { logger } from "@/common/logger/logger";
import { AiContentType } from "@/common/repository/model/ai_chat/ai_content_type";
import type { AiSceneSpoken, SceneList } from "@/common/repository/model/ai_chat/ai_records";
import { rootNavigator } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { RefreshController } from "@/common/smart_refresh/refresh_controller";
import { SmartRefreshWidget } from "@/common/smart_refresh/smart_refresh_widget";
import { replacedUrl } from "@/common/utils/url_replace";
import { BaseState } from "@/core/base/base_state";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { CustomButtonWidget } from "@/widget/button/custom_button_widget";
import { UnderLineWidget } from "@/widget/button/under_line_widget";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { AiChatPageArguments } from "./chat/ai_chat_page_arguments";
import { AiChatPageRoute } from "./chat/ai_chat_page_route";
import { WebPicture } from "./chat/message_views";
import { HomeAiPageController } from "./controller/home_ai_page_controller";

export const refreshSucceededText = "刷新成功";
/**
 * The two defaults stand in while nothing is loaded, and also when the loaded data lacks the
 * field.
 */
export const defaultSpokenTitle = "hi，你好呀！";
export const defaultSpokenDesc = "我是英语老师 Veyra，比较擅长中英双语交流对话，快来跟我交流试试吧～";
const phoneDescMessage = "口语学习，非常简单";
const padDescMessage = "口语学习，非常简单，让 Veyra 带你一探究竟～";

/**
 * A function and not a constant, so the device type is read at each call instead of once at
 * import.
 */
const isPad = () => DeviceUtil.deviceType === 2;

/** The line under "DeepSeek AI畅聊": the server's, else the default of the device. */
export function descMessage(spoken: AiSceneSpoken | null, pad: boolean): string {
  // Falls back on null or undefined only: an empty string from the server is shown as an empty
  // line.
  return spoken?.spokenDescMessage ?? (pad ? padDescMessage : phoneDescMessage);
}

/** Columns of the scene grid: 2 on phones, 3 on portrait tablets, 4 on landscape tablets. */
export function sceneColumns(): number {
  // Counts how many tiles with their gap fit in the width left after the margin. With dw giving
  // 12, 170 and 10, a screen 375 wide has floor(363 / 180) = 2 columns. The lower bound of 1
  // matters because the count goes into a CSS repeat(), which is invalid with 0.
  return Math.max(1, Math.floor((screenMetrics.width - dw(28, 12)) / (dw(240, 170) + dw(10, 10))));
}

/** Opens a chat for a logged-in pupil; a guest gets the login prompt and stays. */
function openChat(args: AiChatPageArguments): void {
  // Comparing with true makes an unset login count as a guest too. The arguments are not kept for
  // later, so this tap opens no chat after the login.
  if (UserInfoController.instance().isLogin !== true) {
    PlatformDialog.loginDialog(rootNavigator);
    return;
  }
  AiChatPageRoute.toPage(args);
}

/**
 * As an observer it draws again when sceneSpoken is replaced. Until the first answer that field is
 * null and the texts come from the defaults.
 */
const HeroCard = observer(function HeroCard({ c }: { c: HomeAiPageController }) {
  const spoken = c.sceneSpoken;
  const pad = isPad();
  // Used twice: as the height of the white bar and as the bottom offset of the teacher picture.
  // Sharing the value keeps the picture standing on the bar's upper edge when the size changes.
  const barHeight = dh(105, 70);
  // The text column gives up the picture's width plus its right offset, 136 px when dw yields 120
  // and 16, so the words do not run under the picture. Changing the picture's width or offset
  // means changing that calc too. The picture ignores pointer events, so it does not take taps
  // from what lies beneath it.
  return (
    <section data-testid="ai-hero">
      <UnderLineWidget lineHeight={dh(12, 8)} bottom={dh(2, 2)}>
        <span
          style={{ fontSize: dr(32, 20), fontWeight: 800, fontStyle: "italic", color: AppColors.textPrimary }}
        >
          AI零基础自由聊
        </span>
      </UnderLineWidget>
      <div
        style={{
          position: "relative",
          marginTop: dh(30, 20, { landscapeH: 23 }),
          height: dh(285, 190),
          boxSizing: "border-box",
          borderRadius: dr(24, 16),
          background: "rgba(255, 255, 255, 0.45)",
          border: "1px solid #fff",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{
            flex: 1,
            minHeight: 0,
            padding: `${dh(28, 16)}px ${dw(24, 14)}px 0`,
            width: `calc(100% - ${dw(180, 120) + dw(24, 16)}px)`,
            boxSizing: "border-box",
          }}
        >
          <div
            data-testid="ai-hero-title"
            style={{ fontWeight: 600, fontSize: dr(28, 18), color: AppColors.textPrimary }}
          >
            {spoken?.spokenTitle ?? defaultSpokenTitle}
          </div>
          <div
            data-testid="ai-hero-desc"
            style={{ marginTop: dh(10, 6), color: AppColors.textNote, fontSize: dr(18, 12), lineHeight: 1.5 }}
          >
            {spoken?.spokenDesc ?? defaultSpokenDesc}
          </div>
        </div>
        <div
          style={{
            height: barHeight,
            background: "#fff",
            borderRadius: `0 0 ${dr(24, 16)}px ${dr(24, 16)}px`,
            display: "flex",
            alignItems: "center",
            gap: dw(14, 8),
            padding: `0 ${dw(20, 12)}px`,
          }}
        >
          <img
            src={assetUrl("assets/images/ai/deepseekIcon.png")}
            alt=""
            style={{ width: dr(56, 36), height: dr(56, 36), flexShrink: 0 }}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontWeight: 700, fontSize: dr(20, 14), color: AppColors.textPrimary }}>
              DeepSeek AI畅聊
            </div>
            <div
              data-testid="ai-hero-message"
              style={{
                color: AppColors.textSecondary,
                fontSize: dr(15, 11),
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {descMessage(spoken, pad)}
            </div>
          </div>
          <CustomButtonWidget
            data-testid="ai-start-chat"
            text="开始对话"
            textColor="#fff"
            fontSize={dr(20, 14)}
            onPressed={() =>
              openChat(new AiChatPageArguments(AiContentType.translate, { sceneSpoken: c.sceneSpoken }))
            }
            style={{
              height: dh(64, 38, { landscapeH: 54 }),
              flexShrink: 0,
              alignItems: "center",
              fontWeight: 600,
            }}
          />
        </div>
        <img
          src={assetUrl("assets/images/ai/aiPerson.png")}
          alt=""
          data-testid="ai-person"
          style={{
            position: "absolute",
            right: dw(24, 16),
            bottom: barHeight,
            width: dw(180, 120),
            height: dh(240, 160),
            objectFit: "contain",
            objectPosition: "bottom",
            pointerEvents: "none",
          }}
        />
      </div>
    </section>
  );
});

/**
 * Unlike the hero card, which opens a translate chat without a scene, a tile opens an otherScene
 * chat and passes its own scene along with the whole data. The data is read from the controller at
 * the tap, not when the tile was drawn.
 */
function SceneTile({ scene, c }: { scene: SceneList; c: HomeAiPageController }) {
  const icon = replacedUrl(scene.icon ?? "");
  // The text span has minWidth 0 so that it can shrink below its content; without it a long name
  // would push against the fixed-size icon instead of ending in an ellipsis.
  return (
    <button
      type="button"
      data-testid="ai-scene"
      onClick={() =>
        openChat(new AiChatPageArguments(AiContentType.otherScene, { sceneSpoken: c.sceneSpoken, scene }))
      }
      style={{
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        background: "#fff",
        borderRadius: dr(20, 12),
        boxShadow: "inset 0 0 10px rgba(0, 160, 110, 0.08)",
        display: "flex",
        alignItems: "center",
        gap: dw(10, 6),
        padding: `0 ${dw(16, 10)}px`,
        textAlign: "left",
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            display: "block",
            fontWeight: 600,
            fontSize: dr(20, 14),
            color: AppColors.textPrimary,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {scene.sceneName ?? ""}
        </span>
        <span
          style={{
            display: "block",
            marginTop: dh(6, 4),
            color: AppColors.textSecondary,
            fontSize: dr(15, 11),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {scene.descInfo ?? ""}
        </span>
      </span>
      <span style={{ width: dw(63, 42), height: dh(50, 33), flexShrink: 0 }}>
        <WebPicture
          src={icon}
          style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
        />
      </span>
    </button>
  );
}

/**
 * Reading sceneSpoken inside an observer is what fills the grid when the data arrives; before that
 * the list is empty and the grid has no tiles.
 */
const SceneGrid = observer(function SceneGrid({ c }: { c: HomeAiPageController }) {
  const scenes = c.sceneSpoken?.sceneList ?? [];
  const columns = sceneColumns();
  // Tiles get their height from this ratio, not from a fixed size, because the columns stretch to
  // fill the row. With 170 and 92 the ratio is about 1.85, so a column 180 wide gives a tile about
  // 97 high.
  const ratio = dw(240, 170, { landscapeW: 280 }) / dh(138, 92);
  // The minmax(0, 1fr) columns stay equally wide whatever the names' lengths. The index in the key
  // keeps repeated ids apart: two neighbours with id 7 become "1-7" and "2-7".
  return (
    <div
      data-testid="ai-scene-grid"
      data-columns={columns}
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        rowGap: dh(15, 10),
        columnGap: dw(15, 10),
      }}
    >
      {scenes.map((scene, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity; ids may repeat
        <div key={`${i}-${scene.sceneId ?? ""}`} style={{ aspectRatio: String(ratio) }}>
          <SceneTile scene={scene} c={c} />
        </div>
      ))}
    </div>
  );
});

const HomeAiBody = observer(function HomeAiBody({
  c,
  refresh,
}: {
  c: HomeAiPageController;
  /**
   * Created and disposed of by HomeAiPage; the body only reports the result of a pull to it.
   */
  refresh: RefreshController;
}) {
  // Runs on a pull. The login is taken before the request starts, because taking it in the
  // callback would give whoever is logged in when the answer comes.
  const onRefresh = () => {
    // "刷新成功" is for the pupil who pulled: a logout before the answers came drops it.
    const login = heldLogin();
    // Not awaited, as both outcomes are handled in the callbacks. Each path has to end in
    // refreshCompleted or refreshFailed, which tells the pull-down that its reload is over.
    void c.refresh().then(
      (ok) => {
        // A failed request arrives here as false and not as a rejection, since loadData catches
        // its errors and refresh only compares the load state.
        if (ok) {
          refresh.refreshCompleted();
          login.toast(refreshSucceededText);
        } else {
          refresh.refreshFailed();
        }
      },
      (caught: unknown) => {
        // As the second argument of then, this handles a rejected refresh only; an exception
        // thrown in the callback above would not reach it.
        logger.warn(String(caught));
        refresh.refreshFailed();
      },
    );
  };
  // Pulling up is off because there is no next page to ask for: one request brings the whole scene
  // list and replaces the old one.
  return (
    <SmartRefreshWidget
      controller={refresh}
      enablePullDown
      enablePullUp={false}
      physics="always"
      onRefresh={onRefresh}
      style={{ height: "100%" }}
    >
      <div style={{ padding: `${dh(19, 0) + 6}px 0 ${dh(120, 70)}px` }}>
        <HeroCard c={c} />
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: dw(8, 6),
            margin: `${dh(19, 13)}px 0 ${dh(15, 10)}px`,
          }}
        >
          <img
            src={assetUrl("assets/images/word/todayPlan.png")}
            alt=""
            style={{ width: dr(32, 20), height: dr(32, 20) }}
          />
          <span style={{ fontWeight: 700, fontSize: dr(26, 16), color: AppColors.textPrimary }}>
            AI智学助手
          </span>
        </div>
        <SceneGrid c={c} />
      </div>
    </SmartRefreshWidget>
  );
});

/** The AI tab. */
export const HomeAiPage = observer(function HomeAiPage() {
  // Passed as a factory, so rendering the page does not by itself construct another controller.
  const c = usePageController(HomeAiPageController, () => new HomeAiPageController());
  // The lazy initialiser builds one RefreshController for the mounted tab. A new one on each
  // render would separate a running reload from the widget that waits for its result.
  const [refresh] = useState(() => new RefreshController());
  // The inner function is the effect's cleanup. Since refresh keeps its identity between renders,
  // a redraw does not dispose of it; unmounting the tab does.
  useEffect(() => () => refresh.dispose(), [refresh]);
  // The side padding and the safe-area inset sit outside BaseState, so they apply to whatever it
  // renders and not just to the loaded body.
  return (
    <div
      data-testid="home-ai-page"
      style={{
        position: "absolute",
        inset: 0,
        paddingTop: "env(safe-area-inset-top)",
        paddingLeft: dw(28, 12, { landscapeW: 69 }),
        paddingRight: dw(28, 12, { landscapeW: 69 }),
        boxSizing: "border-box",
      }}
    >
      <BaseState controller={c} buildWidget={() => <HomeAiBody c={c} refresh={refresh} />} />
    </div>
  );
});
