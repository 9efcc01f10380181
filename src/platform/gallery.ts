/**
 * Saving a picture to the photo gallery. A browser has no gallery of its own: the picture is handed to
 * the browser's downloads (a file the pupil's phone then shows among its pictures), named after its
 * type. An Android web view shell may provide `window.LexivoGallery` to save into the real gallery.
 */
import { logger } from "@/common/logger/logger";

/** What a host shell provides; the answer may be a value or a promise of one. */
export interface GalleryHost {
  saveImage(bytes: Uint8Array, name: string): boolean | Promise<boolean>;
}

export interface GallerySaveResult {
  isSuccess: boolean;
  /** Where a saved picture went: the host shell's gallery, or the browser's downloads. */
  savedTo?: "gallery" | "download";
}

const signatures: ReadonlyArray<readonly [string, string, number[]]> = [
  ["png", "image/png", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ["jpg", "image/jpeg", [0xff, 0xd8, 0xff]],
  ["gif", "image/gif", [0x47, 0x49, 0x46, 0x38]],
  ["webp", "image/webp", [0x52, 0x49, 0x46, 0x46]],
];

/** The file type of picture bytes from their first bytes; null for bytes that are no known picture. */
export function imageTypeOf(bytes: Uint8Array): { suffix: string; mime: string } | null {
  for (const [suffix, mime, magic] of signatures) {
    if (magic.every((b, i) => bytes[i] === b)) {
      // RIFF is also the start of WAV files: a WebP says so at byte 8
      if (suffix === "webp" && String.fromCharCode(...bytes.subarray(8, 12)) !== "WEBP") continue;
      return { suffix, mime };
    }
  }
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith("<svg") || (head.startsWith("<?xml") && head.includes("<svg"))) {
    return { suffix: "svg", mime: "image/svg+xml" };
  }
  return null;
}

function currentHost(): GalleryHost | null {
  if (typeof window === "undefined") return null;
  return (window as unknown as { LexivoGallery?: GalleryHost }).LexivoGallery ?? null;
}

/**
 * Saves picture bytes under `baseName` with the suffix of their type. Not a picture, or no way to save:
 * `isSuccess` false. Throws only when the host shell's own save throws.
 */
export async function saveImageToGallery(bytes: Uint8Array, baseName: string): Promise<GallerySaveResult> {
  const type = imageTypeOf(bytes);
  if (!type) {
    logger.warn("Not saved to the gallery: the bytes are no picture", { bytes: bytes.length });
    return { isSuccess: false };
  }
  const name = `${baseName}.${type.suffix}`;
  const host = currentHost();
  if (host) {
    const saved = (await host.saveImage(bytes, name)) === true;
    return saved ? { isSuccess: true, savedTo: "gallery" } : { isSuccess: false };
  }
  if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") {
    return { isSuccess: false };
  }
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: type.mime }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // the download has taken its copy once the click's task has run
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return { isSuccess: true, savedTo: "download" };
}
