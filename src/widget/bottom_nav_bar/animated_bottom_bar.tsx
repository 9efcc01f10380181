/**
 * A bottom navigation bar that takes an item builder and a tap handler: a highlight that glides to the
 * active item and a splash from the tapped item's centre.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, type RefObject, useRef } from "react";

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
  /** Whether the splash dots are kept as layers of their own (the tab shell makes them after its first frame). */
  layered?: boolean;
}

const splashMs = 380;

/**
 * The splash: a dot made once per item, centred, as wide as the item or 1.6 times its height if that is
 * less, and kept as a layer of its own, transparent, so that a tap only starts its animation (no element
 * made, no layout read, no new layer in the frame after the tap). A second tap restarts it.
 */
function SplashDot(props: {
  color: string;
  itemHeight: number;
  layered: boolean;
  dot: RefObject<HTMLSpanElement | null>;
}) {
  return (
    <span
      ref={props.dot}
      aria-hidden="true"
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        width: `min(100%, ${props.itemHeight * 1.6}px)`,
        aspectRatio: "1",
        borderRadius: "50%",
        background: props.color,
        opacity: 0,
        transform: "translate(-50%, -50%)",
        willChange: props.layered ? "transform, opacity" : undefined,
        pointerEvents: "none",
      }}
    />
  );
}

function splash(dot: HTMLElement): void {
  if (typeof dot.animate !== "function") return;
  dot.animate(
    [
      { transform: "translate(-50%, -50%) scale(0.2)", opacity: 0.22 },
      { transform: "translate(-50%, -50%) scale(1)", opacity: 0 },
    ],
    { duration: splashMs, easing: "ease-out" },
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
  itemHeight: number;
  layered: boolean;
  itemBuilder: (index: number, active: boolean) => ReactNode;
  onTap: (index: number) => void;
}) {
  const { index, active, activeColor } = props;
  const dot = useRef<HTMLSpanElement | null>(null);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      aria-label={props.label}
      onClick={() => {
        if (dot.current) splash(dot.current);
        props.onTap(index);
      }}
      style={{ position: "relative", overflow: "hidden", flex: 1, minWidth: 0, height: "100%" }}
    >
      {props.itemBuilder(index, active)}
      <SplashDot color={activeColor} itemHeight={props.itemHeight} layered={props.layered} dot={dot} />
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
            itemHeight={height}
            layered={props.layered ?? true}
            itemBuilder={props.itemBuilder}
            onTap={props.onTap}
          />
        ))}
      </div>
    </div>
  );
}
