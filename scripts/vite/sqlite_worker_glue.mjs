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
 * @property {string} [through] the exact text it ends with (after `from`), cut too
 * @property {string} [upTo] or the exact text it stops before (after `from`), which stays
 * @property {string} [keep] what takes its place
 * @property {(removed: string, result: string) => string | null} [verify] a problem with the result, or null
 */

/** Names the runtime declares at its top level (four spaces in) in `code`. */
function topLevelNames(code) {
  const names = new Set();
  for (const [, kind, list] of code.matchAll(/^ {4}(var|function|const|let|class) ([^=;({]*)/gm)) {
    for (const name of kind === "var" ? list.split(",") : [list]) {
      const trimmed = name.trim();
      if (/^[\w$]+$/.test(trimmed)) names.add(trimmed);
    }
  }
  return names;
}

/**
 * A check for a cut out of the runtime: no name it declared is still used by the rest of the file (or its
 * stand-in takes the name). `typeof NAME` does not count: the runtime asks that way where a part may be left out.
 */
function noRemovedNameLeft(removed, result) {
  const declared = topLevelNames(result);
  const needed = [...topLevelNames(removed)].filter(
    (name) =>
      !declared.has(name) && new RegExp(`(?<![\\w$.']|typeof )${asPattern(name)}(?![\\w$])`).test(result),
  );
  return needed.length === 0 ? null : `the code still uses ${needed.join(", ")}`;
}

/**
 * What stands in for Emscripten's file system and system calls. The worker keeps every file in its storage
 * pool, a VFS written in JavaScript, so SQLite's built-in "unix" VFS (with the API's helpers for it, the C
 * code that asks for files) never opens one: a database, journal or temporary file always goes to the
 * connection's own VFS (and this build keeps temporary data in memory unless told otherwise). Running the
 * app's database use with every import counted showed exactly three things asked of the file system, and
 * these keep them working:
 * - /dev/urandom, read once per worker to seed SQLite's own random numbers (the "unix" VFS's randomness,
 *   which the pool's VFS borrows), comes from crypto.getRandomValues as before. The cipher's IVs and salts
 *   come from `random_get`, which is kept.
 * - the C library reads its environment at start-up: it is empty now (SQLite reads only SQLITE_TMPDIR and
 *   TMPDIR, the "unix" VFS's temporary directory).
 * - standard output and error (the wasm's printing) still go to `print`/`printErr` line by line.
 * Every other call fails as it does where no such file exists: a path is not found (-ENOENT), a descriptor
 * not open is refused (EBADF), and what an open device cannot do is refused (ENOSYS, ENODEV, ESPIPE).
 */
const fileSystemStandIn = text(
  "    // Emscripten's file system is left out of the database worker: see scripts/vite/sqlite_worker_glue.mjs.",
  "    var ENOENT = 44, EBADF = 8, EINVAL = 28, ENOSYS = 52, ENODEV = 43, ESPIPE = 70, ENOTTY = 59, ERANGE = 68;",
  "    var randomDevices = new Set();",
  "    var stdLines = [null, [], []];",
  "    var isStdFd = (fd) => fd === 0 || fd === 1 || fd === 2;",
  "    var isOpenFd = (fd) => isStdFd(fd) || randomDevices.has(fd);",
  "    var eachIov = (iov, iovcnt, each) => {",
  "      var total = 0;",
  "      for (var i = 0; i < iovcnt; i++) {",
  "        var len = HEAPU32[(iov + 8 * i + 4) >> 2];",
  "        each(HEAPU32[(iov + 8 * i) >> 2], len);",
  "        total += len;",
  "      }",
  "      return total;",
  "    };",
  "    var noSuchPath = () => -ENOENT;",
  "    var notOnThisFd = (fd) => -(isOpenFd(fd) ? ENOSYS : EBADF);",
  "    var ___syscall_chmod = noSuchPath;",
  "    var ___syscall_faccessat = noSuchPath;",
  "    var ___syscall_lstat64 = noSuchPath;",
  "    var ___syscall_mkdirat = noSuchPath;",
  "    var ___syscall_newfstatat = noSuchPath;",
  "    var ___syscall_readlinkat = noSuchPath;",
  "    var ___syscall_rmdir = noSuchPath;",
  "    var ___syscall_stat64 = noSuchPath;",
  "    var ___syscall_unlinkat = noSuchPath;",
  "    var ___syscall_utimensat = noSuchPath;",
  "    var ___syscall_fchmod = notOnThisFd;",
  "    var ___syscall_fchown32 = notOnThisFd;",
  "    var ___syscall_fstat64 = notOnThisFd;",
  "    var ___syscall_ftruncate64 = notOnThisFd;",
  "    var ___syscall_openat = (dirfd, path, flags) => {",
  "      var name = UTF8ToString(path);",
  "      if ((name !== '/dev/urandom' && name !== '/dev/random') || (flags & 3) !== 0) return -ENOENT;",
  "      var fd = 3;",
  "      while (randomDevices.has(fd)) fd++;",
  "      randomDevices.add(fd);",
  "      return fd;",
  "    };",
  "    var ___syscall_fcntl64 = (fd, cmd) => (!isOpenFd(fd) ? -EBADF : cmd === 1 || cmd === 2 ? 0 : -EINVAL);",
  "    var ___syscall_ioctl = (fd, op, varargs) => {",
  "      if (!isStdFd(fd)) return -(isOpenFd(fd) ? ENOTTY : EBADF);",
  "      if (op !== 21523) return -EINVAL;",
  "      var argp = HEAPU32[varargs >> 2];",
  "      HEAP16[argp >> 1] = 24;",
  "      HEAP16[(argp + 2) >> 1] = 80;",
  "      return 0;",
  "    };",
  "    var ___syscall_getcwd = (buf, size) => {",
  "      if (size === 0) return -EINVAL;",
  "      if (size < 2) return -ERANGE;",
  "      stringToUTF8('/', buf, size);",
  "      return 2;",
  "    };",
  "",
);

const mappingStandIn = text(
  "    // no file can be mapped: the only open descriptors are the terminal's and the random device's",
  "    var __mmap_js = (len, prot, flags, fd) => -(isOpenFd(fd) ? ENODEV : EBADF);",
  "    var __munmap_js = (addr, len, prot, flags, fd) => -(isOpenFd(fd) ? EINVAL : EBADF);",
  "",
  "",
);

const environmentStandIn = text(
  '    // an empty environment: SQLite looks up only SQLITE_TMPDIR and TMPDIR, for the unused "unix" VFS',
  "    var _environ_get = () => 0;",
  "    var _environ_sizes_get = (penviron_count, penviron_buf_size) => {",
  "      HEAPU32[penviron_count >> 2] = 0;",
  "      HEAPU32[penviron_buf_size >> 2] = 0;",
  "      return 0;",
  "    };",
  "",
  "",
);

const descriptorStandIn = text(
  "    var printStdLine = (fd) => {",
  "      (fd === 1 ? out : err)(UTF8ArrayToString(stdLines[fd]));",
  "      stdLines[fd] = [];",
  "    };",
  "    var _fd_close = (fd) => (randomDevices.delete(fd) ? 0 : isStdFd(fd) ? ENOSYS : EBADF);",
  "    var _fd_fdstat_get = (fd, pbuf) => {",
  "      if (!isOpenFd(fd)) return EBADF;",
  "      HEAP8[pbuf] = isStdFd(fd) ? 2 : 4;",
  "      HEAP16[(pbuf + 2) >> 1] = 0;",
  "      HEAP64[(pbuf + 8) >> 3] = 0n;",
  "      HEAP64[(pbuf + 16) >> 3] = 0n;",
  "      return 0;",
  "    };",
  "    var _fd_read = (fd, iov, iovcnt, pnum) => {",
  "      if (!isOpenFd(fd)) return EBADF;",
  "      // the terminal has no input: end of file",
  "      HEAPU32[pnum >> 2] = isStdFd(fd)",
  "        ? 0",
  "        : eachIov(iov, iovcnt, (ptr, len) => {",
  "            for (var at = ptr; at < ptr + len; at += 65536)",
  "              randomFill(HEAPU8.subarray(at, Math.min(at + 65536, ptr + len)));",
  "          });",
  "      return 0;",
  "    };",
  "    var _fd_seek = (fd) => (isOpenFd(fd) ? ESPIPE : EBADF);",
  "    var _fd_sync = (fd) => {",
  "      if (!isOpenFd(fd)) return EBADF;",
  "      if (fd > 0 && isStdFd(fd) && stdLines[fd].length > 0) printStdLine(fd);",
  "      return 0;",
  "    };",
  "    var _fd_write = (fd, iov, iovcnt, pnum) => {",
  "      if (fd !== 1 && fd !== 2) return isOpenFd(fd) ? ENOSYS : EBADF;",
  "      HEAPU32[pnum >> 2] = eachIov(iov, iovcnt, (ptr, len) => {",
  "        for (var at = ptr; at < ptr + len; at++) {",
  "          if (HEAPU8[at] === 10) printStdLine(fd);",
  "          else if (HEAPU8[at] !== 0) stdLines[fd].push(HEAPU8[at]);",
  "        }",
  "      });",
  "      return 0;",
  "    };",
  "",
  "",
);

/**
 * Emscripten's file system, terminal and system calls, cut out in pieces so that the helpers between them
 * that the rest still uses (random numbers, text to and from memory, heap growth, 64-bit arguments) stay
 * as they are.
 */
const fileSystemCuts = [
  {
    name: "the file system's path helpers",
    from: "    var PATH = {\n",
    upTo: "    var initRandomFill = () => {\n",
  },
  {
    name: "the file system's path resolver",
    from: "    var PATH_FS = {\n",
    upTo: "    var UTF8Decoder = new TextDecoder();\n",
  },
  {
    name: "the terminal's input buffer",
    from: "    var FS_stdin_getChar_buffer = [];\n",
    upTo: "    var stringToUTF8Array = (str, heap, outIdx, maxBytesToWrite) => {\n",
  },
  {
    name: "the terminal",
    from: "    var intArrayFromString = (stringy, dontAddNull, length) => {\n",
    upTo: "    var alignMemory = (size, alignment) => {\n",
  },
  {
    name: "the in-memory file system",
    from: "    var mmapAlloc = (size) => {\n",
    upTo: "    var UTF8ToString = (ptr, maxBytesToRead) => {\n",
  },
  {
    name: "the system calls on paths and descriptors",
    from: "    var SYSCALLS = {\n",
    upTo: "    var INT53_MAX = 9007199254740992;\n",
    keep: fileSystemStandIn,
  },
  {
    name: "the system call that truncates",
    from: "    function ___syscall_ftruncate64(fd, length) {\n",
    upTo: "    var stringToUTF8 = (str, outPtr, maxBytesToWrite) => {\n",
  },
  {
    name: "the remaining system calls",
    from: "    function ___syscall_getcwd(buf, size) {\n",
    upTo: "    var __abort_js = () => abort('');\n",
  },
  {
    name: "file mapping",
    from: "    function __mmap_js(len, prot, flags, fd, offset, allocated, addr) {\n",
    upTo: "    var __tzset_js = (timezone, daylight, std_name, dst_name) => {\n",
    keep: mappingStandIn,
  },
  {
    name: "the environment",
    from: "    var ENV = {};\n",
    upTo: "    var runtimeKeepaliveCounter = 0;\n",
    keep: environmentStandIn,
  },
  {
    name: "the file descriptors",
    from: "    function _fd_close(fd) {\n",
    upTo: "    function _random_get(buffer, size) {\n",
    keep: descriptorStandIn,
  },
  {
    name: "the file system's set-up",
    from: "    FS.createPreloadedFile = FS_createPreloadedFile;\n",
    through: "    MEMFS.doesNotExistError.stack = '<generic error, no stack>';\n",
  },
  {
    name: "the file preloading option",
    from: "      if (Module['preloadPlugins']) preloadPlugins = Module['preloadPlugins'];\n",
    upTo: "      if (Module['print']) out = Module['print'];\n",
  },
  {
    name: "the file system's start",
    from: "      if (!Module['noFSInit'] && !FS.initialized) FS.init();\n      TTY.init();\n",
    through: "      wasmExports['__wasm_call_ctors']();\n\n      FS.ignorePermissions = false;\n",
    keep: "      wasmExports['__wasm_call_ctors']();\n",
  },
].map((cut) => ({ ...cut, verify: noRemovedNameLeft }));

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
  ...fileSystemCuts,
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
    const last = cut.through ?? cut.upTo;
    if ((cut.through === undefined) === (cut.upTo === undefined)) {
      problems.push(`${cut.name}: give its end as either \`through\` or \`upTo\``);
      continue;
    }
    const found = [cut.from, last].map((marker) => [marker, timesFound(code, marker)]);
    const wrong = found.filter(([, count]) => count !== 1);
    if (wrong.length > 0) {
      for (const [marker, count] of wrong)
        problems.push(`${cut.name}: ${firstLine(marker)} found ${count} times, expected once`);
      continue;
    }
    const start = code.indexOf(cut.from);
    const end = code.indexOf(last) + (cut.through === undefined ? 0 : last.length);
    if (end < start + cut.from.length) {
      problems.push(`${cut.name}: its end ${firstLine(last)} comes before its start`);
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
