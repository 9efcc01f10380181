import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type DecodedImage,
  type ImageCodec,
  ImagePicker,
  imageFailureMessage,
  reencodeAsPng,
  uploadImageMaxBytes,
} from "./image_picker";

/** A codec that decodes to a picture of the given size (or fails) and encodes a small PNG. */
function fakeCodec(opts: { width?: number; decodeFails?: boolean; encode?: () => Promise<Blob> } = {}) {
  const closed = vi.fn();
  const codec: ImageCodec = {
    decode: vi.fn(async () => {
      if (opts.decodeFails)
        throw new DOMException("The source image could not be decoded.", "InvalidStateError");
      return { width: opts.width ?? 4, height: 3, close: closed } satisfies DecodedImage;
    }),
    encodePng: vi.fn(
      opts.encode ??
        (async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" })),
    ),
  };
  return { codec, closed };
}

const photo = (bytes = 10) => new File([new Uint8Array(bytes)], "IMG_0001.jpg", { type: "image/jpeg" });

describe("reencodeAsPng", () => {
  it("gives a PNG file named after the photo and releases the decoded picture", async () => {
    const { codec, closed } = fakeCodec();
    const result = await reencodeAsPng(photo(), { codec });
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.value.name).toBe("IMG_0001.jpg_sRGB.png");
    expect(result.value.type).toBe("image/png");
    expect(new Uint8Array(await result.value.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(closed).toHaveBeenCalledOnce();
  });

  it("takes a file of exactly the limit and refuses one byte more without decoding it", async () => {
    const { codec } = fakeCodec();
    expect((await reencodeAsPng(photo(uploadImageMaxBytes), { codec })).ok).toBe(true);
    const over = await reencodeAsPng(photo(uploadImageMaxBytes + 1), { codec });
    expect(over).toEqual({
      ok: false,
      failure: { kind: "tooLarge", bytes: uploadImageMaxBytes + 1, limit: uploadImageMaxBytes },
    });
    expect(codec.decode).toHaveBeenCalledOnce();
    if (!over.ok) expect(imageFailureMessage(over.failure)).toBe("文件大小不能超过5MB");
  });

  it.each<[string, Parameters<typeof fakeCodec>[0], string]>([
    ["a file that does not decode", { decodeFails: true }, "undecodable"],
    ["a picture without pixels", { width: 0 }, "undecodable"],
    [
      "a canvas that cannot encode",
      { encode: async () => Promise.reject(new Error("out of memory")) },
      "encodeFailed",
    ],
    [
      "an encoder that falls back to another format",
      { encode: async () => new Blob(["x"], { type: "image/jpeg" }) },
      "encodeFailed",
    ],
  ])("reports %s as a typed failure with a message", async (_name, opts, kind) => {
    const { codec, closed } = fakeCodec(opts);
    const result = await reencodeAsPng(photo(), { codec });
    expect(result).toMatchObject({ ok: false, failure: { kind } });
    if (!result.ok) expect(imageFailureMessage(result.failure)).not.toBe("");
    expect(closed).toHaveBeenCalledTimes(opts?.decodeFails ? 0 : 1);
  });

  it("reports a browser without decoding as unsupported", async () => {
    const result = await reencodeAsPng(photo(), { codec: { decode: null, encodePng: vi.fn() } });
    expect(result).toEqual({ ok: false, failure: { kind: "unsupported" } });
  });
});

describe("ImagePicker.pickImage", () => {
  afterEach(() => vi.useRealTimers());

  const openInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');
  const choose = (input: HTMLInputElement, files: File[]) => {
    Object.defineProperty(input, "files", { value: files, configurable: true });
    input.dispatchEvent(new Event("change"));
  };

  it.each<[string, string | null]>([
    ["camera", "environment"],
    ["gallery", null],
  ])("opens an image chooser for the %s and gives the picked file", async (source, capture) => {
    const picker = new ImagePicker();
    const click = vi.spyOn(HTMLInputElement.prototype, "click");
    const picked = picker.pickImage(source as "camera" | "gallery");
    const input = openInput()!;
    expect(input.accept).toBe("image/*");
    expect(input.getAttribute("capture")).toBe(capture);
    expect(click).toHaveBeenCalledOnce();
    const file = photo();
    choose(input, [file]);
    expect(await picked).toBe(file);
    expect(openInput()).toBeNull();
  });

  it("gives null when the chooser is cancelled", async () => {
    const picked = new ImagePicker().pickImage("gallery");
    openInput()!.dispatchEvent(new Event("cancel"));
    expect(await picked).toBeNull();
    expect(openInput()).toBeNull();
  });

  it("treats the focus coming back without a choice as a cancel, but waits for a late choice", async () => {
    vi.useFakeTimers();
    const picker = new ImagePicker();
    const cancelled = picker.pickImage("camera");
    window.dispatchEvent(new Event("focus"));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await cancelled).toBeNull();

    const late = picker.pickImage("camera");
    window.dispatchEvent(new Event("focus"));
    await vi.advanceTimersByTimeAsync(300);
    const file = photo();
    choose(openInput()!, [file]);
    expect(await late).toBe(file);
  });

  it("ends an open pick with null when a new one starts or the page disposes the picker", async () => {
    const picker = new ImagePicker();
    const first = picker.pickImage("gallery");
    const second = picker.pickImage("camera");
    expect(await first).toBeNull();
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    picker.dispose();
    expect(await second).toBeNull();
    expect(openInput()).toBeNull();
  });
});
