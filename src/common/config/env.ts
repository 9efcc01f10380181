/**
 * The build settings (see .env.example for their meaning). Each is read by its own name, so that the
 * bundler copies only these values into the JavaScript and never another VITE_ variable present at
 * build time.
 */
function text(value: string | undefined, fallback = ""): string {
  return typeof value === "string" ? value : fallback;
}

export const BuildSettings = {
  apiBaseUrl: text(import.meta.env.VITE_API_BASE_URL),
  webBaseUrl: text(import.meta.env.VITE_WEB_BASE_URL),
  appBrandIndex: text(import.meta.env.VITE_APP_BRAND_INDEX, "7"),
  appVersion: text(import.meta.env.VITE_APP_VERSION) || __APP_VERSION__,
  signSecret: text(import.meta.env.VITE_SIGN_SECRET),
  aesKey: text(import.meta.env.VITE_AES_KEY),
  aesIv: text(import.meta.env.VITE_AES_IV),
  dbPassword: text(import.meta.env.VITE_DB_PASSWORD),
  speechBaseUrl: text(import.meta.env.VITE_SPEECH_BASE_URL),
  speechAppId: text(import.meta.env.VITE_SPEECH_APP_ID),
  speechSecretKey: text(import.meta.env.VITE_SPEECH_SECRET_KEY),
  aiChatStreamUrl: text(import.meta.env.VITE_AI_CHAT_STREAM_URL),
  aiAppChatUrl: text(import.meta.env.VITE_AI_APP_CHAT_URL),
  aiAsrUrl: text(import.meta.env.VITE_AI_ASR_URL),
  aiTtsUrl: text(import.meta.env.VITE_AI_TTS_URL),
  wechatAppId: text(import.meta.env.VITE_WECHAT_APP_ID),
  mediaLegacyHosts: text(import.meta.env.VITE_MEDIA_LEGACY_HOSTS)
    .split(",")
    .map((h) => h.trim())
    .filter((h) => h.length > 0),
  mediaImageHost: text(import.meta.env.VITE_MEDIA_IMAGE_HOST),
  mediaCdnHost: text(import.meta.env.VITE_MEDIA_CDN_HOST),
  eduFilingNumber: text(import.meta.env.VITE_EDU_FILING_NUMBER),
  eduFilingUrl: text(import.meta.env.VITE_EDU_FILING_URL),
  icpFilingNumber: text(import.meta.env.VITE_ICP_FILING_NUMBER),
  icpFilingUrl: text(import.meta.env.VITE_ICP_FILING_URL),
  shopUrlGrammar: text(import.meta.env.VITE_SHOP_URL_GRAMMAR),
  shopUrlNaturalPhonics: text(import.meta.env.VITE_SHOP_URL_NATURAL_PHONICS),
  shopUrlPhonetic: text(import.meta.env.VITE_SHOP_URL_PHONETIC),
} as const;

/**
 * Web base of the agreement pages: the setting, or else the origin that serves the app (the development
 * and preview servers answer the stand-in's pages there, whatever port they run on).
 */
export function resolvedWebBaseUrl(): string {
  if (BuildSettings.webBaseUrl !== "") return BuildSettings.webBaseUrl;
  const origin = typeof location !== "undefined" ? location.origin : "http://localhost";
  return `${origin}/`;
}

/** True when the app talks to the built-in stand-in server instead of a real one. */
export const usesStandInServer = BuildSettings.apiBaseUrl === "";

/** Base address used for server requests: the real server, or this origin (served by the stand-in). */
export function resolvedApiBaseUrl(): string {
  if (BuildSettings.apiBaseUrl !== "") return BuildSettings.apiBaseUrl;
  const origin = typeof location !== "undefined" ? location.origin : "http://localhost";
  return `${origin}/api/`;
}
