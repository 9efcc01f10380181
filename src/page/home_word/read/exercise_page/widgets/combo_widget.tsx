/**
 * The combo display: flashes the current run of perfect sentences for about a second after each sentence
 * that makes such a run two or longer. A 500 ms tick counts the display down; a new combo starts it again.
 */
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ComboCountUpdateEvent, EventBusHelper } from "@/common/route/event_bus_helper";
import { DeviceUtils } from "@/core/device/device_utils";
import { dw } from "@/core/size/size";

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

/** One digit in the combo's lettering (yellow to orange, white edge). */
function ComboDigit({ digit, height }: { digit: string; height: number }) {
  return (
    <svg
      data-testid="combo-digit"
      data-digit={digit}
      viewBox="0 0 30 48"
      height={height}
      width={(height * 30) / 48}
      aria-hidden="true"
    >
      <defs>
        <linearGradient id="combo-digit-fill" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFE066" />
          <stop offset="1" stopColor="#FF9F43" />
        </linearGradient>
      </defs>
      <text
        x="15"
        y="40"
        textAnchor="middle"
        fontFamily="Arial, sans-serif"
        fontWeight={900}
        fontStyle="italic"
        fontSize="44"
        fill="url(#combo-digit-fill)"
        stroke="#E27A12"
        strokeWidth="1.5"
      >
        {digit}
      </text>
    </svg>
  );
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
  const digitHeight = pad ? 54 : 36;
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
      <div style={{ display: "flex", alignItems: "center", maxWidth: dw(220, 180) }}>
        <img
          src="assets/images/combo/mask_star_left.png"
          alt=""
          style={{ height: dw(digitHeight, digitHeight) }}
        />
        <img
          src="assets/images/combo/icon_combo.svg"
          alt=""
          style={{ height: dw(digitHeight, digitHeight) }}
        />
        {comboDigits(state.comboCount ?? 0).map((d, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the digits of one number, in place
          <ComboDigit key={i} digit={d} height={dw(digitHeight, digitHeight)} />
        ))}
        <img
          src="assets/images/combo/mask_star_right.png"
          alt=""
          style={{ height: dw(digitHeight, digitHeight) }}
        />
      </div>
      {landscape ? null : (
        <img src="assets/images/combo/icon_success.svg" alt="" style={{ height: dw(30, 20) }} />
      )}
    </div>
  );
});
