/*
 * Drives a detached keyboard manager with synthetic key events and checks the quick actions it
 * reports, the keyboard-switch setting it loads and stores, and the key sounds it plays. The
 * shared set-up starts the manager on a fake window, collects its reports in a list and returns a
 * simulated keyboard tied to the same window. Player, asset reader and, by default, preferences
 * are in-memory replacements, so a test can hold back, fail or count their calls.
 */
import { describe, expect, it, vi } from "vitest";
import {
  allowKeyboardChangeKey,
  CustomKeyboardManager,
  type KeyboardManagerDeps,
  type KeyboardPreferences,
  keySoundAssets,
  BlueToothKeyboardQuickAction as Q,
} from "./custom_keyboard_manager";

/** A window stand-in that receives the manager's listeners. */
function fakeWindow(): Window {
  // A new target for each call keeps one test's key events away from another test's manager. The
  // cast covers only event methods and the document; any other window property would be undefined.
  const target = new EventTarget() as EventTarget & { document: EventTarget };
  target.document = new EventTarget();
  return target as unknown as Window;
}

/**
 * Letters are listed in lower case, and the simulated keyboard raises them while Shift is held.
 * Location 1 is the left and 2 the right copy of a modifier.
 */
const keys: Record<string, { key: string; code: string; location?: number }> = {
  Ctrl: { key: "Control", code: "ControlLeft", location: 1 },
  RCtrl: { key: "Control", code: "ControlRight", location: 2 },
  Shift: { key: "Shift", code: "ShiftLeft", location: 1 },
  Enter: { key: "Enter", code: "Enter" },
  A: { key: "a", code: "KeyA" },
  J: { key: "j", code: "KeyJ" },
  K: { key: "k", code: "KeyK" },
  L: { key: "l", code: "KeyL" },
  U: { key: "u", code: "KeyU" },
};

/** A hardware keyboard: "+X" presses, "-X" releases, "~X" a key-repeat; flags follow the held modifiers. */
function keyboard(target: Window) {
  const held = new Set<string>();
  const sent: KeyboardEvent[] = [];
  const send = (step: string) => {
    const name = step.slice(1);
    const k = keys[name]!;
    // The held set changes before the event is built, so a Control key-down already carries
    // ctrlKey true and its key-up carries false, as in a browser. A repeat leaves the set as it
    // is.
    if (step[0] === "+") held.add(name);
    if (step[0] === "-") held.delete(name);
    // The same physical key can go down as "J" and come up as "j" if Shift is released in between;
    // only the code stays KeyJ.
    const shifted = held.has("Shift") && k.key.length === 1 ? k.key.toUpperCase() : k.key;
    // Without cancelable, preventDefault would have no effect and the tests of defaultPrevented
    // could not see it.
    const e = new KeyboardEvent(step[0] === "-" ? "keyup" : "keydown", {
      key: shifted,
      code: k.code,
      location: k.location ?? 0,
      ctrlKey: held.has("Ctrl") || held.has("RCtrl"),
      shiftKey: held.has("Shift"),
      repeat: step[0] === "~",
      cancelable: true,
    });
    // Dispatch runs the listeners synchronously, so the returned event already shows whether its
    // default was prevented.
    target.dispatchEvent(e);
    sent.push(e);
    return e;
  };
  // Drops a key from the held set without sending a key-up, as when the release happens out of the
  // page's sight.
  return { send, sent, forget: (name: string) => held.delete(name) };
}

/**
 * Given deps replace the defaults because they are spread last. With appStore true no
 * openPreferences is passed, so the manager uses its own store.
 */
function setUp(deps: Partial<KeyboardManagerDeps> = {}, appStore = false) {
  const target = fakeWindow();
  const player = { startPlay: vi.fn(async (_source: string) => undefined) };
  const manager = CustomKeyboardManager.createDetached({
    keyTarget: () => target,
    createPlayer: () => player,
    readAsset: async (path) => new Blob([path]),
    ...(appStore ? {} : { openPreferences: async () => memoryPreferences(new Map()) }),
    ...deps,
  });
  manager.init();
  const heard: Q[] = [];
  manager.addListener((action) => heard.push(action));
  return { manager, target, heard, player, kb: keyboard(target) };
}

/**
 * An absent key reads as false from getBool, so only has can tell it from a stored false. The map
 * is returned too, for tests to inspect what was saved.
 */
function memoryPreferences(
  values: Map<string, boolean>,
): KeyboardPreferences & { values: Map<string, boolean> } {
  return {
    values,
    has: async (key) => values.has(key),
    getBool: async (key) => values.get(key) ?? false,
    saveBool: async (key, value) => {
      values.set(key, value);
    },
  };
}

describe("hardware quick keys", () => {
  // A new press reports the combinations held at that moment, not just its own: with Ctrl and K
  // down, pressing J gives Ctrl_J and then Ctrl_K again. Releasing L before U is pressed keeps
  // Ctrl_L from being reported twice.
  it.each([
    ["Ctrl then J", ["+Ctrl", "+J"], [Q.Ctrl_J]],
    ["J then Ctrl", ["+J", "+Ctrl"], [Q.Ctrl_J]],
    ["right Control", ["+RCtrl", "+K"], [Q.Ctrl_K]],
    ["Ctrl+L and Ctrl+U", ["+Ctrl", "+L", "-L", "+U"], [Q.Ctrl_L, Q.Ctrl_U]],
    ["Enter needs no modifier", ["+Enter"], [Q.Enter]],
    ["Ctrl+Enter reports only Enter", ["+Ctrl", "+Enter"], [Q.Enter]],
    ["Ctrl+A reports nothing", ["+Ctrl", "+A"], []],
    ["Shift while Ctrl+U is held reports it again", ["+Ctrl", "+U", "+Shift"], [Q.Ctrl_U, Q.Ctrl_U]],
    ["J while Ctrl+K is held reports both, J first", ["+Ctrl", "+K", "+J"], [Q.Ctrl_K, Q.Ctrl_J, Q.Ctrl_K]],
    ["key-repeat reports nothing more", ["+Ctrl", "+J", "~J", "~J"], [Q.Ctrl_J]],
    ["a released key no longer counts", ["+Ctrl", "+J", "-J", "+A"], [Q.Ctrl_J]],
    ["a key released after Shift is still released", ["+Shift", "+J", "-Shift", "-J", "+Ctrl"], []],
    ["a missed Control key-up is corrected by the next event's flags", ["+Ctrl", "!Ctrl", "+J"], []],
  ])("%s", (_name, steps, expected) => {
    const { kb, heard } = setUp();
    for (const step of steps) {
      // A "!" step sends nothing. After "+Ctrl", "!Ctrl" the next J arrives with ctrlKey false,
      // and the manager must believe that flag over the Control press it saw.
      if (step.startsWith("!")) kb.forget(step.slice(1));
      else kb.send(step);
    }
    expect(heard).toEqual(expected);
  });

  it.each([
    ["window blur", (t: Window) => t.dispatchEvent(new Event("blur"))],
    ["page hidden", (t: Window) => t.document.dispatchEvent(new Event("visibilitychange"))],
  ])("a key whose key-up was missed during a %s is not held any more", (_name, loseFocus) => {
    const { kb, heard, manager, target } = setUp();
    kb.send("+J");
    kb.forget("J");
    loseFocus(target);
    expect(manager.pressedKeys.size).toBe(0);
    // If J were still counted as held, this press would complete Ctrl+J and be reported.
    kb.send("+Ctrl");
    expect(heard).toEqual([]);
  });

  // Repeats of a held Ctrl+J must be stopped as well, although they report nothing, or the browser
  // would act on them.
  it.each([
    ["Ctrl+J", ["+Ctrl", "+J"], true],
    ["Ctrl+K", ["+Ctrl", "+K"], true],
    ["Ctrl+L", ["+RCtrl", "+L"], true],
    ["Ctrl+U", ["+Ctrl", "+U"], true],
    ["a held Ctrl+J's repeats", ["+Ctrl", "+J", "~J", "~J"], true],
    ["a held J's repeats without Ctrl", ["+J", "~J"], false],
    ["J alone", ["+J"], false],
    ["Ctrl+A", ["+Ctrl", "+A"], false],
    ["Enter", ["+Enter"], false],
    ["Ctrl+Enter", ["+Ctrl", "+Enter"], false],
  ])("the browser's own action for %s is stopped: %s", (_name, steps, prevented) => {
    const { kb } = setUp();
    // Only the event of the last step is checked; the earlier ones just bring the keys into
    // position.
    let last: KeyboardEvent | undefined;
    for (const step of steps) last = kb.send(step);
    expect(last!.defaultPrevented).toBe(prevented);
  });

  it("lets every key go on to the page even with no listener", () => {
    const target = fakeWindow();
    // Built without the shared set-up, which would add a listener. The page's handler is attached
    // after init to the same target, so it also runs after the manager's.
    CustomKeyboardManager.createDetached({
      keyTarget: () => target,
      createPlayer: () => ({ startPlay: vi.fn() }),
    }).init();
    const kb = keyboard(target);
    const onPage = vi.fn();
    target.addEventListener("keydown", onPage);
    kb.send("+Ctrl");
    kb.send("+J");
    kb.send("+Enter");
    expect(onPage).toHaveBeenCalledTimes(3);
  });

  it("calls a listener added twice twice, and once after one removal", () => {
    const { manager, kb } = setUp();
    const listener = vi.fn();
    manager.addListener(listener);
    manager.addListener(listener);
    kb.send("+Enter");
    expect(listener).toHaveBeenCalledTimes(2);
    manager.removeListener(listener);
    // Enter is released between presses so that each one counts as new. The calls add up to 2 for
    // the first press and 1 for the second, and the third adds none.
    kb.send("-Enter");
    kb.send("+Enter");
    expect(listener).toHaveBeenCalledTimes(3);
    manager.removeListener(listener);
    manager.removeListener(listener);
    kb.send("-Enter");
    kb.send("+Enter");
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe("the keyboard-switch setting", () => {
  it("is true until the stored value arrives, which replaces a value set before", async () => {
    // Filled in when the manager asks for its preferences, which lets the test decide when the
    // store arrives; it must not be called before the set-up.
    let open!: (p: KeyboardPreferences) => void;
    const prefs = memoryPreferences(new Map([[allowKeyboardChangeKey, false]]));
    const { manager } = setUp({ openPreferences: () => new Promise((resolve) => (open = resolve)) });
    expect(manager.isAllowKeyboardChange).toBe(true);
    manager.isAllowKeyboardChange = true;
    open(prefs);
    await vi.waitFor(() => expect(manager.isAllowKeyboardChange).toBe(false));
    // The early true was neither kept nor written over the stored false.
    expect(prefs.values.get(allowKeyboardChangeKey)).toBe(false);
  });

  it.each([
    ["absent", new Map<string, boolean>(), true],
    ["stored true", new Map([[allowKeyboardChangeKey, true]]), true],
    ["stored false", new Map([[allowKeyboardChangeKey, false]]), false],
  ])("loads %s as %s and stores later changes", async (_name, values, loaded) => {
    const prefs = memoryPreferences(values);
    const { manager } = setUp({ openPreferences: async () => prefs });
    await vi.waitFor(() => expect(manager.isAllowKeyboardChange).toBe(loaded));
    // Setting the opposite of the loaded value proves that a save took place. Saving is
    // asynchronous, hence the second wait.
    manager.isAllowKeyboardChange = !loaded;
    await vi.waitFor(() => expect(prefs.values.get(allowKeyboardChangeKey)).toBe(!loaded));
  });

  it("stays true and lives in memory when the store cannot be had", async () => {
    const { manager } = setUp({ openPreferences: async () => Promise.reject(new Error("no store")) });
    // The setting is true before and after the failure, so waiting for true would pass too early;
    // a timer turn lets the rejection be handled first.
    await new Promise((r) => setTimeout(r, 0));
    expect(manager.isAllowKeyboardChange).toBe(true);
    manager.isAllowKeyboardChange = false;
    expect(manager.isAllowKeyboardChange).toBe(false);
  });

  it("reads the app's preferences store under its key", async () => {
    // Stored before the set-up, because the manager starts on its own preferences there.
    localStorage.setItem(allowKeyboardChangeKey, "false");
    const { manager } = setUp({}, true);
    await vi.waitFor(() => expect(manager.isAllowKeyboardChange).toBe(false));
    manager.isAllowKeyboardChange = true;
    await vi.waitFor(() => expect(localStorage.getItem(allowKeyboardChangeKey)).toBe("true"));
  });
});

describe("key sounds", () => {
  it.each([
    ["playKeyPressedSound", keySoundAssets.pressed],
    ["playDeleteKeySound", keySoundAssets.delete],
    ["playWarningKeySound", keySoundAssets.warning],
  ] as const)("%s plays %s from memory, read once", async (method, asset) => {
    const readAsset = vi.fn(async (path: string) => new Blob([path]));
    const { manager, player } = setUp({ readAsset });
    await manager[method]();
    // The second call must reuse the bytes of the first: one read, two plays, each from a blob
    // URL.
    await manager[method]();
    expect(readAsset).toHaveBeenCalledTimes(1);
    expect(readAsset).toHaveBeenCalledWith(asset);
    expect(player.startPlay).toHaveBeenCalledTimes(2);
    expect(player.startPlay.mock.calls[0]![0]).toMatch(/^blob:/);
  });

  it("skips a sound that cannot be read or played, silently, and tries the file again later", async () => {
    const error = vi.spyOn(console, "error");
    const readAsset = vi.fn(async (): Promise<Blob> => Promise.reject(new Error("404")));
    const { manager, player } = setUp({ readAsset });
    await expect(manager.playKeyPressedSound()).resolves.toBeUndefined();
    await manager.playKeyPressedSound();
    // A failed read is not remembered, so two attempts mean two reads, and the player is never
    // reached.
    expect(readAsset).toHaveBeenCalledTimes(2);
    expect(player.startPlay).not.toHaveBeenCalled();
    readAsset.mockResolvedValue(new Blob(["x"]));
    // Now the read succeeds and playback fails instead; the returned promise must still resolve,
    // and nothing may be logged.
    player.startPlay.mockRejectedValueOnce(new Error("refused"));
    await expect(manager.playKeyPressedSound()).resolves.toBeUndefined();
    expect(error).not.toHaveBeenCalled();
  });
});
