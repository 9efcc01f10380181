/*
 * Checks the gauge in two layers: first the pure helpers that turn a book into percentages,
 * angles, a drawing order and colours, then the rendered component. The render cases read the
 * results back through test ids and data attributes. Those attributes carry the target values, not
 * the animated ones, so no case has to wait for the 1000 ms ease.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import {
  defaultBookCover,
  gaugePercents,
  HomeWordGauge,
  markerAngle,
  pointerOrder,
  sweepColor,
} from "./home_word_gauge";

/**
 * The spread comes last, so a case can override any default, even with null. With the default
 * total of 100 words, a count equals its percentage.
 */
function book(fields: Record<string, unknown>): DefaultBookInfo {
  return DefaultBookInfo.fromJson({ bookId: 1001, bookName: "B", bookWordsNum: 100, ...fields });
}

describe("markerAngle", () => {
  // An angle is (p - 1) * 2.5 + 145, so 40 gives 97.5 + 145 = 242.5. The rows 87 and 88 pin the
  // fold: 360 stays as it is, while 362.5 becomes 2.5.
  it.each([
    [40, 242.5],
    [25, 205],
    [30, 217.5],
    [100, 32.5],
    [88, 2.5],
    [87, 360],
    [1, 145],
  ])("puts %d %% at %d°", (p, angle) => {
    expect(markerAngle(p)).toBeCloseTo(angle, 9);
  });
});

describe("gaugePercents", () => {
  // The negative total matters because -4 / -10 would pass as a healthy 40 %, so the total must be
  // checked before dividing. Counts of 12 and 5 out of 10 give 120 and 50, and the first is
  // clamped to 100.
  it.each<[string, DefaultBookInfo | null, number, number]>([
    ["no book: an empty gauge, not a full one", null, 0, 0],
    ["a total of 0", book({ bookWordsNum: 0, studyNum: 3, masterNum: 1 }), 0, 0],
    ["no total", book({ bookWordsNum: null, studyNum: 3 }), 0, 0],
    ["counts missing", book({ studyNum: null, masterNum: null }), 0, 0],
    ["counts above the total", book({ bookWordsNum: 10, studyNum: 12, masterNum: 5 }), 100, 50],
    ["negative counts", book({ bookWordsNum: 10, studyNum: -4, masterNum: -1 }), 0, 0],
    ["a negative total", book({ bookWordsNum: -10, studyNum: -4, masterNum: -1 }), 0, 0],
    [
      "a decimal share",
      book({ bookWordsNum: 63, studyNum: 21, masterNum: 7 }),
      (21 / 63) * 100,
      (7 / 63) * 100,
    ],
  ])("%s", (_, b, learned, mastered) => {
    const p = gaugePercents(b);
    expect(p.learned).toBeCloseTo(learned, 9);
    expect(p.mastered).toBeCloseTo(mastered, 9);
  });
});

describe("pointerOrder", () => {
  // The comparison is strict, so the equal pairs 30/30 and 0/0 fall to the mastered-first order.
  it.each([
    [40, 25, ["learned", "mastered"]],
    [30, 30, ["mastered", "learned"]],
    [10, 60, ["mastered", "learned"]],
    [0, 0, ["mastered", "learned"]],
  ])("L %d, M %d draws %j", (learned, mastered, order) => {
    expect(pointerOrder({ learned, mastered })).toEqual(order);
  });
});

describe("sweepColor", () => {
  it("runs along the circle from the first colour to the last", () => {
    expect(sweepColor(["#000000", "#FFFFFF"], 0)).toBe("rgb(0,0,0)");
    expect(sweepColor(["#000000", "#FFFFFF"], 180)).toBe("rgb(128,128,128)");
    // A full 360 would wrap to 0 and return the first colour, so the end of the sweep is probed
    // just below it.
    expect(sweepColor(["#FFE67B", "#FFD234", "#FFCF15"], 359.999)).toBe("rgb(255,207,21)");
  });
});

describe("HomeWordGauge", () => {
  it("without a book shows the default cover and no markers", () => {
    render(<HomeWordGauge book={null} />);
    expect(screen.queryByTestId("gauge-marker-learned")).toBeNull();
    expect(screen.queryByTestId("gauge-marker-mastered")).toBeNull();
    expect(screen.getByTestId("gauge-learned").dataset.value).toBe("0.00");
    expect(screen.getByTestId("gauge-cover").getAttribute("src")).toContain(defaultBookCover);
  });

  it("with L 40 and M 25 draws yellow under green and puts the markers at the arc tips", () => {
    const { container } = render(<HomeWordGauge book={book({ studyNum: 40, masterNum: 25 })} />);
    // Matches come in document order, which is also the SVG paint order. Markers carry data-angle
    // instead of data-value, so they stay out of this list.
    const order = [...container.querySelectorAll("[data-testid^='gauge-'][data-value]")].map((e) =>
      e.getAttribute("data-testid"),
    );
    expect(order).toEqual(["gauge-learned", "gauge-mastered"]);
    expect(Number(screen.getByTestId("gauge-marker-learned").dataset.angle)).toBeCloseTo(242.5);
    expect(Number(screen.getByTestId("gauge-marker-mastered").dataset.angle)).toBeCloseTo(205);
  });

  it("hides only the marker of a share that is 0", () => {
    render(<HomeWordGauge book={book({ studyNum: 30, masterNum: 0 })} />);
    expect(screen.getByTestId("gauge-marker-learned")).toBeTruthy();
    expect(screen.queryByTestId("gauge-marker-mastered")).toBeNull();
  });

  it("shows the no-network picture when the cover fails", async () => {
    render(<HomeWordGauge book={book({ bookCover: "https://example.invalid/c.png" })} />);
    // The event is dispatched outside act, so the failed state may render later; findByText waits
    // for it.
    screen.getByTestId("gauge-cover").dispatchEvent(new Event("error"));
    expect(await screen.findByText("暂无无网络连接")).toBeTruthy();
  });
});
