/** The pieces the collection's and the own word book's batch editors share: ticks, slide pane, word row, delete bar. */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { DeviceUtil } from "@/common/device/device_util";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";

/** A green tick box; `scale` enlarges it on tablets. */
export function Tick(props: {
  checked: boolean;
  onChange: (v: boolean) => void;
  scale: number;
  testId: string;
  label: string;
}) {
  const size = 20 * props.scale;
  return (
    <input
      type="checkbox"
      aria-label={props.label}
      data-testid={props.testId}
      checked={props.checked}
      onChange={(e) => props.onChange(e.target.checked)}
      style={{ width: size, height: size, accentColor: AppColors.accent, flexShrink: 0, margin: 0 }}
    />
  );
}

/** The coloured button a row's slide uncovers: an icon above its text. */
export function SlidePaneButton(props: {
  testId: string;
  background: string;
  icon: ReactNode;
  text: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        background: props.background,
        color: "#fff",
        fontWeight: 700,
        fontSize: dr(18, 12),
      }}
    >
      {props.icon}
      {props.text}
    </button>
  );
}

/** A word's white row: its tick in batch mode (else the list icon), then the word and what is below it. */
export const BatchWordRowBody = observer(function BatchWordRowBody(props: {
  /** The tick's test id and state; null outside batch mode. */
  tick: { testId: string; checked: boolean; onChange: (v: boolean) => void } | null;
  word: string;
  wordTestId: string;
  /** The word's font size on a tablet and on a phone. */
  wordSize: readonly [number, number];
  /** The right padding on a tablet and on a phone; the left one when absent. */
  paddingRight?: readonly [number, number];
  below: ReactNode;
}) {
  const { tick } = props;
  const tablet = DeviceUtil.deviceType === 2;
  const left = dw(26, 15);
  const right = props.paddingRight ? dw(props.paddingRight[0], props.paddingRight[1]) : left;
  return (
    <div
      style={{
        height: dh(90, 62),
        display: "flex",
        alignItems: "center",
        gap: dw(16, 10),
        paddingLeft: left,
        paddingRight: right,
        background: "#fff",
        borderRadius: 16,
      }}
    >
      {tick ? (
        <Tick
          testId={tick.testId}
          label={props.word}
          scale={tablet ? 1.2 : 1}
          checked={tick.checked}
          onChange={tick.onChange}
        />
      ) : (
        <img
          src={assetUrl("assets/svg/word/list_unitIcon.svg")}
          alt=""
          style={{ width: dr(28, 18), height: dr(28, 18), flexShrink: 0 }}
        />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid={props.wordTestId}
          style={{ fontSize: dr(props.wordSize[0], props.wordSize[1]), fontWeight: 700, color: "#000" }}
        >
          {props.word}
        </div>
        {props.below}
      </div>
    </div>
  );
});

/** "全选" with its tick and the count of ticked words. */
export function SelectAllControls(props: {
  testIds: { tick: string; count: string };
  checked: boolean;
  onChange: (v: boolean) => void;
  countText: string;
}) {
  const tablet = DeviceUtil.deviceType === 2;
  return (
    <>
      <Tick
        testId={props.testIds.tick}
        label="全选"
        scale={tablet ? 1.5 : 1}
        checked={props.checked}
        onChange={props.onChange}
      />
      <span style={{ fontWeight: 700, fontSize: dr(24, 16) }}>全选</span>
      <span data-testid={props.testIds.count} style={{ fontSize: dr(24, 16), color: AppColors.textCaption }}>
        {props.countText}
      </span>
    </>
  );
}

/** The red "删除" of the selection bar, half faded while nothing is ticked. */
export const BatchDeleteButton = observer(function BatchDeleteButton(props: {
  testId: string;
  enabled: boolean;
  /** Its width on a tablet and on a phone in portrait. */
  width: readonly [number, number];
  onTap: () => void;
}) {
  const landscape = screenMetrics.isLandscape;
  return (
    <button
      type="button"
      data-testid={props.testId}
      disabled={!props.enabled}
      onClick={props.onTap}
      style={{
        width: landscape ? 660 * screenMetrics.scaleWidth : dw(props.width[0], props.width[1]),
        height: dh(64, 40),
        borderRadius: 999,
        background: "#FF5A5D",
        color: "#fff",
        fontSize: dr(22, 15),
        opacity: props.enabled ? 1 : 0.5,
      }}
    >
      删除
    </button>
  );
});
