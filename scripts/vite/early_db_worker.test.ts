/*
 * Checks both halves of the early worker start: the tags the plugin puts into the page, and what
 * the loader script does once it runs there. The first group calls the plugin's HTML handler
 * directly with small hand-made bundles. The second runs the real loader text in a Node VM context
 * against a fake document, worker and window, then fires their events by hand. What those tests
 * compare is the list of script addresses added to the head, in order.
 */
import { createHash } from "node:crypto";
import { runInNewContext } from "node:vm";
import { describe, expect, it, vi } from "vitest";
import { dbWorkerLoader, earlyDbWorker, inlineScriptHashes, workerHelloWaitMs } from "./early_db_worker.mjs";

type Tag = { tag: string; attrs?: Record<string, string>; children?: string; injectTo?: string };
type Result = { html: string; tags: Tag[] };

/**
 * The tag has the exact form the plugin's pattern looks for: type, then an optional crossorigin,
 * then src.
 */
const builtPage =
  '<html><head><script type="module" crossorigin src="/assets/index-a.js"></script></head></html>';

function transform(ctx: Record<string, unknown>, options?: { firstScript?: string }): Result | [] {
  const plugin = earlyDbWorker(options) as unknown as {
    configResolved(config: { base: string }): void;
    transformIndexHtml: { handler(html: string, ctx: Record<string, unknown>): Result | [] };
  };
  // The handler prefixes addresses with the base taken from the configuration, so this call comes
  // first, as in a real build.
  plugin.configResolved({ base: "/" });
  return plugin.transformIndexHtml.handler(builtPage, ctx);
}

const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: "chunk",
  fileName,
  ...extra,
});

describe("the early database worker loader in index.html", () => {
  it("points the loader at the built worker and the app, turns the entry script into a preload, and ships the one script the policy's hash allows", () => {
    const result = transform({
      bundle: { "assets/index-a.js": chunk("assets/index-a.js"), "assets/sql_worker-B1c2.js": {} },
    }) as Result;
    // The loader reads the meta tags as soon as it runs, so they have to stand before the script.
    expect(result.tags.map((t) => t.tag)).toEqual(["meta", "meta", "script"]);
    expect(result.tags[0].attrs).toEqual({ name: "lexivo-db-worker", content: "/assets/sql_worker-B1c2.js" });
    expect(result.tags[1].attrs).toEqual({ name: "lexivo-app", content: "/assets/index-a.js" });
    expect(result.html).toContain('<link rel="modulepreload" crossorigin href="/assets/index-a.js">');
    // The loader's own script is returned as a tag and not written into this text, so no script is
    // left here.
    expect(result.html).not.toContain("<script");
    expect(result.tags[2].children).toBe(dbWorkerLoader);
    const hash = createHash("sha256").update(dbWorkerLoader, "utf8").digest("base64");
    expect(inlineScriptHashes).toEqual([`'sha256-${hash}'`]);
  });

  it("names the first script's built entry chunk", () => {
    // Both chunks are entries, so the module path decides: "/r/src/app_database_start.ts" ends
    // with "/src/app_database_start.ts", while "/r/index.html" does not.
    const bundle = {
      "assets/index-a.js": chunk("assets/index-a.js", { isEntry: true, facadeModuleId: "/r/index.html" }),
      "assets/database_start-x.js": chunk("assets/database_start-x.js", {
        isEntry: true,
        facadeModuleId: "/r/src/app_database_start.ts",
      }),
      "assets/sql_worker-B1c2.js": {},
    };
    const result = transform({ bundle }, { firstScript: "src/app_database_start.ts" }) as Result;
    expect(result.tags.find((t) => t.attrs?.name === "lexivo-first")?.attrs?.content).toBe(
      "/assets/database_start-x.js",
    );
  });

  it("uses the worker's source address on the development server and leaves its entry script alone", () => {
    const result = transform({ server: {} }) as Result;
    expect(result.tags[0].attrs?.content).toBe("/src/common/local/sql_worker.ts?worker_file&type=module");
    // With no "lexivo-app" tag the loader's `start` does nothing, so the page's own script is not
    // run twice.
    expect(result.tags.map((t) => t.attrs?.name ?? t.tag)).toEqual(["lexivo-db-worker", "script"]);
    expect(result.html).toBe(builtPage);
  });

  it("adds nothing when the build holds no worker, so the page's entry script and the engine start as before", () => {
    expect(transform({ bundle: { "assets/index-a.js": {} } })).toEqual([]);
  });
});

/** Runs the loader's text over a small fake page: its meta tags, scripts added, worker and events. */
function runLoader(metas: Record<string, string>, { workers = true } = {}) {
  // Addresses of the scripts put into the head, in the order they were added.
  const added: string[] = [];
  const windowListeners: Record<string, (() => void)[]> = {};
  const workerListeners: Record<string, (() => void)[]> = {};
  const scripts: { src: string; onerror?: () => void }[] = [];
  // With `readyState` past "loading" the loader adds the app's script at once, so the document's
  // `addEventListener` can do nothing.
  const document = {
    readyState: "interactive",
    querySelector: (selector: string) => {
      // Takes the name out of the loader's selector: `meta[name="lexivo-app"]` gives "lexivo-app".
      const name = /name="([^"]+)"/.exec(selector)?.[1] ?? "";
      return name in metas ? { content: metas[name] } : null;
    },
    createElement: () => {
      const script = { src: "" } as { src: string; onerror?: () => void };
      // Kept so that a test can call a script's `onerror`; the first script is created before the
      // app's, so it is at index 0.
      scripts.push(script);
      return script;
    },
    addEventListener: () => {},
    head: { appendChild: (s: { src: string }) => added.push(s.src) },
  };
  class FakeWorker {
    /**
     * Ignores the `once` option, so a listener can fire repeatedly here, which a real worker would
     * prevent.
     */
    addEventListener(type: string, listener: () => void) {
      workerListeners[type] ??= [];
      workerListeners[type].push(listener);
    }
  }
  const window: Record<string, unknown> = {};
  const sandbox = {
    document,
    window,
    Worker: workers ? FakeWorker : undefined,
    setTimeout,
    addEventListener: (type: string, listener: () => void) => {
      windowListeners[type] ??= [];
      windowListeners[type].push(listener);
    },
  };
  runInNewContext(dbWorkerLoader, sandbox);
  const fire = (listeners: Record<string, (() => void)[]>, type: string) => {
    for (const listener of listeners[type] ?? []) listener();
  };
  return {
    added,
    window,
    scripts,
    workerSays: (type: string) => fire(workerListeners, type),
    pageLoaded: () => fire(windowListeners, "load"),
  };
}

describe("the loader's start-up order", () => {
  const metas = {
    "lexivo-db-worker": "/w.js",
    "lexivo-app": "/app.js",
    "lexivo-first": "/first.js",
  };

  it("starts the first script at once and the app only once the worker said hello and the first step is done", () => {
    const page = runLoader(metas);
    expect(page.added).toEqual(["/first.js"]);
    // The loader waits for two signals here: the hello takes its count from 2 to 1, and the
    // finished first step takes it to 0, which starts the app.
    page.workerSays("message");
    expect(page.added).toEqual(["/first.js"]);
    (page.window.__lexivoFirstStepDone as () => void)();
    expect(page.added).toEqual(["/first.js", "/app.js"]);
    // A second hello takes the count below zero and calls `start` again; the loader's `started`
    // flag keeps the app from being added twice.
    page.workerSays("message");
    expect(page.added).toEqual(["/first.js", "/app.js"]);
  });

  it.each([
    ["the worker fails to load", (page: ReturnType<typeof runLoader>) => page.workerSays("error")],
    ["the first script fails to load", (page: ReturnType<typeof runLoader>) => page.scripts[0]?.onerror?.()],
  ])("starts the app at once when %s", (_case, fail) => {
    const page = runLoader(metas);
    // Either failure calls `start` directly, past the count, so the app does not wait for a signal
    // that may not come.
    fail(page);
    expect(page.added).toEqual(["/first.js", "/app.js"]);
  });

  it("starts the app a short while after the page's load event when the worker stays silent", () => {
    // The fake timers must be in place before `runLoader`, which hands the current `setTimeout` to
    // the sandbox.
    vi.useFakeTimers();
    try {
      const page = runLoader(metas);
      page.pageLoaded();
      // One millisecond short of the limit the app is still held back; the next one releases it.
      vi.advanceTimersByTime(workerHelloWaitMs - 1);
      expect(page.added).toEqual(["/first.js"]);
      vi.advanceTimersByTime(1);
      expect(page.added).toEqual(["/first.js", "/app.js"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("starts the app at once when the browser has no workers", () => {
    // The loader gives up before it reaches the first script, so the app is the only script added.
    expect(runLoader(metas, { workers: false }).added).toEqual(["/app.js"]);
  });
});
