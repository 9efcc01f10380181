/*
 * Opens the photo-source chooser on the shared root navigator and ends it in each way a pupil can:
 * by a choice, by cancelling or by tapping the barrier. The callback notes the dialog's presence
 * at the moment it runs, which makes the order of answering and closing testable.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, rootNavigator } from "@/common/route/navigator";
import { showCoverPopView } from "./custom_cover_pop_view";

beforeEach(() => setHistorySyncForTesting(null));
// Empties the shared navigator, so a chooser left open by a failed case can't leak into the next.
afterEach(() => act(() => rootNavigator.popUntil(() => false)));

/** Opens the chooser over a page; `answers` records each choice and whether the dialog was still open. */
function openChooser() {
  const answers: { source: number; dialogOpen: boolean }[] = [];
  render(<Navigator navigator={rootNavigator} home={<p>page</p>} />);
  act(() =>
    showCoverPopView(rootNavigator, (source) =>
      answers.push({ source, dialogOpen: screen.queryByTestId("cover-pop-view") !== null }),
    ),
  );
  expect(screen.getByTestId("cover-pop-view")).toBeTruthy();
  return answers;
}

describe("CustomCoverPopView", () => {
  it.each([
    ["拍摄", 0],
    ["从相册中选择", 1],
  ] as const)("%s answers %i once, before the dialog closes", (label, source) => {
    const answers = openChooser();
    fireEvent.click(screen.getByText(label));
    // Equality with a one-element array also rules out a second answer.
    expect(answers).toEqual([{ source, dialogOpen: true }]);
    expect(screen.queryByTestId("cover-pop-view")).toBeNull();
  });

  it.each([
    ["取消", () => fireEvent.click(screen.getByText("取消"))],
    ["a tap outside the box", () => fireEvent.click(document.querySelector("[data-barrier]")!)],
  ])("%s closes the dialog without an answer", (_name, dismiss) => {
    // The chooser must be open before `dismiss` runs, since its element lookups happen only then.
    const answers = openChooser();
    act(dismiss);
    expect(answers).toEqual([]);
    expect(screen.queryByTestId("cover-pop-view")).toBeNull();
  });
});
