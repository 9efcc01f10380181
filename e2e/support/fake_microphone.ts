/** Chromium's fake microphone for the browser tests that record: it plays a sine tone in a loop. */
import { existsSync, mkdirSync, renameSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test } from "@playwright/test";
import config from "../../playwright.config";
import { toneWav } from "./app";

/**
 * Makes the microphone of the calling file's tests play a `frequency` Hz tone (16-bit mono WAV of
 * `seconds` at `sampleRate`, looped by Chromium). Call it once at the top of a test file.
 *
 * Every worker loads the test file and writes the tone; each writes a file of its own and renames it into
 * place, so that a browser of another worker never reads half a file. The name holds every figure of
 * the tone, so files of two different tones never stand in for each other.
 */
export function fakeMicrophoneTone(frequency: number, { sampleRate = 48000, seconds = 10 } = {}): void {
  const dir = join(tmpdir(), "lexivo-e2e");
  const file = join(dir, `tone-${frequency}hz-${sampleRate}-${seconds}s.wav`);
  const wav = toneWav(frequency, seconds, sampleRate);
  if (!existsSync(file) || statSync(file).size !== wav.length) {
    mkdirSync(dir, { recursive: true });
    const partial = `${file}.${process.pid}`;
    writeFileSync(partial, wav);
    renameSync(partial, file);
  }
  const base = config.use?.launchOptions ?? {};
  test.use({
    launchOptions: { ...base, args: [...(base.args ?? []), `--use-file-for-fake-audio-capture=${file}`] },
  });
}
