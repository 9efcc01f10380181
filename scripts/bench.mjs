#!/usr/bin/env node
// Start-up benchmark: the app's release build against two baselines built with the same Vite and React
// (the bare React page, and the bare page that first opens the same encrypted database in the same
// worker: the floor under the app's start-up order), all in headless Chromium at phone size with 4x CPU
// slowdown, side by side in one run. Then interaction figures: a tap on a tab and on "单元学习" to the next
// frame, the first and second open of the study page, a tap on 下一词, the first open of a training and of
// the AI chat (each with the JavaScript it fetched), a 2,000-row word list and a 500-message AI chat (rows
// in the DOM, longest frame scrolled a screen per frame and as a fling of 8,000 px/s) and a study visit of
// 60 words (the JS heap after 5 and after 60) in a stand-in build. Then start-up with a grown store (5,000
// follow-reading results and 5,000 waiting reports) against an empty one in the stand-in build, and the
// release build's first start over a slow link: what it fetched in the 10 s after the shell was drawn, and
// when the first screen's pictures were in.
// Prints tables and writes bench-results/bench.json and a screenshot of each page just after drawn.
// Settings: BENCH_RUNS (default 5), BENCH_TIMEOUT_MS (default 25 minutes, 50 with BENCH_BEFORE), BENCH_BEFORE (a checkout of
// earlier code, e.g. a git worktree with its node_modules: its release build is measured beside this one's
// in the same run, start-up and first start, and its stand-in build's grown store when it has the hook).
import { spawn } from "node:child_process";
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, extname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import {
  firstStartLongWindowMs,
  firstStartWindowMs,
  measureFirstStart,
  slowLink,
} from "./bench/first_start.mjs";
import { longChatMessages, measureLongChat } from "./bench/long_chat.mjs";
import { longStudyEarly, longStudyLate, longStudyWords, measureLongStudy } from "./bench/long_study.mjs";
import { flingPxPerSecond, readingFrames, readingPxPerSecond, scrollFrames } from "./bench/scroll_frames.mjs";
import { startStaticServer } from "./bench/static_server.mjs";
import {
  measureStoreStarts,
  storeContexts,
  storeReports,
  storeResults,
  storeTapAfterMs,
} from "./bench/store_start.mjs";
import { chromiumPath } from "./chromium_path.mjs";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const resultsDir = join(repo, "bench-results");
const minimalSource = join(repo, "scripts", "bench", "minimal");
const minimalDbSource = join(repo, "scripts", "bench", "minimal_db");
const longListRows = 2000;

const runs = positiveInt(process.env.BENCH_RUNS, 5);
const beforeRepo = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : null;
// measuring the earlier code beside this one's takes about twice as long
const overallTimeoutMs = positiveInt(process.env.BENCH_TIMEOUT_MS, (beforeRepo ? 50 : 25) * 60_000);
/** BENCH_ONLY: a comma-separated choice of startup, interaction, store, firstStart (default: all). */
const onlyParts = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(",")) : null;
const only = (part) => onlyParts === null || onlyParts.has(part);
/** The links the first start is measured over. */
const firstStartLinks = [
  {
    name: "slow",
    label: `${slowLink.bytesPerSecond / 1024} KB/s link, ${slowLink.latencyMs} ms latency`,
    server: slowLink,
  },
  { name: "loopback", label: "the plain loopback", server: {} },
];
const stepTimeoutMs = 60_000;
const viewport = { width: 375, height: 812 };
const cpuSlowdown = 4;
// A closed port: a release build aims here, so the stand-in is left out and nothing answers.
const deadApiBase = "http://127.0.0.1:9/";

const pages = {
  app: { label: "app", selector: '[data-testid="bottom-nav-bar"]' },
  ...(beforeRepo ? { appBefore: { label: "app before", selector: '[data-testid="bottom-nav-bar"]' } } : {}),
  minimal: { label: "minimal React page", selector: '[data-testid="minimal-root"]' },
  minimalDb: { label: "minimal page + database", selector: '[data-testid="minimal-root"]' },
};

// Undone in reverse order on every exit path.
const cleanups = [];
let shuttingDown = false;

function positiveInt(raw, fallback) {
  const n = Number.parseInt(raw ?? "", 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function log(message) {
  process.stdout.write(`[bench] ${message}\n`);
}

async function shutdown(code) {
  if (shuttingDown) return;
  shuttingDown = true;
  // Never hang on a stuck browser or server: leave after a bounded wait whatever happens.
  setTimeout(() => process.exit(code), 15_000).unref();
  for (const undo of cleanups.reverse()) {
    try {
      await Promise.race([undo(), new Promise((ok) => setTimeout(ok, 10_000).unref())]);
    } catch (caught) {
      process.stderr.write(`[bench] clean-up failed: ${caught}\n`);
    }
  }
  process.exit(code);
}

/**
 * Builds the app as a release build would be (server address set, so no stand-in) into `outDir`; with
 * `standIn`, the stand-in build the browser tests use instead (for the figures that need data).
 */
async function buildApp(outDir, { standIn = false, from = repo } = {}) {
  const { loadEnv } = await import("vite");
  // The stand-in values of the other settings take the place of a release's real ones; a value set
  // in the caller's environment wins.
  const settings = loadEnv("development", from, "VITE_");
  const env = {
    ...settings,
    ...process.env,
    VITE_API_BASE_URL: standIn ? "" : deadApiBase,
    // a real-server build must name the agreement pages' web base
    ...(standIn ? {} : { VITE_WEB_BASE_URL: process.env.VITE_WEB_BASE_URL || deadApiBase }),
  };
  const suffix = from === repo ? "" : "-before";
  const logFile = join(resultsDir, `${standIn ? "app-stand-in-build" : "app-build"}${suffix}.log`);
  const logFd = openSync(logFile, "w");
  const mode = standIn ? ["--mode", "development"] : [];
  const child = spawn("npx", ["vite", "build", ...mode, "--outDir", outDir, "--emptyOutDir"], {
    cwd: from,
    env,
    stdio: ["ignore", logFd, logFd],
    detached: true,
  });
  cleanups.push(async () => {
    if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid, "SIGTERM");
  });
  const status = await new Promise((ok, fail) => {
    child.once("error", fail);
    child.once("exit", (code, signal) => ok(code ?? signal));
  });
  closeSync(logFd);
  if (status !== 0) {
    const tail = readFileSync(logFile, "utf8").split("\n").slice(-40).join("\n");
    throw new Error(`The app's build failed (${status}); its log is ${logFile}:\n${tail}`);
  }
  if (!existsSync(join(outDir, "index.html")))
    throw new Error(`The app's build left no index.html in ${outDir}`);
}

/** Builds the minimal page with the same Vite, React plugin and build target as the app. */
async function buildMinimal(outDir) {
  const { build } = await import("vite");
  const { default: react } = await import("@vitejs/plugin-react");
  await build({
    root: minimalSource,
    configFile: false,
    envDir: minimalSource,
    mode: "production",
    logLevel: "warn",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: "es2022", sourcemap: false },
  });
}

/** The minimal page that opens the app's database first: the app's worker, loader and settings. */
async function buildMinimalDb(outDir) {
  const { build, loadEnv } = await import("vite");
  const { default: react } = await import("@vitejs/plugin-react");
  const { earlyDbWorker } = await import("./vite/early_db_worker.mjs");
  const { sqliteWorkerGlue } = await import("./vite/sqlite_worker_glue.mjs");
  const { compileHints } = await import("./vite/compile_hints.mjs");
  const settings = { ...loadEnv("development", repo, "VITE_"), ...process.env };
  const pick = (name) => JSON.stringify(settings[name] ?? "");
  await build({
    root: minimalDbSource,
    configFile: false,
    envDir: minimalDbSource,
    mode: "production",
    logLevel: "warn",
    plugins: [react(), earlyDbWorker()],
    define: {
      "import.meta.env.VITE_DB_PASSWORD": pick("VITE_DB_PASSWORD"),
      "import.meta.env.VITE_SPEECH_APP_ID": pick("VITE_SPEECH_APP_ID"),
      "import.meta.env.VITE_SPEECH_SECRET_KEY": pick("VITE_SPEECH_SECRET_KEY"),
    },
    resolve: { alias: { "@": join(repo, "src") } },
    optimizeDeps: { exclude: ["@evolu/sqlite-wasm"] },
    // the app's worker: the same trimmed SQLite, compiled as eagerly (the page's own code is not hinted)
    worker: { format: "es", plugins: () => [sqliteWorkerGlue(), compileHints()] },
    build: { outDir, emptyOutDir: true, target: "es2022", sourcemap: false },
  });
}

// Runs in the page before its own scripts: room for every timeline entry, and a mark at the frame
// after the awaited element first shows, free of the driver's polling delay.
function pageProbe(selector) {
  if (window !== window.top) return;
  performance.setResourceTimingBufferSize(100_000);
  const shows = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== "hidden";
  };
  const tick = () => {
    const el = document.querySelector(selector);
    if (el && shows(el)) {
      window.__benchShownAt = performance.now();
      requestAnimationFrame(() => {
        window.__benchFrameMark = performance.now();
      });
    } else {
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
}

function readTimeline() {
  return {
    timeOrigin: performance.timeOrigin,
    entries: performance.getEntriesByType("resource").map((e) => ({
      name: e.name,
      initiatorType: e.initiatorType,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
      transferSize: e.transferSize,
    })),
  };
}

function kindOf(entry) {
  const ext = extname(new URL(entry.name).pathname).toLowerCase();
  if (ext === ".wasm") return "wasm";
  if (ext === ".js" || ext === ".mjs" || entry.initiatorType === "script") return "js";
  return "other";
}

/** One cold load in a fresh context: time to drawn and the bytes that arrived before it. */
async function measure(browser, baseUrl, { selector }, screenshotPath = null) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
  });
  try {
    await context.addInitScript(pageProbe, selector);
    const page = await context.newPage();
    page.setDefaultTimeout(stepTimeoutMs);
    const pageErrors = [];
    page.on("pageerror", (error) => pageErrors.push(String(error)));
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });

    await page.goto(baseUrl, { waitUntil: "commit", timeout: stepTimeoutMs });
    try {
      await page.waitForSelector(selector, { state: "visible", timeout: stepTimeoutMs });
    } catch (caught) {
      const detail = pageErrors.length > 0 ? `; page errors: ${pageErrors.join(" | ")}` : "";
      throw new Error(`${selector} never showed at ${baseUrl}${detail}`, { cause: caught });
    }
    const drawnMs = await page.evaluate(
      () => new Promise((ok) => requestAnimationFrame(() => ok(performance.now()))),
    );
    const { frameMarkMs, shownAtMs } = await page.evaluate(() => ({
      frameMarkMs: window.__benchFrameMark ?? null,
      shownAtMs: window.__benchShownAt ?? null,
    }));

    // Requests made inside workers (the database's wasm) are only on the workers' own timelines.
    const timelines = [await page.evaluate(readTimeline)];
    for (const worker of page.workers()) {
      try {
        timelines.push(await worker.evaluate(readTimeline));
      } catch {
        // a worker that has ended since took its timeline with it
      }
    }
    // Bytes are counted up to the in-page frame mark (the driver's later reading when there is none), of
    // requests made before the frame in which the element first showed: what the page asks for once that
    // frame is under way (code for the next screen, say) can have no part in drawing it, though it may
    // arrive before the next frame starts. Those are reported apart.
    const drawnAt = timelines[0].timeOrigin + (frameMarkMs ?? drawnMs);
    const shownAt = timelines[0].timeOrigin + (shownAtMs ?? frameMarkMs ?? drawnMs);
    const bytes = { js: 0, wasm: 0, other: 0 };
    let laterJsBytes = 0;
    const resources = [];
    for (const { timeOrigin, entries } of timelines) {
      for (const entry of entries) {
        const endAt = timeOrigin + entry.responseEnd;
        if (entry.responseEnd <= 0 || endAt > drawnAt) continue;
        const kind = kindOf(entry);
        if (timeOrigin === timelines[0].timeOrigin && timeOrigin + entry.startTime > shownAt) {
          if (kind === "js") laterJsBytes += entry.transferSize;
          continue;
        }
        bytes[kind] += entry.transferSize;
        resources.push({
          path: new URL(entry.name).pathname,
          kind,
          transferBytes: entry.transferSize,
          startMs: round(timeOrigin + entry.startTime - timelines[0].timeOrigin, 1),
          endMs: round(endAt - timelines[0].timeOrigin, 1),
        });
      }
    }
    resources.sort((a, b) => a.endMs - b.endMs);
    // Taken after the readings, so it costs the figures nothing: the page just after it was drawn.
    if (screenshotPath) await page.screenshot({ path: screenshotPath });
    return {
      drawnMs,
      frameMarkMs,
      shownAtMs,
      jsBytes: bytes.js,
      laterJsBytes,
      wasmBytes: bytes.wasm,
      otherBytes: bytes.other,
      resources,
    };
  } finally {
    await context.close().catch(() => {});
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function round(value, digits) {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

function summarise(samples) {
  const pick = (key) => samples.map((s) => s[key]);
  const marks = pick("frameMarkMs").filter((v) => typeof v === "number");
  return {
    drawnMs: round(median(pick("drawnMs")), 1),
    frameMarkMs: marks.length > 0 ? round(median(marks), 1) : null,
    jsBytes: median(pick("jsBytes")),
    wasmBytes: median(pick("wasmBytes")),
    otherBytes: median(pick("otherBytes")),
    runs: samples.map(({ resources: _, ...figures }) => ({
      ...figures,
      drawnMs: round(figures.drawnMs, 1),
      frameMarkMs: figures.frameMarkMs === null ? null : round(figures.frameMarkMs, 1),
    })),
    resourcesOfFirstRun: samples[0].resources,
  };
}

function ratio(a, b) {
  return b > 0 ? round(a / b, 2) : null;
}

function printRows(rows) {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  const line = (row) =>
    row.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join("   ");
  process.stdout.write(`\n${rows.map(line).join("\n")}\n\n`);
}

function printTable(app, minimal, minimalDb, ratios) {
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  const ms = (v) => (typeof v === "number" ? v.toFixed(1) : "-");
  const r = (v) => (typeof v === "number" ? v.toFixed(2) : "-");
  printRows([
    ["", "app", "minimal", "minimal+db", "app/minimal", "app/minimal+db"],
    [
      "in-page frame mark (ms, median)",
      ms(app.frameMarkMs),
      ms(minimal.frameMarkMs),
      ms(minimalDb.frameMarkMs),
      r(ratios.frameMark),
      r(ratios.frameMarkDb),
    ],
    [
      "driver's time to drawn (ms)",
      ms(app.drawnMs),
      ms(minimal.drawnMs),
      ms(minimalDb.drawnMs),
      r(ratios.drawn),
      r(ratios.drawnDb),
    ],
    [
      "JS before drawn (KB)",
      kb(app.jsBytes),
      kb(minimal.jsBytes),
      kb(minimalDb.jsBytes),
      r(ratios.js),
      r(ratios.jsDb),
    ],
    ["wasm before drawn (KB)", kb(app.wasmBytes), kb(minimal.wasmBytes), kb(minimalDb.wasmBytes), "-", "-"],
  ]);
}

// Times one tap: from the click's dispatch to the first task after the next frame was drawn.
function armTapProbe() {
  window.__benchTapMs = null;
  addEventListener(
    "click",
    () => {
      const t0 = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.__benchTapMs = performance.now() - t0;
        };
        channel.port2.postMessage(0);
      });
    },
    { capture: true, once: true },
  );
}

// Notes, from the page's start, when it was last busy: a long task, a long animation frame, or a response
// that ended. The stand-in build answers every request (pictures too) in the page's own main thread, each
// answer a task of 30 to 50 ms at 4x: under the long-task threshold, but several of them make long frames.
function longTaskProbe() {
  window.__benchLastBusyEnd = 0;
  const busyUntil = (end) => {
    window.__benchLastBusyEnd = Math.max(window.__benchLastBusyEnd, end);
  };
  const watch = (type, endOf) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) busyUntil(endOf(entry));
      }).observe({ type, buffered: true });
    } catch {
      // not timed by this browser: the other signs and the fixed waits stand alone
    }
  };
  watch("longtask", (entry) => entry.startTime + entry.duration);
  watch("long-animation-frame", (entry) => entry.startTime + entry.duration);
  watch("resource", (entry) => entry.responseEnd);
}

/**
 * Waits until start-up's own work after the first frame (page code, the stand-in's answers, their
 * drawing) has settled: no long task, long frame or finished response for `quietMs`, after at least
 * `minMs` and at most `maxMs`.
 */
async function settled(page, { minMs = 1500, quietMs = 1000, maxMs = 15_000 } = {}) {
  await page.waitForTimeout(minMs);
  await page
    .waitForFunction((quiet) => performance.now() - window.__benchLastBusyEnd >= quiet, quietMs, {
      timeout: maxMs,
      polling: 100,
    })
    .catch(() => {});
}

async function timedTap(page, locator) {
  await page.evaluate(armTapProbe);
  await locator.click();
  await page.waitForFunction(() => window.__benchTapMs !== null, null, { timeout: stepTimeoutMs });
  return page.evaluate(() => window.__benchTapMs);
}

/** Waits until the awaited element has shown and answers the in-page frame mark (the page probe's). */
async function frameMark(page) {
  await page.waitForFunction(() => window.__benchFrameMark !== undefined, null, {
    timeout: stepTimeoutMs,
    polling: 50,
  });
  return page.evaluate(() => window.__benchFrameMark);
}

/**
 * The grown and the empty store over all their contexts: the frame mark's median, the tap's median and
 * mean, and their ratios; with the row's noise: the ratio between the two contexts of one store (the larger
 * of the two stores', as ≥ 1). A tap 2 s after the frame mark either lands between start-up's last tasks
 * or waits behind one of them (an answer of the stand-in, a tab's code), so its times fall in two groups,
 * some 30 and some 55 ms at 4x; the median of ten such taps jumps between the groups from run to run, so
 * the tap is compared by its mean.
 */
function summariseStore(samples) {
  const mean = (values) => values.reduce((sum, v) => sum + v, 0) / values.length;
  const of = (list) => ({
    frameMarkMs: round(median(list.map((s) => s.frameMarkMs)), 1),
    tapMs: round(median(list.map((s) => s.tapMs)), 1),
    tapMeanMs: round(mean(list.map((s) => s.tapMs)), 1),
  });
  const apart = (list, average, figure) => {
    const copies = [...new Set(list.map((s) => s.copy))];
    const figures = copies.map((copy) => average(list.filter((s) => s.copy === copy).map((s) => s[figure])));
    return Math.max(...figures) / Math.min(...figures);
  };
  const noise = (average, figure) =>
    round(Math.max(apart(samples.empty, average, figure), apart(samples.large, average, figure)), 2);
  const empty = of(samples.empty);
  const large = of(samples.large);
  return {
    empty,
    large,
    frameMarkRatio: ratio(large.frameMarkMs, empty.frameMarkMs),
    tapRatio: ratio(large.tapMs, empty.tapMs),
    tapMeanRatio: ratio(large.tapMeanMs, empty.tapMeanMs),
    sameStoreApart: { frameMark: noise(median, "frameMarkMs"), tapMean: noise(mean, "tapMs") },
    runs: samples,
  };
}

/** Whether the stand-in build at `baseUrl` installs the dev hook `name`. */
async function hasDevHook(browser, baseUrl, name) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__lexivo !== undefined, null, { timeout: stepTimeoutMs });
    return page.evaluate((hook) => typeof window.__lexivo[hook] === "function", name);
  } finally {
    await context.close().catch(() => {});
  }
}

/** Taps on a tab and on "单元学习" in the drawn shell of a fresh load; each to its next frame. */
async function measureTaps(browser, baseUrl) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true });
  try {
    await context.addInitScript(() => localStorage.setItem("privacy_policy_dialog", "true"));
    await context.addInitScript(longTaskProbe);
    const page = await context.newPage();
    page.setDefaultTimeout(stepTimeoutMs);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.goto(baseUrl, { waitUntil: "commit" });
    await page.waitForSelector(pages.app.selector, { state: "visible" });
    // Let start-up's own work after the first frame settle, so the tap is timed alone.
    await settled(page);
    const tab = await timedTap(page, page.getByRole("tab", { name: "计划" }));
    await page.getByRole("tab", { name: "单词" }).click();
    await settled(page, { minMs: 500 });
    const unitLearn = await timedTap(page, page.getByText("单元学习", { exact: true }).first());
    return { tabMs: tab, unitLearnMs: unitLearn };
  } finally {
    await context.close().catch(() => {});
  }
}

// Times one screen's opening: from the click's dispatch to the frame after `selector` first shows, with
// the bytes of JavaScript the page asked for in between (what the screen's opening had to fetch).
function armOpenProbe(selector) {
  window.__benchOpen = null;
  addEventListener(
    "click",
    () => {
      const t0 = performance.now();
      const shows = (el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== "hidden";
      };
      const tick = () => {
        const el = document.querySelector(selector);
        if (!el || !shows(el)) return requestAnimationFrame(tick);
        requestAnimationFrame(() => {
          const t1 = performance.now();
          let jsBytes = 0;
          let jsFiles = 0;
          for (const e of performance.getEntriesByType("resource")) {
            if (e.startTime < t0 || e.startTime > t1) continue;
            const path = new URL(e.name).pathname;
            if (!path.endsWith(".js") && !path.endsWith(".mjs") && e.initiatorType !== "script") continue;
            // the body's size: a response the stand-in's service worker passed on reports no transfer size
            jsBytes += e.encodedBodySize;
            jsFiles += 1;
          }
          window.__benchOpen = { ms: t1 - t0, jsBytes, jsFiles };
        });
      };
      requestAnimationFrame(tick);
    },
    { capture: true, once: true },
  );
}

async function timedOpen(page, locator, selector) {
  await page.evaluate(armOpenProbe, selector);
  await locator.click();
  await page.waitForFunction(() => window.__benchOpen !== null, null, { timeout: stepTimeoutMs });
  return page.evaluate(() => window.__benchOpen);
}

/** The screens a pupil opens from the word and AI tabs, each once settled, in a stand-in build. */
const screenOpens = [
  { key: "studyFirst", label: "study page, first open (开始学习 to its step bar)" },
  { key: "studySecond", label: "study page, second open" },
  { key: "training", label: "training, first open (中英互译 from a unit's trainings)" },
  { key: "chat", label: "AI chat, first open (from the AI tab)" },
];

/**
 * One fresh visit of a logged-in pupil: the study page opened twice from a unit's word list (with a tap
 * on 下一词 between), a training from the list's trainings, then the AI chat from its tab.
 */
async function measureScreenOpens(browser, baseUrl) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true });
  try {
    await context.addInitScript(() => localStorage.setItem("privacy_policy_dialog", "true"));
    await context.addInitScript(longTaskProbe);
    // room for every timeline entry: the page's code fetched in idle time would fill the default 250
    await context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
    const page = await context.newPage();
    page.setDefaultTimeout(stepTimeoutMs);
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__lexivo?.unitLists !== undefined);
    await page.waitForSelector(pages.app.selector, { state: "visible" });
    await page.evaluate(async () => {
      const id = await (await window.__lexivo.unitLists()).logIn();
      localStorage.setItem("home_add_grade", JSON.stringify({ [id]: true }));
    });
    await page.reload();
    await page.waitForSelector(pages.app.selector, { state: "visible" });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await settled(page);

    // a tap before the card has its book does nothing: tapped again until the list opens
    for (let attempt = 1; ; attempt += 1) {
      await page.getByText("单元学习", { exact: true }).first().click();
      const opened = await page
        .getByTestId("unit-learn-page")
        .waitFor({ timeout: 10_000 })
        .then(() => true)
        .catch(() => false);
      if (opened) break;
      if (attempt === 3) throw new Error("单元学习 opened no word list");
    }
    await page.getByTestId("word-row").first().waitFor();
    await settled(page, { minMs: 500 });
    const start = page.getByTestId("word-list-start");
    const stepBar = '[data-testid="step-bar"]';
    const studyFirst = await timedOpen(page, start, stepBar);
    await page.getByTestId("word-detail-page").and(page.locator('[data-load="ready"]')).waitFor();
    await settled(page, { minMs: 500 });
    const nextWordMs = await timedTap(page, page.getByTestId("word-detail-next"));
    await settled(page, { minMs: 500 });
    await page.goBack();
    await page.getByTestId("word-detail-page").waitFor({ state: "detached" });
    await settled(page, { minMs: 500 });
    const studySecond = await timedOpen(page, start, stepBar);
    await page.getByTestId("word-detail-page").and(page.locator('[data-load="ready"]')).waitFor();
    await settled(page, { minMs: 500 });
    await page.goBack();
    await page.getByTestId("word-detail-page").waitFor({ state: "detached" });
    await settled(page, { minMs: 500 });

    await page.getByTestId("training-choice-button").click();
    await page.getByTestId("training-choice-item").first().waitFor();
    await settled(page, { minMs: 500 });
    const training = await timedOpen(
      page,
      page.getByTestId("training-choice-item").filter({ hasText: "中英互译" }),
      '[data-testid="word-options"]',
    );
    await settled(page, { minMs: 500 });

    // back to the tab shell: the training, the choice, the word list
    while ((await page.getByTestId("unit-learn-page").count()) > 0) {
      await page.goBack();
      await page.waitForTimeout(300);
    }
    await page.getByRole("tab", { name: "AI智学" }).click();
    await settled(page, { minMs: 500 });
    const chat = await timedOpen(
      page,
      page.getByTestId("home-ai-page").getByTestId("ai-start-chat"),
      '[data-testid="chat-list"]',
    );
    return { studyFirst, studySecond, nextWordMs, training, chat };
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * The long list in the stand-in build: rows in the DOM and the longest frame while it scrolls through,
 * once start-up's own work has settled (scrolled at once, its frames would time the stand-in's answers).
 */
/** The 2,000-row list, scrolled from its top to its end a screen per frame (`pxPerSecond` null) or at that speed. */
async function measureLongList(browser, baseUrl, pxPerSecond = null) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true });
  try {
    await context.addInitScript(() => localStorage.setItem("privacy_policy_dialog", "true"));
    await context.addInitScript(longTaskProbe);
    const page = await context.newPage();
    page.setDefaultTimeout(stepTimeoutMs);
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__lexivo?.longList !== undefined);
    await page.waitForSelector(pages.app.selector, { state: "visible" });
    await page.evaluate((count) => window.__lexivo.longList(count), longListRows);
    await page.waitForSelector('[data-testid="long-list-row"]');
    await settled(page, { minMs: 500 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const scrolled = await page.evaluate(scrollFrames, {
      scroller: '[data-testid="long-list-scroller"]',
      rows: '[data-testid="long-list-row"]',
      direction: 1,
      pxPerSecond,
    });
    const reachedEnd = await page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="long-list-scroller"]');
      return scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
    });
    return { ...scrolled, reachedEnd };
  } finally {
    await context.close().catch(() => {});
  }
}

/** The taps, the screens' first opens, the long list and chat, the long study visit (stand-in build). */
async function measureInteraction(browser, urls) {
  const taps = [];
  for (let i = 1; i <= runs; i += 1) {
    // in the stand-in build: the release build's dead server leaves the card in its failure state, which
    // covers the tiles
    const t = await measureTaps(browser, urls.standIn);
    taps.push(t);
    log(`taps ${i}/${runs}: tab ${t.tabMs.toFixed(1)} ms, 单元学习 ${t.unitLearnMs.toFixed(1)} ms`);
  }
  const opens = [];
  for (let i = 1; i <= runs; i += 1) {
    const o = await measureScreenOpens(browser, urls.standIn);
    opens.push(o);
    log(
      `screen opens ${i}/${runs}: ${screenOpens.map(({ key }) => `${key} ${o[key].ms.toFixed(1)} ms (JS ${(o[key].jsBytes / 1024).toFixed(1)} KB)`).join(", ")}, 下一词 ${o.nextWordMs.toFixed(1)} ms`,
    );
  }
  const screens = Object.fromEntries(
    screenOpens.map(({ key }) => [
      key,
      {
        ms: round(median(opens.map((o) => o[key].ms)), 1),
        jsBytes: median(opens.map((o) => o[key].jsBytes)),
      },
    ]),
  );
  const longList = await measureLongList(browser, urls.standIn);
  const longListFling = await measureLongList(browser, urls.standIn, flingPxPerSecond);
  const chatOptions = {
    viewport,
    cpuSlowdown,
    stepTimeoutMs,
    prepare: (context) => context.addInitScript(longTaskProbe),
    settle: (page) => settled(page, { minMs: 500 }),
  };
  const longChat = await measureLongChat(browser, urls.standIn, chatOptions);
  const longChatFling = await measureLongChat(browser, urls.standIn, {
    ...chatOptions,
    pxPerSecond: flingPxPerSecond,
  });
  const reading = { pxPerSecond: readingPxPerSecond, maxFrames: readingFrames };
  const longChatReading = await measureLongChat(browser, urls.standIn, { ...chatOptions, ...reading });
  // the floor under each: the browser alone, scrolling the same messages with no script of the app
  const stillChat = await measureLongChat(browser, urls.standIn, { ...chatOptions, still: true });
  const stillChatFling = await measureLongChat(browser, urls.standIn, {
    ...chatOptions,
    pxPerSecond: flingPxPerSecond,
    still: true,
  });
  const stillChatReading = await measureLongChat(browser, urls.standIn, {
    ...chatOptions,
    ...reading,
    still: true,
  });
  const longStudy = await measureLongStudy(browser, urls.standIn, {
    viewport,
    cpuSlowdown,
    stepTimeoutMs,
    prepare: (context) => context.addInitScript(longTaskProbe),
    settle: (page) => settled(page, { minMs: 500 }),
  });
  // a scroll's figures after what was scrolled, its longest frame rounded
  const scrolled = (figures, about = {}) => ({
    ...about,
    ...figures,
    longestFrameMs: round(figures.longestFrameMs, 1),
  });
  const interaction = {
    tabTapMs: round(median(taps.map((t) => t.tabMs)), 1),
    unitLearnTapMs: round(median(taps.map((t) => t.unitLearnMs)), 1),
    screens,
    studyFirstToSecond: ratio(screens.studyFirst.ms, screens.studySecond.ms),
    nextWordTapMs: round(median(opens.map((o) => o.nextWordMs)), 1),
    longList: scrolled(longList, { rows: longListRows }),
    longListFling: scrolled(longListFling, { rows: longListRows, pxPerSecond: flingPxPerSecond }),
    longChat: scrolled(longChat, { messages: longChatMessages }),
    longChatFling: scrolled(longChatFling, { messages: longChatMessages, pxPerSecond: flingPxPerSecond }),
    longChatReading: scrolled(longChatReading, { messages: longChatMessages, ...reading }),
    stillChat: scrolled(stillChat),
    stillChatFling: scrolled(stillChatFling, { pxPerSecond: flingPxPerSecond }),
    stillChatReading: scrolled(stillChatReading, reading),
    longStudy: {
      words: longStudyWords,
      ...longStudy,
      heapAfterEarlyMb: round(longStudy.heapAfterEarlyMb, 2),
      heapAfterLateMb: round(longStudy.heapAfterLateMb, 2),
      growthMb: round(longStudy.growthMb, 2),
    },
  };
  printRows([
    ["interaction (4x slowdown)", "median"],
    ["tap on a tab to the next frame (ms)", interaction.tabTapMs.toFixed(1)],
    ["tap on 单元学习 to the next frame (ms)", interaction.unitLearnTapMs.toFixed(1)],
    ...screenOpens.flatMap(({ key, label }) => [
      [`${label} (ms)`, screens[key].ms.toFixed(1)],
      [`${label}: JS fetched (KB)`, (screens[key].jsBytes / 1024).toFixed(1)],
    ]),
    ["study page: first open / second open", interaction.studyFirstToSecond?.toFixed(2) ?? "-"],
    ["tap on 下一词 to the next frame (ms)", interaction.nextWordTapMs.toFixed(1)],
    [`${longListRows}-row list: most rows in the DOM`, String(longList.rowsInDomMax)],
    [
      `${longListRows}-row list: longest frame scrolling a screen per frame (ms)`,
      interaction.longList.longestFrameMs.toFixed(1),
    ],
    [
      `${longListRows}-row list: longest frame in a fling of ${flingPxPerSecond} px/s (ms)`,
      interaction.longListFling.longestFrameMs.toFixed(1),
    ],
    [
      `${longChatMessages}-message chat: most rows in the DOM`,
      String(Math.max(longChat.rowsInDomMax, longChatFling.rowsInDomMax)),
    ],
    [
      `${longChatMessages}-message chat: longest frame scrolling a screen per frame (ms)`,
      interaction.longChat.longestFrameMs.toFixed(1),
    ],
    [
      `${longChatMessages}-message chat: longest frame in a fling of ${flingPxPerSecond} px/s (ms)`,
      interaction.longChatFling.longestFrameMs.toFixed(1),
    ],
    [
      `${longChatMessages}-message chat: longest frame scrolled at ${readingPxPerSecond} px/s for ${readingFrames} frames (ms)`,
      interaction.longChatReading.longestFrameMs.toFixed(1),
    ],
    [
      "the same chat kept still, the browser alone: longest frame a screen per frame / fling / reading (ms)",
      [interaction.stillChat, interaction.stillChatFling, interaction.stillChatReading]
        .map((r) => r.longestFrameMs.toFixed(1))
        .join(" / "),
    ],
    [
      `study visit: JS heap after ${longStudyEarly} words (MB, after GC)`,
      longStudy.heapAfterEarlyMb.toFixed(2),
    ],
    [
      `study visit: JS heap after ${longStudyLate} words (MB, after GC)`,
      longStudy.heapAfterLateMb.toFixed(2),
    ],
  ]);
  return { interaction, taps, opens };
}

async function main() {
  mkdirSync(resultsDir, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), "lexivo-bench-"));
  cleanups.push(async () => rmSync(work, { recursive: true, force: true }));
  const dirs = {
    app: join(work, "app"),
    minimal: join(work, "minimal"),
    minimalDb: join(work, "minimal_db"),
    standIn: join(work, "stand_in"),
    ...(beforeRepo
      ? { appBefore: join(work, "app_before"), standInBefore: join(work, "stand_in_before") }
      : {}),
  };

  log("building the minimal React page and the one that opens the database first");
  await buildMinimal(dirs.minimal);
  await buildMinimalDb(dirs.minimalDb);
  log(`building the app (VITE_API_BASE_URL=${deadApiBase}); log in bench-results/app-build.log`);
  await buildApp(dirs.app);
  log(
    "building the app with the stand-in, for the taps and the long list; log in bench-results/app-stand-in-build.log",
  );
  await buildApp(dirs.standIn, { standIn: true });
  if (beforeRepo) {
    log(`building the earlier code at ${beforeRepo} the same two ways; logs in bench-results/*-before.log`);
    await buildApp(dirs.appBefore, { from: beforeRepo });
    await buildApp(dirs.standInBefore, { standIn: true, from: beforeRepo });
  }

  const lifetimeMs = overallTimeoutMs + 60_000;
  const urls = {};
  for (const key of Object.keys(dirs)) {
    const server = await startStaticServer(dirs[key], { lifetimeMs });
    cleanups.push(() => server.close());
    urls[key] = server.url;
  }
  // the first starts' servers: each release build over each link, of its own
  const firstStartServers = {};
  for (const link of firstStartLinks) {
    firstStartServers[link.name] = {};
    for (const key of beforeRepo ? ["appBefore", "app"] : ["app"]) {
      const server = await startStaticServer(dirs[key], { lifetimeMs, ...link.server });
      firstStartServers[link.name][key] = server;
      cleanups.push(() => server.close());
    }
  }

  const { chromium } = await import("playwright-core");
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Playwright adds --no-sandbox exactly when the sandbox is off.
    chromiumSandbox: !isRoot,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
    timeout: stepTimeoutMs,
  });
  cleanups.push(() => browser.close());
  log(
    `Chromium ${browser.version()}, ${viewport.width}x${viewport.height}, CPU slowdown ${cpuSlowdown}x, ${runs} runs`,
  );

  // One unrecorded load each, so the browser's own first-use costs fall on no page.
  for (const key of Object.keys(pages)) await measure(browser, urls[key], pages[key]);

  const samples = Object.fromEntries(Object.keys(pages).map((key) => [key, []]));
  for (let i = 1; i <= runs; i += 1) {
    // every other round in the reverse order, so that no page always follows the same one
    const order = i % 2 === 1 ? Object.keys(pages) : Object.keys(pages).reverse();
    for (const key of order) {
      const shot = i === 1 ? join(resultsDir, `${key}-drawn.png`) : null;
      const s = await measure(browser, urls[key], pages[key], shot);
      samples[key].push(s);
      log(
        `${pages[key].label} ${i}/${runs}: frame mark ${s.frameMarkMs?.toFixed(1) ?? "-"} ms, drawn ${s.drawnMs.toFixed(1)} ms, JS ${(s.jsBytes / 1024).toFixed(1)} KB` +
          (s.laterJsBytes > 0
            ? ` (and ${(s.laterJsBytes / 1024).toFixed(1)} KB asked for after it showed)`
            : "") +
          (s.wasmBytes > 0 ? `, wasm ${(s.wasmBytes / 1024).toFixed(1)} KB` : ""),
      );
    }
  }

  const app = summarise(samples.app);
  const minimal = summarise(samples.minimal);
  const minimalDb = summarise(samples.minimalDb);
  const markRatio = (a, b) =>
    a.frameMarkMs !== null && b.frameMarkMs !== null ? ratio(a.frameMarkMs, b.frameMarkMs) : null;
  const ratios = {
    frameMark: markRatio(app, minimal),
    frameMarkDb: markRatio(app, minimalDb),
    drawn: ratio(app.drawnMs, minimal.drawnMs),
    drawnDb: ratio(app.drawnMs, minimalDb.drawnMs),
    js: ratio(app.jsBytes, minimal.jsBytes),
    jsDb: ratio(app.jsBytes, minimalDb.jsBytes),
  };
  printTable(app, minimal, minimalDb, ratios);
  const appBefore = beforeRepo ? summarise(samples.appBefore) : null;
  if (appBefore) {
    ratios.frameMarkToBefore = markRatio(app, appBefore);
    ratios.drawnToBefore = ratio(app.drawnMs, appBefore.drawnMs);
    ratios.jsToBefore = ratio(app.jsBytes, appBefore.jsBytes);
    printRows([
      ["start-up, this code against the earlier code (same run)", "app", "before", "app/before"],
      [
        "in-page frame mark (ms, median)",
        app.frameMarkMs?.toFixed(1) ?? "-",
        appBefore.frameMarkMs?.toFixed(1) ?? "-",
        ratios.frameMarkToBefore?.toFixed(2) ?? "-",
      ],
      [
        "driver's time to drawn (ms)",
        app.drawnMs.toFixed(1),
        appBefore.drawnMs.toFixed(1),
        ratios.drawnToBefore?.toFixed(2) ?? "-",
      ],
      [
        "JS before drawn (KB)",
        (app.jsBytes / 1024).toFixed(1),
        (appBefore.jsBytes / 1024).toFixed(1),
        ratios.jsToBefore?.toFixed(2) ?? "-",
      ],
    ]);
  }

  const { interaction, taps, opens } = only("interaction")
    ? await measureInteraction(browser, urls)
    : { interaction: null, taps: [], opens: [] };
  // the earlier code's stand-in build the same way, its figures printed beside these
  const interactionBefore =
    beforeRepo && only("interaction")
      ? (await measureInteraction(browser, { standIn: urls.standInBefore })).interaction
      : null;
  if (interaction && interactionBefore) {
    const pairs = [
      ["tap on a tab (ms)", (i) => i.tabTapMs],
      ["tap on 单元学习 (ms)", (i) => i.unitLearnTapMs],
      ...screenOpens.map(({ key, label }) => [`${label} (ms)`, (i) => i.screens[key].ms]),
      ["tap on 下一词 (ms)", (i) => i.nextWordTapMs],
      ["long list, longest frame a screen per frame (ms)", (i) => i.longList.longestFrameMs],
      ["long list, longest frame in a fling (ms)", (i) => i.longListFling.longestFrameMs],
      ["long chat, longest frame a screen per frame (ms)", (i) => i.longChat.longestFrameMs],
      ["study visit, heap after 60 words (MB)", (i) => i.longStudy.heapAfterLateMb],
    ];
    printRows([
      ["interaction, this code against the earlier code (same run)", "before", "app", "app/before"],
      ...pairs.map(([label, get]) => [
        label,
        get(interactionBefore).toFixed(1),
        get(interaction).toFixed(1),
        ratio(get(interaction), get(interactionBefore))?.toFixed(2) ?? "-",
      ]),
    ]);
  }

  // start-up with a grown store against an empty one, in this stand-in build (and the earlier one's, when
  // it has the hook that fills the store)
  const storeOptions = {
    viewport,
    cpuSlowdown,
    stepTimeoutMs,
    runs,
    log,
    prepare: async (context) => {
      await context.addInitScript(pageProbe, pages.app.selector);
      await context.addInitScript(longTaskProbe);
    },
    frameMark,
    timedTap,
  };
  const storeStarts = {};
  if (only("store"))
    storeStarts.app = summariseStore(await measureStoreStarts(browser, urls.standIn, storeOptions));
  if (beforeRepo && only("store")) {
    const hasHook = await hasDevHook(browser, urls.standInBefore, "largeStore");
    if (hasHook)
      storeStarts.before = summariseStore(
        await measureStoreStarts(browser, urls.standInBefore, storeOptions),
      );
    else log("the earlier code has no largeStore dev hook: its grown store is not measured");
  }
  printRows([
    [
      `start-up, ${storeResults} results + ${storeReports} waiting reports against an empty store`,
      "empty",
      "large",
      "large/empty",
    ],
    ...Object.entries(storeStarts).flatMap(([key, st]) => [
      [
        `${key === "app" ? "" : "before: "}tab shell's frame mark (ms, median)`,
        st.empty.frameMarkMs.toFixed(1),
        st.large.frameMarkMs.toFixed(1),
        st.frameMarkRatio.toFixed(2),
      ],
      [
        `${key === "app" ? "" : "before: "}tap on a tab ${storeTapAfterMs / 1000} s after it (ms, mean)`,
        st.empty.tapMeanMs.toFixed(1),
        st.large.tapMeanMs.toFixed(1),
        st.tapMeanRatio.toFixed(2),
      ],
      [
        `${key === "app" ? "" : "before: "}the same tap (ms, median)`,
        st.empty.tapMs.toFixed(1),
        st.large.tapMs.toFixed(1),
        st.tapRatio.toFixed(2),
      ],
      [
        `${key === "app" ? "" : "before: "}two contexts of one store apart: frame mark, tap's mean`,
        "",
        "",
        `${st.sameStoreApart.frameMark.toFixed(2)}, ${st.sameStoreApart.tapMean.toFixed(2)}`,
      ],
    ]),
  ]);

  // the first start over each link, the earlier code's and this code's alternating
  const firstStart = {};
  for (const link of firstStartLinks) {
    const servers = firstStartServers[link.name];
    const list = Object.fromEntries(Object.keys(servers).map((key) => [key, []]));
    for (let i = 1; i <= (only("firstStart") ? runs : 0); i += 1) {
      for (const key of Object.keys(servers)) {
        const f = await measureFirstStart(browser, servers[key], {
          viewport,
          cpuSlowdown,
          stepTimeoutMs,
          prepare: (context) => context.addInitScript(pageProbe, pages.app.selector),
          frameMark,
        });
        list[key].push(f);
        log(
          `first start, ${link.name} link (${key}) ${i}/${runs}: frame mark ${f.frameMarkMs.toFixed(1)} ms; in the ${firstStartWindowMs / 1000} s after it ${f.requestsAfterDrawn} requests, ${(f.bytesAfterDrawn / 1024).toFixed(0)} KB (in ${firstStartLongWindowMs / 1000} s ${f.requestsInLongWindow}, ${(f.bytesInLongWindow / 1024).toFixed(0)} KB); first screen's ${f.pictures} pictures in at ${f.picturesInMs.toFixed(0)} ms`,
        );
      }
    }
    if (!only("firstStart")) continue;
    const fs = Object.fromEntries(
      Object.entries(list).map(([key, samples]) => [
        key,
        {
          frameMarkMs: round(median(samples.map((f) => f.frameMarkMs)), 1),
          requestsAfterDrawn: median(samples.map((f) => f.requestsAfterDrawn)),
          bytesAfterDrawn: median(samples.map((f) => f.bytesAfterDrawn)),
          requestsInLongWindow: median(samples.map((f) => f.requestsInLongWindow)),
          bytesInLongWindow: median(samples.map((f) => f.bytesInLongWindow)),
          picturesInMs: round(median(samples.map((f) => f.picturesInMs)), 1),
          runs: samples,
        },
      ]),
    );
    firstStart[link.name] = { link, ...fs };
    const versus = (get) => (fs.appBefore ? (ratio(get(fs.app), get(fs.appBefore))?.toFixed(2) ?? "-") : "-");
    printRows([
      [`first start, ${link.label} (medians)`, "before", "app", "app/before"],
      ...[
        ["tab shell's frame mark (ms)", (f) => f.frameMarkMs, (v) => v.toFixed(1)],
        [`requests in the ${firstStartWindowMs / 1000} s after it`, (f) => f.requestsAfterDrawn, String],
        [
          `KB fetched in the ${firstStartWindowMs / 1000} s after it`,
          (f) => f.bytesAfterDrawn,
          (v) => (v / 1024).toFixed(0),
        ],
        ["first screen's pictures in (ms from navigation)", (f) => f.picturesInMs, (v) => v.toFixed(0)],
        [
          `requests in the ${firstStartLongWindowMs / 1000} s after it`,
          (f) => f.requestsInLongWindow,
          String,
        ],
        [
          `KB fetched in the ${firstStartLongWindowMs / 1000} s after it`,
          (f) => f.bytesInLongWindow,
          (v) => (v / 1024).toFixed(0),
        ],
      ].map(([label, get, show]) => [
        label,
        fs.appBefore ? show(get(fs.appBefore)) : "-",
        show(get(fs.app)),
        versus(get),
      ]),
    ]);
  }

  const report = {
    measuredAt: new Date().toISOString(),
    chromium: browser.version(),
    node: process.version,
    conditions: {
      viewport,
      cpuSlowdown,
      runs,
      compression: "gzip",
      frameMark:
        "in-page: the animation frame after the awaited element first shows, free of the driver's polling",
      drawn: "selector visible (page.waitForSelector), then the next animation frame's performance.now()",
      bytes:
        "PerformanceResourceTiming.transferSize of responses requested before the frame in which the element first showed and ended before the frame mark, page and worker timelines",
      tap: "stand-in build (a guest with the stand-in's book), once the page has had no long task, long animation frame or finished response for 1 s (at least 1.5 s after drawn, 0.5 s after the switch back): click dispatch to the first task after the next animation frame",
      screens:
        "stand-in build, a logged-in pupil, each screen opened once the page has settled as for the taps: click dispatch to the animation frame after the screen's element (study page: its step bar; training: its options; chat: its list) first shows; JS is the transfer size of scripts requested in between",
      nextWord:
        "stand-in build, on the study page opened first, once settled: click on 下一词 to the first task after the next animation frame",
      longList:
        "stand-in build, windowed list harness, once the page has had no long task, long animation frame or finished response for 1 s: scrolled a screen per frame at 4x slowdown; the longest frame is the longest time between two animation frames",
      longListFling: `as longList, in a page of its own, each frame scrolled as far as ${flingPxPerSecond} px/s carries it in the time since the frame before (a fast fling held to the end)`,
      longChat:
        "stand-in build, the free chat with a stored conversation of 500 messages opened from the AI tab, once settled as the long list: scrolled from its newest message to its top a screen per frame at 4x slowdown; the longest frame as for longList",
      longChatFling: `as longChat, in a page of its own, scrolled as longListFling (${flingPxPerSecond} px/s)`,
      stillChat:
        "as longChat, but once opened the chat is scrolled to its top at full speed, each message kept as built, and the list is swapped for a copy holding every message (no script of the app reaches it); that copy is scrolled as longChat, its rows not counted",
      longChatReading: `as longChat, in a page of its own, scrolled as longListFling but at ${readingPxPerSecond} px/s and for ${readingFrames} frames (a pupil reading as the list moves)`,
      stillChatFling: "as stillChat, scrolled as longChatFling",
      stillChatReading: "as stillChat, scrolled as longChatReading",
      longStudy:
        "stand-in build, an own book of 65 words opened on the study page from its word list, once settled as the long list: 下一词 tapped word after word at 4x slowdown, the JS heap read (Runtime.getHeapUsage) after two forced collections (HeapProfiler.collectGarbage) once 5 and once 60 words were left behind and the page had settled",
      appApiBaseUrl: deadApiBase,
      storeStarts: `stand-in build: ${storeContexts} browser contexts a store, those of the large store with a database filled through the app's storage code (the largeStore dev hook: ${storeResults} follow-reading results of about 650 bytes and ${storeReports} waiting reports of another pupil), those of the empty one opened once and left empty; then loads alternating over all contexts, ${runs} each, each a fresh page at 4x slowdown as a guest: the in-page frame mark of the tab shell, and a tap on 计划 ${storeTapAfterMs} ms after it (click dispatch to the first task after the next animation frame)`,
      firstStart: `release build, a fresh context each, 4x slowdown, served over one shared link of ${slowLink.bytesPerSecond} bytes/s with ${slowLink.latencyMs} ms before each answer, and over the plain loopback: requests and body bytes the server finished in the ${firstStartWindowMs} ms (and the ${firstStartLongWindowMs} ms) after the tab shell's in-page frame mark (page, workers and service worker), and the latest responseEnd of the pictures (img and background) shown in the viewport at that time`,
    },
    app: { selector: pages.app.selector, ...app },
    minimal: { selector: pages.minimal.selector, ...minimal },
    minimalDb: { selector: pages.minimalDb.selector, ...minimalDb },
    ...(appBefore ? { appBefore: { from: beforeRepo, ...appBefore } } : {}),
    ratios,
    storeStarts,
    firstStart: { windowMs: firstStartWindowMs, longWindowMs: firstStartLongWindowMs, ...firstStart },
    interaction: interaction && { ...interaction, tapRuns: taps, screenOpenRuns: opens },
    ...(interactionBefore ? { interactionBefore } : {}),
  };
  const out = join(resultsDir, "bench.json");
  writeFileSync(out, `${JSON.stringify(report, null, 2)}\n`);
  log(`figures written to ${out}`);
}

const overall = setTimeout(() => {
  process.stderr.write(`[bench] gave up after ${overallTimeoutMs} ms\n`);
  void shutdown(1);
}, overallTimeoutMs);
for (const signal of ["SIGINT", "SIGTERM"]) process.once(signal, () => void shutdown(1));

main().then(
  () => {
    clearTimeout(overall);
    void shutdown(0);
  },
  (caught) => {
    clearTimeout(overall);
    // A time-out or signal is already tearing down, and the failure it causes says nothing new.
    if (shuttingDown) return;
    process.stderr.write(
      `[bench] failed: ${caught instanceof Error ? (caught.stack ?? caught.message) : caught}\n`,
    );
    void shutdown(1);
  },
);
