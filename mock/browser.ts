import { setupWorker } from "msw/browser";
import { allHandlers } from "./core/all_handlers";
import { withEndpointsLookedUp } from "./core/endpoint";

/**
 * Starts the stand-in server in this page: it answers requests to this origin under "/api/" (and to the
 * outside services it stands in for). Its worker leaves the app's own files to the network.
 */
export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...withEndpointsLookedUp(allHandlers()));
  await worker.start({
    quiet: true,
    onUnhandledRequest: "bypass",
    serviceWorker: { url: `${import.meta.env.BASE_URL}stand_in_worker.js` },
  });
}
