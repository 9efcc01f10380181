import { BaseController } from "@/core/base/base_controller";

/** The navigation arguments of the exercise result screen. */
export interface SuccessArguments {
  /** Practice duration in seconds. */
  duration: number;
  /** Number of sentences answered. */
  sentenceCount: number;
  maxCombo: number;
}

/** The exercise result screen's controller; its arguments come from the route that opened it. */
export class ExerciseSuccessfullController extends BaseController {
  arguments: SuccessArguments | null = null;

  override async loadData(): Promise<void> {
    this.showSuccess();
  }
}
