/*
 * The stand-in's service worker. The mock worker it loads hands every request of the page to the page's
 * own main thread, which looks it up among the stand-in's answers: a task of its own for each code file,
 * style sheet and picture, on the thread that draws and answers taps. Only this origin's "/api" and other
 * origins can be answered by the stand-in, so the app's own files go straight to the network here, as they
 * would with a real server.
 */
// where the stand-in answers on this origin (`standInBaseUrl` in mock/core/api_url.ts)
const standInPath = "/api";

function answeredByStandIn(url) {
  if (url.origin !== self.location.origin) return true;
  return url.pathname === standInPath || url.pathname.startsWith(`${standInPath}/`);
}

// added before the mock worker's own listener, so that it runs first and can keep that one from running
self.addEventListener("fetch", (event) => {
  if (!answeredByStandIn(new URL(event.request.url))) event.stopImmediatePropagation();
});

importScripts("./mockServiceWorker.js");
