/*
 * Types the plain JavaScript plugin that cuts blocks out of SQLite's glue.
 */
import type { Plugin } from "vite";

/**
 * A cut needs exactly one of through and upTo; cutGlue throws otherwise.
 */
export type GlueCut = {
  name: string;
  from: string;
  through?: string;
  upTo?: string;
  keep?: string;
  verify?: (removed: string, result: string) => string | null;
};

export const sqliteGlueSpecifier: string;
export const sqliteGluePath: string;
export const glueCuts: readonly GlueCut[];
export function cutGlue(code: string, cuts?: readonly GlueCut[]): string;
export function sqliteWorkerGlue(): Plugin;
