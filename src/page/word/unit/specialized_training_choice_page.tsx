/**
 * The choice of a training for a word source. Until the trainings are built it shows the
 * `SpecializedTrainingParam` it was given as readable text.
 */
import { observer } from "mobx-react-lite";
import { dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import {
  type SpecializedTrainingParam,
  TrainingType,
} from "../../../common/repository/params/specialized_training_param";

/** The parameter as lines of "name: value": the type and its payload's fields. */
export function describeTrainingParam(param: SpecializedTrainingParam): string[] {
  const lines = [`type: ${TrainingType[param.type]}`];
  const payload = param.source.params;
  if (payload !== null) {
    for (const [key, value] of Object.entries(payload)) {
      lines.push(`${key}: ${Array.isArray(value) ? `[${value.join(", ")}]` : String(value)}`);
    }
  }
  return lines;
}

export const SpecializedTrainingChoicePage = observer(function SpecializedTrainingChoicePage({
  param,
}: {
  param: SpecializedTrainingParam;
}) {
  return (
    <div
      data-testid="training-choice-page"
      style={{
        position: "absolute",
        inset: 0,
        background: AppColors.pageBackground,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <TopBackBarView title="专项练习" />
      <pre
        data-testid="training-choice-param"
        style={{
          margin: 0,
          padding: `${dr(24, 12)}px ${dw(35, 16)}px`,
          fontSize: dr(20, 14),
          lineHeight: 1.6,
          color: AppColors.textBody,
          whiteSpace: "pre-wrap",
        }}
      >
        {describeTrainingParam(param).join("\n")}
      </pre>
    </div>
  );
});
