/**
 * The study settings kept under the preference "detailConfig": four switches and the order of the steps.
 * Every field may be absent; an absent switch counts as on.
 */
import { asJsonObject, isJsonObject, type JsonObject, tolerant } from "@/common/repository/model/json_reader";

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

/** One stored row, or null when it names no step or has no switch. */
function readRow(value: unknown): LearnOrderSetting | null {
  if (!isJsonObject(value)) return null;
  const type = tolerant.int(value, "type");
  const isSwitch = tolerant.bool(value, "isSwitch");
  if (type === null || type < 0 || type > 4 || isSwitch === null) return null;
  return new LearnOrderSetting(type, tolerant.str(value, "title") ?? "", isSwitch);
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
    if (o[key] === undefined || o[key] === null) continue;
    const value = tolerant.bool(o, key);
    setting[key] = value ?? true;
    if (value === null) repaired = true;
  }
  const rows = tolerant.list(o, "learnOrderSetting")?.map(readRow) ?? null;
  const complete = rows !== null && rows.length === 5 && rows.every((r) => r !== null);
  const usable =
    complete && new Set(rows.map((r) => r?.type)).size === 5 && rows.some((r) => r?.isSwitch === true);
  if (usable) setting.learnOrderSetting = rows as LearnOrderSetting[];
  else {
    setting.learnOrderSetting = defaults();
    repaired = true;
  }
  return { setting, repaired };
}
