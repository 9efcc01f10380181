/** A scrolling list with pull-down refresh and pull-up load-more, by finger or mouse drag. */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { LoadStatus, type RefreshController, RefreshStatus } from "./refresh_controller";

/** "never" keeps the list still: no scrolling and no pulling. */
export type ScrollPhysics = "always" | "never";

/**
 * Without `onRefresh` or `onLoading` the matching pull still moves the content, but letting go
 * starts nothing.
 */
export interface SmartRefreshWidgetProps {
  enablePullDown?: boolean;
  /** Null or absent counts as true. */
  enablePullUp?: boolean | null;
  onRefresh?: (() => void) | null;
  onLoading?: (() => void) | null;
  controller: RefreshController;
  children?: ReactNode;
  physics?: ScrollPhysics | null;
  style?: CSSProperties;
}

/** Height of the header and the footer, and the pull that triggers them. */
export const indicatorHeight = 60;
// The content follows the finger at half its speed, as a rubber band.
const dragFactor = 0.5;

export const headerTexts: Record<RefreshStatus, string> = {
  [RefreshStatus.idle]: "下拉刷新",
  [RefreshStatus.canRefresh]: "松手刷新",
  [RefreshStatus.refreshing]: "刷新中",
  [RefreshStatus.completed]: "刷新完成",
  [RefreshStatus.failed]: "刷新失败",
};

export const footerTexts: Record<LoadStatus, string> = {
  [LoadStatus.idle]: "上划加载",
  [LoadStatus.canLoading]: "上划加载",
  [LoadStatus.loading]: "加载中",
  [LoadStatus.noMore]: "没有更多数据了",
  [LoadStatus.failed]: "加载失败",
};

const indicatorStyle: CSSProperties = {
  height: indicatorHeight,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 8,
  color: "#8a8a8a",
  fontSize: 14,
};

function Glyph({ kind }: { kind: "down" | "up" | "spin" | "done" | "fail" | "none" }) {
  if (kind === "none") return null;
  if (kind === "spin") {
    return (
      <span
        aria-hidden="true"
        style={{
          width: 14,
          height: 14,
          borderRadius: "50%",
          border: "2px solid #c8c8c8",
          borderTopColor: "#8a8a8a",
          animation: "lexivo-spin 0.8s linear infinite",
        }}
      />
    );
  }
  const text = { down: "↓", up: "↑", done: "✓", fail: "✕" }[kind];
  return (
    <span aria-hidden="true" style={{ fontSize: 16, width: 14, textAlign: "center" }}>
      {text}
    </span>
  );
}

function headerGlyph(status: RefreshStatus) {
  const kinds = {
    idle: "down",
    canRefresh: "up",
    refreshing: "spin",
    completed: "done",
    failed: "fail",
  } as const;
  return kinds[status];
}

/**
 * The footer has no glyph once there is no more data; after a failure it shows the up arrow again,
 * since another pull retries.
 */
function footerGlyph(status: LoadStatus) {
  const kinds = { idle: "up", canLoading: "up", loading: "spin", noMore: "none", failed: "up" } as const;
  return kinds[status];
}

/**
 * One press from down to up. `mode` stays "none" until the first vertical movement, then keeps its
 * direction until release; `offset` is the pulled distance in pixels and is not negative.
 */
type Drag = { startY: number; mode: "none" | "down" | "up"; offset: number };

export const SmartRefreshWidget = observer(function SmartRefreshWidget(props: SmartRefreshWidgetProps) {
  const { controller, children, style, physics } = props;
  const pullDown = props.enablePullDown ?? true;
  const pullUp = props.enablePullUp ?? true;
  const still = physics === "never";
  const scroller = useRef<HTMLDivElement>(null);
  // A ref rather than state, because the next move event must see the change at once, without
  // waiting for a render.
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Lets the start functions call the callbacks of the latest render, even when reached through a
  // listener attached earlier.
  const latest = useRef(props);
  latest.current = props;

  const header = controller.headerStatus;
  const footer = controller.footerStatus;

  const startRefresh = () => {
    const onRefresh = latest.current.onRefresh;
    if (!onRefresh) {
      controller.setHeader(RefreshStatus.idle);
      return;
    }
    // The status must change before the callback runs: the controller ignores a result unless the
    // header is refreshing, so an `onRefresh` that reports at once would otherwise be lost.
    controller.setHeader(RefreshStatus.refreshing);
    onRefresh();
  };

  const startLoading = () => {
    const onLoading = latest.current.onLoading;
    if (!onLoading || controller.footerStatus === LoadStatus.noMore) return;
    // Set before the callback, so that a result reported synchronously is not overwritten with
    // `loading`.
    controller.setFooter(LoadStatus.loading);
    onLoading();
  };

  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
  const atBottom = () => {
    const el = scroller.current;
    if (!el) return true;
    // `scrollTop` can be fractional while the two heights are rounded, so one pixel of slack still
    // counts as the bottom.
    return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  };

  const begin = (y: number) => {
    if (still) return;
    drag.current = { startY: y, mode: "none", offset: 0 };
  };

  /** Returns true while the drag is a pull, so that the page does not scroll with it. */
  const move = (y: number): boolean => {
    // The first vertical movement decides what the press is: a pull down at the top with an idle
    // header, a pull up at the bottom, or no pull. Later moves update the distance and the status.
    const d = drag.current;
    if (!d) return false;
    const dy = y - d.startY;
    if (d.mode === "none") {
      if (dy > 0 && pullDown && atTop() && controller.headerStatus === RefreshStatus.idle) {
        d.mode = "down";
      } else if (
        dy < 0 &&
        pullUp &&
        atBottom() &&
        // after a failed load only a new pull tries again, never the scroll alone
        (controller.footerStatus === LoadStatus.idle || controller.footerStatus === LoadStatus.failed) &&
        !controller.isRefreshing
      ) {
        d.mode = "up";
      } else if (dy !== 0) {
        // Not a pull, so the press is given up for good: a list scrolled to its top within the
        // same gesture does not start pulling until the next press.
        drag.current = null;
        return false;
      } else {
        return false;
      }
      // Turns off the transition, so the content keeps up with the finger instead of easing after
      // it.
      setDragging(true);
    }
    // Pressed at 100 and moved down to 240, the pull is 140 * 0.5 = 70, enough to trigger. Moving
    // back past the start gives 0 and does not switch direction.
    const pulled = Math.max(0, (d.mode === "down" ? y - d.startY : d.startY - y) * dragFactor);
    d.offset = pulled;
    setOffset(d.mode === "down" ? pulled : -pulled);
    if (d.mode === "down") {
      // Worked out anew on each move, so easing back below 60 before release withdraws the
      // refresh.
      controller.setHeader(pulled >= indicatorHeight ? RefreshStatus.canRefresh : RefreshStatus.idle);
    } else {
      controller.setFooter(pulled >= indicatorHeight ? LoadStatus.canLoading : LoadStatus.idle);
    }
    return true;
  };

  // Also runs when no drag is active, for instance after a press that turned into a scroll; it
  // then just resets the visual state. Otherwise the status left by the last move decides whether
  // to start.
  const end = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    setOffset(0);
    if (!d || d.mode === "none") return;
    if (d.mode === "down") {
      if (controller.headerStatus === RefreshStatus.canRefresh) startRefresh();
      else controller.setHeader(RefreshStatus.idle);
    } else if (controller.footerStatus === LoadStatus.canLoading) {
      // Leaves `canLoading` first, because `startLoading` returns without touching the footer when
      // there is no `onLoading`.
      controller.setFooter(LoadStatus.idle);
      startLoading();
    }
  };

  // Handlers of the latest render, for the listeners attached once.
  const actions = useRef({ startRefresh, begin, move, end });
  actions.current = { startRefresh, begin, move, end };

  useEffect(() => {
    controller.attach(() => {
      // A requested refresh is dropped while the header is pulled, refreshing or still showing a
      // result, so two refreshes do not overlap.
      if (controller.headerStatus === RefreshStatus.idle) actions.current.startRefresh();
    });
    return () => controller.attach(null);
  }, [controller]);

  // Touch moves must be cancellable to hold the page still while pulling, which React's passive listeners are not.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => actions.current.begin(e.touches[0]?.clientY ?? 0);
    const onMove = (e: TouchEvent) => {
      // `move` must run first, since its answer tells whether this touch is a pull; an ordinary
      // scroll is left to the browser.
      if (actions.current.move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const onEnd = () => actions.current.end();
    el.addEventListener("touchstart", onStart, { passive: true });
    el.addEventListener("touchmove", onMove, { passive: false });
    el.addEventListener("touchend", onEnd);
    el.addEventListener("touchcancel", onEnd);
    return () => {
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
      el.removeEventListener("touchend", onEnd);
      el.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Touch also raises pointer events, and handling them here would process the same finger
    // twice. Of the mouse buttons just the main one pulls.
    if (e.pointerType === "touch" || e.button !== 0) return;
    begin(e.clientY);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === "touch" || !drag.current) return;
    if (move(e.clientY)) {
      e.preventDefault();
      // Capture keeps the moves and the release coming when the mouse leaves the list. It is taken
      // once the drag is a pull, and the optional calls allow for environments without pointer
      // capture.
      if (!e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === "touch") return;
    end();
  };

  // The classic footer also loads once the pupil scrolls it into view.
  const onScroll = () => {
    const el = scroller.current;
    if (!el || !pullUp || drag.current || controller.isRefreshing) return;
    // Scroll events come in bursts; the first one that loads sets `loading`, which stops the rest
    // here. A failed footer stops here too.
    if (controller.footerStatus !== LoadStatus.idle) return;
    // A list that fits its window never loads this way. With 1000 px of content in a 400 px
    // window, loading starts from a `scrollTop` of 540.
    if (
      el.scrollHeight > el.clientHeight &&
      el.scrollTop + el.clientHeight >= el.scrollHeight - indicatorHeight
    ) {
      startLoading();
    }
  };

  const headerOpen =
    header === RefreshStatus.refreshing ||
    header === RefreshStatus.completed ||
    header === RefreshStatus.failed;
  // The header sits 60 px above the content through its negative margin, so a shift of 60 reveals
  // it exactly. A pull up gives a negative offset. Without `pullDown` there is no header, and a
  // requested refresh must not open a gap.
  const shift = dragging ? offset : headerOpen && pullDown ? indicatorHeight : 0;

  return (
    <div data-smart-refresh="" style={{ position: "relative", overflow: "hidden", height: "100%", ...style }}>
      <div
        ref={scroller}
        data-scroll-view=""
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{
          height: "100%",
          overflowY: still ? "hidden" : "auto",
          overscrollBehavior: "contain",
          WebkitOverflowScrolling: "touch",
        }}
      >
        <div
          style={{
            transform: shift === 0 ? undefined : `translateY(${shift}px)`,
            transition: dragging ? "none" : "transform 200ms ease-out",
          }}
        >
          {pullDown && (
            <div data-refresh-header="" style={{ ...indicatorStyle, marginTop: -indicatorHeight }}>
              <Glyph kind={headerGlyph(header)} />
              <span>{headerTexts[header]}</span>
            </div>
          )}
          {children}
          {pullUp && (
            <div data-refresh-footer="" style={indicatorStyle}>
              <Glyph kind={footerGlyph(footer)} />
              <span>{footerTexts[footer]}</span>
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
