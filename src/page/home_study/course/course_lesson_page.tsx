/** The page of a lesson-tile course (natural phonics, phonetic symbols): its load state, then the course frame. */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { printLog } from "@/common/logger/logger";
import { BaseState } from "@/core/base/base_state";
import { titledLoadViews } from "@/widget/state_views/load_data_view";
import { CourseFrame, CourseTitleBlock } from "./course_frame";
import type { CourseHeading, CourseLessonState } from "./course_lesson_state";

/**
 * Connects a course's state to the shared frame: the state's switcher supplies the video source,
 * and retry and settings go back to the state. The course may still be null when the frame is
 * built, so both title lines then fall back to empty text.
 */
export const CourseLessonPage = observer(function CourseLessonPage(props: {
  testId: string;
  title: string;
  state: CourseLessonState<CourseHeading>;
  /** The course's own lesson area. */
  lessons: ReactNode;
  overlay: ReactNode;
}) {
  const { state } = props;
  // The settings handler returns nothing to its caller, so a rejected clickConfig is caught here
  // and logged; without that it would become an unhandled rejection.
  return (
    <BaseState
      controller={state}
      {...titledLoadViews(props.title, props.testId)}
      buildWidget={() => (
        <CourseFrame
          testId={props.testId}
          title={props.title}
          source={state.switcher}
          onRetryVideo={() => state.retryLesson()}
          onSetting={() => void state.clickConfig().catch(printLog)}
          titleBlock={
            <CourseTitleBlock first={state.course?.courseName ?? ""} second={state.course?.subName ?? ""} />
          }
          band
          lessons={props.lessons}
          overlay={props.overlay}
        />
      )}
    />
  );
});
