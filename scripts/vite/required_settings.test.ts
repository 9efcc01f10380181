/*
 * Checks which settings a build must have, first by calling missingSettings and refusal with
 * made-up environments, then by running a real build that has to stop. The tables share their
 * values: realServer extends standInValues, and the expected lists are made from everySecret. The
 * last block starts Vite as a child process and reads what it prints.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { missingSettings, refusal } from "./required_settings.mjs";

/**
 * Only the lengths matter to the check: 26 characters for the signing secret, 16 each for the key
 * and the IV.
 */
const standInValues = {
  VITE_DB_PASSWORD: "pw",
  VITE_SIGN_SECRET: "s".repeat(26),
  VITE_AES_KEY: "k".repeat(16),
  VITE_AES_IV: "i".repeat(16),
};
const realServer = {
  ...standInValues,
  VITE_API_BASE_URL: "https://api.example.com/",
  VITE_WEB_BASE_URL: "https://www.example.com/",
};
/**
 * Kept in the order missingSettings reports them, as toEqual compares in order. The password
 * stands first so that slice(1) gives what is left when only VITE_DB_PASSWORD is set.
 */
const everySecret = [
  "VITE_DB_PASSWORD is not set",
  "VITE_SIGN_SECRET is not set",
  "VITE_AES_KEY is not set",
  "VITE_AES_IV is not set",
];

describe("the settings a build cannot do without", () => {
  // The mode alone does not decide the kind of build: development with a server address counts as
  // a real-server build and needs the web address too, and so does staging without any address.
  it.each([
    ["a stand-in build with the stand-in's values", "development", standInValues, []],
    ["a stand-in build with nothing set", "development", {}, everySecret],
    [
      "a stand-in build with only the database password",
      "development",
      { VITE_DB_PASSWORD: "pw" },
      everySecret.slice(1),
    ],
    [
      "a stand-in build with a key of the wrong length",
      "development",
      { ...standInValues, VITE_AES_IV: "short" },
      ["VITE_AES_IV must be 16 characters"],
    ],
    ["a release build with everything", "production", realServer, []],
    [
      "a release build with only the database password",
      "production",
      { VITE_DB_PASSWORD: "pw" },
      ["VITE_API_BASE_URL is not set", "VITE_WEB_BASE_URL is not set", ...everySecret.slice(1)],
    ],
    [
      "a release build with the stand-in's values but no server",
      "production",
      standInValues,
      ["VITE_API_BASE_URL is not set", "VITE_WEB_BASE_URL is not set"],
    ],
    [
      "a release build without its secrets",
      "production",
      { VITE_API_BASE_URL: "https://api.example.com/", VITE_DB_PASSWORD: "pw" },
      ["VITE_WEB_BASE_URL is not set", ...everySecret.slice(1)],
    ],
    [
      "a release build with a key of the wrong length",
      "production",
      { ...realServer, VITE_AES_KEY: "short" },
      ["VITE_AES_KEY must be 16 characters"],
    ],
    [
      "a development-mode build aimed at a real server",
      "development",
      { ...standInValues, VITE_API_BASE_URL: "https://api.example.com/" },
      ["VITE_WEB_BASE_URL is not set"],
    ],
    [
      "a build of another mode without a server",
      "staging",
      standInValues,
      ["VITE_API_BASE_URL is not set", "VITE_WEB_BASE_URL is not set"],
    ],
  ])("%s (mode %s)", (_name, mode, env, expected) => {
    const problems = missingSettings(env, mode);
    // Strips the bracketed reason, so "VITE_AES_IV must be 16 characters (the answers' decryption
    // IV)" is compared without its last part and the reasons can be reworded freely.
    expect(problems.map((p) => p.replace(/ \(.*\)$/, ""))).toEqual(expected);
  });

  it.each([
    ["production", { VITE_DB_PASSWORD: "pw" }, "npm run preview:stand-in"],
    ["development", { VITE_DB_PASSWORD: "pw" }, ".env.development"],
  ])("a refused %s build says where its settings come from", (mode, env, pointer) => {
    expect(refusal(env, mode)).toContain(pointer);
    // realServer passes in both modes, because its server address makes even the development build
    // one for a real server.
    expect(refusal(realServer, mode)).toBeNull();
  });
});

describe("npm run build without a server", () => {
  it("stops before building and names every setting the app would lack", () => {
    // Should the build go through after all, its files land here instead of in the project's own
    // output folder.
    const outDir = mkdtempSync(join(tmpdir(), "lexivo-refused-"));
    // Set, even empty, a variable of the environment wins over the .env files (.env.local included).
    const unset = Object.fromEntries(
      [...Object.keys(realServer), "VITE_API_BASE_URL"].map((name) => [name, ""]),
    );
    let output = "";
    try {
      // execFileSync throws when the command exits with a non-zero status. If the build succeeds,
      // the catch is skipped, output stays empty and the checks for the names below fail.
      // VITE_DB_PASSWORD is spread in after the emptied values, so it is the one setting present.
      execFileSync("npx", ["vite", "build", "--outDir", outDir], {
        env: { ...process.env, ...unset, VITE_DB_PASSWORD: "pw", NODE_ENV: "production" },
        stdio: "pipe",
        encoding: "utf8",
      });
    } catch (caught) {
      const failed = caught as { status: number; stdout: string; stderr: string };
      expect(failed.status).not.toBe(0);
      // Joined so that the test does not depend on which stream carries the message.
      output = failed.stdout + failed.stderr;
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
    for (const name of [
      "VITE_API_BASE_URL",
      "VITE_WEB_BASE_URL",
      "VITE_SIGN_SECRET",
      "VITE_AES_KEY",
      "VITE_AES_IV",
    ])
      expect(output).toContain(`${name} is not set`);
    expect(output).not.toContain("VITE_DB_PASSWORD is not set");
    expect(output).toContain("npm run preview:stand-in");
  }, 60_000);
});
