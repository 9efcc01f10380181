/*
 * Times `prepareDatabase` on a keyed in-process database, once after opening it and once more on
 * the same connection, and prints both durations without asserting on them.
 */
import { it } from "vitest";
import { openKeyed, runStatement } from "./sql_connection";
import { inProcessSqlite } from "./sql_in_process_engine";
import { prepareDatabase } from "./sql_schema";

it("times", async () => {
  const sqlite3 = await inProcessSqlite();
  // Each round opens its own file, `/t_0.db` to `/t_2.db`, so its first call does not meet tables
  // an earlier round made.
  for (let round = 0; round < 3; round++) {
    const db = openKeyed(sqlite3, `/t_${round}.db`, "pw");
    const run = (sql: string, args: readonly unknown[]) => runStatement(sqlite3, db, sql, args as never);
    const t0 = performance.now();
    prepareDatabase(run, [{ id: 1, value: "a" }, { id: 2, value: "b" }]);
    const t1 = performance.now();
    prepareDatabase(run, [{ id: 1, value: "a" }, { id: 2, value: "b" }]);
    const t2 = performance.now();
    console.log(`fresh ${(t1 - t0).toFixed(1)} ms, again ${(t2 - t1).toFixed(1)} ms`);
    db.close();
  }
});
