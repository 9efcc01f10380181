import { makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";

/** Controller of the word explanation screen. */
export class WordExplanationController extends GetxController {
  explanationState: Record<string, unknown> = {};
  animationState: Record<string, unknown> = {};

  constructor() {
    super();
    makeObservable(this, { explanationState: observable, animationState: observable });
  }
}
