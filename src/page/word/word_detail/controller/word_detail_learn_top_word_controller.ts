import { makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";

/** Controller of the top word area of the learn step. */
export class WordDetailLearnTopWordController extends GetxController {
  pageState = 1;
  wordIndex = 0;

  constructor() {
    super();
    makeObservable(this, { pageState: observable, wordIndex: observable });
  }
}
