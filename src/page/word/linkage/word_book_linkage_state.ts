/**
 * The linkage page's data: the chosen letter group and, for it, two paged lists (this word source's
 * words, then other books' words), loaded one after the other. Answers for a group that is no longer
 * chosen are dropped, and a list asks for its next page only while no page of it is on its way.
 */
import { action, makeObservable, observable } from "mobx";
import { WordLinkageApi } from "@/common/repository/api/word_detail/word_linkage_api";
import type {
  DetailBookWordList,
  WordBeans,
} from "@/common/repository/model/word_detail/detail_book_word_list";
import type { PhonicsLetterSplitDataList } from "@/common/repository/model/word_detail/word_detail_bean";
import type { LinkParam } from "@/common/repository/params/link_param";
import { loadFailureText } from "@/core/base/base_controller";

/** A page with fewer rows than this is the list's last. */
export const linkagePageSize = WordLinkageApi.pageSize;

/** Where the sound of a letter group lies among the app's assets. */
export function groupSoundAsset(group: PhonicsLetterSplitDataList): string | null {
  const file = group.letterSymbolFile;
  return file ? `assets/mp3/phonetic/man/${file}.mp3` : null;
}

export type LinkagePageFetch = (
  bookId: number,
  detailType: number,
  monogramName: string,
  phonicsName: string,
  pageNo: number,
) => Promise<DetailBookWordList>;

export interface LinkageDeps {
  ownBook?: LinkagePageFetch;
  otherBooks?: LinkagePageFetch;
}

/** One of the two paged lists. */
export class LinkageList {
  rows: WordBeans[] = [];
  /** The page last asked for. */
  pageNo = 1;
  /** More rows may follow. */
  hasMore = true;
  /** The selected row, -1 for none. */
  selected = -1;
  loading = false;

  constructor() {
    makeObservable(this, {
      rows: observable.ref,
      pageNo: observable,
      hasMore: observable,
      selected: observable,
      loading: observable,
      reset: action,
    });
  }

  reset(): void {
    this.rows = [];
    this.pageNo = 1;
    this.hasMore = true;
    this.selected = -1;
    this.loading = false;
  }
}

export class WordBookLinkageState {
  selectedGroup = 0;
  readonly own = new LinkageList();
  readonly others = new LinkageList();
  /** The last answer of this source's list: its title, heading and course video. */
  lastOwnAnswer: DetailBookWordList | null = null;
  /** Why the group's first pages failed to load, for the failure view; null otherwise. */
  failureText: string | null = null;
  /** Grows with every group choice; an answer of an older choice is dropped. */
  private choice = 0;
  private closed = false;
  private readonly ownBook: LinkagePageFetch;
  private readonly otherBooks: LinkagePageFetch;

  constructor(
    readonly linkParam: LinkParam,
    deps: LinkageDeps = {},
  ) {
    const api = WordLinkageApi.instance();
    this.ownBook = deps.ownBook ?? ((...a) => api.detailBookWordList(...a));
    this.otherBooks = deps.otherBooks ?? ((...a) => api.detailNotBookWordList(...a));
    makeObservable<WordBookLinkageState, "append" | "selectGroup" | "setFailure">(this, {
      selectedGroup: observable,
      lastOwnAnswer: observable.ref,
      failureText: observable,
      append: action,
      selectGroup: action,
      setFailure: action,
      selectRow: action,
    });
  }

  get groups(): PhonicsLetterSplitDataList[] {
    return this.linkParam.exercisePhonicsSplitData.letterSplitDataList ?? [];
  }

  get group(): PhonicsLetterSplitDataList | undefined {
    return this.groups[this.selectedGroup];
  }

  /** Page 1 of this source's list, then page 1 of the other books' list. */
  async initData(): Promise<void> {
    await this.loadFirstPages(this.choice);
  }

  /**
   * Chooses a letter group (also the chosen one again): both lists start afresh and load from page 1.
   * The caller plays the group's sound.
   */
  async chooseGroup(index: number): Promise<void> {
    this.selectGroup(index);
    await this.loadFirstPages(this.choice);
  }

  /** Loads the chosen group's lists afresh after their first pages failed (重试, or the connection's return). */
  async retry(): Promise<void> {
    await this.chooseGroup(this.selectedGroup);
  }

  /** "点击查看更多": the list's next page; ignored while one of its pages is on its way. */
  async loadMore(which: "own" | "others"): Promise<void> {
    const list = which === "own" ? this.own : this.others;
    if (list.loading || !list.hasMore) return;
    // the page number moves on only with its answer, so after a failure the same page is asked again
    await this.loadPage(which, this.choice, list.pageNo + 1);
  }

  selectRow(which: "own" | "others", index: number): WordBeans | undefined {
    const list = which === "own" ? this.own : this.others;
    list.selected = index;
    return list.rows[index];
  }

  close(): void {
    this.closed = true;
  }

  private selectGroup(index: number): void {
    this.selectedGroup = index;
    this.failureText = null;
    this.choice += 1;
    this.own.reset();
    this.others.reset();
  }

  private async loadFirstPages(choice: number): Promise<void> {
    try {
      // a failed first request ends the sequence: the other list is not asked for
      if (!(await this.loadPage("own", choice, 1))) return;
      if (this.closed || choice !== this.choice) return;
      await this.loadPage("others", choice, 1);
    } catch (caught) {
      if (!this.closed && choice === this.choice) this.setFailure(loadFailureText(caught));
      throw caught;
    }
  }

  private setFailure(text: string | null): void {
    this.failureText = text;
  }

  /** Loads one page; true when its rows were taken. A failure rethrows after leaving the list as it was. */
  private async loadPage(which: "own" | "others", choice: number, pageNo: number): Promise<boolean> {
    const list = which === "own" ? this.own : this.others;
    const group = this.group;
    const fetch = which === "own" ? this.ownBook : this.otherBooks;
    this.setLoading(list, true);
    let answer: DetailBookWordList;
    try {
      answer = await fetch(
        this.linkParam.bookId,
        this.linkParam.detailType,
        group?.searchWordsLetter ?? "",
        group?.letterSymbol ?? "",
        pageNo,
      );
    } finally {
      if (choice === this.choice) this.setLoading(list, false);
    }
    if (this.closed || choice !== this.choice) return false;
    this.append(which, pageNo, answer);
    return true;
  }

  private setLoading(list: LinkageList, loading: boolean): void {
    action(() => {
      list.loading = loading;
    })();
  }

  private append(which: "own" | "others", pageNo: number, answer: DetailBookWordList): void {
    const list = which === "own" ? this.own : this.others;
    if (which === "own") this.lastOwnAnswer = answer;
    const rows = answer.wordBeans ?? [];
    list.pageNo = pageNo;
    if (rows.length < linkagePageSize) list.hasMore = false;
    list.rows = [...list.rows, ...rows];
  }
}
