/**
 * Start-up: prepares the platform, fixes the app's identity and the device type, restores the stored
 * user, registers the shared controllers, opens the preferences store and the encrypted database,
 * fixes the orientations and then shows the app. Any failure shows a failure view, never a blank page.
 */
import { startStandIn } from "@stand-in";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { AppLifecycleObserver } from "@/common/controller/app_lifecycle_observer";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DeviceUtil } from "@/common/device/device_util";
import { LocalStorage } from "@/common/local/local_storage";
import { SqlUtils } from "@/common/local/sql_utils";
import { logger, printLog } from "@/common/logger/logger";
import { ensureScreenSize, screenMetrics } from "@/common/size/screen_metrics";
import { afterNextFrame } from "@/common/utils/after_next_frame";
import { eachWhenIdle } from "@/common/utils/when_idle";
import { AppLifecycle } from "@/platform/app_lifecycle";
import { OrientationUtil, setPreferredOrientations } from "@/platform/orientation";
import { OuterApp } from "./app";
import { GetControllerUtils } from "./app_controllers";
import { firstLockAttempt, tabLock } from "./app_database_start";
import { AppErrorBoundary } from "./app_error_boundary";
import { wireAppHooks } from "./app_hooks";
import { reportOutboxStarted, suspendReportOutbox } from "./app_report_outbox";
import { laterPages } from "./router_config";
import { StartupFailureView } from "./startup_failure_view";
import { TabHandoverView } from "./tab_handover_view";

let root: Root | null = null;

function appRoot(): Root {
  root ??= createRoot(document.getElementById("root")!);
  return root;
}

/** Status and navigation bars are transparent: the page's own background shows behind them. */
function setSystemOverlayStyle(): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute("content", "transparent");
}

/**
 * The database is open in one tab at a time. A later tab offers to use Lexivo here and waits; the tab
 * that gives it up stops drawing the app, closes the database (writes under way finish first) and says
 * where the app went.
 */
async function holdDatabaseForThisTab(): Promise<void> {
  if (!(await firstLockAttempt)) {
    await new Promise<void>((started) => {
      appRoot().render(
        <TabHandoverView kind="elsewhere" onUseHere={() => tabLock.takeOver().then(started)} />,
      );
    });
  }
  tabLock.listen(async () => {
    appRoot().render(
      <TabHandoverView kind="moved" onUseHere={() => tabLock.takeOver().then(() => location.reload())} />,
    );
    await suspendReportOutbox().catch(printLog);
    await SqlUtils.instance().close();
  });
}

export async function main(): Promise<void> {
  await holdDatabaseForThisTab();
  // The database opens while the next steps run (started by the first step when the lock was free at
  // once); step 9's init answers this open, failure included.
  SqlUtils.instance().preopen();
  // Development and test builds answer the server API from the stand-in in this page; the build binds
  // `@stand-in` to it, or to nothing in a build for a real server, which drops this step entirely.
  if (!import.meta.env.VITE_API_BASE_URL) await startStandIn();

  wireAppHooks();
  AppLifecycle.addObserver(new AppLifecycleObserver());
  setSystemOverlayStyle();
  await ensureScreenSize();
  await DeviceUtil.initAppAllInfo();
  screenMetrics.setDeviceType(DeviceUtil.deviceType);
  OrientationUtil.instance();
  await UserInfoController.instance().init();

  // The page floors' shared controllers load with the first page (see app_controllers.ts).
  GetControllerUtils.instance().initStartupControllers();
  await Promise.all([LocalStorage.init(), SqlUtils.instance().init()]);

  await setPreferredOrientations(
    DeviceUtil.deviceType === 2 ? ["portraitUp", "landscapeLeft", "landscapeRight"] : ["portraitUp"],
  );
  // Drawn in this task, so that the frame `afterNextFrame` waits for is the one that shows the shell
  // (left to React's scheduler, the render could come after that frame, and the work below before it).
  flushSync(() =>
    appRoot().render(
      <AppErrorBoundary>
        <OuterApp />
      </AppErrorBoundary>,
    ),
  );
  // Needed by none of the frames right after the first one, so each waits for an idle moment of its own
  // after them: the outbox (which sends what an earlier run left; the first page asks for it too), what
  // keeps every screen for offline use (which hides the pictures that cannot come, and waits for settled
  // start-up itself), the loaders of the pages a tab opens (so that the first of them waits only for its own
  // code), and the hardware keyboard's handling (its key sounds, quick keys) and the WeChat bridge, which
  // only pages use.
  afterNextFrame(() =>
    afterNextFrame(
      () =>
        void eachWhenIdle(
          [
            () => reportOutboxStarted(),
            () =>
              import("./app_offline").then((m) => {
                void m.keepForOffline().catch(printLog);
              }),
            () => laterPages(),
            () =>
              import("@/widget/keyboard/custom_keyboard_manager").then((m) =>
                m.CustomKeyboardManager.instance().init(),
              ),
            () => import("@/common/http/outside/wx_utils").then((m) => m.WxUtils.instance()),
          ],
          printLog,
        ),
    ),
  );
}

main().catch((error: unknown) => {
  logger.error("Start-up failed", error);
  appRoot().render(<StartupFailureView error={error} />);
});
