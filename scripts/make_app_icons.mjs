#!/usr/bin/env node
// Draws Lexivo's own app icon into public/: the favicon (SVG, with a small PNG), the home-screen icons
// of the web app manifest (plain and maskable, rendered to PNG in headless Chromium) and the manifest
// itself. Run with `node scripts/make_app_icons.mjs` (part of `npm run assets`).
import { renderPng, report, withBlankPage, write } from "./asset_kit.mjs";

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
  await withBlankPage(async (page) => {
    for (const [path, { size, svg }] of Object.entries(rasters))
      write(path, await renderPng(page, svg, size, size, { smoothing: "high" }));
  });
  report({ total: true });
}

await main();
