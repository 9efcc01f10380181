import { action, makeObservable, observable } from "mobx";
import type { ExerciseSuccessParams } from "@/common/repository/params/book_read_param";
import { BaseController } from "@/core/base/base_controller";

/** What the exercise hands the result screen (the page table's parameters of the screen). */
export type SuccessArguments = ExerciseSuccessParams;

/** Reads the route's arguments object; anything else counts as no arguments. */
export function readSuccessArguments(value: unknown): SuccessArguments | null {
  if (typeof value !== "object" || value === null) return null;
  const o = value as Record<string, unknown>;
  const whole = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0);
  return {
    practiceSeconds: whole(o.practiceSeconds),
    answerCount: whole(o.answerCount),
    maxCombo: whole(o.maxCombo),
    mistakeCount: whole(o.mistakeCount),
  };
}

/** Emission time of the celebration burst. */
export const burstEmissionMs = 500;
export const successSoundAsset = "assets/mp3/success_full.mp3";

/** A burst that emits for a fixed time once started. */
export class BurstController {
  readonly duration: number;
  /** Counts the starts; each start is a new burst. */
  startCount = 0;
  playing = false;

  constructor(duration: number) {
    this.duration = duration;
    makeObservable(this, { startCount: observable, playing: observable, play: action, stop: action });
  }

  play(): void {
    this.startCount += 1;
    this.playing = true;
  }

  stop(): void {
    this.playing = false;
  }
}

/** The exercise result screen's controller: shows the figures, starts the burst and the sound. */
export class ExerciseSuccessfullController extends BaseController {
  private _data: SuccessArguments | null | undefined;
  readonly burstController = new BurstController(burstEmissionMs);
  /** Plays a short asset sound; the route binds the app-wide word player. */
  playSound: (asset: string) => void = () => {};

  /** The route's arguments, read on first use and then kept. */
  data(readArgs: () => unknown): SuccessArguments | null {
    if (this._data === undefined) this._data = readSuccessArguments(readArgs());
    return this._data;
  }

  override async loadData(): Promise<void> {
    this.showSuccess();
    this.burstController.play();
    this.playSound(successSoundAsset);
  }
}
