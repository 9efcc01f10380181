/** "计划复习": the plan's review days as date tabs above the chosen day's review words. */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { DeviceUtil } from "@/common/device/device_util";
import { printLog } from "@/common/logger/logger";
import { useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { RouteUtils } from "@/common/route/route_utils";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { UnderLineWidget } from "@/widget/button/under_line_widget";
import { WordListWidget } from "@/widget/word_list/word_list_widget";
import { PlanReviewPageState, planReviewTitle } from "./plan_review_state";

/**
 * Creates one state object per mounted page and lets the date tabs and the word list both work
 * from it. A tap on a tab calls selectDay with its position, and the word list takes its
 * parameters from the state and hands its own handle back through attachList. The top part has two
 * layouts: landscape puts the tabs inside the bar, portrait puts them in a row under it.
 */
export const reviewLogicText = "复习逻辑";

const isPad = () => DeviceUtil.deviceType === 2;

/**
 * A top bar whose bare area closes the page: a transparent back button fills the bar beneath its content,
 * and only the content's own buttons take taps.
 */
function ClosingBar(props: { testId: string; style: CSSProperties; children: ReactNode }) {
  // The content wrapper switches pointer events off, and its children inherit that. Anything
  // inside the bar that should react to taps must therefore set pointerEvents to "auto" itself, or
  // the tap falls through to the back button and closes the page.
  const navigator = useNavigator();
  return (
    <div data-testid={props.testId} style={{ position: "relative", flexShrink: 0 }}>
      <button
        type="button"
        aria-label="返回"
        data-testid="plan-review-back"
        onClick={() => RouteUtils.pop(navigator)}
        style={{ position: "absolute", inset: 0 }}
      />
      <div style={{ ...props.style, position: "relative", pointerEvents: "none" }}>{props.children}</div>
    </div>
  );
}

/**
 * The strip turns pointer events on for its whole box and not just for the tabs. In landscape it
 * lies inside ClosingBar, and a drag or tap between two days would otherwise land on the back
 * button.
 */
const DatetimeSizedBox = observer(function DatetimeSizedBox({ state }: { state: PlanReviewPageState }) {
  // Decides only the extra height added to the row: 10 on a pad, 6 elsewhere. With dh giving 25,
  // the row is 35 or 31 high.
  const pad = isPad();
  return (
    <div
      data-testid="plan-review-days"
      style={{
        display: "flex",
        alignItems: "flex-end",
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
        height: pad ? dh(35, 25) + 10 : dh(35, 25) + 6,
        minWidth: 0,
        flex: 1,
        pointerEvents: "auto",
      }}
    >
      {state.dateList.map((day, i) => {
        const selected = i === state.selectIndex;
        // Built once and used in both branches below, with or without the underline. The selected
        // label is larger, and the row aligns its items at the bottom so that the different sizes
        // share a lower edge.
        const text = (
          <span
            style={{
              fontWeight: 700,
              fontSize: selected ? dr(26, 18) : dr(20, 16),
              color: selected ? AppColors.textPrimary : AppColors.textSecondary,
              whiteSpace: "nowrap",
            }}
          >
            {state.labelOf(day)}
          </span>
        );
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the days are replaced as a whole, never reordered
            key={i}
            type="button"
            data-testid="plan-review-day"
            data-selected={selected ? "true" : "false"}
            onClick={() => state.selectDay(i)}
            style={{ flexShrink: 0, padding: 0, marginRight: dw(36, 12), pointerEvents: "auto" }}
          >
            {selected ? (
              <UnderLineWidget lineHeight={10} bottom={0}>
                {text}
              </UnderLineWidget>
            ) : (
              text
            )}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Only a picture without a handler: a tap on it passes through to the back button that ClosingBar
 * lays beneath.
 */
function BackArrow() {
  const side = dr(27, 16);
  return (
    <img src={assetUrl("assets/svg/icon/icon_left.svg")} alt="返回" style={{ width: side, height: side }} />
  );
}

/**
 * Stands inside ClosingBar in both layouts, so it turns pointer events back on for itself. A
 * failure to open the page is only logged.
 */
const ReviewLogicButton = observer(function ReviewLogicButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      data-testid="plan-review-logic"
      onClick={() => void openPage(navigator, "memoryMethodPage").catch(printLog)}
      style={{
        fontSize: dr(20, 14),
        color: AppColors.textPrimary,
        padding: 4,
        flexShrink: 0,
        pointerEvents: "auto",
      }}
    >
      {reviewLogicText}
    </button>
  );
});

/**
 * Landscape leaves out the page title, because the day strip takes its place in the bar.
 */
const ReviewTop = observer(function ReviewTop({ state }: { state: PlanReviewPageState }) {
  const side = `0 ${dw(40, 12)}px`;
  const row: CSSProperties = {
    display: "flex",
    alignItems: "center",
    height: dh(88, 44),
    boxSizing: "border-box",
  };
  // The two spacers have a fixed width and don't shrink; the strip between them takes the
  // remaining width and scrolls when the days need more.
  if (screenMetrics.isLandscape) {
    return (
      <ClosingBar testId="plan-review-top" style={{ ...row, padding: side }}>
        <BackArrow />
        <span style={{ width: 20, flexShrink: 0 }} />
        <DatetimeSizedBox state={state} />
        <span style={{ width: 20, flexShrink: 0 }} />
        <ReviewLogicButton />
      </ClosingBar>
    );
  }
  // Here the strip lies outside ClosingBar, so a tap on the empty space around the days does not
  // close the page.
  return (
    <>
      <ClosingBar
        testId="plan-review-top"
        style={{ ...row, justifyContent: "space-between", padding: `0 ${dw(35, 16)}px` }}
      >
        <BackArrow />
        <span data-testid="plan-review-title" style={{ fontWeight: 700, fontSize: dr(24, 17) }}>
          {planReviewTitle}
        </span>
        <ReviewLogicButton />
      </ClosingBar>
      <div style={{ display: "flex", padding: side }}>
        <DatetimeSizedBox state={state} />
      </div>
    </>
  );
});

export const PlanReviewPage = observer(function PlanReviewPage({ planId }: { planId: number }) {
  // Created once per mount with the planId of that moment; a later change of the prop does not
  // reach the state.
  const [state] = useState(() => new PlanReviewPageState(planId));
  // Runs after the first render has been committed. React attaches refs before it runs effects, so
  // the list has its chance to register through attachList before initData starts.
  useEffect(() => {
    void state.initData().catch(printLog);
  }, [state]);
  // The word list sits in a positioned box that takes the height left under the top part; the
  // minHeight of 0 keeps a long list from stretching the page. detailParam and trainingParam are
  // read in this render, so the observer can follow them if they are observable.
  return (
    <div
      data-testid="plan-review-page"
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
      <ReviewTop state={state} />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <WordListWidget
          ref={state.attachList}
          detailParam={state.detailParam}
          trainingParam={state.trainingParam}
          isFullPage={false}
        />
      </div>
    </div>
  );
});
