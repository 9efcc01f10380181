#!/usr/bin/env node
// Draws the pictures of the shared empty views into public/assets/: each an SVG rendered to PNG in headless
// Chromium. Run with `node scripts/make_widget_assets.mjs`.
import { report, writeStills } from "./asset_kit.mjs";

const green = "#00C784";
const mint = "#E8FFF6";
const line = "#DCE3EA";
const shadow = "#E7ECF2";

// Drawn on 208 x 164, the tablet size of the views; rendered at twice that.
const svgOpen = `<svg xmlns="http://www.w3.org/2000/svg" width="208" height="164" viewBox="0 0 208 164">`;

function sparkle(cx, cy, r, fill) {
  return `<path d="M${cx} ${cy - r}Q${cx} ${cy} ${cx + r} ${cy}Q${cx} ${cy} ${cx} ${cy + r}Q${cx} ${cy} ${cx - r} ${cy}Q${cx} ${cy} ${cx} ${cy - r}z" fill="${fill}"/>`;
}

// A search card with blank lines and a magnifier that has found nothing.
const noSearchResult = `${svgOpen}
<ellipse cx="104" cy="150" rx="72" ry="8" fill="${shadow}"/>
<rect x="42" y="26" width="104" height="116" rx="14" fill="#fff" stroke="#CFE9DF" stroke-width="4"/>
<rect x="56" y="42" width="76" height="16" rx="8" fill="${mint}" stroke="${green}" stroke-width="2.5"/>
<circle cx="123" cy="50" r="3.2" fill="none" stroke="${green}" stroke-width="2"/>
<g stroke="${line}" stroke-width="7" stroke-linecap="round"><path d="M58 76h56"/><path d="M58 94h40"/><path d="M58 112h48"/></g>
<circle cx="138" cy="104" r="24" fill="#fff" fill-opacity="0.85" stroke="${green}" stroke-width="6"/>
<path d="M155 121l16 16" stroke="${green}" stroke-width="9" stroke-linecap="round"/>
<path d="M131 98.5a7 7 0 1 1 9.6 6.5c-1.9.8-2.6 2-2.6 4v1" fill="none" stroke="#9FB3C8" stroke-width="3.6" stroke-linecap="round"/>
<circle cx="138" cy="116" r="2.4" fill="#9FB3C8"/>
${sparkle(30, 48, 7, "#FFD95E")}${sparkle(176, 36, 6, "#BFD9FF")}${sparkle(182, 90, 4, "#FFC0D3")}
</svg>`;

// A report board whose bars are still empty, a pencil and a start button waiting for the first lesson.
const noLearnData = `${svgOpen}
<ellipse cx="104" cy="150" rx="72" ry="8" fill="${shadow}"/>
<rect x="36" y="24" width="120" height="114" rx="14" fill="#fff" stroke="#CFE9DF" stroke-width="4"/>
<path d="M54 118h84" stroke="${line}" stroke-width="3" stroke-linecap="round"/>
<path d="M54 46v72" stroke="${line}" stroke-width="3" stroke-linecap="round"/>
<g fill="none" stroke="#C9D3DE" stroke-width="2.4" stroke-dasharray="4 4">
<rect x="66" y="86" width="14" height="30" rx="3"/><rect x="88" y="70" width="14" height="46" rx="3"/><rect x="110" y="58" width="14" height="58" rx="3"/>
</g>
<g transform="translate(150 96) rotate(40)">
<rect x="-6" y="-34" width="12" height="52" rx="3" fill="#FFC93C"/>
<rect x="-6" y="-40" width="12" height="8" rx="3" fill="#FF8FB1"/>
<path d="M-6 18L0 30L6 18z" fill="#FBDCC4"/><path d="M-2 26L0 30L2 26z" fill="#333A45"/>
</g>
<circle cx="44" cy="30" r="12" fill="${green}"/><path d="M40.5 24.5v11l9-5.5z" fill="#fff" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>
${sparkle(184, 40, 7, "#FFD95E")}${sparkle(22, 100, 5, "#BFD9FF")}
</svg>`;

const stills = {
  "assets/images/system/noSearchResult.png": { w: 416, h: 328, svg: noSearchResult },
  "assets/images/system/noLearnData.png": { w: 416, h: 328, svg: noLearnData },
};

async function main() {
  await writeStills(stills);
  report();
}

await main();
