/**
 * The controller registry: controllers registered by class (and an optional tag), created lazily and
 * handed out by type. `onInit` runs once at the first `find`, `onClose` at `delete`.
 */
import { action, makeObservable, observable } from "mobx";
import { LoginSession, type LoginTicket } from "./login_session";

export abstract class GetxController {
  /** Change signal: pages built on this controller re-render when it changes. */
  updateTick = 0;
  private _initialised = false;

  constructor() {
    makeObservable(this, { updateTick: observable, update: action });
  }

  onInit(): void {}
  onClose(): void {}

  /**
   * The login held now. Every answer a controller applies goes through its `guard` (or `guardLogin`), and
   * every toast it raises for an answer through its `toast`, so an answer that arrives after a logout or a
   * switch of account is dropped, never shown nor told.
   */
  protected heldLogin(): LoginTicket {
    return LoginSession.instance().ticket();
  }

  /** Resolves as `answer` does while the login held at this call still is; else rejects with `LoginChanged`. */
  protected guardLogin<T>(answer: Promise<T> | (() => Promise<T>)): Promise<T> {
    return this.heldLogin().guard(answer);
  }

  /**
   * Waits for `answer`, then hands it to `apply` while the login held at this call still is; answers
   * whether it was applied. An answer of an ended login is dropped without a failure.
   */
  protected applyForLogin<T>(
    answer: Promise<T> | (() => Promise<T>),
    apply: (value: T) => void,
  ): Promise<boolean> {
    return this.heldLogin().apply(answer, apply);
  }

  /** Rebuilds every page bound to this controller. */
  update(): void {
    this.updateTick = (this.updateTick + 1) % 1_000_000;
  }

  /** @internal run by the registry */
  initOnce(): void {
    if (this._initialised) return;
    this._initialised = true;
    this.onInit();
  }
}

type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  builder?: () => unknown;
  instance?: unknown;
}

const entries = new Map<Type<unknown>, Map<string, Entry>>();

function slot(type: Type<unknown>, tag: string, create: boolean): Entry | undefined {
  let byTag = entries.get(type);
  if (!byTag) {
    if (!create) return undefined;
    byTag = new Map();
    entries.set(type, byTag);
  }
  let e = byTag.get(tag);
  if (!e && create) {
    e = {};
    byTag.set(tag, e);
  }
  return e;
}

function init(instance: unknown): void {
  if (instance instanceof GetxController) instance.initOnce();
}

export const Get = {
  /** Registers an instance (replacing none) and returns the registered one, initialised. */
  put<T>(type: Type<T>, instance: T, tag = ""): T {
    const e = slot(type, tag, true)!;
    if (e.instance === undefined) {
      e.instance = instance;
      e.builder = undefined;
    }
    return Get.find(type, tag);
  },

  /** Registers a builder; the instance is made at the first `find`. An existing registration stays. */
  lazyPut<T>(type: Type<T>, builder: () => T, tag = ""): void {
    const e = slot(type, tag, true)!;
    if (e.instance === undefined && e.builder === undefined) e.builder = builder;
  },

  find<T>(type: Type<T>, tag = ""): T {
    const e = slot(type, tag, false);
    if (!e) throw new Error(`${type.name}${tag ? ` (${tag})` : ""} is not registered`);
    if (e.instance === undefined) {
      if (!e.builder) throw new Error(`${type.name} has no builder`);
      e.instance = e.builder();
      e.builder = undefined;
    }
    init(e.instance);
    return e.instance as T;
  },

  isRegistered<T>(type: Type<T>, tag = ""): boolean {
    return slot(type, tag, false) !== undefined;
  },

  /** Removes the registration and closes its instance when one was made. */
  delete<T>(type: Type<T>, tag = ""): boolean {
    const byTag = entries.get(type);
    const e = byTag?.get(tag);
    if (!byTag || !e) return false;
    byTag.delete(tag);
    if (byTag.size === 0) entries.delete(type);
    if (e.instance instanceof GetxController) e.instance.onClose();
    return true;
  },

  /** Forgets every registration; for tests. */
  reset(): void {
    entries.clear();
  },
};
