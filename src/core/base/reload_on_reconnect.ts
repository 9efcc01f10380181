/** When a screen showing a failure loads again: the return of a real connection. */
import { useEffect, useRef } from "react";
import { Connectivity, type ConnectivityResult } from "@/platform/connectivity";

/** The kinds that count as a connection worth reloading over. */
const realConnections: readonly ConnectivityResult[] = ["wifi", "ethernet", "mobile", "vpn"];

/** True when `results` report a real connection (not none, not only bluetooth or other). */
export function isConnected(results: readonly ConnectivityResult[]): boolean {
  return !results.includes("none") && results.some((r) => realConnections.includes(r));
}

/**
 * Calls `reload` once when a real connection returns while the caller is shown (and `enabled`); a
 * failure shown again afterwards is a new view and waits for the next return.
 */
export function useReloadOnReconnect(reload: () => void, enabled = true): void {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (!enabled) return;
    let stop: (() => void) | null = Connectivity.instance().onChanged((results) => {
      if (!isConnected(results) || stop === null) return;
      stop();
      stop = null;
      latest.current();
    });
    return () => {
      stop?.();
      stop = null;
    };
  }, [enabled]);
}
