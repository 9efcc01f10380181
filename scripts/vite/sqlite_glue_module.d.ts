// The database worker imports SQLite's glue file itself (see sqlite_worker_glue.mjs), a path the
// package's exports map does not list: it has the types of the package's own entry.
declare module "@evolu/sqlite-wasm/sqlite-wasm/jswasm/sqlite3-bundler-friendly.mjs" {
  export { default } from "@evolu/sqlite-wasm";
}
