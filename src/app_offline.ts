/**
 * What lets every screen open offline once the app has started, run when start-up has settled (an idle
 * moment after the first frame), so the first start is not slowed. A build for a real server registers
 * its service worker (see scripts/vite/app_shell_worker.ts), which keeps the app's code, pictures and
 * sounds; a stand-in build, whose mock worker holds the scope, fetches every page's code instead.
 */
import { printLog } from "@/common/logger/logger";
import { rootNavigator } from "@/common/route/navigator";
import { preloadAllPages } from "@/common/route/page_table";
import { whenIdle } from "@/common/utils/when_idle";

/** Marked once a stand-in build has fetched every page's code. */
export const pagesLoadedMark = "lexivo-pages-loaded";

export async function keepForOffline(): Promise<void> {
  await whenIdle();
  if (import.meta.env.VITE_API_BASE_URL) {
    await registerAppShellWorker();
  } else {
    await preloadAllPages(whenIdle);
    performance.mark(pagesLoadedMark);
  }
}

/** True while no page is open over the tab shell: nothing the pupil is doing would be cut off. */
const onTabShell = () => rootNavigator.routes.length === 0;

/**
 * A new version downloaded during one run waits: at the next start, while the pupil is still on the tab
 * shell, it takes over and the page loads once more on it. A study under way never changes version.
 */
async function registerAppShellWorker(): Promise<void> {
  if (!("serviceWorker" in navigator)) return;
  const { Workbox } = await import("workbox-window");
  const base = import.meta.env.BASE_URL;
  const workbox = new Workbox(`${base}sw.js`, { scope: base });
  workbox.addEventListener("waiting", (event) => {
    // Only a version that was already waiting when this run started; one found now waits for the next.
    if (!event.wasWaitingBeforeRegister || !onTabShell()) return;
    navigator.serviceWorker.addEventListener(
      "controllerchange",
      () => {
        if (onTabShell()) location.reload();
      },
      { once: true },
    );
    workbox.messageSkipWaiting();
  });
  await workbox.register().catch(printLog);
}
