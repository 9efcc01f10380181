/**
 * The combo display: flashes the current run of perfect sentences for about a second after each sentence
 * that makes such a run two or longer. A 500 ms tick counts the display down; a new combo starts it again.
 */
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ComboCountUpdateEvent, EventBusHelper } from "@/common/route/event_bus_helper";
import { dw } from "@/common/size/size";
import { DeviceUtils } from "@/core/device/device_utils";

export const comboTickMs = 500;

/** The display's state: the last combo, whether it shows, and the ticks left before it hides. */
export class ComboState {
  comboCount: number | null = null;
  isShowing = false;
  remainingTicks = 2;
  private timer: ReturnType<typeof setInterval> | null = null;
  private off: (() => void) | null = null;

  constructor() {
    makeObservable(this, { comboCount: observable, isShowing: observable, onCombo: action, tick: action });
  }

  start(): void {
    this.off = EventBusHelper.instance().on(ComboCountUpdateEvent, (e) => this.onCombo(e.data ?? 0));
    this.startTimer();
  }

  private startTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), comboTickMs);
  }

  tick(): void {
    if (this.remainingTicks <= 0) {
      if (this.timer !== null) clearInterval(this.timer);
      this.timer = null;
      this.isShowing = false;
      return;
    }
    this.remainingTicks -= 1;
  }

  onCombo(n: number): void {
    this.comboCount = n;
    this.remainingTicks = 2;
    this.isShowing = n >= 2;
    // A running timer keeps its phase.
    if (this.timer === null) this.startTimer();
  }

  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.off?.();
    this.off = null;
  }
}

/** The digits of a combo, left to right. */
export function comboDigits(n: number): string[] {
  return String(Math.max(0, Math.trunc(n))).split("");
}

/** The width of a digit picture (30 x 48) for its height. */
const digitWidth = (height: number) => (height * 30) / 48;

/**
 * The heights in the combo row: the digits keep their named height; the stars and the COMBO badge (four
 * heights wide together) take what is left of the row's width, never more than the digits' height.
 */
export function comboRowSizes(
  digits: number,
  digitHeight: number,
  maxWidth: number,
): { digit: number; rest: number } {
  const left = maxWidth - digits * digitWidth(digitHeight);
  return { digit: digitHeight, rest: Math.max(0, Math.min(digitHeight, left / 4)) };
}

export const ComboWidget = observer(function ComboWidget() {
  const [state] = useState(() => new ComboState());
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  if (!state.isShowing) return null;
  const pad = DeviceUtils.isPad();
  const landscape = DeviceUtils.isLandscape();
  const areaHeight = pad && !landscape ? 120 : 80;
  const maxRow = pad ? 220 : 180;
  const digits = comboDigits(state.comboCount ?? 0);
  const sizes = comboRowSizes(digits.length, dw(pad ? 54 : 36, pad ? 54 : 36), dw(maxRow, maxRow));
  const digitHeight = sizes.digit;
  const rest = sizes.rest;
  return (
    <div
      data-testid="combo-widget"
      role="status"
      aria-label={`连击${state.comboCount ?? 0}`}
      style={{
        height: dw(areaHeight, areaHeight),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        backgroundImage: "url(assets/images/combo/mask_bg.png)",
        backgroundSize: "auto 100%",
        backgroundRepeat: "no-repeat",
        backgroundPosition: "center",
        pointerEvents: "none",
      }}
    >
      <div
        data-testid="combo-row"
        style={{ display: "flex", alignItems: "center", maxWidth: dw(maxRow, maxRow) }}
      >
        <img src="assets/images/combo/mask_star_left.png" alt="" style={{ height: rest, flexShrink: 0 }} />
        <img src="assets/images/combo/icon_combo.svg" alt="" style={{ height: rest, flexShrink: 0 }} />
        {digits.map((d, i) => (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: the digits of one number, in place
            key={i}
            data-testid="combo-digit"
            data-digit={d}
            src={`assets/images/combo/icon_${d}.svg`}
            alt=""
            style={{ height: digitHeight, width: digitWidth(digitHeight), flexShrink: 0 }}
          />
        ))}
        <img src="assets/images/combo/mask_star_right.png" alt="" style={{ height: rest, flexShrink: 0 }} />
      </div>
      {landscape ? null : (
        <img src="assets/images/combo/icon_success.svg" alt="" style={{ height: dw(30, 20) }} />
      )}
    </div>
  );
});
