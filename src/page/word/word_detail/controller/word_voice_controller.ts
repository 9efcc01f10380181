/** End-of-sound signals of the word player: the tag of a tagged sound that ended, and a tick for every end. */
import { action, makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";
import { sharedController } from "@/common/controller/shared_controller";
import { TypeMap, WordVoiceType } from "../bean/audio/word_voice_type";
import { nextChangeSignal } from "./change_signal";

/** The tag of a sound that has just ended. */
export class WordVoiceState {
  constructor(readonly type: WordVoiceType) {}
}

export class WordVoiceController extends GetxController {
  /** Set at the end of a tagged sound; a new object each time, so listeners always run. */
  voiceState = new WordVoiceState(WordVoiceType.other);
  /** Change signal set at the end of every sound: animated speaker icons stop. */
  stopAllGifTick = 1;

  constructor() {
    super();
    makeObservable(this, {
      voiceState: observable.ref,
      stopAllGifTick: observable,
      refreshVoiceState: action,
      refreshStopAllGif: action,
    });
  }

  static get to(): WordVoiceController {
    return sharedController(WordVoiceController);
  }

  refreshVoiceState(state: WordVoiceState): void {
    TypeMap.typeMap.set(1, WordVoiceType.other);
    this.voiceState = state;
  }

  refreshStopAllGif(): void {
    this.stopAllGifTick = nextChangeSignal(this.stopAllGifTick);
  }
}
