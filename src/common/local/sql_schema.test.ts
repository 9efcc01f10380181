/*
 * Runs `prepareDatabase` against an in-memory SQLite database and checks what it leaves in the
 * schema, in the stored rows and in the returned notes. `memoryDb` hands each case a `run` that
 * records the SQL it executes and a `rows` that does not, so a case can inspect the database
 * without disturbing the recorded list. Failures are staged by wrapping `run` and throwing for one
 * chosen statement. The open database sits in `db`, which is closed and cleared after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { runStatement, type SqliteDb } from "./sql_connection";
import type { SqlArg } from "./sql_engine";
import { inProcessSqlite } from "./sql_in_process_engine";
import { createTable, prepareDatabase } from "./sql_schema";

const seeds = [
  { id: 10010, value: "app-id" },
  { id: 10011, value: "secret" },
];

let db: SqliteDb | null = null;
afterEach(() => {
  db?.close();
  db = null;
});

/**
 * `run` logs the SQL before executing it, so a statement that throws is recorded too.
 */
async function memoryDb() {
  const sqlite3 = await inProcessSqlite();
  const opened = new sqlite3.oo1.DB(":memory:", "c");
  db = opened;
  const statements: string[] = [];
  const run = (sql: string, args: readonly SqlArg[]) => {
    statements.push(sql);
    return runStatement(sqlite3, opened, sql, args);
  };
  const rows = (sql: string) => runStatement(sqlite3, opened, sql, []).rows;
  return { run, rows, statements };
}

describe("prepareDatabase", () => {
  it("prepares a new file in one transaction and is a no-op the second time", async () => {
    const { run, rows, statements } = await memoryDb();
    expect(prepareDatabase(run, seeds)).toEqual([]);
    expect(statements[0]).toBe("BEGIN");
    // The queries made through `rows` are not recorded, so the last entry is the one
    // `prepareDatabase` issued.
    expect(statements.at(-1)).toBe("COMMIT");
    expect(rows("select * from sys_dic order by id")).toEqual([
      { id: 10010, data_info: "app-id" },
      { id: 10011, data_info: "secret" },
    ]);
    expect(rows("PRAGMA user_version")).toEqual([{ user_version: 1 }]);
    // The seed check now counts one row for 10010, so the differing value is dropped without a
    // note.
    expect(prepareDatabase(run, [{ id: 10010, value: "changed" }])).toEqual([]);
    expect(rows("select data_info from sys_dic where id = 10010")).toEqual([{ data_info: "app-id" }]);
  });

  it("reads the schema, never a table's rows, and gives an older file the indexes it lacks", async () => {
    const { run, rows, statements } = await memoryDb();
    // a file of an older build: the tables and their rows, no index
    run("CREATE TABLE sys_dic (id INTEGER PRIMARY KEY, data_info TEXT)", []);
    // Version 1 skips the branch for new files, so whatever is added here comes from comparing
    // names with the schema.
    run("PRAGMA user_version = 1", []);
    run("insert into sys_dic values (10010, 'old-id'), (10011, 'old-key')", []);
    for (const table of ["read_sentences", "report_outbox"] as const) run(createTable[table], []);
    for (let i = 0; i < 20; i++) {
      run("INSERT INTO read_sentences VALUES (0, ?, 1, 'u1', ?, '{}')", [i, `${i}.wav`]);
      run("INSERT INTO report_outbox VALUES (NULL, 'u1', '/p', '{}', 1, 'run', 0)", []);
    }
    // Drops the setup statements, so that only those of `prepareDatabase` are examined below.
    statements.length = 0;

    expect(prepareDatabase(run, seeds)).toEqual([]);
    expect(rows("select name from sqlite_master where type = 'index' order by name")).toEqual([
      { name: "read_sentences_by_catalogue" },
      { name: "read_sentences_by_sentence" },
      { name: "report_outbox_open" },
      { name: "report_outbox_ready" },
    ]);
    expect(rows("select data_info from sys_dic order by id")).toEqual([
      { data_info: "old-id" },
      { data_info: "old-key" },
    ]);
    // A copy is needed because setting `length` to 0 empties the recorded array in place.
    const firstStatements = [...statements];
    statements.length = 0;
    expect(prepareDatabase(run, seeds)).toEqual([]);
    // once prepared, a start changes nothing
    expect(statements.filter((sql) => /^CREATE/i.test(sql))).toEqual([]);

    // Case is ignored because the schema read is written `SELECT` and the seed check `select`.
    const reads = [...firstStatements, ...statements].filter((sql) => /^\s*SELECT/i.test(sql));
    // `rows` binds no arguments, so the placeholder becomes a literal id before the plan is asked
    // for.
    const steps = reads.flatMap((sql) =>
      rows(`EXPLAIN QUERY PLAN ${sql.replace("?", "10010")}`).map((r) => String(r.detail)),
    );
    // Without a single plan step the scan check below would pass vacuously.
    expect(steps.length).toBeGreaterThan(0);
    // the schema is read whole; a table of the app only by its key
    expect(steps.filter((step) => step.startsWith("SCAN") && step !== "SCAN sqlite_master")).toEqual([]);
  });

  it("notes an empty setting and a failing seed write, and keeps the rest", async () => {
    const { run, rows } = await memoryDb();
    const failing = (sql: string, args: readonly SqlArg[]) => {
      // Only the insert of 10011 fails; its preceding count check still goes through.
      if (sql.startsWith("insert") && args[0] === 10011) throw new Error("disk full");
      return run(sql, args);
    };
    expect(
      prepareDatabase(failing, [
        { id: 10010, value: "" },
        { id: 10011, value: "secret" },
      ]),
    ).toEqual([
      { kind: "seedSettingEmpty", id: 10010 },
      { kind: "seedNotWritten", id: 10011, message: "disk full" },
    ]);
    // The table can be queried, so the notes did not roll the transaction back.
    expect(rows("select count(1) as n from read_sentences")).toEqual([{ n: 0 }]);
  });

  it("leaves nothing behind when a seed check fails", async () => {
    const { run, rows } = await memoryDb();
    const failing = (sql: string, args: readonly SqlArg[]) => {
      // `writeSeed` runs this count outside its own try, so the error reaches the ROLLBACK in
      // `prepareDatabase`.
      if (sql.startsWith("select count(1) as num")) throw new Error("disk I/O");
      return run(sql, args);
    };
    expect(() => prepareDatabase(failing, seeds)).toThrow("disk I/O");
    expect(rows("select name from sqlite_master")).toEqual([]);
    // SQLite keeps `user_version` in the database file, so the rollback reverts it along with the
    // tables.
    expect(rows("PRAGMA user_version")).toEqual([{ user_version: 0 }]);
  });
});
