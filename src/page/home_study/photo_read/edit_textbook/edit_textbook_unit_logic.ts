/**
 * The contents editor of a self-made textbook: its cover (saved at once), name and subtitle (saved by
 * "保存") and its units, each change sent at once. The opener hears of every change of the unit list, so
 * the unit it shows always exists under the name the server has.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { GetxController } from "@/common/controller/get";
import { printLog } from "@/common/logger/logger";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import type { BookUnitList } from "@/common/repository/model/learn/book_unit_list";
import type { UserSelfTextBookList } from "@/common/repository/model/learn/select_user_book_list";
import { showToast } from "@/common/toast/toast";
import { LatestGate, SerialQueue } from "@/common/utils/request_order";
import { isBlankText } from "@/common/utils/typed_input";
import { TextEditingController } from "@/widget/dialog/text_input";
import { applyReorder } from "@/widget/reorderable_list/reorder_index";
import { BookController } from "../../controller/book_controller";
import { TextbookCoverUploads } from "../textbook_cover";
import { unitOrder } from "../textbook_text";

export class EditTextbookUnitLogic extends GetxController {
  units: readonly BookUnitList[];
  readonly name: TextEditingController;
  readonly subtitle: TextEditingController;
  readonly unitName = new TextEditingController();
  readonly covers = new TextbookCoverUploads();
  /** The textbook as the server has it now (its cover changes during the visit). */
  book: UserSelfTextBookList;
  coverPreview: string | null = null;
  saving = false;

  private readonly changes = new SerialQueue();
  private readonly reloads = new LatestGate();
  private closed = false;

  constructor(
    book: UserSelfTextBookList,
    units: readonly BookUnitList[],
    private readonly onUnitsChanged: (units: readonly BookUnitList[]) => void,
  ) {
    super();
    this.book = book;
    this.units = [...units];
    this.name = new TextEditingController(book.bookName ?? "");
    this.subtitle = new TextEditingController(book.bookTitle ?? "");
    makeObservable(this, {
      units: observable.ref,
      book: observable.ref,
      coverPreview: observable,
      saving: observable,
      setUnits: action,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  override onClose(): void {
    this.closed = true;
    if (this.coverPreview) URL.revokeObjectURL(this.coverPreview);
    super.onClose();
  }

  private get bookId(): number | null {
    return this.book.bookId == null ? null : Math.trunc(this.book.bookId);
  }

  /** The page's list changed: shown here and handed to the opener. */
  setUnits(units: readonly BookUnitList[]): void {
    this.units = units;
    if (!this.closed) this.onUnitsChanged(units);
  }

  /** Loads the units from the server; only the latest of overlapping loads applies. */
  async reloadUnits(): Promise<void> {
    const ticket = this.reloads.begin();
    let units: BookUnitList[];
    try {
      units = await HomeLearnApi.instance().getBookUnitList(this.bookId);
    } catch (error) {
      printLog(error);
      return;
    }
    if (!this.closed && this.reloads.isLatest(ticket)) this.setUnits(units);
  }

  /** A unit dragged from `oldIndex` to `dropIndex`: shown moved and sent; a refused order is reloaded. */
  reorder(oldIndex: number, dropIndex: number): Promise<void> {
    const moved = applyReorder(this.units, oldIndex, dropIndex);
    if (moved === null || moved.newIndex === oldIndex) return Promise.resolve();
    runInAction(() => {
      this.units = moved.list;
    });
    return this.changes.run(async () => {
      try {
        await HomeLearnApi.instance().orderByBookUnit(unitOrder(moved.list));
      } catch (error) {
        printLog(error);
        await this.reloadUnits();
        return;
      }
      if (!this.closed) this.onUnitsChanged(this.units);
    });
  }

  /** Whether a unit may be deleted: a textbook keeps at least one. */
  canDelete(): boolean {
    if (this.units.length > 1) return true;
    showToast("最少要保留一个单元");
    return false;
  }

  /** Deletes the unit on the server, then takes that very unit (by its id) out of the list. */
  deleteUnit(unit: BookUnitList): Promise<boolean> {
    const unitId = unit.unitId;
    if (unitId == null) return Promise.resolve(false);
    const login = this.heldLogin();
    return this.changes.run(async () => {
      try {
        await HomeLearnApi.instance().deleteBookUnit(this.bookId, unitId);
      } catch (error) {
        printLog(error);
        return false;
      }
      login.toast("删除成功");
      this.setUnits(this.units.filter((u) => u.unitId !== unitId));
      return true;
    });
  }

  async renameUnit(unit: BookUnitList, unitName: string): Promise<boolean> {
    if (isBlankText(unitName)) return false;
    try {
      await this.changes.run(() => HomeLearnApi.instance().putBookUnit(this.bookId, unit.unitId, unitName));
    } catch (error) {
      printLog(error);
      return false;
    }
    await this.reloadUnits();
    return true;
  }

  /** A new empty unit; the textbook's stored name and cover travel along. */
  async addUnit(unitName: string): Promise<boolean> {
    if (isBlankText(unitName)) return false;
    try {
      await this.changes.run(() =>
        HomeLearnApi.instance().addBookUnit(
          this.book.bookCover ?? "",
          this.bookId,
          this.book.bookName ?? "",
          unitName,
        ),
      );
    } catch (error) {
      printLog(error);
      return false;
    }
    await this.reloadUnits();
    return true;
  }

  /** A picked cover: uploaded and saved at once; a failure keeps the cover there was. */
  async changeCover(file: Blob, isMounted: () => boolean): Promise<void> {
    const outcome = await this.covers.uploadAndSave(file, this.book, isMounted, "上传中");
    if (this.closed) return;
    runInAction(() => {
      if (outcome.kind === "changed") this.book = this.book.copyWith(outcome.url);
      if (outcome.kind === "changed") {
        if (this.coverPreview) URL.revokeObjectURL(this.coverPreview);
        this.coverPreview = URL.createObjectURL(outcome.preview);
      }
    });
  }

  /** "保存": name and subtitle must not be blank; true once the server has them. */
  async save(): Promise<boolean> {
    if (this.saving) return false;
    const bookName = this.name.text;
    const bookTitle = this.subtitle.text;
    if (isBlankText(bookName)) {
      showToast("教材名称不能为空");
      return false;
    }
    if (isBlankText(bookTitle)) {
      showToast("副标题不能为空");
      return false;
    }
    const cover = this.book.bookCover ?? "";
    const login = this.heldLogin();
    runInAction(() => {
      this.saving = true;
    });
    try {
      await HomeLearnApi.instance().updateBookInfo(cover, this.bookId, bookName, bookTitle);
    } catch (error) {
      printLog(error);
      return false;
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
    BookController.to.updateBook(this.book.copyWith(cover, { bookName, bookTitle }));
    this.covers.uploadedCover = "";
    login.toast("保存成功");
    return true;
  }
}
