/** The build settings, read once from import.meta.env (see .env.example for their meaning). */
const env = import.meta.env;

function text(name: string, fallback = ""): string {
  const value = env[name];
  return typeof value === "string" ? value : fallback;
}

export const BuildSettings = {
  apiBaseUrl: text("VITE_API_BASE_URL"),
  webBaseUrl: text("VITE_WEB_BASE_URL"),
  appBrandIndex: text("VITE_APP_BRAND_INDEX", "7"),
  appVersion: text("VITE_APP_VERSION") || __APP_VERSION__,
  signSecret: text("VITE_SIGN_SECRET"),
  aesKey: text("VITE_AES_KEY"),
  aesIv: text("VITE_AES_IV"),
  dbPassword: text("VITE_DB_PASSWORD"),
  speechBaseUrl: text("VITE_SPEECH_BASE_URL"),
  speechAppId: text("VITE_SPEECH_APP_ID"),
  speechSecretKey: text("VITE_SPEECH_SECRET_KEY"),
  wechatAppId: text("VITE_WECHAT_APP_ID"),
  mediaLegacyHosts: text("VITE_MEDIA_LEGACY_HOSTS")
    .split(",")
    .map((h) => h.trim())
    .filter((h) => h.length > 0),
  mediaImageHost: text("VITE_MEDIA_IMAGE_HOST"),
  mediaCdnHost: text("VITE_MEDIA_CDN_HOST"),
  eduFilingNumber: text("VITE_EDU_FILING_NUMBER"),
  eduFilingUrl: text("VITE_EDU_FILING_URL"),
  icpFilingNumber: text("VITE_ICP_FILING_NUMBER"),
  icpFilingUrl: text("VITE_ICP_FILING_URL"),
} as const;

/** True when the app talks to the built-in stand-in server instead of a real one. */
export const usesStandInServer = BuildSettings.apiBaseUrl === "";

/** Base address used for server requests: the real server, or this origin (served by the stand-in). */
export function resolvedApiBaseUrl(): string {
  if (BuildSettings.apiBaseUrl !== "") return BuildSettings.apiBaseUrl;
  const origin = typeof location !== "undefined" ? location.origin : "http://localhost";
  return `${origin}/api/`;
}
