/**
 * Plays an animated image asset once, 40 ms a frame, then calls `onComplete`; the last frame stays. It
 * decodes and plays once its place is first on screen: one built ahead, out of view, holds no frames and
 * is seen from its start.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import { type DecodedAnimation, decodeAnimatedImage } from "./animated_image_decoder";
import { AnimationController } from "./animation_controller";

export type ImageFit = NonNullable<CSSProperties["objectFit"]>;

export interface WebpImageProps {
  assetPath: string;
  onComplete: () => void;
  /** Logical pixels; the height follows the frames' aspect ratio. */
  width: number;
  fit?: ImageFit;
}

export const frameDurationMs = 40;

/** The frame shown at an animation value from 0 to 1. */
export function frameIndexAt(value: number, frameCount: number): number {
  return Math.min(frameCount - 1, Math.max(0, Math.floor(value * (frameCount - 1))));
}

export function WebpImage({ assetPath, onComplete, width, fit = "cover" }: WebpImageProps) {
  const [decoded, setDecoded] = useState<DecodedAnimation | null>(null);
  const [controller, setController] = useState<AnimationController | null>(null);
  const [frameIndex, setFrameIndex] = useState(0);
  const canvas = useRef<HTMLCanvasElement>(null);
  const place = useRef<HTMLSpanElement>(null);
  const [seen, setSeen] = useState(false);
  // The latest callback, so a new function from the parent does not restart the animation.
  const completeRef = useRef(onComplete);
  completeRef.current = onComplete;

  useEffect(() => {
    const el = place.current;
    if (seen || !el) return;
    if (typeof IntersectionObserver !== "function") {
      setSeen(true);
      return;
    }
    const watch = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setSeen(true);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [seen]);

  useEffect(() => {
    if (!seen) return;
    let mounted = true;
    let loaded: DecodedAnimation | null = null;
    let anim: AnimationController | null = null;
    const onStatus = (status: string) => {
      if (status === "completed") completeRef.current();
    };
    decodeAnimatedImage(assetPath)
      .then((result) => {
        loaded = result;
        if (!mounted) {
          result.close();
          return;
        }
        if (result.frames.length === 0) return;
        anim = new AnimationController(frameDurationMs * result.frames.length);
        anim.addStatusListener(onStatus);
        anim.addListener((value) => setFrameIndex(frameIndexAt(value, result.frames.length)));
        setDecoded(result);
        setController(anim);
        anim.forward();
      })
      .catch(printLog);
    return () => {
      mounted = false;
      if (anim) {
        anim.stop();
        anim.removeStatusListener(onStatus);
        anim.dispose();
      }
      loaded?.close();
      setDecoded(null);
      setController(null);
      setFrameIndex(0);
    };
  }, [assetPath, seen]);

  useEffect(() => {
    const frame = decoded?.frames[frameIndex];
    const ctx = canvas.current?.getContext("2d");
    if (!frame || !ctx || !decoded) return;
    ctx.clearRect(0, 0, decoded.width, decoded.height);
    ctx.drawImage(frame, 0, 0, decoded.width, decoded.height);
  }, [decoded, frameIndex]);

  // nothing is drawn until the frames are decoded; the empty place tells when it comes on screen
  if (!decoded || decoded.frames.length === 0 || !controller)
    return seen ? null : <span ref={place} style={{ display: "block", width, height: 0 }} />;
  return (
    <canvas
      ref={canvas}
      data-frame={frameIndex}
      width={decoded.width}
      height={decoded.height}
      style={{ display: "block", width, height: "auto", objectFit: fit }}
    />
  );
}
