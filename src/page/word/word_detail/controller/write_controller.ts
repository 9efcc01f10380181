/** The write step's state between the study page, the write view and the keyboard (also the unit trainings'). */
import { action, makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";
import { sharedController } from "@/common/controller/shared_controller";
import { nextChangeSignal } from "./change_signal";

/** Which button goes with the input: 1 the input is empty, 2 it holds text (the check button). */
export class WriteBtnTypeBean {
  constructor(readonly type: number) {}
}

export class WriteController extends GetxController {
  /** True: the write view drops its input's focus; false: in the write step it focuses its input. */
  hideKeyboard = false;
  /** The input's text colour: 1 normal, 2 wrong, 3 right, 4 reset for a new word. */
  inputColor = 1;
  writeBtnBean = new WriteBtnTypeBean(1);
  /** Change signal: a listening write view judges its input. */
  judgeWord = 1;
  /** The study page shows the write step. */
  isWriteStep = false;
  /** The pupil's last keyboard choice while the app runs: true for the system keyboard. */
  useSystemKeyboard = false;

  constructor() {
    super();
    makeObservable(this, {
      hideKeyboard: observable,
      inputColor: observable,
      writeBtnBean: observable.ref,
      judgeWord: observable,
      isWriteStep: observable,
      setHideKeyboard: action,
      setIsWriteStep: action,
      refreshWriteInputColor: action,
      refreshWriteBtnBean: action,
      refreshWriteJudgeWord: action,
    });
  }

  static get to(): WriteController {
    return sharedController(WriteController);
  }

  setHideKeyboard(value: boolean): void {
    this.hideKeyboard = value;
  }

  setIsWriteStep(value: boolean): void {
    this.isWriteStep = value;
  }

  refreshWriteInputColor(state: number): void {
    this.inputColor = state;
  }

  /** Replaces the button record only when the type changes. */
  refreshWriteBtnBean(type: number): void {
    if (this.writeBtnBean.type !== type) this.writeBtnBean = new WriteBtnTypeBean(type);
  }

  refreshWriteJudgeWord(): void {
    this.judgeWord = nextChangeSignal(this.judgeWord);
  }
}
