/**
 * Start-up's scripts ask V8 to compile all their functions at once: a build puts the compile hint
 * `//# allFunctionsCalledOnLoad` at the top of every entry chunk and of the chunks those import
 * statically (the page's and the database worker's code before the first frame). Chromium (136 and
 * later) then compiles each function of such a file while the file streams in, off the main thread,
 * instead of one by one on the main thread when it is first called; nearly every function of these
 * chunks runs during start-up. Other browsers read a comment. Chunks loaded later (pages, and large
 * libraries of which a page uses a little) stay lazily compiled.
 * (Plain JavaScript, so that the benchmark script can use it under Node too.)
 */

export const compileHint = "//# allFunctionsCalledOnLoad";

/** The file names of the entry chunks of `bundle` and of every chunk they import statically. */
export function startupChunks(bundle) {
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
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
  return found;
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

export function compileHints() {
  return {
    name: "lexivo-compile-hints",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const fileName of startupChunks(bundle)) addHint(bundle[fileName], bundle);
      },
    },
  };
}
