/**
 * The database worker starts before the app's code: `index.html` gets a small inline loader that creates
 * it as soon as the page is parsed, so SQLite's WebAssembly loads and the storage pool installs while the
 * app's bundle is still downloading and running. The app's database engine adopts that worker.
 * (Plain JavaScript, so that the benchmark script can use it under Node too.)
 *
 * The loader's text never changes (the worker's address comes from a meta tag), so the hash a
 * content security policy allows it by is fixed; `inlineScriptHashes` lists it for the policy.
 */
import { createHash } from "node:crypto";

/** The worker source, as the engine names it in `new Worker(new URL(...))`. */
const workerSource = "src/common/local/sql_worker.ts";
const workerMeta = "lexivo-db-worker";

export const dbWorkerLoader =
  "(function(){" +
  `var m=document.querySelector('meta[name="${workerMeta}"]');` +
  'if(!m||typeof Worker!=="function")return;' +
  'try{var w=new Worker(m.content,{type:"module",name:"lexivo-db"});' +
  'w.onerror=function(e){w.lexivoLoadError=String(e&&e.message||"the worker did not load")};' +
  "window.__lexivoDbWorker=w}catch(e){}" +
  "})();";

/** A CSP source expression allowing one inline script by its hash. */
export function inlineScriptHash(text) {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/** The hashes of every inline script `index.html` carries, for the policy's script-src. */
export const inlineScriptHashes = [inlineScriptHash(dbWorkerLoader)];

/** @returns {import("vite").Plugin} */
export function earlyDbWorker() {
  let base = "/";
  return {
    name: "lexivo-early-db-worker",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        let url = null;
        if (ctx.server) {
          url = `${base}${workerSource}?worker_file&type=module`;
        } else if (ctx.bundle) {
          const emitted = Object.keys(ctx.bundle).find((name) => /(^|\/)sql_worker-[^/]*\.js$/.test(name));
          url = emitted === undefined ? null : `${base}${emitted}`;
        }
        // Without it the engine creates the worker itself, later.
        if (url === null) return [];
        return [
          { tag: "meta", attrs: { name: workerMeta, content: url }, injectTo: "head-prepend" },
          { tag: "script", children: dbWorkerLoader, injectTo: "head-prepend" },
        ];
      },
    },
  };
}
