/**
 * A value stream that hands its latest value to each new listener at once. The value is also a MobX
 * observable, so an `observer` screen can read `stream.value` and rebuild on changes.
 */
import { type IObservableValue, observable, runInAction } from "mobx";
import { printLog } from "@/common/logger/logger";
import { Emitter, type Unsubscribe } from "@/platform/audio_engine";

export class ReplayStream<T> {
  private readonly box: IObservableValue<{ value: T } | null>;
  private readonly emitter = new Emitter<T>();

  /** Without an argument the stream starts with no value. */
  constructor(...initial: [] | [T]) {
    this.box = observable.box(initial.length === 0 ? null : { value: initial[0] as T }, { deep: false });
  }

  /** The latest value, or undefined before the first one. */
  get value(): T | undefined {
    return this.box.get()?.value;
  }

  get hasValue(): boolean {
    return this.box.get() !== null;
  }

  /** Publishes a value to the stream's listeners. */
  add(value: T): void {
    if (this.emitter.isClosed) return;
    runInAction(() => this.box.set({ value }));
    this.emitter.emit(value);
  }

  /** Listens: the latest value (when there is one) at once, then every later value. */
  listen(listener: (value: T) => void): Unsubscribe {
    const unsubscribe = this.emitter.listen(listener);
    const latest = this.box.get();
    if (latest !== null && !this.emitter.isClosed) {
      try {
        listener(latest.value);
      } catch (caught) {
        printLog(caught);
      }
    }
    return unsubscribe;
  }

  /** Ends the stream: listeners are dropped and later values ignored; the last value stays readable. */
  close(): void {
    this.emitter.close();
  }

  get isClosed(): boolean {
    return this.emitter.isClosed;
  }
}
