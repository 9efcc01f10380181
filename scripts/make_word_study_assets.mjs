#!/usr/bin/env node
// Makes the pictures and sounds of the five study steps into public/assets/: hand-written SVG icons, the
// five score faces (PNG) and the two sentence-play animations (GIF) rendered from SVG in headless Chromium, and
// synthesised sounds encoded to MP3 by ffmpeg (the recording animation, the right and wrong marks, the chime and the failure sound come from the scripts of the reading and training screens): the feedback and score-band sounds, and one short tone per
// phonetic sound file (a stand-in for the recorded letter sounds). Nothing is copied from anywhere.
// Needs Chromium and ffmpeg (Debian: apt-get install chromium ffmpeg).
// Run with `node scripts/make_word_study_assets.mjs`.
import { execSync, spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { encodeMp3, noteWritten, publicRoot, renderPng, report, withBlankPage, write } from "./asset_kit.mjs";

const other = "assets/svg/wordDetail/other";

const svgOpen = (w, h) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;
const green = "#28CE6F";
const red = "#FF704F";
const gold = "#FFB22D";
const grey = "#777777";

function starPoints(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(" ");
}

const mic = (fill) =>
  `<rect x="40" y="22" width="40" height="58" rx="20" fill="${fill}"/><path d="M30 62a30 30 0 0 0 60 0" fill="none" stroke="${fill}" stroke-width="6" stroke-linecap="round"/><path d="M60 92v12M46 104h28" stroke="${fill}" stroke-width="6" stroke-linecap="round"/>`;
const person = (fill) =>
  `<circle cx="50" cy="44" r="18" fill="${fill}"/><path d="M20 98c2-20 16-30 30-30s28 10 30 30z" fill="${fill}"/>`;

const icons = {
  // The record button: a green disc with a microphone; while recording a red disc with a square.
  [`${other}/click_voice.svg`]: `${svgOpen(120, 120)}<circle cx="60" cy="60" r="58" fill="${green}"/><g transform="translate(18 14) scale(0.7)">${mic("#fff")}</g></svg>\n`,
  [`${other}/click_stop.svg`]: `${svgOpen(120, 120)}<circle cx="60" cy="60" r="58" fill="${red}"/><rect x="42" y="42" width="36" height="36" rx="6" fill="#fff"/></svg>\n`,
  // The own recording: a head and shoulders with waves; while it plays the waves turn into a pause.
  [`${other}/my_voice.svg`]: `${svgOpen(120, 120)}<circle cx="60" cy="60" r="58" fill="#F3F4F6"/>${person("#FFB22D")}<g fill="none" stroke="#FFB22D" stroke-width="5" stroke-linecap="round"><path d="M84 46a14 14 0 0 1 0 20"/><path d="M92 38a26 26 0 0 1 0 36"/></g></svg>\n`,
  [`${other}/my_stop.svg`]: `${svgOpen(120, 120)}<circle cx="60" cy="60" r="58" fill="#FFF3DD"/>${person("#FFB22D")}<path d="M86 40v32M98 40v32" stroke="#FFB22D" stroke-width="6" stroke-linecap="round"/></svg>\n`,
  // The badge of a right answer.
  [`${other}/perfect.svg`]: `${svgOpen(240, 120)}<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD35C"/><stop offset="1" stop-color="#FF9F1C"/></linearGradient></defs><rect x="10" y="24" width="220" height="72" rx="36" fill="url(#p)"/><polygon points="${starPoints(40, 60, 20, 9)}" fill="#fff"/><polygon points="${starPoints(200, 60, 20, 9)}" fill="#fff"/><text x="120" y="74" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="900" fill="#fff" font-style="italic">Perfect!</text></svg>\n`,
  // The check button of the write step's keyboard toolbar.
  [`${other}/write_right.svg`]: `${svgOpen(96, 56)}<rect x="2" y="2" width="92" height="52" rx="26" fill="${green}"/><path d="M32 28l10 10 22-20" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`,
  // The top word's cut (split) and refresh (whole word) buttons.
  [`${other}/qie.svg`]: `${svgOpen(48, 48)}<circle cx="24" cy="24" r="22" fill="#F3F4F6"/><g fill="none" stroke="${gold}" stroke-width="3" stroke-linecap="round"><circle cx="16" cy="32" r="5"/><circle cx="32" cy="32" r="5"/><path d="M19 28l15-16M29 28L14 12"/></g></svg>\n`,
  [`${other}/learn_refresh.svg`]: `${svgOpen(48, 48)}<circle cx="24" cy="24" r="22" fill="#F3F4F6"/><g fill="none" stroke="${gold}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M34 20a11 11 0 1 0 1 8"/><path d="M35 12v8h-8"/></g></svg>\n`,
  // The teaching video button under a phonics card.
  [`${other}/phonetic_video_bg.svg`]: `${svgOpen(80, 40)}<rect x="1" y="1" width="78" height="38" rx="10" fill="#E8FFF4" stroke="#9BE8C4" stroke-width="2"/></svg>\n`,
  [`${other}/phonetic_video_play.svg`]: `${svgOpen(24, 24)}<circle cx="12" cy="12" r="11" fill="${green}"/><path d="M10 7.5v9l7-4.5z" fill="#fff"/></svg>\n`,
  // The linkage button: two chain links.
  [`${other}/link_word.svg`]: `${svgOpen(48, 48)}<g fill="none" stroke="${grey}" stroke-width="3.5" stroke-linecap="round"><path d="M21 27l6-6"/><path d="M18 22l-4 4a6 6 0 0 0 8.5 8.5l4-4"/><path d="M30 26l4-4a6 6 0 0 0-8.5-8.5l-4 4"/></g></svg>\n`,
  // The sentence's record button.
  [`${other}/sen_lu.svg`]: `${svgOpen(64, 64)}<circle cx="32" cy="32" r="30" fill="${green}"/><g transform="translate(11 8) scale(0.35)">${mic("#fff")}</g></svg>\n`,
};

// The five score faces, from sad to beaming.
function face(n) {
  const fills = ["#B9C3CF", "#FFC36B", "#FFCF5C", "#FFD84D", "#FFC93D"];
  const mouths = [
    `<path d="M34 70q14-12 28 0" fill="none" stroke="#4A3B2A" stroke-width="5" stroke-linecap="round"/>`,
    `<path d="M34 68h28" stroke="#4A3B2A" stroke-width="5" stroke-linecap="round"/>`,
    `<path d="M34 64q14 10 28 0" fill="none" stroke="#4A3B2A" stroke-width="5" stroke-linecap="round"/>`,
    `<path d="M30 60q18 20 36 0z" fill="#C9414F"/>`,
    `<path d="M28 56q20 28 40 0z" fill="#C9414F"/><path d="M38 66q10 6 20 0" fill="#FF8FA0"/>`,
  ];
  const eyes =
    n === 5
      ? `<polygon points="${starPoints(34, 42, 8, 3.5)}" fill="#FF6B6B"/><polygon points="${starPoints(62, 42, 8, 3.5)}" fill="#FF6B6B"/>`
      : `<circle cx="34" cy="42" r="5" fill="#4A3B2A"/><circle cx="62" cy="42" r="5" fill="#4A3B2A"/>`;
  return `${svgOpen(96, 96)}<circle cx="48" cy="48" r="44" fill="${fills[n - 1]}" stroke="#E8A317" stroke-width="3"/>${eyes}${mouths[n - 1]}</svg>`;
}

const stills = Object.fromEntries(
  [1, 2, 3, 4, 5].map((n) => [`${other}/png/small_${n}.png`, { w: 96, h: 96, svg: face(n) }]),
);

// Looping animations, each a function of the frame index.
const speaker = (i, slow) => {
  const waves = [`<path d="M52 40a14 14 0 0 1 0 20"/>`, `<path d="M60 32a26 26 0 0 1 0 36"/>`].slice(0, i);
  const badge = slow
    ? `<circle cx="74" cy="74" r="14" fill="${gold}"/><path d="M74 66v8l5 4" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`
    : "";
  return `${svgOpen(96, 96)}<path d="M20 40h10l14-12v44L30 60H20z" fill="${green}" stroke="${green}" stroke-width="3" stroke-linejoin="round"/><g fill="none" stroke="${green}" stroke-width="6" stroke-linecap="round">${waves.join("")}</g>${badge}</svg>`;
};
const gifs = {
  [`${other}/sentence-play.gif`]: { w: 96, h: 96, frames: 3, delayCs: 30, draw: (i) => speaker(i, false) },
  [`${other}/sentence-slow-play.gif`]: {
    w: 96,
    h: 96,
    frames: 3,
    delayCs: 30,
    draw: (i) => speaker(i, true),
  },
};

function ffmpegPath() {
  try {
    return execSync("command -v ffmpeg", { encoding: "utf8" }).trim();
  } catch {
    throw new Error("No ffmpeg found: Debian: apt-get install ffmpeg");
  }
}

// ---- sounds

const sampleRate = 22050;

/** Notes as [frequency, seconds]; each with soft edges so it does not click. */
function tones(notes, volume = 0.4) {
  const out = [];
  for (const [f, seconds] of notes) {
    const count = Math.round(sampleRate * seconds);
    const fade = Math.min(Math.round(sampleRate * 0.015), count / 2);
    for (let i = 0; i < count; i++) {
      const edge = Math.min(1, i / fade, (count - 1 - i) / fade);
      const t = i / sampleRate;
      const v = f === 0 ? 0 : Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t);
      out.push(volume * edge * v * 0.77);
    }
  }
  return out;
}

function pcm16(samples) {
  const buf = Buffer.alloc(samples.length * 2);
  for (const [i, s] of samples.entries())
    buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2);
  return buf;
}

const sounds = {
  "assets/mp3/acoustics/letter_success.mp3": tones([[1046, 0.12]]),
  "assets/mp3/acoustics/letter_failure.mp3": tones([[220, 0.16]]),
  "assets/mp3/acoustics/success-1.mp3": tones([
    [660, 0.1],
    [880, 0.1],
    [1175, 0.2],
  ]),
  "assets/mp3/acoustics/failure-1.mp3": tones([
    [330, 0.12],
    [247, 0.24],
  ]),
  // The score bands: from a low falling phrase to a bright rising one.
  "assets/mp3/acoustics/0-20.mp3": tones([
    [294, 0.18],
    [220, 0.3],
  ]),
  "assets/mp3/acoustics/20-40.mp3": tones([
    [330, 0.16],
    [294, 0.26],
  ]),
  "assets/mp3/acoustics/40-60.mp3": tones([
    [392, 0.16],
    [440, 0.24],
  ]),
  "assets/mp3/acoustics/60-80.mp3": tones([
    [523, 0.12],
    [659, 0.12],
    [784, 0.22],
  ]),
  "assets/mp3/acoustics/80-100.mp3": tones([
    [659, 0.1],
    [784, 0.1],
    [1046, 0.1],
    [1318, 0.26],
  ]),
};
// The phonetic sound files themselves are spoken by scripts/make_spoken_sounds.mjs.

function encodeGif(ffmpeg, path, frames, delayCs) {
  const file = join(publicRoot, path);
  mkdirSync(dirname(file), { recursive: true });
  const fps = (100 / delayCs).toFixed(3);
  const args = [
    "-hide_banner",
    "-loglevel",
    "error",
    "-y",
    "-f",
    "image2pipe",
    "-framerate",
    fps,
    "-i",
    "pipe:0",
  ];
  args.push(
    "-filter_complex",
    "split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse",
    "-loop",
    "0",
  );
  args.push(file);
  const run = spawnSync(ffmpeg, args, {
    input: Buffer.concat(frames),
    stdio: ["pipe", "inherit", "inherit"],
  });
  if (run.status !== 0) throw new Error(`ffmpeg failed for ${path}`);
  noteWritten(path);
}

async function main() {
  const ffmpeg = ffmpegPath();
  for (const [path, svg] of Object.entries(icons)) write(path, svg);
  await withBlankPage(async (page) => {
    for (const [path, { w, h, svg }] of Object.entries(stills)) write(path, await renderPng(page, svg, w, h));
    for (const [path, { w, h, frames, delayCs, draw }] of Object.entries(gifs)) {
      const pngs = [];
      for (let i = 0; i < frames; i++) pngs.push(await renderPng(page, draw(i, frames), w, h));
      encodeGif(ffmpeg, path, pngs, delayCs);
    }
  });
  for (const [path, samples] of Object.entries(sounds)) {
    encodeMp3(ffmpeg, path, pcm16(samples), { sampleRate, bitrate: "48k" });
    noteWritten(path);
  }
  report({ sizes: false, total: true });
}

await main();
