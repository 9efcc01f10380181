/**
 * The directory editor of an own word book: its name, cover and units. Every change is sent at once;
 * unit moves go to the server one after another, and a failed move reloads the units so the screen shows
 * the server's order. Only the latest of overlapping reloads applies.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { GetxController } from "@/common/controller/get";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import type { DataUnitList, UnitList } from "@/common/repository/model/book/self_book_list";
import { showToast } from "@/common/toast/toast";
import { LatestGate, SerialQueue } from "@/common/utils/request_order";
import { applyReorder } from "@/widget/reorderable_list/reorder_index";
import { CoverUploads } from "../self_book_cover";
import { bookNameRefusal } from "../self_book_dialogs";

export class EditDirectoryState {
  units: UnitList[] = [];
  bookData: DataUnitList | null = null;
  readonly covers = new CoverUploads();

  constructor() {
    makeObservable(this, { units: observable.ref, bookData: observable.ref });
  }

  get uploadedCover(): string {
    return this.covers.uploadedCover;
  }
}

/** How a name typed in the book-name field ended. */
export type NameSaveOutcome =
  // the server took it; the book was reloaded
  | "saved"
  // the book has that name already (or no id): nothing was sent
  | "unchanged"
  // refused here ("请输入词本名称", "内容不能为空"): nothing was sent, the book keeps its name
  | "refused"
  // sent, but the server did not take it (no network, or its refusal, said by the request layer): the book
  // keeps its name, and the typed one may be sent again
  | "notTaken";

export class EditDirectoryLogic extends GetxController {
  readonly state = new EditDirectoryState();
  private readonly moves = new SerialQueue();
  private readonly reloads = new LatestGate();
  private closed = false;

  constructor() {
    super();
    makeObservable(this, { start: action, reorder: action });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /** Opening: the opener's book and units, without a request. */
  start(book: DataUnitList): void {
    if ((book.unitList ?? []).length > 0) this.state.units = book.unitList ?? [];
    this.state.bookData = book;
  }

  private get bookId(): number | null {
    const id = this.state.bookData?.bookId;
    return id == null ? null : Math.trunc(id);
  }

  /** Reloads the book and its units from the server. */
  async getWordUnitList(): Promise<void> {
    const bookId = this.bookId;
    if (bookId === null) return;
    const ticket = this.reloads.begin();
    let book: DataUnitList;
    try {
      book = await BookApi.instance().getSelfBookUnitList(bookId);
    } catch (error) {
      printLog(error);
      return;
    }
    if (this.closed || !this.reloads.isLatest(ticket)) return;
    runInAction(() => {
      this.state.bookData = book;
      this.state.units = book.unitList ?? [];
    });
  }

  /**
   * The name field lost the focus: a changed name is checked as the book-name dialogs check it, saved and
   * the book reloaded. A name refused here or not taken by the server leaves the book's name as it was.
   */
  async saveName(typed: string): Promise<NameSaveOutcome> {
    const bookId = this.bookId;
    if (bookId === null || typed === (this.state.bookData?.bookName ?? "")) return "unchanged";
    const refusal = bookNameRefusal(typed);
    if (refusal !== null) {
      showToast(refusal);
      return "refused";
    }
    try {
      await BookApi.instance().updateSelfBookName(bookId, typed);
    } catch (error) {
      printLog(error);
      return "notTaken";
    }
    await this.getWordUnitList();
    return "saved";
  }

  /** A drop of the unit at `oldIndex` at `dropIndex`: moved on screen, then sent in turn. */
  reorder(oldIndex: number, dropIndex: number): void {
    const moved = applyReorder(this.state.units, oldIndex, dropIndex);
    if (moved === null || moved.newIndex === oldIndex) return;
    this.state.units = moved.list;
    void this.moveSelfUint(moved.newIndex, oldIndex);
  }

  /** Sends a unit move after the moves before it; a failed one reloads the units. */
  moveSelfUint(newIndex: number, oldIndex: number): Promise<boolean> {
    const bookId = this.bookId;
    if (bookId === null) return Promise.resolve(false);
    const login = this.heldLogin();
    return this.moves.run(async () => {
      try {
        await BookApi.instance().moveSelfBookUnit(bookId, newIndex, oldIndex);
      } catch (error) {
        printLog(error);
        if (!this.closed) await this.getWordUnitList();
        return false;
      }
      login.toast("移动成功");
      return true;
    });
  }

  async renameUnit(unit: UnitList, unitName: string): Promise<boolean> {
    const bookId = this.bookId;
    if (bookId === null || unit.unitId == null) return false;
    try {
      await this.moves.run(() =>
        BookApi.instance().updateSelfBookUnits(bookId, Math.trunc(unit.unitId!), unitName),
      );
    } catch (error) {
      printLog(error);
      return false;
    }
    await this.getWordUnitList();
    return true;
  }

  /** Deletes the unit; true when it is gone (the dialog may close). */
  async deleteUnit(unit: UnitList): Promise<boolean> {
    const bookId = this.bookId;
    if (bookId === null || unit.unitId == null) return false;
    try {
      await this.moves.run(() => BookApi.instance().deleteSelfBookUnits(bookId, Math.trunc(unit.unitId!)));
    } catch (error) {
      printLog(error);
      return false;
    }
    void this.getWordUnitList();
    return true;
  }

  async addUnit(unitName: string): Promise<boolean> {
    const bookId = this.bookId;
    if (bookId === null) return false;
    if (unitName === "") {
      showToast("单元名称不能为空");
      return false;
    }
    try {
      await this.moves.run(() => BookApi.instance().addSelfBookUnits(bookId, unitName));
    } catch (error) {
      printLog(error);
      return false;
    }
    await this.getWordUnitList();
    return true;
  }
}
