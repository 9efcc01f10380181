import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { dbWorkerLoader, earlyDbWorker, inlineScriptHashes } from "./early_db_worker.mjs";

type Tag = { tag: string; attrs?: Record<string, string>; children?: string; injectTo?: string };

function transform(ctx: Record<string, unknown>): Tag[] {
  const plugin = earlyDbWorker() as unknown as {
    configResolved(config: { base: string }): void;
    transformIndexHtml: { handler(html: string, ctx: Record<string, unknown>): Tag[] };
  };
  plugin.configResolved({ base: "/" });
  return plugin.transformIndexHtml.handler("<html></html>", ctx);
}

describe("the early database worker loader", () => {
  it("points the loader at the built worker and ships the one script the policy's hash allows", () => {
    const tags = transform({ bundle: { "assets/index-a.js": {}, "assets/sql_worker-B1c2.js": {} } });
    expect(tags.map((t) => t.tag)).toEqual(["meta", "script"]);
    expect(tags[0].attrs).toEqual({ name: "lexivo-db-worker", content: "/assets/sql_worker-B1c2.js" });
    expect(tags[1].children).toBe(dbWorkerLoader);
    const hash = createHash("sha256").update(tags[1].children!, "utf8").digest("base64");
    expect(inlineScriptHashes).toEqual([`'sha256-${hash}'`]);
  });

  it("uses the worker's source address on the development server", () => {
    const tags = transform({ server: {} });
    expect(tags[0].attrs?.content).toBe("/src/common/local/sql_worker.ts?worker_file&type=module");
  });

  it("adds nothing when the build holds no worker, so the engine starts its own", () => {
    expect(transform({ bundle: { "assets/index-a.js": {} } })).toEqual([]);
  });
});
