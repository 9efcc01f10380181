#!/usr/bin/env node
// Draws the pictures of the collection page and the own word book screens into public/assets/: the icons
// as hand-written SVG files, the card backgrounds, covers and the import banner as SVG rendered to PNG in
// headless Chromium. Run with `node scripts/make_self_book_assets.mjs`.
import { report, write, writeStills } from "./asset_kit.mjs";

/**
 * One pair of numbers sets both the pixel size and the viewBox, so a body is drawn in the
 * picture's own pixels: 24 by 24 for icons, 468 by 160 for cards.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The end point is a fraction of the painted shape: (0, 1) runs top to bottom by default, and
 * vertical = false gives (1, 0), left to right. The id must match the url(#...) that the fill
 * names.
 */
const grad = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

// Icons, drawn on a 24 grid.
const icons = {
  "assets/svg/word/collectionAdd.svg": svg(
    24,
    24,
    `<path d="M12 5v14M5 12h14" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  "assets/svg/word/collectionUpdateIcon.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#00C784"/><path d="M7.5 16.5l1-3.5 6-6 2.5 2.5-6 6zM13.5 8l2.5 2.5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  "assets/svg/word/collectionDeleteIcon.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#FF5A5D"/><path d="M8 9h8l-.7 8H8.7zM7 9h10M10.5 7h3" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/svg/word/collectionHotIcon.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#FFA53F"/><path d="M12 6.5v11M8 10.5l4-4 4 4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/svg/wordDetail/other/pic.svg": svg(
    24,
    24,
    `<rect x="3" y="5" width="18" height="14" rx="2.5" fill="none" stroke="#00B07C" stroke-width="2"/><circle cx="9" cy="10" r="1.8" fill="#00B07C"/><path d="M5 17l5-5 3 3 2-2 4 4" fill="none" stroke="#00B07C" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  "assets/svg/learn/buttonIcon.svg": svg(
    24,
    24,
    `<rect x="4" y="3" width="16" height="18" rx="3" fill="#DFFBEF"/><path d="M8 8h8M8 12h8M8 16h5" stroke="#00C784" stroke-width="2" stroke-linecap="round"/>`,
  ),
  "assets/svg/learn/editBookUnitName.svg": svg(
    24,
    24,
    `<path d="M5 19l1.2-4.2L15.5 5.5l3 3-9.3 9.3zM13.5 7.5l3 3M5 19h14" fill="none" stroke="#C5C5C7" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/svg/learn/deleteButtonIcon.svg": svg(
    24,
    24,
    `<path d="M6 7h12l-1 13H7zM4 7h16M9.5 4h5M10 11v5M14 11v5" fill="none" stroke="#FF5A5D" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/svg/word/take_photoIcon.svg": svg(
    24,
    24,
    `<path d="M4 8h3l1.5-2.5h7L17 8h3v11H4z" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><circle cx="12" cy="13" r="3.3" fill="none" stroke="#fff" stroke-width="2"/>`,
  ),
  "assets/svg/word/list_unitIcon.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="#E6F9F1"/><circle cx="12" cy="12" r="4.5" fill="#00C784"/>`,
  ),
};

/**
 * Each pair is the left and right colour of one card. The loop further down asks for indexes 0 to
 * 3 here and in coverTints; with a shorter table the destructuring in card or cover would throw on
 * undefined.
 */
const cardTints = [
  ["#EFFFF3", "#D2F7DB"],
  ["#FFF9E6", "#FFEDB8"],
  ["#EAF6FF", "#CFE9FF"],
  ["#F5EEFF", "#E6D8FF"],
];
/**
 * The second colour does double duty: it ends the cover's gradient and also colours the label, so
 * it has to stay readable on the white panel.
 */
const coverTints = [
  ["#7EE0A0", "#2DBE6C"],
  ["#FFD978", "#FFAE2B"],
  ["#8CCBFF", "#3D9BF0"],
  ["#D9C3FF", "#A685F2"],
];

/**
 * The two white circles deliberately reach past the picture, the right one to x = 426 + 80 = 506
 * on a width of 468, so only part of each shows.
 */
function card(i) {
  const [a, b] = cardTints[i];
  return svg(
    468,
    160,
    `<defs>${grad("g", a, b, false)}</defs><rect width="468" height="160" rx="20" fill="url(#g)"/><circle cx="426" cy="14" r="80" fill="#fff" opacity="0.35"/><circle cx="26" cy="154" r="54" fill="#fff" opacity="0.3"/>`,
  );
}

/**
 * The label is centred at x = 66, the middle of the white panel (30 + 72 / 2). Moving or widening
 * the panel means moving the text too. Labels here are two or three letters at size 22, well
 * inside the 72 units.
 */
function cover(i, label) {
  const [a, b] = coverTints[i];
  return svg(
    124,
    174,
    `<defs>${grad("g", a, b)}</defs><rect width="124" height="174" rx="10" fill="url(#g)"/><rect x="10" y="0" width="8" height="174" fill="#fff" opacity="0.35"/><rect x="30" y="40" width="72" height="46" rx="8" fill="#fff" opacity="0.9"/><text x="66" y="71" font-family="sans-serif" font-size="22" font-weight="700" fill="${b}" text-anchor="middle">${label}</text><path d="M30 110h64M30 126h44" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`,
  );
}

/**
 * Each entry gives its width and height beside the SVG, and the same two numbers go into the SVG
 * itself; change them together so that the drawing and its stated size agree.
 */
const stills = {
  "assets/images/word/rightButtonIcon.png": {
    w: 64,
    h: 64,
    svg: svg(
      64,
      64,
      `<circle cx="32" cy="32" r="30" fill="#fff" opacity="0.9"/><path d="M27 20l12 12-12 12" fill="none" stroke="#00C784" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  "assets/images/word/wordImportantFinish.png": {
    w: 600,
    h: 120,
    svg: svg(
      600,
      120,
      `<defs>${grad("g", "#DFFBEF", "#B9F2D8", false)}</defs><rect width="600" height="120" rx="20" fill="url(#g)"/><circle cx="70" cy="60" r="38" fill="#00C784"/><path d="M52 60l12 12 22-24" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/><path d="M140 46h260M140 76h180" stroke="#fff" stroke-width="14" stroke-linecap="round"/>`,
    ),
  },
};
// Adds twelve more entries, three for each tint. File names count from 1 while the tint tables
// count from 0, and the loop has to run before main hands stills over.
for (let i = 0; i < 4; i++) {
  stills[`assets/images/word/wordCollectionCard${i + 1}.png`] = { w: 468, h: 160, svg: card(i) };
  stills[`assets/images/word/book${i + 1}.png`] = { w: 124, h: 174, svg: cover(i, "ABC") };
  // Shifts the tints by two, so a study cover differs in colour from the word cover of the same
  // number: book_1 takes tint 2, and book_3 wraps round to (2 + 2) % 4 = 0.
  stills[`assets/images/study/book_${i + 1}.png`] = { w: 124, h: 174, svg: cover((i + 2) % 4, "Aa") };
}

async function main() {
  for (const [path, source] of Object.entries(icons)) write(path, source);
  // Awaited so that the report comes only after the rendering has settled; if rendering fails, the
  // icons are already written but no report follows.
  await writeStills(stills);
  report();
}

// A rejection here is not caught, so Node prints the error and exits with a failure code.
await main();
