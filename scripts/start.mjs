#!/usr/bin/env node
// `npm start`: the app with the built-in stand-in server. It serves on http://localhost:5173, or on the
// next free port when that one is taken; `npm start -- --port N` (or PORT=N) asks for port N. The
// development server prints the address it serves on.
import { spawnSync } from "node:child_process";
import { ensurePackages } from "./ensure_deps.mjs";

ensurePackages();
const args = process.argv.slice(2);
const askedPort = args.some((a) => a === "--port" || a.startsWith("--port="));
const fromEnv = !askedPort && process.env.PORT ? ["--port", process.env.PORT] : [];
// A port that was asked for is that port or none; the default moves on to a free one.
const strict = askedPort || fromEnv.length > 0 ? ["--strictPort"] : [];
const r = spawnSync("npx", ["vite", "--mode", "development", ...fromEnv, ...strict, ...args], {
  stdio: "inherit",
});
process.exit(r.status ?? 0);
