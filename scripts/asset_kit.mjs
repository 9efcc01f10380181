// What the asset scripts (scripts/make_*.mjs) share: the public/ folder they write into, a writer that
// keeps a list of what it wrote for the closing report, the lookup of a headless Chromium, the
// rendering of an SVG still to PNG bytes in it, and the MP3 encoding of synthesised sound by ffmpeg.
import { spawnSync } from "node:child_process";
import { mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromiumPath } from "./chromium_path.mjs";

export const publicRoot = join(dirname(fileURLToPath(import.meta.url)), "..", "public");

const written = [];

/** Writes `data` to `path` (relative to public/), making its folders, and lists it for `report()`. */
export function write(path, data) {
  const file = join(publicRoot, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  written.push([path, Buffer.byteLength(data)]);
}

/** Lists a file that a tool (ffmpeg) wrote to `path` itself, so that `report()` counts it. */
export function noteWritten(path) {
  written.push([path, statSync(join(publicRoot, path)).size]);
}

/**
 * Prints what was written since the last report: one line a file with its size unless `sizes` is false,
 * then the number of files where `total` is true.
 */
export function report({ sizes = true, total = false } = {}) {
  if (sizes)
    for (const [path, size] of written) console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${path}`);
  if (total) console.log(`${written.length} files written`);
  written.length = 0;
}

/**
 * The names given after the script (`node scripts/make_x.mjs icon banner`) as a test on a path: with
 * none every path is wanted, else those that hold one of the names.
 */
export function wantedByArguments(argv = process.argv.slice(2)) {
  return (path) => argv.length === 0 || argv.some((name) => path.includes(name));
}

/** Runs `use(page)` on a blank page of a headless Chromium that is closed afterwards. */
export async function withBlankPage(use) {
  // Loaded here, so that a script that only looks Chromium up does not need playwright-core.
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><html><body></body></html>");
    return await use(page);
  } finally {
    await browser.close();
  }
}

/**
 * Draws an SVG at w x h on a canvas of the page and returns the PNG bytes. `smoothing` sets the canvas's
 * imageSmoothingQuality when given (the app icons are drawn much smaller than their SVG).
 */
export async function renderPng(page, svg, w, h, { smoothing } = {}) {
  const url = await page.evaluate(
    async ({ svg, w, h, smoothing }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = w;
      c.height = h;
      const g = c.getContext("2d");
      if (smoothing) g.imageSmoothingQuality = smoothing;
      g.drawImage(img, 0, 0, w, h);
      return c.toDataURL("image/png");
    },
    { svg, w, h, smoothing },
  );
  return Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
}

/** Renders each still `{ [path]: { w, h, svg } }` whose path is `wanted` to PNG and writes it. */
export async function writeStills(stills, wanted = () => true) {
  await withBlankPage(async (page) => {
    for (const [path, { w, h, svg }] of Object.entries(stills))
      if (wanted(path)) write(path, await renderPng(page, svg, w, h));
  });
}

/**
 * Encodes 16-bit mono PCM at `sampleRate` into the MP3 `path` (under public/) with the ffmpeg at `ffmpeg`,
 * at `bitrate` ("64k"). No tags and no encoder version text, so the files stay the same from run to run.
 */
export function encodeMp3(ffmpeg, path, pcm, { sampleRate, bitrate }) {
  const file = join(publicRoot, path);
  mkdirSync(dirname(file), { recursive: true });
  const args = ["-hide_banner", "-loglevel", "error", "-y", "-f", "s16le", "-ar", String(sampleRate)];
  args.push("-ac", "1", "-i", "pipe:0", "-codec:a", "libmp3lame", "-b:a", bitrate, "-ac", "1");
  args.push("-map_metadata", "-1", "-fflags", "+bitexact", "-flags:a", "+bitexact", "-id3v2_version", "0");
  args.push(file);
  const run = spawnSync(ffmpeg, args, { input: pcm, stdio: ["pipe", "inherit", "inherit"] });
  if (run.status !== 0) throw new Error(`ffmpeg failed for ${path}`);
}
