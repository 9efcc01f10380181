/** The word-book chooser: stages as tabs, their types as a column, the type's books as a grid of covers. */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DeviceUtil } from "@/common/device/device_util";
import { printLog } from "@/common/logger/logger";
import type { BookList } from "@/common/repository/model/book/book_stage_info_list";
import { rootNavigator, useCurrentRoute, useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { RouteUtils } from "@/common/route/route_utils";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { webMediaUrl } from "@/common/utils/url_replace";
import { PageEmptyWidget } from "@/core/state_views/page_empty_widget";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { PageLoadingDataWidget } from "@/core/state_views/page_loading_data_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import type { BottomDrawerWidgetState } from "@/widget/bottom_drawer/bottom_drawer_widget";
import { UnderLineWidget } from "@/widget/button/under_line_widget";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { BookChangeBottomWidget } from "./book_change_bottom_widget";
import { BookChangeController, type BookChangeMode } from "./book_change_controller";

/**
 * The stage and type ids are handed to the controller once, when the page mounts, and later
 * changes to them don't move the selection. The book id is read on each render instead, because it
 * just decides which tile is framed.
 */
export interface BookChangePageProps {
  /** 1: the current word book; 2: the study plan's book. */
  mode: number;
  /** The type to select on opening. */
  typeId?: number | null;
  /** The stage to select on opening. */
  stageId?: number | null;
  /** The book in use; its tile is framed. */
  bookId?: number | null;
}

/** Shown in place of the columns when the catalogue holds no stage. */
export const emptyCatalogueText = "暂无数据";

/** Shown for a book the server sends without a cover. */
export const bookCoverPlaceholder = "assets/images/word/bookCoverPlaceholder.png";

/**
 * Selection and catalogue live in the controller; this component wires it to the navigator, the
 * drawer and the login check. The body tests for failure first, because a failed load may leave
 * stageList null and would otherwise show as loading. An empty list is tested last, once loading
 * is ruled out, so "暂无数据" can't flash up while the catalogue is on its way.
 */
export const BookChangePage = observer(function BookChangePage(props: BookChangePageProps) {
  const navigator = useNavigator();
  // May be null, in which case there is no route to ask whether it is on top and chooseBook treats
  // the page as free to close.
  const route = useCurrentRoute();
  // The initializer form of useState builds one controller per mount, so selection survives
  // re-renders. A mode other than 2 counts as 1: a mode of 7, say, opens the current word book.
  const [controller] = useState(
    () =>
      new BookChangeController(props.mode === 2 ? 2 : (1 satisfies BookChangeMode), {
        typeId: props.typeId,
        stageId: props.stageId,
      }),
  );
  // Handle to the drawer, shared by the type column, which opens it, and the confirm handler,
  // which closes it. It is null until the drawer has mounted, hence the optional calls.
  const drawer = useRef<BottomDrawerWidgetState>(null);
  // A ref and not state, because chooseBook reads it after an await: a state value would be the
  // one captured when the tap happened.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref. Without this line the flag would stay false and a
    // successful choice would no longer close the page.
    mounted.current = true;
    void controller.initData();
    const stopWatching = controller.reloadOnReconnect();
    // Clears the flag for requests still running and ends the reconnect watch, so a page that has
    // gone doesn't reload its catalogue.
    return () => {
      mounted.current = false;
      stopWatching();
    };
  }, [controller]);

  // A guest gets the login dialog and stays on the chooser. The history page goes onto the root
  // navigator, while the dialog and the closing of this page use the navigator from the context.
  const openHistory = () => {
    if (!UserInfoController.instance().isLogin) {
      PlatformDialog.loginDialog(navigator);
      return;
    }
    void openPage(rootNavigator, "bookChangeHistoryPage", { source: controller.mode });
  };

  // Runs in the order login, id, request. Any result other than "chosen" leaves the page open, so
  // the pupil can tap again. An exception is not caught here; it reaches the catch on the tile's
  // click handler, which logs it.
  const chooseBook = async (book: BookList) => {
    if (!UserInfoController.instance().isLogin) {
      PlatformDialog.loginDialog(navigator);
      return;
    }
    // A book without an id has nothing to send, so the tap does nothing. The check comes after the
    // login check, so a guest still gets the dialog on such a tile.
    if (book.bookId === null) return;
    const result = await controller.choose(book.bookId);
    // Only a page still on top closes: the pupil may have left it while the request ran.
    if (result.kind === "chosen" && mounted.current && (route === null || route.isCurrent)) {
      RouteUtils.pop(navigator);
    }
  };

  // Used below as the key of the content box: turning the device changes the key, so React
  // rebuilds the title row and the columns from scratch. Their scroll positions are lost, but the
  // selection is kept, because the controller belongs to the page above. The drawer sits outside
  // the keyed box and isn't rebuilt.
  const landscape = screenMetrics.isLandscape;
  return (
    <div
      data-testid="book-change-page"
      style={{
        position: "absolute",
        inset: 0,
        backgroundImage: `url(${assetUrl("assets/images/word/bookChangeBg.png")})`,
        backgroundSize: "cover",
        backgroundColor: "#E9FBF4",
      }}
    >
      <div
        key={landscape ? "landscape" : "portrait"}
        style={{
          position: "absolute",
          inset: 0,
          paddingTop: "env(safe-area-inset-top)",
          paddingBottom: "env(safe-area-inset-bottom)",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <TitleRow controller={controller} onBack={() => RouteUtils.pop(navigator)} onHistory={openHistory} />
        <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
          {controller.catalogue.kind === "failed" ? (
            <PageErrorWidget
              message={controller.catalogue.message}
              onRetry={() => void controller.initData()}
              // the controller reloads the catalogue by itself when the connection returns
              reloadOnReconnect={false}
            />
          ) : controller.stageList === null || controller.catalogue.kind === "loading" ? (
            <PageLoadingDataWidget />
          ) : controller.stageList.length === 0 ? (
            <PageEmptyWidget message={emptyCatalogueText} />
          ) : (
            <>
              <TypeColumn controller={controller} onOpenDrawer={() => drawer.current?.openDrawer()} />
              <BookGrid controller={controller} bookId={props.bookId ?? null} onChoose={chooseBook} />
            </>
          )}
        </div>
      </div>
      <BookChangeBottomWidget
        drawerKey={drawer}
        bookTypeList={controller.types}
        onConfirm={(index) => {
          // The choice has to be recorded before the drawer closes. Closing reports back through
          // drawerChanged, and a close with no confirmed choice puts the earlier type back.
          controller.confirmDrawer(index);
          drawer.current?.closeDrawer();
        }}
        onDrawerChanged={(open) => controller.drawerChanged(open)}
      />
    </div>
  );
});

/**
 * Observes the controller itself, since a change of stage leaves the props as they are and
 * wouldn't redraw a plain component. The tabs take the space between the two buttons and scroll
 * sideways; the buttons don't shrink, so a long row of stages can't push them off the screen.
 */
const TitleRow = observer(function TitleRow(props: {
  controller: BookChangeController;
  onBack: () => void;
  onHistory: () => void;
}) {
  const { controller } = props;
  // While the catalogue is loading or has failed there may be no list. The row is then drawn
  // without tabs, and the back and history buttons go on working.
  const stages = controller.stageList ?? [];
  return (
    <div
      style={{
        height: dh(80, 35, { landscapeH: 45 }),
        flexShrink: 0,
        display: "flex",
        // The back button, the stage tabs and "历史选择" share one centre line.
        alignItems: "center",
        paddingLeft: dw(20, 10),
        paddingRight: dw(40, 12),
        marginBottom: dh(18, 9, { landscapeH: 23 }),
        boxSizing: "content-box",
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="book-change-back"
        onClick={props.onBack}
        style={{ alignSelf: "center", padding: dr(6, 4), flexShrink: 0 }}
      >
        <img
          src={assetUrl("assets/svg/word/backIcon.svg")}
          alt=""
          style={{ width: dr(36, 22), height: dr(36, 22), display: "block" }}
        />
      </button>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: dh(60, 35),
          display: "flex",
          alignItems: "center",
          overflowX: "auto",
          scrollbarWidth: "none",
        }}
      >
        {stages.map((stage, index) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue is fixed while the page lives; positions are its identity
            key={`${stage.stageId ?? ""}-${index}`}
            data-testid={`book-change-stage-${index}`}
            data-selected={index === controller.selectedStageIndex}
            onClick={() => controller.selectStage(index)}
            style={{ flexShrink: 0, marginRight: dw(32, 17), whiteSpace: "nowrap", lineHeight: 1.2 }}
          >
            {index === controller.selectedStageIndex ? (
              <UnderLineWidget lineHeight={10} bottom={dh(12, 5) - 10}>
                <span style={{ fontSize: dr(27, 17), color: AppColors.textPrimary, fontWeight: 600 }}>
                  {stage.stageName ?? ""}
                </span>
              </UnderLineWidget>
            ) : (
              <span style={{ fontSize: dr(21, 15), color: AppColors.textCaption }}>
                {stage.stageName ?? ""}
              </span>
            )}
          </button>
        ))}
      </div>
      <button
        type="button"
        data-testid="book-change-history"
        onClick={props.onHistory}
        style={{
          flexShrink: 0,
          width: dw(124, 66),
          height: dh(44, 24),
          borderRadius: dh(22, 12),
          background: AppColors.accentBright,
          color: "#fff",
          fontWeight: 600,
          fontSize: dr(24, 13),
          whiteSpace: "nowrap",
        }}
      >
        历史选择
      </button>
    </div>
  );
});

/**
 * Shows the types of the selected stage and passes taps to the controller. The drawer belongs to
 * the page, so this column can just ask for it through onOpenDrawer.
 */
const TypeColumn = observer(function TypeColumn(props: {
  controller: BookChangeController;
  onOpenDrawer: () => void;
}) {
  const { controller } = props;
  const list = useRef<HTMLDivElement>(null);
  const selected = controller.selectedTypeIndex;
  // Listed among the effect's dependencies so that a change of stage scrolls again even when the
  // row index is the same, for example from row 1 of one stage to row 1 of another.
  const stageIndex = controller.selectedStageIndex;
  const rowStep = dh(90, 48) + 10;
  const rowWidth = dw(196, 98);

  // Brings the selected row towards the middle once the frame is drawn.
  useEffect(() => {
    const el = list.current;
    // Row 0 and a negative stage index cause no scrolling; the column stays where it is.
    if (!el || selected === 0 || stageIndex < 0) return;
    // The furthest the column can scroll: content 700 high in a box of 500 gives 200. When the
    // content fits, the result is 0 and the target below is held at the top.
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    const top = Math.min(Math.max(selected * rowStep - rowWidth / 2, 0), max);
    // The optional call is for DOMs without Element.scrollTo, such as jsdom, where the effect
    // would otherwise throw.
    el.scrollTo?.({ top, behavior: "smooth" });
  }, [selected, stageIndex, rowStep, rowWidth]);

  return (
    <div
      ref={list}
      data-testid="book-change-types"
      style={{
        width: dw(180, 90),
        flexShrink: 0,
        paddingLeft: dw(10, 5),
        paddingRight: dw(10, 5),
        overflowY: "auto",
        overflowX: "hidden",
        scrollbarWidth: "none",
        display: "flex",
        flexDirection: "column",
        gap: 10,
        boxSizing: "content-box",
      }}
    >
      {controller.types.map((type, index) => {
        // A selected row gets extra left padding equal to the yellow bar plus 8 pixels, so its
        // text keeps clear of the bar, which is positioned absolutely and takes up no space
        // itself.
        const on = index === selected;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue is fixed while the page lives; positions are its identity
            key={`${type.typeId ?? ""}-${index}`}
            data-testid={`book-change-type-${index}`}
            data-selected={on}
            onClick={() => {
              // tapType handles the tap and also answers whether the drawer is needed. The "全部"
              // row at the head of a stage is a case where it is.
              if (controller.tapType(index)) props.onOpenDrawer();
            }}
            style={{
              position: "relative",
              flexShrink: 0,
              height: dh(90, 24),
              width: dw(196, 98),
              maxWidth: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              paddingLeft: on ? dw(8, 4) + 8 : 0,
              background: on ? "rgba(255, 255, 255, 0.4)" : "transparent",
              color: on ? AppColors.textPrimary : AppColors.textSecondary,
              fontWeight: on ? 600 : 400,
              fontSize: dr(18, 12),
            }}
          >
            {on ? (
              <span
                style={{
                  position: "absolute",
                  left: 0,
                  top: 0,
                  bottom: 0,
                  width: dw(8, 4),
                  borderRadius: 2,
                  background: "#FFD527",
                }}
              />
            ) : null}
            <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
              {type.typeName ?? ""}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * Lays out the books of the selected type and hands a tapped one to onChoose, without knowing
 * about login or routes. The book in use comes in as a prop because it is a fact about the caller,
 * not part of the selection.
 */
const BookGrid = observer(function BookGrid(props: {
  controller: BookChangeController;
  bookId: number | null;
  onChoose: (book: BookList) => Promise<void>;
}) {
  const { controller } = props;
  // Device type 2 adds a line with the word count under the name; other types leave it out.
  const tablet = DeviceUtil.deviceType === 2;
  // Counts how many tiles with their gap fit beside the type column. With a screen width of 390
  // and dw giving 98, 71 and 20, that is 292 / 91, rounded down to 3. The lower limit of 1 matters
  // on a very narrow screen, because a CSS repeat of 0 is invalid and would drop the column
  // template.
  const columns = Math.max(1, Math.floor((screenMetrics.width - dw(196, 98)) / (dw(164, 71) + dw(35, 20))));
  // Width and height serve just as the tile's aspect ratio. The real width is an equal share of
  // the grid, so with 71 by 158 a tile 90 wide becomes about 200 high.
  const tileWidth = dw(165, 71);
  const tileHeight = dh(320, 158, { landscapeH: 320 });
  // The selected row and the grid have the same translucent white. With row 0 selected the grid's
  // top left corner is square, so the row runs straight into it; otherwise the corner is rounded.
  const rounded = controller.selectedTypeIndex !== 0;
  return (
    <div
      data-testid="book-change-grid"
      style={{
        flex: 1,
        minWidth: 0,
        padding: `${dr(36, 18)}px ${dr(34, 17)}px`,
        background: "rgba(255, 255, 255, 0.4)",
        borderTopLeftRadius: rounded ? dr(24, 24) : 0,
        overflowY: "auto",
        overscrollBehavior: "contain",
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        rowGap: dh(20, 16),
        columnGap: dw(25, 16),
        alignContent: "start",
      }}
    >
      {controller.books.map((book, index) => {
        // Without the null check, a page opened with no current book would frame each book that
        // has no id, since null equals null. Unframed tiles keep a transparent border of the same
        // width, so the frame doesn't change a tile's inner size.
        const framed = props.bookId !== null && book.bookId === props.bookId;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue is fixed while the page lives; positions are its identity
            key={`${book.bookId ?? ""}-${index}`}
            data-testid={`book-change-book-${book.bookId ?? index}`}
            data-framed={framed}
            onClick={() => void props.onChoose(book).catch(printLog)}
            style={{
              aspectRatio: `${tileWidth} / ${tileHeight}`,
              padding: dr(2, 1),
              border: framed
                ? `${dw(2, 1)}px solid ${AppColors.highlight}`
                : `${dw(2, 1)}px solid transparent`,
              borderRadius: dr(20, 10),
              display: "flex",
              flexDirection: "column",
              alignItems: "stretch",
              textAlign: "left",
              overflow: "hidden",
            }}
          >
            <div
              style={{
                height: dh(230, 100),
                flexShrink: 0,
                borderRadius: dr(10, 5),
                boxShadow: "0 8px 10px rgba(0, 0, 0, 0.26)",
                overflow: "hidden",
                background: "#fff",
              }}
            >
              <img
                src={coverUrl(book.bookCover)}
                alt=""
                // The cover fills its frame: no empty bands above and below a narrow picture.
                style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
              />
            </div>
            <span style={{ height: dh(10, 5), flexShrink: 0 }} />
            <span
              style={{
                color: AppColors.textPrimary,
                fontWeight: 700,
                fontSize: dr(20, 12),
                lineHeight: 1.25,
                display: "-webkit-box",
                WebkitLineClamp: 3,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {book.bookName ?? ""}
            </span>
            {tablet ? (
              <span style={{ color: AppColors.textCaption, fontSize: dr(16, 12) }}>
                词量：{book.bookWordsNum ?? ""}词
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Turns a cover into an address for the img element. An empty result from webMediaUrl is replaced
 * by the placeholder picture, so the src is not left blank.
 */
function coverUrl(cover: string | null): string {
  const url = webMediaUrl(cover);
  return url === "" ? assetUrl(bookCoverPlaceholder) : url;
}
