/**
 * The shop button of the course pages: a looping GIF that floats over the page, follows a drag and
 * glides to the nearer side edge when released; a tap opens the configured shop link outside the app,
 * and only when it is an http or https address.
 */
import { observer } from "mobx-react-lite";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dw } from "@/common/size/size";
import { openWebLink } from "@/common/utils/safe_link";
import { assetUrl } from "@/core/theme/asset_url";
import { followPointer } from "@/widget/floating_button/follow_pointer";
import { Screen } from "@/widget/popup_menu/screen";
import { type Point, type ShopScreen, type ShopSize, shopGlideTarget, shopStart } from "./shop_placement";

export const shopGifPath = "assets/gif/book_shop.gif";
const glideMs = 300;

function currentScreen(): ShopScreen {
  return {
    width: screenMetrics.width,
    height: screenMetrics.height,
    landscape: screenMetrics.isLandscape,
    statusBar: Screen.statusBar,
    bottomInset: Screen.bottomBar,
    sideMargin: dw(20, 10),
    landscapeOffset: dh(80, 80),
  };
}

/** Keyed by the orientation by its owner's caller, so a rotation starts it again at its new place. */
const ShopButtonBody = observer(function ShopButtonBody({ shopUrl }: { shopUrl: string }) {
  const size: ShopSize = { width: dw(80, 50), height: dh(120, 70) };
  const [position, setPosition] = useState<Point>(() => shopStart(currentScreen(), size));
  const [gliding, setGliding] = useState(false);
  const positionRef = useRef(position);
  const dragged = useRef(false);
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);

  const move = (p: Point) => {
    positionRef.current = p;
    setPosition(p);
  };

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    stop.current?.();
    dragged.current = false;
    setGliding(false);
    const slop = e.pointerType === "mouse" ? 2 : 8;
    const start = { x: e.clientX, y: e.clientY };
    let last: Point | null = null;
    stop.current = followPointer(e.pointerId, {
      move: (ev) => {
        if (!last) {
          if (Math.hypot(ev.clientX - start.x, ev.clientY - start.y) <= slop) return;
          last = { x: ev.clientX, y: ev.clientY };
          dragged.current = true;
          return;
        }
        const p = positionRef.current;
        move({ x: p.x + ev.clientX - last.x, y: p.y + ev.clientY - last.y });
        last = { x: ev.clientX, y: ev.clientY };
      },
      end: () => {
        stop.current = null;
        if (!last) return;
        setGliding(true);
        move(shopGlideTarget(positionRef.current, currentScreen(), size));
      },
    });
  };

  return (
    <button
      type="button"
      aria-label="图书商城"
      data-testid="shop-button"
      data-x={Math.round(position.x)}
      data-y={Math.round(position.y)}
      onPointerDown={onPointerDown}
      onClick={(e) => {
        // a press that moved the button is a drag, not a tap
        if (dragged.current) {
          dragged.current = false;
          e.preventDefault();
          return;
        }
        openWebLink(shopUrl);
      }}
      style={{
        position: "absolute",
        left: position.x,
        top: position.y,
        width: size.width,
        height: size.height,
        padding: 0,
        border: "none",
        background: "none",
        cursor: "pointer",
        touchAction: "none",
        zIndex: 5,
        transition: gliding ? `left ${glideMs}ms ease-out, top ${glideMs}ms ease-out` : "none",
      }}
      onTransitionEnd={() => setGliding(false)}
    >
      <img
        src={assetUrl(shopGifPath)}
        alt=""
        draggable={false}
        style={{ width: "100%", height: "100%", objectFit: "contain", pointerEvents: "none" }}
      />
    </button>
  );
});

export const ShopFloatingActionButton = observer(function ShopFloatingActionButton(props: {
  shopUrl: string;
}) {
  return (
    <ShopButtonBody key={screenMetrics.isLandscape ? "landscape" : "portrait"} shopUrl={props.shopUrl} />
  );
});
