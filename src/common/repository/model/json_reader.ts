/**
 * Shared JSON readers of the records. Strict readers take a key as the field's type and throw
 * `JsonFormatError` on any other type; tolerant readers take a key only when it has the field's type and
 * otherwise give null. JSON cannot tell 12 from 12.0, so an integer field accepts any whole number that
 * JavaScript holds exactly (a safe integer); a larger one would stand for another id or count.
 */
export type JsonObject = Record<string, unknown>;

/** A server answer or stored text that does not have the shape its record expects. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonFormatError";
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a `JsonFormatError` naming what was expected. */
export function asJsonObject(value: unknown, what = "record"): JsonObject {
  if (!isJsonObject(value))
    throw new JsonFormatError(`${what}: expected a JSON object, got ${describe(value)}`);
  return value;
}

/** A list answer: every element must be an object, read in order with `fromJson`. */
export function listFromJson<T>(value: unknown, fromJson: (json: unknown) => T, what = "list"): T[] {
  if (!Array.isArray(value))
    throw new JsonFormatError(`${what}: expected a JSON list, got ${describe(value)}`);
  return value.map((e, i) => fromJson(asJsonObject(e, `${what}[${i}]`)));
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "an object" : `${typeof value} ${JSON.stringify(value)}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonFormatError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

type Check<T> = (v: unknown) => v is T;

function strictValue<T>(o: JsonObject, key: string, check: Check<T>, expected: string): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!check(v)) fail(key, expected, v);
  return v;
}

/** Strict readers: a present value of another type fails the whole record. */
export const strict = {
  int: (o: JsonObject, key: string): number | null => strictValue(o, key, isInt, "an integer"),
  num: (o: JsonObject, key: string): number | null => strictValue(o, key, isNum, "a number"),
  str: (o: JsonObject, key: string): string | null =>
    strictValue(o, key, (v): v is string => typeof v === "string", "a text"),
  bool: (o: JsonObject, key: string): boolean | null =>
    strictValue(o, key, (v): v is boolean => typeof v === "boolean", "a boolean"),
  /** Any JSON value, unchanged. */
  any: (o: JsonObject, key: string): unknown => o[key] ?? null,
  record<T>(o: JsonObject, key: string, fromJson: (json: unknown) => T): T | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    return fromJson(asJsonObject(v, `"${key}"`));
  },
  records<T>(o: JsonObject, key: string, fromJson: (json: unknown) => T): T[] | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    return listFromJson(v, fromJson, `"${key}"`);
  },
  ints: (o: JsonObject, key: string) => strictList(o, key, isInt, "an integer"),
  nums: (o: JsonObject, key: string) => strictList(o, key, isNum, "a number"),
  strs: (o: JsonObject, key: string) =>
    strictList(o, key, (v): v is string => typeof v === "string", "a text"),
};

function strictList<T>(o: JsonObject, key: string, check: Check<T>, expected: string): T[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, "a list", v);
  return v.map((e, i) => (check(e) ? e : fail(`${key}[${i}]`, expected, e)));
}

function tolerantValue<T>(o: JsonObject, key: string, check: Check<T>): T | null {
  const v = o[key];
  return check(v) ? v : null;
}

/** Tolerant readers: a value of another type leaves the field null and nothing fails. */
export const tolerant = {
  int: (o: JsonObject, key: string): number | null => tolerantValue(o, key, isInt),
  num: (o: JsonObject, key: string): number | null => tolerantValue(o, key, isNum),
  str: (o: JsonObject, key: string): string | null =>
    tolerantValue(o, key, (v): v is string => typeof v === "string"),
  bool: (o: JsonObject, key: string): boolean | null =>
    tolerantValue(o, key, (v): v is boolean => typeof v === "boolean"),
  any: (o: JsonObject, key: string): unknown => o[key] ?? null,
  /** A list of plain values, taken unchanged. */
  list: (o: JsonObject, key: string): unknown[] | null => {
    const v = o[key];
    return Array.isArray(v) ? v : null;
  },
  record<T>(o: JsonObject, key: string, fromJson: (json: unknown) => T): T | null {
    const v = o[key];
    return isJsonObject(v) ? fromJson(v) : null;
  },
  /** A list of records, element by element; an element that is not an object fails the record. */
  records<T>(o: JsonObject, key: string, fromJson: (json: unknown) => T): T[] | null {
    const v = o[key];
    return Array.isArray(v) ? listFromJson(v, fromJson, `"${key}"`) : null;
  },
};

/** Writes a nested record or a list of records only when present, as `toJson` of every record does. */
export function putIfPresent(
  out: JsonObject,
  key: string,
  value: { toJson(): JsonObject } | { toJson(): JsonObject }[] | unknown[] | null | undefined,
): void {
  if (value === null || value === undefined) return;
  out[key] = Array.isArray(value)
    ? value.map((e) =>
        isJsonObject(e) && typeof (e as { toJson?: unknown }).toJson === "function"
          ? (e as { toJson(): JsonObject }).toJson()
          : e,
      )
    : (value as { toJson(): JsonObject }).toJson();
}
