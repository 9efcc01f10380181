/** The audio loop's settings, stored as JSON under "unit_walkman_param". */
import { asJsonObject, type JsonObject, tolerant } from "@/common/repository/model/json_reader";

export const unitWalkmanParamKey = "unit_walkman_param";

/** "1秒", "2秒", "3秒": the pause between words is the index plus one, in seconds. */
export const intervalLabels = ["1秒", "2秒", "3秒"] as const;
/**
 * Labels and rates are paired by position: index 3 shows "1.2x" and plays at 1.2. An entry added
 * or moved in one array needs the same change in the other.
 */
export const speedLabels = ["0.5x", "0.8x", "1x", "1.2x", "1.5x", "2x"] as const;
export const speedRates = [0.5, 0.8, 1.0, 1.2, 1.5, 2.0] as const;

/**
 * A field left null has no stored value; nothing here replaces it or checks that an index lies
 * within its labels.
 */
export class UnitWalkmanParam {
  constructor(
    public isTranslation: boolean | null = null,
    public isLetter: boolean | null = null,
    public isPhoto: boolean | null = null,
    public isSentence: boolean | null = null,
    public isSyllable: boolean | null = null,
    public timeIntervalIndex: number | null = null,
    public spaceIndex: number | null = null,
  ) {}

  /** What the first start stores. */
  static defaults(): UnitWalkmanParam {
    // The arguments are positional. The time interval index 0 stands for a pause of one second.
    return new UnitWalkmanParam(true, true, true, false, false, 0, 2);
  }

  /**
   * Fields are read in constructor order, and defaults() is not consulted for absent ones.
   */
  static fromJson(json: unknown): UnitWalkmanParam {
    const o = asJsonObject(json, "UnitWalkmanParam");
    return new UnitWalkmanParam(
      tolerant.bool(o, "isTranslation"),
      tolerant.bool(o, "isLetter"),
      tolerant.bool(o, "isPhoto"),
      tolerant.bool(o, "isSentence"),
      tolerant.bool(o, "isSyllable"),
      tolerant.int(o, "timeIntervalIndex"),
      tolerant.int(o, "spaceIndex"),
    );
  }

  /**
   * The keys must match those fromJson reads, or a setting would be lost on reload.
   */
  toJson(): JsonObject {
    return {
      isTranslation: this.isTranslation,
      isLetter: this.isLetter,
      isPhoto: this.isPhoto,
      isSentence: this.isSentence,
      isSyllable: this.isSyllable,
      timeIntervalIndex: this.timeIntervalIndex,
      spaceIndex: this.spaceIndex,
    };
  }
}
