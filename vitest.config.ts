import { loadEnv, mergeConfig } from "vite";
import { defineConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: "happy-dom",
      include: ["src/**/*.test.{ts,tsx}", "mock/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
      setupFiles: ["./src/test/setup.ts"],
      restoreMocks: true,
      // A loaded machine (the browser tests, a CI host) can slow a test many times over; a hung one still fails.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      // Unit tests run with the stand-in settings of .env.development.
      env: loadEnv("development", process.cwd(), "VITE_"),
    },
  }),
);
