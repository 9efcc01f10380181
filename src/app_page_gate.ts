/**
 * What every page's code waits for before it loads (the page table's load gate): the page floors' shared
 * controllers, which every page looks up, and the report outbox, which a page may hand a report. Both load
 * with the first page's code, each asked for in a task of its own after the page's own: each module an
 * import brings costs the task that asks for it, so none of these tasks grows long.
 */
import { pageControllersRegistered } from "./app_controllers";
import { reportOutboxStarted } from "./app_report_outbox";

export async function pageLoadGate(): Promise<void> {
  await nextTask();
  const controllers = pageControllersRegistered();
  await nextTask();
  await Promise.all([controllers, reportOutboxStarted()]);
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
