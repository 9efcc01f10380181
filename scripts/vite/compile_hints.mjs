/**
 * Start-up's scripts ask V8 to compile all their functions at once: a build puts the compile hint
 * `//# allFunctionsCalledOnLoad` at the top of every entry chunk and of the chunks those import
 * statically (the page's and the database worker's code before the first frame). Chromium (136 and
 * later) then compiles each function of such a file while the file streams in, off the main thread,
 * instead of one by one on the main thread when it is first called; nearly every function of these
 * chunks runs during start-up. Other browsers read a comment. Chunks loaded later (pages, and large
 * libraries of which a page uses a little) stay lazily compiled, except the screens named in `eagerPages`:
 * their chunks and every chunk they import statically carry the hint too, so that their functions
 * compile when the idle fetching loads them ahead of their opening, not while the pupil waits for the
 * first one. That includes the chunk of the first page's code, which the study page shares (its
 * controllers and records are registered there): start-up loads it right after the first frame, where
 * it now compiles as it streams in, off the main thread, instead of some 330 of its functions compiling
 * on the main thread in the study page's first opening. A stand-in build names the stand-in too, which
 * answers the app's requests in the page: its handlers compile at start-up instead of in each screen's
 * first opening.
 * (Plain JavaScript, so that the benchmark script can use it under Node too.)
 */

export const compileHint = "//# allFunctionsCalledOnLoad";

/** The file names of the chunks of `bundle` that `roots` picks, and of every chunk they import statically. */
function withStaticImports(bundle, roots) {
  const chunks = new Map(
    Object.values(bundle)
      .filter((file) => file.type === "chunk")
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const found = new Set();
  const visit = (fileName) => {
    const chunk = chunks.get(fileName);
    if (chunk === undefined || found.has(fileName)) return;
    found.add(fileName);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const chunk of chunks.values()) if (roots(chunk)) visit(chunk.fileName);
  return found;
}

/** The file names of the entry chunks of `bundle` and of every chunk they import statically. */
export function startupChunks(bundle) {
  return withStaticImports(bundle, (chunk) => chunk.isEntry);
}

const withoutExtension = (id) => id.replace(/\.[cm]?[jt]sx?$/, "");

/**
 * The file names of the chunks loaded with the screens whose modules are `pageModules` (absolute paths
 * without their extension), and of every chunk those import statically.
 */
export function pageChunks(bundle, pageModules) {
  const wanted = new Set(pageModules);
  return withStaticImports(
    bundle,
    (chunk) =>
      chunk.isDynamicEntry &&
      typeof chunk.facadeModuleId === "string" &&
      wanted.has(withoutExtension(chunk.facadeModuleId)),
  );
}

/** The hint on a line of its own before `code`, and the source map moved down that one line. */
function addHint(chunk, bundle) {
  chunk.code = `${compileHint}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${chunk.fileName}.map`];
  if (mapFile?.type === "asset") {
    const map = JSON.parse(String(mapFile.source));
    map.mappings = `;${map.mappings}`;
    mapFile.source = JSON.stringify(map);
  }
}

/**
 * `eagerPages`: the modules (absolute paths without their extension) of the screens compiled eagerly (or
 * of any other chunk loaded with a dynamic import).
 */
export function compileHints({ eagerPages = [] } = {}) {
  return {
    name: "lexivo-compile-hints",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const hinted = new Set([...startupChunks(bundle), ...pageChunks(bundle, eagerPages)]);
        for (const fileName of hinted) addHint(bundle[fileName], bundle);
      },
    },
  };
}
