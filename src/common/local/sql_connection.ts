/** Opening a keyed SQLCipher-scheme database and running one statement on it, shared by every engine. */
import type sqlite3InitModule from "@evolu/sqlite-wasm";
import { errorText } from "@/common/utils/error_text";
import { DatabaseOpenError, type SqlArg, type SqlRow, type SqlRunResult } from "./sql_engine";

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type SqliteDb = InstanceType<Sqlite3["oo1"]["DB"]>;

const SQLITE_NOTADB = 26;

/** The password as an SQL text literal (a setting, but quoted all the same). */
export function quotedKey(password: string): string {
  return `'${password.replaceAll("'", "''")}'`;
}

function resultCodeOf(caught: unknown): number | undefined {
  const code = (caught as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === "number" ? code : undefined;
}

/** Opens `filename` on `vfs` (the engine's default when absent), keyed before its first statement. */
export function openKeyed(sqlite3: Sqlite3, filename: string, password: string, vfs?: string): SqliteDb {
  if (password === "") {
    throw new DatabaseOpenError("noPassword", "No database password is configured (VITE_DB_PASSWORD)");
  }
  return openWithKey(sqlite3, filename, quotedKey(password), vfs);
}

/**
 * Opens `filename` with a key already derived from the password and the salt it was derived over (see
 * `rawKeyText`): SQLite skips its own slow derivation. A wrong key fails as a wrong password does.
 */
export function openWithRawKey(sqlite3: Sqlite3, filename: string, rawKey: string, vfs?: string): SqliteDb {
  if (!/^raw:[0-9a-f]{96}$/.test(rawKey)) throw new DatabaseOpenError("engineFailed", "Malformed raw key");
  return openWithKey(sqlite3, filename, `'${rawKey}'`, vfs);
}

function openWithKey(sqlite3: Sqlite3, filename: string, keyLiteral: string, vfs?: string): SqliteDb {
  let db: SqliteDb;
  try {
    db = new sqlite3.oo1.DB({ filename, flags: "c", vfs });
  } catch (caught) {
    throw new DatabaseOpenError("engineFailed", `Cannot open ${filename}: ${errorText(caught)}`);
  }
  try {
    db.exec(`PRAGMA cipher = 'sqlcipher'; PRAGMA legacy = 4; PRAGMA key = ${keyLiteral};`);
    // The key is only checked when the first page is read.
    db.selectValue("SELECT count(*) FROM sqlite_master");
  } catch (caught) {
    db.close();
    throw openFailure(filename, caught);
  }
  return db;
}

function openFailure(filename: string, caught: unknown): DatabaseOpenError {
  if (resultCodeOf(caught) === SQLITE_NOTADB) {
    return new DatabaseOpenError("wrongPassword", `${filename} does not open under the configured password`);
  }
  return new DatabaseOpenError("engineFailed", `Cannot prepare ${filename}: ${errorText(caught)}`);
}

/** Runs the first statement of `sql` and collects its rows. */
export function runStatement(
  sqlite3: Sqlite3,
  db: SqliteDb,
  sql: string,
  args: readonly SqlArg[],
): SqlRunResult {
  const before = sqlite3.capi.sqlite3_total_changes(db);
  const stmt = db.prepare(sql);
  const rows: SqlRow[] = [];
  let readOnly = true;
  try {
    readOnly = sqlite3.capi.sqlite3_stmt_readonly(stmt) !== 0;
    if (args.length > 0) stmt.bind([...args]);
    while (stmt.step()) rows.push({ ...stmt.get({}) } as SqlRow);
  } finally {
    stmt.finalize();
  }
  const changes = readOnly ? 0 : sqlite3.capi.sqlite3_total_changes(db) - before;
  // Only meaningful for an INSERT; answers 0 when nothing was written.
  const lastInsertRowId = changes > 0 ? Number(sqlite3.capi.sqlite3_last_insert_rowid(db)) : 0;
  return { rows, changes, lastInsertRowId };
}
