/**
 * A natural-phonics video course: the video area, the course's title block and its chapters as tabs
 * whose pages hold the lessons as tiles; a tile plays its lesson.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useRef } from "react";
import { BuildSettings } from "@/common/config/env";
import { DeviceUtil } from "@/common/device/device_util";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import type {
  LearnNaturalPhonicsBean,
  SubsectionDetailList,
} from "@/common/repository/model/learn/learn_natural_phonics_bean";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { CourseLessonPage } from "../course/course_lesson_page";
import { CourseLessonState } from "../course/course_lesson_state";
import type { CourseVideoSwitcher } from "../course/course_video_switcher";
import { ShopFloatingActionButton } from "../course/shop_floating_action_button";

/** The page title of a natural-phonics course type. */
export function naturalPhonicsTitle(type: number): string {
  // Only 1 is tested, so any other number gets the second title.
  return type === 1 ? "牛津自然拼读" : "Quillo自然拼读";
}

/**
 * Orange belongs to the lesson tiles and green to the underline of the chosen tab.
 */
const orange = AppColors.highlight;
const green = AppColors.vividAccent;

/** The page's own state: the course, the marked lesson, the chosen chapter and the player. */
export class NaturalPhonicsState extends CourseLessonState<LearnNaturalPhonicsBean> {
  /**
   * Holds the requested tab and is not checked against the number of chapters; `ChapterTabs`
   * limits it when rendering.
   */
  tabIndex = 0;

  /**
   * Loader and switcher can be replaced by the caller. The default loader asks for the API
   * instance only when it is run, so constructing the state with another loader never touches the
   * API.
   */
  constructor(
    type: number,
    load: (type: number) => Promise<LearnNaturalPhonicsBean> = (t) =>
      HomeLearnApi.instance().learnNaturalPhonics(t),
    switcher?: CourseVideoSwitcher,
  ) {
    // Offers only the first lesson of the first chapter. If the list is missing or empty at either
    // level the result is undefined; later chapters are not searched.
    super(
      type,
      { load, firstLesson: (detail) => detail.chapterDetailList?.[0]?.subsectionDetailList?.[0] },
      switcher,
    );
    // Has to run in this constructor, after `super`, because `tabIndex` is a field of the subclass
    // and does not exist before then. Without it, tab changes would not re-render the observers.
    makeObservable(this, { tabIndex: observable });
  }

  get naturalDetail(): LearnNaturalPhonicsBean | null {
    // A plain alias of the inherited course, not a stored copy, so the two cannot drift apart.
    return this.course;
  }

  setTab(index: number): void {
    // `setTab` is not annotated as an action, so the write is wrapped here; MobX expects observed
    // state to change inside actions.
    runInAction(() => {
      this.tabIndex = index;
    });
  }
}

function tileSize(): { width: number; height: number } {
  // Landscape is tested before the device type, so phones and pads share one base size there and
  // differ only in portrait.
  if (screenMetrics.isLandscape) return { width: dw(81, 81), height: dh(51, 51) };
  return DeviceUtil.deviceType === 2
    ? { width: dw(140, 140), height: dh(68, 68) }
    : { width: dw(62, 62), height: dh(40, 40) };
}

const LessonTile = observer(function LessonTile(props: {
  state: NaturalPhonicsState;
  lesson: SubsectionDetailList;
}) {
  const { state, lesson } = props;
  // The null test matters: without it, every unnamed lesson would count as marked while
  // `checkName` is null. Marking goes by name, so lessons that share a name are marked together.
  const marked = lesson.subName !== null && lesson.subName === state.checkName;
  const name = lesson.subName ?? "";
  const size = tileSize();
  // A name with a comma, such as "a,e", gets the smaller font so that several spellings fit into
  // the fixed tile. The unmarked tile has a transparent border of the same width, so its text does
  // not shift when the tile is marked.
  const style: CSSProperties = {
    ...size,
    boxSizing: "border-box",
    borderRadius: dr(10, 6),
    padding: 2,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    textAlign: "center",
    fontWeight: 700,
    color: orange,
    fontSize: name.includes(",") ? dr(13, 9) : dr(18, 13),
    lineHeight: 1.15,
    overflow: "hidden",
    cursor: "pointer",
    background: marked ? AppColors.highlightBackground : "#fff",
    border: marked ? `1px solid ${orange}` : "1px solid transparent",
    boxShadow: marked ? "none" : "0 2px 6px rgba(0, 0, 0, 0.08)",
  };
  return (
    <button
      type="button"
      data-testid="phonics-lesson"
      data-marked={marked}
      onClick={() => state.tapLesson(lesson)}
      style={style}
    >
      {name}
    </button>
  );
});

const ChapterTabs = observer(function ChapterTabs({ state }: { state: NaturalPhonicsState }) {
  const chapters = state.naturalDetail?.chapterDetailList ?? [];
  const pages = useRef<HTMLDivElement>(null);
  // Keeps the index within the chapters: with three chapters a stored 5 becomes 2, and with none
  // the result is 0 rather than -1.
  const index = Math.min(state.tabIndex, Math.max(0, chapters.length - 1));
  // The pages follow the tab bar; a swipe (a scroll that settles on a page) moves the tab bar too.
  useEffect(() => {
    const el = pages.current;
    // The ref is empty while the no-chapters message is shown. The effect stands above that early
    // return because hooks must run in the same order on every render.
    if (!el) return;
    const left = index * el.clientWidth;
    // At a width of 360, choosing tab 2 scrolls to 720. After a swipe the pages are already there,
    // and the tolerance of one pixel stops the effect from starting a second scroll.
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: "smooth" });
  }, [index]);
  // Also true while the course is still null, so the message covers that state as well as an empty
  // list.
  if (chapters.length === 0) {
    return (
      <div
        data-testid="phonics-no-chapters"
        style={{ padding: dr(24, 16), color: AppColors.textSecondary, textAlign: "center" }}
      >
        暂无课程
      </div>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div
        role="tablist"
        data-testid="phonics-tabs"
        style={{
          display: "flex",
          overflowX: "auto",
          flexShrink: 0,
          padding: `0 ${dw(16, 8)}px`,
          gap: dw(16, 6),
        }}
      >
        {chapters.map((chapter, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: chapters have no id of their own on screen
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => state.setTab(i)}
            style={{
              flexShrink: 0,
              padding: `${dh(12, 10)}px ${dw(8, 6)}px`,
              background: "none",
              border: "none",
              borderBottom: `3px solid ${i === index ? green : "transparent"}`,
              fontSize: dr(18, 14),
              fontWeight: i === index ? 700 : 400,
              color: i === index ? AppColors.textPrimary : AppColors.textSecondary,
              whiteSpace: "nowrap",
              cursor: "pointer",
            }}
          >
            {chapter.chapterName ?? ""}
          </button>
        ))}
      </div>
      <div
        ref={pages}
        data-testid="phonics-pages"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The lower bound of 1 avoids a division by zero while the element has no width.
          const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          // Counts as settled only within two pixels of a page. At width 360, an offset of 540
          // rounds to page 2 but lies 180 away and is ignored, while 719 is accepted. The
          // comparison with `tabIndex` avoids repeated writes during the scroll events that
          // follow.
          if (Math.abs(el.scrollLeft - page * el.clientWidth) < 2 && page !== state.tabIndex)
            state.setTab(page);
        }}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {chapters.map((chapter, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per chapter, in order
            key={i}
            role="tabpanel"
            data-testid="phonics-page"
            aria-hidden={i !== index}
            style={{ flex: "0 0 100%", scrollSnapAlign: "start", overflowY: "auto", minHeight: 0 }}
          >
            <div
              style={{
                display: "flex",
                flexWrap: "wrap",
                gap: dr(14, 10),
                padding: `${dh(16, 12)}px ${dw(16, 12)}px`,
                alignContent: "flex-start",
              }}
            >
              {(chapter.subsectionDetailList ?? []).map((lesson, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lessons may share a name
                <LessonTile key={j} state={state} lesson={lesson} />
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});

export interface NaturalPhonicsPageProps {
  /**
   * Chooses the course to load, the title and whether the shop button appears.
   */
  type: number;
}

export const NaturalPhonicsPage = observer(function NaturalPhonicsPage({ type }: NaturalPhonicsPageProps) {
  // The course page and the chapter tabs receive this same state, so a tapped tile and the player
  // work on one object.
  const state = usePageController(NaturalPhonicsState, () => new NaturalPhonicsState(type));
  // The shop button is tied to type 2 exactly, while the title treats every value except 1 alike.
  return (
    <CourseLessonPage
      testId="natural-phonics-page"
      title={naturalPhonicsTitle(type)}
      state={state}
      lessons={<ChapterTabs state={state} />}
      overlay={type === 2 ? <ShopFloatingActionButton shopUrl={BuildSettings.shopUrlNaturalPhonics} /> : null}
    />
  );
});
