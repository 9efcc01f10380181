/**
 * Start-up loads the first tab's page right after the first frame, with the page floors' shared
 * controllers and the report outbox that every page's code waits for. Split as the bundler would split
 * them, that is some forty small chunks, and every one of them costs the main thread a request, a module
 * preload tag, a compile and a link of its own in the frames right after the first one. This plugin puts
 * their code (what those modules import statically, less what the page's entries already load) in one
 * chunk of its own. Every start loads that chunk, so a screen opened later that shares some of its
 * modules takes them from there and fetches nothing twice; what only later screens use stays in their
 * own chunks.
 *
 * A chunk made this way is not one the bundler knows to load after the entries, so it would split off
 * every module the chunk shares with an entry into a chunk of its own, before the first frame. The
 * entries' own code is therefore kept in their chunks by groups of their own (named as the entries, which
 * puts it in the entry's chunk), as the bundler puts it without this plugin.
 */
import { resolve } from "node:path";

/** The chunk's name (its file is `assets/first_page-<hash>.js`). */
export const firstPageChunkName = "first_page";

/**
 * `firstPage`: the modules (paths from the project root) start-up loads right after the first frame.
 * `entries`: the names of the build's inputs, each imported statically by the ones after it (the page's
 * own last): a module several of them import stays with the first, where the bundler puts it too.
 * `beforeFirstFrame`: modules a build may load before the first frame besides the entries' own imports
 * (the development builds' stand-in); what they import stays out of the chunk, or it would load early.
 * @param {{ firstPage: readonly string[], entries: readonly string[], beforeFirstFrame?: readonly string[] }} options
 * @returns {import("vite").Plugin}
 */
export function firstPageChunk({ firstPage, entries, beforeFirstFrame = [] }) {
  let root = process.cwd();
  /** @type {Record<string, string>} */
  let inputs = {};
  return {
    name: "lexivo-first-page-chunk",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    options(options) {
      const input = options.input;
      if (input !== undefined && typeof input === "object" && !Array.isArray(input)) inputs = { ...input };
    },
    outputOptions(options) {
      const entryIds = entries.map((name) => {
        const path = inputs[name];
        if (path === undefined) throw new Error(`the build has no input named ${name}`);
        return resolve(root, path);
      });
      const plan = startupPlan({
        entries: entryIds.map((id, i) => ({ id, name: entries[i] })),
        firstPage: firstPage.map((path) => resolve(root, path)),
        early: beforeFirstFrame.map((path) => resolve(root, path)),
      });
      const groups = [
        ...entries.map((name) => ({ name: plan.groupName(name), debugName: name })),
        { name: plan.groupName(firstPageChunkName), debugName: firstPageChunkName },
      ].map((group) => ({ ...group, includeDependenciesRecursively: false }));
      return {
        ...options,
        codeSplitting: {
          ...(typeof options.codeSplitting === "object" ? options.codeSplitting : {}),
          groups: [...(options.codeSplitting?.groups ?? []), ...groups],
        },
      };
    },
  };
}

/**
 * Where start-up's modules go, worked out once from the module graph on the first call: each entry's
 * static graph to that entry (a module several import to the first of them), the first page's static
 * graph, less those and less what `early` imports, to `firstPageChunkName`.
 * @param {{ entries: readonly { id: string, name: string }[], firstPage: readonly string[], early: readonly string[] }} options
 */
export function startupPlan({ entries, firstPage, early }) {
  /** @type {Map<string, string> | null} */
  let chunkOf = null;
  return {
    /** The name function of the group `name`: `name` for the modules that go there, null for the others. */
    groupName: (name) => (moduleId, ctx) => {
      chunkOf ??= startupChunkOf({ entries, firstPage, early }, (id) => ctx.getModuleInfo(id));
      return chunkOf.get(moduleId) === name ? name : null;
    },
  };
}

/**
 * Module id → the name of the chunk it goes to, for the modules of start-up's chunks (see `startupPlan`).
 * @param {{ entries: readonly { id: string, name: string }[], firstPage: readonly string[], early: readonly string[] }} options
 * @param {(id: string) => { importedIds: readonly string[] } | null} infoOf
 * @returns {Map<string, string>}
 */
export function startupChunkOf({ entries, firstPage, early }, infoOf) {
  const chunkOf = new Map();
  const closure = (starts) => {
    const found = new Set();
    const stack = [...starts];
    while (stack.length > 0) {
      const id = stack.pop();
      if (found.has(id)) continue;
      const info = infoOf(id);
      if (info === null) continue;
      found.add(id);
      stack.push(...info.importedIds);
    }
    return found;
  };
  entries.forEach(({ id, name }, i) => {
    const graph = closure([id]);
    // a module moved into an entry that another does not import would run that entry's code there
    for (const earlier of entries.slice(0, i)) {
      if (!graph.has(earlier.id))
        throw new Error(`the entry ${name} does not import the entry ${earlier.name}`);
    }
    for (const module of graph) if (!chunkOf.has(module)) chunkOf.set(module, name);
  });
  // a renamed page would leave the chunk empty without a word
  for (const id of firstPage) if (infoOf(id) === null) throw new Error(`the build has no module ${id}`);
  const loadedEarly = closure(early);
  for (const module of closure(firstPage)) {
    if (!chunkOf.has(module) && !loadedEarly.has(module)) chunkOf.set(module, firstPageChunkName);
  }
  return chunkOf;
}
