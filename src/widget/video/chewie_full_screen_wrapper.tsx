/**
 * The generic player's full-screen page: black, the content centred, a back button that hides 3 seconds
 * after the last touch. The back button and the system back both run the exit action; the page never
 * pops itself.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { usePopGuard } from "@/common/route/navigator";
import { useOwnedTimeout } from "./use_owned_timeout";
import {
  enterVideoFullScreen,
  leaveVideoFullScreen,
  normalOrientations,
  systemBars,
} from "./video_full_screen";
import { BackChevronIcon, iconShadow } from "./video_icons";

/** The back button hides this long after the last touch. */
export const fullScreenBackButtonMs = 3000;

export interface ChewieFullScreenWrapperProps {
  child: ReactNode;
  onExit: () => void;
}

export function ChewieFullScreenWrapper(props: ChewieFullScreenWrapperProps) {
  const [showBackButton, setShowBackButton] = useState(true);
  const hideTimer = useOwnedTimeout();
  const firstLayout = useRef(true);
  const exit = useRef(props.onExit);
  exit.current = props.onExit;

  useLayoutEffect(() => {
    if (!firstLayout.current) return;
    firstLayout.current = false;
    enterVideoFullScreen();
  }, []);

  useEffect(() => {
    hideTimer.restart(fullScreenBackButtonMs, () => setShowBackButton(false));
    return () => {
      hideTimer.cancel();
      leaveVideoFullScreen(normalOrientations());
    };
  }, [hideTimer]);

  // The browser leaving full screen by itself (Esc, a system gesture) counts as the back action.
  useEffect(() => systemBars.onLeftByUser(() => exit.current()), []);

  usePopGuard(false, async () => {
    exit.current();
    return false;
  });

  return (
    <div
      data-testid="chewie-full-screen"
      onPointerDownCapture={() => {
        setShowBackButton(true);
        hideTimer.restart(fullScreenBackButtonMs, () => setShowBackButton(false));
      }}
      style={{
        position: "absolute",
        inset: 0,
        background: "#000",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {props.child}
      <button
        type="button"
        aria-label="返回"
        data-testid="chewie-full-screen-back"
        data-shown={showBackButton}
        onClick={() => exit.current()}
        style={{
          position: "absolute",
          left: "calc(env(safe-area-inset-left, 0px) + 10px)",
          top: "calc(env(safe-area-inset-top, 0px) + 20px)",
          padding: 0,
          background: "none",
          border: "none",
          cursor: "pointer",
          opacity: showBackButton ? 1 : 0,
          transition: "opacity 300ms",
          // Hidden, the first touch only brings it back.
          pointerEvents: showBackButton ? "auto" : "none",
        }}
      >
        <BackChevronIcon size={30} style={{ filter: iconShadow }} />
      </button>
    </div>
  );
}
