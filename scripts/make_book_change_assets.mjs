#!/usr/bin/env node
// Draws the images of the word-book chooser and its history into public/assets/: hand-written SVG icons,
// and the backgrounds, the drawer icon and the cover placeholder as PNGs rendered from SVG in headless
// Chromium. Run with `node scripts/make_book_change_assets.mjs`.
import { report, write, writeStills } from "./asset_kit.mjs";

const green = "#0CCE94";
const mint = "#00DFBE";
const svgOpen = (w, h) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;

const vectorIcons = {
  // The chooser's back button: a dark chevron in a white round.
  "assets/svg/word/backIcon.svg": `${svgOpen(36, 36)}<circle cx="18" cy="18" r="17" fill="#fff" fill-opacity="0.85"/><path d="M20.5 11l-7 7 7 7" fill="none" stroke="#1D1D1F" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`,
  // Removes a book from the choice history: a grey bin.
  "assets/svg/word/changeHistoryDelete.svg": `${svgOpen(24, 24)}<g fill="none" stroke="#A0A4AB" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"><path d="M4 6.5h16"/><path d="M9.5 6.5V4.5h5v2"/><path d="M6 6.5l1 13.5h10l1-13.5"/><path d="M10 10.5v6M14 10.5v6"/></g></svg>\n`,
  // The book in use in the choice history: a green "学习中" badge.
  "assets/svg/word/changHistoryStudy.svg": `${svgOpen(66, 21)}<rect width="66" height="21" rx="10.5" fill="${green}"/><circle cx="11" cy="10.5" r="3.2" fill="#fff"/><text x="38" y="15" text-anchor="middle" font-family="sans-serif" font-size="12" font-weight="600" fill="#fff">学习中</text></svg>\n`,
};

// The chooser's page: a mint wash with soft round glows; drawn small, as it is stretched over the screen.
const pageBackground = `${svgOpen(750, 1624)}<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFF3DF"/><stop offset="0.35" stop-color="#E3FAF1"/><stop offset="1" stop-color="#F4FBF8"/></linearGradient>
<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${mint}" stop-opacity="0.3"/><stop offset="1" stop-color="${mint}" stop-opacity="0"/></radialGradient>
</defs>
<rect width="750" height="1624" fill="url(#sky)"/>
<circle cx="690" cy="80" r="260" fill="url(#glow)"/>
<circle cx="40" cy="700" r="200" fill="url(#glow)"/>
<circle cx="620" cy="1450" r="280" fill="url(#glow)"/>
</svg>`;

// The drawer's panel: white with a pale mint band along the top.
const drawerBackground = `${svgOpen(750, 1200)}<defs>
<linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D8F8EC"/><stop offset="0.18" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
</defs><rect width="750" height="1200" fill="url(#top)"/><circle cx="700" cy="40" r="90" fill="${mint}" fill-opacity="0.12"/></svg>`;

// The drawer's title icon: an open book in green.
const drawerIcon = `${svgOpen(72, 72)}<circle cx="36" cy="36" r="34" fill="#E7F9F6"/>
<path d="M14 24c8-3 15-2 22 3v26c-7-5-14-6-22-3z" fill="${green}"/><path d="M58 24c-8-3-15-2-22 3v26c7-5 14-6 22-3z" fill="#5EE3B7"/>
<path d="M36 27v26" stroke="#fff" stroke-width="2"/></svg>`;

// A book without a cover from the server: a plain mint cover with a book mark.
const coverPlaceholder = `${svgOpen(330, 460)}<rect width="330" height="460" rx="16" fill="#E7F9F6"/>
<rect x="20" y="0" width="14" height="460" fill="#C9F1E4"/>
<path d="M115 170c22-8 42-6 50 4v86c-8-10-28-12-50-4z" fill="${green}" fill-opacity="0.75"/>
<path d="M215 170c-22-8-42-6-50 4v86c8-10 28-12 50-4z" fill="#5EE3B7" fill-opacity="0.75"/>
<rect x="105" y="320" width="120" height="10" rx="5" fill="${green}" fill-opacity="0.35"/></svg>`;

const stills = {
  "assets/images/word/bookChangeBg.png": { w: 250, h: 541, svg: pageBackground },
  "assets/images/word/bottomBg.png": { w: 250, h: 400, svg: drawerBackground },
  "assets/images/word/bookChangeIcon.png": { w: 72, h: 72, svg: drawerIcon },
  "assets/images/word/bookCoverPlaceholder.png": { w: 165, h: 230, svg: coverPlaceholder },
};

async function main() {
  for (const [path, svg] of Object.entries(vectorIcons)) write(path, svg);
  await writeStills(stills);
  report();
}

await main();
