import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadEnv } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { contentSecurityPolicy, inlineScriptHashes } from "./content_security_policy";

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

  it("declares its character set first in <head>, within the first 1024 bytes", () => {
    const charset = html.indexOf('<meta charset="UTF-8"');
    expect(charset).toBeGreaterThan(-1);
    expect(charset).toBeLessThan(html.indexOf("Content-Security-Policy"));
    expect(Buffer.byteLength(html.slice(0, charset + 30))).toBeLessThan(1024);
    expect(html.match(/<meta charset=/g)).toHaveLength(1);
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
