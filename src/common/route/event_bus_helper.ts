/**
 * The app-wide event bus and the events that travel on it. Publishing returns at once; each event reaches,
 * in a later microtask and in firing order, the listeners of its class (or a base class) that were
 * subscribed when it was fired and are still subscribed when it is delivered.
 */
import { useEffect, useRef } from "react";
import { printLog } from "@/common/logger/logger";

export type EventClass<E> = abstract new (...args: any[]) => E;

export type EventListener<E> = (event: E) => void;

interface Subscription {
  readonly type: EventClass<unknown>;
  readonly listener: EventListener<never>;
  active: boolean;
}

/** A broadcast bus with asynchronous delivery, filtered by event class. */
export class EventBus {
  private readonly subscriptions = new Set<Subscription>();

  /** Publishes an event; listeners hear it after the caller has returned. */
  fire(event: object): void {
    const targets = [...this.subscriptions].filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const s of targets) {
        if (!s.active) continue;
        try {
          (s.listener as EventListener<object>)(event);
        } catch (caught) {
          printLog(caught);
        }
      }
    });
  }

  /** Listens to the events of one class and its subclasses; returns the function that cancels. */
  on<E>(type: EventClass<E>, listener: EventListener<E>): () => void {
    const s: Subscription = { type, listener: listener as EventListener<never>, active: true };
    this.subscriptions.add(s);
    return () => {
      s.active = false;
      this.subscriptions.delete(s);
    };
  }

  /** Number of live subscriptions; for diagnosis. */
  get listenerCount(): number {
    return this.subscriptions.size;
  }
}

/** Holds the one app-wide bus. */
export class EventBusHelper {
  private static _instance: EventBusHelper | undefined;
  readonly eventBus = new EventBus();

  private constructor() {}

  static instance(): EventBusHelper {
    EventBusHelper._instance ??= new EventBusHelper();
    return EventBusHelper._instance;
  }

  /** Publishes on the app-wide bus. */
  fire(event: object): void {
    this.eventBus.fire(event);
  }

  /** Subscribes on the app-wide bus; returns the function that cancels. */
  on<E>(type: EventClass<E>, listener: EventListener<E>): () => void {
    return this.eventBus.on(type, listener);
  }
}

/** Listens on the app-wide bus while the component is mounted; the latest listener is always called. */
export function useEvent<E>(type: EventClass<E>, listener: EventListener<E>): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => EventBusHelper.instance().on(type, (e) => latest.current(e)), [type]);
}

/** Base of most events: one value, which may be absent. */
export class BaseEvent<T = null> {
  readonly data: T | null;

  constructor(data: T | null = null) {
    this.data = data;
  }
}

export enum KeyboardEventType {
  open = "open",
  close = "close",
  deleteWords = "deleteWords",
}

export enum KeyboardType {
  system = "system",
  custom = "custom",
}

export enum ExerciseSuccessEventType {
  toNext = "toNext",
  tryAgan = "tryAgan",
}

/** The root navigator's current route changed; `data` is its name. */
export class OnRouteChangeEvent extends BaseEvent<string> {}

/** A keyboard opened, closed or had delete pressed. */
export class CustomKeyboardEvent extends BaseEvent {
  readonly type: KeyboardEventType;
  readonly keyboardType: KeyboardType;

  constructor(type: KeyboardEventType, keyboardType: KeyboardType) {
    super(null);
    this.type = type;
    this.keyboardType = keyboardType;
  }
}

/** `data`: the letters the custom keyboard may enable. */
export class CustomKeyboardEnableCharsChangedEvent extends BaseEvent<string> {}

/** The custom keyboard's text field lost focus. */
export class CustomKeyboardWillCloseEvent extends BaseEvent {}

/** The text field switched to the system or the custom keyboard. */
export class ChangeKeyBoardEvent {
  readonly keyboardType: KeyboardType;

  constructor(keyboardType: KeyboardType) {
    this.keyboardType = keyboardType;
  }
}

/** `data`: the new highest combo count. */
export class ComboCountUpdateEvent extends BaseEvent<number> {}

/** `data`: what the pupil chose on the exercise result page. */
export class ExerciseSuccessEvent extends BaseEvent<ExerciseSuccessEventType> {}

/** `data`: the speech-evaluation result of one word. */
export class WordsEvaluateEvent extends BaseEvent<Record<string, unknown>> {}

/** The word study page moved to another step. */
export class UnitStepIsChangeToWriterEvent {}

/** The word study page made another set of words current. */
export class ChangeUnitStudyWordsEvent {}
