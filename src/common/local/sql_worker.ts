/// <reference lib="webworker" />
/**
 * The dedicated worker that owns the encrypted database: OPFS access handles exist only in workers.
 * Requests are handled strictly one after another, in the order they arrived.
 */
import sqlite3InitModule from "@evolu/sqlite-wasm";
import { errorText } from "@/common/utils/error_text";
import { openKeyed, runStatement, type Sqlite3, type SqliteDb } from "./sql_connection";
import { DatabaseOpenError, type SqlRunResult } from "./sql_engine";
import type { SqlFailure, SqlRequest, SqlResponse } from "./sql_protocol";

const poolVfsName = "opfs-sahpool";
const databaseFile = "/lexo_db.db";

type Pool = Awaited<ReturnType<Sqlite3["installOpfsSAHPoolVfs"]>>;

const scope = self as unknown as DedicatedWorkerGlobalScope;

let engine: Promise<Sqlite3> | null = null;
let pool: Pool | null = null;
let encryptingVfs: string | null = null;
let db: SqliteDb | null = null;
let queue: Promise<void> = Promise.resolve();

function loadEngine(): Promise<Sqlite3> {
  engine ??= sqlite3InitModule({ print: () => {}, printErr: (message) => console.warn(message) }).catch(
    (caught: unknown) => {
      engine = null;
      throw new DatabaseOpenError("engineFailed", `SQLite did not load: ${String(caught)}`);
    },
  );
  return engine;
}

/** Installs the persistent pool VFS once and wraps it in the encrypting VFS of SQLite3 Multiple Ciphers. */
async function encryptingVfsName(sqlite3: Sqlite3): Promise<string> {
  if (pool === null) {
    try {
      pool = await sqlite3.installOpfsSAHPoolVfs({ name: poolVfsName });
    } catch (caught) {
      throw new DatabaseOpenError(
        "storageUnavailable",
        `Private file storage unavailable: ${String(caught)}`,
      );
    }
  } else if (pool.isPaused()) {
    try {
      await pool.unpauseVfs();
    } catch (caught) {
      throw new DatabaseOpenError(
        "storageUnavailable",
        `Private file storage unavailable: ${String(caught)}`,
      );
    }
  }
  if (encryptingVfs === null) {
    const name = `multipleciphers-${pool.vfsName}`;
    if (!sqlite3.capi.sqlite3_vfs_find(name)) {
      const cName = sqlite3.wasm.allocCString(pool.vfsName, false);
      let rc: number;
      try {
        rc = sqlite3.wasm.xCall("sqlite3mc_vfs_create", cName, 1) as number;
      } finally {
        sqlite3.wasm.dealloc(cName);
      }
      if (rc !== 0) throw new DatabaseOpenError("engineFailed", `Encrypting VFS not created (code ${rc})`);
    }
    encryptingVfs = name;
  }
  return encryptingVfs;
}

async function open(password: string): Promise<void> {
  if (db !== null) return;
  const sqlite3 = await loadEngine();
  const vfs = await encryptingVfsName(sqlite3);
  try {
    db = openKeyed(sqlite3, databaseFile, password, vfs);
  } catch (caught) {
    // Not open, so hold no handles: the same state as after close.
    pool?.pauseVfs();
    throw caught;
  }
}

function close(): void {
  if (db === null) return;
  db.close();
  db = null;
  // Hands the access handles back so the files can be read or opened elsewhere until the next open.
  pool?.pauseVfs();
}

async function perform(request: SqlRequest): Promise<SqlRunResult | null> {
  switch (request.op) {
    case "open":
      await open(request.password);
      return null;
    case "run": {
      if (db === null) throw new Error("The database is not open");
      return runStatement(await loadEngine(), db, request.sql, request.args);
    }
    case "close":
      close();
      return null;
  }
}

function failureOf(caught: unknown): SqlFailure {
  const message = errorText(caught);
  const failure: SqlFailure = { message };
  if (caught instanceof DatabaseOpenError) failure.openFailure = caught.kind;
  const code = (caught as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code === "number") failure.resultCode = code;
  return failure;
}

async function handle(request: SqlRequest): Promise<void> {
  let response: SqlResponse;
  try {
    response = { id: request.id, ok: true, result: await perform(request) };
  } catch (caught) {
    response = { id: request.id, ok: false, error: failureOf(caught) };
  }
  scope.postMessage(response);
}

scope.onmessage = (event: MessageEvent<SqlRequest>) => {
  const request = event.data;
  queue = queue.then(() => handle(request));
};
