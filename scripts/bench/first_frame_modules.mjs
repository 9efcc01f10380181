#!/usr/bin/env node
// Lists what the first frame loads: builds the app as a release build would be (like the bench), then
// prints the chunks the page's entries load statically with their gzip sizes, and the largest modules in
// them. Usage: node scripts/bench/first_frame_modules.mjs [how many modules, default 40]
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const repo = resolve(fileURLToPath(new URL("../..", import.meta.url)));
const top = Number.parseInt(process.argv[2] ?? "40", 10);
const { build, loadEnv } = await import("vite");
process.chdir(repo);
Object.assign(process.env, loadEnv("development", repo, "VITE_"), {
  VITE_API_BASE_URL: "http://127.0.0.1:9/",
  // a real-server build names the agreement pages' web base
  VITE_WEB_BASE_URL: process.env.VITE_WEB_BASE_URL || "http://127.0.0.1:9/",
});

const chunks = new Map();
const workers = new Map();
const listing = {
  name: "first-frame-modules",
  generateBundle: (_options, bundle) => collect(bundle),
};

function collect(bundle) {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === "chunk") chunks.set(chunk.fileName, chunk);
  }
}

const outDir = mkdtempSync(join(tmpdir(), "lexivo-modules-"));
try {
  await build({ logLevel: "error", plugins: [listing], build: { outDir, emptyOutDir: true } });
  // the database worker is built on its own: read its file
  for (const name of readdirSync(join(outDir, "assets")).filter((n) => /^sql_worker-.*\.js$/.test(n))) {
    workers.set(`assets/${name}`, readFileSync(join(outDir, "assets", name)));
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

// The entries (the app and start-up's first step) and what they import statically; the database
// worker loads before the first frame too.
const firstFrame = new Set();
const visit = (name) => {
  if (firstFrame.has(name) || !chunks.has(name)) return;
  firstFrame.add(name);
  for (const next of chunks.get(name).imports) visit(next);
};
for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);

const short = (id) => id.replace(repo, "").replace(/.*node_modules\//, "npm:");
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
let total = 0;
const modules = [];
for (const name of firstFrame) {
  const chunk = chunks.get(name);
  const gz = gzipSync(chunk.code).length;
  total += gz;
  process.stdout.write(`${name}: ${kb(chunk.code.length)} minified, ${kb(gz)} gzip\n`);
  for (const [id, info] of Object.entries(chunk.modules))
    modules.push([info.renderedLength, short(id), name]);
}
for (const [name, code] of workers) {
  const gz = gzipSync(code).length;
  total += gz;
  process.stdout.write(`${name} (the database worker): ${kb(code.length)} minified, ${kb(gz)} gzip\n`);
}
process.stdout.write(
  `first-frame JavaScript: ${kb(total)} gzip\n\nlargest modules (rendered, before minifying):\n`,
);
for (const [size, id] of modules.sort((a, b) => b[0] - a[0]).slice(0, top)) {
  process.stdout.write(`${kb(size).padStart(10)}  ${id}\n`);
}
