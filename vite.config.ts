import { fileURLToPath, URL } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin, runnerImport } from "vite";
import { agreementPage } from "./mock/pages/agreement.ts";
import { isServicePage, servicePageHtml } from "./mock/pages/service.ts";
import pkg from "./package.json" with { type: "json" };
import { contentSecurityPolicyPlugin } from "./scripts/content_security_policy.ts";
import { appShellWorker } from "./scripts/vite/app_shell_worker.ts";
import { charsetFirst } from "./scripts/vite/charset_first.mjs";
import { compileHints } from "./scripts/vite/compile_hints.mjs";
import { earlyDbWorker } from "./scripts/vite/early_db_worker.mjs";
import { firstPageChunk } from "./scripts/vite/first_page_chunk.mjs";
import { requiredSettings } from "./scripts/vite/required_settings.mjs";
import { sqliteWorkerGlue } from "./scripts/vite/sqlite_worker_glue.mjs";

const aliases = {
  "@": fileURLToPath(new URL("./src", import.meta.url)),
  "@mock": fileURLToPath(new URL("./mock", import.meta.url)),
};

/**
 * The stand-in answers the app's own requests in its service worker, but a page the pupil opens on one
 * of its addresses (an exported word-list PDF in a new tab) is a navigation, which the worker leaves to
 * the server: the development server and the preview of a stand-in build answer those from the same
 * stand-in code. A build for a real server (`VITE_API_BASE_URL` set) serves nothing here.
 */
function standInOpenedFiles(): Plugin {
  let realServer = false;
  const mediaModule = fileURLToPath(new URL("./mock/handlers/training_media.ts", import.meta.url));
  const handle =
    (load: () => Promise<{ exportedPdf(query: URLSearchParams): Uint8Array | null }>) =>
    (
      req: { url?: string },
      res: { statusCode: number; setHeader(name: string, value: string): void; end(body?: Buffer): void },
      next: (error?: unknown) => void,
    ) => {
      const url = new URL(req.url ?? "/", "http://localhost");
      if (realServer || !/^\/api\/media\/pdf\/[^/]+\.pdf$/.test(url.pathname)) return next();
      load()
        .then((media) => {
          const pdf = media.exportedPdf(url.searchParams);
          if (pdf === null) {
            res.statusCode = 404;
            res.end();
            return;
          }
          res.setHeader("Content-Type", "application/pdf");
          res.end(Buffer.from(pdf));
        })
        .catch(next);
    };
  return {
    name: "lexivo-stand-in-opened-files",
    configResolved(config) {
      realServer = Boolean(config.env.VITE_API_BASE_URL);
    },
    configureServer(server) {
      server.middlewares.use(handle(() => server.ssrLoadModule(mediaModule) as never));
    },
    configurePreviewServer(server) {
      // the preview serves built files only; the stand-in's module is run on first use
      let media: Promise<never> | null = null;
      const load = () => {
        media ??= runnerImport<never>(mediaModule, { configFile: false, resolve: { alias: aliases } }).then(
          (loaded) => loaded.module,
        );
        return media;
      };
      server.middlewares.use(handle(load));
    },
  };
}

/**
 * The agreement pages the app links to live on the web server at `VITE_WEB_BASE_URL`; without that
 * server the development and preview servers answer their paths with the stand-in's sample pages, instead
 * of a second copy of the app, and so the stand-in's customer-service page that "联系客服" opens in a new
 * window. A build for a real server (`VITE_API_BASE_URL` set) serves nothing here.
 */
function standInAgreementPages(): Plugin {
  let realServer = false;
  const middleware = (
    req: { url?: string },
    res: { setHeader(name: string, value: string): void; end(body: string): void },
    next: () => void,
  ) => {
    if (realServer) return next();
    const pathname = new URL(req.url ?? "/", "http://localhost").pathname;
    const html = agreementPage(pathname) ?? (isServicePage(pathname) ? servicePageHtml() : null);
    if (html === null) return next();
    res.setHeader("Content-Type", "text/html; charset=utf-8");
    res.end(html);
  };
  return {
    name: "lexivo-stand-in-agreement-pages",
    configResolved(config) {
      realServer = Boolean(config.env.VITE_API_BASE_URL);
    },
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}

/**
 * Release builds take MobX's own production build (no error texts, already minified) and React's own
 * `useSyncExternalStore` in place of the shim that MobX's React binding imports for React before 18;
 * both are the same libraries, smaller before the first frame. Development and tests keep the full ones.
 */
function releaseLibraries(): Plugin {
  return {
    name: "lexivo-release-libraries",
    // a build made with NODE_ENV=development keeps the libraries' checks and warnings (the browser tests' own)
    apply: (_config, env) => env.command === "build" && process.env.NODE_ENV !== "development",
    config: () => ({
      resolve: {
        alias: [
          { find: /^mobx$/, replacement: "mobx/dist/mobx.esm.production.min.js" },
          { find: /^use-sync-external-store\/shim$/, replacement: "use-sync-external-store" },
        ],
      },
    }),
  };
}

/** The absolute path of `path`, a file of this project. */
const sourcePath = (path: string) => fileURLToPath(new URL(`./${path}`, import.meta.url));

/**
 * Binds start-up's `@stand-in`: in a build without `VITE_API_BASE_URL` to the stand-in and the dev hooks
 * (`mock/start_in_page.ts`), in a build for a real server to nothing (`src/common/config/no_stand_in.ts`),
 * so that no file of the app names the stand-in. TypeScript and the floor rules see the second.
 */
function standInBinding(): Plugin {
  return {
    name: "lexivo-stand-in-binding",
    config: (_config, { mode }) => {
      const realServer = Boolean(loadEnv(mode, process.cwd(), "VITE_").VITE_API_BASE_URL);
      const binding = realServer ? "src/common/config/no_stand_in.ts" : "mock/start_in_page.ts";
      return { resolve: { alias: [{ find: /^@stand-in$/, replacement: sourcePath(binding) }] } };
    },
  };
}

/** Start-up's first step, its own entry: the page's loader runs it before the app's bundle. */
const databaseStart = "src/app_database_start.ts";

export default defineConfig({
  plugins: [
    // first: a build without the settings the app needs stops before any work
    requiredSettings(),
    standInBinding(),
    react(),
    releaseLibraries(),
    // serves the database worker's trimmed SQLite on the development server (the worker build has its own)
    sqliteWorkerGlue(),
    standInOpenedFiles(),
    standInAgreementPages(),
    earlyDbWorker({ firstScript: databaseStart }),
    // what start-up loads right after the first frame (the first tab's page and what every page's code
    // waits for, see app_page_gate.ts), one chunk instead of some forty; the stand-in loads before it
    firstPageChunk({
      entries: ["database_start", "index"],
      firstPage: [
        "src/page/home_word/home_word_page.tsx",
        "src/app_page_controllers.ts",
        "src/common/repository/report_outbox.ts",
        "src/common/local/report_outbox_store.ts",
      ],
      beforeFirstFrame: ["mock/browser.ts", "src/dev/dev_hooks.ts"],
    }),
    // start-up's chunks compiled eagerly, off the main thread, and the study page's (the first page's
    // chunk, which it shares, among them) as they are fetched; in a stand-in build, the stand-in's too: it
    // answers in this page, so its handlers' first compiling fell in the first opening of each screen,
    // where a real server costs the page nothing (a release build has no stand-in)
    compileHints({
      eagerPages: [sourcePath("src/page/word/word_detail/word_detail_page"), sourcePath("mock/browser")],
    }),
    contentSecurityPolicyPlugin(),
    // the app's code, pictures and sounds kept for offline starts (builds for a real server only)
    ...appShellWorker(),
    // last: after the tags the two plugins above put at the start of <head>
    charsetFirst(),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __APP_NAME__: JSON.stringify("Lexivo") },
  resolve: { alias: aliases },
  // The SQLite build ships its own WebAssembly loader; pre-bundling breaks its relative wasm URL.
  optimizeDeps: { exclude: ["@evolu/sqlite-wasm"], include: ["ali-oss"] },
  // Worker bundles get only these plugins: the database worker's SQLite, trimmed, compiled eagerly.
  worker: { format: "es", plugins: () => [sqliteWorkerGlue(), compileHints()] },
  server: { host: "localhost", port: 5173, strictPort: false },
  preview: { host: "localhost", port: 4173, strictPort: true },
  build: {
    target: "es2022",
    // A browser without module preloading (Safari before 17) fetches the bundle when the loader adds its
    // script, a little later; the polyfill would cost every start a scan and a watch of the page.
    modulePreload: { polyfill: false },
    sourcemap: false,
    // the browser tests' build with the libraries' warnings keeps the names those warnings give
    ...(process.env.NODE_ENV === "development" ? { minify: false } : {}),
    rollupOptions: { input: { index: "index.html", database_start: databaseStart } },
  },
});
