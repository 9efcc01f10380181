/**
 * The one rule for whole numbers sent to the server: a value must be a safe integer (a whole number that
 * JSON carries exactly), or the request is refused before anything goes out. A fraction, NaN, an infinity
 * or a number beyond 2^53 is the caller's mistake, named in the `RangeError`.
 */

/** The value itself, when it is a whole number. */
export function requireInteger(value: number, name: string): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${name} must be an integer, got ${value}`);
  return value;
}

/** A whole number the caller may leave out, sent as JSON null. */
export function integerOrNull(value: number | null | undefined, name: string): number | null {
  return value === null || value === undefined ? null : requireInteger(value, name);
}

/** A copy of a list of whole numbers, order kept; a bad entry is named by its index. */
export function integerList(values: readonly number[], name: string): number[] {
  return values.map((v, i) => requireInteger(v, `${name}[${i}]`));
}
