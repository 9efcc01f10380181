/**
 * What start-up's `@stand-in` is in a build for a real server: there is no stand-in to start. A build without
 * `VITE_API_BASE_URL` binds the same name to `mock/start_in_page.ts` instead (`vite.config.ts`), so the app's
 * own code never names the stand-in or the dev hooks.
 */
export async function startStandIn(): Promise<void> {}
