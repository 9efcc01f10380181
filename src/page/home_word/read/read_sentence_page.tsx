/**
 * One unit's pages as a row of tabs above the sentence reader. The page owns the page list and the
 * current page; the reader asks it for the next or a random page when its play mode needs one. The page
 * list and the first page's sentences load through the base controller's load state: a failed load
 * shows the failure view with "重试" and loads again when the connection returns. A tab whose page
 * cannot load keeps the page shown and says why.
 */
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { RequestFailure } from "@/common/http/request_failure";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import type { BookUnitPageList } from "@/common/repository/model/book/read/book_unit_page_list";
import type { SenList } from "@/common/repository/model/book/read/read_book_sen_list";
import type { ReadSentencePageParams } from "@/common/repository/params/book_read_param";
import { dh, dr, dw } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { RandomUtils } from "@/common/utils/random_utils";
import { BaseController, requestFailedText } from "@/core/base/base_controller";
import { BaseState } from "@/core/base/base_state";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { UnderLineWidget } from "@/widget/button/under_line_widget";
import { titledLoadViews } from "@/widget/state_views/load_data_view";
import { type BookContentHandle, BookContentPage } from "./book_content_page";

export const allPlayedText = "已播放完";

/** The page list, the selected page and its sentences. */
/** Says why a page's sentences did not come, unless the request layer already has. */
function tellPageFailure(caught: unknown): void {
  if (caught instanceof RequestFailure && caught.wasToasted) return;
  const dropped =
    caught instanceof RequestFailure && (caught.kind === "timeout" || caught.kind === "connectionError");
  showToast(dropped ? "网络异常" : requestFailedText);
}

export class ReadSentenceState extends BaseController {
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
    super();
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

  override async loadData(): Promise<void> {
    this.showLoading();
    try {
      await this.start();
      if (!this.disposed) this.showSuccess();
    } catch (caught) {
      this.handleApiError(caught);
    }
  }

  /** Loads the page list and the first page's sentences; a failure rejects. */
  async start(): Promise<void> {
    const pages = (await this.guardLogin(() => this.api.getBookUnitPageList(this.unitId))) ?? [];
    if (this.disposed) return;
    action(() => (this.pages = pages))();
    if (pages.length > 0) await this.fetchSentences(0);
  }

  /**
   * Loads the sentences of page `index`; the page becomes the selected one only when they arrive, so the tab
   * shown and the sentences (and the page id follow-read stores scores under) always belong together. An
   * answer for a page asked for before another one is dropped.
   */
  async loadSentences(index: number): Promise<void> {
    const seq = this.loadSeq + 1;
    try {
      await this.fetchSentences(index);
    } catch (caught) {
      printLog(caught);
      if (seq !== this.loadSeq || this.disposed) return;
      tellPageFailure(caught);
      this.reader.current?.pageLoadFailed();
    }
  }

  private async fetchSentences(index: number): Promise<void> {
    const page = this.pages[index];
    if (!page) return;
    const seq = ++this.loadSeq;
    const list = (await this.guardLogin(() => this.api.getBookPageSentenceList(page.pageId ?? 0))) ?? [];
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

  override onClose(): void {
    this.disposed = true;
    super.onClose();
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
  const state = usePageController(ReadSentenceState, () => new ReadSentenceState(unitId, reader));
  return (
    <BaseState
      controller={state}
      {...titledLoadViews(title, "read-sentence-page")}
      buildWidget={() => (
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
      )}
    />
  );
});
