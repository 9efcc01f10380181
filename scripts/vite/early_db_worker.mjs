/**
 * The database worker starts before the app's code: `index.html` gets a small inline loader that creates
 * it as soon as the page is parsed, so SQLite's WebAssembly loads while the app's bundle is still
 * downloading. The app's database engine adopts that worker.
 *
 * Chromium starts a dedicated worker's thread only after the page's load event, from a task of the main
 * thread, so a deferred entry script (which the load event waits for) holds the worker back until the
 * app's whole bundle has run. In a build the loader therefore also starts the app: the entry script
 * becomes a module preload (it downloads and compiles meanwhile) and the loader adds the script once the
 * worker has said hello and the first script (the database open, which the worker then starts on at
 * once) has said it is done, or a short while after the load event at most, or at once when it made no
 * worker or something failed to load.
 * (Plain JavaScript, so that the benchmark script can use it under Node too.)
 *
 * The loader's text never changes (both addresses come from meta tags), so the hash a content security
 * policy allows it by is fixed; `inlineScriptHashes` lists it for the policy.
 */
import { createHash } from "node:crypto";

/** The worker source, as the engine names it in `new Worker(new URL(...))`. */
const workerSource = "src/common/local/sql_worker.ts";
const workerMeta = "lexivo-db-worker";

/** The app's entry script, which the loader starts in a build. */
const appMeta = "lexivo-app";
/** A first script the loader starts at once (the app's database open), when the build has one. */
const firstMeta = "lexivo-first";

/** How long after the page's load event the app's code waits at most for the worker and the first step. */
export const workerHelloWaitMs = 250;

export const dbWorkerLoader =
  "(function(){" +
  "var d=document,started=false,waiting=1;" +
  "function meta(n){var e=d.querySelector('meta[name=\"'+n+'\"]');return e&&e.content}" +
  'function start(){var src=meta("' +
  appMeta +
  '");if(started||!src)return;started=true;' +
  // as a deferred script would: after the page has been parsed
  'var s=d.createElement("script");s.type="module";s.crossOrigin="";s.src=src;' +
  "function add(){d.head.appendChild(s)}" +
  'if(d.readyState==="loading")d.addEventListener("DOMContentLoaded",add);else add()}' +
  "function ready(){if(--waiting<=0)start()}" +
  'try{var url=meta("' +
  workerMeta +
  '");if(!url||typeof Worker!=="function")return start();' +
  'var w=new Worker(url,{type:"module",name:"lexivo-db"});' +
  'w.onerror=function(e){w.lexivoLoadError=String(e&&e.message||"the worker did not load")};' +
  'w.addEventListener("message",ready,{once:true});w.addEventListener("error",start,{once:true});' +
  "window.__lexivoDbWorker=w;" +
  'var first=meta("' +
  firstMeta +
  '");if(first){waiting++;window.__lexivoFirstStepDone=ready;' +
  'var f=d.createElement("script");f.type="module";f.crossOrigin="";f.src=first;f.onerror=start;d.head.appendChild(f)}' +
  'addEventListener("load",function(){setTimeout(start,' +
  workerHelloWaitMs +
  ")});" +
  "}catch(e){start()}" +
  "})();";

/** A CSP source expression allowing one inline script by its hash. */
export function inlineScriptHash(text) {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/** The hashes of every inline script `index.html` carries, for the policy's script-src. */
export const inlineScriptHashes = [inlineScriptHash(dbWorkerLoader)];

/** The built entry script tag: its attributes other than type and src, and its address. */
const entryScript = /<script type="module"((?: crossorigin)?) src="([^"]+)"><\/script>/;

/** The file name of the entry chunk built from `source` (a path from the project root), or null. */
function entryChunkOf(bundle, source) {
  const chunk = Object.values(bundle).find(
    (c) => c && c.type === "chunk" && c.isEntry && (c.facadeModuleId ?? "").endsWith(`/${source}`),
  );
  return chunk === undefined ? null : chunk.fileName;
}

/**
 * `firstScript`: a module (a path from the project root, built as an entry of its own) that the loader
 * starts as soon as it has made the worker, before the app's code.
 * @param {{ firstScript?: string }} [options]
 * @returns {import("vite").Plugin}
 */
export function earlyDbWorker({ firstScript = null } = {}) {
  let base = "/";
  return {
    name: "lexivo-early-db-worker",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        let url = null;
        if (ctx.server) {
          url = `${base}${workerSource}?worker_file&type=module`;
        } else if (ctx.bundle) {
          const emitted = Object.keys(ctx.bundle).find((name) => /(^|\/)sql_worker-[^/]*\.js$/.test(name));
          url = emitted === undefined ? null : `${base}${emitted}`;
        }
        // Without it the engine creates the worker itself, later.
        if (url === null) return [];
        const tags = [{ tag: "meta", attrs: { name: workerMeta, content: url }, injectTo: "head-prepend" }];
        // The development server's page keeps its own entry script.
        const entry = ctx.server ? null : entryScript.exec(html);
        if (entry !== null) {
          tags.push({ tag: "meta", attrs: { name: appMeta, content: entry[2] }, injectTo: "head-prepend" });
          html = html.replace(entry[0], `<link rel="modulepreload"${entry[1]} href="${entry[2]}">`);
        }
        const first = ctx.bundle && firstScript !== null ? entryChunkOf(ctx.bundle, firstScript) : null;
        if (first !== null) {
          tags.push({
            tag: "meta",
            attrs: { name: firstMeta, content: `${base}${first}` },
            injectTo: "head-prepend",
          });
        }
        tags.push({ tag: "script", children: dbWorkerLoader, injectTo: "head-prepend" });
        return { html, tags };
      },
    },
  };
}
