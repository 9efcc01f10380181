/*
 * Pins the file names and labels that the reader's menus derive from the settings, including
 * absent and out-of-range values, by calling the panel's pure helpers without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { PlayMode } from "@/common/utils/voice/voice_enums";
import { BookReadSetting } from "./bean/book_read_setting";
import { anchorIcons, coverLabel, speedCode } from "./book_content_panel";

const media = "assets/svg/word/media/";

describe("menu icon names from the settings", () => {
  it.each([
    [0.5, 5],
    [0.8, 8],
    [1.0, 10],
    [1.2, 12],
    [1.5, 15],
  ])("speed %d is numbered %d", (speed, code) => {
    expect(speedCode(speed)).toBe(code);
  });

  // The row with absent fields differs from the defaults in one name: without a play mode the icon
  // name ends after "unselect".
  it.each([
    [
      "defaults",
      BookReadSetting.defaults(),
      ["10Speed", "unselectCover0", "unselectSingleCycle", "textFontSizeIcon"],
    ],
    [
      "picks",
      BookReadSetting.defaults().copyWith({
        speed: 0.8,
        coverIndex: 3,
        playMode: PlayMode.Random,
        fontSize: 2,
      }),
      ["8Speed", "unselectCover3", "unselectRandom", "textFontSizeIcon1"],
    ],
    ["absent fields", new BookReadSetting(), ["10Speed", "unselectCover0", "unselect", "textFontSizeIcon"]],
  ])("with %s", (_name, setting, names) => {
    const icons = anchorIcons(setting);
    expect([icons.speed, icons.cover, icons.playMode, icons.fontSize]).toEqual(
      names.map((n) => `${media}${n}.svg`),
    );
  });

  // Index 7 lies past the four labels and null means none was stored; both fall back to the first
  // label.
  it.each([
    [0, "无遮盖"],
    [1, "遮中文"],
    [2, "遮英文"],
    [3, "盲听    "],
    [7, "无遮盖"],
    [null, "无遮盖"],
  ])("cover %s is labelled %j", (index, label) => {
    expect(coverLabel(index)).toBe(label);
  });
});
