/**
 * The keyboard services every keyboard piece shares: the "允许切换键盘" setting, the key sounds on one player,
 * and the quick keys of a hardware keyboard (Ctrl+J/K/L/U and Enter) reported to whoever listens.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { useEffect, useRef } from "react";
import { LocalStorage } from "@/common/local/local_storage";
import { logger, printLog } from "@/common/logger/logger";
import { AudioEngine, assetUrl } from "@/platform/audio_engine";

export const allowKeyboardChangeKey = "allow_keyboard_change_key";

export const keySoundAssets = {
  pressed: "assets/mp3/keyboard/key_pressed.mp3",
  delete: "assets/mp3/keyboard/key_all_right.mp3",
  warning: "assets/mp3/keyboard/key_warning.mp3",
} as const;

export enum BlueToothKeyboardQuickAction {
  Ctrl_J = "Ctrl_J",
  Ctrl_K = "Ctrl_K",
  Ctrl_L = "Ctrl_L",
  Ctrl_U = "Ctrl_U",
  Enter = "Enter",
}

export type QuickKeyListener = (action: BlueToothKeyboardQuickAction) => void;

/** What the manager needs of the player: starting a source replaces the one playing. */
export interface KeySoundPlayer {
  startPlay(source: string): Promise<void>;
}

/** What the manager needs of the preferences store. */
export interface KeyboardPreferences {
  has(key: string): Promise<boolean>;
  getBool(key: string): Promise<boolean>;
  saveBool(key: string, value: boolean): Promise<void>;
}

export interface KeyboardManagerDeps {
  createPlayer: () => KeySoundPlayer;
  /** Reads a whole asset into memory. */
  readAsset: (path: string) => Promise<Blob>;
  /** Opens the preferences store; rejects when it cannot be had. */
  openPreferences: () => Promise<KeyboardPreferences>;
  /** The target of the key events; null where there is no window. */
  keyTarget: () => Window | null;
}

const defaultDeps: KeyboardManagerDeps = {
  createPlayer: () => new AudioEngine(),
  readAsset: async (path) => {
    const answer = await fetch(assetUrl(path));
    if (!answer.ok) throw new Error(`asset ${path}: ${answer.status}`);
    return answer.blob();
  },
  openPreferences: async () => {
    await LocalStorage.init();
    return LocalStorage;
  },
  keyTarget: () => (typeof window === "undefined" ? null : window),
};

const control = new Set(["ControlLeft", "ControlRight"]);
const quickKeyCombos: readonly [string, BlueToothKeyboardQuickAction][] = [
  ["j", BlueToothKeyboardQuickAction.Ctrl_J],
  ["k", BlueToothKeyboardQuickAction.Ctrl_K],
  ["l", BlueToothKeyboardQuickAction.Ctrl_L],
  ["u", BlueToothKeyboardQuickAction.Ctrl_U],
];
// The browser's own actions for these (downloads, search, address bar, page source) must not run.
const browserShortcutLetters = new Set(quickKeyCombos.map(([letter]) => letter));

// Modifier flags of every key event, and the logical keys they stand for.
const modifierFlags: readonly ["ctrlKey" | "shiftKey" | "altKey" | "metaKey", string][] = [
  ["ctrlKey", "Control"],
  ["shiftKey", "Shift"],
  ["altKey", "Alt"],
  ["metaKey", "Meta"],
];
const modifierPattern = /^(Control|Shift|Alt|Meta)(Left|Right)$/;

/** The layout's meaning of a key, independent of Shift: "j", "Enter", "ControlLeft", "ShiftRight", ... */
export function logicalKeyOf(e: Pick<KeyboardEvent, "key" | "code" | "location">): string {
  const { key, code } = e;
  if (key === "Control" || key === "Shift" || key === "Alt" || key === "Meta") {
    return `${key}${e.location === 2 ? "Right" : "Left"}`;
  }
  if (key === "Enter") return code === "NumpadEnter" || e.location === 3 ? "NumpadEnter" : "Enter";
  if (key.length === 1) {
    const lower = key.toLowerCase();
    // A non-Latin layout still names the letter keys by their Latin letter, as the quick keys expect.
    if (!/[a-z]/.test(lower) && /^Key[A-Z]$/.test(code)) return code.slice(3).toLowerCase();
    return lower;
  }
  if (key === "Unidentified" || key === "Dead" || key === "Process" || key === "") return code || key;
  return key;
}

export class CustomKeyboardManager {
  private static _instance: CustomKeyboardManager | undefined;

  private _isAllowKeyboardChange = true;
  private _preferences: KeyboardPreferences | null = null;
  // Held keys by physical key, each with the logical key it meant when it went down: a key-up finds its
  // key-down even when Shift changed in between.
  private readonly _pressedKeys = new Map<string, string>();
  private readonly _listeners: QuickKeyListener[] = [];
  private _soundPlayer: KeySoundPlayer | null = null;
  private readonly soundUrls = new Map<string, Promise<string>>();
  private initialised = false;
  private readonly deps: KeyboardManagerDeps;

  private constructor(deps: KeyboardManagerDeps) {
    this.deps = deps;
    makeObservable<CustomKeyboardManager, "_isAllowKeyboardChange">(this, {
      _isAllowKeyboardChange: observable,
    });
  }

  /** The one manager of the app. */
  static instance(): CustomKeyboardManager {
    CustomKeyboardManager._instance ??= new CustomKeyboardManager(defaultDeps);
    return CustomKeyboardManager._instance;
  }

  /** A manager of its own with the given services, for tests; the app uses `instance()`. */
  static createDetached(deps: Partial<KeyboardManagerDeps> = {}): CustomKeyboardManager {
    return new CustomKeyboardManager({ ...defaultDeps, ...deps });
  }

  /** Registers the hardware-key handler, opens the player and starts loading the setting; returns at once. */
  init(): void {
    if (this.initialised) return;
    this.initialised = true;
    const target = this.deps.keyTarget();
    if (target) {
      // Capture phase: the handler sees every key before the focused input does.
      target.addEventListener("keydown", this._hardwareKeyboardHandler, { capture: true });
      target.addEventListener("keyup", this._hardwareKeyboardHandler, { capture: true });
      // A key released while the window had no focus sends no key-up: forget every held key.
      target.addEventListener("blur", this.clearPressedKeys);
      target.document?.addEventListener("visibilitychange", this.clearPressedKeys);
    }
    try {
      this._soundPlayer = this.deps.createPlayer();
    } catch (caught) {
      printLog(caught);
    }
    void this.loadPreference().catch(printLog);
  }

  /** Whether the pupil may switch between the system and the custom keyboard; true until the stored value loads. */
  get isAllowKeyboardChange(): boolean {
    return this._isAllowKeyboardChange;
  }

  /** Sets the value; it is stored only once the preferences store has loaded. */
  set isAllowKeyboardChange(value: boolean) {
    runInAction(() => {
      this._isAllowKeyboardChange = value;
    });
    if (this._preferences) void this._preferences.saveBool(allowKeyboardChangeKey, value).catch(printLog);
  }

  /** Adds a quick-key listener; one added twice is called twice. */
  addListener(listener: QuickKeyListener): void {
    this._listeners.push(listener);
  }

  /** Removes the first registration of the listener; nothing when absent. */
  removeListener(listener: QuickKeyListener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  /** The logical keys now held down, for diagnosis and tests. */
  get pressedKeys(): ReadonlySet<string> {
    return new Set(this._pressedKeys.values());
  }

  playKeyPressedSound(): Promise<void> {
    return this.playSound(keySoundAssets.pressed);
  }

  playDeleteKeySound(): Promise<void> {
    return this.playSound(keySoundAssets.delete);
  }

  playWarningKeySound(): Promise<void> {
    return this.playSound(keySoundAssets.warning);
  }

  private async loadPreference(): Promise<void> {
    let stored = true;
    try {
      const preferences = await this.deps.openPreferences();
      this._preferences = preferences;
      stored = (await preferences.has(allowKeyboardChangeKey))
        ? await preferences.getBool(allowKeyboardChangeKey)
        : true;
    } catch {
      // No store: the setting stays on and lives in memory only.
      return;
    }
    runInAction(() => {
      this._isAllowKeyboardChange = stored;
    });
  }

  // A sound that cannot be read or played is skipped: the key's action never depends on it.
  private async playSound(path: string): Promise<void> {
    const player = this._soundPlayer;
    if (!player) return;
    try {
      await player.startPlay(await this.soundUrl(path));
    } catch {
      // skipped on purpose
    }
  }

  private soundUrl(path: string): Promise<string> {
    let url = this.soundUrls.get(path);
    if (!url) {
      url = this.deps.readAsset(path).then((blob) => URL.createObjectURL(blob));
      // A failed read is tried again at the next press.
      url.catch(() => this.soundUrls.delete(path));
      this.soundUrls.set(path, url);
    }
    return url;
  }

  private readonly clearPressedKeys = (): void => {
    this._pressedKeys.clear();
  };

  private readonly _hardwareKeyboardHandler = (e: KeyboardEvent): void => {
    if (e.type === "keyup") {
      const logical = logicalKeyOf(e);
      this._pressedKeys.delete(e.code || logical);
      // macOS sends no key-up for keys released while Meta was down.
      if (logical.startsWith("Meta")) this.dropNonModifiers();
      this.syncModifiers(e);
      return;
    }
    if (e.type !== "keydown") return;
    const logical = logicalKeyOf(e);
    if (e.repeat) {
      // A held combination changes nothing here, but each repeat would still trigger the browser's action.
      if (e.ctrlKey && browserShortcutLetters.has(logical)) e.preventDefault();
      return;
    }
    this._pressedKeys.set(e.code || logical, logical);
    this.syncModifiers(e);
    if (this.hasControl() && browserShortcutLetters.has(logical)) e.preventDefault();
    this.reportCombos();
    // Never handled here: the event goes on to the focused input (Enter still reaches a field).
  };

  // The event's modifier flags are the truth: a modifier whose key-up was missed is dropped, one whose
  // key-down was missed is added.
  private syncModifiers(e: KeyboardEvent): void {
    for (const [flag, name] of modifierFlags) {
      const held = [...this._pressedKeys].filter(([, logical]) => logical.startsWith(name));
      if (!e[flag]) {
        for (const [physical] of held) this._pressedKeys.delete(physical);
      } else if (held.length === 0 && e.type === "keydown") {
        this._pressedKeys.set(`${name}Left`, `${name}Left`);
      }
    }
  }

  private dropNonModifiers(): void {
    for (const [physical, logical] of [...this._pressedKeys]) {
      if (!modifierPattern.test(logical)) this._pressedKeys.delete(physical);
    }
  }

  private hasControl(): boolean {
    for (const logical of this._pressedKeys.values()) if (control.has(logical)) return true;
    return false;
  }

  private reportCombos(): void {
    const held = new Set(this._pressedKeys.values());
    if (this.hasControl()) {
      for (const [letter, action] of quickKeyCombos) {
        if (!held.has(letter)) continue;
        logger.debug(`Ctrl + ${letter.toUpperCase()}`);
        this._notifyListeners(action);
      }
    }
    if (held.has("Enter")) {
      logger.debug("Enter");
      this._notifyListeners(BlueToothKeyboardQuickAction.Enter);
    }
  }

  private _notifyListeners(action: BlueToothKeyboardQuickAction): void {
    // A listener added or removed by another listener takes effect from the next key.
    for (const listener of [...this._listeners]) {
      try {
        listener(action);
      } catch (caught) {
        printLog(caught);
      }
    }
  }
}

/** Hears the quick keys while the component is mounted; the latest listener is always called. */
export function useQuickKeyListener(listener: QuickKeyListener): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const manager = CustomKeyboardManager.instance();
    const forward: QuickKeyListener = (action) => latest.current(action);
    manager.addListener(forward);
    return () => manager.removeListener(forward);
  }, []);
}
