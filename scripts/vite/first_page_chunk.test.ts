/*
 * Builds a small site with Vite twice, with and without the chunk plugin, and compares the
 * resulting chunks; then checks the mapping from module ids to chunk names on a graph written by
 * hand. The first block's tests only read chunks and plainChunks, which beforeAll fills, so both
 * builds must finish before they run. The second block needs no build: it hands startupChunkOf a
 * callback that says what each module imports.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Plugin, type Rollup } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { firstPageChunk, firstPageChunkName, startupChunkOf } from "./first_page_chunk.mjs";

// Two entries (the page and its first step, which the page's entry imports too), a first page and its
// controllers loaded after the first frame, a stand-in loaded before it, and a page loaded later that
// shares a module with the first page.
const module = (name: string, imports: string[] = []) =>
  [
    ...imports.map((imported, i) => `import { value as v${i} } from "./${imported}.js";`),
    `export function value() {\n  return ${JSON.stringify(name)} + document.title${imports.map((_, i) => ` + v${i}()`).join("")};\n}`,
  ].join("\n");

/**
 * The shared imports decide the expected chunks: common.js is reached from page.js and later.js,
 * stand_in_shared.js from page.js and stand_in.js, step_shared.js from main.js, first_step.js and
 * controllers.js. A new import here can move a module and change the lists expected below.
 */
const fixture: Record<string, string> = {
  "index.html": '<!doctype html><html><body><script type="module" src="/src/main.js"></script></body></html>',
  "src/main.js": [
    'import { value } from "./shared.js";',
    'import { value as step } from "./step_shared.js";',
    'import "./first_step.js";',
    "console.log(value(), step());",
    'import("./stand_in.js").then((m) => console.log(m.value()));',
    'import("./page.js").then((m) => console.log(m.value()));',
    'import("./controllers.js").then((m) => console.log(m.value()));',
    'document.onclick = () => import("./later.js").then((m) => console.log(m.value()));',
  ].join("\n"),
  "src/first_step.js": `${module("first step", ["step_shared"])}\nconsole.log(value());`,
  "src/step_shared.js": module("step shared"),
  "src/shared.js": module("shared"),
  "src/page.js": module("page", ["shared", "page_part", "common", "stand_in_shared"]),
  "src/page_part.js": module("page part"),
  "src/common.js": module("common"),
  "src/controllers.js": module("controllers", ["controllers_part", "step_shared"]),
  "src/controllers_part.js": module("controllers part"),
  "src/stand_in.js": module("stand-in", ["stand_in_shared"]),
  "src/stand_in_shared.js": module("stand-in shared"),
  "src/later.js": module("later", ["common", "later_part"]),
  "src/later_part.js": module("later part"),
};

let root = "";
let chunks: Rollup.OutputChunk[] = [];
// the same page built without the plugin
let plainChunks: Rollup.OutputChunk[] = [];

/**
 * Looks a chunk up by a source it holds, since output file names carry a content hash. The /src/
 * prefix makes the match exact: a bare ending of shared.js would also accept step_shared.js.
 */
const chunkWith = (source: string, from = chunks) => {
  const found = from.find((chunk) => Object.keys(chunk.modules).some((id) => id.endsWith(`/src/${source}`)));
  if (found === undefined) throw new Error(`no chunk holds ${source}`);
  return found;
};
/**
 * Drops modules the bundler adds itself and sorts, so comparisons do not depend on module order.
 * The 5 is the length of "/src/": an id ending in /src/page.js gives page.js.
 */
const sources = (chunk: Rollup.OutputChunk) =>
  Object.keys(chunk.modules)
    .filter((id) => id.includes("/src/"))
    .map((id) => id.slice(id.lastIndexOf("/src/") + 5))
    .sort();

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "lexivo-first-page-"));
  for (const [name, body] of Object.entries(fixture)) {
    mkdirSync(join(root, name, ".."), { recursive: true });
    writeFileSync(join(root, name), body);
  }
  const built = async (plugins: Plugin[]) => {
    // With write off the output stays in memory, and without a config file the project's own
    // plugins cannot affect the comparison.
    const result = await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins,
      build: {
        write: false,
        minify: false,
        modulePreload: { polyfill: false },
        rollupOptions: {
          input: { index: join(root, "index.html"), first_step: join(root, "src/first_step.js") },
        },
      },
    });
    // Vite may return one output, an array of them or a watcher; a watcher has no output and
    // yields no chunks. The type filter then drops assets such as the HTML page.
    return (Array.isArray(result) ? result : [result])
      .flatMap((output) => ("output" in output ? output.output : []))
      .filter((file): file is Rollup.OutputChunk => file.type === "chunk");
  };
  // The order of entries counts: main.js, behind index, imports first_step.js, so first_step comes
  // first. Reversed, the list would break the rule that a later entry imports the earlier ones.
  chunks = await built([
    firstPageChunk({
      entries: ["first_step", "index"],
      firstPage: ["src/page.js", "src/controllers.js"],
      beforeFirstFrame: ["src/stand_in.js"],
    }),
  ]);
  plainChunks = await built([]);
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("the first page's chunk", () => {
  it("holds the first page's and its controllers' code, and nothing the entries or the stand-in load", () => {
    const chunk = chunkWith("page.js");
    expect(chunk.name).toBe(firstPageChunkName);
    expect(sources(chunk)).toEqual([
      "common.js",
      "controllers.js",
      "controllers_part.js",
      "page.js",
      "page_part.js",
    ]);
  });

  it("leaves the entries' chunks as the bundler makes them, loading nothing more before the first frame", () => {
    for (const source of ["main.js", "first_step.js"]) {
      const entry = chunkWith(source);
      expect(sources(entry)).toEqual(sources(chunkWith(source, plainChunks)));
      // The names listed in imports contain content hashes, so equality also requires the imported
      // chunks to come out the same in both builds.
      expect(entry.imports).toEqual(chunkWith(source, plainChunks).imports);
      // Rollup lists only static imports here; import() calls are kept apart in dynamicImports, so
      // the entry may still load the page afterwards.
      expect(entry.imports).not.toContain(chunkWith("page.js").fileName);
    }
    expect(chunkWith("stand_in.js").imports).not.toContain(chunkWith("page.js").fileName);
  });

  it("gives a page loaded later the shared module from there, once, and keeps its own code in its chunk", () => {
    const later = chunkWith("later.js");
    expect(sources(later)).toEqual(["later.js", "later_part.js"]);
    expect(later.imports).toContain(chunkWith("page.js").fileName);
    expect(chunks.filter((chunk) => sources(chunk).includes("common.js"))).toHaveLength(1);
  });
});

describe("where start-up's modules go", () => {
  it("refuses entries of which a later one does not import an earlier one", () => {
    const entries = [
      { id: "a", name: "a" },
      { id: "b", name: "b" },
    ];
    // The callback reports no imports for b, so a is never reached from it. A module used by both
    // would go to a's chunk, which b can count on only if it imports a.
    expect(() => startupChunkOf({ entries, firstPage: [], early: [] }, () => ({ importedIds: [] }))).toThrow(
      "the entry b does not import the entry a",
    );
  });

  // a graph by hand: what each module imports statically
  const graph: Record<string, string[]> = {
    step: ["db"],
    main: ["step", "db", "react"],
    page: ["react", "view", "api"],
    view: ["api", "icons"],
    controllers: ["db", "word"],
    stand_in: ["api"],
  };
  // An id without a row, such as db or react, counts as a module that imports nothing.
  const infoOf = (id: string) => ({ importedIds: graph[id] ?? [] });

  it("refuses a first-page module the build does not have", () => {
    // Rollup's getModuleInfo gives null for an id it does not know, which is how a renamed source
    // file would show up.
    expect(() =>
      startupChunkOf({ entries: [], firstPage: ["renamed"], early: [] }, (id) =>
        id === "renamed" ? null : infoOf(id),
      ),
    ).toThrow("the build has no module renamed");
  });

  // Two rows show which claim wins. db is reached from step, main and controllers, and the first
  // entry takes it. api is reached from page, view and stand_in, and the early root keeps it out
  // of the first page's chunk.
  it.each([
    { module: "db", chunk: "step", why: "imported by both entries: the first, which the other imports" },
    { module: "react", chunk: "main", why: "the page's entry" },
    { module: "view", chunk: firstPageChunkName, why: "the first page's own" },
    { module: "word", chunk: firstPageChunkName, why: "a second root's own" },
    { module: "api", chunk: undefined, why: "the stand-in loads it before the first frame" },
    { module: "unknown", chunk: undefined, why: "in none of start-up's graphs" },
  ])("$module goes to $chunk ($why)", ({ module: id, chunk }) => {
    const chunkOf = startupChunkOf(
      {
        entries: [
          { id: "step", name: "step" },
          { id: "main", name: "main" },
        ],
        firstPage: ["page", "controllers"],
        early: ["stand_in"],
      },
      infoOf,
    );
    expect(chunkOf.get(id)).toBe(chunk);
  });
});
