/** What a finished translation choice or matching game hands its result page. */
import type { AppRoute } from "@/common/route/navigator";

/** One word of the end list. */
export interface TrainingEndWord {
  readonly wordsBasicId: number;
  readonly name: string;
  readonly translation: string;
}

export interface TrainingEndParams {
  /** 1 after translation choice, 2 after the matching game. */
  endType: number;
  endWords: readonly TrainingEndWord[];
  durationMs: number;
  total: number;
  /** The finished training's route, closed together with the result page. */
  trainingRoute: AppRoute | null;
}
