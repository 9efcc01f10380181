import { makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";

/** Controller of the read-aloud step of the word study flow. */
export class WordDetailReadController extends GetxController {
  readState: Record<string, unknown> = {};
  isRecording = false;

  constructor() {
    super();
    makeObservable(this, { readState: observable, isRecording: observable });
  }
}
