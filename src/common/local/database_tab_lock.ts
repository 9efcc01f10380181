/**
 * The encrypted database can be open in one tab of the app at a time (its worker holds the private
 * files). The tab that has it holds a Web Lock for as long as it is open; a later tab finds the lock
 * taken, and may ask the holder over a broadcast channel to hand the database over: the holder closes it
 * (statements already sent finish first), lets the lock go, and the asking tab gets it.
 */
import { printLog } from "@/common/logger/logger";

const lockName = "lexivo-database";
const channelName = "lexivo-database-owner";

type Message = { type: "handOver" };

/** The parts of the browser this needs, so tests can hand in their own. */
export type TabLockHost = {
  locks?: Pick<LockManager, "request">;
  openChannel?: (name: string) => Pick<BroadcastChannel, "postMessage" | "close" | "addEventListener">;
};

function browserHost(): TabLockHost {
  return {
    locks: typeof navigator !== "undefined" ? navigator.locks : undefined,
    openChannel: typeof BroadcastChannel !== "undefined" ? (name) => new BroadcastChannel(name) : undefined,
  };
}

export class DatabaseTabLock {
  private release: (() => void) | null = null;
  private channel: ReturnType<NonNullable<TabLockHost["openChannel"]>> | null = null;

  constructor(private readonly host: TabLockHost = browserHost()) {}

  /** True when this tab now holds the database (a browser without locks always does). */
  tryAcquire(): Promise<boolean> {
    return this.acquire(true);
  }

  /** Asks the tab that holds the database to hand it over, and resolves once this tab holds it. */
  async takeOver(): Promise<void> {
    const channel = this.openChannel();
    const waiting = this.acquire(false);
    channel?.postMessage({ type: "handOver" } satisfies Message);
    await waiting;
  }

  /**
   * While this tab holds the database, a request from another tab runs `handOver` (which closes the
   * database), then lets the lock go.
   */
  listen(handOver: () => Promise<void>): void {
    const channel = this.openChannel();
    channel?.addEventListener("message", (event) => {
      if ((event as MessageEvent<Message>).data?.type !== "handOver" || this.release === null) return;
      void handOver()
        .catch(printLog)
        .finally(() => {
          this.release?.();
          this.release = null;
        });
    });
  }

  get held(): boolean {
    return this.release !== null;
  }

  private openChannel() {
    this.channel ??= this.host.openChannel?.(channelName) ?? null;
    return this.channel;
  }

  private acquire(ifAvailable: boolean): Promise<boolean> {
    const locks = this.host.locks;
    if (locks === undefined) {
      this.release = () => {};
      return Promise.resolve(true);
    }
    return new Promise((answer, fail) => {
      locks
        .request(lockName, { ifAvailable }, (lock) => {
          if (lock === null) {
            answer(false);
            return;
          }
          answer(true);
          // Held until released: the callback's promise is the lock's life.
          return new Promise<void>((release) => {
            this.release = release;
          });
        })
        .catch(fail);
    });
  }
}
