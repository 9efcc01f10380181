import { namedRouteNames } from "@/common/route/page_table";
import { BaseViewRoute } from "@/core/base/base_route";
import { ExerciseSuccessfullController } from "./exercise_successfull_controller";
import { ExerciseSuccessfullView } from "./exercise_successfull_view";

export const exerciseSuccessfullRouteName = namedRouteNames.exerciseSuccessfull;

/** The named route of the exercise result screen. */
export class ExerciseSuccessfullRoute extends BaseViewRoute<ExerciseSuccessfullController> {
  readonly routeName = exerciseSuccessfullRouteName;
  readonly controllerType = ExerciseSuccessfullController;
  page() {
    return <ExerciseSuccessfullView />;
  }
  controller() {
    return new ExerciseSuccessfullController();
  }
}
