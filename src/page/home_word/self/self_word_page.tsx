/** An own word book: its units as tabs above the embedded word list, and the "编辑" menu to its editors. */
import { action, makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import type { DataList, DataUnitList } from "@/common/repository/model/book/self_book_list";
import {
  SpecializedTrainingParam,
  UserSelfBookParams,
} from "@/common/repository/params/specialized_training_param";
import { DetailType, WordDetailParam } from "@/common/repository/params/word_detail_param";
import { rootNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { LatestGate } from "@/common/utils/request_order";
import { AppColors } from "@/core/theme/app_colors";
import { BackArrowButton } from "@/widget/button/back_arrow_button";
import { closePopupMenu, VerticalPopupMenu } from "@/widget/popup_menu/popup_menu";
import { WordListWidget } from "@/widget/word_list/word_list_widget";
import type { WordListWidgetState } from "@/widget/word_list/word_list_widget_state";
import { LabelStrip } from "../word_list_pages/label_strip";
import { StripTop } from "../word_list_pages/strip_top";
import { WordListArea, WordListPageFrame } from "../word_list_pages/word_list_page_frame";
import { ProgressRing } from "./progress_ring";

/**
 * Holds the loaded units and the selected tab, and tells the mounted word list which unit to show.
 * `selectedIndex` is a position in `bookData.unitList`, not a unit id: if a reload brings the
 * units in another order, the position is kept and may then mean another unit.
 */
export class SelfWordPageState {
  selectedIndex = 0;
  bookData: DataUnitList | null = null;
  /**
   * Turns true when the latest load ends, with or without units, and is never set back, so later
   * reloads leave the word list mounted.
   */
  firstLoadDone = false;
  /**
   * The mounted word list, null while there is none; the calls on it use `?.` for that reason. It
   * is not observable, so attaching a list renders nothing again.
   */
  list: WordListWidgetState | null = null;
  /**
   * An arrow field keeps `this` and stays the same function for every render. With a new function
   * each time, React would detach and attach the ref again on each render, passing null in
   * between.
   */
  readonly attachList = (list: WordListWidgetState | null): void => {
    this.list = list;
  };
  /**
   * Numbers the loads, so that an answer can tell whether a newer load has begun since.
   */
  private readonly loads = new LatestGate();

  constructor(readonly book: DataList) {
    // `bookData` is observed by reference: a new object must be assigned for the page to notice,
    // as changes inside the held one go unseen. The getters need no entry here, since an observer
    // that reads them tracks the fields beneath.
    makeObservable(this, {
      selectedIndex: observable,
      bookData: observable.ref,
      firstLoadDone: observable,
      selectUnit: action,
    });
  }

  /** The id of the selected unit; 0 when there is none. */
  get unitId(): number {
    // A missing book, an empty unit list and an index past the end all give undefined here, and so
    // the id 0.
    const unit = this.bookData?.unitList?.[this.selectedIndex];
    return unit?.unitId == null ? 0 : Math.trunc(unit.unitId);
  }

  get trainingParam(): SpecializedTrainingParam {
    return SpecializedTrainingParam.userSelfBook(new UserSelfBookParams(this.book.bookId ?? 0, this.unitId));
  }

  /** Loads the units (the latest of overlapping loads applies) and reloads the list for the selected unit. */
  async getSelfBookUnit(): Promise<void> {
    const bookId = this.book.bookId;
    // The ticket is taken before the first await, so tickets follow the order of the calls and not
    // that of the answers.
    const ticket = this.loads.begin();
    try {
      // Returning inside the try still runs the finally block, so a book without an id ends the
      // wait too.
      if (bookId === null) return;
      const data = await BookApi.instance().getSelfBookUnitList(bookId);
      // An overtaken answer is dropped before it touches the state. If load A starts, then load B,
      // and B answers first, A's units are ignored when they come.
      if (!this.loads.isLatest(ticket)) return;
      // Units and index change in one action, so observers don't render the new units with an
      // index that belongs to the old ones. With index 2 and one unit left, 2 >= 1 sets it to 0;
      // an empty list gives 0 as well.
      runInAction(() => {
        this.bookData = data;
        // A unit deleted in the directory editor: the first unit is chosen instead.
        if (this.selectedIndex >= (data.unitList?.length ?? 0)) this.selectedIndex = 0;
      });
      // Must follow the action, because `unitId` is read from the new units and the corrected
      // index. During the first load no list is mounted yet, so nothing is called; the list then
      // gets its unit from `trainingParam`.
      this.list?.callBackFunction({ unitId: this.unitId });
    } catch (error) {
      // The error goes no further: callers see a normal end, and the units loaded before stay on
      // show.
      printLog(error);
    } finally {
      // Only the latest load may end the wait; an overtaken one leaves that to the load still
      // running.
      if (this.loads.isLatest(ticket)) {
        runInAction(() => {
          this.firstLoadDone = true;
        });
      }
    }
  }

  /**
   * The index is set first because `unitId` is derived from it: with the unit ids 1, 2, 3, index 2
   * sends unit 3. The index isn't checked, so it must come from `labels`.
   */
  selectUnit(index: number): void {
    this.selectedIndex = index;
    this.list?.callBackFunction({ courseId: 1, unitId: this.unitId });
  }

  /** The book's name as last loaded, so a rename in an editor shows on return. */
  get bookName(): string {
    // `??` falls back only on null or undefined, so a loaded name that is empty is shown as empty.
    return this.bookData?.bookName ?? this.book.bookName ?? "";
  }

  /**
   * One label for each unit, in the same order, so a tab's index can serve as `selectedIndex`. A
   * unit without a name keeps its place as an empty label.
   */
  get labels(): string[] {
    return (this.bookData?.unitList ?? []).map((u) => u.unitName ?? "");
  }
}

function PopupItem(props: { text: string; onPress: () => void }) {
  return (
    <button
      type="button"
      data-testid="self-word-menu-item"
      onClick={props.onPress}
      style={{
        fontSize: dr(16, 10) * 1.4,
        color: AppColors.textBody,
        padding: `${dh(5, 5)}px ${dw(10, 10)}px`,
        whiteSpace: "nowrap",
      }}
    >
      {props.text}
    </button>
  );
}

/**
 * Without a book id there is nothing to edit; an empty box of fixed width then holds the menu's
 * place in the title bar.
 */
const EditMenu = observer(function EditMenu({ state }: { state: SelfWordPageState }) {
  if (state.book.bookId === null) return <div style={{ width: dr(40, 30) }} />;
  const openEditor = (which: "editDirectoryPage" | "editWordPage") => {
    // The menu closes before the check below, so it goes away even when no units are loaded and no
    // editor opens.
    closePopupMenu();
    const bookData = state.bookData;
    if (bookData === null) return;
    const opened =
      which === "editDirectoryPage"
        ? openPage(rootNavigator, "editDirectoryPage", { bookData })
        : openPage(rootNavigator, "editWordPage", { bookData, unitIndex: state.selectedIndex });
    // The units are loaded again whatever was done in the editor, as names, order and number of
    // units may differ. A failure to open is only logged.
    void opened.then(() => state.getSelfBookUnit()).catch(printLog);
  };
  return (
    <VerticalPopupMenu
      data-testid="self-word-menu"
      anchor={
        <span
          style={{
            fontSize: dr(20, 12) * 1.2,
            color: AppColors.textPrimary,
            padding: "0 8px",
            whiteSpace: "nowrap",
          }}
        >
          编辑
        </span>
      }
      dividers
      hiddenInput={false}
      items={[
        <PopupItem key="dir" text="编辑目录" onPress={() => openEditor("editDirectoryPage")} />,
        <PopupItem key="words" text="编辑单词" onPress={() => openEditor("editWordPage")} />,
      ]}
    />
  );
});

/**
 * Reads the selection in an observer of its own, so choosing a tab renders the strip again and not
 * the whole top area.
 */
const UnitTabs = observer(function UnitTabs({ state }: { state: SelfWordPageState }) {
  return (
    <LabelStrip
      testId="self-word-units"
      labels={state.labels}
      selectedIndex={state.selectedIndex}
      onTap={(i) => state.selectUnit(i)}
    />
  );
});

const TopArea = observer(function TopArea({ state }: { state: SelfWordPageState }) {
  return (
    <StripTop
      backTestId="self-word-back"
      strip={<UnitTabs state={state} />}
      bar={
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `${dh(12, 8)}px ${dw(40, 16)}px 0 ${dw(35, 16)}px`,
            flexShrink: 0,
          }}
        >
          <BackArrowButton testId="self-word-back" />
          <span
            data-testid="self-word-title"
            style={{
              flex: "0 1 auto",
              minWidth: 0,
              padding: `0 ${dw(12, 8)}px`,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              fontSize: dr(22, 16),
              fontWeight: 600,
              color: AppColors.textPrimary,
            }}
          >
            {state.bookName}
          </span>
          <EditMenu state={state} />
        </div>
      }
      stripSide={[40, 20]}
      landscape={{ side: [30, 15], gap: 20 * screenMetrics.scaleWidth, after: <EditMenu state={state} /> }}
    />
  );
});

/**
 * The list is mounted only after the first load, so it starts with the id of a loaded unit rather
 * than a passing 0. When that load failed or brought no units, it does start with 0.
 */
const ListArea = observer(function ListArea({ state }: { state: SelfWordPageState }) {
  if (!state.firstLoadDone) {
    return <ProgressRing testId="self-word-loading" />;
  }
  return (
    <WordListWidget
      ref={state.attachList}
      detailParam={new WordDetailParam("自建词本", DetailType.selfWordDetail)}
      trainingParam={state.trainingParam}
      isFullPage={false}
    />
  );
});

/**
 * The state is made once per mount from the first `book`; passing another book later doesn't
 * replace it. A different book needs a new mount, for example through a `key`.
 */
export const SelfWordPage = observer(function SelfWordPage({ book }: { book: DataList }) {
  const [state] = useState(() => new SelfWordPageState(book));
  useEffect(() => {
    void state.getSelfBookUnit();
  }, [state]);
  return (
    <WordListPageFrame testId="self-word-page">
      <TopArea state={state} />
      <WordListArea>
        <ListArea state={state} />
      </WordListArea>
    </WordListPageFrame>
  );
});
