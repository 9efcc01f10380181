/**
 * The grade choice both grade pages draw (after a first login, and forced by the word tab): the title
 * row, one block per school stage with the grid of its grades, and "确定" at the bottom. While the stage
 * list loads the area stays empty; a failed load shows the failure view with its retry.
 */
import { observer } from "mobx-react-lite";
import type { ClassData } from "@/common/repository/model/login/class_list_data";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { replacedUrl } from "@/common/utils/url_replace";
import { imageDecoration } from "@/core/base/base_view_mixin";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { CustomButtonWidget } from "@/widget/button/custom_button_widget";

export const gradeListFailedText = "年级列表加载失败";

/** Columns of the grade grid: the screen width over the cell width. */
export function gradeColumns(): number {
  return Math.max(1, Math.floor(screenMetrics.width / dw(200, 100)));
}

/** What the view reads from and tells its page's controller. */
export interface GradeChoiceModel {
  readonly stages: readonly ClassData[];
  readonly loadFailed: boolean;
  isChosen(stageIndex: number, gradeIndex: number): boolean;
  choose(stageIndex: number, gradeIndex: number): void;
  retry(): void;
}

/** One stage's grades, a cell each; the chosen cell is filled with the accent green. */
export const GradeGrid = observer(function GradeGrid(props: {
  model: GradeChoiceModel;
  stage: ClassData;
  stageIndex: number;
}) {
  const { model, stage, stageIndex } = props;
  const grades = stage.gradeData?.data ?? [];
  return (
    <div
      data-testid="grade-grid"
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${gradeColumns()}, minmax(0, 1fr))`,
        gap: dw(16, 10),
        marginTop: dh(18, 12),
      }}
    >
      {grades.map((grade, gradeIndex) => {
        const chosen = model.isChosen(stageIndex, gradeIndex);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity here
            key={gradeIndex}
            type="button"
            data-testid="grade-cell"
            aria-pressed={chosen}
            onClick={() => model.choose(stageIndex, gradeIndex)}
            style={{
              height: dh(64, 40),
              borderRadius: dr(16, 10),
              background: chosen ? AppColors.accent : "rgba(255, 255, 255, 0.85)",
              border: `1px solid ${chosen ? AppColors.accent : "#DDF3EA"}`,
              color: chosen ? "#fff" : AppColors.textBody,
              fontSize: dr(22, 15),
              fontWeight: chosen ? 700 : 500,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {grade.gradeName ?? ""}
          </button>
        );
      })}
    </div>
  );
});

const StageBlock = observer(function StageBlock(props: {
  model: GradeChoiceModel;
  stage: ClassData;
  stageIndex: number;
}) {
  const { model, stage, stageIndex } = props;
  const icon = dr(40, 28);
  return (
    <section data-testid="grade-stage" style={{ marginTop: dh(32, 20) }}>
      <div style={{ display: "flex", alignItems: "center", gap: dw(12, 8) }}>
        <img
          src={replacedUrl(stage.icon ?? "")}
          alt=""
          style={{ width: icon, height: icon, borderRadius: "50%", objectFit: "cover", flexShrink: 0 }}
        />
        <span style={{ fontSize: dr(26, 17), fontWeight: 700, color: AppColors.textPrimary }}>
          {stage.name ?? ""}
        </span>
      </div>
      <GradeGrid model={model} stage={stage} stageIndex={stageIndex} />
    </section>
  );
});

export const GradeChoiceView = observer(function GradeChoiceView(props: {
  testId: string;
  model: GradeChoiceModel;
  /** The title row closes the page. */
  onTitle: () => void;
  onConfirm: () => void;
}) {
  const { model } = props;
  const gutter = dw(40, 20);
  return (
    <div
      data-testid={props.testId}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        ...imageDecoration(assetUrl("assets/images/wordBg.png"), AppColors.paleGreenBackground),
      }}
    >
      <button
        type="button"
        data-testid="grade-title"
        onClick={props.onTitle}
        style={{
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          width: "100%",
          height: dh(64, 44),
          marginTop: dh(40, 36),
          paddingLeft: gutter,
          paddingRight: gutter,
          textAlign: "left",
        }}
      >
        <span style={{ fontSize: dr(32, 22), fontWeight: 700, color: AppColors.textPrimary }}>
          请选择阶段年级
        </span>
      </button>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          paddingLeft: gutter,
          paddingRight: gutter,
          paddingBottom: dh(24, 16),
        }}
      >
        {model.loadFailed ? (
          <PageErrorWidget message={gradeListFailedText} onRetry={() => model.retry()} />
        ) : (
          model.stages.map((stage, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity here
            <StageBlock key={i} model={model} stage={stage} stageIndex={i} />
          ))
        )}
      </div>
      <div
        style={{
          flexShrink: 0,
          background: "#fff",
          paddingTop: dh(20, 12),
          paddingBottom: dh(28, 20),
          paddingLeft: dw(80, 30),
          paddingRight: dw(80, 30),
          boxShadow: "0 -2px 10px rgba(0, 0, 0, 0.05)",
        }}
      >
        <CustomButtonWidget
          text="确定"
          data-testid="grade-confirm"
          textColor="#fff"
          colors={AppColors.accentGradient}
          fontSize={dr(26, 17)}
          onPressed={props.onConfirm}
          style={{ height: dh(72, 46) }}
        />
      </div>
    </div>
  );
});
