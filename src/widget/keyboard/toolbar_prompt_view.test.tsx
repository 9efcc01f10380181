/*
 * Tests the toolbar hint through the rendered view, pressing it either with synthetic Ctrl+U key
 * events on `window` or with a click on the button. `CustomKeyboardManager` is initialised once
 * for the file, while fake timers are installed afresh for each test, so the 2-second limit can be
 * checked to the millisecond. `hint` returns null while no hint is drawn.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomKeyboardManager } from "./custom_keyboard_manager";
import { ToolbarPromptView } from "./toolbar_prompt_view";

/**
 * Control goes down before U and comes up after it, as on a real keyboard; the last event has no
 * `ctrlKey` because the modifier is already released.
 */
function ctrlU() {
  act(() => {
    window.dispatchEvent(
      new KeyboardEvent("keydown", { key: "Control", code: "ControlLeft", ctrlKey: true }),
    );
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "u", code: "KeyU", ctrlKey: true }));
    window.dispatchEvent(new KeyboardEvent("keyup", { key: "u", code: "KeyU", ctrlKey: true }));
    window.dispatchEvent(new KeyboardEvent("keyup", { key: "Control", code: "ControlLeft" }));
  });
}

const hint = () => screen.queryByTestId("toolbar-prompt-text");
/**
 * `act` flushes the state change made by an expiring timer, so the next expectation sees the new
 * DOM.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("ToolbarPromptView", () => {
  beforeAll(() => CustomKeyboardManager.instance().init());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["Ctrl+U", ctrlU],
    ["a tap on 提示", () => fireEvent.click(screen.getByText("提示"))],
  ])(
    "%s shows the hint for 2 seconds after the last press; a second press within them hides it",
    (_n, press) => {
      render(<ToolbarPromptView text="apple" />);
      press();
      expect(hint()?.textContent).toBe("apple");
      wait(1500);
      // This press at 1500 ms hides the hint; the next one shows it again at the same moment, so
      // it must last until 3500 ms.
      press();
      expect(hint()).toBeNull();
      press();
      wait(1999);
      expect(hint()).not.toBeNull();
      wait(1);
      expect(hint()).toBeNull();
    },
  );

  it("ignores the other quick keys and stops listening when it goes", () => {
    const { unmount } = render(<ToolbarPromptView text="apple" />);
    act(() => {
      window.dispatchEvent(
        new KeyboardEvent("keydown", { key: "Control", code: "ControlLeft", ctrlKey: true }),
      );
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "j", code: "KeyJ", ctrlKey: true }));
      window.dispatchEvent(new KeyboardEvent("keyup", { key: "j", code: "KeyJ", ctrlKey: true }));
      window.dispatchEvent(new KeyboardEvent("keyup", { key: "Control", code: "ControlLeft" }));
    });
    expect(hint()).toBeNull();
    // Leaves a countdown pending, so that the zero timer count below proves the unmount cleared
    // it.
    ctrlU();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(() => ctrlU()).not.toThrow();
  });
});
