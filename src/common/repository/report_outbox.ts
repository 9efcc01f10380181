/**
 * The pupil's reports (learnt words, study time, wrong words) go out through here: each is kept in the
 * outbox until the server has answered it, sent again when the network returns or at the next start, and
 * removed in the same step as its answer, so the server takes it once. A report belongs to the pupil it was
 * made by and is only ever sent under that pupil's own login.
 */
import { DioInstance } from "@/common/http/dio_instance";
import type { DioLogin } from "@/common/http/request_extras";
import { RequestFailure } from "@/common/http/request_failure";
import {
  type KeptReport,
  MemoryOutboxStore,
  type OutboxRow,
  type OutboxStore,
} from "@/common/local/report_outbox_store";
import { UserUtils } from "@/common/local/user_utils";
import { logger, printLog } from "@/common/logger/logger";
import { showToast } from "@/common/toast/toast";
import { Connectivity } from "@/platform/connectivity";

export type { KeptReport } from "@/common/local/report_outbox_store";

/** The logged-in pupil as the outbox needs them: whose reports, and the login to send them with. */
export interface OutboxPupil {
  id: string;
  login: DioLogin;
}

/** How one send ended. */
export type ReportOutcome =
  // the server took it; it is gone from the outbox
  | "sent"
  // no answer (no network, a time-out, a server fault): kept, sent again later
  | "kept"
  // the server refused it for good (a business error): logged and dropped
  | "refused";

export interface ReportOutboxDeps {
  send(report: KeptReport, login: DioLogin): Promise<unknown>;
  pupil(): Promise<OutboxPupil | null>;
  tell(message: string): void;
}

const defaultDeps: ReportOutboxDeps = {
  send: (report, login) =>
    DioInstance.instance().post(true, report.path, { data: report.data, asLogin: login, quiet: true }),
  pupil: async () => {
    const user = await UserUtils.getUserInfo();
    if (!user?.token) return null;
    const id = user.domainId ?? user.userPhone;
    return id ? { id, login: { token: user.token, domainId: user.domainId } } : null;
  },
  tell: (message) => showToast(message),
};

/** What a failed send means for the report. */
function verdictOf(caught: unknown): "keep" | "loginEnded" | "refused" | "taken" {
  if (!(caught instanceof RequestFailure)) return "refused";
  switch (caught.kind) {
    case "connectionTimeout":
    case "timeout":
    case "connectionError":
      return "keep";
    case "badResponse":
      // A server fault or an overloaded server passes; any other status refuses this request for good.
      return caught.status === null || caught.status >= 500 || caught.status === 408 || caught.status === 429
        ? "keep"
        : "refused";
    case "serverCode":
      return caught.code === 444 ? "loginEnded" : "refused";
    case "badPayload":
      // The server answered that it had acted; only its answer could not be read.
      return "taken";
  }
}

/** How many waiting reports one read of the store takes. */
export const sendBatch = 20;

const newRunId = () =>
  typeof crypto !== "undefined" && "randomUUID" in crypto
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random().toString(36).slice(2)}`;

export class ReportOutbox {
  private static _instance: ReportOutbox | undefined;

  /** The run's one outbox: in memory until start-up hands it the database's store. */
  static instance(): ReportOutbox {
    ReportOutbox._instance ??= new ReportOutbox(new MemoryOutboxStore(), defaultDeps);
    return ReportOutbox._instance;
  }

  /** Replaces the run's outbox (tests, or start-up's own store and pupil). */
  static withStore(store: OutboxStore, deps: Partial<ReportOutboxDeps> = {}): ReportOutbox {
    ReportOutbox._instance = new ReportOutbox(store, { ...defaultDeps, ...deps });
    return ReportOutbox._instance;
  }

  readonly runId = newRunId();
  private running: Promise<void> | null = null;
  private queued: Promise<void> | null = null;
  private toldOffline = false;
  private suspended = false;
  private stopListening: (() => void) | null = null;
  /** How the tries of reports a caller waits for ended, by id. */
  private readonly outcomes = new Map<number, ReportOutcome>();
  private readonly awaited = new Set<number>();

  private constructor(
    private readonly store: OutboxStore,
    private readonly deps: ReportOutboxDeps,
  ) {}

  /**
   * Start-up, once the database is open: passes an earlier run left open have ended with it and are made
   * ready; then everything ready is sent, and again each time the network returns.
   */
  async start(): Promise<void> {
    await this.store.endEarlierRuns(this.runId);
    this.stopListening ??= Connectivity.instance().onChanged((results) => {
      if (results.some((r) => r !== "none")) void this.flush();
    });
    void this.flush();
  }

  /** Stops following the network (tests). */
  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /**
   * Keeps the reports of the logged-in pupil and sends every ready report; answers, once the sending is over,
   * how each of these reports ended. A guest's report has no pupil to keep it for and is sent once as it is.
   */
  async submit(reports: readonly KeptReport[]): Promise<ReportOutcome[]> {
    const pupil = await this.deps.pupil();
    if (pupil === null) return Promise.all(reports.map((r) => this.sendUnkept(r)));
    let ids: number[];
    try {
      ids = await this.store.add(pupil.id, this.runId, reports, true);
    } catch (caught) {
      // The database refused the write: the reports still go out now, as they always did.
      printLog(caught);
      return Promise.all(reports.map((r) => this.sendUnkept(r, pupil.login)));
    }
    return this.flushFor(ids);
  }

  /** Sends everything ready; answers how the given reports ended. */
  async flushFor(ids: readonly number[]): Promise<ReportOutcome[]> {
    for (const id of ids) this.awaited.add(id);
    await this.flush();
    return ids.map((id) => {
      const outcome = this.outcomes.get(id) ?? "kept";
      this.outcomes.delete(id);
      this.awaited.delete(id);
      return outcome;
    });
  }

  /** A study pass whose reports are kept as it goes and sent when it ends; null for a guest. */
  async openPass(reports: readonly KeptReport[]): Promise<OutboxPass | null> {
    const pupil = await this.deps.pupil();
    if (pupil === null) return null;
    try {
      return new OutboxPass(this, this.store, await this.store.add(pupil.id, this.runId, reports, false));
    } catch (caught) {
      // Not kept as it goes: the page's close still reports the pass.
      printLog(caught);
      return null;
    }
  }

  /**
   * Sends nothing more and answers once the sending under way has ended, so that a tab handing the database
   * over never sends a report the next tab sends too.
   */
  async suspend(): Promise<void> {
    this.suspended = true;
    this.stop();
    await this.queued;
    await this.running;
  }

  /** Sends the logged-in pupil's ready reports, oldest first; joins a sending under way. */
  flush(): Promise<void> {
    if (this.suspended) return Promise.resolve();
    if (this.running === null) return this.startRound();
    this.queued ??= this.running.then(() => {
      this.queued = null;
      return this.startRound();
    });
    return this.queued;
  }

  private startRound(): Promise<void> {
    const round: Promise<void> = this.round()
      .catch(printLog)
      .finally(() => {
        if (this.running === round) this.running = null;
      });
    this.running = round;
    return round;
  }

  private async round(): Promise<void> {
    const pupil = await this.deps.pupil();
    if (pupil === null) return;
    // A batch at a time: a send that stops (no network) has read only the reports it was about to send.
    for (let afterId = 0; ; ) {
      const batch = await this.store.readyOf(pupil.id, afterId, sendBatch);
      for (const row of batch) {
        // A logout or another login meanwhile: the rest waits for its own pupil.
        const now = await this.deps.pupil();
        if (this.suspended || now?.id !== pupil.id || now.login.token !== pupil.login.token) return;
        if (!(await this.sendKept(row, pupil.login))) return;
      }
      const last = batch.at(-1);
      if (last === undefined || batch.length < sendBatch) return;
      afterId = last.id;
    }
  }

  /** Sends one kept report; answers whether the next one may follow. */
  private async sendKept(row: OutboxRow, login: DioLogin): Promise<boolean> {
    try {
      await this.deps.send(row, login);
    } catch (caught) {
      const verdict = verdictOf(caught);
      if (verdict === "keep") {
        this.note(row.id, "kept");
        this.tellOffline();
        return false;
      }
      // A 444 has ended the login: the report waits for the pupil's next login.
      if (verdict === "loginEnded") {
        this.note(row.id, "kept");
        return false;
      }
      if (verdict === "refused") {
        logger.warn("Report refused by the server, dropped", { path: row.path, error: caught });
        await this.store.remove(row.id);
        this.note(row.id, "refused");
        return true;
      }
    }
    this.toldOffline = false;
    await this.store.remove(row.id);
    this.note(row.id, "sent");
    return true;
  }

  private async sendUnkept(report: KeptReport, login?: DioLogin): Promise<ReportOutcome> {
    try {
      if (login) await this.deps.send(report, login);
      else await DioInstance.instance().post(true, report.path, { data: report.data, quiet: true });
      return "sent";
    } catch (caught) {
      printLog(caught);
      return verdictOf(caught) === "keep" ? "kept" : "refused";
    }
  }

  /** A report that could not go out says so once, not once for each report or each try. */
  private tellOffline(): void {
    if (this.toldOffline) return;
    this.toldOffline = true;
    this.deps.tell("网络异常");
  }

  private note(id: number, outcome: ReportOutcome): void {
    if (this.awaited.has(id)) this.outcomes.set(id, outcome);
  }
}

/**
 * One study pass in the outbox: written as the pupil goes (each new word, each time the app is hidden), so a
 * reload or a closed tab still reports it at the next start; sent when the page closes.
 */
export class OutboxPass {
  private chain: Promise<unknown> = Promise.resolve();
  private ended = false;

  constructor(
    private readonly outbox: ReportOutbox,
    private readonly store: OutboxStore,
    private readonly ids: readonly number[],
  ) {}

  /** Writes the pass as it stands now; writes run in order. */
  write(reports: readonly KeptReport[]): void {
    if (this.ended) return;
    this.chain = this.chain.then(() => this.store.write(this.ids, reports, false)).catch(printLog);
  }

  /** The pass as it ended, ready and sent; answers once the sending is over, with each report's outcome. */
  async end(reports: readonly KeptReport[]): Promise<ReportOutcome[]> {
    if (this.ended) return this.ids.map(() => "kept");
    this.ended = true;
    this.chain = this.chain.then(() => this.store.write(this.ids, reports, true)).catch(printLog);
    await this.chain;
    return this.outbox.flushFor(this.ids);
  }
}
