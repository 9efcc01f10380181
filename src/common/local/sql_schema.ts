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
  | { kind: "tableNotCreated"; table: string; message: string }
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

type Run = (sql: string, args: readonly SqlArg[]) => SqlRunResult;

/**
 * Prepares the file in this order: a new file (version 0) gets `sys_dic` and version 1; each table that
 * cannot be read is created (a failure to create is a note, not a failure); each missing seed is written
 * (a failing write is a note). A failing version read or seed check fails the whole preparation and
 * nothing of it stays.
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
    for (const table of tables) ensureTable(run, table, notes);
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

function ensureTable(run: Run, table: TableName, notes: SqlPrepareNote[]): void {
  try {
    run(`SELECT count(1) FROM ${table} LIMIT 1`, []);
    return;
  } catch {
    // missing: create it below
  }
  try {
    run(createTable[table], []);
  } catch (caught) {
    notes.push({ kind: "tableNotCreated", table, message: errorText(caught) });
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
