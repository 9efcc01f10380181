/** The learn step's autoplay signal: 1 start its automatic reading, 0 stop it. */
import { action, makeObservable, observable } from "mobx";
import { Get, GetxController } from "@/common/controller/get";

export class LearnVoice {
  constructor(readonly value: number) {}
}

export class WordDetailLeanController extends GetxController {
  /** A new record on every call, so every call reaches the listener. */
  learnVoice = new LearnVoice(1);

  constructor() {
    super();
    makeObservable(this, { learnVoice: observable.ref, refreshLearnVoiceState: action });
  }

  static get to(): WordDetailLeanController {
    return Get.find(WordDetailLeanController);
  }

  refreshLearnVoiceState(value: number): void {
    this.learnVoice = new LearnVoice(value);
  }
}
