// A small static file server for the benchmark: one folder, loopback only, gzip for text and wasm.
import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";

const contentTypes = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".mp4": "video/mp4",
};

// Already-compressed formats gain nothing from gzip.
const compressible = new Set([".html", ".js", ".mjs", ".css", ".json", ".map", ".wasm", ".svg", ".txt"]);

/** Content type for a file name, by its extension. */
export function contentTypeOf(path) {
  return contentTypes[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/**
 * Serves `root` on 127.0.0.1 at an ephemeral port; unknown paths without an extension fall back to
 * index.html (client-side routes). Closes itself after `lifetimeMs`. Resolves to { url, close }.
 */
export async function startStaticServer(root, { lifetimeMs = 10 * 60_000 } = {}) {
  const base = resolve(root);
  const gzipCache = new Map();

  async function gzipped(file) {
    let body = gzipCache.get(file);
    if (!body) {
      body = gzipSync(await readFile(file), { level: 6 });
      gzipCache.set(file, body);
    }
    return body;
  }

  async function resolveFile(urlPath) {
    let rel;
    try {
      rel = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    const file = normalize(join(base, rel));
    if (file !== base && !file.startsWith(base + sep)) return null;
    const info = await stat(file).catch(() => null);
    if (info?.isFile()) return file;
    if (info?.isDirectory()) {
      const index = join(file, "index.html");
      if ((await stat(index).catch(() => null))?.isFile()) return index;
    }
    if (extname(rel) === "") {
      const index = join(base, "index.html");
      if ((await stat(index).catch(() => null))?.isFile()) return index;
    }
    return null;
  }

  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== "GET" && req.method !== "HEAD") {
        res.writeHead(405, { Allow: "GET, HEAD" }).end();
        return;
      }
      const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
      const file = await resolveFile(path);
      if (!file) {
        res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("Not found");
        return;
      }
      const ext = extname(file).toLowerCase();
      const headers = { "Content-Type": contentTypeOf(file), "Cache-Control": "no-cache" };
      const acceptsGzip = /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
      if (compressible.has(ext) && acceptsGzip) {
        const body = await gzipped(file);
        res.writeHead(200, {
          ...headers,
          "Content-Encoding": "gzip",
          "Content-Length": body.length,
          Vary: "Accept-Encoding",
        });
        res.end(req.method === "HEAD" ? undefined : body);
        return;
      }
      const size = (await stat(file)).size;
      res.writeHead(200, { ...headers, "Content-Length": size });
      if (req.method === "HEAD") res.end();
      else createReadStream(file).pipe(res);
    })().catch((caught) => {
      if (!res.headersSent) res.writeHead(500, { "Content-Type": "text/plain; charset=utf-8" });
      res.end(String(caught));
    });
  });
  server.keepAliveTimeout = 2_000;
  server.requestTimeout = 30_000;

  await new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => ok());
  });
  const { port } = server.address();
  const lifetime = setTimeout(() => void close(), lifetimeMs);
  lifetime.unref();

  let closing;
  function close() {
    if (!closing) {
      clearTimeout(lifetime);
      closing = new Promise((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      });
    }
    return closing;
  }

  return { url: `http://127.0.0.1:${port}/`, close };
}
