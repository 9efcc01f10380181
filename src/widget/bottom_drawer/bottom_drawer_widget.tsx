/**
 * A panel that slides up from the bottom edge over its owner's page, with a dimmed layer behind it. The
 * owner opens and closes it through its state (a ref) and hears every change between open and closed.
 */
import { observer } from "mobx-react-lite";
import {
  type PointerEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { screenMetrics } from "@/common/size/screen_metrics";
import { fs } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { followPointer } from "@/widget/floating_button/follow_pointer";
import { dragEndCloses, draggedHeight, VerticalVelocityTracker } from "./drawer_drag";

/** The drawer's public state, reached through the owner's ref. */
export interface BottomDrawerWidgetState {
  /** Opens the panel to the open height (or re-targets an open one there). */
  openDrawer(): void;
  /** Closes the panel. */
  closeDrawer(): void;
  /** True while the panel's height is above the minimum height. */
  readonly isOpen: boolean;
}

export interface BottomDrawerWidgetProps {
  /** The open height as a share of the window height. */
  heightFactor: number;
  /** The height the drawer starts at; it counts as open above it. */
  minHeight?: number;
  child: ReactNode;
  panelColor?: string;
  /** Asset path of a picture painted over the panel colour. */
  backgroundImage?: string | null;
  /** Called with true once the drawer has become open, with false once it has become closed. */
  onStateChange?: (open: boolean) => void;
  /** Shows the handle and lets vertical drags move the panel. */
  dragEnabled: boolean;
  ref?: Ref<BottomDrawerWidgetState>;
}

/** An asset path under the app's base, or an address as it is. */
function imageUrl(image: string): string {
  return /^(https?:|data:|blob:|\/)/.test(image) ? image : assetUrl(image);
}

/** How far a finger moves before a press on the panel becomes a drag. */
const dragSlop = 8;
const slideMs = 200;

export const BottomDrawerWidget = observer(function BottomDrawerWidget(props: BottomDrawerWidgetProps) {
  const { heightFactor, child, panelColor = "#fff", backgroundImage, dragEnabled, ref } = props;
  const minHeight = props.minHeight ?? 0;
  const openHeight = screenMetrics.height * heightFactor;

  const [height, setHeightState] = useState(minHeight);
  const heightRef = useRef(minHeight);
  const lastReported = useRef<boolean | null>(null);
  const [reportTick, setReportTick] = useState(0);
  const latest = useRef({ openHeight, minHeight, onStateChange: props.onStateChange });
  latest.current = { openHeight, minHeight, onStateChange: props.onStateChange };

  const setHeight = useCallback((h: number) => {
    heightRef.current = h;
    setHeightState(h);
  }, []);
  const scheduleReport = useCallback(() => setReportTick((n) => n + 1), []);
  const openDrawer = useCallback(() => {
    setHeight(latest.current.openHeight);
    scheduleReport();
  }, [setHeight, scheduleReport]);
  const closeDrawer = useCallback(() => {
    setHeight(0);
    scheduleReport();
  }, [setHeight, scheduleReport]);

  useImperativeHandle(
    ref,
    () => ({
      openDrawer,
      closeDrawer,
      get isOpen() {
        return heightRef.current > latest.current.minHeight;
      },
    }),
    [openDrawer, closeDrawer],
  );

  // The report waits until the frame that changed the drawer has been committed.
  useEffect(() => {
    if (reportTick === 0) return;
    const open = heightRef.current > latest.current.minHeight;
    if (open === lastReported.current) return;
    lastReported.current = open;
    latest.current.onStateChange?.(open);
  }, [reportTick]);

  const tracker = useRef(new VerticalVelocityTracker());
  const suppressClick = useRef(false);
  const stopFollowing = useRef<(() => void) | null>(null);
  useEffect(() => () => stopFollowing.current?.(), []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!dragEnabled || (e.pointerType === "mouse" && e.button !== 0)) return;
    stopFollowing.current?.();
    suppressClick.current = false;
    tracker.current.reset();
    tracker.current.add(e.clientY, performance.now());
    const startY = e.clientY;
    let lastY: number | null = null;
    stopFollowing.current = followPointer(e.pointerId, {
      move: (ev) => {
        // Until the finger passes the slop the press may still be a tap on the content.
        if (lastY === null && Math.abs(ev.clientY - startY) <= dragSlop) return;
        const from = lastY ?? ev.clientY;
        tracker.current.add(ev.clientY, performance.now());
        const dy = ev.clientY - from;
        lastY = ev.clientY;
        if (dy !== 0) setHeight(draggedHeight(heightRef.current, dy, latest.current.openHeight));
      },
      end: (ev, cancelled) => {
        stopFollowing.current = null;
        if (lastY === null) return;
        suppressClick.current = true;
        if (!cancelled) tracker.current.add(ev.clientY, performance.now());
        const velocity = cancelled ? 0 : tracker.current.velocity();
        if (dragEndCloses(heightRef.current, velocity, latest.current.openHeight)) closeDrawer();
        else setHeight(latest.current.openHeight);
      },
    });
  };

  const isOpen = height > minHeight;
  const showContent = height > openHeight / 3;
  const sh = screenMetrics.scaleHeight;
  const radius = fs(20);
  return (
    <div
      data-testid="bottom-drawer"
      data-open={isOpen}
      style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}
    >
      {isOpen ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: the dimmed layer is a tap target only; back and the owner's controls close by keyboard
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above
        <div
          data-testid="bottom-drawer-barrier"
          onClick={() => {
            if (heightRef.current > latest.current.minHeight) closeDrawer();
          }}
          style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.5)", pointerEvents: "auto" }}
        />
      ) : null}
      <div
        data-testid="bottom-drawer-panel"
        onPointerDown={dragEnabled ? onPointerDown : undefined}
        onClickCapture={(e) => {
          // A press that became a drag is not a tap on the content.
          if (suppressClick.current) {
            suppressClick.current = false;
            e.stopPropagation();
            e.preventDefault();
          }
        }}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height,
          transition: `height ${slideMs}ms cubic-bezier(0, 0, 0.58, 1)`,
          backgroundColor: panelColor,
          backgroundImage: backgroundImage ? `url(${imageUrl(backgroundImage)})` : undefined,
          backgroundSize: "cover",
          backgroundPosition: "top center",
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          boxShadow: "0 0 10px rgba(0, 0, 0, 0.12)",
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          pointerEvents: height > 0 ? "auto" : "none",
          touchAction: dragEnabled ? "none" : undefined,
        }}
      >
        {showContent ? (
          <>
            {dragEnabled ? (
              <div
                data-testid="bottom-drawer-handle"
                style={{
                  alignSelf: "center",
                  flexShrink: 0,
                  width: 32 * sh,
                  height: 3 * sh,
                  margin: `${12 * sh}px 0`,
                  borderRadius: 3,
                  background: AppColors.separator,
                }}
              />
            ) : null}
            <div
              style={{
                position: "relative",
                flex: 1,
                minHeight: 0,
                display: "flex",
                flexDirection: "column",
              }}
            >
              {child}
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
});
