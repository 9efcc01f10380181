import { useRouteSettings } from "@/common/route/navigator";
import { BaseView, useBaseView } from "@/core/base/base_view";
import type { SuccessArguments } from "./exercise_successfull_controller";
import { ExerciseSuccessfullController } from "./exercise_successfull_controller";

/** The exercise result page. */
export function ExerciseSuccessfullView() {
  const controller = useBaseView(ExerciseSuccessfullController);
  controller.arguments ??= (useRouteSettings()?.arguments as SuccessArguments | undefined) ?? null;
  return (
    <BaseView
      controller={controller}
      pageTitle="练习结果"
      buildWidget={() => <div data-testid="exercise-result" />}
    />
  );
}
