import { printLog } from "@/common/logger/logger";
import { rootNavigator } from "@/common/route/navigator";
import { namedRouteNames } from "@/common/route/page_table";
import { BaseViewRoute } from "@/core/base/base_route";
import { TxVoiceUtils } from "@/page/word/word_detail/bean/audio/tx_voice_utils";
import { WordVoiceType } from "@/page/word/word_detail/bean/audio/word_voice_type";
import { ExerciseSuccessfullController, type SuccessArguments } from "./exercise_successfull_controller";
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
    const c = new ExerciseSuccessfullController();
    c.playSound = (asset) =>
      void TxVoiceUtils.instance().playAsset(WordVoiceType.other, asset).catch(printLog);
    return c;
  }

  /** Opens the result screen with the exercise's figures; does not wait for it to close. */
  static toPage(args: SuccessArguments): void {
    void rootNavigator.pushNamed(exerciseSuccessfullRouteName, args).catch(printLog);
  }
}
