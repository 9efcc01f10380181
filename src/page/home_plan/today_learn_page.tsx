/** "计划学习": today's new words of the plan in the shared word list, under a top back bar. */
import { observer } from "mobx-react-lite";
import {
  SpecializedTrainingParam,
  UserPlanParams,
} from "@/common/repository/params/specialized_training_param";
import { DetailType, WordDetailParam } from "@/common/repository/params/word_detail_param";
import { assetUrl } from "@/core/theme/asset_url";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { WordListWidget } from "@/widget/word_list/word_list_widget";

/**
 * Used for the bar and for the word detail parameter alike, so a change here reaches both.
 */
export const todayLearnTitle = "计划学习";

/**
 * The list takes the height left under the bar. Its wrapper needs `minHeight: 0`, since a flex
 * child otherwise refuses to shrink below its content and a long list would run past the page,
 * where `overflow: "hidden"` cuts it off. Both parameter objects are built anew on every render.
 */
export const TodayLearnPage = observer(function TodayLearnPage({ planId }: { planId: number }) {
  return (
    <div
      data-testid="today-learn-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundImage: `url(${assetUrl("assets/images/detail_bg.png")})`,
        backgroundSize: "100% 100%",
        overflow: "hidden",
      }}
    >
      <TopBackBarView title={todayLearnTitle} />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <WordListWidget
          detailParam={new WordDetailParam(todayLearnTitle, DetailType.planDetail)}
          trainingParam={SpecializedTrainingParam.userPlan(new UserPlanParams(planId))}
          isFullPage={false}
        />
      </div>
    </div>
  );
});
