/**
 * An engine on this thread over SQLite's in-memory file system: nothing survives the process. Used where
 * no worker or private file storage exists (unit tests under Node); files are keyed just the same.
 */
import sqlite3InitModule from "@evolu/sqlite-wasm";
import { openKeyed, runStatement, type Sqlite3, type SqliteDb } from "./sql_connection";
import type { SqlArg, SqlEngine, SqlRunResult } from "./sql_engine";
import { prepareDatabase, type SqlPrepareNote, type SqlSeed } from "./sql_schema";

let loaded: Promise<Sqlite3> | null = null;

function loadEngine(): Promise<Sqlite3> {
  loaded ??= sqlite3InitModule({ print: () => {}, printErr: () => {} });
  return loaded;
}

export class InProcessSqlEngine implements SqlEngine {
  private sqlite3: Sqlite3 | null = null;
  private db: SqliteDb | null = null;
  private opening: Promise<void> | null = null;

  /** `filename` is an absolute path in the in-memory file system; reopening it finds the earlier rows. */
  constructor(readonly filename = "/lexo_db.db") {}

  async open(password: string): Promise<void> {
    if (this.db !== null) return;
    this.opening = loadEngine().then((sqlite3) => {
      this.db = openKeyed(sqlite3, this.filename, password);
      this.sqlite3 = sqlite3;
    });
    try {
      await this.opening;
    } finally {
      this.opening = null;
    }
  }

  /** Runs after an open under way, as the worker would. */
  async prepare(seeds: readonly SqlSeed[]): Promise<SqlPrepareNote[]> {
    await this.opening?.catch(() => undefined);
    const { db, sqlite3 } = this;
    if (db === null || sqlite3 === null) throw new Error("The database is not open");
    return prepareDatabase((sql, args) => runStatement(sqlite3, db, sql, args), seeds);
  }

  // Runs before its first await, so statements execute in call order.
  async run(sql: string, args: readonly SqlArg[]): Promise<SqlRunResult> {
    if (this.db === null || this.sqlite3 === null) throw new Error("The database is not open");
    return runStatement(this.sqlite3, this.db, sql, args);
  }

  async close(): Promise<void> {
    this.db?.close();
    this.db = null;
  }
}

/** The loaded engine module, for tests that look at a file without going through a connection. */
export function inProcessSqlite(): Promise<Sqlite3> {
  return loadEngine();
}
