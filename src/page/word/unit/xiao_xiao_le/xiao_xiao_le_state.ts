/**
 * The matching game's run: batches of at most five pairs fetched until every word is matched, taps in
 * either column, match and mismatch with their sounds and the shake, the listening mode's speaker
 * animation, and the end view, opened once. The first batch loads through the base load state (the shared
 * failure view, a load again when the connection returns); a later batch that fails leaves the tiles and
 * offers "重新加载", and the game's clock waits while a later batch is awaited.
 */
import { action, makeObservable, observable } from "mobx";
import { printLog } from "@/common/logger/logger";
import type {
  WordCrushBean,
  WordsCrushName,
  WordsTranslation,
} from "@/common/repository/model/specialized_training/word_crush_bean";
import { BaseController } from "@/core/base/base_controller";
import { LoadState } from "@/core/base/load_state";
import { type TrainingEnd, TrainingEndWordBean } from "../widget/training_end_view";

export const successSound = "assets/mp3/acoustics/success.mp3";
export const failureSound = "assets/mp3/acoustics/failure.mp3";
/** Tile positions per column. */
export const crushPositions = 5;
export const listenWaitMs = 100;
export const shakeMs = 500;
/** How long the speaker runs before the player has reported any duration. */
export const fallbackGifMs = 1000;

/** One pair of tiles: the English tile and the meaning tile of one id. */
export interface CrushTiles {
  words: WordsCrushName[];
  translations: WordsTranslation[];
}

export type CrushEnd = TrainingEnd;

export interface XiaoXiaoLeDeps {
  /** The next batch of words not yet matched, given the ids matched so far. */
  loadBatch: (matchedIds: readonly number[]) => Promise<WordCrushBean>;
  /** Plays a word's audio (address rewrite included). */
  playWord: (url: string) => void;
  /** The word player's last reported duration in milliseconds; null before any report. */
  wordDuration: () => number | null;
  playEffect: (asset: string) => void;
  showEnd: (end: CrushEnd) => void;
}

/** The speaker animation of one English position: runs for `durationMs`, restarted by a new `run`. */
export interface GifRun {
  index: number;
  durationMs: number;
  run: number;
}

export class XiaoXiaoLeState extends BaseController {
  /** A later batch request failed: the tiles stay and the pupil can ask again. */
  batchFailed = false;
  /** A later batch has been asked for and has not arrived. */
  fetchingBatch = false;
  modeIndex = 0;
  crushBean: WordCrushBean | null = null;
  tiles: CrushTiles = { words: [], translations: [] };
  readonly wordNameMap = new Map<number, string>();
  readonly translationMap = new Map<number, string>();
  selectedWordId: number | null = null;
  selectedTranslationId: number | null = null;
  wordTapIndex = 0;
  translationTapIndex = 0;
  batchMatchedIds = new Set<number>();
  readonly matchedIds: number[] = [];
  readonly endWords: TrainingEndWordBean[] = [];
  elapsedMs = 0;
  /** The pair that shakes, or null. */
  shake: { wordIndex: number; translationIndex: number; run: number } | null = null;
  gif: GifRun | null = null;
  /** Bumped on every change of matches, so the tiles redraw. */
  tick = 0;

  private ended = false;
  private shakeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  private runCounter = 0;

  constructor(private readonly deps: XiaoXiaoLeDeps) {
    super();
    makeObservable<XiaoXiaoLeState, "applyBatch">(this, {
      batchFailed: observable,
      fetchingBatch: observable,
      applyBatch: action,
      modeIndex: observable,
      tiles: observable.ref,
      selectedWordId: observable,
      selectedTranslationId: observable,
      shake: observable.ref,
      gif: observable.ref,
      tick: observable,
      setMode: action,
      stopShake: action,
      wordOnTap: action,
      wordTranslationOnTap: action,
    });
  }

  get wordsNum(): number {
    return this.crushBean?.wordsNum ?? 0;
  }

  /** The top bar's total: 1 until the first batch arrives. */
  get total(): number {
    return this.crushBean ? this.wordsNum : 1;
  }

  get current(): number {
    return this.matchedIds.length;
  }

  isMatched(id: number | null): boolean {
    return id !== null && this.batchMatchedIds.has(id);
  }

  setElapsed(ms: number): void {
    this.elapsedMs = ms;
  }

  setMode(mode: number): void {
    this.modeIndex = mode;
  }

  /** The first batch loaded and held nothing to match. */
  get isEmpty(): boolean {
    return this.loadState === LoadState.success && this.tiles.words.length === 0 && this.current === 0;
  }

  /** The clock does not count while a later batch is awaited or has failed. */
  get waitingForBatch(): boolean {
    return this.fetchingBatch || this.batchFailed;
  }

  /** The first batch. */
  override async loadData(): Promise<void> {
    this.showLoading();
    let bean: WordCrushBean;
    try {
      bean = await this.guardLogin(this.deps.loadBatch([...this.matchedIds]));
    } catch (caught) {
      printLog(caught);
      if (!this.isClosed) this.handleApiError(caught);
      return;
    }
    if (this.isClosed) return;
    this.applyBatch(bean);
    this.showSuccess();
  }

  /** Asks for the next batch with the ids matched so far. One request at a time. */
  async getWordCrush(): Promise<void> {
    if (this.fetchingBatch || this.isClosed) return;
    // The matched tiles keep their look until the next batch replaces them, also when it fails.
    action(() => {
      this.fetchingBatch = true;
      this.batchFailed = false;
      this.gif = null;
    })();
    let bean: WordCrushBean;
    try {
      bean = await this.guardLogin(this.deps.loadBatch([...this.matchedIds]));
    } catch (caught) {
      printLog(caught);
      if (this.isClosed) return;
      action(() => {
        this.fetchingBatch = false;
        this.batchFailed = true;
      })();
      return;
    }
    if (this.isClosed) return;
    this.applyBatch(bean);
    // A later batch that comes back empty while words are still counted as missing: nothing is left to
    // match, so the run ends with what was done.
    if (this.tiles.words.length === 0 && this.matchedIds.length > 0) this.finish();
  }

  private applyBatch(bean: WordCrushBean): void {
    this.fetchingBatch = false;
    this.confWordMap(bean);
    this.crushBean = bean;
    this.batchMatchedIds = new Set();
    this.tiles = batchTiles(bean);
    this.selectedWordId = null;
    this.selectedTranslationId = null;
    this.tick += 1;
  }

  /** Every id keeps the first text it was given; both maps grow while the page is open. */
  private confWordMap(bean: WordCrushBean): void {
    for (const w of bean.wordsCrushName ?? [])
      if (w.id !== null && !this.wordNameMap.has(w.id)) this.wordNameMap.set(w.id, w.value ?? "");
    for (const t of bean.wordsTranslation ?? [])
      if (t.id !== null && !this.translationMap.has(t.id)) this.translationMap.set(t.id, t.value ?? "");
  }

  /** A tap on the English tile at `index`. */
  wordOnTap(id: number, index: number): void {
    this.wordTapIndex = index;
    this.stopShake();
    if (this.matchedIds.includes(id)) return;
    const tile = this.tiles.words[index];
    this.deps.playWord(tile?.voiceEn ?? "");
    if (this.modeIndex !== 1) {
      this.selectWord(id);
      return;
    }
    const tiles = this.tiles;
    const wait = setTimeout(
      action(() => {
        this.waits.delete(wait);
        // A new batch or another tap that matched this word in the meantime makes this tap stale.
        if (this.isClosed || this.tiles !== tiles || this.matchedIds.includes(id)) return;
        this.gif = {
          index,
          durationMs: this.deps.wordDuration() ?? fallbackGifMs,
          run: ++this.runCounter,
        };
        this.selectWord(id);
      }),
      listenWaitMs,
    );
    this.waits.add(wait);
  }

  private selectWord(id: number): void {
    this.selectedWordId = id;
    if (this.selectedTranslationId === id) this.match(id);
    else if (this.selectedTranslationId !== null) this.mismatch();
    this.completeJump();
  }

  /** A tap on the meaning tile at `index`. */
  wordTranslationOnTap(id: number, index: number): void {
    this.translationTapIndex = index;
    this.stopShake();
    if (this.matchedIds.includes(id)) return;
    this.selectedTranslationId = id;
    if (this.selectedWordId === id) this.match(id);
    else if (this.selectedWordId !== null) this.mismatch();
    this.completeJump();
  }

  private match(id: number): void {
    this.batchMatchedIds.add(id);
    this.matchedIds.push(id);
    this.endWords.push(
      new TrainingEndWordBean(id, this.wordNameMap.get(id) ?? "", this.translationMap.get(id) ?? ""),
    );
    this.selectedWordId = null;
    this.selectedTranslationId = null;
    this.tick += 1;
    this.deps.playEffect(successSound);
  }

  private mismatch(): void {
    this.selectedWordId = null;
    this.selectedTranslationId = null;
    this.startShake();
    this.deps.playEffect(failureSound);
  }

  private startShake(): void {
    const w = this.wordTapIndex;
    const t = this.translationTapIndex;
    if (this.isClosed || w < 0 || w >= crushPositions || t < 0 || t >= crushPositions) return;
    this.shake = { wordIndex: w, translationIndex: t, run: ++this.runCounter };
    if (this.shakeTimer !== null) clearTimeout(this.shakeTimer);
    this.shakeTimer = setTimeout(
      action(() => {
        this.shakeTimer = null;
        this.shake = null;
      }),
      shakeMs,
    );
  }

  stopShake(): void {
    if (this.shakeTimer !== null) clearTimeout(this.shakeTimer);
    this.shakeTimer = null;
    this.shake = null;
  }

  /** The next batch when this one is done and words are left, the end view when all are matched. */
  private completeJump(): void {
    const count = this.tiles.words.length;
    if (count > 0 && this.batchMatchedIds.size === count && this.wordsNum > this.matchedIds.length) {
      void this.getWordCrush();
      return;
    }
    if (this.matchedIds.length >= this.wordsNum && this.matchedIds.length > 0) this.finish();
  }

  private finish(): void {
    if (this.ended || this.isClosed) return;
    this.ended = true;
    this.deps.showEnd({
      endWords: [...this.endWords],
      durationMs: this.elapsedMs,
      total: this.matchedIds.length,
    });
  }

  override onClose(): void {
    this.stopShake();
    for (const wait of this.waits) clearTimeout(wait);
    this.waits.clear();
    super.onClose();
  }
}

/**
 * The tiles of a batch: as many pairs as the batch has English words, at most five, and only ids that
 * have a tile in both columns, so every tile shown can be matched.
 */
function batchTiles(bean: WordCrushBean): CrushTiles {
  // Without the size of the whole training the game could never tell its end: nothing to tap.
  if (bean.wordsNum === null) return { words: [], translations: [] };
  const names = (bean.wordsCrushName ?? []).filter((w) => w.id !== null);
  const meanings = (bean.wordsTranslation ?? []).filter((t) => t.id !== null);
  const meaningIds = new Set(meanings.map((t) => t.id));
  const words = names.filter((w) => meaningIds.has(w.id)).slice(0, crushPositions);
  const wordIds = new Set(words.map((w) => w.id));
  const translations = meanings.filter((t) => wordIds.has(t.id));
  return { words, translations };
}
