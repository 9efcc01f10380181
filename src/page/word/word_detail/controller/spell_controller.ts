/** The spell drill's reset signal (also used by the unit trainings). */
import { action, makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";
import { sharedController } from "@/common/controller/shared_controller";
import { nextChangeSignal } from "./change_signal";

export class SpellController extends GetxController {
  /** Change signal: a new value starts the drill over for the current word. */
  spellListen = 0;

  constructor() {
    super();
    makeObservable(this, { spellListen: observable, refreshSpellListen: action });
  }

  static get to(): SpellController {
    return sharedController(SpellController);
  }

  refreshSpellListen(): void {
    this.spellListen = nextChangeSignal(this.spellListen);
  }
}
