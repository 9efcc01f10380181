/**
 * The letter-tile drill the spell step and the piece trainings ("音节拆分", "自然拼读") play: a word's letter
 * groups as slots in word order and as shuffled pieces below. A piece fills the current slot and is judged by
 * its letters against the slot's (so equal pieces are interchangeable); the next empty slot becomes current.
 * A full right word calls `solved` 300 ms later and stays solved; a full word with a wrong piece calls `wrong`
 * at once and empties itself 1 s later with reshuffled pieces and the failure sound.
 *
 * Every reset (another word, another mode, the drill started over) raises the generation: a delayed step of an
 * earlier generation does nothing, so moving on never wipes or sounds over the next word's pieces.
 */
import { action, makeObservable, observable } from "mobx";
import { RandomUtils } from "@/common/utils/random_utils";
import { AppColors } from "@/core/theme/app_colors";

/** One slot, tile or expected answer of a letter-tile drill. */
export class SpellBean {
  constructor(
    readonly letter: string,
    readonly voice: string | null = null,
    readonly filled = false,
    public right = false,
    readonly bottomIndex: number | null = null,
    readonly color: string = AppColors.textPrimary,
  ) {}
}

/** One letter group of a word: its letters, the sound of its slot and its colour. */
export interface TileEntry {
  letter: string;
  voice: string | null;
  color: string;
}

export const successDelayMs = 300;
export const wrongResetMs = 1000;

const acoustics = (name: string) => `assets/mp3/acoustics/${name}.mp3`;
export const pieceSounds = {
  right: acoustics("letter_success"),
  wrong: acoustics("letter_failure"),
  ding: acoustics("ding"),
  failure: acoustics("failure"),
} as const;

export function shuffled<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = RandomUtils.instance().randomInt(i + 1);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** What a drill does beyond its tiles; `S` is the word it was filled from. */
export interface TileDrillOutcomes<S> {
  /** Plays one sound: "http…" from the network, "asset…" from the app, anything else nothing. */
  play(sound: string): void;
  /** Plays a list from its first item, each after the one before. */
  playList(list: string[]): void;
  /** 300 ms after the last piece of an all-right word. */
  solved(word: S | null): void;
  /** At once, when the last piece of a word with a wrong piece is placed. */
  wrong(word: S | null): void;
  shuffle?: <T>(list: readonly T[]) => T[];
}

export class LetterTileDrill<S> {
  initialised = false;
  answers = new Map<number, SpellBean>();
  slots: SpellBean[] = [];
  currentSlot = 0;
  pieces: SpellBean[] = [];
  usedPieces = new Map<number, number>();
  /** Raised at every reset; delayed steps carry the one they were started in. */
  generation = 0;

  protected word: S | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private readonly shuffle: <T>(list: readonly T[]) => T[];

  constructor(private readonly outcomes: TileDrillOutcomes<S>) {
    this.shuffle = outcomes.shuffle ?? shuffled;
    makeObservable(this, {
      initialised: observable,
      slots: observable.ref,
      currentSlot: observable,
      pieces: observable.ref,
      usedPieces: observable.ref,
      reset: action,
      load: action,
      tapSlot: action,
      tapPiece: action,
    });
  }

  /** Starts over: everything empties and the next build fills the drill from the word then shown. */
  reset(): void {
    this.generation += 1;
    this.clearTimers();
    this.answers = new Map();
    this.slots = [];
    this.pieces = [];
    this.usedPieces = new Map();
    this.currentSlot = 0;
    this.initialised = false;
    this.word = null;
  }

  /**
   * Fills the drill once after creation or a reset; with fewer than `least` groups it stays empty.
   * Answers whether it filled now.
   */
  load(word: S, entries: readonly TileEntry[], least: number): boolean {
    if (this.initialised) return false;
    this.initialised = true;
    this.word = word;
    if (entries.length < least) return false;
    this.answers = new Map(entries.map((e, i) => [i, new SpellBean(e.letter)]));
    this.slots = entries.map((e) => new SpellBean(e.letter, e.voice, false, false, null, e.color));
    this.pieces = this.shuffle(
      entries.map((e) => new SpellBean(e.letter, null, false, false, null, e.color)),
    );
    return true;
  }

  get hasPieces(): boolean {
    return this.slots.length > 0;
  }

  get isSolved(): boolean {
    return this.slots.length > 0 && this.slots.every((s) => s.filled && s.right);
  }

  /** A filled slot gives its piece back; an empty one plays its sound and becomes current. */
  tapSlot(i: number): void {
    const slot = this.slots[i];
    if (!slot) return;
    if (slot.filled) {
      if (slot.bottomIndex !== null) this.giveBack(slot.bottomIndex);
      return;
    }
    this.currentSlot = i;
    if (slot.voice) this.outcomes.play(slot.voice);
  }

  /** A used piece goes back; a free one fills the current slot. */
  tapPiece(j: number): void {
    if (this.usedPieces.has(j)) {
      this.giveBack(j);
      return;
    }
    const piece = this.pieces[j];
    const slot = this.slots[this.currentSlot];
    const answer = this.answers.get(this.currentSlot);
    if (!piece || !slot || !answer || slot.filled) return;
    const used = new Map(this.usedPieces);
    used.set(j, 1);
    this.usedPieces = used;
    const right = piece.letter === answer.letter;
    answer.right = right;
    const slots = [...this.slots];
    slots[this.currentSlot] = new SpellBean(piece.letter, slot.voice, true, right, j, slot.color);
    this.slots = slots;
    const list: string[] = [right ? pieceSounds.right : pieceSounds.wrong];
    const next = this.slots.findIndex((s) => !s.filled);
    if (next >= 0) {
      this.currentSlot = next;
      const voice = this.slots[next]!.voice;
      if (voice) list.push(voice);
    }
    this.outcomes.playList(list);
    this.checkAll();
  }

  private giveBack(j: number): void {
    const used = new Map(this.usedPieces);
    used.delete(j);
    this.usedPieces = used;
    const i = this.slots.findIndex((s) => s.filled && s.bottomIndex === j);
    if (i < 0) return;
    const slot = this.slots[i]!;
    const answer = this.answers.get(i);
    if (answer) answer.right = false;
    const slots = [...this.slots];
    slots[i] = new SpellBean(answer?.letter ?? slot.letter, slot.voice, false, false, null, slot.color);
    this.slots = slots;
    this.currentSlot = i;
    if (slot.voice) this.outcomes.play(slot.voice);
  }

  private checkAll(): void {
    if (!this.slots.every((s) => s.filled)) return;
    const word = this.word;
    if (this.slots.every((s) => s.right)) {
      this.later(successDelayMs, () => this.outcomes.solved(word));
      return;
    }
    this.outcomes.wrong(word);
    this.later(
      wrongResetMs,
      action(() => {
        this.slots = this.slots.map(
          (s, i) =>
            new SpellBean(this.answers.get(i)?.letter ?? s.letter, s.voice, false, false, null, s.color),
        );
        for (const a of this.answers.values()) a.right = false;
        this.usedPieces = new Map();
        this.pieces = this.shuffle(this.pieces);
        this.currentSlot = 0;
        this.outcomes.play(pieceSounds.failure);
      }),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimers();
  }

  /** Runs `step` after `ms` unless the view went or the drill was reset meanwhile. */
  private later(ms: number, step: () => void): void {
    const generation = this.generation;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed && generation === this.generation) step();
    }, ms);
    this.timers.add(timer);
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
