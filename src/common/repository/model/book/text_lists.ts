/** Readers of the meaning lists of the word records, built on the shared readers. */
import { JsonFormatError, type JsonObject, strict, tolerant } from "../json_reader";
import { f } from "../record";

/** Tolerant "copied as texts": a non-list leaves null; a list must hold only texts, else the record fails. */
export function copiedAsTexts(o: JsonObject, key: string): string[] | null {
  return tolerant.list(o, key) === null ? null : strict.strs(o, key);
}

/** Strict "each element stored as its text form": a present non-list fails; `12` becomes "12". */
export function asTextForms(o: JsonObject, key: string): string[] | null {
  const list = tolerant.list(o, key);
  if (list === null) {
    if (strict.any(o, key) !== null) throw new JsonFormatError(`"${key}": expected a list`);
    return null;
  }
  return list.map((e) => (typeof e === "string" ? e : JSON.stringify(e)));
}

/** A declared field of meanings "copied as texts", written only when present. */
export const copiedTexts = f.optional(copiedAsTexts);

/** A declared field of meanings "each element stored as its text form", written only when present. */
export const textForms = f.optional(asTextForms);
