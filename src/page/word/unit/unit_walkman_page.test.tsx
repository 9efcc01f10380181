import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BookWordsSentencesDataList } from "@/common/repository/model/specialized_training/walkman_bean";
import { SentencePages } from "./unit_walkman_page";

const sentences = (count: number) =>
  Array.from({ length: count }, (_, i) => BookWordsSentencesDataList.fromJson({ textCh: `第${i + 1}句` }));

/**
 * Renders the pages scrolled to page `at`, swipes by `travel` pixels (negative: towards the next page)
 * and gives the page the pages were then sent to, or `at` when they were left to the scroll.
 */
function swipe(count: number, at: number, travel: number): number {
  render(<SentencePages sentences={sentences(count)} onPlay={() => {}} />);
  const pages = screen.getByTestId("walkman-sentence-pages") as HTMLDivElement;
  // happy-dom lays nothing out: a page is one pixel wide here
  pages.scrollLeft = at;
  const scrollTo = vi.fn();
  pages.scrollTo = scrollTo as typeof pages.scrollTo;
  fireEvent.touchStart(pages, { touches: [{ clientX: 200 }] });
  fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 200 + travel }] });
  return scrollTo.mock.calls.length === 0 ? at : (scrollTo.mock.calls[0]![0] as ScrollToOptions).left!;
}

describe("the audio loop's example sentence pages", () => {
  it.each([
    ["past the last page to the first", 3, 2, -120, 0],
    ["back past the first page to the last", 3, 0, 120, 2],
    ["within the pages: the scroll itself turns them", 3, 1, -120, 1],
    ["a single page never wraps", 1, 0, -120, 0],
    ["a short touch is no swipe", 3, 2, 0, 2],
  ])("%s", (_name, count, at, travel, landsOn) => {
    expect(swipe(count, at, travel)).toBe(landsOn);
  });
});
