/**
 * Popup menus: a bubble with an arrow that opens next to the tapped control (its anchor) in a route of its
 * own named "popup_menu". The route lays the bubble out unseen, measures it, then places it above or below
 * the anchor inside the viewport. There is never more than one menu open.
 */
import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { type AppRoute, DialogRoute, type NavigatorState, useNavigator } from "@/common/route/navigator";
import { RouteUtils } from "@/common/route/route_utils";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dw } from "@/common/size/size";
import { DeviceUtils } from "@/core/device/device_utils";
import { AppColors } from "@/core/theme/app_colors";
import { PopupContent } from "./popup_content";
import { type Box, initialPlacement, type PopupPlacement, placePopup } from "./popup_placement";
import { Screen } from "./screen";

/** The route name of every popup menu. */
export const popupMenuRouteName = "popup_menu";
const transitionMs = 150;
const barrierColor = "rgba(0, 0, 0, 0.2)";

// Menus opened on a nested navigator are not in the root observer's list, so they are tracked here too.
const openMenus = new Set<AppRoute>();

function liveMenus(): AppRoute[] {
  const live = new Set<AppRoute>();
  for (const r of openMenus) if (r.isActive) live.add(r);
  for (const r of RouteUtils.routeObserver.routes) if (r.settings.name === popupMenuRouteName) live.add(r);
  return [...live];
}

/** True while a popup menu is open anywhere in the app. */
export function isPopupMenuOpen(): boolean {
  return liveMenus().length > 0;
}

/** Closes the open popup menu, if any (what an item does after handling its tap). */
export function closePopupMenu(): void {
  for (const route of liveMenus()) {
    const navigator = route.navigator;
    if (!navigator) continue;
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  }
}

function boxOf(el: Element | null): Box | null {
  if (!el?.isConnected || el.getClientRects().length === 0) return null;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

interface PopupRouteViewProps {
  anchor: Box;
  content: ReactNode;
  padding: number;
  color: string;
  showAbove: boolean;
}

/** The route's view: first laid out unseen at the top-left corner, then placed and grown into view. */
function PopupRouteView({ anchor, content, padding, color, showAbove }: PopupRouteViewProps) {
  const [viewport] = useState(() => Screen.viewportRect());
  const [screenSize] = useState(() => ({ width: Screen.width, height: Screen.height }));
  const [placement, setPlacement] = useState<PopupPlacement | null>(null);
  const layer = useRef<HTMLElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const arrow = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (placement) return;
    setPlacement(
      placePopup({
        anchor,
        bubble: boxOf(bubble.current),
        arrow: boxOf(arrow.current),
        viewport,
        screenHeight: screenSize.height,
        showAbove,
      }),
    );
  }, [placement, anchor, viewport, screenSize, showAbove]);

  useLayoutEffect(() => {
    const el = holder.current;
    if (!placement || !el || typeof el.animate !== "function") return;
    el.animate(
      [
        { opacity: 0, transform: "scale(0)" },
        { opacity: 1, transform: "scale(1)" },
      ],
      { duration: transitionMs, easing: "ease-out" },
    );
  }, [placement]);

  const shown = placement ?? initialPlacement(viewport);
  // The layer may not start at the window's corner; positions are given from the window's edges.
  const origin = layer.current?.getBoundingClientRect();
  const dx = origin?.left ?? 0;
  const dy = origin?.top ?? 0;
  const dRight = origin ? screenSize.width - origin.right : 0;
  const dBottom = origin ? screenSize.height - origin.bottom : 0;
  const position: CSSProperties = {};
  if (shown.left !== null) position.left = shown.left - dx;
  if (shown.top !== null) position.top = shown.top - dy;
  if (shown.right !== null) position.right = shown.right - dRight;
  if (shown.bottom !== null) position.bottom = shown.bottom - dBottom;
  if (shown.left === null && shown.right === null) position.left = -dx;
  if (shown.top === null && shown.bottom === null) position.top = -dy;

  return (
    <section ref={layer} aria-label="Popup" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div
        ref={holder}
        data-testid="popup-menu"
        data-placed={placement !== null}
        style={{
          position: "absolute",
          ...position,
          visibility: placement ? undefined : "hidden",
          pointerEvents: placement ? "auto" : "none",
          transformOrigin: `${shown.scaleOriginX * 100}% ${shown.scaleOriginY * 100}%`,
        }}
      >
        <PopupContent
          bubbleRef={bubble}
          arrowRef={arrow}
          arrowDirection={shown.arrowDirection}
          arrowOffset={shown.arrowOffset}
          color={color}
          padding={padding}
          maxWidth={viewport.right - viewport.left}
          maxHeight={shown.maxHeight}
        >
          {content}
        </PopupContent>
      </div>
    </section>
  );
}

function openPopupRoute(navigator: NavigatorState, props: PopupRouteViewProps): void {
  const route = new DialogRoute({
    settings: { name: popupMenuRouteName },
    barrierColor,
    barrierDismissible: true,
    alignment: "none",
    builder: () => <PopupRouteView {...props} />,
  });
  openMenus.add(route);
  void route.result.then(() => openMenus.delete(route));
  void navigator.push(route);
}

export interface PopupMenuProps {
  /** The control the user taps. */
  anchor: ReactNode;
  /** The laid-out items. */
  content: ReactNode;
  /** Bubble colour; white when absent. */
  color?: string | null;
  /** Room between the bubble's edge and the items. */
  padding?: number;
  /** Runs on every tap on the anchor, also when a menu is already open. */
  beforeShow?: (() => void) | null;
  /** Prefer the side above the anchor when there is room. */
  showAbove?: boolean | null;
  /** Another element whose box stands for the anchor's position. */
  anchorKey?: RefObject<Element | null> | null;
  /** Layout of the anchor's tap area in its owner. */
  style?: CSSProperties;
  "data-testid"?: string;
}

/** Shows the anchor and opens the menu with `content` when it is tapped. */
export const PopupMenu = observer(function PopupMenu(props: PopupMenuProps) {
  const navigator = useNavigator();
  const self = useRef<HTMLButtonElement>(null);
  const { width, height } = screenMetrics;
  const firstLayout = useRef(true);

  // A rotation (or any new window size) on a tablet closes the open menu: its position no longer fits.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new window size closes the menu
  useEffect(() => {
    if (firstLayout.current) {
      firstLayout.current = false;
      return;
    }
    if (width > 0 && height > 0 && isPopupMenuOpen() && DeviceUtils.isPad()) closePopupMenu();
  }, [width, height]);

  const show = () => {
    props.beforeShow?.();
    if (isPopupMenuOpen()) return;
    const keyed = props.anchorKey?.current ?? null;
    const anchor = boxOf(keyed?.isConnected ? keyed : null) ?? boxOf(self.current);
    if (!anchor) return;
    openPopupRoute(navigator, {
      anchor,
      content: props.content,
      padding: props.padding ?? dh(2, 2),
      color: props.color ?? "#fff",
      showAbove: props.showAbove ?? false,
    });
  };

  return (
    <button
      ref={self}
      type="button"
      aria-haspopup="menu"
      data-testid={props["data-testid"]}
      onClick={show}
      style={{ display: "inline-flex", alignItems: "center", textAlign: "inherit", ...props.style }}
    >
      {props.anchor}
    </button>
  );
});

export interface VerticalPopupMenuProps<T extends ReactNode> {
  anchor: ReactNode;
  /** The entries in order; each handles its own tap and closes the menu (`closePopupMenu`). */
  items: readonly T[];
  color?: string | null;
  showAbove?: boolean | null;
  /** Draws a line between consecutive items. */
  dividers: boolean;
  /** Adds an invisible text field that takes the focus when the menu shows. */
  hiddenInput: boolean;
  beforeShow?: (() => void) | null;
  anchorKey?: RefObject<Element | null> | null;
  style?: CSSProperties;
  "data-testid"?: string;
}

function Divider({ landscape }: { landscape: boolean }) {
  const sw = screenMetrics.scaleWidth;
  if (landscape) {
    return (
      <span
        data-testid="popup-divider"
        style={{ width: sw, height: 12, margin: `0 ${2 * sw}px`, background: "#898989", flexShrink: 0 }}
      />
    );
  }
  return (
    <span
      data-testid="popup-divider"
      style={{
        display: "block",
        minWidth: 40 * sw,
        width: 50 * sw,
        height: screenMetrics.scaleHeight,
        margin: `0 ${5 * sw}px`,
        background: AppColors.border,
        flexShrink: 0,
      }}
    />
  );
}

function HiddenInput() {
  return (
    <input
      aria-label=" "
      // biome-ignore lint/a11y/noAutofocus: the owner asks for a field that takes the focus with the menu
      autoFocus
      data-testid="popup-hidden-input"
      style={{
        width: 0.1,
        height: 0.1,
        padding: 0,
        border: "none",
        outline: "none",
        background: "transparent",
        caretColor: "#E3E3E3",
        opacity: 0.01,
      }}
    />
  );
}

/** Lays the items out (a column in portrait, a row in landscape) and hands them to `PopupMenu`. */
export const VerticalPopupMenu = observer(function VerticalPopupMenu<T extends ReactNode>(
  props: VerticalPopupMenuProps<T>,
) {
  const landscape = DeviceUtils.isLandscape();
  const children: ReactNode[] = [];
  props.items.forEach((item, i) => {
    // biome-ignore lint/suspicious/noArrayIndexKey: the owner's list, shown in its order
    children.push(<div key={`item-${i}`}>{item}</div>);
    if (props.dividers && i < props.items.length - 1) {
      // biome-ignore lint/suspicious/noArrayIndexKey: as above
      children.push(<Divider key={`divider-${i}`} landscape={landscape} />);
    }
  });
  if (props.hiddenInput) children.push(<HiddenInput key="hidden-input" />);
  const content = landscape ? (
    <div
      data-testid="popup-items"
      style={{
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        gap: dw(20, 10),
        height: 80 * screenMetrics.scaleHeight,
        padding: `${dh(10, 5)}px ${dw(10, 5)}px`,
        boxSizing: "border-box",
      }}
    >
      {children}
    </div>
  ) : (
    <div
      data-testid="popup-items"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dh(20, 10),
        padding: `${dh(20, 10)}px ${dw(10, 5)}px`,
      }}
    >
      {children}
    </div>
  );
  return (
    <PopupMenu
      anchor={props.anchor}
      content={content}
      color={props.color}
      padding={dh(2, 2)}
      beforeShow={props.beforeShow}
      showAbove={props.showAbove}
      anchorKey={props.anchorKey}
      style={props.style}
      data-testid={props["data-testid"]}
    />
  );
}) as <T extends ReactNode>(props: VerticalPopupMenuProps<T>) => ReactNode;
