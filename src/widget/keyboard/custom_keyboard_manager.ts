import { LocalStorage } from "@/common/local/local_storage";
import { printLog } from "@/common/logger/logger";

const allowChangeKey = "allow_keyboard_change_key";

/** A quick key of a hardware keyboard, passed to the listeners. */
export type QuickKey = "ctrlJ" | "ctrlK" | "ctrlL" | "ctrlU" | "enter";

type QuickKeyListener = (key: QuickKey) => void;

/** The keyboard services every screen shares: the keyboard-switch setting and the hardware quick keys. */
export class CustomKeyboardManager {
  private static _instance: CustomKeyboardManager | undefined;

  /** Whether the pupil may switch between the system and the on-screen keyboard (true when never set). */
  isAllowKeyboardChange = true;
  private readonly listeners = new Set<QuickKeyListener>();
  private initialised = false;

  private constructor() {}

  static instance(): CustomKeyboardManager {
    CustomKeyboardManager._instance ??= new CustomKeyboardManager();
    return CustomKeyboardManager._instance;
  }

  /** Registers the hardware-key handler and starts loading the stored setting, without waiting for it. */
  init(): void {
    if (this.initialised) return;
    this.initialised = true;
    if (typeof window !== "undefined") window.addEventListener("keydown", (e) => this.onKeyDown(e));
    void this.loadSetting().catch(printLog);
  }

  addQuickKeyListener(listener: QuickKeyListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async loadSetting(): Promise<void> {
    this.isAllowKeyboardChange = (await LocalStorage.has(allowChangeKey))
      ? await LocalStorage.getBool(allowChangeKey)
      : true;
  }

  private onKeyDown(e: KeyboardEvent): void {
    const key = quickKeyOf(e);
    if (key === null || this.listeners.size === 0) return;
    for (const l of [...this.listeners]) l(key);
  }
}

function quickKeyOf(e: KeyboardEvent): QuickKey | null {
  if (e.key === "Enter" && !e.ctrlKey) return "enter";
  if (!e.ctrlKey) return null;
  switch (e.key.toLowerCase()) {
    case "j":
      return "ctrlJ";
    case "k":
      return "ctrlK";
    case "l":
      return "ctrlL";
    case "u":
      return "ctrlU";
    default:
      return null;
  }
}
