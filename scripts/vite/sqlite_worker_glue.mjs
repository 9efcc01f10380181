/**
 * The database worker's SQLite: its JavaScript glue without the parts the worker never runs.
 *
 * The worker imports the glue file itself (`sqliteGlueSpecifier`) rather than the package's index.mjs,
 * which also loads the Worker1 promiser the app does not use; the package's exports map lists no such
 * path, so this plugin resolves it. Its transform then cuts, out of exactly that file, the blocks listed
 * in `glueCuts`: each starts and ends at exact text, and a marker that is missing or found more than once
 * fails the build, so a package update never ships a half-cut file. The glue runs in a worker only (the
 * unit tests load the package's Node build, which this leaves alone), so code for the page's thread goes.
 * (Plain JavaScript, so that the benchmark script can use it under Node too.)
 */
import { readFileSync, realpathSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

const pluginName = "lexivo-sqlite-worker-glue";
const packageName = "@evolu/sqlite-wasm";

/** What the worker imports: the package's glue for bundlers. */
export const sqliteGlueSpecifier = `${packageName}/sqlite-wasm/jswasm/sqlite3-bundler-friendly.mjs`;

const packageJson = createRequire(import.meta.url).resolve(`${packageName}/package.json`);
/** The installed glue file. */
export const sqliteGluePath = realpathSync(
  join(dirname(packageJson), "sqlite-wasm/jswasm/sqlite3-bundler-friendly.mjs"),
);
const packageVersion = JSON.parse(readFileSync(packageJson, "utf8")).version;
/** The package version the cuts were written against. */
const writtenFor = "2.2.4";

const text = (...lines) => lines.join("\n");

/**
 * The exports the Emscripten runtime itself calls. SQLite's API reaches every export through the wasm
 * instance's `exports`, so the runtime's module-wide copy of the other 260 goes.
 */
const runtimeExports = [
  "_emscripten_builtin_memalign",
  "__emscripten_stack_restore",
  "__emscripten_stack_alloc",
  "_emscripten_stack_get_current",
];

/**
 * @typedef {object} GlueCut
 * @property {string} name what goes, for the build's messages
 * @property {string} from the exact text the cut starts with
 * @property {string} through the exact text it ends with (after `from`)
 * @property {string} [keep] what takes its place
 * @property {(removed: string, result: string) => string | null} [verify] a problem with the result, or null
 */

/** @type {GlueCut[]} */
export const glueCuts = [
  {
    // the page-thread messaging API a worker can offer; the app talks to its worker itself
    name: "the Worker1 API",
    from: text(
      "      globalThis.sqlite3ApiBootstrap.initializers.push(function (sqlite3) {",
      "        const util = sqlite3.util;",
      "        sqlite3.initWorker1API = function () {",
    ),
    through: text(
      "            result: 'worker1-ready',",
      "          });",
      "        }.bind({ sqlite3 });",
      "      });",
      "",
    ),
  },
  {
    name: "the virtual-table helpers",
    from: text(
      "      globalThis.sqlite3ApiBootstrap.initializers.push(function (sqlite3) {",
      "        if (!sqlite3.wasm.exports.sqlite3_declare_vtab) {",
      "          return;",
      "        }",
    ),
    through: text(
      "        capi.sqlite3_module.prototype.setupModule = function (opt) {",
      "          return vtab.setupModule.call(this, opt);",
      "        };",
      "      });",
      "",
    ),
  },
  {
    // The OPFS VFS that needs cross-origin isolation and a second worker: the app uses the storage pool.
    // Its failed attempt at every start is what printed "Ignoring inability to install OPFS sqlite3_vfs".
    name: "the OPFS VFS",
    from: text(
      "      globalThis.sqlite3ApiBootstrap.initializers.push(function (sqlite3) {",
      "        const installOpfsVfs = function callee(options) {",
    ),
    through: text(
      "              sqlite3.config.error('installOpfsVfs() exception:', e);",
      "              return Promise.reject(e);",
      "            }",
      "          },",
      "        );",
      "      });",
      "",
    ),
  },
  {
    // the session- and local-storage VFS exists on the page's thread only; a worker unregisters it
    name: "the page-thread key-value VFS",
    from: text(
      "          if (util.isUIThread()) {",
      "            const kvvfsMethods = new capi.sqlite3_kvvfs_methods(",
    ),
    through: text(
      "          } else {",
      "            capi.sqlite3_vfs_unregister(pKvvfs);",
      "          }",
      "",
    ),
    keep: "          capi.sqlite3_vfs_unregister(pKvvfs);\n",
  },
  {
    name: "the page-thread key-value storage helpers",
    from: text("        if (util.isUIThread()) {", "          const __kvvfsInfo = function (which) {"),
    through: text("            return sz * 2;", "          };", "        }", ""),
  },
  {
    name: "the page-thread key-value database class",
    from: text("        if (util.isUIThread()) {", "          sqlite3.oo1.JsStorageDb = function"),
    through: text(
      "          jdb.prototype.storageSize = function () {",
      "            return jdb.storageSize(affirmDbOpen(this).filename);",
      "          };",
      "        }",
      "",
    ),
  },
  {
    name: "the module-wide copies of the wasm exports",
    from: "    var _sqlite3_status64,\n",
    through: "      Module['_realloc'] = _realloc = wasmExports['realloc'];\n",
    keep: `    var ${runtimeExports.join(", ")};\n\n    function assignWasmExports(wasmExports) {\n`,
    verify: (removed, result) => {
      const declared =
        /^ {4}var ([^;]*);/
          .exec(removed)?.[1]
          .split(",")
          .map((name) => name.trim()) ?? [];
      const needed = declared.filter(
        (name) =>
          !runtimeExports.includes(name) &&
          new RegExp(`(?<![\\w$.'])${asPattern(name)}(?![\\w$])`).test(result),
      );
      return needed.length === 0 ? null : `the code still uses ${needed.join(", ")}`;
    },
  },
  {
    // the page's address parameters and script location: read by the OPFS VFS only
    name: "the script-location state",
    from: text(
      "  const initModuleState = (globalThis.sqlite3InitModuleState = Object.assign(",
      "    Object.create(null),",
      "    {",
      "      moduleScript: globalThis?.document?.currentScript,",
    ),
    through: text("    initModuleState.sqlite3Dir = li.join('/') + '/';", "  }", ""),
    keep: "  const initModuleState = (globalThis.sqlite3InitModuleState = Object.create(null));\n  initModuleState.debugModule = () => {};\n",
  },
];

function asPattern(name) {
  return name.replace(/[$]/g, "\\$");
}

function timesFound(code, marker) {
  let count = 0;
  for (let at = code.indexOf(marker); at !== -1; at = code.indexOf(marker, at + 1)) count++;
  return count;
}

const firstLine = (marker) => JSON.stringify(marker.trim().split("\n")[0]);

/**
 * `code` without the blocks `cuts` name. Throws, naming every marker not found exactly once (and cuts
 * that overlap or fail their own check), instead of cutting only some.
 * @param {string} code
 * @param {GlueCut[]} [cuts]
 */
export function cutGlue(code, cuts = glueCuts) {
  const problems = [];
  const spans = [];
  for (const cut of cuts) {
    const found = [cut.from, cut.through].map((marker) => [marker, timesFound(code, marker)]);
    const wrong = found.filter(([, count]) => count !== 1);
    if (wrong.length > 0) {
      for (const [marker, count] of wrong)
        problems.push(`${cut.name}: ${firstLine(marker)} found ${count} times, expected once`);
      continue;
    }
    const start = code.indexOf(cut.from);
    const end = code.indexOf(cut.through) + cut.through.length;
    if (end < start + cut.from.length) {
      problems.push(`${cut.name}: its end ${firstLine(cut.through)} comes before its start`);
      continue;
    }
    spans.push({ cut, start, end });
  }
  spans.sort((a, b) => a.start - b.start);
  for (let i = 1; i < spans.length; i++) {
    if (spans[i].start < spans[i - 1].end)
      problems.push(`${spans[i].cut.name} overlaps ${spans[i - 1].cut.name}`);
  }
  let result = code;
  if (problems.length === 0) {
    for (const { cut, start, end } of [...spans].reverse())
      result = result.slice(0, start) + (cut.keep ?? "") + result.slice(end);
    for (const { cut, start, end } of spans) {
      const problem = cut.verify?.(code.slice(start, end), result);
      if (problem) problems.push(`${cut.name}: ${problem}`);
    }
  }
  if (problems.length > 0) {
    throw new Error(
      `${pluginName}: ${sqliteGluePath} no longer matches what this plugin cuts out of it ` +
        `(written for ${packageName} ${writtenFor}, installed ${packageVersion}):\n` +
        problems.map((p) => `  - ${p}`).join("\n") +
        "\nCheck the glue and update the cuts in scripts/vite/sqlite_worker_glue.mjs.",
    );
  }
  return result;
}

const withoutQuery = (id) => id.replace(/[?#].*$/, "");

/**
 * Resolves `sqliteGlueSpecifier` and cuts the glue. It must be in the worker build's plugins (which
 * bundles the worker) and in the page's (which serves it on the development server).
 * @returns {import("vite").Plugin}
 */
export function sqliteWorkerGlue() {
  return {
    name: pluginName,
    enforce: "pre",
    resolveId(source) {
      return source === sqliteGlueSpecifier ? sqliteGluePath : null;
    },
    transform: {
      filter: { id: /sqlite3-bundler-friendly\.mjs/ },
      handler(code, id) {
        if (withoutQuery(id) !== sqliteGluePath) return null;
        try {
          return { code: cutGlue(code), map: null };
        } catch (caught) {
          this.error(caught instanceof Error ? caught.message : String(caught));
        }
      },
    },
  };
}
