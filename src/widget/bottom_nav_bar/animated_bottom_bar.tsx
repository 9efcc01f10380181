/**
 * A bottom navigation bar that takes an item builder and a tap handler: a highlight that glides to the
 * active item and a splash from the tapped item's centre.
 */
import { observer } from "mobx-react-lite";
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

/**
 * One item of the bar. Memoised (and redrawn when what its builder reads changes, such as the screen's
 * size): a tap re-renders only the two items whose state changed (give the bar a stable `itemBuilder` and
 * `onTap`).
 */
const BarItem = observer(function BarItem(props: {
  index: number;
  active: boolean;
  label: string | undefined;
  activeColor: string;
  itemBuilder: (index: number, active: boolean) => ReactNode;
  onTap: (index: number) => void;
}) {
  const { index, active, activeColor } = props;
  const item = useRef<HTMLButtonElement | null>(null);
  return (
    <button
      ref={item}
      type="button"
      role="tab"
      aria-selected={active}
      aria-label={props.label}
      onClick={() => {
        if (item.current) splash(item.current, activeColor);
        props.onTap(index);
      }}
      style={{ position: "relative", overflow: "hidden", flex: 1, minWidth: 0, height: "100%" }}
    >
      {props.itemBuilder(index, active)}
    </button>
  );
});

export function AnimatedBottomBar(props: AnimatedBottomBarProps) {
  const { itemCount, activeIndex, height, topCornerRadius, activeColor } = props;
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
        {Array.from({ length: itemCount }, (_, i) => (
          <BarItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the items are positions of the bar
            key={i}
            index={i}
            active={i === activeIndex}
            label={props.labels[i]}
            activeColor={activeColor}
            itemBuilder={props.itemBuilder}
            onTap={props.onTap}
          />
        ))}
      </div>
    </div>
  );
}
