import { makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";

/** Controller of the word study flow: step state, collect and master flags, settings. */
export class WordDetailController extends GetxController {
  stepState: Record<string, unknown> = {};
  collectStatus = 0;
  masterStatus = 0;
  settingState: Record<string, unknown> = {};
  detailState: Record<string, unknown> = {};

  constructor() {
    super();
    makeObservable(this, {
      stepState: observable,
      collectStatus: observable,
      masterStatus: observable,
      settingState: observable,
      detailState: observable,
    });
  }
}
