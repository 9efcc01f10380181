/** The collected words as a page of their own: the word list with its top bar and "编辑". */
import { SpecializedTrainingParam } from "@/common/repository/params/specialized_training_param";
import { DetailType, WordDetailParam } from "@/common/repository/params/word_detail_param";
import { WordListWidget } from "@/widget/word_list/word_list_widget";

export function CollectWordListPage() {
  return (
    <WordListWidget
      detailParam={new WordDetailParam("收藏本", DetailType.collectDetail)}
      trainingParam={SpecializedTrainingParam.userCollect()}
      isFullPage
    />
  );
}
