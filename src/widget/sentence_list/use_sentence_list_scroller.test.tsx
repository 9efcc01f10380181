import { render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ScrolledReader,
  type SentenceListScroller,
  useSentenceListScroller,
} from "./use_sentence_list_scroller";

/** An IntersectionObserver whose notices the test sends by hand. */
class FakeObserver {
  /**
   * Observers created and not yet disconnected, so its length reveals one that the hook failed to
   * release.
   */
  static live: FakeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(readonly callback: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    FakeObserver.live.push(this);
  }
  observe(target: Element): void {
    this.targets.push(target);
  }
  disconnect(): void {
    FakeObserver.live = FakeObserver.live.filter((o) => o !== this);
  }
  /** Says which rows (by index) are on screen. */
  show(...rows: number[]): void {
    // Reports on all observed rows, with those not listed as off screen, so one call replaces the
    // hook's earlier set of visible rows.
    this.callback(
      this.targets.map((target) => ({
        target,
        isIntersecting: rows.includes(Number((target as HTMLElement).dataset.row)),
      })),
    );
  }
}

function reader() {
  const seen: ([number, number] | null)[] = [];
  const state: ScrolledReader & { scroller: SentenceListScroller | null } = {
    scroller: null,
    attachScroller(scroller) {
      this.scroller = scroller;
    },
    onVisibleRowsChanged(range) {
      seen.push(range);
    },
  };
  return { state, seen };
}

/**
 * `rows` is an effect dependency compared by reference: a new array makes the hook observe again,
 * even with equal texts.
 */
function List({ state, rows }: { state: ScrolledReader; rows: readonly string[] }) {
  const list = useRef<HTMLDivElement>(null);
  useSentenceListScroller(state, list, rows);
  return (
    <div ref={list}>
      {rows.map((text, i) => (
        <div key={text} data-row={i}>
          {text}
        </div>
      ))}
    </div>
  );
}

describe("the sentence list's scroller", () => {
  beforeEach(() => {
    FakeObserver.live = [];
    vi.stubGlobal("IntersectionObserver", FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("reports the lowest and highest row on screen", () => {
    const { state, seen } = reader();
    render(<List state={state} rows={["a", "b", "c", "d"]} />);
    FakeObserver.live[0]!.show(1, 2);
    expect(seen.at(-1)).toEqual([1, 2]);
    expect(state.scroller?.visibleRange()).toEqual([1, 2]);
  });

  it("forgets the rows of the list before when the rows change", () => {
    const { state } = reader();
    const view = render(<List state={state} rows={["a", "b", "c", "d", "e"]} />);
    FakeObserver.live[0]!.show(3, 4);
    view.rerender(<List state={state} rows={["f", "g"]} />);
    // The old effect's cleanup disconnects before the new effect observes, so one observer is
    // left.
    expect(FakeObserver.live).toHaveLength(1);
    // Without clearing the set, the old rows 3 and 4 would still be reported for a list that has
    // just two rows.
    expect(state.scroller?.visibleRange()).toBeNull();
    FakeObserver.live[0]!.show(0, 1);
    expect(state.scroller?.visibleRange()).toEqual([0, 1]);
  });

  it("lets the list go when it is taken away", () => {
    const { state } = reader();
    const view = render(<List state={state} rows={["a"]} />);
    expect(state.scroller).not.toBeNull();
    view.unmount();
    expect(state.scroller).toBeNull();
    expect(FakeObserver.live).toHaveLength(0);
  });
});
