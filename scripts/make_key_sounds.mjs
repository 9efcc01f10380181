#!/usr/bin/env node
// Synthesises the three key sounds of the on-screen keyboard into public/assets/mp3/keyboard/: filtered
// noise bursts and short tones from a seeded generator (so every run writes the same samples), encoded to
// MP3 by ffmpeg (Debian: apt-get install ffmpeg). Run with `node scripts/make_key_sounds.mjs`.
import { execFileSync } from "node:child_process";
import { encodeMp3 } from "./asset_kit.mjs";

const sampleRate = 44100;

/** A small seeded generator (mulberry32): the noise is the same on every run. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A two-pole band-pass (RBJ cookbook, constant peak gain) run over the samples in place. */
function bandPass(samples, centre, q) {
  const w = (2 * Math.PI * centre) / sampleRate;
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w)) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < samples.length; i++) {
    const x = samples[i];
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    samples[i] = y;
  }
  return samples;
}

/** A burst of band-passed noise that starts at once and dies away exponentially. */
function noiseBurst({ seconds, centre, q, decayMs, seed }) {
  const next = random(seed);
  const count = Math.round(sampleRate * seconds);
  const noise = new Float64Array(count);
  for (let i = 0; i < count; i++) noise[i] = next() * 2 - 1;
  bandPass(noise, centre, q);
  for (let i = 0; i < count; i++) noise[i] *= Math.exp(-(i / sampleRate) / (decayMs / 1000));
  return noise;
}

/** A sine whose pitch falls a little as it decays, for the soft body of a key. */
function thump({ seconds, from, to, decayMs }) {
  const count = Math.round(sampleRate * seconds);
  const out = new Float64Array(count);
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / count;
    phase += (2 * Math.PI * (from + (to - from) * t)) / sampleRate;
    out[i] = Math.sin(phase) * Math.exp(-(i / sampleRate) / (decayMs / 1000));
  }
  return out;
}

/** A tone with a few odd harmonics and 8 ms soft edges: a dull buzz. */
function buzz({ seconds, frequency }) {
  const count = Math.round(sampleRate * seconds);
  const fade = Math.round(sampleRate * 0.008);
  const out = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const p = (2 * Math.PI * frequency * i) / sampleRate;
    const edge = Math.min(1, i / fade, (count - 1 - i) / fade);
    out[i] = edge * (Math.sin(p) + Math.sin(3 * p) / 3 + Math.sin(5 * p) / 5);
  }
  return out;
}

/** Lays parts over one another at offsets in seconds and scales the mix to the given peak. */
function mix(totalSeconds, peak, parts) {
  const out = new Float64Array(Math.round(sampleRate * totalSeconds));
  for (const [offset, gain, samples] of parts) {
    const start = Math.round(sampleRate * offset);
    for (let i = 0; i < samples.length && start + i < out.length; i++) out[start + i] += gain * samples[i];
  }
  let max = 0;
  for (const s of out) max = Math.max(max, Math.abs(s));
  // a 3 ms fade at the end so the file never stops on a step
  const tail = Math.round(sampleRate * 0.003);
  for (let i = 0; i < out.length; i++) {
    const edge = Math.min(1, (out.length - 1 - i) / tail);
    out[i] = (out[i] / max) * peak * edge;
  }
  return out;
}

function pcm16(samples) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767))), i * 2);
  }
  return data;
}

const sounds = {
  // A light, bright tick: a character or the space key.
  "assets/mp3/keyboard/key_pressed.mp3": mix(0.07, 0.6, [
    [0, 1, noiseBurst({ seconds: 0.05, centre: 3200, q: 1.2, decayMs: 6, seed: 11 })],
    [0, 0.5, thump({ seconds: 0.03, from: 420, to: 260, decayMs: 8 })],
  ]),
  // A lower, rounder tock: delete with something to delete.
  "assets/mp3/keyboard/key_all_right.mp3": mix(0.09, 0.6, [
    [0, 0.8, noiseBurst({ seconds: 0.06, centre: 1400, q: 1.5, decayMs: 9, seed: 23 })],
    [0, 1, thump({ seconds: 0.06, from: 240, to: 150, decayMs: 16 })],
  ]),
  // Two short low buzzes: delete on an empty field.
  "assets/mp3/keyboard/key_warning.mp3": mix(0.2, 0.45, [
    [0, 1, buzz({ seconds: 0.07, frequency: 196 })],
    [0.1, 1, buzz({ seconds: 0.07, frequency: 174.6 })],
  ]),
};

function ffmpegPath() {
  try {
    return execFileSync("sh", ["-c", "command -v ffmpeg"], { encoding: "utf8" }).trim();
  } catch {
    console.error("ffmpeg is needed to encode MP3 (Debian: apt-get install ffmpeg)");
    process.exit(1);
  }
}

const ffmpeg = ffmpegPath();
for (const [path, samples] of Object.entries(sounds)) {
  try {
    encodeMp3(ffmpeg, path, pcm16(samples), { sampleRate, bitrate: "64k" });
  } catch {
    console.error(`ffmpeg failed for ${path}`);
    process.exit(1);
  }
  console.log(`${path} ${Math.round((samples.length / sampleRate) * 1000)} ms`);
}
