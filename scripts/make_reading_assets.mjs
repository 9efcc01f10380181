#!/usr/bin/env node
// Draws the textbook reader's vector icons into public/assets/: the control panel and its menus
// (assets/svg/word/media/), the follow-read buttons (assets/svg/learn/) and the disclaimer chip.
// Names of the menu icons are composed from the settings, so every combination is drawn.
// Run with `node scripts/make_reading_assets.mjs`.
import { report, write } from "./asset_kit.mjs";

/**
 * Green fills the discs and study icons. Grey and blue below are a pair: a menu item is drawn once
 * in grey for its plain file and once in blue for its chosen one, so the two states differ mainly
 * in colour.
 */
const green = "#00D7AC";
const blue = "#1B88DD";
const grey = "#333333";
/**
 * A ready-made attribute with its own quotes, to be pasted inside a text tag; the digits and
 * letters in these icons stay live text, so their exact shape depends on the fonts of the viewing
 * device.
 */
const font = `font-family="Arial, Helvetica, sans-serif"`;
/**
 * The viewBox stays 48 by 48 whatever size is given, so size changes only the displayed width and
 * height, and bodies are always drawn in 48-unit coordinates.
 */
const svg = (body, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>\n`;
/**
 * Both folder helpers write as soon as they are called, while the module is loading. A drawing
 * helper held in a const must therefore stand above the first call that uses it, or that call
 * throws a ReferenceError.
 */
const media = (name, body) => write(`assets/svg/word/media/${name}`, svg(body));
const learn = (name, body) => write(`assets/svg/learn/${name}`, svg(body));

// first row of the panel
media(
  "expandIcon.svg",
  `<rect x="8" y="8" width="13" height="13" rx="3" fill="${green}"/><rect x="27" y="8" width="13" height="13" rx="3" fill="#FFB020"/><rect x="8" y="27" width="13" height="13" rx="3" fill="#3D8BFF"/><rect x="27" y="27" width="13" height="13" rx="3" fill="#FF6B6B"/>`,
);
// The mirror image of the next icon about x = 24: the triangle's tip at 15 becomes 33 there, and
// the bar starting at 10 ends at 38. Move a point in one and the other needs 48 minus its x.
media(
  "previousIcon.svg",
  `<path d="M34 10v28L15 24z" fill="${grey}"/><rect x="10" y="10" width="4" height="28" rx="2" fill="${grey}"/>`,
);
media(
  "nextIcon.svg",
  `<path d="M14 10v28l19-14z" fill="${grey}"/><rect x="34" y="10" width="4" height="28" rx="2" fill="${grey}"/>`,
);
media("stop.svg", `<circle cx="24" cy="24" r="23" fill="${green}"/><path d="M19 14v20l16-10z" fill="#fff"/>`);
/**
 * Takes its colour as an argument because it is drawn twice: grey on a bare background for the
 * panel, and white on a green disc for the follow-read button.
 */
const mic = (c) =>
  `<rect x="18" y="7" width="12" height="22" rx="6" fill="${c}"/><path d="M12 23a12 12 0 0 0 24 0" fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round"/><path d="M24 35v6M17 41h14" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`;
media("recordingIcon.svg", mic(grey));

// speed menu: the anchor (tinted as a mask) and the items, plain and chosen
for (const code of [5, 8, 10, 12, 15]) {
  // Codes are tenths of the speed, so 5 gives "0.5x" and 12 gives "1.2x"; toFixed keeps the
  // decimal in "1.0x", so every label has the same length.
  const label = `${(code / 10).toFixed(1)}x`;
  // A function of the fill, so that the plain and chosen files share one label at one position.
  const text = (fill) =>
    `<text x="24" y="30" text-anchor="middle" ${font} font-size="16" font-weight="700" fill="${fill}">${label}</text>`;
  // The file name carries the code and not the label: speed 0.8 is 8Speed.svg, and its chosen form
  // is 8SelectSpeed.svg.
  media(`${code}Speed.svg`, text(grey));
  // The corner radius of 15 is half the height of 30, which makes the ends full half circles. The
  // pill comes before the text because SVG paints in document order.
  media(
    `${code}SelectSpeed.svg`,
    `<rect x="1" y="9" width="46" height="30" rx="15" fill="${blue}"/>${text("#fff")}`,
  );
}

// cover menu: two lines, the hidden ones as grey bars
const coverLines = (index, c) => {
  // The index says which lines are hidden: 0 none, 1 the lower, 2 the upper, 3 both. Index 2
  // therefore makes en true and cn false.
  const en = index === 2 || index === 3;
  const cn = index === 1 || index === 3;
  // Here y is the middle of the line, not its top. At y = 17 a hidden bar runs from 13 to 21 and a
  // visible line from 15 to 19, so hiding a line does not shift it. A hidden bar uses the same
  // colour at 35% opacity, which makes it pale blue in the chosen icons.
  const line = (y, hidden, w) =>
    hidden
      ? `<rect x="9" y="${y - 4}" width="${w}" height="8" rx="4" fill="${c}" fill-opacity="0.35"/>`
      : `<rect x="9" y="${y - 2}" width="${w}" height="4" rx="2" fill="${c}"/>`;
  // The upper line is longer than the lower, 30 against 22 units, so the two can be told apart
  // even when both are hidden.
  return `${line(17, en, 30)}${line(31, cn, 22)}`;
};
for (let i = 0; i < 4; i++) {
  media(`unselectCover${i}.svg`, coverLines(i, grey));
  media(`selectCover${i}.svg`, coverLines(i, blue));
}

// play-mode menu
const modes = {
  // The keys of this table become part of the file names, as in unselectSingleCycle.svg and
  // selectSingleCycle.svg, so renaming a key renames two files.
  SingleCycle: (c) =>
    `<path d="M12 20a12 12 0 0 1 21-6" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/><path d="M34 8v8h-8" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/><path d="M36 28a12 12 0 0 1-21 6" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/><path d="M14 40v-8h8" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  Sequence: (c) =>
    `<path d="M9 14h24M9 24h24M9 34h14" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/><path d="M31 29l8 5-8 5z" fill="${c}"/>`,
  Random: (c) =>
    `<path d="M8 16h7c8 0 10 16 18 16h5M8 32h7c3 0 5-2 7-5M27 21c2-3 4-5 6-5h5" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/><path d="M36 11l5 5-5 5M36 27l5 5-5 5" fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Reuses the cycle arrows and sets a 1 in their middle. Referring to modes inside its own
  // initialiser works only because the arrow function reads it later, when the loop below calls
  // it.
  SentenceCycle: (c) =>
    `${modes.SingleCycle(c)}<text x="24" y="29" text-anchor="middle" ${font} font-size="13" font-weight="700" fill="${c}">1</text>`,
};
for (const [code, draw] of Object.entries(modes)) {
  media(`unselect${code}.svg`, draw(grey));
  media(`select${code}.svg`, draw(blue));
}
// the anchor of a setting without a play mode
media("unselect.svg", modes.SingleCycle(grey));

// practice menu
media(
  "practiceIcon.svg",
  `<circle cx="24" cy="24" r="22" fill="#EEEEEE"/><rect x="14" y="11" width="20" height="26" rx="3" fill="#fff" stroke="${green}" stroke-width="2.5"/><path d="M18 19h12M18 25h12M18 31h7" stroke="${green}" stroke-width="2.5" stroke-linecap="round"/>`,
);
media(
  "intensiveReading.svg",
  `<path d="M6 12c7-3 13-3 18 1 5-4 11-4 18-1v26c-7-3-13-3-18 1-5-4-11-4-18-1z" fill="#E8FBF6" stroke="${green}" stroke-width="2.5" stroke-linejoin="round"/><path d="M24 13v26" stroke="${green}" stroke-width="2.5"/>`,
);
media(
  "onlineDictation.svg",
  `<path d="M8 18h6l8-7v26l-8-7H8z" fill="${green}"/><path d="M28 17a9 9 0 0 1 0 14M33 12a16 16 0 0 1 0 24" fill="none" stroke="${green}" stroke-width="3" stroke-linecap="round"/>`,
);
media(
  "penAndPaper.svg",
  `<rect x="8" y="8" width="24" height="32" rx="3" fill="#FFF5E5" stroke="#FF9F1C" stroke-width="2.5"/><path d="M13 17h14M13 23h14M13 29h8" stroke="#FF9F1C" stroke-width="2.5" stroke-linecap="round"/><path d="M40 16l-12 16-4 2 1-4 12-16z" fill="#FF9F1C"/>`,
);
media(
  "selectedWords.svg",
  `<rect x="6" y="10" width="16" height="11" rx="3" fill="#3D8BFF"/><rect x="26" y="10" width="16" height="11" rx="3" fill="#E6F0FF" stroke="#3D8BFF" stroke-width="2"/><path d="M8 34h32" stroke="#3D8BFF" stroke-width="3" stroke-linecap="round" stroke-dasharray="4 4"/>`,
);

// font-size menu
media(
  "textFontSizeIcon.svg",
  `<circle cx="24" cy="24" r="22" fill="#EEEEEE"/><text x="20" y="32" text-anchor="middle" ${font} font-size="20" font-weight="700" fill="${grey}">A</text><text x="33" y="32" text-anchor="middle" ${font} font-size="12" font-weight="700" fill="${grey}">a</text>`,
);
media(
  "textFontSizeIcon1.svg",
  `<text x="19" y="33" text-anchor="middle" ${font} font-size="24" font-weight="700" fill="#07C160">A</text><text x="34" y="33" text-anchor="middle" ${font} font-size="14" font-weight="700" fill="#07C160">a</text>`,
);

// follow-read buttons and the reader's AI icon
const round = (fill, body) => `<circle cx="24" cy="24" r="23" fill="${fill}"/>${body}`;
/**
 * Drawn inside the 23-unit disc of round, so its strokes keep away from the edges of the 48 grid.
 */
const speaker = (c) =>
  `<path d="M11 19h6l8-7v24l-8-7h-6z" fill="${c}"/><path d="M30 18a8 8 0 0 1 0 12M34 14a14 14 0 0 1 0 20" fill="none" stroke="${c}" stroke-width="2.8" stroke-linecap="round"/>`;
learn("standardPronunciation.svg", round("#E6FAF5", speaker(green)));
learn("recording.svg", round(green, mic("#fff")));
learn("stopRecord.svg", round("#FF6B6B", `<rect x="16" y="16" width="16" height="16" rx="3" fill="#fff"/>`));
/**
 * The figure stays between x = 8 and x = 30, left of centre, which leaves the right side free for
 * the sound arcs added by its two users.
 */
const person = (c) =>
  `<circle cx="19" cy="18" r="6" fill="${c}"/><path d="M8 36c1-7 6-10 11-10s10 3 11 10z" fill="${c}"/>`;
learn(
  "myPronunciation.svg",
  round(
    "#EEF4FF",
    `${person("#3D8BFF")}<path d="M33 19a6 6 0 0 1 0 9M37 15a11 11 0 0 1 0 17" fill="none" stroke="#3D8BFF" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
);
// The same drawing as myPronunciation.svg with the colours swapped: white on solid blue instead of
// blue on a pale disc. The arcs are spelled out in both, so a change of shape has to be made
// twice.
learn(
  "myRecording.svg",
  round(
    "#3D8BFF",
    `${person("#fff")}<path d="M33 19a6 6 0 0 1 0 9M37 15a11 11 0 0 1 0 17" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
);
learn(
  "delete.svg",
  `<path d="M12 15h24M20 15v-4h8v4M15 15l2 23h14l2-23" fill="none" stroke="#000" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);
// The gradient id needs to be unique only within its own file; it would clash with another "g" if
// several of these SVGs were placed inline in one page. The bubble's tail has a flat colour, the
// gradient's end colour.
learn(
  "ai_icon.svg",
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6C8CFF"/><stop offset="1" stop-color="#A66CFF"/></linearGradient></defs><rect x="3" y="6" width="42" height="32" rx="12" fill="url(#g)"/><path d="M14 38l-2 7 9-7z" fill="#A66CFF"/><text x="24" y="28.5" text-anchor="middle" ${font} font-size="15" font-weight="700" fill="#fff">AI</text>`,
);
// Calls write directly because its folder is neither of the two that media and learn prepend.
write(
  "assets/svg/word/noticeIcon.svg",
  svg(
    `<circle cx="24" cy="24" r="20" fill="none" stroke="#666666" stroke-width="4"/><rect x="22" y="13" width="4" height="15" rx="2" fill="#666666"/><circle cx="24" cy="34" r="2.6" fill="#666666"/>`,
  ),
);

// Stands last because every icon above is written by a top-level statement; this script renders no
// PNG stills, so there is nothing to await first.
report({ sizes: false, total: true });
