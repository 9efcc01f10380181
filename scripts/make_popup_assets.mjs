#!/usr/bin/env node
// Draws the images of the word pop-up and the user header into public/assets/: hand-written SVG icons, and
// the placeholder avatar as a PNG rendered from SVG in headless Chromium. Run with
// `node scripts/make_popup_assets.mjs`.
import { report, write, writeStills } from "./asset_kit.mjs";

const green = "#00C784";
const grey = "#9A9A9A";
const gold = "#FFB21D";

const svgOpen = (w, h) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;

/** A five-pointed star centred in a 24 x 24 box. */
function starPath() {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 10.5 : 4.6;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(12 + r * Math.cos(a)).toFixed(2)},${(12.6 + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(" ");
}

const vectorIcons = {
  // The collect star of a collected word.
  "assets/svg/wordDetail/other/start.svg": `${svgOpen(24, 24)}<polygon points="${starPath()}" fill="${gold}" stroke="${gold}" stroke-width="1.6" stroke-linejoin="round"/></svg>\n`,
  // The collect star of a word not collected.
  "assets/svg/wordDetail/other/no_start.svg": `${svgOpen(24, 24)}<polygon points="${starPath()}" fill="none" stroke="${grey}" stroke-width="1.6" stroke-linejoin="round"/></svg>\n`,
  // The speaker at the end of a pronunciation pill.
  "assets/svg/wordDetail/other/speaker.svg": `${svgOpen(24, 24)}<path d="M4 9.5h3.2L12 5.6v12.8l-4.8-3.9H4z" fill="${green}" stroke="${green}" stroke-width="1.4" stroke-linejoin="round"/><g fill="none" stroke="${green}" stroke-width="1.8" stroke-linecap="round"><path d="M15.2 9.2a4 4 0 0 1 0 5.6"/><path d="M17.8 6.8a7.4 7.4 0 0 1 0 10.4"/></g></svg>\n`,
  // The pencil after the nickname on the profile tab.
  "assets/svg/my/edit.svg": `${svgOpen(24, 24)}<path d="M5 16.6V19h2.4L17 9.4 14.6 7z" fill="none" stroke="#333333" stroke-width="1.8" stroke-linejoin="round"/><path d="M15.8 5.8l1.2-1.2a1.4 1.4 0 0 1 2 0l.4.4a1.4 1.4 0 0 1 0 2L18.2 8.2z" fill="#333333"/><path d="M12 19h7" stroke="#333333" stroke-width="1.8" stroke-linecap="round"/></svg>\n`,
  // The magnifier on the green button of the search box.
  "assets/svg/word/search.svg": `${svgOpen(24, 24)}<circle cx="10.5" cy="10.5" r="6" fill="none" stroke="#fff" stroke-width="2.4"/><path d="M15 15l4.5 4.5" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/></svg>\n`,
};

// The avatar of nobody logged in: a soft pupil silhouette on the header's mint circle.
const notLogged = `${svgOpen(120, 120)}<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5BE0BC"/><stop offset="1" stop-color="${green}"/></linearGradient><clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath></defs>
<g clip-path="url(#c)"><rect width="120" height="120" fill="#D3F6ED"/>
<circle cx="60" cy="47" r="21" fill="url(#g)"/>
<path d="M18 124c2-26 20-42 42-42s40 16 42 42z" fill="url(#g)"/>
<path d="M44 40c6-9 26-11 34 2" stroke="#fff" stroke-opacity="0.55" stroke-width="5" stroke-linecap="round" fill="none"/></g>
</svg>`;

const stills = {
  "assets/images/my/notLogged.png": { w: 120, h: 120, svg: notLogged },
};

async function main() {
  for (const [path, svg] of Object.entries(vectorIcons)) write(path, svg);
  await writeStills(stills);
  report();
}

await main();
