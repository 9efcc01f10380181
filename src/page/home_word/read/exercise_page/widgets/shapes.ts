/** The outlines of the celebration particles: a ribbon or a narrow strip, chosen at random. */

export interface ShapeSize {
  w: number;
  h: number;
}

/** A path as a list of steps, so it can be drawn on a canvas and checked in tests. */
export type ShapeStep =
  | { op: "move"; x: number; y: number }
  | { op: "cubic"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number };

/** A strip from the left edge, 10 % to 60 % as wide as the particle. */
export function drawRectangle({ w, h }: ShapeSize, random: () => number = Math.random): ShapeStep[] {
  const k = Math.floor(random() * 6);
  return [{ op: "rect", x: 0, y: 0, w: (w * (k + 1)) / 10, h }];
}

/** A ribbon: two cubic curves from the bottom middle to the top. */
export function drawLine({ w, h }: ShapeSize): ShapeStep[] {
  return [
    { op: "move", x: 0.5 * w, y: h },
    { op: "cubic", c1x: 0.1 * w, c1y: 0.7 * h, c2x: 0.8 * w, c2y: 0.6 * h, x: 0.6 * w, y: 0.4 * h },
    { op: "cubic", c1x: 0.4 * w, c1y: 0.2 * h, c2x: 0.9 * w, c2y: 0.1 * h, x: 0.7 * w, y: 0 },
  ];
}

export function randomShape2(size: ShapeSize, random: () => number = Math.random): ShapeStep[] {
  return random() < 0.5 ? drawLine(size) : drawRectangle(size, random);
}

/** Traces the steps on a canvas path (fill for a strip, stroke for a ribbon). */
export function traceShape(
  ctx: Pick<CanvasRenderingContext2D, "moveTo" | "bezierCurveTo" | "rect">,
  steps: ShapeStep[],
): void {
  for (const s of steps) {
    if (s.op === "move") ctx.moveTo(s.x, s.y);
    else if (s.op === "cubic") ctx.bezierCurveTo(s.c1x, s.c1y, s.c2x, s.c2y, s.x, s.y);
    else ctx.rect(s.x, s.y, s.w, s.h);
  }
}
