/*
 * Tests the settings sheet through its rendered controls and reorderSteps on its own. The sheet
 * helper seeds localStorage, renders the view, waits until the stored configuration has been
 * loaded, and returns the array that collects the onSettingChanged calls. The tests then click or
 * drag and check both that array and what is on screen. Loading must be finished before the first
 * click, because a late load would replace the values the click has just set.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import * as toast from "@/common/toast/toast";
import type { WordDetailSetting } from "../bean/word_detail_setting";
import { WordDetailController } from "../controller/word_detail_controller";
import { lastStepText, reorderSteps, TopRightConfigView } from "./top_right_config_view";

/**
 * The arguments of onSettingChanged in order: the whole setting, the change code and the reset
 * flag.
 */
type Change = [WordDetailSetting, number, number];

let toasts: ReturnType<typeof vi.spyOn>;
// The view reads WordDetailController.to once its configuration has loaded, so the controller has
// to be registered before rendering. The toast is replaced by a spy that draws nothing.
beforeEach(() => {
  Get.lazyPut(WordDetailController, () => new WordDetailController());
  toasts = vi.spyOn(toast, "showToast").mockImplementation(() => undefined);
});

async function sheet(stored?: object) {
  // The value must be stored before the render, since the view asks for its configuration in its
  // mount effect.
  if (stored) localStorage.setItem("detailConfig", JSON.stringify(stored));
  const changes: Change[] = [];
  render(<TopRightConfigView onSettingChanged={(...c) => changes.push(c)} />);
  // Without a stored argument the helper writes nothing, so this waits for the load itself to put
  // the key there.
  await waitFor(() => expect(localStorage.getItem("detailConfig")).not.toBeNull());
  // A turn of the timer queue lets the promise callbacks still pending after the load run, so the
  // loaded values are in place before a test goes on.
  await new Promise((r) => setTimeout(r, 0));
  // The array is live: calls made after this return still show up in it.
  return changes;
}

const stepSwitch = (type: number) => screen.getByTestId(`config-step-switch-${type}`);
const isOn = (el: HTMLElement) => el.getAttribute("aria-checked") === "true";
const titles = () => screen.getAllByTestId("config-step-row").map((r) => r.textContent);
/**
 * The type equals the position in the default order, so rows([1, 4]) leaves 读 and 写 on and the
 * other three off.
 */
const rows = (on: number[]) =>
  ["学", "读", "练", "拼", "写"].map((title, type) => ({ type, title, isSwitch: on.includes(type) }));

describe("TopRightConfigView", () => {
  // The four switches start on, so one click on each must deliver false under its own key, with
  // its own code and reset flag 0.
  it("hands each switch to the page at once with its change code", async () => {
    const changes = await sheet();
    expect(screen.getByText("学习设置")).toBeTruthy();
    const cases: [string, number, keyof WordDetailSetting][] = [
      ["config-showCard", 0, "showCard"],
      ["config-autoRead", 3, "autoRead"],
      ["config-autoNext", 10, "autoNext"],
      ["config-addWrongWord", 11, "addWrongWord"],
    ];
    for (const [testId, code, key] of cases) {
      fireEvent.click(screen.getByTestId(testId));
      const [setting, changeCode, resetFlag] = changes.at(-1)!;
      expect([changeCode, resetFlag, setting[key]]).toEqual([code, 0, false]);
    }
    // Four clicks give exactly four calls, so loading the configuration does not itself report a
    // change.
    expect(changes).toHaveLength(4);
  });

  // The stored false must survive, while the absent autoNext falls back to true.
  it("shows a switch that the stored setting lacks as on", async () => {
    await sheet({ showCard: false, learnOrderSetting: rows([0, 1, 2, 3, 4]) });
    expect(isOn(screen.getByTestId("config-showCard"))).toBe(false);
    expect(isOn(screen.getByTestId("config-autoNext"))).toBe(true);
  });

  // Steps 1 and 4 are on. Switching off 1 is accepted with code 1; step 4 is then the last one on,
  // so its click brings the toast, leaves it on and adds no second change.
  it("never switches off the last running step", async () => {
    const changes = await sheet({ learnOrderSetting: rows([1, 4]) });
    fireEvent.click(stepSwitch(1));
    expect(changes.at(-1)?.slice(1)).toEqual([1, 0]);
    expect(isOn(stepSwitch(1))).toBe(false);
    fireEvent.click(stepSwitch(4));
    expect(toasts).toHaveBeenCalledWith(lastStepText);
    expect(isOn(stepSwitch(4))).toBe(true);
    expect(changes).toHaveLength(1);
  });

  // The reset replaces the step list alone: the order returns to 学, 读, 练, 拼, 写 and 拼 is on again,
  // while the stored showCard false is kept.
  it("restores the default order with code 1 and flag 1, keeping the four switches", async () => {
    const changes = await sheet({
      showCard: false,
      autoRead: true,
      autoNext: true,
      addWrongWord: true,
      // 拼 switched off and 写 moved to the top.
      learnOrderSetting: [
        { type: 4, title: "写", isSwitch: true },
        { type: 0, title: "学", isSwitch: true },
        { type: 1, title: "读", isSwitch: true },
        { type: 2, title: "练", isSwitch: true },
        { type: 3, title: "拼", isSwitch: false },
      ],
    });
    expect(titles()).toEqual(["写", "学", "读", "练", "拼"]);
    fireEvent.click(screen.getByTestId("config-reset"));
    expect(titles()).toEqual(["学", "读", "练", "拼", "写"]);
    const [setting, code, flag] = changes.at(-1)!;
    expect([code, flag, setting.showCard]).toEqual([1, 1, false]);
    expect(setting.learnOrderSetting?.every((r) => r.isSwitch)).toBe(true);
  });

  it("moves a dragged row to where it is dropped", async () => {
    const changes = await sheet();
    const handle = within(screen.getAllByTestId("config-step-row")[0]!).getByTestId("config-step-drag");
    // The second row's top is one row height, because rows are placed at index times height.
    // Reading it from the style avoids depending on a real layout.
    const rowHeight = Number.parseFloat(screen.getAllByTestId("config-step-row")[1]!.style.top);
    fireEvent.pointerDown(handle, { clientY: 0, pointerId: 1 });
    // Four rows down from index 0 gives slot 0 + 4 + 1 = 5, which reorderSteps turns into final
    // index 4, so 学 ends up last.
    fireEvent.pointerMove(handle, { clientY: rowHeight * 4, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: rowHeight * 4, pointerId: 1 });
    expect(titles()).toEqual(["读", "练", "拼", "写", "学"]);
    expect(changes.at(-1)?.slice(1)).toEqual([1, 0]);
  });
});

describe("reorderSteps", () => {
  // For 1 to 3, the slot before "d" is counted while "b" is still in place. Once "b" is taken out
  // that slot is index 2, which gives a, c, b, d, e.
  it.each([
    [0, 5, ["b", "c", "d", "e", "a"]],
    [4, 0, ["e", "a", "b", "c", "d"]],
    [1, 3, ["a", "c", "b", "d", "e"]],
  ])("moves index %i to the slot %i counted with the row in place", (from, to, expected) => {
    expect(reorderSteps(["a", "b", "c", "d", "e"], from, to)).toEqual(expected);
  });
});
