#!/usr/bin/env node
// Draws the images of the multi-source word list into public/assets/: hand-written SVG icons, and the page
// background as a PNG rendered from SVG in headless Chromium. Run with `node scripts/make_word_list_assets.mjs`.
import { report, write, writeStills } from "./asset_kit.mjs";

const green = "#00C784";
const mint = "#00DFBE";
const grey = "#C4C4C4";
const blue = "#4F8DFF";

const svgOpen = (w, h) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;

/** A five-pointed star centred at (cx, cy). */
function star(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(" ");
}

/** A round stamp, slightly tilted, with a glyph in the middle: the reviewed and learnt marks of a row. */
function stamp(colour, glyph) {
  return `${svgOpen(92, 80)}<g transform="rotate(-14 46 40)" fill="none" stroke="${colour}" stroke-opacity="0.85">
<circle cx="46" cy="40" r="33" stroke-width="3.5"/><circle cx="46" cy="40" r="26" stroke-width="1.6" stroke-dasharray="4 3"/>
${glyph}</g></svg>\n`;
}

const vectorIcons = {
  // The chosen entry of the filter menu.
  "assets/svg/learn/selectedIcon.svg": `${svgOpen(14, 14)}<circle cx="7" cy="7" r="7" fill="${green}"/><path d="M3.8 7.2l2.2 2.2 4.2-4.4" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`,
  // The other entries of the filter menu.
  "assets/svg/learn/unselectedIcon.svg": `${svgOpen(14, 14)}<circle cx="7" cy="7" r="6.2" fill="none" stroke="${grey}" stroke-width="1.4"/></svg>\n`,
  // The collect action of a collected word (on yellow).
  "assets/svg/word/collectionWordIcon.svg": `${svgOpen(24, 24)}<polygon points="${star(12, 12.6, 10.5, 4.6)}" fill="#fff" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/></svg>\n`,
  // The collect action of a word not collected (on grey).
  "assets/svg/word/unCollectionWordIcon.svg": `${svgOpen(24, 24)}<polygon points="${star(12, 12.6, 10.5, 4.6)}" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/></svg>\n`,
  // The delete action of the wrong-word book (on red).
  "assets/svg/word/deleteIcon.svg": `${svgOpen(24, 24)}<g fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"><path d="M4 6.5h16"/><path d="M9.5 6.5V4.5h5v2"/><path d="M6 6.5l1 13.5h10l1-13.5"/><path d="M10 10.5v6M14 10.5v6"/></g></svg>\n`,
  // A word reviewed today: a blue stamp with two turning arrows.
  "assets/svg/word/reviewedIcon.svg": stamp(
    blue,
    `<path d="M34 37a12 12 0 0 1 21-6" stroke-width="3.6" stroke-linecap="round"/><path d="M56 24v8h-8" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/><path d="M58 43a12 12 0 0 1-21 6" stroke-width="3.6" stroke-linecap="round"/><path d="M36 56v-8h8" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // A word learnt in the plan: a green stamp with a check mark.
  "assets/svg/word/learnedIcon.svg": stamp(
    green,
    `<path d="M33 41l9 9 18-19" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

// The word list's page background: a mint sky fading to white, with a few soft bubbles; drawn small, as
// it is stretched over the screen and holds nothing sharp.
const background = `${svgOpen(750, 1624)}<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C9F5E6"/><stop offset="0.45" stop-color="#E9FBF5"/><stop offset="1" stop-color="#F7FBFA"/></linearGradient>
<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${mint}" stop-opacity="0.28"/><stop offset="1" stop-color="${mint}" stop-opacity="0"/></radialGradient>
</defs>
<rect width="750" height="1624" fill="url(#sky)"/>
<circle cx="660" cy="120" r="220" fill="url(#glow)"/>
<circle cx="70" cy="420" r="160" fill="url(#glow)"/>
<circle cx="600" cy="1380" r="260" fill="url(#glow)"/>
<circle cx="120" cy="150" r="18" fill="#fff" fill-opacity="0.7"/>
<circle cx="170" cy="110" r="9" fill="#fff" fill-opacity="0.6"/>
<circle cx="560" cy="300" r="12" fill="#fff" fill-opacity="0.55"/>
</svg>`;

const stills = {
  "assets/images/detail_bg.png": { w: 250, h: 541, svg: background },
};

async function main() {
  for (const [path, svg] of Object.entries(vectorIcons)) write(path, svg);
  await writeStills(stills);
  report();
}

await main();
