/*
 * Types the compile hint plugin and its two chunk pickers, which take Rollup's bundle keyed by
 * file name.
 */
import type { Plugin } from "vite";

export const compileHint: string;
export function startupChunks(bundle: Record<string, unknown>): Set<string>;
export function pageChunks(bundle: Record<string, unknown>, pageModules: readonly string[]): Set<string>;
export function compileHints(options?: { eagerPages?: readonly string[] }): Plugin;
