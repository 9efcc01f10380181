/*
 * Loads the AI tab's scene data into one observable field from which the page draws. A pull-down
 * reload runs the same load and learns its outcome from the load state.
 */
import { action, makeObservable, observable } from "mobx";
import { AiApi } from "@/common/repository/api/ai_api/ai_api";
import type { AiSceneSpoken } from "@/common/repository/model/ai_chat/ai_records";
import { BaseController } from "@/core/base/base_controller";
import { LoadState } from "@/core/base/load_state";

/** The AI tab's data: the free-chat card and the scenes, from one request. */
export class HomeAiPageController extends BaseController {
  sceneSpoken: AiSceneSpoken | null = null;

  constructor(private readonly api: () => AiApi = () => new AiApi()) {
    super();
    makeObservable<HomeAiPageController, "setSceneSpoken">(this, {
      sceneSpoken: observable.ref,
      setSceneSpoken: action,
    });
  }

  private setSceneSpoken(value: AiSceneSpoken): void {
    this.sceneSpoken = value;
  }

  override async loadData(): Promise<void> {
    this.showLoading();
    try {
      // The field is set only after the request succeeds, so a failed load does not overwrite the
      // scenes already there.
      this.setSceneSpoken(await this.guardLogin(this.api().aiSceneSpoken()));
      this.showSuccess();
    } catch (caught) {
      this.handleApiError(caught);
    }
  }

  /** A pull-down reload; true when it brought the data. */
  async refresh(): Promise<boolean> {
    await this.loadData();
    return this.loadState === LoadState.success;
  }
}
