import { printLog } from "@/common/logger/logger";
import type { PageTable } from "@/common/route/page_table";
import { useRouteController } from "@/core/base/base_route";
import { TxVoiceUtils } from "@/page/word/word_detail/bean/audio/tx_voice_utils";
import { WordVoiceType } from "@/page/word/word_detail/bean/audio/word_voice_type";
import { ExerciseSuccessfullController } from "./exercise_successfull_controller";
import { ExerciseSuccessfullView } from "./exercise_successfull_view";

/** The result screen's controller, its sound played by the app-wide word player. */
function playingController(): ExerciseSuccessfullController {
  const c = new ExerciseSuccessfullController();
  c.playSound = (asset) => void TxVoiceUtils.instance().playAsset(WordVoiceType.other, asset).catch(printLog);
  return c;
}

/**
 * The page `exerciseSuccessfullPage` of the page table, on the controller `makeController` makes (tests
 * give one that notes its sounds); the view reads the figures from its route's parameters.
 */
export function ExerciseSuccessfullPage({
  makeController = playingController,
}: PageTable["exerciseSuccessfullPage"] & { makeController?: () => ExerciseSuccessfullController }) {
  useRouteController(ExerciseSuccessfullController, makeController);
  return <ExerciseSuccessfullView />;
}
