/**
 * The floors of the app, kept by `npm run lint`. Top to bottom: main/app/router_config → page/ → widget/ →
 * core/ → common/ → platform/; an import points down, never up. Test support and the stand-in server stay
 * out of production code. An exception names its file and says why.
 */
const testSupport = "(^src/test/|^src/dev/|^e2e/|^mock/|[.]test[.]tsx?$)";

/** Files allowed to break a floor rule for now, each with its reason. */
const exceptions = {
  // Start-up installs the stand-in server and the dev hooks behind `!import.meta.env.VITE_API_BASE_URL`,
  // so a release build drops both.
  devOnlyImports: ["^src/main[.]tsx$"],
};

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
      from: { path: "^src/common/" },
      to: { path: "^src/(widget|page)/" },
    },
    {
      name: "widgets-and-core-import-no-pages",
      severity: "error",
      comment: "A widget or a core module opens a screen through the page table, never by importing it.",
      from: { path: "^src/(widget|core)/" },
      to: { path: "^src/page/" },
    },
    {
      name: "platform-is-the-bottom-floor",
      severity: "error",
      comment: "src/platform/ wraps what the browser offers and imports nothing of the app above it.",
      from: { path: "^src/platform/" },
      to: { path: "^src/(?!platform/)" },
    },
    {
      name: "no-test-support-in-production",
      severity: "error",
      comment: "Production code imports neither the stand-in server (mock/) nor test support.",
      from: { path: "^src/", pathNot: [testSupport, ...exceptions.devOnlyImports] },
      to: { path: testSupport },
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
