/** Rewrites media addresses on the retired hosts to the current ones. */
import { BuildSettings } from "@/common/config/env";

/** Legacy prefix and its current prefix, tried in order. */
export function mediaHostRewrites(): ReadonlyArray<readonly [string, string]> {
  const legacy = BuildSettings.mediaLegacyHosts;
  const targets = [
    BuildSettings.mediaImageHost,
    BuildSettings.mediaImageHost,
    BuildSettings.mediaCdnHost,
    BuildSettings.mediaCdnHost,
    BuildSettings.mediaCdnHost,
  ];
  const rewrites: Array<readonly [string, string]> = [];
  targets.forEach((target, i) => {
    const from = legacy[i];
    // A missing setting must not turn addresses into relative paths.
    if (from && target) rewrites.push([from, target]);
  });
  return rewrites;
}

/** The address to actually load: a legacy media host at its start is swapped for the current host. */
export function replacedUrl(url: string | null | undefined): string {
  if (url == null || url === "") return "";
  for (const [from, to] of mediaHostRewrites()) {
    if (url.startsWith(from)) return to + url.slice(from.length);
  }
  return url;
}

/** The rewritten address when it is a web address (http or https), else "" so that nothing loads from it. */
export function webMediaUrl(url: string | null | undefined): string {
  const address = replacedUrl(url);
  return /^https?:\/\//i.test(address) ? address : "";
}
