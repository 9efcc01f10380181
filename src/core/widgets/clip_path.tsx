/** Clips its content by a path that a clipper draws for the content's size. */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";

export interface ClipSize {
  width: number;
  height: number;
}

/** Gives an SVG path ("M0 0 L...") in the box's own pixels. */
export type Clipper = (size: ClipSize) => string;

export interface ClipPathProps {
  clipper: Clipper;
  children?: ReactNode;
  style?: CSSProperties;
}

export function ClipPath({ clipper, children, style }: ClipPathProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ClipSize | null>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const d = size ? clipper(size).replaceAll('"', "") : null;
  return (
    <div ref={box} style={{ ...style, clipPath: d ? `path("${d}")` : undefined }}>
      {children}
    </div>
  );
}
