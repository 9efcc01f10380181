/*
 * Checks the text cuts made to the installed SQLite glue, from the cut list to the running result.
 * The first group works on the text: every marker must match once, a cut must replace its span
 * alone, and cuts that don't fit must throw. The second calls the plugin's two hooks directly and
 * compares their output with `cutGlue`. The last writes the cut glue to a temporary folder, runs
 * it beside the original in a child process, and has its tests read one shared JSON report.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { parseAst } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import {
  cutGlue,
  glueCuts,
  sqliteGluePath,
  sqliteGlueSpecifier,
  sqliteWorkerGlue,
} from "./sqlite_worker_glue.mjs";

// The installed package's glue: the cuts must fit the file that actually ships.
const glue = readFileSync(sqliteGluePath, "utf8");

/**
 * Splitting gives one piece more than there are matches: a marker found twice gives three pieces,
 * so 2, and a missing one leaves one piece, so 0.
 */
const count = (code: string, part: string) => code.split(part).length - 1;

describe("cutting the database worker's SQLite glue", () => {
  it.each(glueCuts.map((cut) => [cut.name, cut] as const))("finds and cuts %s", (_name, cut) => {
    const last = cut.through ?? cut.upTo ?? "";
    // `indexOf` below takes the first match, so the expected span is well defined just when both
    // markers occur once.
    expect(count(glue, cut.from)).toBe(1);
    expect(count(glue, last)).toBe(1);
    const start = glue.indexOf(cut.from);
    // `through` is cut too, `upTo` stays
    const end = glue.indexOf(last) + (cut.through === undefined ? 0 : last.length);
    // Equality is allowed: with `upTo` placed right after the start marker, the span is that
    // marker alone.
    expect(end).toBeGreaterThanOrEqual(start + cut.from.length);
    // on its own: a cut out of the runtime checks the whole set (what it removes may be used by another part)
    const result = cutGlue(glue, [{ ...cut, verify: undefined }]);
    // exactly that span is replaced, the rest of the file is untouched
    expect(result).toBe(glue.slice(0, start) + (cut.keep ?? "") + glue.slice(end));
    // This also holds for `keep`: replacement text that brought the start marker back would fail
    // here.
    expect(result).not.toContain(cut.from);
    if (cut.upTo !== undefined) expect(result).toContain(cut.upTo);
  });

  it("leaves a file that parses, without the code the worker never runs and with what it uses", () => {
    const result = cutGlue(glue);
    // Cutting by text can leave a brace unbalanced, which the parser catches. It doesn't notice a
    // name that lost its definition; the import test and the child process below look for that.
    expect(() => parseAst(result)).not.toThrow();
    for (const gone of [
      "initWorker1API",
      "sqlite3.vtab",
      "installOpfsVfs",
      "Ignoring inability to install OPFS",
      "sqlite3-opfs-async-proxy.js",
      "JsStorageDb",
      "Module['_sqlite3_step']",
      "var FS = {",
      "var MEMFS = {",
      "var TTY = {",
      "var SYSCALLS = {",
      "FS.staticInit()",
      "FS.init()",
    ])
      expect(result).not.toContain(gone);
    for (const kept of [
      "sqlite3.oo1 = {",
      "sqlite3.installOpfsSAHPoolVfs = async function",
      "sqlite3.vfs = vfs",
      // what the rest of the runtime still uses, between the pieces of the file system
      "(view) => crypto.getRandomValues(view)",
      "var UTF8ToString = (ptr, maxBytesToRead) => {",
      "var alignMemory = (size, alignment) => {",
      "var bigintToI53Checked = (num) =>",
      "function _random_get(buffer, size) {",
      "function __localtime_js(time, tmPtr) {",
    ])
      expect(result).toContain(kept);
    // More than 40 percent must go: of 1000 characters, fewer than 600 may stay. The lengths are
    // in characters, not bytes.
    expect(result.length).toBeLessThan(glue.length * 0.6);
  });

  it("leaves every wasm import defined", async () => {
    const result = cutGlue(glue);
    // The pattern leans on the glue's indentation: the table ends at the first `};` indented by
    // four spaces. If it isn't found, the text is empty, no entries result, and the comparison of
    // names below fails instead of passing unnoticed.
    const table = /^ {4}var wasmImports = \{\n([\s\S]*?)\n {4}\};/m.exec(result)?.[1] ?? "";
    // A line such as `fd_read: _fd_read,` becomes the pair of import name and local name. A line
    // of another shape is skipped and so shows up below as a missing name.
    const entries = [...table.matchAll(/^ {6}([\w$]+): ([\w$]+),$/gm)].map(([, name, value]) => [
      name,
      value,
    ]);
    // Compiling is enough to list the imports; no import object is needed, as it would be for an
    // instance.
    const wasm = await WebAssembly.compile(readFileSync(join(dirname(sqliteGluePath), "sqlite3.wasm")));
    const imported = WebAssembly.Module.imports(wasm).map((i) => i.name);
    // Sorted because the table and the binary may differ in order. The check works both ways: a
    // lost import and a leftover entry both fail.
    expect(entries.map(([name]) => name).sort()).toEqual([...imported].sort());
    for (const [name, value] of entries) {
      if (name === "memory") continue;
      // `$` is legal in a JavaScript name but an anchor in a pattern, hence the escaping. With the
      // `m` flag, `^` and the four spaces accept a definition at that indentation on any line.
      expect(result, `${name} is defined`).toMatch(
        new RegExp(
          `^ {4}(var ${value.replaceAll("$", "\\$")} =|function ${value.replaceAll("$", "\\$")}\\()`,
          "m",
        ),
      );
    }
  });

  // The messages expected below name these two cuts, so changing the order of `glueCuts` breaks
  // the rows. The first row also needs a `(` in the first start marker, or its replacement changes
  // nothing.
  const [first, second] = glueCuts;
  // Each row holds a title, the code, the cuts and the expected message. The file-system row
  // expects two complaints on successive lines, so `cutGlue` has to gather its problems rather
  // than stop at the first.
  const failures: [string, string, typeof glueCuts, RegExp][] = [
    [
      "a start marker missing",
      glue.replace(first.from, first.from.replace("(", "( ")),
      glueCuts,
      /Worker1 API: .* found 0 times, expected once/,
    ],
    [
      "an end marker doubled",
      `${glue}\n/*\n${second.through}*/\n`,
      glueCuts,
      /virtual-table helpers: .* found 2 times, expected once/,
    ],
    [
      "an end before its start",
      glue,
      [{ ...first, from: second.from, through: first.through }],
      /Worker1 API: its end .* comes before its start/,
    ],
    ["two cuts overlapping", glue, [first, { ...first, name: "again" }], /overlaps/],
    [
      "a removed export still used",
      `${glue}\nconsole.log(_sqlite3_step);\n`,
      glueCuts,
      /copies of the wasm exports: the code still uses _sqlite3_step/,
    ],
    [
      "a part of the file system still used",
      `${glue}\nconsole.log(FS.cwd(), SYSCALLS.varargs);\n`,
      glueCuts,
      /in-memory file system: the code still uses FS\n.*system calls on paths and descriptors: the code still uses SYSCALLS/,
    ],
    [
      "a cut given both ends",
      glue,
      [{ ...first, upTo: second.from }],
      /Worker1 API: give its end as either `through` or `upTo`/,
    ],
  ];
  it.each(failures)("refuses to cut with %s, naming the problem", (_name, code, cuts, message) => {
    expect(() => cutGlue(code, cuts)).toThrow(message);
    expect(() => cutGlue(code, cuts)).toThrow(/update the cuts in scripts\/vite\/sqlite_worker_glue\.mjs/);
  });
});

describe("the plugin", () => {
  // The cast through `unknown` turns off type checking against the real plugin, so these shapes
  // must be kept in step by hand: `transform` is an object with a `handler`, not a plain function.
  type Hooks = {
    resolveId(source: string): string | null;
    transform: {
      handler(this: { error(message: string): never }, code: string, id: string): { code: string } | null;
    };
  };
  const plugin = sqliteWorkerGlue() as unknown as Hooks;
  // Serves as `this` for the handler. Throwing keeps the `never` promise and lets `toThrow` see
  // the message.
  const context = {
    error(message: string): never {
      throw new Error(message);
    },
  };

  it("resolves the worker's import to the installed glue and leaves the package's own entry alone", () => {
    expect(plugin.resolveId(sqliteGlueSpecifier)).toBe(sqliteGluePath);
    expect(plugin.resolveId("@evolu/sqlite-wasm")).toBeNull();
  });

  it("cuts exactly the glue file (also with the development server's query), and fails the build on a mismatch", () => {
    const expected = cutGlue(glue);
    expect(plugin.transform.handler.call(context, glue, sqliteGluePath)?.code).toBe(expected);
    expect(plugin.transform.handler.call(context, glue, `${sqliteGluePath}?v=1a2b`)?.code).toBe(expected);
    // The same code under another path comes back as null, so the id decides and not the content.
    const elsewhere = join(dirname(sqliteGluePath), "other", "sqlite3-bundler-friendly.mjs");
    expect(plugin.transform.handler.call(context, glue, elsewhere)).toBeNull();
    // The `s` flag lets `.*` run across line breaks, so the count may stand on a later line of the
    // message.
    expect(() => plugin.transform.handler.call(context, "export default 1;", sqliteGluePath)).toThrow(
      /^lexivo-sqlite-worker-glue: .* found 0 times/s,
    );
  });
});

describe("the cut glue, run", () => {
  // Made while the tests are being collected, before any of them runs; the random suffix keeps
  // parallel runs apart.
  const dir = mkdtempSync(join(tmpdir(), "lexivo-glue-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // In a Node process of its own (a worker's view: no window), the original glue and the cut one side by
  // side on the worker's storage: the pool VFS over an in-memory private file system, encrypted.
  const run = (() => {
    // Filled by the first test that asks, so any test can run alone and the child process starts
    // once. If that run throws, this stays null and the next test tries again.
    let result: Record<string, any> | null = null;
    return () => {
      if (result !== null) return result;
      const cutFile = join(dir, "glue_cut.mjs");
      writeFileSync(cutFile, cutGlue(glue));
      // Found from the working directory, so the tests must be started at the project root.
      const harness = join(process.cwd(), "scripts/vite/sqlite_glue_harness.mjs");
      const wasm = join(dirname(sqliteGluePath), "sqlite3.wasm");
      const out = execFileSync(process.execPath, [harness, sqliteGluePath, cutFile, wasm], {
        encoding: "utf8",
      });
      // The harness must print its JSON last and on one line; earlier output is ignored. Without
      // `trim`, a final line break would make the last piece empty.
      result = JSON.parse(out.trim().split("\n").at(-1) ?? "{}") as Record<string, any>;
      return result;
    };
  })();

  it("offers the same API less the Worker1 API and virtual tables, and warns of nothing", () => {
    // Pairs in the report hold the original first and the cut glue second, as `warnings` does
    // below.
    const [before, after] = run().api;
    expect(before.top.filter((k: string) => !after.top.includes(k))).toEqual(["initWorker1API", "vtab"]);
    expect(after.top.filter((k: string) => !before.top.includes(k))).toEqual([]);
    for (const part of ["capi", "oo1", "wasm"]) expect(after[part]).toEqual(before[part]);
    // The original's failed attempt at the other OPFS VFS warned on every start; the cut one is silent.
    expect(run().warnings[0].join("\n")).toContain("Ignoring inability to install OPFS sqlite3_vfs");
    expect(run().warnings[1]).toEqual([]);
  });

  it("reads and writes the same encrypted files as the original on the pool, refuses a wrong key, and does heavy work", () => {
    // `toMatchObject` lets the report carry further keys, such as `unixVfs`, which a later test
    // reads. Arrays are still compared whole, so `heavyOnCut` needs exactly ten results.
    expect(run().results).toMatchObject({
      written: [[], []],
      oldOnCut: [[42, 43]],
      wrongKeyOnCut: "refused: 26",
      newOnCut: [[], []],
      newOnOriginal: [["new"]],
      // temporary files asked for, a sort past the cache, a temporary table, VACUUM
      heavyOnCut: [[], [], [], [], [3000], [], [], [], ["ok"], [1500]],
      memoryOnCut: [8, "2020-01-01"],
      saltsDiffer: true,
      defaultVfs: true,
    });
  });

  it("asks the file system only for /dev/urandom, served by crypto.getRandomValues; the cipher's randomness is random_get", () => {
    // The lists are exact and in order, so one extra call fails. The 3 returned by the open is the
    // descriptor that the read and the close then name.
    const { cut, randomReads } = run();
    // at start: the C library's environment, then the seed of SQLite's own random numbers
    expect(cut.startCalls).toEqual([
      ["environ_sizes_get", 0],
      ["environ_get", 0],
      ["__syscall_openat", "/dev/urandom", 3],
      ["fd_read", "fd 3", 0],
      ["fd_close", "fd 3", 0],
    ]);
    expect(randomReads).toEqual([{ bytes: 44, fromCrypto: true }]);
    // all the work on the pool, heavy work included: no file-system call at all; the cipher seeds its
    // generator (key and nonce) from random_get, and the time zone is read for 'localtime'
    expect(cut.poolCalls).toEqual([
      ["random_get", 0],
      ["random_get", 0],
      ["_tzset_js", null],
      ["_localtime_js", null],
    ]);
  });

  it("refuses files on the built-in unix VFS, which the original keeps in memory, as missing", () => {
    const { results, cut } = run();
    // The first entry is the original's outcome, the second the cut glue's.
    expect(results.unixVfs).toEqual([[[], [0]], "not opened: 14"]);
    expect(cut.unixVfsCalls).toEqual([
      ["__syscall_lstat64", "/plain.db", -44],
      ["__syscall_openat", "/plain.db", -44],
      ["__syscall_openat", "/plain.db", -44],
    ]);
  });
});
