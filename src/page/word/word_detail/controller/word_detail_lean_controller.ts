import { makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";

/** Controller of the learn step's audio state. */
export class WordDetailLeanController extends GetxController {
  audioState = 1;

  constructor() {
    super();
    makeObservable(this, { audioState: observable });
  }
}
