import type { JsonBody } from "./endpoint";
import { codeBadRequest, StandInError } from "./envelope";

const bad = (key: string): never => {
  throw new StandInError(codeBadRequest, `参数错误: ${key}`);
};

/** Reads request fields the way the server validates them: a missing or mistyped field is a bad request. */
export const field = {
  text(source: JsonBody | URLSearchParams | null, key: string): string {
    const v = source instanceof URLSearchParams ? source.get(key) : source?.[key];
    return typeof v === "string" ? v : bad(key);
  },
  int(source: JsonBody | null, key: string): number {
    const v = source?.[key];
    return typeof v === "number" && Number.isInteger(v) ? v : bad(key);
  },
};
