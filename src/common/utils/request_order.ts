/** Keeping a screen and the server in step: changes sent one after another, and only the latest load applied. */
import { LoginChanged, LoginSession } from "@/common/controller/login_session";

/**
 * Runs tasks one after another in the order they were queued; a failed task does not stop the next. A task
 * belongs to the login it was queued under: when its turn comes after a logout or a switch of account, it is
 * not run (it rejects with `LoginChanged`), so a pupil's change is never sent with the next pupil's login.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  /** Queues `task` behind every task queued before it and gives its outcome. */
  run<T>(task: () => Promise<T>): Promise<T> {
    const login = LoginSession.instance().ticket();
    const turn = () => (login.isCurrent ? task() : Promise.reject(new LoginChanged()));
    const result = this.tail.then(turn, turn);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Resolves once every task queued so far has ended. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}

/** Numbers overlapping loads so that only the answer of the one started last is applied. */
export class LatestGate {
  private seq = 0;

  /** Starts a load and gives its ticket. */
  begin(): number {
    this.seq += 1;
    return this.seq;
  }

  /** Whether no load was started after the one with `ticket`. */
  isLatest(ticket: number): boolean {
    return ticket === this.seq;
  }
}
