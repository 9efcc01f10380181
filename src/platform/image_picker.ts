/**
 * Camera and photo picking through a file input, and re-encoding of a picked picture on a canvas (the
 * photo's recorded orientation applied to its pixels): as PNG, or, for a cover or an avatar, at most its
 * shown size and never in more bytes than the picture picked. Picking needs a tap: browsers open the
 * chooser only during a user gesture.
 */
import { logger } from "@/common/logger/logger";

export type ImageSource = "camera" | "gallery";

/** Largest picture taken for an upload (5 MiB). */
export const uploadImageMaxBytes = 5_242_880;

/** Why a picture could not be prepared; callers switch on `kind`. */
export type ImageFailure =
  // the file is larger than the limit; nothing was decoded
  | { kind: "tooLarge"; bytes: number; limit: number }
  // the file is not a picture this browser can decode
  | { kind: "undecodable"; cause: unknown }
  // the picture decoded but could not be written as PNG (out of memory, canvas too large)
  | { kind: "encodeFailed"; cause: unknown }
  // this browser has no image decoding or canvas
  | { kind: "unsupported" };

export type ImageResult<T> = { ok: true; value: T } | { ok: false; failure: ImageFailure };

/** The message for a failure, for the caller's toast. */
export function imageFailureMessage(failure: ImageFailure): string {
  switch (failure.kind) {
    case "tooLarge": {
      const mb = failure.limit / (1024 * 1024);
      return `文件大小不能超过${Number.isInteger(mb) ? mb : mb.toFixed(1)}MB`;
    }
    case "undecodable":
      return "图片无法识别，请换一张图片";
    case "encodeFailed":
      return "图片处理失败，请重试";
    case "unsupported":
      return "当前环境不支持图片处理";
  }
}

/** A decoded picture, as far as the encoder needs it. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** Decoding and encoding; tests pass their own. */
export interface ImageCodec {
  /**
   * Null when this environment cannot decode pictures. With `resizeWidth` the picture is decoded at that
   * width (its proportions kept), so a huge photo never becomes a huge bitmap.
   */
  decode: ((file: Blob, resizeWidth?: number) => Promise<DecodedImage>) | null;
  /** Writes the picture as PNG, drawn at `width` x `height` (its own size when absent). */
  encodePng(image: DecodedImage, width?: number, height?: number): Promise<Blob>;
  /** Writes the picture as JPEG of `quality` (0 to 1), drawn at `width` x `height`. */
  encodeJpeg(image: DecodedImage, width: number, height: number, quality: number): Promise<Blob>;
  /** Whether any pixel of the picture, drawn at `width` x `height`, is not fully opaque. */
  hasTransparency(image: DecodedImage, width: number, height: number): Promise<boolean>;
}

type DrawnCanvas = {
  canvas: OffscreenCanvas | HTMLCanvasElement;
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
};

function drawn(image: DecodedImage, width: number, height: number): DrawnCanvas {
  const source = image as unknown as CanvasImageSource;
  const canvas =
    typeof OffscreenCanvas !== "undefined"
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement("canvas"), { width, height });
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) throw new Error("No 2D canvas context");
  ctx.imageSmoothingQuality = "high";
  ctx.drawImage(source, 0, 0, width, height);
  return { canvas, ctx };
}

function canvasBlob({ canvas }: DrawnCanvas, type: string, quality?: number): Promise<Blob> {
  if (!(canvas instanceof HTMLCanvasElement)) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error(`The canvas gave no ${type}`))),
      type,
      quality,
    ),
  );
}

const browserCodec: ImageCodec = {
  decode:
    typeof createImageBitmap === "function"
      ? // The photo's recorded orientation is baked into the pixels; colours come out in sRGB.
        (file, resizeWidth) =>
          createImageBitmap(file, {
            imageOrientation: "from-image",
            colorSpaceConversion: "default",
            ...(resizeWidth === undefined ? {} : { resizeWidth, resizeQuality: "high" as const }),
          })
      : null,
  encodePng: async (image, width = image.width, height = image.height) =>
    canvasBlob(drawn(image, width, height), "image/png"),
  encodeJpeg: async (image, width, height, quality) =>
    canvasBlob(drawn(image, width, height), "image/jpeg", quality),
  hasTransparency: async (image, width, height) => {
    const pixels = drawn(image, width, height).ctx.getImageData(0, 0, width, height).data;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! < 255) return true;
    return false;
  },
};

export interface PngOptions {
  /** Files above this many bytes are refused before decoding. */
  maxBytes?: number;
  /** The PNG's longer side is at most this many pixels (the picture is scaled down, never up). */
  maxSide?: number;
  codec?: ImageCodec;
}

/** The largest bitmap decoded from a picked picture, in pixels; a larger picture is decoded scaled down. */
export const maxDecodedPixels = 4096 * 4096;
/** A picture of more pixels than this is refused unread: even its scaled decoding reads too much. */
export const maxSourcePixels = 120_000_000;
/** The longer side of an uploaded cover or avatar: the largest they are shown at, on a 3x screen. */
export const pickedPictureMaxSide = 640;

export interface PictureSize {
  width: number;
  height: number;
}

const u16be = (b: Uint8Array, i: number) => (b[i]! << 8) | b[i + 1]!;
const u16le = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8);
const u24le = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16);
const u32be = (b: Uint8Array, i: number) =>
  ((b[i]! << 24) >>> 0) + ((b[i + 1]! << 16) | (b[i + 2]! << 8) | b[i + 3]!);
const ascii = (b: Uint8Array, i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n));

function jpegSize(b: Uint8Array): PictureSize | null {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1]!;
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    // Start-of-frame markers carry the size; 0xC4, 0xC8 and 0xCC are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: u16be(b, i + 7), height: u16be(b, i + 5) };
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    i += 2 + u16be(b, i + 2);
  }
  return null;
}

/** The size a picture says it has in its header (PNG, JPEG, GIF, WebP, BMP); null for anything else. */
export function pictureSizeOf(b: Uint8Array): PictureSize | null {
  if (b.length >= 24 && b[0] === 0x89 && ascii(b, 1, 3) === "PNG" && ascii(b, 12, 4) === "IHDR") {
    return { width: u32be(b, 16), height: u32be(b, 20) };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return jpegSize(b);
  if (b.length >= 10 && ascii(b, 0, 3) === "GIF") return { width: u16le(b, 6), height: u16le(b, 8) };
  if (b.length >= 30 && ascii(b, 0, 4) === "RIFF" && ascii(b, 8, 4) === "WEBP") {
    const chunk = ascii(b, 12, 4);
    if (chunk === "VP8X") return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
    if (chunk === "VP8 ") return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
    if (chunk === "VP8L") {
      const bits = b[21]! | (b[22]! << 8) | (b[23]! << 16) | (b[24]! << 24);
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    return null;
  }
  if (b.length >= 26 && ascii(b, 0, 2) === "BM") {
    const width = b[18]! | (b[19]! << 8) | (b[20]! << 16) | (b[21]! << 24);
    const height = b[22]! | (b[23]! << 8) | (b[24]! << 16) | (b[25]! << 24);
    return { width: Math.abs(width), height: Math.abs(height) };
  }
  return null;
}

async function bytesOf(file: Blob): Promise<Uint8Array> {
  try {
    return new Uint8Array(await file.arrayBuffer());
  } catch {
    return new Uint8Array(0);
  }
}

/** The scale that fits `size` within `maxSide` on its longer side and `maxPixels` in all; at most 1. */
function fitScale(size: PictureSize, maxSide: number, maxPixels: number): number {
  const longer = Math.max(size.width, size.height);
  return Math.min(1, maxSide / longer, Math.sqrt(maxPixels / (size.width * size.height)));
}

/** A picked picture decoded, with the size it is to be written at and the file's bytes. */
interface CheckedPicture {
  image: DecodedImage;
  width: number;
  height: number;
  bytes: Uint8Array;
}

const noPixels = (): ImageResult<never> => ({
  ok: false,
  failure: { kind: "undecodable", cause: new Error("The picture has no pixels") },
});

/**
 * The limit checked, the picture decoded (scaled down by its header's size where that is known) and the
 * size it is written at; the caller closes the decoded picture.
 */
async function decodeChecked(
  file: Blob,
  { maxBytes, maxSide, codec }: { maxBytes: number; maxSide: number; codec: ImageCodec },
): Promise<ImageResult<CheckedPicture>> {
  if (file.size > maxBytes)
    return { ok: false, failure: { kind: "tooLarge", bytes: file.size, limit: maxBytes } };
  if (codec.decode === null) return { ok: false, failure: { kind: "unsupported" } };
  const bytes = await bytesOf(file);
  // The header's size bounds the bitmap before anything is decoded.
  const declared = pictureSizeOf(bytes);
  if (declared !== null && declared.width * declared.height > maxSourcePixels) {
    return {
      ok: false,
      failure: { kind: "undecodable", cause: new Error("The picture has too many pixels") },
    };
  }
  if (declared !== null && (declared.width <= 0 || declared.height <= 0)) return noPixels();
  const decodeScale = declared === null ? 1 : fitScale(declared, maxSide, maxDecodedPixels);
  const resizeWidth =
    declared !== null && decodeScale < 1 ? Math.max(1, Math.round(declared.width * decodeScale)) : undefined;
  let image: DecodedImage;
  try {
    image = await codec.decode(file, resizeWidth);
  } catch (cause) {
    return { ok: false, failure: { kind: "undecodable", cause } };
  }
  if (image.width <= 0 || image.height <= 0) {
    image.close();
    return noPixels();
  }
  // Turned photos come out sideways to their header, so the final fit is taken on the decoded picture.
  const scale = fitScale(image, maxSide, maxDecodedPixels);
  const width = Math.max(1, Math.round(image.width * scale));
  const height = Math.max(1, Math.round(image.height * scale));
  return { ok: true, value: { image, width, height, bytes } };
}

/** Runs an encoding; a failure, an empty result or another format than `type` is an `encodeFailed`. */
async function encoded(type: string, encode: () => Promise<Blob>): Promise<ImageResult<Blob>> {
  let blob: Blob;
  try {
    blob = await encode();
  } catch (cause) {
    return { ok: false, failure: { kind: "encodeFailed", cause } };
  }
  if (blob.size === 0 || (blob.type !== "" && blob.type !== type)) {
    return { ok: false, failure: { kind: "encodeFailed", cause: new Error(`Encoded as ${blob.type}`) } };
  }
  return { ok: true, value: blob };
}

const nameOf = (file: Blob) => (file as Partial<File>).name || "image";

/**
 * The picture re-encoded as a PNG file named after the original plus "_sRGB.png", its orientation
 * applied; a typed failure for a file over the limit or one that does not decode. Nothing is written.
 */
export async function reencodeAsPng(file: Blob, options: PngOptions = {}): Promise<ImageResult<File>> {
  const {
    maxBytes = uploadImageMaxBytes,
    maxSide = Number.POSITIVE_INFINITY,
    codec = browserCodec,
  } = options;
  const checked = await decodeChecked(file, { maxBytes, maxSide, codec });
  if (!checked.ok) return checked;
  const { image, width, height } = checked.value;
  try {
    const png = await encoded("image/png", () => codec.encodePng(image, width, height));
    if (!png.ok) return png;
    return { ok: true, value: new File([png.value], `${nameOf(file)}_sRGB.png`, { type: "image/png" }) };
  } finally {
    image.close();
  }
}

/** The kinds of picture an upload may keep as they are, with their types. */
const keptAsPicked = { jpeg: "image/jpeg", png: "image/png", webp: "image/webp" } as const;
type KeptKind = keyof typeof keptAsPicked;

/** The kind of picture the bytes hold, when it is one an upload may keep as it is. */
export function keptKindOf(b: Uint8Array): KeptKind | null {
  if (b.length >= 8 && b[0] === 0x89 && ascii(b, 1, 3) === "PNG") return "png";
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return "jpeg";
  if (b.length >= 12 && ascii(b, 0, 4) === "RIFF" && ascii(b, 8, 4) === "WEBP") return "webp";
  return null;
}

/**
 * Whether the picture carries blocks beside its pixels that may say where or by whom it was taken (a
 * photo's Exif with its place, XMP, comments, text): such a picture is always written anew, which leaves
 * them out.
 */
export function carriesMetadata(b: Uint8Array, kind: KeptKind): boolean {
  if (kind === "jpeg") {
    let i = 2;
    while (i + 4 <= b.length) {
      if (b[i] !== 0xff) return true;
      const marker = b[i + 1]!;
      if (marker === 0xff) {
        i += 1;
        continue;
      }
      // the image data begins: no block follows that could say more
      if (marker === 0xda) return false;
      if (marker === 0xfe || marker === 0xe1 || marker === 0xed) return true;
      i += 2 + u16be(b, i + 2);
    }
    return true;
  }
  const chunks = kind === "png" ? ["eXIf", "tEXt", "zTXt", "iTXt"] : ["EXIF", "XMP "];
  let i = kind === "png" ? 8 : 12;
  while (i + 8 <= b.length) {
    const length =
      kind === "png" ? u32be(b, i) : b[i + 4]! | (b[i + 5]! << 8) | (b[i + 6]! << 16) | (b[i + 7]! << 24);
    const name = kind === "png" ? ascii(b, i + 4, 4) : ascii(b, i, 4);
    if (chunks.includes(name)) return true;
    // a PNG chunk: length, name, data, check; a WebP chunk: name, length, data padded to even
    i += kind === "png" ? 12 + length : 8 + length + (length % 2);
  }
  return false;
}

/** The quality a cover or avatar without transparency is written at as JPEG. */
export const pickedPhotoQuality = 0.85;

/**
 * A picked cover or avatar made ready for its upload: checked, written at most at its shown size (a
 * JPEG, or a PNG where the picture has transparency), and never in more bytes than the picture picked: a
 * picture that is already smaller than its new writing (a JPEG, PNG or WebP carrying nothing beside its
 * pixels) goes as it was picked.
 */
export async function preparePickedPicture(
  file: Blob,
  options: Omit<PngOptions, "maxSide"> = {},
): Promise<ImageResult<File>> {
  const { maxBytes = uploadImageMaxBytes, codec = browserCodec } = options;
  const checked = await decodeChecked(file, { maxBytes, maxSide: pickedPictureMaxSide, codec });
  if (!checked.ok) return checked;
  const { image, width, height, bytes } = checked.value;
  try {
    const kind = keptKindOf(bytes);
    // A JPEG has no transparency to keep; any other picture is looked at.
    const transparent = kind !== "jpeg" && (await codec.hasTransparency(image, width, height));
    const type = transparent ? "image/png" : "image/jpeg";
    const written = await encoded(type, () =>
      transparent
        ? codec.encodePng(image, width, height)
        : codec.encodeJpeg(image, width, height, pickedPhotoQuality),
    );
    if (!written.ok) return written;
    const name = nameOf(file);
    if (kind !== null && file.size <= written.value.size && !carriesMetadata(bytes, kind)) {
      return { ok: true, value: new File([file], name, { type: keptAsPicked[kind] }) };
    }
    const extension = transparent ? "png" : "jpg";
    return { ok: true, value: new File([written.value], `${name}_sRGB.${extension}`, { type }) };
  } finally {
    image.close();
  }
}

// When a browser sends no "cancel" event, the chooser's closing shows as the window's focus coming back.
const focusFallbackMs = 1000;

/** Picks one picture from the camera or the photo gallery; owned by the page that shows the chooser. */
export class ImagePicker {
  private pending: { input: HTMLInputElement; finish: (file: File | null) => void } | null = null;

  /** The picked picture, or null when the pupil cancelled (or the chooser could not open). */
  pickImage(source: ImageSource): Promise<File | null> {
    this.pending?.finish(null);
    const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
    if (activation && !activation.isActive) {
      logger.warn("The picture chooser opens only from a tap", { source });
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      Object.assign(input.style, {
        position: "fixed",
        left: "-10000px",
        width: "1px",
        height: "1px",
        opacity: "0",
      });
      let focusTimer: ReturnType<typeof setTimeout> | null = null;
      const onFocus = () => {
        focusTimer = setTimeout(() => finish(input.files?.[0] ?? null), focusFallbackMs);
      };
      const finish = (file: File | null) => {
        if (this.pending?.input !== input) return;
        this.pending = null;
        if (focusTimer !== null) clearTimeout(focusTimer);
        window.removeEventListener("focus", onFocus);
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => finish(input.files?.[0] ?? null));
      input.addEventListener("cancel", () => finish(null));
      this.pending = { input, finish };
      document.body.appendChild(input);
      input.click();
      // Added after the click: opening the chooser takes the focus away first.
      window.addEventListener("focus", onFocus);
    });
  }

  /** Ends a pick still open (its promise gives null); call when the owning page goes away. */
  dispose(): void {
    this.pending?.finish(null);
  }
}
