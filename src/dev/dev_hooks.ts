/**
 * Handles for the browser tests, installed only in stand-in builds (never with a real server): the tests
 * reach app services through `window.__lexivo`.
 */
export async function installDevHooks(): Promise<void> {
  const hooks: Record<string, unknown> = {};
  // Each service adds its own entry below.
  hooks.sqlUtils = (await import("@/common/local/sql_utils")).SqlUtils.instance();
  // Without a name it only loads the harness pages, so that a test can do so before going offline.
  hooks.openHarness = async (name?: string) => (await import("./harness/harness_pages")).openHarness(name);
  (window as unknown as { __lexivo: Record<string, unknown> }).__lexivo = hooks;
}
