/**
 * The sentence editor of one self-made textbook: its units as tabs and the current unit's sentences,
 * reordered and deleted on the server at once. Every sentence change ends with the unit loaded again, so
 * the rows always carry the server's `showOrder` values; only the answer for the unit that is current
 * after the last tap is shown. The units and the first unit's sentences load through the base
 * controller's load state: a failed load shows the failure view with "重试" and loads again when the
 * connection returns.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { isLoginChanged } from "@/common/controller/login_session";
import { isNetworkMissing } from "@/common/http/request_failure";
import { LocalStorage } from "@/common/local/local_storage";
import { printLog } from "@/common/logger/logger";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import type { BookUnitList } from "@/common/repository/model/learn/book_unit_list";
import {
  BookUnitSentence,
  type PageSentencesDataList,
} from "@/common/repository/model/learn/book_unit_sentence";
import type { UserSelfTextBookList } from "@/common/repository/model/learn/select_user_book_list";
import { LatestGate, SerialQueue } from "@/common/utils/request_order";
import { BaseController, networkLostText, requestFailedText } from "@/core/base/base_controller";
import { BookController } from "../../controller/book_controller";
import { movedSentences } from "../textbook_text";

export const guidanceKey = "userGuidanceStatus";

/** Whether the guidance overlay shows for this stored value (null: not read yet). */
export function showsGuidance(stored: string | null): boolean {
  return stored === null || stored === "" || stored === "false";
}

/**
 * The unit that stays current after the unit list changed: the same unit when it is still there, else
 * the one at the same position, clamped into the list; -1 for an empty list.
 */
export function unitIndexAfterChange(
  units: readonly BookUnitList[],
  currentUnitId: number | null,
  currentIndex: number,
): number {
  if (units.length === 0) return -1;
  const same = currentUnitId == null ? -1 : units.findIndex((u) => u.unitId === currentUnitId);
  if (same >= 0) return same;
  return Math.min(Math.max(currentIndex, 0), units.length - 1);
}

export class EditTextbookSentenceLogic extends BaseController {
  units: readonly BookUnitList[] = [];
  currentIndex = 0;
  /** The current unit's sentences; null while they load. */
  sentences: PageSentencesDataList[] | null = null;
  /** Why the current unit's sentences did not come ("网络异常" offline); null while none failed. */
  sentencesFailure: string | null = null;
  /** The unit the shown sentences belong to. */
  sentencesUnitId: number | null = null;
  guidance: string | null = null;

  private readonly sentenceLoads = new LatestGate();
  private sentenceTicket = 0;
  private readonly unitLoads = new LatestGate();
  private readonly changes = new SerialQueue();

  constructor(readonly bookId: number) {
    super();
    makeObservable(this, {
      units: observable.ref,
      currentIndex: observable,
      sentences: observable.ref,
      sentencesFailure: observable,
      sentencesUnitId: observable,
      guidance: observable,
      book: computed,
      currentUnit: computed,
      selectUnit: action,
      setUnits: action,
    });
  }

  /** The textbook as the shared list holds it now; null when the list has none of this id. */
  get book(): UserSelfTextBookList | null {
    return BookController.to.getBookById(this.bookId);
  }

  get currentUnit(): BookUnitList | null {
    return this.units[this.currentIndex] ?? null;
  }

  /** The unit and its own sentences, for the textbook editing page; null until both are here. */
  get editTarget(): { unit: BookUnitList; unitSentences: BookUnitSentence } | null {
    const unit = this.currentUnit;
    if (!unit || this.sentences === null || this.sentencesUnitId !== unit.unitId) return null;
    const unitSentences = new BookUnitSentence();
    unitSentences.pageSentencesDataList = [...this.sentences];
    return { unit, unitSentences };
  }

  async readGuidance(): Promise<void> {
    const stored = await LocalStorage.get(guidanceKey);
    if (!this.isClosed) runInAction(() => (this.guidance = stored));
  }

  async dismissGuidance(): Promise<void> {
    await LocalStorage.save(guidanceKey, "true");
    if (!this.isClosed) runInAction(() => (this.guidance = "true"));
  }

  /** Opening: the units and the current unit's sentences, both here before the page shows them. */
  override async loadData(): Promise<void> {
    this.showLoading();
    try {
      const ticket = this.unitLoads.begin();
      const units = await this.guardLogin(() => HomeLearnApi.instance().getBookUnitList(this.bookId));
      if (this.isClosed || !this.unitLoads.isLatest(ticket)) return;
      runInAction(() => {
        this.units = units;
        this.currentIndex = Math.max(unitIndexAfterChange(units, this.currentUnit?.unitId ?? null, 0), 0);
      });
      await this.fetchSentences();
      if (!this.isClosed) this.showSuccess();
    } catch (caught) {
      this.handleApiError(caught);
    }
  }

  /** After the editing page saved: the units, then the current unit's sentences. */
  async initData(): Promise<void> {
    await this.loadUnits();
  }

  /** Loads the unit list and keeps a valid current unit with its own sentences. */
  async loadUnits(): Promise<void> {
    const ticket = this.unitLoads.begin();
    let units: BookUnitList[];
    try {
      units = await HomeLearnApi.instance().getBookUnitList(this.bookId);
    } catch (error) {
      printLog(error);
      return;
    }
    if (this.isClosed || !this.unitLoads.isLatest(ticket)) return;
    this.setUnits(units, true);
  }

  /**
   * A new unit list (from the server or the unit editor): the current unit stays when it is still there;
   * its sentences load again when the current unit changed or `reload` asks for it.
   */
  setUnits(units: readonly BookUnitList[], reload: boolean): void {
    const before = this.currentUnit?.unitId ?? null;
    this.units = units;
    const index = unitIndexAfterChange(units, before, this.currentIndex);
    this.currentIndex = Math.max(index, 0);
    const now = this.currentUnit?.unitId ?? null;
    if (now === null) {
      this.sentences = null;
      this.sentencesUnitId = null;
      this.sentenceLoads.begin();
      return;
    }
    if (reload || now !== before || this.sentencesUnitId !== now) void this.loadSentences();
  }

  selectUnit(index: number): void {
    if (index < 0 || index >= this.units.length) return;
    this.currentIndex = index;
    void this.loadSentences();
  }

  /**
   * Loads the current unit's sentences; an answer for a unit that is no longer current is dropped. When
   * they cannot come, the list gives way to the failure view with its reason and "重试".
   */
  async loadSentences(): Promise<void> {
    try {
      await this.fetchSentences();
    } catch (error) {
      printLog(error);
      if (this.isClosed || isLoginChanged(error) || !this.sentenceLoads.isLatest(this.sentenceTicket)) return;
      runInAction(() => {
        this.sentencesFailure = isNetworkMissing(error) ? networkLostText : requestFailedText;
      });
    }
  }

  private async fetchSentences(): Promise<void> {
    const unit = this.currentUnit;
    if (!unit) return;
    const ticket = this.sentenceLoads.begin();
    this.sentenceTicket = ticket;
    runInAction(() => {
      this.sentences = null;
      this.sentencesFailure = null;
    });
    const answer = await this.guardLogin(() =>
      HomeLearnApi.instance().getSentenceById(this.bookId, unit.unitId),
    );
    if (this.isClosed || !this.sentenceLoads.isLatest(ticket)) return;
    runInAction(() => {
      this.sentences = answer.pageSentencesDataList ?? [];
      this.sentencesUnitId = unit.unitId;
    });
  }

  /** A sentence dragged from `oldIndex` to `dropIndex`: shown moved, sent, then the unit loaded again. */
  reorder(oldIndex: number, dropIndex: number): Promise<void> {
    const unit = this.currentUnit;
    const sentences = this.sentences;
    if (!unit || sentences === null) return Promise.resolve();
    const moved = movedSentences(sentences, oldIndex, dropIndex);
    if (moved === null) return Promise.resolve();
    runInAction(() => {
      this.sentences = moved.list;
    });
    return this.changes.run(async () => {
      try {
        await HomeLearnApi.instance().orderBySentence(this.bookId, moved.newShowOrder, unit.unitId);
      } catch (error) {
        // The server keeps its order: the reload below shows it again.
        printLog(error);
      }
      if (!this.isClosed && this.currentUnit?.unitId === unit.unitId) await this.loadSentences();
    });
  }

  /** Deletes the sentence on the server; the unit is loaded again afterwards. True when it is gone. */
  deleteSentence(sentence: PageSentencesDataList): Promise<boolean> {
    const unit = this.currentUnit;
    if (!unit || sentence.showOrder == null) return Promise.resolve(false);
    const login = this.heldLogin();
    return this.changes.run(async () => {
      try {
        await HomeLearnApi.instance().deleteSentenceByIdOrder(this.bookId, unit.unitId, sentence.showOrder);
      } catch (error) {
        printLog(error);
        return false;
      }
      login.toast("删除成功");
      if (!this.isClosed && this.currentUnit?.unitId === unit.unitId) {
        runInAction(() => {
          this.sentences = (this.sentences ?? []).filter((s) => s !== sentence);
        });
        await this.loadSentences();
      }
      return true;
    });
  }
}
