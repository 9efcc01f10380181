/**
 * The exam-frequency section's own state: the current exam tab, the expansion, the highlighted word and
 * the exam sentences fetched per exam type, kept for the page's whole life (the page holds this object,
 * so scrolling the section away and back neither resets it nor repeats a request).
 */
import { action, makeObservable, observable } from "mobx";
import { printLog } from "@/common/logger/logger";
import { WordDetailApi } from "@/common/repository/api/word_detail/word_detail_api";
import type { WordDictionaryExamMore } from "@/common/repository/model/word_detail/word_dictionary_exam_more";
import type { TabList } from "@/common/repository/model/word_detail/word_explanation_bean";

/** The exam type whose tab shows the film clips of the explanation record itself. */
export const bookExamType = "book";

/** Tab labels by exam type, matched exactly; any other type has an empty label. */
export const examTypeLabels: Readonly<Record<string, string>> = {
  book: "影视原声",
  zhongkao: "中考",
  gaokao: "高考",
  CET4: "四级",
  CET6: "六级",
  kaoyan: "考研",
};

export function examTypeLabel(type: string | null | undefined): string {
  return (type != null && Object.hasOwn(examTypeLabels, type) ? examTypeLabels[type] : "") ?? "";
}

/** A tab's importance on the five-star scale: its `importantScore`, 0 when absent. */
export function scoreOf(tab: TabList | undefined): number {
  const score = Number.parseFloat(String(tab?.studyBean?.importantScore ?? ""));
  return Number.isFinite(score) ? score : 0;
}

/** How full each of the five stars is (0 to 1) for a score. */
export function starFills(score: number): number[] {
  return [0, 1, 2, 3, 4].map((i) => Math.min(1, Math.max(0, score - i)));
}

export type ExamMoreFetch = (type: string, wordsBasicId: number) => Promise<WordDictionaryExamMore>;

const defaultFetch: ExamMoreFetch = (type, id) => WordDetailApi.instance().wordDictionaryExamMore(type, id);

export class ExaminationFrequencyState {
  currentIndex = 0;
  expanded = false;
  highlighted = "";
  /** Exam sentences by exam type; an entry, once stored, is never refreshed. */
  readonly cache = observable.map<string, WordDictionaryExamMore>({}, { deep: false });

  constructor(
    readonly tabs: readonly TabList[],
    readonly wordsBasicId: number,
    private readonly fetch: ExamMoreFetch = defaultFetch,
  ) {
    makeObservable<ExaminationFrequencyState, "store" | "select">(this, {
      currentIndex: observable,
      expanded: observable,
      highlighted: observable,
      store: action,
      select: action,
      toggleExpanded: action,
      setHighlighted: action,
    });
  }

  /** The index shown: the current one while it names a tab, else the first. */
  get shownIndex(): number {
    return this.currentIndex < this.tabs.length ? this.currentIndex : 0;
  }

  get shownTab(): TabList | undefined {
    return this.tabs[this.shownIndex];
  }

  /** Starts the request of the first tab's sentences; not awaited. */
  initData(): void {
    const first = this.tabs[0];
    if (!first || first.type === bookExamType) return;
    void this.getWordDictionaryExamMore(first.type ?? "").catch(printLog);
  }

  /** The type's sentences, from the cache or from the server; a failure stores nothing. */
  async getWordDictionaryExamMore(type: string): Promise<WordDictionaryExamMore> {
    const cached = this.cache.get(type);
    if (cached) return cached;
    const answer = await this.fetch(type, this.wordsBasicId);
    this.store(type, answer);
    return answer;
  }

  /**
   * Opens a tab once its sentences are here (at once when cached), collapsing the section. The film-clip
   * tab uses none of the answer, so it opens at once and asks for nothing. A failed request opens nothing.
   */
  async pressTab(index: number): Promise<void> {
    const tab = this.tabs[index];
    if (!tab) return;
    if (tab.type !== bookExamType) await this.getWordDictionaryExamMore(tab.type ?? "");
    this.select(index);
  }

  /** The cached sentences of a tab, or none yet. */
  sentencesOf(tab: TabList | undefined): WordDictionaryExamMore | undefined {
    return tab ? this.cache.get(tab.type ?? "") : undefined;
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
  }

  setHighlighted(word: string): void {
    this.highlighted = word;
  }

  private store(type: string, answer: WordDictionaryExamMore): void {
    this.cache.set(type, answer);
  }

  private select(index: number): void {
    this.expanded = false;
    this.currentIndex = index;
  }
}
