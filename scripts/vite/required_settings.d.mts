import type { Plugin } from "vite";

export function missingSettings(env: Readonly<Record<string, string | undefined>>): string[];
export function requiredSettings(): Plugin;
