/** Helpers on lists. */

/** A new list of `fn(element, index)` for each element, in order. */
export function transfer<T, R>(list: readonly T[], fn: (element: T, index: number) => R): R[] {
  return list.map((element, index) => fn(element, index));
}

/** The first element that passes the test, or null. */
export function pick<T>(list: readonly T[], test: (element: T) => boolean): T | null {
  for (const element of list) {
    if (test(element)) return element;
  }
  return null;
}

/** A new list of the elements that pass the test, in order. */
export function filter<T>(list: readonly T[], test: (element: T) => boolean): T[] {
  return list.filter((element) => test(element));
}
