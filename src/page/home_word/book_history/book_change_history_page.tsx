/** "历史选择": the books chosen before; a tap switches back to one and closes this page and the chooser. */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { DeviceUtil } from "@/common/device/device_util";
import { printLog } from "@/common/logger/logger";
import type { UserChoiceHistoryList } from "@/common/repository/model/book/user_choice_history_list";
import { useCurrentRoute, useNavigator } from "@/common/route/navigator";
import { RouteUtils } from "@/common/route/route_utils";
import { dh, dr, dw } from "@/common/size/size";
import { SmartRefreshWidget } from "@/common/smart_refresh/smart_refresh_widget";
import { usePageController } from "@/core/base/use_page_controller";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { BookChangeHistoryLogic } from "./book_change_history_logic";

/**
 * The logic's constructor takes 2 as the plan's book and any other number as the word book.
 */
export interface BookChangeHistoryPageProps {
  /** 1 the current word book, 2 the study plan's book. */
  source: number;
}

/**
 * As an observer it renders again when the logic's list or failure text changes. The failure view
 * needs both a failure text and an empty list, so a refresh that fails over a loaded list leaves
 * the books on screen.
 */
export const BookChangeHistoryPage = observer(function BookChangeHistoryPage(
  props: BookChangeHistoryPageProps,
) {
  // The logic belongs to this one page: two history pages open at once have separate lists and
  // busy flags, and closing one leaves the other's logic running.
  const logic = usePageController(BookChangeHistoryLogic, () => new BookChangeHistoryLogic(props.source));
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // Kept in a ref so that a tap handler still waiting for the server reads the present value, not
  // the one from the render it was created in.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only by the initial value: React's strict mode runs the effect, its
    // cleanup and the effect once more in development, which would otherwise leave the ref false
    // on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The 2 counts the routes to close: this page and the chooser beneath it.
  const closeBoth = () => RouteUtils.popUntil(navigator, 2);

  // Handles a tap on a card. The book in use needs no request and closes both pages at once;
  // another book is sent first, and the pages close only if the server took it and the user is
  // still looking at this list.
  const tapEntry = async (entry: UserChoiceHistoryList) => {
    if (entry.studyNow === 1) {
      closeBoth();
      return;
    }
    // Without an id there is nothing to send, so the tap does nothing and the page stays open.
    if (entry.bookId === null) return;
    const result = await logic.selectBook(Math.trunc(entry.bookId));
    // After "failed" the page stays open for another try; after "busy" the earlier tap's own call
    // decides whether to close.
    if (result.kind !== "chosen") return;
    // The user may have acted while the request was on its way. The list is observable only at its
    // top level, so it holds the entries themselves and includes compares by identity: an entry
    // deleted meanwhile, or replaced by a refresh that brought new objects, no longer counts as
    // shown, and the pages stay open.
    const stillShown = logic.historyList.includes(entry) && mounted.current;
    // Closing removes two routes from the top of the stack, so with another page opened over this
    // one it would take that page and this one instead of this one and the chooser. A null route
    // has nothing to compare and does not hold the closing back.
    if (stillShown && (route === null || route.isCurrent)) closeBoth();
  };

  // Device type 2 gets two columns of cards, any other type one.
  const tablet = DeviceUtil.deviceType === 2;
  return (
    <div
      data-testid="book-history-page"
      style={{
        position: "absolute",
        inset: 0,
        backgroundImage: `url(${assetUrl("assets/images/word/bookChangeBg.png")})`,
        backgroundSize: "cover",
        backgroundColor: "#E9FBF4",
        paddingTop: "env(safe-area-inset-top)",
        paddingBottom: "env(safe-area-inset-bottom)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <TopBackBarView title="历史选择" />
      <div style={{ height: dh(15, 10), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, marginLeft: dw(28, 12), marginRight: dw(28, 12) }}>
        {logic.failureText !== null && logic.historyList.length === 0 ? (
          <PageErrorWidget
            message={logic.failureText}
            onRetry={() => void logic.onRefresh().catch(printLog)}
          />
        ) : (
          <SmartRefreshWidget
            controller={logic.refreshController}
            onRefresh={() => void logic.onRefresh().catch(printLog)}
            onLoading={() => void logic.onLoadMore().catch(printLog)}
            enablePullUp={logic.historyList.length > 0}
            style={{ height: "100%" }}
          >
            <div
              data-testid="book-history-grid"
              style={{
                display: "grid",
                gridTemplateColumns: `repeat(${tablet ? 2 : 1}, minmax(0, 1fr))`,
                gridAutoRows: dh(132, 88),
                rowGap: dw(18, 12),
                columnGap: dh(18, 12),
              }}
            >
              {logic.historyList.map((entry) => (
                <HistoryEntry
                  key={String(entry.bookId)}
                  entry={entry}
                  onTap={() => void tapEntry(entry).catch(printLog)}
                  onDelete={() => {
                    // The card goes at once, before the server answers, and comes back near its
                    // old place if the deletion is refused. An entry without an id cannot be named
                    // to the server, so its button does nothing.
                    if (entry.bookId !== null) logic.deleteHistory(entry.bookId);
                  }}
                />
              ))}
            </div>
          </SmartRefreshWidget>
        )}
      </div>
    </div>
  );
});

/**
 * One card of the grid. The badge needs studyNow 1 and the delete button needs studyNow 0, so they
 * never show together, and an entry with another value, such as null, shows neither. Missing texts
 * are drawn as empty strings.
 */
const HistoryEntry = observer(function HistoryEntry(props: {
  entry: UserChoiceHistoryList;
  onTap: () => void;
  onDelete: () => void;
}) {
  const { entry } = props;
  const inUse = entry.studyNow === 1;
  // One size for both width and height keeps the delete icon square.
  const icon = dr(21, 14);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the delete button, so it cannot be a button itself
    <div
      role="button"
      tabIndex={0}
      data-testid={`book-history-entry-${entry.bookId ?? ""}`}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter") props.onTap();
      }}
      style={{
        background: "rgba(255, 255, 255, 0.7)",
        borderRadius: dr(27, 12),
        padding: `${dh(9, 6)}px ${dw(18, 12)}px ${dh(10, 7)}px ${dw(15, 10)}px`,
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
        overflow: "hidden",
      }}
    >
      <img
        src={entry.bookCover ?? ""}
        alt=""
        style={{ width: dw(83, 55), height: dh(110, 75), objectFit: "contain", flexShrink: 0 }}
      />
      <span style={{ width: dw(18, 10), flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          alignSelf: "stretch",
          display: "flex",
          flexDirection: "column",
          gap: dh(9, 6),
        }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <span
            style={{
              fontWeight: 600,
              fontSize: dr(21, 14),
              flex: 1,
              minWidth: 0,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {entry.bookTypeName ?? ""}
          </span>
          {entry.studyNow === 0 ? (
            <button
              type="button"
              aria-label="删除"
              data-testid={`book-history-delete-${entry.bookId ?? ""}`}
              onClick={(e) => {
                // The button lies inside the clickable card, so without this the click would
                // bubble up and also choose the book that is being deleted.
                e.stopPropagation();
                props.onDelete();
              }}
              style={{ flexShrink: 0, display: "flex" }}
            >
              <img
                src={assetUrl("assets/svg/word/changeHistoryDelete.svg")}
                alt=""
                style={{ width: icon, height: icon }}
              />
            </button>
          ) : null}
        </div>
        <span
          style={{
            color: AppColors.textCaption,
            fontSize: dr(18, 12),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {entry.bookName ?? ""}
        </span>
        <span style={{ flex: 1 }} />
        <div style={{ display: "flex", alignItems: "center" }}>
          <span style={{ color: AppColors.textSecondary, fontSize: dr(15, 10), flex: 1 }}>
            总词数: {entry.bookWordsNum ?? ""}
          </span>
          {inUse ? (
            <img
              data-testid="book-history-in-use"
              src={assetUrl("assets/svg/word/changHistoryStudy.svg")}
              alt=""
              style={{ width: dw(66, 44), height: dh(21, 14) }}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
});
