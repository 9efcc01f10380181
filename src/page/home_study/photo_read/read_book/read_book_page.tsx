/**
 * A sentence-pattern book: its sentences in the shared sentence reader under a cover panel that folds
 * away. The reader's "next" moves to the following book of the kind ("已播放完" after the last), its
 * "random" to any book of the kind; the title and position move only once the book's sentences arrived.
 * The opening book loads through the base controller's load state: a failed load shows the failure view
 * with "重试" and loads again when the connection returns.
 */
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { type RefObject, useRef } from "react";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import type { ReadBookSenList, SenList } from "@/common/repository/model/book/read/read_book_sen_list";
import type { SenList as PatternBook } from "@/common/repository/model/learn/pattern_study_list";
import type { PageTable } from "@/common/route/page_table";
import { dh, dr } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { RandomUtils } from "@/common/utils/random_utils";
import { webMediaUrl } from "@/common/utils/url_replace";
import { BaseController } from "@/core/base/base_controller";
import { BaseState } from "@/core/base/base_state";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { type BookContentHandle, BookContentPage } from "@/page/home_word/read/book_content_page";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { titledLoadViews } from "@/widget/state_views/load_data_view";

export const allPlayedText = "已播放完";
const noSentences: readonly SenList[] = [];

type SenListLoader = Pick<BookApi, "getReadBookSenList">;

export class ReadBookState extends BaseController {
  /** The position of the book being read. */
  currentIndex: number;
  title: string;
  bookData: ReadBookSenList | null = null;
  collapsed = false;
  private loadSeq = 0;
  private disposed = false;

  constructor(
    readonly books: readonly PatternBook[],
    index: number,
    title: string,
    private readonly reader: { current: BookContentHandle | null },
    private readonly api: SenListLoader = BookApi.instance(),
    /** The book the page opens with; its sentences are the page's load. */
    private readonly openingBookId: number | null = null,
  ) {
    super();
    this.currentIndex = index;
    this.title = title;
    makeObservable(this, {
      currentIndex: observable,
      title: observable,
      bookData: observable.ref,
      collapsed: observable,
      toggle: action,
      onNext: action,
      onRandom: action,
    });
  }

  get sentences(): readonly SenList[] {
    return this.bookData?.senList ?? noSentences;
  }

  override async loadData(): Promise<void> {
    if (this.openingBookId === null) {
      this.showSuccess();
      return;
    }
    this.showLoading();
    try {
      await this.fetchBook(Math.trunc(this.openingBookId), this.currentIndex);
      if (!this.disposed) this.showSuccess();
    } catch (caught) {
      this.handleApiError(caught);
    }
  }

  /** Loads book `bookId` shown at `index`; position and title move when its sentences arrive. */
  async load(bookId: number, index: number): Promise<void> {
    const seq = this.loadSeq + 1;
    try {
      await this.fetchBook(bookId, index);
    } catch (caught) {
      printLog(caught);
      if (seq === this.loadSeq && !this.disposed) this.reader.current?.pageLoadFailed();
    }
  }

  private async fetchBook(bookId: number, index: number): Promise<void> {
    const seq = ++this.loadSeq;
    const data = await this.guardLogin(() => this.api.getReadBookSenList(bookId));
    if (seq !== this.loadSeq || this.disposed) return;
    action(() => {
      this.bookData = data;
      this.currentIndex = index;
      // the opening book keeps the name it was opened with when the kind's list lacks it
      const entry = this.books[index];
      if (entry || seq > 1) this.title = entry?.bookName ?? "";
    })();
  }

  private loadAt(index: number): void {
    const id = this.books[index]?.bookId;
    if (id == null) {
      this.reader.current?.pageLoadFailed();
      return;
    }
    void this.load(Math.trunc(id), index);
  }

  /** The reader finished the list in sequential mode: false when another book follows (it is loading). */
  onNext(): boolean {
    if (this.currentIndex < this.books.length - 1) {
      this.loadAt(this.currentIndex + 1);
      return false;
    }
    showToast(allPlayedText);
    return true;
  }

  /** The reader finished the list in random mode: any book of the kind, this one included. */
  onRandom(): void {
    if (this.books.length === 0) return;
    this.loadAt(RandomUtils.instance().randomInt(this.books.length));
  }

  toggle(): void {
    this.collapsed = !this.collapsed;
  }

  override onClose(): void {
    this.disposed = true;
    super.onClose();
  }
}

const CoverPanel = observer(function CoverPanel({ state }: { state: ReadBookState }) {
  const picture = webMediaUrl(state.bookData?.bookUrl);
  const icon = state.collapsed
    ? "assets/images/study/expandIcon.svg"
    : "assets/images/study/collapseIcon.svg";
  return (
    <div
      data-testid="read-book-cover"
      data-collapsed={state.collapsed ? "true" : "false"}
      style={{
        position: "relative",
        flexShrink: 0,
        height: state.collapsed ? dh(40, 28) : dh(320, 180),
        transition: "height 300ms ease",
        overflow: "hidden",
        background: "#F4F4F4",
      }}
    >
      {!state.collapsed && picture !== "" ? (
        <img
          src={picture}
          alt=""
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      ) : null}
      <button
        type="button"
        aria-label={state.collapsed ? "展开" : "收起"}
        data-testid="read-book-toggle"
        onClick={() => state.toggle()}
        style={{
          position: "absolute",
          left: "50%",
          bottom: 2,
          transform: "translateX(-50%)",
          display: "flex",
        }}
      >
        <img src={assetUrl(icon)} alt="" style={{ width: dr(36, 24), height: dr(36, 24) }} />
      </button>
    </div>
  );
});

export const ReadBookPage = observer(function ReadBookPage(props: PageTable["readBookPage"]) {
  const reader = useRef<BookContentHandle | null>(null);
  const state = usePageController(
    ReadBookState,
    () =>
      new ReadBookState(props.books, props.index, props.bookName, reader, BookApi.instance(), props.bookId),
  );
  return (
    <BaseState
      controller={state}
      {...titledLoadViews(state.title, "read-book-page")}
      buildWidget={() => <ReadBookScreen state={state} reader={reader} />}
    />
  );
});

const ReadBookScreen = observer(function ReadBookScreen(props: {
  state: ReadBookState;
  reader: RefObject<BookContentHandle | null>;
}) {
  const { state } = props;
  return (
    <div
      data-testid="read-book-page"
      data-book-index={state.currentIndex}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: `${AppColors.readingBackground} url(${assetUrl("assets/images/detail_bg.png")}) top / 100% auto no-repeat`,
      }}
    >
      <TopBackBarView title={state.title} />
      <BookContentPage
        sentences={state.sentences}
        currentPage={null}
        pages={null}
        title={state.title}
        header={<CoverPanel state={state} />}
        onNext={() => state.onNext()}
        onRandom={() => state.onRandom()}
        readerRef={props.reader}
      />
    </div>
  );
});
