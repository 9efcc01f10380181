import type { JsonBody } from "../core/endpoint";
import { codeBadRequest, refuse, StandInError } from "../core/envelope";
import { field } from "../core/fields";
import { bookState, type SelfBook, type SelfBookUnit } from "../data/book_state";
import { findBook, type StandInBook } from "../data/books";

const bad = (key: string): never => {
  throw new StandInError(codeBadRequest, `参数错误: ${key}`);
};

/** Request readers of the book area, on top of the shared `field` readers. */
export const bookField = {
  int: field.int,
  text: field.text,

  /** A text that may be null or absent. */
  optionalText(body: JsonBody | null, key: string): string | null {
    const v = body?.[key];
    if (v === undefined || v === null) return null;
    return typeof v === "string" ? v : bad(key);
  },

  /** An integer that may be null or absent. */
  optionalInt(body: JsonBody | null, key: string): number | null {
    const v = body?.[key];
    if (v === undefined || v === null) return null;
    return typeof v === "number" && Number.isInteger(v) ? v : bad(key);
  },

  /** A whole-number query parameter, as in "?unitId=8". */
  queryInt(query: URLSearchParams, key: string): number {
    const v = query.get(key);
    return v !== null && /^-?\d+$/.test(v) ? Number(v) : bad(key);
  },

  ints(body: JsonBody | null, key: string): number[] {
    const v = body?.[key];
    if (!Array.isArray(v)) return bad(key);
    return v.map((e) => (typeof e === "number" && Number.isInteger(e) ? e : bad(key)));
  },

  /** A yes/no flag the client may send as 1/0 or as a JSON boolean. */
  flag(body: JsonBody | null, key: string): boolean {
    const v = body?.[key];
    if (v === 1 || v === true) return true;
    if (v === 0 || v === false) return false;
    return bad(key);
  },

  /** A page number counting from 1 and the client's page size. */
  page(body: JsonBody | null): { pageNo: number; pageSize: number } {
    const pageNo = field.int(body, "pageNo");
    const pageSize = field.int(body, "pageSize");
    if (pageNo < 1) bad("pageNo");
    if (pageSize < 1 || pageSize > 300) bad("pageSize");
    return { pageNo, pageSize };
  },
};

export function catalogueBook(bookId: number): StandInBook {
  return findBook(bookId) ?? refuse("词书不存在");
}

export function ownSelfBook(domainId: string, bookId: number): SelfBook {
  return bookState.selfBook(domainId, bookId) ?? refuse("词书不存在");
}

export function unitOf(book: SelfBook, unitId: number): SelfBookUnit {
  return book.units.find((u) => u.unitId === unitId) ?? refuse("单元不存在");
}
