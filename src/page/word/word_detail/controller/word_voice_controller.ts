import { makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";

/** Word audio state of the study flow. */
export class WordVoiceController extends GetxController {
  voiceState: { voiceType: "other" | "en" | "us" } = { voiceType: "other" };
  playCount = 1;

  constructor() {
    super();
    makeObservable(this, { voiceState: observable, playCount: observable });
  }
}
