/**
 * A grammar video course: the video area, the course's names, and the lessons of its first chapter as a
 * grid (a list for course 3); a lesson plays when tapped. The page shows at once and fills in as its
 * controller loads; a failed load covers it with the failure view and "重试".
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { BuildSettings } from "@/common/config/env";
import { DeviceUtil } from "@/common/device/device_util";
import { printLog } from "@/common/logger/logger";
import type { SubsectionDetailList } from "@/common/repository/model/learn/learn_grammar_course";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { BaseState } from "@/core/base/base_state";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { titledLoadViews } from "@/widget/state_views/load_data_view";
import {
  CourseFrame,
  CourseSpinner,
  CourseTitleBlock,
  type CourseVideoSource,
  showSourceSheet,
} from "../course/course_frame";
import { ShopFloatingActionButton } from "../course/shop_floating_action_button";
import { GrammarCourseLogic, grammarTitle } from "./grammar_course_logic";

const orange = AppColors.highlight;

/** Columns and the tile's width to height, by device and orientation. */
export function grammarGridShape(tablet: boolean, landscape: boolean): { columns: number; ratio: number } {
  // Phones use the same shape in both orientations. The ratio is width divided by height, so a
  // tile 171 wide becomes 48 high at 3.5625.
  if (!tablet) return { columns: 2, ratio: 3.5625 };
  return landscape ? { columns: 2, ratio: 3.8 } : { columns: 3, ratio: 10 / 3 };
}

/**
 * The line clamp works only together with the box display, the vertical orientation and the hidden
 * overflow; with one of them gone, a long lesson name would run past its second line.
 */
const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/**
 * Draws the lessons as full-width rows. The zero `minHeight` lets this flex item become shorter
 * than its rows, so they scroll inside it instead of stretching the page.
 */
const LessonList = observer(function LessonList({ logic }: { logic: GrammarCourseLogic }) {
  return (
    <div
      data-testid="grammar-list"
      style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${dw(24, 16)}px` }}
    >
      {logic.lessons.map((lesson, i) => {
        // The mark follows the selected index, not the playing video: a tapped lesson without an
        // address is marked while the previous video goes on. The index starts at 0, so the first
        // lesson is marked without a tap.
        const selected = i === logic.selectedIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: lessons are selected by position
            key={i}
            type="button"
            data-testid="grammar-lesson"
            data-marked={selected}
            onClick={() => void logic.selectCategory(i).catch(printLog)}
            style={{
              width: "100%",
              display: "flex",
              alignItems: "center",
              gap: dw(10, 8),
              padding: `${dh(16, 12)}px 0`,
              background: "none",
              border: "none",
              borderBottom: `0.5px solid ${AppColors.tileEdge}`,
              textAlign: "left",
              cursor: "pointer",
            }}
          >
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: dr(18, 14),
                color: selected ? orange : "#000",
                fontWeight: selected ? 600 : 400,
                ...twoLines,
              }}
            >
              {lesson.subName ?? ""}
            </span>
            {selected ? (
              <img
                src={assetUrl("assets/svg/learn/checkFlag.svg")}
                alt=""
                style={{ width: dr(20, 16), height: dr(20, 16) }}
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Draws the lessons as tiles whose height follows from the column width and the ratio. Device type
 * 2 counts as a tablet, and other values get the phone's shape. Rows are packed at the top, so a
 * short course leaves its free space below the tiles.
 */
const LessonGrid = observer(function LessonGrid({ logic }: { logic: GrammarCourseLogic }) {
  const shape = grammarGridShape(DeviceUtil.deviceType === 2, screenMetrics.isLandscape);
  return (
    <div
      data-testid="grammar-grid"
      data-columns={shape.columns}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        padding: `${dh(12, 8)}px ${dw(24, 16)}px`,
        display: "grid",
        gridTemplateColumns: `repeat(${shape.columns}, minmax(0, 1fr))`,
        gap: dr(14, 10),
        alignContent: "start",
      }}
    >
      {logic.lessons.map((lesson: SubsectionDetailList, i) => {
        // The text is orange in each tile, so the selection has to show through the fill, the
        // border and the weight, unlike in the list, where the text colour changes.
        const selected = i === logic.selectedIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: lessons are selected by position
            key={i}
            type="button"
            data-testid="grammar-lesson"
            data-marked={selected}
            onClick={() => void logic.selectCategory(i).catch(printLog)}
            style={{
              aspectRatio: String(shape.ratio),
              boxSizing: "border-box",
              borderRadius: dr(10, 6),
              padding: `0 ${dw(8, 6)}px`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              textAlign: "center",
              background: selected ? "#FFF7EA" : "#fff",
              border: `1px solid ${selected ? orange : AppColors.tileEdge}`,
              color: orange,
              fontWeight: selected ? 600 : 400,
              fontSize: dr(16, 12),
              cursor: "pointer",
              minWidth: 0,
            }}
          >
            <span style={twoLines}>{lesson.subName ?? ""}</span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * Chooses between the spinner, the empty text and the lessons. The course must be tested first:
 * before it arrives the lessons are empty too, and the empty text would show during the load.
 */
const LessonArea = observer(function LessonArea({ logic }: { logic: GrammarCourseLogic }) {
  const centred: CSSProperties = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center" };
  if (!logic.hasCourse)
    return (
      <div style={centred}>
        <CourseSpinner color={orange} testId="grammar-loading" />
      </div>
    );
  // Reached when a course is there but no lessons are, for example when its first chapter has
  // none. A load that rejects sets no course, so it does not lead here.
  if (logic.lessons.length === 0)
    return (
      <div
        data-testid="grammar-empty"
        style={{ ...centred, color: AppColors.textSecondary, fontSize: dr(18, 14) }}
      >
        加载失败
      </div>
    );
  // Course 3 gets rows, which leave a full line's width for each name; the other ids get tiles.
  return logic.courseId === 3 ? <LessonList logic={logic} /> : <LessonGrid logic={logic} />;
});

export interface GrammarCoursePageProps {
  courseId: number;
}

/** The course frame, drawn at once: the lessons fill in as the course arrives. */
const GrammarFrame = observer(function GrammarFrame({ logic }: { logic: GrammarCourseLogic }) {
  // Built anew on each render. Reading the controller's fields here, in an observer, makes the
  // frame redraw when the address, the source or the player changes. A null `chewieController`
  // alone does not tell a player still being made from one that failed, so `genericFailed` goes
  // along with it.
  const source: CourseVideoSource = {
    playerType: logic.playerType,
    videoUrl: logic.videoUrl,
    chewieController: logic.generic?.chewieController ?? null,
    genericFailed: logic.genericFailed,
  };
  // Opens the source sheet with the current label and waits for the choice. An undefined label
  // means that none was made, so the stored source and the running player stay as they are. A
  // failure in the sheet or in storing the choice rejects, and the caller logs it.
  const clickConfig = async () => {
    const label = await showSourceSheet(logic.sourceLabels, logic.sourceLabel);
    if (label !== undefined) await logic.applySource(label);
  };
  // The page title comes from the course id and is set before the request is sent, while the two
  // names below the video stay empty until the course arrives.
  return (
    <CourseFrame
      testId="grammar-course-page"
      title={logic.title}
      source={source}
      onRetryVideo={() => logic.retryVideo()}
      onSetting={() => void clickConfig().catch(printLog)}
      titleBlock={
        <CourseTitleBlock
          first={logic.course?.subName ?? ""}
          second={logic.course?.courseName ?? ""}
          firstBold
        />
      }
      lessons={<LessonArea logic={logic} />}
      overlay={<ShopFloatingActionButton shopUrl={BuildSettings.shopUrlGrammar} />}
    />
  );
});

/**
 * Ties the controller to the page and gives `BaseState` the same frame for the loading and the
 * loaded state, so progress shows inside the lesson area while the rest is already drawn. Only the
 * error view differs; it takes its title straight from the id.
 */
export const GrammarCoursePage = observer(function GrammarCoursePage({ courseId }: GrammarCoursePageProps) {
  const logic = usePageController(GrammarCourseLogic, () => new GrammarCourseLogic(courseId));
  const frame = () => <GrammarFrame logic={logic} />;
  return (
    <BaseState
      controller={logic}
      buildLoadingView={frame}
      buildErrorView={titledLoadViews(grammarTitle(courseId), "grammar-course-page").buildErrorView}
      buildWidget={frame}
    />
  );
});
