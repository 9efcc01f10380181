/**
 * The load state of every training's words. A list the request layer has already told the pupil about
 * (the server's refusal with its reason, a missing network) shows the shared failure view with "重试" and
 * nothing more, so one failure gives one toast; any other failure is handled as on every page.
 */
import { wasToasted } from "@/common/http/request_failure";
import { BaseController, loadFailureText } from "@/core/base/base_controller";

export abstract class TrainingLoadState extends BaseController {
  override handleApiError(error: unknown): void {
    if (!wasToasted(error)) {
      super.handleApiError(error);
      return;
    }
    this.showError(loadFailureText(error), false);
  }
}
