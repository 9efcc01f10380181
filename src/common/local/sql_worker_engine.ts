/** The browser's engine: the database lives in a dedicated worker, reached by numbered messages. */
import { DatabaseOpenError, type SqlArg, type SqlEngine, type SqlRunResult } from "./sql_engine";
import type {
  SqlFailure,
  SqlKeying,
  SqlOpenResult,
  SqlRequest,
  SqlResponse,
  SqlResult,
} from "./sql_protocol";
import type { SqlPrepareNote, SqlSeed } from "./sql_schema";

type Pending = { resolve: (result: SqlResult) => void; reject: (error: Error) => void };

/** The worker `index.html` starts before the app's code, and the load failure it saw, if any. */
type EarlyWorker = Worker & { lexivoLoadError?: string };
type LoaderWindow = { __lexivoDbWorker?: EarlyWorker };

/**
 * Takes the worker the page's loader started, once; null when there is none or it failed to load (a
 * fresh one is created then).
 */
function adoptEarlyWorker(): Worker | null {
  if (typeof window === "undefined") return null;
  const holder = window as unknown as LoaderWindow;
  const early = holder.__lexivoDbWorker;
  delete holder.__lexivoDbWorker;
  if (early === undefined) return null;
  if (early.lexivoLoadError !== undefined) {
    early.terminate();
    return null;
  }
  return early;
}

/** Where the page keeps the salt a file last opened with. Not secret: the salt is the file's first 16 bytes. */
function saltHintKey(file: string): string {
  return `lexivo_db_salt:${file}`;
}

function readSaltHint(file: string): string | null {
  try {
    return window.localStorage.getItem(saltHintKey(file));
  } catch {
    return null;
  }
}

function writeSaltHint(file: string, salt: string | null): void {
  try {
    if (salt === null) window.localStorage.removeItem(saltHintKey(file));
    else window.localStorage.setItem(saltHintKey(file), salt);
  } catch {
    // only a hint: the next open reads the salt from the file
  }
}

/** Which file a `WorkerSqlEngine` opens and how it keys it; the app's file on the fast path by default. */
export interface WorkerSqlEngineOptions {
  file?: string;
  keying?: SqlKeying;
}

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
  private readonly file: string;

  constructor(private readonly options: WorkerSqlEngineOptions = {}) {
    this.file = options.file ?? "/lexo_db.db";
  }

  async open(password: string): Promise<void> {
    const result = (await this.send({
      op: "open",
      password,
      file: this.file,
      keying: this.options.keying ?? "fast",
      saltHint: readSaltHint(this.file),
    })) as SqlOpenResult | null;
    writeSaltHint(this.file, result?.salt ?? null);
  }

  prederive(password: string): void {
    if (this.options.keying === "password") return;
    // Only computation in the worker, no file is touched: safe before this tab holds the database. Never
    // fails: a worker that cannot start fails the open, which start-up reports at its own step.
    try {
      this.send({ op: "derive", password, file: this.file, saltHint: readSaltHint(this.file) }).catch(
        () => undefined,
      );
    } catch {
      // reported by the open
    }
  }

  async prepare(seeds: readonly SqlSeed[]): Promise<SqlPrepareNote[]> {
    const result = (await this.send({ op: "prepare", seeds: [...seeds] })) as {
      notes: SqlPrepareNote[];
    } | null;
    return result?.notes ?? [];
  }

  async run(sql: string, args: readonly SqlArg[]): Promise<SqlRunResult> {
    const result = (await this.send({ op: "run", sql, args: [...args] })) as SqlRunResult | null;
    if (result === null) throw new SqlStatementError("The database worker gave no result");
    return result;
  }

  async close(): Promise<void> {
    if (this.worker === null) return;
    await this.send({ op: "close" });
  }

  /**
   * The worker the page's loader started (the app's file only), else one started on first use; kept for
   * the page's life, so a reopen does not reload the engine.
   */
  private started(): Worker {
    if (this.worker !== null) return this.worker;
    const worker =
      (this.options.file === undefined ? adoptEarlyWorker() : null) ??
      new Worker(new URL("./sql_worker.ts", import.meta.url), { type: "module", name: "lexivo-db" });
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

  private send(body: RequestBody): Promise<SqlResult> {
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
