import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BookReviewParams,
  SpecializedTrainingParam,
} from "@/common/repository/params/specialized_training_param";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { DialogRoute, Navigator, rootNavigator } from "@/common/route/navigator";
import { bindPages } from "@/common/route/page_table";
import { screenMetrics } from "@/common/size/screen_metrics";
import * as toast from "@/common/toast/toast";
import { bindTrainingStandIns } from "@/test/training_stand_ins";
import { trainingChoices, WordSpecializedTrainingButton } from "./training_choice_dialog";

let toasts: string[];
// The trainings themselves are not under test here: they show the word source they were given.
beforeAll(() => bindTrainingStandIns());

beforeEach(() => {
  setHistorySyncForTesting(null);
  toasts = [];
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
});
afterEach(() => {
  // The predicate accepts no route, so every one is popped and the next case counts its routes
  // from zero. This comes before the resize, while which an open dialog would run its callback
  // again.
  act(() => rootNavigator.popUntil(() => false));
  act(() => screenMetrics.setWindow(375, 812));
});

const param = SpecializedTrainingParam.bookReview(new BookReviewParams(1001, 260105));

/**
 * Hands back the spy so that a case can count dialog builds; a `wordCount` of 0 takes the toast
 * branch, while 1 and 3 open the dialog.
 */
function button(wordCount: number, onOpen = vi.fn()) {
  render(
    <Navigator
      navigator={rootNavigator}
      home={<WordSpecializedTrainingButton param={param} onOpen={onOpen} wordCount={wordCount} />}
    />,
  );
  return onOpen;
}

describe("WordSpecializedTrainingButton", () => {
  it("toasts 暂无单词 for a list without words and opens nothing", () => {
    const onOpen = button(0);
    fireEvent.click(screen.getByTestId("training-choice-button"));
    expect(toasts).toEqual(["暂无单词"]);
    expect(rootNavigator.routes).toHaveLength(0);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it("opens a dismissible dialog of the seven trainings in order, running the callback at each build", () => {
    const onOpen = button(3);
    fireEvent.click(screen.getByTestId("training-choice-button"));
    const route = rootNavigator.routes[0];
    expect(route).toBeInstanceOf(DialogRoute);
    expect((route as DialogRoute).barrierDismissible).toBe(true);
    const dialog = screen.getByTestId("custom-dialog");
    expect(within(dialog).getByText("专项练习")).toBeTruthy();
    expect(within(dialog).queryByText("确认")).toBeNull();
    expect(within(dialog).queryByTestId("custom-dialog-close")).toBeNull();
    expect(
      within(dialog)
        .getAllByTestId("training-choice-item")
        .map((b) => b.textContent),
    ).toEqual(["随身听", "报听写", "中英互译", "消消乐", "朗读评测", "单词拼写", "单词导出"]);
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Width and height both change here, yet they feed one effect, so the count rises from 1 to 2
    // rather than 3.
    act(() => screenMetrics.setWindow(812, 375));
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it("fetches the seven trainings' code while the pupil chooses, so the chosen one opens at once", () => {
    const asked: string[] = [];
    bindPages(
      Object.fromEntries(
        trainingChoices.map((c) => [
          c.page,
          {
            load: () => {
              asked.push(c.page);
              // The promise never settles: the case records only that the code was requested, and
              // no page gets loaded.
              return new Promise<never>(() => {});
            },
          },
        ]),
      ),
    );
    try {
      button(3);
      fireEvent.click(screen.getByTestId("training-choice-button"));
      // No training has been clicked, so the requests stem from the dialog's mount effect.
      // Repeated requests and their order don't matter.
      expect([...new Set(asked)].sort()).toEqual(trainingChoices.map((c) => c.page).sort());
    } finally {
      bindTrainingStandIns();
    }
  });

  it.each(trainingChoices.map((c, i) => [c.title, c.page, i] as const))(
    "%s opens %s with the list's parameter over the dialog, which stays",
    async (title, page, index) => {
      button(1);
      fireEvent.click(screen.getByTestId("training-choice-button"));
      // The index works because the dialog renders its buttons in the order of `trainingChoices`.
      fireEvent.click(screen.getAllByTestId("training-choice-item")[index]!);
      expect(rootNavigator.routes).toHaveLength(2);
      const [dialog, training] = rootNavigator.routes;
      expect(dialog).toBeInstanceOf(DialogRoute);
      expect(training!.settings).toEqual({ name: page, arguments: { param } });
      expect((await screen.findByTestId("training-choice-param")).textContent).toContain("studyDay: 260105");
      act(() => rootNavigator.pop());
      expect(rootNavigator.routes).toEqual([dialog]);
      expect(screen.getByText(title)).toBeTruthy();
    },
  );
});
