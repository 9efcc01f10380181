/** Decodes every frame of an animated image asset into drawable bitmaps, in order. */
import { assetUrl } from "@/core/theme/asset_url";
import { parseAnimatedWebp } from "./webp_container";

/**
 * Width and height come from the first frame and are 0 when there are no frames. The receiver owns
 * the bitmaps and must not draw them after close().
 */
export interface DecodedAnimation {
  frames: CanvasImageSource[];
  width: number;
  height: number;
  /** Frees the bitmaps. */
  close(): void;
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/**
 * Just the part of the browser's ImageDecoder that is used below.
 */
interface ImageDecoderLike {
  tracks: { ready: Promise<void>; selectedTrack: { frameCount: number } | null };
  decode(options: { frameIndex: number }): Promise<{ image: VideoFrame }>;
  close(): void;
}

type ImageDecoderClass = {
  new (init: { data: ArrayBuffer; type: string }): ImageDecoderLike;
  isTypeSupported(type: string): Promise<boolean>;
};

/**
 * The typeof test comes first because naming ImageBitmap where it does not exist would throw.
 * Other kinds of canvas source are passed over, as they have no bitmap to release.
 */
function closeAll(frames: CanvasImageSource[]): void {
  for (const f of frames) if (typeof ImageBitmap !== "undefined" && f instanceof ImageBitmap) f.close();
}

function animation(frames: ImageBitmap[]): DecodedAnimation {
  const first = frames[0];
  return { frames, width: first?.width ?? 0, height: first?.height ?? 0, close: () => closeAll(frames) };
}

async function withImageDecoder(Decoder: ImageDecoderClass, data: ArrayBuffer, type: string) {
  const decoder = new Decoder({ data, type });
  const frames: ImageBitmap[] = [];
  try {
    // The track list is not filled in until this settles, so the frame count must be read after
    // it. Without a selected track the count falls back to 1.
    await decoder.tracks.ready;
    const count = decoder.tracks.selectedTrack?.frameCount ?? 1;
    for (let frameIndex = 0; frameIndex < count; frameIndex++) {
      const { image } = await decoder.decode({ frameIndex });
      try {
        frames.push(await createImageBitmap(image));
      } finally {
        // The bitmap is a copy of its own, so the video frame can be released at once, even if
        // making the copy failed. Holding many open frames can stall a decoder.
        image.close();
      }
    }
    return animation(frames);
  } catch (caught) {
    // A failure at frame 5 leaves five finished bitmaps that no caller will ever receive, so they
    // are freed here.
    closeAll(frames);
    throw caught;
  } finally {
    decoder.close();
  }
}

function canvas2d(width: number, height: number): Canvas2D {
  const ctx =
    typeof OffscreenCanvas !== "undefined"
      ? new OffscreenCanvas(width, height).getContext("2d")
      : Object.assign(document.createElement("canvas"), { width, height }).getContext("2d");
  if (!ctx) throw new Error("no 2D canvas to compose animation frames");
  return ctx;
}

/** Composes the frames ourselves where the browser has no ImageDecoder. */
async function withOwnCompositor(bytes: Uint8Array): Promise<DecodedAnimation> {
  // Null covers still images and other formats; the browser then decodes the whole file into a
  // single frame.
  const parsed = parseAnimatedWebp(bytes);
  if (!parsed) return animation([await createImageBitmap(new Blob([bytes as BlobPart]))]);
  // One canvas serves all frames, because a frame may cover just a part of the picture and rely on
  // what earlier ones left there.
  const ctx = canvas2d(parsed.canvasWidth, parsed.canvasHeight);
  const frames: ImageBitmap[] = [];
  try {
    for (const f of parsed.frames) {
      const still = await createImageBitmap(new Blob([f.still as BlobPart], { type: "image/webp" }));
      // Drawing blends by default, so old pixels would show through transparent ones unless the
      // rectangle is emptied first.
      if (!f.blend) ctx.clearRect(f.x, f.y, f.width, f.height);
      ctx.drawImage(still, f.x, f.y);
      still.close();
      // The snapshot has to come before the disposal below, which prepares the canvas for the next
      // frame and would otherwise erase this one.
      frames.push(await createImageBitmap(ctx.canvas));
      if (f.disposeToBackground) ctx.clearRect(f.x, f.y, f.width, f.height);
    }
    return animation(frames);
  } catch (caught) {
    closeAll(frames);
    throw caught;
  }
}

/**
 * Case does not matter: "a/b.GIF" gives "image/gif". An extension outside these three gives null,
 * and the caller then asks the response header.
 */
function typeFor(path: string): string | null {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  return ext === "webp" ? "image/webp" : ext === "gif" ? "image/gif" : ext === "png" ? "image/png" : null;
}

/** Loads an app asset and decodes all of its frames. */
export async function decodeAnimatedImage(assetPath: string): Promise<DecodedAnimation> {
  const response = await fetch(assetUrl(assetPath));
  // fetch resolves even for a 404, so the status needs its own check.
  if (!response.ok) throw new Error(`asset ${assetPath} answered ${response.status}`);
  const data = await response.arrayBuffer();
  // Parameters are cut from the header, so "image/gif; x=1" becomes "image/gif".
  const type = typeFor(assetPath) ?? response.headers.get("content-type")?.split(";")[0] ?? "image/webp";
  const Decoder = (globalThis as { ImageDecoder?: ImageDecoderClass }).ImageDecoder;
  if (Decoder && (await Decoder.isTypeSupported(type))) return withImageDecoder(Decoder, data, type);
  return withOwnCompositor(new Uint8Array(data));
}
