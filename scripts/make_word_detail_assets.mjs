#!/usr/bin/env node
// Draws the images of the word study page into public/assets/: the step icons of steps not yet reached,
// the bottom bar's icons, the drag handle of the settings sheet (hand-written SVG), and the card behind
// the steps as a PNG rendered from SVG in headless Chromium. Run with `node scripts/make_word_detail_assets.mjs`.
import { report, write, writeStills } from "./asset_kit.mjs";

const svgOpen = (w, h) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;

// A step not yet reached: a pale disc with a grey ring and the step's character drawn as text.
const step = (glyph) =>
  `${svgOpen(56, 56)}<circle cx="28" cy="28" r="26" fill="#F2F3F5" stroke="#D5D8DD" stroke-width="2"/><text x="28" y="29" text-anchor="middle" dominant-baseline="central" font-family="sans-serif" font-size="24" font-weight="700" fill="#B4B8BF">${glyph}</text></svg>\n`;

function star(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(" ");
}

const grey = "#777777";
const icon = (body) => `${svgOpen(48, 48)}${body}</svg>\n`;

const vectorIcons = {
  "assets/svg/wordDetail/step/wei_learn.svg": step("学"),
  "assets/svg/wordDetail/step/wei_read.svg": step("读"),
  "assets/svg/wordDetail/step/wei_practice.svg": step("练"),
  "assets/svg/wordDetail/step/wei_spell.svg": step("拼"),
  "assets/svg/wordDetail/step/wei_write.svg": step("写"),
  // Collected: a filled golden star; not collected: its outline.
  "assets/svg/wordDetail/other/collect.svg": icon(
    `<polygon points="${star(24, 25, 19, 8.5)}" fill="#FFB22D" stroke="#FFB22D" stroke-width="2.5" stroke-linejoin="round"/>`,
  ),
  "assets/svg/wordDetail/other/no_collect.svg": icon(
    `<polygon points="${star(24, 25, 19, 8.5)}" fill="none" stroke="${grey}" stroke-width="2.5" stroke-linejoin="round"/>`,
  ),
  // Mastered: a green disc with a check; not mastered: a grey ring with a check.
  "assets/svg/wordDetail/other/master.svg": icon(
    `<circle cx="24" cy="24" r="19" fill="#0CCE94"/><path d="M15 24.5l6.5 6.5L34 18" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/svg/wordDetail/other/no_master.svg": icon(
    `<circle cx="24" cy="24" r="18" fill="none" stroke="${grey}" stroke-width="2.5"/><path d="M15 24.5l6.5 6.5L34 18" fill="none" stroke="${grey}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The explanation: an open book.
  "assets/svg/wordDetail/other/explanation.svg": icon(
    `<g fill="none" stroke="${grey}" stroke-width="2.5" stroke-linejoin="round"><path d="M24 13c-4-3-10-4-17-3v25c7-1 13 0 17 3 4-3 10-4 17-3V10c-7-1-13 0-17 3z"/><path d="M24 13v25"/></g>`,
  ),
  // The AI partner: a speech bubble with a spark.
  "assets/svg/wordDetail/other/ai_study.svg": icon(
    `<g fill="none" stroke="${grey}" stroke-width="2.5" stroke-linejoin="round"><path d="M8 11h32v21H21l-8 6v-6H8z"/></g><path d="M24 15l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="${grey}"/>`,
  ),
  // The drag handle of a step row: three bars.
  "assets/svg/wordDetail/other/drag.svg": `${svgOpen(28, 28)}<g stroke="#B4B8BF" stroke-width="2.6" stroke-linecap="round"><path d="M6 8h16M6 14h16M6 20h16"/></g></svg>\n`,
};

// The card behind the steps: a white card with a soft mint rim, stretched over the detail area.
const card = `${svgOpen(690, 1200)}<defs>
<linearGradient id="rim" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E4FAF2"/><stop offset="1" stop-color="#F4FBF8"/></linearGradient>
</defs>
<rect x="6" y="6" width="678" height="1188" rx="36" fill="url(#rim)"/>
<rect x="18" y="18" width="654" height="1164" rx="28" fill="#fff"/>
<rect x="18" y="18" width="654" height="90" rx="28" fill="#F6FDFA"/>
</svg>`;

const stills = {
  "assets/images/detail_study_bg.png": { w: 345, h: 600, svg: card },
};

async function main() {
  for (const [path, svg] of Object.entries(vectorIcons)) write(path, svg);
  await writeStills(stills);
  report();
}

await main();
