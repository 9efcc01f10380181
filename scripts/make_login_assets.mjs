#!/usr/bin/env node
// Draws the images of the login screens and the common dialogs into public/assets/: two hand-written SVG
// icons, and PNG pictures rendered from SVG in headless Chromium. Run with `node scripts/make_login_assets.mjs`.
import { report, write, writeStills } from "./asset_kit.mjs";

const green = "#00C784";
const green2 = "#00DFBE";
const ink = "#1D1D1F";

const svgOpen = (w, h) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;

const vectorIcons = {
  // The back arrow of the top bar.
  "assets/svg/icon/icon_left.svg": `${svgOpen(24, 24)}<path d="M15.5 4.5L8 12l7.5 7.5" fill="none" stroke="${ink}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`,
  // The round close button under (or above) a dialog card.
  "assets/svg/my/dialogClose.svg": `${svgOpen(40, 40)}<circle cx="20" cy="20" r="18" fill="none" stroke="#fff" stroke-width="2.2"/><path d="M14 14l12 12M26 14L14 26" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/></svg>\n`,
};

const blob = (cx, cy, r, color, opacity) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" fill-opacity="${opacity}"/>`;

const blurred = (w, blobs) =>
  `<defs><filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${Math.round(w / 10)}"/></filter></defs><g filter="url(#blur)">${blobs.join("")}</g>`;

// The app logo: an open book on the green gradient, with a spark over it.
const loginIcon = `${svgOpen(256, 256)}<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${green}"/><stop offset="1" stop-color="${green2}"/></linearGradient></defs>
<rect width="256" height="256" fill="url(#g)"/>
<circle cx="206" cy="52" r="70" fill="#fff" fill-opacity="0.10"/>
<circle cx="40" cy="230" r="80" fill="#fff" fill-opacity="0.08"/>
<path d="M128 88c-20-14-46-20-74-18v106c28-2 54 4 74 18z" fill="#fff"/>
<path d="M128 88c20-14 46-20 74-18v106c-28-2-54 4-74 18z" fill="#E9FFF7"/>
<path d="M128 88v106" stroke="${green}" stroke-width="5" stroke-linecap="round"/>
<path d="M72 102c14 0 28 3 40 9M72 124c14 0 28 3 40 9M72 146c14 0 28 3 40 9" stroke="${green}" stroke-opacity="0.45" stroke-width="6" stroke-linecap="round" fill="none"/>
<path d="M150 118l14-30 14 30M155 108h18" stroke="${green}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
<path d="M152 146h26" stroke="${green}" stroke-opacity="0.45" stroke-width="6" stroke-linecap="round"/>
<path d="M196 40l5 12 12 5-12 5-5 12-5-12-12-5 12-5z" fill="#FFE27A"/>
</svg>`;

// The dialog card: white with a mint glow at the top and a soft lilac corner.
const dialogBg = `${svgOpen(680, 480)}<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E3FAF1"/><stop offset="0.45" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
<rect width="680" height="480" fill="url(#bg)"/>${blurred(680, [blob(600, 30, 120, "#B9F2DC", 0.9), blob(60, 40, 90, "#D6F7EC", 0.9), blob(640, 460, 110, "#EEE8FF", 0.7)])}
</svg>`;

// The grade choice background: mint to pale sky with soft blobs.
const wordBg = `${svgOpen(375, 812)}<defs><linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#DDF8EE"/><stop offset="0.5" stop-color="#F2FBF8"/><stop offset="1" stop-color="#EEF5FF"/></linearGradient></defs>
<rect width="375" height="812" fill="url(#bg)"/>${blurred(375, [blob(330, 70, 110, "#B5EFD9", 0.8), blob(30, 300, 100, "#D8F6FF", 0.8), blob(350, 620, 120, "#E6F9EF", 0.9), blob(40, 760, 100, "#E8E4FF", 0.7)])}
</svg>`;

const stills = {
  // Soft backgrounds are stretched over their boxes, so half the design size is sharp enough.
  "assets/images/loginIcon.png": { w: 256, h: 256, svg: loginIcon },
  "assets/images/dialogBg.png": { w: 340, h: 240, svg: dialogBg },
  "assets/images/wordBg.png": { w: 188, h: 406, svg: wordBg },
};

async function main() {
  for (const [path, svg] of Object.entries(vectorIcons)) write(path, svg);
  await writeStills(stills);
  report();
}

await main();
