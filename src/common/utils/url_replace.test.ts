/*
 * Checks the swap of legacy media hosts and the filter that lets only web addresses through. Hosts
 * come from the build settings and not from literals, so the cases hold for whatever hosts are
 * configured, provided the first test's conditions on count, scheme and closing slash are met.
 */
import { describe, expect, it } from "vitest";
import { BuildSettings } from "@/common/config/env";
import { replacedUrl, webMediaUrl } from "./url_replace";

/**
 * The order matters: the first two prefixes map to the image host and the last three to the CDN
 * host.
 */
const [videoOld, imageOld, wordImageOld, wordVideoOld, cdnOld] = BuildSettings.mediaLegacyHosts;
const image = BuildSettings.mediaImageHost;
const cdn = BuildSettings.mediaCdnHost;

describe("replacedUrl", () => {
  it("has the five legacy hosts and two current hosts over HTTPS in the test settings", () => {
    expect(BuildSettings.mediaLegacyHosts).toHaveLength(5);
    // Prefixes are swapped without adding a separator, so both sides must end in a slash.
    for (const host of BuildSettings.mediaLegacyHosts) expect(host).toMatch(/^http:\/\/.+\/$/);
    expect(image).toMatch(/^https:\/\/.+\/$/);
    expect(cdn).toMatch(/^https:\/\/.+\/$/);
  });

  // Only a prefix at the very start is swapped, and once: the second `cdnOld` inside the path
  // stays, as does a legacy address in a query.
  it.each([
    [`${videoOld}v/1.mp4`, `${image}v/1.mp4`],
    [`${imageOld}cover/a.png`, `${image}cover/a.png`],
    [`${wordImageOld}w/apple.jpg`, `${cdn}w/apple.jpg`],
    [`${wordVideoOld}w/apple.mp4`, `${cdn}w/apple.mp4`],
    [`${cdnOld}a/${cdnOld}b.mp3`, `${cdn}a/${cdnOld}b.mp3`],
    [`https://other.test/?u=${imageOld}a.png`, `https://other.test/?u=${imageOld}a.png`],
    [`${image}already.png`, `${image}already.png`],
    ["", ""],
    [null, ""],
  ])("%j becomes %j", (url, expected) => {
    expect(replacedUrl(url)).toBe(expected);
  });
});

describe("webMediaUrl", () => {
  // The scheme is matched in either case but returned as written. An address without a scheme,
  // such as "//cdn.example.com/a.png", is refused too.
  it.each<[string | null, string]>([
    [null, ""],
    ["", ""],
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
    ["HTTP://cdn.example.com/a.mp3", "HTTP://cdn.example.com/a.mp3"],
    ["javascript:alert(1)", ""],
    ["data:image/svg+xml,<svg/>", ""],
    ["//cdn.example.com/a.png", ""],
    ["file:///etc/passwd", ""],
  ])("takes %s as %s", (url, expected) => {
    expect(webMediaUrl(url)).toBe(expected);
  });

  it("checks the address after the host rewrite", () => {
    expect(webMediaUrl(`${cdnOld}s/1.mp3`)).toBe(replacedUrl(`${cdnOld}s/1.mp3`));
  });
});
