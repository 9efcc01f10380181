/** Reads the frames of an animated WebP file (RIFF "WEBP" with ANIM and ANMF chunks). */

export interface WebpFrame {
  /** Offset of the frame on the canvas, in pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Display time the file asks for, in milliseconds. */
  duration: number;
  /** True when the frame is alpha-blended over the canvas; false when it replaces its rectangle. */
  blend: boolean;
  /** True when the frame's rectangle is cleared before the next frame is drawn. */
  disposeToBackground: boolean;
  /** The frame on its own, as a still WebP file any decoder reads. */
  still: Uint8Array;
}

export interface WebpAnimation {
  canvasWidth: number;
  canvasHeight: number;
  /** 0 means for ever. */
  loopCount: number;
  frames: WebpFrame[];
}

interface Chunk {
  fourcc: string;
  data: Uint8Array;
}

function fourcc(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
}

function u24(bytes: Uint8Array, at: number): number {
  return bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16);
}

function u32(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

function readChunks(bytes: Uint8Array, start: number, end: number): Chunk[] {
  const chunks: Chunk[] = [];
  let at = start;
  while (at + 8 <= end) {
    const size = u32(bytes, at + 4);
    const dataStart = at + 8;
    if (dataStart + size > end) throw new RangeError("WebP chunk runs past the end of the file");
    chunks.push({ fourcc: fourcc(bytes, at), data: bytes.subarray(dataStart, dataStart + size) });
    at = dataStart + size + (size & 1);
  }
  return chunks;
}

function chunkBytes(chunk: Chunk): Uint8Array {
  const pad = chunk.data.length & 1;
  const out = new Uint8Array(8 + chunk.data.length + pad);
  for (let i = 0; i < 4; i++) out[i] = chunk.fourcc.charCodeAt(i);
  new DataView(out.buffer).setUint32(4, chunk.data.length, true);
  out.set(chunk.data, 8);
  return out;
}

function riff(chunks: Uint8Array[]): Uint8Array {
  const body = chunks.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(12 + body);
  out.set([0x52, 0x49, 0x46, 0x46], 0);
  new DataView(out.buffer).setUint32(4, 4 + body, true);
  out.set([0x57, 0x45, 0x42, 0x50], 8);
  let at = 12;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function stillFile(frameChunks: Chunk[], width: number, height: number): Uint8Array {
  const hasAlpha = frameChunks.some((c) => c.fourcc === "ALPH");
  const vp8x = new Uint8Array(10);
  vp8x[0] = hasAlpha ? 0x10 : 0;
  vp8x.set([(width - 1) & 0xff, ((width - 1) >> 8) & 0xff, ((width - 1) >> 16) & 0xff], 4);
  vp8x.set([(height - 1) & 0xff, ((height - 1) >> 8) & 0xff, ((height - 1) >> 16) & 0xff], 7);
  return riff([chunkBytes({ fourcc: "VP8X", data: vp8x }), ...frameChunks.map(chunkBytes)]);
}

/** The animation in a WebP file, or null when the file is a still image or not a WebP file. */
export function parseAnimatedWebp(bytes: Uint8Array): WebpAnimation | null {
  if (bytes.length < 12 || fourcc(bytes, 0) !== "RIFF" || fourcc(bytes, 8) !== "WEBP") return null;
  const end = Math.min(bytes.length, 8 + u32(bytes, 4));
  const chunks = readChunks(bytes, 12, end);
  const header = chunks.find((c) => c.fourcc === "VP8X");
  const anim = chunks.find((c) => c.fourcc === "ANIM");
  if (!header || !anim || (header.data[0] & 0x02) === 0) return null;
  const frames: WebpFrame[] = [];
  for (const chunk of chunks) {
    if (chunk.fourcc !== "ANMF") continue;
    const d = chunk.data;
    const width = u24(d, 6) + 1;
    const height = u24(d, 9) + 1;
    const flags = d[15];
    const frameChunks = readChunks(d, 16, d.length).filter((c) =>
      ["ALPH", "VP8 ", "VP8L"].includes(c.fourcc),
    );
    frames.push({
      x: u24(d, 0) * 2,
      y: u24(d, 3) * 2,
      width,
      height,
      duration: u24(d, 12),
      blend: (flags & 0x02) === 0,
      disposeToBackground: (flags & 0x01) === 1,
      still: stillFile(frameChunks, width, height),
    });
  }
  return {
    canvasWidth: u24(header.data, 4) + 1,
    canvasHeight: u24(header.data, 7) + 1,
    loopCount: anim.data[4] | (anim.data[5] << 8),
    frames,
  };
}
