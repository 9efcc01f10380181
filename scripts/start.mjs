#!/usr/bin/env node
// `npm start`: the app with the built-in stand-in server at http://localhost:5173.
import { spawnSync } from "node:child_process";
import { ensurePackages } from "./ensure_deps.mjs";

ensurePackages();
const r = spawnSync("npx", ["vite", "--mode", "development"], { stdio: "inherit" });
process.exit(r.status ?? 0);
