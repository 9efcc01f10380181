/** The read step's reset signal and own-voice flag (the unit training's reading assessment follows it too). */
import { action, makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";
import { sharedController } from "@/common/controller/shared_controller";

/** A reset of the reading views; `voiceUrl` is a standard voice to play after it. */
export class WordDetailReadInitState {
  constructor(readonly voiceUrl: string | null = null) {}
}

/** A recording of the read step is running: the phonetic line ignores its speaker meanwhile. */
export const readRecording = { isReadRecording: false };

export class WordDetailReadController extends GetxController {
  /** A new object on every reset, so its followers run every time. */
  readInitState = new WordDetailReadInitState();
  /** The pupil's own recording is playing. */
  readMyVoice = false;

  constructor() {
    super();
    makeObservable(this, {
      readInitState: observable.ref,
      readMyVoice: observable,
      refreshReadInitState: action,
      refreshReadMyVoice: action,
    });
  }

  static get to(): WordDetailReadController {
    return sharedController(WordDetailReadController);
  }

  refreshReadInitState(options: { voiceUrl?: string | null } = {}): void {
    this.readInitState = new WordDetailReadInitState(options.voiceUrl ?? null);
  }

  refreshReadMyVoice(value: boolean): void {
    this.readMyVoice = value;
  }
}
