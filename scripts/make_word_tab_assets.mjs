#!/usr/bin/env node
// Draws the word tab's pictures (card backgrounds, tile backgrounds, tile and training icons) into
// public/assets/: each an SVG rendered to PNG in headless Chromium. Run with
// `node scripts/make_word_tab_assets.mjs`; names given after it (parts of the paths) render only those.
import { report, wantedByArguments, writeStills } from "./asset_kit.mjs";

/**
 * A whole font-family attribute, pasted into the pill's text tag in cardBg. The family names stay
 * unquoted because the attribute value already sits in double quotes. The pill's label is Chinese,
 * so the CJK families come first and the generic one is the last resort.
 */
const font = `font-family="Noto Sans CJK SC, Noto Serif CJK SC, sans-serif"`;
/**
 * Width and height repeat the viewBox, so one unit in the body is one unit of the SVG's own size.
 * The body goes in unescaped and must already be valid SVG markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Returns only the definition: the caller puts it inside defs and fills a shape with url(#id),
 * using the same id. Each picture here defines one gradient, so the short ids cannot clash; a
 * second one in the same picture needs its own id.
 */
function gradient(id, a, b, vertical = true) {
  // The end point is a fraction of the filled shape's box, the SVG default, so one definition fits
  // any size: (0, 1) runs top to bottom and (1, 0) left to right.
  const [x2, y2] = vertical ? [0, 1] : [1, 0];
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
}

/**
 * Scatters n faint circles from a small seeded generator instead of Math.random, so every run
 * gives the same markup for the same arguments. Positions scale with w and h, but radii stay
 * between 2 and 7 units whatever the picture's size.
 */
function dots(w, h, color, n, seed) {
  let s = seed;
  const rnd = () => {
    // The remainder keeps s from 0 to 233279, so rnd returns a value from 0 up to but not
    // including 1. With seed 7, s becomes 7 * 9301 + 49297 = 114404 and rnd gives about 0.490,
    // which puts the first dot of a 700 wide card at cx 343.3.
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
  let out = "";
  for (let i = 0; i < n; i += 1) {
    // Each dot takes four numbers in a fixed order: x, y, radius, opacity. Adding, dropping or
    // swapping a rnd call changes the dots that follow, too.
    out += `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${(2 + rnd() * 5).toFixed(1)}" fill="${color}" opacity="${(0.15 + rnd() * 0.25).toFixed(2)}"/>`;
  }
  return out;
}

// The book card: white to mint, soft blobs, and a "切换" pill at the top right where the change-book area lies.
function cardBg(w, h, pill) {
  // The pill hangs from the top right corner: for 700 wide with pill w 176 and m 22 it starts at x
  // 502, y 22. Its arrows and text scale with pill.h alone, while pill.w is given separately, so a
  // taller pill needs a width that still holds the label. The two blobs reach past the edges and
  // are cut off there. The pill is painted last, so it covers any dots beneath it.
  return svg(
    w,
    h,
    `<defs>${gradient("bg", "#FFFFFF", "#EFFFF8")}</defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
<circle cx="${w * 0.92}" cy="${h * 0.05}" r="${w * 0.28}" fill="#DFFBEF" opacity="0.6"/>
<circle cx="${w * 0.05}" cy="${h * 0.95}" r="${w * 0.22}" fill="#E4FAF1" opacity="0.7"/>
${dots(w, h, "#00C784", 18, 7)}
<g transform="translate(${w - pill.w - pill.m} ${pill.m})">
<rect width="${pill.w}" height="${pill.h}" rx="${pill.h / 2}" fill="#E6F7F5" stroke="#00B07C" stroke-width="2"/>
<path d="M${pill.h * 0.45} ${pill.h * 0.38}h${pill.h * 0.6}l-${pill.h * 0.18} -${pill.h * 0.16}M${pill.h * 1.05} ${pill.h * 0.62}h-${pill.h * 0.6}l${pill.h * 0.18} ${pill.h * 0.16}" fill="none" stroke="#00B07C" stroke-width="${pill.h * 0.08}" stroke-linecap="round" stroke-linejoin="round"/>
<text x="${pill.h * 1.3}" y="${pill.h * 0.68}" ${font} font-size="${pill.h * 0.46}" font-weight="700" fill="#00B07C">切换</text>
</g>`,
  );
}

// A tile background: a pastel gradient with a large soft motif at the lower right.
function tileBg(w, h, a, b, motif, r = 28) {
  // The motif is sized by the shorter side, so it also fits wide tiles. It fills 52% of that side
  // and starts 62% in from the right and bottom, which leaves a 10% margin. At 420 x 560 it starts
  // at (159.6, 299.6) with scale 2.184, is 218.4 across and ends 42 short of both edges.
  return svg(
    w,
    h,
    `<defs>${gradient("t", a, b)}</defs>
<rect width="${w}" height="${h}" rx="${r}" fill="url(#t)"/>
<circle cx="${w * 0.9}" cy="${h * 0.1}" r="${Math.min(w, h) * 0.25}" fill="#fff" opacity="0.35"/>
<g transform="translate(${w - Math.min(w, h) * 0.62} ${h - Math.min(w, h) * 0.62}) scale(${(Math.min(w, h) * 0.52) / 100})">${motif}</g>`,
  );
}

/**
 * Every motif is drawn in a 100 x 100 box. tileBg, icon and panelBg all compute their scale from
 * that size, so a shape outside the box would shift or spill in each picture that uses it.
 */
const motifs = {
  training: `<rect x="14" y="10" width="64" height="80" rx="10" fill="#fff"/><path d="M28 32h36M28 48h36M28 64h22" stroke="#4C9BFF" stroke-width="7" stroke-linecap="round"/><path d="M62 70l22-22 10 10-22 22H62z" fill="#FFC93C"/>`,
  book: `<path d="M8 22q22-10 42 4v66q-20-14-42-4z" fill="#fff"/><path d="M92 22q-22-10-42 4v66q20-14 42-4z" fill="#FFF6DA"/><path d="M18 40h22M18 54h22M60 40h22M60 54h22" stroke="#FF9F43" stroke-width="5" stroke-linecap="round"/>`,
  star: `<path d="M50 8l12 26 28 3-21 19 6 28-25-14-25 14 6-28-21-19 28-3z" fill="#fff"/><path d="M50 28l6 13 14 2-10 9 3 14-13-7-13 7 3-14-10-9 14-2z" fill="#FFC93C"/>`,
  wrong: `<rect x="12" y="12" width="76" height="76" rx="16" fill="#fff"/><path d="M34 34l32 32M66 34l-32 32" stroke="#FF704F" stroke-width="10" stroke-linecap="round"/>`,
};

function icon(bgA, bgB, motif) {
  // The plate covers 4 to 96. The motif's 100 units shrink to 64 and start at 18, so they end at
  // 82 and sit centred with equal margins.
  return svg(
    100,
    100,
    `<defs>${gradient("i", bgA, bgB)}</defs><rect x="4" y="4" width="92" height="92" rx="26" fill="url(#i)"/><g transform="translate(18 18) scale(0.64)">${motif}</g>`,
  );
}

// The tablet portrait panel: three (or four) soft zones side by side.
function panelBg(w, h, zones) {
  // Zones are given as fractions of the panel: x 0.56 and w 0.4 on a 1520 wide panel run from
  // 851.2 to 1459.2. They are painted in array order, so a later zone would cover an earlier one
  // where they overlap.
  const parts = zones
    .map(
      (z) =>
        `<rect x="${z.x * w}" y="${z.y * h}" width="${z.w * w}" height="${z.h * h}" rx="24" fill="${z.c}"/>`,
    )
    .join("");
  // The training motif takes half the panel's height: at 1520 x 360 it starts at (456, 108) with
  // scale 1.8 and ends at x 636, left of the nearest zone at 760. It is painted after the zones,
  // so a zone starting further left would end up beneath it.
  return svg(
    w,
    h,
    `<defs>${gradient("p", "#FFFFFF", "#F0FFF9")}</defs><rect width="${w}" height="${h}" rx="30" fill="url(#p)"/>${parts}
<g transform="translate(${w * 0.3} ${h * 0.3}) scale(${(h * 0.5) / 100})">${motifs.training}</g>`,
  );
}

/**
 * Position decides the file: the first glyph becomes trainingIcon1.png. Add new glyphs at the end,
 * since inserting one earlier renumbers the files of those after it. Each is drawn in the same 100
 * unit box as the motifs, because icon scales both alike.
 */
const trainingGlyphs = [
  // audio loop: headphones
  `<path d="M22 60v-8a28 28 0 0 1 56 0v8" fill="none" stroke="#fff" stroke-width="9"/><rect x="14" y="56" width="18" height="26" rx="7" fill="#fff"/><rect x="68" y="56" width="18" height="26" rx="7" fill="#fff"/>`,
  // dictation: speaker and lines
  `<path d="M16 40h14l18-14v48l-18-14H16z" fill="#fff"/><path d="M62 36q10 14 0 28M72 28q18 22 0 44" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  // translation: two speech cards
  `<rect x="10" y="18" width="48" height="36" rx="8" fill="#fff"/><rect x="42" y="46" width="48" height="36" rx="8" fill="#fff" opacity="0.85"/><text x="22" y="45" font-size="24" font-weight="800" fill="#8E7BFF" font-family="sans-serif">A</text>`,
  // matching game: tiles
  `<rect x="14" y="14" width="32" height="32" rx="8" fill="#fff"/><rect x="54" y="14" width="32" height="32" rx="8" fill="#fff" opacity="0.8"/><rect x="14" y="54" width="32" height="32" rx="8" fill="#fff" opacity="0.8"/><rect x="54" y="54" width="32" height="32" rx="8" fill="#fff"/>`,
  // reading assessment: microphone
  `<rect x="38" y="12" width="24" height="46" rx="12" fill="#fff"/><path d="M26 48a24 24 0 0 0 48 0M50 72v14M36 86h28" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  // spelling: letter blocks
  `<rect x="10" y="34" width="24" height="30" rx="6" fill="#fff"/><rect x="38" y="34" width="24" height="30" rx="6" fill="#fff"/><rect x="66" y="34" width="24" height="30" rx="6" fill="#fff" opacity="0.7"/><path d="M14 76h72" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  // word export: a page with a down arrow
  `<path d="M26 12h34l16 16v58a4 4 0 0 1-4 4H26a4 4 0 0 1-4-4V16a4 4 0 0 1 4-4z" fill="#fff"/><path d="M50 36v28M38 54l12 12 12-12" fill="none" stroke="#5AA9FF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
];
/**
 * Top and bottom colour of the plate, matched to trainingGlyphs by index, so both lists must keep
 * the same order.
 */
const trainingColours = [
  ["#7FD8FF", "#3AA8FF"],
  ["#FFB36B", "#FF7E3A"],
  ["#B7A8FF", "#7C63FF"],
  ["#8CF0C0", "#18C98B"],
  ["#FF9BB6", "#FF5C8A"],
  ["#FFE07A", "#FFB800"],
  ["#9FD0FF", "#4F8DFF"],
];

/**
 * Maps each output path to its picture size and finished SVG. The size is separate from the SVG's
 * own: icons are drawn on 100 x 100 but listed at 80, 120 or 128. Paths must be unique, as a
 * repeated key silently replaces the earlier entry.
 */
const stills = {
  "assets/images/word/read/readBgMobile.png": {
    w: 700,
    h: 900,
    svg: cardBg(700, 900, { w: 176, h: 52, m: 22 }),
  },
  "assets/images/word/read/readBgPad.png": {
    w: 1300,
    h: 1100,
    svg: cardBg(1300, 1100, { w: 260, h: 78, m: 30 }),
  },
  "assets/images/word/wordTraining.png": { w: 240, h: 200, svg: svg(100, 100, motifs.training) },
  "assets/images/word/collectionIcon.png": { w: 120, h: 120, svg: icon("#FFE89A", "#FFC93C", motifs.star) },
  "assets/images/word/wrongIcon.png": { w: 120, h: 120, svg: icon("#FFC3B2", "#FF8A6B", motifs.wrong) },
  "assets/images/word/mobile1Bg.png": {
    w: 420,
    h: 560,
    svg: tileBg(420, 560, "#E3F1FF", "#C6E2FF", motifs.training),
  },
  "assets/images/word/mobile2BgPhone.png": {
    w: 620,
    h: 260,
    svg: tileBg(620, 260, "#FFF4DA", "#FFE3AE", motifs.book),
  },
  "assets/images/word/mobile2Bg.png": {
    w: 900,
    h: 300,
    svg: tileBg(900, 300, "#FFF4DA", "#FFE3AE", motifs.book),
  },
  "assets/images/word/mobile3BgPhone.png": {
    w: 300,
    h: 260,
    svg: tileBg(300, 260, "#FFF8D6", "#FFEA9E", motifs.star),
  },
  "assets/images/word/mobile3Bg.png": {
    w: 440,
    h: 300,
    svg: tileBg(440, 300, "#FFF8D6", "#FFEA9E", motifs.star),
  },
  "assets/images/word/mobile3landscapeBg.png": {
    w: 900,
    h: 260,
    svg: tileBg(900, 260, "#FFF8D6", "#FFEA9E", motifs.star),
  },
  "assets/images/word/mobile4BgPhone.png": {
    w: 300,
    h: 260,
    svg: tileBg(300, 260, "#FFEDE7", "#FFD3C6", motifs.wrong),
  },
  "assets/images/word/mobile4Bg.png": {
    w: 440,
    h: 300,
    svg: tileBg(440, 300, "#FFEDE7", "#FFD3C6", motifs.wrong),
  },
  "assets/images/word/mobile4BgLandscape.png": {
    w: 900,
    h: 260,
    svg: tileBg(900, 260, "#FFEDE7", "#FFD3C6", motifs.wrong),
  },
  "assets/images/word/threeButtons.png": {
    w: 1520,
    h: 360,
    svg: panelBg(1520, 360, [
      { x: 0.56, y: 0.1, w: 0.4, h: 0.36, c: "#FFF6D8" },
      { x: 0.56, y: 0.54, w: 0.4, h: 0.36, c: "#FFEDE7" },
    ]),
  },
  "assets/images/word/showTextBookBg.png": {
    w: 1520,
    h: 360,
    svg: panelBg(1520, 360, [
      { x: 0.5, y: 0.1, w: 0.42, h: 0.36, c: "#FFF4DA" },
      { x: 0.5, y: 0.54, w: 0.2, h: 0.36, c: "#FFF8D6" },
      { x: 0.72, y: 0.54, w: 0.2, h: 0.36, c: "#FFEDE7" },
    ]),
  },
  // A square picture: it sits above "专项练习" on the lists' button and beside the landscape panel's title.
  "assets/images/word/specializedPractice.png": {
    w: 128,
    h: 128,
    svg: icon(
      "#5EE8B5",
      "#00C784",
      `<rect x="20" y="14" width="60" height="74" rx="10" fill="#fff"/><rect x="36" y="6" width="28" height="16" rx="6" fill="#DFFBEF" stroke="#fff" stroke-width="4"/><path d="M32 42l6 6 10-12M32 66l6 6 10-12" fill="none" stroke="#00C784" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M56 44h14M56 68h14" stroke="#9FE8CB" stroke-width="6" stroke-linecap="round"/>`,
    ),
  },
  "assets/images/word/landscape/wordTrainingIcon.png": {
    w: 80,
    h: 80,
    svg: icon("#8CF0C0", "#18C98B", `<path d="M30 20l44 30-44 30z" fill="#fff"/>`),
  },
};
// Adds the numbered icons to the table while the module loads, so it has to stay above the call to
// main, which hands the table over.
trainingGlyphs.forEach((glyph, i) => {
  // A glyph without a colour pair fails here, as undefined cannot be destructured, and the script
  // stops before any picture is rendered.
  const [a, b] = trainingColours[i];
  stills[`assets/images/word/trainingIcon${i + 1}.png`] = { w: 128, h: 128, svg: icon(a, b, glyph) };
});

async function main() {
  const wanted = wantedByArguments();
  // The table is always built in full; the selection from the command line is applied only at this
  // step. Awaiting it keeps the report until the writing has finished.
  await writeStills(stills, wanted);
  report();
}

// A failure inside main rejects this top-level await, so the run ends with an error exit code.
await main();
