/** "收藏本": the way into the collected words and the home of the pupil's own word books. */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { DeviceUtil } from "@/common/device/device_util";
import { printLog } from "@/common/logger/logger";
import type { DataList } from "@/common/repository/model/book/self_book_list";
import { rootNavigator, useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { webMediaUrl } from "@/common/utils/url_replace";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import {
  ShelfEditIcon,
  ShelfHeading,
  shelfCardVariant,
  shelfColumns,
  shelfPillColours,
} from "@/widget/book_shelf/shelf_views";
import { CustomButtonWidget } from "@/widget/button/custom_button_widget";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { showBookNameDialog, showDeleteDialog } from "../self/self_book_dialogs";
import { CollectionState } from "./collection_state";

const collectionGradient = AppColors.accentGradient;

/** Opens a book: the add-words page for a book without words, else its word page; reloads after. */
async function openBook(state: CollectionState, book: DataList): Promise<void> {
  // Edit mode ends before leaving, so the pupil comes back to the plain shelf.
  state.setEdit(false);
  // The comparison is strict: a null or undefined count goes to the word page, even though the
  // card shows such a count as 0.
  if (book.wordsNum === 0) await openPage(rootNavigator, "selfWordAddPage", { book });
  else await openPage(rootNavigator, "selfWordPage", { book });
  // The reload waits for openPage to resolve, so it picks up words added or removed meanwhile. If
  // openPage rejects, the reload is skipped and the caller's catch logs the error.
  await state.getSelfBookList();
}

/** The collected words as a page of their own; reloads the count after. */
async function openCollection(state: CollectionState): Promise<void> {
  // Same order as in openBook: leave the edit mode, wait for the page, then fetch again, because
  // words un-collected there change the count shown on the entry.
  state.setEdit(false);
  await openPage(rootNavigator, "collectWordListPage");
  await state.getSelfBookList();
}

/**
 * Shows collectNum, which comes with the same request as the books, so one reload brings both up
 * to date. The page leaves this entry out when the first load fails, so a failure is not mistaken
 * for a count of 0.
 */
const CollectionEntry = observer(function CollectionEntry({ state }: { state: CollectionState }) {
  return (
    <button
      type="button"
      data-testid="collection-entry"
      onClick={(e) => {
        // Keeps the tap from also reaching the page background, whose handler ends the edit mode;
        // openCollection has already taken care of that.
        e.stopPropagation();
        void openCollection(state).catch(printLog);
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(20, 12),
        width: "100%",
        height: dh(150, 90),
        padding: `0 ${dw(30, 16)}px`,
        borderRadius: dr(24, 16),
        border: "2px solid #fff",
        background: "linear-gradient(to right, rgba(208, 236, 255, 0.85), rgba(255, 255, 255, 0.85))",
        flexShrink: 0,
        textAlign: "start",
      }}
    >
      <img src={assetUrl("assets/images/word/book4.png")} alt="" style={{ height: "76%", borderRadius: 6 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: dr(26, 17), fontWeight: 700, color: AppColors.textPrimary }}>收藏本</div>
        <div
          data-testid="collection-count"
          style={{ marginTop: dh(10, 6), fontSize: dr(20, 13), color: AppColors.textNote }}
        >
          {`收藏单词：${state.collectNum}`}
        </div>
      </div>
      <img
        src={assetUrl("assets/images/word/rightButtonIcon.png")}
        alt=""
        style={{ width: dr(40, 24), height: dr(40, 24) }}
      />
    </button>
  );
});

const HeadingRow = observer(function HeadingRow({ state }: { state: CollectionState }) {
  return (
    <ShelfHeading
      title="自定义词本"
      top={[26, 14]}
      toggle={
        <button
          type="button"
          data-testid="collection-edit-toggle"
          onClick={(e) => {
            // This stop is essential. Without it the click would set isEdit to true here and then
            // bubble to the page root, which sets it back to false, so the edit mode could never
            // be switched on.
            e.stopPropagation();
            state.setEdit(!state.isEdit);
          }}
          style={{ fontSize: dr(22, 15), color: AppColors.textPrimary, padding: 4 }}
        >
          {state.isEdit ? "完成" : "编辑"}
        </button>
      }
    />
  );
});

/**
 * The three actions for one book, shown beside its card in edit mode. Rename and delete ask
 * through a dialog first, while 置顶 acts at once. Rename returns the promise of renameBook to the
 * dialog, which lets a refused name stay open for correction and an accepted one close it. The
 * name field's controller belongs to the state and is shared with the 新建词本 dialog.
 */
const EditBox = observer(function EditBox({ state, book }: { state: CollectionState; book: DataList }) {
  const navigator = useNavigator();
  return (
    <div
      data-testid="collection-edit-box"
      style={{ display: "flex", flexDirection: "column", justifyContent: "space-evenly", flexShrink: 0 }}
    >
      <ShelfEditIcon
        size={dr(40, 28)}
        icon="assets/svg/word/collectionUpdateIcon.svg"
        label="修改词本名称"
        testId="collection-rename"
        onTap={() =>
          showBookNameDialog(navigator, "修改词本名称", "请重新输入词本名称", state.nameController, (name) =>
            state.renameBook(book, name),
          )
        }
      />
      <ShelfEditIcon
        size={dr(40, 28)}
        icon="assets/svg/word/collectionDeleteIcon.svg"
        label="删除词本"
        testId="collection-delete"
        onTap={() =>
          showDeleteDialog(navigator, {
            question: "确定要删除该词本吗？",
            note: "删除后内容无法恢复哦",
            closeWhen: "first",
            // The result of deleteBook is returned to the dialog, not dropped, so keep the return
            // if this callback grows a body.
            onConfirm: () => state.deleteBook(book),
          })
        }
      />
      <ShelfEditIcon
        size={dr(40, 28)}
        icon="assets/svg/word/collectionHotIcon.svg"
        label="置顶"
        testId="collection-top"
        onTap={() => void state.topBook(book)}
      />
    </div>
  );
});

/** A book's card: name, word count and "开始学习" on the variant's background, the cover at the right. */
const SelfBox = observer(function SelfBox(props: { state: CollectionState; book: DataList; index: number }) {
  const { state, book } = props;
  // The variant follows the position on the shelf, not the book, and repeats after four: index 0
  // and index 4 both give 1. It picks the default cover, the card background and the button colour
  // together, so a book moved to the top may change its look.
  const variant = shelfCardVariant(props.index);
  const fallback = assetUrl(`assets/images/word/book${variant}.png`);
  // An unusable address, such as one starting with javascript:, comes back falsy here, and the
  // image below then takes the variant's default cover.
  const cover = webMediaUrl(book.bookCover);
  // Shared by the card and its button. The handlers can't await, so errors from opening or
  // reloading end in the log.
  const open = () => void openBook(state, book).catch(printLog);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its "开始学习" button, so it cannot be a button itself
    <div
      role="button"
      tabIndex={0}
      data-testid="self-book-card"
      onClick={(e) => {
        e.stopPropagation();
        open();
      }}
      onKeyDown={(e) => {
        if (e.key === "Enter") open();
      }}
      style={{
        flex: 1,
        minWidth: 0,
        height: "100%",
        display: "flex",
        alignItems: "center",
        padding: `0 ${dw(24, 16)}px`,
        borderRadius: dr(20, 14),
        backgroundImage: `url(${assetUrl(`assets/images/word/wordCollectionCard${variant}.png`)})`,
        backgroundSize: "100% 100%",
        boxShadow: "0 4px 12px rgba(0, 0, 0, 0.08)",
        cursor: "pointer",
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dh(10, 6) }}>
        <div
          data-testid="self-book-name"
          style={{
            fontSize: dr(24, 17),
            fontWeight: 700,
            color: AppColors.textPrimary,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {book.bookName ?? ""}
        </div>
        <div data-testid="self-book-count" style={{ fontSize: dr(18, 13), color: AppColors.textNote }}>
          {`词数：${book.wordsNum ?? 0}`}
        </div>
        <button
          type="button"
          onClick={(e) => {
            // The button sits inside the clickable card. Without this stop one tap would run open
            // twice, once here and once in the card's own handler, and two pages would be opened.
            e.stopPropagation();
            open();
          }}
          style={{
            alignSelf: "flex-start",
            padding: `${dh(6, 4)}px ${dw(20, 14)}px`,
            borderRadius: 999,
            background: shelfPillColours[variant],
            color: "#fff",
            fontSize: dr(18, 13),
            fontWeight: 600,
          }}
        >
          开始学习
        </button>
      </div>
      <img
        data-testid="self-book-cover"
        src={cover || fallback}
        onError={(e) => {
          // An address may be well formed and still fail to load; the default cover then takes its
          // place.
          if (e.currentTarget.src !== fallback) e.currentTarget.src = fallback;
        }}
        alt=""
        style={{ height: "78%", aspectRatio: "62 / 87", objectFit: "cover", borderRadius: 8, flexShrink: 0 }}
      />
    </div>
  );
});

/**
 * Lays the books out in one column on a phone, two on a tablet and three in landscape. The cells
 * get an aspect ratio instead of a height, so their height follows the column width. The columns
 * use minmax(0, 1fr), which lets them shrink below their content, so a long book name is cut with
 * an ellipsis instead of widening the grid.
 */
const BookGrid = observer(function BookGrid({ state }: { state: CollectionState }) {
  const tablet = DeviceUtil.deviceType === 2;
  const landscape = screenMetrics.isLandscape;
  const columns = shelfColumns(tablet, landscape);
  // Width over height, both already scaled to the screen. The edit box and the card share this
  // cell, so in edit mode the card gets narrower while the cell keeps its size.
  const ratio = dw(365, 351, { landscapeW: 360 }) / dh(180, 120);
  return (
    <div
      data-testid="self-book-grid"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        alignContent: "start",
        rowGap: dh(20, 10, { landscapeH: 15 }),
        columnGap: dw(25, 10, { landscapeW: 15 }),
      }}
    >
      {state.books.map((book, i) => (
        <div
          key={book.bookId ?? `i${i}`}
          data-testid="self-book-cell"
          style={{
            display: "flex",
            gap: dw(12, 8),
            aspectRatio: String(ratio),
            padding: tablet ? 0 : `0 ${dw(6, 4)}px`,
          }}
        >
          {state.isEdit ? <EditBox state={state} book={book} /> : null}
          <SelfBox state={state} book={book} index={i} />
        </div>
      ))}
    </div>
  );
});

export const CollectionPage = observer(function CollectionPage() {
  const navigator = useNavigator();
  // Created lazily and once per mount, so the books, the edit flag and the name field survive
  // redraws and are dropped with the page.
  const [state] = useState(() => new CollectionState());
  useEffect(() => {
    // Loads on mount; state never changes, so redraws don't repeat it. No catch is needed for a
    // failed request, since getSelfBookList records it in failureText and still resolves.
    void state.getSelfBookList();
  }, [state]);
  // A click that bubbles up to the root ends the edit mode, so a child that switches the mode on
  // must stop its click. The error view replaces the entry, the heading and the grid, but the
  // new-book button stands outside that choice and stays usable. Because a reload that fails with
  // books on screen leaves failureText null, the shelf isn't swapped for the error view then.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the background only ends the edit mode; "完成" does so by keyboard
    <div
      data-testid="collection-page"
      role="presentation"
      onClick={() => state.setEdit(false)}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundImage: `url(${assetUrl("assets/images/detail_bg.png")})`,
        backgroundSize: "100% 100%",
        overflow: "hidden",
      }}
    >
      <TopBackBarView title="收藏本" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: `${dh(20, 12)}px ${dw(40, 16)}px 0`,
        }}
      >
        {state.failureText !== null ? (
          <div style={{ flex: 1, minHeight: 0 }}>
            <PageErrorWidget message={state.failureText} onRetry={() => void state.getSelfBookList()} />
          </div>
        ) : (
          <>
            <CollectionEntry state={state} />
            <HeadingRow state={state} />
            <BookGrid state={state} />
          </>
        )}
        <div
          style={{ display: "flex", justifyContent: "center", padding: `${dh(30, 16)}px 0 ${dh(40, 24)}px` }}
        >
          <CustomButtonWidget
            data-testid="collection-new-book"
            colors={collectionGradient}
            onPressed={() =>
              showBookNameDialog(navigator, "新建词本", "请输入词本名称", state.nameController, (name) =>
                state.addBook(name),
              )
            }
            child={
              <span style={{ display: "flex", alignItems: "center", gap: 6, color: "#fff", fontWeight: 600 }}>
                <img
                  src={assetUrl("assets/svg/word/collectionAdd.svg")}
                  alt=""
                  style={{ width: dr(28, 18), height: dr(28, 18) }}
                />
                <span style={{ fontSize: dr(24, 16) }}>新建词本</span>
              </span>
            }
          />
        </div>
      </div>
    </div>
  );
});
