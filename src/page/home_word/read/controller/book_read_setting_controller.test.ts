/*
 * Checks how the reading settings travel between the controller and `localStorage`: what is
 * written after a pick, and what is read back from complete, damaged or partial records. Most
 * tests put a text in storage or save a change, then build a fresh controller, so the values they
 * see have really passed through storage. The stored text is compared character by character in
 * several places, which fixes key order and number format as well as values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlayMode } from "@/common/utils/voice/voice_enums";
import { BookReadSetting } from "../bean/book_read_setting";
import { BookReadSettingController, readSettingKey } from "./book_read_setting_controller";

/**
 * Loading is asynchronous: `initOnce` starts it and `whenLoaded` must be awaited before `setting`
 * shows the stored record.
 */
async function loadedController(): Promise<BookReadSettingController> {
  const c = new BookReadSettingController();
  c.initOnce();
  await c.whenLoaded();
  return c;
}

/**
 * The defaults with cover 2 picked. `0.0` and `1.0` are deliberate here, as `JSON.stringify` alone
 * would write `0` and `1`.
 */
const firstRunCover2 =
  '{"autoPage":true,"readCn":false,"fontSize":0,"shutdown":0.0,"isSwitch":true,"coverIndex":2,' +
  '"positionIndex":2,"languageIndex":1,"speed":1.0,"playMode":"SingleCycle"}';

describe("reading settings storage", () => {
  beforeEach(() => localStorage.clear());

  it("starts with the defaults and writes nothing until a pick", async () => {
    const c = await loadedController();
    expect(c.setting).toMatchObject({ speed: 1, coverIndex: 0, fontSize: 0, playMode: PlayMode.SingleCycle });
    expect(localStorage.getItem(readSettingKey)).toBeNull();
  });

  it("stores exactly the ten keys in order, reals with a decimal point, after a first-run pick of cover 2", async () => {
    const c = await loadedController();
    expect(await c.saveReadSetting({ coverIndex: 2 })).toBe(true);
    expect(localStorage.getItem(readSettingKey)).toBe(firstRunCover2);

    const reloaded = await loadedController();
    expect(reloaded.setting.toJsonText()).toBe(firstRunCover2);
    expect(reloaded.setting.coverIndex).toBe(2);
  });

  it.each([
    ["speed 0.8", { speed: 0.8 }, '"speed":0.8'],
    ["speed 1.5", { speed: 1.5 }, '"speed":1.5'],
    ["play mode by name", { playMode: PlayMode.Sequence }, '"playMode":"Sequence"'],
    ["font size step", { fontSize: 2 }, '"fontSize":2'],
  ])("stores a pick of %s", async (_name, change, fragment) => {
    const c = await loadedController();
    await c.saveReadSetting(change);
    expect(localStorage.getItem(readSettingKey)).toContain(fragment);
    // A reloaded setting must serialise to the very text it was read from.
    expect((await loadedController()).setting.toJsonText()).toBe(localStorage.getItem(readSettingKey));
  });

  it.each([
    ["a whole speed written as 1", { speed: 1, shutdown: 0 }, { speed: 1, shutdown: 0, coverIndex: 3 }],
    ["a text where a truth value belongs", { autoPage: "yes" }, { autoPage: true, coverIndex: 3 }],
    ["a decimal cover index", { coverIndex: 1.5 }, { coverIndex: 0, speed: 0.5 }],
    ["an unknown play mode", { playMode: "Shuffle" }, { playMode: PlayMode.SingleCycle, coverIndex: 3 }],
  ])("loads a record with %s, only the bad field falling back", async (_name, patch, expected) => {
    // The patch is spread last, so it wins over cover 3 and speed 0.5. With `coverIndex` 1.5 the
    // cover falls back to 0 while the speed stays 0.5, which shows that the rest of the record
    // survives.
    const stored = { ...JSON.parse(firstRunCover2), coverIndex: 3, speed: 0.5, ...patch };
    localStorage.setItem(readSettingKey, JSON.stringify(stored));
    const c = await loadedController();
    expect(c.setting).toMatchObject(expected);
  });

  // A missing key differs from a bad value: it loads as null, not as the default.
  it("keeps missing keys absent, and writes an absent play mode back as SingleCycle", async () => {
    localStorage.setItem(readSettingKey, '{"coverIndex":1}');
    const c = await loadedController();
    expect(c.setting.speed).toBeNull();
    expect(c.setting.playMode).toBeNull();
    await c.saveReadSetting({ fontSize: 1 });
    expect(localStorage.getItem(readSettingKey)).toBe(
      '{"autoPage":null,"readCn":null,"fontSize":1,"shutdown":null,"isSwitch":null,"coverIndex":1,' +
        '"positionIndex":null,"languageIndex":null,"speed":null,"playMode":"SingleCycle"}',
    );
  });

  // The second text parses as JSON but is no record of keys, so it is refused as well.
  it.each([
    ["not JSON", "{oops"],
    ["a list", "[1,2]"],
  ])("keeps the defaults for stored text that is %s", async (_n, text) => {
    localStorage.setItem(readSettingKey, text);
    const c = await loadedController();
    expect(c.setting.toJsonText()).toBe(BookReadSetting.defaults().toJsonText());
  });

  it("keeps a pick made while the stored record was still being read", async () => {
    localStorage.setItem(readSettingKey, firstRunCover2);
    const c = new BookReadSettingController();
    c.initOnce();
    // Not awaited, so the pick falls between the start and the end of loading. The stored record
    // has font size 0; a load that replaced the pick would show that instead of 2.
    void c.saveReadSetting({ fontSize: 2 });
    await c.whenLoaded();
    expect(c.setting.fontSize).toBe(2);
  });

  it("copies every field but the four it is given", () => {
    const base = BookReadSetting.defaults();
    const next = base.copyWith({ speed: 1.2 });
    // The copy is a new object, so the base keeps its own speed.
    expect(next).not.toBe(base);
    expect(next.toJson()).toEqual({ ...base.toJson(), speed: 1.2 });
  });
});
