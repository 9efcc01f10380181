/** The practice step's state for the current word. */
import { action, makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";
import { sharedController } from "@/common/controller/shared_controller";

export class WordDetailPracticeController extends GetxController {
  /** A right option has been tapped for the current word. */
  practiceShowSuccess = false;
  /** Option index to 1 for every option tapped for the current word. */
  practiceMap: ReadonlyMap<number, number> = new Map();

  constructor() {
    super();
    makeObservable(this, {
      practiceShowSuccess: observable,
      practiceMap: observable.ref,
      refreshPracticeShowSuccess: action,
      refreshPracticeMapState: action,
    });
  }

  static get to(): WordDetailPracticeController {
    return sharedController(WordDetailPracticeController);
  }

  refreshPracticeShowSuccess(value: boolean): void {
    this.practiceShowSuccess = value;
  }

  refreshPracticeMapState(map: ReadonlyMap<number, number>): void {
    this.practiceMap = new Map(map);
  }
}
