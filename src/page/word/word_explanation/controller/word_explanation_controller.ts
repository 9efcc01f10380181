/**
 * The play protocol of the explanation page: sections hand play requests to this one shared controller,
 * the page plays them on its own player, and every speaker animation learns from the GIF state whether it
 * is the one to move. Listeners that must see each value in order use `observe`, which reports every
 * change at once, inside the setter, also within an action.
 */
import { action, makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";
import { sharedController } from "@/common/controller/shared_controller";

/** What a play request asks for. */
export enum ExplanationPlayType {
  /** A sound file among the app's assets. */
  asset = "asset",
  /** An address from the server. */
  net = "net",
  /** A reset: it starts and stops no sound. */
  stop = "stop",
}

/** One play request. Compared by identity only, so every request counts as a change, even an equal one. */
export class WordExplanationState {
  constructor(
    readonly play: ExplanationPlayType | null = null,
    readonly url: string | null = null,
    readonly speed: number | null = null,
    /** The key of the `VoiceGifView` that animates for this request; absent for none. */
    readonly gifKey: string | null = null,
  ) {}
}

/** Which speaker animation moves: `state` 1 playing, 2 ended. */
export class WordGifState {
  constructor(
    readonly key: string | null = null,
    readonly state: number | null = null,
  ) {}
}

/** GIF states. */
export const gifPlaying = 1;
export const gifEnded = 2;

export class WordExplanationController extends GetxController {
  /** The latest play request; at creation one with every field absent. */
  wordState: WordExplanationState = new WordExplanationState();
  /** The latest GIF state; at creation both fields absent. */
  wordGifState: WordGifState = new WordGifState();

  constructor() {
    super();
    makeObservable(this, {
      wordState: observable.ref,
      wordGifState: observable.ref,
      refreshWordState: action,
      refreshWordGifState: action,
    });
  }

  /** The controller registered at start-up. */
  static get to(): WordExplanationController {
    return sharedController(WordExplanationController);
  }

  /** Hands a play request to the page. */
  refreshWordState(state: WordExplanationState): void {
    this.wordState = state;
  }

  /** Sends a stop request first, then the GIF state; listeners of each hear it before the next is set. */
  refreshWordGifState(state: WordGifState): void {
    this.wordState = new WordExplanationState(ExplanationPlayType.stop, "", 1.0, "");
    this.wordGifState = state;
  }
}
