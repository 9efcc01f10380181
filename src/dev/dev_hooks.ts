/**
 * Handles for the browser tests, installed only in stand-in builds (never with a real server): the tests
 * reach app services through `window.__lexivo`, typed by `LexivoDevHooks` (see e2e/support/).
 */

import type { heldAnswers } from "@mock/core/held_answers";
import type { SqlUtils } from "@/common/local/sql_utils";
import type { WorkerSqlEngine } from "@/common/local/sql_worker_engine";
import type { AppLifecycleState } from "@/platform/app_lifecycle";
import type { PermissionPage } from "@/widget/permission/permission_page";
import type { aiChatHooks } from "./harness/ai_chat_harness";
import type { bookChangeHooks } from "./harness/book_change_harness";
import type { explanationHooks } from "./harness/explanation_harness";
import type { largeStoreHooks } from "./harness/large_store_harness";
import type { messagesHooks } from "./harness/messages_harness";
import type { pageSweepHooks } from "./harness/page_sweep_harness";
import type { readAloudHooks } from "./harness/read_aloud_harness";
import type { recorderHooks } from "./harness/recorder_harness";
import type { unitListsHooks } from "./harness/unit_lists_harness";
import type { videoHooks } from "./harness/video_harness";
import type { wordListHooks } from "./harness/word_list_harness";

/** Everything the browser tests may reach inside the app; each service adds its own entry. */
export interface LexivoDevHooks {
  sqlUtils: SqlUtils;
  /** A database engine over a file of its own and a keying of its own, each in a fresh worker. */
  sqlEngine(options: { file: string; keying: "fast" | "password" }): Promise<WorkerSqlEngine>;
  /** Without a name it only loads the harness pages, so that a test can do so before going offline. */
  openHarness(name?: string): Promise<void>;
  /** Lets the harness page "broken", which throws when drawn, draw at its next attempt. */
  mendBrokenHarness(): Promise<void>;
  /** The permission requests, with the root navigator their dialogs open on. */
  permissions(): Promise<{
    PermissionPage: typeof PermissionPage;
    rootNavigator: typeof import("@/common/route/navigator").rootNavigator;
  }>;
  /** Opens the login as a screen's login prompt does: "loginDialog" (default) or "checkLogin". */
  openLogin(prompt?: "loginDialog" | "checkLogin"): Promise<boolean>;
  /** Delivers an app lifecycle state ("resumed", "paused", ...) as the page's visibility would. */
  appLifecycle(state: AppLifecycleState): Promise<void>;
  recorder(): Promise<typeof recorderHooks>;
  audio(): Promise<typeof import("./audio_hooks")>;
  openWidgetsHarness(name?: string): Promise<void>;
  video(): Promise<typeof videoHooks>;
  /** Scores a stored recording through the speech-evaluation service. */
  scoreSentence(path: string, sentence: string): Promise<{ isScored: boolean; score: string | null }>;
  /** Server HTML as the screens show it (the sanitiser needs a real browser's parser). */
  safeHtml(html: string): Promise<string>;
  popup(name: string): Promise<void>;
  keyboard(mode?: string): Promise<void>;
  wordList(): Promise<typeof wordListHooks>;
  unitLists(): Promise<typeof unitListsHooks>;
  search(name?: string): Promise<void>;
  bookChange(): Promise<typeof bookChangeHooks>;
  /** A windowed list of `count` word rows, for the benchmark. */
  longList(count: number): Promise<void>;
  /** The word explanation and the linkage page. */
  explanation(): Promise<typeof explanationHooks>;
  /** The update dialog and the toast with a message of the test's choosing. */
  messages(): Promise<typeof messagesHooks>;
  /** The read-aloud page of a self-made textbook's unit. */
  readAloud(): Promise<typeof readAloudHooks>;
  /** Holds the stand-in's answers to an API path back until released, as a slow server would. */
  heldAnswers(): Promise<typeof heldAnswers>;
  /** The stand-in's next AI answers, and a stored free conversation of any length. */
  aiChat(): Promise<typeof aiChatHooks>;
  /** Every row of the page table with its fixture, opened through `openPage`. */
  pageSweep(): Promise<typeof pageSweepHooks>;
  /** Fills the database as a school year of use would, for the benchmark. */
  largeStore(): Promise<typeof largeStoreHooks>;
}

/** The window as the browser tests see it once the hooks are installed. */
export type DevWindow = Window & { __lexivo?: LexivoDevHooks };

export async function installDevHooks(): Promise<void> {
  const hooks: LexivoDevHooks = {
    sqlUtils: (await import("@/common/local/sql_utils")).SqlUtils.instance(),
    sqlEngine: async (options) =>
      new (await import("@/common/local/sql_worker_engine")).WorkerSqlEngine(options),
    openHarness: async (name) => (await import("./harness/harness_pages")).openHarness(name),
    mendBrokenHarness: async () => (await import("./harness/harness_pages")).mendBrokenHarness(),
    permissions: async () => ({
      PermissionPage: (await import("@/widget/permission/permission_page")).PermissionPage,
      rootNavigator: (await import("@/common/route/navigator")).rootNavigator,
    }),
    openLogin: async (prompt = "loginDialog") => {
      const { PlatformDialog } = await import("@/widget/dialog/platform_dialog");
      const { rootNavigator } = await import("@/common/route/navigator");
      if (prompt === "checkLogin") return PlatformDialog.checkLogin(rootNavigator);
      PlatformDialog.loginDialog(rootNavigator);
      return false;
    },
    appLifecycle: async (state) => (await import("@/platform/app_lifecycle")).AppLifecycle.notify(state),
    recorder: async () => (await import("./harness/recorder_harness")).recorderHooks,
    audio: () => import("./audio_hooks"),
    openWidgetsHarness: async (name) => (await import("./harness/widgets_harness")).openWidgetsHarness(name),
    video: async () => (await import("./harness/video_harness")).videoHooks,
    scoreSentence: async (path, sentence) => {
      const result = await (
        await import("@/common/http/outside/other_http")
      ).OtherHttp.uploadStVoiceSentenceFile(path, sentence);
      return { isScored: result.isScored, score: result.score };
    },
    safeHtml: async (html) => (await import("@/common/utils/safe_html")).sanitizeFormattedHtml(html),
    popup: async (name) => (await import("./harness/word_popup_harness")).openPopupHarness(name),
    keyboard: async (m) => (await import("./harness/keyboard_harness")).openKeyboardHarness(m),
    wordList: async () => (await import("./harness/word_list_harness")).wordListHooks,
    unitLists: async () => (await import("./harness/unit_lists_harness")).unitListsHooks,
    search: async (name) => (await import("./harness/search_harness")).openSearchHarness(name),
    longList: async (count) => (await import("./harness/long_list_harness")).openLongList(count),
    bookChange: async () => (await import("./harness/book_change_harness")).bookChangeHooks,
    explanation: async () => (await import("./harness/explanation_harness")).explanationHooks,
    messages: async () => (await import("./harness/messages_harness")).messagesHooks,
    readAloud: async () => (await import("./harness/read_aloud_harness")).readAloudHooks,
    heldAnswers: async () => (await import("@mock/core/held_answers")).heldAnswers,
    aiChat: async () => (await import("./harness/ai_chat_harness")).aiChatHooks,
    pageSweep: async () => (await import("./harness/page_sweep_harness")).pageSweepHooks,
    largeStore: async () => (await import("./harness/large_store_harness")).largeStoreHooks,
  };
  (window as DevWindow).__lexivo = hooks;
}
