/**
 * The "专项练习" button under a word list: it opens the training choice for the list's word source, or
 * toasts "暂无单词" while the list holds no word.
 */
import { observer } from "mobx-react-lite";
import { useNavigator } from "@/common/route/navigator";
import { showToast } from "@/common/toast/toast";
import { dh, dr, dw } from "@/core/size/size";
import { showTrainingChoiceDialog } from "@/page/home_word/training_choice/training_choice_dialog";
import type { SpecializedTrainingParam } from "@/page/word/unit/bean/specialized_training_param";

export interface WordSpecializedTrainingButtonProps {
  param: SpecializedTrainingParam;
  /** Runs whenever the training choice is built (the list stops its word audio). */
  onOpen: () => void;
  wordCount: number;
}

export const WordSpecializedTrainingButton = observer(function WordSpecializedTrainingButton(
  props: WordSpecializedTrainingButtonProps,
) {
  const navigator = useNavigator();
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
      data-testid="word-list-training"
      onClick={onPress}
      style={{
        height: "100%",
        minWidth: dw(200, 110),
        padding: `0 ${dw(24, 12)}px`,
        borderRadius: 999,
        border: "1.5px solid #00C784",
        background: "#fff",
        color: "#00B07C",
        fontWeight: 700,
        fontSize: dr(24, 16),
        boxShadow: "0 5px 10px 1px rgba(0, 176, 124, 0.1)",
        boxSizing: "border-box",
        minHeight: dh(64, 38),
      }}
    >
      专项练习
    </button>
  );
});
