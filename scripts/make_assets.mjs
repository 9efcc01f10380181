#!/usr/bin/env node
// Draws every shared image of the app into public/assets/: hand-written SVG icons, and PNG, GIF and
// animated WebP pictures rendered from SVG in headless Chromium. Run with `npm run assets`.
import { deflateSync } from "node:zlib";
import { report, withBlankPage, write } from "./asset_kit.mjs";

// ---------------------------------------------------------------------------------------------------------
// Palette of the app: the green of its buttons and a few friendly pastels.

const green = "#00C784";
/**
 * Second stop of greenGradient, which blends from green to this. It also colours the spine of the
 * wordbook mark and the third loading dot.
 */
const green2 = "#00DFBE";
/**
 * Outline colour of the unselected tab icons, passed to the navShapes functions together with a
 * fill of "none".
 */
const grey = "#B8BEC7";
const ink = "#333A45";
const pink = "#FF8FB1";
const gold = "#FFC93C";
const orange = "#FF9F43";
const sky = "#5AA9FF";

/**
 * The namespace has to be there because these strings are also loaded on their own as image data
 * URLs, where an SVG without it does not decode. The view box defaults to the given size, so
 * drawing coordinates equal pixels until render stretches the picture to another size.
 */
const svgOpen = (w, h, vb = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">`;

/**
 * Returns only the definition. The body that follows has to refer to it as url(#id) with the same
 * id, and the id must not clash with another one in the same picture.
 */
const greenGradient = (id) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${green}"/><stop offset="1" stop-color="${green2}"/></linearGradient></defs>`;

// ---------------------------------------------------------------------------------------------------------
// Vector icons, 24 x 24 unless the use asks for another shape.

const icon = (body, size = 24) => `${svgOpen(size, size)}${body}</svg>\n`;

/**
 * Maps output path to finished SVG text. The loop over navShapes adds the tab icons to the same
 * object, and main writes every entry as it stands, so a new icon needs only a new key. The size
 * passed to icon also sets the view box: the voice record body is drawn in 48 units, not 24.
 */
const vectorIcons = {
  // AI chat
  "assets/svg/ai_chat/icon_arrow_down.svg": icon(
    `<path d="M6 9l6 6 6-6" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/svg/ai_chat/icon_arrow_up.svg": icon(
    `<path d="M6 15l6-6 6 6" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/svg/ai_chat/icon_copy.svg": icon(
    `<rect x="8" y="8" width="12" height="12" rx="2.5" fill="none" stroke="#7A828E" stroke-width="1.8"/><path d="M16 5.5V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h.5" fill="none" stroke="#7A828E" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  "assets/svg/ai_chat/icon_sound_play.svg": icon(
    `<path d="M4 9.5h3l4.5-4v13L7 14.5H4z" fill="#7A828E"/><path d="M15 9a4 4 0 0 1 0 6M17.5 6.5a7.5 7.5 0 0 1 0 11" fill="none" stroke="#7A828E" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  "assets/svg/ai_chat/icon_star.svg": icon(
    `<path d="M12 3.2l2.7 5.5 6 .9-4.35 4.25 1.03 6L12 17l-5.38 2.85 1.03-6L3.3 9.6l6-.9z" fill="none" stroke="#7A828E" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  "assets/svg/ai_chat/icon_translate.svg": icon(
    `<path d="M3.5 5.5h9M8 3.5v2M5.5 5.5c.8 3 3 5.3 6 6.5M10.5 5.5c-.8 3-3.2 5.6-6.5 7" fill="none" stroke="#7A828E" stroke-width="1.7" stroke-linecap="round"/><path d="M12.5 20.5l4-9.5 4 9.5M14 17h5" fill="none" stroke="#7A828E" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/svg/ai_chat/icon_close_hint.svg": icon(
    `<circle cx="12" cy="12" r="9" fill="#000" fill-opacity="0.25"/><path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  "assets/svg/ai_chat/icon_dialog.svg": icon(
    `${greenGradient("g")}<path d="M5 4h14a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3h-7l-4.5 3.5V18H5a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3z" fill="url(#g)"/><circle cx="8" cy="11" r="1.3" fill="#fff"/><circle cx="12" cy="11" r="1.3" fill="#fff"/><circle cx="16" cy="11" r="1.3" fill="#fff"/>`,
  ),
  "assets/svg/ai_chat/icon_voice_record.svg": icon(
    `${greenGradient("g")}<circle cx="24" cy="24" r="23" fill="url(#g)"/><rect x="18.5" y="10" width="11" height="18" rx="5.5" fill="#fff"/><path d="M14.5 23a9.5 9.5 0 0 0 19 0M24 32.5V38M19 38h10" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
    48,
  ),
  "assets/svg/ai_chat/icon_keyboard_mode.svg": icon(
    `<rect x="2.5" y="5.5" width="19" height="13" rx="2.5" fill="none" stroke="${ink}" stroke-width="1.8"/><path d="M6 9.5h1M9.5 9.5h1M13 9.5h1M16.5 9.5h1M6 12.5h1M9.5 12.5h1M13 12.5h1M16.5 12.5h1M8 15.5h8" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  "assets/svg/ai_chat/icon_voice_mode.svg": icon(
    `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${ink}" stroke-width="1.8"/><path d="M9 10a3 3 0 0 1 0 4M12 8a6 6 0 0 1 0 8M15 6.5a8.5 8.5 0 0 1 0 11" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  // Word study
  "assets/svg/word/icon_lighting.svg": icon(
    `<path d="M13.5 2L5 13.5h6L9.5 22 19 9.5h-6.2z" fill="${gold}" stroke="#F2A516" stroke-width="1" stroke-linejoin="round"/>`,
  ),
  "assets/svg/word/icon_clock.svg": icon(
    `<circle cx="12" cy="12" r="9" fill="none" stroke="${green}" stroke-width="2"/><path d="M12 7v5.2l3.5 2.1" fill="none" stroke="${green}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/svg/word/icon_into_target.svg": icon(
    `<circle cx="11" cy="13" r="8.5" fill="none" stroke="#FF5A5D" stroke-width="1.8"/><circle cx="11" cy="13" r="5" fill="none" stroke="#FF5A5D" stroke-width="1.8"/><circle cx="11" cy="13" r="1.8" fill="#FF5A5D"/><path d="M11 13L20 4M17 3.5h3.5V7" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/svg/word/icon_arrow_next.svg": icon(
    `<path d="M9 5l7 7-7 7" fill="none" stroke="${ink}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/svg/word/icon_re_start.svg": icon(
    `<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" fill="none" stroke="${green}" stroke-width="2.2" stroke-linecap="round"/><path d="M18.5 3v4.5H14" fill="none" stroke="${green}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Combo celebration
  "assets/images/combo/icon_combo.svg": `${svgOpen(96, 48)}<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE066"/><stop offset="1" stop-color="${orange}"/></linearGradient></defs><path d="M14 6h76a3 3 0 0 1 2.9 3.7l-7 29A4 4 0 0 1 82 42H6a3 3 0 0 1-2.9-3.7l7-29A4 4 0 0 1 14 6z" fill="url(#c)"/><path d="M22 13l-5 10h5l-2 10 8-13h-5l3-7z" fill="#fff"/><text x="57" y="31" text-anchor="middle" font-family="Arial, sans-serif" font-weight="900" font-style="italic" font-size="17" fill="#fff" stroke="#E27A12" stroke-width="0.8">COMBO</text></svg>\n`,
  // One picture per digit of the combo number, in the COMBO badge's lettering.
  ...Object.fromEntries(
    [..."0123456789"].map((d) => [
      `assets/images/combo/icon_${d}.svg`,
      `${svgOpen(30, 48)}<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE066"/><stop offset="1" stop-color="${orange}"/></linearGradient></defs><text x="15" y="40" text-anchor="middle" font-family="Arial, sans-serif" font-weight="900" font-style="italic" font-size="44" fill="url(#d)" stroke="#E27A12" stroke-width="1.5">${d}</text></svg>\n`,
    ]),
  ),
  "assets/images/combo/icon_success.svg": icon(
    `${greenGradient("g")}<circle cx="32" cy="32" r="30" fill="url(#g)"/><circle cx="32" cy="32" r="24" fill="#fff" fill-opacity="0.18"/><path d="M19 33l9 9 17-19" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    64,
  ),
};

// Tab icons: the same outline, coloured when the tab is active and grey otherwise.
const navShapes = {
  // In each of these functions c is the outline colour and f the fill. When both are equal the
  // shape is solid, so details lying on it switch to white; in the outline's own colour they would
  // vanish. With f as "none" the test fails and the details keep the outline colour.
  word_ac: (c, f) =>
    `<path d="M5 4.5h10.5a2 2 0 0 1 2 2V21H6.5A2.5 2.5 0 0 1 4 18.5V5.5a1 1 0 0 1 1-1z" fill="${f}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/><path d="M4 18.5A2.5 2.5 0 0 1 6.5 16h11M8 8.5h5.5M8 11.5h3.5" fill="none" stroke="${c === f ? "#fff" : c}" stroke-width="1.8" stroke-linecap="round"/><path d="M20 7v12" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`,
  plan_ac: (c, f) =>
    `<rect x="3.5" y="5" width="17" height="15.5" rx="3" fill="${f}" stroke="${c}" stroke-width="1.8"/><path d="M8 3v4M16 3v4" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/><path d="M8 13l2.7 2.7L16 10.5" fill="none" stroke="${c === f ? "#fff" : c}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ai_ac: (c, f) =>
    `<rect x="4" y="7" width="16" height="12.5" rx="4" fill="${f}" stroke="${c}" stroke-width="1.8"/><path d="M12 7V4.2" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/><circle cx="12" cy="3.5" r="1.4" fill="${c}"/><circle cx="9" cy="12.5" r="1.5" fill="${c === f ? "#fff" : c}"/><circle cx="15" cy="12.5" r="1.5" fill="${c === f ? "#fff" : c}"/><path d="M9.5 16h5" stroke="${c === f ? "#fff" : c}" stroke-width="1.6" stroke-linecap="round"/><path d="M2 11.5v3M22 11.5v3" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`,
  study_ac: (c, f) =>
    `<path d="M12 4l10 5-10 5L2 9z" fill="${f}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/><path d="M6 11.2v4.6c0 1.8 2.7 3.2 6 3.2s6-1.4 6-3.2v-4.6" fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/><path d="M21 9.5v5" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`,
  my_ac: (c, f) =>
    `<circle cx="12" cy="8" r="4.2" fill="${f}" stroke="${c}" stroke-width="1.8"/><path d="M4 20.5c.6-4 3.9-6.5 8-6.5s7.4 2.5 8 6.5z" fill="${f}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`,
};

// Runs while the module loads, ahead of the main call on the last line, so the tab icons are
// already in vectorIcons when main walks it. Each shape gives two files, and its key becomes part
// of both file names.
for (const [name, shape] of Object.entries(navShapes)) {
  vectorIcons[`assets/svg/nav/${name}.svg`] = icon(`${shape(green, green)}`);
  // A fill of "none" differs from grey, which keeps the inner details grey and the icon hollow.
  vectorIcons[`assets/svg/nav/unselect_${name}.svg`] = icon(shape(grey, "none"));
}

// ---------------------------------------------------------------------------------------------------------
// Still pictures, drawn as SVG and rendered to PNG.

const softBlob = (cx, cy, r, color, opacity) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" fill-opacity="${opacity}"/>`;

/**
 * The base gradient stays sharp and only the group of blobs is blurred. The blur grows with the
 * width, so backgrounds of different sizes look alike: 375 / 12 rounds to 31 and 834 / 12 to 70.
 * The filter region reaches half a box beyond the blobs on every side, since the default region
 * would cut the wide blur off with a visible edge.
 */
function pastelBackground(w, h, top, bottom, blobs) {
  return `${svgOpen(w, h)}<defs><linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient><filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${Math.round(w / 12)}"/></filter></defs><rect width="${w}" height="${h}" fill="url(#bg)"/><g filter="url(#blur)">${blobs.join("")}</g></svg>`;
}

/**
 * Builds a five-pointed star from ten corners, 36 degrees apart, that alternate between the outer
 * radius and 45 percent of it. The fill may be a colour or a url(#id) reference, and rotate turns
 * the star in degrees, clockwise on screen.
 */
function star(cx, cy, r, fill, rotate = 0) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // SVG's y axis points down, so -90 degrees puts the first corner at the top. For star(48, 48,
    // 40) corner 0 is 48.00,8.00, and corner 1, at -54 degrees with radius 18, is 58.58,33.44.
    const a = ((-90 + i * 36 + rotate) * Math.PI) / 180;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(" ")}" fill="${fill}" stroke-linejoin="round"/>`;
}

/**
 * Draws a four-pointed glint: four curves join the tips, and each is pulled towards the centre,
 * which gives the hollow sides.
 */
function sparkle(x, y, size, fill) {
  // The animated callers pass coordinates made with toFixed, which are strings. Without the
  // conversion cx + r would join text instead of adding: "122.0" + 7 would become "122.07".
  const [cx, cy, r] = [Number(x), Number(y), Number(size)];
  return `<path d="M${cx} ${cy - r}Q${cx} ${cy} ${cx + r} ${cy}Q${cx} ${cy} ${cx} ${cy + r}Q${cx} ${cy} ${cx - r} ${cy}Q${cx} ${cy} ${cx} ${cy - r}z" fill="${fill}"/>`;
}

/**
 * The scale applies to the path first and the shift after it, so x and y stay in picture units
 * whatever s is.
 */
const cloud = (x, y, s, fill) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M20 60a20 20 0 0 1 4-39.6A28 28 0 0 1 77 16a22 22 0 0 1 3 44z" fill="${fill}"/></g>`;

/**
 * Here w and h are the units the SVG is drawn in, while scale, 1 when left out, shrinks only the
 * PNG that main writes. The soft backgrounds can therefore be stored small and keep their
 * full-size coordinates. The right-hand star mask repeats the left one's shapes, mirrored by
 * scale(-1 1) after a shift of the full width of 160.
 */
const stills = {
  "assets/images/homeBg.png": {
    w: 375,
    h: 812,
    scale: 0.5,
    svg: pastelBackground(375, 812, "#E9FBF4", "#F4F1FF", [
      softBlob(40, 90, 120, "#B8F1DC", 0.8),
      softBlob(340, 210, 130, "#CFE6FF", 0.8),
      softBlob(60, 560, 140, "#FFE3EE", 0.7),
      softBlob(330, 720, 130, "#E5DDFF", 0.8),
    ]),
  },
  "assets/images/ai/ai_chat_bg_phone.png": {
    w: 375,
    h: 812,
    scale: 0.5,
    svg: pastelBackground(375, 812, "#E6F4FF", "#F3FFF9", [
      softBlob(320, 80, 140, "#C9E3FF", 0.9),
      softBlob(30, 380, 120, "#D9FFF0", 0.9),
      softBlob(340, 640, 130, "#EFE3FF", 0.8),
    ]),
  },
  "assets/images/ai/ai_chat_bg.png": {
    w: 834,
    h: 1249,
    scale: 0.25,
    svg: pastelBackground(834, 1249, "#E6F4FF", "#F3FFF9", [
      softBlob(720, 120, 280, "#C9E3FF", 0.9),
      softBlob(80, 560, 260, "#D9FFF0", 0.9),
      softBlob(740, 1000, 280, "#EFE3FF", 0.8),
    ]),
  },
  "assets/images/ai/ai_chat_text.png": {
    w: 360,
    h: 96,
    svg: `${svgOpen(360, 96)}<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#00B377"/><stop offset="1" stop-color="#2F8CFF"/></linearGradient></defs>${sparkle(22, 30, 12, gold)}${sparkle(338, 66, 9, "#7FD8FF")}<text x="180" y="64" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="900" font-size="44" fill="#fff" stroke="#fff" stroke-width="10" stroke-linejoin="round">AI 口语陪练</text><text x="180" y="64" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="900" font-size="44" fill="url(#t)">AI 口语陪练</text></svg>`,
  },
  "assets/gif/chat_model.png": {
    w: 200,
    h: 200,
    svg: `${svgOpen(200, 200)}${greenGradient("g")}<circle cx="100" cy="100" r="96" fill="#E8FFF6"/><path d="M100 28v18" stroke="${green}" stroke-width="6" stroke-linecap="round"/><circle cx="100" cy="24" r="9" fill="${gold}"/><rect x="40" y="46" width="120" height="100" rx="34" fill="url(#g)"/><rect x="56" y="66" width="88" height="54" rx="24" fill="#fff"/><ellipse cx="82" cy="92" rx="8" ry="10" fill="${ink}"/><ellipse cx="118" cy="92" rx="8" ry="10" fill="${ink}"/><circle cx="85" cy="88" r="3" fill="#fff"/><circle cx="121" cy="88" r="3" fill="#fff"/><path d="M90 106q10 8 20 0" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/><rect x="26" y="84" width="16" height="34" rx="8" fill="${green}"/><rect x="158" y="84" width="16" height="34" rx="8" fill="${green}"/><rect x="70" y="150" width="60" height="26" rx="12" fill="url(#g)"/><circle cx="66" cy="116" r="7" fill="${pink}" fill-opacity="0.6"/><circle cx="134" cy="116" r="7" fill="${pink}" fill-opacity="0.6"/></svg>`,
  },
  "assets/images/word/icon_top_star.png": {
    w: 96,
    h: 96,
    svg: `${svgOpen(96, 96)}<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE680"/><stop offset="1" stop-color="#FFB020"/></linearGradient></defs>${star(48, 50, 42, "#E8940C")}${star(48, 48, 40, "url(#s)")}${star(42, 38, 12, "#fff", 10).replace("/>", ' fill-opacity="0.55"/>')}</svg>`,
  },
  "assets/images/combo/mask_bg.png": {
    w: 375,
    h: 375,
    scale: 0.6,
    svg: (() => {
      // Built by a function called on the spot, because the rays need a loop and svg has to be a
      // finished string, not a function as in the animated tables.
      let rays = "";
      // Sixteen wedges 22.5 degrees apart fill the circle exactly. Each spans 5 degrees either
      // side of its centre line, so ray 0 runs from -5 to 5 and ray 1 from 17.5 to 27.5. The
      // length of 260 from the centre at 187.5 carries the tips past the picture's sides.
      for (let i = 0; i < 16; i++) {
        rays += `<path d="M187.5 187.5L${187.5 + 260 * Math.cos(((i * 22.5 - 5) * Math.PI) / 180)} ${187.5 + 260 * Math.sin(((i * 22.5 - 5) * Math.PI) / 180)}L${187.5 + 260 * Math.cos(((i * 22.5 + 5) * Math.PI) / 180)} ${187.5 + 260 * Math.sin(((i * 22.5 + 5) * Math.PI) / 180)}z" fill="#FFE9A8" fill-opacity="0.55"/>`;
      }
      // In the mask white shows and black hides: the rays are full up to 30 percent of the fade's
      // radius and then dim to nothing, so they don't end in a hard line at the picture's sides.
      // The warm glow is drawn over them, outside the mask.
      return `${svgOpen(375, 375)}<defs><radialGradient id="r"><stop offset="0" stop-color="#FFF6D6" stop-opacity="0.95"/><stop offset="0.6" stop-color="#FFE08A" stop-opacity="0.35"/><stop offset="1" stop-color="#FFE08A" stop-opacity="0"/></radialGradient><mask id="m"><rect width="375" height="375" fill="url(#fade)"/></mask><radialGradient id="fade"><stop offset="0.3" stop-color="#fff"/><stop offset="1" stop-color="#000"/></radialGradient></defs><g mask="url(#m)">${rays}</g><circle cx="187.5" cy="187.5" r="187" fill="url(#r)"/></svg>`;
    })(),
  },
  "assets/images/combo/mask_star_left.png": {
    w: 160,
    h: 160,
    svg: `${svgOpen(160, 160)}${star(100, 70, 34, gold, -12)}${star(44, 108, 20, "#FFD95E", 15)}${star(40, 36, 12, "#FFE9A0", 5)}${sparkle(128, 128, 10, "#FFF3C4")}${sparkle(18, 70, 7, "#FFF3C4")}</svg>`,
  },
  "assets/images/combo/mask_star_right.png": {
    w: 160,
    h: 160,
    svg: `${svgOpen(160, 160)}<g transform="translate(160 0) scale(-1 1)">${star(100, 70, 34, gold, -12)}${star(44, 108, 20, "#FFD95E", 15)}${star(40, 36, 12, "#FFE9A0", 5)}${sparkle(128, 128, 10, "#FFF3C4")}${sparkle(18, 70, 7, "#FFF3C4")}</g></svg>`,
  },
  "assets/images/system/noNetwork.png": {
    w: 300,
    h: 300,
    svg: `${svgOpen(300, 300)}<ellipse cx="150" cy="262" rx="100" ry="12" fill="#E7ECF2"/>${cloud(48, 70, 2.6, "#E3F1FF")}${cloud(58, 82, 2.4, "#CFE6FF")}<g fill="none" stroke="#8FB8E8" stroke-width="12" stroke-linecap="round"><path d="M104 172a66 66 0 0 1 92 0"/><path d="M124 194a36 36 0 0 1 52 0"/></g><circle cx="150" cy="218" r="10" fill="#8FB8E8"/><circle cx="208" cy="206" r="26" fill="#FF8A8C"/><path d="M198 196l20 20M218 196l-20 20" stroke="#fff" stroke-width="7" stroke-linecap="round"/>${sparkle(64, 60, 9, "#FFD95E")}${sparkle(246, 92, 7, "#B8F1DC")}</svg>`,
  },
  "assets/images/system/noPlan.png": {
    w: 300,
    h: 300,
    svg: `${svgOpen(300, 300)}<ellipse cx="150" cy="262" rx="100" ry="12" fill="#E7ECF2"/><rect x="78" y="62" width="144" height="184" rx="18" fill="#fff" stroke="#CFE9DF" stroke-width="6"/><rect x="112" y="48" width="76" height="30" rx="12" fill="${green}"/><circle cx="150" cy="63" r="6" fill="#fff"/><g stroke="#DCE3EA" stroke-width="10" stroke-linecap="round"><path d="M104 112h92"/><path d="M104 144h70"/><path d="M104 176h82"/></g><circle cx="214" cy="214" r="32" fill="#E8FFF6" stroke="${green}" stroke-width="6"/><path d="M214 198v18l11 7" fill="none" stroke="${green}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>${sparkle(62, 96, 10, "#FFD95E")}${sparkle(246, 70, 8, "#BFD9FF")}</svg>`,
  },
  // the heading mark of the textbook's unit list
  "assets/images/word/customizedWordbook.png": {
    w: 48,
    h: 48,
    svg: `${svgOpen(48, 48)}<rect x="9" y="6" width="30" height="36" rx="5" fill="${green}"/><rect x="9" y="6" width="8" height="36" rx="4" fill="${green2}"/><path d="M22 16h11M22 23h11M22 30h7" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg>`,
  },
};

// ---------------------------------------------------------------------------------------------------------
// Animated pictures: each a function of the frame index giving an SVG.

const gifs = {
  "assets/gif/loading_data.gif": {
    w: 120,
    h: 120,
    frames: 12,
    delayCs: 7,
    // Draws frame i of n. Twelve frames of 7 hundredths of a second make a loop of 0.84 seconds,
    // and since only i / n matters, the frame count can change without altering the motion's
    // shape.
    draw: (i, n) => {
      const colors = [green, "#33D6A6", green2];
      let dots = "";
      for (let d = 0; d < 3; d++) {
        // Each dot runs 0.16 of a cycle behind the one to its left. The added 1 keeps the value
        // positive, as % in JavaScript keeps the sign: for d = 2 at frame 0 the sum is 0.68, where
        // -0.32 would count as the rising half.
        const phase = (i / n - d * 0.16 + 1) % 1;
        // A dot moves in the first half of its cycle and rests in the second. At phase 0.25 lift
        // reaches 1, which puts the dot at y = 46 instead of 66 and narrows its shadow from 9 to
        // 6.
        const lift = phase < 0.5 ? Math.sin(phase * 2 * Math.PI) : 0;
        const y = 66 - lift * 20;
        dots += `<ellipse cx="${30 + d * 30}" cy="86" rx="${9 - lift * 3}" ry="2.5" fill="#000" fill-opacity="0.08"/><circle cx="${30 + d * 30}" cy="${y.toFixed(2)}" r="10" fill="${colors[d]}"/>`;
      }
      return `${svgOpen(120, 120)}${dots}</svg>`;
    },
  },
  // the standard voice of a follow-read card while it plays
  "assets/svg/wordDetail/other/recording.gif": {
    w: 96,
    h: 96,
    frames: 4,
    delayCs: 20,
    // Drawn in 48 units but rendered at 96 pixels: render stretches the SVG to the size in the
    // table, so the strokes stay sharp.
    draw: (i) => {
      const bars = [0, 1, 2, 3, 4]
        .map((b) => {
          // The absolute sine repeats every 4 steps of i, the same as the frame count, so the last
          // frame leads back to the first without a jump. A change to one needs the other changed
          // too. Heights run from 8 to 30: bar 0 is 8 high at frame 0 and 30 at frame 2.
          const h = 8 + 22 * Math.abs(Math.sin(((i + b) * Math.PI) / 4));
          // The top is placed at 24 minus half the height, so a bar grows up and down from the
          // middle line.
          return `<rect x="${7 + b * 7.5}" y="${(24 - h / 2).toFixed(2)}" width="4.5" height="${h.toFixed(2)}" rx="2.2" fill="${green}"/>`;
        })
        .join("");
      return `${svgOpen(48, 48)}${bars}</svg>`;
    },
  },
  "assets/svg/wordDetail/other/playing.gif": {
    w: 96,
    h: 96,
    frames: 3,
    delayCs: 30,
    // Frame 0 shows the speaker with its nearest wave, and each later frame adds one, so the frame
    // count has to equal the number of waves for all three to appear once before the loop
    // restarts.
    draw: (i) => {
      const waves = [
        `<path d="M26 19a7 7 0 0 1 0 10"/>`,
        `<path d="M31 14.5a13 13 0 0 1 0 19"/>`,
        `<path d="M36 10a19.5 19.5 0 0 1 0 28"/>`,
      ].slice(0, i + 1);
      return `${svgOpen(48, 48)}<path d="M8 19h6l8-7v24l-8-7H8z" fill="${green}" stroke="${green}" stroke-width="2" stroke-linejoin="round"/><g fill="none" stroke="${green}" stroke-width="3.5" stroke-linecap="round">${waves.join("")}</g></svg>`;
    },
  },
  "assets/gif/exercise_successfull_emji.gif": {
    w: 160,
    h: 160,
    frames: 20,
    delayCs: 6,
    // Every motion below completes whole cycles as t goes from 0 to 1: two bounces, two swells in
    // size and one turn of the sparkles. That is what makes frame 19 run on into frame 0 unseen.
    draw: (i, n) => {
      const t = i / n;
      const bounce = Math.abs(Math.sin(t * 2 * Math.PI)) * 8;
      const s = 1 + Math.sin(t * 4 * Math.PI) * 0.03;
      let sparkles = "";
      for (let k = 0; k < 4; k++) {
        // Four sparkles a quarter turn apart circle the face on a slightly flattened ring, 66 wide
        // and 62 high in radius. Adding k to the sine in the next line makes them twinkle out of
        // step.
        const a = t * 2 * Math.PI + (k * Math.PI) / 2;
        const r = 4 + 4 * Math.abs(Math.sin(t * 2 * Math.PI + k));
        sparkles += sparkle(
          (80 + 66 * Math.cos(a)).toFixed(1),
          (78 + 62 * Math.sin(a)).toFixed(1),
          r,
          k % 2 ? gold : "#7FD8FF",
        );
      }
      // The face is drawn around its own origin and placed by the transform, so the swelling
      // happens about its centre. Subtracting bounce moves it up. The sparkles come first and
      // therefore pass behind the face.
      return `${svgOpen(160, 160)}<defs><radialGradient id="f" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#FFE680"/><stop offset="1" stop-color="#FFB627"/></radialGradient></defs>${sparkles}<g transform="translate(80 ${82 - bounce}) scale(${s.toFixed(3)})"><circle r="46" fill="url(#f)" stroke="#F29F05" stroke-width="3"/>${star(-17, -10, 11, "#FF6B6B")}${star(17, -10, 11, "#FF6B6B")}<path d="M-24 8q24 30 48 0z" fill="#C9414F"/><path d="M-14 18q14 10 28 0" fill="#FF8FA0"/><circle cx="-30" cy="8" r="7" fill="${pink}" fill-opacity="0.6"/><circle cx="30" cy="8" r="7" fill="${pink}" fill-opacity="0.6"/></g></svg>`;
    },
  },
  "assets/gif/book_shop.gif": {
    w: 160,
    h: 160,
    frames: 20,
    delayCs: 7,
    draw: (i, n) => {
      const t = i / n;
      // Cutting the sine off at 0 makes the book jump during the first half of the loop and stand
      // still during the second, while tilt uses the whole sine and keeps rocking to both sides.
      const hop = Math.max(0, Math.sin(t * 2 * Math.PI)) * 14;
      const tilt = Math.sin(t * 2 * Math.PI) * 8;
      let awning = "";
      // Six stripes of 19.3 units run from 22 to 137.8. The arc's radius of 9.65 is half a stripe,
      // which closes each one with an exact half circle.
      for (let k = 0; k < 6; k++) {
        awning += `<path d="M${22 + k * 19.3} 40h19.3v14a9.65 9.65 0 0 1-19.3 0z" fill="${k % 2 ? "#fff" : green}"/>`;
      }
      // Swings between 0.4 and 1. The second sparkle uses 1.4 - glow, which covers the same range
      // the other way round, so one grows as the other shrinks.
      const glow = 0.4 + 0.6 * Math.abs(Math.sin(t * 2 * Math.PI));
      return `${svgOpen(160, 160)}<path d="M18 40l10-18h104l10 18z" fill="${green}"/>${awning}<rect x="28" y="62" width="104" height="78" rx="6" fill="#FFF7EA" stroke="#F0D9B5" stroke-width="3"/><rect x="28" y="118" width="104" height="6" fill="#E8C99A"/><rect x="40" y="86" width="14" height="32" rx="2" fill="${sky}"/><rect x="56" y="92" width="12" height="26" rx="2" fill="${orange}"/><rect x="70" y="84" width="15" height="34" rx="2" fill="${pink}"/><g transform="translate(108 ${100 - hop}) rotate(${tilt.toFixed(2)})"><rect x="-11" y="-18" width="22" height="36" rx="3" fill="${green}"/><rect x="-7" y="-12" width="14" height="4" rx="2" fill="#fff"/></g>${sparkle(122, (62 - hop).toFixed(1), 7 * glow, gold)}${sparkle(36, 72, 5 * (1.4 - glow), gold)}<rect x="24" y="138" width="112" height="6" rx="3" fill="#E8C99A"/></svg>`;
    },
  },
};

// The friendly girl of the AI chat: waving hello, or talking.
function girl({ armAngle, mouthOpen, blink, speaking }) {
  // Later shapes cover earlier ones, so the order of the parts in the returned string matters: the
  // hair circle of radius 48 sits behind the face of radius 42, and the fringe, eyes and mouth
  // come after the face.
  const skin = "#FBDCC4";
  const hair = "#4A2F27";
  // A blink flattens the eye to a thin line, and the highlight is left out then because it would
  // stick out above it.
  const eyeRy = blink ? 1.2 : 6.5;
  const eye = (x) =>
    `<ellipse cx="${x}" cy="92" rx="5" ry="${eyeRy}" fill="${ink}"/>${blink ? "" : `<circle cx="${x + 1.8}" cy="89.5" r="1.8" fill="#fff"/>`}`;
  // mouthOpen counts only when speaking is true; otherwise a fixed smile is drawn. From 0 to 1 it
  // takes the mouth's half height from 1.5 to 8.5, and the tongue shows only above 0.4, when there
  // is room for it.
  const mouth = speaking
    ? `<ellipse cx="120" cy="113" rx="${7 + mouthOpen * 2}" ry="${(1.5 + mouthOpen * 7).toFixed(2)}" fill="#C9414F"/>${mouthOpen > 0.4 ? `<ellipse cx="120" cy="${(113 + mouthOpen * 4).toFixed(2)}" rx="5" ry="${(mouthOpen * 2.6).toFixed(2)}" fill="#FF8FA0"/>` : ""}`
    : `<path d="M108 108q12 14 24 0z" fill="#C9414F"/><path d="M113 113q7 5 14 0" fill="#FF8FA0"/>`;
  // The second point is the hand. The right arm is drawn raised and then turned by armAngle around
  // its shoulder at 148,142, so 0 means raised and larger angles swing it clockwise.
  const arm = (x1, y1, x2, y2) =>
    `<path d="M${x1} ${y1}L${x2} ${y2}" stroke="${skin}" stroke-width="13" stroke-linecap="round"/><circle cx="${x2}" cy="${y2}" r="8" fill="${skin}"/>`;
  return `${svgOpen(240, 240)}<ellipse cx="120" cy="228" rx="58" ry="7" fill="#000" fill-opacity="0.08"/>
<rect x="102" y="186" width="13" height="34" rx="6" fill="${skin}"/><rect x="125" y="186" width="13" height="34" rx="6" fill="${skin}"/>
<ellipse cx="108" cy="222" rx="11" ry="6" fill="#6C5CE7"/><ellipse cx="132" cy="222" rx="11" ry="6" fill="#6C5CE7"/>
${arm(94, 142, 76, 180)}
<g transform="rotate(${armAngle.toFixed(2)} 148 142)">${arm(148, 142, 170, 98)}</g>
<path d="M96 132h48l22 62q-46 10-92 0z" fill="${pink}"/><path d="M104 132h32l-16 14z" fill="#fff"/><circle cx="120" cy="160" r="3" fill="#fff"/><circle cx="120" cy="172" r="3" fill="#fff"/>
<rect x="113" y="122" width="14" height="14" rx="5" fill="${skin}"/>
<circle cx="80" cy="58" r="17" fill="${hair}"/><circle cx="160" cy="58" r="17" fill="${hair}"/>
<path d="M70 50l10 8-12 4zM170 50l-10 8 12 4z" fill="#FF5C8A"/>
<circle cx="120" cy="86" r="48" fill="${hair}"/>
<circle cx="120" cy="92" r="42" fill="${skin}"/>
<path d="M78 84q4-38 42-40q38 2 42 40q-14-20-34-22q-8 12-30 14q-12 2-20 8z" fill="${hair}"/>
${eye(104)}${eye(136)}
<circle cx="95" cy="106" r="7.5" fill="#FF7896" fill-opacity="0.45"/><circle cx="145" cy="106" r="7.5" fill="#FF7896" fill-opacity="0.45"/>
${mouth}</svg>`;
}

/**
 * No frame time is given here because muxWebp writes 40 ms for each frame, so 50 frames last 2
 * seconds. A loop of 1 plays the animation once, and 0 repeats it without end.
 */
const webps = {
  "assets/gif/greeting_girl.webp": {
    w: 240,
    h: 240,
    frames: 50,
    loop: 1,
    // The arm swings from -12 to 32 degrees and waves twice in the 50 frames. The eyes stay shut
    // for two frames, which is 80 ms.
    draw: (i, n) =>
      girl({
        armAngle: 10 + 22 * Math.sin((i / n) * 4 * Math.PI),
        mouthOpen: 0,
        blink: i === 30 || i === 31,
        speaking: false,
      }),
  },
  "assets/gif/speak_girl.webp": {
    w: 240,
    h: 240,
    frames: 50,
    loop: 0,
    // An angle of 128 turns the raised arm down to her side. The mouth opens six times per loop,
    // and the slower second factor, between 0.6 and 1, makes the openings uneven. The product
    // stays between 0 and 1, the range girl expects, and starts at 0, so the loop closes on a shut
    // mouth.
    draw: (i, n) =>
      girl({
        armAngle: 128,
        mouthOpen:
          Math.abs(Math.sin((i / n) * 6 * Math.PI)) * (0.6 + 0.4 * Math.abs(Math.sin((i / n) * 2 * Math.PI))),
        blink: i === 18 || i === 19,
        speaking: true,
      }),
  },
};

// ---------------------------------------------------------------------------------------------------------
// GIF: global palette, LZW, one full frame each.

function buildPalette(frames) {
  // Counts the colours of all frames together, since one table serves the whole GIF. At least one
  // pixel must have an alpha of 128 or more, because the averages at the end divide by a box's
  // pixel count.
  const counts = new Map();
  for (const px of frames) {
    for (let p = 0; p < px.length; p += 4) {
      // The same threshold as in indexFrame: whatever is left out here becomes transparent there
      // and needs no colour. The two have to change together.
      if (px[p + 3] < 128) continue;
      // Keeps 5 bits per channel, so at most 32768 different keys have to be sorted. A channel
      // value of 200 becomes 25 and is read back below as 25 * 8 + 4 = 204, the middle of its
      // step.
      const key = ((px[p] >> 3) << 10) | ((px[p + 1] >> 3) << 5) | (px[p + 2] >> 3);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  let boxes = [
    [...counts.entries()].map(([k, c]) => [
      ((k >> 10) & 31) * 8 + 4,
      ((k >> 5) & 31) * 8 + 4,
      (k & 31) * 8 + 4,
      c,
    ]),
  ];
  // Median cut down to 255 colours; index 0 stays transparent.
  while (boxes.length < 255) {
    // Looks for the box with the widest spread in any one channel. Boxes with a single colour
    // can't be split and are passed over.
    let best = -1;
    let bestRange = 0;
    let bestChannel = 0;
    boxes.forEach((box, bi) => {
      if (box.length < 2) return;
      for (let ch = 0; ch < 3; ch++) {
        let lo = 255;
        let hi = 0;
        for (const c of box) {
          lo = Math.min(lo, c[ch]);
          hi = Math.max(hi, c[ch]);
        }
        if (hi - lo > bestRange) {
          bestRange = hi - lo;
          best = bi;
          bestChannel = ch;
        }
      }
    });
    // Nothing is left to split, so a picture with few colours ends with fewer than 255 boxes.
    // encodeGif fills up the table.
    if (best < 0) break;
    // Sorting along the widest channel makes a cut at one position separate low values from high
    // ones. The box is reordered in place, which does no harm as its two halves replace it below.
    const box = boxes[best].sort((a, b) => a[bestChannel] - b[bestChannel]);
    const total = box.reduce((s, c) => s + c[3], 0);
    let acc = 0;
    let cut = 1;
    // Cuts where half of the pixels, not half of the colours, have been passed. With counts 5, 1,
    // 1, 1 the half is 4, so the cut falls after the first colour. Starting at 1 and stopping at
    // box.length - 1 leaves at least one colour on each side; with 1, 1, 6 the loop ends at 2.
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1][3];
      if (acc >= total / 2) break;
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)];
  }
  return [
    [0, 0, 0],
    ...boxes.map((box) => {
      // A box's colour is the mean of its members weighted by pixel count, so rare shades barely
      // shift it.
      const w = box.reduce((s, c) => s + c[3], 0);
      return [0, 1, 2].map((ch) => Math.round(box.reduce((s, c) => s + c[ch] * c[3], 0) / w));
    }),
  ];
}

/**
 * Turns RGBA bytes into one palette index per pixel. The array starts out as zeros, so pixels
 * skipped for low alpha keep index 0, the transparent one.
 */
function indexFrame(px, palette) {
  const out = new Uint8Array(px.length / 4);
  // Flat artwork repeats the same colours over and over, so the search through the palette runs
  // once per distinct colour in a frame.
  const cache = new Map();
  for (let p = 0, i = 0; p < px.length; p += 4, i++) {
    if (px[p + 3] < 128) continue;
    // Edge pixels are matted on white, the colour most screens put behind these pictures.
    const a = px[p + 3] / 255;
    // GIF has no partial transparency, so the colour is mixed ahead of time. Black at alpha 128
    // becomes 255 * (1 - 128 / 255) = 127 in each channel.
    const r = Math.round(px[p] * a + 255 * (1 - a));
    const g = Math.round(px[p + 1] * a + 255 * (1 - a));
    const b = Math.round(px[p + 2] * a + 255 * (1 - a));
    const key = (r << 16) | (g << 8) | b;
    let idx = cache.get(key);
    if (idx === undefined) {
      let bestD = Number.POSITIVE_INFINITY;
      idx = 1;
      // Starts at 1 so that a visible pixel never receives the transparent index. Green
      // differences weigh most and blue least, and on a tie the lower index wins.
      for (let k = 1; k < palette.length; k++) {
        const [pr, pg, pb] = palette[k];
        const d = (pr - r) ** 2 * 3 + (pg - g) ** 2 * 4 + (pb - b) ** 2 * 2;
        if (d < bestD) {
          bestD = d;
          idx = k;
        }
      }
      cache.set(key, idx);
    }
    out[i] = idx;
  }
  return out;
}

/**
 * Compresses one frame's indices into the image data of a GIF: the code size byte, then blocks
 * with a length in front, then a zero. It needs at least one index, and each index must be below 1
 * << minCodeSize, since the codes from there on are the clear and end marks.
 */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const bytes = [];
  let bitBuf = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  // GIF packs codes from the lowest bit up. At most 7 bits are left over from the last call and a
  // code has at most 12, so the buffer never exceeds 19 bits and stays within JavaScript's 32-bit
  // operators.
  const emit = (code) => {
    bitBuf |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map();
  let next = eoi + 1;
  // The stream opens with a clear code, so a decoder starts from an empty table as this function
  // does.
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Joins the code of the run so far and the next index into one number. Both are below 4096, so
    // no two pairs share a key.
    const key = prefix * 4096 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // A decoder adds its table entries one code later than this loop, so the width may grow only
      // once next has passed the power of two. When entry 511 is added next is 512 and codes stay
      // at 9 bits; when 512 is added next is 513 and they go to 10. Growing a step early would
      // garble everything after it.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // Codes can't exceed 12 bits, so with 4096 entries used the table starts over. The clear
      // code has to go out at the old width, before codeSize is reset.
      emit(clear);
      dict = new Map();
      next = eoi + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  // Writes the last incomplete byte, its upper bits zero.
  if (bitCount > 0) bytes.push(bitBuf & 0xff);
  const out = [minCodeSize];
  // A block's length has to fit in one byte, hence at most 255 bytes per block. The zero after the
  // loop is an empty block, which marks the end of the data.
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

/**
 * Takes one RGBA buffer of w * h pixels per frame and writes them all at full size. Numbers of two
 * bytes go low byte first, as GIF stores them, and delayCs is in hundredths of a second: 7 means
 * 70 ms.
 */
function encodeGif(w, h, frames, delayCs) {
  const palette = buildPalette(frames);
  // The header byte 0xf7 announces a table of exactly 256 colours, so a shorter palette must be
  // filled up or the following bytes would be read as colours. This happens before indexFrame
  // runs, so the added black entries also take part in its search.
  while (palette.length < 256) palette.push([0, 0, 0]);
  const out = [...Buffer.from("GIF89a"), w & 0xff, w >> 8, h & 0xff, h >> 8, 0xf7, 0, 0];
  for (const [r, g, b] of palette) out.push(r, g, b);
  // The application block that makes players repeat the animation; the loop count of 0 means
  // without end.
  out.push(0x21, 0xff, 11, ...Buffer.from("NETSCAPE2.0"), 3, 1, 0, 0, 0);
  for (const px of frames) {
    // Disposal 2 clears each frame before the next, so transparent pixels never show an older frame.
    out.push(0x21, 0xf9, 4, (2 << 2) | 1, delayCs & 0xff, delayCs >> 8, 0, 0);
    // The frame starts at 0,0 and covers the whole picture. The last 0 says that it has no colour
    // table of its own and isn't interlaced.
    out.push(0x2c, 0, 0, 0, 0, w & 0xff, w >> 8, h & 0xff, h >> 8, 0);
    out.push(...lzw(indexFrame(px, palette), 8));
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// ---------------------------------------------------------------------------------------------------------
// WebP: still frames from Chromium, muxed into one animated file (RIFF, VP8X, ANIM, ANMF).

function webpChunks(buf) {
  // Splits a still WebP into its chunks, skipping the 12 bytes of the RIFF header. The data are
  // views into the given buffer, not copies.
  const chunks = [];
  for (let at = 12; at + 8 <= buf.length; ) {
    const size = buf.readUInt32LE(at + 4);
    chunks.push({ id: buf.toString("latin1", at, at + 4), data: buf.subarray(at + 8, at + 8 + size) });
    // Chunks begin at even offsets, so one of odd size is followed by a padding byte that its size
    // doesn't count. A chunk of 5 bytes moves the position on by 8 + 5 + 1 = 14.
    at += 8 + size + (size & 1);
  }
  return chunks;
}

/**
 * Does the reverse of webpChunks: the size field holds the length without padding, and data of odd
 * length get one zero byte after them. The id must be four characters, which is why "VP8 " ends
 * with a space.
 */
function chunk(id, data) {
  const pad = data.length & 1 ? Buffer.alloc(1) : Buffer.alloc(0);
  const head = Buffer.alloc(8);
  head.write(id, 0, "latin1");
  head.writeUInt32LE(data.length, 4);
  return Buffer.concat([head, data, pad]);
}

/**
 * Three bytes, lowest first, the width WebP uses for sizes, offsets and frame times.
 */
const u24 = (v) => Buffer.from([v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff]);

/**
 * Each frame brings its rectangle and a complete still WebP of that part alone. The first has to
 * cover the whole canvas, and each later one only repaints what changed, so the frames depend on
 * their order.
 */
function muxWebp(w, h, frames, loop) {
  // The flags 0x12 combine 0x10 for alpha and 0x02 for animation. Sizes are stored less one, so
  // 240 is written as 239.
  const vp8x = Buffer.concat([Buffer.from([0x12, 0, 0, 0]), u24(w - 1), u24(h - 1)]);
  const anim = Buffer.from([0, 0, 0, 0, loop & 0xff, loop >> 8]);
  const body = [chunk("VP8X", vp8x), chunk("ANIM", anim)];
  for (const f of frames) {
    // Only the picture data and its alpha move into the frame. Other chunks of the still, such as
    // a VP8X header of its own, are dropped because the file's single header already stands at the
    // front.
    const image = webpChunks(f.webp).filter((c) => ["ALPH", "VP8 ", "VP8L"].includes(c.id));
    // Bit 1 set: the frame replaces its rectangle instead of blending over it.
    const head = Buffer.concat([
      u24(f.x / 2),
      u24(f.y / 2),
      u24(f.w - 1),
      u24(f.h - 1),
      u24(40),
      Buffer.from([0x02]),
    ]);
    body.push(chunk("ANMF", Buffer.concat([head, ...image.map((c) => chunk(c.id, c.data))])));
  }
  const all = Buffer.concat(body);
  const riff = Buffer.alloc(12);
  riff.write("RIFF", 0, "latin1");
  // The RIFF size counts everything after its own field: the four letters WEBP and all the chunks.
  riff.writeUInt32LE(all.length + 4, 4);
  riff.write("WEBP", 8, "latin1");
  return Buffer.concat([riff, all]);
}

/** The rectangle (even origin) where two RGBA frames differ; a 2 x 2 corner when they are the same. */
function changedRect(a, b, w, h) {
  // Starts with an inside-out rectangle, so the first differing pixel sets all four edges, and x1
  // remains -1 when no pixel differs.
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const p = (y * w + x) * 4;
      if (a[p] !== b[p] || a[p + 1] !== b[p + 1] || a[p + 2] !== b[p + 2] || a[p + 3] !== b[p + 3]) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  // An unchanged frame still has to be written, since it carries its 40 ms of showing time, and a
  // frame can't be empty. A tiny corner keeps it cheap.
  if (x1 < 0) return { x: 0, y: 0, w: 2, h: 2 };
  // WebP stores a frame's offset divided by two, so an odd origin can't be expressed. It moves
  // left or up by one and the size grows to match: changes in columns 5 to 9 give x = 4 and w = 6.
  x0 -= x0 % 2;
  y0 -= y0 % 2;
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

// ---------------------------------------------------------------------------------------------------------
// PNG: indexed colour (at most 256 colours with their alpha), which keeps soft pastel pictures small.

function quantizeRgba(px, maxColors) {
  // Reduces a picture to at most maxColors RGBA colours by the same kind of cutting as
  // buildPalette, but with alpha as a fourth channel and all 8 bits kept. maxColors may not exceed
  // 256, because the indices are stored as single bytes.
  const counts = new Map();
  for (let p = 0; p < px.length; p += 4) {
    const a = px[p + 3];
    const key = a === 0 ? -1 : (px[p] << 24) | (px[p + 1] << 16) | (px[p + 2] << 8) | a;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colors = [...counts.entries()].map(([k, c]) =>
    k === -1 ? [0, 0, 0, 0, c] : [(k >>> 24) & 255, (k >> 16) & 255, (k >> 8) & 255, k & 255, c],
  );
  let boxes = [colors];
  while (boxes.length < maxColors) {
    let best = -1;
    let bestScore = 0;
    let bestChannel = 0;
    boxes.forEach((box, bi) => {
      if (box.length < 2) return;
      // Unlike in buildPalette, spread alone doesn't decide. A box with a range of 40 and 100
      // pixels scores 400 and is split before one with a range of 100 and 4 pixels, which scores
      // 200. Broad soft gradients thus get more colours than a few stray edge pixels.
      const weight = box.reduce((s, c) => s + c[4], 0);
      for (let ch = 0; ch < 4; ch++) {
        let lo = 255;
        let hi = 0;
        for (const c of box) {
          lo = Math.min(lo, c[ch]);
          hi = Math.max(hi, c[ch]);
        }
        // Wide boxes that cover many pixels are split first.
        const score = (hi - lo) * Math.sqrt(weight);
        if (score > bestScore) {
          bestScore = score;
          best = bi;
          bestChannel = ch;
        }
      }
    });
    if (best < 0) break;
    const box = boxes[best].sort((a, b) => a[bestChannel] - b[bestChannel]);
    const total = box.reduce((s, c) => s + c[4], 0);
    let acc = 0;
    let cut = 1;
    // Cuts at half of the pixel count and leaves a colour on both sides, as in buildPalette.
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1][4];
      if (acc >= total / 2) break;
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)];
  }
  const palette = boxes.map((box) => {
    // Red, green, blue and alpha are averaged separately, each weighted by pixel count.
    const w = box.reduce((s, c) => s + c[4], 0);
    return [0, 1, 2, 3].map((ch) => Math.round(box.reduce((s, c) => s + c[ch] * c[4], 0) / w));
  });
  // Every counted colour ended up in one of the boxes, so a pixel finds its index by a direct
  // lookup and needs no search for the nearest colour. The key has to be built exactly as in the
  // counting loop above.
  const lookup = new Map();
  boxes.forEach((box, bi) => {
    for (const c of box) lookup.set(c[3] === 0 ? -1 : (c[0] << 24) | (c[1] << 16) | (c[2] << 8) | c[3], bi);
  });
  const indices = new Uint8Array(px.length / 4);
  for (let p = 0, i = 0; p < px.length; p += 4, i++) {
    const a = px[p + 3];
    indices[i] = lookup.get(a === 0 ? -1 : (px[p] << 24) | (px[p + 1] << 16) | (px[p + 2] << 8) | a);
  }
  return { palette, indices };
}

/**
 * Table of the CRC that PNG prescribes, one entry per byte value, so crc32 can handle a byte at a
 * time instead of a bit.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift by 0 turns the signed result of ^ into an unsigned number; writeUInt32BE throws on a
  // negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * PNG numbers are big-endian, unlike those in the GIF and WebP writers. The checksum covers the
 * type and the data but not the length, hence the subarray from 4.
 */
function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Expects w * h RGBA pixels and writes one palette index per pixel, with the alphas in a chunk of
 * their own.
 */
function encodeIndexedPng(w, h, px) {
  const { palette, indices } = quantizeRgba(px, 256);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per pixel and colour type 3, which is indexed; the zeros stand for the standard
  // compression and filtering and no interlacing.
  ihdr.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.from(palette.flatMap((c) => c.slice(0, 3)));
  const alphas = palette.map((c) => c[3]);
  // Palette entries beyond the end of the tRNS chunk count as opaque, so the list may stop at the
  // last colour with alpha below 255. For a fully opaque palette the result is -1 and the chunk is
  // left out.
  const lastTranslucent = alphas.findLastIndex((a) => a < 255);
  // Every row needs a leading byte that names its filter. The buffer is zeroed, and 0 means
  // unfiltered, so only the indices are copied, each row one byte further along.
  const raw = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++) raw.set(indices.subarray(y * w, (y + 1) * w), y * (w + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", ihdr),
    pngChunk("PLTE", plte),
    ...(lastTranslucent >= 0 ? [pngChunk("tRNS", Buffer.from(alphas.slice(0, lastTranslucent + 1)))] : []),
    pngChunk("IDAT", deflateSync(raw, { level: 9 })),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------------------
// Rendering in Chromium.

async function main() {
  // The vector icons are plain text and need no browser, so they are written before one is asked
  // for.
  for (const [path, svg] of Object.entries(vectorIcons)) write(path, svg);

  await withBlankPage(async (page) => {
    // Draws an SVG at w x h (and optionally crops) and returns a data URL or the RGBA bytes as Base64.
    const render = (svg, w, h, type, quality, crop) =>
      page.evaluate(
        async ({ svg, w, h, type, quality, crop }) => {
          // This function runs inside the page and can't see variables of the script, so all it
          // needs arrives in the argument object.
          const img = new Image();
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          // Waits until the SVG is ready to draw; drawing it earlier could leave the canvas empty.
          // Broken markup rejects here and stops the run.
          await img.decode();
          const full = document.createElement("canvas");
          full.width = w;
          full.height = h;
          const g = full.getContext("2d");
          // Stretches the SVG to w x h, whatever size it declares. The scaled stills and the
          // 48-unit GIFs rely on this.
          g.drawImage(img, 0, 0, w, h);
          let c = full;
          if (crop) {
            // Copies the rectangle from the finished full picture rather than drawing the SVG
            // again, so the crop matches the pixels that were compared.
            c = document.createElement("canvas");
            c.width = crop.w;
            c.height = crop.h;
            c.getContext("2d").drawImage(full, crop.x, crop.y, crop.w, crop.h, 0, 0, crop.w, crop.h);
          }
          if (type !== "rgba") return c.toDataURL(type, quality);
          // Reads the full canvas, so crop has no effect on RGBA output; the only call with a crop
          // asks for WebP.
          const px = g.getImageData(0, 0, w, h).data;
          let bin = "";
          // Passes the bytes on in slices of 32768, because a whole picture as arguments of one
          // call would exceed the engine's limit. The text is needed because the result of
          // evaluate travels back to the script in serialized form.
          for (let i = 0; i < px.length; i += 0x8000)
            bin += String.fromCharCode(...px.subarray(i, i + 0x8000));
          return btoa(bin);
        },
        { svg, w, h, type, quality, crop },
      );
    // Drops everything up to the comma, which is the data URL's header, and decodes the rest.
    const dataUrlBytes = (url) => Buffer.from(url.slice(url.indexOf(",") + 1), "base64");

    for (const [path, { w, h, svg, scale = 1 }] of Object.entries(stills)) {
      // Sizes must be whole pixels: 375 x 812 at scale 0.5 becomes 188 x 406, as 187.5 rounds up.
      const [sw, sh] = [Math.round(w * scale), Math.round(h * scale)];
      write(path, encodeIndexedPng(sw, sh, Buffer.from(await render(svg, sw, sh, "rgba"), "base64")));
    }

    for (const [path, { w, h, frames, delayCs, draw }] of Object.entries(gifs)) {
      // All frames are collected before encoding, since encodeGif builds its palette from every
      // one of them.
      const pixels = [];
      for (let i = 0; i < frames; i++)
        pixels.push(Buffer.from(await render(draw(i, frames), w, h, "rgba"), "base64"));
      write(path, encodeGif(w, h, pixels, delayCs));
    }

    for (const [path, { w, h, frames, loop, draw }] of Object.entries(webps)) {
      const out = [];
      // Pixels of the frame before, or null for the first, which therefore gets the full canvas as
      // its rectangle.
      let previous = null;
      for (let i = 0; i < frames; i++) {
        const svg = draw(i, frames);
        // Each frame is rendered twice: once as exact pixels to find what changed, then as WebP
        // cropped to that rectangle. Comparing lossy images instead would report differences that
        // come from compression alone.
        const px = Buffer.from(await render(svg, w, h, "rgba"), "base64");
        const rect = previous ? changedRect(previous, px, w, h) : { x: 0, y: 0, w, h };
        const webp = dataUrlBytes(await render(svg, w, h, "image/webp", 0.82, rect));
        out.push({ ...rect, webp });
        // Has to come after changedRect, or the frame would be compared with itself and every
        // rectangle would shrink to the 2 x 2 corner.
        previous = px;
      }
      write(path, muxWebp(w, h, out, loop));
    }
  });

  report({ total: true });
}

// Waiting at the top level means that a failed render or write ends the script with an error code,
// which `npm run assets` passes on.
await main();
