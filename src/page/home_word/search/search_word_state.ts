/** What the word-search page holds while it is open: the search box, the history and the last results. */
import { action, makeObservable, observable, runInAction } from "mobx";
import { RequestFailure } from "@/common/http/request_failure";
import { LoadingManager } from "@/common/loading/loading_manager";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import type { WordsSearchListDtos } from "@/common/repository/model/book/words_search_list";
import { showToast } from "@/common/toast/toast";
import { FocusNode, TextEditingController } from "@/widget/dialog/text_input";
import { readSearchHistory, saveSearchHistory, withOpenedWord } from "./search_history";

/** Shown when a search got no answer (dropped, timed out). */
export const searchConnectionFailedText = "网络连接失败，请检查网络后重试";
/** Shown when a search got an answer that could not be used. */
export const searchFailedText = "搜索失败，请稍后再试";

function announceSearchFailure(caught: unknown): void {
  if (caught instanceof RequestFailure && caught.wasToasted) return;
  const dropped =
    caught instanceof RequestFailure && (caught.kind === "timeout" || caught.kind === "connectionError");
  showToast(dropped ? searchConnectionFailedText : searchFailedText);
}

export class SearchWordState {
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();
  history: WordsSearchListDtos[] = [];
  /** The last search's hits; null before the first search. */
  results: WordsSearchListDtos[] | null = null;
  /** The box's text when the lists were last rebuilt: the highlight follows it, not every keystroke. */
  highlightQuery = "";
  private searchSeq = 0;
  private closed = false;

  constructor() {
    makeObservable<SearchWordState, "rebuild">(this, {
      history: observable.ref,
      results: observable.ref,
      highlightQuery: observable,
      rebuild: action,
      clearHistory: action,
    });
  }

  /** Whether the results replace the history view. */
  get showsResults(): boolean {
    return this.results !== null && this.results.length > 0;
  }

  /** Loads the stored history once, when the page opens. */
  async initData(): Promise<void> {
    const history = await readSearchHistory();
    if (this.closed) return;
    this.rebuild(() => {
      this.history = history;
    });
  }

  /** Searches for `text` as typed (not trimmed); an empty text does nothing. */
  async searchWord(text: string): Promise<void> {
    if (text === "") return;
    const seq = ++this.searchSeq;
    LoadingManager.show(null, { text: "搜索中" });
    let hits: WordsSearchListDtos[] | null;
    try {
      hits = (await BookApi.instance().wordsSearchList(text)).wordsSearchListDtos;
    } catch (caught) {
      // The overlay goes at once and the pupil hears what went wrong; the previous results stay.
      printLog(caught);
      if (seq !== this.searchSeq) return;
      LoadingManager.hide();
      if (!this.closed) announceSearchFailure(caught);
      return;
    }
    // An earlier, slower answer must neither replace a later search's hits nor end its overlay.
    if (seq !== this.searchSeq) return;
    LoadingManager.hide();
    if (this.closed) return;
    this.rebuild(() => {
      this.results = hits;
    });
  }

  /** Puts an opened word first in the history and stores it. */
  async addWordKey(entry: WordsSearchListDtos): Promise<void> {
    const history = withOpenedWord(this.history, entry);
    runInAction(() => {
      this.history = history;
    });
    await saveSearchHistory(history);
  }

  /** Empties the history and stores "[]". */
  clearHistory(): Promise<void> {
    this.rebuild(() => {
      this.history = [];
    });
    return saveSearchHistory([]);
  }

  /** The page has gone: answers still on their way change nothing. */
  dispose(): void {
    this.closed = true;
    this.focusNode.attach(null);
  }

  private rebuild(change: () => void): void {
    change();
    this.highlightQuery = this.textController.text;
  }
}
