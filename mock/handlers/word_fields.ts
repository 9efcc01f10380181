import type { JsonBody } from "../core/endpoint";
import { codeBadRequest, StandInError } from "../core/envelope";
import { field } from "../core/fields";

const bad = (key: string): never => {
  throw new StandInError(codeBadRequest, `参数错误: ${key}`);
};

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** Request readers of the word area, on top of the shared `field` readers. */
export const wordField = {
  int: field.int,
  text: field.text,

  /** An integer the client sends as null when it has none. */
  optionalInt(body: JsonBody | null, key: string): number | null {
    const v = body?.[key];
    if (v === undefined || v === null) return null;
    return isInt(v) ? v : bad(key);
  },

  /** A list of whole numbers. */
  ints(body: JsonBody | null, key: string): number[] {
    const v = body?.[key];
    if (!Array.isArray(v)) return bad(key);
    return v.map((e) => (isInt(e) ? e : bad(key)));
  },

  /** A page number from 1 and a page size of at most 50. */
  page(body: JsonBody | null): { pageNo: number; pageSize: number } {
    const pageNo = field.int(body, "pageNo");
    const pageSize = field.int(body, "pageSize");
    if (pageNo < 1) bad("pageNo");
    if (pageSize < 1 || pageSize > 50) bad("pageSize");
    return { pageNo, pageSize };
  },
};
