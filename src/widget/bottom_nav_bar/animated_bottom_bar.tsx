/**
 * A bottom navigation bar that takes an item builder and a tap handler: a highlight that glides to the
 * active item and a splash from the tapped item's centre.
 */
import { type ReactNode, useRef } from "react";

export interface AnimatedBottomBarProps {
  itemCount: number;
  activeIndex: number;
  itemBuilder: (index: number, active: boolean) => ReactNode;
  onTap: (index: number) => void;
  /** Height of the bar's items, without the bottom safe area. */
  height: number;
  /** Radius of the bar's top-left and top-right corners. */
  topCornerRadius: number;
  /** Accessible names of the items, in order. */
  labels: readonly string[];
  activeColor: string;
}

const splashMs = 380;

function splash(item: HTMLElement, color: string): void {
  if (typeof item.animate !== "function") return;
  const box = item.getBoundingClientRect();
  const size = Math.min(box.width, box.height * 1.6);
  const dot = document.createElement("span");
  Object.assign(dot.style, {
    position: "absolute",
    left: `${(box.width - size) / 2}px`,
    top: `${(box.height - size) / 2}px`,
    width: `${size}px`,
    height: `${size}px`,
    borderRadius: "50%",
    background: color,
    pointerEvents: "none",
  });
  item.appendChild(dot);
  dot
    .animate(
      [
        { transform: "scale(0.2)", opacity: 0.22 },
        { transform: "scale(1)", opacity: 0 },
      ],
      { duration: splashMs, easing: "ease-out" },
    )
    .finished.then(
      () => dot.remove(),
      () => dot.remove(),
    );
}

export function AnimatedBottomBar(props: AnimatedBottomBarProps) {
  const { itemCount, activeIndex, height, topCornerRadius, activeColor } = props;
  const items = useRef<(HTMLButtonElement | null)[]>([]);
  const share = 100 / Math.max(1, itemCount);
  return (
    <div
      role="tablist"
      aria-label="主导航"
      data-testid="bottom-bar"
      style={{
        position: "relative",
        flexShrink: 0,
        background: "#fff",
        borderTopLeftRadius: topCornerRadius,
        borderTopRightRadius: topCornerRadius,
        boxShadow: "0 -2px 12px rgba(0, 0, 0, 0.06)",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <div style={{ position: "relative", display: "flex", height }}>
        <span
          aria-hidden="true"
          data-testid="bottom-bar-highlight"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: `${share}%`,
            height: 3,
            display: "flex",
            justifyContent: "center",
            transform: `translateX(${activeIndex * 100}%)`,
            transition: "transform 300ms cubic-bezier(0.2, 0.8, 0.2, 1)",
            pointerEvents: "none",
          }}
        >
          <span style={{ width: "28%", height: "100%", borderRadius: 3, background: activeColor }} />
        </span>
        {Array.from({ length: itemCount }, (_, i) => {
          const active = i === activeIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the items are positions of the bar
              key={i}
              ref={(el) => {
                items.current[i] = el;
              }}
              type="button"
              role="tab"
              aria-selected={active}
              aria-label={props.labels[i]}
              onClick={() => {
                const el = items.current[i];
                if (el) splash(el, activeColor);
                props.onTap(i);
              }}
              style={{ position: "relative", overflow: "hidden", flex: 1, minWidth: 0, height: "100%" }}
            >
              {props.itemBuilder(i, active)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
