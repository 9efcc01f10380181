/** What the learn step's top word shows: 1 the whole word, 2 its split. */
import { action, makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";
import { sharedController } from "@/common/controller/shared_controller";

export class PageShowState {
  constructor(readonly value: number) {}
}

export class WordDetailLearnTopWordController extends GetxController {
  /** A new record on every call, so every call reaches the watchers. */
  pageShowState = new PageShowState(1);

  constructor() {
    super();
    makeObservable(this, { pageShowState: observable.ref, refreshPageShow: action });
  }

  static get to(): WordDetailLearnTopWordController {
    return sharedController(WordDetailLearnTopWordController);
  }

  refreshPageShow(value: number): void {
    this.pageShowState = new PageShowState(value);
  }
}
