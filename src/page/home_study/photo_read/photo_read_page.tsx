/**
 * "拍照阅读": the shelf of the pupil's self-made textbooks. It adds a textbook, opens one for listening and,
 * in edit mode, edits, deletes or pins one. The cards show `BookController`'s list, filled from the server.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { heldLogin } from "@/common/controller/login_session";
import { printLog } from "@/common/logger/logger";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import type {
  SelectUserBookList,
  UserSelfTextBookList,
} from "@/common/repository/model/learn/select_user_book_list";
import { rootNavigator, useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { dh, dr, dw } from "@/common/size/size";
import { LatestGate } from "@/common/utils/request_order";
import { webMediaUrl } from "@/common/utils/url_replace";
import { loadFailureText } from "@/core/base/base_controller";
import { DeviceUtils } from "@/core/device/device_utils";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { showDeleteDialog } from "@/page/home_word/self/self_book_dialogs";
import {
  ShelfEditIcon,
  ShelfHeading,
  shelfCardVariant,
  shelfColumns,
  shelfPillColours,
} from "@/widget/book_shelf/shelf_views";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { BookController } from "../controller/book_controller";
import { TextbookPageFrame } from "./widget/textbook_form_view";

/**
 * Holds what belongs to one visit of the page: edit mode, the failure text and the guards for late
 * answers. The textbooks themselves live in the shared `BookController`, so they outlast this
 * object and may already be there when a load begins.
 */
export class PhotoReadState {
  editMode = false;
  /** Why the shelf failed to load while it holds no textbook, for the failure view; null otherwise. */
  failureText: string | null = null;
  /**
   * Hands out a ticket per load. When a reload starts while an earlier load is still waiting, the
   * earlier ticket is no longer the latest and its answer is dropped.
   */
  private readonly loads = new LatestGate();
  /**
   * Not observable, since no view reads it; it is checked after an await.
   */
  private closed = false;

  constructor() {
    makeObservable(this, { editMode: observable, failureText: observable });
  }

  setEditMode(on: boolean): void {
    // MobX expects observed fields to change inside an action; the views that read `editMode` are
    // then notified.
    runInAction(() => {
      this.editMode = on;
    });
  }

  close(): void {
    // Requests under way are not cancelled. Their answers still arrive, but `initData` no longer
    // applies them.
    this.closed = true;
  }

  /** Loads the shelf; a failed load keeps the list there was. Only the latest of overlapping loads applies. */
  async initData(): Promise<void> {
    // Taken before the request goes out, so tickets follow the order in which loads were started,
    // not the order of their answers.
    const ticket = this.loads.begin();
    let answer: SelectUserBookList;
    try {
      answer = await HomeLearnApi.instance().selectUserBookList();
    } catch (caught) {
      // The text is set if the page is open, this is the latest load and the shared list is empty.
      // With three textbooks already on the shelf, a failed reload leaves them in view and sets no
      // text.
      if (!this.closed && this.loads.isLatest(ticket) && BookController.to.bookList.length === 0)
        runInAction(() => {
          this.failureText = loadFailureText(caught);
        });
      // Thrown on in all cases, also for an outdated load, so that the caller's `catch` can log
      // it.
      throw caught;
    }
    // Example: load A starts, then load B. B's answer fills the shelf; when A answers later, its
    // older list stops here.
    if (this.closed || !this.loads.isLatest(ticket)) return;
    // Needed even when the answer holds no textbooks: the page shows the failure view while this
    // text is set and the list is empty, so an old text would hide a successful empty shelf.
    runInAction(() => {
      this.failureText = null;
    });
    // An answer without a list counts as an empty shelf.
    BookController.to.setBookList(answer.userSelfTextBookList ?? []);
  }

  /** Moves the textbook to the front once the server has accepted it. */
  async pin(book: UserSelfTextBookList): Promise<void> {
    // A refused request throws here, before anything has changed: edit mode stays on, the order
    // stays as it was, and the caller logs the error.
    await HomeLearnApi.instance().topSelfTextBook(book.bookId);
    this.setEditMode(false);
    const books = BookController.to;
    // Removal comes first. The other way round, the textbook would be in the list twice when the
    // removal by id runs. Pinning id 3 in 1, 2, 3 gives 3, 1, 2 without another load.
    books.removeBook(book.bookId);
    books.insertBook(book);
  }

  /** Deletes the textbook; true when the server did. */
  async delete(book: UserSelfTextBookList): Promise<boolean> {
    // Edit mode ends before the request, so it is off even when the deletion fails.
    this.setEditMode(false);
    // Taken before the await, so the toast afterwards goes through the login held at the start and
    // not one looked up later.
    const login = heldLogin();
    try {
      await HomeLearnApi.instance().deleteSelfTextBook(book.bookId);
    } catch (error) {
      printLog(error);
      // The failure is turned into false and not thrown, because the delete dialog waits for this
      // result.
      return false;
    }
    login.toast("删除成功");
    // Not awaited: the deletion counts as done once the server has accepted it, and a failed
    // reload is logged without turning the answer into false.
    void this.initData().catch(printLog);
    return true;
  }
}

/**
 * Joins the page's own state with the shared book list. The list is loaded on mounting, again
 * through the retry, after returning from the add page, and after an edit that answered true;
 * pinning changes the list in place.
 */
export const PhotoReadPage = observer(function PhotoReadPage() {
  const navigator = useNavigator();
  // The initialiser runs once, so edit mode and the load tickets survive re-renders.
  const [state] = useState(() => new PhotoReadState());
  // Tells callbacks of pages opened from here whether this page still exists when they return.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void state.initData().catch(printLog);
    return () => {
      mounted.current = false;
      // Comes with unmounting, so an answer arriving later does not write to the shared list on
      // behalf of a page that is gone.
      state.close();
    };
  }, [state]);

  const reload = () => void state.initData().catch(printLog);
  // Opened on the root navigator, unlike the other pages opened here. Its result is not looked at:
  // each normal return reloads the shelf, whether or not a textbook was added.
  const addTextbook = () => {
    void openPage(rootNavigator, "addTextbookPage")
      .then(() => {
        if (mounted.current) reload();
      })
      .catch(printLog);
  };
  const editTextbook = (book: UserSelfTextBookList) => {
    // Without an id the sentence editor could load nothing, so the tap has no effect.
    if (book.bookId == null) return;
    void openPage<"editTextbookSentencePage", boolean>(navigator, "editTextbookSentencePage", {
      bookId: Math.trunc(book.bookId),
    })
      .then((changed) => {
        // The editor may return after this page has been left; then neither the state nor the
        // shelf is touched.
        if (!mounted.current) return;
        // Edit mode ends however the editor was closed, whereas the reload below needs the result
        // true.
        state.setEditMode(false);
        if (changed === true) reload();
      })
      .catch(printLog);
  };
  const removeTextbook = (book: UserSelfTextBookList) =>
    showDeleteDialog(navigator, {
      question: "确定要删除该教材吗？",
      note: "删除后内容无法恢复哦",
      closeWhen: "success",
      // The promise is returned to the dialog, so that `closeWhen` can tell success from failure;
      // pinning, in contrast, is started from the card and merely logged on failure.
      onConfirm: () => state.delete(book),
    });

  // Read during rendering, where `observer` tracks it, so that a loaded, pinned or emptied list
  // redraws the grid.
  const books = BookController.to.bookList;
  const columns = shelfColumns(DeviceUtils.isPad(), DeviceUtils.isLandscape());
  // The failure view takes the place of the grid alone, and solely while there are no textbooks.
  // The add card and the edit toggle sit outside that choice and remain usable on an empty or
  // failed shelf.
  return (
    <TextbookPageFrame testId="photo-read-page">
      <TopBackBarView title="拍照阅读" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: `${dh(10, 6)}px ${dw(40, 16)}px 0`,
        }}
      >
        <AddCard onTap={addTextbook} />
        <ShelfHeading
          title="我的教材"
          top={[28, 18]}
          toggle={
            <button
              type="button"
              data-testid="photo-read-edit"
              onClick={() => state.setEditMode(!state.editMode)}
              style={{ fontSize: dr(20, 14), color: AppColors.accentText, padding: "4px 0 4px 12px" }}
            >
              {state.editMode ? "完成" : "编辑"}
            </button>
          }
        />
        {state.failureText !== null && books.length === 0 ? (
          <div style={{ flex: 1, minHeight: 0 }}>
            <PageErrorWidget message={state.failureText} onRetry={reload} />
          </div>
        ) : (
          <div
            data-testid="photo-read-grid"
            data-columns={columns}
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: "auto",
              display: "grid",
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gridAutoRows: "max-content",
              gap: dh(20, 14),
              paddingBottom: dh(40, 24),
            }}
          >
            {books.map((book, i) => (
              <TextbookCard
                // biome-ignore lint/suspicious/noArrayIndexKey: a textbook may come twice; its place tells them apart
                key={`${book.bookId ?? "b"}-${i}`}
                book={book}
                index={i}
                editMode={state.editMode}
                onOpen={() => void openPage(navigator, "readTextbookPage", { book }).catch(printLog)}
                onEdit={() => editTextbook(book)}
                onDelete={() => removeTextbook(book)}
                onPin={() => void state.pin(book).catch(printLog)}
              />
            ))}
          </div>
        )}
      </div>
    </TextbookPageFrame>
  );
});

/**
 * The whole card is one button, so a tap on the picture, the texts or the plus icon has the same
 * effect. The images have an empty `alt` because the texts already name the action.
 */
function AddCard({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="photo-read-add"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(20, 12),
        padding: `${dh(20, 14)}px ${dw(28, 16)}px`,
        background: "rgba(255, 255, 255, 0.85)",
        borderRadius: dr(24, 16),
        boxShadow: "0 4px 14px rgba(0, 176, 124, 0.08)",
        textAlign: "left",
        flexShrink: 0,
      }}
    >
      <img
        src={assetUrl("assets/images/study/addBookIcon.png")}
        alt=""
        style={{ width: dr(72, 52), height: dr(72, 52) }}
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{ display: "block", fontSize: dr(24, 17), fontWeight: 700, color: AppColors.textPrimary }}
        >
          新增教材
        </span>
        <span
          style={{
            display: "block",
            marginTop: dh(6, 4),
            fontSize: dr(18, 13),
            color: AppColors.textCaption,
          }}
        >
          拍摄英语教材，生成课文教材
        </span>
      </span>
      <img
        src={assetUrl("assets/svg/learn/addIcon.svg")}
        alt=""
        style={{ width: dr(40, 28), height: dr(40, 28) }}
      />
    </button>
  );
}

/**
 * A tap on the card opens the textbook. In edit mode a column of three buttons appears at its
 * left, and their actions are supplied by the page. The card keeps nothing but whether its cover
 * failed to load.
 */
const TextbookCard = observer(function TextbookCard(props: {
  book: UserSelfTextBookList;
  /**
   * Zero-based place on the shelf. It decides the background, the pill colour and the default
   * cover, so a textbook that is pinned changes its look along with its place.
   */
  index: number;
  editMode: boolean;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onPin: () => void;
}) {
  const { book } = props;
  // Runs from 1 to 4 and starts again: indexes 0 to 4 give 1, 2, 3, 4, 1.
  const k = shelfCardVariant(props.index);
  // Set by the image's `onError`. The switch happens once: if the default picture fails too, the
  // value is already true and nothing renders again, so there is no loop.
  const [broken, setBroken] = useState(false);
  const cover = webMediaUrl(book.bookCover);
  // A missing cover and one that failed to load end in the same default. At index 2 that is
  // `book3.png`.
  const coverSrc = cover !== "" && !broken ? cover : assetUrl(`assets/images/word/book${k}.png`);
  // Cuts the name and the subtitle to one line with an ellipsis. `as const` keeps the literal
  // types that the `style` property requires; plain strings would not type-check there.
  const line = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the edit-mode buttons, so it cannot be a button
    <div
      role="button"
      tabIndex={0}
      data-testid="textbook-card"
      data-decoration={k}
      onClick={props.onOpen}
      onKeyDown={(e) => {
        // An element with the button role gets no keyboard behaviour from the browser, so Enter
        // has to be handled here.
        if (e.key === "Enter") props.onOpen();
      }}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        gap: dw(16, 10),
        height: dh(180, 128),
        padding: `0 ${dw(24, 16)}px`,
        backgroundImage: `url(${assetUrl(`assets/images/word/wordCollectionCard${k}.png`)})`,
        backgroundSize: "100% 100%",
        borderRadius: dr(20, 16),
        cursor: "pointer",
      }}
    >
      {props.editMode ? (
        <div style={{ display: "flex", flexDirection: "column", gap: dh(10, 6), flexShrink: 0 }}>
          <ShelfEditIcon
            size={dr(34, 26)}
            icon="assets/svg/word/collectionUpdateIcon.svg"
            label="编辑"
            testId="textbook-card-edit"
            onTap={props.onEdit}
          />
          <ShelfEditIcon
            size={dr(34, 26)}
            icon="assets/svg/word/collectionDeleteIcon.svg"
            label="删除"
            testId="textbook-card-delete"
            onTap={props.onDelete}
          />
          <ShelfEditIcon
            size={dr(34, 26)}
            icon="assets/svg/word/collectionHotIcon.svg"
            label="置顶"
            testId="textbook-card-pin"
            onTap={props.onPin}
          />
        </div>
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="textbook-card-name"
          style={{ ...line, fontSize: dr(24, 17), fontWeight: 700, color: AppColors.textPrimary }}
        >
          {book.bookName ?? ""}
        </div>
        <div style={{ ...line, marginTop: dh(6, 4), fontSize: dr(18, 13), color: AppColors.textSecondary }}>
          {book.bookTitle ?? ""}
        </div>
        <span
          style={{
            display: "inline-block",
            marginTop: dh(16, 12),
            padding: `${dh(6, 4)}px ${dw(18, 12)}px`,
            borderRadius: 999,
            background: shelfPillColours[k],
            color: "#fff",
            fontSize: dr(16, 12),
            fontWeight: 600,
          }}
        >
          开始学习
        </span>
      </div>
      <img
        data-testid="textbook-card-cover"
        src={coverSrc}
        alt=""
        onError={() => setBroken(true)}
        style={{
          width: dw(100, 72),
          height: dh(140, 100),
          objectFit: "cover",
          borderRadius: 8,
          flexShrink: 0,
          boxShadow: "0 4px 10px rgba(0,0,0,0.1)",
        }}
      />
    </div>
  );
});
