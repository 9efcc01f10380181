/**
 * Records declared once. One declaration names a record's keys in their order, the type of each and how it
 * is read; from it come the record's class (its fields, `new X()` with every field at its default),
 * `X.fromJson` and `x.toJson()`.
 *
 * - Reading is strict or tolerant for the whole record (see `json_reader`): strict fails on a present value
 *   of another type, tolerant leaves that field at null.
 * - Writing follows the declared key order (stored records and signed requests depend on it). A plain value
 *   is always written, null included; a list of plain values is written as a copy; a nested record, a list
 *   of records and a list that may be absent are written only when present.
 *
 *     export class EnIpaDataList extends record("EnIpaDataList", "strict", {
 *       symbol: f.str,
 *       symbolFile: f.str,
 *     }) {}
 *
 * A class that adds getters or methods extends the declaration the same way; `fromJson` then gives an
 * instance of that class (write `declare static fromJson: (json: unknown) => X;` so the type says so).
 */
import { asJsonObject, type JsonObject, strict, tolerant } from "./json_reader";

export type ReadMode = "strict" | "tolerant";

/** How one field is read, what a new record holds there, and how it is written (`undefined`: left out). */
export interface Field<T> {
  /** The JSON key, where it is not the field's name. */
  readonly key?: string;
  initial(): T;
  read(o: JsonObject, key: string, mode: ReadMode): T;
  write(value: T): unknown;
}

/** Any record class made by `record` (or written by hand with the same two methods). */
export interface RecordType<R> {
  fromJson(json: unknown): R;
}

const readers = { strict, tolerant };

function plain<T>(read: (o: JsonObject, key: string, mode: ReadMode) => T | null): Field<T | null> {
  return { initial: () => null, read, write: (v) => v };
}

const isWritable = (v: unknown): v is { toJson(): JsonObject } =>
  typeof v === "object" && v !== null && typeof (v as { toJson?: unknown }).toJson === "function";

/** A field present only when it came (or was set): written when not null, lists copied, records as JSON. */
function optional<T>(read: (o: JsonObject, key: string, mode: ReadMode) => T | null): Field<T | null> {
  return {
    initial: () => null,
    read,
    write(v) {
      if (v === null || v === undefined) return undefined;
      if (Array.isArray(v)) return v.map((e: unknown) => (isWritable(e) ? e.toJson() : e));
      return isWritable(v) ? v.toJson() : v;
    },
  };
}

/** A list of plain values that is never null: an absent one reads as empty. */
function listOrEmpty<T>(read: (o: JsonObject, key: string) => T[] | null): Field<T[]> {
  return { initial: () => [], read: (o, key) => read(o, key) ?? [], write: (v) => [...v] };
}

export const f = {
  int: plain((o, key, mode) => readers[mode].int(o, key)),
  num: plain((o, key, mode) => readers[mode].num(o, key)),
  str: plain((o, key, mode) => readers[mode].str(o, key)),
  bool: plain((o, key, mode) => readers[mode].bool(o, key)),
  /** Any JSON value, kept unchanged. */
  any: plain((o, key) => o[key] ?? null) as Field<unknown>,
  /** Texts, numbers or integers: a list that reads as empty when absent; its elements are always checked. */
  strs: listOrEmpty(strict.strs),
  nums: listOrEmpty(strict.nums),
  ints: listOrEmpty(strict.ints),
  /** Texts or integers that stay null when absent (elements always checked); written only when present. */
  strsOrNull: optional(strict.strs),
  intsOrNull: optional(strict.ints),
  /** Plain values taken unchanged when the key holds a list, else null; written only when present. */
  list: optional(tolerant.list),
  /** A nested record, null when absent; written only when present. */
  record<R>(type: () => RecordType<R>): Field<R | null> {
    return optional((o, key, mode) => readers[mode].record(o, key, type().fromJson));
  },
  /** A list of records, null when absent; written only when present. */
  records<R>(type: () => RecordType<R>): Field<R[] | null> {
    return optional((o, key, mode) => readers[mode].records(o, key, type().fromJson));
  },
  /** The field under another JSON key (the speech service's "pause_count" for `pauseCount`). */
  key<T>(key: string, field: Field<T>): Field<T> {
    return { ...field, key };
  },
  /** A field read its own way; written when present (lists copied, records with their `toJson`). */
  optional,
};

export type Fields = Record<string, Field<unknown>>;

export type FieldValues<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

/** The instance of a declared record: its fields and `toJson`. */
export type RecordOf<F extends Fields> = FieldValues<F> & { toJson(): JsonObject };

export interface RecordClass<F extends Fields> {
  new (): RecordOf<F>;
  /** Reads the record; `json` must be an object. A class that extends the declaration gets its own instance. */
  fromJson(json: unknown): RecordOf<F>;
  /** The declared keys in their order, with how each is read and written. */
  readonly fields: Readonly<F>;
  readonly readMode: ReadMode;
}

/** Declares a record: its name (in read errors), whether it reads strictly or tolerantly, and its fields. */
export function record<F extends Fields>(name: string, mode: ReadMode, fields: F): RecordClass<F> {
  const entries = Object.entries(fields) as [string, Field<unknown>][];
  const keys = entries.map(([prop, field]) => [prop, field.key ?? prop, field] as const);
  const readers = new WeakMap<object, (json: unknown) => unknown>();

  class Declared {
    static readonly fields = fields;
    static readonly readMode = mode;

    constructor() {
      const self = this as unknown as Record<string, unknown>;
      for (const [prop, , field] of keys) self[prop] = field.initial();
    }

    /** One reader per class, so that `X.fromJson` can be handed on unbound. */
    static get fromJson(): (json: unknown) => unknown {
      // biome-ignore lint/complexity/noThisInStatic: the class that extends the declaration reads its own instances
      const type = this as unknown as new () => Declared;
      let read = readers.get(type);
      if (read === undefined) {
        read = (json: unknown) => {
          const o = asJsonObject(json, name);
          const r = new type() as unknown as Record<string, unknown>;
          for (const [prop, key, field] of keys) r[prop] = field.read(o, key, mode);
          return r;
        };
        readers.set(type, read);
      }
      return read;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [prop, key, field] of keys) {
        const value = field.write(self[prop]);
        if (value !== undefined) out[key] = value;
      }
      return out;
    }
  }
  Object.defineProperty(Declared, "name", { value: name });
  return Declared as unknown as RecordClass<F>;
}
