/**
 * The practice settings of one storage key: interval, repeats, moving on, pictures, dark mode and a timer
 * length, stored as one JSON text and read back tolerantly (old and hand-edited records keep working).
 * The exercise helper and the settings sheet share one controller per key.
 */
import { action, makeObservable, observable } from "mobx";
import { Get, GetxController } from "@/common/controller/get";
import { LocalStorage } from "@/common/local/local_storage";
import { logger } from "@/common/logger/logger";

export const defaultPracticeSettingsKey = "default_practice_settings";
export const intervalOptions: readonly number[] = [0, 2, 5, 10, 15];
/** The choices of "原文循环次数"; -1 is without limit. */
export const repeatOptions: readonly number[] = [1, 2, 3, 4, -1];
export const unlimitedRepeatText = "无限";

/** An int from a stored value: numbers (their integer part), number texts; anything else the default. */
export function safeGetInt(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value === "string") {
    const t = value.trim();
    if (!/^[+-]?\d+$/.test(t)) return fallback;
    return Number.parseInt(t, 10);
  }
  return fallback;
}

/** A bool from a stored value: booleans, "true"/"1" in any case, the integer 1; else the default. */
export function safeGetBool(value: unknown, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value === "boolean") return value;
  if (typeof value === "string") {
    const t = value.toLowerCase();
    return t === "true" || t === "1";
  }
  if (typeof value === "number" && Number.isInteger(value)) return value === 1;
  return fallback;
}

/** The repeat count from its stored text ("3次", "无限") or number; anything unreadable is 1. */
export function parseRepeatTimesSafely(value: unknown): number {
  if (value === undefined || value === null) return 1;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  const text = String(value);
  if (text === "") return 1;
  if (text === unlimitedRepeatText) return -1;
  const digits = text.replace(/[^0-9]/g, "");
  if (digits === "") return 1;
  const n = Number.parseInt(digits, 10);
  return Number.isFinite(n) ? n : 1;
}

export function repeatTimesText(times: number): string {
  return times === -1 ? unlimitedRepeatText : `${times}次`;
}

export class BookPracticeSettingsController extends GetxController {
  readonly storageKey: string;
  intervalSeconds = 2;
  repeatTimes = 1;
  autoPlayNext = true;
  showImages = true;
  timerMinutes = 30;
  isDarkMode = false;
  readonly intervalOptions = intervalOptions;
  private loading: Promise<void> | null = null;

  constructor(storageKey: string) {
    super();
    this.storageKey = storageKey;
    makeObservable(this, {
      intervalSeconds: observable,
      repeatTimes: observable,
      autoPlayNext: observable,
      showImages: observable,
      timerMinutes: observable,
      isDarkMode: observable,
      applyRecord: action,
      change: action,
    });
  }

  /** The controller of a key, created and registered by whoever asks first. */
  static of(storageKey: string): BookPracticeSettingsController {
    const tag = `BookPracticeSettingsController_${storageKey}`;
    if (!Get.isRegistered(BookPracticeSettingsController, tag)) {
      Get.lazyPut(BookPracticeSettingsController, () => new BookPracticeSettingsController(storageKey), tag);
    }
    return Get.find(BookPracticeSettingsController, tag);
  }

  override onInit(): void {
    super.onInit();
    this.loading = this._loadSettings();
  }

  /** Resolves once the stored record has been read. */
  whenLoaded(): Promise<void> {
    return this.loading ?? Promise.resolve();
  }

  async _loadSettings(): Promise<void> {
    try {
      const text = await LocalStorage.get(this.storageKey);
      if (text === "") return;
      const json: unknown = JSON.parse(text);
      if (typeof json !== "object" || json === null || Array.isArray(json)) return;
      this.applyRecord(json as Record<string, unknown>);
    } catch (caught) {
      logger.error(`加载阅读设置失败 (${this.storageKey}): ${String(caught)}`);
    }
  }

  applyRecord(r: Record<string, unknown>): void {
    this.intervalSeconds = safeGetInt(r.intervalSeconds, 2);
    this.repeatTimes = parseRepeatTimesSafely(r.repeatTimes);
    this.autoPlayNext = safeGetBool(r.autoPlayNext, true);
    this.showImages = safeGetBool(r.showImages, true);
    this.isDarkMode = safeGetBool(r.isDarkMode, false);
    this.timerMinutes = safeGetInt(r.timerMinutes, 30);
  }

  /** The stored form, keys in their fixed order. */
  toJson(): Record<string, unknown> {
    return {
      intervalSeconds: this.intervalSeconds,
      repeatTimes: repeatTimesText(this.repeatTimes),
      autoPlayNext: this.autoPlayNext,
      showImages: this.showImages,
      timerMinutes: this.timerMinutes,
      isDarkMode: this.isDarkMode,
    };
  }

  /** Applies a change at once (the helper sees it before it is stored). */
  change(
    values: Partial<
      Pick<
        BookPracticeSettingsController,
        "intervalSeconds" | "repeatTimes" | "autoPlayNext" | "showImages" | "isDarkMode"
      >
    >,
  ): void {
    Object.assign(this, values);
    this.update();
  }

  async saveSettings(): Promise<void> {
    const text = JSON.stringify(this.toJson());
    try {
      await LocalStorage.save(this.storageKey, text);
      logger.info(`阅读设置已保存 (${this.storageKey})`);
    } catch (caught) {
      logger.error(`保存阅读设置失败 (${this.storageKey}): ${String(caught)}`);
    }
  }
}
