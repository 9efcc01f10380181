/**
 * The preferences store. Texts and flags by key over window.localStorage; the API is asynchronous so
 * that a native store can stand in later. A missing text reads as "", a missing flag as false.
 */
const memory = new Map<string, string>();

function store(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

function read(key: string): string | null {
  const s = store();
  return s ? s.getItem(key) : (memory.get(key) ?? null);
}

function write(key: string, value: string | null): void {
  const s = store();
  if (!s) {
    if (value === null) memory.delete(key);
    else memory.set(key, value);
    return;
  }
  try {
    if (value === null) s.removeItem(key);
    else s.setItem(key, value);
  } catch {
    // Storage full or refused: keep the value for this run at least.
    if (value === null) memory.delete(key);
    else memory.set(key, value);
  }
}

export class LocalStorage {
  /** Opens the store; localStorage needs no opening, so this only checks it can be reached. */
  static async init(): Promise<void> {
    store();
  }

  static async save(key: string, value: string): Promise<void> {
    write(key, value);
  }

  static async get(key: string): Promise<string> {
    return read(key) ?? "";
  }

  static async saveBool(key: string, value: boolean): Promise<void> {
    write(key, value ? "true" : "false");
  }

  static async getBool(key: string): Promise<boolean> {
    return read(key) === "true";
  }

  /** Whether a value is stored under the key (for owners whose missing flag is not false). */
  static async has(key: string): Promise<boolean> {
    return read(key) !== null;
  }

  static async remove(key: string): Promise<void> {
    write(key, null);
  }
}
