/**
 * What a word list does with its rows: the selection and the covers, the filter, the sliding actions on a
 * word and how a changed status reaches the loaded rows, and the owners' reload.
 */
import { heldLogin } from "@/common/controller/login_session";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { type WordMarkChange, WordMarks } from "@/common/controller/word_marks";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import type { BookCourseWordsListDtoList } from "@/common/repository/model/book/get_book_course_words_list_by_page";
import type { WordListReloadArgs } from "@/common/repository/word_source/word_source_entry";
import { sourcesWithoutFilter } from "@/common/repository/word_source/word_sources";
import { type NavigatorState, rootNavigator } from "@/common/route/navigator";
import { replacedUrl } from "@/common/utils/url_replace";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { WordStatusUtils } from "@/common/utils/word_status_utils";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { SlideGroup } from "./sliding_row";
import { type WordListConfig, WordListLoading, type WordListLoadResult } from "./word_list_loading";
import { rowViewOf, type WordRowView, wordListFilterLabels } from "./word_list_rows";

export type WordAction = "collect" | "unCollect" | "master" | "unMaster" | "delete";

export interface WordListStateOptions {
  /** The list's own audio player; made with the state when not given. */
  voiceUtils?: DefaultVoiceUtils;
}

// The fields a change of statuses writes; each source's records carry those its table entry names.
type StatusFields = { wordsBasicId: number | null } & Partial<
  Record<"masterStatus" | "collectStatus" | "reviewed" | "studyStatus", number | null>
>;

export class WordListRowActions extends WordListLoading {
  /** 0 nothing covered, 1 English covered, 2 Chinese covered. */
  coverType = 0;
  selectedIndex = -1;
  readonly filterLabels = wordListFilterLabels;
  readonly voiceUtils: DefaultVoiceUtils;
  selectedWordsBasicId: number | null = null;
  readonly sourcesWithoutFilter = sourcesWithoutFilter;
  needRefreshHome = false;
  isFilterMenuOpen = false;
  shownEnglishRows: number[] = [];
  shownChineseRows: number[] = [];
  /** The rows' sliding panes: at most one open. */
  readonly slideGroup = new SlideGroup();
  /** The navigator the list is shown in; the study flow is pushed onto it. */
  navigator: NavigatorState = rootNavigator;

  private stopMarks: (() => void) | null = null;

  constructor(config: WordListConfig, options: WordListStateOptions = {}) {
    super(config);
    this.voiceUtils = options.voiceUtils ?? new DefaultVoiceUtils();
  }

  /** Whether the header shows the filter menu. */
  get showsFilter(): boolean {
    return !this.sourcesWithoutFilter.includes(this.type);
  }

  /** The row at `index` as the screen draws it. */
  rowAt(index: number): WordRowView | null {
    const record = this.words[index];
    return record === undefined ? null : rowViewOf(this.type, record);
  }

  /** The reload operation of owner screens: clears the selection and the uncovered rows, then page 1. */
  callBackFunction(args: WordListReloadArgs = {}): void {
    this.selectedIndex = -1;
    this.pageNo = 1;
    this.selectedWordsBasicId = null;
    void this.voiceUtils.stopPlay().catch(printLog);
    this.shownEnglishRows = [];
    this.shownChineseRows = [];
    this.rebuild();
    const override = this.listEntry?.reload?.(args) ?? null;
    if (override !== null) void this.loadWordList(override);
  }

  /** Tap on a row: plays the word, selects the row and uncovers it. */
  onTapRow(index: number): void {
    const row = this.rowAt(index);
    if (row === null) return;
    this.slideGroup.close();
    void this.voiceUtils.playAudioList([replacedUrl(row.wordVoiceEn)], 0).catch(printLog);
    this.selectedIndex = index;
    this.selectedWordsBasicId = row.wordsBasicId;
    if (this.coverType === 1 && !this.shownEnglishRows.includes(index)) this.shownEnglishRows.push(index);
    if (this.coverType === 2 && !this.shownChineseRows.includes(index)) this.shownChineseRows.push(index);
    this.rebuild();
  }

  /** The cover switch: 0 none, 1 English, 2 Chinese; choosing the current mode again keeps the uncovered rows. */
  setCoverType(coverType: number): void {
    if (coverType === 0) {
      this.coverType = 0;
      this.shownEnglishRows = [];
      this.shownChineseRows = [];
    } else if (coverType === 2) {
      this.shownEnglishRows = [];
      this.coverType = 2;
    } else if (coverType === 1) {
      this.shownChineseRows = [];
      this.coverType = 1;
    }
    this.rebuild();
  }

  setFilterMenuOpen(open: boolean): void {
    this.isFilterMenuOpen = open;
    this.rebuild();
  }

  /** A filter entry was chosen: page 1 of that filter; the selected row and the start word stay. */
  chooseFilter(index: number): Promise<WordListLoadResult> {
    this.filterIndex = index;
    this.pageNo = 1;
    this.isFilterMenuOpen = false;
    this.rebuild();
    return this.loadWordList();
  }

  /** The actions a row's pane offers, in pane order. */
  actionsOf(row: WordRowView): WordAction[] {
    const out: WordAction[] = [];
    if (row.collectStatus === 1) out.push("unCollect");
    if (row.collectStatus === 0) out.push("collect");
    if (row.masterStatus === 1) out.push("unMaster");
    if (row.masterStatus === 0) out.push("master");
    if (this.listEntry?.removedBy === "delete") out.push("delete");
    return out;
  }

  /** Whether the row can be slid open: it has a collect or a master status. */
  canSlide(row: WordRowView): boolean {
    return row.collectStatus !== null || row.masterStatus !== null;
  }

  /** First insertion: from now on the rows follow every change of a word's marks, on any screen. */
  override start(): Promise<WordListLoadResult> {
    if (!this.disposed)
      this.stopMarks ??= WordMarks.instance().listen((change) => this.onMarkChanged(change));
    return super.start();
  }

  override dispose(): void {
    this.stopMarks?.();
    this.stopMarks = null;
    super.dispose();
  }

  /** A word's collect or master mark changed, on any screen: the loaded rows follow. */
  private onMarkChanged(change: WordMarkChange): void {
    if (this.disposed) return;
    this.updateStatus(
      change.kind === "collect" ? change.status : null,
      change.kind === "master" ? change.status : null,
      change.wordsBasicId,
    );
  }

  /** Runs a sliding action on the row at `index`; a failed request changes nothing. */
  async runAction(index: number, kind: WordAction): Promise<void> {
    const row = this.rowAt(index);
    if (row === null) return;
    if (!UserInfoController.instance().isLogin) {
      PlatformDialog.loginDialog(this.navigator);
      return;
    }
    const id = row.wordsBasicId;
    const books = BookApi.instance();
    const marks = WordMarks.instance();
    const login = heldLogin();
    // A change the server took reaches this list (and every other screen of the word) through the marks.
    try {
      switch (kind) {
        case "collect":
          await marks.send("collect", id, 1, () => books.addCollectWord(id));
          login.toast("收藏成功");
          return;
        case "unCollect":
          await marks.send("collect", id, 0, () => books.cancelCollectWord(id));
          login.toast("取消收藏");
          return;
        case "master":
          this.needRefreshHome = true;
          await marks.send("master", id, 1, () => books.masterWordBasic(id));
          login.toast("掌握成功");
          return;
        case "unMaster":
          this.needRefreshHome = true;
          await marks.send("master", id, 0, () => books.cancelMasterWordBasic(id));
          login.toast("取消掌握");
          return;
        case "delete":
          PlatformDialog.show(
            this.navigator,
            () => void this.deleteWrongWord(id, row.masterStatus),
            "删除单词",
          );
          return;
      }
    } catch (caught) {
      printLog(caught);
    }
  }

  private async deleteWrongWord(id: number, masterStatus: number | null): Promise<void> {
    try {
      await WordStatusUtils.cancelUserWrongWord(id);
    } catch (caught) {
      printLog(caught);
      return;
    }
    this.updateStatus(0, masterStatus, id, { isDelete: true });
  }

  /** Applies a change of one word's statuses, or of the learnt words, to the loaded rows. */
  updateStatus(
    collectStatus: number | null | undefined,
    masterStatus: number | null | undefined,
    wordsBasicId: number | null | undefined,
    { isDelete = false, learnIdList }: { isDelete?: boolean; learnIdList?: readonly number[] | null } = {},
  ): void {
    const entry = this.listEntry;
    if (entry === null) return;
    const given = (v: number | null | undefined): v is number => v !== null && v !== undefined;
    const records = this.rows;
    const rows = records as StatusFields[];
    const index = rows.findIndex((w) => (w.wordsBasicId ?? 0) === (wordsBasicId ?? 0));
    if (entry.statusChange === "copy") {
      // The book lists' records are replaced by a copy that carries both statuses as given.
      if (index < 0) return;
      records[index] = (records[index] as BookCourseWordsListDtoList).copyWith({
        masterStatus: given(masterStatus) ? masterStatus : null,
        collectStatus: given(collectStatus) ? collectStatus : null,
      });
      if (this.mounted) this.rebuild();
      return;
    }
    const mark = entry.learntMark;
    const learnt = new Set(learnIdList ?? []);
    const marks = mark !== null && learnt.size > 0;
    if (marks) for (const w of rows) if (learnt.has(w.wordsBasicId ?? 0)) w[mark] = 1;
    const row = rows[index];
    const { master, collect } = entry.statuses;
    const changes = row !== undefined && (master || collect);
    if (row !== undefined) {
      if (master && given(masterStatus)) row.masterStatus = masterStatus;
      if (collect && given(collectStatus)) row.collectStatus = collectStatus;
      const removed =
        (entry.removedBy === "uncollect" && collectStatus === 0) ||
        (entry.removedBy === "delete" && isDelete);
      if (removed) void this.reloadFromFirstPage();
    }
    if (marks || changes) this.postCallbackSetState();
  }
}
