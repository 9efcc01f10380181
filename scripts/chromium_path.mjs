// Where the browser tests, the bench and the asset scripts find Chromium: CHROMIUM_PATH, else the first of
// the usual names on PATH. Nothing here ever downloads a browser.
import { execSync } from "node:child_process";

const names = ["chromium", "chromium-browser", "google-chrome"];

/** Chromium's path from CHROMIUM_PATH or PATH, or null when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of names) {
    try {
      const found = execSync(`command -v ${name}`, {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return null;
}

/** Chromium's path, as `findChromium` finds it; throws, saying how to install it, when there is none. */
export function chromiumPath() {
  const found = findChromium();
  if (found === null)
    throw new Error("No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH");
  return found;
}
