/** Messages between `WorkerSqlEngine` and the database worker; every answer carries its request's id. */
import type { DatabaseOpenFailure, SqlArg, SqlRunResult } from "./sql_engine";

export type SqlRequest =
  | { id: number; op: "open"; password: string }
  | { id: number; op: "run"; sql: string; args: SqlArg[] }
  | { id: number; op: "close" };

export type SqlFailure = {
  message: string;
  /** Set when an open failed, so the caller gets a typed `DatabaseOpenError`. */
  openFailure?: DatabaseOpenFailure;
  /** SQLite's result code, when the engine gave one. */
  resultCode?: number;
};

export type SqlResponse =
  { id: number; ok: true; result: SqlRunResult | null } | { id: number; ok: false; error: SqlFailure };
