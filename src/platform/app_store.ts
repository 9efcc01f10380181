/**
 * The app's page in the device's app store. On Android the store answers "market:" addresses; a browser
 * without a store ignores the address.
 */
import { logger } from "@/common/logger/logger";

const packageNamePattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The store address of a package, or null when the name is not a package name. */
export function storePageAddress(packageName: string): string | null {
  return packageNamePattern.test(packageName) ? `market://details?id=${packageName}` : null;
}

/** Opens `address` (one from `storePageAddress`) in the store; false when it was refused. */
export function openStorePage(address: string): boolean {
  if (!address.startsWith("market://details?id=") || storePageAddress(address.slice(20)) !== address) {
    logger.warn("Refused to open a store address that is not this app's page", { address });
    return false;
  }
  window.open(address, "_blank", "noopener");
  return true;
}
