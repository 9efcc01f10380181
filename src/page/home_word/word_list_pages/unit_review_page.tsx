/** "单元复习": the current book's review days as a strip and the chosen day's words. */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { printLog } from "@/common/logger/logger";
import { useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { BackArrowButton } from "@/widget/button/back_arrow_button";
import { LabelStrip } from "./label_strip";
import { StripTop } from "./strip_top";
import { UnitReviewPageState, unitReviewTitle } from "./unit_review_state";
import { EmbeddedWordList, WordListPageFrame } from "./word_list_page_frame";

/**
 * Label of the top bar's right-hand button, which opens "memoryMethodPage".
 */
export const memoryMethodTitle = "复习逻辑";

/**
 * An observer of its own, so a change of labels or chosen index re-renders the strip without the
 * top bar around it. Every tap goes to selectDay, also one on the day already chosen, which loads
 * that day's list again.
 */
const DayStrip = observer(function DayStrip({ state }: { state: UnitReviewPageState }) {
  return (
    <LabelStrip
      testId="unit-review-days"
      labels={state.labels}
      selectedIndex={state.selectIndex}
      onTap={(i) => state.selectDay(i)}
      allBold
    />
  );
});

/**
 * Hands StripTop the bar and the strip as ready elements and reads nothing observable from the
 * state itself. openPage gives a promise that the click handler does not await, so a failure to
 * open is caught and logged there instead of ending as an unhandled rejection.
 */
const ReviewTop = observer(function ReviewTop({ state }: { state: UnitReviewPageState }) {
  const navigator = useNavigator();
  return (
    <StripTop
      backTestId="unit-review-back"
      strip={<DayStrip state={state} />}
      bar={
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
          <BackArrowButton testId="unit-review-back" />
          <span data-testid="unit-review-title" style={{ fontWeight: 700, fontSize: dr(24, 17) }}>
            {unitReviewTitle}
          </span>
          <button
            type="button"
            data-testid="unit-review-memory-method"
            onClick={() => void openPage(navigator, "memoryMethodPage").catch(printLog)}
            style={{ fontSize: dr(20, 14), color: AppColors.textPrimary, padding: 4, flexShrink: 0 }}
          >
            {memoryMethodTitle}
          </button>
        </div>
      }
      stripSide={[20, 10]}
      landscape={{ side: [35, 16], gap: dw(12, 8) }}
    />
  );
});

export const UnitReviewPage = observer(function UnitReviewPage({ bookId }: { bookId: number }) {
  // The initializer runs once per mount, so a new bookId on a mounted page does not reach the
  // state; another book needs a fresh mount.
  const [state] = useState(() => new UnitReviewPageState(bookId));
  // Runs after the first render, which therefore shows the spinner. start() gives the same load
  // when called again, so a repeated effect sends no second request. A refused day list is handled
  // inside the state and still ends the loading.
  useEffect(() => {
    void state.start().catch(printLog);
  }, [state]);
  // The ring is a tenth of this size but at least 2px thick: a size of 50 gives 5px, 25 gives
  // 2.5px, and below 20 the minimum takes over.
  const spinner = dr(50, 25);
  // The word list is mounted only when loading is over. Mounted earlier, it would take its day
  // from the fallback to today before the server's first day is known.
  return (
    <WordListPageFrame testId="unit-review-page">
      {state.loading ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <div
            data-testid="unit-review-progress"
            role="progressbar"
            style={{
              width: spinner,
              height: spinner,
              boxSizing: "border-box",
              borderRadius: "50%",
              border: `${Math.max(2, spinner / 10)}px solid rgba(40, 206, 111, 0.25)`,
              borderTopColor: AppColors.vividAccent,
              animation: "lexivo-spin 0.9s linear infinite",
            }}
          />
        </div>
      ) : (
        <>
          <ReviewTop state={state} />
          <EmbeddedWordList owner={state} />
        </>
      )}
    </WordListPageFrame>
  );
});
