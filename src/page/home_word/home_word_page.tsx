/**
 * The "单词" tab: the user header, the current-book card and the tiles, laid out for phones, tablets in
 * portrait and tablets in landscape. It rebuilds on every update of its controller, whatever the load state.
 */
import { observer } from "mobx-react-lite";
import { Get } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { DeviceUtil } from "@/common/device/device_util";
import { printLog } from "@/common/logger/logger";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dw } from "@/common/size/size";
import { usePageController } from "@/core/base/use_page_controller";
import { assetUrl } from "@/core/theme/asset_url";
import { HomeWordPageController } from "@/page/home_word/controller/home_word_page_controller";
import {
  UserInfoTopBar,
  userInfoTopBand,
  userInfoTopBarHeight,
} from "@/widget/user_info_top/user_info_top_bar";
import { ContentCard } from "./widget/home_word_card";
import {
  BookStudyWidget,
  CollectionWrongWidget,
  HomeWordTrainingWidget,
  MobileButtonWidget,
  PadButtonWidget,
  showsTextBook,
} from "./widget/word_tab_tiles";

export const homeWordBackground = "assets/images/homeBg.png";

/** The standard app-bar height that the body leaves out of its own height. */
const toolbarHeight = 56;

function currentBook() {
  return Get.isRegistered(UserEnhanceController) ? Get.find(UserEnhanceController).userBook : null;
}

/** True when no book is held because the current-book fetch failed. */
function currentBookFailed(): boolean {
  return Get.isRegistered(UserEnhanceController) && Get.find(UserEnhanceController).userBookFailed;
}

function retryCurrentBook(): void {
  void Get.find(UserEnhanceController).refreshUserBook().catch(printLog);
}

const Card = observer(function Card() {
  return <ContentCard book={currentBook()} failed={currentBookFailed()} onRetry={retryCurrentBook} />;
});

function buildDefaultColumn() {
  const pad = DeviceUtil.deviceType === 2;
  return (
    <div
      data-testid="home-word-portrait"
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <div style={{ flex: 4, minHeight: 0 }}>
        <Card />
      </div>
      <span style={{ height: dh(31, 18), flexShrink: 0 }} />
      <div style={{ flex: pad ? 1 : 2, minHeight: 0 }}>
        {pad ? <PadButtonWidget /> : <MobileButtonWidget />}
      </div>
    </div>
  );
}

function buildLandscapeColumn() {
  const gap = 12 * screenMetrics.scaleHeight;
  return (
    <div data-testid="home-word-landscape" style={{ display: "flex", height: "100%" }}>
      <div style={{ flex: 3, minWidth: 0 }}>
        <Card />
      </div>
      <span style={{ width: dh(31, 18), flexShrink: 0 }} />
      <div style={{ flex: 2, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 4, minHeight: 0 }}>
          <HomeWordTrainingWidget />
        </div>
        <span style={{ height: gap, flexShrink: 0 }} />
        <div style={{ flex: 3, minHeight: 0, display: "flex", flexDirection: "column", gap }}>
          {showsTextBook() && (
            <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
              <BookStudyWidget />
            </div>
          )}
          <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
            <CollectionWrongWidget />
          </div>
        </div>
      </div>
    </div>
  );
}

const HomeWordBody = observer(function HomeWordBody({ controller }: { controller: HomeWordPageController }) {
  // Reading the change signal rebuilds the body on every update of the controller.
  void controller.updateTick;
  const height = screenMetrics.height - toolbarHeight - dh(85, 45);
  return (
    <div
      data-testid="home-word-body"
      style={{
        height: Math.max(0, height),
        boxSizing: "border-box",
        padding: `${dh(18, 10)}px ${dw(39, 13)}px ${dh(20, 10)}px`,
      }}
    >
      {screenMetrics.isLandscape ? buildLandscapeColumn() : buildDefaultColumn()}
    </div>
  );
});

export const HomeWordPage = observer(function HomeWordPage() {
  const controller = usePageController(HomeWordPageController, () => new HomeWordPageController());
  const barHeight = userInfoTopBarHeight();
  return (
    <div
      data-testid="home-word-page"
      style={{
        position: "absolute",
        inset: 0,
        // A deep green band behind the header keeps its white name and login link readable (contrast
        // above 4.5:1), fading into the pastel picture below it.
        backgroundImage: `${userInfoTopBand(barHeight)}, url(${assetUrl(homeWordBackground)})`,
        backgroundSize: "100% 100%",
        overflow: "hidden",
      }}
    >
      <UserInfoTopBar testId="home-word-header" />
      <HomeWordBody controller={controller} />
    </div>
  );
});
