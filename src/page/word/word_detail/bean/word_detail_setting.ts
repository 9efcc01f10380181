/**
 * The study settings kept under the preference "detailConfig": four switches and the order of the steps.
 * Every field may be absent; an absent switch counts as on.
 */
import { asJsonObject, type JsonObject } from "@/common/repository/model/json_reader";

/** One row of the step order. */
export class LearnOrderSetting {
  constructor(
    /** The step's `StepType` index. */
    public type: number,
    public title: string,
    /** The step runs. */
    public isSwitch: boolean = true,
  ) {}

  toJson(): JsonObject {
    return { type: this.type, title: this.title, isSwitch: this.isSwitch };
  }
}

export class WordDetailSetting {
  constructor(
    public showCard: boolean | null = null,
    public autoRead: boolean | null = null,
    public autoNext: boolean | null = null,
    public addWrongWord: boolean | null = null,
    public learnOrderSetting: LearnOrderSetting[] | null = null,
  ) {}

  /** The stored JSON, keys in this order; the order list is left out when absent. */
  toJson(): JsonObject {
    const out: JsonObject = {
      showCard: this.showCard,
      autoRead: this.autoRead,
      autoNext: this.autoNext,
      addWrongWord: this.addWrongWord,
    };
    if (this.learnOrderSetting !== null)
      out.learnOrderSetting = this.learnOrderSetting.map((r) => r.toJson());
    return out;
  }
}

/** What reading a stored setting found: the setting, and whether a field had to be replaced by its default. */
export interface ReadSetting {
  setting: WordDetailSetting;
  repaired: boolean;
}

const switchKeys = ["showCard", "autoRead", "autoNext", "addWrongWord"] as const;

function readRow(value: unknown): LearnOrderSetting | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const row = value as Record<string, unknown>;
  const { type, title, isSwitch } = row;
  if (typeof type !== "number" || !Number.isInteger(type) || type < 0 || type > 4) return null;
  if (typeof isSwitch !== "boolean") return null;
  return new LearnOrderSetting(type, typeof title === "string" ? title : "", isSwitch);
}

/**
 * Reads a stored setting. A switch of the wrong kind, or an order list that is not five distinct steps
 * with at least one on, is replaced by its default (`defaults` gives a fresh default order).
 */
export function readWordDetailSetting(json: unknown, defaults: () => LearnOrderSetting[]): ReadSetting {
  const o = asJsonObject(json, "WordDetailSetting");
  const setting = new WordDetailSetting();
  let repaired = false;
  for (const key of switchKeys) {
    const value = o[key];
    if (value === undefined || value === null) continue;
    if (typeof value === "boolean") setting[key] = value;
    else {
      setting[key] = true;
      repaired = true;
    }
  }
  const list = o.learnOrderSetting;
  const rows = Array.isArray(list) ? list.map(readRow) : null;
  const types = new Set(rows?.map((r) => r?.type));
  const usable =
    rows !== null &&
    rows.length === 5 &&
    types.size === 5 &&
    rows.every((r) => r !== null) &&
    rows.some((r) => r?.isSwitch === true);
  if (usable) setting.learnOrderSetting = rows as LearnOrderSetting[];
  else {
    setting.learnOrderSetting = defaults();
    repaired = true;
  }
  return { setting, repaired };
}
