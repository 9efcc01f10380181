/** The kit's video view: an empty host that registers itself and reports its id once it is in the page. */
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { vodViewRegistry } from "./vod_player";

const fill: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden", background: "#000" };

export function VodVideoView(props: { onViewCreated: (viewId: number) => void }) {
  const host = useRef<HTMLDivElement>(null);
  const report = useRef(props.onViewCreated);
  report.current = props.onViewCreated;
  // A layout effect: the player moves in before the browser paints, and out before the host goes.
  useLayoutEffect(() => {
    const id = vodViewRegistry.register(host.current!);
    report.current(id);
    return () => vodViewRegistry.unregister(id);
  }, []);
  return <div ref={host} data-testid="vod-video-view" style={fill} />;
}
