/** The "收藏本" page's data: the own word books with the collection count, and the grid's edit mode. */
import { action, makeObservable, observable, runInAction } from "mobx";
import { heldLogin } from "@/common/controller/login_session";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import type { DataList, SelfBookList } from "@/common/repository/model/book/self_book_list";
import { LatestGate } from "@/common/utils/request_order";
import { loadFailureText } from "@/core/base/base_controller";
import { TextEditingController } from "@/widget/dialog/text_input";

export class CollectionState {
  selfBookList: SelfBookList | null = null;
  isEdit = false;
  /** Why the books failed to load before any arrived, for the failure view; null otherwise. */
  failureText: string | null = null;
  readonly nameController = new TextEditingController();
  private readonly loads = new LatestGate();

  constructor() {
    makeObservable(this, {
      selfBookList: observable.ref,
      isEdit: observable,
      failureText: observable,
      setEdit: action,
    });
  }

  get books(): DataList[] {
    return this.selfBookList?.dataList ?? [];
  }

  get collectNum(): number {
    return this.selfBookList?.userCollectNum ?? 0;
  }

  setEdit(value: boolean): void {
    this.isEdit = value;
  }

  /**
   * Loads the own books; a failure keeps what the page shows (or, with nothing shown, is the page's
   * failure), and an overtaken answer is dropped.
   */
  async getSelfBookList(): Promise<void> {
    const ticket = this.loads.begin();
    try {
      const list = await BookApi.instance().selfBookList();
      if (!this.loads.isLatest(ticket)) return;
      runInAction(() => {
        this.selfBookList = list;
        this.failureText = null;
      });
    } catch (error) {
      printLog(error);
      // with nothing shown yet, a count of 0 and no books would be untrue: the failure view says why
      if (this.selfBookList === null && this.loads.isLatest(ticket))
        runInAction(() => {
          this.failureText = loadFailureText(error);
        });
    }
  }

  /** Runs a change of the list; on success its toast and a reload. */
  private async change(request: () => Promise<unknown>, success: string): Promise<boolean> {
    const login = heldLogin();
    try {
      await request();
    } catch (error) {
      printLog(error);
      return false;
    }
    login.toast(success);
    await this.getSelfBookList();
    return true;
  }

  addBook(name: string): Promise<boolean> {
    return this.change(() => BookApi.instance().addSelfBookName(name), "添加成功");
  }

  renameBook(book: DataList, name: string): Promise<boolean> {
    if (book.bookId === null) return Promise.resolve(false);
    const bookId = book.bookId;
    return this.change(() => BookApi.instance().updateSelfBookName(bookId, name), "修改成功");
  }

  deleteBook(book: DataList): Promise<boolean> {
    if (book.bookId === null) return Promise.resolve(false);
    const bookId = book.bookId;
    return this.change(() => BookApi.instance().deleteUserSelfBookById(bookId), "删除成功");
  }

  topBook(book: DataList): Promise<boolean> {
    if (book.bookId === null) return Promise.resolve(false);
    const bookId = book.bookId;
    return this.change(() => BookApi.instance().topUserSelfWordsBook(bookId), "置顶成功");
  }
}
