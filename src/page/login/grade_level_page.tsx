/** The grade choice after a first login: the school stages with their grades, and "确定". */
import { observer } from "mobx-react-lite";
import { useCurrentRoute, useNavigator, usePopGuard } from "@/common/route/navigator";
import { usePageController } from "@/core/base/use_page_controller";
import { closeRoute } from "@/widget/dialog/close_route";
import { GradeChoiceView } from "@/widget/grade/grade_choice_view";
import { GradeLevelController, type GradeScreen } from "./controller/grade_level_controller";

const refuseBack = () => Promise.resolve(false);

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
    <GradeChoiceView
      testId="grade-level-page"
      model={controller}
      onTitle={() => screen.close()}
      onConfirm={() => void controller.onPressed(screen)}
    />
  );
});
