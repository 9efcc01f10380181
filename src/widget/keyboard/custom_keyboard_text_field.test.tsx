/*
 * Checks the answer field by rendering real fields and comparing an ordered log of bus events and
 * field callbacks with the keyboard panels and toolbar found in the DOM. Before each test the bus
 * listeners are registered and the three sound methods are replaced by recorders. The tests then
 * focus, type, click or rerender, and wait for focus changes, timers and deliveries before
 * asserting. The log holds both direct callbacks and bus messages, so its order is part of what is
 * checked. Many tests empty it midway to look at one step only.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ChangeKeyBoardEvent,
  CustomKeyboardEnableCharsChangedEvent,
  CustomKeyboardEvent,
  CustomKeyboardWillCloseEvent,
  EventBusHelper,
} from "@/common/route/event_bus_helper";
import { CustomKeyboardManager } from "./custom_keyboard_manager";
import { CustomKeyboardController } from "./custom_keyboard_overlay";
import { CustomKeyboardTextField, type CustomKeyboardTextFieldProps } from "./custom_keyboard_text_field";
import { KeyboardFocusNode, KeyboardTextController } from "./keyboard_text_input";

/**
 * Listeners and mocks read this variable when they run, so a test can assign a fresh array midway
 * and later entries land there.
 */
let log: string[];
let sounds: string[];
const cancels: (() => void)[] = [];

beforeEach(() => {
  log = [];
  sounds = [];
  const manager = CustomKeyboardManager.instance();
  // The mocks must return promises, because the field chains `.catch` onto each sound call.
  vi.spyOn(manager, "playKeyPressedSound").mockImplementation(async () => void sounds.push("pressed"));
  vi.spyOn(manager, "playDeleteKeySound").mockImplementation(async () => void sounds.push("delete"));
  vi.spyOn(manager, "playWarningKeySound").mockImplementation(async () => void sounds.push("warning"));
  const bus = EventBusHelper.instance();
  cancels.push(
    bus.on(CustomKeyboardEvent, (e) => log.push(`${e.type} ${e.keyboardType}`)),
    bus.on(ChangeKeyBoardEvent, (e) => log.push(`change ${e.keyboardType}`)),
    bus.on(CustomKeyboardWillCloseEvent, () => log.push("will close")),
    bus.on(CustomKeyboardEnableCharsChangedEvent, (e) => log.push(`chars ${e.data}`)),
  );
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no subscription is cancelled
  // twice or carried into the next test.
  for (const cancel of cancels.splice(0)) cancel();
  // The manager is one shared instance and a field reads this flag in its constructor, so a
  // leftover false would start the next test's fields on the system keyboard.
  CustomKeyboardManager.instance().isAllowKeyboardChange = true;
});

type FieldProps = Partial<Omit<CustomKeyboardTextFieldProps, "onChanged">> & { name?: string };

/**
 * `onChanged` comes after the spread, so it is a mock whatever the overrides hold. The other
 * callbacks write to the log under the field's name, which tells two fields apart.
 */
function fieldProps(over: FieldProps = {}) {
  const name = over.name ?? "f";
  return {
    enabledChars: "apple",
    controller: new KeyboardTextController(),
    focusNode: new KeyboardFocusNode(),
    systemFocusNode: new KeyboardFocusNode(),
    onKeyboardFinished: vi.fn((custom: boolean) => log.push(`${name} finished ${custom}`)),
    onKeyboardTypeChanged: vi.fn((system: boolean) =>
      log.push(`${name} type ${system ? "system" : "custom"}`),
    ),
    ...over,
    onChanged: vi.fn((_text: string) => undefined),
  };
}

function Fields({ fields }: { fields: ReturnType<typeof fieldProps>[] }) {
  return (
    <>
      {fields.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in a test
        <div key={i} data-testid={`box-${i}`}>
          <CustomKeyboardTextField {...p} />
        </div>
      ))}
    </>
  );
}

const inputOf = (i = 0) => screen.getByTestId(`box-${i}`).querySelector("input")!;
/**
 * Counting inside the keyboard layer shows how many panels are mounted, including one still
 * sliding away.
 */
const panels = () =>
  document.querySelectorAll<HTMLElement>('[data-keyboard-layer] [data-testid="custom-keyboard"]');
const systemToolbar = () => document.querySelector<HTMLElement>('[data-testid="system-keyboard-toolbar"]');
/**
 * Lets pending microtasks run, among them the one in which an unmounted field disposes its
 * controller and focus nodes.
 */
const flush = () => act(async () => {});
/** Lets focus changes, events and the panel's frame-delayed insertion run. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));
/**
 * A longer real wait, for a panel that stays mounted while it slides away and is gone only
 * afterwards.
 */
const slideOut = () => act(() => new Promise((r) => setTimeout(r, 420)));

async function focus(i = 0) {
  act(() => inputOf(i).focus());
  await settle();
}

/**
 * Takes both routes into the controller: the input event carries the text through `onInput`, then
 * the select event carries the caret through `pullSelection`. With no caret given, it sits at the
 * end of the text.
 */
function typeSystem(i: number, text: string, caret = text.length) {
  const input = inputOf(i);
  act(() => {
    fireEvent.input(input, { target: { value: text } });
    input.setSelectionRange(caret, caret);
    fireEvent.select(input);
  });
}

describe("the custom keyboard of a field", () => {
  it("opens its own panel on focus, types into the field, and slides away when the focus goes", async () => {
    const p = fieldProps();
    render(<Fields fields={[p]} />);
    await focus();
    expect(panels()).toHaveLength(1);
    expect(log).toEqual(["open custom"]);
    expect(inputOf().getAttribute("inputmode")).toBe("none");

    // Focusing may already have called `onChanged`, since placing the caret goes through the
    // controller and its listener reports even when the text is unchanged.
    p.onChanged.mockClear();
    fireEvent.click(panels()[0]!.querySelector('[data-key="A"]')!);
    expect(p.controller.text).toBe("a");
    expect(inputOf().value).toBe("a");
    expect(p.onChanged).toHaveBeenCalledTimes(1);

    act(() => inputOf().blur());
    await settle();
    expect(log).toContain("f finished true");
    expect(log).toContain("will close");
    await slideOut();
    expect(panels()).toHaveLength(0);
    // The field is still the recorded owner of the custom keyboard when its panel goes, so
    // `_removeKeyboard` announces the close.
    expect(log.at(-1)).toBe("close custom");
  });

  it("ignores typing from a hardware keyboard while on the custom keyboard", async () => {
    const p = fieldProps();
    render(<Fields fields={[p]} />);
    await focus();
    const input = inputOf();
    const before = new InputEvent("beforeinput", { inputType: "insertText", data: "x", cancelable: true });
    input.dispatchEvent(before);
    expect(before.defaultPrevented).toBe(true);
    // This skips `beforeinput` and reaches the second guard: `onInput` sees custom mode and writes
    // the controller's empty text back into the input.
    typeSystem(0, "x");
    expect(input.value).toBe("");
    expect(p.controller.text).toBe("");
  });

  it("opens no keyboard when disabled or when the custom keyboard is turned off", async () => {
    // The two fields stop at different points: a disabled input cannot take the focus, while the
    // other takes it and `_openKeyboard` returns early.
    render(<Fields fields={[fieldProps({ enabled: false }), fieldProps({ disableCustomKeyboard: true })]} />);
    await focus(0);
    await focus(1);
    expect(panels()).toHaveLength(0);
    expect(log).not.toContain("open custom");
  });

  it("tells the panel when the creator changes the answer", async () => {
    const p = fieldProps();
    const { rerender } = render(<Fields fields={[p]} />);
    // Spreading `p` keeps the same controller and focus nodes, so the characters are the only
    // difference `didUpdate` acts on. The first mount announces no characters, hence the single
    // log entry.
    rerender(<Fields fields={[{ ...p, enabledChars: "red" }]} />);
    await flush();
    expect(log).toEqual(["chars red"]);
  });
});

describe("switching keyboards", () => {
  it("goes to the system keyboard from the panel and back from the system toolbar", async () => {
    const p = fieldProps();
    render(<Fields fields={[p]} />);
    await focus();
    fireEvent.click(screen.getByText("切换键盘"));
    await settle();
    // The custom node's loss of focus gives "finished true" and "will close"; the system node's
    // gain then gives "close custom" and "open system".
    expect(log).toEqual([
      "open custom",
      "f type system",
      "change system",
      "f finished true",
      "will close",
      "close custom",
      "open system",
    ]);
    expect(inputOf().getAttribute("inputmode")).toBe("text");
    expect(systemToolbar()).not.toBeNull();
    // The old panel must be gone before switching back, because `_openKeyboard` does nothing while
    // the field still holds an entry.
    await slideOut();
    expect(panels()).toHaveLength(0);

    log = [];
    fireEvent.click(screen.getByTestId("system-toolbar-switch"));
    await settle();
    expect(log).toEqual([
      "f type custom",
      "change custom",
      "f finished false",
      "close system",
      "open custom",
    ]);
    expect(systemToolbar()).toBeNull();
    expect(panels()).toHaveLength(1);
    expect(document.activeElement).toBe(inputOf());
  });

  it("stays on the system keyboard without a switch while switching is not allowed", async () => {
    // Has to be set before rendering, since the constructor picks the starting mode from it.
    CustomKeyboardManager.instance().isAllowKeyboardChange = false;
    render(<Fields fields={[fieldProps()]} />);
    await focus();
    expect(panels()).toHaveLength(0);
    expect(systemToolbar()).not.toBeNull();
    expect(screen.queryByTestId("system-toolbar-switch")).toBeNull();
    // "close custom" appears though no panel was open: gaining the system focus fires it
    // unconditionally.
    expect(log).toEqual(["close custom", "open system"]);
  });

  it("follows the creator's choice of keyboard and focuses the new mode when autofocus is on", async () => {
    const p = fieldProps({ autofocus: true });
    const { rerender } = render(<Fields fields={[p]} />);
    await settle();
    expect(panels()).toHaveLength(1);
    // The changed choice makes `didUpdate` switch the mode and, because autofocus is on, request
    // focus on the system node.
    rerender(<Fields fields={[{ ...p, useSystemKeyboard: true }]} />);
    await settle();
    expect(systemToolbar()).not.toBeNull();
    expect(inputOf().getAttribute("inputmode")).toBe("text");
  });

  it("the system toolbar's 确定 takes the toolbar and the focus away", async () => {
    render(<Fields fields={[fieldProps({ useSystemKeyboard: true })]} />);
    await focus();
    log = [];
    fireEvent.click(screen.getByTestId("system-toolbar-done"));
    await settle();
    expect(systemToolbar()).toBeNull();
    expect(document.activeElement).not.toBe(inputOf());
    // `_handleSystemFocusNode` fires the close before it calls `onKeyboardFinished`, yet the
    // callback is logged first: it writes directly, while bus listeners are reached later.
    expect(log).toEqual(["f finished false", "close system"]);
  });

  it("Enter on the system keyboard reports done and submits, keeping the focus", async () => {
    const onSubmitted = vi.fn(() => log.push("submitted"));
    render(<Fields fields={[fieldProps({ useSystemKeyboard: true, onSubmitted })]} />);
    await focus();
    log = [];
    fireEvent.keyDown(inputOf(), { key: "Enter" });
    // Both entries come from direct callbacks, so no wait is needed after the key press.
    expect(log).toEqual(["f finished false", "submitted"]);
    expect(document.activeElement).toBe(inputOf());
  });
});

describe("typing on the system keyboard", () => {
  // The columns are the name, the text before, the text after, the caret, the expected sounds and
  // whether `deleteWords` fires. Going from "ap" to "a" shortens 2 to 1, so it fires and plays the
  // delete sound; "a" to "" fires but stays silent, as empty text plays nothing. A moved caret
  // keeps the length at 3 and counts as a press.
  it.each([
    ["a letter typed", "ap", "app", "app".length, ["pressed"], false],
    ["only the caret moved", "app", "app", 1, ["pressed"], false],
    ["backspace leaving one letter", "ap", "a", 1, ["delete"], true],
    ["backspace leaving nothing", "a", "", 0, [], true],
  ])("%s", async (_name, before, after, caret, expected, deleted) => {
    const p = fieldProps({ useSystemKeyboard: true });
    render(<Fields fields={[p]} />);
    await focus();
    typeSystem(0, before);
    await flush();
    // Typing the starting text makes a sound of its own, which must not count towards the step
    // under test.
    sounds = [];
    log = [];
    typeSystem(0, after, caret);
    await flush();
    expect(sounds).toEqual(expected);
    expect(log.includes("deleteWords system")).toBe(deleted);
  });

  it("reports a typed change to onChanged from the controller and from the input", async () => {
    const p = fieldProps({ useSystemKeyboard: true });
    render(<Fields fields={[p]} />);
    await focus();
    p.onChanged.mockClear();
    typeSystem(0, "a");
    // The first call comes from the controller's listener while `onInput` assigns the value, the
    // second from `onInput` itself. The caret is already at 1 by then, so the select event adds no
    // third.
    expect(p.onChanged.mock.calls).toEqual([["a"], ["a"]]);
  });

  it("the creator clearing the field fires deleteWords and plays nothing", async () => {
    const p = fieldProps({ useSystemKeyboard: true });
    render(<Fields fields={[p]} />);
    await focus();
    typeSystem(0, "ap");
    await flush();
    sounds = [];
    log = [];
    act(() => p.controller.clear());
    await flush();
    expect(inputOf().value).toBe("");
    expect(sounds).toEqual([]);
    expect(log).toContain("deleteWords system");
  });
});

describe("the hardware keyboard's handling", () => {
  it("is there from the first field on, whatever start-up has reached: a quick key on the field is held back", async () => {
    render(<Fields fields={[fieldProps({ useSystemKeyboard: true })]} />);
    await focus();
    // false: the quick-key handler stopped the browser's own action (Ctrl+L would move to the address bar)
    expect(fireEvent.keyDown(inputOf(), { key: "l", code: "KeyL", ctrlKey: true })).toBe(false);
    fireEvent.keyUp(inputOf(), { key: "l", code: "KeyL", ctrlKey: true });
    // A plain Enter is not cancelled, so holding back is limited to certain keys.
    expect(fireEvent.keyDown(inputOf(), { key: "Enter", code: "Enter" })).toBe(true);
  });
});

describe("owners", () => {
  it("a field superseded by another one made in the same millisecond stays silent when its panel goes", async () => {
    // Freezing the clock gives both fields the same creation time; their owner ids must still
    // differ.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    render(<Fields fields={[fieldProps({ name: "a" }), fieldProps({ name: "b" })]} />);
    await focus(0);
    await focus(1);
    await slideOut();
    expect(panels()).toHaveLength(1);
    // Two opens and no close: when the first panel goes, the owner id is already the second
    // field's, so `_removeKeyboard` announces nothing.
    expect(log.filter((l) => l.endsWith("custom"))).toEqual(["open custom", "open custom"]);
    expect(log).toContain("a finished true");
  });

  it("with a shared controller the panel stays up and follows the focus from blank to blank", async () => {
    const keyboard = new CustomKeyboardController();
    // With a shared controller a field keeps no panel entry of its own; each focus calls `show`
    // with that field's options, which points the one panel at its text and characters.
    const a = fieldProps({ name: "a", keyboardController: keyboard, enabledChars: "it's" });
    const b = fieldProps({ name: "b", keyboardController: keyboard, enabledChars: "red" });
    render(<Fields fields={[a, b]} />);
    await focus(0);
    expect(panels()).toHaveLength(1);
    await focus(1);
    await slideOut();
    expect(panels()).toHaveLength(1);
    expect(panels()[0]!.dataset.phase).toBe("shown");
    fireEvent.click(panels()[0]!.querySelector('[data-key="R"]')!);
    expect(b.controller.text).toBe("r");
    expect(a.controller.text).toBe("");
    expect(log).toContain("a finished true");
    // Losing the focus fires this event only for fields without a shared controller, so moving
    // between blanks does not send the panel away.
    expect(log).not.toContain("will close");
    act(() => keyboard.close());
    await flush();
    expect(panels()).toHaveLength(0);
  });
});

describe("disposal", () => {
  it("removes its panel, announces the close as owner, and lets go of what it owns", async () => {
    const p = fieldProps();
    const dispose = vi.spyOn(p.controller, "dispose");
    const { unmount } = render(<Fields fields={[p]} />);
    await focus();
    log = [];
    unmount();
    await flush();
    expect(panels()).toHaveLength(0);
    // `dispose` removes the focus listeners first, so unmounting a focused field logs no
    // "finished" or "will close", just the owner's close.
    expect(log).toEqual(["close custom"]);
    expect(dispose).toHaveBeenCalled();
  });
});
