/**
 * Types the Chromium lookup: one function returns null when none is found.
 */
export function findChromium(): string | null;
export function chromiumPath(): string;
