/**
 * The word editor of an own word book: the book's units, the current unit's words (up to 300 in one
 * answer), reorder, slide delete and batch delete. Changes reach the server one after another in the
 * order the pupil made them; when one fails, the unit is loaded again so the screen shows what the server
 * holds.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { GetxController } from "@/common/controller/get";
import { isNetworkMissing } from "@/common/http/request_failure";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import {
  GetNewSelfBookWordsList,
  type WordsListData,
} from "@/common/repository/model/book/get_new_self_book_words_list";
import type { DataUnitList, UnitList } from "@/common/repository/model/book/self_book_list";
import { errorText } from "@/common/utils/error_text";
import { LatestGate, SerialQueue } from "@/common/utils/request_order";
import { loadFailureText } from "@/core/base/base_controller";
import { applyReorder } from "@/widget/reorderable_list/reorder_index";

/** The observable data of the editor. */
export class EditWordState {
  units: UnitList[] = [];
  bookData: DataUnitList | null = null;
  wordList: GetNewSelfBookWordsList | null = null;
  selectedIds = new Set<number>();
  currentIndex = 0;
  isBatchDelete = false;
  isLoading = false;
  errorMessage = "";

  constructor() {
    makeObservable(this, {
      units: observable.ref,
      bookData: observable.ref,
      wordList: observable.ref,
      selectedIds: observable,
      currentIndex: observable,
      isBatchDelete: observable,
      isLoading: observable,
      errorMessage: observable,
    });
  }

  /** The current unit's words as loaded. */
  get words(): WordsListData[] {
    return this.wordList?.wordsListData ?? [];
  }

  get currentUnit(): UnitList | null {
    return this.units[this.currentIndex] ?? null;
  }
}

/** Whether the select-all box shows ticked: every loaded word's id is selected. */
export function allWordsSelected(words: readonly WordsListData[], selectedIds: ReadonlySet<number>): boolean {
  return words.length > 0 && selectedIds.size === words.length;
}

/**
 * Whether a batch delete may ask the server to empty the whole unit: only when every word is selected
 * and every word of the unit was loaded (a unit of more than 300 words is loaded in part).
 */
export function deletesWholeUnit(
  words: readonly WordsListData[],
  selectedIds: ReadonlySet<number>,
  unitWordCount: number | null,
): boolean {
  return allWordsSelected(words, selectedIds) && (unitWordCount === null || unitWordCount <= words.length);
}

/** The book and unit ids of the current unit, as integers; null when either is missing. */
function idsOf(state: EditWordState): { bookId: number; unitId: number } | null {
  const bookId = state.bookData?.bookId;
  const unitId = state.currentUnit?.unitId;
  if (bookId == null || unitId == null) return null;
  return { bookId: Math.trunc(bookId), unitId: Math.trunc(unitId) };
}

export class EditWordLogic extends GetxController {
  readonly state = new EditWordState();
  private readonly changes = new SerialQueue();
  private readonly wordLoads = new LatestGate();
  private readonly unitLoads = new LatestGate();
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      selectUnit: action,
      toggleBatchDelete: action,
      toggleSelectAll: action,
      toggleWord: action,
      reorder: action,
      slideDelete: action,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /** Opening: the unit position handed over, then the book's units and that unit's words. */
  start(bookData: DataUnitList, unitIndex: number): Promise<void> {
    runInAction(() => {
      this.state.isBatchDelete = false;
      this.state.currentIndex = unitIndex;
      this.state.bookData = bookData;
    });
    return this.getBookUnitList(bookData.bookId);
  }

  /** Loads the book's units, then the current unit's words; only the latest of overlapping loads applies. */
  async getBookUnitList(bookId: number | null | undefined): Promise<void> {
    if (bookId == null) return;
    const ticket = this.unitLoads.begin();
    let book: DataUnitList;
    try {
      book = await BookApi.instance().getSelfBookUnitList(Math.trunc(bookId));
    } catch (error) {
      printLog(error);
      // without its units the unit's words are not asked for: the failure view says why
      if (!this.closed && this.unitLoads.isLatest(ticket))
        runInAction(() => {
          this.state.errorMessage = loadFailureText(error);
        });
      return;
    }
    if (this.closed || !this.unitLoads.isLatest(ticket)) return;
    this.replaceBook(book);
    await this.getNewWord();
  }

  /** Takes a newer copy of the book (after words were added elsewhere). */
  replaceBook(book: DataUnitList): void {
    runInAction(() => {
      this.state.bookData = book;
      this.state.units = book.unitList ?? [];
    });
  }

  /** Loads the current unit's words; never fails: a failure shows as the error text and no words. */
  async getNewWord(): Promise<WordsListData[]> {
    const state = this.state;
    const ticket = this.wordLoads.begin();
    runInAction(() => {
      state.isLoading = true;
      state.errorMessage = "";
    });
    let answer: GetNewSelfBookWordsList | null = null;
    let failure = "";
    try {
      const ids = idsOf(state);
      if (ids === null) throw new Error("单元不存在");
      answer = await BookApi.instance().getNewSelfBookWordsList(ids.bookId, ids.unitId);
      if (answer.wordsListData === null) throw new Error("没有单词数据");
    } catch (error) {
      printLog(error);
      failure = isNetworkMissing(error) ? loadFailureText(error) : errorText(error) || "加载数据失败";
    }
    // An answer for a unit the pupil has left is dropped: only the latest load applies.
    if (!this.wordLoads.isLatest(ticket) || this.closed) return answer?.wordsListData ?? [];
    runInAction(() => {
      if (failure === "") state.wordList = answer;
      state.errorMessage = failure;
      state.isLoading = false;
    });
    return failure === "" ? (answer?.wordsListData ?? []) : [];
  }

  selectUnit(index: number): void {
    this.state.currentIndex = index;
    this.state.selectedIds.clear();
    this.state.isBatchDelete = false;
    void this.getNewWord();
  }

  toggleBatchDelete(): void {
    this.state.isBatchDelete = !this.state.isBatchDelete;
    this.state.selectedIds.clear();
  }

  toggleSelectAll(value: boolean): void {
    const selected = this.state.selectedIds;
    selected.clear();
    if (!value) return;
    for (const w of this.state.words) if (w.wordsBasicId !== null) selected.add(w.wordsBasicId);
  }

  toggleWord(id: number | null, ticked: boolean): void {
    if (id === null) return;
    if (ticked) this.state.selectedIds.add(id);
    else this.state.selectedIds.delete(id);
  }

  private setWords(words: WordsListData[]): void {
    const current = this.state.wordList;
    if (!current) return;
    const next = new GetNewSelfBookWordsList();
    next.wordsListData = words;
    const removed = (current.wordsListData?.length ?? 0) - words.length;
    next.wordsNum = current.wordsNum === null ? null : Math.max(0, current.wordsNum - removed);
    this.state.wordList = next;
  }

  /** A drop of the row at `oldIndex` at `dropIndex`: moved on screen at once, then sent in turn. */
  reorder(oldIndex: number, dropIndex: number): void {
    const moved = applyReorder(this.state.words, oldIndex, dropIndex);
    if (moved === null || moved.newIndex === oldIndex) return;
    this.setWords(moved.list);
    void this.moveSelfWord(moved.newIndex, oldIndex);
  }

  /** Sends a move after the changes before it; a failed move loads the unit again. */
  moveSelfWord(newIndex: number, oldIndex: number): Promise<boolean> {
    const ids = idsOf(this.state);
    if (ids === null) return Promise.resolve(false);
    const login = this.heldLogin();
    return this.send(async () => {
      await BookApi.instance().moveSelfBookWord(ids.bookId, newIndex, oldIndex, ids.unitId);
      login.toast("移动成功");
    });
  }

  /** The slide action: the row goes at once and the deletion is sent in turn. */
  slideDelete(wordsBasicId: number): void {
    const words = this.state.words;
    const at = words.findIndex((w) => w.wordsBasicId === wordsBasicId);
    void this.deleteOneWord(wordsBasicId);
    if (at >= 0) this.setWords(words.filter((_, i) => i !== at));
    this.state.selectedIds.delete(wordsBasicId);
  }

  deleteOneWord(wordsBasicId: number): Promise<boolean> {
    const ids = idsOf(this.state);
    if (ids === null) return Promise.resolve(false);
    const login = this.heldLogin();
    return this.send(async () => {
      await BookApi.instance().deleteSelfBookWord(ids.bookId, ids.unitId, wordsBasicId);
      login.toast("删除成功");
    });
  }

  /** Deletes the selected words after the changes before it; true when the server took it. */
  batchDeleteWord(idList: readonly number[], isAllCheck: boolean): Promise<boolean> {
    const ids = idsOf(this.state);
    if (ids === null) return Promise.resolve(false);
    const login = this.heldLogin();
    return this.changes.run(async () => {
      try {
        await BookApi.instance().batchDeleteSelfBookWord(ids.bookId, ids.unitId, isAllCheck, idList);
      } catch (error) {
        printLog(error);
        return false;
      }
      login.toast("删除成功");
      return true;
    });
  }

  /** "确认" of the batch delete: true when the words are gone (the dialog may close). */
  async confirmBatchDelete(): Promise<boolean> {
    const state = this.state;
    const ids = [...state.selectedIds];
    const whole = deletesWholeUnit(state.words, state.selectedIds, state.wordList?.wordsNum ?? null);
    const done = await this.batchDeleteWord(ids, whole);
    if (!done || this.closed) return false;
    runInAction(() => {
      const gone = new Set(ids);
      this.setWords(state.words.filter((w) => w.wordsBasicId === null || !gone.has(w.wordsBasicId)));
      state.selectedIds.clear();
      state.isBatchDelete = !state.isBatchDelete;
    });
    return true;
  }

  private send(change: () => Promise<void>): Promise<boolean> {
    return this.changes.run(async () => {
      try {
        await change();
        return true;
      } catch (error) {
        // The request layer has shown its toast; the server's order is what the screen must show.
        printLog(error);
        if (!this.closed) void this.getNewWord();
        return false;
      }
    });
  }
}
