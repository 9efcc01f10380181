/**
 * "单元训练": the seven training tiles and the word sheet in which the pupil picks words of the current
 * book, course by course, before "开始学习" opens the training. The word tab's landscape panel opens the
 * same sheet (`UnitTrainingSheetPage`).
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { sharedController } from "@/common/controller/shared_controller";
import { printLog } from "@/common/logger/logger";
import { type AppRoute, rootNavigator, useCurrentRoute } from "@/common/route/navigator";
import { preloadPage } from "@/common/route/page_table";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { CustomButtonWidget } from "@/widget/button/custom_button_widget";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { closeRoute } from "@/widget/dialog/close_route";
import { showModalBottomSheet } from "@/widget/video/modal_bottom_sheet";
import {
  UnitTrainingMenuController as MenuController,
  TrainingEnum,
  trainingPageOf,
  type UnitTrainingMean,
  type UnitTrainingMenuController,
  wordImage,
} from "./controller/unit_training_menu_controller";

/** The page bound to the menu's name: the menu over the shared controller. */
export function UnitTrainingMenuPage() {
  return <UnitTrainingMenu controller={sharedController(MenuController)} />;
}

/**
 * A tile press records the training and opens the word sheet over the menu. The sheet works on the
 * same controller, so the picks live there and not in this component, and they are emptied once
 * the sheet has gone.
 */
export const UnitTrainingMenu = observer(function UnitTrainingMenu({
  controller,
}: {
  controller: UnitTrainingMenuController;
}) {
  // The value is not used; reading it during the render makes this observer follow it and render
  // again when it changes.
  void controller.updateTick;
  // The seven tiles fill rows of 3, 3 and 1 in landscape and of 2, 2, 2 and 1 in portrait.
  const columns = screenMetrics.isLandscape ? 3 : 2;
  const open = (tile: UnitTrainingMean) => {
    // Set before the sheet opens, because the sheet preloads the page of the current training and
    // the start button opens it. With none set, the start would fall back to the walkman.
    controller.setCurrentTraining(tile.trainingEnum);
    // The promise resolves when the sheet has closed. Clearing here covers a sheet left without
    // starting; after a finished training the controller has already emptied the selection, and
    // clearing again changes nothing. The cached words stay, so the next sheet need not request
    // them again.
    void showModalBottomSheet<void>(
      rootNavigator,
      (close) => <WordSheet controller={controller} title={tile.title} close={() => close()} />,
      { name: "unit_training_sheet" },
    )
      .then(() => controller.clearSelection())
      .catch(printLog);
  };
  return (
    <div
      data-testid="unit-training-menu"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: `url(${assetUrl(wordImage("bookChangeBg"))}) center / cover`,
      }}
    >
      <TopBackBarView title="单元训练" />
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          padding: `${dh(10, 8)}px ${dw(30, 16)}px`,
          display: "grid",
          // minmax(0, …): a card's content never widens its column past the screen's right margin
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: dw(20, 12),
          alignContent: "start",
        }}
      >
        {controller.trainingList.map((tile) => (
          <button
            type="button"
            key={tile.trainingEnum}
            data-testid={`training-tile-${tile.trainingEnum}`}
            onClick={() => open(tile)}
            style={{
              aspectRatio: "2.1875",
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              padding: `0 ${dw(20, 12)}px`,
              borderRadius: dr(20, 14),
              background: `url(${assetUrl(wordImage(tile.bgImage))}) center / 100% 100%`,
              textAlign: "left",
            }}
          >
            <span style={{ display: "flex", flexDirection: "column", gap: dh(6, 4), minWidth: 0 }}>
              <span style={{ fontWeight: 700, fontSize: dr(24, 17), color: AppColors.textPrimary }}>
                {tile.title}
              </span>
              <span style={{ fontSize: dr(16, 11), color: "#888888" }}>{tile.subtitle}</span>
            </span>
            <img
              src={assetUrl(wordImage(tile.iconImage))}
              alt=""
              style={{ height: "56%", aspectRatio: "1" }}
            />
          </button>
        ))}
      </div>
    </div>
  );
});

/** The landscape panel's sheet, opened by name as a bottom dialog: the training's words start unpicked. */
export function UnitTrainingSheetPage({ title, training }: { title: string; training: string }) {
  const controller = sharedController(MenuController);
  // Taken while rendering, so that closing later aims at this sheet's own route and not at
  // whatever is on top by then.
  const route = useCurrentRoute();
  // The initialiser runs during the first render, before the sheet below it is drawn, and not on
  // later renders. The shared controller may still hold picks from an earlier visit; in an effect
  // they would be cleared only after the sheet had been drawn with them, and in the plain body
  // they would be wiped on every render.
  const [ready] = useState(() => {
    controller.setCurrentTraining(trainingOfPanelKey(training));
    controller.clearSelection();
    controller.notify();
    return true;
  });
  // Asks for the courses again at each opening, since the controller outlives the sheet. A list
  // from an earlier load stays visible meanwhile and also survives a failure; with no list, the
  // failure shows in the sheet with a retry.
  useEffect(() => {
    void controller.initData().catch(printLog);
  }, [controller]);
  if (!ready) return null;
  return <WordSheet controller={controller} title={title} close={() => closeSheet(route)} />;
}

// The word tab's landscape panel names its trainings by these keys.
const panelKeys: Record<string, TrainingEnum> = {
  audioLoop: TrainingEnum.walkman,
  reportDictation: TrainingEnum.reportDictation,
  translation: TrainingEnum.translate,
  matchingGame: TrainingEnum.xiaoXiaoLe,
  readingAssessment: TrainingEnum.readingReview,
  spelling: TrainingEnum.wordSpelling,
};

/** The training a panel key (or a training's own name) stands for. */
export function trainingOfPanelKey(key: string): TrainingEnum {
  // The panel's keys come first, then the trainings' own names, then the walkman. So "spelling"
  // gives wordSpelling through the table, "wordImportant" has no panel key and matches by its own
  // name, and an unknown key such as "abc" ends at walkman.
  return panelKeys[key] ?? Object.values(TrainingEnum).find((t) => t === key) ?? TrainingEnum.walkman;
}

/**
 * The controller calls this only after the training page has closed, which can be long after the
 * press, so the route may have left its navigator by then.
 */
function closeSheet(route: AppRoute | null): void {
  // Only this sheet closes: if it has gone already, nothing else is popped.
  if (route?.navigator) closeRoute(route);
}

/** The word sheet: courses with their words, select-all, the count and "开始学习". */
export const WordSheet = observer(function WordSheet(props: {
  controller: UnitTrainingMenuController;
  title: string;
  /**
   * Handed to the controller's start method, which calls it after the training page has closed.
   * With no word picked it is not called, and the sheet stays open.
   */
  close: () => void;
}) {
  const { controller } = props;
  // The controller edits this map in place and then publishes a new copy, and it is the new
  // reference that renders the sheet again. An edit without that publishing step would not show in
  // the boxes or the count.
  const selected = controller.selectedWordIds;
  // Which courses are unfolded belongs to this sheet alone, so each opening starts with all of
  // them folded. The set is replaced and never edited, because React skips a state update that
  // passes the same reference.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  // True from the press until the start method settles, which includes the whole time the training
  // page is open.
  const [starting, setStarting] = useState(false);
  const training = controller.currentTraining;
  useEffect(() => {
    // The training's code arrives while the pupil picks words, so its page opens without a blank frame.
    if (training !== null) preloadPage(trainingPageOf[training]);
  }, [training]);
  const tick = dr(22, 18);
  return (
    <div
      data-testid="unit-training-sheet"
      style={{
        height: screenMetrics.height * 0.8,
        display: "flex",
        flexDirection: "column",
        background: "#fff",
        borderTopLeftRadius: dr(24, 16),
        borderTopRightRadius: dr(24, 16),
        overflow: "hidden",
      }}
    >
      <div
        style={{
          padding: `${dh(18, 14)}px ${dw(24, 16)}px`,
          fontWeight: 700,
          fontSize: dr(22, 17),
          textAlign: "center",
        }}
      >
        {props.title}
      </div>
      <div style={{ height: 1, background: AppColors.divider }} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: dw(8, 6),
          padding: `${dh(12, 10)}px ${dw(24, 16)}px`,
        }}
      >
        <img
          src={assetUrl(wordImage("unitLearnIcon"))}
          alt=""
          style={{ width: dr(24, 18), height: dr(24, 18) }}
        />
        <span style={{ fontSize: dr(18, 14), color: AppColors.textBody }}>自定义单词范围选择</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${dw(24, 16)}px` }}>
        {controller.coursesFailure !== null ? (
          <PageErrorWidget
            message={controller.coursesFailure}
            onRetry={() => void controller.initData().catch(printLog)}
          />
        ) : null}
        {(controller.courseList ?? []).map((course) => {
          const id = course.courseId ?? 0;
          // Unfolding and ticking are independent: ticking a course loads its words without
          // unfolding it, and unfolding loads them without ticking any.
          const open = expanded.has(id);
          // Empty until the words arrive, so a course unfolded for the first time shows no rows at
          // first. Storing the answer replaces the map in the controller, and that draws them.
          const words = controller.courseWordsMap.get(id) ?? [];
          return (
            <div key={id} data-testid="sheet-course" data-course-id={id}>
              <div
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: dw(10, 8),
                  padding: `${dh(12, 10)}px 0`,
                }}
              >
                <button
                  type="button"
                  aria-label="选择单元"
                  data-testid="course-box"
                  data-ticked={selected.has(id)}
                  onClick={() => void controller.toggleCourse(id).catch(printLog)}
                >
                  <img
                    src={assetUrl(
                      `assets/svg/word/${selected.has(id) ? "unselectWordIcon" : "selectWordIcon"}.svg`,
                    )}
                    alt=""
                    style={{ width: tick, height: tick, display: "block" }}
                  />
                </button>
                <button
                  type="button"
                  data-testid="course-row"
                  aria-expanded={open}
                  onClick={() => {
                    const next = new Set(expanded);
                    // Folding returns before the request below. The picks and the cached words of
                    // the course are left as they are.
                    if (open) {
                      next.delete(id);
                      setExpanded(next);
                      return;
                    }
                    next.add(id);
                    // The row unfolds before the words are asked for, so the arrow turns at once
                    // even on a slow connection. Cached words come back without a request. After a
                    // failure the row stays open and empty, and folding and unfolding it asks
                    // again.
                    setExpanded(next);
                    void controller.getCourseWordsList(id).catch(printLog);
                  }}
                  style={{
                    flex: 1,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "space-between",
                    minWidth: 0,
                  }}
                >
                  <span style={{ fontSize: dr(19, 15), color: AppColors.textPrimary, textAlign: "left" }}>
                    {course.courseName ?? ""}
                  </span>
                  <span style={{ fontSize: dr(16, 13), color: AppColors.textSecondary, flexShrink: 0 }}>
                    {`${course.courseWordsNum ?? 0}词`} {open ? "▴" : "▾"}
                  </span>
                </button>
              </div>
              {open &&
                words.map((w) => {
                  const wid = w.wordsBasicId ?? 0;
                  // Looks only in this course's own picks. If word 99 stands in two courses and is
                  // ticked in one, its row in the other stays unticked; ticked in both, it still
                  // adds just one to the count at the bottom.
                  const on = controller.isWordSelected(id, wid);
                  // Ticking a word in an unticked course creates that course's entry, so the
                  // course box shows as ticked with only this one word picked. Pressing the box
                  // then removes the course instead of adding its other words.
                  return (
                    <button
                      type="button"
                      key={wid}
                      data-testid="sheet-word"
                      data-ticked={on}
                      onClick={() => controller.toggleWord(id, wid)}
                      style={{
                        display: "flex",
                        alignItems: "center",
                        gap: dw(10, 8),
                        width: "100%",
                        padding: `${dh(10, 8)}px 0 ${dh(10, 8)}px ${dw(34, 26)}px`,
                        borderTop: "1px solid #F2F2F2",
                      }}
                    >
                      <img
                        src={assetUrl(`assets/svg/my/${on ? "selectedIcon" : "unselectIcon"}.svg`)}
                        alt=""
                        style={{ width: tick, height: tick }}
                      />
                      <span style={{ fontSize: dr(18, 14), color: AppColors.textBody }}>
                        {w.wordName ?? ""}
                      </span>
                    </button>
                  );
                })}
            </div>
          );
        })}
      </div>
      <div
        style={{
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          gap: dw(14, 10),
          padding: `${dh(12, 10)}px ${dw(24, 16)}px ${dh(30, 24)}px`,
          borderTop: `1px solid ${AppColors.divider}`,
        }}
      >
        <button
          type="button"
          data-testid="select-all"
          data-ticked={controller.isAllSelected}
          onClick={() => void controller.toggleSelectAll().catch(printLog)}
          style={{ display: "flex", alignItems: "center", gap: dw(6, 4) }}
        >
          <img
            src={assetUrl(
              `assets/svg/word/${controller.isAllSelected ? "unselectWordIcon" : "selectWordIcon"}.svg`,
            )}
            alt=""
            style={{ width: tick, height: tick }}
          />
          <span style={{ fontSize: dr(18, 14) }}>全选</span>
        </button>
        <span
          data-testid="selected-count"
          style={{ flex: 1, fontSize: dr(17, 13), color: AppColors.textNote }}
        >
          {`已选 ${controller.getTotalSelectedWords()} 词`}
        </span>
        <CustomButtonWidget
          text="开始学习"
          data-testid="start-training"
          style={{ width: dw(180, 120) }}
          onPressed={() => {
            // A second press while the first start is still running would otherwise open the
            // training twice.
            if (starting) return;
            setStarting(true);
            // The flag is released on every outcome. With nothing picked the start method returns
            // right after its toast, so the button works again at once; after an error, which is
            // only logged, the pupil can press again with the same picks.
            void controller
              .jumpRoute(props.close)
              .catch(printLog)
              .finally(() => setStarting(false));
          }}
        />
      </div>
    </div>
  );
});
