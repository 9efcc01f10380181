#!/usr/bin/env node
// Draws the study plan's pictures into public/assets/: the plan tab's card backgrounds and icons, the
// report buttons, the level badges, the plan dialog's background, the memory-method page's curve, and
// the plan's small vector icons. Pictures are SVG rendered to PNG in headless Chromium. Run with
// `node scripts/make_plan_assets.mjs`; names given after it (parts of the paths) render only those.
import { report, wantedByArguments, write, writeStills } from "./asset_kit.mjs";

/**
 * A whole attribute, quotes included, to be dropped inside a text tag. The labels are mostly
 * Chinese, so the CJK families come first; where neither is installed, the generic sans-serif
 * decides the glyphs and their widths. The vector icons carry it too, so their labels take the
 * fonts of whatever shows them.
 */
const font = `font-family="Noto Sans CJK SC, Noto Serif CJK SC, sans-serif"`;
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Spaces the colours evenly, so three stops land at 0, 0.5 and 1; repeating the last colour, as
 * the dialog background does, ends the fade halfway down. It needs at least two colours, since a
 * single one would divide 0 by 0. The id has to match the url(#...) in the same picture.
 */
function gradient(id, stops, vertical = true) {
  // The end point is a fraction of the filled shape's box, not pixels: (0, 1) runs top to bottom,
  // (1, 0) left to right.
  const [x2, y2] = vertical ? [0, 1] : [1, 0];
  const s = stops.map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`).join("");
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

// A card background: white to a pale tint with soft circles, and a pill at the top right where the
// screen lays its transparent tap area (about a third of the width, a fifth of the height).
function cardBg(w, h, tint, pillText, glyph) {
  // The pill is sized from the card, so it keeps its place at other sizes. With its margins it
  // reaches 27.5% of the width in from the right and 16% of the height down, which stays inside
  // the tap area; enlarging or moving it can break that. At 1520 by 720 it is 364.8 by 79.2,
  // placed at (1102, 36).
  const pw = w * 0.24;
  const ph = h * 0.11;
  const px = w - pw - w * 0.035;
  const py = h * 0.05;
  // Inside the pill everything is measured in pill heights. The glyph fills 0.6 of the height with
  // 0.2 free above and below, and spans 0.45 to 1.05 across, so the text starting at 1.25 clears
  // it.
  return svg(
    w,
    h,
    `<defs>${gradient("bg", ["#FFFFFF", tint])}</defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
<circle cx="${w * 0.95}" cy="${h * 0.9}" r="${h * 0.45}" fill="#fff" opacity="0.5"/>
<circle cx="${w * 0.05}" cy="${h * 0.05}" r="${h * 0.3}" fill="#fff" opacity="0.45"/>
<g transform="translate(${px} ${py})">
<rect width="${pw}" height="${ph}" rx="${ph / 2}" fill="#E6F7F5" stroke="#00B07C" stroke-width="3"/>
<g transform="translate(${ph * 0.45} ${ph * 0.2}) scale(${(ph * 0.6) / 24})">${glyph}</g>
<text x="${ph * 1.25}" y="${ph * 0.68}" ${font} font-size="${ph * 0.48}" font-weight="700" fill="#00B07C">${pillText}</text>
</g>`,
  );
}

/**
 * Both pill glyphs are drawn on a 24-unit grid because cardBg divides by 24 to scale them; at a
 * pill height of 79.2 the factor is 1.98, and the stroke thickens with it.
 */
const swapGlyph = `<path d="M3 8h16l-4-4M21 16H5l4 4" fill="none" stroke="#00B07C" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`;
const penGlyph = `<path d="M4 20l4-1 11-11-3-3L5 16z" fill="none" stroke="#00B07C" stroke-width="2.6" stroke-linejoin="round"/>`;

// A round icon with a white glyph on a gradient.
function icon(a, b, glyph, size = 96) {
  // The tile is a rounded square with corners of 28% of its side. Glyphs use a 100-unit grid
  // whatever the size, so 96 scales them by 0.96 and 72 by 0.72.
  return svg(
    size,
    size,
    `<defs>${gradient("i", [a, b])}</defs><rect width="${size}" height="${size}" rx="${size * 0.28}" fill="url(#i)"/>
<g transform="scale(${size / 100})">${glyph}</g>`,
  );
}

/**
 * Coordinates assume icon's 100-unit grid, centred on 50. The coloured strokes repeat the second
 * gradient colour their icon is given, so they look cut through the white; change the two
 * together.
 */
const glyphs = {
  plan: `<rect x="24" y="22" width="52" height="60" rx="8" fill="#fff"/><path d="M34 40h32M34 54h32M34 68h18" stroke="#00C784" stroke-width="6" stroke-linecap="round"/><rect x="36" y="14" width="28" height="14" rx="5" fill="#DFFBEF"/>`,
  today: `<circle cx="50" cy="52" r="28" fill="#fff"/><path d="M50 36v17l11 8" fill="none" stroke="#FFB22D" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  report: `<rect x="22" y="60" width="12" height="20" rx="4" fill="#fff"/><rect x="44" y="44" width="12" height="36" rx="4" fill="#fff"/><rect x="66" y="28" width="12" height="52" rx="4" fill="#fff"/>`,
  memory: `<path d="M50 20a24 24 0 0 1 24 24c0 10-6 15-9 20H35c-3-5-9-10-9-20a24 24 0 0 1 24-24z" fill="#fff"/><rect x="38" y="68" width="24" height="10" rx="4" fill="#fff"/>`,
  example: `<rect x="20" y="24" width="60" height="56" rx="8" fill="#fff"/><path d="M20 40h60M40 24v56" stroke="#00C784" stroke-width="5"/>`,
};

// The badge of a level: a medal whose ring fills with the level, the number in the middle.
function levelBadge(n) {
  // One colour per level, indexed from 1, so n must stay within 1 to 6; a seventh level needs
  // another colour here and a new divisor in the arc.
  const colours = ["#C9D3DB", "#9FE3C6", "#5ED6A4", "#FFD234", "#FFB22D", "#FF8A3D"];
  const c = colours[n - 1];
  const s = 96;
  // The coloured share of the ring's circumference, about 226.2 at radius 36: level 3 gives 113.1,
  // level 6 the full ring.
  const arc = (n / 6) * 2 * Math.PI * 36;
  // The dash gap of 400 is longer than the circumference, so the dash can't repeat. A circle's
  // stroke begins at three o'clock, and the -90 turn moves the start to the top.
  return svg(
    s,
    s,
    `<circle cx="48" cy="48" r="36" fill="#fff" stroke="#EEF2F5" stroke-width="10"/>
<circle cx="48" cy="48" r="36" fill="none" stroke="${c}" stroke-width="10" stroke-linecap="round" stroke-dasharray="${arc} 400" transform="rotate(-90 48 48)"/>
<circle cx="48" cy="48" r="24" fill="${c}"/>
<text x="48" y="57" text-anchor="middle" ${font} font-size="26" font-weight="700" fill="#fff">${n}</text>`,
  );
}

// The forgetting curve: retention over days, with the review times marked.
function curveGraph(w, h) {
  // The margins hold the text outside the axes: percentages on the left, day labels below, the
  // title above.
  const left = 130;
  const bottom = h - 90;
  const top = 70;
  const right = w - 50;
  // Days sit on a logarithmic scale, which spreads out the early reviews. Adding 1 inside the
  // logarithm puts day 0 exactly on the axis and day 31 at the right end; at width 1300, day 1
  // falls a fifth of the way along, at 354.
  const x = (d) => left + (Math.log1p(d) / Math.log1p(31)) * (right - left);
  // SVG's y grows downwards, so retention is subtracted from the bottom: 0 is on the axis, 1 at
  // the top.
  const y = (r) => bottom - r * (bottom - top);
  const pts = [];
  // Retention starts at 1 and levels off at 0.25; day 1 gives about 0.65. Steps of 0.25 add up
  // without rounding error, so the last point is exactly day 31.
  for (let d = 0; d <= 31; d += 0.25)
    pts.push(`${x(d).toFixed(1)},${y(0.25 + 0.75 * Math.exp(-d / 1.6)).toFixed(1)}`);
  // Days beyond 31 would fall outside the axis. Joining matters, as an array placed in the
  // template would bring commas with it.
  const marks = [1, 2, 6, 15, 30]
    .map(
      (d) =>
        `<line x1="${x(d)}" y1="${bottom}" x2="${x(d)}" y2="${top}" stroke="#00C784" stroke-width="3" stroke-dasharray="8 8" opacity="0.6"/><text x="${x(d)}" y="${bottom + 50}" text-anchor="middle" ${font} font-size="36" fill="#666">${d === 30 ? "1月" : `${d}天`}</text>`,
    )
    .join("");
  // The marks come before the polyline so that the curve is painted over the dashed lines.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="none"/>
<path d="M${left} ${top}V${bottom}H${right}" fill="none" stroke="#B8C4CC" stroke-width="3"/>
${[0.25, 0.5, 0.75, 1].map((r) => `<text x="${left - 16}" y="${y(r) + 12}" text-anchor="end" ${font} font-size="32" fill="#999">${r * 100}%</text>`).join("")}
${marks}
<polyline points="${pts.join(" ")}" fill="none" stroke="#FFB22D" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
<text x="${right}" y="${top - 20}" text-anchor="end" ${font} font-size="38" font-weight="700" fill="#1D1D1F">记忆保持量</text>`,
  );
}

/**
 * Keys are output paths, and the names given on the command line are matched against them. Each w
 * and h equals the size of its SVG, so change both together. All the SVG strings are built on
 * load, even when only a few are rendered.
 */
const stills = {
  "assets/images/word/read/planChangeBookBgPad.png": {
    w: 1520,
    h: 720,
    svg: cardBg(1520, 720, "#E8FBF2", "更换词书", swapGlyph),
  },
  "assets/images/word/read/updatePlanBgPad.png": {
    w: 1520,
    h: 720,
    svg: cardBg(1520, 720, "#FFF6E3", "修改计划", penGlyph),
  },
  "assets/images/word/learnPlanIcon.png": { w: 96, h: 96, svg: icon("#5EE8B5", "#00C784", glyphs.plan) },
  "assets/images/word/todayPlan.png": { w: 96, h: 96, svg: icon("#FFE08A", "#FFB22D", glyphs.today) },
  "assets/images/word/studyReport.png": { w: 96, h: 96, svg: icon("#8CC8FF", "#4C9BFF", glyphs.report) },
  "assets/images/word/memoryIcon.png": { w: 96, h: 96, svg: icon("#FFD28A", "#FF9F43", glyphs.memory) },
  "assets/images/plan/planExample.png": { w: 72, h: 72, svg: icon("#5EE8B5", "#00C784", glyphs.example, 72) },
  "assets/images/plan/yelloPoint.png": {
    w: 48,
    h: 48,
    svg: svg(
      48,
      48,
      `<circle cx="24" cy="24" r="18" fill="#FFD234"/><circle cx="24" cy="24" r="8" fill="#FFF6C8"/>`,
    ),
  },
  "assets/images/word/memoryNotice.png": {
    w: 300,
    h: 64,
    svg: svg(
      300,
      64,
      `<defs>${gradient("m", ["#FFE67B", "#FFB22D"], false)}</defs><rect x="2" y="6" width="296" height="52" rx="26" fill="url(#m)"/><text x="150" y="42" text-anchor="middle" ${font} font-size="26" font-weight="700" fill="#fff">艾宾浩斯记忆</text>`,
    ),
  },
  "assets/images/word/book.png": {
    w: 340,
    h: 460,
    svg: svg(
      340,
      460,
      `<defs>${gradient("b", ["#DFFBEF", "#9FE8CB"])}</defs><rect x="20" y="10" width="300" height="430" rx="24" fill="url(#b)"/><rect x="20" y="10" width="40" height="430" rx="20" fill="#00C784" opacity="0.5"/><rect x="100" y="90" width="180" height="24" rx="12" fill="#fff"/><rect x="100" y="134" width="130" height="18" rx="9" fill="#fff" opacity="0.8"/><text x="190" y="330" text-anchor="middle" ${font} font-size="72" font-weight="700" fill="#fff">ABC</text>`,
    ),
  },
  "assets/images/word/circularButtonBlue.png": {
    w: 96,
    h: 96,
    svg: svg(
      96,
      96,
      `<defs>${gradient("c", ["#5EE8B5", "#00C784"])}</defs><circle cx="48" cy="48" r="44" fill="url(#c)"/><path d="M42 30l18 18-18 18" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  "assets/images/word/circularButtonGrey.png": {
    w: 96,
    h: 96,
    svg: svg(
      96,
      96,
      `<circle cx="48" cy="48" r="44" fill="#D8DEE3"/><path d="M42 30l18 18-18 18" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  "assets/images/plan/updatePlanDialogBg.png": {
    w: 640,
    h: 960,
    svg: svg(
      640,
      960,
      `<defs>${gradient("d", ["#E3FCEF", "#FFFFFF", "#FFFFFF"])}</defs><rect width="640" height="960" fill="url(#d)"/><circle cx="560" cy="60" r="140" fill="#C5F9D8" opacity="0.45"/><circle cx="60" cy="140" r="80" fill="#DFFBEF" opacity="0.6"/>`,
    ),
  },
  "assets/images/plan/lingeGraph.png": { w: 1300, h: 620, svg: curveGraph(1300, 620) },
};
// Has to run before main is called, or the badges would be missing from the stills it hands over.
for (let n = 1; n <= 6; n += 1)
  stills[`assets/images/plan/level${n}.png`] = { w: 96, h: 96, svg: levelBadge(n) };

// Vector icons, written as they are.
const vectors = {
  "assets/svg/word/newWord.svg": svg(
    72,
    36,
    `<defs>${gradient("n", ["#FFE67B", "#FFB22D"], false)}</defs><path d="M0 12A12 12 0 0 1 12 0H72V24A12 12 0 0 1 60 36H0z" fill="url(#n)"/><text x="36" y="25" text-anchor="middle" ${font} font-size="18" font-weight="700" fill="#fff">新学</text>`,
  ),
  "assets/svg/word/finished.svg": svg(
    72,
    36,
    `<defs>${gradient("f", ["#75F5D0", "#12CB9B"], false)}</defs><path d="M0 12A12 12 0 0 1 12 0H72V24A12 12 0 0 1 60 36H0z" fill="url(#f)"/><text x="36" y="25" text-anchor="middle" ${font} font-size="18" font-weight="700" fill="#fff">复习</text>`,
  ),
  "assets/svg/plan/collection.svg": svg(
    24,
    24,
    `<path d="M12 2.8l2.8 5.8 6.3.8-4.6 4.4 1.2 6.3L12 17l-5.7 3.1 1.2-6.3-4.6-4.4 6.3-.8z" fill="#FFC93C" stroke="#FFB22D" stroke-width="1.2" stroke-linejoin="round"/>`,
  ),
  "assets/svg/plan/uncollection.svg": svg(
    24,
    24,
    `<path d="M12 2.8l2.8 5.8 6.3.8-4.6 4.4 1.2 6.3L12 17l-5.7 3.1 1.2-6.3-4.6-4.4 6.3-.8z" fill="none" stroke="#C8CDD2" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
};

/**
 * The same filter serves both kinds: vectors are tested here one by one, while writeStills
 * receives it along with the full table. An argument such as "level" therefore leaves the vectors
 * untouched.
 */
async function main() {
  const wanted = wantedByArguments();
  for (const [path, source] of Object.entries(vectors)) if (wanted(path)) write(path, source);
  await writeStills(stills, wanted);
  report();
}

// Stays last, because main reads constants that must be initialised by then.
await main();
