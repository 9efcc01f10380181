/** The browser's engine: the database lives in a dedicated worker, reached by numbered messages. */
import { DatabaseOpenError, type SqlArg, type SqlEngine, type SqlRunResult } from "./sql_engine";
import type { SqlFailure, SqlRequest, SqlResponse } from "./sql_protocol";

type Pending = { resolve: (result: SqlRunResult | null) => void; reject: (error: Error) => void };

type RequestBody = SqlRequest extends infer R ? (R extends SqlRequest ? Omit<R, "id"> : never) : never;

/** An Error the worker reported, keeping SQLite's result code. */
export class SqlStatementError extends Error {
  override readonly name = "SqlStatementError";
  constructor(
    message: string,
    readonly resultCode?: number,
  ) {
    super(message);
  }
}

function errorFrom(failure: SqlFailure): Error {
  if (failure.openFailure !== undefined) return new DatabaseOpenError(failure.openFailure, failure.message);
  return new SqlStatementError(failure.message, failure.resultCode);
}

export class WorkerSqlEngine implements SqlEngine {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  async open(password: string): Promise<void> {
    await this.send({ op: "open", password });
  }

  async run(sql: string, args: readonly SqlArg[]): Promise<SqlRunResult> {
    const result = await this.send({ op: "run", sql, args: [...args] });
    if (result === null) throw new SqlStatementError("The database worker gave no result");
    return result;
  }

  async close(): Promise<void> {
    if (this.worker === null) return;
    await this.send({ op: "close" });
  }

  /** Started on first use and kept for the page's life, so a reopen does not reload the engine. */
  private started(): Worker {
    if (this.worker !== null) return this.worker;
    const worker = new Worker(new URL("./sql_worker.ts", import.meta.url), {
      type: "module",
      name: "lexivo-db",
    });
    worker.onmessage = (event: MessageEvent<SqlResponse>) => this.settle(worker, event.data);
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.retire(
        worker,
        new DatabaseOpenError("engineFailed", `The database worker failed: ${event.message}`),
      );
    };
    worker.onmessageerror = () => this.failAll(new SqlStatementError("A database answer could not be read"));
    this.worker = worker;
    return worker;
  }

  private send(body: RequestBody): Promise<SqlRunResult | null> {
    const worker = this.started();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } as SqlRequest);
    });
  }

  private settle(from: Worker, response: SqlResponse): void {
    const waiting = this.pending.get(response.id);
    if (waiting === undefined) return;
    this.pending.delete(response.id);
    if (response.ok) {
      waiting.resolve(response.result);
      return;
    }
    const error = errorFrom(response.error);
    waiting.reject(error);
    // SQLite keeps a failed storage set-up for the life of its worker: the next open needs a fresh one.
    const kind = response.error.openFailure;
    if (kind === "storageUnavailable" || kind === "engineFailed") this.retire(from, error);
  }

  private retire(worker: Worker, error: Error): void {
    worker.terminate();
    if (this.worker !== worker) return;
    this.worker = null;
    this.failAll(error);
  }

  private failAll(error: Error): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting) reject(error);
  }
}
