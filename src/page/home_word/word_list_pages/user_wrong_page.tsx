/** "错词本": the pupil's wrong-word book under a top bar. */
import { SpecializedTrainingParam } from "@/common/repository/params/specialized_training_param";
import { DetailType, WordDetailParam } from "@/common/repository/params/word_detail_param";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { WordListWidget } from "@/widget/word_list/word_list_widget";
import { WordListArea, WordListPageFrame } from "./word_list_page_frame";

export const userWrongTitle = "错词本";

// The parameters never change, so the list is handed the same objects on every render.
const detailParam = new WordDetailParam(userWrongTitle, DetailType.wrongDetail);
const trainingParam = SpecializedTrainingParam.userWrong();

export function UserWrongPage() {
  return (
    <WordListPageFrame testId="user-wrong-page">
      <TopBackBarView title={userWrongTitle} />
      <WordListArea>
        <WordListWidget detailParam={detailParam} trainingParam={trainingParam} isFullPage={false} />
      </WordListArea>
    </WordListPageFrame>
  );
}
