/**
 * WAV (RIFF, linear PCM) encoding and reading, and the sample-rate conversion that brings a microphone's
 * stream down to what the speech-evaluation service takes (16 kHz, mono, 16-bit).
 */

/** Size of the canonical header written by `encodeWav`. */
export const wavHeaderBytes = 44;

export interface WavFormat {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
}

/** What `parseWav` found: the format and where the sample bytes lie. */
export interface WavInfo extends WavFormat {
  /** 1 for integer PCM, 3 for float; other codes are refused. */
  audioFormat: number;
  /** Offset of the first sample byte in the file. */
  dataOffset: number;
  /** Length of the sample bytes (cut to what the file holds). */
  dataLength: number;
  /** Frames (one sample per channel) in the data. */
  frames: number;
  /** Duration in milliseconds. */
  durationMs: number;
}

export type WavFormatFault =
  // shorter than a RIFF header or a chunk header it announces
  | "truncated"
  // not "RIFF" ... "WAVE"
  | "notRiffWave"
  // no "fmt " chunk before the data
  | "missingFormat"
  // no "data" chunk
  | "missingData"
  // a compressed or otherwise unreadable sample format
  | "unsupportedFormat";

export class WavFormatError extends Error {
  constructor(
    readonly kind: WavFormatFault,
    message: string,
  ) {
    super(message);
    this.name = "WavFormatError";
  }
}

/** The 44-byte RIFF/WAVE header for `dataBytes` bytes of integer PCM. */
export function wavHeader(dataBytes: number, format: WavFormat): Uint8Array {
  const { sampleRate, channels, bitsPerSample } = format;
  const blockAlign = channels * (bitsPerSample / 8);
  const header = new Uint8Array(wavHeaderBytes);
  const view = new DataView(header.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) header[at + i] = text.charCodeAt(i);
  };
  ascii(0, "RIFF");
  // everything after this field: the rest of the header (36 bytes), the data and its pad byte
  view.setUint32(4, 36 + dataBytes + (dataBytes % 2), true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, bitsPerSample, true);
  ascii(36, "data");
  view.setUint32(40, dataBytes, true);
  return header;
}

/** A 16-bit PCM WAV file of the given samples (interleaved when there are several channels). */
export function encodeWav(samples: Int16Array, sampleRate: number, channels = 1): Uint8Array {
  const dataBytes = samples.length * 2;
  const out = new Uint8Array(wavHeaderBytes + dataBytes + (dataBytes % 2));
  out.set(wavHeader(dataBytes, { sampleRate, channels, bitsPerSample: 16 }), 0);
  const view = new DataView(out.buffer);
  for (let i = 0; i < samples.length; i++) view.setInt16(wavHeaderBytes + i * 2, samples[i]!, true);
  return out;
}

/** The parts of a 16-bit PCM WAV file, ready to put in a Blob without copying the samples again. */
export function wavParts(chunks: readonly Int16Array[], sampleRate: number, channels = 1): Uint8Array[] {
  let dataBytes = 0;
  for (const c of chunks) dataBytes += c.byteLength;
  const parts: Uint8Array[] = [wavHeader(dataBytes, { sampleRate, channels, bitsPerSample: 16 })];
  for (const c of chunks) parts.push(littleEndianBytes(c));
  // RIFF chunks are word-aligned; 16-bit data never needs the pad byte, but keep the file valid anyway
  if (dataBytes % 2 === 1) parts.push(new Uint8Array(1));
  return parts;
}

const littleEndianHost = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

function littleEndianBytes(samples: Int16Array): Uint8Array {
  if (littleEndianHost) return new Uint8Array(samples.buffer, samples.byteOffset, samples.byteLength);
  const out = new Uint8Array(samples.byteLength);
  const view = new DataView(out.buffer);
  for (let i = 0; i < samples.length; i++) view.setInt16(i * 2, samples[i]!, true);
  return out;
}

function bytesOf(data: ArrayBuffer | Uint8Array): Uint8Array {
  return data instanceof Uint8Array ? data : new Uint8Array(data);
}

function fourCc(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!);
}

/** Reads a WAV file's format and data position; throws `WavFormatError` for anything else. */
export function parseWav(data: ArrayBuffer | Uint8Array): WavInfo {
  const bytes = bytesOf(data);
  if (bytes.length < 12) throw new WavFormatError("truncated", "Shorter than a RIFF header");
  if (fourCc(bytes, 0) !== "RIFF" || fourCc(bytes, 8) !== "WAVE") {
    throw new WavFormatError("notRiffWave", "Not a RIFF/WAVE file");
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let format: (WavFormat & { audioFormat: number }) | null = null;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const id = fourCc(bytes, at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === "fmt ") {
      if (size < 16 || body + 16 > bytes.length) throw new WavFormatError("truncated", "Short fmt chunk");
      let audioFormat = view.getUint16(body, true);
      // WAVE_FORMAT_EXTENSIBLE carries the real code in the first two bytes of its sub-format GUID
      if (audioFormat === 0xfffe && size >= 40 && body + 26 <= bytes.length) {
        audioFormat = view.getUint16(body + 24, true);
      }
      format = {
        audioFormat,
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
    } else if (id === "data") {
      if (!format) throw new WavFormatError("missingFormat", "data chunk before fmt chunk");
      const { audioFormat, channels, sampleRate, bitsPerSample } = format;
      const readable =
        channels > 0 &&
        sampleRate > 0 &&
        ((audioFormat === 1 && [8, 16, 24, 32].includes(bitsPerSample)) ||
          (audioFormat === 3 && bitsPerSample === 32));
      if (!readable) {
        throw new WavFormatError("unsupportedFormat", `Format ${audioFormat} with ${bitsPerSample} bits`);
      }
      // a recorder killed before it finished writes 0 or 0xFFFFFFFF here: take what the file holds
      const dataLength = Math.min(size, bytes.length - body);
      const frames = Math.floor(dataLength / (channels * (bitsPerSample / 8)));
      return {
        ...format,
        dataOffset: body,
        dataLength,
        frames,
        durationMs: (frames / sampleRate) * 1000,
      };
    }
    // chunks are padded to an even length
    at = body + size + (size % 2);
  }
  throw new WavFormatError(format ? "missingData" : "missingFormat", "No data chunk");
}

/** The file's samples as floats in [-1, 1], channels mixed down to one. */
export function wavToMonoFloat(data: ArrayBuffer | Uint8Array): { samples: Float32Array; info: WavInfo } {
  const bytes = bytesOf(data);
  const info = parseWav(bytes);
  const view = new DataView(bytes.buffer, bytes.byteOffset + info.dataOffset, info.dataLength);
  const width = info.bitsPerSample / 8;
  const read = (at: number): number => {
    if (info.audioFormat === 3) return view.getFloat32(at, true);
    switch (info.bitsPerSample) {
      case 8:
        return (view.getUint8(at) - 128) / 128;
      case 16:
        return view.getInt16(at, true) / 32768;
      case 24: {
        const v = view.getUint8(at) | (view.getUint8(at + 1) << 8) | (view.getInt8(at + 2) << 16);
        return v / 8388608;
      }
      default:
        return view.getInt32(at, true) / 2147483648;
    }
  };
  const samples = new Float32Array(info.frames);
  for (let f = 0; f < info.frames; f++) {
    let sum = 0;
    for (let c = 0; c < info.channels; c++) sum += read((f * info.channels + c) * width);
    samples[f] = sum / info.channels;
  }
  return { samples, info };
}

/** Floats in [-1, 1] as 16-bit samples, clipped and rounded. */
export function floatToPcm16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    out[i] = Math.round(s < 0 ? s * 32768 : s * 32767);
  }
  return out;
}

function gcd(a: number, b: number): number {
  while (b !== 0) [a, b] = [b, a % b];
  return a;
}

// Zero crossings of the sinc on each side of the centre: a sharp enough band edge at modest cost.
const zeroCrossings = 16;
// Pass band as a share of the lower Nyquist frequency; the rest is the transition band.
const passShare = 0.9;
// Phase tables beyond this size are computed on the fly instead of kept.
const maxTablePhases = 4096;

function besselI0(x: number): number {
  let sum = 1;
  let term = 1;
  for (let k = 1; k < 30; k++) {
    term *= (x / (2 * k)) ** 2;
    sum += term;
    if (term < 1e-12 * sum) break;
  }
  return sum;
}

/**
 * Band-limited sample-rate conversion between two whole rates (a Kaiser-windowed sinc evaluated at each
 * output instant), fed in chunks. When lowering the rate, the kernel is a low-pass below the new Nyquist
 * frequency, so that nothing above it folds back into the speech band. The total output of a stream of
 * n input samples is ceil(n * to / from) samples, aligned with the input (no delay).
 */
export class Resampler {
  readonly fromRate: number;
  readonly toRate: number;
  // output instant n lies at input position n * step / phases
  private readonly step: number;
  private readonly phases: number;
  private readonly cutoff: number;
  private readonly halfWidth: number;
  private readonly beta = 8.6;
  private readonly i0Beta: number;
  private readonly table: (Float32Array | undefined)[] | null;
  // input not yet consumed; `buffer[0]` is input sample `bufferStart`
  private buffer = new Float32Array(0);
  private bufferStart = 0;
  private received = 0;
  private produced = 0;

  constructor(fromRate: number, toRate: number) {
    if (!Number.isInteger(fromRate) || !Number.isInteger(toRate) || fromRate <= 0 || toRate <= 0) {
      throw new RangeError(`Sample rates must be positive whole numbers: ${fromRate} -> ${toRate}`);
    }
    this.fromRate = fromRate;
    this.toRate = toRate;
    const g = gcd(fromRate, toRate);
    this.step = fromRate / g;
    this.phases = toRate / g;
    // cycles per input sample
    this.cutoff = 0.5 * Math.min(1, toRate / fromRate) * passShare;
    this.halfWidth = Math.ceil(zeroCrossings / (2 * this.cutoff));
    this.i0Beta = besselI0(this.beta);
    this.table = this.phases <= maxTablePhases ? new Array(this.phases) : null;
  }

  /** Takes the next input samples and gives the output samples that are complete so far. */
  push(input: Float32Array): Float32Array {
    const merged = new Float32Array(this.buffer.length + input.length);
    merged.set(this.buffer, 0);
    merged.set(input, this.buffer.length);
    this.buffer = merged;
    this.received += input.length;
    return this.drain(this.received - this.halfWidth);
  }

  /** Gives the remaining output; the input ends here (as if followed by silence). */
  flush(): Float32Array {
    const total = Math.ceil((this.received * this.phases) / this.step);
    const out = this.drain(Number.POSITIVE_INFINITY, total);
    this.buffer = new Float32Array(0);
    this.bufferStart = this.received;
    return out;
  }

  /** Converts a whole signal at once. */
  static convert(input: Float32Array, fromRate: number, toRate: number): Float32Array {
    const r = new Resampler(fromRate, toRate);
    const head = r.push(input);
    const tail = r.flush();
    const out = new Float32Array(head.length + tail.length);
    out.set(head, 0);
    out.set(tail, head.length);
    return out;
  }

  // Produces every output whose kernel ends at or before input position `availableUpTo`.
  private drain(availableUpTo: number, limit = Number.POSITIVE_INFINITY): Float32Array {
    const out: number[] = [];
    const { step, phases, halfWidth } = this;
    for (;;) {
      const n = this.produced;
      if (n >= limit) break;
      const centre = Math.floor((n * step) / phases);
      if (centre + halfWidth > availableUpTo) break;
      const phase = (n * step) % phases;
      const kernel = this.kernel(phase);
      let acc = 0;
      const first = centre - halfWidth + 1;
      for (let k = 0; k < kernel.length; k++) {
        const index = first + k - this.bufferStart;
        // before the stream began and after it ended count as silence
        if (index >= 0 && index < this.buffer.length) acc += this.buffer[index]! * kernel[k]!;
      }
      out.push(acc);
      this.produced++;
    }
    // keep only the input that later outputs still reach
    const nextCentre = Math.floor((this.produced * step) / phases);
    const keepFrom = nextCentre - halfWidth + 1 - this.bufferStart;
    if (keepFrom > 0 && Number.isFinite(availableUpTo)) {
      const drop = Math.min(keepFrom, this.buffer.length);
      this.buffer = this.buffer.slice(drop);
      this.bufferStart += drop;
    }
    return Float32Array.from(out);
  }

  // Taps for input samples centre-halfWidth+1 ... centre+halfWidth at the given fractional offset.
  private kernel(phase: number): Float32Array {
    const cached = this.table?.[phase];
    if (cached) return cached;
    const { halfWidth, cutoff, beta, i0Beta } = this;
    const frac = phase / this.phases;
    const taps = new Float32Array(2 * halfWidth);
    let sum = 0;
    for (let k = 0; k < taps.length; k++) {
      // distance from the output instant to input sample centre-halfWidth+1+k
      const t = k - halfWidth + 1 - frac;
      const x = 2 * cutoff * t;
      const sinc = x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
      const r = t / halfWidth;
      const window = Math.abs(r) >= 1 ? 0 : besselI0(beta * Math.sqrt(1 - r * r)) / i0Beta;
      taps[k] = 2 * cutoff * sinc * window;
      sum += taps[k]!;
    }
    // unit gain at DC whatever the phase, so a steady level stays steady
    for (let k = 0; k < taps.length; k++) taps[k] /= sum;
    if (this.table) this.table[phase] = taps;
    return taps;
  }
}
