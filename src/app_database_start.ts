/**
 * The first step of start-up, run by the page before the app's bundle (a built page's loader adds it as
 * a script of its own): it has the worker start deriving the file's key, asks for the database's tab lock
 * and, when this tab gets it, starts the database open, so the worker opens the file while the app's code
 * still loads and runs. `main()` takes the lock's answer from here; the open's outcome is reported at its usual step.
 */
import { DatabaseTabLock } from "@/common/local/database_tab_lock";
import { SqlUtils } from "@/common/local/sql_utils";

export const tabLock = new DatabaseTabLock();

// The key's derivation needs no lock and takes longest of the open: the worker starts it now, before the
// lock's answer (a round trip to the browser) and before SQLite has loaded.
SqlUtils.instance().prederive();

/** Whether this tab got the database at its first try; its open is under way when it did. */
export const firstLockAttempt: Promise<boolean> = tabLock.tryAcquire().then((held) => {
  if (held) SqlUtils.instance().preopen();
  return held;
});
// Answered to main(), which shows a failure; never an unhandled rejection meanwhile. Either way the
// page's loader may now start the app's code.
firstLockAttempt
  .catch(() => undefined)
  .finally(() => (window as { __lexivoFirstStepDone?: () => void }).__lexivoFirstStepDone?.());
