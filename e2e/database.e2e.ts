import { expect, type Page, test } from "@playwright/test";
import { loadEnv } from "vite";
import { waitForHook } from "./support/app";

// The stand-in build's settings, as baked into the app under test.
const settings = loadEnv("development", process.cwd(), "VITE_");

type Row = Record<string, unknown>;
type SqlUtilsHandle = {
  init(): Promise<void>;
  close(): Promise<void>;
  query(sql: string, args?: unknown[]): Promise<Row[]>;
  insert(sql: string, args?: unknown[]): Promise<number>;
};
type DevWindow = Window & { __lexivo?: { sqlUtils?: SqlUtilsHandle } };

const insertSentence =
  "INSERT INTO read_sentences (book_id, catalogue_id, sentence_id, user_id, local_path, result) VALUES (?, ?, ?, ?, ?, ?)";

async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await waitForHook(page, "sqlUtils");
  await page.evaluate(() => (window as DevWindow).__lexivo!.sqlUtils!.init());
}

/** Every file of the origin's private file system with the byte offsets of each needle found in it. */
async function needlesInPrivateFiles(page: Page, needles: string[]) {
  return page.evaluate(async (texts) => {
    const patterns = texts.map((t) => new TextEncoder().encode(t));
    const found: { path: string; size: number; hits: number[] }[] = [];
    async function walk(dir: FileSystemDirectoryHandle, prefix: string): Promise<void> {
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        const path = `${prefix}/${name}`;
        if (handle.kind === "directory") {
          await walk(handle as FileSystemDirectoryHandle, path);
          continue;
        }
        const data = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
        const hits = patterns.map((p) => {
          outer: for (let i = 0; i + p.length <= data.length; i++) {
            for (let j = 0; j < p.length; j++) if (data[i + j] !== p[j]) continue outer;
            return i;
          }
          return -1;
        });
        found.push({ path, size: data.length, hits });
      }
    }
    await walk(await navigator.storage.getDirectory(), "");
    return found;
  }, needles);
}

test.describe("encrypted database", () => {
  test.beforeEach(({ browserName: _ }, testInfo) => {
    test.skip(testInfo.project.name !== "phone", "the database does not depend on the screen size");
  });

  test("holds no clear text at rest and reopens under the configured password", async ({ page }) => {
    await openApp(page);
    const marker = `follow-reading-marker-${Date.now()}`;
    const rowId = await page.evaluate(
      ([sql, text]) =>
        (window as DevWindow).__lexivo!.sqlUtils!.insert(sql, [5, 50, 500, "user-e2e", "/rec/500.wav", text]),
      [insertSentence, marker] as const,
    );
    expect(rowId).toBeGreaterThan(0);

    // Read after closing, when everything the connection wrote is in the files.
    await page.evaluate(() => (window as DevWindow).__lexivo!.sqlUtils!.close());
    const files = await needlesInPrivateFiles(page, [marker, "SQLite format 3\u0000", "/lexo_db.db"]);
    // The pool keeps each file's name in a clear header before the data; the data must be the database's pages.
    const database = files.find((f) => f.hits[2] === 0);
    expect(database, "the pool holds lexo_db.db").toBeDefined();
    expect(database!.size, "lexo_db.db holds its tables").toBeGreaterThanOrEqual(4096 * 4);
    for (const file of files) {
      expect(
        file.hits.slice(0, 2),
        `${file.path} holds neither the row's text nor the clear SQLite header`,
      ).toEqual([-1, -1]);
    }

    await page.evaluate(() => (window as DevWindow).__lexivo!.sqlUtils!.init());
    const rows = await page.evaluate(
      (sql) => (window as DevWindow).__lexivo!.sqlUtils!.query(sql, [500, "user-e2e"]),
      "SELECT * FROM read_sentences WHERE sentence_id = ? AND user_id = ?",
    );
    expect(rows).toEqual([
      {
        book_id: 5,
        sentence_id: 500,
        catalogue_id: 50,
        user_id: "user-e2e",
        local_path: "/rec/500.wav",
        result: marker,
      },
    ]);
  });

  test("seeds the speech identity and reports failing statements", async ({ page }) => {
    await openApp(page);
    const sysDic = await page.evaluate(() =>
      (window as DevWindow).__lexivo!.sqlUtils!.query("select * from sys_dic order by id"),
    );
    expect(sysDic).toEqual([
      { id: 10010, data_info: settings.VITE_SPEECH_APP_ID },
      { id: 10011, data_info: settings.VITE_SPEECH_SECRET_KEY },
    ]);
    const failure = await page.evaluate(() =>
      (window as DevWindow).__lexivo!.sqlUtils!.query("select * from no_such_table").then(
        () => "no failure",
        (caught: Error) => caught.message,
      ),
    );
    expect(failure).toContain("no such table");
  });
});
