/**
 * What lets every screen open offline once the app has started, run when start-up has settled (an idle
 * moment after the first frame), so the first start is not slowed. From then on the code of the screens
 * each shown screen opens is fetched in quiet moments (see `prefetchPages`). A build for a real server
 * registers its service worker (see scripts/vite/app_shell_worker.ts), which keeps the app's code and the
 * tab shell's pictures at once, and the other pictures and sounds as they are used or fetched in quiet
 * moments afterwards (see `keepMediaLater`); a stand-in build, whose mock worker holds the scope, fetches every page's code too,
 * behind what the shown screens ask for.
 */
import { keepMediaLater } from "@/app_shell_media";
import { printLog } from "@/common/logger/logger";
import { rootNavigator } from "@/common/route/navigator";
import { hearPlayers } from "@/common/route/page_prefetch";
import { boundPageNames, prefetchPages, startPrefetch } from "@/common/route/page_table";
import { whenIdle } from "@/common/utils/when_idle";
import { isConnected } from "@/core/base/reload_on_reconnect";
import { errorImagePath } from "@/core/state_views/page_error_widget";
import { isSoundPlaying } from "@/platform/audio_engine";
import { Connectivity } from "@/platform/connectivity";

/** Held so that the failure view's picture is in the page's memory before a failure needs it. */
let failurePicture: HTMLImageElement | null = null;

/** Marked once a stand-in build has fetched every page's code. */
export const pagesLoadedMark = "lexivo-pages-loaded";

export async function keepForOffline(): Promise<void> {
  hideMissingPictures();
  await whenIdle();
  hearPlayers(isSoundPlaying);
  await startPrefetch();
  if (import.meta.env.VITE_API_BASE_URL) {
    await registerAppShellWorker();
  } else {
    failurePicture ??= new Image();
    failurePicture.src = errorImagePath;
    await prefetchPages(boundPageNames(), "last");
    performance.mark(pagesLoadedMark);
  }
}

/** Marks a picture that could not be fetched; it is hidden until the connection returns. */
const missingAttribute = "data-missing-picture";

/**
 * A picture that cannot be fetched (offline, before the service worker holds it, or a server picture)
 * is hidden rather than drawn as a broken image, and fetched again when the connection returns.
 */
function hideMissingPictures(): void {
  document.addEventListener(
    "error",
    (event) => {
      const img = event.target;
      if (!(img instanceof HTMLImageElement) || img.src === "") return;
      // the attribute keeps the element's own visibility, given back once a picture has come
      if (!img.hasAttribute(missingAttribute)) img.setAttribute(missingAttribute, img.style.visibility);
      img.style.visibility = "hidden";
    },
    true,
  );
  // the same element given a picture that does come (a new address, a retry) is shown again
  document.addEventListener(
    "load",
    (event) => {
      const img = event.target;
      if (!(img instanceof HTMLImageElement) || !img.hasAttribute(missingAttribute)) return;
      img.style.visibility = img.getAttribute(missingAttribute) ?? "";
      img.removeAttribute(missingAttribute);
    },
    true,
  );
  Connectivity.instance().onChanged((results) => {
    if (!isConnected(results)) return;
    for (const img of document.querySelectorAll<HTMLImageElement>(`img[${missingAttribute}]`)) {
      // the same address set again fetches the picture anew; it shows once it has come
      const src = img.getAttribute("src");
      if (src !== null) img.setAttribute("src", src);
    }
  });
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
  // the pictures and sounds the worker's install left out, once it controls the page
  void keepMediaLater().catch(printLog);
}
