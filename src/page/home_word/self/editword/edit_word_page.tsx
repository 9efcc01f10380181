/** "编辑单词": an own word book's words unit by unit: reorder by dragging, slide delete, batch delete. */

import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { WordsListData } from "@/common/repository/model/book/get_new_self_book_words_list";
import type { DataUnitList } from "@/common/repository/model/book/self_book_list";
import { rootNavigator, useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { usePageController } from "@/core/base/use_page_controller";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { AppColors } from "@/core/theme/app_colors";
import { FormButtonText, formGradient } from "@/widget/book_form/book_form_view";
import { BackArrowButton } from "@/widget/button/back_arrow_button";
import { CustomButtonWidget } from "@/widget/button/custom_button_widget";
import { UnderLineWidget } from "@/widget/button/under_line_widget";
import { ReorderableList } from "@/widget/reorderable_list/reorderable_list";
import { SlideGroup, SlidingRow } from "@/widget/word_list/sliding_row";
import {
  BatchDeleteButton,
  BatchWordRowBody,
  SelectAllControls,
  SlidePaneButton,
} from "../../widget/batch_delete_views";
import { WordListPageFrame } from "../../word_list_pages/word_list_page_frame";
import { ProgressRing } from "../progress_ring";
import { showDeleteDialog } from "../self_book_dialogs";
import { allWordsSelected, EditWordLogic } from "./edit_word_logic";

/**
 * Switches batch mode on and off. Both directions go through toggleBatchDelete, which also empties
 * the selection, so "取消" drops the ticks and deletes nothing.
 */
const BatchToggle = observer(function BatchToggle({ logic }: { logic: EditWordLogic }) {
  return (
    <button
      type="button"
      data-testid="edit-word-batch-toggle"
      onClick={() => logic.toggleBatchDelete()}
      style={{
        fontSize: dr(22, 14),
        color: AppColors.textPrimary,
        padding: 4,
        flexShrink: 0,
        whiteSpace: "nowrap",
      }}
    >
      {logic.state.isBatchDelete ? "取消" : "批量删除"}
    </button>
  );
});

/**
 * The row of unit names. A tap only goes to selectUnit; the bold label, the underline and the
 * scrolling all follow currentIndex, so they also react when the index is set by start.
 */
const UnitStrip = observer(function UnitStrip({ logic }: { logic: EditWordLogic }) {
  const strip = useRef<HTMLDivElement>(null);
  const { state } = logic;
  // The strip follows the current unit, after the frame that drew it.
  useEffect(() => {
    // The target is worked out, not measured: one fixed step per unit, so index 2 scrolls by two
    // steps and index 0 returns to the start. The second part of the step is the same gap as the
    // buttons' right margin, so change both together. The optional call covers a strip that is
    // gone before the frame runs.
    const scroll = (i: number) =>
      requestAnimationFrame(() =>
        strip.current?.scrollTo({ left: i * (dw(200, 64) + dw(36, 20)), behavior: "smooth" }),
      );
    // A reaction does not run for the value it starts with, so the first position needs its own
    // scroll.
    scroll(state.currentIndex);
    // Returning the disposer makes it the effect's cleanup. Without it the reaction would go on
    // scrolling after the strip is unmounted.
    return reaction(
      () => state.currentIndex,
      (i) => scroll(i),
    );
  }, [state]);
  return (
    <div
      ref={strip}
      data-testid="edit-word-units"
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        overflowX: "auto",
        scrollbarWidth: "none",
        alignItems: "flex-end",
      }}
    >
      {state.units.map((unit, i) => {
        const current = i === state.currentIndex;
        // Built once for both branches below, so the current unit differs by its text style and
        // the underline wrapped around it.
        const label = (
          <span
            style={{
              fontSize: current ? dr(26, 16) : dr(20, 14),
              fontWeight: current ? 700 : 400,
              color: current ? AppColors.textPrimary : AppColors.textSecondary,
              whiteSpace: "nowrap",
            }}
          >
            {unit.unitName ?? ""}
          </span>
        );
        // A unit without an id is keyed by position, with a letter in front so that position 3
        // cannot collide with unit id 3. Tapping the unit that is already current is not filtered
        // out: it loads the words again and leaves batch mode.
        return (
          <button
            key={unit.unitId ?? `i${i}`}
            type="button"
            data-testid="edit-word-unit"
            data-selected={current ? "true" : "false"}
            onClick={() => logic.selectUnit(i)}
            style={{ flexShrink: 0, marginRight: dw(36, 20), padding: `${dh(6, 4)}px 0` }}
          >
            {current ? (
              <UnderLineWidget lineHeight={dh(10, 6)} bottom={dh(2, 2)}>
                {label}
              </UnderLineWidget>
            ) : (
              label
            )}
          </button>
        );
      })}
    </div>
  );
});

/** An outlined bin with a cross. */
function DeleteForeverIcon({ size }: { size: number }) {
  // The path is drawn in a 24 by 24 box and scaled to the given size. It is hidden from screen
  // readers because the button beside it carries the text "删除".
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 7h12l-1 13H7L6 7zM9 4h6l1 2H8l1-2zM4 6h16M10 11l4 4M14 11l-4 4"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * One word, with two ways to delete it that exclude each other: outside batch mode the row slides
 * open to a delete button, inside it the row shows a tick box and sliding is off.
 */
const WordRow = observer(function WordRow(props: {
  logic: EditWordLogic;
  word: WordsListData;
  group: SlideGroup;
}) {
  const { logic, word, group } = props;
  const batch = logic.state.isBatchDelete;
  // Deleting and ticking both work by id. A word whose id is null therefore cannot slide and its
  // box stays unticked, though it is still listed.
  const id = word.wordsBasicId;
  return (
    <SlidingRow
      data-testid="edit-word-row"
      group={group}
      slideKey={String(id)}
      enabled={!batch && id !== null}
      extentRatio={0.2}
      style={{ borderRadius: 16 }}
      pane={
        <SlidePaneButton
          testId="edit-word-delete"
          background={AppColors.mastered}
          icon={<DeleteForeverIcon size={dr(28, 20)} />}
          text="删除"
          onTap={() => {
            // The open pane is closed first, because slideDelete takes the row off the list at
            // once, without waiting for the server.
            group.close();
            if (id !== null) logic.slideDelete(id);
          }}
        />
      }
    >
      <BatchWordRowBody
        tick={
          batch
            ? {
                testId: "edit-word-tick",
                checked: id !== null && logic.state.selectedIds.has(id),
                // The id may be null here; toggleWord ignores that case, so no check is needed.
                onChange: (v) => logic.toggleWord(id, v),
              }
            : null
        }
        word={word.wordName ?? ""}
        wordTestId="edit-word-name"
        wordSize={[28, 18]}
        paddingRight={[20, 12]}
        below={
          word.wordTranslateList?.[0] ? (
            <div
              style={{
                fontSize: dr(16, 13),
                color: AppColors.textSecondary,
                overflow: "hidden",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
              }}
            >
              {word.wordTranslateList[0]}
            </div>
          ) : null
        }
      />
    </SlidingRow>
  );
});

/**
 * Shows exactly one of four views: progress, failure, empty text or the list. The order of the
 * checks matters, because a running or failed load leaves the previous wordList in place; testing
 * the words first would show the old unit's rows under the newly chosen unit.
 */
const WordArea = observer(function WordArea({ logic }: { logic: EditWordLogic }) {
  // The initializer runs once per mount, so all rows share one group across renders. That lets
  // scrolling the list close a pane that a row has opened.
  const [group] = useState(() => new SlideGroup());
  const { state } = logic;
  const centred = (text: string, testId: string) => (
    <div
      data-testid={testId}
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: AppColors.textSecondary,
      }}
    >
      {text}
    </div>
  );
  if (state.isLoading) return <ProgressRing testId="edit-word-loading" />;
  // Retry starts from the book's units, not just the words, because either request may have
  // failed. getBookUnitList goes on to the words once the units have arrived.
  if (state.errorMessage !== "")
    return (
      <PageErrorWidget
        testId="edit-word-failed"
        message={state.errorMessage}
        onRetry={() => void logic.getBookUnitList(state.bookData?.bookId).catch(printLog)}
      />
    );
  // The words getter turns a missing answer into an empty list, so this covers both a unit without
  // words and one for which nothing has been loaded.
  if (state.words.length === 0) return centred("暂无数据", "edit-word-empty");
  // Dragging is off in batch mode. The second index given to reorder is a drop position, which the
  // logic corrects itself: dropping the first of three words at 3 moves it to position 2.
  // Adjusting it here as well would shift the row twice.
  return (
    <ReorderableList
      data-testid="edit-word-list"
      items={state.words}
      keyOf={(w) => String(w.wordsBasicId)}
      enabled={!state.isBatchDelete}
      gap={dh(16, 10)}
      style={{ height: "100%" }}
      onScroll={() => group.close()}
      onReorder={(o, n) => logic.reorder(o, n)}
      renderItem={(w) => <WordRow logic={logic} word={w} group={group} />}
    />
  );
});

/**
 * The controls of batch mode. The count, the select-all box and the delete button are all derived
 * from selectedIds, so ticking a single row updates them without any state of their own.
 */
const SelectionBar = observer(function SelectionBar({ logic }: { logic: EditWordLogic }) {
  const navigator = useNavigator();
  const { state } = logic;
  const landscape = screenMetrics.isLandscape;
  // One ticked word is enough. confirmBatchDelete sends whatever is selected without checking for
  // an empty list, so that condition is kept here.
  const enabled = state.selectedIds.size > 0;
  return (
    <div
      data-testid="edit-word-selection-bar"
      style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: dw(12, 8) }}
    >
      <SelectAllControls
        testIds={{ tick: "edit-word-select-all", count: "edit-word-selected-count" }}
        checked={allWordsSelected(state.words, state.selectedIds)}
        onChange={(v) => logic.toggleSelectAll(v)}
        countText={`已选${state.selectedIds.size}词`}
      />
      <div style={{ width: landscape ? 60 * screenMetrics.scaleWidth : dw(150, 50) }} />
      <BatchDeleteButton
        testId="edit-word-batch-delete"
        enabled={enabled}
        width={[400, 150]}
        onTap={() =>
          showDeleteDialog(navigator, {
            question: "确定要删除所选单词吗？",
            note: "删除后内容无法恢复哦",
            centred: true,
            closeWhen: "success",
            // The result is passed on because the dialog closes on success. It is false when the
            // server refuses, and the words and ticks then stay for another try. The ids and the
            // whole-unit flag are read on confirming, not when the dialog opens.
            onConfirm: () => logic.confirmBatchDelete(),
          })
        }
      />
    </div>
  );
});

/**
 * Batch mode replaces the add button with the selection bar, so words cannot be added from here
 * while some are being ticked for deletion.
 */
const BottomArea = observer(function BottomArea({ logic }: { logic: EditWordLogic }) {
  const landscape = screenMetrics.isLandscape;
  const { state } = logic;
  return (
    <div
      style={{
        flexShrink: 0,
        paddingTop: landscape ? 20 * screenMetrics.scaleHeight : dh(50, 20),
        paddingBottom: landscape ? 39 * screenMetrics.scaleHeight : dh(80, 46),
        display: "flex",
        justifyContent: "center",
      }}
    >
      {state.isBatchDelete ? (
        <SelectionBar logic={logic} />
      ) : (
        <CustomButtonWidget
          data-testid="edit-word-add"
          colors={formGradient}
          onPressed={() => {
            // Unit and book are read at the moment of the tap, so the add page gets the unit
            // chosen last. Before the units have loaded there is no current unit and the tap does
            // nothing.
            const unit = state.currentUnit;
            if (unit === null || state.bookData === null) return;
            void openPage(rootNavigator, "selfWordAddPage", {
              unit,
              bookData: state.bookData,
              // Loads the units and then the words again. currentIndex is left alone, so the pupil
              // stays at the same unit position and sees the added words there.
              onWordsAdded: () => {
                void logic.getBookUnitList(state.bookData?.bookId);
              },
            }).catch(printLog);
          }}
          child={<FormButtonText text="添加单词" icon="assets/svg/word/take_photoIcon.svg" />}
        />
      )}
    </div>
  );
});

/**
 * Ties the editor together: it owns the logic, starts the load and hands the same logic to each
 * part below. Those parts observe its state directly, so no word data is passed down as props from
 * here.
 */
export const EditWordPage = observer(function EditWordPage(props: {
  bookData: DataUnitList;
  unitIndex: number;
}) {
  const logic = usePageController(EditWordLogic, () => new EditWordLogic());
  // Runs again when another book object or unit position is handed in. The book is compared by
  // identity, so a parent that builds a new object on each render would restart the load each
  // time.
  useEffect(() => {
    void logic.start(props.bookData, props.unitIndex).catch(printLog);
  }, [logic, props.bookData, props.unitIndex]);
  const { state } = logic;
  const landscape = screenMetrics.isLandscape;
  // The book in the state comes first because a reload may bring a newer name. On the first render
  // it is still null, as start runs only after that render, so the name handed in is shown until
  // then.
  const title = state.bookData?.bookName ?? props.bookData.bookName ?? "自定义教材";
  // Portrait has a title bar of its own. Landscape drops it together with the title and moves the
  // back arrow and the batch toggle into the unit row, so each appears once in either layout. The
  // word area takes the height left over, and its zero minimum height lets the list scroll inside
  // it instead of pushing the bottom area away.
  return (
    <WordListPageFrame testId="edit-word-page">
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: `0 ${dw(37, 16)}px`,
        }}
      >
        {landscape ? null : (
          <div style={{ display: "flex", alignItems: "center", height: dh(88, 44), flexShrink: 0 }}>
            <BackArrowButton testId="edit-word-back" />
            {/* A long name ends in an ellipsis rather than pushing the batch button off the bar. */}
            <span
              data-testid="edit-word-title"
              style={{
                flex: 1,
                minWidth: 0,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
                textAlign: "center",
                fontWeight: 700,
                fontSize: dr(28, 18),
                color: "#000",
              }}
            >
              {title}
            </span>
            <BatchToggle logic={logic} />
          </div>
        )}
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: dw(16, 8),
            flexShrink: 0,
            height: dh(60, 40, { landscapeH: 60 }),
          }}
        >
          {landscape ? <BackArrowButton testId="edit-word-back" /> : null}
          <UnitStrip logic={logic} />
          {landscape ? <BatchToggle logic={logic} /> : null}
        </div>
        {landscape ? (
          <div style={{ height: 20 * screenMetrics.scaleHeight, flexShrink: 0 }} />
        ) : (
          <div style={{ height: dh(16, 10) }} />
        )}
        <div style={{ flex: 1, minHeight: 0 }}>
          <WordArea logic={logic} />
        </div>
        <BottomArea logic={logic} />
      </div>
    </WordListPageFrame>
  );
});
