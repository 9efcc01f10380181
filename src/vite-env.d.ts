/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * This declares only a type and emits no code, so the build has to supply the value under exactly
 * this name.
 */
declare const __APP_NAME__: string;

/** The build settings the app reads (each listed in .env.example). */
interface ImportMetaEnv {
  /**
   * Each setting is optional, so a reader must handle undefined; a set one arrives as a string,
   * even where it holds a number or a list.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_BASE_URL?: string;
  readonly VITE_APP_BRAND_INDEX?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_SIGN_SECRET?: string;
  readonly VITE_AES_KEY?: string;
  readonly VITE_AES_IV?: string;
  readonly VITE_DB_PASSWORD?: string;
  readonly VITE_SPEECH_BASE_URL?: string;
  readonly VITE_SPEECH_APP_ID?: string;
  readonly VITE_SPEECH_SECRET_KEY?: string;
  readonly VITE_AI_CHAT_STREAM_URL?: string;
  readonly VITE_AI_APP_CHAT_URL?: string;
  readonly VITE_AI_ASR_URL?: string;
  readonly VITE_AI_TTS_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_MEDIA_LEGACY_HOSTS?: string;
  readonly VITE_MEDIA_IMAGE_HOST?: string;
  readonly VITE_MEDIA_CDN_HOST?: string;
  readonly VITE_EDU_FILING_NUMBER?: string;
  readonly VITE_EDU_FILING_URL?: string;
  readonly VITE_ICP_FILING_NUMBER?: string;
  readonly VITE_ICP_FILING_URL?: string;
  readonly VITE_SHOP_URL_GRAMMAR?: string;
  readonly VITE_SHOP_URL_NATURAL_PHONICS?: string;
  readonly VITE_SHOP_URL_PHONETIC?: string;
}

/**
 * This merges with Vite's own global ImportMeta. A top-level import or export here would turn the
 * file into a module and end that merging.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
