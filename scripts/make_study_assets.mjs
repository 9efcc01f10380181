#!/usr/bin/env node
// Draws the study tab's pictures into public/assets/: the "课程学习" heading, the course regions' icons,
// the phonetic-symbol, natural-phonics and grammar card backgrounds (PNG, SVG rendered in headless
// Chromium), and the small vector pictures of the photo-reading card, the sentence patterns and the
// course pages (SVG). Run with `node scripts/make_study_assets.mjs`; names given after it (parts of the
// paths) render only those.
import { report, wantedByArguments, write, writeStills } from "./asset_kit.mjs";

/**
 * CJK faces come first because the heading is Chinese; the same list also serves the Latin letters
 * and phonetic symbols. The text is rasterised with whatever fonts the rendering machine has, so
 * the PNGs can differ between machines.
 */
const font = `font-family="Noto Sans CJK SC, Noto Serif CJK SC, sans-serif"`;
/**
 * Takes width and height for both the size and the viewBox, so coordinates in a body are pixels of
 * the finished picture.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Colours are spread evenly from the top left corner to the bottom right, or straight down when
 * vertical is true. At least two are needed, since the spacing divides by the count minus one.
 */
function gradient(id, stops, vertical = false) {
  const [x2, y2] = vertical ? [0, 1] : [1, 1];
  // Two colours land at offsets 0 and 1; three would land at 0, 0.5 and 1.
  const s = stops.map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`).join("");
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

// A course card: a soft gradient, pale circles, and a picture on the right half (the screen writes the
// title and subtitle over the left half).
function card(w, h, from, to, accent, picture) {
  // Everything is placed in proportion to the card. At 340 by 160 the corner radius is 22.4, and
  // the picture's 100-unit box moves to (217.6, 25.6) and is scaled by 1.088, ending at about x =
  // 326 and y = 134. The scale follows the height alone, so another width moves the picture
  // without resizing it.
  return svg(
    w,
    h,
    `<defs>${gradient("bg", [from, to])}</defs>
<rect width="${w}" height="${h}" rx="${h * 0.14}" fill="url(#bg)"/>
<circle cx="${w * 0.92}" cy="${h * 0.12}" r="${h * 0.32}" fill="#fff" opacity="0.35"/>
<circle cx="${w * 0.62}" cy="${h * 1.02}" r="${h * 0.28}" fill="#fff" opacity="0.3"/>
<g transform="translate(${w * 0.64} ${h * 0.16}) scale(${(h * 0.68) / 100})">${picture(accent)}</g>`,
  );
}

/**
 * Every picture is drawn in a 100 by 100 box, which card scales and positions, and gets the accent
 * colour as its first argument. card passes nothing else, so bubble and block, which also need a
 * text, are wrapped in an arrow function where they are used, while the others are handed over
 * directly.
 */
const pictures = {
  // a speech bubble with a phonetic symbol
  bubble: (c, text) =>
    `<path d="M10 14h80a8 8 0 0 1 8 8v46a8 8 0 0 1-8 8H40l-18 16V76H10a8 8 0 0 1-8-8V22a8 8 0 0 1 8-8z" fill="#fff"/>
<text x="50" y="58" text-anchor="middle" ${font} font-size="34" font-weight="700" fill="${c}">${text}</text>`,
  // a mouth shape for the international symbols
  mouth: (c) =>
    `<circle cx="50" cy="50" r="44" fill="#fff"/><path d="M24 48q26 30 52 0q-26 10-52 0z" fill="${c}"/>
<path d="M30 48q20 8 40 0" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  // a letter block
  block: (c, letter) =>
    `<rect x="14" y="14" width="72" height="72" rx="14" fill="#fff"/><rect x="22" y="22" width="56" height="56" rx="10" fill="${c}" opacity="0.18"/>
<text x="50" y="66" text-anchor="middle" ${font} font-size="44" font-weight="900" fill="${c}">${letter}</text>`,
  // an open book
  book: (c) =>
    `<path d="M6 24q22-10 44 2q22-12 44-2v60q-22-10-44 2q-22-12-44-2z" fill="#fff"/>
<path d="M50 26v60" stroke="${c}" stroke-width="4"/><path d="M16 40h24M16 52h24M60 40h24M60 52h24M16 64h18M60 64h18" stroke="${c}" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`,
  // a clock for the tenses
  clock: (c) =>
    `<circle cx="50" cy="50" r="42" fill="#fff"/><circle cx="50" cy="50" r="34" fill="none" stroke="${c}" stroke-width="5"/>
<path d="M50 28v22l16 10" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  // linked blocks for clauses
  links: (c) =>
    `<rect x="6" y="24" width="40" height="26" rx="8" fill="#fff"/><rect x="54" y="50" width="40" height="26" rx="8" fill="#fff"/>
<path d="M40 50q10 0 10 12h4" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>
<path d="M14 37h24M62 63h24" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
  // a rising arrow for the score tips
  rise: (c) =>
    `<rect x="10" y="60" width="16" height="28" rx="4" fill="#fff"/><rect x="34" y="44" width="16" height="44" rx="4" fill="#fff"/><rect x="58" y="28" width="16" height="60" rx="4" fill="#fff"/>
<path d="M12 44l26-18 16 10 30-24" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M72 12h12v12" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
};

// A region icon: a rounded square with a white glyph.
function icon(a, b, glyph) {
  // The side is fixed, and the glyph is inserted unscaled, so glyphs must be drawn in 96-unit
  // coordinates. The entries that use icon repeat 96 as their w and h and have to follow if this
  // changes.
  const s = 96;
  return svg(
    s,
    s,
    `<defs>${gradient("i", [a, b])}</defs><rect width="${s}" height="${s}" rx="${s * 0.3}" fill="url(#i)"/>${glyph}`,
  );
}

/**
 * Keys are output paths, and the heading shows that the folder does not decide the format: it lies
 * under assets/svg but is a PNG. Its green strip, from y = 52 to 68, is painted before the text
 * with its baseline at 58, so it shows behind the feet of the characters like a marker line.
 */
const stills = {
  "assets/svg/word/kechengxuexi.png": {
    w: 360,
    h: 80,
    svg: svg(
      360,
      80,
      `<defs>${gradient("u", ["#0CCE94", "#8EF0C8"])}</defs>
<rect x="4" y="52" width="176" height="16" rx="8" fill="url(#u)" opacity="0.7"/>
<text x="8" y="58" ${font} font-size="44" font-weight="900" fill="#1D1D1F">课程学习</text>
<circle cx="206" cy="24" r="7" fill="#0CCE94"/><circle cx="226" cy="36" r="4" fill="#FFB22D"/>`,
    ),
  },
  "assets/images/study/phoneticsIcon.png": {
    w: 96,
    h: 96,
    svg: icon(
      "#FFC24D",
      "#FF9A2D",
      `<text x="48" y="64" text-anchor="middle" ${font} font-size="44" font-weight="900" fill="#fff">/ə/</text>`,
    ),
  },
  "assets/images/study/natureIcon.png": {
    w: 96,
    h: 96,
    svg: icon(
      "#3EE08A",
      "#14B866",
      `<text x="48" y="66" text-anchor="middle" ${font} font-size="48" font-weight="900" fill="#fff">Aa</text>`,
    ),
  },
  "assets/images/study/grammarIcon.png": {
    w: 96,
    h: 96,
    svg: icon(
      "#A59FFF",
      "#7C75F0",
      `<path d="M26 24h36l10 10v38H26z" fill="#fff"/><path d="M34 44h28M34 54h28M34 64h18" stroke="#7C75F0" stroke-width="5" stroke-linecap="round"/>`,
    ),
  },
  "assets/images/study/phoneticsCard_bg_1.png": {
    w: 340,
    h: 160,
    svg: card(340, 160, "#FFF3DA", "#FFDFA6", "#FF9A2D", (c) => pictures.bubble(c, "/æ/")),
  },
  "assets/images/study/phoneticsCard_bg_2.png": {
    w: 340,
    h: 160,
    svg: card(340, 160, "#E6F1FF", "#BFD9FF", "#3B82F6", pictures.mouth),
  },
  "assets/images/study/natureCard_bg_1.png": {
    w: 340,
    h: 160,
    svg: card(340, 160, "#E3FBEE", "#B4F0CF", "#14B866", (c) => pictures.block(c, "Bb")),
  },
  "assets/images/study/natureCard_bg_2.png": {
    w: 340,
    h: 160,
    svg: card(340, 160, "#FFE9F0", "#FFC7D8", "#F0507E", (c) => pictures.block(c, "Qq")),
  },
  "assets/images/study/grammarBg1.png": {
    w: 276,
    h: 160,
    svg: card(276, 160, "#EFEEFF", "#D3D0FF", "#7C75F0", pictures.book),
  },
  "assets/images/study/grammarBg2.png": {
    w: 276,
    h: 160,
    svg: card(276, 160, "#E4F7FF", "#B9E8FC", "#1A9FD9", pictures.clock),
  },
  "assets/images/study/grammarBg3.png": {
    w: 276,
    h: 160,
    svg: card(276, 160, "#E7FBF3", "#BDF0DB", "#12B57A", pictures.links),
  },
  "assets/images/study/grammarBg4.png": {
    w: 276,
    h: 160,
    svg: card(276, 160, "#FFF1E6", "#FFD6B5", "#F27B1F", pictures.rise),
  },
};

/**
 * These are written as SVG text with no browser involved. Drawings that carry text are in stills
 * instead, where rendering fixes their glyphs; the ones here are made of shapes only, so they look
 * the same whatever fonts the device has.
 */
const vectors = {
  // a camera over a textbook page
  "assets/svg/learn/take_pictures.svg": svg(
    120,
    110,
    `<rect x="10" y="14" width="70" height="88" rx="8" fill="#E6F9EF" stroke="#28CE6F" stroke-width="3"/>
<path d="M22 34h46M22 46h46M22 58h34M22 70h40" stroke="#9BE3BB" stroke-width="4" stroke-linecap="round"/>
<rect x="46" y="42" width="66" height="48" rx="10" fill="#28CE6F"/><rect x="62" y="34" width="22" height="12" rx="4" fill="#28CE6F"/>
<circle cx="79" cy="66" r="15" fill="#fff"/><circle cx="79" cy="66" r="9" fill="#28CE6F"/><circle cx="102" cy="52" r="3" fill="#fff"/>`,
  ),
  // a small sparkle for the card's lower right corner
  "assets/svg/learn/throw_bottom.svg": svg(
    40,
    40,
    `<path d="M20 3l4.5 12.5L37 20l-12.5 4.5L20 37l-4.5-12.5L3 20l12.5-4.5z" fill="#FFB22D"/><circle cx="20" cy="20" r="4" fill="#fff"/>`,
  ),
  "assets/svg/word/pattern_study_icon.svg": svg(
    30,
    30,
    `<defs>${gradient("p", ["#3EE0A8", "#0CCE94"])}</defs><rect width="30" height="30" rx="9" fill="url(#p)"/>
<path d="M8 10h14M8 15h10M8 20h12" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/><circle cx="23" cy="20" r="2.4" fill="#fff"/>`,
  ),
  "assets/svg/learn/checkFlag.svg": svg(
    20,
    20,
    `<circle cx="10" cy="10" r="9" fill="#FFB22D"/><path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // vowels: an open mouth; consonants: lips and a tongue tip
  "assets/svg/learn/phonetic_1.svg": svg(
    24,
    24,
    `<rect width="24" height="24" rx="7" fill="#FFB22D"/><ellipse cx="12" cy="12.5" rx="6.5" ry="5" fill="#fff"/><ellipse cx="12" cy="13.5" rx="3.5" ry="2.4" fill="#FFB22D"/>`,
  ),
  "assets/svg/learn/phonetic_2.svg": svg(
    24,
    24,
    `<rect width="24" height="24" rx="7" fill="#9590FF"/><path d="M5 12q7-6 14 0q-7 6-14 0z" fill="#fff"/><path d="M8 12h8" stroke="#9590FF" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
};

/**
 * The vector files are written first and the stills rendered after, with the report last because
 * writeStills is awaited. An error on the way therefore leaves the files written so far in place
 * and skips the report.
 */
async function main() {
  // Gives a test on a path, made once and used for both tables, so that the same command-line
  // names select among SVG files and PNGs alike.
  const wanted = wantedByArguments();
  // The test runs before the write, so an SVG that was not asked for is left as it is on disk.
  for (const [path, source] of Object.entries(vectors)) if (wanted(path)) write(path, source);
  // The stills go over as a whole table together with the test, instead of being filtered here as
  // the vectors are.
  await writeStills(stills, wanted);
  report();
}

// Top-level await keeps the module open until the rendering is done and lets a failure end the
// process with an error.
await main();
