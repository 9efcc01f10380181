/**
 * How SQLite runs the statements a piece of code sends: each statement an engine ran, with the steps of its
 * query plan, so a test can tell a look-up served by an index from a read of every row.
 */
import { vi } from "vitest";
import type { SqlEngine } from "@/common/local/sql_engine";

export interface PlannedStatement {
  sql: string;
  /** The plan's steps, as `EXPLAIN QUERY PLAN` words them ("SEARCH t USING INDEX i (a=?)", "SCAN t"). */
  steps: string[];
}

/** Records the statements `engine` runs from now on; `plans()` explains each one that reads or changes rows. */
export function recordPlans(engine: SqlEngine) {
  const run = engine.run.bind(engine);
  const seen: { sql: string; args: Parameters<SqlEngine["run"]>[1] }[] = [];
  vi.spyOn(engine, "run").mockImplementation((sql, args) => {
    if (/^\s*(SELECT|UPDATE|DELETE)\b/i.test(sql)) seen.push({ sql, args });
    return run(sql, args);
  });
  return {
    async plans(): Promise<PlannedStatement[]> {
      const planned: PlannedStatement[] = [];
      for (const { sql, args } of seen) {
        const rows = (await run(`EXPLAIN QUERY PLAN ${sql}`, args)).rows;
        planned.push({ sql, steps: rows.map((row) => String(row.detail)) });
      }
      return planned;
    },
  };
}

/**
 * The plan's steps that read every row of a table of the app: a bare scan of the table (a scan of the
 * schema, or of a partial index holding only the rows asked for, is not one).
 */
export function fullScans(planned: readonly PlannedStatement[]): { sql: string; step: string }[] {
  return planned.flatMap(({ sql, steps }) =>
    steps.filter((step) => /^SCAN (?!sqlite_)\S+$/.test(step)).map((step) => ({ sql, step })),
  );
}
