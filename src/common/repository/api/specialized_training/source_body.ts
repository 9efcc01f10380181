/** Body values of the training requests, checked before sending so that the server always gets integers. */

/** The value itself; a `RangeError` names a value that is not a whole number. */
export function integer(value: number, name: string): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${name} must be an integer, got ${value}`);
  return value;
}

/** A copy of a list of word ids, order kept; every id must be a whole number. */
export function integerList(values: readonly number[], name: string): number[] {
  return values.map((v, i) => integer(v, `${name}[${i}]`));
}

/** A self-made book's unit: its id when one is chosen (above 0), else JSON null for the whole book. */
export function unitIdOrNull(unitId: number): number | null {
  return integer(unitId, "unitId") > 0 ? unitId : null;
}

/** An exercise flag, 0 or 1. */
export function flag(value: number, name: string): number {
  if (value !== 0 && value !== 1) throw new RangeError(`${name} must be 0 or 1, got ${value}`);
  return value;
}
