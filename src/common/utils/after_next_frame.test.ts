/*
 * Checks that the task waits for both the frame and a timer after it, and that cancelling works at
 * either stage. Frames are queued by hand and timers are fake, so the tests step through the two
 * stages separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextFrame } from "./after_next_frame";

describe("afterNextFrame", () => {
  let frames: FrameRequestCallback[] = [];
  const drawFrame = () => {
    // `splice(0)` empties the queue before the callbacks run, so a frame is drawn once.
    for (const cb of frames.splice(0)) cb(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // `push` returns the new length, which serves as the frame id: the first is 1, at index 0.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, "cancelAnimationFrame").mockImplementation((id) => {
      frames[id - 1] = () => {};
    });
  });
  afterEach(() => vi.useRealTimers());

  it("runs the task in a task of its own after the frame, not in the frame's callbacks", () => {
    const task = vi.fn();
    afterNextFrame(task);
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    drawFrame();
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    ["before the frame", () => {}],
    ["after the frame, before its task", drawFrame],
  ])("a cancel %s keeps the task from running", (_when, untilCancel) => {
    const task = vi.fn();
    const cancel = afterNextFrame(task);
    untilCancel();
    cancel();
    drawFrame();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
