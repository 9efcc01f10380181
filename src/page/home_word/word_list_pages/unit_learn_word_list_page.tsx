/** "单元学习": the current book's words unit by unit, one tab per unit. */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { dw } from "@/common/size/size";
import { PageLoadingDataWidget } from "@/core/state_views/page_loading_data_widget";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { EmptyPage } from "@/widget/state_views/empty_page";
import { LoadDataFailView } from "@/widget/state_views/load_data_view";
import { LabelStrip } from "./label_strip";
import { StripTop } from "./strip_top";
import { UnitLearnPageState, unitLearnTitle } from "./unit_learn_state";
import { EmbeddedWordList, WordListArea, WordListPageFrame } from "./word_list_page_frame";

/**
 * Shows one of four views according to the status held by a UnitLearnPageState: loading, empty,
 * failed, or the unit tabs above the chosen unit's words. The page creates the state and starts
 * the unit request after the first draw; the answer changes the status, and the observing body
 * redraws. Tapping a tab goes back to the same state, which moves the selection and reloads the
 * list.
 */
export interface UnitLearnWordListPageProps {
  /** The current book; null when the pupil has none. */
  bookInfo: DefaultBookInfo | null;
}

/**
 * Labels come from the same filtered courseList that selectCourse indexes, so a tab's position is
 * valid there even when units without an id were dropped.
 */
const CourseTabs = observer(function CourseTabs({ state }: { state: UnitLearnPageState }) {
  return (
    <LabelStrip
      testId="unit-learn-courses"
      labels={state.labels}
      selectedIndex={state.selectIndex}
      onTap={(i) => state.selectCourse(i)}
    />
  );
});

const CourseTop = observer(function CourseTop({ state }: { state: UnitLearnPageState }) {
  return (
    <StripTop
      backTestId="unit-learn-back"
      strip={<CourseTabs state={state} />}
      bar={<TopBackBarView title={state.bookName} />}
      stripSide={[20, 10]}
      landscape={{ side: [35, 16], gap: dw(12, 8) }}
    />
  );
});

/** Until the units arrive, and for a book without units, a bar to go back by and the state. */
const CourseBody = observer(function CourseBody({ state }: { state: UnitLearnPageState }) {
  // Uses || rather than ?? because a missing book name reaches here as an empty string, which ??
  // would let through.
  const title = state.bookName || unitLearnTitle;
  switch (state.status) {
    case "loading":
      return (
        <>
          <TopBackBarView title={title} />
          <WordListArea>
            <PageLoadingDataWidget />
          </WordListArea>
        </>
      );
    // Also reached without any request: a null bookInfo gives a null bookId, and the state then
    // applies an empty unit list.
    case "empty":
      return (
        <>
          <TopBackBarView title={title} />
          <WordListArea>
            <EmptyPage />
          </WordListArea>
        </>
      );
    case "failed":
      // retry sets the status back to loading before it asks again, so this view gives way to the
      // loading one at once.
      return <LoadDataFailView title={title} onRetry={() => void state.retry().catch(printLog)} />;
    // The list is mounted only here, when courseList has at least one unit and selectIndex points
    // at a real one.
    case "ready":
      return (
        <>
          <CourseTop state={state} />
          <EmbeddedWordList owner={state} />
        </>
      );
  }
});

export const UnitLearnWordListPage = observer(function UnitLearnWordListPage({
  bookInfo,
}: UnitLearnWordListPageProps) {
  // Made once per mount, so a later bookInfo prop is not picked up.
  const [state] = useState(() => new UnitLearnPageState(bookInfo));
  useEffect(() => {
    void state.start().catch(printLog);
  }, [state]);
  return (
    <WordListPageFrame testId="unit-learn-page">
      <CourseBody state={state} />
    </WordListPageFrame>
  );
});
