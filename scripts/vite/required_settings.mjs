// A build that lacks a setting the app cannot start or talk to its server without fails here, naming the
// setting, instead of a built app that shows "启动失败" in the browser.

/** What every build needs, and what a build for a real server (VITE_API_BASE_URL set) needs besides. */
const always = [{ name: "VITE_DB_PASSWORD", why: "the encrypted database's password" }];
const forRealServer = [
  { name: "VITE_SIGN_SECRET", why: "the request-signing secret", length: 26 },
  { name: "VITE_AES_KEY", why: "the answers' decryption key", length: 16 },
  { name: "VITE_AES_IV", why: "the answers' decryption IV", length: 16 },
  { name: "VITE_WEB_BASE_URL", why: "the web base of the agreement pages" },
];

/** The problems of `env` (the VITE_ values of the build's mode), one line each; empty when all is set. */
export function missingSettings(env) {
  const wanted = env.VITE_API_BASE_URL ? [...always, ...forRealServer] : always;
  const problems = [];
  for (const { name, why, length } of wanted) {
    const value = env[name] ?? "";
    if (value === "") problems.push(`${name} is not set (${why})`);
    else if (length !== undefined && [...value].length !== length)
      problems.push(`${name} must be ${length} characters (${why})`);
  }
  return problems;
}

export function requiredSettings() {
  return {
    name: "lexivo-required-settings",
    apply: "build",
    configResolved(config) {
      const problems = missingSettings(config.env);
      if (problems.length === 0) return;
      throw new Error(
        [
          `This build (mode "${config.mode}") lacks settings the app cannot run without:`,
          ...problems.map((p) => `  - ${p}`),
          "Put them in .env.local or the environment (see .env.example), or build with the stand-in's",
          "values: `npm run preview:stand-in`.",
        ].join("\n"),
      );
    },
  };
}
