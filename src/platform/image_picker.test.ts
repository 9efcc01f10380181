/*
 * Exercises the size limit, header parsing, scaling and file choice of the picture preparation,
 * and the life of a file chooser. Hand-built headers go through the real parser while fake codecs
 * replace browser decoding and canvas work, so padded zero bytes can pass for whole pictures. The
 * fakes record the widths asked for, the sizes drawn or the pictures closed, and the tests compare
 * those records with the typed result. The chooser tests need a DOM: they start a pick, dispatch
 * events on the input or window, then await the promise.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type DecodedImage,
  type ImageCodec,
  ImagePicker,
  imageFailureMessage,
  maxDecodedPixels,
  pickedPictureMaxSide,
  pictureSizeOf,
  preparePickedPicture,
  reencodeAsPng,
  uploadImageMaxBytes,
} from "./image_picker";

/** A codec that decodes to a picture of the given size (or fails) and encodes a small PNG. */
function fakeCodec(opts: { width?: number; decodeFails?: boolean; encode?: () => Promise<Blob> } = {}) {
  // One spy serves each picture this codec decodes, so its call count shows whether the code under
  // test released what it decoded.
  const closed = vi.fn();
  const codec: ImageCodec = {
    decode: vi.fn(async () => {
      if (opts.decodeFails)
        throw new DOMException("The source image could not be decoded.", "InvalidStateError");
      // `??` replaces only a missing width, so `{ width: 0 }` stays 0 and reaches the check for a
      // picture without pixels.
      return { width: opts.width ?? 4, height: 3, close: closed } satisfies DecodedImage;
    }),
    encodePng: vi.fn(
      opts.encode ??
        (async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" })),
    ),
    encodeJpeg: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: "image/jpeg" })),
    hasTransparency: vi.fn(async () => false),
  };
  return { codec, closed };
}

/**
 * The content is all zeros, which no header check recognises: the declared size is null, so
 * decoding gets no resize width and only the decoded size counts.
 */
const photo = (bytes = 10) => new File([new Uint8Array(bytes)], "IMG_0001.jpg", { type: "image/jpeg" });

describe("reencodeAsPng", () => {
  it("gives a PNG file named after the photo and releases the decoded picture", async () => {
    const { codec, closed } = fakeCodec();
    const result = await reencodeAsPng(photo(), { codec });
    expect(result.ok).toBe(true);
    // Narrows the union for the compiler so that `value` can be read; a failed result has already
    // stopped the test at the line above.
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
    // The limit is inclusive because the check is `file.size > maxBytes`: 5,242,880 bytes pass and
    // 5,242,881 are refused.
    expect((await reencodeAsPng(photo(uploadImageMaxBytes), { codec })).ok).toBe(true);
    const over = await reencodeAsPng(photo(uploadImageMaxBytes + 1), { codec });
    expect(over).toEqual({
      ok: false,
      failure: { kind: "tooLarge", bytes: uploadImageMaxBytes + 1, limit: uploadImageMaxBytes },
    });
    // The single call belongs to the first file. The size check comes before decoding, so the
    // second file must add none.
    expect(codec.decode).toHaveBeenCalledOnce();
    // 5,242,880 / 1,048,576 is exactly 5, so the message shows a whole number without a decimal.
    if (!over.ok) expect(imageFailureMessage(over.failure)).toBe("文件大小不能超过5MB");
  });

  // Each row gives a name, the codec's behaviour and the expected kind. The last row matters
  // because an encoder can succeed with the wrong format: a JPEG blob where PNG was asked for must
  // not be stored under a .png name.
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
    // A rejected decode leaves nothing to close. Otherwise exactly one close is due: from the
    // zero-size check, or from the `finally` around the encoding.
    expect(closed).toHaveBeenCalledTimes(opts?.decodeFails ? 0 : 1);
  });

  it("reports a browser without decoding as unsupported", async () => {
    const result = await reencodeAsPng(photo(), { codec: { ...fakeCodec().codec, decode: null } });
    expect(result).toEqual({ ok: false, failure: { kind: "unsupported" } });
  });
});

/** The first bytes of a PNG of the given size: enough for its header. */
function pngHeader(width: number, height: number): Uint8Array<ArrayBuffer> {
  // 33 bytes are the 8-byte signature plus a whole first chunk: 4 length, 4 name, 13 data, 4
  // check. The length matters to `pngOf`, since the metadata walk steps from 8 to 8 + 12 + 13 = 33
  // and expects the next chunk there. The check bytes stay zero because the parser doesn't verify
  // them.
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // `setUint32` writes big-endian by default, the order in which PNG stores width at 16 and height
  // at 20.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

/** The first bytes of a JPEG with an APP1 block before its frame of the given size. */
function jpegHeader(width: number, height: number): Uint8Array<ArrayBuffer> {
  // The length 6 counts its own two bytes and the four after them. The parser therefore jumps from
  // 2 to 2 + 2 + 6 = 10, exactly where the frame starts.
  const app1 = [0xff, 0xe1, 0x00, 0x06, 1, 2, 3, 4];
  // A JPEG frame stores height before width, each as two big-endian bytes: 4032 becomes 0x0f,
  // 0xc0.
  const sof = [0xff, 0xc0, 0x00, 0x11, 8, height >> 8, height & 255, width >> 8, width & 255, 3];
  return new Uint8Array([0xff, 0xd8, ...app1, ...sof, ...new Array(12).fill(0)]);
}

/** A codec whose decoded picture has the size asked for (or the header's) and that records its calls. */
function sizingCodec(size: { width: number; height: number }, turned = false) {
  const decodedAt: (number | undefined)[] = [];
  const drawnAt: [number, number][] = [];
  const codec: ImageCodec = {
    decode: async (_file, resizeWidth) => {
      decodedAt.push(resizeWidth);
      // A turned picture comes out with its sides swapped against its header, as when a recorded
      // orientation is applied. A 4000x3000 header asked for at width 640 then decodes to 640x853,
      // and only the second fit, taken on the decoded picture, brings it to 480x640.
      const w = turned ? size.height : size.width;
      const h = turned ? size.width : size.height;
      const width = resizeWidth ?? w;
      return { width, height: Math.round((h * width) / w), close: () => {} };
    },
    encodePng: async (_image, width, height) => {
      drawnAt.push([width!, height!]);
      // The blob must not be empty, because an encoding of size 0 is reported as a failure.
      return new Blob([new Uint8Array(8)], { type: "image/png" });
    },
    encodeJpeg: async (_image, width, height) => {
      drawnAt.push([width, height]);
      return new Blob([new Uint8Array(8)], { type: "image/jpeg" });
    },
    hasTransparency: async () => false,
  };
  return { codec, decodedAt, drawnAt };
}

describe("picked pictures", () => {
  it.each<[string, Uint8Array, { width: number; height: number } | null]>([
    ["a PNG", pngHeader(4000, 3000), { width: 4000, height: 3000 }],
    ["a JPEG with blocks before its frame", jpegHeader(4032, 3024), { width: 4032, height: 3024 }],
    [
      "a GIF",
      new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x20, 0x03, 0x58, 0x02]),
      { width: 800, height: 600 },
    ],
    ["a text file", new TextEncoder().encode("hello, this is not a picture at all"), null],
  ])("reads the size of %s from its header", (_name, bytes, size) => {
    expect(pictureSizeOf(bytes)).toEqual(size);
  });

  // The fourth column is the resize width passed to `decode`. It is undefined for 300x200, whose
  // scale is capped at 1, so small pictures are never enlarged.
  it.each<[string, Uint8Array<ArrayBuffer>, boolean, number | undefined, [number, number]]>([
    ["a 4000x3000 phone photo", jpegHeader(4000, 3000), false, 640, [640, 480]],
    ["a photo stored sideways", jpegHeader(4000, 3000), true, 640, [480, 640]],
    ["a picture smaller than a cover", pngHeader(300, 200), false, undefined, [300, 200]],
  ])(
    "decodes %s at most at the cover's size and encodes it no larger",
    async (_n, header, turned, at, drawn) => {
      const declared = pictureSizeOf(header)!;
      const { codec, decodedAt, drawnAt } = sizingCodec(declared, turned);
      // The zero tail makes the file far larger than the 8-byte fake writing while staying below
      // the upload limit. The declared type is JPEG even for the PNG header, since the kind is
      // read from the bytes.
      const file = new File([header, new Uint8Array(4_000_000)], "IMG.jpg", { type: "image/jpeg" });
      const result = await preparePickedPicture(file, { codec });
      expect(result.ok).toBe(true);
      expect(decodedAt).toEqual([at]);
      expect(drawnAt).toEqual([drawn]);
      expect(Math.max(...drawnAt[0]!)).toBeLessThanOrEqual(pickedPictureMaxSide);
    },
  );

  it("decodes a huge picture scaled down even where no cover size applies", async () => {
    // 80 million pixels lie under the refusal limit of 120 million but over the bitmap limit of
    // 16,777,216. The scale is about 0.458, which gives 4579x3663, or 16,772,877 pixels.
    const { codec, decodedAt } = sizingCodec({ width: 10_000, height: 8_000 });
    await reencodeAsPng(new Blob([pngHeader(10_000, 8_000)]), { codec });
    const width = decodedAt[0]!;
    expect(width).toBeLessThan(10_000);
    // The one percent of slack allows for both sides being rounded to whole pixels, which can push
    // the product slightly over the limit.
    expect(width * Math.round((8_000 * width) / 10_000)).toBeLessThanOrEqual(maxDecodedPixels * 1.01);
  });

  it("refuses a picture whose header claims a giant size without decoding it", async () => {
    // 60,000 x 60,000 is 3.6 billion pixels, so the header alone is enough to refuse it.
    const { codec, decodedAt } = sizingCodec({ width: 60_000, height: 60_000 });
    const result = await reencodeAsPng(new Blob([pngHeader(60_000, 60_000)]), { codec });
    expect(result).toMatchObject({ ok: false, failure: { kind: "undecodable" } });
    if (!result.ok) expect(imageFailureMessage(result.failure)).toBe("图片无法识别，请换一张图片");
    expect(decodedAt).toEqual([]);
  });
});

/** A JPEG of the given size and length: a JFIF block, or an Exif one (a camera's, with its place). */
function jpegOf(width: number, height: number, bytes: number, exif = false): File {
  // Only the Exif block (marker 0xe1) counts as metadata; the JFIF block (0xe0) is stepped over.
  // Each length field covers itself and its payload, so it is two less than the number of bytes
  // listed.
  const app = exif
    ? [0xff, 0xe1, 0x00, 0x0a, 0x45, 0x78, 0x69, 0x66, 0, 0, 1, 2]
    : [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const sof = [0xff, 0xc0, 0x00, 0x11, 8, height >> 8, height & 255, width >> 8, width & 255, 3];
  // Nine zeros complete the 17-byte frame, so the metadata walk lands on 0xff 0xda, where it stops
  // and reports nothing found. With the JFIF block it goes 2, 20, 39. A wrong count here would
  // make the walk miss a marker and report metadata.
  const head = [0xff, 0xd8, ...app, ...sof, ...new Array(9).fill(0), 0xff, 0xda, 0x00, 0x02];
  // Pads the file to exactly `bytes`, which must be at least the header's length, as a negative
  // array length throws.
  return new File([new Uint8Array(head), new Uint8Array(bytes - head.length)], "photo.jpg", {
    type: "image/jpeg",
  });
}

/** A PNG of the given size and length, with a text chunk (a comment, an author) when asked. */
function pngOf(width: number, height: number, bytes: number, text = false): File {
  // A tEXt chunk with one data byte: 4 length, 4 name, 1 data, 4 check. Without it the zero tail
  // reads as nameless empty chunks, 12 bytes apiece, and no metadata is found.
  const chunk = text ? [0, 0, 0, 1, 0x74, 0x45, 0x58, 0x74, 0x41, 0, 0, 0, 0] : [];
  const head = [...pngHeader(width, height), ...chunk];
  return new File([new Uint8Array(head), new Uint8Array(bytes - head.length)], "shot.png", {
    type: "image/png",
  });
}

/** A codec whose JPEG and PNG writings have the given lengths, and whose pictures have transparency or not. */
function writingCodec(jpegBytes: number, pngBytes: number, transparent: boolean) {
  const drawnAt: [number, number][] = [];
  const codec: ImageCodec = {
    decode: async (file, resizeWidth) => {
      const size = pictureSizeOf(new Uint8Array(await file.arrayBuffer()))!;
      const width = resizeWidth ?? size.width;
      return { width, height: Math.round((size.height * width) / size.width), close: () => {} };
    },
    encodePng: async (_i, width, height) => {
      drawnAt.push([width!, height!]);
      // The length is fixed whatever size is drawn, so each row decides for itself whether the
      // writing beats the picked file.
      return new Blob([new Uint8Array(pngBytes)], { type: "image/png" });
    },
    encodeJpeg: async (_i, width, height) => {
      drawnAt.push([width, height]);
      return new Blob([new Uint8Array(jpegBytes)], { type: "image/jpeg" });
    },
    hasTransparency: async () => transparent,
  };
  return { codec, drawnAt };
}

describe("a picked cover or avatar is never uploaded larger than it was picked", () => {
  // Columns after the codec are the expected name, type, byte length and drawn size. A "_sRGB"
  // suffix marks a new writing; a bare name means the picked bytes were kept. The two 600x400 rows
  // differ only in Exif: 20,000 bytes against 35,000 keeps the plain file, but the Exif one is
  // rewritten although it grows.
  it.each<[string, File, ReturnType<typeof writingCodec>, string, string, number, [number, number]]>([
    // what was seen: an 800x600 JPEG of 115 KB went up as a PNG of 537 KB
    [
      "an 800x600 photo",
      jpegOf(800, 600, 115_000),
      writingCodec(48_000, 537_000, false),
      "photo.jpg_sRGB.jpg",
      "image/jpeg",
      48_000,
      [640, 480],
    ],
    [
      "a camera photo, its Exif left out",
      jpegOf(4000, 3000, 3_000_000, true),
      writingCodec(60_000, 900_000, false),
      "photo.jpg_sRGB.jpg",
      "image/jpeg",
      60_000,
      [640, 480],
    ],
    [
      "a JPEG already smaller than its writing",
      jpegOf(600, 400, 20_000),
      writingCodec(35_000, 300_000, false),
      "photo.jpg",
      "image/jpeg",
      20_000,
      [600, 400],
    ],
    [
      "a small JPEG whose Exif must go",
      jpegOf(600, 400, 20_000, true),
      writingCodec(35_000, 300_000, false),
      "photo.jpg_sRGB.jpg",
      "image/jpeg",
      35_000,
      [600, 400],
    ],
    [
      "an opaque PNG screenshot",
      pngOf(1170, 2532, 2_000_000),
      writingCodec(70_000, 700_000, false),
      "shot.png_sRGB.jpg",
      "image/jpeg",
      70_000,
      [296, 640],
    ],
    [
      "a PNG with transparency",
      pngOf(1000, 1000, 400_000, false),
      writingCodec(30_000, 150_000, true),
      "shot.png_sRGB.png",
      "image/png",
      150_000,
      [640, 640],
    ],
    [
      "a transparent PNG smaller than its writing",
      pngOf(300, 300, 9_000),
      writingCodec(30_000, 40_000, true),
      "shot.png",
      "image/png",
      9_000,
      [300, 300],
    ],
    [
      "a small PNG with a text chunk",
      pngOf(300, 300, 9_000, true),
      writingCodec(30_000, 40_000, true),
      "shot.png_sRGB.png",
      "image/png",
      40_000,
      [300, 300],
    ],
  ])("%s", async (_n, file, { codec, drawnAt }, name, type, bytes, drawn) => {
    const result = await preparePickedPicture(file, { codec });
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect([result.value.name, result.value.type, result.value.size]).toEqual([name, type, bytes]);
    // The size is recorded even when the picked file is kept, because the writing has to exist
    // before the lengths can be compared. For 1170x2532 the decode at width 296 gives height 641,
    // and the second fit brings that to 296x640.
    expect(drawnAt).toEqual([drawn]);
  });

  it("a GIF is always written anew", async () => {
    const gif = new File(
      [new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x20, 0x03, 0x58, 0x02]), new Uint8Array(990)],
      "a.gif",
      { type: "image/gif" },
    );
    // At 1,000 bytes the GIF is smaller than its 5,000-byte writing, so length alone would keep
    // it. It is rewritten because GIF is not among the kinds that may be kept.
    const result = await preparePickedPicture(gif, { codec: writingCodec(5_000, 9_000, false).codec });
    expect(result).toMatchObject({ ok: true, value: { name: "a.gif_sRGB.jpg", type: "image/jpeg" } });
  });
});

describe("ImagePicker.pickImage", () => {
  // Restores real timers even when the fake-timer test fails midway, so later tests don't wait on
  // a stopped clock.
  afterEach(() => vi.useRealTimers());

  const openInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');
  const choose = (input: HTMLInputElement, files: File[]) => {
    // An own property hides the prototype's `files` accessor, which accepts only a FileList. A
    // plain array is enough, as the picker reads just the first entry.
    Object.defineProperty(input, "files", { value: files, configurable: true });
    input.dispatchEvent(new Event("change"));
  };

  it.each<[string, string | null]>([
    ["camera", "environment"],
    ["gallery", null],
  ])("opens an image chooser for the %s and gives the picked file", async (source, capture) => {
    const picker = new ImagePicker();
    // The input is created inside `pickImage` and clicked before it returns, so the spy has to sit
    // on the prototype and be in place beforehand.
    const click = vi.spyOn(HTMLInputElement.prototype, "click");
    const picked = picker.pickImage(source as "camera" | "gallery");
    // The promise's executor runs synchronously, so the input is already in the document before
    // anything is awaited.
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
    // The clock is faked before the pick so that the timer started by the focus event is under the
    // test's control.
    vi.useFakeTimers();
    const picker = new ImagePicker();
    const cancelled = picker.pickImage("camera");
    window.dispatchEvent(new Event("focus"));
    // Matches the picker's fallback delay of 1000 ms; a shorter step would leave the promise open
    // and the await below hanging.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await cancelled).toBeNull();

    const late = picker.pickImage("camera");
    window.dispatchEvent(new Event("focus"));
    // 300 ms is inside the fallback delay, so the pick is still open. The change event then
    // settles it with the file and clears the timer.
    await vi.advanceTimersByTimeAsync(300);
    const file = photo();
    choose(openInput()!, [file]);
    expect(await late).toBe(file);
  });

  it("ends an open pick with null when a new one starts or the page disposes the picker", async () => {
    const picker = new ImagePicker();
    const first = picker.pickImage("gallery");
    // Starting the second pick first finishes the pending one with null and removes its input,
    // which is why a single input remains below.
    const second = picker.pickImage("camera");
    expect(await first).toBeNull();
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    picker.dispose();
    expect(await second).toBeNull();
    expect(openInput()).toBeNull();
  });
});
