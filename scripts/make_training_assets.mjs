#!/usr/bin/env node
// Draws the unit training screens' pictures and icons and synthesises their sounds into public/assets/:
// SVG icons written as they are, PNG pictures rendered from SVG in headless Chromium, and MP3 sounds
// (the answer chimes and one short tone per letter for the audio loop's spelling) encoded by ffmpeg.
// Run with `node scripts/make_training_assets.mjs`.
import { execFileSync } from "node:child_process";
import { encodeMp3, report, write, writeStills } from "./asset_kit.mjs";

/**
 * All content is prepared as tables while the module loads: icons as SVG text, stills as sizes
 * with SVG text, and sounds as arrays of samples already computed by tones. The statements at the
 * end then consume them in order: icons, stills, the report, and finally the sounds, which mp3
 * turns into 16-bit PCM and passes to encodeMp3. The svg helper used by both picture tables keeps
 * body units equal to pixels and ends its text with a newline. The sample rate is shared by tones
 * and mp3, which must agree on it.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * Inserted into icons and pictures alike. Some drawings spell the same colour out as a literal,
 * such as the accent of unitTrainingBg1 and the tick in answer.png, so a change here does not
 * reach them.
 */
const green = "#0CCE94";
/**
 * A complete attribute, not just a font name, so it is placed between the other attributes of a
 * text tag. In sen_slow.svg the text stays live and is drawn with the fonts of whoever displays
 * it, falling back to sans-serif; in the PNG picture the glyphs are fixed at render time.
 */
const font = `font-family="Noto Sans CJK SC, sans-serif"`;

// ---- SVG icons (24 x 24 unless said otherwise). The word rows' round tick boxes (svg/my/) and the end
// view's collect stars (svg/wordDetail/other/collect.svg, no_collect.svg) are other screens' and not drawn here.
const icons = {
  "assets/svg/word/trainingSettingIcon.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="3.2" fill="none" stroke="#333" stroke-width="1.8"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" stroke="#333" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  "assets/svg/word/selectWordIcon.svg": svg(
    24,
    24,
    `<rect x="3" y="3" width="18" height="18" rx="4" fill="#fff" stroke="#BBBBBB" stroke-width="1.6"/>`,
  ),
  "assets/svg/word/unselectWordIcon.svg": svg(
    24,
    24,
    `<rect x="3" y="3" width="18" height="18" rx="4" fill="${green}"/><path d="M7.5 12.2l3 3 6-6.4" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/svg/wordDetail/other/yellow_dots.svg": svg(
    12,
    12,
    `<circle cx="3" cy="3" r="2.2" fill="#FFD23F"/><circle cx="9" cy="3" r="1.5" fill="#FFD23F"/><circle cx="3" cy="9" r="1.5" fill="#FFD23F"/>`,
  ),
  "assets/svg/word/menuReportDication.svg": svg(
    24,
    24,
    `<path d="M4 6h16M4 12h16M4 18h10" stroke="#333" stroke-width="2" stroke-linecap="round"/>`,
  ),
  "assets/svg/word/leftReportDication.svg": svg(
    24,
    24,
    `<path d="M6 5v14M19 5l-9 7 9 7z" fill="#333" stroke="#333" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  "assets/svg/word/rightReportDication.svg": svg(
    24,
    24,
    `<path d="M18 5v14M5 5l9 7-9 7z" fill="#333" stroke="#333" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  "assets/svg/word/hideReportDication.svg": svg(
    24,
    24,
    `<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" fill="none" stroke="#333" stroke-width="1.8"/><path d="M4 20L20 4" stroke="#333" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  "assets/svg/word/playing.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#fff"/><path d="M9 7h2v10H9zM13 7h2v10h-2z" fill="${green}"/>`,
  ),
  "assets/svg/word/stop.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#fff"/><path d="M10 7.5l7 4.5-7 4.5z" fill="${green}"/>`,
  ),
  "assets/svg/word/trainingCollectionWordIcon.svg": svg(
    24,
    24,
    `<path d="M12 3.2l2.7 5.5 6 .9-4.35 4.2 1 6-5.35-2.8-5.35 2.8 1-6L3.3 9.6l6-.9z" fill="#FFB82E" stroke="#FFB82E" stroke-width="1.4" stroke-linejoin="round"/>`,
  ),
  "assets/svg/word/trainingUnCollectionWordIcon.svg": svg(
    24,
    24,
    `<path d="M12 3.2l2.7 5.5 6 .9-4.35 4.2 1 6-5.35-2.8-5.35 2.8 1-6L3.3 9.6l6-.9z" fill="none" stroke="#333" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  "assets/svg/wordDetail/other/sen_voice.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="${green}"/><path d="M6.5 10h2.5l3.5-3v10l-3.5-3H6.5z" fill="#fff"/><path d="M15 9.2a4 4 0 010 5.6" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  "assets/svg/wordDetail/other/sen_slow.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#FFB82E"/><path d="M6.5 10h2.5l3.5-3v10l-3.5-3H6.5z" fill="#fff"/><text x="17" y="15.5" ${font} font-size="7" font-weight="700" fill="#fff" text-anchor="middle">慢</text>`,
  ),
  "assets/svg/wordDetail/other/right_check.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="#28CE6F"/><path d="M7.5 12.2l3 3 6-6.4" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/svg/wordDetail/other/false_check.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="#FF704F"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  ),
  "assets/svg/wordDetail/other/menu.svg": svg(
    24,
    24,
    `<rect x="2" y="2" width="20" height="20" rx="6" fill="#fff"/><path d="M7 8h10M7 12h10M7 16h6" stroke="#333" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  "assets/svg/wordDetail/other/arrow-right.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="${green}"/><path d="M10 7l5 5-5 5" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/svg/wordDetail/other/end_1.svg": svg(
    32,
    32,
    `<circle cx="16" cy="16" r="15" fill="#FFD23F"/><path d="M10 13l3 3 3-5 3 5 3-3-1.5 8h-9z" fill="#fff"/>`,
  ),
  "assets/svg/wordDetail/other/end_2.svg": svg(
    24,
    24,
    `<rect x="4" y="3" width="16" height="18" rx="3" fill="${green}"/><path d="M8 8h8M8 12h8M8 16h5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  "assets/svg/wordDetail/other/word_wrong.svg": svg(
    24,
    24,
    `<rect x="3" y="4" width="18" height="16" rx="3" fill="#FF704F"/><path d="M9 9l6 6M15 9l-6 6" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ),
  "assets/svg/wordDetail/other/no_word_wrong.svg": svg(
    24,
    24,
    `<rect x="3" y="4" width="18" height="16" rx="3" fill="none" stroke="#999" stroke-width="1.6"/><path d="M9 9l6 6M15 9l-6 6" stroke="#999" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
};

// ---- PNG pictures, rendered from SVG
const tileBg = (a, b, accent) =>
  svg(
    350,
    160,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="350" height="160" rx="24" fill="url(#g)"/><circle cx="320" cy="20" r="70" fill="${accent}" opacity="0.18"/><circle cx="30" cy="150" r="40" fill="#fff" opacity="0.35"/>`,
  );
/**
 * The five background tiles differ only in the colours given to tileBg: gradient start, gradient
 * end and the accent of the large corner circle. As tileBg draws at a fixed 350 by 160, their w
 * and h have to stay at those values unless it changes too. In the other entries the size is
 * likewise repeated in the svg call and must match.
 */
const stills = {
  "assets/images/word/unitTrainingBg1.png": { w: 350, h: 160, svg: tileBg("#E8FFF6", "#C9F7E6", "#0CCE94") },
  "assets/images/word/unitTrainingBg2.png": { w: 350, h: 160, svg: tileBg("#FFF6E5", "#FFE7BF", "#FFB82E") },
  "assets/images/word/unitTrainingBg3.png": { w: 350, h: 160, svg: tileBg("#EAF3FF", "#CFE3FF", "#3B8BFF") },
  "assets/images/word/unitTrainingBg4.png": { w: 350, h: 160, svg: tileBg("#FFEFF1", "#FFD6DC", "#FF6B81") },
  "assets/images/word/unitTrainingBg5.png": { w: 350, h: 160, svg: tileBg("#F2EEFF", "#E0D8FF", "#8A6BFF") },
  "assets/images/word/unitLearnIcon.png": {
    w: 48,
    h: 48,
    svg: svg(
      48,
      48,
      `<rect x="6" y="8" width="36" height="32" rx="6" fill="${green}"/><path d="M14 18h20M14 24h20M14 30h12" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  "assets/images/word/time_clock.png": {
    w: 48,
    h: 48,
    svg: svg(
      48,
      48,
      `<circle cx="24" cy="26" r="18" fill="#fff" stroke="${green}" stroke-width="4"/><path d="M24 16v10l7 5" fill="none" stroke="${green}" stroke-width="4" stroke-linecap="round"/><rect x="19" y="2" width="10" height="5" rx="2" fill="${green}"/>`,
    ),
  },
  "assets/images/word/answer.png": {
    w: 750,
    h: 260,
    svg: svg(
      750,
      260,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C9F7E6"/><stop offset="1" stop-color="#F1FFF9"/></linearGradient></defs><rect width="750" height="260" fill="url(#g)"/><circle cx="650" cy="60" r="90" fill="#0CCE94" opacity="0.12"/><circle cx="80" cy="220" r="60" fill="#FFD23F" opacity="0.18"/><path d="M560 150l20 20 40-50" fill="none" stroke="#0CCE94" stroke-width="14" stroke-linecap="round" stroke-linejoin="round" opacity="0.35"/>`,
    ),
  },
  "assets/images/word/hideBgReportDication.png": {
    w: 600,
    h: 500,
    svg: svg(
      600,
      500,
      `<rect x="20" y="20" width="560" height="460" rx="40" fill="#fff"/><rect x="150" y="120" width="300" height="210" rx="20" fill="#EAF8F2"/><path d="M200 180h200M200 225h200M200 270h130" stroke="#0CCE94" stroke-width="14" stroke-linecap="round" opacity="0.6"/><path d="M260 390c20-25 60-25 80 0" fill="none" stroke="#BBBBBB" stroke-width="10" stroke-linecap="round"/><text x="300" y="440" ${font} font-size="30" fill="#999" text-anchor="middle">认真听，写下来</text>`,
    ),
  },
};

// ---- sounds
const sampleRate = 22050;
/**
 * Takes pairs of frequency in hertz and length in seconds, and lays the notes end to end in one
 * mono list of samples that stay within plus or minus volume. An empty list of notes gives an
 * empty result.
 */
function tones(notes, volume = 0.4) {
  const out = [];
  for (const [frequency, seconds] of notes) {
    // Rounded to whole samples: 0.1 s gives 2205 and 0.3 s gives 6615, so the three notes of
    // success.mp3 make 2205 + 2205 + 6615 = 11025 samples, half a second.
    const n = Math.round(sampleRate * seconds);
    // The index restarts for each note, so every sine begins at zero phase and every note gets its
    // own attack and decay.
    for (let i = 0; i < n; i++) {
      const t = i / sampleRate;
      // The first factor climbs from 0 to 1 over 8 ms, about 176 samples, which softens the click
      // of an abrupt start. The second decays relative to the note's own length: halfway through
      // it is exp(-1.75), about 0.17, and at the end exp(-3.5), about 0.03. Long and short notes
      // thus fade to the same level, and the step into the next note stays small.
      const envelope = Math.min(1, i / (sampleRate * 0.008)) * Math.exp(-3.5 * (t / seconds));
      // A frequency of 0 stands for a rest: it adds zeros for the given length, keeping the timing
      // of the notes after it.
      out.push(frequency === 0 ? 0 : volume * envelope * Math.sin(2 * Math.PI * frequency * t));
    }
  }
  return out;
}
/**
 * Each value is the finished sample list, because tones runs while this table is built, before
 * anything is written. Lengths simply add up: success_full.mp3 lasts 3 x 0.12 + 0.45 = 0.81 s.
 */
const sounds = {
  // A bright rising chime for a right answer.
  "assets/mp3/acoustics/ding.mp3": tones([
    [880, 0.12],
    [1318.5, 0.35],
  ]),
  // A quick three-note rise for a matched pair.
  "assets/mp3/acoustics/success.mp3": tones([
    [659.3, 0.1],
    [880, 0.1],
    [1318.5, 0.3],
  ]),
  // A short fanfare for a finished exercise (the result screen).
  "assets/mp3/success_full.mp3": tones([
    [523.3, 0.12],
    [659.3, 0.12],
    [784, 0.12],
    [1046.5, 0.45],
  ]),
  // A falling pair of low notes for a wrong answer.
  "assets/mp3/acoustics/failure.mp3": tones([
    [392, 0.16],
    [261.6, 0.4],
  ]),
};
// The letter names of the spelling clips are spoken by scripts/make_spoken_sounds.mjs.

function mp3(path, samples) {
  // Goes through sh because command -v is a shell facility, and trims the newline after the path.
  // When ffmpeg is not found, the shell exits with an error, execFileSync throws, and the script
  // stops at this sound.
  const ffmpeg = execFileSync("sh", ["-c", "command -v ffmpeg"], { encoding: "utf8" }).trim();
  // Two bytes for each 16-bit sample, so 11025 samples need 22050 bytes.
  const pcm = Buffer.alloc(samples.length * 2);
  // Scales a sample from the range -1 to 1 to a 16-bit integer: 0.4 becomes 13107. The clamp
  // matters because writeInt16LE throws on values out of range; a sample of 1.2 would scale to
  // 39320 and is held at 32767.
  for (let i = 0; i < samples.length; i++)
    pcm.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767))), i * 2);
  // Raw PCM has no header to tell its rate, so it is passed along. It must be the rate tones used,
  // otherwise pitch and duration would both shift.
  encodeMp3(ffmpeg, path, pcm, { sampleRate, bitrate: "64k" });
  console.log(`          ${path}`);
}

for (const [path, text] of Object.entries(icons)) write(path, text);
// Awaited so that the report and the sounds start only after the pictures are done.
await writeStills(stills);
// Comes before the sounds, which is why mp3 prints a line of its own for each path.
report();
// Last in the order, so a missing ffmpeg stops the script only after the icon and picture steps
// have run. The calls are made one after another, in the order of the table.
for (const [path, samples] of Object.entries(sounds)) mp3(path, samples);
