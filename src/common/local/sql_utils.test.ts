/*
 * Exercises `SqlUtils` over an in-process engine, from opening and seeding through statements to
 * closing and reopening. Most cases build an instance on a file name of their own, call `init`,
 * and then look at the stored rows or at spies on the engine, the settings and the logger.
 * Instances listed in `openUtils` are closed after each case, while the statement cases share one
 * open database and reset only `read_sentences`. Because `SqlUtils.withEngine` also replaces the
 * global instance, the cases work with the instance it returns.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildSettings } from "@/common/config/env";
import { logger } from "@/common/logger/logger";
import { DatabaseOpenError, type SqlArg, type SqlEngine } from "./sql_engine";
import { InProcessSqlEngine, inProcessSqlite } from "./sql_in_process_engine";
import { SqlInfo } from "./sql_info";
import { databaseNotOpenMessage, SqlUtils } from "./sql_utils";

/**
 * `catalogue_id` comes before `sentence_id` here, the reverse of the table's own column order.
 * Arguments [7, 70, 700, ...] therefore mean book 7, catalogue 70, sentence 700.
 */
const insertSentence =
  "INSERT INTO read_sentences (book_id, catalogue_id, sentence_id, user_id, local_path, result) VALUES (?, ?, ?, ?, ?, ?)";

const createReadSentences =
  "CREATE TABLE IF NOT EXISTS read_sentences (book_id INTEGER, sentence_id INTEGER, catalogue_id INTEGER, " +
  "user_id TEXT, local_path TEXT, result TEXT)";

let fileNo = 0;
/** Each test gets its own file in the in-memory file system. */
function freshFile(): string {
  fileNo += 1;
  return `/lexo_test_${fileNo}.db`;
}

/**
 * Neither opens the database nor registers it for closing; a caller that opens it must see to
 * both.
 */
function utilsOn(file = freshFile()): { utils: SqlUtils; engine: InProcessSqlEngine } {
  const engine = new InProcessSqlEngine(file);
  return { utils: SqlUtils.withEngine(engine), engine };
}

/**
 * Sorting by id lets the cases compare the whole result as a list.
 */
async function sysDic(utils: SqlUtils) {
  return utils.query("select * from sys_dic order by id");
}

let openUtils: SqlUtils[] = [];
afterEach(async () => {
  // `close` returns early on an instance that is not open, so cases may close theirs themselves or
  // leave it failed.
  for (const utils of openUtils) await utils.close();
  openUtils = [];
});

async function opened(file?: string) {
  const made = utilsOn(file);
  // Registered before `init`, so the instance is still closed if opening throws.
  openUtils.push(made.utils);
  await made.utils.init();
  return made;
}

describe("SqlUtils.init", () => {
  it("creates every table and seeds exactly the two identity entries on a new file", async () => {
    const { utils } = await opened();
    // Queued behind the seed inserts that init leaves running.
    expect(await sysDic(utils)).toEqual([
      { id: 10010, data_info: BuildSettings.speechAppId },
      { id: 10011, data_info: BuildSettings.speechSecretKey },
    ]);
    const tables = await utils.query("select name from sqlite_master where type = 'table' order by name");
    expect(tables.map((t) => t.name)).toEqual(["read_sentences", "report_outbox", "sys_dic"]);
    expect(await utils.query("PRAGMA user_version")).toEqual([{ user_version: 1 }]);
  });

  it("adds the newer tables to an older file and keeps its stored identity", async () => {
    const file = freshFile();
    // Writing through the engine directly bypasses `prepare`, so the file holds just what these
    // statements create.
    const old = new InProcessSqlEngine(file);
    await old.open(SqlInfo.pwd);
    for (const sql of [
      "CREATE TABLE sys_dic (id INTEGER PRIMARY KEY, data_info TEXT)",
      "PRAGMA user_version = 1",
      "insert into sys_dic values (10010, 'old-id'), (10011, 'old-key')",
    ]) {
      await old.run(sql, []);
    }
    // The file must be closed before a second engine opens it; its contents stay in the in-memory
    // file system.
    await old.close();

    // Settings that differ from the stored entries make any overwrite visible in the result below.
    vi.spyOn(SqlInfo, "stId", "get").mockReturnValue("new-id");
    vi.spyOn(SqlInfo, "stKey", "get").mockReturnValue("new-key");
    const { utils } = await opened(file);
    expect(await sysDic(utils)).toEqual([
      { id: 10010, data_info: "old-id" },
      { id: 10011, data_info: "old-key" },
    ]);
    expect(await utils.query("SELECT count(1) AS n FROM read_sentences")).toEqual([{ n: 0 }]);
    expect(await utils.query("SELECT count(1) AS n FROM report_outbox")).toEqual([{ n: 0 }]);
  });

  it("seeds only the missing entry", async () => {
    const file = freshFile();
    const { utils } = await opened(file);
    await utils.query("delete from sys_dic where id = 10011");
    await utils.close();
    // Entry 10010 is still stored, so this value must not show up; only the deleted 10011 is
    // written again.
    vi.spyOn(SqlInfo, "stId", "get").mockReturnValue("changed-id");
    await utils.init();
    expect(await sysDic(utils)).toEqual([
      { id: 10010, data_info: BuildSettings.speechAppId },
      { id: 10011, data_info: BuildSettings.speechSecretKey },
    ]);
  });

  it("leaves an entry unwritten while its setting is empty, so a later build can fill it", async () => {
    const file = freshFile();
    // `openAndPrepare` reads the getter at each open, so changing the mocked value between two
    // opens acts like a build with another setting.
    const stKey = vi.spyOn(SqlInfo, "stKey", "get").mockReturnValue("");
    const { utils } = await opened(file);
    expect((await sysDic(utils)).map((r) => r.id)).toEqual([10010]);
    await utils.close();
    stKey.mockReturnValue("filled-key");
    await utils.init();
    expect(await utils.query("select data_info from sys_dic where id = ?", [10011])).toEqual([
      { data_info: "filled-key" },
    ]);
  });

  it("opens once when called twice, also while the first open is still running", async () => {
    const engine = new InProcessSqlEngine(freshFile());
    const open = vi.spyOn(engine, "open");
    const utils = SqlUtils.withEngine(engine);
    openUtils.push(utils);
    // The second call finds `opening` set and gets the same promise; the later third call finds
    // the database open and resolves at once.
    await Promise.all([utils.init(), utils.init()]);
    await utils.init();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("answers an early open's outcome at the next init, failure included, without opening again", async () => {
    const engine = new InProcessSqlEngine(freshFile());
    // Only the first `open` is rejected; later calls reach the real engine.
    const open = vi.spyOn(engine, "open").mockRejectedValueOnce(new DatabaseOpenError("wrongPassword", "no"));
    const utils = SqlUtils.withEngine(engine);
    openUtils.push(utils);
    utils.preopen();
    // The first call's attempt is held in `early`, so this one returns without starting another.
    utils.preopen();
    // A timer turn lets the rejection settle first. By then `opening` is cleared, and only `early`
    // still carries the outcome that `init` has to answer.
    await new Promise((ok) => setTimeout(ok, 0));
    await expect(utils.init()).rejects.toThrow("no");
    expect(open).toHaveBeenCalledTimes(1);
    // A later init tries again.
    await utils.init();
    // The failing `init` took `early` and cleared it, so this one starts a fresh open: two calls
    // in all.
    expect(open).toHaveBeenCalledTimes(2);
    expect((await sysDic(utils)).length).toBe(2);
  });

  it("asks the engine to derive under the configured password only while nothing is open or opening", async () => {
    const engine = new InProcessSqlEngine(freshFile());
    const prederive = vi.fn();
    // `prederive` is optional on an engine and is called with `?.`, so the mock is attached to the
    // object directly.
    Object.assign(engine, { prederive });
    const utils = SqlUtils.withEngine(engine);
    openUtils.push(utils);
    utils.prederive();
    expect(prederive).toHaveBeenCalledExactlyOnceWith(SqlInfo.pwd);
    utils.preopen();
    // Ignored because `preopen` has set `early` and `opening`; the call after `init` is ignored
    // because the database is open. The count stays at one.
    utils.prederive();
    await utils.init();
    utils.prederive();
    expect(prederive).toHaveBeenCalledTimes(1);
  });

  it("reopens after close with the rows kept", async () => {
    const { utils } = await opened();
    await utils.insert(insertSentence, [1, 2, 3, "u1", "/rec/3.wav", "{}"]);
    await utils.close();
    await utils.init();
    expect(await utils.query("SELECT local_path FROM read_sentences")).toEqual([
      { local_path: "/rec/3.wav" },
    ]);
  });

  it("stores the file encrypted: it does not open without the key, nor under another password", async () => {
    const file = freshFile();
    const { utils } = await opened(file);
    await utils.close();

    const sqlite3 = await inProcessSqlite();
    // No key is given here. The constructor does not fail on that; the error comes with the first
    // statement that has to read the file.
    const bare = new sqlite3.oo1.DB(file, "r");
    expect(() => bare.selectValue("select count(*) from sqlite_master")).toThrow(/SQLITE_NOTADB/);
    bare.close();

    vi.spyOn(SqlInfo, "pwd", "get").mockReturnValue("another-password");
    // Turning the rejection into a value allows both its class and its `kind` to be checked.
    const failure = await utils.init().catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(DatabaseOpenError);
    expect((failure as DatabaseOpenError).kind).toBe("wrongPassword");
    await expect(utils.query("select 1")).rejects.toThrow(databaseNotOpenMessage);

    // The getter found on `SqlInfo` is the mock itself, so restoring it brings back the configured
    // password and leaves other spies alone. The file then opens again, which shows the refused
    // attempt did not damage it.
    vi.mocked(Object.getOwnPropertyDescriptor(SqlInfo, "pwd")!.get!).mockRestore();
    await utils.init();
    expect((await sysDic(utils)).length).toBe(2);
  });

  // The last column is the expected error kind; null means the open should succeed.
  it.each([
    ["a password with quotes", "it's a 'key'", null],
    ["no password", "", "noPassword"],
  ])("handles %s", async (_label, password, failureKind) => {
    const file = freshFile();
    vi.spyOn(SqlInfo, "pwd", "get").mockReturnValue(password);
    const { utils } = utilsOn(file);
    openUtils.push(utils);
    const outcome = await utils.init().then(
      () => null,
      (caught: DatabaseOpenError) => caught.kind,
    );
    expect(outcome).toBe(failureKind);
    // Opening once would only show that some key was set. Opening the same file again shows that
    // the quoted password gives the same key both times.
    if (failureKind === null) {
      await utils.close();
      await utils.init();
      expect((await sysDic(utils)).length).toBe(2);
    }
  });

  it("fails and stays closed when preparing the file fails, and can be tried again", async () => {
    const engine = new InProcessSqlEngine(freshFile());
    // Bound before the spy replaces the method, so that the mock can still call the real one.
    const prepare = engine.prepare.bind(engine);
    let failSeedCheck = true;
    // A failing seed check fails the one preparing transaction (its rollback is tested with the schema).
    vi.spyOn(engine, "prepare").mockImplementation((seeds) =>
      failSeedCheck ? Promise.reject(new Error("disk I/O")) : prepare(seeds),
    );
    const close = vi.spyOn(engine, "close");
    const utils = SqlUtils.withEngine(engine);
    openUtils.push(utils);
    await expect(utils.init()).rejects.toThrow("disk I/O");
    // The open itself succeeded, so `openAndPrepare` has to close the engine before passing the
    // error on.
    expect(close).toHaveBeenCalled();
    await expect(utils.query("select 1")).rejects.toThrow(databaseNotOpenMessage);
    failSeedCheck = false;
    await utils.init();
    expect((await sysDic(utils)).length).toBe(2);
  });

  it("logs what preparing carried on past and still opens", async () => {
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => undefined);
    const error = vi.spyOn(logger, "error").mockImplementation(() => undefined);
    const engine = new InProcessSqlEngine(freshFile());
    // The real preparation never runs here, so no tables exist; that is why the last check selects
    // a constant.
    vi.spyOn(engine, "prepare").mockResolvedValue([
      { kind: "seedSettingEmpty", id: 10011 },
      { kind: "seedNotWritten", id: 10010, message: "disk full" },
      { kind: "schemaNotCreated", name: "read_sentences", message: "read-only" },
    ]);
    const utils = SqlUtils.withEngine(engine);
    openUtils.push(utils);
    await utils.init();
    expect(warn).toHaveBeenCalledWith("Speech identity setting is empty; sys_dic entry not written", {
      id: 10011,
    });
    // Notes are logged in the order they were returned. The error is the logger's second argument,
    // after a fixed message.
    expect(error.mock.calls.map((c) => (c[1] as Error).message)).toEqual([
      "sys_dic entry 10010 not written: disk full",
      "read_sentences not created: read-only",
    ]);
    expect(await utils.query("select 1 as one")).toEqual([{ one: 1 }]);
  });
});

describe("SqlUtils statements", () => {
  // Each entry takes the instance as a parameter because every case creates its own.
  const closedCalls: [string, (u: SqlUtils) => Promise<unknown>][] = [
    ["query", (u) => u.query("select * from sys_dic where id = ?", [10010])],
    ["insert", (u) => u.insert(insertSentence, [1, 2, 3, "u", "p", "{}"])],
    ["update", (u) => u.update("{}", 3, "u")],
    ["delete", (u) => u.delete(3, "u")],
  ];

  it.each(closedCalls)("%s throws before init and after close", async (_name, call) => {
    const { utils } = utilsOn();
    // The methods are async, so the check in `requireOpen` surfaces as a rejected promise, not as
    // a synchronous throw.
    await expect(call(utils)).rejects.toThrow(databaseNotOpenMessage);
    await utils.init();
    await utils.close();
    await expect(call(utils)).rejects.toThrow(databaseNotOpenMessage);
  });

  describe("on an open database", () => {
    // Opening derives the key (slow by design), so these cases share one file.
    let utils: SqlUtils;
    beforeAll(async () => {
      // Left out of `openUtils` on purpose: the outer `afterEach` would close it after the first
      // case. `afterAll` closes it instead.
      utils = utilsOn().utils;
      await utils.init();
    });
    afterAll(() => utils.close());
    beforeEach(async () => {
      // One of the cases below drops this table, so it is recreated before it is emptied.
      // `sys_dic` is not reset, so cases must leave its two entries as they are.
      await utils.query(createReadSentences);
      await utils.query("DELETE FROM read_sentences");
    });

    it("inserts, reads, updates and deletes one user's sentence", async () => {
      const first = await utils.insert(insertSentence, [7, 70, 700, "user-a", "/a.wav", '{"score":60}']);
      const second = await utils.insert(insertSentence, [7, 70, 701, "user-a", "/b.wav", '{"score":70}']);
      // The table has no integer primary key, so the id is SQLite's rowid, which for a new row is
      // one above the highest present.
      expect(second).toBe(first + 1);
      expect(first).toBeGreaterThan(0);

      expect(await utils.update('{"score":95}', 700, "user-a")).toBe(1);
      expect(
        await utils.query("SELECT result FROM read_sentences WHERE sentence_id = ? AND user_id = ?", [
          700,
          "user-a",
        ]),
      ).toEqual([{ result: '{"score":95}' }]);
      expect(await utils.delete(701, "user-a")).toBe(1);
      expect(
        await utils.query("SELECT * FROM read_sentences WHERE catalogue_id = ? AND user_id = ?", [
          70,
          "user-a",
        ]),
      ).toEqual([
        {
          book_id: 7,
          sentence_id: 700,
          catalogue_id: 70,
          user_id: "user-a",
          local_path: "/a.wav",
          result: '{"score":95}',
        },
      ]);
    });

    // The stored row is sentence 700 of user-a. Two calls miss on the sentence and one on the
    // user, so both halves of the WHERE clause are needed to match.
    it.each([
      ["update", (u: SqlUtils) => u.update("{}", 999, "user-a")],
      ["update of another user's row", (u: SqlUtils) => u.update("{}", 700, "user-b")],
      ["delete", (u: SqlUtils) => u.delete(999, "user-a")],
    ])("%s of a missing row changes nothing and answers 0", async (_name, call) => {
      await utils.insert(insertSentence, [7, 70, 700, "user-a", "/a.wav", "{}"]);
      expect(await call(utils)).toBe(0);
      expect(await utils.query("SELECT sentence_id, user_id, result FROM read_sentences")).toEqual([
        { sentence_id: 700, user_id: "user-a", result: "{}" },
      ]);
    });

    // Entry 10010 was seeded by `init`, so inserting it again violates the primary key.
    it.each([
      ["a bad statement", "INSERT INTO no_such_table VALUES (?)", [1]],
      ["a constraint failure", "insert into sys_dic values (?,?)", [10010, "duplicate"]],
    ])("insert answers 0 and logs on %s", async (_name, sql, args) => {
      const error = vi.spyOn(logger, "error").mockImplementation(() => undefined);
      // Callers see 0 instead of an exception, since `insert` is the one statement method that
      // catches the engine's error.
      expect(await utils.insert(sql as string, args as SqlArg[])).toBe(0);
      expect(error).toHaveBeenCalledWith("Catch Running Exception：", expect.any(Error));
      expect(await utils.query("select data_info from sys_dic where id = 10010")).toEqual([
        { data_info: BuildSettings.speechAppId },
      ]);
    });

    it.each([
      ["query", (u: SqlUtils) => u.query("select * from no_such_table")],
      ["update", (u: SqlUtils) => u.update("{}", 1, "u")],
      ["delete", (u: SqlUtils) => u.delete(1, "u")],
    ])("a failing %s statement fails the call", async (name, call) => {
      // `update` and `delete` have `read_sentences` fixed in their SQL, so the table must go to
      // make them fail; the query names a table that was never there.
      if (name !== "query") await utils.query("DROP TABLE read_sentences");
      await expect(call(utils)).rejects.toThrow(/no such table/);
    });

    it("binds outside text as values, never as SQL", async () => {
      // Spliced into the SQL, this text would end the string literal and drop `sys_dic`. Bound as
      // a value, it is stored and matched unchanged.
      const hostile = "x'); DROP TABLE sys_dic; --";
      await utils.insert(insertSentence, [1, 2, 3, hostile, hostile, hostile]);
      expect(await utils.query("SELECT user_id FROM read_sentences WHERE user_id = ?", [hostile])).toEqual([
        { user_id: hostile },
      ]);
      expect((await sysDic(utils)).length).toBe(2);
    });

    it("runs statements in the order they were started", async () => {
      // All five start without waiting for one another, so the results depend on the engine
      // keeping call order. The update changes the one inserted row, the first query sees its new
      // result, the delete removes it, and the final count is 0.
      const started = [
        utils.insert(insertSentence, [1, 2, 3, "u", "/p", "{}"]),
        utils.update('{"s":1}', 3, "u"),
        utils.query("SELECT result FROM read_sentences"),
        utils.delete(3, "u"),
        utils.query("SELECT count(1) AS n FROM read_sentences"),
      ];
      // The row id is only checked to be positive; the other four answers are compared exactly.
      const [id, ...rest] = await Promise.all(started);
      expect(id).toBeGreaterThan(0);
      expect(rest).toEqual([1, [{ result: '{"s":1}' }], 1, [{ n: 0 }]]);
    });
  });
});

describe("SqlUtils.instance", () => {
  it("is one instance for the run until replaced", () => {
    const engine: SqlEngine = new InProcessSqlEngine(freshFile());
    // Nothing is opened here: `instance` only builds an object when none is set, and otherwise
    // returns the one last made or installed by `withEngine`.
    expect(SqlUtils.instance()).toBe(SqlUtils.instance());
    const replaced = SqlUtils.withEngine(engine);
    expect(SqlUtils.instance()).toBe(replaced);
  });
});
