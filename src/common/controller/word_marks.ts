/**
 * The pupil's collect (收藏) and master (掌握) marks of each word: the one state the study page, the
 * explanation page and the word lists show and change. A screen shows a word's mark from here, and from the
 * record it loaded only while nothing is known of that word here; every change the server took is written
 * here (`send`) and heard by the lists that hold the word (`listen`). A record loaded from the server tells
 * its marks too (`note`). Marks belong to the login they were learnt under: after a change of login, none is
 * known.
 */
import { action, makeObservable, observable } from "mobx";
import { LoginSession } from "./login_session";

export type WordMarkKind = "collect" | "master";

/** A change of one word's mark that the server took. */
export interface WordMarkChange {
  readonly kind: WordMarkKind;
  readonly wordsBasicId: number;
  /** 1 marked, 0 not. */
  readonly status: 0 | 1;
}

interface KnownMark {
  readonly status: 0 | 1;
  readonly generation: number;
}

const keyOf = (kind: WordMarkKind, wordsBasicId: number) => `${kind}:${wordsBasicId}`;

export class WordMarks {
  private static _instance: WordMarks | undefined;

  private readonly known = observable.map<string, KnownMark>({}, { deep: false });
  private readonly listeners = new Set<(change: WordMarkChange) => void>();

  private constructor() {
    makeObservable<WordMarks, "write">(this, { write: action });
  }

  static instance(): WordMarks {
    WordMarks._instance ??= new WordMarks();
    return WordMarks._instance;
  }

  /** Forgets every mark and listener (tests). */
  static _reset(): void {
    WordMarks._instance = undefined;
  }

  /**
   * The word's mark (1 or 0) as known for the login held; `given` (the status of the record the screen
   * holds) when nothing is known of it. Observable.
   */
  statusOf(kind: WordMarkKind, wordsBasicId: number | null, given: number | null): number | null {
    if (wordsBasicId === null) return given;
    const mark = this.known.get(keyOf(kind, wordsBasicId));
    return mark !== undefined && mark.generation === LoginSession.instance().generation ? mark.status : given;
  }

  /** Whether the word carries the mark (see `statusOf`; an absent status is no mark). */
  isMarked(kind: WordMarkKind, wordsBasicId: number | null, given: number | null): boolean {
    return this.statusOf(kind, wordsBasicId, given) === 1;
  }

  /** What a record just loaded from the server says of the word; anything but 1 or 0 says nothing. */
  note(kind: WordMarkKind, wordsBasicId: number | null, status: number | null | undefined): void {
    if (wordsBasicId === null || (status !== 0 && status !== 1)) return;
    this.write(kind, wordsBasicId, status);
  }

  /**
   * Sends a change of the word's mark with `request`; once the server has taken it (and the login is the
   * one that asked) the mark is written and every listener hears of it. A failed request changes nothing
   * and fails the call.
   */
  async send(
    kind: WordMarkKind,
    wordsBasicId: number,
    status: 0 | 1,
    request: () => Promise<unknown>,
  ): Promise<void> {
    const ticket = LoginSession.instance().ticket();
    await ticket.guard(request);
    this.write(kind, wordsBasicId, status);
    const change: WordMarkChange = { kind, wordsBasicId, status };
    for (const listener of [...this.listeners]) listener(change);
  }

  /** Hears every change sent from now on; gives the function that stops listening. */
  listen(listener: (change: WordMarkChange) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private write(kind: WordMarkKind, wordsBasicId: number, status: 0 | 1): void {
    const key = keyOf(kind, wordsBasicId);
    const generation = LoginSession.instance().generation;
    const before = this.known.get(key);
    if (before?.status === status && before.generation === generation) return;
    this.known.set(key, { status, generation });
  }
}
