/*
 * Draws the typed-word field on its own and checks that a wrong verdict shows on it and that its
 * clear button undoes both the text and the verdict. The same case runs once per test id prefix.
 * The input state sits in the shared write controller and outlives a test, so it is put back to 1
 * after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KeyboardFocusNode, KeyboardTextController } from "@/widget/keyboard/keyboard_text_input";
import { WriteController } from "../../controller/write_controller";
import { WriteWordField } from "./write_word_field";

afterEach(() => {
  act(() => WriteController.to.refreshWriteInputColor(1));
});

/** The write step and the letter training draw the field under their own test ids. */
describe.each([["write"], ["letter"]])("the %s field", (prefix) => {
  // Each call gets fresh text and focus objects, while the colour and the button state still come
  // from the shared WriteController.
  function show() {
    const controller = new KeyboardTextController();
    const onJudge = vi.fn();
    render(
      <WriteWordField
        name="cat"
        controller={controller}
        focusNode={new KeyboardFocusNode()}
        systemFocusNode={new KeyboardFocusNode()}
        testIdPrefix={prefix}
        margin="0"
        cursorColor="#28CE6F"
        underlineColor="#FFBC00"
        fieldHeight={40}
        fontSize={30}
        onJudge={onJudge}
        toolbarRightAction={() => null}
      />,
    );
    return { controller, onJudge };
  }

  it("shows the input state's colour, and its clear button empties the text and the verdict", () => {
    const { controller } = show();
    act(() => {
      controller.text = "cap";
      WriteController.to.refreshWriteInputColor(2);
    });
    expect(screen.getByTestId(`${prefix}-input`).dataset.color).toBe("2");
    fireEvent.click(screen.getByRole("button", { name: "清除" }));
    expect(controller.text).toBe("");
    expect(screen.getByTestId(`${prefix}-input`).dataset.color).toBe("1");
    // Type 1 stands for an empty field here; the write step draws its check button only for type
    // 2.
    expect(WriteController.to.writeBtnBean.type).toBe(1);
    expect(screen.getByTestId(`${prefix}-clear`)).toBeTruthy();
  });
});
