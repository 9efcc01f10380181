/** The largest box of a given ratio that fits its parent, centred (the parent must have a size). */
import type { CSSProperties, ReactNode } from "react";

export function AspectFit(props: {
  ratio: number;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  const { ratio } = props;
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        containerType: "size",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        data-testid={props.testId}
        style={{
          position: "relative",
          width: `min(100cqw, ${100 * ratio}cqh)`,
          height: `min(100cqh, ${100 / ratio}cqw)`,
          overflow: "hidden",
          ...props.style,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
