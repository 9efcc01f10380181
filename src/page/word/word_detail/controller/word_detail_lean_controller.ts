/** The learn step's autoplay signal: 1 start its automatic reading, 0 stop it. */
import { action, makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";
import { sharedController } from "@/common/controller/shared_controller";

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
    return sharedController(WordDetailLeanController);
  }

  refreshLearnVoiceState(value: number): void {
    this.learnVoice = new LearnVoice(value);
  }
}
