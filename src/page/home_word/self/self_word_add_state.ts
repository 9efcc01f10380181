/**
 * "新增内容": adding words to an own word book, into a new unit (opened from the book list for a book
 * without words) or into an existing one (opened from the word editor). After the first save into a new
 * unit, later saves from the same page go into that unit.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { heldLogin } from "@/common/controller/login_session";
import { HuoShanOcrUtils } from "@/common/http/outside/huo_shan_ocr_utils";
import { RequestFailure } from "@/common/http/request_failure";
import { LoadingManager } from "@/common/loading/loading_manager";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import { AddSelfBookWords } from "@/common/repository/model/book/add_self_book_words";
import type { DataList, DataUnitList, UnitList } from "@/common/repository/model/book/self_book_list";
import { showToast } from "@/common/toast/toast";
import { Clipboard } from "@/platform/clipboard";
import { TextEditingController } from "@/widget/dialog/text_input";
import { CoverUploads } from "./self_book_cover";

export const defaultNewUnitName = "unit1";
/** Shown when the words could not reach the server; they stay in the box for another try. */
export const wordsNotSavedText = "保存失败，请检查网络后重试";

/** The words box after recognised words were added: one line break between old and new text. */
export function appendOcrWords(box: string, recognised: string): string {
  if (box === "") return recognised;
  if (box.endsWith("\n")) return box + recognised;
  return `${box}\n${recognised}`;
}

/** The failed words as the clipboard gets them: one a line. */
export function failedWordsText(list: readonly string[] | null): string {
  return (list ?? []).join(",").replaceAll(",", "\n");
}

/** How a save ended. */
export type SaveOutcome =
  // a check refused the input (its toast shown)
  | { kind: "refused" }
  // the words were not added (the request layer's toast shown); they stay in the box
  | { kind: "failed" }
  // the words were added; `nameSaved` false when the changed book name did not reach the server
  | { kind: "saved"; result: AddSelfBookWords; nameSaved: boolean };

export interface SelfWordAddArgs {
  book?: DataList | null;
  unit?: UnitList | null;
  bookData?: DataUnitList | null;
  /** Told after words went into an existing unit, so the opener (the word editor) reloads. */
  onWordsAdded?: (() => void) | null;
}

export class SelfWordAddState {
  readonly words = new TextEditingController();
  readonly bookName = new TextEditingController();
  readonly unitName = new TextEditingController();
  /** The book as loaded; null until the first load ends. */
  loadedBook: DataUnitList | null = null;
  /** The unit the next save goes into; null: a new unit named by the unit-name field. */
  targetUnit: UnitList | null;
  newCoverUrl: string | null = null;
  lastResult = new AddSelfBookWords();
  saving = false;
  readonly covers = new CoverUploads();

  constructor(readonly args: SelfWordAddArgs) {
    this.targetUnit = args.unit ?? null;
    this.unitName.setText(args.unit ? (args.unit.unitName ?? "") : defaultNewUnitName);
    makeObservable(this, {
      loadedBook: observable.ref,
      targetUnit: observable.ref,
      newCoverUrl: observable,
      lastResult: observable.ref,
      saving: observable,
      setCover: action,
    });
  }

  /** Whether the unit-name field names an existing unit (it is not sent then). */
  get unitFixed(): boolean {
    return this.targetUnit !== null;
  }

  private get requestedBookId(): number | null {
    const id = this.args.bookData?.bookId ?? this.args.book?.bookId ?? null;
    return id === null ? null : Math.trunc(id);
  }

  /** Loads the book's units and puts its name into the book-name field. */
  async getUnit(): Promise<void> {
    const bookId = this.requestedBookId;
    if (bookId === null) return;
    const book = await BookApi.instance().getSelfBookUnitList(bookId);
    runInAction(() => {
      this.loadedBook = book;
      this.bookName.setText(book.bookName ?? "");
    });
  }

  setCover(url: string | null): void {
    this.newCoverUrl = url;
  }

  /** "保存": checks, the words, a changed book name, then the unit the words went into. */
  async save(): Promise<SaveOutcome> {
    if (this.words.text === "") {
      showToast("导入单词列表不能为空");
      return { kind: "refused" };
    }
    if (this.unitName.text === "") {
      showToast("单元名不能为空");
      return { kind: "refused" };
    }
    if (this.bookName.text === "") {
      showToast("教材名不能为空");
      return { kind: "refused" };
    }
    const book = this.loadedBook;
    if (book?.bookId == null || this.saving) return { kind: "refused" };
    const bookId = Math.trunc(book.bookId);
    const target = this.targetUnit;
    const sentUnitName = target ? (target.unitName ?? "") : this.unitName.text;
    runInAction(() => {
      this.saving = true;
    });
    LoadingManager.show(null);
    const login = heldLogin();
    try {
      let result: AddSelfBookWords;
      try {
        result = await BookApi.instance().addSelfBookWords(bookId, this.words.text, sentUnitName, {
          unitId: target?.unitId == null ? null : Math.trunc(target.unitId),
        });
      } catch (error) {
        printLog(error);
        // A request that got no usable answer has told the pupil nothing yet; the words stay in the box.
        if (!(error instanceof RequestFailure && error.wasToasted)) login.toast(wordsNotSavedText);
        return { kind: "failed" };
      }
      const nameSaved = await this.saveBookName(bookId, book.bookName);
      if (target) this.args.onWordsAdded?.();
      await this.reloadBook(bookId, target ? null : sentUnitName);
      runInAction(() => {
        this.words.clear();
        this.lastResult = result;
      });
      return { kind: "saved", result, nameSaved };
    } finally {
      LoadingManager.hide();
      runInAction(() => {
        this.saving = false;
      });
    }
  }

  /** Sends the book name when the pupil changed it; true when nothing had to be sent or it was saved. */
  private async saveBookName(bookId: number, current: string | null): Promise<boolean> {
    const typed = this.bookName.text;
    if (typed.trim() === "" || typed === (current ?? "")) return true;
    try {
      await BookApi.instance().updateSelfBookName(bookId, typed);
      return true;
    } catch (error) {
      printLog(error);
      return false;
    }
  }

  /** Takes the book again; after a save into a new unit, that unit becomes the target of the next save. */
  private async reloadBook(bookId: number, newUnitName: string | null): Promise<void> {
    let book: DataUnitList;
    try {
      book = await BookApi.instance().getSelfBookUnitList(bookId);
    } catch (error) {
      printLog(error);
      return;
    }
    runInAction(() => {
      this.loadedBook = book;
      if (newUnitName !== null) {
        const wanted = newUnitName.trim();
        const made = [...(book.unitList ?? [])].reverse().find((u) => (u.unitName ?? "").trim() === wanted);
        if (made) {
          this.targetUnit = made;
          this.unitName.setText(made.unitName ?? "");
        }
      }
    });
  }

  /** Recognises the words on a photo and adds them to the box. */
  async importFromPhoto(file: Blob, isMounted: () => boolean): Promise<void> {
    if (isMounted()) LoadingManager.show(null);
    try {
      const recognised = await HuoShanOcrUtils.instance().ocrWord(file);
      this.words.setText(appendOcrWords(this.words.text, recognised));
    } catch (error) {
      // The request layer has shown its toast; the box stays as it was.
      printLog(error);
    } finally {
      if (isMounted()) LoadingManager.hide();
    }
  }

  /** "复制失败单词": the failed words on the clipboard, one a line. */
  async copyFailedWords(): Promise<void> {
    const list = this.lastResult.notFindWordsList;
    if (!list || list.length === 0) return;
    if (await Clipboard.setText(failedWordsText(list))) showToast("失败单词已复制到粘贴板");
  }
}
