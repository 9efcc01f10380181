import { makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";

/** Counters of the translation training. */
export class TranslationWordCheckController extends GetxController {
  counters = { right: 0, wrong: 0 };

  constructor() {
    super();
    makeObservable(this, { counters: observable });
  }
}
