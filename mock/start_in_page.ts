/**
 * Start-up's `@stand-in` in a stand-in build (no `VITE_API_BASE_URL`): answers the server API from the
 * stand-in in this page, then installs the dev hooks. A build for a real server binds the name to
 * `src/common/config/no_stand_in.ts` instead.
 */
import type { startStandIn as noStandIn } from "@/common/config/no_stand_in";

export const startStandIn: typeof noStandIn = async () => {
  const { startStandIn: startWorker } = await import("./browser");
  await startWorker();
  const { installDevHooks } = await import("@/dev/dev_hooks");
  await installDevHooks();
};
