/** The grade choice that the word tab forces on a pupil whose grade the server does not know. */
import { observer } from "mobx-react-lite";
import type { ClassData } from "@/common/repository/model/login/class_list_data";
import { useCurrentRoute, useNavigator, usePopGuard } from "@/common/route/navigator";
import { replacedUrl } from "@/common/utils/url_replace";
import { imageDecoration } from "@/core/base/base_view_mixin";
import { usePageController } from "@/core/base/use_page_controller";
import { dh, dr, dw } from "@/core/size/size";
import { assetUrl } from "@/core/theme/image_resource";
import type { GradeScreen } from "@/page/login/controller/grade_level_controller";
import { gradeColumns } from "@/page/login/grade_level_page";
import { CustomButtonWidget } from "@/widget/button/custom_button_widget";
import { closeRoute } from "@/widget/dialog/close_route";
import { GradeLevelAddKfController } from "./grade_level_add_kf_controller";

const refuseBack = () => Promise.resolve(false);

/** tan(-0.1): the slant of the stage names. */
const stageNameShear = Math.tan(-0.1);

/** One stage: its picture and slanted name, then the grid of its grades. */
const BuildPadding = observer(function BuildPadding(props: {
  controller: GradeLevelAddKfController;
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
          style={{ width: icon, height: icon, objectFit: "contain", flexShrink: 0 }}
        />
        <span
          style={{
            display: "inline-block",
            fontSize: dr(26, 17),
            fontWeight: 700,
            color: "#1D1D1F",
            // Lower parts move left, as a shear from the top of the text.
            transformOrigin: "top left",
            transform: `matrix(1, 0, ${stageNameShear}, 1, 0, 0)`,
          }}
        >
          {stage.name ?? ""}
        </span>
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
                background: chosen ? "#0CCE94" : "rgba(255, 255, 255, 0.35)",
                color: chosen ? "#fff" : "#111111",
                fontSize: dr(22, 15),
                textAlign: "center",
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

export const GradeLevelPageAddKf = observer(function GradeLevelPageAddKf() {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // The back key stays on this page; only the title row or a sent grade leaves it.
  usePopGuard(false, refuseBack);
  const controller = usePageController(GradeLevelAddKfController, () => new GradeLevelAddKfController());
  const screen: GradeScreen = {
    isShown: () => route === null || route.isActive,
    close: () => closeRoute(route, navigator),
  };
  return (
    <div
      data-testid="grade-level-page-add-kf"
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
          width: "100%",
          height: dh(64, 44),
          marginTop: dh(40, 36),
          paddingLeft: dw(40, 20),
          paddingRight: dw(40, 20),
        }}
      >
        <span style={{ width: dw(40, 24), flexShrink: 0 }} />
        <span
          style={{ flex: 1, textAlign: "center", fontSize: dr(32, 22), fontWeight: 700, color: "#1D1D1F" }}
        >
          请选择阶段年级
        </span>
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
          <BuildPadding key={i} controller={controller} stage={stage} stageIndex={i} />
        ))}
      </div>
      <div
        style={{
          flexShrink: 0,
          borderTop: "1px solid rgba(0, 0, 0, 0.1)",
          paddingTop: dh(20, 12),
          paddingBottom: dh(28, 20),
          paddingLeft: dw(80, 30),
          paddingRight: dw(80, 30),
        }}
      >
        <CustomButtonWidget
          text="确定"
          data-testid="grade-confirm"
          textColor="#fff"
          fontSize={dr(26, 17)}
          onPressed={() => void controller.onPressed(screen)}
          style={{ height: dh(72, 46) }}
        />
      </div>
    </div>
  );
});
