/**
 * The reader's listening choices (speed, cover mode, play mode, font size) and six further fields that are
 * only kept so a stored record keeps its shape. Stored as one JSON text under "read_setting".
 */
import { isJsonObject, type JsonObject } from "@/common/repository/model/json_reader";
import { PlayMode } from "@/common/utils/voice/voice_enums";

/** The field names, in the order of the stored text. */
export const bookReadSettingKeys = [
  "autoPage",
  "readCn",
  "fontSize",
  "shutdown",
  "isSwitch",
  "coverIndex",
  "positionIndex",
  "languageIndex",
  "speed",
  "playMode",
] as const;

type Kind = "bool" | "int" | "real";

const kinds: Record<Exclude<(typeof bookReadSettingKeys)[number], "playMode">, Kind> = {
  autoPage: "bool",
  readCn: "bool",
  fontSize: "int",
  shutdown: "real",
  isSwitch: "bool",
  coverIndex: "int",
  positionIndex: "int",
  languageIndex: "int",
  speed: "real",
};

const fits: Record<Kind, (v: unknown) => boolean> = {
  bool: (v) => typeof v === "boolean",
  int: (v) => typeof v === "number" && Number.isInteger(v),
  // JSON cannot tell 1 from 1.0: any finite number is a real
  real: (v) => typeof v === "number" && Number.isFinite(v),
};

export interface BookReadSettingFields {
  autoPage: boolean | null;
  readCn: boolean | null;
  fontSize: number | null;
  shutdown: number | null;
  isSwitch: boolean | null;
  coverIndex: number | null;
  positionIndex: number | null;
  languageIndex: number | null;
  speed: number | null;
  playMode: PlayMode | null;
}

export type BookReadSettingChange = Partial<
  Pick<BookReadSettingFields, "fontSize" | "coverIndex" | "speed" | "playMode">
>;

export class BookReadSetting implements BookReadSettingFields {
  autoPage: boolean | null = null;
  readCn: boolean | null = null;
  /** 0 "标准", 1 "大字", 2 "特大": each step adds 4 to the reader's text sizes. */
  fontSize: number | null = null;
  shutdown: number | null = null;
  isSwitch: boolean | null = null;
  /** 0 nothing hidden, 1 Chinese hidden, 2 English hidden, 3 both hidden. */
  coverIndex: number | null = null;
  positionIndex: number | null = null;
  languageIndex: number | null = null;
  /** Playback rate, 1.0 normal. */
  speed: number | null = null;
  playMode: PlayMode | null = null;

  constructor(init: Partial<BookReadSettingFields> = {}) {
    Object.assign(this, init);
  }

  /** The record a reader holds before anything was stored. */
  static defaults(): BookReadSetting {
    return new BookReadSetting({
      autoPage: true,
      readCn: false,
      fontSize: 0,
      shutdown: 0.0,
      isSwitch: true,
      coverIndex: 0,
      positionIndex: 2,
      languageIndex: 1,
      speed: 1.0,
      playMode: PlayMode.SingleCycle,
    });
  }

  /**
   * Reads a stored record. A missing or null key leaves its field absent; a value of the wrong type falls
   * back to that field's default alone, so one damaged field never costs the pupil the others. An unknown
   * play-mode name reads as `SingleCycle`.
   */
  static fromJson(json: unknown): BookReadSetting {
    if (!isJsonObject(json)) throw new TypeError("read_setting: not an object");
    const defaults = BookReadSetting.defaults() as unknown as Record<string, unknown>;
    const r = new BookReadSetting();
    const fields = r as unknown as Record<string, unknown>;
    for (const [key, kind] of Object.entries(kinds)) {
      const v = json[key];
      if (v === undefined || v === null) continue;
      fields[key] = fits[kind](v) ? v : defaults[key];
    }
    const mode = json.playMode;
    if (mode !== undefined && mode !== null) r.playMode = PlayMode.byName(mode) ?? PlayMode.SingleCycle;
    return r;
  }

  /** The ten keys in order; an absent play mode is written as "SingleCycle". */
  toJson(): JsonObject {
    return {
      autoPage: this.autoPage,
      readCn: this.readCn,
      fontSize: this.fontSize,
      shutdown: this.shutdown,
      isSwitch: this.isSwitch,
      coverIndex: this.coverIndex,
      positionIndex: this.positionIndex,
      languageIndex: this.languageIndex,
      speed: this.speed,
      playMode: (this.playMode ?? PlayMode.SingleCycle).name,
    };
  }

  /** The stored text: `toJson` with the real fields keeping their decimal point (1.0, not 1). */
  toJsonText(): string {
    const json = this.toJson();
    const parts = bookReadSettingKeys.map((key) => {
      const v = json[key];
      const text =
        key !== "playMode" && kinds[key] === "real" && typeof v === "number"
          ? realText(v)
          : JSON.stringify(v);
      return `${JSON.stringify(key)}:${text}`;
    });
    return `{${parts.join(",")}}`;
  }

  /** A new record with the given fields replaced; an absent argument keeps the field. */
  copyWith(change: BookReadSettingChange = {}): BookReadSetting {
    const next = new BookReadSetting(this);
    if (change.fontSize != null) next.fontSize = change.fontSize;
    if (change.coverIndex != null) next.coverIndex = change.coverIndex;
    if (change.speed != null) next.speed = change.speed;
    if (change.playMode != null) next.playMode = change.playMode;
    return next;
  }
}

/** A real as JSON text that keeps a decimal point for whole values. */
function realText(v: number): string {
  const text = JSON.stringify(v);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
