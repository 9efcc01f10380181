import { appendFileSync } from "node:fs";
import type { Plugin } from "vite";
import { inlineScriptHashes as earlyDbWorkerHashes } from "./vite/early_db_worker.mjs";

/**
 * The app's Content-Security-Policy, written once here: the build puts it into index.html as a meta tag
 * and `vite preview` sends the same text as a header.
 */

/**
 * Hashes of inline scripts index.html is allowed to run, each as CSP writes it: "'sha256-<base64>'".
 * A script added to index.html lists its hash here (base64 of the SHA-256 of the text between the tags);
 * the browser refuses any inline script whose hash is not in this list.
 */
export const inlineScriptHashes: readonly string[] = [
  // the loader that starts the database worker before the app's code
  ...earlyDbWorkerHashes,
];

/** The origin of an address setting ("https://host:port"), or null when it is empty or not http(s). */
function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}

/** Space- or comma-separated host sources ("https://*.example.com"), kept only when they are http(s). */
function hostSources(list: string | undefined): string[] {
  return (list ?? "")
    .split(/[\s,]+/)
    .filter((source) => /^https?:\/\/[A-Za-z0-9*.-]+(:(\d+|\*))?\/?$/.test(source))
    .map((source) => source.replace(/\/$/, ""));
}

function unique(values: readonly (string | null)[]): string[] {
  return [...new Set(values.filter((v): v is string => v !== null))];
}

/** The policy for the build settings in `env` (the VITE_ values of the build's mode). */
export function contentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  const connect = unique([
    "'self'",
    originOf(env.VITE_API_BASE_URL),
    originOf(env.VITE_SPEECH_BASE_URL),
    originOf(env.VITE_AI_CHAT_STREAM_URL),
    originOf(env.VITE_AI_APP_CHAT_URL),
    originOf(env.VITE_AI_ASR_URL),
    originOf(env.VITE_AI_TTS_URL),
    originOf(env.VITE_MEDIA_IMAGE_HOST),
    originOf(env.VITE_MEDIA_CDN_HOST),
    // hosts the server hands out at run time: the object store's bucket, the OCR bot
    ...hostSources(env.VITE_CSP_CONNECT_HOSTS),
  ]);
  const frames = unique(["'self'", originOf(env.VITE_WEB_BASE_URL)]);
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    // the app's own modules, and compiling the database's WebAssembly
    ["script-src", ["'self'", "'wasm-unsafe-eval'", ...inlineScriptHashes]],
    // the database worker and the stand-in's service worker come from the app
    ["worker-src", ["'self'", "blob:"]],
    ["connect-src", connect],
    ["img-src", ["'self'", "data:", "blob:", "https:"]],
    ["media-src", ["'self'", "data:", "blob:", "https:"]],
    // style attributes and React's style objects; they cannot run script
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["font-src", ["'self'", "data:"]],
    ["frame-src", frames],
    ["manifest-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}

/** Set by the browser tests: the file `vite preview` appends the violation reports of its pages to. */
export const cspReportFileVariable = "LEXIVO_CSP_REPORT_FILE";
/** Where a page under `vite preview` sends its violation reports when the tests collect them. */
export const cspReportPath = "/__csp-report";

/** The policy as a meta tag in the built index.html and as a header of `vite preview`. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = "";
  return {
    name: "lexivo-content-security-policy",
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    // The development server injects inline scripts of its own (hot reload); the policy guards builds.
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        if (context.server) return [];
        return [
          {
            tag: "meta",
            attrs: { "http-equiv": "Content-Security-Policy", content: policy },
            injectTo: "head-prepend",
          },
        ];
      },
    },
    configurePreviewServer(server) {
      // The browser tests collect every violation of the whole run: the preview server then asks for
      // reports (a header-only directive) and appends each to that file.
      const reportFile = process.env[cspReportFileVariable];
      const header = reportFile ? `${policy}; report-uri ${cspReportPath}` : policy;
      server.middlewares.use((req, res, next) => {
        if (reportFile && req.method === "POST" && req.url === cspReportPath) {
          let body = "";
          req.on("data", (chunk: Buffer) => {
            body += chunk.toString("utf8");
          });
          req.on("end", () => {
            appendFileSync(reportFile, `${body.replace(/\n/g, " ")}\n`);
            res.statusCode = 204;
            res.end();
          });
          return;
        }
        res.setHeader("Content-Security-Policy", header);
        next();
      });
    },
  };
}
