import { makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";

/** Controller of the spelling step of the word study flow. */
export class SpellController extends GetxController {
  spellState = 0;

  constructor() {
    super();
    makeObservable(this, { spellState: observable });
  }
}
