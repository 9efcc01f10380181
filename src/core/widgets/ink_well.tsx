/** A tap area with an ink ripple; without `onTap` it keeps its area but does nothing. */
import { type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode, useRef } from "react";

export interface InkWellProps {
  /**
   * Null and undefined both turn the area off: no role, no tab stop and no handlers.
   */
  onTap?: (() => void) | null;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
  splashColor?: string;
  "aria-label"?: string;
  "data-testid"?: string;
}

const growMs = 320;
const fadeMs = 240;

/**
 * Adds a growing circle to the layer and returns the function that lets it go. The caller must
 * keep that function and call it, since the circle stays at full size until then.
 */
function startRipple(layer: HTMLElement, clientX: number, clientY: number, color: string): () => void {
  const box = layer.getBoundingClientRect();
  const x = clientX - box.left;
  const y = clientY - box.top;
  // Far enough to cover the farthest corner from where the finger went down.
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  // In a 100 x 80 layer pressed at (20, 20), the farthest corner is 80 across and 60 down, so the
  // radius is 100. The circle is then 200 wide and starts at left -80 and top -80.
  const dot = document.createElement("span");
  Object.assign(dot.style, {
    position: "absolute",
    left: `${x - radius}px`,
    top: `${y - radius}px`,
    width: `${radius * 2}px`,
    height: `${radius * 2}px`,
    borderRadius: "50%",
    background: color,
    pointerEvents: "none",
  });
  layer.appendChild(dot);
  const grow = dot.animate([{ transform: "scale(0)" }, { transform: "scale(1)" }], {
    duration: growMs,
    easing: "ease-out",
    fill: "forwards",
  });
  // Makes a second release harmless, so one circle never fades twice.
  let released = false;
  // The circle is removed whether the fade ends or is cancelled, as a cancelled animation rejects
  // its finished promise.
  const fade = () =>
    dot.animate([{ opacity: 1 }, { opacity: 0 }], { duration: fadeMs, fill: "forwards" }).finished.then(
      () => dot.remove(),
      () => dot.remove(),
    );
  return () => {
    if (released) return;
    released = true;
    // A quick tap still shows the whole ripple: let go at 100 ms, the fade waits until growth ends
    // at 320 and is over at about 560. If the growth is cancelled, the circle goes at once.
    if (grow.playState === "finished") void fade();
    else grow.finished.then(fade, () => dot.remove());
  };
}

export function InkWell({
  onTap,
  children,
  style,
  className,
  splashColor = "rgba(0, 0, 0, 0.12)",
  ...rest
}: InkWellProps) {
  const layer = useRef<HTMLSpanElement>(null);
  // Release function of the current ripple, or null when nothing is pressed. It is a ref because
  // changing it needs no new render.
  const release = useRef<(() => void) | null>(null);
  const downAt = useRef<{ x: number; y: number } | null>(null);
  const enabled = onTap != null;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = layer.current;
    // Where elements have no animate(), the ripple is skipped, but clicks and keys still work.
    if (!enabled || !el || typeof el.animate !== "function") return;
    // Lets go of a ripple still held, for example by another finger, before its release function
    // is overwritten.
    release.current?.();
    downAt.current = { x: e.clientX, y: e.clientY };
    release.current = startRipple(el, e.clientX, e.clientY, splashColor);
  };
  // Serves pointer up, cancel and leave as well as a long move. It can run several times for one
  // press, since the refs are emptied the first time.
  const onPointerEnd = () => {
    release.current?.();
    release.current = null;
    downAt.current = null;
  };
  // A finger that starts scrolling or pulling the list is no longer a tap.
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const start = downAt.current;
    // Moving 6 across and 8 down is exactly 10 and keeps the ripple. Only the ripple ends here;
    // onTap hangs on the browser's click event.
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > 10) onPointerEnd();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (enabled && (e.key === "Enter" || e.key === " ")) {
      // Stops Space from scrolling the page. A div gets no click from the keyboard as a real
      // button does, so onTap is called by hand.
      e.preventDefault();
      onTap();
    }
  };

  // The ripple layer comes last so that it paints over the content, and it ignores pointers so
  // that taps reach what lies below. It is placed against the outer div, so a style passed in must
  // keep that div positioned. Inheriting the corner radius and hiding overflow keeps the circle
  // within rounded corners.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the role is given only while the area can be tapped
    <div
      {...rest}
      data-ink-well=""
      className={className}
      role={enabled ? "button" : undefined}
      tabIndex={enabled ? 0 : undefined}
      onClick={enabled ? () => onTap() : undefined}
      onKeyDown={enabled ? onKeyDown : undefined}
      onPointerDown={enabled ? onPointerDown : undefined}
      onPointerMove={enabled ? onPointerMove : undefined}
      onPointerUp={enabled ? onPointerEnd : undefined}
      onPointerCancel={enabled ? onPointerEnd : undefined}
      onPointerLeave={enabled ? onPointerEnd : undefined}
      style={{ position: "relative", cursor: enabled ? "pointer" : undefined, ...style }}
    >
      {children}
      <span
        ref={layer}
        aria-hidden="true"
        style={{
          position: "absolute",
          inset: 0,
          overflow: "hidden",
          borderRadius: "inherit",
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
