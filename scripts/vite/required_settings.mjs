// A build that lacks a setting the app cannot start or talk to its server without fails here, naming every
// such setting, instead of a built app that shows "启动失败" or never finishes a login in the browser.

/**
 * The mode of the stand-in builds (`npm start`, `npm run preview:stand-in`, the browser tests, the bench's
 * stand-in build): only there may the server address be empty, and the built-in stand-in answers instead.
 */
export const standInMode = "development";

/** What every build needs. */
const always = [{ name: "VITE_DB_PASSWORD", why: "the encrypted database's password" }];
/** What the app and the stand-in share: the stand-in signs and encrypts its answers with the same values. */
const signing = [
  { name: "VITE_SIGN_SECRET", why: "the request-signing secret", length: 26 },
  { name: "VITE_AES_KEY", why: "the answers' decryption key", length: 16 },
  { name: "VITE_AES_IV", why: "the answers' decryption IV", length: 16 },
];
/** What a build for a real server needs besides. */
const realServer = [
  { name: "VITE_API_BASE_URL", why: "the server's address" },
  { name: "VITE_WEB_BASE_URL", why: "the web base of the agreement pages" },
];

/**
 * The problems of `env` (the VITE_ values of the build's mode), one line each; empty when all is set. A
 * stand-in build (no server address, in `standInMode`) needs what the stand-in needs; any other build is
 * one for a real server and needs everything that one needs, the server address first.
 */
export function missingSettings(env, mode) {
  const standIn = !env.VITE_API_BASE_URL && mode === standInMode;
  const wanted = standIn ? [...always, ...signing] : [...realServer, ...always, ...signing];
  const problems = [];
  for (const { name, why, length } of wanted) {
    const value = env[name] ?? "";
    if (value === "") problems.push(`${name} is not set (${why})`);
    else if (length !== undefined && [...value].length !== length)
      problems.push(`${name} must be ${length} characters (${why})`);
  }
  return problems;
}

/** The message that refuses the build, or null when nothing is missing. */
export function refusal(env, mode) {
  const problems = missingSettings(env, mode);
  if (problems.length === 0) return null;
  const standIn = !env.VITE_API_BASE_URL && mode === standInMode;
  return [
    standIn
      ? `This stand-in build (mode "${mode}") lacks settings the stand-in cannot run without:`
      : `This build for a real server (mode "${mode}") lacks settings the app cannot run without:`,
    ...problems.map((p) => `  - ${p}`),
    "Put them in .env.local or the environment (see .env.example).",
    standIn
      ? "The stand-in's own values are in .env.development."
      : "For a build with the built-in stand-in server instead, run `npm run preview:stand-in`.",
  ].join("\n");
}

export function requiredSettings() {
  return {
    name: "lexivo-required-settings",
    apply: "build",
    configResolved(config) {
      const message = refusal(config.env, config.mode);
      if (message !== null) throw new Error(message);
    },
  };
}
