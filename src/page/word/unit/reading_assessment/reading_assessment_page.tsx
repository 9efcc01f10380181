/** "朗读评测": the words one at a time, each read aloud, recorded and scored by the speech service. */
import { observer } from "mobx-react-lite";
import { printLog } from "@/common/logger/logger";
import type { WordsList } from "@/common/repository/model/specialized_training/word_exercise_bean";
import type { SpecializedTrainingParam } from "@/common/repository/params/specialized_training_param";
import { useNavigator } from "@/common/route/navigator";
import { dh, dr, dw } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { LoadState } from "@/core/base/load_state";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { WordDetailReadController } from "@/page/word/word_detail/controller/word_detail_read_controller";
import { EmptyPage } from "@/widget/state_views/empty_page";
import { TrainingUtils } from "../bean/training_utils";
import { trainingWordPlayer } from "../bean/training_word_player";
import { TrainingFrame, TrainingLoadView } from "../training_parts";
import {
  showLeftWordSheet,
  TrainingPhoneticView,
  TrainingTopBar,
  useOrientationTurn,
} from "../widget/training_views";
import { BarButton, ReadAssessView } from "./read_assess_view";
import { ReadingAssessmentState } from "./reading_assessment_state";

/**
 * Shared by the loading view and the top bar, so the heading stays the same once the words arrive.
 */
const title = "朗读评测";

/**
 * Loads the words through its controller, then shows the current one in a header above the
 * assessment area. The controller owns the index; the page only forwards taps to it.
 */
export const ReadingAssessmentPage = observer(function ReadingAssessmentPage({
  param,
}: {
  param: SpecializedTrainingParam;
}) {
  const navigator = useNavigator();
  // The state reaches the service, the toasts and the players only through the functions passed
  // here.
  const state = usePageController(
    ReadingAssessmentState,
    () =>
      new ReadingAssessmentState({
        loadBean: () => TrainingUtils.getWordExerciseBean(param, 0, 0, 0),
        toast: showToast,
        // Writes the voice URL to the shared read controller. The assessment area watches that
        // value and resets itself for the new word, so word changes travel this way and not
        // through props alone.
        announce: (voiceUrl) => WordDetailReadController.to.refreshReadInitState({ voiceUrl }),
        initWordPlayer: () => trainingWordPlayer.initVoice(),
        disposeWordPlayer: () => trainingWordPlayer.disposeAllSources(),
      }),
  );
  // The orientation of the last layout: a turn makes a new assessment area that does not replay the voice.
  const { landscape, turned: orientationChanged } = useOrientationTurn();

  // Must stay below the hook calls above: returning before one of them would change the number of
  // hooks between renders, which React does not allow.
  if (state.loadState !== LoadState.success) return <TrainingLoadView title={title} controller={state} />;
  const word = state.currentWord;
  // The index counts from 0 and the bar from 1, so the first of 10 words reads 1 of 10. With no
  // word the bar gets 0.
  const topBar = (
    <TrainingTopBar title={title} current={word ? state.nowIndex + 1 : 0} total={state.words.length} />
  );
  // A load can succeed and still leave no current word; the bar then stays above an empty page.
  if (!word)
    return (
      <TrainingFrame testId="reading-assessment-page">
        {topBar}
        <div style={{ flex: 1 }}>
          <EmptyPage />
        </div>
      </TrainingFrame>
    );
  // Compared with undefined because 0 is a valid choice, the first word. Undefined, when nothing
  // was chosen, leaves the current word as it is. A rejected sheet is logged.
  const openList = () => {
    void showLeftWordSheet(navigator, state.wordNames, state.nowIndex).then((i) => {
      if (i !== undefined) state.selectWord(i);
    }, printLog);
  };
  // Decides the arrows of the portrait row; the landscape toolbar makes the same test from
  // wordCount.
  const two = state.words.length >= 2;
  // The key differs by orientation, so a turn unmounts the old area, which closes its recorder and
  // player, and mounts one with a new state. Moving to another word keeps the key, and with it the
  // same area.
  const view = (
    <ReadAssessView
      key={landscape ? "landscape" : "portrait"}
      word={word}
      wordCount={state.words.length}
      landscape={landscape}
      isOrientationChange={orientationChanged}
      onLeftMenu={openList}
      onPreWord={() => state.previous()}
      onNextWord={() => state.next()}
    />
  );
  // In portrait the page adds the row with the list and arrow buttons itself. In landscape the
  // area's toolbar holds them, so the row is left out and no button appears twice.
  return (
    <TrainingFrame testId="reading-assessment-page">
      {topBar}
      <WordHeader word={word} />
      {landscape ? (
        view
      ) : (
        <>
          <div style={{ flex: 1 }} />
          {view}
          <div
            data-testid="read-assess-bottom"
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              padding: `${dh(12, 10)}px ${dw(30, 20)}px ${dh(30, 24)}px`,
              borderTop: `1px solid ${AppColors.border}`,
            }}
          >
            <div style={{ display: "flex", gap: dw(24, 16) }}>
              <BarButton testId="read-assess-menu" label="单词列表" icon="menu" onTap={openList} />
              {two && (
                <BarButton
                  testId="read-assess-pre"
                  label="上一个"
                  icon="arrow-left"
                  onTap={() => state.previous()}
                />
              )}
            </div>
            {two && (
              <BarButton
                testId="read-assess-next"
                label="下一个"
                icon="arrow-right"
                onTap={() => state.next()}
              />
            )}
          </div>
        </>
      )}
    </TrainingFrame>
  );
});

/** The word in its white box, its phonetic and its meaning. */
export function WordHeader({ word }: { word: WordsList }) {
  // A long name stays on one line and scrolls sideways inside at most 86% of the width. Absent
  // name, phonetic, voice or meaning becomes an empty string.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dh(14, 10) }}>
      <div
        data-testid="training-word-name"
        style={{
          maxWidth: "86%",
          overflowX: "auto",
          whiteSpace: "nowrap",
          background: "#fff",
          borderRadius: dr(18, 12),
          padding: `${dh(12, 10)}px ${dw(30, 20)}px`,
          marginTop: dh(20, 12),
          fontWeight: 700,
          fontSize: dr(40, 28),
        }}
      >
        {word.name ?? ""}
      </div>
      <TrainingPhoneticView phonetic={word.letterEn ?? ""} voiceUrl={word.voiceEn ?? ""} />
      <div
        data-testid="training-word-meaning"
        style={{
          textAlign: "center",
          color: AppColors.textBody,
          fontSize: dr(22, 15),
          padding: `0 ${dw(30, 20)}px`,
        }}
      >
        {word.wordBookTranslate ?? ""}
      </div>
    </div>
  );
}
