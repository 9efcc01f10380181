/** The grade choice that the word tab forces on a pupil whose grade the server does not know. */
import { observer } from "mobx-react-lite";
import { useCurrentRoute, useNavigator, usePopGuard } from "@/common/route/navigator";
import { usePageController } from "@/core/base/use_page_controller";
import type { GradeScreen } from "@/page/login/controller/grade_level_controller";

import { closeRoute } from "@/widget/dialog/close_route";
import { GradeChoiceView } from "@/widget/grade/grade_choice_view";
import { GradeLevelAddKfController } from "./grade_level_add_kf_controller";

const refuseBack = () => Promise.resolve(false);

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
    <GradeChoiceView
      testId="grade-level-page-add-kf"
      model={controller}
      onTitle={() => screen.close()}
      onConfirm={() => void controller.onPressed(screen)}
    />
  );
});
