import { describe, expect, it } from "vitest";
import { missingSettings } from "./required_settings.mjs";

const realServer = {
  VITE_API_BASE_URL: "https://api.example.com/",
  VITE_DB_PASSWORD: "pw",
  VITE_SIGN_SECRET: "a".repeat(26),
  VITE_AES_KEY: "k".repeat(16),
  VITE_AES_IV: "i".repeat(16),
  VITE_WEB_BASE_URL: "https://www.example.com/",
};

describe("the settings a build cannot do without", () => {
  it.each([
    ["a stand-in build with its password", { VITE_DB_PASSWORD: "pw" }, []],
    ["a stand-in build without a password", {}, ["VITE_DB_PASSWORD is not set"]],
    ["a real-server build with everything", realServer, []],
    [
      "a real-server build without its secrets",
      { VITE_API_BASE_URL: "https://api.example.com/", VITE_DB_PASSWORD: "pw" },
      [
        "VITE_SIGN_SECRET is not set",
        "VITE_AES_KEY is not set",
        "VITE_AES_IV is not set",
        "VITE_WEB_BASE_URL is not set",
      ],
    ],
    [
      "a real-server build with a key of the wrong length",
      { ...realServer, VITE_AES_KEY: "short" },
      ["VITE_AES_KEY must be 16 characters"],
    ],
  ])("%s", (_name, env, expected) => {
    const problems = missingSettings(env);
    expect(problems.map((p) => p.replace(/ \(.*\)$/, ""))).toEqual(expected);
  });
});
