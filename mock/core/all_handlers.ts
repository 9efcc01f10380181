import type { RequestHandler } from "msw";
import * as areas from "../handlers";

// Every export of the areas' index must be a handler list; the type check below keeps it so.
const byArea: Record<string, readonly RequestHandler[]> = areas;

/** The handlers of every API area. */
export function allHandlers(): RequestHandler[] {
  return Object.values(byArea).flat();
}
