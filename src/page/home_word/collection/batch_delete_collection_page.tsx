/** "收藏本" batch un-collect: swipe a word away, or tick several (or all) and remove them together. */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { CollectWordBeans } from "@/common/repository/model/book/user_collect_word_list";
import { useNavigator } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { SmartRefreshWidget } from "@/common/smart_refresh/smart_refresh_widget";
import { usePageController } from "@/core/base/use_page_controller";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { BackArrowButton } from "@/widget/button/back_arrow_button";
import { SlideGroup, SlidingRow } from "@/widget/word_list/sliding_row";
import { ProgressRing } from "../self/progress_ring";
import { showDeleteDialog } from "../self/self_book_dialogs";
import {
  BatchDeleteButton,
  BatchWordRowBody,
  SelectAllControls,
  SlidePaneButton,
} from "../widget/batch_delete_views";
import { WordListPageFrame } from "../word_list_pages/word_list_page_frame";
import { BatchDeleteCollectionLogic } from "./batch_delete_collection_logic";

/**
 * One button serves both directions: toggleDeleteMode flips the flag and the label is read back
 * from isDeleteMode, so 批量删除 enters the batch mode and 取消 leaves it. The observer wrapper redraws
 * the bar when the flag changes.
 */
const TopBar = observer(function TopBar({ logic }: { logic: BatchDeleteCollectionLogic }) {
  return (
    <div
      style={{
        height: dh(88, 44),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `0 ${dw(35, 16)}px`,
        flexShrink: 0,
      }}
    >
      <BackArrowButton testId="batch-delete-back" />
      <span style={{ fontWeight: 700, fontSize: dr(26, 17) }}>收藏本</span>
      <button
        type="button"
        data-testid="batch-delete-toggle"
        onClick={() => logic.toggleDeleteMode()}
        style={{ fontSize: dr(22, 15), color: AppColors.textPrimary, padding: 4 }}
      >
        {logic.isDeleteMode ? "取消" : "批量删除"}
      </button>
    </div>
  );
});

/**
 * A row has two exclusive ways to be removed. Outside delete mode it can slide open to show 取消收藏;
 * in delete mode sliding is disabled and a tick is drawn instead. A word whose wordsBasicId is
 * null stays visible but can't slide, and its tick always reads as unchecked, because both removal
 * paths work by id.
 */
const CollectRow = observer(function CollectRow(props: {
  logic: BatchDeleteCollectionLogic;
  word: CollectWordBeans;
  group: SlideGroup;
}) {
  const { logic, word, group } = props;
  const id = word.wordsBasicId;
  return (
    <SlidingRow
      data-testid="batch-delete-row"
      group={group}
      slideKey={String(id)}
      enabled={!logic.isDeleteMode && id !== null}
      extentRatio={0.2}
      style={{ borderRadius: 16, marginBottom: dh(16, 10) }}
      pane={
        <SlidePaneButton
          testId="batch-delete-uncollect"
          background={AppColors.star}
          icon={
            <img
              src={assetUrl("assets/svg/word/unCollectionWordIcon.svg")}
              alt=""
              style={{ width: dr(28, 20), height: dr(28, 20) }}
            />
          }
          text="取消收藏"
          onTap={() => {
            // Closing comes before the request, so the row slides shut at once whether or not the
            // server accepts the removal.
            group.close();
            // A null id already disables sliding; the test here also narrows the type for
            // cancelCollection. The tap handler doesn't wait for the promise, so a rejection is
            // caught and logged rather than left unhandled.
            if (id !== null) void logic.cancelCollection(id).catch(printLog);
          }}
        />
      }
    >
      <BatchWordRowBody
        tick={
          logic.isDeleteMode
            ? {
                testId: "batch-delete-tick",
                checked: id !== null && logic.selectedIds.has(id),
                onChange: (v) => logic.toggleItemSelection(id, v),
              }
            : null
        }
        word={word.wordName ?? ""}
        wordTestId="batch-delete-word"
        wordSize={[26, 17]}
        below={
          <div
            style={{
              fontSize: dr(16, 13),
              color: AppColors.textSecondary,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {(word.wordTranslateList ?? []).join(", ")}
          </div>
        }
      />
    </SlidingRow>
  );
});

/**
 * The order of the checks decides what is seen: the ring while loading, then the error view, then
 * the list. A failure takes over the area only while there are no words. With 20 words on screen
 * and failureText set, the length test fails and the 20 words stay.
 */
const ListArea = observer(function ListArea({ logic }: { logic: BatchDeleteCollectionLogic }) {
  // The initialiser runs once, so the rows share a single SlideGroup across renders. Creating it
  // in the body would hand the rows a new group on each redraw. As a hook it must also stand above
  // the early returns.
  const [group] = useState(() => new SlideGroup());
  if (logic.isLoading) return <ProgressRing testId="batch-delete-loading" />;
  if (logic.failureText !== null && logic.wordList.length === 0)
    return <PageErrorWidget message={logic.failureText} onRetry={() => void logic.retry().catch(printLog)} />;
  // Pulling up for more is switched off while the list is empty, but pulling down to refresh still
  // works there. Row keys use the word id, or the index with an "i" in front when the id is null,
  // so index 3 gives "i3" and can't clash with id 3.
  return (
    <SmartRefreshWidget
      controller={logic.refreshController}
      onRefresh={() => void logic.onRefresh().catch(printLog)}
      onLoading={() => void logic.onLoadMore().catch(printLog)}
      enablePullUp={logic.wordList.length > 0}
      style={{ height: "100%" }}
    >
      {logic.wordList.length === 0 ? (
        <div
          data-testid="batch-delete-empty"
          style={{
            height: "60vh",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: AppColors.textSecondary,
          }}
        >
          暂无收藏数据
        </div>
      ) : (
        <div
          data-testid="batch-delete-list"
          onScroll={() => group.close()}
          style={{ padding: `0 ${dw(37, 16)}px` }}
        >
          {logic.wordList.map((w, i) => (
            <CollectRow key={w.wordsBasicId ?? `i${i}`} logic={logic} word={w} group={group} />
          ))}
        </div>
      )}
    </SmartRefreshWidget>
  );
});

const BottomBar = observer(function BottomBar({ logic }: { logic: BatchDeleteCollectionLogic }) {
  const navigator = useNavigator();
  // This return must stay below useNavigator, since hooks have to run in the same order on each
  // render, whether or not the bar is shown.
  if (!logic.isDeleteMode) return null;
  const landscape = screenMetrics.isLandscape;
  // Delete is enabled from the number of ticked ids, so entering the mode with nothing ticked
  // shows the bar with a disabled button.
  const enabled = logic.selectedIds.size > 0;
  return (
    <div
      data-testid="batch-delete-bar"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: landscape ? "center" : "flex-start",
        gap: dw(12, 8),
        padding: `${dh(20, 12)}px ${dw(37, 16)}px ${dh(40, 28)}px`,
        flexShrink: 0,
      }}
    >
      <SelectAllControls
        testIds={{ tick: "batch-delete-select-all", count: "batch-delete-count" }}
        checked={logic.isAllSelected}
        onChange={(v) => logic.toggleSelectAll(v)}
        countText={logic.countText}
      />
      {landscape ? <div style={{ width: 60 * screenMetrics.scaleWidth }} /> : <div style={{ flex: 1 }} />}
      <BatchDeleteButton
        testId="batch-delete-delete"
        enabled={enabled}
        width={[300, 120]}
        onTap={() =>
          showDeleteDialog(navigator, {
            question: "确定要删除所选单词吗？",
            note: "删除后内容无法恢复哦",
            centred: true,
            closeWhen: "first",
            // The callback starts the removal and returns undefined straight away, so the dialog
            // is given no promise to wait on. A failed removal is logged here and doesn't reach
            // the dialog.
            onConfirm: () => {
              void logic.cancelCollectionList().catch(printLog);
              return undefined;
            },
          })
        }
      />
    </div>
  );
});

export const BatchDeleteCollectionPage = observer(function BatchDeleteCollectionPage() {
  // One logic object feeds all three parts, which is how a tick in the list changes the count and
  // the delete button below. The middle box has minHeight 0 so that a long list shrinks to the
  // space between the bars instead of pushing the bottom bar off the page.
  const logic = usePageController(BatchDeleteCollectionLogic, () => new BatchDeleteCollectionLogic());
  return (
    <WordListPageFrame testId="batch-delete-collection-page">
      <TopBar logic={logic} />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <ListArea logic={logic} />
      </div>
      <BottomBar logic={logic} />
    </WordListPageFrame>
  );
});
