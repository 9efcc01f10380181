/**
 * The "我的" tab: the user header, the study statistics, the server's menu, the version and filing lines
 * and, when the server offers it, the floating customer-service button. The tab shell creates it once.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useState } from "react";
import { BuildSettings } from "@/common/config/env";
import { heldLogin } from "@/common/controller/login_session";
import { sharedController } from "@/common/controller/shared_controller";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DeviceUtil } from "@/common/device/device_util";
import { logger, printLog } from "@/common/logger/logger";
import { MyApi } from "@/common/repository/api/my/my_api";
import type { GetUserStudyDetail } from "@/common/repository/model/my/get_user_study_detail";
import type { UserMenu } from "@/common/repository/model/my/user_menu";
import { rootNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { RefreshController } from "@/common/smart_refresh/refresh_controller";
import { SmartRefreshWidget } from "@/common/smart_refresh/smart_refresh_widget";
import { isWebLink, openWebLink } from "@/common/utils/safe_link";
import { replacedUrl } from "@/common/utils/url_replace";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { openStorePage, storePageAddress } from "@/platform/app_store";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { DraggableFloatingActionButton } from "@/widget/floating_button/draggable_floating_action_button";
import { UserInfoTopType, UserInfoTopWidget } from "@/widget/user_info_top/user_info_top_widget";
import { HomeMyPageController, showsCustomerServiceButton } from "./controller/home_my_page_controller";
import { dispatchMenu, type MenuActions } from "./controller/menu_dispatch";
import { fallbackMenu, rememberShownMenu } from "./controller/menu_fallback";

/**
 * Draws the profile tab from three sources: the login state, the shared enhance controller with
 * the statistics and the menu, and the page controller with the customer-service answer. The
 * components that read these while rendering are observers, so data reaches them without being
 * passed down, and only the two controllers of the tab travel as props. A tap on a menu row goes
 * to dispatchMenu together with appMenuActions, the table of everything a menu entry may do here.
 * A pull goes through the page controller's refresh, and its result is handed back to the refresh
 * widget. Menu rows never depend on the request alone, because a stored or built-in list stands in
 * while the served one is empty.
 */
export const homeMyAssets = {
  background: "assets/images/homeBg.png",
  wordCount: "assets/images/my/wordCount.png",
  rightIcon: "assets/svg/my/rightIcon.svg",
} as const;

/**
 * Shown through the login held when the pull began, not through the plain toast; see onRefresh in
 * HomeMyBody.
 */
export const refreshSucceededText = "刷新成功";

/**
 * Fetches the shared controller at each call instead of keeping it in a module variable.
 * logOutOnDevice refreshes the menu on the controller obtained the same way, so the tab and the
 * logout must go on asking for the same class.
 */
function enhance(): UserEnhanceController {
  return sharedController(UserEnhanceController);
}

/** The menu services of the running app. */
export const appMenuActions: MenuActions = {
  // A function and not a value: this table is built once when the module loads, while the login
  // changes later, so it has to be read at the moment of the tap.
  isLogin: () => UserInfoController.instance().isLogin,
  // In a browser both ways of opening a link are a new window without access to this one.
  openLink: (url) => openWebLink(url),
  // Without a store address for this package nothing is opened and the answer is "refused", the
  // caller's sign that the tap led nowhere. Otherwise the address passes through replacedUrl
  // first, as the menu icons and the service picture do.
  openStorePage: async () => {
    const address = storePageAddress(DeviceUtil.packageName);
    return address === null ? "refused" : openStorePage(replacedUrl(address));
  },
  findPageFeedback: () => MyApi.instance().findPageFeedback(),
  openSuggestionPage: () => void openPage(rootNavigator, "suggestionPage", {}),
  openSuggestionRecordPage: () => void openPage(rootNavigator, "suggestionRecordPage"),
  openSettings: () => void openPage(rootNavigator, "moreSettingPage"),
  loginDialog: () => PlatformDialog.loginDialog(rootNavigator),
};

/** The four figures: label, value, unit. A missing summary or field reads 0; the number is shown as sent. */
export function studyFigures(study: GetUserStudyDetail | null): [string, number, string][] {
  // The nullish fallback replaces only null and undefined. With { wordsTotal: 120 } the card reads
  // 120, 0, 0, 0, and with null it reads four zeros. StudyCard uses the labels as React keys, so
  // they must stay distinct.
  return [
    ["累计学词", study?.wordsTotal ?? 0, "词"],
    ["累计掌握", study?.studyWordsTotal ?? 0, "词"],
    ["坚持天数", study?.studyDayTotal ?? 0, "天"],
    ["总学习时长", study?.learnDuration ?? 0, "h"],
  ];
}

const StudyCard = observer(function StudyCard() {
  // Read during the render, inside the observer, so that the card can follow a change of the
  // summary. Moving the read into a callback would lose that.
  const figures = studyFigures(enhance().userStudy);
  return (
    <div
      data-testid="my-study-card"
      style={{
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "center",
        height: dh(170, 96),
        borderRadius: dr(24, 14),
        backgroundImage: `url(${assetUrl(homeMyAssets.wordCount)})`,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    >
      {figures.map(([label, value, unit]) => (
        <div key={label} data-testid="my-study-figure" style={{ textAlign: "center", lineHeight: 1.35 }}>
          <span style={{ fontSize: dr(40, 22), fontWeight: 800, color: AppColors.textPrimary }}>
            {String(value)}
          </span>
          <span style={{ fontSize: dr(18, 11), color: AppColors.textPrimary, marginLeft: 2 }}>{unit}</span>
          <br />
          <span style={{ fontSize: dr(18, 11), color: "#8A8F99" }}>{label}</span>
        </div>
      ))}
    </div>
  );
});

/**
 * The outer span has a fixed size and may not shrink, so the titles of all rows start at the same
 * place whether or not a picture is there.
 */
function MenuIcon({ url }: { url: string }) {
  const size = dr(40, 24);
  // Only an http(s) picture is loaded; anything else leaves the place empty.
  return (
    <span style={{ width: size, height: size, flexShrink: 0, display: "block" }}>
      {isWebLink(url) && <img src={url} alt="" style={{ width: size, height: size, display: "block" }} />}
    </span>
  );
}

/**
 * The tap is not awaited, so a rejection from dispatchMenu has to be caught here; it is logged and
 * the row stays usable. A menu without a name still gets its row, with an empty title.
 */
function MenuRow({ menu }: { menu: UserMenu }) {
  return (
    <button
      type="button"
      data-testid="my-menu-row"
      onClick={() => void dispatchMenu(menu, appMenuActions).catch(printLog)}
      style={{
        width: "100%",
        height: dh(84, 52),
        display: "flex",
        alignItems: "center",
        gap: dw(20, 12),
        padding: `0 ${dw(28, 16)}px`,
        textAlign: "left",
      }}
    >
      <MenuIcon url={replacedUrl(menu.iconUrl)} />
      <span style={{ flex: 1, minWidth: 0, fontSize: dr(22, 15), fontWeight: 700, color: "#000" }}>
        {menu.menuName ?? ""}
      </span>
      <img src={assetUrl(homeMyAssets.rightIcon)} alt="" style={{ width: dr(24, 14), height: dr(24, 14) }} />
    </button>
  );
}

/**
 * The server's menu; until it has come (offline, a failed request), the last one shown or the built-in
 * one, so that the settings stay reachable.
 */
function useShownMenu(): readonly UserMenu[] {
  // This hook runs inside MenuContainer's render, so the observer there tracks this read. The hook
  // would not update by itself in a component that is no observer.
  const served = enhance().userMenu;
  // Starts empty, so the card has no rows until either the server's menu or the fallback is there;
  // the card's minHeight keeps it visible meanwhile.
  const [fallback, setFallback] = useState<readonly UserMenu[]>([]);
  useEffect(() => {
    // A served menu is stored for a later start without an answer. This branch returns no cleanup
    // because it leaves nothing to cancel, and a failed write is only logged since the menu on
    // screen does not depend on it.
    if (served.length > 0) {
      void rememberShownMenu(served).catch(printLog);
      return;
    }
    // Belongs to this run of the effect alone. If the served menu arrives or the tab goes before
    // the stored one has been read, the cleanup sets it and the late result is dropped instead of
    // being put into state.
    let gone = false;
    void fallbackMenu().then((menus) => gone || setFallback(menus), printLog);
    return () => {
      gone = true;
    };
  }, [served]);
  // The served menu wins as soon as it has one entry, even if a fallback was set before. The two
  // lists are never merged, so no entry can appear twice through the fallback.
  return served.length > 0 ? served : fallback;
}

/**
 * The key joins index and name: two entries both named "A" at places 0 and 1 become "0-A" and
 * "1-A". The index alone keeps the keys unique.
 */
const MenuContainer = observer(function MenuContainer() {
  const menus = useShownMenu();
  return (
    <div
      data-testid="my-menu-card"
      style={{
        marginTop: dh(24, 14),
        background: "#fff",
        borderRadius: dr(24, 14),
        boxShadow: "0 4px 16px rgba(0, 0, 0, 0.06)",
        padding: `${dh(8, 4)}px 0`,
        minHeight: dh(40, 24),
      }}
    >
      {menus.map((menu, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity; names may repeat
        <MenuRow key={`${i}-${menu.menuName ?? ""}`} menu={menu} />
      ))}
    </div>
  );
});

function FilingLink({ label, number, url }: { label: string; number: string; url: string }) {
  return (
    <button
      type="button"
      onClick={() => openWebLink(url)}
      style={{ color: "inherit", fontSize: "inherit", padding: 0 }}
    >
      {label}
      <span style={{ textDecoration: "underline" }}>{number}</span>
    </button>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks of its own.
 * Its values are read anew each time HomeMyBody renders.
 */
function buildVersionPadding() {
  return (
    <div
      data-testid="my-version-lines"
      style={{
        padding: `${dh(30, 18)}px 0 ${dh(40, 24)}px`,
        textAlign: "center",
        color: "#9A9FA8",
        fontSize: dr(18, 12),
        lineHeight: 1.8,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <span>版本 V {DeviceUtil.version}</span>
      <FilingLink label="教备号：" number={BuildSettings.eduFilingNumber} url={BuildSettings.eduFilingUrl} />
      <FilingLink label="备案号：" number={BuildSettings.icpFilingNumber} url={BuildSettings.icpFilingUrl} />
    </div>
  );
}

/** Whether the floating button's picture is an animated GIF (".gif" anywhere, also before a query). */
export function isGifAddress(url: string): boolean {
  // Searching the whole address instead of its end lets "a.gif?v=2" count as a GIF. The answer
  // only decides whether a spinner is shown; the picture itself is loaded the same way in both
  // cases.
  return url.includes(".gif");
}

function FloatingPicture({ url, style }: { url: string; style: CSSProperties }) {
  const [loaded, setLoaded] = useState(false);
  const gif = isGifAddress(url);
  // Stands below useState because hooks must run in the same order at every render. The empty span
  // takes the given size, so the button around it keeps its area even without a picture.
  if (!isWebLink(url)) return <span style={style} />;
  // The img is rendered from the start, beneath the spinner's condition and not as its
  // alternative: only its onLoad ends the spinner, so hiding it until loaded would leave the
  // spinner turning for good.
  return (
    <span style={{ ...style, position: "relative", display: "block" }}>
      {gif && !loaded && (
        <span
          aria-hidden="true"
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: 20,
            height: 20,
            margin: -10,
            borderRadius: "50%",
            border: "2px solid #c8c8c8",
            borderTopColor: AppColors.accent,
            animation: "lexivo-spin 0.8s linear infinite",
          }}
        />
      )}
      <img
        src={url}
        alt="联系客服"
        onLoad={() => setLoaded(true)}
        style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
      />
    </span>
  );
}

const FloatingServiceButton = observer(function FloatingServiceButton({
  controller,
}: {
  controller: HomeMyPageController;
}) {
  const judge = controller.judgeUserJumpWx;
  // Both inputs are read in this render, so the button can come and go with the server's answer
  // and with the login. judge may still be null here as far as the types go, hence the optional
  // access further down.
  if (!showsCustomerServiceButton(judge, UserInfoController.instance().isLogin)) return null;
  const width = dw(100, 60);
  const height = dh(130, 70);
  // Needs a non-empty userName; without one the tap does nothing. The page path and the address
  // are optional and go on as empty strings when they are missing.
  const jumpWx = () => {
    const app = judge?.kfAppDto;
    if (!judge || !app?.userName) return;
    // Taken out before the import, so the callback that runs later uses the very string that was
    // checked, and its type stays narrowed to a present value.
    const { userName } = app;
    // Loads the supplement module at the tap, not with the tab. The one catch at the end covers a
    // failed load as well as a rejected jump.
    void import("./supplement/home_my_supplement")
      .then(({ HomeMySupplement }) =>
        HomeMySupplement.instance().judgeJumpWx(
          rootNavigator,
          userName,
          app.pagePath ?? "",
          judge.kfUrl ?? "",
        ),
      )
      .catch((caught: unknown) => logger.warn("Customer service did not open", caught));
  };
  // The offset puts the button against the right edge: a screen 400 wide and a button 60 wide give
  // x = 340. It is only the starting place, since the button can be dragged.
  return (
    <DraggableFloatingActionButton
      initialOffset={{ x: screenMetrics.width - width, y: dh(40, 20) }}
      child={
        <button
          type="button"
          data-testid="my-service-button"
          aria-label="联系客服"
          onClick={jumpWx}
          style={{ width, height, padding: 0, display: "block" }}
        >
          <FloatingPicture url={replacedUrl(judge?.addWxSuspensionImgUrl ?? "")} style={{ width, height }} />
        </button>
      }
    />
  );
});

const HomeMyBody = observer(function HomeMyBody({
  controller,
  refresh,
}: {
  controller: HomeMyPageController;
  refresh: RefreshController;
}) {
  const isLogin = UserInfoController.instance().isLogin;
  const onRefresh = () => {
    // "刷新成功" is for the pupil who pulled: a logout before the answers came drops it.
    const login = heldLogin();
    // Each outcome has to end in refreshCompleted or refreshFailed, or the pull indicator would
    // never be told to stop. A refresh may fail in two ways, by resolving to false or by
    // rejecting, and only the second leaves something to log.
    void controller.refresh().then(
      (ok) => {
        if (ok) {
          refresh.refreshCompleted();
          login.toast(refreshSucceededText);
        } else {
          refresh.refreshFailed();
        }
      },
      (caught: unknown) => {
        printLog(caught);
        refresh.refreshFailed();
      },
    );
  };
  // Guests cannot pull to refresh. Loading more at the bottom is off for everybody, as the content
  // is a fixed set of cards.
  return (
    <SmartRefreshWidget
      controller={refresh}
      enablePullDown={isLogin}
      enablePullUp={false}
      onRefresh={onRefresh}
    >
      <div style={{ padding: `${dh(10, 6)}px ${dw(39, 13)}px 0` }}>
        <StudyCard />
        <MenuContainer />
        {buildVersionPadding()}
      </div>
    </SmartRefreshWidget>
  );
});

/** The profile tab; the tab shell creates it once and keeps it mounted. */
export const HomeMyPage = observer(function HomeMyPage() {
  const controller = usePageController(HomeMyPageController, () => new HomeMyPageController());
  // The initializer form builds one controller for the life of the tab; a plain call in the body
  // would make a new one at every render and lose the link to the running pull.
  const [refresh] = useState(() => new RefreshController());
  // The inner function is the cleanup, so the controller is disposed when the tab goes and not
  // when it appears.
  useEffect(() => () => refresh.dispose(), [refresh]);
  // Used twice: as the header's height and in the subtraction for the body. With a height of 800,
  // a header of 110 and a tab bar of 45 the body gets 645; on a very low window the result would
  // be negative and is held at 0.
  const barHeight = dh(170, 110);
  // The tab bar lies over the bottom of the tab.
  const bodyHeight = Math.max(0, screenMetrics.height - barHeight - dh(85, 45));
  // The service button is a sibling of the body and not inside it, so scrolling or pulling the
  // content does not carry it along.
  return (
    <div
      data-testid="home-my-page"
      style={{
        position: "absolute",
        inset: 0,
        backgroundImage: `url(${assetUrl(homeMyAssets.background)})`,
        backgroundSize: "100% 100%",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          height: barHeight,
          display: "flex",
          alignItems: "center",
          padding: `0 ${dw(39, 13)}px`,
          boxSizing: "border-box",
        }}
      >
        <UserInfoTopWidget type={UserInfoTopType.my} />
      </div>
      <div style={{ height: bodyHeight }}>
        <HomeMyBody controller={controller} refresh={refresh} />
      </div>
      <FloatingServiceButton controller={controller} />
    </div>
  );
});
