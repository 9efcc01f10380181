import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { loadEnv } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { contentSecurityPolicy, inlineScriptHashes } from "./content_security_policy";
import { appShellWorkerFile, precacheFileLimitBytes } from "./vite/app_shell_worker";

/** Every file under `dir`, with its path. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe("the built bundle", () => {
  const outDir = mkdtempSync(join(tmpdir(), "lexivo-bundle-"));
  const unusedValue = "never-read-by-the-app-5c1f0e";
  let scripts = "";
  let html = "";

  beforeAll(() => {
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
    expect(meta?.[1]?.replaceAll("&#39;", "'")).toBe(policy);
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
    expect(Buffer.byteLength(html.slice(0, charset + 30))).toBeLessThan(1024);
    expect(html.match(/<meta charset=/g)).toHaveLength(1);
  });
});

describe("the build for a real server", () => {
  const outDir = mkdtempSync(join(tmpdir(), "lexivo-release-"));
  let precached: string[] = [];
  let worker = "";

  beforeAll(() => {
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
    precached = [...worker.matchAll(/\burl"?\s*:\s*"([^"]+)"/g)].map((m) => m[1]!);
  }, 120_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  const built = () => filesUnder(outDir).map((f) => relative(outDir, f));

  it("emits the service worker with a precache of the app's page, code, database worker and WebAssembly", () => {
    const code = built().filter((n) => /\.(js|css|wasm)$/.test(n) && n.startsWith("assets/"));
    expect(code.some((n) => n.endsWith(".wasm"))).toBe(true);
    expect(code.some((n) => /sql_worker-.*\.js$/.test(n))).toBe(true);
    expect(precached).toContain("index.html");
    expect(precached).toEqual(expect.arrayContaining(code));
    // every entry is a file of the build, listed once
    expect(precached.filter((url) => !built().includes(url))).toEqual([]);
    expect(new Set(precached).size).toBe(precached.length);
  });

  it("precaches every picture and sound the app ships, and no video, stand-in worker or install icon", () => {
    const media = filesUnder("public/assets")
      .map((f) => relative("public", f))
      .filter((n) => /\.(png|svg|gif|webp|jpg|mp3|wav)$/.test(n));
    expect(media.length).toBeGreaterThan(100);
    expect(precached).toEqual(expect.arrayContaining(media));
    expect(precached.filter((url) => /\.(webm|mp4)$/.test(url))).toEqual([]);
    expect(precached).not.toContain("mockServiceWorker.js");
    expect(precached).not.toContain("stand_in_worker.js");
    expect(precached.filter((url) => /^icons\/icon-/.test(url))).toEqual([]);
    for (const name of media)
      expect(statSync(join("public", name)).size).toBeLessThan(precacheFileLimitBytes);
  });

  it("keeps videos as they are played, and waits for the app before a new version takes over", () => {
    expect(worker).toContain("lexivo-videos");
    expect(worker).toContain("SKIP_WAITING");
    // the one skipWaiting is the answer to the app's message
    expect(worker.match(/skipWaiting\(\)/g)).toHaveLength(1);
  });

  it("adds no script to index.html: the app registers the worker itself", () => {
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    expect(html).not.toContain("registerSW");
    expect(html).not.toContain(appShellWorkerFile);
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      (m) => `'sha256-${createHash("sha256").update(m[1]!).digest("base64")}'`,
    );
    expect(inline.length).toBeGreaterThan(0);
    expect(inline.filter((hash) => !inlineScriptHashes.includes(hash))).toEqual([]);
  });
});

describe("contentSecurityPolicy", () => {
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
