#!/usr/bin/env node
// Speaks the phonetic sounds of the learn step and the linkage page ("assets/mp3/phonetic/man/<n>.mp3")
// and the letter names of the audio loop's spelling ("assets/mp3/letter/<a-z>.mp3") with the espeak-ng
// speech synthesiser (Debian's espeak-ng) and encodes them as MP3 with ffmpeg. Each sound is written from
// its phonetic symbols, so nothing is recorded or copied from anywhere.
import { execFileSync, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { publicRoot } from "./asset_kit.mjs";

function tool(name) {
  try {
    return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
  } catch {
    console.error(
      `${name} is needed (Debian: apt-get install ${name === "ffmpeg" ? "ffmpeg" : "espeak-ng"})`,
    );
    process.exit(1);
  }
}

// IPA → espeak-ng's phoneme names for English, longest first.
const ipa = [
  ["aʊə", "aU@"],
  ["aɪə", "aI@"],
  ["eɪ", "eI"],
  ["aɪ", "aI"],
  ["ɔɪ", "OI"],
  ["ɪə", "i@"],
  ["eə", "e@"],
  ["ʊə", "U@"],
  ["aʊ", "aU"],
  ["əʊ", "oU"],
  ["ɑː", "A:"],
  ["ɔː", "O:"],
  ["ɜː", "3:"],
  ["iː", "i:"],
  ["uː", "u:"],
  ["tʃ", "tS"],
  ["dʒ", "dZ"],
  ["ʌ", "V"],
  ["ɒ", "0"],
  ["ə", "@"],
  ["ɪ", "I"],
  ["ʊ", "U"],
  ["e", "E"],
  ["æ", "a"],
  ["a", "a"],
  ["i", "i"],
  ["u", "u"],
  ["θ", "T"],
  ["ʃ", "S"],
  ["ð", "D"],
  ["ʒ", "Z"],
  ["ŋ", "N"],
  ["ɡ", "g"],
  ["r", "r"],
];

/** The espeak-ng phoneme string of an IPA key ("_back"/"_front" variants sound as their cluster). */
function phonemes(key) {
  let rest = key.replace(/_(back|front)$/, "");
  let out = "";
  while (rest.length > 0) {
    const hit = ipa.find(([from]) => rest.startsWith(from));
    if (hit) {
      out += hit[1];
      rest = rest.slice(hit[0].length);
    } else {
      out += rest[0];
      rest = rest.slice(1);
    }
  }
  return out;
}

// The sound file of each phonetic symbol or cluster, read from the learn step's own table (keys that
// differ only in the letter g share a file; "empty" is a short pause).
const learnTable = readFileSync(
  join(publicRoot, "..", "src/page/word/word_detail/widget/learn/learn_util.ts"),
  "utf8",
);
const soundFiles = new Map();
for (const [, key, file] of learnTable.matchAll(/\["([^"]+)", "(\d+)"\]/g)) {
  if (!soundFiles.has(file)) soundFiles.set(file, key);
}

const letterNames = {
  a: "eI",
  b: "bi:",
  c: "si:",
  d: "di:",
  e: "i:",
  f: "Ef",
  g: "dZi:",
  h: "eItS",
  i: "aI",
  j: "dZeI",
  k: "keI",
  l: "El",
  m: "Em",
  n: "En",
  o: "oU",
  p: "pi:",
  q: "kju:",
  r: "A:",
  s: "Es",
  t: "ti:",
  u: "ju:",
  v: "vi:",
  w: "dVb@lju:",
  x: "Eks",
  y: "waI",
  z: "zEd",
};

const espeak = tool("espeak-ng");
const ffmpeg = tool("ffmpeg");
const work = mkdtempSync(join(tmpdir(), "lexivo-spoken-"));

function speak(path, phonemeText) {
  const wav = join(work, "sound.wav");
  execFileSync(espeak, ["-v", "en-gb", "-s", "120", "-w", wav, `[[${phonemeText}]]`]);
  const file = join(publicRoot, path);
  mkdirSync(dirname(file), { recursive: true });
  const args = [
    "-hide_banner",
    "-loglevel",
    "error",
    "-y",
    "-i",
    wav,
    "-ac",
    "1",
    "-ar",
    "22050",
    "-b:a",
    "48k",
  ];
  // the same bytes on every run: no encoder tag, no date
  const run = spawnSync(
    ffmpeg,
    [...args, "-map_metadata", "-1", "-fflags", "+bitexact", "-flags:a", "+bitexact", file],
    {
      stdio: "inherit",
    },
  );
  if (run.status !== 0) throw new Error(`ffmpeg failed for ${path}`);
}

try {
  for (const [file, key] of soundFiles) {
    speak(`assets/mp3/phonetic/man/${file}.mp3`, key === "empty" ? "_:" : phonemes(key));
  }
  for (const [letter, name] of Object.entries(letterNames)) speak(`assets/mp3/letter/${letter}.mp3`, name);
  console.log(`spoke ${soundFiles.size} phonetic sounds and ${Object.keys(letterNames).length} letter names`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
