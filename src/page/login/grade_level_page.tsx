/** The grade choice after a first login: the school stages with their grades, and "确定". */
import { observer } from "mobx-react-lite";
import type { ClassData } from "@/common/repository/model/login/class_list_data";
import { useCurrentRoute, useNavigator, usePopGuard } from "@/common/route/navigator";
import { replacedUrl } from "@/common/utils/url_replace";
import { imageDecoration } from "@/core/base/base_view_mixin";
import { usePageController } from "@/core/base/use_page_controller";
import { screenMetrics } from "@/core/size/screen_metrics";
import { dh, dr, dw } from "@/core/size/size";
import { assetUrl } from "@/core/theme/image_resource";
import { CustomButtonWidget, greenGradientColors } from "@/widget/button/custom_button_widget";
import { closeRoute } from "@/widget/dialog/close_route";
import { GradeLevelController, type GradeScreen } from "./controller/grade_level_controller";

const refuseBack = () => Promise.resolve(false);

/** Columns of the grade grid: the screen width over the cell width. */
export function gradeColumns(): number {
  return Math.max(1, Math.floor(screenMetrics.width / dw(200, 100)));
}

const StageBlock = observer(function StageBlock(props: {
  controller: GradeLevelController;
  stage: ClassData;
  stageIndex: number;
}) {
  const { controller, stage, stageIndex } = props;
  const grades = stage.gradeData?.data ?? [];
  const icon = dr(40, 28);
  return (
    <section data-testid="grade-stage" style={{ marginTop: dh(32, 20) }}>
      <div style={{ display: "flex", alignItems: "center", gap: dw(12, 8) }}>
        <img
          src={replacedUrl(stage.icon ?? "")}
          alt=""
          style={{ width: icon, height: icon, borderRadius: "50%", objectFit: "cover", flexShrink: 0 }}
        />
        <span style={{ fontSize: dr(26, 17), fontWeight: 700, color: "#1D1D1F" }}>{stage.name ?? ""}</span>
      </div>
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
          const chosen = controller.isChosen(stageIndex, gradeIndex);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity here
              key={gradeIndex}
              type="button"
              data-testid="grade-cell"
              aria-pressed={chosen}
              onClick={() => controller.choose(stageIndex, gradeIndex)}
              style={{
                height: dh(64, 40),
                borderRadius: dr(16, 10),
                background: chosen ? "#00C784" : "rgba(255, 255, 255, 0.85)",
                border: `1px solid ${chosen ? "#00C784" : "#DDF3EA"}`,
                color: chosen ? "#fff" : "#333A45",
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
    </section>
  );
});

export const GradeLevelPage = observer(function GradeLevelPage() {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // The back key stays on this page; only the title row leaves it.
  usePopGuard(false, refuseBack);
  const controller = usePageController(GradeLevelController, () => new GradeLevelController());
  const screen: GradeScreen = {
    isShown: () => route === null || route.isCurrent,
    close: () => closeRoute(route, navigator),
  };
  return (
    <div
      data-testid="grade-level-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        ...imageDecoration(assetUrl("assets/images/wordBg.png"), "#F1FBF7"),
      }}
    >
      <button
        type="button"
        data-testid="grade-title"
        onClick={() => screen.close()}
        style={{
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          height: dh(64, 44),
          marginTop: dh(40, 36),
          paddingLeft: dw(40, 20),
          paddingRight: dw(40, 20),
          textAlign: "left",
        }}
      >
        <span style={{ fontSize: dr(32, 22), fontWeight: 700, color: "#1D1D1F" }}>请选择阶段年级</span>
      </button>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          paddingLeft: dw(40, 20),
          paddingRight: dw(40, 20),
          paddingBottom: dh(24, 16),
        }}
      >
        {controller.stages.map((stage, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity here
          <StageBlock key={i} controller={controller} stage={stage} stageIndex={i} />
        ))}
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
          colors={greenGradientColors}
          fontSize={dr(26, 17)}
          onPressed={() => void controller.onPressed(screen)}
          style={{ height: dh(72, 46) }}
        />
      </div>
    </div>
  );
});
