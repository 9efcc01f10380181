/**
 * Preparing an opened database file: the schema version, the tables and the speech-identity seeds, in
 * one transaction. It runs where the connection lives (inside the database worker), so that preparing costs
 * the page a single round trip; every engine shares it.
 */
import { errorText } from "@/common/utils/error_text";
import type { SqlArg, SqlRunResult } from "./sql_engine";

/** A `sys_dic` entry written only when it is missing, so a stored one is never replaced. */
export interface SqlSeed {
  id: number;
  value: string;
}

/** Something preparing noticed and carried on past: the page logs it with its own logger. */
export type SqlPrepareNote =
  | { kind: "schemaNotCreated"; name: string; message: string }
  | { kind: "seedSettingEmpty"; id: number }
  | { kind: "seedNotWritten"; id: number; message: string };

const schemaVersion = 1;

type TableName = "sys_dic" | "read_sentences" | "report_outbox";

export const createTable: Record<TableName, string> = {
  sys_dic: "CREATE TABLE IF NOT EXISTS sys_dic (id INTEGER PRIMARY KEY, data_info TEXT)",
  read_sentences:
    "CREATE TABLE IF NOT EXISTS read_sentences (book_id INTEGER, sentence_id INTEGER, catalogue_id INTEGER, " +
    "user_id TEXT, local_path TEXT, result TEXT)",
  // The pupil's reports the server has not yet taken: `ready` 0 while its study pass is still open.
  report_outbox:
    "CREATE TABLE IF NOT EXISTS report_outbox (id INTEGER PRIMARY KEY, user_id TEXT NOT NULL, " +
    "path TEXT NOT NULL, body TEXT NOT NULL, ready INTEGER NOT NULL, run_id TEXT NOT NULL, created_at INTEGER NOT NULL)",
};

/** Every table, in the order preparing checks them; a file of an older build gains the missing ones. */
const tables: readonly TableName[] = ["sys_dic", "read_sentences", "report_outbox"];

/**
 * The look-ups the screens make on tables that grow with use, each served by an index rather than a read of
 * every row: a pupil's follow-reading results of one textbook page and of one sentence, a pupil's ready
 * reports in order, and the reports whose study pass is still open. A file of an older build gains them.
 */
const createIndex: Record<string, { table: TableName; sql: string }> = {
  read_sentences_by_catalogue: {
    table: "read_sentences",
    sql: "CREATE INDEX IF NOT EXISTS read_sentences_by_catalogue ON read_sentences (user_id, catalogue_id)",
  },
  read_sentences_by_sentence: {
    table: "read_sentences",
    sql: "CREATE INDEX IF NOT EXISTS read_sentences_by_sentence ON read_sentences (user_id, sentence_id)",
  },
  report_outbox_ready: {
    table: "report_outbox",
    sql: "CREATE INDEX IF NOT EXISTS report_outbox_ready ON report_outbox (user_id, ready)",
  },
  report_outbox_open: {
    table: "report_outbox",
    sql: "CREATE INDEX IF NOT EXISTS report_outbox_open ON report_outbox (run_id) WHERE ready = 0",
  },
};

type Run = (sql: string, args: readonly SqlArg[]) => SqlRunResult;

/**
 * Prepares the file in this order: a new file (version 0) gets `sys_dic` and version 1; each table and
 * index the schema lacks is created (a failure to create is a note, not a failure); each missing seed is
 * written (a failing write is a note). A failing version read or seed check fails the whole preparation and
 * nothing of it stays. What exists is read from the schema alone: preparing runs before the first frame,
 * and reading a table's rows costs a read and a decryption of every page it has.
 */
export function prepareDatabase(run: Run, seeds: readonly SqlSeed[]): SqlPrepareNote[] {
  const notes: SqlPrepareNote[] = [];
  run("BEGIN", []);
  try {
    const version = Number(run("PRAGMA user_version", []).rows[0]?.user_version ?? 0);
    if (version === 0) {
      run(createTable.sys_dic, []);
      run(`PRAGMA user_version = ${schemaVersion}`, []);
    }
    const existing = schemaNames(run);
    for (const table of tables) ensureTable(run, table, existing, notes);
    for (const [name, { table, sql }] of Object.entries(createIndex))
      if (!existing.has(name) && existing.has(table)) ensure(run, sql, name, notes);
    for (const seed of seeds) writeSeed(run, seed, notes);
    run("COMMIT", []);
  } catch (caught) {
    try {
      run("ROLLBACK", []);
    } catch {
      // SQLite may have ended the transaction itself
    }
    throw caught;
  }
  return notes;
}

/** The names of the file's tables and indexes. */
function schemaNames(run: Run): Set<string> {
  const rows = run("SELECT name FROM sqlite_master WHERE type IN ('table', 'index')", []).rows;
  return new Set(rows.map((row) => String(row.name)));
}

function ensureTable(run: Run, table: TableName, existing: Set<string>, notes: SqlPrepareNote[]): void {
  if (existing.has(table)) return;
  // the indexes of a table created now are created after it
  if (ensure(run, createTable[table], table, notes)) existing.add(table);
}

/** Runs one statement of the schema; answers whether it ran (a failure is a note). */
function ensure(run: Run, sql: string, name: string, notes: SqlPrepareNote[]): boolean {
  try {
    run(sql, []);
    return true;
  } catch (caught) {
    notes.push({ kind: "schemaNotCreated", name, message: errorText(caught) });
    return false;
  }
}

function writeSeed(run: Run, seed: SqlSeed, notes: SqlPrepareNote[]): void {
  const rows = run("select count(1) as num from sys_dic where id = ?", [seed.id]).rows;
  if (Number(rows[0]?.num ?? 0) !== 0) return;
  if (seed.value === "") {
    // Stored once it would never be replaced: leave it for a build that has the setting.
    notes.push({ kind: "seedSettingEmpty", id: seed.id });
    return;
  }
  try {
    run("insert into sys_dic values (?,?)", [seed.id, seed.value]);
  } catch (caught) {
    notes.push({ kind: "seedNotWritten", id: seed.id, message: errorText(caught) });
  }
}
