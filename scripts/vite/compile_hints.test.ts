/*
 * Builds a small page with Vite, in memory, and checks which of the built files begin with the
 * compile hint. The fixture is written to a temporary folder and built three times before the
 * tests: with the plugin, without it, and with one later page named as eager. The tests only read
 * those three results, so they can run in any order. Comparing the first two shows what the plugin
 * adds; the third shows how far an eager page's hint reaches.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Rollup } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compileHint, compileHints } from "./compile_hints.mjs";

// A page whose entry imports a module shared with a page loaded later, and starts a worker.
const fixture: Record<string, string> = {
  "index.html": '<!doctype html><html><body><script type="module" src="/src/main.js"></script></body></html>',
  "src/main.js": [
    'import { shared } from "./shared.js";',
    "console.log(shared());",
    'new Worker(new URL("./worker.js", import.meta.url), { type: "module" });',
    'document.onclick = () => import("./later.js").then((m) => console.log(m.page()));',
    'document.onkeydown = () => import("./first.js").then((m) => console.log(m.first()));',
  ].join("\n"),
  "src/shared.js": 'export function shared() {\n  return "shared" + Math.random();\n}',
  "src/later.js":
    'import { shared } from "./shared.js";\nimport { common } from "./common.js";\nexport function page() {\n  return shared() + common() + document.title;\n}',
  // loaded right after start-up, sharing a module with the page loaded later
  "src/first.js": 'import { common } from "./common.js";\nexport function first() {\n  return common();\n}',
  "src/common.js": 'export function common() {\n  return "common" + Math.random();\n}',
  "src/worker.js":
    'import { shared } from "./shared.js";\nself.onmessage = () => self.postMessage(shared());',
};

type BuiltFile = Rollup.OutputChunk | Rollup.OutputAsset;

let root = "";
let files: BuiltFile[] = [];
// the same page built without the plugin
let plainFiles: BuiltFile[] = [];
// built with the page loaded later named as one compiled eagerly
let eagerFiles: BuiltFile[] = [];

/**
 * A chunk keeps its text in `code`, an asset such as a source map in `source`.
 */
const text = (file: BuiltFile) => (file.type === "chunk" ? file.code : String(file.source));
/**
 * Built names carry a hash, hence the patterns. The default `from` is read at each call, so it
 * sees what `beforeAll` assigned; a missing file throws here with its pattern.
 */
const fileNamed = (pattern: RegExp, from = files) => {
  const found = from.find((file) => pattern.test(file.fileName));
  if (found === undefined) throw new Error(`no built file matches ${pattern}`);
  return found;
};

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "lexivo-hints-"));
  for (const [name, body] of Object.entries(fixture)) {
    // Joining ".." to the file's path gives its parent folder, which must exist before the write.
    mkdirSync(join(root, name, ".."), { recursive: true });
    writeFileSync(join(root, name), body);
  }
  // Vite bundles workers separately with their own plugin list, so the plugin is passed twice;
  // without the second one the worker would carry no hint.
  const built = async (hints: boolean, eagerPages: string[] = []) => {
    const result = await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: hints ? [compileHints({ eagerPages })] : [],
      worker: { format: "es", plugins: () => (hints ? [compileHints()] : []) },
      build: { write: false, minify: false, sourcemap: true, modulePreload: { polyfill: false } },
    });
    // Vite's `build` may give one output, a list of them or a watcher; a watcher has no `output`
    // and adds no files.
    return (Array.isArray(result) ? result : [result]).flatMap((output) =>
      "output" in output ? output.output : [],
    );
  };
  files = await built(true);
  plainFiles = await built(false);
  // The path has no extension because the plugin strips it before comparing: `src/later.js` is
  // matched as `src/later`.
  eagerFiles = await built(true, [join(root, "src/later")]);
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("compile hints on start-up's chunks", () => {
  it("puts the hint first in the entry chunk and in the worker, and leaves a chunk loaded later alone", () => {
    expect(text(fileNamed(/^assets\/index-.*\.js$/)).startsWith(`${compileHint}\n`)).toBe(true);
    expect(text(fileNamed(/^assets\/worker-.*\.js$/)).startsWith(`${compileHint}\n`)).toBe(true);
    expect(text(fileNamed(/^assets\/later-.*\.js$/))).not.toContain(compileHint);
  });

  it("moves the entry chunk's source map down by the hint's line, so it still points at the original code", () => {
    const entry = /^assets\/index-.*\.js$/;
    const entryMap = /^assets\/index-.*\.js\.map$/;
    // Comparing the whole text shows that the plugin adds one line and changes nothing else in the
    // chunk.
    expect(text(fileNamed(entry))).toBe(`${compileHint}\n${text(fileNamed(entry, plainFiles))}`);
    const map = JSON.parse(text(fileNamed(entryMap)));
    const plainMap = JSON.parse(text(fileNamed(entryMap, plainFiles)));
    // Semicolons separate the generated lines in `mappings`, so one in front stands for an
    // unmapped first line and moves the others down by one.
    expect(map).toEqual({ ...plainMap, mappings: `;${plainMap.mappings}` });
  });
});

describe("compile hints on the screens named to compile eagerly", () => {
  it("puts the hint first in a named screen's chunk, which stays loaded later", () => {
    const later = fileNamed(/^assets\/later-.*\.js$/, eagerFiles);
    expect(text(later).startsWith(`${compileHint}\n`)).toBe(true);
    const entry = fileNamed(/^assets\/index-.*\.js$/, eagerFiles);
    // The entry must still reach the page through `import(`, by its file name: the hint changes
    // when the page compiles, not when it loads.
    expect(text(entry)).toContain("import(");
    expect(text(entry)).toContain(later.fileName.replace("assets/", ""));
  });

  it("puts it in the chunks the screen imports statically, one shared with a page loaded earlier too, and no other", () => {
    const common = fileNamed(/^assets\/common-.*\.js$/, eagerFiles);
    // Without this import the next check would say nothing about static imports. Chunks of one
    // folder name each other without "assets/", so the prefix is cut.
    expect(text(fileNamed(/^assets\/later-.*\.js$/, eagerFiles))).toContain(
      common.fileName.replace("assets/", ""),
    );
    expect(text(common).startsWith(`${compileHint}\n`)).toBe(true);
    // `first` imports `common` as well, but the hint follows imports from the eager page downwards
    // and does not climb to other importers.
    expect(text(fileNamed(/^assets\/first-.*\.js$/, eagerFiles))).not.toContain(compileHint);
  });
});
