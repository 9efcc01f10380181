#!/usr/bin/env node
// Synthesises the app's short sounds into public/assets/audio/ as 16-bit mono WAV files: plain tones with
// soft edges, so nothing is copied from anywhere. Run with `node scripts/make_sounds.mjs`.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { publicRoot } from "./asset_kit.mjs";

const sampleRate = 16000;

/** Notes as [frequency in Hz, seconds]; each fades in and out over 10 ms so it does not click. */
function wav(notes, volume = 0.35) {
  const samples = [];
  for (const [frequency, seconds] of notes) {
    const count = Math.round(sampleRate * seconds);
    const fade = Math.min(Math.round(sampleRate * 0.01), count / 2);
    for (let i = 0; i < count; i++) {
      const edge = Math.min(1, i / fade, (count - 1 - i) / fade);
      samples.push(Math.round(32767 * volume * edge * Math.sin((2 * Math.PI * frequency * i) / sampleRate)));
    }
  }
  const data = Buffer.alloc(44 + samples.length * 2);
  data.write("RIFF", 0, "ascii");
  data.writeUInt32LE(36 + samples.length * 2, 4);
  data.write("WAVEfmt ", 8, "ascii");
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20); // PCM
  data.writeUInt16LE(1, 22); // mono
  data.writeUInt32LE(sampleRate, 24);
  data.writeUInt32LE(sampleRate * 2, 28);
  data.writeUInt16LE(2, 32);
  data.writeUInt16LE(16, 34);
  data.write("data", 36, "ascii");
  data.writeUInt32LE(samples.length * 2, 40);
  for (const [i, s] of samples.entries()) data.writeInt16LE(s, 44 + i * 2);
  return data;
}

const sounds = {
  // A short rising two-note chime.
  "assets/audio/chime.wav": wav([
    [660, 0.12],
    [880, 0.16],
  ]),
};

for (const [path, data] of Object.entries(sounds)) {
  const file = join(publicRoot, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${path} ${data.length} bytes`);
}
