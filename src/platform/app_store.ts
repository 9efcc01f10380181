/**
 * The app's page in the device's app store. On Android the store answers "market:" addresses, which only
 * an Android web view shell can hand to it, through `window.LexivoStore`; a browser has no store to open.
 */
import { logger } from "@/common/logger/logger";

/** What a host shell provides; the answer may be a value or a promise of one. */
export interface StoreHost {
  openStorePage(address: string): boolean | Promise<boolean>;
}

/** How opening the store page ended. */
export type StoreOpening =
  // the shell opened the store on the app's page
  | "opened"
  // not this app's page, or the shell could not open it
  | "refused"
  // a browser: there is no app store to open
  | "noStore";

function currentHost(): StoreHost | null {
  if (typeof window === "undefined") return null;
  return (window as unknown as { LexivoStore?: StoreHost }).LexivoStore ?? null;
}

const packageNamePattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The store address of a package, or null when the name is not a package name. */
export function storePageAddress(packageName: string): string | null {
  return packageNamePattern.test(packageName) ? `market://details?id=${packageName}` : null;
}

/** Opens `address` (one from `storePageAddress`) in the store through the host shell. */
export async function openStorePage(address: string): Promise<StoreOpening> {
  if (!address.startsWith("market://details?id=") || storePageAddress(address.slice(20)) !== address) {
    logger.warn("Refused to open a store address that is not this app's page", { address });
    return "refused";
  }
  const host = currentHost();
  if (!host) return "noStore";
  try {
    return (await host.openStorePage(address)) === true ? "opened" : "refused";
  } catch (caught) {
    logger.warn("The shell could not open the store page", { address, caught });
    return "refused";
  }
}
