/*
 * Steps paintAhead through its stages by hand: idle callbacks and animation frames are stubbed to
 * collect in arrays, and the test runs them when it wants the next stage. Three calls on one
 * module copy show what is painted at first, what a later list adds and what happens when nothing
 * is new. The layer, its contents and the performance marks are read in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

describe("paintAhead", () => {
  let idle: (() => void)[] = [];
  let frames: (() => void)[] = [];

  beforeEach(() => {
    // The set of painted keys belongs to the module; a new copy starts with none painted.
    vi.resetModules();
    idle = [];
    frames = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    vi.stubGlobal("requestAnimationFrame", (run: () => void) => frames.push(run));
    performance.clearMarks();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  const flush = () => new Promise((ok) => setTimeout(ok, 0));
  const layer = () => document.querySelector<HTMLElement>('[data-testid="painted-ahead"]');
  const nextFrame = async () => {
    // The array is swapped before its callbacks run, so a frame requested by one of them lands in
    // the next batch. Without this, both nested frames would run in one step.
    const due = frames;
    frames = [];
    for (const run of due) run();
    await flush();
  };
  const marks = () =>
    performance.getEntriesByName("lexivo-painted-ahead").map((e) => (e as PerformanceMark).detail);

  it("paints each picture and font once, in an idle moment, in a hidden layer gone two frames later", async () => {
    const { paintAhead } = await import("./paint_ahead");
    let done = false;
    // A picture's key is its url and size: 26 and 40 are two paintings, and the second 26 is a
    // repeat.
    void paintAhead(
      [
        { url: "/a.svg", size: 26 },
        { url: "/a.svg", size: 40 },
        { url: "/a.svg", size: 26 },
      ],
      [
        { weight: 700, size: 34 },
        { weight: 400, size: 15 },
        { weight: 700, size: 34 },
      ],
    ).then(() => {
      done = true;
    });
    await flush();
    expect(layer()).toBeNull();

    idle.shift()!();
    await flush();
    const shown = layer()!;
    expect(shown.getAttribute("aria-hidden")).toBe("true");
    expect(shown.inert).toBe(true);
    expect(shown.style.opacity).toBe("0");
    expect(shown.style.pointerEvents).toBe("none");
    const pictures = [...shown.querySelectorAll("img")];
    expect(pictures.map((p) => [p.getAttribute("src"), p.style.width, p.style.height, p.alt])).toEqual([
      ["/a.svg", "26px", "26px", ""],
      ["/a.svg", "40px", "40px", ""],
    ]);
    const lines = [...shown.querySelectorAll("div")];
    expect(lines.map((l) => `${l.style.fontWeight} ${l.style.fontSize}`)).toEqual(["700 34px", "400 15px"]);
    // Chinese and phonetic characters as well as Latin ones: each looks up a face of its own
    expect(lines[0]!.textContent).toMatch(/[a-z].*[\u4e00-\u9fff].*ˈ/i);

    // The first frame's callback requests the second, and the layer has to stay until that one so
    // that the browser can paint it.
    await nextFrame();
    expect(layer()).not.toBeNull();
    expect(done).toBe(false);
    await nextFrame();
    expect(layer()).toBeNull();
    expect(done).toBe(true);
    // The mark's detail lists pictures first, then fonts, in the order given.
    expect(marks()).toEqual([["/a.svg 26", "/a.svg 40", "700 34px", "400 15px"]]);

    // a later screen's list paints only what is new
    const later = paintAhead(
      [
        { url: "/a.svg", size: 40 },
        { url: "/b.svg", size: 20 },
      ],
      [{ weight: 400, size: 15 }],
    );
    await flush();
    idle.shift()!();
    await flush();
    expect([...layer()!.querySelectorAll("img")].map((p) => p.getAttribute("src"))).toEqual(["/b.svg"]);
    expect(layer()!.querySelectorAll("div")).toHaveLength(0);
    await nextFrame();
    await nextFrame();
    await later;
    expect(marks()).toEqual([["/a.svg 26", "/a.svg 40", "700 34px", "400 15px"], ["/b.svg 20"]]);

    // and nothing at all when every one has been painted: no layer, no frame waited for
    const again = paintAhead([{ url: "/b.svg", size: 20 }], [{ weight: 700, size: 34 }]);
    await flush();
    // The idle wait comes before the check for new items, so its callback must be run even here
    // for the promise to resolve.
    idle.shift()!();
    await again;
    expect(layer()).toBeNull();
    expect(frames).toHaveLength(0);
    expect(marks()).toHaveLength(2);
  });
});
