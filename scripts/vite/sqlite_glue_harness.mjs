/**
 * Runs the installed SQLite glue and the worker's cut copy side by side in Node, on the worker's own storage:
 * the pool VFS over a private file system held in memory (Node has none), wrapped in the encrypting VFS.
 * Every wasm import each copy calls is counted, and the system calls are listed with their paths and
 * results. Prints one line of JSON. Usage: node sqlite_glue_harness.mjs <original glue> <cut glue> <wasm>
 * (run by sqlite_worker_glue.test.ts).
 */
import { readFileSync } from "node:fs";
import { pathToFileURL } from "node:url";

const [originalFile, cutFile, wasmFile] = process.argv.slice(2);
const wasmBinary = readFileSync(wasmFile);

// The browser's private file system, as much of it as the pool uses, kept in memory.
class FileSystemHandle {
  constructor(kind, name) {
    this.kind = kind;
    this.name = name;
  }
}
class FileSystemFileHandle extends FileSystemHandle {
  constructor(name) {
    super("file", name);
    this.data = new Uint8Array(0);
  }
  async createSyncAccessHandle() {
    const file = this;
    const bytes = (view) => new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
    return {
      getSize: () => file.data.length,
      read(view, { at = 0 } = {}) {
        const part = file.data.subarray(at, at + view.byteLength);
        bytes(view).set(part);
        return part.length;
      },
      write(view, { at = 0 } = {}) {
        const part = bytes(view);
        if (at + part.length > file.data.length) this.truncate(at + part.length);
        file.data.set(part, at);
        return part.length;
      },
      truncate(size) {
        const next = new Uint8Array(size);
        next.set(file.data.subarray(0, size));
        file.data = next;
      },
      flush() {},
      close() {},
    };
  }
}
class FileSystemDirectoryHandle extends FileSystemHandle {
  constructor(name) {
    super("directory", name);
    this.children = new Map();
  }
  async #child(name, create, Kind) {
    if (!this.children.has(name)) {
      if (!create) throw new DOMException(`${name} not found`, "NotFoundError");
      this.children.set(name, new Kind(name));
    }
    return this.children.get(name);
  }
  getDirectoryHandle(name, options) {
    return this.#child(name, options?.create, FileSystemDirectoryHandle);
  }
  getFileHandle(name, options) {
    return this.#child(name, options?.create, FileSystemFileHandle);
  }
  async removeEntry(name) {
    this.children.delete(name);
  }
  async *[Symbol.asyncIterator]() {
    yield* [...this.children];
  }
}
const root = new FileSystemDirectoryHandle("");
Object.assign(globalThis, { FileSystemHandle, FileSystemFileHandle, FileSystemDirectoryHandle });
Object.defineProperty(globalThis, "navigator", {
  value: { storage: { getDirectory: async () => root } },
  configurable: true,
});

// Bytes crypto.getRandomValues handed out, to compare with what the random device gave SQLite.
let handedOut = [];
const getRandomValues = crypto.getRandomValues.bind(crypto);
crypto.getRandomValues = (view) => {
  getRandomValues(view);
  handedOut.push(...new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
  return view;
};

const pathArgument = {
  __syscall_openat: 1,
  __syscall_stat64: 0,
  __syscall_lstat64: 0,
  __syscall_newfstatat: 1,
  __syscall_faccessat: 1,
  __syscall_unlinkat: 1,
  __syscall_mkdirat: 1,
  __syscall_rmdir: 0,
  __syscall_chmod: 0,
  __syscall_readlinkat: 1,
  __syscall_utimensat: 1,
};
const clocks = new Set([
  "clock_time_get",
  "emscripten_date_now",
  "emscripten_get_now",
  "emscripten_resize_heap",
]);

const warnings = [];
console.warn = console.error = (...args) => warnings.push(args.join(" "));

/** The glue in `file`, its imports counted: `counts` by name, `calls` (system calls and the like) in order. */
async function load(file) {
  const counts = {};
  const calls = [];
  const randomReads = [];
  let memory = null;
  const cString = (ptr) => {
    const heap = new Uint8Array(memory.buffer);
    let end = ptr;
    while (heap[end]) end++;
    return new TextDecoder().decode(heap.subarray(ptr, end));
  };
  const iovBytes = (iov, count) => {
    const words = new Uint32Array(memory.buffer);
    const out = [];
    for (let i = 0; i < count; i++) {
      const ptr = words[(iov >> 2) + 2 * i];
      out.push(...new Uint8Array(memory.buffer, ptr, words[(iov >> 2) + 2 * i + 1]));
    }
    return out;
  };
  const init = (await import(pathToFileURL(file).href)).default;
  const sqlite3 = await init({
    wasmBinary,
    print: () => {},
    printErr: () => {},
    instantiateWasm(imports, done) {
      const table = imports.env;
      memory = table.memory;
      for (const [name, real] of Object.entries(table)) {
        if (typeof real !== "function") continue;
        table[name] = (...args) => {
          handedOut = [];
          const result = real(...args);
          counts[name] = (counts[name] ?? 0) + 1;
          if (clocks.has(name)) return result;
          const call = [name];
          if (name in pathArgument) call.push(cString(args[pathArgument[name]]));
          else if (name.startsWith("fd_")) call.push(`fd ${args[0]}`);
          calls.push([...call, typeof result === "bigint" ? Number(result) : result]);
          if (name === "fd_read" && result === 0) {
            const got = iovBytes(args[1], args[2]);
            randomReads.push({ bytes: got.length, fromCrypto: got.join() === handedOut.join() });
          }
          return result;
        };
      }
      WebAssembly.instantiate(wasmBinary, imports).then(({ instance }) => done(instance));
      return {};
    },
  });
  return { sqlite3, counts, calls, randomReads, warnings: warnings.splice(0) };
}

/** The pool VFS wrapped in the encrypting VFS, as the worker sets them up. */
async function storage(sqlite3) {
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: "opfs-sahpool" });
  const name = sqlite3.wasm.allocCString(pool.vfsName, false);
  const rc = sqlite3.wasm.xCall("sqlite3mc_vfs_create", name, 1);
  if (rc !== 0) throw new Error(`encrypting VFS not created: ${rc}`);
  return { pool, vfs: `multipleciphers-${pool.vfsName}` };
}

function session(sqlite3, vfs, filename, password, statements) {
  let db;
  try {
    db = new sqlite3.oo1.DB({ filename, flags: "c", vfs });
  } catch (caught) {
    return `not opened: ${caught.resultCode}`;
  }
  try {
    if (password !== null)
      db.exec(`PRAGMA cipher = 'sqlcipher'; PRAGMA legacy = 4; PRAGMA key = '${password}';`);
    return statements.map((sql) => db.selectValues(sql));
  } catch (caught) {
    return `refused: ${caught.resultCode}`;
  } finally {
    db.close();
  }
}

const heavyWork = [
  "PRAGMA temp_store = FILE",
  "PRAGMA cache_size = 10",
  "CREATE TABLE big (id INTEGER PRIMARY KEY, v BLOB)",
  "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3000) INSERT INTO big (v) SELECT randomblob(300) FROM n",
  "SELECT count(DISTINCT hex(v)) FROM (SELECT v FROM big ORDER BY v)",
  "CREATE TEMP TABLE scratch AS SELECT v FROM big WHERE id % 2 = 0",
  "DELETE FROM big WHERE id % 2 = 0",
  "VACUUM",
  "PRAGMA integrity_check",
  "SELECT count(*) FROM big",
];

const original = await load(originalFile);
const cut = await load(cutFile);
const keys = (o) => Object.keys(o).sort();
const api = [original.sqlite3, cut.sqlite3].map((s) => ({
  top: keys(s),
  capi: keys(s.capi),
  oo1: keys(s.oo1),
  wasm: keys(s.wasm),
}));

// The original writes a file; the cut copy reads it, refuses a wrong key, writes one of its own (a fresh
// salt, page IVs) and does heavy work; the original reads what it wrote. One copy holds the pool at a time.
const first = await storage(original.sqlite3);
const written = session(original.sqlite3, first.vfs, "/old.db", "right", [
  "CREATE TABLE t (a)",
  "INSERT INTO t VALUES (42), (43)",
]);
first.pool.pauseVfs();
const cutCallsBefore = cut.calls.length;
const second = await storage(cut.sqlite3);
const results = {
  written,
  oldOnCut: session(cut.sqlite3, second.vfs, "/old.db", "right", ["SELECT a FROM t"]),
  wrongKeyOnCut: session(cut.sqlite3, second.vfs, "/old.db", "wrong", ["SELECT a FROM t"]),
  newOnCut: session(cut.sqlite3, second.vfs, "/new.db", "right", [
    "CREATE TABLE t (a)",
    "INSERT INTO t VALUES ('new')",
  ]),
  heavyOnCut: session(cut.sqlite3, second.vfs, "/heavy.db", "right", heavyWork),
  memoryOnCut: (() => {
    const db = new cut.sqlite3.oo1.DB(":memory:");
    try {
      return db.selectValues("SELECT length(randomblob(8)) UNION ALL SELECT date('2020-01-01', 'localtime')");
    } finally {
      db.close();
    }
  })(),
};
// Two new files under one password: each gets a salt of its own from the cipher's random numbers.
for (const file of ["/salt_a.db", "/salt_b.db"])
  session(cut.sqlite3, second.vfs, file, "right", ["CREATE TABLE t (a)"]);
const salts = await Promise.all(
  ["/salt_a.db", "/salt_b.db"].map(async (file) =>
    Buffer.from((await second.pool.exportFile(file)).slice(0, 16)).toString("hex"),
  ),
);
results.saltsDiffer = salts[0] !== salts[1] && !/^(00)+$/.test(salts[0]);
const poolCalls = cut.calls.slice(cutCallsBefore);
// A file on the engine's built-in "unix" VFS, which the worker never uses: the cut copy has no file system
// for it. (The encrypting VFS over the pool is the default one once created.)
const callsBeforeUnix = cut.calls.length;
results.defaultVfs =
  cut.sqlite3.capi.sqlite3_vfs_find(null) === cut.sqlite3.capi.sqlite3_vfs_find(second.vfs);
results.unixVfs = [original, cut].map(({ sqlite3 }) =>
  session(sqlite3, "unix", "/plain.db", null, ["CREATE TABLE t (a)", "SELECT count(*) FROM t"]),
);
const unixVfsCalls = cut.calls.slice(callsBeforeUnix);
second.pool.pauseVfs();
await first.pool.unpauseVfs();
results.newOnOriginal = session(original.sqlite3, first.vfs, "/new.db", "right", ["SELECT a FROM t"]);

console.log(
  JSON.stringify({
    api,
    warnings: [original.warnings, cut.warnings],
    results,
    cut: { counts: cut.counts, startCalls: cut.calls.slice(0, cutCallsBefore), poolCalls, unixVfsCalls },
    randomReads: cut.randomReads,
  }),
);
