/**
 * The read-aloud exercise over one unit of a self-made textbook: the unit strip switches units, each unit's
 * sentences are loaded from the server, and the exercise's rules are the book reader's (`ReadAloudController`).
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { printLog } from "@/common/logger/logger";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import type { BookUnitList } from "@/common/repository/model/learn/book_unit_list";
import type {
  BookUnitSentence,
  PageSentencesDataList,
} from "@/common/repository/model/learn/book_unit_sentence";
import type { UserSelfTextBookList } from "@/common/repository/model/learn/select_user_book_list";
import type { PageParams } from "@/common/route/page_table";
import { ReadAloudController, type ReadAloudDeps } from "@/page/read_aloud/read_aloud_controller";

export type VoiceTextbookPageParams = PageParams<"voiceTextbookPage">;

/** Loads one unit's sentences; the textbook API, or a test's own. */
export type UnitSentenceLoader = (bookId: number | null, unitId: number | null) => Promise<BookUnitSentence>;

export class VoiceTextbookController extends ReadAloudController {
  readonly book: UserSelfTextBookList;
  readonly units: readonly BookUnitList[];
  /** The unit shown (its place in `units`). */
  currentUnit: number;
  /** The current unit's sentences as the server gave them; none until they have arrived. */
  unitSentences: BookUnitSentence | null = null;

  private readonly startSentence: number;
  private readonly loadSentences: UnitSentenceLoader;
  /** Raised at every load: only the latest load's answer is shown. */
  private loadSerial = 0;

  constructor(
    params: VoiceTextbookPageParams,
    deps: ReadAloudDeps & { loadSentences?: UnitSentenceLoader } = {},
  ) {
    super(deps);
    this.book = params.book;
    this.units = params.units;
    this.currentUnit = params.unitIndex;
    this.startSentence = Math.max(0, Math.trunc(params.sentenceIndex) || 0);
    this.currentIndex = this.startSentence;
    this.loadSentences =
      deps.loadSentences ?? ((bookId, unitId) => HomeLearnApi.instance().getSentenceById(bookId, unitId));
    makeObservable(this, {
      currentUnit: observable,
      unitSentences: observable.ref,
      selectUnit: action,
    });
  }

  get title(): string {
    return this.book.bookName ?? "";
  }

  get sentences(): readonly PageSentencesDataList[] {
    return this.unitSentences?.pageSentencesDataList ?? [];
  }

  /**
   * The page shows once the unit it opens on has its sentences; a failed load is the failure view with
   * "重试", which loads again when the connection returns.
   */
  async loadData(): Promise<void> {
    this.showLoading();
    try {
      const serial = ++this.loadSerial;
      const loaded = await this.fetchUnit();
      if (this.isClosed || serial !== this.loadSerial) return;
      this.showSuccess();
      this.applyUnit(loaded, this.startSentence);
    } catch (caught) {
      this.handleApiError(caught);
    }
  }

  /**
   * A tap on a unit of the strip (the current one too): the result goes, and the unit's sentences are
   * loaded and shown from the first one.
   */
  selectUnit(index: number): void {
    this.currentUnit = index;
    // The old unit's pages may stay until the new ones arrive; nothing plays until then.
    this.showSentence(0, { jump: true, play: false });
    void this.loadUnit(0).catch(printLog);
  }

  /**
   * Loads the current unit's sentences and shows sentence `start` of them. A failed request keeps the
   * sentences shown before (the server client has shown its toast), or, with none shown, shows the failure
   * view; an answer overtaken by a later load is dropped.
   */
  async loadUnit(start: number): Promise<void> {
    const serial = ++this.loadSerial;
    let loaded: BookUnitSentence;
    try {
      loaded = await this.fetchUnit();
    } catch (caught) {
      printLog(caught);
      // with no sentence to read, the failure covers the page and loads again on reconnection
      if (!this.isClosed && serial === this.loadSerial && this.sentences.length === 0)
        this.handleApiError(caught);
      return;
    }
    if (this.isClosed || serial !== this.loadSerial) return;
    this.applyUnit(loaded, start);
  }

  private fetchUnit(): Promise<BookUnitSentence> {
    const unit = this.units[this.currentUnit];
    return this.guardLogin(() => this.loadSentences(this.book.bookId, unit?.unitId ?? null));
  }

  private applyUnit(loaded: BookUnitSentence, start: number): void {
    runInAction(() => {
      this.unitSentences = loaded;
    });
    const count = this.sentences.length;
    this.showSentence(count === 0 ? 0 : Math.min(start, count - 1), { jump: true });
  }
}
