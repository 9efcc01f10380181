/** The page of a lesson-tile course (natural phonics, phonetic symbols): loading, then the course frame. */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { printLog } from "@/common/logger/logger";
import { CourseFrame, CourseLoadView, CourseTitleBlock } from "./course_frame";
import type { CourseHeading, CourseLessonState } from "./course_lesson_state";
import { useCourseLoad } from "./use_course_load";

export const CourseLessonPage = observer(function CourseLessonPage(props: {
  testId: string;
  title: string;
  state: CourseLessonState<CourseHeading>;
  /** The course's own lesson area. */
  lessons: ReactNode;
  overlay: ReactNode;
}) {
  const { state } = props;
  const status = useCourseLoad(state);
  if (status !== "done")
    return <CourseLoadView testId={props.testId} title={props.title} failed={status === "failed"} />;
  const course = state.course;
  return (
    <CourseFrame
      testId={props.testId}
      title={props.title}
      source={state.switcher}
      onSetting={() => void state.clickConfig().catch(printLog)}
      titleBlock={<CourseTitleBlock first={course?.courseName ?? ""} second={course?.subName ?? ""} />}
      band
      lessons={props.lessons}
      overlay={props.overlay}
    />
  );
});
