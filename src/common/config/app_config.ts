import { BuildSettings, resolvedApiBaseUrl, resolvedWebBaseUrl } from "./env";

const qvBrandIndexes = new Set([2, 3, 4, 5, 6]);

let baseUrl: string | undefined;
let brandIndex: number | undefined;

/** The compiled-in configuration: server addresses, the distribution channels and this build's channel. */
export class AppConfig {
  static readonly appBrandList: readonly string[] = [
    "ios",
    "other",
    "xiaomi",
    "oppo",
    "vivo",
    "huawei",
    "honor",
    "yyb",
    "bbgstudy",
    "xueersistudy",
    "zuoyebangstudy",
    "kedaxunfeistudy",
    "lenovo",
    "xiwostudy",
    "dushulangstudy",
  ];

  /** Base address of the server API, ending with "/". */
  static get requestBaseUrl(): string {
    baseUrl ??= resolvedApiBaseUrl();
    return baseUrl;
  }

  /** This build's channel, parsed once from the setting (7, "yyb", when the setting is not a number). */
  static get appBrandIndex(): number {
    if (brandIndex === undefined) {
      const parsed = Number.parseInt(BuildSettings.appBrandIndex, 10);
      brandIndex =
        Number.isInteger(parsed) && parsed >= 0 && parsed < AppConfig.appBrandList.length ? parsed : 7;
    }
    return brandIndex;
  }

  static get userAgreementUrl(): string {
    return AppConfig.agreementUrl(AppConfig.appBrandIndex, "userAgreement");
  }

  static get privacyPolicyUrl(): string {
    return AppConfig.agreementUrl(AppConfig.appBrandIndex, "privacyPolicy");
  }

  /** The agreement page of a channel: channels 2 to 6 have their own versions. */
  static agreementUrl(index: number, page: "userAgreement" | "privacyPolicy"): string {
    const qv = qvBrandIndexes.has(index);
    const file =
      page === "userAgreement"
        ? qv
          ? "h5/qvUserAgreement.html"
          : "h5/userAgreement.html"
        : qv
          ? "h5/qvPrivacyAgreement.html"
          : "h5/privacyAgreement.html";
    return `${resolvedWebBaseUrl()}${file}`;
  }

  /** Channels 8 and 11 ship without the AI conversation. */
  static get showsAiEntries(): boolean {
    return AppConfig.appBrandIndex !== 8 && AppConfig.appBrandIndex !== 11;
  }
}
