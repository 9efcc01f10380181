/**
 * Follows one pointer from its press until it is lifted or cancelled, wherever it goes on the page: a
 * mouse has no implicit capture, and a quick first movement may leave the pressed element at once.
 */
export interface PointerFollower {
  move(e: PointerEvent): void;
  end(e: PointerEvent, cancelled: boolean): void;
}

/** Starts following `pointerId`; returns the stop, which the caller also runs when it unmounts. */
export function followPointer(pointerId: number, follower: PointerFollower): () => void {
  const onMove = (e: PointerEvent) => {
    if (e.pointerId === pointerId) follower.move(e);
  };
  const onUp = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    stop();
    follower.end(e, false);
  };
  const onCancel = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    stop();
    follower.end(e, true);
  };
  const stop = () => {
    window.removeEventListener("pointermove", onMove);
    window.removeEventListener("pointerup", onUp);
    window.removeEventListener("pointercancel", onCancel);
  };
  window.addEventListener("pointermove", onMove);
  window.addEventListener("pointerup", onUp);
  window.addEventListener("pointercancel", onCancel);
  return stop;
}
