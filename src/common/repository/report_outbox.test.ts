import { bookState } from "@mock/data/book_state";
import { useStandInServer } from "@mock/node";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import type { DioLogin } from "@/common/http/request_extras";
import { RequestFailure } from "@/common/http/request_failure";
import { type KeptReport, MemoryOutboxStore, SqlOutboxStore } from "@/common/local/report_outbox_store";
import { InProcessSqlEngine } from "@/common/local/sql_in_process_engine";
import { SqlUtils } from "@/common/local/sql_utils";
import { UserUtils } from "@/common/local/user_utils";
import { logger } from "@/common/logger/logger";
import * as toast from "@/common/toast/toast";
import { Connectivity } from "@/platform/connectivity";
import { fullScans, recordPlans } from "@/test/query_plans";
import { recordRequests } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { studyReports } from "./api/word_detail/word_status_api";
import { type OutboxPupil, ReportOutbox, sendBatch } from "./report_outbox";

/**
 * The ids choose whose rows a round reads; the tokens differ so that a report sent under the wrong
 * login shows up in the comparison.
 */
const ann: OutboxPupil = { id: "ann", login: { token: "token-ann", domainId: "ann" } };
const bob: OutboxPupil = { id: "bob", login: { token: "token-bob", domainId: "bob" } };
const learnt = (ids: number[]) => studyReports.addBookLearnWord(ids);
const duration = (seconds: number) => studyReports.addUserLearnDuration({ type: 1, duration: seconds });

const offline = () => new RequestFailure("connectionTimeout", "tag-->:network error");
/**
 * One row for each way a send can fail. A 503 is kept because a status of 500 or more counts as
 * passing, while a 400 is final. Code 444 is kept although it is a server answer, since it ends
 * the login and not the report; code 500 inside a server answer is a business refusal.
 */
const failures: [string, "kept" | "refused", () => unknown][] = [
  ["no network", "kept", offline],
  ["a time-out", "kept", () => new RequestFailure("timeout", "timeout")],
  ["a refused connection", "kept", () => new RequestFailure("connectionError", "refused")],
  ["a server fault", "kept", () => new RequestFailure("badResponse", "", { status: 503 })],
  ["an ended login", "kept", () => new RequestFailure("serverCode", "登录异常", { code: 444 })],
  ["a business refusal", "refused", () => new RequestFailure("serverCode", "计划不存在", { code: 500 })],
  ["a refused request", "refused", () => new RequestFailure("badResponse", "", { status: 400 })],
];

/**
 * Without an argument each call counts up to a new file name, so tests do not see each other's
 * rows. Passing a name back in reopens that database, as the reload test does.
 */
let fileNo = 0;
let openUtils: SqlUtils[] = [];
async function database(file = `/outbox_test_${++fileNo}.db`) {
  const engine = new InProcessSqlEngine(file);
  const utils = SqlUtils.withEngine(engine);
  openUtils.push(utils);
  await utils.init();
  return { utils, file, engine, store: new SqlOutboxStore(utils) };
}

/** An outbox over the store with a send that a test steers, and the pupil logged in now. */
function outboxOn(store: SqlOutboxStore | MemoryOutboxStore) {
  // Holds only sends that succeeded: a failing send throws before the push.
  const sent: { report: KeptReport; login: DioLogin }[] = [];
  const told: string[] = [];
  let pupil: OutboxPupil | null = ann;
  let fail: (() => unknown) | null = null;
  const outbox = ReportOutbox.withStore(store, {
    send: async (report, login) => {
      const failure = fail?.();
      if (failure) throw failure;
      // Copies path and data alone, because the outbox passes a stored row here and its extra
      // fields would break the comparison with a plain report.
      sent.push({ report: { path: report.path, data: report.data }, login });
    },
    // Read afresh on each call, so a logIn between two calls takes effect without a new outbox.
    pupil: async () => pupil,
    tell: (m) => told.push(m),
  });
  return {
    outbox,
    sent,
    told,
    logIn: (p: OutboxPupil | null) => {
      pupil = p;
    },
    failWith: (f: (() => unknown) | null) => {
      fail = f;
    },
  };
}

/**
 * Rows in the order they were added, with the stored JSON text parsed so that key order and
 * spacing do not matter. A ready value of 1 may be sent; 0 belongs to a pass still open.
 */
const rowsOf = async (utils: SqlUtils) =>
  (await utils.query("SELECT user_id, path, body, ready FROM report_outbox ORDER BY id")).map((r) => ({
    user_id: r.user_id,
    path: r.path,
    body: JSON.parse(String(r.body)) as unknown,
    ready: r.ready,
  }));

beforeEach(() => {
  vi.spyOn(logger, "warn").mockImplementation(() => undefined);
});
afterEach(async () => {
  // The shared instance is the outbox made last, so this removes its network listener before its
  // database closes; otherwise a later emit could start a round on a closed store.
  ReportOutbox.instance().stop();
  for (const utils of openUtils) await utils.close();
  openUtils = [];
});

describe("ReportOutbox", () => {
  it("keeps a report until the server has taken it, sends it again once, then forgets it", async () => {
    const { utils, store } = await database();
    const box = outboxOn(store);
    box.failWith(offline);
    // Only the first report is tried: its failure ends the round. The second has no recorded
    // outcome, and flushFor answers "kept" for that case too.
    expect(await box.outbox.submit([learnt([1, 2]), duration(30)])).toEqual(["kept", "kept"]);
    expect(await rowsOf(utils)).toEqual([
      {
        user_id: "ann",
        path: "/userDailyLearn/addBookLearnWord",
        body: { wordsBasicIdList: [1, 2] },
        ready: 1,
      },
      {
        user_id: "ann",
        path: "/userDailyLearn/addUserLearnDuration",
        body: { type: 1, duration: 30 },
        ready: 1,
      },
    ]);

    box.failWith(null);
    await box.outbox.flush();
    expect(box.sent.map((s) => s.report.path)).toEqual([
      "/userDailyLearn/addBookLearnWord",
      "/userDailyLearn/addUserLearnDuration",
    ]);
    expect(await rowsOf(utils)).toEqual([]);
    // The rows were removed along with their answers, so this round finds nothing to send.
    await box.outbox.flush();
    expect(box.sent).toHaveLength(2);
  });

  it.each(failures)("after %s the report is %s", async (_, outcome, failure) => {
    const box = outboxOn(new MemoryOutboxStore());
    box.failWith(failure);
    expect(await box.outbox.submit([learnt([1])])).toEqual([outcome]);
    box.failWith(null);
    await box.outbox.flush();
    // A kept report goes out in the second round; a refused one was already removed by the first,
    // so nothing is left to send.
    expect(box.sent).toHaveLength(outcome === "kept" ? 1 : 0);
  });

  it("drops a refused report, says why in the log, and goes on with the next", async () => {
    const box = outboxOn(new MemoryOutboxStore());
    box.failWith(offline);
    await box.outbox.submit([learnt([1]), duration(5)]);
    let calls = 0;
    // Fails the first send of the round and lets the second through, which shows that a refusal,
    // unlike a lost network, does not stop the round.
    box.failWith(() =>
      ++calls === 1 ? new RequestFailure("serverCode", "计划不存在", { code: 500 }) : null,
    );
    await box.outbox.flush();
    box.failWith(null);
    await box.outbox.flush();
    expect(box.sent.map((s) => s.report.path)).toEqual(["/userDailyLearn/addUserLearnDuration"]);
    expect(logger.warn).toHaveBeenCalledWith(
      "Report refused by the server, dropped",
      expect.objectContaining({ path: "/userDailyLearn/addBookLearnWord" }),
    );
  });

  it("sends each report once when sends overlap", async () => {
    const box = outboxOn(new MemoryOutboxStore());
    box.failWith(offline);
    await box.outbox.submit([learnt([1]), learnt([2]), duration(3)]);
    box.failWith(null);
    // The first flush starts a round, and calls made while it runs share one queued round instead
    // of starting their own. Two rounds side by side would read the same rows and send them twice.
    await Promise.all([
      box.outbox.flush(),
      box.outbox.flush(),
      box.outbox.submit([learnt([4])]),
      box.outbox.flush(),
    ]);
    expect(box.sent.map((s) => s.report.data)).toEqual([
      { wordsBasicIdList: [1] },
      { wordsBasicIdList: [2] },
      { type: 1, duration: 3 },
      { wordsBasicIdList: [4] },
    ]);
  });

  it("says 网络异常 once while the network is gone, however many reports wait", async () => {
    const box = outboxOn(new MemoryOutboxStore());
    box.failWith(offline);
    // Six reports and four failed rounds, counting the flush below, give one message, since the
    // flag stays set until a send succeeds. The successful flush clears it, so the next failure
    // speaks again.
    for (let i = 0; i < 3; i++) await box.outbox.submit([learnt([i]), duration(i)]);
    await box.outbox.flush();
    expect(box.told).toEqual(["网络异常"]);
    box.failWith(null);
    await box.outbox.flush();
    box.failWith(offline);
    await box.outbox.submit([learnt([9])]);
    expect(box.told).toEqual(["网络异常", "网络异常"]);
  });

  it("reads a batch of waiting reports at a time: what it sends, not all that wait", async () => {
    const { store } = await database();
    const box = outboxOn(store);
    box.failWith(offline);
    // With a batch of 20 this is 45: two full batches and a short one of 5. One report is held
    // back here, to be submitted once reads are being counted.
    const waiting = sendBatch * 2 + 5;
    await box.outbox.submit(Array.from({ length: waiting - 1 }, (_, i) => learnt([i])));
    // Written straight to the store and ready, with ann's last report still to come after it, so a
    // read that ignored the pupil would pick it up.
    await store.add(bob.id, box.outbox.runId, [learnt([999])], true);
    // The spy still calls the real method; it starts after the setup so that earlier reads are not
    // counted.
    const read = vi.spyOn(store, "readyOf");
    const rowsRead = async () => (await Promise.all(read.mock.results.map((r) => r.value))).flat().length;

    // offline, a new report reads only the first batch: its first send stops the round
    expect(await box.outbox.submit([learnt([waiting - 1])])).toEqual(["kept"]);
    expect(await rowsRead()).toBe(sendBatch);

    read.mockClear();
    box.failWith(null);
    await box.outbox.flush();
    expect(box.sent.map((s) => s.report.data)).toEqual(
      Array.from({ length: waiting }, (_, i) => ({ wordsBasicIdList: [i] })),
    );
    // The third batch has 5 rows, fewer than the limit, so the round ends without a fourth, empty
    // read.
    expect(read.mock.calls.map(([, , limit]) => limit)).toEqual([sendBatch, sendBatch, sendBatch]);
    expect(await rowsRead()).toBe(waiting);
    // bob's report waits for bob
    expect(await store.readyOf(bob.id, 0, sendBatch)).toHaveLength(1);
  });

  it("finds the reports it sends, and the passes an earlier run left open, through an index", async () => {
    const { engine, store } = await database();
    const box = outboxOn(store);
    box.failWith(offline);
    await box.outbox.submit(Array.from({ length: 30 }, (_, i) => learnt([i])));
    const pass = await box.outbox.openPass([duration(1)]);
    const recorded = recordPlans(engine);
    pass?.write([duration(2)]);
    // The open pass was stored under this outbox's run id, so any other id makes it a pass of an
    // earlier run and brings it into the flush below.
    await store.endEarlierRuns("a later run");
    box.failWith(null);
    await box.outbox.flush();
    const plans = await recorded.plans();
    // Proves that statements were recorded at all; with none, the empty list of full scans would
    // pass without meaning anything.
    expect(plans.map((p) => p.sql.split(" ")[0])).toEqual(
      expect.arrayContaining(["UPDATE", "SELECT", "DELETE"]),
    );
    expect(fullScans(plans)).toEqual([]);
  });

  it("sends a pupil's reports only under that pupil's own login", async () => {
    const box = outboxOn(new MemoryOutboxStore());
    box.failWith(offline);
    await box.outbox.submit([learnt([1])]);
    box.failWith(null);
    // With no pupil logged in the round returns before reading the store, and the report stays.
    box.logIn(null);
    await box.outbox.flush();
    box.logIn(bob);
    await box.outbox.submit([learnt([2])]);
    expect(box.sent).toEqual([{ report: learnt([2]), login: bob.login }]);
    // The login is taken when a report is sent and is not stored with it, so ann's old report goes
    // out with her new token.
    box.logIn({ id: "ann", login: { token: "token-ann-again", domainId: "ann" } });
    await box.outbox.flush();
    expect(box.sent.slice(1)).toEqual([
      { report: learnt([1]), login: { token: "token-ann-again", domainId: "ann" } },
    ]);
  });

  it("keeps a pass as it goes and sends it as it ended", async () => {
    const { utils, store } = await database();
    const box = outboxOn(store);
    const pass = (await box.outbox.openPass([learnt([1]), duration(0)]))!;
    pass.write([learnt([1, 2]), duration(12)]);
    pass.write([learnt([1, 2, 3]), duration(20)]);
    // Pass rows are stored as not ready, so an ordinary flush leaves them alone.
    await box.outbox.flush();
    expect(box.sent).toEqual([]);
    // write returns before its work is done, so the rows are polled until both queued writes have
    // landed. They replace the pass's two rows and add none.
    await vi.waitFor(async () =>
      expect((await rowsOf(utils)).map((r) => [r.body, r.ready])).toEqual([
        [{ wordsBasicIdList: [1, 2, 3] }, 0],
        [{ type: 1, duration: 20 }, 0],
      ]),
    );
    // end queues its write behind the earlier ones, so the older 20 seconds cannot overwrite the
    // final 25, and only then marks the rows ready and flushes.
    expect(await pass.end([learnt([1, 2, 3]), duration(25)])).toEqual(["sent", "sent"]);
    expect(box.sent.map((s) => s.report)).toEqual([learnt([1, 2, 3]), duration(25)]);
    expect(await rowsOf(utils)).toEqual([]);
  });

  it("reports a pass that a reload ended at the next start, once, and survives the database closing", async () => {
    const { utils, file, store } = await database();
    const first = outboxOn(store);
    const pass = (await first.outbox.openPass([learnt([1]), duration(0)]))!;
    pass.write([learnt([1, 2]), duration(40)]);
    await first.outbox.flush();
    // Statements already sent finish before the close.
    await utils.close();

    // The next run: a new connection to the same file, a new outbox.
    const again = await database(file);
    const second = outboxOn(again.store);
    // The new outbox has its own run id, so the pass left by the first run is made ready as it was
    // last written. start does not wait for its flush, hence the polling below.
    await second.outbox.start();
    await vi.waitFor(() => expect(second.sent).toHaveLength(2));
    expect(second.sent.map((s) => s.report)).toEqual([learnt([1, 2]), duration(40)]);
    await second.outbox.flush();
    expect(second.sent).toHaveLength(2);
    expect(await rowsOf(again.utils)).toEqual([]);
    expect(first.sent).toEqual([]);
  });

  it("a tab handing the database over finishes the send under way and sends nothing more", async () => {
    const box = outboxOn(new MemoryOutboxStore());
    box.failWith(offline);
    await box.outbox.submit([learnt([1]), learnt([2])]);
    box.failWith(null);
    const sending = box.outbox.flush();
    await box.outbox.suspend();
    await sending;
    // suspend sets its flag at once and the round checks it before each send, so at most a send
    // already begun gets through. The bound allows for zero or one.
    expect(box.sent.length).toBeLessThanOrEqual(1);
    await box.outbox.flush();
    // The report is still stored, but flush returns at once after a suspend, so nothing leaves.
    await box.outbox.submit([learnt([3])]);
    expect(box.sent.length).toBeLessThanOrEqual(1);
  });

  it("sends again when the network returns", async () => {
    const box = outboxOn(new MemoryOutboxStore());
    // start is what registers the network listener. Its own flush finds an empty store here.
    await box.outbox.start();
    box.failWith(offline);
    await box.outbox.submit([learnt([1])]);
    box.failWith(null);
    // One result other than "none" is enough to trigger a flush; the listener does not wait for
    // it.
    Connectivity.instance().emit(["wifi"]);
    await vi.waitFor(() => expect(box.sent).toHaveLength(1));
  });
});

describe("ReportOutbox against the stand-in", () => {
  const server = useStandInServer();
  beforeAll(() => DioInstance.instance().initDio());
  beforeEach(() => {
    vi.spyOn(toast, "showToast").mockImplementation(() => undefined);
  });

  it("a wrong word kept offline under one pupil reaches that pupil's book, not the next pupil's", async () => {
    const { store } = await database();
    // No deps are given, so the pupil comes from the saved user info and reports go through the
    // real HTTP client.
    const outbox = ReportOutbox.withStore(store);
    const first = await logInPupil("13900000001");
    const online = vi.spyOn(Connectivity.instance(), "checkConnectivity").mockResolvedValue(["none"]);
    expect(await outbox.submit([studyReports.addUserWrongWordOne(30004)])).toEqual(["kept"]);
    expect(toast.showToast).toHaveBeenCalledTimes(1);
    online.mockRestore();

    // Recording begins after the offline try, so just the later requests are counted.
    const rec = recordRequests(server);
    const second = await logInPupil("13900000002");
    await outbox.flush();
    expect(rec.sent.filter((s) => s.path === "/userWrong/addUserWrongWordOne")).toEqual([]);

    // Makes the first pupil the current one again, which lets the round find the waiting row.
    await UserUtils.saveUserInfo(first);
    await outbox.flush();
    expect(rec.sent.filter((s) => s.path === "/userWrong/addUserWrongWordOne")).toHaveLength(1);
    rec.stop();
    expect(bookState.isWrong(first.domainId!, 30004)).toBe(true);
    expect(bookState.isWrong(second.domainId!, 30004)).toBe(false);
  });
});
