/** "学习记录": the current book's words by the record kinds the server defines, and "清空". */
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useState } from "react";
import { printLog } from "@/common/logger/logger";
import { useNavigator } from "@/common/route/navigator";
import { RouteUtils } from "@/common/route/route_utils";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { useReloadOnReconnect } from "@/core/base/reload_on_reconnect";
import { PageLoadingDataWidget } from "@/core/state_views/page_loading_data_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { WordListWidget } from "@/widget/word_list/word_list_widget";
import { LabelStrip } from "./label_strip";
import {
  clearRecordConfirm,
  clearRecordContent,
  clearRecordTitle,
  StudyRecordPageState,
} from "./study_record_state";
import { WordListArea, WordListPageFrame } from "./word_list_page_frame";

/**
 * Draws a title row, a strip of record kinds and the words of the chosen kind, all from one
 * StudyRecordPageState that the page creates and keeps while it is mounted. The kinds are
 * requested after the first draw, and a loading view holds the list's place until that request
 * ends. Once mounted, the list hands itself to the state through attachList; after that a tapped
 * tab or a confirmed clearing reloads it by a direct call from the state.
 */
export interface StudyRecordPageProps {
  /** The current book's id, 0 without a current book. */
  bookId: number;
  /** The current book's name, empty without one. */
  bookName: string;
}

const BackIcon = observer(function BackIcon() {
  const side = dr(27, 16);
  // The alt text is empty because the button around the icon already names itself with its
  // aria-label.
  return <img src={assetUrl("assets/svg/icon/icon_left.svg")} alt="" style={{ width: side, height: side }} />;
});

const ClearButton = observer(function ClearButton({ state }: { state: StudyRecordPageState }) {
  const navigator = useNavigator();
  const onClear = () => {
    // Read at the tap, not at drawing, so the answer fits the login state of that moment.
    if (state.needsLogin) {
      PlatformDialog.loginDialog(navigator);
      return;
    }
    // Nothing is erased until the dialog runs this callback. clearRecord turns a failed request
    // into a result instead of rejecting, so the catch is left with unexpected errors only.
    PlatformDialog.show(navigator, () => void state.clearRecord().catch(printLog), clearRecordTitle, {
      content: clearRecordContent,
      confirmText: clearRecordConfirm,
    });
  };
  return (
    <button
      type="button"
      data-testid="study-record-clear"
      onClick={onClear}
      style={{ display: "flex", alignItems: "center", gap: dw(6, 4), padding: 4, flexShrink: 0 }}
    >
      <img
        src={assetUrl("assets/svg/word/deleteStudyRecordIcon.svg")}
        alt=""
        style={{ width: dr(24, 16), height: dr(24, 16) }}
      />
      <span style={{ fontSize: dr(20, 14), color: AppColors.textBody }}>清空</span>
    </button>
  );
});

/**
 * A function rather than a constant, so dw is worked out again at each draw; an object made at
 * module load would keep its first sizes. Each row spreads the result and adds its own height.
 */
const rowStyle = (): CSSProperties => ({
  display: "flex",
  alignItems: "center",
  flexShrink: 0,
  gap: dw(12, 8),
  padding: `0 ${dw(35, 16)}px`,
});

const StudyRecordTop = observer(function StudyRecordTop({ state }: { state: StudyRecordPageState }) {
  const navigator = useNavigator();
  // Built once and placed by whichever layout is returned below, so both orientations share the
  // same tabs and tap handling.
  const strip = (
    <LabelStrip
      testId="study-record-tabs"
      labels={state.labels}
      selectedIndex={state.selectIndex}
      onTap={(i) => state.selectTab(i)}
      centred={screenMetrics.isLandscape}
    />
  );
  // Landscape puts arrow, strip and clear button in a single row and leaves out the book name. The
  // strip's wrapper needs minWidth 0 to shrink below its content; otherwise many kinds would push
  // the clear button out of the row.
  if (screenMetrics.isLandscape) {
    return (
      <div style={{ ...rowStyle(), height: dh(88, 44, { landscapeH: 80 }) }}>
        <button
          type="button"
          aria-label="返回"
          data-testid="study-record-back"
          onClick={() => RouteUtils.pop(navigator)}
          style={{ display: "flex", padding: 4, flexShrink: 0 }}
        >
          <BackIcon />
        </button>
        <div style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>{strip}</div>
        <ClearButton state={state} />
      </div>
    );
  }
  return (
    <>
      <div style={{ ...rowStyle(), height: dh(88, 44) }}>
        {/* The whole title row goes back, except the clear button. */}
        <button
          type="button"
          aria-label="返回"
          data-testid="study-record-back"
          onClick={() => RouteUtils.pop(navigator)}
          style={{
            flex: 1,
            minWidth: 0,
            height: "100%",
            display: "flex",
            alignItems: "center",
            gap: dw(12, 8),
          }}
        >
          <BackIcon />
          <span
            data-testid="study-record-title"
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: "left",
              fontWeight: 600,
              fontSize: dr(24, 17),
              color: AppColors.textPrimary,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {state.bookName}
          </span>
        </button>
        <ClearButton state={state} />
      </div>
      <div style={{ display: "flex", padding: `0 ${dw(20, 10)}px` }}>{strip}</div>
    </>
  );
});

export const StudyRecordPage = observer(function StudyRecordPage({ bookId, bookName }: StudyRecordPageProps) {
  // The initialiser runs on the first render only, so later changes of bookId or bookName do not
  // reach this state; another book needs a newly mounted page.
  const [state] = useState(() => new StudyRecordPageState(bookId, bookName));
  useEffect(() => {
    // start keeps its promise, so a repeated run of the effect shares the first request instead of
    // sending a second.
    void state.start().catch(printLog);
  }, [state]);
  // tabs that could not come offline are asked for again when the connection returns
  useReloadOnReconnect(() => void state.retryTabs().catch(printLog), state.tabsFailed);
  // loading also turns false when the kinds request fails, so the list is mounted even without
  // kinds: tabList is then empty, wordsType falls back to 2 and the strip has no tabs. A later
  // successful retry leaves the list mounted and reloads it with the first kind's type.
  return (
    <WordListPageFrame testId="study-record-page">
      <StudyRecordTop state={state} />
      <WordListArea>
        {state.loading ? (
          <PageLoadingDataWidget />
        ) : (
          <WordListWidget
            ref={state.attachList}
            detailParam={state.detailParam}
            trainingParam={state.trainingParam}
            isFullPage={false}
          />
        )}
      </WordListArea>
    </WordListPageFrame>
  );
});
