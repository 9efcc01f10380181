import { action, makeObservable, observable } from "mobx";
import { Get, GetxController } from "@/common/controller/get";
import { TranslationWordUtils } from "@/page/word/unit/translation_word/translation_word_utils";

/** The right and wrong counts of translation choice. */
export class TranslationWordCheckNumState {
  constructor(
    readonly rightNum = 0,
    readonly wrongNum = 0,
  ) {}
}

/** Holds the counts of the running translation choice; shared, registered at start-up. */
export class TranslationWordCheckController extends GetxController {
  checkNumState = new TranslationWordCheckNumState();

  constructor() {
    super();
    makeObservable(this, { checkNumState: observable.ref, refreshWordCheckNumState: action });
  }

  static get to(): TranslationWordCheckController {
    return Get.find(TranslationWordCheckController);
  }

  refreshWordCheckNumState(): void {
    this.checkNumState = this.calcCheckNum();
  }

  /** Counts the right and the wrong words of the run. */
  calcCheckNum(): TranslationWordCheckNumState {
    let right = 0;
    let wrong = 0;
    for (const ok of TranslationWordUtils.wordCheckMap.values()) {
      if (ok) right += 1;
      else wrong += 1;
    }
    return new TranslationWordCheckNumState(right, wrong);
  }
}
