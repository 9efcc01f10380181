/** The texts the textbook pages build: the sentence box after a photo import, the sentences sent on save. */
import type { PageSentencesDataList } from "@/common/repository/model/learn/book_unit_sentence";
import { LearnOrderUnit } from "@/common/repository/params/learn/learn_order_unit";
import { applyReorder } from "@/widget/reorderable_list/reorder_index";

/** The sentence box after recognised sentences were added: the new text starts on a line of its own. */
export function appendOcrSentences(box: string, recognised: string): string {
  if (recognised === "") return box;
  if (box === "") return recognised;
  if (box.endsWith("\n")) return box + recognised;
  return `${box}\n${recognised}`;
}

/**
 * What the edit page sends as the unit's sentences: while the unit keeps its name, its present
 * sentences (one a line) ahead of the new ones; under a new name only the new ones. Empty parts are left
 * out, so no blank line is sent for them.
 */
export function sentencesToSave(
  unitField: string,
  unitName: string | null,
  existing: readonly PageSentencesDataList[],
  box: string,
): string {
  const kept = unitField === (unitName ?? "") ? existing.map((s) => s.nameEn ?? "").join("\n") : "";
  return [kept, box].filter((part) => part !== "").join("\n");
}

/**
 * A sentence dragged from `oldIndex` and dropped at `dropIndex` (counted before it was taken out): the
 * sentences in their new order and the `showOrder` values the server wants in that order; null when the
 * drop changes nothing or lies outside the list.
 */
export function movedSentences(
  sentences: readonly PageSentencesDataList[],
  oldIndex: number,
  dropIndex: number,
): { list: PageSentencesDataList[]; newShowOrder: number[] } | null {
  const moved = applyReorder(sentences, oldIndex, dropIndex);
  if (moved === null || moved.newIndex === oldIndex) return null;
  if (moved.list.some((s) => s.showOrder == null)) return null;
  return { list: moved.list, newShowOrder: moved.list.map((s) => Math.trunc(s.showOrder!)) };
}

/** The units' order as the server stores it: each unit's position from 0. */
export function unitOrder(units: readonly { unitId: number | null }[]): LearnOrderUnit[] {
  return units.map((u, i) => new LearnOrderUnit(i, u.unitId == null ? null : Math.trunc(u.unitId)));
}
