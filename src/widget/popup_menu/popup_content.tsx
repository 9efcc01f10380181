/** The bubble of a popup menu: a rounded box with the items and a small arrow on the anchor's side. */
import type { ReactNode, Ref } from "react";
import { screenMetrics } from "@/common/size/screen_metrics";
import type { ArrowDirection } from "./popup_placement";

export const arrowWidth = 16;
export const arrowHeight = 8;
/** Room outside the box on the arrow's side. */
export const arrowMargin = 14;

/** The arrow: a triangle whose base is its top edge and whose tip is rounded, pointing down. */
export function TrianglePainter({ color }: { color: string }) {
  const w = arrowWidth;
  const h = arrowHeight;
  const d = `M0 0L${0.34 * w} ${0.86 * h}C${0.42 * w} ${1.05 * h} ${0.58 * w} ${1.05 * h} ${0.66 * w} ${0.86 * h}L${w} 0Z`;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true" style={{ display: "block" }}>
      <path d={d} fill={color} />
    </svg>
  );
}

export interface PopupContentProps {
  children: ReactNode;
  bubbleRef: Ref<HTMLDivElement>;
  arrowRef: Ref<HTMLDivElement>;
  arrowDirection: ArrowDirection;
  arrowOffset: number;
  color: string;
  padding: number;
  maxWidth: number;
  maxHeight: number;
}

export function PopupContent(props: PopupContentProps) {
  const { arrowDirection, arrowOffset, color, padding } = props;
  const up = arrowDirection === "top";
  const arrowGap = 6 * screenMetrics.scaleHeight;
  return (
    <div
      ref={props.bubbleRef}
      data-testid="popup-bubble"
      data-arrow={arrowDirection}
      style={{
        position: "relative",
        paddingTop: up ? arrowMargin : 0,
        paddingBottom: up ? 0 : arrowMargin,
        maxWidth: props.maxWidth,
        maxHeight: props.maxHeight,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          minWidth: 50,
          minHeight: 0,
          padding,
          background: color,
          borderRadius: 8,
          boxShadow: "0 0 8px rgba(0, 0, 0, 0.1)",
          overflow: "auto",
        }}
      >
        {props.children}
      </div>
      <div
        ref={props.arrowRef}
        data-testid="popup-arrow"
        style={{
          position: "absolute",
          left: arrowOffset,
          ...(up ? { top: arrowGap } : { bottom: arrowGap }),
          width: arrowWidth,
          height: arrowHeight,
          transform: up ? "rotate(180deg)" : undefined,
        }}
      >
        <TrianglePainter color={color} />
      </div>
    </div>
  );
}
