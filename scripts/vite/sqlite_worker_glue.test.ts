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

const count = (code: string, part: string) => code.split(part).length - 1;

describe("cutting the database worker's SQLite glue", () => {
  it.each(glueCuts.map((cut) => [cut.name, cut] as const))("finds and cuts %s", (_name, cut) => {
    expect(count(glue, cut.from)).toBe(1);
    expect(count(glue, cut.through)).toBe(1);
    const start = glue.indexOf(cut.from);
    const end = glue.indexOf(cut.through) + cut.through.length;
    expect(end).toBeGreaterThan(start + cut.from.length);
    const result = cutGlue(glue, [cut]);
    // exactly that span is replaced, the rest of the file is untouched
    expect(result).toBe(glue.slice(0, start) + (cut.keep ?? "") + glue.slice(end));
    expect(result).not.toContain(cut.from);
  });

  it("leaves a file that parses, without the code the worker never runs and with what it uses", () => {
    const result = cutGlue(glue);
    expect(() => parseAst(result)).not.toThrow();
    for (const gone of [
      "initWorker1API",
      "sqlite3.vtab",
      "installOpfsVfs",
      "Ignoring inability to install OPFS",
      "sqlite3-opfs-async-proxy.js",
      "JsStorageDb",
      "Module['_sqlite3_step']",
    ])
      expect(result).not.toContain(gone);
    for (const kept of [
      "sqlite3.oo1 = {",
      "sqlite3.installOpfsSAHPoolVfs = async function",
      "sqlite3.vfs = vfs",
    ])
      expect(result).toContain(kept);
    expect(result.length).toBeLessThan(glue.length * 0.8);
  });

  const [first, second] = glueCuts;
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
  ];
  it.each(failures)("refuses to cut with %s, naming the problem", (_name, code, cuts, message) => {
    expect(() => cutGlue(code, cuts)).toThrow(message);
    expect(() => cutGlue(code, cuts)).toThrow(/update the cuts in scripts\/vite\/sqlite_worker_glue\.mjs/);
  });
});

describe("the plugin", () => {
  type Hooks = {
    resolveId(source: string): string | null;
    transform: {
      handler(this: { error(message: string): never }, code: string, id: string): { code: string } | null;
    };
  };
  const plugin = sqliteWorkerGlue() as unknown as Hooks;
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
    const elsewhere = join(dirname(sqliteGluePath), "other", "sqlite3-bundler-friendly.mjs");
    expect(plugin.transform.handler.call(context, glue, elsewhere)).toBeNull();
    expect(() => plugin.transform.handler.call(context, "export default 1;", sqliteGluePath)).toThrow(
      /^lexivo-sqlite-worker-glue: .* found 0 times/s,
    );
  });
});

describe("the cut glue, run", () => {
  const dir = mkdtempSync(join(tmpdir(), "lexivo-glue-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // In a Node process of its own (a worker's view: no window), the original glue and the cut one side by side.
  const script = `
    import { readFileSync } from "node:fs";
    import { pathToFileURL } from "node:url";
        const [original, cut, wasm] = process.argv.slice(1);
    const wasmBinary = readFileSync(wasm);
    const warnings = [];
    console.warn = console.error = (...args) => warnings.push(args.join(" "));
    async function load(file) {
      const init = (await import(pathToFileURL(file).href)).default;
      const sqlite3 = await init({ wasmBinary, print: () => {}, printErr: () => {} });
      return { sqlite3, warnings: warnings.splice(0) };
    }
    const before = await load(original);
    const after = await load(cut);
    const keys = (o) => Object.keys(o).sort();
    const { oo1, capi } = after.sqlite3;
    const session = (key, write) => {
      const db = new oo1.DB({ filename: "/keyed.db", flags: "c" });
      try {
        db.exec("PRAGMA cipher = 'sqlcipher'; PRAGMA legacy = 4; PRAGMA key = '" + key + "';");
        if (write) db.exec(write);
        return db.selectValues("select a from t");
      } catch (caught) {
        return "refused: " + caught.resultCode;
      } finally {
        db.close();
      }
    };
    const written = session("right", "create table t(a); insert into t values (42), (43)");
    console.log(JSON.stringify({
      warnings: [before.warnings, after.warnings],
      api: [before.sqlite3, after.sqlite3].map((s) => ({ top: keys(s), capi: keys(s.capi), oo1: keys(s.oo1), wasm: keys(s.wasm) })),
      pool: typeof after.sqlite3.installOpfsSAHPoolVfs,
      vfsHelpers: typeof after.sqlite3.vfs?.installVfs,
      kvvfs: capi.sqlite3_vfs_find("kvvfs"),
      written,
      reread: session("right"),
      wrongKey: session("wrong"),
    }));
  `;

  it("offers the same API less the Worker1 API and virtual tables, keys and reads files, and warns of nothing", () => {
    const cutFile = join(dir, "glue_cut.mjs");
    writeFileSync(cutFile, cutGlue(glue));
    const wasm = join(dirname(sqliteGluePath), "sqlite3.wasm");
    const out = execFileSync(
      process.execPath,
      ["--input-type=module", "-e", script, sqliteGluePath, cutFile, wasm],
      {
        encoding: "utf8",
      },
    );
    const run = JSON.parse(out.trim().split("\n").at(-1) ?? "{}");
    const [before, after] = run.api;
    expect(before.top.filter((k: string) => !after.top.includes(k))).toEqual(["initWorker1API", "vtab"]);
    expect(after.top.filter((k: string) => !before.top.includes(k))).toEqual([]);
    for (const part of ["capi", "oo1", "wasm"]) expect(after[part]).toEqual(before[part]);
    expect(run).toMatchObject({
      pool: "function",
      vfsHelpers: "function",
      kvvfs: 0,
      written: [42, 43],
      reread: [42, 43],
      wrongKey: "refused: 26",
    });
    // The original's failed attempt at the other OPFS VFS warned on every start; the cut one is silent.
    expect(run.warnings[0].join("\n")).toContain("Ignoring inability to install OPFS sqlite3_vfs");
    expect(run.warnings[1]).toEqual([]);
  });
});
