/**
 * The stand-in's memory: JSON values in localStorage under one prefix, so a reload keeps the pupil's
 * session and a test's storage reset (or `resetStandInState`) forgets it.
 */
export const standInPrefix = "lexivo.standIn.";

const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

/** The stored value of a collection, or a fresh fallback when there is none or it is unreadable. */
export function readState<T>(name: string, fallback: () => T): T {
  const key = standInPrefix + name;
  const s = storage();
  const text = s ? s.getItem(key) : (memory.get(key) ?? null);
  if (text === null) return fallback();
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback();
  }
}

export function writeState(name: string, value: unknown): void {
  const key = standInPrefix + name;
  const text = JSON.stringify(value);
  const s = storage();
  if (s) s.setItem(key, text);
  else memory.set(key, text);
}

/** Forgets every session, user and collection of the stand-in. */
export function resetStandInState(): void {
  memory.clear();
  const s = storage();
  if (!s) return;
  const keys: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const key = s.key(i);
    if (key?.startsWith(standInPrefix)) keys.push(key);
  }
  for (const key of keys) s.removeItem(key);
}
