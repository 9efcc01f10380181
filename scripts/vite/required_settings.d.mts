/*
 * Declares types for the plain JavaScript module that checks a build's settings before it runs.
 */
import type { Plugin } from "vite";

type Env = Readonly<Record<string, string | undefined>>;

export const standInMode: string;
export function missingSettings(env: Env, mode: string): string[];
export function refusal(env: Env, mode: string): string | null;
export function requiredSettings(): Plugin;
