import type { SqlPrepareNote, SqlSeed } from "./sql_schema";

/** The small surface `SqlUtils` needs from an SQLite engine, so the engine can live in a worker or in-process. */

/** A value bound to a statement placeholder. */
export type SqlArg = string | number | bigint | boolean | null | Uint8Array;

/** A column value read back from the database. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** What one statement gave. */
export interface SqlRunResult {
  rows: SqlRow[];
  /** Rows changed by this statement (0 for a read). */
  changes: number;
  /** Rowid of the row this statement inserted, 0 when it inserted none. */
  lastInsertRowId: number;
}

/** Why the database could not be opened. */
export type DatabaseOpenFailure =
  /** The file exists but does not open under this password (SQLITE_NOTADB). */
  | "wrongPassword"
  /** The build carries no database password: the file would be stored in clear. */
  | "noPassword"
  /** The browser's private file storage could not be reached (no OPFS, or another tab holds it). */
  | "storageUnavailable"
  /** The engine itself failed to load or open the file. */
  | "engineFailed";

export class DatabaseOpenError extends Error {
  override readonly name = "DatabaseOpenError";
  constructor(
    readonly kind: DatabaseOpenFailure,
    message: string,
  ) {
    super(message);
  }
}

/** An SQLite connection. Statements run one at a time, in the order `run` was called. */
export interface SqlEngine {
  /** Opens (creating when missing) the database file under the password. Fails with `DatabaseOpenError`. */
  open(password: string): Promise<void>;
  /**
   * Lets the engine start, ahead of `open(password)`, the slow part of keying the file (a worker derives
   * the key meanwhile). Optional: an engine without it simply does that work in `open`.
   */
  prederive?(password: string): void;
  /**
   * Prepares the open file (schema version, tables, seeds) in one transaction; answers what it carried on
   * past. Fails, leaving nothing of it, when the file cannot be read.
   */
  prepare(seeds: readonly SqlSeed[]): Promise<SqlPrepareNote[]>;
  /** Runs one statement with its arguments bound to the placeholders. */
  run(sql: string, args: readonly SqlArg[]): Promise<SqlRunResult>;
  /** Closes the connection; a later `open` opens the same file again. */
  close(): Promise<void>;
}
