import { fileURLToPath, URL } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import pkg from "./package.json" with { type: "json" };

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __APP_NAME__: JSON.stringify("Lexivo") },
  resolve: {
    alias: {
      "@": fileURLToPath(new URL("./src", import.meta.url)),
      "@mock": fileURLToPath(new URL("./mock", import.meta.url)),
    },
  },
  // The SQLite build ships its own WebAssembly loader; pre-bundling breaks its relative wasm URL.
  optimizeDeps: { exclude: ["@evolu/sqlite-wasm"], include: ["ali-oss"] },
  worker: { format: "es" },
  server: { host: "localhost", port: 5173, strictPort: true },
  preview: { host: "localhost", port: 4173, strictPort: true },
  build: { target: "es2022", sourcemap: false },
});
