import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll } from "vitest";
import { allHandlers } from "./core/all_handlers";
import { withEndpointsLookedUp } from "./core/endpoint";
import { resetStandInState } from "./core/state";

/** The stand-in server for Vitest; a test may add handlers with `standInServer.use(...)`. */
export const standInServer = setupServer(...withEndpointsLookedUp(allHandlers()));

/** Serves the stand-in for this test file: listening before all, reset after each test, closed after all. */
export function useStandInServer(): typeof standInServer {
  beforeAll(() => standInServer.listen({ onUnhandledRequest: "error" }));
  afterEach(() => {
    standInServer.resetHandlers();
    resetStandInState();
  });
  afterAll(() => standInServer.close());
  return standInServer;
}
