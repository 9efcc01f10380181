/// <reference lib="webworker" />
/**
 * The dedicated worker that owns the encrypted database: OPFS access handles exist only in workers.
 * It loads SQLite as soon as it starts (the page's loader creates it before the app's code runs), so that an
 * open finds it ready. The storage pool is installed by the first open only: the page opens once this tab
 * holds the database, and a pool set up while another tab holds the files fails, and SQLite's clean-up of
 * a failed set-up tries to delete the pool's directory. Requests are handled strictly one after another,
 * in the order they arrived.
 * SQLite's glue is imported as its own file, which the build trims to what this worker uses (see
 * scripts/vite/sqlite_worker_glue.mjs).
 */
import sqlite3InitModule from "@evolu/sqlite-wasm/sqlite-wasm/jswasm/sqlite3-bundler-friendly.mjs";
import { errorText } from "@/common/utils/error_text";
import { openKeyed, openWithRawKey, runStatement, type Sqlite3, type SqliteDb } from "./sql_connection";
import { DatabaseOpenError, type SqlRunResult } from "./sql_engine";
import { deriveKey, fromHex, newSalt, rawKeyText, saltBytes, toHex } from "./sql_key";
import type { SqlFailure, SqlOpenResult, SqlRequest, SqlResponse, SqlResult } from "./sql_protocol";
import { prepareDatabase } from "./sql_schema";

const poolVfsName = "opfs-sahpool";
const databaseFile = "/lexo_db.db";

type Pool = Awaited<ReturnType<Sqlite3["installOpfsSAHPoolVfs"]>>;
type OpenRequest = Extract<SqlRequest, { op: "open" }>;
type DeriveRequest = Extract<SqlRequest, { op: "derive" }>;
/** A key being derived over a salt. */
type DerivedKey = { salt: Uint8Array; key: Promise<Uint8Array> };
/** The keys being derived for an open of `file` under `password` with `saltHint`. */
type Derivations = {
  password: string;
  file: string;
  saltHint: string | null;
  hinted: DerivedKey | null;
  fresh: DerivedKey | null;
};

const scope = self as unknown as DedicatedWorkerGlobalScope;

let engine: Promise<Sqlite3> | null = null;
let pool: Pool | null = null;
let encryptingVfs: string | null = null;
let db: SqliteDb | null = null;
let queue: Promise<void> = Promise.resolve();
/** Derivations a `derive` request started, for the open that follows it. */
let derived: Derivations | null = null;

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

/** The engine (loading since the worker started) and the storage, set up at the first open. */
async function storageReady(): Promise<{ sqlite3: Sqlite3; vfs: string }> {
  const sqlite3 = await loadEngine();
  return { sqlite3, vfs: await encryptingVfsName(sqlite3) };
}

// Hello (answering no request: ids start at 1): the page's entry waits for it before the app's code runs.
scope.postMessage({ id: 0, ok: true, result: null } satisfies SqlResponse);

// Reported by the first open, never as an unhandled rejection.
loadEngine().catch(() => undefined);

/**
 * The salt in the first bytes of an existing file, or null when the file is missing or empty. The pool
 * hands out whole files only, so this reads the whole database: an open asks for it only when the hint
 * did not open the file.
 */
async function fileSalt(file: string): Promise<Uint8Array | null> {
  if (pool === null || !pool.getFileNames().includes(file)) return null;
  const bytes = await pool.exportFile(file);
  return bytes.length >= saltBytes ? bytes.slice(0, saltBytes) : null;
}

function tryRawKey(sqlite3: Sqlite3, file: string, vfs: string, key: Uint8Array, salt: Uint8Array) {
  try {
    return openWithRawKey(sqlite3, file, rawKeyText(key, salt), vfs);
  } catch {
    return null;
  }
}

/**
 * Opens with a key derived by Web Crypto: over the hinted salt while SQLite still loads, else over the
 * file's own salt; a new file gets a fresh salt. The hint (the salt the page kept at the last open) is
 * tried on an existing file first, as it is: a wrong salt fails the first page's check as a wrong key
 * does, and only then is the file read for its own salt, so an ordinary start reads nothing of a store
 * however large it has grown. Null when this path cannot open the file, so the caller tries the password
 * itself.
 */
async function openFast(
  sqlite3: Sqlite3,
  vfs: string,
  request: OpenRequest,
  file: string,
  hinted: DerivedKey | null,
  fresh: DerivedKey | null,
): Promise<{ db: SqliteDb; salt: Uint8Array } | null> {
  if (hinted !== null && pool !== null && pool.getFileNames().includes(file)) {
    const opened = tryRawKey(sqlite3, file, vfs, await hinted.key, hinted.salt);
    if (opened !== null) return { db: opened, salt: hinted.salt };
  }
  const existing = await fileSalt(file);
  if (existing === null) {
    const salt = fresh?.salt ?? newSalt();
    const key = fresh !== null ? await fresh.key : await deriveKey(request.password, salt);
    const opened = tryRawKey(sqlite3, file, vfs, key, salt);
    return opened && { db: opened, salt };
  }
  // the hint was tried (a file of the hinted salt that did not open will not open under the same key)
  if (hinted !== null && toHex(hinted.salt) === toHex(existing)) return null;
  const opened = tryRawKey(sqlite3, file, vfs, await deriveKey(request.password, existing), existing);
  return opened && { db: opened, salt: existing };
}

/**
 * Starts the Web Crypto derivations an open on the fast path may need: over the hinted salt, or, without a
 * hint (the file is likely new: a first start), over a fresh salt. Null when the fast path is not open to
 * this password.
 */
function startDerivations(request: OpenRequest | DeriveRequest): Derivations | null {
  if (request.password === "" || !globalThis.crypto?.subtle) return null;
  const saltHint = request.saltHint ?? null;
  const hintSalt = fromHex(saltHint, saltBytes);
  const hinted = hintSalt && { salt: hintSalt, key: deriveKey(request.password, hintSalt) };
  hinted?.key.catch(() => undefined);
  const freshSalt = hintSalt === null ? newSalt() : null;
  const fresh = freshSalt && { salt: freshSalt, key: deriveKey(request.password, freshSalt) };
  fresh?.key.catch(() => undefined);
  return { password: request.password, file: request.file ?? databaseFile, saltHint, hinted, fresh };
}

/**
 * The derivations an earlier `derive` started for exactly this open, else new ones (none when the open
 * asks for the password path); each serves one open.
 */
function derivationsFor(request: OpenRequest): Derivations | null {
  const earlier = derived;
  derived = null;
  if (request.keying === "password") return null;
  const file = request.file ?? databaseFile;
  const same =
    earlier !== null &&
    earlier.password === request.password &&
    earlier.file === file &&
    earlier.saltHint === (request.saltHint ?? null);
  return same ? earlier : startDerivations(request);
}

async function open(request: OpenRequest): Promise<SqlOpenResult> {
  if (db !== null) return { salt: null };
  const file = request.file ?? databaseFile;
  // Derivation runs while SQLite and the pool get ready (or has since a `derive` asked for it).
  const keys = derivationsFor(request);
  const fast = keys !== null;
  const hinted = keys?.hinted ?? null;
  const fresh = keys?.fresh ?? null;

  const { sqlite3, vfs } = await storageReady();
  try {
    if (fast) {
      const opened = await openFast(sqlite3, vfs, request, file, hinted, fresh).catch(() => null);
      if (opened !== null) {
        db = opened.db;
        return { salt: toHex(opened.salt) };
      }
    }
    // The password itself: SQLite derives the key (slowly), and a wrong password is reported here.
    db = openKeyed(sqlite3, file, request.password, vfs);
    return { salt: null };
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

async function perform(request: SqlRequest): Promise<SqlResult> {
  switch (request.op) {
    case "open":
      return open(request);
    case "derive":
      if (db === null) derived = startDerivations(request);
      return null;
    case "prepare": {
      const open = db;
      if (open === null) throw new Error("The database is not open");
      const sqlite3 = await loadEngine();
      return { notes: prepareDatabase((sql, args) => runStatement(sqlite3, open, sql, args), request.seeds) };
    }
    case "run": {
      if (db === null) throw new Error("The database is not open");
      return runStatement(await loadEngine(), db, request.sql, request.args) satisfies SqlRunResult;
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
