#!/usr/bin/env node
// Runs every suite (typecheck, lint, unit tests, browser tests) and ends with one line
// "N passed, N failed" over all of them. Typecheck and lint count as one check each.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureChromium, ensurePackages } from "./ensure_deps.mjs";

ensurePackages();
ensureChromium();

mkdirSync("test-results", { recursive: true });
let passed = 0;
let failed = 0;
const summary = [];

function run(cmd, args) {
  // The child writes straight to this terminal, so its exit status is the one thing read back. The
  // status is null when the command could not start or a signal ended it, and that counts as a
  // failure too.
  const r = spawnSync(cmd, args, { stdio: "inherit", env: process.env });
  return r.status === 0;
}

function check(name, cmd, args) {
  const ok = run(cmd, args);
  if (ok) passed += 1;
  else failed += 1;
  summary.push(`${name}: ${ok ? "ok" : "FAILED"}`);
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    // A missing or half-written report reads as null, which the callers count as one failure.
    return null;
  }
}

check("typecheck", "npx", ["tsc", "--noEmit"]);
check("lint", "npm", ["run", "lint"]);

const unitReport = "test-results/unit.json";
// A report left by an earlier run would otherwise be counted when the runner dies before writing
// its own.
rmSync(unitReport, { force: true });
const unitOk = run("npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile=${unitReport}`,
]);
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  summary.push(`unit: ${unit.numPassedTests} passed, ${unit.numFailedTests} failed`);
  if (!unitOk && unit.numFailedTests === 0) {
    failed += 1; // a suite that failed to load counts as one failure
    summary.push("unit: a test file failed to run");
  }
} else {
  failed += 1;
  summary.push("unit: no report (the runner failed)");
}

const e2eReport = "test-results/e2e.json";
// No argument below names this path, so Playwright's own configuration has to write the JSON
// report here.
rmSync(e2eReport, { force: true });
const e2eOk = run("npx", ["playwright", "test"]);
const e2e = existsSync(e2eReport) ? readJson(e2eReport) : null;
if (e2e?.stats) {
  const flaky = e2e.stats.flaky ?? 0;
  // A flaky test failed first and passed on a retry, so it counts as passed: 10 expected, 2 flaky
  // and 1 unexpected give "12 passed (2 only on a retry), 1 failed".
  const ok = e2e.stats.expected + flaky;
  const bad = e2e.stats.unexpected;
  passed += ok;
  failed += bad;
  summary.push(`browser: ${ok} passed${flaky > 0 ? ` (${flaky} only on a retry)` : ""}, ${bad} failed`);
  if (!e2eOk && bad === 0) {
    failed += 1;
    summary.push("browser: the run failed outside the tests");
  }
} else {
  failed += 1;
  summary.push("browser: no report (the runner failed)");
}

console.log(`\n${summary.join("\n")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
