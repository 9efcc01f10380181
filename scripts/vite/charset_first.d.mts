/*
 * Types the plain JavaScript charset plugin for the TypeScript that imports it.
 */
import type { Plugin } from "vite";

export function moveCharsetFirst(html: string): string;
export function charsetFirst(): Plugin;
