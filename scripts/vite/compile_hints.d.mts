import type { Plugin } from "vite";

export const compileHint: string;
export function startupChunks(bundle: Record<string, unknown>): Set<string>;
export function compileHints(): Plugin;
