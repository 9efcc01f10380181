import { logger } from "@/common/logger/logger";

/** Whether `url` is an absolute http or https address. */
export function isWebLink(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** Opens a web address outside the app; any other scheme (javascript:, intent:, file:) is refused. */
export function openWebLink(url: string | null | undefined): boolean {
  if (!isWebLink(url)) {
    if (url) logger.warn("Refused to open a link that is not http(s)", { url });
    return false;
  }
  window.open(url, "_blank", "noopener");
  return true;
}
