/*
 * Checks the channel list, the default channel and the choice of agreement pages by channel
 * number.
 */
import { describe, expect, it } from "vitest";
import { AppConfig } from "./app_config";

describe("AppConfig", () => {
  it("lists the fifteen channels and builds for channel 7 by default", () => {
    expect(AppConfig.appBrandList).toHaveLength(15);
    expect(AppConfig.appBrandIndex).toBe(7);
    expect(AppConfig.appBrandList[AppConfig.appBrandIndex]).toBe("yyb");
    expect(AppConfig.requestBaseUrl.endsWith("/")).toBe(true);
  });

  // The rows sit on the edges of the range 2 to 6 that has its own pages, with 1 and 7 just
  // outside it.
  it.each([
    [0, "h5/userAgreement.html", "h5/privacyAgreement.html"],
    [1, "h5/userAgreement.html", "h5/privacyAgreement.html"],
    [2, "h5/qvUserAgreement.html", "h5/qvPrivacyAgreement.html"],
    [6, "h5/qvUserAgreement.html", "h5/qvPrivacyAgreement.html"],
    [7, "h5/userAgreement.html", "h5/privacyAgreement.html"],
    [14, "h5/userAgreement.html", "h5/privacyAgreement.html"],
  ])("channel %i has the agreement pages %s and %s", (index, user, privacy) => {
    // Only the ending is compared, since the web base depends on the build settings.
    expect(AppConfig.agreementUrl(index, "userAgreement").endsWith(`/${user}`)).toBe(true);
    expect(AppConfig.agreementUrl(index, "privacyPolicy").endsWith(`/${privacy}`)).toBe(true);
  });
});
