/*
 * Types the plugin that groups the first page's code into one chunk.
 */
import type { Plugin } from "vite";

export const firstPageChunkName: string;
export function firstPageChunk(options: {
  firstPage: readonly string[];
  entries: readonly string[];
  beforeFirstFrame?: readonly string[];
}): Plugin;
/**
 * Maps module ids to chunk names; `infoOf` gives null for an unknown module.
 */
export function startupChunkOf(
  options: {
    entries: readonly { id: string; name: string }[];
    firstPage: readonly string[];
    early: readonly string[];
  },
  infoOf: (id: string) => { importedIds: readonly string[] } | null,
): Map<string, string>;
