#!/usr/bin/env node
// Makes the app's sample video, public/assets/video/sample_video.webm: 20 seconds of 320 x 180 frames
// painted here (a colour card per two seconds, a large seconds counter, a moving ball and a progress
// bar), so the players have real frames, a real duration and nothing copied from anywhere.
// With ffmpeg on PATH the frames are piped into it (VP9, with cues); without it headless Chromium
// records them with MediaRecorder and the WebM gets the duration its recorder leaves out.
// Run with `node scripts/make_videos.mjs` (`--chromium` forces the second way).
import { execSync, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { publicRoot, withBlankPage } from "./asset_kit.mjs";

const out = join(publicRoot, "assets", "video", "sample_video.webm");
const width = 320;
const height = 180;
const fps = 15;
const seconds = 20;

/**
 * Paints one frame into `rgba` (width * height * 4 bytes) for the time `t` in seconds. Self-contained:
 * it is also sent to the browser as source text.
 */
function paintFrame(rgba, w, h, t, total) {
  const palette = [
    [0x0c, 0xce, 0x94],
    [0x2e, 0x86, 0xde],
    [0xff, 0x9f, 0x43],
    [0xee, 0x52, 0x53],
    [0x8e, 0x44, 0xad],
  ];
  const bg = palette[Math.floor(t / 2) % palette.length];
  const put = (x, y, c) => {
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    const i = (y * w + x) * 4;
    rgba[i] = c[0];
    rgba[i + 1] = c[1];
    rgba[i + 2] = c[2];
    rgba[i + 3] = 255;
  };
  const rect = (x0, y0, rw, rh, c) => {
    for (let y = Math.max(0, y0); y < Math.min(h, y0 + rh); y++)
      for (let x = Math.max(0, x0); x < Math.min(w, x0 + rw); x++) put(x, y, c);
  };
  rect(0, 0, w, h, bg);
  const white = [255, 255, 255];
  const shade = [bg[0] * 0.6, bg[1] * 0.6, bg[2] * 0.6].map(Math.round);
  // Seven-segment digits of the whole seconds, centred.
  const segments = [
    "1111110",
    "0110000",
    "1101101",
    "1111001",
    "0110011",
    "1011011",
    "1011111",
    "1110000",
    "1111111",
    "1111011",
  ];
  const digit = (d, x0, y0) => {
    const s = segments[d];
    const L = 28;
    const T = 7;
    const bars = [
      [x0 + T, y0, L, T],
      [x0 + T + L, y0 + T, T, L],
      [x0 + T + L, y0 + 2 * T + L, T, L],
      [x0 + T, y0 + 2 * T + 2 * L, L, T],
      [x0, y0 + 2 * T + L, T, L],
      [x0, y0 + T, T, L],
      [x0 + T, y0 + T + L, L, T],
    ];
    bars.forEach((b, i) => {
      if (s[i] === "1") rect(b[0] + 2, b[1] + 2, b[2], b[3], shade);
    });
    bars.forEach((b, i) => {
      if (s[i] === "1") rect(b[0], b[1], b[2], b[3], white);
    });
  };
  const whole = Math.min(99, Math.floor(t));
  digit(Math.floor(whole / 10), w / 2 - 50, 30);
  digit(whole % 10, w / 2 + 8, 30);
  // A ball that crosses the frame once a second, so motion is visible between counter changes.
  const phase = t % 1;
  const bx = Math.round(20 + phase * (w - 40));
  const by = Math.round(135 - Math.sin(phase * Math.PI) * 18);
  for (let y = -8; y <= 8; y++)
    for (let x = -8; x <= 8; x++) if (x * x + y * y <= 64) put(bx + x, by + y, white);
  // Progress bar along the bottom.
  rect(10, h - 14, w - 20, 4, shade);
  rect(10, h - 14, Math.round(((w - 20) * t) / total), 4, white);
}

function hasFfmpeg() {
  try {
    execSync("command -v ffmpeg", { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

/** Pipes raw frames into ffmpeg and returns the WebM bytes (written to a file, so it can add cues). */
async function withFfmpeg() {
  const dir = mkdtempSync(join(tmpdir(), "lexivo-video-"));
  const file = join(dir, "video.webm");
  const args = [
    ...["-hide_banner", "-loglevel", "error", "-f", "rawvideo", "-pix_fmt", "rgba"],
    ...["-s", `${width}x${height}`, "-r", String(fps), "-i", "pipe:0"],
    ...["-c:v", "libvpx-vp9", "-b:v", "0", "-crf", "42", "-pix_fmt", "yuv420p", "-g", String(fps)],
    ...["-deadline", "good", "-row-mt", "1", "-an", "-f", "webm", "-y", file],
  ];
  const ff = spawn("ffmpeg", args, { stdio: ["pipe", "inherit", "inherit"] });
  const done = new Promise((resolve, reject) => {
    ff.on("error", reject);
    ff.on("close", (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`))));
  });
  const frame = Buffer.alloc(width * height * 4);
  for (let i = 0; i < fps * seconds; i++) {
    paintFrame(frame, width, height, i / fps, seconds);
    if (!ff.stdin.write(frame)) await new Promise((r) => ff.stdin.once("drain", r));
  }
  ff.stdin.end();
  await done;
  const bytes = readFileSync(file);
  rmSync(dir, { recursive: true, force: true });
  return bytes;
}

/** Records the frames in real time with MediaRecorder in headless Chromium. */
async function withChromium() {
  return withBlankPage(async (page) => {
    const base64 = await page.evaluate(
      async ({ painter, width, height, fps, seconds }) => {
        const paint = new Function(`return (${painter})`)();
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        document.body.appendChild(canvas);
        const g = canvas.getContext("2d");
        const image = g.createImageData(width, height);
        const type = ["video/webm;codecs=vp9", "video/webm;codecs=vp8", "video/webm"].find((t) =>
          MediaRecorder.isTypeSupported(t),
        );
        const recorder = new MediaRecorder(canvas.captureStream(fps), {
          mimeType: type,
          videoBitsPerSecond: 160_000,
        });
        const chunks = [];
        recorder.ondataavailable = (e) => chunks.push(e.data);
        const stopped = new Promise((resolve) => {
          recorder.onstop = resolve;
        });
        const draw = (t) => {
          paint(image.data, width, height, Math.min(t, seconds - 0.001), seconds);
          g.putImageData(image, 0, 0);
        };
        draw(0);
        recorder.start();
        const start = performance.now();
        await new Promise((resolve) => {
          const timer = setInterval(() => {
            const t = (performance.now() - start) / 1000;
            if (t >= seconds) {
              clearInterval(timer);
              resolve();
            } else draw(t);
          }, 1000 / fps);
        });
        recorder.stop();
        await stopped;
        const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
        let text = "";
        for (let i = 0; i < bytes.length; i += 0x8000)
          text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return btoa(text);
      },
      { painter: paintFrame.toString(), width, height, fps, seconds },
    );
    return withDuration(Buffer.from(base64, "base64"));
  });
}

// ---------------------------------------------------------------------------------------------------------
// The smallest EBML reading needed to give a MediaRecorder WebM its Duration (Segment > Info > Duration).
// MediaRecorder writes the Segment and its Clusters with unknown sizes, so inserting bytes moves nothing
// that a size points past.

const ID = {
  segment: 0x18538067,
  info: 0x1549a966,
  cluster: 0x1f43b675,
  timecode: 0xe7,
  simpleBlock: 0xa3,
  blockGroup: 0xa0,
  block: 0xa1,
  timecodeScale: 0x2ad7b1,
  duration: 0x4489,
  seekHead: 0x114d9b74,
  seek: 0x4dbb,
  seekPosition: 0x53ac,
};

/** A variable-length integer at `at`: its value (-1 for "unknown") and its length in bytes. */
function vint(buf, at, keepMarker) {
  const first = buf[at];
  let len = 1;
  while (len <= 8 && !(first & (0x80 >> (len - 1)))) len++;
  let value = keepMarker ? first : first & (0xff >> len);
  let allOnes = !keepMarker && value === 0xff >> len;
  for (let i = 1; i < len; i++) {
    value = value * 256 + buf[at + i];
    if (buf[at + i] !== 0xff) allOnes = false;
  }
  return { value: allOnes ? -1 : value, len };
}

/** The element at `at`: its id, where its data starts and its size (-1 when unknown). */
function element(buf, at) {
  const id = vint(buf, at, true);
  const size = vint(buf, at + id.len, false);
  return { at, id: id.value, start: at + id.len + size.len, size: size.value };
}

function readUint(buf, at, size) {
  let v = 0;
  for (let i = 0; i < size; i++) v = v * 256 + buf[at + i];
  return v;
}

/** Adds Segment > Info > Duration (the last block's time plus one frame) when the recorder left it out. */
function withDuration(buf) {
  const ebml = element(buf, 0);
  const segment = element(buf, ebml.start + ebml.size);
  if (segment.id !== ID.segment) throw new Error("Not a WebM file");
  let info = null;
  let hasDuration = false;
  const seekPositions = [];
  let scale = 1_000_000;
  let lastTick = 0;
  let clusterTime = 0;
  // Walks children from `p` to `to`; an unknown-size cluster ends where the next cluster begins.
  const walk = (p, to, inCluster) => {
    while (p < to) {
      const e = element(buf, p);
      if (inCluster && e.id === ID.cluster) return p;
      if (e.id === ID.info) info = e;
      if (e.id === ID.timecodeScale) scale = readUint(buf, e.start, e.size);
      if (e.id === ID.duration) hasDuration = true;
      if (e.id === ID.timecode) clusterTime = readUint(buf, e.start, e.size);
      if (e.id === ID.simpleBlock || e.id === ID.block) {
        const track = vint(buf, e.start, false);
        lastTick = Math.max(lastTick, clusterTime + buf.readInt16BE(e.start + track.len));
      }
      if (e.id === ID.seekPosition) seekPositions.push(e);
      if ([ID.info, ID.blockGroup, ID.seekHead, ID.seek].includes(e.id))
        walk(e.start, e.start + e.size, inCluster);
      if (e.id === ID.cluster)
        p = e.size < 0 ? walk(e.start, to, true) : walk(e.start, e.start + e.size, true);
      else p = e.start + e.size;
    }
    return p;
  };
  walk(segment.start, segment.size < 0 ? buf.length : segment.start + segment.size, false);
  // Recent Chromium versions finish the file themselves.
  if (hasDuration) return buf;
  if (!info) throw new Error("No WebM info element");
  if (segment.size >= 0)
    throw new Error("A sized WebM segment without a duration: not written by MediaRecorder");
  const durationTicks = lastTick + 1_000_000_000 / fps / scale;
  const duration = Buffer.alloc(11);
  duration.writeUInt16BE(ID.duration, 0);
  duration[2] = 0x88; // data size 8
  duration.writeDoubleBE(durationTicks, 3);
  const body = Buffer.concat([duration, buf.subarray(info.start, info.start + info.size)]);
  // Info id, then its new size as an 8-byte vint.
  const header = Buffer.from([0x15, 0x49, 0xa9, 0x66, 0x01, 0, 0, 0, 0, 0, 0, 0]);
  header.writeUIntBE(body.length, 6, 6);
  // Elements after Info move by the growth: the seek index points at them from the segment's start.
  const growth = header.length + body.length - (info.start + info.size - info.at);
  const fixed = Buffer.from(buf);
  for (const e of seekPositions) {
    const position = readUint(buf, e.start, e.size);
    if (segment.start + position > info.at) fixed.writeUIntBE(position + growth, e.start, e.size);
  }
  return Buffer.concat([fixed.subarray(0, info.at), header, body, fixed.subarray(info.start + info.size)]);
}

async function main() {
  const forceChromium = process.argv.includes("--chromium");
  const way = !forceChromium && hasFfmpeg() ? "ffmpeg" : "chromium";
  const bytes = way === "ffmpeg" ? await withFfmpeg() : await withChromium();
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
  console.log(`${out}: ${bytes.length} bytes (${way})`);
}

await main();
