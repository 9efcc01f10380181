/*
 * Drives the app's SQL layer from Playwright through the `__lexivo` development hooks and checks
 * encryption at rest, key handling and behaviour under load. The work runs inside the page,
 * because the database lives in the browser's private file system; only plain values cross back to
 * be compared. The tests use either the app's shared `sqlUtils` connection or engines they open
 * themselves through `sqlEngine`. The two must not hold the storage together, so tests with
 * engines of their own close `sqlUtils` first and initialise it again at the end.
 */
import { expect, type Page, test } from "@playwright/test";
import { loadEnv } from "vite";
import { type DevWindow, waitForHook } from "./support/app";

// The stand-in build's settings, as baked into the app under test.
const settings = loadEnv("development", process.cwd(), "VITE_");

type Row = Record<string, unknown>;

/**
 * The placeholders are bound by position, with the catalogue before the sentence: [5, 50, 500,
 * ...] stores catalogue 50 and sentence 500.
 */
const insertSentence =
  "INSERT INTO read_sentences (book_id, catalogue_id, sentence_id, user_id, local_path, result) VALUES (?, ?, ?, ?, ?, ?)";

/**
 * The hook has to be there before `init` is called through it, because the `!` is not checked at
 * run time.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await waitForHook(page, "sqlUtils");
  await page.evaluate(() => (window as DevWindow).__lexivo!.sqlUtils.init());
}

/** Every file of the origin's private file system with the byte offsets of each needle found in it. */
async function needlesInPrivateFiles(page: Page, needles: string[]) {
  // The callback runs in the browser and cannot see this function's variables, so the needles
  // travel as its argument and the result is made of plain numbers and strings.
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
          // The bound keeps the comparison inside the data, so a file shorter than the needle
          // gives -1. A mismatch continues the outer loop at the next offset, and only the first
          // match is reported.
          outer: for (let i = 0; i + p.length <= data.length; i++) {
            for (let j = 0; j < p.length; j++) if (data[i + j] !== p[j]) continue outer;
            return i;
          }
          return -1;
        });
        // The hits stay in the order of the needles, which lets callers pick them out by index.
        found.push({ path, size: data.length, hits });
      }
    }
    // The empty prefix makes a file in the root come out as "/name".
    await walk(await navigator.storage.getDirectory(), "");
    return found;
  }, needles);
}

test.describe("encrypted database", () => {
  // Playwright passes the test info second, so the fixtures have to be destructured first although
  // none is used.
  test.beforeEach(({ browserName: _ }, testInfo) => {
    test.skip(testInfo.project.name !== "phone", "the database does not depend on the screen size");
  });

  // The row goes in through an open connection, is searched for in the raw files after closing,
  // and is then read back through a second `init`. Together these show that the text is stored,
  // yet not in readable form.
  test("holds no clear text at rest and reopens under the configured password", async ({ page }) => {
    await openApp(page);
    // The time keeps the marker distinct from the fixed texts of the other tests, so a hit can
    // only come from this row.
    const marker = `follow-reading-marker-${Date.now()}`;
    // `evaluate` takes a single argument, so the statement and the text go in as one tuple; `as
    // const` keeps it a tuple for the destructuring.
    const rowId = await page.evaluate(
      ([sql, text]) =>
        (window as DevWindow).__lexivo!.sqlUtils.insert(sql, [5, 50, 500, "user-e2e", "/rec/500.wav", text]),
      [insertSentence, marker] as const,
    );
    expect(rowId).toBeGreaterThan(0);

    // Read after closing, when everything the connection wrote is in the files.
    await page.evaluate(() => (window as DevWindow).__lexivo!.sqlUtils.close());
    // The order matters below: hits[0] is the row's text, hits[1] the SQLite header and hits[2]
    // the database's name.
    const files = await needlesInPrivateFiles(page, [marker, "SQLite format 3\u0000", "/lexo_db.db"]);
    // The pool keeps each file's name in a clear header before the data; the data must be the database's pages.
    const database = files.find((f) => f.hits[2] === 0);
    // Only a name at offset 0 counts as the file's own; the same bytes further inside a file would
    // not select it.
    expect(database, "the pool holds lexo_db.db").toBeDefined();
    // 4096 * 4 is 16384 bytes. Without this floor the search for clear text could pass on a file
    // that holds almost nothing.
    expect(database!.size, "lexo_db.db holds its tables").toBeGreaterThanOrEqual(4096 * 4);
    // Every file found is checked, not just the database, so text left in a journal or another
    // side file fails too. The slice leaves out the name's hit, which is expected to be readable.
    for (const file of files) {
      expect(
        file.hits.slice(0, 2),
        `${file.path} holds neither the row's text nor the clear SQLite header`,
      ).toEqual([-1, -1]);
    }

    await page.evaluate(() => (window as DevWindow).__lexivo!.sqlUtils.init());
    const rows = await page.evaluate(
      (sql) => (window as DevWindow).__lexivo!.sqlUtils.query(sql, [500, "user-e2e"]),
      "SELECT * FROM read_sentences WHERE sentence_id = ? AND user_id = ?",
    );
    // The comparison covers the whole result: a second row or a further column holding a value
    // would fail it, while the order of the columns does not matter.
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
    const warnings: string[] = [];
    // The listener is attached before the app is opened, otherwise messages logged during start-up
    // would be missed.
    page.on("console", (message) => {
      if (message.type() === "warning" || message.type() === "error") warnings.push(message.text());
    });
    await openApp(page);
    const sysDic = await page.evaluate(() =>
      (window as DevWindow).__lexivo!.sqlUtils.query("select * from sys_dic order by id"),
    );
    // The query sorts by id because the array comparison depends on the order of the rows.
    expect(sysDic).toEqual([
      { id: 10010, data_info: settings.VITE_SPEECH_APP_ID },
      { id: 10011, data_info: settings.VITE_SPEECH_SECRET_KEY },
    ]);
    // Both outcomes become a string inside the page. A query that succeeds by mistake yields "no
    // failure", which then fails the check on the message.
    const failure = await page.evaluate(() =>
      (window as DevWindow).__lexivo!.sqlUtils.query("select * from no_such_table").then(
        () => "no failure",
        (caught: Error) => caught.message,
      ),
    );
    expect(failure).toContain("no such table");
    // The variant of OPFS the app does not use is not reported on every start.
    expect(warnings.filter((w) => w.includes("OPFS"))).toEqual([]);
  });

  test("a file keyed either way opens the other way, and a wrong password or key is refused", async ({
    page,
  }) => {
    await openApp(page);
    // The password is passed in because `settings` exists only in the test process.
    const outcome = await page.evaluate(async (password) => {
      const hooks = (window as DevWindow).__lexivo!;
      // One engine (and worker) at a time: each closes, handing the storage back, before the next opens.
      await hooks.sqlUtils.close();
      // `ahead`: the password a key is derived under before the open (as start-up's first step does).
      const session = async (
        file: string,
        keying: "fast" | "password",
        pwd: string,
        sql: string[],
        ahead?: string,
      ) => {
        const engine = await hooks.sqlEngine({ file, keying });
        // The result is not awaited, so `open` is called straight after the derivation is asked
        // for. An engine without `prederive` skips this step.
        if (ahead !== undefined) engine.prederive?.(ahead);
        try {
          await engine.open(pwd);
        } catch (caught) {
          // A refused open becomes a value instead of an exception, so the remaining sessions
          // still run. An error without a `kind` is kept as its text, which makes an unexpected
          // failure visible in the comparison.
          return { failed: (caught as { kind?: string }).kind ?? String(caught) };
        }
        const rows: Row[][] = [];
        // Each statement adds one list of rows: the two writing statements give [[], []], and a
        // single SELECT gives [[{ v: "old" }]].
        for (const statement of sql) rows.push((await engine.run(statement, [])).rows);
        await engine.close();
        return { rows };
      };
      // The table is created without IF NOT EXISTS, so a file can be written only once. The text
      // goes straight into the SQL and must not contain a quote.
      const write = (text: string) => ["CREATE TABLE t (v TEXT)", `INSERT INTO t VALUES ('${text}')`];
      const read = ["SELECT v FROM t"];
      // Gives null as long as nothing is stored for that file.
      const hint = (file: string) => localStorage.getItem(`lexivo_db_salt:${file}`);
      const results: Record<string, unknown> = {};
      results.oldWritten = await session("/compat_old.db", "password", password, write("old"));
      // Read between the sessions, because the fast open that follows is expected to store a hint
      // of its own.
      results.oldHintAfterPassword = hint("/compat_old.db");
      results.oldOnFast = await session("/compat_old.db", "fast", password, read);
      results.oldHintAfterFast = hint("/compat_old.db");
      // A stale hint: the salt is read from the file instead.
      localStorage.setItem("lexivo_db_salt:/compat_old.db", "00".repeat(16));
      // The planted hint has the length of a real one, so its shape alone does not give it away;
      // the open has to succeed although the salt does not belong to the file.
      results.oldOnStaleHint = await session("/compat_old.db", "fast", password, read);
      // The same exchange in the other direction: written with fast keying, opened with the
      // password, then opened fast again with the hint in place.
      results.newWritten = await session("/compat_new.db", "fast", password, write("new"));
      results.newHint = hint("/compat_new.db");
      results.newOnPassword = await session("/compat_new.db", "password", password, read);
      results.newOnFastAgain = await session("/compat_new.db", "fast", password, read);
      // Each wrong password is tried with the keying the file was not written with, so refusal is
      // covered on both paths.
      results.wrongOnFast = await session("/compat_old.db", "fast", `${password}-wrong`, read);
      results.wrongOnPassword = await session("/compat_new.db", "password", `${password}-wrong`, read);
      // Another fresh file gets a salt of its own.
      await session("/compat_other.db", "fast", password, write("other"));
      results.otherHint = hint("/compat_other.db");
      // A key derived ahead of the open serves only an open under the same password, file and hint.
      results.aheadNew = await session("/compat_ahead.db", "fast", password, write("ahead"), password);
      results.aheadNewHint = hint("/compat_ahead.db");
      // Opening by password alone shows that the key derived ahead was the ordinary one for this
      // password, not one that only the fast path accepts.
      results.aheadNewOnPassword = await session("/compat_ahead.db", "password", password, read);
      // Unlike the first session on this file, a hint is already stored when the derivation
      // starts.
      results.aheadHinted = await session("/compat_ahead.db", "fast", password, read, password);
      const wrong = `${password}-wrong`;
      // The two mismatches mirror each other: a key prepared under the wrong password must not
      // spoil a correct open, and one prepared under the right password must not let a wrong one
      // through.
      results.aheadUnderWrong = await session("/compat_ahead.db", "fast", password, read, wrong);
      results.aheadThenWrong = await session("/compat_ahead.db", "fast", wrong, read, password);
      // Gives the app back the connection that was closed at the top.
      await hooks.sqlUtils.init();
      return results;
    }, settings.VITE_DB_PASSWORD);

    expect(outcome.oldWritten).toEqual({ rows: [[], []] });
    expect(outcome.oldHintAfterPassword).toBeNull();
    expect(outcome.oldOnFast).toEqual({ rows: [[{ v: "old" }]] });
    // 32 hex digits are 16 bytes. The password session left no hint, so this one appeared during
    // the fast open.
    expect(outcome.oldHintAfterFast).toMatch(/^[0-9a-f]{32}$/);
    expect(outcome.oldOnStaleHint).toEqual({ rows: [[{ v: "old" }]] });
    expect(outcome.newWritten).toEqual({ rows: [[], []] });
    expect(outcome.newHint).toMatch(/^[0-9a-f]{32}$/);
    expect(outcome.newOnPassword).toEqual({ rows: [[{ v: "new" }]] });
    expect(outcome.newOnFastAgain).toEqual({ rows: [[{ v: "new" }]] });
    expect(outcome.wrongOnFast).toEqual({ failed: "wrongPassword" });
    expect(outcome.wrongOnPassword).toEqual({ failed: "wrongPassword" });
    expect(outcome.otherHint).toMatch(/^[0-9a-f]{32}$/);
    expect(outcome.otherHint).not.toBe(outcome.newHint);
    expect(outcome.aheadNew).toEqual({ rows: [[], []] });
    expect(outcome.aheadNewHint).toMatch(/^[0-9a-f]{32}$/);
    expect(outcome.aheadNewOnPassword).toEqual({ rows: [[{ v: "ahead" }]] });
    expect(outcome.aheadHinted).toEqual({ rows: [[{ v: "ahead" }]] });
    expect(outcome.aheadUnderWrong).toEqual({ rows: [[{ v: "ahead" }]] });
    expect(outcome.aheadThenWrong).toEqual({ failed: "wrongPassword" });
  });

  // SQLite keeps temporary data in memory by default in this build; asked for files, it opens them on the
  // connection's own storage (the encrypted pool), never on a file system of the engine's own.
  for (const tempStore of ["DEFAULT", "FILE"] as const) {
    test(`survives heavy work: a large transaction, a big sort, a failing statement, VACUUM (temp_store ${tempStore})`, async ({
      page,
    }) => {
      // Allows 90 seconds, since the whole sequence runs in one test.
      test.setTimeout(90_000);
      await openApp(page);
      const outcome = await page.evaluate(
        async ([password, store]) => {
          const hooks = (window as DevWindow).__lexivo!;
          await hooks.sqlUtils.close();
          const file = "/heavy.db";
          const engine = await hooks.sqlEngine({ file, keying: "fast" });
          await engine.open(password);
          const run = async (sql: string) => (await engine.run(sql, [])).rows;
          // Takes the first column of the first row. With no row at all it gives undefined, which
          // fails the final comparison.
          const one = async (sql: string) => Object.values((await run(sql))[0] ?? {})[0];
          const results: Record<string, unknown> = {};
          await run(`PRAGMA temp_store = ${store}`);
          await run("CREATE TABLE big (id INTEGER PRIMARY KEY, k TEXT UNIQUE, v BLOB)");
          await run("BEGIN");
          // The recursive query counts from 1 to 6000 and the ids follow the same count, so row 60
          // gets the key k000060. The blobs add up to 6000 * 300 = 1,800,000 bytes.
          await run(
            "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 6000) " +
              "INSERT INTO big (k, v) SELECT printf('k%06d', i), randomblob(300) FROM n",
          );
          // fails at a row in the middle: only this statement is undone, the transaction goes on
          results.failing = await run("UPDATE big SET k = 'k000100' WHERE id > 50").then(
            () => "no failure",
            (caught: Error) => caught.message,
          );
          await run("COMMIT");
          results.count = await one("SELECT count(*) FROM big");
          // Row 60 is in the range the failed UPDATE aimed at, so its old key shows that nothing
          // of that statement remained.
          results.unchangedKey = await one("SELECT k FROM big WHERE id = 60");
          // sorts far larger than the page cache (a small one: a sort past it spills when files are asked for)
          await run("PRAGMA cache_size = 10");
          results.sorted = await run("SELECT k FROM big ORDER BY v, k DESC LIMIT 1").then(
            (rows) => rows.length,
          );
          // Blobs lost or repeated while being shuffled and sorted would bring the count below
          // 6000.
          results.distinct = await one(
            "SELECT count(DISTINCT hex(v)) FROM (SELECT v FROM big ORDER BY random())",
          );
          // Even ids are half of the 6000 rows. The copy goes to the temporary database, the part
          // that `temp_store` governs.
          await run("CREATE TEMP TABLE scratch AS SELECT id, v FROM big WHERE id % 2 = 0");
          results.scratch = await one("SELECT count(*) FROM scratch");
          await run("DELETE FROM big WHERE id % 2 = 0");
          // Deleted rows leave free pages in the file, so the count is taken after the DELETE and
          // compared once VACUUM has rebuilt the database. VACUUM cannot run inside a transaction,
          // so the COMMIT above has to come first.
          const pagesBefore = Number(await one("PRAGMA page_count"));
          await run("VACUUM");
          results.shrunk = Number(await one("PRAGMA page_count")) < pagesBefore;
          results.integrity = await one("PRAGMA integrity_check");
          // `randomblob` is evaluated for each of the 3000 remaining rows, so a repeating random
          // source would lower the count.
          results.randomBlobs = await one("SELECT count(DISTINCT randomblob(16)) FROM big LIMIT 1");
          // Only the form of the date is checked later, because its value depends on the day and
          // the time zone.
          results.localDay = await one("SELECT date('now', 'localtime')");
          await engine.close();
          // A new engine has to read everything from storage: 3000 rows of 300 bytes make the
          // expected sum of 900000.
          const again = await hooks.sqlEngine({ file, keying: "fast" });
          await again.open(password);
          results.reopened = Object.values(
            (await again.run("SELECT count(*), sum(length(v)) FROM big", [])).rows[0],
          );
          results.reopenedIntegrity = (await again.run("PRAGMA integrity_check", [])).rows;
          await again.close();
          const wrong = await hooks.sqlEngine({ file, keying: "fast" });
          results.wrongKey = await wrong.open(`${password}-wrong`).then(
            () => "opened",
            (caught: { kind?: string }) => caught.kind,
          );
          await hooks.sqlUtils.init();
          return results;
        },
        [settings.VITE_DB_PASSWORD, tempStore] as const,
      );
      expect(outcome).toEqual({
        failing: expect.stringContaining("UNIQUE constraint failed"),
        count: 6000,
        unchangedKey: "k000060",
        sorted: 1,
        distinct: 6000,
        scratch: 3000,
        shrunk: true,
        integrity: "ok",
        randomBlobs: 3000,
        localDay: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        reopened: [3000, 900000],
        reopenedIntegrity: [{ integrity_check: "ok" }],
        wrongKey: "wrongPassword",
      });
    });
  }
});
