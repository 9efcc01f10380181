#!/usr/bin/env node
// Where the time after the tab shell's first frame goes: builds the app as a release build would be (like
// the bench), traces one cold load at phone size and 4x CPU slowdown, waits for the shell as the bench's
// driver does, and prints the page's main-thread tasks from the frame that first shows the shell on: start
// and length (ms from the page's start) and the module requests each one starts. A long task there holds
// up the driver's reading, as it would a pupil's first tap.
// Usage: node scripts/bench/after_first_frame.mjs [how many ms after the shell shows, default 1500]
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromiumPath } from "../chromium_path.mjs";
import { startStaticServer } from "./static_server.mjs";

const repo = resolve(fileURLToPath(new URL("../..", import.meta.url)));
const spanMs = Number.parseInt(process.argv[2] ?? "1500", 10);
const selector = '[data-testid="bottom-nav-bar"]';
const minTaskMs = 8;

const { loadEnv } = await import("vite");
const deadApiBase = "http://127.0.0.1:9/";
const outDir = mkdtempSync(join(tmpdir(), "lexivo-after-first-frame-"));
try {
  const env = {
    ...loadEnv("development", repo, "VITE_"),
    ...process.env,
    VITE_API_BASE_URL: deadApiBase,
    VITE_WEB_BASE_URL: process.env.VITE_WEB_BASE_URL || deadApiBase,
  };
  const built = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir"], {
    cwd: repo,
    env,
    stdio: ["ignore", "ignore", "inherit"],
  });
  if (built.status !== 0) throw new Error(`the app's build failed (${built.status})`);
  printTasks(await traceOneLoad(outDir), spanMs);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

/** The trace events of one cold load, until the driver's "drawn" reading and a while after. */
async function traceOneLoad(dir) {
  const server = await startStaticServer(dir);
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: !(typeof process.getuid === "function" && process.getuid() === 0),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
    // the frame that first shows the shell, as user timing marks in the trace
    await context.addInitScript((sel) => {
      const tick = () => {
        const el = document.querySelector(sel);
        if (el && el.getBoundingClientRect().height > 0) performance.mark("shell-shown");
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const events = [];
    cdp.on("Tracing.dataCollected", (e) => events.push(...e.value));
    await cdp.send("Tracing.start", {
      traceConfig: {
        includedCategories: [
          "devtools.timeline",
          "disabled-by-default-devtools.timeline",
          "blink.user_timing",
          "toplevel",
        ],
      },
    });
    await page.goto(server.url, { waitUntil: "commit" });
    await page.waitForSelector(selector, { state: "visible" });
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(ok)));
    await page.waitForTimeout(spanMs);
    const done = new Promise((ok) => cdp.once("Tracing.tracingComplete", ok));
    await cdp.send("Tracing.end");
    await done;
    return events;
  } finally {
    await browser.close();
    await server.close();
  }
}

function printTasks(events, span) {
  const shown = events.find((e) => e.name === "shell-shown");
  if (!shown) throw new Error("the trace holds no frame that shows the shell");
  const onMain = (e) => e.pid === shown.pid && e.tid === shown.tid;
  const start = events.find((e) => e.name === "navigationStart" && e.pid === shown.pid) ?? shown;
  const ms = (ts) => (ts - start.ts) / 1000;
  const requests = events.filter((e) => e.name === "ResourceSendRequest" && e.pid === shown.pid);
  process.stdout.write(`the shell first shows at ${ms(shown.ts).toFixed(0)} ms\n`);
  for (const task of events.filter(
    (e) => onMain(e) && e.ph === "X" && e.name === "ThreadControllerImpl::RunTask",
  )) {
    if (task.ts < shown.ts - 100_000 || ms(task.ts) > ms(shown.ts) + span) continue;
    const asked = requests
      .filter((r) => r.ts >= task.ts && r.ts <= task.ts + task.dur)
      .map((r) => new URL(r.args.data.url).pathname.split("/").pop());
    if (task.dur / 1000 < minTaskMs && asked.length === 0) continue;
    const line = `${ms(task.ts).toFixed(0).padStart(6)} ms  ${(task.dur / 1000).toFixed(1).padStart(6)} ms`;
    process.stdout.write(`${line}  ${asked.length} requests${asked.length ? `: ${asked.join(" ")}` : ""}\n`);
  }
}
