/**
 * The floors of the app (production files; tests may reach up to set a screen up), kept by `npm run lint`. Top to bottom: main/app/router_config → page/ → widget/ →
 * core/ → common/ → platform/; an import points down, never up. Test support and the stand-in server stay
 * out of production code, and no file is let off a rule.
 */
const testSupport = ["^src/test/", "^src/dev/", "^e2e/", "^mock/", "[.]test[.]tsx?$"];
const testSupportPath = `(${testSupport.join("|")})`;

// Leaf modules of the common floor that import nothing of the app: the platform layer may log and read
// the build settings.
const platformMayUse = ["^src/common/logger/logger[.]ts$", "^src/common/config/env[.]ts$"];

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment:
        "No cycle of value imports: a cycle decides what is undefined at start-up. Type-only imports are free.",
      from: {},
      to: {
        circular: true,
        dependencyTypesNot: ["type-only"],
        viaOnly: { dependencyTypesNot: ["type-only"] },
      },
    },
    {
      name: "common-stays-below-widgets-and-pages",
      severity: "error",
      comment: "src/common/ is the shared floor: it imports neither widgets nor pages.",
      from: { path: "^src/common/", pathNot: testSupportPath },
      to: { path: "^src/(widget|page)/" },
    },
    {
      name: "common-imports-no-core",
      severity: "error",
      comment: "src/common/ sits under src/core/: what both need (sizes, device facts) lives in common.",
      from: { path: "^src/common/", pathNot: testSupportPath },
      to: { path: "^src/core/" },
    },
    {
      name: "core-imports-no-widgets",
      severity: "error",
      comment:
        "src/core/ (base pages, theme, device kind) sits under the shared widgets: it imports none of them.",
      from: { path: "^src/core/", pathNot: testSupportPath },
      to: { path: "^src/widget/" },
    },
    {
      name: "widgets-and-core-import-no-pages",
      severity: "error",
      comment: "A widget or a core module opens a screen through the page table, never by importing it.",
      from: { path: "^src/(widget|core)/", pathNot: testSupportPath },
      to: { path: "^src/page/" },
    },
    {
      name: "platform-is-the-bottom-floor",
      severity: "error",
      comment: "src/platform/ wraps what the browser offers and imports nothing of the app above it.",
      from: { path: "^src/platform/", pathNot: testSupportPath },
      to: { path: "^src/(?!platform/)", pathNot: platformMayUse },
    },
    {
      name: "no-test-support-in-production",
      severity: "error",
      comment: "Production code imports neither the stand-in server (mock/) nor test support.",
      from: { path: "^src/", pathNot: testSupportPath },
      to: { path: testSupportPath },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^public/|[.]d[.]ts$)" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs", ".json"],
    },
  },
};
