// Makes `npm start` and `npm test` work on a fresh clone: installs the locked packages when they are
// missing or older than the lock file, and (for the tests) Chromium when it is missing.
import { execSync, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { findChromium } from "./chromium_path.mjs";

export function ensurePackages() {
  const marker = "node_modules/.package-lock.json";
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync("package-lock.json").mtimeMs;
  if (!stale) return;
  console.log("Installing packages (npm ci)…");
  const r = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], { stdio: "inherit" });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function onPath(name) {
  try {
    execSync(`command -v ${name}`, { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

export function ensureChromium() {
  if (findChromium() !== null) return;
  const root = process.getuid?.() === 0;
  if ((root || onPath("sudo")) && onPath("apt-get")) {
    console.log("Installing Chromium with apt…");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    const run = (args) =>
      root
        ? spawnSync(args[0], args.slice(1), { stdio: "inherit", env })
        : spawnSync("sudo", args, { stdio: "inherit", env });
    if (
      run(["apt-get", "update", "-qq"]).status === 0 &&
      run(["apt-get", "install", "-y", "-qq", "chromium", "fonts-noto-cjk"]).status === 0
    )
      return;
  }
  console.error("Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.");
  process.exit(1);
}
