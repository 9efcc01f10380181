/*
 * Runs two real Vite builds into temporary folders and checks what comes out, then checks the
 * policy text by calling its function directly. The first build uses the development mode and is
 * read as plain text. The second is a release build whose service worker is run in a Node vm
 * context against a recording fake of Workbox, so the tests can ask which URLs it precaches, which
 * route takes a URL and what that route's plugins answer. Each build happens once, in a beforeAll,
 * and the tests of its group share the result without changing it, so they do not depend on each
 * other's order.
 */
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import vm from "node:vm";
import { loadEnv } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { laterMediaFile as appLaterMediaFile } from "../src/app_shell_media";
import { contentSecurityPolicy, inlineScriptHashes } from "./content_security_policy";
import {
  appShellWorkerFile,
  type LaterMedia,
  laterMediaFile,
  mediaRevisionParam,
  precacheFileLimitBytes,
  runtimeCaches,
} from "./vite/app_shell_worker";

/** Every file under `dir`, with its path. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe("the built bundle", () => {
  // Made while the tests are being collected, not in the hook, so that the hooks and the tests can
  // close over one constant path.
  const outDir = mkdtempSync(join(tmpdir(), "lexivo-bundle-"));
  // Goes into the build under two variable names; the tests then search the scripts for the value
  // and for both names, so a leak of either kind shows.
  const unusedValue = "never-read-by-the-app-5c1f0e";
  let scripts = "";
  let html = "";

  beforeAll(() => {
    // A build that exits with an error makes this call throw, which fails the hook and with it the
    // group. Vite empties a folder outside the project root only when told to, hence
    // --emptyOutDir.
    execFileSync("npx", ["vite", "build", "--mode", "development", "--outDir", outDir, "--emptyOutDir"], {
      env: { ...process.env, VITE_UNUSED_BUILD_VALUE: unusedValue, VITE_LEXIVO_SECRET_CANARY: unusedValue },
      stdio: "pipe",
    });
    const files = filesUnder(outDir);
    scripts = files
      .filter((f) => f.endsWith(".js"))
      .map((f) => readFileSync(f, "utf8"))
      .join("\n");
    html = readFileSync(join(outDir, "index.html"), "utf8");
  }, 120_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it("holds the settings the app names and no other VITE_ variable set at build time", () => {
    expect(scripts).toContain("lexivo-dev-sign-secret-26c");
    expect(scripts).not.toContain(unusedValue);
    expect(scripts).not.toContain("VITE_UNUSED_BUILD_VALUE");
    expect(scripts).not.toContain("VITE_LEXIVO_SECRET_CANARY");
  });

  it("carries the content security policy of its settings in index.html, before any script", () => {
    const policy = contentSecurityPolicy(loadEnv("development", process.cwd(), "VITE_"));
    const meta = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/);
    // The attribute holds the policy's single quotes as &#39;, so they are turned back before the
    // comparison with the plain text.
    expect(meta?.[1]?.replaceAll("&#39;", "'")).toBe(policy);
    // A policy in a meta tag governs only what the parser meets after it; a script placed earlier
    // would run without it.
    expect(html.indexOf("Content-Security-Policy")).toBeLessThan(html.indexOf("<script"));
  });

  it("keeps the stand-in's mock worker and leaves the app's service worker out", () => {
    const names = filesUnder(outDir).map((f) => relative(outDir, f));
    expect(names).toEqual(expect.arrayContaining(["mockServiceWorker.js", "stand_in_worker.js"]));
    expect(names.filter((n) => n === appShellWorkerFile || /^workbox-.*\.js$/.test(n))).toEqual([]);
  });

  it("declares its character set first in <head>, within the first 1024 bytes", () => {
    const charset = html.indexOf('<meta charset="UTF-8"');
    expect(charset).toBeGreaterThan(-1);
    expect(charset).toBeLessThan(html.indexOf("Content-Security-Policy"));
    // The opening matched above is 21 characters long, so 30 reaches past the end of the tag.
    // Bytes are counted rather than characters, because the limit is in bytes and text before the
    // tag may take several per character.
    expect(Buffer.byteLength(html.slice(0, charset + 30))).toBeLessThan(1024);
    expect(html.match(/<meta charset=/g)).toHaveLength(1);
  });
});

/** What a generated service worker sets up, read by running it against a stand-in of Workbox. */
interface WorkerSetUp {
  /**
   * Kept in the worker's order with duplicates left in, so that a test can notice a file listed
   * twice.
   */
  precached: string[];
  routes: { match: (url: string) => boolean; cacheName: string; plugins: Record<string, unknown>[] }[];
  /** The cache key the media route's plugins give `url`. */
  mediaKey(url: string): Promise<string>;
}

/**
 * Stands for the address the app is served from: relative paths are resolved against it, and its
 * origin decides what counts as same-origin.
 */
const scope = "https://app.example.com/";
/** The failure view's picture, which every screen may show offline. */
const errorImage = "assets/images/system/noNetwork.png";

/**
 * Executes the generated worker for its side effects: the calls it makes to Workbox while loading
 * fill `precached` and `routes`. It needs a finished build in `outDir`, and nothing is fetched or
 * cached.
 */
function runWorker(outDir: string): WorkerSetUp {
  const precached: string[] = [];
  const routes: WorkerSetUp["routes"] = [];
  // Has to return a `function`, since an arrow function cannot be called with `new`. The instance
  // just remembers its options, which is where the route recorder below finds the cache name and
  // the plugins.
  const made = (name: string) =>
    function (this: Record<string, unknown>, options?: Record<string, unknown>) {
      this.kind = name;
      this.options = options ?? {};
    };
  // Answers whatever property the worker reads, so the fake needs no list of Workbox's exports.
  // Plugins built from Workbox's own classes become inert objects with `kind` and `options`;
  // plugins written as plain objects keep their working hooks.
  const workbox = new Proxy(
    {},
    {
      get: (_, name: string) => {
        if (name === "precacheAndRoute")
          return (entries: { url: string }[]) => precached.push(...entries.map((e) => e.url));
        if (name === "registerRoute")
          return (match: unknown, handler: { options?: Record<string, unknown> }) => {
            // Workbox also accepts a RegExp, a string or a Route object here; those registrations
            // are not recorded, so `routes` lists the function matchers alone.
            if (typeof match !== "function") return;
            const options = handler.options ?? {};
            routes.push({
              match: (url) =>
                match({ url: new URL(url), sameOrigin: new URL(url).origin === new URL(scope).origin }),
              cacheName: String(options.cacheName),
              plugins: (options.plugins as Record<string, unknown>[]) ?? [],
            });
          };
        // A capital first letter is taken for a class to construct, such as CacheFirst; other
        // names become functions that do nothing, such as clientsClaim.
        return /^[A-Z]/.test(name) ? made(name) : () => undefined;
      },
    },
  );
  // A vm context starts with the language's built-ins alone, so web classes such as URL and
  // Request have to be handed in. Sharing this side's classes also lets the tests pass their own
  // Request and Response objects to the hooks.
  const context: Record<string, unknown> = {
    registration: { scope },
    addEventListener: () => undefined,
    skipWaiting: () => undefined,
    URL,
    Promise,
    Request,
    Response,
    Headers,
  };
  // `self` is the context object itself, so what the worker sets on `self` is also visible to it
  // as a global.
  context.self = context;
  // Ignores the dependency list and calls the factory at once with the fake, so the recording is
  // complete when the script returns.
  context.define = (_: unknown, factory: (wb: unknown) => void) => factory(workbox);
  // Synchronous, as in a real worker: an imported script has run in the same context before the
  // next statement of the caller.
  context.importScripts = (...names: string[]) => {
    for (const name of names) vm.runInContext(readFileSync(join(outDir, name), "utf8"), context);
  };
  vm.createContext(context);
  vm.runInContext(readFileSync(join(outDir, appShellWorkerFile), "utf8"), context);
  return {
    precached,
    routes,
    // Takes the first route that matches and the first plugin with a cache key hook. The hook may
    // answer with a string or a Request, and both are reduced to a URL; without a route or a hook
    // the URL is its own key.
    mediaKey: async (url) => {
      const route = routes.find((r) => r.match(url));
      for (const plugin of route?.plugins ?? []) {
        const key = plugin.cacheKeyWillBeUsed as
          | ((p: { request: { url: string } }) => Promise<unknown>)
          | undefined;
        if (key) {
          const answer = await key({ request: { url } });
          return typeof answer === "string" ? answer : (answer as { url: string }).url;
        }
      }
      return url;
    },
  };
}

describe("the build for a real server", () => {
  const outDir = mkdtempSync(join(tmpdir(), "lexivo-release-"));
  let precached: string[] = [];
  let worker = "";
  let setUp: WorkerSetUp;
  let later: LaterMedia;

  beforeAll(() => {
    // Later entries win in `env`: the development settings go over the process environment, and
    // the two real addresses go over those. Without --mode, Vite builds for production.
    execFileSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir"], {
      env: {
        ...process.env,
        ...loadEnv("development", process.cwd(), "VITE_"),
        VITE_API_BASE_URL: "https://api.example.com/",
        VITE_WEB_BASE_URL: "https://www.example.com/",
        // a release build, as `npm run build` makes it (Vitest's "test" would give Workbox's development mode)
        NODE_ENV: "production",
      },
      stdio: "pipe",
    });
    worker = readFileSync(join(outDir, appShellWorkerFile), "utf8");
    setUp = runWorker(outDir);
    precached = setUp.precached;
    later = JSON.parse(readFileSync(join(outDir, laterMediaFile), "utf8")) as LaterMedia;
  }, 120_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  const built = () => filesUnder(outDir).map((f) => relative(outDir, f));
  /** The upload and the video player's code, which most pupils never run. */
  const firstUseCode = () => built().filter((n) => /^assets\/(aliyun-oss-sdk|hls)-[^/]+\.js$/.test(n));
  // Read from the source folder, not the build, so a file the build dropped would still be
  // expected. Vite copies public/ unchanged, so a path below it is also the file's URL path.
  const media = () =>
    filesUnder("public/assets")
      .map((f) => relative("public", f))
      .filter((n) => /\.(png|svg|gif|webp|jpg|mp3|wav)$/.test(n));
  // A relative path lands on the app's origin, while an absolute URL keeps its own; undefined
  // means that no recorded route takes it.
  const routeOf = (path: string) => setUp.routes.find((r) => r.match(new URL(path, scope).href))?.cacheName;

  it("emits the service worker with a precache of the app's page, code, database worker and WebAssembly", () => {
    // Limited to assets/, which leaves out scripts at the root, among them the service worker
    // itself.
    const code = built().filter((n) => /\.(js|css|wasm)$/.test(n) && n.startsWith("assets/"));
    expect(code.some((n) => n.endsWith(".wasm"))).toBe(true);
    expect(code.some((n) => /sql_worker-.*\.js$/.test(n))).toBe(true);
    expect(precached).toContain("index.html");
    expect(precached).toEqual(expect.arrayContaining(code.filter((n) => !firstUseCode().includes(n))));
    // every entry is a file of the build, listed once
    expect(precached.filter((url) => !built().includes(url))).toEqual([]);
    expect(new Set(precached).size).toBe(precached.length);
  });

  it("leaves the upload and video libraries to their first use, and keeps them then", () => {
    // Fixes the count first: if a library's chunk were renamed, the loop below would check fewer
    // files and still pass.
    expect(firstUseCode()).toHaveLength(2);
    for (const name of firstUseCode()) {
      expect(precached).not.toContain(name);
      expect(routeOf(name)).toBe(runtimeCaches.code);
    }
  });

  it("precaches the tab shell's pictures; lists every other picture and sound for later and keeps it at its first use", async () => {
    // Guards the comparisons below against passing on an empty or nearly empty list.
    expect(media().length).toBeGreaterThan(100);
    const shell = precached.filter((url) => media().includes(url));
    expect(shell).toEqual(
      expect.arrayContaining(["assets/svg/nav/word_ac.svg", "assets/images/homeBg.png", errorImage]),
    );
    const listed = later.media.map((m) => m.url);
    // each file once: at install or later
    expect([...shell, ...listed].sort()).toEqual([...media()].sort());
    expect(later.cacheName).toBe(runtimeCaches.media);
    // The list and the worker arrive at the key separately, so the worker's own plugin is asked
    // and both answers are resolved to full URLs. A mismatch would leave a stored file that the
    // app cannot find.
    for (const { url, key } of later.media) {
      expect(routeOf(url)).toBe(runtimeCaches.media);
      // the worker keeps it under the key the app looks for
      expect(await setUp.mediaKey(new URL(url, scope).href)).toBe(new URL(key, scope).href);
    }
    expect(later.media.every(({ key }) => key.includes(`?${mediaRevisionParam}=`))).toBe(true);
    expect(laterMediaFile).toBe(appLaterMediaFile);
    for (const name of media())
      expect(statSync(join("public", name)).size).toBeLessThan(precacheFileLimitBytes);
  });

  it("keeps a sound its player first asks for in a range: the whole file is fetched and kept, the range cut from it", async () => {
    const plugins = setUp.routes.find((r) => r.cacheName === runtimeCaches.media)?.plugins ?? [];
    // Finds a plugin by the name of its Workbox hook. The type joins Request and Response so that
    // one helper serves both hooks; a missing hook gives undefined, and calling it fails the test.
    const hook = (name: string) =>
      plugins.find((plugin) => name in plugin)?.[name] as (
        given: Record<string, unknown>,
      ) => Promise<Request & Response>;
    const url = new URL("assets/mp3/acoustics/failure-1.mp3", scope).href;
    const asked = (range: string | null) =>
      new Request(url, range === null ? {} : { headers: { Range: range } });
    // what goes to the network: the whole file, so that the cache can keep it
    const fetched = await hook("requestWillFetch")({ request: asked("bytes=0-") });
    expect([fetched.url, fetched.headers.has("range")]).toEqual([url, false]);
    const plain = asked(null);
    expect(await hook("requestWillFetch")({ request: plain })).toBe(plain);
    // what the player gets: its range of the whole file
    const whole = () =>
      new Response(new Uint8Array(Array.from({ length: 10 }, (_, i) => i)), { status: 200 });
    // Each row holds the range asked for, the status, the Content-Range and the bytes. Both ends
    // count, so 2-5 is four bytes; -3 means the last three, 7 to 9; 8-20 is cut at the last byte,
    // 9; and 10- starts beyond a ten-byte file, hence 416 with no bytes.
    const cases: [string | null, number, string | null, number[]][] = [
      ["bytes=0-", 206, "bytes 0-9/10", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
      ["bytes=2-5", 206, "bytes 2-5/10", [2, 3, 4, 5]],
      ["bytes=7-", 206, "bytes 7-9/10", [7, 8, 9]],
      ["bytes=-3", 206, "bytes 7-9/10", [7, 8, 9]],
      ["bytes=8-20", 206, "bytes 8-9/10", [8, 9]],
      ["bytes=10-", 416, "bytes */10", []],
      [null, 200, null, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ];
    for (const [range, status, contentRange, bytes] of cases) {
      // The response is made anew for each row because a body can be read only once.
      const answer = await hook("handlerWillRespond")({ request: asked(range), response: whole() });
      expect([
        range,
        answer.status,
        answer.headers.get("content-range"),
        [...new Uint8Array(await answer.arrayBuffer())],
      ]).toEqual([range, status, contentRange, bytes]);
    }
    // a kept file's range, already cut by the range-requests plugin, passes as it is
    const cut = new Response(new Uint8Array([2, 3]), { status: 206 });
    // Cutting twice would go wrong: bytes 2-3 of this two-byte body lie past its end.
    expect(await hook("handlerWillRespond")({ request: asked("bytes=2-3"), response: cut })).toBe(cut);
  });

  it("ships nothing of the stand-in, and precaches no video or install icon", () => {
    const code = built()
      .filter((n) => n.endsWith(".js"))
      .map((n) => readFileSync(join(outDir, n), "utf8"))
      .join("\n");
    for (const file of ["mockServiceWorker.js", "stand_in_worker.js"]) {
      expect(built()).not.toContain(file);
      expect(precached).not.toContain(file);
      // nor any code that would start it
      expect(code).not.toContain(file.replace(".js", ""));
    }
    expect(precached.filter((url) => /\.(webm|mp4)$/.test(url))).toEqual([]);
    expect(precached.filter((url) => /^icons\/icon-/.test(url))).toEqual([]);
    expect(precached).not.toContain(laterMediaFile);
  });

  it("routes same-origin videos to a cache of their own, and waits for the app before a new version takes over", () => {
    expect(routeOf("assets/video/intro.mp4")).toBe(runtimeCaches.videos);
    expect(routeOf("https://cdn.example.com/assets/video/intro.mp4")).toBeUndefined();
    expect(worker).toContain("SKIP_WAITING");
    // the one skipWaiting is the answer to the app's message
    expect(worker.match(/skipWaiting\(\)/g)).toHaveLength(1);
  });

  it("adds no script to index.html: the app registers the worker itself", () => {
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    expect(html).not.toContain("registerSW");
    expect(html).not.toContain(appShellWorkerFile);
    // Matches script tags without attributes, which leaves out those with a src. The hash covers
    // the exact text between the tags, whitespace included, as the browser computes it.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      (m) => `'sha256-${createHash("sha256").update(m[1]!).digest("base64")}'`,
    );
    expect(inline.length).toBeGreaterThan(0);
    expect(inline.filter((hash) => !inlineScriptHashes.includes(hash))).toEqual([]);
  });
});

describe("contentSecurityPolicy", () => {
  // Gives a directive's sources without its name, or undefined when it is absent. The space after
  // the name keeps script-src from matching a longer name such as script-src-elem.
  const directive = (policy: string, name: string) =>
    policy
      .split("; ")
      .find((d) => d.startsWith(`${name} `))
      ?.split(" ")
      .slice(1);

  it("allows scripts only from the app (WebAssembly compilation included), and no objects, base or forms", () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, "script-src")).toEqual(["'self'", "'wasm-unsafe-eval'", ...inlineScriptHashes]);
    expect(inlineScriptHashes.every((h) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(h))).toBe(true);
    expect(directive(policy, "worker-src")).toEqual(["'self'", "blob:"]);
    expect(directive(policy, "object-src")).toEqual(["'none'"]);
    expect(directive(policy, "base-uri")).toEqual(["'none'"]);
    expect(directive(policy, "form-action")).toEqual(["'none'"]);
    expect(directive(policy, "img-src")).toEqual(["'self'", "data:", "blob:", "https:"]);
    expect(directive(policy, "media-src")).toEqual(["'self'", "data:", "blob:", "https:"]);
    // On an array, toContain compares whole items, so the 'wasm-unsafe-eval' above does not count
    // as 'unsafe-eval'.
    expect(directive(policy, "script-src")).not.toContain("'unsafe-eval'");
    expect(directive(policy, "script-src")).not.toContain("'unsafe-inline'");
  });

  it.each([
    ["the server", { VITE_API_BASE_URL: "https://api.example.com/v2/" }, ["https://api.example.com"]],
    [
      "the speech service",
      { VITE_SPEECH_BASE_URL: "https://speech.example.com:8443" },
      ["https://speech.example.com:8443"],
    ],
    [
      "the AI services",
      {
        VITE_AI_CHAT_STREAM_URL: "https://chat.example.com/api/v3/chat/completions",
        VITE_AI_APP_CHAT_URL: "https://app.example.com/api/v1/apps/completion",
        VITE_AI_ASR_URL: "wss://asr.example.com/ws",
        VITE_AI_TTS_URL: "https://tts.example.com:8443/api/v1/tts",
      },
      ["https://chat.example.com", "https://app.example.com", "https://tts.example.com:8443"],
    ],
    [
      "the media hosts",
      { VITE_MEDIA_IMAGE_HOST: "https://img.example.com/", VITE_MEDIA_CDN_HOST: "https://cdn.example.com/" },
      ["https://img.example.com", "https://cdn.example.com"],
    ],
    [
      "the hosts handed out at run time",
      { VITE_CSP_CONNECT_HOSTS: "https://*.aliyuncs.com, https://ocr.example.com/" },
      ["https://*.aliyuncs.com", "https://ocr.example.com"],
    ],
    [
      "nothing from a setting that is not an http(s) address",
      { VITE_API_BASE_URL: "javascript:alert(1)", VITE_CSP_CONNECT_HOSTS: "'unsafe-inline' *" },
      [],
    ],
  ])("lets the app connect to %s", (_name, env, hosts) => {
    expect(directive(contentSecurityPolicy(env), "connect-src")).toEqual(["'self'", ...hosts]);
  });
});
