import { resolve } from "node:path";
import { defineConfig, devices } from "@playwright/test";
import { chromiumPath } from "./scripts/chromium_path.mjs";
import { cspReportFileVariable } from "./scripts/content_security_policy.ts";

const port = Number(process.env.E2E_PORT ?? 4174);
/** Every violation of the content security policy during the run lands here; the teardown reads it. */
const cspReportFile = resolve(`test-results/csp-reports-${port}.ndjson`);
process.env.LEXIVO_E2E_CSP_REPORT_FILE = cspReportFile;
/** A second build for the distribution channel that leaves out the AI tab. */
const channel8Port = port + 1;
/**
 * A third build with React's and MobX's development builds, whose warnings (state written while rendering,
 * observed state changed outside an action) the release builds leave out: one walk of the screens runs there.
 */
const devLibrariesPort = port + 2;
const devLibrariesTests = /dev_libraries\.e2e\.ts$/;

/** Builds into a folder of its own for `at` and serves it there, so runs never serve each other's build. */
function previewServer(at: number, env: Record<string, string> = {}) {
  return {
    command: `npx vite build --mode development --outDir dist-e2e/${at} --emptyOutDir && npx vite preview --mode development --outDir dist-e2e/${at} --port ${at} --strictPort --bypass-lock`,
    url: `http://localhost:${at}`,
    // the agreement links point at this server, which answers them with the stand-in's pages
    env: { VITE_WEB_BASE_URL: `http://localhost:${at}/`, [cspReportFileVariable]: cspReportFile, ...env },
    // never a server left from another checkout: each run serves its own build
    reuseExistingServer: false,
    timeout: 180_000,
  };
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  // The whole run must report no violation of the content security policy.
  globalSetup: "./e2e/support/csp_reports.ts",
  globalTeardown: "./e2e/support/csp_reports_check.ts",
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  // One retry absorbs a machine hiccup; a test that passes only on its retry is listed as flaky, and the
  // test command's summary counts it.
  retries: 1,
  // Cold starts under many parallel browsers (wasm compile, service worker) can take several seconds.
  expect: { timeout: 15_000 },
  reporter: [["list"], ["json", { outputFile: "test-results/e2e.json" }]],
  use: {
    baseURL: `http://localhost:${port}`,
    hasTouch: true,
    // Every test starts with the agreements accepted, as a returning pupil; the first-run consent test
    // starts from an empty store instead.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://localhost:${port}`,
          localStorage: [{ name: "privacy_policy_dialog", value: "true" }],
        },
      ],
    },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
      ],
    },
  },
  projects: [
    {
      name: "phone",
      testIgnore: devLibrariesTests,
      use: {
        ...devices["Desktop Chrome"],
        viewport: { width: 375, height: 812 },
        isMobile: false,
        hasTouch: true,
      },
    },
    {
      name: "tablet",
      testIgnore: devLibrariesTests,
      use: { ...devices["Desktop Chrome"], viewport: { width: 834, height: 1249 }, hasTouch: true },
    },
    {
      name: "tablet-landscape",
      testIgnore: devLibrariesTests,
      use: { ...devices["Desktop Chrome"], viewport: { width: 1249, height: 834 }, hasTouch: true },
    },
    {
      name: "phone-dev-libraries",
      testMatch: devLibrariesTests,
      use: {
        ...devices["Desktop Chrome"],
        viewport: { width: 375, height: 812 },
        isMobile: false,
        hasTouch: true,
        baseURL: `http://localhost:${devLibrariesPort}`,
        storageState: {
          cookies: [],
          origins: [
            {
              origin: `http://localhost:${devLibrariesPort}`,
              localStorage: [{ name: "privacy_policy_dialog", value: "true" }],
            },
          ],
        },
      },
    },
  ],
  metadata: { channel8URL: `http://localhost:${channel8Port}` },
  webServer: [
    previewServer(port),
    previewServer(channel8Port, { VITE_APP_BRAND_INDEX: "8" }),
    previewServer(devLibrariesPort, { NODE_ENV: "development" }),
  ],
});
