/**
 * A phonetic-symbol video course: the video area, the course's title block and every chapter one under
 * another, each with a heading that counts its vowels or consonants and labelled rows of lesson tiles.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { BuildSettings } from "@/common/config/env";
import { DeviceUtil } from "@/common/device/device_util";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import type {
  LearnPhoneticCourseBean,
  PhoneticList,
  SubsectionDetailList,
} from "@/common/repository/model/learn/learn_phonetic_course_bean";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { CourseLessonPage } from "../course/course_lesson_page";
import { CourseLessonState } from "../course/course_lesson_state";
import type { CourseVideoSwitcher } from "../course/course_video_switcher";
import { ShopFloatingActionButton } from "../course/shop_floating_action_button";

/** The page title of a phonetic-symbol course type. */
export function phoneticSymbolTitle(type: number): string {
  // Only type 1 gets the first title, and every other number falls through to the second.
  // PhoneticSymbolPage makes the same `type === 1` test for its shop button, so a new course type
  // has to be considered in both places.
  return type === 1 ? "趣味音标" : "国际音标";
}

export const sourceChoiceFailedText = "选择源失败";

/** A row's text and border colour and its marked background, by its position in the chapter modulo 3. */
export const phoneticRowColours: readonly { text: string; marked: string }[] = [
  { text: AppColors.highlight, marked: "#FFF7EA" },
  { text: AppColors.vividAccent, marked: "rgba(40, 206, 111, 0.1)" },
  { text: "#9590FF", marked: "rgba(149, 144, 255, 0.1)" },
];

/**
 * The palette repeats after three rows: position 4 gives 4 % 3 = 1, the `vividAccent` pair. The
 * `!` holds for whole positions from 0 up, and only while the divisor equals the length of
 * `phoneticRowColours`.
 */
export function rowColours(position: number): { text: string; marked: string } {
  return phoneticRowColours[position % 3]!;
}

/** The heading of a chapter: the first counts vowels, every later one consonants. */
export function chapterHeading(position: number, phoneticNum: number | null): { icon: string; text: string } {
  // A null count becomes an empty string, so the heading shrinks to "个元音" instead of printing
  // "null". A count of 0 is kept, because `??` replaces only null and undefined. With 20 at
  // position 0 the text is "20个元音"; the same 20 at position 1 reads "20个辅音", since the chapter's
  // own content is not consulted.
  const count = phoneticNum ?? "";
  return position === 0
    ? { icon: "assets/svg/learn/phonetic_1.svg", text: `${count}个元音` }
    : { icon: "assets/svg/learn/phonetic_2.svg", text: `${count}个辅音` };
}

/**
 * Adapts the shared CourseLessonState to this course by handing it a loader, the way to the first
 * lesson and the reaction to a dismissed source sheet. Tapping and the marked name come from the
 * base class; the page below only reads them.
 */
export class PhoneticSymbolState extends CourseLessonState<LearnPhoneticCourseBean> {
  /**
   * `load` and `switcher` can be passed in to replace the defaults. HomeLearnApi.instance() sits
   * inside the default arrow, so it is reached when the course is loaded and not when the state is
   * built.
   */
  constructor(
    type: number,
    load: (type: number) => Promise<LearnPhoneticCourseBean> = (t) =>
      HomeLearnApi.instance().learnPhoneticCourse(t),
    switcher?: CourseVideoSwitcher,
  ) {
    super(
      type,
      {
        load,
        // Takes the first lesson of the first row of the first chapter. Each step is optional, so
        // a null or empty list on the way gives undefined instead of throwing. Later rows and
        // chapters are not searched.
        firstLesson: (detail) => detail.chapterDetailList?.[0]?.phoneticList?.[0]?.subsectionDetailList?.[0],
        // Dismissing the source sheet says "选择源失败".
        onSourceDismissed: () => showToast(sourceChoiceFailedText),
      },
      switcher,
    );
  }

  /**
   * The loaded course as LessonArea reads it. Null makes LessonArea fall back to an empty chapter
   * list.
   */
  get phoneticDetail(): LearnPhoneticCourseBean | null {
    return this.course;
  }
}

/**
 * Landscape is tested first, so the device type matters only in portrait, where type 2 gets the
 * larger tile. The row label and its tiles both take their height from here, which keeps them
 * level.
 */
function tileSide(): number {
  if (screenMetrics.isLandscape) return dr(45, 45, { landscapeR: 45 });
  return DeviceUtil.deviceType === 2 ? dr(66, 66) : dr(40, 40);
}

/**
 * One lesson button. It reads `state.checkName` itself instead of receiving a finished flag, so
 * the comparison happens inside this observer's own render.
 */
const LessonTile = observer(function LessonTile(props: {
  state: PhoneticSymbolState;
  lesson: SubsectionDetailList;
  colours: { text: string; marked: string };
}) {
  const { state, lesson, colours } = props;
  // The null test keeps a nameless lesson from matching a `checkName` that is null too. Lessons
  // are compared by name, so two that share one are marked together.
  const marked = lesson.subName !== null && lesson.subName === state.checkName;
  const side = tileSide();
  // The unmarked tile keeps a transparent border of the same 1px width. Without it, marking a tile
  // would change the space left for its text and make the name shift.
  const style: CSSProperties = {
    // square for a short name, wider for a long one: the name is never cut
    minWidth: side,
    height: side,
    flexShrink: 0,
    boxSizing: "border-box",
    borderRadius: dr(10, 6),
    padding: `0 ${dw(8, 4)}px`,
    whiteSpace: "nowrap",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    textAlign: "center",
    fontWeight: 700,
    color: colours.text,
    fontSize: dr(15, 10),
    lineHeight: 1.1,
    cursor: "pointer",
    background: marked ? colours.marked : "#fff",
    border: marked ? `1px solid ${colours.text}` : "1px solid transparent",
    boxShadow: marked ? "none" : "0 2px 6px rgba(0, 0, 0, 0.08)",
  };
  return (
    <button
      type="button"
      data-testid="phonetic-lesson"
      data-marked={marked}
      onClick={() => state.tapLesson(lesson)}
      style={style}
    >
      {lesson.subName ?? ""}
    </button>
  );
});

/**
 * The label stays outside the scrolling strip and may not shrink, so it remains visible while the
 * tiles move sideways. `minWidth: 0` lets the strip become narrower than its tiles; without it the
 * flex item would grow to its content and `overflowX` would have nothing to scroll.
 */
const PhoneticRow = observer(function PhoneticRow(props: {
  state: PhoneticSymbolState;
  row: PhoneticList;
  position: number;
}) {
  // The position counts within one chapter, so the colours start again with each chapter. All
  // tiles of the row share this one pair.
  const colours = rowColours(props.position);
  // The label is at least 1.3 times as wide as it is high: a side of 40 gives a minimum width of
  // 52, and a longer name widens it.
  const side = tileSide();
  return (
    <div
      data-testid="phonetic-row"
      style={{ display: "flex", alignItems: "center", gap: dw(12, 8), minWidth: 0 }}
    >
      <span
        data-testid="phonetic-row-label"
        style={{
          flexShrink: 0,
          minWidth: side * 1.3,
          height: side,
          boxSizing: "border-box",
          padding: `0 ${dw(8, 4)}px`,
          borderRadius: dr(10, 6),
          background: "#fff",
          boxShadow: "0 2px 8px rgba(0, 0, 0, 0.1)",
          color: AppColors.textCaption,
          fontSize: dr(16, 12),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          whiteSpace: "nowrap",
        }}
      >
        {props.row.chapterName ?? ""}
      </span>
      <div style={{ display: "flex", gap: dw(12, 8), overflowX: "auto", padding: "4px 2px", minWidth: 0 }}>
        {(props.row.subsectionDetailList ?? []).map((lesson, j) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lessons may share a name
          <LessonTile key={j} state={props.state} lesson={lesson} colours={colours} />
        ))}
      </div>
    </div>
  );
});

/**
 * Scrolls the chapters vertically within the height left to it; `minHeight: 0` allows it to be
 * shorter than its content. Missing chapter, row or lesson lists are treated as empty, so an
 * incomplete course still renders.
 */
const LessonArea = observer(function LessonArea({ state }: { state: PhoneticSymbolState }) {
  const chapters = state.phoneticDetail?.chapterDetailList ?? [];
  const icon = dr(24, 18);
  return (
    <div
      data-testid="phonetic-lessons"
      style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${dh(12, 8)}px ${dw(20, 12)}px` }}
    >
      {chapters.map((chapter, c) => {
        const heading = chapterHeading(c, chapter.phoneticNum);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: one block per chapter, in order
          <section key={c} data-testid="phonetic-chapter" style={{ marginBottom: dh(16, 12) }}>
            <div style={{ display: "flex", alignItems: "center", gap: 6, margin: `${dh(8, 6)}px 0` }}>
              <img src={assetUrl(heading.icon)} alt="" style={{ width: icon, height: icon }} />
              <span
                data-testid="phonetic-chapter-heading"
                style={{ fontWeight: 700, fontSize: dr(18, 14), color: AppColors.textPrimary }}
              >
                {heading.text}
              </span>
            </div>
            <div style={{ display: "flex", flexDirection: "column", gap: dh(10, 8) }}>
              {(chapter.phoneticList ?? []).map((row, r) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are coloured by position
                <PhoneticRow key={r} state={state} row={row} position={r} />
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
});

export interface PhoneticSymbolPageProps {
  type: number;
}

export const PhoneticSymbolPage = observer(function PhoneticSymbolPage({ type }: PhoneticSymbolPageProps) {
  // This one state goes both to CourseLessonPage and to LessonArea, so a tapped tile acts on the
  // same object that the surrounding page shows.
  const state = usePageController(PhoneticSymbolState, () => new PhoneticSymbolState(type));
  return (
    <CourseLessonPage
      testId="phonetic-symbol-page"
      title={phoneticSymbolTitle(type)}
      state={state}
      lessons={<LessonArea state={state} />}
      overlay={type === 1 ? <ShopFloatingActionButton shopUrl={BuildSettings.shopUrlPhonetic} /> : null}
    />
  );
});
