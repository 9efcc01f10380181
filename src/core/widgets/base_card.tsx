/** Card boxes: a filled, optionally bordered and rounded box in a tap area; as a column or a row of children. */
import type { CSSProperties, ReactNode } from "react";
import { InkWell } from "./ink_well";

export type CrossAxisAlignment = "start" | "center" | "end" | "stretch";

export interface BaseCardProps {
  children?: ReactNode;
  /** Radius of every corner, used when `borderRadius` is not given. */
  radius?: number;
  margin?: CSSProperties["margin"];
  padding?: CSSProperties["padding"];
  /** The fill. */
  color?: string;
  /** A 1-pixel border in this colour when given. */
  borderColor?: string | null;
  height?: number | null;
  onTap?: (() => void) | null;
  borderRadius?: CSSProperties["borderRadius"] | null;
  "data-testid"?: string;
}

const crossAxis: Record<CrossAxisAlignment, CSSProperties["alignItems"]> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  stretch: "stretch",
};

function CardBox({ layout, ...props }: BaseCardProps & { layout?: CSSProperties }) {
  const {
    children,
    radius = 0,
    margin,
    padding,
    color = "transparent",
    borderColor,
    height,
    onTap,
    borderRadius,
  } = props;
  return (
    <InkWell
      onTap={onTap}
      data-testid={props["data-testid"]}
      style={{
        boxSizing: "border-box",
        margin,
        padding,
        height: height ?? undefined,
        background: color,
        border: borderColor ? `1px solid ${borderColor}` : undefined,
        borderRadius: borderRadius ?? radius,
        ...layout,
      }}
    >
      {children}
    </InkWell>
  );
}

export function BaseCard(props: BaseCardProps) {
  return <CardBox {...props} />;
}

export interface ColumnCardProps extends Omit<BaseCardProps, "borderColor" | "borderRadius"> {
  crossAxisAlignment?: CrossAxisAlignment;
  /** Logical pixels between the children. */
  spacing?: number;
}

/** A card whose children stand in a column. */
export function ColumnCard({ crossAxisAlignment = "start", spacing = 0, ...props }: ColumnCardProps) {
  return (
    <CardBox
      {...props}
      layout={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-start",
        alignItems: crossAxis[crossAxisAlignment],
        gap: spacing,
      }}
    />
  );
}

export interface RowCardProps {
  children?: ReactNode;
  spacing?: number;
}

/** Children in a row, centred along it and aligned at the top; no fill, no corners. */
export function RowCard({ children, spacing = 0 }: RowCardProps) {
  return (
    <CardBox
      radius={0}
      color="transparent"
      layout={{
        display: "flex",
        flexDirection: "row",
        justifyContent: "center",
        alignItems: "flex-start",
        gap: spacing,
      }}
    >
      {children}
    </CardBox>
  );
}
