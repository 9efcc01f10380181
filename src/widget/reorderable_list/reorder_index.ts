/**
 * The index rule of a drag-to-reorder list. The list reports the row's old position and the drop
 * position, both from 0, the drop position counted in the list before the row is taken out; the owner
 * moves the row and tells the server the row's final position.
 */

/** The row's final position after it was dropped at `dropIndex` (counted before it was taken out). */
export function reorderedIndex(oldIndex: number, dropIndex: number): number {
  return oldIndex < dropIndex ? dropIndex - 1 : dropIndex;
}

/**
 * The list with the row at `oldIndex` moved to its final position, and that position; null when either
 * position lies outside the list.
 */
export function applyReorder<T>(
  list: readonly T[],
  oldIndex: number,
  dropIndex: number,
): { list: T[]; newIndex: number } | null {
  if (oldIndex < 0 || oldIndex >= list.length || dropIndex < 0 || dropIndex > list.length) return null;
  const newIndex = reorderedIndex(oldIndex, dropIndex);
  const next = [...list];
  const [row] = next.splice(oldIndex, 1);
  next.splice(newIndex, 0, row as T);
  return { list: next, newIndex };
}

/** The drop position (before removal) for a row lifted at `oldIndex` that now hovers at `slot`. */
export function dropIndexOf(oldIndex: number, slot: number): number {
  return slot > oldIndex ? slot + 1 : slot;
}

/** Height of the band at the list's top and bottom edge where a lifted row scrolls the list. */
export const autoScrollEdge = 56;
/** The most the list scrolls in one frame, with the pointer at (or past) its edge. */
export const autoScrollMaxStep = 14;

/**
 * How far the list scrolls this frame for a lifted row under the pointer at `pointerY`, between the list's
 * visible `top` and `bottom`: negative towards the top, faster the nearer the edge, 0 away from the edges.
 */
export function autoScrollStep(pointerY: number, top: number, bottom: number): number {
  const edge = Math.min(autoScrollEdge, (bottom - top) / 4);
  if (edge <= 0) return 0;
  const intoTop = top + edge - pointerY;
  if (intoTop > 0) return -Math.ceil(autoScrollMaxStep * Math.min(1, intoTop / edge));
  const intoBottom = pointerY - (bottom - edge);
  if (intoBottom > 0) return Math.ceil(autoScrollMaxStep * Math.min(1, intoBottom / edge));
  return 0;
}
