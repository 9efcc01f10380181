import type { Plugin } from "vite";

export const dbWorkerLoader: string;
export function inlineScriptHash(text: string): string;
export const inlineScriptHashes: readonly string[];
export function earlyDbWorker(): Plugin;
