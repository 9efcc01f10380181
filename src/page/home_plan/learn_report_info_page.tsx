/**
 * One study day of the plan in detail: the strip of days, the gauge of the day's new words and reviews
 * with the study time, and the day's two word lists with their collect stars.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { DeviceUtil } from "@/common/device/device_util";
import { printLog } from "@/common/logger/logger";
import type { PlanDailyLearnStudyList } from "@/common/repository/model/plan/user_book_plan_daily_learn_day_select_data";
import type { LearnReportList } from "@/common/repository/model/plan/user_book_plan_learning_report";
import { useNavigator } from "@/common/route/navigator";
import { RouteUtils } from "@/common/route/route_utils";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { LearnReportInfoState } from "./learn_report_info_state";
import { countText, learningPercentIcon } from "./widget/plan_gauge_math";
import { ReportRadialGauge } from "./widget/plan_gauges";

/**
 * Builds one LearnReportInfoState per mounted page and hands it to observer components, which
 * render again when the observables they read change. Taps on a day, on a star or on retry go into
 * the state's async methods, and the answer comes back through dailyData, selectIndex and the
 * cells in topList. tabIndex is shared by the switch and the sliding lists: a swipe writes it from
 * the scroll position, while a switch tap writes it and scrolls the lists. When failureText is
 * set, the error view takes the place of everything below the title bar.
 */
const isPad = () => DeviceUtil.deviceType === 2;
const dark = AppColors.textPrimary;
const grey = AppColors.textSecondary;

/**
 * Turns a learning percentage into its picture through learningPercentIcon and also exposes the
 * chosen path as data-level. It is not an observer, so the caller has to read the percentage
 * inside its own render, as DateCell and ChartData do.
 */
function LevelIcon({ percent, size }: { percent: number | null | undefined; size: number }) {
  return (
    <img
      data-testid="level-icon"
      data-level={learningPercentIcon(percent)}
      src={assetUrl(learningPercentIcon(percent))}
      alt=""
      style={{ width: size, height: size, display: "block" }}
    />
  );
}

/**
 * Reads selectIndex itself, so a new selection repaints the cells without new props. A tap does
 * not highlight the cell at once: tapCell requests the day, and selectIndex moves only when its
 * answer is applied. A cell whose leanId is null or 0 gives a toast and sends no request.
 */
const DateCell = observer(function DateCell({
  state,
  index,
}: {
  state: LearnReportInfoState;
  index: number;
}) {
  // The index comes from HeaderDateList's map over this same topList, which is what the non-null
  // assertion relies on.
  const cell = state.topList[index]!;
  const selected = index === state.selectIndex;
  return (
    <button
      type="button"
      data-testid="report-day-cell"
      data-selected={selected ? "true" : "false"}
      onClick={() => void state.tapCell(index).catch(printLog)}
      style={{
        flexShrink: 0,
        width: dw(96, 48),
        height: dh(130, 68),
        boxSizing: "border-box",
        borderRadius: dr(20, 10),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
        background: selected
          ? `linear-gradient(to top, ${AppColors.accent}, #00DAA8, #00ECC9)`
          : "rgba(255, 255, 255, 0.6)",
        border: selected ? "none" : "1px solid rgba(255, 255, 255, 0.8)",
      }}
    >
      <span style={{ fontSize: dr(16, 10), color: selected ? "#fff" : grey }}>{cell.week ?? ""}</span>
      <span style={{ fontSize: dr(26, 15), fontWeight: 700, color: selected ? "#fff" : dark }}>
        {cell.day ?? ""}
      </span>
      <LevelIcon percent={cell.learningPercent} size={dr(34, 18)} />
    </button>
  );
});

/**
 * The strip keeps its minimum height while topList is still empty, so the gauge below does not
 * jump when the days arrive. "safe center" centres a short row but falls back to start alignment
 * once the days overflow; plain centring would push the first days out to the left, where
 * scrolling can't reach them.
 */
const HeaderDateList = observer(function HeaderDateList({ state }: { state: LearnReportInfoState }) {
  const landscape = screenMetrics.isLandscape;
  return (
    <div
      data-testid="report-day-strip"
      style={{
        display: "flex",
        gap: landscape ? 20 : dw(12, 6),
        justifyContent: "safe center",
        overflowX: "auto",
        scrollbarWidth: "none",
        flexShrink: 0,
        minHeight: dh(130, 68),
      }}
    >
      {state.topList.map((cell, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the days are replaced as a whole, never reordered
        <DateCell key={`${cell.leanId}-${i}`} state={state} index={i} />
      ))}
    </div>
  );
});

/**
 * Draws the gauge even before the first answer: dayChart accepts null data, and the duration is
 * then an empty string. The icon in the middle belongs to the selected cell, while the minutes
 * come from dailyData; apply sets both in one action, so they change together.
 */
const ChartData = observer(function ChartData({ state }: { state: LearnReportInfoState }) {
  const pad = isPad();
  // Both ratios come to about 0.964, which keeps the gauge slightly smaller than the width-based
  // size it is multiplied with.
  const factor = pad ? 530 / 550 : 270 / 280;
  // chart is a plain getter that builds a new DayChart at each read, so it is read once here.
  // Reading it also makes this component depend on dailyData.
  const chart = state.chart;
  // The box below has the height dh(350, 280), and the minimum keeps the gauge from growing past
  // it. If dh and dr both gave 280, the second figure would be 280 × 270 / 280 = 270 on a non-pad
  // device, and 270 would win.
  const size = Math.min(dh(350, 280), dr(550, 280) * factor);
  return (
    <div style={{ height: dh(350, 280), flexShrink: 0, display: "flex", justifyContent: "center" }}>
      <ReportRadialGauge
        learned={chart.learned}
        reviewed={chart.reviewed}
        learnedDot={chart.learnedDot}
        reviewedDot={chart.reviewedDot}
        size={size}
        pointerWidth={dr(20, 12)}
        dotSize={dr(25, 10)}
      >
        <div style={{ height: dh(50, 30) }} />
        <div style={{ textAlign: "center" }}>
          <span data-testid="report-duration" style={{ fontSize: dr(84, 46), fontWeight: 700, color: dark }}>
            {state.dailyData?.learnDuration ?? ""}
          </span>
          <span style={{ fontSize: dr(28, 17), color: dark }}>分钟</span>
          <div style={{ fontSize: dr(26, 16), color: grey }}>学习时长</div>
        </div>
        <LevelIcon percent={state.selectedCell?.learningPercent} size={dr(90, 50)} />
      </ReportRadialGauge>
    </div>
  );
});

/**
 * Works on plain props only; ChangeButtonRow reads the observables and renders it again when they
 * change. Both halves have flex 1, so they stay equally wide whatever the length of their counts.
 */
function SwitchHalf(props: {
  active: boolean;
  label: string;
  count: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-active={props.active ? "true" : "false"}
      onClick={props.onTap}
      style={{
        flex: 1,
        height: "100%",
        borderRadius: 999,
        background: props.active ? "#fff" : "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
        whiteSpace: "nowrap",
      }}
    >
      <span
        style={{ fontSize: dr(22, 13), fontWeight: 600, color: props.active ? AppColors.highlight : dark }}
      >
        {props.label}
      </span>
      <span style={{ fontSize: dr(18, 11), color: grey }}>{props.count}</span>
    </button>
  );
}

/**
 * Shows each half's count as done/total from the selected day. Taps go to onTab instead of
 * straight to state.setTab, because the page must scroll the lists as well as change tabIndex.
 */
const ChangeButtonRow = observer(function ChangeButtonRow(props: {
  state: LearnReportInfoState;
  onTab: (index: number) => void;
}) {
  // Null until the first answer; the optional reads below then pass undefined to countText.
  const d = props.state.dailyData;
  return (
    <div
      data-testid="report-switch"
      style={{
        width: dw(415, 252),
        height: dh(62, 32),
        margin: "0 auto",
        borderRadius: 999,
        background: "#E9EFF5",
        display: "flex",
        padding: 3,
        boxSizing: "border-box",
        flexShrink: 0,
      }}
    >
      <SwitchHalf
        testId="report-switch-new"
        active={props.state.tabIndex === 0}
        label="新学单词"
        count={`${countText(d?.learnedDataLength)}/${countText(d?.learnDataLength)}`}
        onTap={() => props.onTab(0)}
      />
      <SwitchHalf
        testId="report-switch-review"
        active={props.state.tabIndex === 1}
        label="复习单词"
        count={`${countText(d?.reviewedDataLength)}/${countText(d?.reviewDataLength)}`}
        onTap={() => props.onTab(1)}
      />
    </div>
  );
});

/**
 * The state holds dailyData by reference, so changing collectStatus on the word in place would not
 * repaint the row. The star changes after toggleCollect has called the server and reloaded the
 * day, which brings new word objects. A word with a null wordsBasicId still shows a star, but
 * tapping it does nothing.
 */
const WordRow = observer(function WordRow(props: {
  state: LearnReportInfoState;
  word: PlanDailyLearnStudyList;
}) {
  const { word } = props;
  const star = dr(32, 22);
  // Only the value 1 counts as collected; null and other values show the empty star. toggleCollect
  // makes the same test to choose between adding and cancelling, so the two must stay in step.
  const collected = word.collectStatus === 1;
  return (
    <div
      data-testid="report-word-row"
      style={{
        height: dh(100, 54),
        boxSizing: "border-box",
        marginBottom: dh(16, 8),
        padding: `0 ${dw(24, 12)}px`,
        borderRadius: dr(20, 10),
        background: "#fff",
        display: "flex",
        alignItems: "center",
        gap: 8,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, overflowX: "auto", scrollbarWidth: "none", whiteSpace: "nowrap" }}>
        <div style={{ fontWeight: 700, fontSize: dr(32, 18), color: dark }}>{word.wordName ?? ""}</div>
        <div style={{ fontSize: dr(16, 13), color: "#DDDDDD" }}>{word.wordTranslate ?? ""}</div>
      </div>
      <button
        type="button"
        data-testid="report-word-star"
        data-collected={collected ? "true" : "false"}
        aria-label={collected ? "取消收藏" : "收藏"}
        onClick={() => void props.state.toggleCollect(word).catch(printLog)}
        style={{ flexShrink: 0, display: "flex" }}
      >
        <img
          src={assetUrl(collected ? "assets/svg/plan/collection.svg" : "assets/svg/plan/uncollection.svg")}
          alt=""
          style={{ width: star, height: star }}
        />
      </button>
    </div>
  );
});

/**
 * A plain function rather than a component, so it runs inside SlidingLists' render. Each list
 * takes exactly the full width of the scroller; the index arithmetic in onScroll and moveTo
 * depends on that. The position in the key keeps keys distinct when a word id is repeated or null.
 */
function wordListWidget(
  state: LearnReportInfoState,
  words: readonly PlanDailyLearnStudyList[],
  testId: string,
) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: "0 0 100%",
        height: "100%",
        overflowY: "auto",
        scrollSnapAlign: "start",
        overscrollBehavior: "contain",
      }}
    >
      {words.map((w, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the day's words are replaced as a whole
        <WordRow key={`${w.wordsBasicId}-${i}`} state={state} word={w} />
      ))}
    </div>
  );
}

/** The sliding view of the two lists; a swipe moves the switch, a switch tap moves the view. */
const SlidingLists = observer(function SlidingLists({
  state,
  scroller,
}: {
  state: LearnReportInfoState;
  /**
   * Owned by the page, because moveTo also needs the element to scroll it after a switch tap.
   */
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // Takes the nearest panel as the current tab, so the switch changes halfway through a swipe.
  // With a width of 400, a scrollLeft of 190 gives 0.475 and tab 0, while 230 gives 0.575 and tab
  // 1.
  const onScroll = () => {
    const el = scroller.current;
    // An element without width would make the division NaN or infinite, and that value would end
    // up in tabIndex.
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // One swipe fires many scroll events; the state is written only when the nearest panel differs
    // from the current tab.
    if (index !== state.tabIndex) state.setTab(index);
  };
  return (
    <div
      ref={scroller}
      data-testid="report-lists"
      onScroll={onScroll}
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
      }}
    >
      {wordListWidget(state, state.dailyData?.studyList ?? [], "report-study-list")}
      {wordListWidget(state, state.dailyData?.reviewList ?? [], "report-review-list")}
    </div>
  );
});

/**
 * The title spans the whole bar so that it is centred on the page and not on the space beside the
 * button. It ignores pointer events, since it would otherwise cover the back button's area. The
 * bar stays in place when loading fails, so the page can still be left.
 */
const HeaderTitle = observer(function HeaderTitle({ state }: { state: LearnReportInfoState }) {
  const navigator = useNavigator();
  const side = dr(27, 16);
  return (
    <div
      style={{
        height: dh(88, 44),
        display: "flex",
        alignItems: "center",
        padding: `0 ${dw(35, 16)}px`,
        flexShrink: 0,
        position: "relative",
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="report-info-back"
        onClick={() => RouteUtils.pop(navigator)}
        style={{ display: "flex", padding: 4, zIndex: 1 }}
      >
        <img src={assetUrl("assets/svg/icon/icon_left.svg")} alt="" style={{ width: side, height: side }} />
      </button>
      <span
        data-testid="report-info-title"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          textAlign: "center",
          fontWeight: 600,
          fontSize: dr(24, 17),
          color: dark,
          pointerEvents: "none",
        }}
      >
        {state.selectedCell?.barTitle ?? ""}
      </span>
    </div>
  );
});

export const LearnReportInfoPage = observer(function LearnReportInfoPage({
  learnReport,
}: {
  /**
   * Its leanId picks the first day to load; a null id is sent as 0.
   */
  learnReport: LearnReportList;
}) {
  // The initializer runs once per mount, so a different learnReport passed later does not replace
  // the state; showing another report needs a new mount.
  const [state] = useState(() => new LearnReportInfoState(learnReport));
  const scroller = useRef<HTMLDivElement>(null);
  // Starts the first load after mounting. initData stores the failure text itself before it
  // rethrows, so the catch here only has to log.
  useEffect(() => {
    void state.initData().catch(printLog);
  }, [state]);
  // Sets the tab first, so the switch responds even if the lists are not mounted, then scrolls by
  // whole panels: index 1 at a width of 400 scrolls to 400. The scrolling fires onScroll in turn.
  const moveTo = (index: number) => {
    state.setTab(index);
    const el = scroller.current;
    el?.scrollTo({ left: index * el.clientWidth, behavior: "smooth" });
  };
  const side = dw(40, 12);
  const gap = <div style={{ height: dh(20, 10), flexShrink: 0 }} />;
  // Only an element tree at this point: if the error view is shown instead, none of these
  // components mount.
  let body: ReactNode;
  // Landscape puts the gauge and switch beside the lists in a 3 to 4 split. The minHeight of 0 on
  // the nested flex boxes lets them shrink below their content, so the word lists scroll inside
  // the page instead of stretching it.
  if (screenMetrics.isLandscape) {
    body = (
      <div
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", padding: `0 ${side}px` }}
      >
        <HeaderDateList state={state} />
        {gap}
        <div style={{ flex: 1, minHeight: 0, display: "flex", gap: 20 }}>
          <div style={{ flex: 3, minWidth: 0, display: "flex", flexDirection: "column" }}>
            <ChartData state={state} />
            <ChangeButtonRow state={state} onTab={moveTo} />
          </div>
          <div style={{ flex: 4, minWidth: 0, display: "flex", flexDirection: "column" }}>
            <SlidingLists state={state} scroller={scroller} />
          </div>
        </div>
      </div>
    );
  } else {
    // In portrait everything is stacked, and SlidingLists takes whatever height the fixed parts
    // above it leave.
    body = (
      <div
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", padding: `0 ${side}px` }}
      >
        <HeaderDateList state={state} />
        {gap}
        <ChartData state={state} />
        <ChangeButtonRow state={state} onTab={moveTo} />
        {gap}
        <SlidingLists state={state} scroller={scroller} />
      </div>
    );
  }
  // failureText is set only while no day has been loaded, and apply clears it, so the error view
  // does not cover a day already shown. Retry runs initData again, and its answer brings the body
  // back. The test is against null, so even an empty message would show the error view.
  return (
    <div
      data-testid="learn-report-info-page"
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
      <HeaderTitle state={state} />
      {state.failureText !== null ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <PageErrorWidget
            message={state.failureText}
            onRetry={() => void state.initData().catch(printLog)}
          />
        </div>
      ) : (
        body
      )}
    </div>
  );
});
