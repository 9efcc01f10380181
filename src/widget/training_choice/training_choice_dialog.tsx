/**
 * The training choice of every word list: the "专项练习" button and its dialog of the seven trainings,
 * each opened with the list's word source unchanged.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { SpecializedTrainingParam } from "@/common/repository/params/specialized_training_param";
import { DialogRoute, type NavigatorState, rootNavigator, useNavigator } from "@/common/route/navigator";
import { openPage, preloadPage } from "@/common/route/page_table";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dw } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { CustomDialog } from "@/widget/dialog/custom_dialog";

/** The pages a training of the dialog opens, each with the list's word source. */
export type TrainingPageName =
  | "unitWalkmanPage"
  | "reportDictationPage"
  | "translationWordPage"
  | "xiaoXiaoLePage"
  | "readingAssessmentPage"
  | "wordSpellingPage"
  | "wordExportPage";

/** One training of the dialog: its picture, its title and the page it opens. */
export interface TrainingChoice {
  picture: string;
  title: string;
  /** The training page's name in the page table; its route carries it. */
  page: TrainingPageName;
}

export const trainingChoices: readonly TrainingChoice[] = [
  { picture: "assets/images/word/trainingIcon1.png", title: "随身听", page: "unitWalkmanPage" },
  { picture: "assets/images/word/trainingIcon2.png", title: "报听写", page: "reportDictationPage" },
  { picture: "assets/images/word/trainingIcon3.png", title: "中英互译", page: "translationWordPage" },
  { picture: "assets/images/word/trainingIcon4.png", title: "消消乐", page: "xiaoXiaoLePage" },
  { picture: "assets/images/word/trainingIcon5.png", title: "朗读评测", page: "readingAssessmentPage" },
  { picture: "assets/images/word/trainingIcon6.png", title: "单词拼写", page: "wordSpellingPage" },
  { picture: "assets/images/word/trainingIcon7.png", title: "单词导出", page: "wordExportPage" },
];

export const specializedPracticePicture = "assets/images/word/specializedPractice.png";

/** Pushes a training page above the tab bar; the dialog stays open beneath it. */
export function openTraining(
  navigator: NavigatorState,
  choice: TrainingChoice,
  param: SpecializedTrainingParam,
): Promise<unknown> {
  return openPage(navigator, choice.page, { param });
}

/** A square picture; a picture that cannot load leaves a tinted tile of the same size. */
function ChoicePicture({ src, size, label }: { src: string; size: number; label: string }) {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <span
        aria-hidden="true"
        style={{
          width: size,
          height: size,
          borderRadius: size / 4,
          background: "#E3F8F1",
          color: AppColors.accentText,
          fontWeight: 700,
          fontSize: size * 0.42,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {label.slice(0, 1)}
      </span>
    );
  return (
    <img
      src={assetUrl(src)}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: size, height: size, objectFit: "contain", display: "block" }}
    />
  );
}

/** The seven trainings in a wrapping row (`getTrainingItem` for each). */
export const WordSpecializedTrainingWidget = observer(function WordSpecializedTrainingWidget({
  param,
  navigator = rootNavigator,
}: {
  param: SpecializedTrainingParam;
  navigator?: NavigatorState;
}) {
  useEffect(() => {
    // The trainings' code arrives while the pupil chooses, so the chosen page opens without a blank frame.
    for (const choice of trainingChoices) preloadPage(choice.page);
  }, []);
  const size = dw(92, 48);
  const gap = dw(40, 10);
  return (
    <div
      data-testid="training-choice-items"
      style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap }}
    >
      {trainingChoices.map((choice) => (
        <button
          key={choice.page}
          type="button"
          data-testid="training-choice-item"
          onClick={() => void openTraining(navigator, choice, param)}
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 6,
            background: "transparent",
            color: AppColors.textPrimary,
            fontSize: dw(20, 13),
          }}
        >
          <ChoicePicture src={choice.picture} size={size} label={choice.title} />
          {choice.title}
        </button>
      ))}
    </div>
  );
});

/** The dialog's content; runs `onBuild` at each build, an orientation or size change included. */
const TrainingChoiceDialog = observer(function TrainingChoiceDialog(props: {
  param: SpecializedTrainingParam;
  onBuild: () => void;
  navigator: NavigatorState;
}) {
  const { width, height } = screenMetrics;
  const { onBuild } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new window size rebuilds the dialog
  useEffect(() => {
    onBuild();
  }, [onBuild, width, height]);
  return (
    <CustomDialog
      title="专项练习"
      confirmText="确认"
      cancelText="取消"
      context={props.navigator}
      showButtons={false}
      showCancel={false}
      popOnCancel={false}
      crossAxisAlignment="start"
      child={
        <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "center" }}>
          <WordSpecializedTrainingWidget param={props.param} navigator={props.navigator} />
        </div>
      }
    />
  );
});

/** Opens the training choice for `param` (`showDialogPressed`); a tap outside closes it. */
export function showTrainingChoiceDialog(
  param: SpecializedTrainingParam,
  onBuild: () => void,
  navigator: NavigatorState = rootNavigator,
): Promise<unknown> {
  return navigator.push(
    new DialogRoute({
      barrierDismissible: true,
      settings: { name: "trainingChoiceDialog", arguments: param },
      builder: () => <TrainingChoiceDialog param={param} onBuild={onBuild} navigator={navigator} />,
    }),
  );
}

export interface WordSpecializedTrainingButtonProps {
  param: SpecializedTrainingParam;
  /** Runs whenever the dialog is built (a list stops its word audio). */
  onOpen: () => void;
  /** The words the list has loaded so far. */
  wordCount: number;
}

/** The "专项练习" button: toasts "暂无单词" for a list without words, else opens the training choice. */
export const WordSpecializedTrainingButton = observer(function WordSpecializedTrainingButton(
  props: WordSpecializedTrainingButtonProps,
) {
  const navigator = useNavigator();
  const size = dw(64, 40);
  const onPress = () => {
    if (props.wordCount === 0) {
      showToast("暂无单词");
      return;
    }
    void showTrainingChoiceDialog(props.param, props.onOpen, navigator);
  };
  return (
    <button
      type="button"
      data-testid="training-choice-button"
      onClick={onPress}
      style={{
        display: "inline-flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 4,
        background: "transparent",
        color: AppColors.textPrimary,
        fontWeight: 700,
        fontSize: dw(20, 13),
      }}
    >
      <ChoicePicture src={specializedPracticePicture} size={size} label="专项练习" />
      专项练习
    </button>
  );
});
