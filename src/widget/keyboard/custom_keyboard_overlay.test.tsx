/*
 * Exercises the keyboard panel first on its own, rendered straight into the document, and then
 * through the controller that places it in the shared keyboard layer. Before each test the
 * manager's three sound methods are replaced by recorders and a bus listener starts collecting
 * keyboard events, so a tap can be judged by the text it leaves, the sound it asks for and the
 * event it fires. Slides run on real timers, so tests that need the end of one wait for `onClose`.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CustomKeyboardEnableCharsChangedEvent,
  CustomKeyboardEvent,
  EventBusHelper,
} from "@/common/route/event_bus_helper";
import { CustomKeyboardManager } from "./custom_keyboard_manager";
import {
  CustomKeyboardController,
  CustomKeyboardOverlay,
  type CustomKeyboardPanelOptions,
} from "./custom_keyboard_overlay";
import { KeyboardTextController } from "./keyboard_text_input";
import { CustomKeyboardUpdateEvent } from "./keyboard_types";

/**
 * The arrays are replaced before each test, and the recorders read the variable at call time, so
 * they push into the current one.
 */
let sounds: string[];
let events: string[];
let stopListening: () => void;

beforeEach(() => {
  const manager = CustomKeyboardManager.instance();
  sounds = [];
  vi.spyOn(manager, "playKeyPressedSound").mockImplementation(async () => void sounds.push("pressed"));
  vi.spyOn(manager, "playDeleteKeySound").mockImplementation(async () => void sounds.push("delete"));
  vi.spyOn(manager, "playWarningKeySound").mockImplementation(async () => void sounds.push("warning"));
  events = [];
  // Each event is kept as its type and keyboard, such as `deleteWords custom`, which lets a whole
  // sequence be compared with one array.
  stopListening = EventBusHelper.instance().on(CustomKeyboardEvent, (e) =>
    events.push(`${e.type} ${e.keyboardType}`),
  );
});

// Without this the listener of an earlier test would stay on the shared bus and push into the
// array of the next one.
afterEach(() => stopListening());

/**
 * Every call makes a fresh text controller and fresh spies, so two fields in one test can be told
 * apart; `over` is spread last and wins.
 */
function options(over: Partial<CustomKeyboardPanelOptions> = {}): CustomKeyboardPanelOptions {
  return {
    controller: new KeyboardTextController(),
    enabledChars: "apple",
    onToggleKeyboard: vi.fn(),
    onClose: vi.fn(),
    onDone: vi.fn(),
    ...over,
  };
}

const key = (name: string, root: ParentNode = document) =>
  root.querySelector<HTMLButtonElement>(`[data-key="${CSS.escape(name)}"]`)!;
/**
 * Sends only a click, without the mouse-down that the panel uses to keep the field's focus.
 */
const tap = (name: string, root?: ParentNode) => fireEvent.click(key(name, root));
/**
 * Lets queued promise work and the React updates it causes finish before the assertions.
 */
const flush = () => act(async () => {});

describe("the panel's keys", () => {
  it("types only the answer's letters in 半 mode, in lower case, each with the key sound", async () => {
    const o = options();
    render(<CustomKeyboardOverlay {...o} />);
    // Nine taps, six accepted: five letters and the space. Q, ! and ' stop at the disabled check,
    // so they leave neither text nor sound.
    for (const name of ["A", "P", "P", "L", "E", "Q", "!", "'", "space"]) tap(name);
    expect(o.controller.value).toEqual({ text: "apple ", selection: { start: 6, end: 6 } });
    expect(sounds).toEqual(Array(6).fill("pressed"));
    expect(key("Q").getAttribute("aria-disabled")).toBe("true");
    expect(key("A").getAttribute("aria-disabled")).toBe("false");
  });

  it("enables every key after 全/半 and back", () => {
    const o = options();
    render(<CustomKeyboardOverlay {...o} />);
    expect(screen.getByTestId("custom-keyboard").dataset.mode).toBe("half");
    tap("switch");
    expect(screen.getByTestId("custom-keyboard").dataset.mode).toBe("all");
    // Q passes in 全 mode and Z is dropped once the mode is back to 半, because `apple` has no z;
    // the text ends as `q`.
    tap("Q");
    tap("switch");
    tap("Z");
    expect(o.controller.text).toBe("q");
  });

  it("opens in 全 mode for an empty answer", () => {
    render(<CustomKeyboardOverlay {...options({ enabledChars: "" })} />);
    expect(key("Q").getAttribute("aria-disabled")).toBe("false");
  });

  it("replaces a selected range with the typed key", () => {
    const controller = new KeyboardTextController("abcde");
    controller.selection = { start: 1, end: 4 };
    render(<CustomKeyboardOverlay {...options({ controller, enabledChars: "x" })} />);
    tap("X");
    expect(controller.value).toEqual({ text: "axe", selection: { start: 2, end: 2 } });
  });

  // The sound follows whether the text is empty, not whether anything was removed: with the caret
  // at 0 in `apple` the delete sound plays, yet the text stays and no event fires. With the caret
  // at 3 the second p goes, giving `aple`.
  it.each([
    ["an empty text", "", 0, 0, "warning", "", []],
    ["a caret at the start", "apple", 0, 0, "delete", "apple", []],
    ["a caret after a letter", "apple", 3, 3, "delete", "aple", ["deleteWords custom"]],
    ["a selected range", "apple", 1, 4, "delete", "ae", ["deleteWords custom"]],
  ])("delete on %s", async (_name, text, start, end, sound, after, fired) => {
    const controller = new KeyboardTextController(text);
    controller.selection = { start, end };
    render(<CustomKeyboardOverlay {...options({ controller })} />);
    tap("delete");
    await flush();
    expect(sounds).toEqual([sound]);
    expect(controller.text).toBe(after);
    expect(events).toEqual(fired);
  });

  it("the 确定 key only reports done; the toolbar's 确定 also slides the panel out", async () => {
    const o = options();
    render(<CustomKeyboardOverlay {...o} />);
    tap("enter");
    expect(o.onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("custom-keyboard").dataset.phase).not.toBe("leaving");
    fireEvent.click(screen.getByTestId("keyboard-toolbar-done"));
    expect(o.onDone).toHaveBeenCalledTimes(2);
    expect(o.onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId("custom-keyboard").dataset.phase).toBe("leaving");
    // `onClose` comes only when the 350 ms slide timer ends, well inside the default one second
    // that `waitFor` allows.
    await waitFor(() => expect(o.onClose).toHaveBeenCalledTimes(1));
    // A second close while already out reports at once.
    fireEvent.click(screen.getByTestId("keyboard-toolbar-done"));
    expect(o.onClose).toHaveBeenCalledTimes(2);
  });

  it("切换键盘 calls the toggle; a toolbar builder replaces the row and is told it is not the system keyboard", () => {
    const o = options();
    const { unmount } = render(<CustomKeyboardOverlay {...o} />);
    fireEvent.click(screen.getByText("切换键盘"));
    expect(o.onToggleKeyboard).toHaveBeenCalledTimes(1);
    unmount();
    const toolbarBuilder = vi.fn((isSystem: boolean) => <span>{isSystem ? "system" : "custom bar"}</span>);
    render(<CustomKeyboardOverlay {...options({ toolbarBuilder })} />);
    expect(screen.getByText("custom bar")).toBeTruthy();
    expect(screen.queryByText("切换键盘")).toBeNull();
  });

  it("is re-targeted by an update event and follows changed characters", async () => {
    const first = options();
    render(<CustomKeyboardOverlay {...first} />);
    // Leaves 半 mode first, so that the later return to it can only come from the update event.
    tap("switch");
    const second = options({ enabledChars: "red" });
    act(() => EventBusHelper.instance().fire(new CustomKeyboardUpdateEvent(second)));
    await flush();
    // back to 半 for the new field
    expect(screen.getByTestId("custom-keyboard").dataset.mode).toBe("half");
    tap("R");
    tap("A");
    tap("enter");
    expect(second.controller.text).toBe("r");
    expect(first.controller.text).toBe("");
    expect(second.onDone).toHaveBeenCalled();
    expect(first.onDone).not.toHaveBeenCalled();

    act(() => EventBusHelper.instance().fire(new CustomKeyboardEnableCharsChangedEvent("q")));
    await flush();
    expect(key("Q").getAttribute("aria-disabled")).toBe("false");
    expect(key("R").getAttribute("aria-disabled")).toBe("true");
    act(() => EventBusHelper.instance().fire(new CustomKeyboardEnableCharsChangedEvent("")));
    await flush();
    expect(screen.getByTestId("custom-keyboard").dataset.mode).toBe("all");
  });
});

describe("CustomKeyboardController", () => {
  const panels = () => document.querySelectorAll('[data-keyboard-layer] [data-testid="custom-keyboard"]');

  it("keeps one panel up across shows, re-targets it, and announces every close", async () => {
    const keyboard = new CustomKeyboardController();
    keyboard.close();
    await flush();
    expect(events).toEqual(["close custom"]);

    const a = options({ enabledChars: "it's" });
    const b = options({ enabledChars: "red" });
    // `act` lets the panel mount and subscribe before the next `show`, which reaches it only as a
    // bus event.
    act(() => keyboard.show(a));
    expect(panels()).toHaveLength(1);
    act(() => keyboard.show(b));
    await flush();
    expect(panels()).toHaveLength(1);
    tap("R", panels()[0]!);
    expect(b.controller.text).toBe("r");
    expect(a.controller.text).toBe("");

    act(() => keyboard.close());
    await flush();
    expect(panels()).toHaveLength(0);
    expect(keyboard.isShowing).toBe(false);
    expect(events).toEqual(["close custom", "close custom"]);
  });

  it("shows again at once after the toolbar's 确定 slid it out", async () => {
    const keyboard = new CustomKeyboardController();
    const a = options();
    act(() => keyboard.show(a));
    // The second `show` is an update, which puts the panel in the `shown` phase without waiting
    // for the animation frames.
    act(() => keyboard.show(a));
    await flush();
    const panel = panels()[0] as HTMLElement;
    fireEvent.click(panel.querySelector('[data-testid="keyboard-toolbar-done"]')!);
    expect(panel.dataset.phase).toBe("leaving");
    await waitFor(() => expect(a.onClose).toHaveBeenCalled());
    // `a.onClose` is a bare spy that removes nothing, so the controller still holds the slid-out
    // panel and this call re-targets it instead of inserting another.
    act(() => keyboard.show(options()));
    await flush();
    expect((panels()[0] as HTMLElement).dataset.phase).toBe("shown");
    act(() => keyboard.close());
  });
});
