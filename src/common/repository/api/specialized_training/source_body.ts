/** Body values of the training requests, checked before sending so that the server always gets integers. */

import { requireInteger as integer } from "@/common/repository/request_integer";

export { integerList, requireInteger as integer } from "@/common/repository/request_integer";

/** A self-made book's unit: its id when one is chosen (above 0), else JSON null for the whole book. */
export function unitIdOrNull(unitId: number): number | null {
  return integer(unitId, "unitId") > 0 ? unitId : null;
}

/** An exercise flag, 0 or 1. */
export function flag(value: number, name: string): number {
  if (value !== 0 && value !== 1) throw new RangeError(`${name} must be 0 or 1, got ${value}`);
  return value;
}
