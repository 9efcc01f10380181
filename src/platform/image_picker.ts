/**
 * Camera and photo picking through a file input, and re-encoding of a picked picture as PNG on a canvas
 * (the photo's recorded orientation applied to its pixels). Picking needs a tap: browsers open the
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

/** Decoding and PNG encoding; tests pass their own. */
export interface ImageCodec {
  /** Null when this environment cannot decode pictures. */
  decode: ((file: Blob) => Promise<DecodedImage>) | null;
  encodePng(image: DecodedImage): Promise<Blob>;
}

async function canvasPng(image: DecodedImage): Promise<Blob> {
  const source = image as unknown as CanvasImageSource;
  if (typeof OffscreenCanvas !== "undefined") {
    const canvas = new OffscreenCanvas(image.width, image.height);
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("No 2D canvas context");
    ctx.drawImage(source, 0, 0);
    return canvas.convertToBlob({ type: "image/png" });
  }
  const canvas = document.createElement("canvas");
  canvas.width = image.width;
  canvas.height = image.height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("No 2D canvas context");
  ctx.drawImage(source, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("The canvas gave no PNG"))),
      "image/png",
    ),
  );
}

const browserCodec: ImageCodec = {
  decode:
    typeof createImageBitmap === "function"
      ? // The photo's recorded orientation is baked into the pixels; colours come out in sRGB.
        (file) => createImageBitmap(file, { imageOrientation: "from-image", colorSpaceConversion: "default" })
      : null,
  encodePng: canvasPng,
};

export interface PngOptions {
  /** Files above this many bytes are refused before decoding. */
  maxBytes?: number;
  codec?: ImageCodec;
}

/**
 * The picture re-encoded as a PNG file named after the original plus "_sRGB.png", its orientation
 * applied; a typed failure for a file over the limit or one that does not decode. Nothing is written.
 */
export async function reencodeAsPng(file: Blob, options: PngOptions = {}): Promise<ImageResult<File>> {
  const { maxBytes = uploadImageMaxBytes, codec = browserCodec } = options;
  if (file.size > maxBytes)
    return { ok: false, failure: { kind: "tooLarge", bytes: file.size, limit: maxBytes } };
  if (codec.decode === null) return { ok: false, failure: { kind: "unsupported" } };
  let image: DecodedImage;
  try {
    image = await codec.decode(file);
  } catch (cause) {
    return { ok: false, failure: { kind: "undecodable", cause } };
  }
  try {
    if (image.width <= 0 || image.height <= 0) {
      return { ok: false, failure: { kind: "undecodable", cause: new Error("The picture has no pixels") } };
    }
    let png: Blob;
    try {
      png = await codec.encodePng(image);
    } catch (cause) {
      return { ok: false, failure: { kind: "encodeFailed", cause } };
    }
    if (png.size === 0 || (png.type !== "" && png.type !== "image/png")) {
      return { ok: false, failure: { kind: "encodeFailed", cause: new Error(`Encoded as ${png.type}`) } };
    }
    const name = (file as Partial<File>).name || "image";
    return { ok: true, value: new File([png], `${name}_sRGB.png`, { type: "image/png" }) };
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
