import { setupWorker } from "msw/browser";
import { allHandlers } from "./core/all_handlers";

/** Starts the stand-in server in this page: it answers requests to this origin under "/api/". */
export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...allHandlers());
  await worker.start({
    quiet: true,
    onUnhandledRequest: "bypass",
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
