/**
 * The export page's word list, loaded through the base load state: a failure shows the shared failure
 * view and loads again when the connection returns.
 */
import { action, makeObservable, observable } from "mobx";
import { printLog } from "@/common/logger/logger";
import type { DataList, WordPdfBean } from "@/common/repository/model/specialized_training/word_pdf_bean";
import { BaseController, requestFailedText } from "@/core/base/base_controller";

export class WordExportState extends BaseController {
  entries: DataList[] = [];

  constructor(private readonly loadBean: () => Promise<WordPdfBean>) {
    super();
    makeObservable<WordExportState, "setEntries">(this, { entries: observable.ref, setEntries: action });
  }

  override async loadData(): Promise<void> {
    this.showLoading();
    let bean: WordPdfBean;
    try {
      bean = await this.guardLogin(this.loadBean());
    } catch (caught) {
      printLog(caught);
      if (!this.isClosed) this.handleApiError(caught);
      return;
    }
    if (this.isClosed) return;
    // An answer without its list cannot be previewed.
    if (!bean.dataList) {
      this.showError(requestFailedText, false);
      return;
    }
    this.setEntries(bean.dataList);
    this.showSuccess();
  }

  private setEntries(entries: DataList[]): void {
    this.entries = entries;
  }
}
