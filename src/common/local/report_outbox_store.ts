/**
 * Where the pupil's reports wait until the server has taken them: the `report_outbox` table of the
 * encrypted database, or, before the database is open (unit tests of screens), a list in memory.
 */
import type { SqlUtils } from "./sql_utils";

/** A report as the server takes it: the path and the JSON body. */
export interface KeptReport {
  path: string;
  data: Record<string, unknown>;
}

/** One kept report of one pupil. */
export interface OutboxRow extends KeptReport {
  id: number;
  userId: string;
  /** False while the study pass it belongs to is still open. */
  ready: boolean;
  /** The app run that wrote it: a pass still open from an earlier run has ended with that run. */
  runId: string;
}

export interface OutboxStore {
  /** Keeps the reports in order; answers their ids. */
  add(userId: string, runId: string, reports: readonly KeptReport[], ready: boolean): Promise<number[]>;
  /** Replaces the bodies of kept reports (ids and reports in the same order), and their readiness. */
  write(ids: readonly number[], reports: readonly KeptReport[], ready: boolean): Promise<void>;
  /** Makes every report that an earlier run left open ready. */
  endEarlierRuns(runId: string): Promise<void>;
  /**
   * The pupil's oldest ready reports after the report `afterId` (0: from the first), at most `limit`: a send
   * reads what it sends, not every report that waits.
   */
  readyOf(userId: string, afterId: number, limit: number): Promise<OutboxRow[]>;
  remove(id: number): Promise<void>;
}

/** Reports kept for this run only. */
export class MemoryOutboxStore implements OutboxStore {
  private rows: OutboxRow[] = [];
  private nextId = 1;

  async add(
    userId: string,
    runId: string,
    reports: readonly KeptReport[],
    ready: boolean,
  ): Promise<number[]> {
    return reports.map((r) => {
      const row = { id: this.nextId++, userId, runId, ready, path: r.path, data: r.data };
      this.rows.push(row);
      return row.id;
    });
  }

  async write(ids: readonly number[], reports: readonly KeptReport[], ready: boolean): Promise<void> {
    ids.forEach((id, i) => {
      const row = this.rows.find((r) => r.id === id);
      const report = reports[i];
      if (row && report) Object.assign(row, { path: report.path, data: report.data, ready });
    });
  }

  async endEarlierRuns(runId: string): Promise<void> {
    for (const row of this.rows) if (row.runId !== runId) row.ready = true;
  }

  async readyOf(userId: string, afterId: number, limit: number): Promise<OutboxRow[]> {
    return this.rows
      .filter((r) => r.ready && r.userId === userId && r.id > afterId)
      .slice(0, limit)
      .map((r) => ({ ...r }));
  }

  async remove(id: number): Promise<void> {
    this.rows = this.rows.filter((r) => r.id !== id);
  }
}

/** Reports kept in the encrypted database, so they outlive a reload, a closed tab or a flat battery. */
export class SqlOutboxStore implements OutboxStore {
  constructor(
    private readonly sql: SqlUtils,
    private readonly now: () => number = Date.now,
  ) {}

  async add(
    userId: string,
    runId: string,
    reports: readonly KeptReport[],
    ready: boolean,
  ): Promise<number[]> {
    const ids: number[] = [];
    for (const r of reports) {
      const rows = await this.sql.query(
        "INSERT INTO report_outbox (user_id, path, body, ready, run_id, created_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING id",
        [userId, r.path, JSON.stringify(r.data), ready ? 1 : 0, runId, this.now()],
      );
      ids.push(Number(rows[0]?.id));
    }
    return ids;
  }

  async write(ids: readonly number[], reports: readonly KeptReport[], ready: boolean): Promise<void> {
    for (const [i, id] of ids.entries()) {
      const r = reports[i];
      if (!r) continue;
      await this.sql.query("UPDATE report_outbox SET path = ?, body = ?, ready = ? WHERE id = ?", [
        r.path,
        JSON.stringify(r.data),
        ready ? 1 : 0,
        id,
      ]);
    }
  }

  async endEarlierRuns(runId: string): Promise<void> {
    await this.sql.query("UPDATE report_outbox SET ready = 1 WHERE ready = 0 AND run_id <> ?", [runId]);
  }

  async readyOf(userId: string, afterId: number, limit: number): Promise<OutboxRow[]> {
    const rows = await this.sql.query(
      "SELECT id, user_id, path, body, run_id FROM report_outbox WHERE user_id = ? AND ready = 1 AND id > ? " +
        "ORDER BY id LIMIT ?",
      [userId, afterId, limit],
    );
    return rows.map((r) => ({
      id: Number(r.id),
      userId: String(r.user_id),
      path: String(r.path),
      data: bodyOf(r.body),
      ready: true,
      runId: String(r.run_id),
    }));
  }

  async remove(id: number): Promise<void> {
    await this.sql.query("DELETE FROM report_outbox WHERE id = ?", [id]);
  }
}

/** A stored body; one that no longer reads as an object is sent as an empty one, which the server refuses. */
function bodyOf(text: unknown): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(String(text));
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
