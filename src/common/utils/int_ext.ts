/** Helpers on whole numbers. */

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** Seconds as "mm:ss", or "hh:mm:ss" from one hour on; negative or unreadable input counts as 0. */
export function formatDuration(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  if (hours < 1) return `${pad2(minutes)}:${pad2(secs)}`;
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(secs)}`;
}

/** A count from the server as shown: below 0, beyond the safe integers or missing, it shows as 0. */
export function displayCount(value: number | null | undefined): number {
  return typeof value === "number" && Number.isSafeInteger(value) && value > 0 ? value : 0;
}
