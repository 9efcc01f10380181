/**
 * Which login the app is under. The user state advances the generation at every login, logout and switch
 * of account; an answer asked for under one generation is never applied under another, so nothing a
 * pupil was answered reaches the next pupil, or the guest, on a shared device.
 */
import { action, makeObservable, observable } from "mobx";
import { RequestFailure } from "@/common/http/request_failure";
import { ExpectedFailure } from "@/common/logger/logger";
import { showToast } from "@/common/toast/toast";

/** The failure of an answer dropped because the login it was asked under has ended. */
export class LoginChanged extends ExpectedFailure {
  constructor() {
    super("the login changed before the answer arrived");
    this.name = "LoginChanged";
  }
}

/** True for an answer dropped because its login ended. */
export function isLoginChanged(caught: unknown): caught is LoginChanged {
  return caught instanceof LoginChanged;
}

/** One login as it was held when the ticket was taken. */
export interface LoginTicket {
  /** True while that login is still the one held. */
  readonly isCurrent: boolean;
  /**
   * Resolves as `answer` does while the login is held, and rejects with `LoginChanged` when it arrives once
   * another login (or the guest) has taken over; a failure passes unchanged. A function is called at once,
   * so everything it awaits belongs to the login.
   */
  guard<T>(answer: Promise<T> | (() => Promise<T>)): Promise<T>;
  /**
   * Waits for `answer`, then hands it to `apply` (and waits for it) while the login is held; answers
   * whether it was applied. An answer of an ended login is dropped without a failure.
   */
  apply<T>(answer: Promise<T> | (() => Promise<T>), apply: (value: T) => unknown): Promise<boolean>;
  /**
   * Shows the platform toast while the login is held, and drops it once another login (or the guest) has
   * taken over: what a request's answer tells the pupil ("修改成功", "删除失败", "刷新成功") is told through
   * the ticket taken when the request was made, so it never reaches the next pupil. A dialog that answers
   * a request opens only while `isCurrent`, or inside `apply`.
   */
  toast(message: string): void;
}

export class LoginSession {
  private static _instance: LoginSession | undefined;

  /** Advances at every change of the login held; observable, so controllers can follow it. */
  generation = 0;
  private identity: string | null = null;

  private constructor() {
    makeObservable<LoginSession, "advance">(this, { generation: observable, advance: action });
  }

  static instance(): LoginSession {
    LoginSession._instance ??= new LoginSession();
    return LoginSession._instance;
  }

  /** The user state tells each held login here: null for the guest, else what tells one login from another. */
  follow(identity: string | null): void {
    if (identity === this.identity) return;
    this.identity = identity;
    this.advance();
  }

  /** The login held now. */
  ticket(): LoginTicket {
    const generation = this.generation;
    const isCurrent = () => this.generation === generation;
    const ticket: LoginTicket = {
      get isCurrent() {
        return isCurrent();
      },
      guard: <T>(answer: Promise<T> | (() => Promise<T>)): Promise<T> => {
        let running: Promise<T>;
        try {
          running = typeof answer === "function" ? answer() : answer;
        } catch (caught) {
          running = Promise.reject(caught);
        }
        return running.then(
          (value) => {
            if (!isCurrent()) throw new LoginChanged();
            return value;
          },
          (caught: unknown) => {
            // A failure for an earlier login is dropped like an answer, so that its error view and toast never
            // reach the next pupil; only the 444 that ended this login passes, as its caller must hear it.
            if (!isCurrent() && !endedTheLogin(caught)) throw new LoginChanged();
            throw caught;
          },
        );
      },
      apply: async <T>(answer: Promise<T> | (() => Promise<T>), apply: (value: T) => unknown) => {
        let value: T;
        try {
          value = await ticket.guard(answer);
        } catch (caught) {
          // an answer or a failure for an earlier login: dropped
          if (isLoginChanged(caught)) return false;
          throw caught;
        }
        // Checked in the same step as the apply, so nothing can end the login in between.
        if (!isCurrent()) return false;
        await apply(value);
        return true;
      },
      toast: (message: string) => {
        if (isCurrent()) showToast(message);
      },
    };
    return ticket;
  }

  private advance(): void {
    this.generation += 1;
  }
}

/** The server's answer that the login is no longer valid (code 444), which itself ends the login. */
function endedTheLogin(caught: unknown): boolean {
  return caught instanceof RequestFailure && caught.kind === "serverCode" && caught.code === 444;
}

/** The login held now, for code outside the controllers (a controller has its own `heldLogin()`). */
export function heldLogin(): LoginTicket {
  return LoginSession.instance().ticket();
}

/** Settles as `answer` does while the login held at this call still is; else rejects with `LoginChanged`. */
export function guardLogin<T>(answer: Promise<T> | (() => Promise<T>)): Promise<T> {
  return LoginSession.instance().ticket().guard(answer);
}
