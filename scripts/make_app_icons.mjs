#!/usr/bin/env node
// Draws Lexivo's own app icon into public/: the favicon (SVG, with a small PNG), the home-screen icons
// of the web app manifest (plain and maskable, rendered to PNG in headless Chromium) and the manifest
// itself. Run with `node scripts/make_app_icons.mjs` (part of `npm run assets`).
import { execSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "public");
const written = [];

function write(path, data) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  written.push([path, Buffer.byteLength(data)]);
}

const themeColour = "#00C784";

// An open book in white on the app's green, with a gold spark above it: drawn on 512 x 512. `inset`
// shrinks the drawing towards the centre (the maskable icon keeps it inside the safe circle), `rounded`
// gives the tile its rounded corners (the maskable icon is full-bleed: the platform cuts its own shape).
function icon({ inset = 0, rounded = true } = {}) {
  const s = 1 - inset * 2;
  const shift = 256 * inset * 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
<title>Lexivo</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#00C784"/><stop offset="1" stop-color="#00BFA5"/></linearGradient></defs>
<rect width="512" height="512" rx="${rounded ? 116 : 0}" fill="url(#g)"/>
<g transform="translate(${shift} ${shift}) scale(${s})">
<path d="M256 170c-40-28-96-38-152-30v218c56-8 112 2 152 30z" fill="#fff"/>
<path d="M256 170c40-28 96-38 152-30v218c-56-8-112 2-152 30z" fill="#E8FFF6"/>
<path d="M256 170v218" stroke="#00A06A" stroke-width="10" stroke-linecap="round"/>
<g stroke="#9BE3C8" stroke-width="12" stroke-linecap="round"><path d="M146 200c30-2 60 4 80 14"/><path d="M146 244c30-2 60 4 80 14"/><path d="M146 288c30-2 60 4 80 14"/></g>
<text x="334" y="296" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="120" fill="#00A06A">A</text>
<path d="M256 64q8 38 46 46q-38 8-46 46q-8-38-46-46q38-8 46-46z" fill="#FFC93C"/>
</g>
</svg>
`;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH");
}

const rasters = {
  "icons/favicon-32.png": { size: 32, svg: icon() },
  "icons/apple-touch-icon.png": { size: 180, svg: icon({ rounded: false }) },
  "icons/icon-192.png": { size: 192, svg: icon() },
  "icons/icon-512.png": { size: 512, svg: icon() },
  "icons/icon-maskable-512.png": { size: 512, svg: icon({ inset: 0.1, rounded: false }) },
};

const manifest = {
  name: "Lexivo",
  short_name: "Lexivo",
  description: "Lexivo 背单词",
  lang: "zh-CN",
  start_url: "/",
  scope: "/",
  display: "standalone",
  orientation: "portrait",
  background_color: "#ffffff",
  theme_color: themeColour,
  icons: [
    { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
    { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
    { src: "/icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    { src: "/favicon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
  ],
};

async function main() {
  write("favicon.svg", icon());
  write("manifest.webmanifest", `${JSON.stringify(manifest, null, 2)}\n`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><html><body></body></html>");
    for (const [path, { size, svg }] of Object.entries(rasters)) {
      const url = await page.evaluate(
        async ({ svg, size }) => {
          const img = new Image();
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          await img.decode();
          const canvas = document.createElement("canvas");
          canvas.width = size;
          canvas.height = size;
          const g = canvas.getContext("2d");
          g.imageSmoothingQuality = "high";
          g.drawImage(img, 0, 0, size, size);
          return canvas.toDataURL("image/png");
        },
        { svg, size },
      );
      write(path, Buffer.from(url.slice(url.indexOf(",") + 1), "base64"));
    }
  } finally {
    await browser.close();
  }
  for (const [path, size] of written) console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${path}`);
  console.log(`${written.length} files written`);
}

await main();
