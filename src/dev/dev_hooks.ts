/**
 * Handles for the browser tests, installed only in stand-in builds (never with a real server): the tests
 * reach app services through `window.__lexivo`.
 */
import type { AppLifecycleState } from "@/platform/app_lifecycle";

export async function installDevHooks(): Promise<void> {
  const hooks: Record<string, unknown> = {};
  // Each service adds its own entry below.
  hooks.sqlUtils = (await import("@/common/local/sql_utils")).SqlUtils.instance();
  // Without a name it only loads the harness pages, so that a test can do so before going offline.
  hooks.openHarness = async (name?: string) => (await import("./harness/harness_pages")).openHarness(name);
  // The permission requests, with the root navigator their dialogs open on.
  hooks.permissions = async () => ({
    PermissionPage: (await import("@/page/permission_page/permission_page")).PermissionPage,
    rootNavigator: (await import("@/common/route/navigator")).rootNavigator,
  });
  // Opens the login as a screen's login prompt does: "loginDialog" (default) or "checkLogin".
  hooks.openLogin = async (prompt: "loginDialog" | "checkLogin" = "loginDialog") => {
    const { PlatformDialog } = await import("@/widget/dialog/platform_dialog");
    const { rootNavigator } = await import("@/common/route/navigator");
    if (prompt === "checkLogin") return PlatformDialog.checkLogin(rootNavigator);
    PlatformDialog.loginDialog(rootNavigator);
    return false;
  };
  // Delivers an app lifecycle state ("resumed", "paused", ...) as the page's visibility would.
  hooks.appLifecycle = async (state: AppLifecycleState) =>
    (await import("@/platform/app_lifecycle")).AppLifecycle.notify(state);
  hooks.recorder = async () => (await import("./harness/recorder_harness")).recorderHooks;
  hooks.audio = () => import("./audio_hooks");
  hooks.openWidgetsHarness = async (name?: string) =>
    (await import("./harness/widgets_harness")).openWidgetsHarness(name);
  hooks.video = async () => (await import("./harness/video_harness")).videoHooks;
  // Scores a stored recording through the speech-evaluation service.
  hooks.scoreSentence = async (path: string, sentence: string) => {
    const result = await (
      await import("@/common/http/outside/other_http")
    ).OtherHttp.uploadStVoiceSentenceFile(path, sentence);
    return { isScored: result.isScored, score: result.score };
  };
  hooks.popup = async (name: string) => (await import("./harness/word_popup_harness")).openPopupHarness(name);
  hooks.keyboard = async (m?: string) => (await import("./harness/keyboard_harness")).openKeyboardHarness(m);
  hooks.wordList = async () => (await import("./harness/word_list_harness")).wordListHooks;
  hooks.unitLists = async () => (await import("./harness/unit_lists_harness")).unitListsHooks;
  hooks.search = async (name?: string) => (await import("./harness/search_harness")).openSearchHarness(name);
  hooks.bookChange = async () => (await import("./harness/book_change_harness")).bookChangeHooks;
  (window as unknown as { __lexivo: Record<string, unknown> }).__lexivo = hooks;
}
