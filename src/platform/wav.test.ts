/*
 * Pins down the WAV writer, the WAV reader and the resampler with literal bytes, small crafted
 * files and synthetic sine tones. The writer's output is compared byte by byte and then serves as
 * input for the parser tests, so a wrong header can fail both groups. The resampler is judged by
 * measurement: the helpers generate a tone, then recover its frequency and level from the
 * converted signal. The tests share no mutable state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  encodeWav,
  floatToPcm16,
  parseWav,
  Resampler,
  WavFormatError,
  wavHeader,
  wavParts,
  wavToMonoFloat,
} from "./wav";

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");

function tone(freq: number, rate: number, seconds: number, amplitude = 0.5): Float32Array {
  const out = new Float32Array(Math.round(rate * seconds));
  for (let i = 0; i < out.length; i++) out[i] = amplitude * Math.sin((2 * Math.PI * freq * i) / rate);
  return out;
}

/** Amplitude of the component at `freq` (a single-bin DFT over the middle of the signal). */
function amplitudeAt(signal: Float32Array, rate: number, freq: number): number {
  // Only the middle half is measured, because the resampler treats input beyond either end as
  // silence, which distorts the edges. For the 24000-sample outputs below that is samples 6000 to
  // 17999, or 330 whole cycles of 440 Hz at 16 kHz, so little leaks in from a partial cycle.
  const from = Math.floor(signal.length / 4);
  const to = Math.floor((signal.length * 3) / 4);
  let re = 0;
  let im = 0;
  for (let i = from; i < to; i++) {
    const a = (2 * Math.PI * freq * i) / rate;
    re += signal[i]! * Math.cos(a);
    im += signal[i]! * Math.sin(a);
  }
  // Correlating a sine of amplitude A with its own frequency over N samples sums to A * N / 2,
  // hence the factor 2 / N.
  return (2 * Math.hypot(re, im)) / (to - from);
}

function zeroCrossingFrequency(signal: Float32Array, rate: number): number {
  const from = Math.floor(signal.length / 10);
  const to = Math.floor((signal.length * 9) / 10);
  let crossings = 0;
  // The comparisons bind tighter than !==, so this compares the signs of two neighbours; an exact
  // zero counts as positive. A sine changes sign twice per cycle, hence the halving below.
  for (let i = from + 1; i < to; i++) if (signal[i - 1]! < 0 !== signal[i]! < 0) crossings++;
  return crossings / 2 / ((to - from) / rate);
}

function concat(parts: Float32Array[]): Float32Array {
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

describe("WAV header", () => {
  it("writes the canonical 44-byte header for 16 kHz mono 16-bit", () => {
    const file = encodeWav(new Int16Array([0, 1, -1, 32767, -32768]), 16000);
    expect(file.length).toBe(54);
    expect(hex(file.subarray(0, 44))).toBe(
      [
        "52494646", // RIFF
        "2e000000", // 36 + 10 data bytes
        "57415645", // WAVE
        "666d7420", // "fmt "
        "10000000", // fmt size 16
        "0100", // PCM
        "0100", // mono
        "803e0000", // 16000 Hz
        "007d0000", // 32000 bytes per second
        "0200", // block align
        "1000", // 16 bits
        "64617461", // data
        "0a000000", // 10 bytes
      ].join(""),
    );
    // Samples are little-endian two's complement: 1 is 0100, -1 is ffff, 32767 is ff7f and -32768
    // is 0080.
    expect(hex(file.subarray(44))).toBe("00000100ffffff7f0080");
  });

  // The odd case shows the pad byte: 9 data bytes give a RIFF size of 36 + 9 + 1 = 46, while the
  // data chunk's own size stays 9.
  it.each([
    [{ sampleRate: 44100, channels: 2, bitsPerSample: 16 }, 1000, 1036, 176400, 4],
    [{ sampleRate: 48000, channels: 1, bitsPerSample: 24 }, 9, 46, 144000, 3],
  ])("sizes and rates for %o with %i data bytes", (format, dataBytes, riffSize, byteRate, blockAlign) => {
    const view = new DataView(wavHeader(dataBytes, format).buffer);
    expect(view.getUint32(4, true)).toBe(riffSize);
    expect(view.getUint32(28, true)).toBe(byteRate);
    expect(view.getUint16(32, true)).toBe(blockAlign);
    expect(view.getUint32(40, true)).toBe(dataBytes);
  });

  it("builds the same file from chunks as from one array", async () => {
    const parts = wavParts([new Int16Array([1, 2]), new Int16Array([-3])], 16000);
    const joined = new Uint8Array(await new Blob(parts as BlobPart[]).arrayBuffer());
    expect(hex(joined)).toBe(hex(encodeWav(new Int16Array([1, 2, -3]), 16000)));
  });
});

describe("parseWav", () => {
  it("reads back what encodeWav wrote", () => {
    const info = parseWav(encodeWav(new Int16Array(16000), 16000));
    expect(info).toMatchObject({
      audioFormat: 1,
      sampleRate: 16000,
      channels: 1,
      bitsPerSample: 16,
      dataOffset: 44,
      dataLength: 32000,
      frames: 16000,
      durationMs: 1000,
    });
  });

  it("skips other chunks (odd sizes padded) and reads extensible formats and unfinished sizes", () => {
    const bytes: number[] = [];
    const ascii = (t: string) => bytes.push(...Array.from(t, (c) => c.charCodeAt(0)));
    const u32 = (v: number) => bytes.push(v & 255, (v >>> 8) & 255, (v >>> 16) & 255, (v >>> 24) & 255);
    const u16 = (v: number) => bytes.push(v & 255, (v >>> 8) & 255);
    ascii("RIFF");
    // The parser never reads the RIFF size, so 0 does no harm here.
    u32(0);
    ascii("WAVE");
    ascii("LIST");
    // Three bytes are announced but four follow; a parser that ignored the pad byte would look for
    // the next chunk id one byte too early.
    u32(3);
    bytes.push(1, 2, 3, 0);
    ascii("fmt ");
    u32(40);
    u16(0xfffe);
    u16(2);
    u32(48000);
    u32(48000 * 4);
    u16(4);
    u16(16);
    // These eight bytes bring the sub-format to offset 24 of the chunk body, where the parser
    // looks for it.
    u16(22);
    u16(16);
    u32(3);
    u16(1); // sub-format: PCM
    bytes.push(...new Array(14).fill(0));
    ascii("data");
    // The announced size is cut to the 16 bytes present, which at 4 bytes per frame makes 4
    // frames.
    u32(0xffffffff);
    for (let i = 0; i < 8; i++) u16(i);
    const info = parseWav(new Uint8Array(bytes));
    expect(info).toMatchObject({ audioFormat: 1, channels: 2, sampleRate: 48000, dataLength: 16, frames: 4 });
    const { samples } = wavToMonoFloat(new Uint8Array(bytes));
    // Each frame averages two samples, so scaling by 2 * 32768 restores their sum: 0 + 1, 2 + 3, 4
    // + 5, 6 + 7.
    expect(Array.from(samples, (s) => Math.round(s * 32768 * 2))).toEqual([1, 5, 9, 13]);
  });

  // Byte 8 begins "WAVE" and byte 20 holds the format code. The cut at 12 leaves no chunks at all;
  // the cut at 36 ends right after the fmt chunk.
  it.each([
    ["truncated", new Uint8Array(8)],
    ["notRiffWave", encodeWav(new Int16Array(2), 16000).map((b, i) => (i === 8 ? 0 : b))],
    ["missingFormat", new Uint8Array([...encodeWav(new Int16Array(0), 16000).subarray(0, 12)])],
    ["missingData", encodeWav(new Int16Array(0), 16000).subarray(0, 36)],
    ["unsupportedFormat", encodeWav(new Int16Array(2), 16000).map((b, i) => (i === 20 ? 0x55 : b))],
  ])("refuses a file with the fault %s", (kind, bytes) => {
    expect(() => parseWav(bytes)).toThrow(WavFormatError);
    // toThrow checks only the class, so a second call catches the error to read its kind.
    try {
      parseWav(bytes);
    } catch (caught) {
      expect((caught as WavFormatError).kind).toBe(kind);
    }
  });
});

describe("floatToPcm16", () => {
  it("rounds, scales each half to its full range and clips", () => {
    // Positive values scale by 32767 and negative ones by 32768, so 0.5 gives 16383.5, rounded to
    // 16384, and -0.5 gives exactly -16384.
    expect(Array.from(floatToPcm16(new Float32Array([0, 1, -1, 2, -2, 0.5, -0.5])))).toEqual([
      0, 32767, -32768, 32767, -32768, 16384, -16384,
    ]);
  });
});

describe("Resampler", () => {
  it.each([
    [48000, 16000, 440],
    [44100, 16000, 440],
    [44100, 16000, 3000],
    [22050, 16000, 1000],
    [8000, 16000, 1000],
  ])("%i Hz -> %i Hz keeps a %i Hz tone's frequency, level and length", (from, to, freq) => {
    const input = tone(freq, from, 1.5);
    const out = Resampler.convert(input, from, to);
    expect(out.length).toBe(Math.ceil((input.length * to) / from));
    // A precision of -1 allows an error below 5 Hz.
    expect(zeroCrossingFrequency(out, to)).toBeCloseTo(freq, -1);
    expect(amplitudeAt(out, to, freq)).toBeCloseTo(0.5, 2);
  });

  it("removes what lies above the new Nyquist frequency instead of folding it down", () => {
    // dropping two of every three samples would turn 12 kHz into a full-level 4 kHz tone
    const out = Resampler.convert(tone(12000, 48000, 1), 48000, 16000);
    expect(amplitudeAt(out, 16000, 4000)).toBeLessThan(0.001);
    // The RMS covers the whole output at every frequency, so it also catches residue that the 4
    // kHz probe misses.
    const rms = Math.sqrt(out.reduce((s, v) => s + v * v, 0) / out.length);
    expect(rms).toBeLessThan(0.002);
  });

  it("gives the same output fed in uneven chunks as all at once, with no delay", () => {
    const input = tone(523, 48000, 0.5);
    const whole = Resampler.convert(input, 48000, 16000);
    const r = new Resampler(48000, 16000);
    const parts: Float32Array[] = [];
    let at = 0;
    // The kernel reaches 54 input samples to each side here, so the first push yields nothing, and
    // 7 outputs are ready once 128 samples are in.
    for (const size of [1, 127, 128, 2048, 5, 4096, 3000]) {
      parts.push(r.push(input.subarray(at, at + size)));
      at += size;
    }
    parts.push(r.push(input.subarray(at)));
    parts.push(r.flush());
    const chunked = concat(parts);
    expect(chunked.length).toBe(whole.length);
    expect(Math.max(...chunked.map((v, i) => Math.abs(v - whole[i]!)))).toBeLessThan(1e-6);
    // aligned: output sample k stands for input sample 3k
    for (const k of [1000, 2000, 3000]) expect(whole[k]!).toBeCloseTo(input[3 * k]!, 2);
  });

  it("refuses rates that are not positive whole numbers", () => {
    expect(() => new Resampler(44100.5, 16000)).toThrow(RangeError);
    expect(() => new Resampler(48000, 0)).toThrow(RangeError);
  });
});
