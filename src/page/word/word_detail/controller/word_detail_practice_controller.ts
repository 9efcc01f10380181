import { makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";

/** Controller of the practice step of the word study flow. */
export class WordDetailPracticeController extends GetxController {
  isAnswered = false;
  answers = new Map<number, number>();

  constructor() {
    super();
    makeObservable(this, { isAnswered: observable, answers: observable });
  }
}
