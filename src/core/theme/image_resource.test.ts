/*
 * Reads the image files under `public` from disk and checks that the paths the code refers to
 * exist and that their content matches their extension. The path list is gathered from the
 * resource classes and picture lists themselves, so a path added there is tested too. Two further
 * tests look inside the animations for frame count, timing and looping.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseAnimatedWebp } from "@/core/widgets/webp_container";
import { trainingPictures } from "@/page/word/unit/training_pictures";
import { wordDetailPictures } from "@/page/word/word_detail/word_detail_pictures";
import { PadImageResource, PhoneImageResource } from "./image_resource";

/**
 * Resolved from the working directory, so the tests must be started at the project root.
 */
const publicDir = join(process.cwd(), "public");
const tabs = ["word_ac", "plan_ac", "ai_ac", "study_ac", "my_ac"];
const paths = [
  ...new Set([...Object.values(new PhoneImageResource()), ...Object.values(new PadImageResource())]),
  "assets/images/system/noPlan.png",
  "assets/images/system/noNetwork.png",
  "assets/images/homeBg.png",
  ...tabs.flatMap((t) => [`assets/svg/nav/${t}.svg`, `assets/svg/nav/unselect_${t}.svg`]),
  // held ahead for the screens a word list opens: a wrong name would only be fetched in vain
  ...new Set([
    ...wordDetailPictures.map((url) => url.replace(/^\//, "")),
    ...Object.values(trainingPictures).flat(),
  ]),
];

/**
 * Keyed by file extension; a path with an extension not listed here fails its test, because the
 * lookup gives undefined and calling that throws.
 */
const signatures: Record<string, (b: Buffer) => boolean> = {
  png: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  gif: (b) => b.toString("latin1", 0, 6) === "GIF89a",
  webp: (b) => b.toString("latin1", 0, 4) === "RIFF" && b.toString("latin1", 8, 12) === "WEBP",
  svg: (b) => b.toString("utf8").trimStart().startsWith("<svg"),
};

describe("the committed image assets", () => {
  it.each(paths)("%s exists and holds what its name says", (path) => {
    const file = join(publicDir, path);
    expect(existsSync(file)).toBe(true);
    const ext = path.split(".").pop() as string;
    expect(signatures[ext](readFileSync(file))).toBe(true);
  });

  it.each(["assets/gif/greeting_girl.webp", "assets/gif/speak_girl.webp"])(
    "%s is an animation of about 50 frames of 40 ms",
    (path) => {
      const anim = parseAnimatedWebp(new Uint8Array(readFileSync(join(publicDir, path))));
      expect(anim).not.toBeNull();
      expect(anim?.frames.length).toBe(50);
      // The set folds equal durations together, so it equals {40} only if every frame lasts 40 ms;
      // 50 such frames make a 2-second loop.
      expect(new Set(anim?.frames.map((f) => f.duration))).toEqual(new Set([40]));
      for (const f of anim?.frames ?? []) {
        expect(f.x + f.width).toBeLessThanOrEqual(anim?.canvasWidth ?? 0);
        expect(f.y + f.height).toBeLessThanOrEqual(anim?.canvasHeight ?? 0);
      }
    },
  );

  it("the loading animation loops for ever and has several frames", () => {
    const gif = readFileSync(join(publicDir, "assets/gif/loading_data.gif"));
    const loop = gif.indexOf("NETSCAPE2.0", 0, "latin1");
    expect(loop).toBeGreaterThan(0);
    // The label takes 11 bytes, then come a block size byte and a sub-block id byte, so the 16-bit
    // loop count starts at 11 + 2 = 13. Zero means endless.
    expect(gif.readUInt16LE(loop + 13)).toBe(0);
    // Splitting on the marker before a frame gives one piece more than there are markers, hence
    // the minus one; latin1 maps each byte to one character.
    const frames = gif.toString("latin1").split("\x21\xf9\x04").length - 1;
    expect(frames).toBeGreaterThan(4);
  });
});
