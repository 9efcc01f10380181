import { makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";

/** Controller of the writing step of the word study flow. */
export class WriteController extends GetxController {
  isShowAnswer = false;
  isFinished = false;
  writeIndex = 1;
  retryCount = 1;
  buttonState = 1;

  constructor() {
    super();
    makeObservable(this, {
      isShowAnswer: observable,
      isFinished: observable,
      writeIndex: observable,
      retryCount: observable,
      buttonState: observable,
    });
  }
}
