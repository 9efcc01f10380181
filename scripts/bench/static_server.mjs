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
 * index.html (client-side routes). Closes itself after `lifetimeMs`. Resolves to { url, close, served }:
 * `served` lists each answer as it ended ({ path, bytes, endedAt } in Date.now() time), whoever asked for
 * it (a page, its workers, its service worker). With `bytesPerSecond`, every answer's body shares one link
 * of that speed, in slices of 16 KB, and each answer starts `latencyMs` after its request: a slow link.
 */
export async function startStaticServer(
  root,
  { lifetimeMs = 10 * 60_000, bytesPerSecond = null, latencyMs = 0 } = {},
) {
  const base = resolve(root);
  const gzipCache = new Map();
  const served = [];
  /** When the shared link is free again (Date.now() time). */
  let linkFreeAt = 0;

  /** Writes `body` as the link lets it through, then ends the answer. */
  async function send(res, body) {
    if (bytesPerSecond === null) {
      res.end(body);
      return;
    }
    const slice = 16 * 1024;
    for (let at = 0; at < body.length; at += slice) {
      const part = body.subarray(at, at + slice);
      const start = Math.max(Date.now(), linkFreeAt);
      linkFreeAt = start + (part.length / bytesPerSecond) * 1000;
      const wait = linkFreeAt - Date.now();
      if (wait > 0) await new Promise((ok) => setTimeout(ok, wait));
      if (res.destroyed) return;
      res.write(part);
    }
    res.end();
  }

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
      res.once("finish", () => {
        served.push({ path, bytes: res.bodyBytes ?? 0, endedAt: Date.now() });
      });
      if (latencyMs > 0) await new Promise((ok) => setTimeout(ok, latencyMs));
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
        if (req.method === "HEAD") res.end();
        else {
          res.bodyBytes = body.length;
          await send(res, body);
        }
        return;
      }
      const size = (await stat(file)).size;
      res.writeHead(200, { ...headers, "Content-Length": size });
      if (req.method === "HEAD") res.end();
      else if (bytesPerSecond !== null) {
        res.bodyBytes = size;
        await send(res, await readFile(file));
      } else {
        res.bodyBytes = size;
        createReadStream(file).pipe(res);
      }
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

  return { url: `http://127.0.0.1:${port}/`, close, served };
}
