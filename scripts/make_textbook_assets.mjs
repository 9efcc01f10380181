#!/usr/bin/env node
// Draws the pictures of the self-made textbook screens into public/assets/: the icons as hand-written SVG
// files, the add-card picture and the guidance picture as SVG rendered to PNG in headless Chromium. Run
// with `node scripts/make_textbook_assets.mjs`.
import { report, write, writeStills } from "./asset_kit.mjs";

/**
 * Everything to draw sits in two tables built while the module loads: icons maps a path to
 * finished SVG text, stills maps a path to a size plus SVG text. Both get their markup from the
 * svg helper, which wraps a body in a root element whose viewBox equals its width and height, so
 * one unit in a body is one pixel at natural size. After that, main hands the icons to write one
 * at a time, waits for writeStills to take the whole stills table, and calls report last.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Returns a gradient definition that belongs inside defs; a shape uses it through fill="url(#id)",
 * so the id must be unique within one picture. The end point is (0, 1) when vertical and (1, 0)
 * otherwise, in fractions of the filled shape's box. For the 128-pixel tile starting at y 8 in
 * addBookIcon, colour a is therefore at y 8 and colour b at y 136.
 */
const grad = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

// Icons, drawn on a 24 grid.
const icons = {
  "assets/svg/learn/addIcon.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#00C784"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  "assets/svg/learn/photoIcon.svg": svg(
    24,
    24,
    `<path d="M4 8h3l1.5-2.5h7L17 8h3v11H4z" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><circle cx="12" cy="13" r="3.3" fill="none" stroke="#fff" stroke-width="2"/>`,
  ),
  "assets/svg/wordDetail/other/prompt.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="9.5" fill="none" stroke="#666" stroke-width="2"/><path d="M12 7.5v6" stroke="#666" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="16.8" r="1.3" fill="#666"/>`,
  ),
  "assets/svg/learn/editBookUnit.svg": svg(
    24,
    24,
    `<path d="M5 6h10M5 11h7M5 16h5" stroke="#00B07C" stroke-width="2" stroke-linecap="round"/><path d="M13 19l.8-3 5-5 2.2 2.2-5 5z" fill="none" stroke="#00B07C" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  "assets/images/study/collapseIcon.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#fff" opacity="0.9"/><path d="M7 14l5-5 5 5" fill="none" stroke="#00C784" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/images/study/expandIcon.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#fff" opacity="0.9"/><path d="M7 10l5 5 5-5" fill="none" stroke="#00C784" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/svg/learn/settingIcon.svg": svg(
    24,
    24,
    `<path d="M4 7h16M4 12h16M4 17h16" stroke="#1D1D1F" stroke-width="2" stroke-linecap="round"/><circle cx="9" cy="7" r="2.2" fill="#fff" stroke="#1D1D1F" stroke-width="2"/><circle cx="15" cy="12" r="2.2" fill="#fff" stroke="#1D1D1F" stroke-width="2"/><circle cx="8" cy="17" r="2.2" fill="#fff" stroke="#1D1D1F" stroke-width="2"/>`,
  ),
  // on the green play button: two bars while playing, a triangle while idle
  "assets/svg/learn/playingIcon.svg": svg(
    24,
    24,
    `<rect x="6" y="5" width="4" height="14" rx="1.5" fill="#fff"/><rect x="14" y="5" width="4" height="14" rx="1.5" fill="#fff"/>`,
  ),
  "assets/svg/learn/stopIcon.svg": svg(
    24,
    24,
    `<path d="M8 5.5v13l11-6.5z" fill="#fff" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>`,
  ),
  "assets/svg/learn/voiceIcon.svg": svg(
    24,
    24,
    `<rect x="9" y="3.5" width="6" height="11" rx="3" fill="none" stroke="#1D1D1F" stroke-width="2"/><path d="M6 11.5a6 6 0 0 0 12 0M12 17.5V21M9 21h6" fill="none" stroke="#1D1D1F" stroke-width="2" stroke-linecap="round"/>`,
  ),
  "assets/svg/learn/coverUp1.svg": svg(
    24,
    24,
    `<rect x="3" y="5" width="18" height="14" rx="2.5" fill="none" stroke="#1D1D1F" stroke-width="2"/><path d="M7 10h10M7 14h6" stroke="#1D1D1F" stroke-width="2" stroke-linecap="round"/>`,
  ),
  "assets/svg/learn/coverUp2.svg": svg(
    24,
    24,
    `<rect x="3" y="5" width="18" height="14" rx="2.5" fill="none" stroke="#1D1D1F" stroke-width="2"/><rect x="6" y="8" width="12" height="4" rx="1" fill="#1D1D1F"/><path d="M7 15h6" stroke="#1D1D1F" stroke-width="2" stroke-linecap="round"/>`,
  ),
  "assets/svg/learn/coverUp3.svg": svg(
    24,
    24,
    `<rect x="3" y="5" width="18" height="14" rx="2.5" fill="none" stroke="#1D1D1F" stroke-width="2"/><path d="M7 10h10" stroke="#1D1D1F" stroke-width="2" stroke-linecap="round"/><rect x="6" y="13" width="9" height="3.5" rx="1" fill="#1D1D1F"/>`,
  ),
};

/**
 * Each entry states its size twice, as w and h and again in its svg call, and the two agree, so
 * change them together. The guidance text is centred by text-anchor on x 370, the middle of the
 * white card (170 + 400 / 2); moving or resizing the card means moving the three text lines too.
 * That text is real text in a generic sans-serif, so its glyphs depend on the fonts of the machine
 * that renders it.
 */
const stills = {
  "assets/images/study/addBookIcon.png": {
    w: 144,
    h: 144,
    svg: svg(
      144,
      144,
      `<defs>${grad("g", "#7EE0A0", "#2DBE6C")}</defs><rect x="8" y="8" width="128" height="128" rx="30" fill="url(#g)"/><rect x="38" y="30" width="60" height="82" rx="8" fill="#fff" opacity="0.95"/><path d="M50 52h36M50 66h36M50 80h22" stroke="#2DBE6C" stroke-width="6" stroke-linecap="round"/><circle cx="102" cy="104" r="22" fill="#FFC83F"/><path d="M91 104h22M102 93v22" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
    ),
  },
  "assets/images/study/guidance.png": {
    w: 600,
    h: 360,
    svg: svg(
      600,
      360,
      `<path d="M60 20c0 60 40 90 100 100" fill="none" stroke="#fff" stroke-width="6" stroke-dasharray="14 10" stroke-linecap="round"/><path d="M150 104l14 18-22 6" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><rect x="170" y="110" width="400" height="200" rx="28" fill="#fff"/><text x="370" y="178" font-family="sans-serif" font-size="34" font-weight="700" fill="#1D1D1F" text-anchor="middle">长按句子拖动排序</text><text x="370" y="232" font-family="sans-serif" font-size="28" fill="#777777" text-anchor="middle">点击右侧图标删除句子</text><text x="370" y="280" font-family="sans-serif" font-size="26" fill="#00B07C" text-anchor="middle">点击任意处关闭</text>`,
    ),
  },
};

/**
 * Asynchronous only for the sake of the stills. An error in any step leaves the later ones undone,
 * while icons already handed to write are not rolled back.
 */
async function main() {
  // Goes through the icons in the order they are listed; the result of write is not awaited.
  for (const [path, source] of Object.entries(icons)) write(path, source);
  // Without this await, report would run while the pictures were still being rendered, and a
  // failed render would not stop main.
  await writeStills(stills);
  report();
}

// There is no guard around this call, so importing the module also starts the drawing. A rejection
// from main surfaces here as an uncaught error and Node exits with a failure code.
await main();
