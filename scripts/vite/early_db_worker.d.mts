/*
 * Types the early worker plugin, its inline loader and the hashes for the policy.
 */
import type { Plugin } from "vite";

export const dbWorkerLoader: string;
export const workerHelloWaitMs: number;
export function inlineScriptHash(text: string): string;
export const inlineScriptHashes: readonly string[];
export function earlyDbWorker(options?: { firstScript?: string }): Plugin;
