/** "学课文": a textbook's cover, name and upload note, its disclaimer on request, and its units. */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import { BookUnitInfo, type UnitList } from "@/common/repository/model/book/read/book_unit_info";
import type { BookUnitPageParams } from "@/common/repository/params/book_read_param";
import { type NavigatorState, useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { RouteUtils } from "@/common/route/route_utils";
import { dh, dr, dw } from "@/common/size/size";
import { webMediaUrl } from "@/common/utils/url_replace";
import { loadFailureText } from "@/core/base/base_controller";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { PageLoadingDataWidget } from "@/core/state_views/page_loading_data_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { showDisclaimerDialog } from "./disclaimer_dialog";

function BackButton() {
  const navigator = useNavigator();
  const side = dr(27, 16);
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="book-unit-back"
      onClick={() => RouteUtils.pop(navigator)}
      style={{ padding: 4, display: "flex" }}
    >
      <img src={assetUrl("assets/svg/icon/icon_left.svg")} alt="" style={{ width: side, height: side }} />
    </button>
  );
}

/**
 * The two equal outer columns keep the title centred although the back button and the disclaimer
 * button differ in width. The bar is drawn both over the loaded page and over the failure view; in
 * the latter it receives a blank `BookUnitInfo`, so it must cope with fields that were not filled.
 */
const TopBar = observer(function TopBar({ info }: { info: BookUnitInfo }) {
  const navigator = useNavigator();
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: "1fr auto 1fr",
        alignItems: "center",
        padding: `${dh(12, 12)}px ${dw(30, 16)}px`,
      }}
    >
      <div>
        <BackButton />
      </div>
      <span style={{ fontWeight: 700, fontSize: dr(22, 16) }}>学课文</span>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          data-testid="book-unit-disclaimer"
          onClick={() => showDisclaimerDialog(navigator, info.disclaimers)}
          style={{
            display: "flex",
            alignItems: "center",
            gap: dw(4, 3),
            padding: `${dh(4, 3)}px ${dw(10, 8)}px`,
            border: `1px solid ${AppColors.textSecondary}`,
            borderRadius: 100,
            fontSize: dr(16, 11),
            color: AppColors.textNote,
          }}
        >
          <img
            src={assetUrl("assets/svg/word/noticeIcon.svg")}
            alt=""
            style={{ width: dr(16, 12), height: dr(16, 12) }}
          />
          免责声明
        </button>
      </div>
    </div>
  );
});

/**
 * Missing texts become empty strings, so a blank `BookUnitInfo` draws the same layout without
 * words. The cover box has a fixed size and does not shrink, while `minWidth: 0` lets the text
 * column become narrower than its content, so a long book name wraps instead of pushing the row
 * wider.
 */
const BookHeader = observer(function BookHeader({ info }: { info: BookUnitInfo }) {
  // An address that `webMediaUrl` turns into an empty string, such as one with a `javascript:`
  // scheme, gets no image element; the tinted box stays in its place.
  const cover = webMediaUrl(info.bookCover);
  return (
    <div style={{ display: "flex", gap: dw(20, 14), padding: `${dh(10, 8)}px ${dw(30, 16)}px` }}>
      <div
        style={{
          width: dw(110, 72),
          height: dh(150, 98),
          borderRadius: dr(12, 8),
          overflow: "hidden",
          background: "#E8F3EE",
          flexShrink: 0,
        }}
      >
        {cover !== "" ? (
          <img
            data-testid="book-unit-cover"
            src={cover}
            alt=""
            loading="lazy"
            style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
        ) : null}
      </div>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          gap: dh(10, 8),
          minWidth: 0,
          paddingTop: dh(8, 6),
        }}
      >
        <span
          data-testid="book-unit-name"
          style={{ fontWeight: 700, fontSize: dr(24, 16), color: AppColors.textPrimary }}
        >
          {info.bookName ?? ""}
        </span>
        <span data-testid="book-unit-desc" style={{ fontSize: dr(18, 12), color: AppColors.textNote }}>
          {info.uploadDesc ?? ""}
        </span>
      </div>
    </div>
  );
});

/**
 * A unit without a name still gets a full-height row that can be tapped, because the height comes
 * from `minHeight` and not from the text. `flexShrink: 0` matters inside the scrolling column:
 * without it many rows would be squeezed together before the list began to scroll. The hidden
 * overflow cuts the coloured strip to the rounded corners.
 */
const UnitRow = observer(function UnitRow({ unit, onTap }: { unit: UnitList; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="book-unit-row"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        minHeight: dh(76, 52),
        background: "#fff",
        borderRadius: dr(16, 12),
        overflow: "hidden",
        textAlign: "left",
        flexShrink: 0,
      }}
    >
      <span
        style={{
          width: dw(8, 5),
          alignSelf: "stretch",
          background: "linear-gradient(180deg, #3BDFA2, #14C38E)",
          flexShrink: 0,
        }}
      />
      <span
        style={{
          padding: `0 ${dw(20, 14)}px`,
          fontSize: dr(20, 15),
          color: AppColors.textPrimary,
          fontWeight: 500,
        }}
      >
        {unit.unitName ?? ""}
      </span>
    </button>
  );
});

/**
 * The opened page is titled with the book's name, not the unit's: unit 8 of "三年级上册" opens with
 * `unitId` 8 and that title. A missing id is passed as 0 and a missing name as an empty string.
 * The tap does not wait for the returned promise, so a rejection is logged here instead of going
 * unhandled.
 */
function openUnit(navigator: NavigatorState, unit: UnitList, info: BookUnitInfo): void {
  void openPage(navigator, "readSentencePage", {
    unitId: unit.unitId ?? 0,
    title: info.bookName ?? "",
  }).catch(printLog);
}

/**
 * Loads the units of `bookId` in an effect and draws one of three views from `failureText` and
 * `info`. A tap on a unit hands over to `openUnit`, and a retry starts the effect again through
 * `attempt`.
 */
export const BookUnitPage = observer(function BookUnitPage({ bookId }: BookUnitPageParams) {
  const navigator = useNavigator();
  // Null means that no answer has come yet; a blank `BookUnitInfo` means that there is no book to
  // load.
  const [info, setInfo] = useState<BookUnitInfo | null>(null);
  const [failureText, setFailureText] = useState<string | null>(null);
  // counts the loads, so that 重试 (or the connection's return) asks again
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` asks for the units again
  useEffect(() => {
    // Belongs to this run of the effect alone. When the book changes, a retry starts or the page
    // goes away, the cleanup clears it, so a late answer of the older request cannot overwrite the
    // newer state.
    let live = true;
    // without a current book there is nothing to ask for
    if (bookId === null) {
      // Leaving `info` at null would keep the loading view up for good, since no request will end
      // it. The blank value draws the page with empty texts and no rows.
      setInfo(new BookUnitInfo());
      return;
    }
    BookApi.instance()
      .getBookUnitInfo(bookId)
      .then(
        (loaded) => live && setInfo(loaded),
        (caught: unknown) => {
          // Logged even when the page has moved on; only the state change depends on `live`.
          printLog(caught);
          if (live) setFailureText(loadFailureText(caught));
        },
      );
    return () => {
      live = false;
    };
  }, [bookId, attempt]);

  // Both updates land in one render: the failure view goes, and the changed `attempt`, say from 0
  // to 1, makes the effect run again. After a failed first load `info` is still null, so the
  // loading view shows until the new answer comes.
  const retry = () => {
    setFailureText(null);
    setAttempt((n) => n + 1);
  };

  // The failure is tested first because after a failed first load `info` is null too; with the
  // order reversed the loading view would hide the error and its retry button. In the loaded view
  // only the unit list scrolls, as it takes the remaining height below the bar and the header. A
  // unit without an id is keyed by its position, for example `u1` for the second row.
  return (
    <div
      data-testid="book-unit-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: `${AppColors.readingBackground} url(${assetUrl("assets/images/wordBg.png")}) top / 100% auto no-repeat`,
      }}
    >
      {failureText !== null ? (
        <>
          <TopBar info={new BookUnitInfo()} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <PageErrorWidget message={failureText} onRetry={retry} />
          </div>
        </>
      ) : info === null ? (
        <PageLoadingDataWidget hideAppBar />
      ) : (
        <>
          <TopBar info={info} />
          <BookHeader info={info} />
          <div
            style={{
              display: "flex",
              alignItems: "center",
              gap: dw(8, 6),
              padding: `${dh(14, 10)}px ${dw(30, 16)}px ${dh(10, 8)}px`,
            }}
          >
            <img
              src={assetUrl("assets/images/word/customizedWordbook.png")}
              alt=""
              style={{ width: dr(24, 18), height: dr(24, 18) }}
            />
            <span style={{ fontWeight: 700, fontSize: dr(20, 15), color: AppColors.textPrimary }}>
              单元列表
            </span>
          </div>
          <div
            data-testid="book-unit-list"
            style={{
              flex: 1,
              overflowY: "auto",
              display: "flex",
              flexDirection: "column",
              gap: dh(14, 10),
              padding: `0 ${dw(30, 16)}px ${dh(30, 20)}px`,
            }}
          >
            {(info.unitList ?? []).map((unit, i) => (
              <UnitRow
                key={unit.unitId ?? `u${i}`}
                unit={unit}
                onTap={() => openUnit(navigator, unit, info)}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
});
