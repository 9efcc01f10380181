/**
 * One unit's pages as a row of tabs above the sentence reader. The page owns the page list and the
 * current page; the reader asks it for the next or a random page when its play mode needs one.
 */
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import type { BookUnitPageList } from "@/common/repository/model/book/read/book_unit_page_list";
import type { SenList } from "@/common/repository/model/book/read/read_book_sen_list";
import type { ReadSentencePageParams } from "@/common/repository/params/book_read_param";
import { dh, dr, dw } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { RandomUtils } from "@/common/utils/random_utils";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { UnderLineWidget } from "@/widget/button/under_line_widget";
import { type BookContentHandle, BookContentPage } from "./book_content_page";

export const allPlayedText = "已播放完";

/** The page list, the selected page and its sentences. */
export class ReadSentenceState {
  currentPageIndex = 0;
  pages: readonly BookUnitPageList[] = [];
  sentences: readonly SenList[] = [];
  private loadSeq = 0;
  private disposed = false;

  constructor(
    readonly unitId: number,
    private readonly reader: { current: BookContentHandle | null },
    private readonly api: Pick<
      BookApi,
      "getBookUnitPageList" | "getBookPageSentenceList"
    > = BookApi.instance(),
  ) {
    makeObservable(this, {
      currentPageIndex: observable,
      pages: observable.ref,
      sentences: observable.ref,
      selectTab: action,
      onNext: action,
      onRandom: action,
    });
  }

  get currentPage(): BookUnitPageList | null {
    return this.pages[this.currentPageIndex] ?? null;
  }

  /** Loads the page list and the first page's sentences. */
  async start(): Promise<void> {
    let pages: BookUnitPageList[];
    try {
      pages = (await this.api.getBookUnitPageList(this.unitId)) ?? [];
    } catch (caught) {
      printLog(caught);
      return;
    }
    if (this.disposed) return;
    action(() => (this.pages = pages))();
    if (pages.length > 0) await this.loadSentences(0);
  }

  /**
   * Loads the sentences of page `index`; the page becomes the selected one only when they arrive, so the tab
   * shown and the sentences (and the page id follow-read stores scores under) always belong together. An
   * answer for a page asked for before another one is dropped.
   */
  async loadSentences(index: number): Promise<void> {
    const page = this.pages[index];
    if (!page) return;
    const seq = ++this.loadSeq;
    let list: SenList[];
    try {
      list = (await this.api.getBookPageSentenceList(page.pageId ?? 0)) ?? [];
    } catch (caught) {
      printLog(caught);
      if (seq === this.loadSeq && !this.disposed) this.reader.current?.pageLoadFailed();
      return;
    }
    if (seq !== this.loadSeq || this.disposed) return;
    action(() => {
      this.currentPageIndex = index;
      this.sentences = list;
    })();
  }

  selectTab(i: number): void {
    this.reader.current?.changeBook();
    void this.loadSentences(i);
  }

  /** The next page: false when there is one (its sentences are being loaded), true at the unit's end. */
  onNext(): boolean {
    if (this.currentPageIndex < this.pages.length - 1) {
      void this.loadSentences(this.currentPageIndex + 1);
      return false;
    }
    showToast(allPlayedText);
    return true;
  }

  /** A random page of the unit (possibly the same one again). */
  onRandom(): void {
    if (this.pages.length === 0) return;
    void this.loadSentences(RandomUtils.instance().randomInt(this.pages.length));
  }

  dispose(): void {
    this.disposed = true;
  }
}

const PageTabs = observer(function PageTabs({ state }: { state: ReadSentenceState }) {
  return (
    <div
      data-testid="page-tabs"
      style={{
        display: "flex",
        gap: dw(30, 20),
        overflowX: "auto",
        padding: `${dh(6, 4)}px ${dw(30, 16)}px`,
        flexShrink: 0,
        scrollbarWidth: "none",
      }}
    >
      {state.pages.map((p, i) => {
        const selected = i === state.currentPageIndex;
        const name = p.pageName ?? "";
        return (
          <button
            key={p.pageId ?? `p${i}`}
            type="button"
            data-testid="page-tab"
            data-selected={selected ? "true" : "false"}
            onClick={() => state.selectTab(i)}
            style={{ flexShrink: 0, fontWeight: 700, whiteSpace: "nowrap" }}
          >
            {selected ? (
              <UnderLineWidget lineHeight={dh(8, 6)} bottom={dh(2, 1)}>
                <span style={{ fontSize: dr(24, 17), color: AppColors.textPrimary }}>{name}</span>
              </UnderLineWidget>
            ) : (
              <span style={{ fontSize: dr(20, 14), color: AppColors.textSecondary }}>{name}</span>
            )}
          </button>
        );
      })}
    </div>
  );
});

export const ReadSentencePage = observer(function ReadSentencePage({
  unitId,
  title,
}: ReadSentencePageParams) {
  const reader = useRef<BookContentHandle | null>(null);
  const [state] = useState(() => new ReadSentenceState(unitId, reader));
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <div
      data-testid="read-sentence-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: `${AppColors.readingBackground} url(${assetUrl("assets/images/detail_bg.png")}) top / 100% auto no-repeat`,
      }}
    >
      <TopBackBarView title={title} />
      <PageTabs state={state} />
      <BookContentPage
        sentences={state.sentences}
        currentPage={state.currentPage}
        pages={state.pages}
        title={title}
        onNext={() => state.onNext()}
        onRandom={() => state.onRandom()}
        readerRef={reader}
      />
    </div>
  );
});
