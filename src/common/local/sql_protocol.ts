/** Messages between `WorkerSqlEngine` and the database worker; every answer carries its request's id. */
import type { DatabaseOpenFailure, SqlArg, SqlRunResult } from "./sql_engine";
import type { SqlPrepareNote, SqlSeed } from "./sql_schema";

/** How the worker keys the file: "fast" derives the key with Web Crypto (falling back to "password"). */
export type SqlKeying = "fast" | "password";

export type SqlRequest =
  | {
      id: number;
      op: "open";
      password: string;
      /** The pool's file name; the app's database when absent. */
      file?: string;
      keying?: SqlKeying;
      /** The salt (hex) the file was last opened with, if the page kept it: lets derivation start at once. */
      saltHint?: string | null;
    }
  | {
      id: number;
      /**
       * Starts deriving the key that an open of `file` under `password` (with this salt hint) will want,
       * before the page may open it; the open that follows with the same three takes it over. Answers null.
       */
      op: "derive";
      password: string;
      file?: string;
      saltHint?: string | null;
    }
  | { id: number; op: "prepare"; seeds: SqlSeed[] }
  | { id: number; op: "run"; sql: string; args: SqlArg[] }
  | { id: number; op: "close" };

/** What an open answers: the file's salt (hex) when the fast path opened it, else null. */
export type SqlOpenResult = { salt: string | null };

export type SqlResult = SqlRunResult | SqlOpenResult | { notes: SqlPrepareNote[] } | null;

export type SqlFailure = {
  message: string;
  /** Set when an open failed, so the caller gets a typed `DatabaseOpenError`. */
  openFailure?: DatabaseOpenFailure;
  /** SQLite's result code, when the engine gave one. */
  resultCode?: number;
};

export type SqlResponse =
  { id: number; ok: true; result: SqlResult } | { id: number; ok: false; error: SqlFailure };
