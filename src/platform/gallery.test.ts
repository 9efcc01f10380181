/*
 * Checks how picture bytes are recognised and where a picture is then saved. Type detection is
 * tested alone on short byte samples; saving is tested with a fake host on `window`, with bytes
 * that are no picture, and with no host, where a download link is clicked. The host is looked up
 * on `window` at each save, so a test must install it before the call.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { logger } from "@/common/logger/logger";
import { type GalleryHost, imageTypeOf, saveImageToGallery } from "./gallery";

type HostWindow = { LexivoGallery?: GalleryHost };
const text = (s: string) => new TextEncoder().encode(s);
/**
 * Pads a signature with twelve zeros, so the match must rest on the leading bytes alone.
 */
const bytes = (...b: number[]) => new Uint8Array([...b, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);

afterEach(() => {
  // A host left behind would take the picture in the download test.
  delete (window as unknown as HostWindow).LexivoGallery;
  vi.restoreAllMocks();
});

describe("imageTypeOf", () => {
  // WebP and WAV samples share their first four bytes; bytes 8 to 11 tell them apart. An XML
  // prolog counts as SVG only with "<svg" in the decoded head, and leading spaces are trimmed
  // first.
  it.each([
    ["PNG", bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), "png"],
    ["JPEG", bytes(0xff, 0xd8, 0xff, 0xe0), "jpg"],
    ["GIF", text("GIF89a......"), "gif"],
    ["WebP", text("RIFF\u0000\u0000\u0000\u0000WEBPVP8 "), "webp"],
    ["a WAV file", text("RIFF\u0000\u0000\u0000\u0000WAVEfmt "), null],
    ["SVG", text('  <svg xmlns="http://www.w3.org/2000/svg"></svg>'), "svg"],
    ["SVG with a prolog", text('<?xml version="1.0"?><svg></svg>'), "svg"],
    ["an HTML error page", text("<html><body>404</body></html>"), null],
    ["nothing", new Uint8Array(0), null],
  ])("%s", (_name, data, suffix) => {
    expect(imageTypeOf(data)?.suffix ?? null).toBe(suffix);
  });
});

describe("saveImageToGallery", () => {
  it("names the file after its type and hands it to a host shell", async () => {
    // The host's answer is awaited and must be exactly true to count as saved.
    const saveImage = vi.fn(async () => true);
    (window as unknown as HostWindow).LexivoGallery = { saveImage };
    const png = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
    await expect(saveImageToGallery(png, "kf_qrcode_1")).resolves.toEqual({
      isSuccess: true,
      savedTo: "gallery",
    });
    expect(saveImage).toHaveBeenCalledWith(png, "kf_qrcode_1.png");
  });

  it("saves nothing that is no picture", async () => {
    vi.spyOn(logger, "warn").mockImplementation(() => {});
    const saveImage = vi.fn(async () => true);
    (window as unknown as HostWindow).LexivoGallery = { saveImage };
    await expect(saveImageToGallery(text("<html>oops</html>"), "x")).resolves.toEqual({ isSuccess: false });
    // The type check comes before the host is looked up, so the host never sees these bytes.
    expect(saveImage).not.toHaveBeenCalled();
  });

  it("without a host, downloads the picture under its name", async () => {
    // These are assigned directly, not spied on, so `restoreAllMocks` would not bring them back.
    const original = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
    Object.assign(URL, { createObjectURL: () => "blob:picture", revokeObjectURL: () => {} });
    onTestFinished(() => void Object.assign(URL, original));
    const clicks: Array<{ href: string; download: string }> = [];
    // A `function`, not an arrow, because `this` must be the clicked link. Its values are noted at
    // the click, as the link is removed right after.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    const jpeg = bytes(0xff, 0xd8, 0xff, 0xe0);
    await expect(saveImageToGallery(jpeg, "kf")).resolves.toEqual({ isSuccess: true, savedTo: "download" });
    expect(clicks).toEqual([{ href: "blob:picture", download: "kf.jpg" }]);
    expect(document.querySelector("a[download]")).toBeNull();
  });
});
