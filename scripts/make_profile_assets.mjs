#!/usr/bin/env node
// Draws the profile tab's pictures into public/assets/: the statistics card background and the settings
// icons as PNGs rendered from SVG in headless Chromium, and the small vector icons as SVG files.
// Run with `node scripts/make_profile_assets.mjs`.
import { report, write, writeStills } from "./asset_kit.mjs";

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const green = "#00C784";

// ---------------------------------------------------------------------------------------------------
// Vector icons, written as they are.

const vectors = {
  // The arrow at the right end of menu and settings rows.
  "assets/svg/my/rightIcon.svg": svg(
    24,
    24,
    `<path d="M9 5l7 7-7 7" fill="none" stroke="#B4B9C2" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The chosen reason: a green disc with a tick.
  "assets/svg/my/selectedIcon.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="${green}"/><path d="M7.5 12.3l3 3 6-6.3" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Any other reason: an empty ring.
  "assets/svg/my/unselectIcon.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="9.5" fill="#fff" stroke="#C5CAD2" stroke-width="1.8"/>`,
  ),
  // The delete mark on a screenshot tile.
  "assets/svg/my/delete.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#000" fill-opacity="0.55"/><path d="M8 8l8 8M16 8l-8 8" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  ),
  // The add tile of the screenshots row: a dashed frame with a camera and a plus.
  "assets/svg/my/addPictureButton.svg": svg(
    80,
    80,
    `<rect x="1.5" y="1.5" width="77" height="77" rx="10" fill="#fff" stroke="#C9D3DE" stroke-width="2" stroke-dasharray="6 5"/>` +
      `<rect x="24" y="28" width="32" height="23" rx="4" fill="none" stroke="#9FB3C8" stroke-width="2.6"/>` +
      `<path d="M33 28l3-5h8l3 5" fill="none" stroke="#9FB3C8" stroke-width="2.6" stroke-linejoin="round"/>` +
      `<circle cx="40" cy="39.5" r="6" fill="none" stroke="#9FB3C8" stroke-width="2.6"/>` +
      `<circle cx="57" cy="55" r="9" fill="${green}"/><path d="M57 50.5v9M52.5 55h9" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
};

// ---------------------------------------------------------------------------------------------------
// Pictures rendered to PNG.

// The statistics card: a light mint band with soft rounded shapes and thin dividers between the four figures.
const wordCount = svg(
  700,
  190,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E6FFF5"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>` +
    `<rect width="700" height="190" rx="28" fill="url(#g)"/>` +
    `<circle cx="640" cy="22" r="70" fill="#C9F5E4" opacity="0.55"/>` +
    `<circle cx="40" cy="178" r="54" fill="#D9F8EC" opacity="0.6"/>` +
    `<path d="M0 150c120-30 230 20 350 0s240-40 350-10v50H0z" fill="#F0FFF9" opacity="0.9"/>` +
    [175, 350, 525]
      .map((x) => `<rect x="${x - 1}" y="62" width="2" height="66" rx="1" fill="#CDEFE2"/>`)
      .join(""),
);

// One settings icon: a rounded tile of the row's colour with a white glyph.
function settingIcon(colour, glyph) {
  return svg(
    96,
    96,
    `<rect x="4" y="4" width="88" height="88" rx="26" fill="${colour}"/>` +
      `<g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );
}

const icons = {
  "assets/images/my/userAgreementIcon.png": settingIcon(
    "#4D8CF5",
    `<path d="M30 22h26l10 10v42H30z"/><path d="M39 46h18M39 58h18M39 34h8"/>`,
  ),
  "assets/images/my/privacyIcon.png": settingIcon(
    "#10AC84",
    `<path d="M48 20l22 8v16c0 15-10 25-22 31-12-6-22-16-22-31V28z"/><path d="M38 48l7 7 13-14"/>`,
  ),
  "assets/images/my/reportIcon.png": settingIcon(
    "#FF9F43",
    `<path d="M48 22l26 46H22z"/><path d="M48 40v12"/><path d="M48 60v1"/>`,
  ),
  "assets/images/my/keyboard_setting.png": settingIcon(
    "#8E6CEF",
    `<rect x="20" y="30" width="56" height="36" rx="6"/><path d="M30 42h2M42 42h2M54 42h2M64 42h2M34 56h28"/>`,
  ),
  "assets/images/my/logoffIcon.png": settingIcon(
    "#FA5C5C",
    `<circle cx="44" cy="36" r="11"/><path d="M24 72c2-12 10-19 20-19 4 0 8 1 11 3"/><path d="M60 60l12 12M72 60L60 72"/>`,
  ),
  "assets/images/my/exitLoginIcon.png": settingIcon(
    "#57606F",
    `<path d="M44 24H28v48h16"/><path d="M42 48h30M62 38l10 10-10 10"/>`,
  ),
};

const stills = {
  "assets/images/my/wordCount.png": { w: 700, h: 190, svg: wordCount },
  ...Object.fromEntries(Object.entries(icons).map(([path, s]) => [path, { w: 96, h: 96, svg: s }])),
};

async function main() {
  for (const [path, text] of Object.entries(vectors)) write(path, text);
  await writeStills(stills);
  report();
}

await main();
